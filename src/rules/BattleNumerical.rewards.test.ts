/*
 * Follows what a kill brings: the drop roll, the harvest of the stage, the totals of the run and
 * the final payment to the player, along with battle levels and revivals. A kill adds to
 * currentHarvest and heals at once; gatherBattleReward moves the harvest into the totals and the
 * battle experience into the live record; settleReward pays the totals out. That order matters, as
 * each step empties what it passes on. Small drop tables with fixed rates or queued random numbers
 * make the rolls predictable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { platform } from "../engine/Platform";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { errorLines, traceLines } from "../battle/testing/Arena";
import { BackPack } from "./BackPack";
import { BattleDrop } from "./BattleDrop";
import { BattleNumerical } from "./BattleNumerical";
import { ReliveProtectScript } from "./ability/ReliveProtectScript";
import { RulesLinks } from "./RulesLinks";
import { addHero, addMonster, engineFrames, freshRules, heroArrow, startRun } from "./testing/RulesWorld";

/**
 * Kept for reading the lines logged during a test, since several failures show up there and not in
 * a return value.
 */
let p: TestPlatform;
/**
 * Looks the record up on each use, so a run started later does not leave the tests with an old
 * one.
 */
const cur = () => BattleNumerical.battleData;

/** A drop table of one pack (id 7, chapter 1) rolling the given groups. */
function dropTables(groups: [number, number, number, number][], packGroups = "71;72"): void {
  // Each group tuple is group id, item id, count and rate out of 10000. Tuples that share a group
  // id become several entries of one group.
  ConfigMgr.setTables({
    droppack: { droppack: [{ Id: 1, PID: 7, CPT: 1, GRPS: packGroups }] },
    dropgroup: { dropgroup: groups.map(([GID, ID1, CT1, RATE], i) => ({ Id: i + 1, GID, ID1, CT1, RATE })) },
  });
  // The drop indexes are built from the tables on this call; without it the rolls would still use
  // the earlier ones.
  BattleDrop._onConfigReady();
}

function randoms(...values: number[]): void {
  // One number is used for each group found, in the order the pack lists them.
  const spy = vi.spyOn(platform().rng, "random");
  for (const v of values) spy.mockReturnValueOnce(v);
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The starting gold and diamonds are the base for the sums expected after the settlement.
  p = freshRules({ level: 1, gold: 100, diamond: 5 });
  startRun();
  // Hints are silenced, as these tests look at numbers and messages alone.
  vi.spyOn(BattleNumerical, "showAttackHintNum").mockImplementation(() => {});
  vi.spyOn(BattleNumerical, "showCureHint").mockImplementation(() => {});
});

describe("drops", () => {
  it("a group whose rates fall short sometimes drops nothing; a full first row always drops", () => {
    dropTables([[71, 1, 5, 6000], [72, 9, 3, 10000]]);
    const m = addMonster(0, 0, { row: { DROP_PID: 7 } });
    // 0.7 becomes 7000, which the first group's 6000 does not exceed, so it drops nothing. 0.999
    // becomes 9990, under the full 10000 of the second, so its 3 experience always drop. The next
    // pair starts with 5000 and wins the 5 coins.
    randoms(0.7, 0.999);
    const d = BattleDrop.calculateDrop(m);
    expect([d.gold, d.exp]).toEqual([0, 3]);
    randoms(0.5, 0);
    expect(BattleDrop.calculateDrop(m).gold).toBe(5);
  });

  it("sorts the drop by item: coins, stones, hearts, experience and other items", () => {
    // The pack text also holds an empty id, which is skipped silently, and a group 75 that has no
    // entries, which leaves a trace line but does not stop the others.
    dropTables([[71, 4, 2, 10000], [72, 8, 1, 10000], [73, 1, 9, 10000], [74, 131, 1, 10000]], "71;72;73;74;;75");
    const d = BattleDrop.calculateDrop(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    expect(d).toMatchObject({ stone: 2, redHart: 1, gold: 9, exp: 0, items: [{ itemId: 131, count: 1 }] });
    expect(traceLines(p).some((l) => l.includes("Drop Group [75] NOT found!"))).toBe(true);
  });

  it("a monster without DROP_PID drops nothing and still ends its death", () => {
    const hero = addHero();
    let dead = 0;
    RulesLinks.onMonsterDead = () => dead++;
    const m = addMonster(0, 0, { hp: 10 });
    BattleNumerical.onHitAttack(hero, m, heroArrow(m));
    expect(BattleNumerical.currentHarvest).toMatchObject({ gold: 0, battleExp: 0, items: [] });
    // Plays 60 frames of 16 ms so the death can finish; the stage is told and the monster hidden
    // by then, even without a drop.
    engineFrames(60, 16);
    expect(dead).toBe(1);
    expect(m.visible).toBe(false);
  });

  it.each([
    ["an unknown pack", 99, 1, "Drop pack [99] Not found!"],
    ["a chapter the pack does not cover", 7, 4, "Drop pack [7] Not set in chapter 4!"],
  ])("%s drops nothing and says so", (_n, pid, chapter, msg) => {
    dropTables([[71, 1, 5, 10000]]);
    // The table covers chapter 1 alone, so chapter 4 finds the pack but no group list at index 3.
    // For pack 99 the lookup fails before the chapter is read.
    GamePlayCtx.curChapter = chapter;
    const d = BattleDrop.calculateDrop(addMonster(0, 0, { row: { DROP_PID: pid } }));
    expect(d.gold).toBe(0);
    expect(errorLines(p).some((l) => l.includes(msg))).toBe(true);
  });

  it("the shipped packs cover every chapter", () => {
    freshRules();
    // Lists are stored by chapter minus 1, so a chapter absent from the table would leave a hole
    // or a short array, and both read as undefined.
    for (let c = 1; c <= 6; c++) for (const pid of ["1", "2", "3"]) expect(BattleDrop._dropPacks.get(pid)![c - 1]).toBeDefined();
  });
});

describe("a kill's spoils", () => {
  it("extraExp 40 turns a kill worth 10 experience into 14", () => {
    addHero();
    dropTables([[71, 9, 10, 10000]], "71");
    cur().extraExp = 40;
    // 10 plus 40 % is 14, and the raised amount is both returned and put into the harvest.
    expect(BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } })).exp).toBe(14);
    expect(BattleNumerical.currentHarvest.battleExp).toBe(14);
  });

  it("two hearts with redHartHPAdd 100 heal 800 at once, capped at maxHP", () => {
    const hero = addHero();
    dropTables([[71, 8, 2, 10000]], "71");
    cur().redHartHPAdd = 100;
    // Each heart heals 300 plus the bonus of 100, so two give 800: 100 becomes 900. From 1900 the
    // same hearts would reach 2700 and stop at 2000.
    cur().curHP = 100;
    cur().maxHP = 2000;
    BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    expect(cur().curHP).toBe(900);
    expect(hero.curHp).toBe(900);
    cur().curHP = 1900;
    BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    expect(cur().curHP).toBe(2000);
  });

  it("a heart from a kill does not heal a dead hero", () => {
    const hero = addHero();
    dropTables([[71, 8, 1, 10000]], "71");
    cur().curHP = 0;
    // The heal is skipped for a dead hero, who would otherwise have HP again without being
    // revived; the heart is still counted in the harvest.
    hero.isDead = true;
    BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    expect(cur().curHP).toBe(0);
    expect(BattleNumerical.currentHarvest.redHart).toBe(1);
  });

  it("the kill heal rounds killBlood and needs a living hero", () => {
    addHero();
    // 10.6 is rounded to 11, so 100 becomes 111. The monster has no drop pack, so no heart adds to
    // it.
    cur().killBlood = 10.6;
    cur().curHP = 100;
    BattleNumerical._onMonsterKilled(addMonster(0, 0));
    expect(cur().curHP).toBe(111);
  });

  it("an item dropped several times pays its whole count at the settlement", () => {
    addHero();
    // Both groups give item 5, so a kill brings 3 + 2 and two kills bring 10. Paying one piece per
    // entry instead of its count would give 4.
    dropTables([[71, 5, 3, 10000], [72, 5, 2, 10000]], "71;72");
    BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    BattleNumerical._onMonsterKilled(addMonster(0, 0, { row: { DROP_PID: 7 } }));
    BattleNumerical.gatherBattleReward();
    BattleNumerical.settleReward();
    expect(BackPack.getItemNumFromBack(5)).toBe(10);
    expect(BattleNumerical.totalEquips).toEqual([]);
  });
});

describe("stage rewards and the settlement", () => {
  it("gathers the stage's spoils into the totals and pays them out", () => {
    const h = BattleNumerical.currentHarvest;
    // The harvest lists items as plain ids, one per piece, so two bows are the same id twice.
    Object.assign(h, { gold: 30, stone: 2, diamond: 1, battleExp: 12, items: [101, 101] });
    BattleNumerical.gatherBattleReward();
    // Experience reaches the live record at the gathering, so levels can rise during the run;
    // coins, stones and diamonds wait in the totals.
    expect(cur().battleExp).toBe(12);
    expect([BattleNumerical.totalGold, BattleNumerical.totalStone, BattleNumerical.totalDiamond]).toEqual([30, 2, 1]);
    // The reference taken before the gathering shows zeros, so the harvest object itself is
    // emptied. Otherwise a second gathering would count the same spoils again.
    expect(h).toMatchObject({ gold: 0, stone: 0, diamond: 0, battleExp: 0, items: [] });
    BattleNumerical.settleReward();
    const pd = GameData.playerData;
    // Gold is 100 + 30 and diamonds are 5 + 1; stones are paid into the bag as item 4.
    expect([pd.gold, pd.diamond, BackPack.getItemNumFromBack(4)]).toEqual([130, 6, 2]);
    expect(BackPack.bag.filter((e) => e.itemId === 101)).toHaveLength(2);
    expect([BattleNumerical.totalGold, BattleNumerical.totalStone, BattleNumerical.totalDiamond]).toEqual([0, 0, 0]);
  });

  it("the player's experience grows by the stage row's EXP", () => {
    GameData.playerData.exp = 5;
    // Replaces the link that supplies the row of the current stage, so the test needs no stage to
    // be loaded.
    RulesLinks.curretStgeCfg = () => ({ EXP: 20 });
    BattleNumerical.applyPlayerExp();
    expect(GameData.playerData.exp).toBe(25);
  });
});

// Level 1 costs 20 and level 2 costs 30, so 75 experience ends at level 3 with 25 left. One point
// short changes nothing. Level 20 has no further cost, so experience stays there unspent; from
// level 19 the rise takes 370 of the 400.
describe("battle levels", () => {
  it.each([
    // [level, exp, level after, exp after, new ability]
    [1, 75, 3, 25, true],
    [1, 19, 1, 19, false],
    [20, 500, 20, 500, false],
    [19, 400, 20, 30, true],
  ])("level %i with %i experience ends at level %i with %i", (level, exp, wantLevel, wantExp, wantAbility) => {
    cur().battleLevel = level;
    cur().battleExp = exp;
    BattleNumerical.applyBattleLevelUp();
    expect([cur().battleLevel, cur().battleExp, BattleNumerical.haveNewAbility]).toEqual([wantLevel, wantExp, wantAbility]);
  });

  it("the experience bar", () => {
    cur().battleExp = 10;
    // 10 of the 20 needed is half. 50 would be 2.5 bars and is cut to 1, and at level 20, with
    // nothing to reach, the bar is empty.
    expect(BattleNumerical.currentLvExpPercent()).toBeCloseTo(0.5);
    cur().battleExp = 50;
    expect(BattleNumerical.currentLvExpPercent()).toBe(1);
    cur().battleLevel = 20;
    expect(BattleNumerical.currentLvExpPercent()).toBe(0);
  });

  it("a kill that levels the hero up twice heals by restoreHP per level and announces it", () => {
    const hero = addHero();
    // 50 experience is exactly the cost of the first two levels, so the hero ends at level 3 with
    // nothing left.
    dropTables([[71, 9, 50, 10000]], "71");
    cur().restoreHP = 100;
    cur().curHP = 100;
    const ups: unknown[] = [];
    MessageCenter.addListener(MsgTypes.ROLE_LVEL_UP, ups, () => ups.push(1));
    const m = addMonster(0, 0, { hp: 1, row: { DROP_PID: 7 } });
    BattleNumerical.onHitAttack(hero, m, heroArrow(m));
    BattleNumerical.gatherBattleReward();
    // Gathering fills the bar but does not raise the level; that waits for applyBattleLevelUp.
    expect(BattleNumerical.currentLvExpPercent()).toBe(1);
    BattleNumerical.applyBattleLevelUp();
    expect([cur().battleLevel, cur().battleExp]).toEqual([3, 0]);
    // 100 HP for each of the two levels on top of the 100 left. The heal is multiplied, while the
    // message is sent once for the whole rise.
    expect(cur().curHP).toBe(300);
    expect(hero.curHp).toBe(300);
    expect(ups).toHaveLength(1);
    expect(BattleNumerical.haveNewAbility).toBe(true);
  });
});

describe("extra lives and relives", () => {
  it("an extra life comes before the relive; both revive with 2 s of protection", () => {
    const hero = addHero();
    const popups: unknown[] = [];
    MessageCenter.addListener(MsgTypes.BATTLE_POPUP, popups, (t: unknown) => popups.push(t));
    let revived = 0;
    RulesLinks.onPlayerRevived = () => revived++;
    cur().lifeNum = 1;
    // Sets record and unit together, because the HP is held in both and the dead flag on the unit.
    const die = () => {
      cur().curHP = 0;
      hero.curHp = 0;
      hero.isDead = true;
    };
    die();
    expect([BattleNumerical.haveExtraLife(), BattleNumerical.isCanRevive()]).toEqual([true, true]);
    BattleNumerical.applyExtraLife();
    // The extra life is spent and the relive is untouched, so the hero can still come back a
    // second time.
    expect([cur().lifeNum, cur().reviveNum, cur().curHP, hero.isDead]).toEqual([0, 1, cur().maxHP, false]);
    expect(cur().hurtProtect).toBe(true);
    expect(GameScriptMgr.getGameScript(hero, ReliveProtectScript)).not.toBeNull();
    // Protection lasts 2 s of game time.
    for (let t = 0; t < 2000; t += 20) {
      // Time and scripts advance together in 100 steps of 20 ms, since the protection ends from
      // within its script's update once the time has passed.
      GameTimer.advance(20);
      GameScriptMgr.update(0.02);
    }
    expect(cur().hurtProtect).toBe(false);
    die();
    expect(BattleNumerical.haveExtraLife()).toBe(false);
    BattleNumerical.applyRevive();
    expect(cur().reviveNum).toBe(0);
    // Called with no relive left: the count stays at 0 instead of going negative, while the popup
    // and the callback still run, hence three of each.
    BattleNumerical.applyRevive();
    expect(cur().reviveNum).toBe(0);
    expect(popups).toEqual(["Revive!", "Revive!", "Revive!"]);
    expect(revived).toBe(3);
  });
});
