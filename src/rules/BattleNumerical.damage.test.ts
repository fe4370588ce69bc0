/*
 * Runs hits between the hero and monsters through BattleNumerical and checks the HP lost, the hint
 * words shown and the messages sent. Before each test the world is rebuilt and a run is started,
 * while the two hint methods and five messages are recorded into shared arrays. A test then sets
 * fields of the live battle record, places units and calls an attack method directly or through
 * onHitAttack, which also covers the kill. An arrow's own hint and the monster's flinch come a
 * frame later, so those tests step the engine before checking them. Expected values start from the
 * level 1 attack of 140.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../app/AppConfig";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { platform } from "../engine/Platform";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScript } from "../battle/GameScript";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { BattleNumerical } from "./BattleNumerical";
import { DefaultDeadScript } from "./ability/DefaultDeadScript";
import { LockedScript } from "./ability/LockedScript";
import { RulesLinks, type CombatUnit } from "./RulesLinks";
import { addHero, addMonster, engineFrames, freshRules, heroArrow, startRun } from "./testing/RulesWorld";

/**
 * Stored as kind first and text second, the reverse of the argument order of the two hint methods.
 */
type Hint = [string, string];
let hints: Hint[];
let events: string[];
/**
 * A function, not a stored reference, so each use reads the record BattleNumerical holds at that
 * moment, even after the run was started anew.
 */
const cur = () => BattleNumerical.battleData;

/** The next random numbers the rules draw. */
function randoms(...values: number[]): void {
  // The values are handed out once each in the order given. When they run out, the spy falls back
  // to the real generator, so a test must queue a number for every draw its result depends on.
  const spy = vi.spyOn(platform().rng, "random");
  for (const v of values) spy.mockReturnValueOnce(v);
}

beforeEach(() => {
  // Takes the previous test's spies off first, so the world is rebuilt with the real methods in
  // place.
  vi.restoreAllMocks();
  freshRules({ level: 1 });
  startRun();
  hints = [];
  events = [];
  // The replacements draw nothing; they keep the kind and the text and drop the position.
  vi.spyOn(BattleNumerical, "showAttackHintNum").mockImplementation((_x, _y, text, kind) => void hints.push([kind, text]));
  vi.spyOn(BattleNumerical, "showCureHint").mockImplementation((_x, _y, text, kind) => void hints.push([kind, text]));
  // The array serves as the listener's owner too. Each test gets a new array, so messages are
  // collected from zero.
  for (const e of [MsgTypes.GAME_ALL_MONSTER_CLEANED, MsgTypes.SHOW_COMBO, MsgTypes.BOSS_LOCKED, MsgTypes.CHANGE_BOSS_HP, MsgTypes.ROLE_LVEL_UP]) {
    MessageCenter.addListener(e, events, () => events.push(e));
  }
  // The shipped role base has a critical rate of 0.05, which would double a hit now and then and
  // make the exact damage numbers below fail at random.
  cur().criticalRate = 0;
  // These switches are static and outlive a test; one test below turns the first off, so both are
  // set again here.
  AppConfig.isHurtMonster = true;
  AppConfig.isHurtPlayer = true;
});

describe("a hero bullet on a monster", () => {
  // The cuts add up in percent of the attack before rounding. In the second row 25 for decay, 15
  // for the bounce and 15 for the second monster passed leave 45 %, so 140 becomes 63. In the last
  // row the sum passes 100 and the result stops at 0 instead of turning negative.
  it.each([
    // [case, decay, bounced, passed, expected damage of attack 140]
    ["plain", 0, 0, 0, 140],
    ["decay 25, one bounce, two monsters passed", 25, 1, 2, Math.floor(140 * 0.45 + 0.5)],
    ["two monsters passed: only the second costs", 0, 0, 2, Math.floor(140 * 0.85 + 0.5)],
    ["decay 100 leaves nothing", 100, 0, 0, 0],
    ["cuts beyond 100 % leave nothing", 60, 3, 0, 0],
  ])("%s", (_n, decay, bounced, passed, want) => {
    // 1000 HP is well above 140, so the returned loss is the full damage and not cut by the HP
    // left.
    const m = addMonster(100, 100, { hp: 1000 });
    const lost = BattleNumerical.playerAttack(m, heroArrow(m, { decay, bounced, passed }));
    expect(lost).toBe(want);
    expect(m.curHp).toBe(1000 - want);
  });

  it("a critical hit doubles, shows big red and shakes; a critical on 0 stays 0", () => {
    cur().criticalRate = 0.5;
    const m = addMonster(100, 100, { hp: 1000 });
    // 0.1 lies under the rate of 0.5, so the hit is critical: 140 × 2 = 280.
    randoms(0.1);
    expect(BattleNumerical.playerAttack(m, heroArrow(m))).toBe(280);
    // The arrow's number is shown on the next frame, so without this step the hint list would
    // still be empty.
    engineFrames(1);
    expect(hints).toEqual([["bigRed", "-280"]]);
    randoms(0.1);
    expect(BattleNumerical.playerAttack(m, heroArrow(m, { decay: 100 }))).toBe(0);
  });

  it("a critical headshot: the headshot wins and takes all the HP of a common monster", () => {
    cur().headKillRate = 0.5;
    cur().criticalRate = 1;
    const m = addMonster(100, 100, { hp: 5000 });
    // 0.2 is under headKillRate 0.5 and so grants the headshot, while a critical rate of 1 passes
    // with whatever number is drawn. A plain critical would take 280; the loss of 5000 shows that
    // the headshot replaced it, and its word stands in place of a number.
    randoms(0.2);
    expect(BattleNumerical.playerAttack(m, heroArrow(m))).toBe(5000);
    expect(m.curHp).toBe(0);
    engineFrames(1);
    expect(hints).toEqual([["bigRed", "爆头!"]]);
  });

  it("bosses never take headshots; a boss bonus adds its share", () => {
    // With a rate of 1 a common monster would lose all 5000 HP. The boss, type 3, loses 140 plus
    // 10 % from bossExtra, which is 154.
    cur().headKillRate = 1;
    cur().bossExtra = 0.1;
    const boss = addMonster(100, 100, { type: 3, hp: 5000 });
    expect(BattleNumerical.playerAttack(boss, heroArrow(boss))).toBe(154);
    expect(events).toContain(MsgTypes.CHANGE_BOSS_HP);
  });

  it("the combo adds per step, resets after 5 s and stops at 999", () => {
    cur().comboExrtra = 2;
    // The huge HP keeps the monster alive through all hits, so no loss is cut by the HP left.
    const m = addMonster(100, 100, { hp: 1e9 });
    expect(BattleNumerical.playerAttack(m, heroArrow(m))).toBe(140);
    // The first hit starts the combo without a bonus; the second is one step on and adds
    // comboExrtra once: 140 + 2 = 142.
    expect(BattleNumerical.playerAttack(m, heroArrow(m))).toBe(142);
    expect(events).toContain(MsgTypes.SHOW_COMBO);
    // One millisecond past the 5 s window, so the next hit starts over at 140.
    GameTimer.advance(5001);
    expect(BattleNumerical.playerAttack(m, heroArrow(m))).toBe(140);
    GamePlayCtx.combo = 999;
    // The tick is set to now as well. With an old tick the next hit would restart the combo, and
    // the cap at 999 would not be tested.
    GamePlayCtx.lastComboTick = GameTimer.currentTick;
    BattleNumerical.playerAttack(m, heroArrow(m));
    expect(GamePlayCtx.combo).toBe(999);
  });

  it("vampiric heals the hero up to its maximum", () => {
    const hero = addHero();
    cur().vampiric = 50;
    // Only 20 HP are missing while the heal is 50, so the HP stops at the maximum but the hint
    // still shows the whole +50. The hero unit's curHp has to follow the record.
    cur().curHP = cur().maxHP - 20;
    const m = addMonster(100, 100);
    BattleNumerical.playerAttack(m, heroArrow(m));
    expect(cur().curHP).toBe(cur().maxHP);
    expect(hero.curHp).toBe(cur().maxHP);
    expect(hints).toContainEqual(["green", "+50"]);
  });

  it("bolt and ice arrows take their share of the base attack from the monster and show what it lost", () => {
    // The numbers are percentages of the base attack 140: index 3 is the bolt share and index 0
    // the ice share.
    cur().shuxings[3] = 25;
    cur().shuxings[0] = 50;
    const m = addMonster(100, 100, { hp: 150 });
    const lost = BattleNumerical.playerAttack(m, heroArrow(m));
    // Bolt 35, then ice 70 of the 115 left, then the arrow's 140 takes the last 45.
    expect(lost).toBe(150);
    // Only the two element hints are compared. They are there without a frame being stepped,
    // unlike the arrow's own number.
    expect(hints.slice(0, 2)).toEqual([["yellow", "-35"], ["blue", "-70"]]);
  });

  it("with monsters unhurtable the numbers still show and the HP stays", () => {
    // The switch stops the HP loss, not the calculation, so the hint still reads the full 140.
    AppConfig.isHurtMonster = false;
    const m = addMonster(100, 100, { hp: 500 });
    BattleNumerical.playerAttack(m, heroArrow(m));
    engineFrames(1);
    expect(m.curHp).toBe(500);
    expect(hints).toEqual([["white", "-140"]]);
  });

  it("the death explosion deals its factor of the base attack and can clear the stage", () => {
    addHero();
    // Half of the base attack is 70, more than the monster's 60 HP, so the hint shows the 60 it
    // really lost. No frame is stepped before the hints are checked.
    cur().explodeAtk = 0.5;
    const m = addMonster(100, 100, { hp: 60 });
    BattleNumerical.onHitAttack(BattleNumerical.hero!, m, heroArrow(m, { atk: 2 }));
    expect(m.isDead).toBe(true);
    expect(hints).toEqual([["white", "-60"]]);
    expect(events).toContain(MsgTypes.GAME_ALL_MONSTER_CLEANED);
    expect(m.actions).toContain("dead");
  });
});

describe("the kill sequence", () => {
  it("runs onDead, then removes the scripts, then adds the death with the drop, then clears the stage", () => {
    const hero = addHero();
    const log: string[] = [];
    class Probe extends GameScript {
      /**
       * Logs the flag as the script sees it: the unit is already marked dead when onDead runs, and
       * the script still has its owner.
       */
      override onDead(): void { log.push("dead:" + String((this.owner as CombatUnit).isDead)); }
      override onDettach(): void { log.push("dettach"); }
    }
    const m = addMonster(100, 100, { hp: 100 });
    GameScriptMgr.addGameScript(m, Probe);
    // Writes into the same log as the probe, so the message can be placed in order against the
    // script calls.
    MessageCenter.addListener(MsgTypes.GAME_ALL_MONSTER_CLEANED, log, () => log.push("cleaned"));
    BattleNumerical.onHitAttack(hero, m, heroArrow(m));
    expect(log).toEqual(["dead:true", "dettach", "cleaned"]);
    // The death script is still attached after the kill. Had it been added before the old scripts
    // were removed, it would have gone with them.
    expect(GameScriptMgr.getGameScript(m, DefaultDeadScript)).not.toBeNull();
  });

  it("a stage with a monster left alive is not cleared; an ended battle is not announced", () => {
    const hero = addHero();
    const a = addMonster(100, 100, { hp: 100 });
    // A second living monster is enough to hold back the message that the stage is cleared.
    addMonster(300, 100, { hp: 100 });
    BattleNumerical.onHitAttack(hero, a, heroArrow(a));
    expect(events).not.toContain(MsgTypes.GAME_ALL_MONSTER_CLEANED);
    GamePlayCtx.isEnded = true;
    BattleNumerical.checkIsBattleOver();
    expect(events).not.toContain(MsgTypes.GAME_ALL_MONSTER_CLEANED);
  });

  it("a kill through a burn tick can end the battle", () => {
    addHero();
    // Index 1 is the burn share. The tick takes the 100 HP the monster has, and as it is the sole
    // monster, its death clears the stage without an arrow being involved.
    cur().shuxings[1] = 100;
    const m = addMonster(100, 100, { hp: 100 });
    BattleNumerical.buffHurt(m, 1);
    expect(m.isDead).toBe(true);
    expect(hints).toEqual([["orange", "-100"]]);
    expect(events).toContain(MsgTypes.GAME_ALL_MONSTER_CLEANED);
  });
});

describe("a monster hit on the hero", () => {
  it("deals the attack rounded; the same monster's contact twice within hurtCD hurts once", () => {
    const hero = addHero();
    // 99.5 is rounded to 100, the loss expected below.
    const m = addMonster(100, 100, { attack: 99.5 });
    GameTimer.advance(100);
    BattleNumerical.onHitAttack(m, hero, null);
    const after = cur().curHP;
    expect(after).toBe(cur().maxHP - 100);
    // Opens the hero's general cool-down, so that what blocks the second hit is the limit per
    // monster. It still holds 300 ms after the first contact and is over after 700 ms. The total
    // counts the two hits that landed, 200.
    hero.hurtDt = 10;
    GameTimer.advance(300);
    BattleNumerical.onHitAttack(m, hero, null);
    expect(cur().curHP).toBe(after);
    GameTimer.advance(400);
    BattleNumerical.onHitAttack(m, hero, null);
    expect(cur().curHP).toBe(after - 100);
    expect(GamePlayCtx.totalHurt).toBe(200);
  });

  it("a dodge happens inside the hurt cool-down and shows its word", () => {
    const hero = addHero();
    // Puts the hero inside the cool-down, where a hit would be ignored anyway. The dodge word
    // still appears, so the dodge is rolled before the cool-down is looked at.
    hero.hurtDt = 0;
    cur().dodgeRate = 0.5;
    const m = addMonster(100, 100);
    randoms(0.1);
    expect(BattleNumerical.attackPlayer(m, heroArrow(hero))).toBe(0);
    expect(hints).toEqual([["green", "闪避"]]);
  });

  it("an immune hero takes nothing but resets the cool-down", () => {
    const hero = addHero();
    cur().hurtImmume = true;
    const m = addMonster(100, 100);
    expect(BattleNumerical.attackPlayer(m, heroArrow(hero))).toBe(0);
    // Immunity deals nothing but uses up the hit: the cool-down starts again as after real damage.
    expect(hero.hurtDt).toBe(0);
    expect(hints).toEqual([["green", "免疫"]]);
  });

  // Points come off before the rate: (100 − 10) × 0.8 = 72, where the other order would give 70.
  // Whatever the reductions, a hit that lands deals at least 1. Bullets and contact read separate
  // pairs of fields.
  it.each([
    // [case, bullet?, points, rate, attack, expected]
    ["bullet -10 points and 20 %", true, 10, 0.2, 100, 72],
    ["contact with a 100 % reduction still deals 1", false, 0, 1, 100, 1],
    ["points above the attack still deal 1", true, 500, 0, 100, 1],
  ])("%s", (_n, bullet, points, rate, attack, want) => {
    const hero = addHero();
    if (bullet) {
      cur().bulletHurtRemis = points;
      cur().bulletHurtRemisRate = rate;
    } else {
      cur().collisionHurtRemis = points;
      cur().collisionHurtRemisRate = rate;
    }
    const m = addMonster(100, 100, { attack });
    expect(BattleNumerical.attackPlayer(m, bullet ? heroArrow(hero) : null)).toBe(want);
  });

  it("kills the hero at 0 HP and tells the stage", () => {
    const hero = addHero();
    let dead = 0;
    RulesLinks.onPlayerDead = () => dead++;
    cur().curHP = 50;
    // 80 damage against 50 HP: the HP stops at 0 rather than −30, and the stage is told once.
    const m = addMonster(100, 100, { attack: 80 });
    BattleNumerical.onHitAttack(m, hero, heroArrow(hero));
    expect(hero.isDead).toBe(true);
    expect(cur().curHP).toBe(0);
    expect(dead).toBe(1);
  });

  it("nothing while protected after a revival", () => {
    const hero = addHero();
    cur().hurtProtect = true;
    expect(BattleNumerical.attackPlayer(addMonster(1, 1), heroArrow(hero))).toBe(0);
  });
});

describe("the lock-on marker", () => {
  it("moves between monsters without being re-created; locking a boss sends BOSS_LOCKED twice", () => {
    const a = addMonster(100, 100);
    const boss = addMonster(300, 100, { type: 3 });
    BattleNumerical.lockMonster(a);
    const lock = BattleNumerical._lockScript;
    expect(lock).toBeInstanceOf(LockedScript);
    // Locking the same monster again keeps the script that is already attached; the later lock on
    // the boss moves that same script over.
    BattleNumerical.lockMonster(a);
    expect(BattleNumerical._lockScript).toBe(lock);
    BattleNumerical.lockMonster(boss);
    expect(BattleNumerical._lockScript).toBe(lock);
    expect([a.locked, boss.locked]).toEqual([false, true]);
    // Counted after a single lock on the boss, so both messages come from that one call.
    expect(events.filter((e) => e === MsgTypes.BOSS_LOCKED)).toHaveLength(2);
    BattleNumerical.lockMonster(null);
    expect(boss.locked).toBe(false);
    // Releasing the lock detaches the script from the boss, but the instance remains and has no
    // owner.
    expect(lock!.owner).toBeNull();
  });
});

describe("the battle world's links", () => {
  it("a hit through BattleLinks reaches the rules, and the bullet slow-down is the hero's", async () => {
    const { BattleLinks } = await import("../battle/BattleLinks");
    const hero = addHero();
    const m = addMonster(100, 100, { hp: 1000 });
    // Goes in through the links of the battle world instead of BattleNumerical, and the usual 140
    // must still arrive.
    BattleLinks.onHitAttack(hero, m, heroArrow(m));
    expect(m.curHp).toBe(860);
    cur().bulletSlow = 0.3;
    expect(BattleLinks.bulletSlow()).toBe(0.3);
  });
});

describe("flinching", () => {
  it.each([
    ["a plain monster flinches", {}, ["hit"]],
    ["an iron body does not", { isIronBody: true }, []],
    ["nor one already hit", { actionName: "hit" }, []],
    ["nor one with a hit queued", { lastActInQueue: () => ({ name: "hit" }) }, []],
  ])("%s, one frame after the hit", (_n, extra, want) => {
    const m = addMonster(100, 100, { hp: 1000 });
    // Overwrites fields of the finished monster to put it into the state of the case. With 1000 HP
    // it survives the 140, so no death action mixes into the list.
    Object.assign(m, extra);
    BattleNumerical.playerAttack(m, heroArrow(m));
    // Nothing may be queued during the hit itself; the flinch is decided a frame later.
    expect(m.actions).toEqual([]);
    engineFrames(1);
    expect(m.actions).toEqual(want);
  });
});
