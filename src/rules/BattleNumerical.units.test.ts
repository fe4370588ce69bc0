/*
 * Runs the battle rules against loaded hero and monster units instead of plain records. Before a
 * test, the harness, the skill table, the abilities and the battle numbers are set up in that
 * order, and the battle is marked as live. The tests then call the rules directly and step the
 * harness clock wherever a result arrives in a later frame. These managers hold static state
 * shared between tests, so the units, models and rule links are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigMgr, type TableFile } from "../app/ConfigMgr";
import { Engine } from "../engine/Engine";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { Harness } from "../engine/headless/Harness";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { ModelMgr } from "../battle/ModelMgr";
import type { Monster } from "../battle/Monster";
import { loaded, unitHarness } from "../battle/testing/Units";
import { Ability } from "./Ability";
import { BattleNumerical } from "./BattleNumerical";
import { DefaultDeadScript } from "./ability/DefaultDeadScript";
import { InvincibleAbility } from "./ability/InvincibleAbility";
import { RulesLinks } from "./RulesLinks";

let h: Harness;

beforeEach(async () => {
  h = await unitHarness();
  const skill = (await Engine.loader.load("configs/skill.json", "json")) as TableFile;
  // Parsing a fresh JSON copy keeps changes to the rows away from the object the loader returned.
  ConfigMgr.setTables({ skill: JSON.parse(JSON.stringify(skill)) as TableFile });
  Ability.init();
  Ability.onCfgReady();
  BattleNumerical.init();
  GamePlayCtx.reset();
  GamePlayCtx.curChapter = 1;
  GamePlayCtx.isReady = true;
  // `checkIsBattleOver` returns early unless both `isReady` and `isBattleStarted` are set, so the
  // cleaned message could not be dispatched without them.
  GamePlayCtx.isBattleStarted = true;
});

afterEach(() => {
  Creatures3DMgr.reset();
  ModelMgr.resetForTests(false);
  RulesLinks.reset();
});

function monsterRow(cId: string): Record<string, any> {
  const row = ConfigMgr.getRows("monsters").find((r) => r.C_ID === cId);
  if (!row) throw new Error("no monsters row of " + cId);
  // The spread makes a new row, so blanking `DROP_PID` leaves the shared table as it was.
  return { ...row, DROP_PID: "" };
}

describe("the rules on the real units", () => {
  it("a hero arrow kills a loaded monster: the marker, the flinch, the death and its end", async () => {
    const hero = Creatures3DMgr.loadMainRole("role1");
    expect(await loaded(h, hero)).toBe(true);
    BattleNumerical.battleData.attack = 100;
    BattleNumerical.battleData.curHP = BattleNumerical.battleData.maxHP;
    BattleNumerical.syncHeroHp();
    const m = Creatures3DMgr.loadMonster("Spider01", monsterRow("Spider01")) as Monster;
    expect(await loaded(h, m)).toBe(true);
    // With attack 100 and no decay, bounce or pierce, the first hit leaves 150 - 100 = 50 and the
    // second takes the rest.
    m.curHp = 150;
    m.maxHp = 150;
    const deaths: unknown[] = [];
    RulesLinks.onMonsterDead = (mon, drop) => deaths.push([mon, drop]);
    const cleaned: unknown[] = [];
    MessageCenter.addListener(MsgTypes.GAME_ALL_MONSTER_CLEANED, cleaned, () => cleaned.push(1));

    BattleNumerical.lockMonster(m);
    expect(m.locked).toBe(true);
    BattleNumerical.onHitAttack(hero, m, hero);
    expect(m.curHp).toBe(50);
    // HP drops inside `onHitAttack`, but the flinch waits in the hit queue for a later frame, so
    // time must pass before the action changes.
    await h.step(50);
    expect(m.actionName).toBe("hit");
    BattleNumerical.onHitAttack(hero, m, hero);
    expect(m.isDead).toBe(true);
    expect(m.locked).toBe(false);
    expect(cleaned).toHaveLength(1);
    // The kill sequence removes the monster's scripts before adding `DefaultDeadScript`, which is
    // why this one is still there.
    expect(GameScriptMgr.getGameScript(m, DefaultDeadScript)).not.toBeNull();
    await h.step(100);
    expect(m.actionName).toBe("dead");
    await h.stepUntil(() => deaths.length > 0, 5000);
    expect(deaths).toHaveLength(1);
    expect(m.visible).toBe(false);
  });

  it("the lock marker stays under a monster that walks", async () => {
    const m = Creatures3DMgr.loadMonster("Spider01", monsterRow("Spider01")) as Monster;
    expect(await loaded(h, m)).toBe(true);
    m.setUIPos(200, 300);
    m._refreshPos();
    BattleNumerical.lockMonster(m);
    const ring = (BattleNumerical._lockScript as unknown as { _effect: { w3DPos: { x: number; z: number } } })._effect;
    m.changeUIPos(150, 120);
    m._refreshPos();
    // No frame is stepped after the move, so the ring has to follow within `_refreshPos` itself.
    expect([ring.w3DPos.x, ring.w3DPos.z]).toEqual([m.w3DPos.x, m.w3DPos.z]);
    BattleNumerical.lockMonster(null);
  });

  it("the shield ability rides on the real hero with its effect", async () => {
    const hero = Creatures3DMgr.loadMainRole("role1");
    expect(await loaded(h, hero)).toBe(true);
    Ability.setNumById(11);
    const s = GameScriptMgr.getGameScript(hero, InvincibleAbility)!;
    GameScriptMgr.noticeScriptMsg(hero, "stageready");
    // While this flag is set, `attackPlayer` returns 0 before any HP is taken.
    expect(BattleNumerical.battleData.hurtImmume).toBe(true);
    expect(s._effect).not.toBeNull();
    await h.step(200);
    expect(s._effect!.visible).toBe(true);
  });
});
