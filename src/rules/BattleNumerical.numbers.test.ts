/*
 * Checks how BattleNumerical builds the hero's numbers from the role base, the account level, the
 * talents and the worn equipment. Tests write levels, talents or worn items straight into the
 * shared game data, call calculateBaseCurrent and read two records: the base record and the live
 * one used in battle. The live record receives the bonuses, while the base record follows it just
 * for attack and HP. The rebuild has to run before a battle starts, since it refuses to work
 * during one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { errorLines } from "../battle/testing/Arena";
import { Ability } from "./Ability";
import { BackPack } from "./BackPack";
import { BattleNumerical } from "./BattleNumerical";
import { freshRules, startRun } from "./testing/RulesWorld";

let p: TestPlatform;
const cur = () => BattleNumerical.battleData;
const base = () => BattleNumerical.battleBaseData;

beforeEach(() => {
  // No run is started here, unlike in the other tests of these rules; each test triggers the build
  // itself after changing its inputs.
  p = freshRules({ level: 1 });
});

describe("base numbers", () => {
  it("account level 3 adds three levels rows to the shipped role base", () => {
    GameData.playerData.level = 3;
    BattleNumerical.calculateBaseCurrent();
    // Level 1 gives 140 attack and 540 HP, so the rows of levels 2 and 3 together add 20 and 80.
    // Without talents or equipment both records agree.
    expect([base().attack, base().maxHP]).toEqual([160, 620]);
    expect([cur().attack, cur().maxHP]).toEqual([160, 620]);
    expect(cur().atkSpeed).toBeCloseTo(0.5);
    expect(cur().criticalRate).toBeCloseTo(0.05);
    expect(cur().critiaclAtkRate).toBeCloseTo(2);
    expect(cur().moveSpeed).toBe(420);
  });

  it("leaves curHP equal to maxHP in both records", () => {
    // Both talents raise the maximum after the role base is read, so curHP has to be set again at
    // the end or the hero would start wounded.
    GameData.playerData.playTlInfo = { upTalentNum: 3, tl_1: 2, tl_7: 3 };
    BattleNumerical.calculateBaseCurrent();
    expect(base().curHP).toBe(base().maxHP);
    expect(cur().curHP).toBe(cur().maxHP);
  });

  it("ATK_SPEED 0 counts as one shot a second", () => {
    // atkSpeed is the seconds between shots, the inverse of the table's shots a second. Zero has
    // no usable inverse, so it is read as 1.
    (ConfigMgr.roleBaseCfg!.rolebase as Record<string, number>).ATK_SPEED = 0;
    BattleNumerical.calculateBaseCurrent();
    expect(cur().atkSpeed).toBe(1);
  });

  it("without a rolebase record keeps the reset values and logs", () => {
    delete (ConfigMgr.roleBaseCfg as Record<string, unknown>).rolebase;
    BattleNumerical.calculateBaseCurrent();
    expect(errorLines(p).some((l) => l.includes("role base NotFound!"))).toBe(true);
    // The attack stays at 10, so the level rows are not added either when the role base is absent.
    expect([cur().attack, cur().atkSpeed, cur().moveSpeed]).toEqual([10, 0.6, 500]);
  });

  it("after reset both records share their element arrays", () => {
    BattleNumerical.reset();
    // Written through one record and read through the other: after a reset the arrays are the same
    // objects, so a change to an element of the base also changes the live numbers.
    base().shuxings[1] = 20;
    expect(cur().shuxings[1]).toBe(20);
    expect(cur().ballShuXings).toBe(base().ballShuXings);
  });

  it("a run that took the bullet slow-down leaves none for the next run", () => {
    startRun();
    // Ability 27 raises bulletSlow to 0.3 in the live record; starting the next run must clear it.
    Ability.setNumById(27);
    expect(cur().bulletSlow).toBeCloseTo(0.3);
    startRun();
    expect(cur().bulletSlow).toBe(0);
    expect(cur().shuxingIdx).toBe(0);
  });

  it("refuses a rebuild during a battle", () => {
    startRun();
    // A value no build would produce, so finding it afterwards proves that the refused call left
    // the record alone.
    cur().attack = 999;
    GamePlayCtx.isBattleStarted = true;
    BattleNumerical.calculateBaseCurrent();
    expect(cur().attack).toBe(999);
    expect(errorLines(p).some((l) => l.includes("invalid invoke when in gaming!"))).toBe(true);
  });

  it("loadPlayerBattleData fills HP, the initial maximum and the start-ability talent", () => {
    GameData.playerData.playTlInfo = { upTalentNum: 2, tl_12: 1 };
    BattleNumerical.loadPlayerBattleData();
    expect(cur().curHP).toBe(cur().maxHP);
    expect(cur().inititalMaxHP).toBe(cur().maxHP);
    // Talent 12 grants an ability at the start, which shows up here as a choice that is already
    // owed.
    expect(BattleNumerical.haveNewAbility).toBe(true);
  });
});

// Each row gives the talent levels and the live field they change. Percent talents work on the sum
// of the flat ones: Strong 1 makes 740 HP, and Longevity 5 adds 30 % of that, 222, for 962.
describe("talents raise the base numbers", () => {
  // Account level 1: attack 140, maxHP 540, 2 shots a second.
  it.each([
    ["Strong 3", { tl_1: 3 }, { maxHP: 540 + 600 }],
    ["Blade 2", { tl_2: 2 }, { attack: 140 + 100 }],
    ["Full 1", { tl_3: 1 }, { redHartHPAdd: 600 }],
    ["Defense 4", { tl_4: 4 }, { collisionHurtRemis: 40 }],
    ["Resistance 2", { tl_5: 2 }, { bulletHurtRemis: 20 }],
    ["Cure 1", { tl_6: 1 }, { restoreHP: 300 }],
    ["Longevity 5 of Strong's HP", { tl_1: 1, tl_7: 5 }, { maxHP: 740 + 740 * 0.3 }],
    ["Unique 10", { tl_8: 10 }, { attack: 140 * 1.6 }],
    ["Continuous hit 3 is set", { tl_10: 3 }, { comboExrtra: 6 }],
    ["Luck", { tl_12: 1 }, { isHaveStartAbility: true }],
  ])("%s", (_name, levels, want) => {
    GameData.playerData.playTlInfo = { upTalentNum: 1, ...levels };
    BattleNumerical.calculateBaseCurrent();
    // Numbers are compared with a tolerance because of the percentages; flags must match exactly.
    for (const [k, v] of Object.entries(want)) {
      if (typeof v === "number") expect((cur() as unknown as Record<string, number>)[k]).toBeCloseTo(v);
      else expect((cur() as unknown as Record<string, unknown>)[k]).toBe(v);
    }
  });

  it("Blast 5 adds 20 % of the base shots a second", () => {
    GameData.playerData.playTlInfo = { upTalentNum: 1, tl_9: 5 };
    BattleNumerical.calculateBaseCurrent();
    // The bonus goes onto the shots, not the interval: 2 + 20 % = 2.4 shots a second, about 0.417
    // s between them.
    expect(cur().atkSpeed).toBeCloseTo(1 / 2.4);
  });

  it("the base record ends with the talents' attack and HP, its other fields at the role base", () => {
    GameData.playerData.playTlInfo = { upTalentNum: 1, tl_2: 1, tl_8: 10, tl_4: 1 };
    BattleNumerical.calculateBaseCurrent();
    expect(base().attack).toBeCloseTo(cur().attack);
    // Defense reaches the live record alone; the base keeps the value of the role base.
    expect(base().collisionHurtRemis).toBe(0);
    expect(cur().collisionHurtRemis).toBe(10);
    // Unique is a percent of the base attack after Blade.
    expect(cur().attack).toBeCloseTo(190 * 1.6);
  });
});

describe("equipment bonuses by place and quality", () => {
  function wear(itemId: number, level = 1, grow = 0): void {
    // Puts the piece directly into the worn list, past any rules for putting it on. The instance
    // id grows with the list, so several pieces would not clash.
    BackPack.worn.push({ instId: 10001 + BackPack.worn.length, itemId, Level: level, count: 1, itemType: 7, Grow: grow });
  }

  // Growth counts from the second level: at level 11 with grow 3 the bow adds 10 × 3 = 30 to its
  // value. Percent bonuses are rounded to whole percents, 12.5 to 13 and 7.5 to 8. Shares of HP or
  // attack include the piece's own main stat, so the Bear Ring gives 2 % of 660, which is 13.2.
  it.each([
    // [piece, item id, level, grow, field, expected]
    ["Hunter Bow q1 at level 1: value only", 101, 1, 3, "attack", 140 + 40],
    ["Hunter Bow q1 at level 11, grow 3: 30 more", 101, 11, 3, "attack", 140 + 40 + 30],
    ["Agility Armor q1: HP and 5 % dodge", 107, 1, 8, "dodgeRate", 0.05],
    ["Agility Armor q1: main stat HP", 107, 1, 8, "maxHP", 540 + 150],
    ["Epic Agility Armor q4: 12.5 % dodge rounds to 13", 143, 1, 8, "dodgeRate", 0.13],
    ["Brave Crossbow q1: critical damage +20 %", 102, 1, 3, "critiaclAtkRate", 2.2],
    ["Sharp Arrows q1: headshot 1 %", 104, 1, 1, "headKillRate", 0.01],
    ["Heavy Arrows q3: boss damage +10 %", 130, 1, 2, "bossExtra", 0.1],
    ["Iron Armor q1: contact -5 %", 108, 1, 10, "collisionHurtRemisRate", 0.05],
    ["Vital Vest q2: bullets -8 % (7.5 rounded)", 121, 1, 9, "bulletHurtRemisRate", 0.08],
    ["Lucky Ring q1: hearts +10 % of 300", 110, 1, 5, "redHartHPAdd", 30],
    ["Bear Ring q1: 2 % of max HP at each level", 112, 1, 6, "restoreHP", (540 + 120) * 0.02],
    ["Wolf Ring q1: each hit heals 1 % of attack", 111, 1, 1, "vampiric", (140 + 15) * 0.01],
  ])("%s", (_name, itemId, level, grow, field, want) => {
    wear(itemId, level, grow);
    BattleNumerical.calculateBaseCurrent();
    expect((cur() as unknown as Record<string, number>)[field]).toBeCloseTo(want);
  });

  it("Swift Quiver q1 adds 4 % of the base shots a second", () => {
    wear(105);
    BattleNumerical.calculateBaseCurrent();
    // Turned back into shots a second, because the 4 % is added there: 2 × 1.04 = 2.08.
    expect(1 / cur().atkSpeed).toBeCloseTo(2 * 1.04);
  });
});
