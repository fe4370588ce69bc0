/*
 * Runs the arrow buffs and the hero's ability scripts against a small battle world and checks HP,
 * speed, dodge and immunity after set amounts of game time. The beforeEach rebuilds the rules and
 * starts a run, so no state carries over between tests. gameTime moves the game clock and steps
 * the scripts through GameScriptMgr.update, while engineFrames lets only real time pass; comparing
 * the two shows which clock a script follows. Damage is read back from curHp, and debuff icons are
 * logged as strings such as "show1".
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameScriptMgr } from "../../battle/GameScriptMgr";
import { GameTimer } from "../../battle/GameTimer";
import { Creature } from "../../battle/Creature";
import { Ability } from "../Ability";
import { BattleNumerical } from "../BattleNumerical";
import { RulesLinks, type EffectLike } from "../RulesLinks";
import { addHero, addMonster, engineFrames, freshRules, gameTime, heroArrow, startRun } from "../testing/RulesWorld";
import { AngerAbility } from "./AngerAbility";
import { AthleticAbility, ENDANGERED_DODGE_RATE } from "./AthleticAbility";
import { FieldAbility } from "./FieldAbility";
import { FireBallAbility } from "./FireBallAbility";
import { IceBallAbility } from "./IceBallAbility";
import { InvincibleAbility } from "./InvincibleAbility";
import { MFireArrowBuff } from "./MFireArrowBuff";
import { MIceArrowBuff } from "./MIceArrowBuff";
import { MPoisonArrowBuff } from "./MPoisonArrowBuff";
import { ShildScript } from "./ShildScript";

/**
 * Read through functions, so each use sees the record BattleNumerical holds at that moment and not
 * one captured before the rules were rebuilt.
 */
const cur = () => BattleNumerical.battleData;
const base = () => BattleNumerical.battleBaseData;
const step = (dt: number) => GameScriptMgr.update(dt);
let debuffs: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  freshRules({ level: 1 });
  startRun();
  // The number hints are replaced by empty functions, so hits change HP without drawing anything.
  vi.spyOn(BattleNumerical, "showAttackHintNum").mockImplementation(() => {});
  vi.spyOn(BattleNumerical, "showCureHint").mockImplementation(() => {});
  debuffs = [];
  RulesLinks.showDebuff = (_u, k) => void debuffs.push("show" + k);
  RulesLinks.hideDebuff = (_u, k) => void debuffs.push("hide" + k);
  // Shield and field scripts place and show the effect they pick up, so a plain Creature stands in
  // for it.
  RulesLinks.pickupEffect = () => new Creature() as EffectLike;
});

describe("burn and poison", () => {
  it("an untouched burn deals 9 ticks over 9 s of game time, then ends", () => {
    addHero();
    // Entry 1 is fire. At 10 percent a tick costs 14 HP in this setup, which the expected totals
    // below build on.
    cur().shuxings[1] = 10;
    const m = addMonster(100, 100, { hp: 10000 });
    GameScriptMgr.addGameScript(m, MFireArrowBuff);
    // Three seconds more than the burn needs: a burn that failed to stop would show up as extra
    // ticks of 14.
    gameTime(12000, step);
    expect(m.curHp).toBe(10000 - 9 * 14);
    expect(GameScriptMgr.getGameScript(m, MFireArrowBuff)).toBeNull();
    // One show and one hide: the icon goes up on attach and comes down when the buff removes
    // itself.
    expect(debuffs).toEqual(["show1", "hide1"]);
  });

  it("a burn renewed every second never ends", () => {
    addHero();
    cur().shuxings[1] = 10;
    const m = addMonster(100, 100, { hp: 1e6 });
    const buff = GameScriptMgr.addGameScript(m, MFireArrowBuff);
    // Twenty rounds outlast the nine ticks of an untouched burn. Each round must still deal its
    // tick, so renewing restarts the count without swallowing damage: 20 * 14 = 280 HP lost.
    for (let s = 0; s < 20; s++) {
      gameTime(1000, step);
      buff.onReset();
    }
    expect(GameScriptMgr.getGameScript(m, MFireArrowBuff)).toBe(buff);
    expect(m.curHp).toBe(1e6 - 20 * 14);
  });

  it("nothing is hurt while the run is paused: wall time passes, the game clock does not", () => {
    addHero();
    // At 100 percent one tick deals 140, exactly the monster's HP, so a single stray tick during
    // the pause would kill it.
    cur().shuxings[2] = 100;
    const m = addMonster(100, 100, { hp: 140 });
    GameScriptMgr.addGameScript(m, MPoisonArrowBuff);
    // Paused: engine frames run (real time), the game loop does not step the clock or the scripts.
    engineFrames(600, 16);
    expect(m.curHp).toBe(140);
    expect(m.isDead).toBe(false);
    // The first 500 ms of game time bring the first tick, which proves the buff was only waiting.
    gameTime(500, step);
    expect(m.isDead).toBe(true);
  });

  it("poison ticks every 500 ms", () => {
    addHero();
    cur().shuxings[2] = 10;
    const m = addMonster(100, 100, { hp: 1000 });
    GameScriptMgr.addGameScript(m, MPoisonArrowBuff);
    // Ticks fall at 500, 1000 and 1500 ms; the extra 10 ms keeps the third clear of the boundary.
    gameTime(1510, step);
    expect(m.curHp).toBe(1000 - 3 * 14);
  });

  it("a buff keeps running while the monster is knocked back", () => {
    addHero();
    cur().shuxings[1] = 10;
    const m = addMonster(100, 100, { hp: 1000 });
    GameScriptMgr.addGameScript(m, MFireArrowBuff);
    // Takes control away from the monster's scripts. The burn goes on because BuffScript clears
    // isCtlUpdate on attach.
    GameScriptMgr.depriveContorlAll(m);
    gameTime(2000, step);
    expect(m.curHp).toBe(1000 - 2 * 14);
  });
});

describe("the ice slow", () => {
  it.each([
    ["a plain slow", 1, 0.7],
    ["an unset factor counts as 1", 0, 0.7],
    ["the clamp bit: 0.2 falls to almost 0", 0.2, 0.000001],
  ])("%s restores the factor the monster had", (_n, before, during) => {
    const m = addMonster(100, 100);
    // A 0 in the table becomes undefined here, so that row covers a monster whose factor was never
    // set.
    m.motion.speedS = before || undefined;
    const buff = GameScriptMgr.addGameScript(m, MIceArrowBuff);
    expect(m.motion.speedS).toBeCloseTo(during, 9);
    // Renewal comes halfway through the slow. The factor must stay at 0.7 and not drop a second
    // time, and the 3 s start over: still there after 2900 ms, gone after 3100.
    gameTime(1500, step);
    buff.onReset();
    expect(m.motion.speedS).toBeCloseTo(during, 9);
    gameTime(2900, step);
    expect(GameScriptMgr.getGameScript(m, MIceArrowBuff)).toBe(buff);
    gameTime(200, step);
    expect(GameScriptMgr.getGameScript(m, MIceArrowBuff)).toBeNull();
    // An exact match, so the saved factor has to be put back. Adding 0.3 to the clamped 0.000001
    // would give 0.300001, not 0.2.
    expect(m.motion.speedS).toBe(before || 1);
    expect(debuffs).toEqual(["show0", "hide0"]);
  });

  it("the ice arrow slows common monsters only; the poison arrow hangs its buff on bosses too", () => {
    const hero = addHero();
    Ability.setNumById(28);
    Ability.setNumById(29);
    // HP is high enough for both monsters to survive the arrow, because ElementAbility gives no
    // buff to a dead target.
    const boss = addMonster(100, 100, { type: 3, hp: 1e6 });
    const common = addMonster(200, 100, { hp: 1e6 });
    BattleNumerical.onHitAttack(hero, boss, heroArrow(boss));
    BattleNumerical.onHitAttack(hero, common, heroArrow(common));
    expect(GameScriptMgr.getGameScript(boss, MIceArrowBuff)).toBeNull();
    expect(GameScriptMgr.getGameScript(boss, MPoisonArrowBuff)).not.toBeNull();
    expect(GameScriptMgr.getGameScript(common, MIceArrowBuff)).not.toBeNull();
    // Attaching the ability writes its table percent into the base record, not the current one.
    expect(base().shuxings[2]).toBe(Number(Ability.getSkillCfg(29)!.base_value));
  });
});

describe("low-HP abilities", () => {
  it("hero at 45 % HP with \"Endangered Attack\" at level 2: 10 steps of 10 % of the base attack; healing takes them back", () => {
    addHero();
    base().attack = 100;
    cur().attack = 100;
    cur().maxHP = 1000;
    cur().curHP = 450;
    Ability.setNumById(48);
    // Taking the ability a second time raises it to level 2, which doubles the steps: 55 percent
    // missing is 5 full steps, times 2 is 10.
    Ability.setNumById(48);
    const hero = BattleNumerical.hero!;
    const s = GameScriptMgr.getGameScript(hero, AngerAbility)!;
    s.compute();
    expect(cur().attack).toBeCloseTo(200);
    cur().curHP = 1000;
    // The HP notice makes the script recompute. The steps go from 10 to 0, and the 100 attack they
    // added is taken off again.
    GameScriptMgr.noticeHpChanged(hero);
    expect(cur().attack).toBeCloseTo(100);
  });
});

describe("\"Endangered Agility\"", () => {
  /** The hero at `hp` of 1000 with the ability taken `level` times; the base dodge is the role base's 0. */
  const agile = (hp: number, level: number) => {
    const hero = addHero();
    cur().maxHP = 1000;
    cur().curHP = hp;
    // Pins the reason for the fixed rate: with a base dodge of 0, a percentage of it would never
    // add anything.
    expect(base().dodgeRate).toBe(0);
    for (let i = 0; i < level; i++) Ability.setNumById(46);
    GameScriptMgr.getGameScript(hero, AthleticAbility)!.compute();
    return hero;
  };

  it.each([
    // [case, HP, level, dodge rate]
    ["full HP adds nothing", 1000, 1, 0],
    ["95 % HP is not yet a step", 950, 1, 0],
    ["30 % HP: 7 steps of 10 % of the fixed rate", 300, 1, 7 * ENDANGERED_DODGE_RATE * 0.1],
    ["30 % HP at level 2: 14 steps", 300, 2, 14 * ENDANGERED_DODGE_RATE * 0.1],
  ] as const)("%s", (_n, hp, level, want) => {
    // At 300 of 1000 HP, 7 full steps are missing, so level 1 gives 7 * 0.1 * 10 / 100 = 0.07 and
    // level 2 gives 0.14.
    agile(hp, level);
    expect(cur().dodgeRate).toBeCloseTo(want, 10);
  });

  it("follows the HP down and back up, on top of the dodge the equipment gives", () => {
    // Set before the ability is taken, as equipment would. The steps must add to this 0.05 and
    // leave it intact when they go.
    cur().dodgeRate = 0.05;
    const hero = agile(1000, 1);
    cur().curHP = 300;
    GameScriptMgr.noticeHpChanged(hero);
    expect(cur().dodgeRate).toBeCloseTo(0.12, 10);
    cur().curHP = 1000;
    GameScriptMgr.noticeHpChanged(hero);
    expect(cur().dodgeRate).toBeCloseTo(0.05, 10);
    expect(GameScriptMgr.getGameScript(hero, AthleticAbility)!._steps).toBe(0);
  });

  it("makes some monster hits miss at 30 % HP on the seeded random, and none at full HP", () => {
    const misses = (hp: number): number => {
      const hero = agile(hp, 1);
      const m = addMonster(100, 100);
      let n = 0;
      for (let i = 0; i < 200; i++) {
        hero.hurtDt = 10;
        // HP is put back before every hit, so the dodge rate stays that of the tested HP however
        // much the last hit took.
        cur().curHP = hp;
        GameScriptMgr.noticeHpChanged(hero);
        if (BattleNumerical.attackPlayer(m, heroArrow(hero)) === 0) n++;
      }
      return n;
    };
    expect(misses(1000)).toBe(0);
    // A fresh run, since taking the ability again in the same one would raise its level above 1.
    freshRules({ level: 1 });
    startRun();
    const n = misses(300);
    // A rate of 0.07 over 200 hits makes about 14 misses; the bounds leave wide room around that.
    expect(n).toBeGreaterThan(3);
    expect(n).toBeLessThan(40);
  });
});

describe("orbiting balls", () => {
  it("two ball abilities keep their balls 90 degrees apart and hurt what they touch", () => {
    const hero = addHero(375, 900);
    // Only the fire entry is set: 50 percent, which is the 0.5 in the expected damage.
    cur().ballShuXings[1] = 50;
    const fire = GameScriptMgr.addGameScript(hero, FireBallAbility);
    const ice = GameScriptMgr.addGameScript(hero, IceBallAbility);
    expect(ShildScript.slot).toEqual([fire, ice]);
    gameTime(300, step);
    expect(ice.angle - fire.angle).toBeCloseTo(90);
    // A monster where the fire ball is about to pass.
    const a = (fire.angle - 180 * 0.03) * (Math.PI / 180);
    // The balls circle 200 px from the hero, and the angle falls by 180 degrees a second, so 30 ms
    // carry the fire ball 5.4 degrees onto this spot.
    const m = addMonster(375 + 200 * Math.cos(a), 900 + 200 * Math.sin(a), { hp: 1000 });
    gameTime(30, step);
    expect(m.curHp).toBe(1000 - Math.floor(base().attack * 0.5));
    // The same ball pair hurts the same monster at most once a second.
    gameTime(60, step);
    expect(m.curHp).toBe(1000 - Math.floor(base().attack * 0.5));
    // Removing one ability must free its place in the shared slot list and leave the other's.
    GameScriptMgr.removeScript(fire);
    expect(ShildScript.slot).toEqual([ice]);
  });
});

describe("the shield and the field", () => {
  it("immunity turns on at every stage start and lasts 2 s of every 12", () => {
    const hero = addHero();
    const s = GameScriptMgr.addGameScript(hero, InvincibleAbility);
    // Attaching alone gives no immunity; it starts the 10 s wait.
    expect(cur().hurtImmume).toBe(false);
    GameScriptMgr.noticeScriptMsg(hero, "stageready");
    expect(cur().hurtImmume).toBe(true);
    gameTime(2010, step);
    expect(cur().hurtImmume).toBe(false);
    gameTime(10000, step);
    expect(cur().hurtImmume).toBe(true);
    // Removed while immune, so the flag must be cleared on detach or the hero would stay immune.
    GameScriptMgr.removeScript(s);
    expect(cur().hurtImmume).toBe(false);
  });

  it("the field pulses once a second of game time on the monsters within 250", () => {
    const hero = addHero(375, 900);
    Ability.setNumById(51);
    expect(GameScriptMgr.getGameScript(hero, FieldAbility)).not.toBeNull();
    // 200 px from the hero, inside the 250 radius; the other monster is 600 px away.
    const near = addMonster(375, 700, { hp: 1000 });
    const far = addMonster(375, 300, { hp: 1000 });
    // Real time alone, longer than three pulses would take, must not hurt anything.
    engineFrames(200, 16);
    expect(near.curHp).toBe(1000);
    gameTime(3000, step);
    expect(near.curHp).toBe(1000 - 3 * Math.floor(base().attack * 0.5));
    expect(far.curHp).toBe(1000);
    expect(GameTimer.currentTick).toBe(3000);
  });
});
