/*
 * Checks how taken abilities change the numbers of a battle, in three steps: the formula of a
 * skill type on hand-made rows, the taking of real abilities by id with their limits, scripts and
 * saved bag, and the choice of abilities to offer. The tests share the static state of Ability and
 * BattleNumerical, so beforeEach rebuilds the rules and starts a run before each one. Expected
 * values follow from the numbers set there, and a change to those numbers changes most of the
 * expectations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { platform } from "../engine/Platform";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { errorLines } from "../battle/testing/Arena";
import { Ability } from "./Ability";
import { BattleNumerical } from "./BattleNumerical";
import { FireArrowAbility } from "./ability/FireArrowAbility";
import { IceArrowAbility } from "./ability/IceArrowAbility";
import { InvincibleAbility } from "./ability/InvincibleAbility";
import { addHero, freshRules, startRun } from "./testing/RulesWorld";

/**
 * Kept from freshRules so that a test can read the error lines logged on this platform.
 */
let p: TestPlatform;
/**
 * A function and not a stored record, so that it reads whatever record BattleNumerical holds at
 * the moment of the call; base works the same way.
 */
const cur = () => BattleNumerical.battleData;
const base = () => BattleNumerical.battleBaseData;
type Nums = Record<string, number>;

/** A skill row of the given type and amounts (not from the table). */
function row(type: number, base_value: number, value_type = 1, uptype = 1, extra_param: string | number = ""): Record<string, unknown> {
  // The defaults stand for the most common case in the table below, a percentage of the base
  // value; a test names value_type or uptype just where it differs.
  return { Id: 90, type, base_value, value_type, uptype, extra_param };
}

beforeEach(() => {
  // Removes the spies that an earlier test put on Ability and on the random source; otherwise
  // later offers would not be drawn for real.
  vi.restoreAllMocks();
  p = freshRules({ level: 1 });
  startRun();
  // Hand-set numbers so each formula reads plainly.
  Object.assign(base(), { attack: 100, maxHP: 1000, atkSpeed: 0.5, vampiric: 0, redHartHPAdd: 0 });
  // Attack and maxHP are twice their base values, so a percentage of the base and one of the
  // current value give different results: 25 % of attack adds 25 or 50. curHP is half of maxHP,
  // which leaves room for heals to show.
  Object.assign(cur(), { attack: 200, maxHP: 2000, curHP: 1000, atkSpeed: 0.5, vampiric: 10, redHartHPAdd: 100, criticalRate: 0, dodgeRate: 0 });
});

describe("changeBattleNumBySkillType", () => {
  // Columns are a label, the row, the field to read and its expected value. atkSpeed is seconds
  // per shot, so the type 2 cases work on its inverse: 0.5 s is 2 shots a second, 15 % of that
  // adds 0.3, and 1 / 2.3 s results. For type 4, 40 % of maxHP 2000 adds 800 to 1000. Chances
  // become fractions, 10 to 0.1, while extraExp keeps its 30 as given.
  it.each([
    ["1 critical rate", row(1, 10), "criticalRate", 0.1],
    ["2 value_type 2: shots a second + b", row(2, 1, 2), "atkSpeed", 1 / 3],
    ["2 uptype 1: + base shots × b %", row(2, 15), "atkSpeed", 1 / 2.3],
    ["2 uptype 2: + current shots × b %", row(2, 50, 1, 2), "atkSpeed", 1 / 3],
    ["3 dodge", row(3, 10), "dodgeRate", 0.1],
    ["4 value_type 1 heals a share of maxHP", row(4, 40), "curHP", 1800],
    ["4 value_type 2 uptype 1 heals a share of the base maxHP", row(4, 10, 2, 1), "curHP", 1100],
    ["4 value_type 2 uptype 2 heals a share of curHP", row(4, 10, 2, 2), "curHP", 1100],
    ["4 never above maxHP", row(4, 400), "curHP", 2000],
    ["5 arrows side by side", row(5, 1), "multyArrows", 1],
    ["6 diagonal arrows", row(6, 1), "slantArrows", 1],
    ["7 side arrows", row(7, 1), "sideArrows", 1],
    ["8 back arrows", row(8, 1), "backArrows", 1],
    ["9 extra shots", row(9, 1), "multyShoot", 1],
    ["10 bounces", row(10, 1), "reBounds", 1],
    ["11 pass-throughs", row(11, 1), "mutiKills", 1],
    ["12 headshot", row(12, 2), "headKillRate", 0.02],
    ["13 an extra life", row(13, 1), "lifeNum", 1],
    ["14 value_type 2 adds points", row(14, 30, 2), "attack", 230],
    ["14 uptype 1: percent of the base attack", row(14, 25), "attack", 225],
    ["14 uptype 2: percent of the current attack", row(14, 25, 1, 2), "attack", 250],
    ["15 value_type 2 vampiric points", row(15, 5, 2), "vampiric", 15],
    ["15 uptype 2: percent of the current vampiric", row(15, 50, 1, 2), "vampiric", 15],
    ["16 kill heal: percent of the base maxHP", row(16, 2), "killBlood", 20],
    ["17 value_type 2 adds to both", row(17, 100, 2), "maxHP", 2100],
    ["17 uptype 1: percent of the base maxHP", row(17, 20), "maxHP", 2200],
    ["17 uptype 2: percent of the current maxHP", row(17, 20, 1, 2), "maxHP", 2400],
    ["18 value_type 2 heart points", row(18, 150, 2), "redHartHPAdd", 250],
    ["18 else percent of itself", row(18, 50), "redHartHPAdd", 150],
    ["26 wisdom", row(26, 30), "extraExp", 30],
    ["30 bullet slow", row(30, 30), "bulletSlow", 0.3],
    ["31 death bomb", row(31, 50), "explodeAtk", 0.5],
    ["51 field and element factor", row(51, 50, 1, 1, "120"), "fieldAtk", 0.5],
    ["51 element factor", row(51, 50, 1, 1, "120"), "shuxingAdd", 1.2],
    ["0 changes nothing", row(0, 50), "attack", 200],
  ])("type %s", (_n, r, field, want) => {
    Ability.changeBattleNumBySkillType(r);
    // Without a second argument toBeCloseTo accepts a difference below 0.005, which absorbs
    // floating point error but is coarse for small rates.
    expect((cur() as unknown as Nums)[field]).toBeCloseTo(want);
  });

  it("\"ASPD Boost I\" on a base of 0.5 s gives 1 / (2 + 0.3) s", () => {
    // Takes the ability by id, so its amount comes from the skill table, and the check is to 10
    // digits.
    Ability.setNumById(9);
    expect(cur().atkSpeed).toBeCloseTo(1 / 2.3, 10);
  });

  it("type 17 with uptype 2 keeps HP within the new maximum", () => {
    // Near the maximum on purpose. The maximum grows by 20 % of 2000 to 2400; adding the same 400
    // to 1950 would give 2350, so the expected 2400 shows that HP gains more than that and stops
    // at the new maximum.
    cur().curHP = 1950;
    Ability.changeBattleNumBySkillType(row(17, 20, 1, 2));
    expect(cur().maxHP).toBe(2400);
    expect(cur().curHP).toBe(2400);
  });

  it.each([
    [27, "isPenetrate"],
    [28, "bfloat"],
    [29, "afloat"],
  ])("type %i sets %s", (type, field) => {
    // The amount 1 is arbitrary here; the check is that the flag becomes exactly true.
    Ability.changeBattleNumBySkillType(row(type, 1));
    expect((cur() as unknown as Record<string, boolean>)[field]).toBe(true);
  });

  // Types do not follow the order of the entries: 19, 22, 20, 21 write entries 0, 1, 2, 3, and the
  // two later groups are shuffled alike. "all" stands for the three element lists at once.
  it.each([
    // [type, list, entry, adds?]
    [19, "all", 0],
    [22, "all", 1],
    [20, "all", 2],
    [21, "all", 3],
    [32, "ballShuXings", 0],
    [35, "ballShuXings", 1],
    [33, "ballShuXings", 2],
    [34, "ballShuXings", 3],
    [36, "sawdShuxings", 0],
    [39, "sawdShuxings", 1],
    [37, "sawdShuxings", 2],
    [38, "sawdShuxings", 3],
  ])("element type %i writes %s[%i]", (type, list, entry) => {
    Ability.changeBattleNumBySkillType(row(type, 10));
    // Applied twice to tell adding from setting: types that write the three lists add up to 20,
    // while those that write a single list overwrite and stay at 10.
    Ability.changeBattleNumBySkillType(row(type, 10));
    const c = cur() as unknown as Record<string, number[]>;
    if (list === "all") for (const l of ["shuxings", "ballShuXings", "sawdShuxings"]) expect(c[l][entry]).toBe(20);
    else expect(c[list][entry]).toBe(10);
  });

  it("type 23 sets the base record's bolt percent, seen through battleData, and the bolt element", () => {
    Ability.changeBattleNumBySkillType(row(23, 25));
    expect(cur().shuxings[3]).toBe(25);
    // The element number is one more than the list entry: entry 3 goes with 4 here, as entry 1
    // goes with 2 for Blaze below.
    expect(cur().shuxingIdx).toBe(4);
  });
});

describe("taking abilities", () => {
  it("\"Life Flask\" can be taken any number of times and heals 40 % of maxHP each time, capped", () => {
    const hpEvents: unknown[] = [];
    MessageCenter.addListener(MsgTypes.CHANGE_HERO_HP, hpEvents, () => hpEvents.push(1));
    // From 1000 the first heal gives 1800 and the second is cut off at 2000. The later ones change
    // nothing, yet each still sends its event and adds an entry to ChooseAbility, while the level
    // stays at 1.
    for (let i = 0; i < 5; i++) Ability.setNumById(5);
    expect(cur().curHP).toBe(2000);
    expect(Ability.getAbilityLv(5)).toBe(1);
    expect(Ability.ChooseAbility).toHaveLength(5);
    expect(hpEvents).toHaveLength(5);
  });

  it("a second \"Freeze\" is refused by its limit and leaves one entry", () => {
    // The hero is added before the ability is taken, so that there is someone to carry the script
    // checked at the end.
    const hero = addHero();
    Ability.setNumById(28);
    Ability.setNumById(28);
    expect(Ability.getAbilityLv(28)).toBe(1);
    expect(Ability.ChooseAbility.filter((r) => r.Id === 28)).toHaveLength(1);
    // A refusal does not throw; it is seen as a logged error line, while level, list and element
    // stay as after the first take.
    expect(errorLines(p).some((l) => l.includes("Ability has reached the limit can no longer upgrade!"))).toBe(true);
    expect(cur().shuxingIdx).toBe(1);
    expect(GameScriptMgr.getGameScript(hero, IceArrowAbility)).not.toBeNull();
  });

  it("attaches at most one script of each class; Blaze sets the fire element", () => {
    const hero = addHero();
    Ability.setNumById(31);
    Ability.setNumById(11);
    expect(cur().shuxingIdx).toBe(2);
    // The expected percentage is read from the skill table, so a new balance value there does not
    // break the test.
    expect(base().shuxings[1]).toBe(Number(Ability.getSkillCfg(31)!.base_value));
    expect(GameScriptMgr.getGameScript(hero, FireArrowAbility)).not.toBeNull();
    expect(GameScriptMgr.getGameScript(hero, InvincibleAbility)).not.toBeNull();
    expect(hero.__scripts!.length).toBe(2);
  });

  it("a replayed bag {13, level 2} gives two more arrows side by side", () => {
    // The level counts how often the effect is applied: one take adds one arrow, so level 2 gives
    // 2. Writing the bag out again must return the same entry, or a save and load would change the
    // run.
    Ability.restoreAbility([{ id: 13, level: 2 }]);
    expect(cur().multyArrows).toBe(2);
    expect(Ability.putAbilityToS([])).toEqual([{ id: 13, level: 2 }]);
  });

  it("the bag lists every ability taken, ascending by id, and the fields ID_<id> read the levels", () => {
    // 17 comes first and twice, so the result proves both the sorting by id and the merging of
    // repeats into level 2.
    Ability.setNumByIds([17, 1, 17]);
    expect(Ability.putAbilityToS([])).toEqual([{ id: 1, level: 1 }, { id: 17, level: 2 }]);
    expect((Ability as unknown as Record<string, number>).ID_17).toBe(2);
    // reset has to empty the bag as well, since Ability is static and would carry levels into the
    // next run.
    Ability.reset();
    expect(Ability.putAbilityToS([])).toEqual([]);
  });
});

describe("offers", () => {
  it("only rows of the kind, unlocked and below their limit, are candidates", () => {
    const ids = (rows: Record<string, unknown>[]) => rows.map((r) => Number(r.Id));
    // Replaces the draw with one that returns its whole input, so the calls below give the full
    // list of candidates and not a random part of it.
    vi.spyOn(Ability, "getRandomArrayElements1").mockImplementation((l) => l);
    const level = ids(Ability.getAbilityByNum(1, 99, 1, false));
    expect(level).not.toContain(22);
    expect(level).not.toContain(44);
    // 44 is missing when the third argument is 1 and present when it is 2, which is the unlock
    // rule at work.
    expect(ids(Ability.getAbilityByNum(1, 99, 2, false))).toContain(44);
    Ability.setNumById(21);
    // One take brings 21 to its limit, so it drops out although it is unlocked.
    expect(ids(Ability.getAbilityByNum(1, 99, 2, false))).not.toContain(21);
    expect(ids(Ability.getAbilityByNum(3, 99, 9, false)).every((id) => Ability.getSkillCfg(id)!.angel === 1)).toBe(true);
  });

  it("3 from 2 candidates: both in table order without repeats, 2 draws with repeats", () => {
    const two = [{ Id: 1 }, { Id: 2 }];
    expect(Ability.getRandomArrayElements1(two, 3)).toEqual(two);
    const spy = vi.spyOn(platform().rng, "random");
    // 0.9 × 2 is 1.8, cut down to index 1, so both draws pick the second row. Two values are
    // enough, because a request for 3 is reduced to the 2 candidates there are.
    spy.mockReturnValueOnce(0.9).mockReturnValueOnce(0.9);
    expect(Ability.getRandomArrayElements(two, 3)).toEqual([{ Id: 2 }, { Id: 2 }]);
  });

  it("without repeats, n distinct candidates", () => {
    const list = Array.from({ length: 10 }, (_, i) => i);
    // The draw is random, so it is repeated 20 times to make a duplicate likely to show; the set
    // drops duplicates, and a size of 3 means none occurred.
    for (let k = 0; k < 20; k++) {
      const got = Ability.getRandomArrayElements1(list, 3);
      expect(new Set(got).size).toBe(3);
    }
    expect(Ability.getAbilityByNum(1, 3, 1, false)).toHaveLength(3);
  });

  it("no candidates gives an empty offer", () => {
    // With -5 as the unlock value no row qualifies, and the caller gets an empty array it can loop
    // over, not null or undefined.
    expect(Ability.getAbilityByNum(2, 3, -5)).toEqual([]);
    expect(Ability.getRandomArrayElements([], 3)).toEqual([]);
  });
});
