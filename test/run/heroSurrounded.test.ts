import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { BattleLinks } from "../../src/battle/BattleLinks";
import type { UnitBody } from "../../src/battle/BattleTypes";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { PlayerScript } from "../../src/battle/PlayerScript";
import type { Harness } from "../../src/engine/headless/Harness";
import { BattleNumerical } from "../../src/rules/BattleNumerical";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { bootedReturningPlayer, intoStage1 } from "./runFixture";

/** A booted run standing in chapter 1's first fighting stage, the stick let go. */
async function inStage1(): Promise<Harness> {
  const h = await bootedReturningPlayer(7);
  await intoStage1(h);
  return h;
}

/**
 * Three melee monsters held around the hero, `gap` px between their body
 * edges and the hero's (negative: overlapping), for 3 s of game time; the
 * stage's own monsters are parked out of range and nothing can die.
 */
async function surrounded(gap: number): Promise<{ volleys: number; hurt: number; hitActs: number }> {
  const h = await inStage1();
  AppConfig.isHurtMonster = false;
  const hero = Creatures3DMgr.mainRole!;
  for (const m of Creatures3DMgr.monsters) m.setUIPos(hero.uiPos.x, hero.uiPos.y - 5000);
  const ring: UnitBody[] = [];
  for (let i = 0; i < 3; i++) void BattleWorld.summonMonster(101, hero.uiPos.x, hero.uiPos.y - 200).then((m) => m && ring.push(m));
  expect(await h.stepUntil(() => ring.length === 3, 5000)).toBe(true);
  const hold = (): void => ring.forEach((m, i) => {
    const a = (2 * Math.PI * i) / 3;
    const d = hero.boundR + m.boundR + gap;
    m.setUIPos(hero.uiPos.x + d * Math.cos(a), hero.uiPos.y + d * Math.sin(a));
  });
  hold();
  const script = GameScriptMgr.getGameScript(hero, PlayerScript)!;
  const rule = BattleLinks.onHitAttack;
  let hurt = 0;
  BattleLinks.onHitAttack = (attacker, target, hitObj) => {
    if (target === hero) hurt++;
    rule(attacker, target, hitObj);
  };
  let hitActs = 0;
  const v0 = script.volleys;
  for (let t = 0; t < 3000; t += 16) {
    await h.step(16);
    hold();
    if ((hero as unknown as { actionName: string }).actionName === "hit") hitActs++;
  }
  expect(BattleNumerical.battleData.curHP).toBeGreaterThan(0);
  BattleLinks.onHitAttack = rule;
  // One run per launch: this one is left as the pause menu leaves it.
  GameSchedule._exitGame(true);
  await h.step(100);
  return { volleys: script.volleys - v0, hurt, hitActs };
}

describe("a hero surrounded by touching monsters", () => {
  afterEach(() => {
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  });

  it("keeps the attack-speed cadence it has with the monsters out of contact", async () => {
    const apart = await surrounded(250);
    expect(apart.hurt).toBe(0);
    // atkSpeed 0.5 s: each cycle is the 300 ms wind-up of the attack, then more than 500 ms to the next one.
    expect(BattleNumerical.battleData.atkSpeed).toBe(0.5);
    expect(apart.volleys).toBeGreaterThanOrEqual(3);
    for (const gap of [-2, -40]) {
      const touching = await surrounded(gap);
      expect(touching.hurt).toBeGreaterThan(0);
      expect(touching.hitActs).toBe(0);
      expect(touching.volleys).toBe(apart.volleys);
    }
  }, 60000);
});
