/*
 * Checks the death explosion from end to end: a killing hit, the bullet emitted on a later frame,
 * and its damage to a neighbour but not to a distant monster.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BattleLinks } from "../../battle/BattleLinks";
import { bulletWorld, framesUntil } from "../../battle/testing/Bullets";
import { Ability } from "../Ability";
import { BattleNumerical } from "../BattleNumerical";
import { addHero, addMonster, freshRules, heroArrow, startRun } from "../testing/RulesWorld";

beforeEach(() => {
  vi.restoreAllMocks();
  freshRules({ level: 1 });
  bulletWorld();
  // Sends bullet hits to the real damage rules; without this link the explosion would not reach
  // curHp through them.
  BattleLinks.onHitAttack = (a, t, h) => BattleNumerical.onHitAttack(a, t, h);
  startRun();
  vi.spyOn(BattleNumerical, "showAttackHintNum").mockImplementation(() => {});
  vi.spyOn(BattleNumerical, "showCureHint").mockImplementation(() => {});
});

describe("Death Bomb", () => {
  it("a monster the hero kills explodes and hurts the monsters around it by half the base attack", () => {
    const hero = addHero(375, 1000);
    Ability.setNumById(44);
    expect(BattleNumerical.battleData.explodeAtk).toBeCloseTo(0.5);
    // With 10 HP the arrow kills it; its neighbour stands 70 px away, the far monster 300.
    const first = addMonster(375, 400, { hp: 10 });
    const near = addMonster(445, 400, { hp: 1000 });
    const far = addMonster(375, 100, { hp: 1000 });
    BattleNumerical.onHitAttack(hero, first, heroArrow(first));
    expect(first.isDead).toBe(true);
    // The blast is not immediate, so frames run until the neighbour is hurt, with 60 as the limit.
    framesUntil(() => near.curHp! < 1000, 60);
    expect(near.curHp).toBe(1000 - Math.floor(BattleNumerical.battleBaseData.attack * 0.5));
    expect(far.curHp).toBe(1000);
  });
});
