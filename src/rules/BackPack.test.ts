/*
 * Drives the bag, equipment, item and talent rules through their public static methods and checks
 * what they leave in the player record, the log and the battle numbers. The rules share the one
 * record in GameData, so each test starts from a fresh world and then builds its own state by
 * adding items or setting fields. Where a result depends on a random draw, the tests accept a
 * range, repeat the draw or overwrite the drawn value. Wearing and talents reach the battle
 * numbers only through calculateBaseCurrent, which the tests call by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { errorLines } from "../battle/testing/Arena";
import { BackPack } from "./BackPack";
import { BattleNumerical } from "./BattleNumerical";
import { ICON_PLACEHOLDER } from "../app/IconName";
import { Equip } from "./Equip";
import { Item } from "./Item";
import { Talent } from "./Talent";
import { freshRules } from "./testing/RulesWorld";

let p: TestPlatform;
let updates: number;

beforeEach(() => {
  p = freshRules({ level: 1, gold: 100, phy: 5, diamond: 0 });
  updates = 0;
  // The listener is added after the world is built, so updates sent during set-up are not counted.
  MessageCenter.addListener(MsgTypes.UDATA_UPDATE, p, () => updates++);
});

describe("putItemToBack", () => {
  // nextInstId starts its search at 10000 and adds 1, hence 10001. A stack uses its item type as
  // instId, so the calls with 3 and 2 stones find the same entry and give 5.
  it("the first piece ever gets instance id 10001 with a growth from its row; a stack of stones has instId 4", () => {
    expect(BackPack.putItemToBack(101, 1)).toBe(true);
    expect(BackPack.putItemToBack(4, 3)).toBe(true);
    expect(BackPack.putItemToBack(4, 2)).toBe(true);
    const [piece, stones] = BackPack.bag;
    expect(piece).toMatchObject({ instId: 10001, itemId: 101, Level: 1, count: 1, itemType: 7 });
    // Grow is drawn at random from the row's list separated by semicolons, so no single value can
    // be expected.
    expect([2, 3, 4]).toContain(piece.Grow);
    expect(stones).toMatchObject({ instId: 4, itemId: 4, count: 5, itemType: 4 });
    expect(updates).toBe(3);
    // With dispatch off the piece is still added and the record saved, but the counter stays at 3.
    // The id is the largest one plus 1, so the stack with instId 4 leaves no gap.
    BackPack.putItemToBack(102, 1, false);
    expect(BackPack.bag[2].instId).toBe(10002);
    expect(updates).toBe(3);
  });

  it.each([
    ["coins", 1, "gold", 50, 150],
    ["coins taken beyond what is owned leave 0", 1, "gold", -500, 0],
    ["stamina", 2, "phy", 3, 8],
    ["diamonds", 3, "diamond", 7, 7],
  ])("%s", (_n, id, field, count, want) => {
    // These three types change a counter of the record and add no bag entry. The result is
    // clamped: 100 − 500 is stored as 0, and the call still succeeds.
    BackPack.putItemToBack(id, count);
    expect(GameData.playerData[field]).toBe(want);
  });

  it("saves the record on each call", () => {
    BackPack.putItemToBack(1, 10);
    // Reads the stored text instead of GameData, which shows that the save happens within the
    // call: 100 + 10 = 110.
    expect(JSON.parse(p.storage.data.get("playerData")!).gold).toBe(110);
  });

  // Each refusal returns before the save and the dispatch, so the counter stays 0. NaN has the
  // type number, so it is the finite check that stops it.
  it.each([
    ["an unknown id", 777, 1],
    ["a count of 0", 4, 0],
    ["a count that is not a number", 4, Number.NaN],
    ["a negative count of equipment", 101, -1],
  ])("refuses %s with an error and changes nothing", (_n, id, count) => {
    expect(BackPack.putItemToBack(id, count)).toBe(false);
    expect(BackPack.bag).toEqual([]);
    expect(GameData.playerData.gold).toBe(100);
    expect(updates).toBe(0);
    expect(errorLines(p).some((l) => l.includes("putItemToBack"))).toBe(true);
  });

  it("taking goods never leaves a negative stack", () => {
    BackPack.putItemToBack(5, 2);
    // 2 − 5 is clamped to 0. The emptied entry stays in the bag, and the count reads 0 just as it
    // would with no entry.
    BackPack.putItemToBack(5, -5);
    expect(BackPack.getItemNumFromBack(5)).toBe(0);
  });
});

describe("wearing and upgrading", () => {
  // Pieces 101 and 102 share a place, so the second wearEquip moves 101 back to the bag. Wearing
  // dispatches only UP_EQUIP, while replaceEquip sends UP_EQUIP and then UP_BATTLER_NUM, which
  // gives the four events in this order.
  it("wears a bag piece, swapping the worn piece of the same place back", () => {
    const events: string[] = [];
    MessageCenter.addListener(MsgTypes.UP_EQUIP, events, () => events.push("up_equip"));
    MessageCenter.addListener(MsgTypes.UP_BATTLER_NUM, events, () => events.push("up_num"));
    BackPack.putItemToBack(101, 1);
    BackPack.putItemToBack(102, 1);
    BackPack.wearEquip(10001);
    BackPack.wearEquip(10002);
    expect(BackPack.worn.map((e) => e.itemId)).toEqual([102]);
    expect(BackPack.bag.map((e) => e.itemId)).toEqual([101]);
    BackPack.replaceEquip(10002);
    expect(BackPack.worn).toEqual([]);
    expect(events).toEqual(["up_equip", "up_equip", "up_equip", "up_num"]);
  });

  it("upgrading a piece in the bag raises its level; its view record follows", () => {
    BackPack.putItemToBack(107, 1);
    // The bag holds no stones, yet the upgrade succeeds: the price is the concern of checkIsCanUp.
    // In the view record Id is the instance id and ItemId the table row.
    const info = Equip.upEquipById(10001)!;
    expect(info).toMatchObject({ Id: 10001, ItemId: 107, Level: 2, Name: "Agility Armor", Place: 3, Quality: 1, main: 2, value: 150 });
    expect(info.desc123).toEqual(["Dodge rate +5%"]);
    expect(Equip.getEquipInfoById(99999)).toBeNull();
  });

  it("refuses an upgrade beyond up_limit", () => {
    BackPack.putItemToBack(101, 1);
    // The level is set straight to the limit, so the next upgrade is the first one refused; the
    // entry must keep its level.
    BackPack.bag[0].Level = 50;
    expect(Equip.upEquipById(10001)).toBeNull();
    expect(BackPack.bag[0].Level).toBe(50);
    expect(errorLines(p).some((l) => l.includes("该装备升级超过了最大上限"))).toBe(true);
    expect(Equip.checkIsCanUp(10001)).toBe(false);
  });

  it("can upgrade when the stones and coins cover the next price", () => {
    BackPack.putItemToBack(101, 1);
    // Level 1 → 2 costs the row of level 0: 10 coins and 1 stone at quality 1.
    expect(Equip.getUpNeedByQL(1, 0)).toMatchObject({ gold_cost: 10, split_cost: 1 });
    // The 100 coins already cover the price of 10, so only the missing stone makes this false.
    expect(Equip.checkIsCanUp(10001)).toBe(false);
    BackPack.putItemToBack(4, 1);
    expect(Equip.checkIsCanUp(10001)).toBe(true);
    expect(Equip.getSplicGet(1, 3)).toEqual({ gold_cost: 60, split_cost: 6 });
    expect(Equip.getUpNeedByQL(9, 0)).toBeNull();
    expect(errorLines(p).some((l) => l.includes("Unkown quality of 9"))).toBe(true);
  });

  // At level 1 the growth factor (Level − 1) is 0, so the gain is 40 whatever Grow was drawn.
  it("wearing changes the page's numbers on the next rebuild", () => {
    BattleNumerical.calculateBaseCurrent();
    const before = BattleNumerical.battleData.attack;
    BackPack.putItemToBack(101, 1);
    BackPack.wearEquip(10001);
    BattleNumerical.calculateBaseCurrent();
    expect(BattleNumerical.battleData.attack).toBe(before + 40);
  });
});

describe("sorting and looks", () => {
  it("sortBack: free places first, then quality, level and place", () => {
    for (const id of [101, 143, 110, 107]) BackPack.putItemToBack(id, 1);
    BackPack.putItemToBack(4, 2);
    BackPack.wearEquip(10001); // a weapon is worn
    BackPack.putItemToBack(114, 1); // quality 2 weapon
    const order = Equip.sortBack(BackPack.bag.slice()).map((e) => e.itemId);
    // 114 has quality 2 but follows 107 of quality 1, because the weapon place is taken. The
    // stones come last.
    expect(order).toEqual([143, 107, 110, 114, 4]);
  });

  it("getIsCanChangeEquip: per place the best-growing piece, to wear or to change", () => {
    BackPack.putItemToBack(101, 1);
    BackPack.putItemToBack(102, 1);
    BackPack.putItemToBack(107, 1);
    // Fixed growths replace the random ones. They are set before wearEquip, which removes the
    // first entry and shifts the indices.
    BackPack.bag[0].Grow = 2;
    BackPack.bag[1].Grow = 5;
    BackPack.wearEquip(10001);
    const r = Equip.getIsCanChangeEquip(Equip.sortEquipForRoil(BackPack.bag.slice()));
    expect(r.change.map((e) => e.itemId)).toEqual([102]);
    expect(r.wear.map((e) => e.itemId)).toEqual([107]);
  });

  it.each([
    [1, "uiassets/common/common_frame_hui.png", "#ffffff"],
    [3, "uiassets/common/common_frame_lan.png", "#5aeaff"],
    [5, "uiassets/common/common_frame_cheng.png", "#ff8f0c"],
  ])("quality %i looks", (q, frame, color) => {
    expect(Equip.getFrameImgByQ(q)).toBe(frame);
    expect(Equip.getNameColorByQ(q)).toBe(color);
  });

  it("icons of goods and equipment", () => {
    expect(Equip.getImgById(4)).toBe("uiassets/others/qvrn_zb_icon_stone.png");
    expect(Equip.getImgById(107)).toBe("assets2d/equipicon/qvrn_zb_icon_7.png");
    expect(Equip.getItemInfoById("3")!.name).toBe("Diamonds");
    expect(Equip.getEquipInfoFCfg(101)!.place).toBe(1);
  });

  // The name becomes part of a picture path, so anything beyond letters, digits and _ is replaced,
  // the empty name included. Ids 4 and 107 cover both goods and equipment.
  it.each([
    ["../../index", 107],
    ["7.png", 107],
    ["a/b", 4],
    ["", 107],
    ["x y", 4],
    ["7?v=1", 107],
  ])("an icon name %j from a server table shows the placeholder picture", (icon, id) => {
    Item.getItemCfg(id)!.icon = icon;
    expect(Equip.getImgById(id)).toBe(ICON_PLACEHOLDER);
    expect(errorLines(p).some((l) => l.includes(`item ${id} has no plain icon name`))).toBe(true);
  });

  it("a plain icon name of letters, digits and _ is kept", () => {
    Item.getItemCfg(107)!.icon = "Bow_2";
    expect(Equip.getImgById(107)).toBe("assets2d/equipicon/qvrn_zb_icon_Bow_2.png");
  });
});

describe("talents", () => {
  it("the first purchase always offers Luck first", () => {
    // The draw is random, so it is repeated; nothing is bought in between, so each round is still
    // the first purchase.
    for (let k = 0; k < 5; k++) {
      const got = Talent.getTalentsByNum(3);
      expect(got).toHaveLength(3);
      expect(got[0].name).toBe("Luck");
      expect(new Set(got.map((r) => r.Id)).size).toBe(3);
    }
  });

  it("the 6th purchase costs 1600 coins and needs account level 5", () => {
    expect(Talent.getUpNeedGoldByNum(7)).toBe(1600);
    expect(Talent.getUpNeedLevelByNum(7)).toBe(5);
    expect(Talent.getUpNeedGoldByNum(9999)).toBe(175600);
    expect(Talent.getUpNeedLevelByNum(9999)).toBe(50);
  });

  it("buys a level with coins; refuses without them and at the maximum", () => {
    GameData.playerData.gold = 250;
    expect(Talent.levelUpTalent(1)).toBe(true);
    // The first level costs 200: 250 − 200 = 50, too little for the next one.
    expect([GameData.playerData.gold, Talent.getLevel(1), Talent.info.upTalentNum]).toEqual([50, 1, 2]);
    expect(Talent.levelUpTalent(1)).toBe(false);
    // With this many coins, the second refusal for talent 12 can only come from its maximum level
    // of 1.
    GameData.playerData.gold = 1e9;
    expect(Talent.levelUpTalent(12)).toBe(true);
    expect(Talent.levelUpTalent(12)).toBe(false);
    expect(Talent.getTalentsByNum(12).some((r) => r.Id === 12)).toBe(false);
  });

  it("\"Almighty\" at level 1 gives 0 s, which the record reads as unset", () => {
    Talent.info.tl_11 = 1;
    BattleNumerical.calculateBaseCurrent();
    // The raw field holds 0 while the getter falls back to a positive period, so readers need the
    // getter.
    expect(GameData.playerData.phyRestorePeriod).toBe(0);
    expect(GameData.getPhyRestorePeriod()).toBeGreaterThan(0);
  });

  it("info texts of the current and next level", () => {
    Talent.info.tl_2 = 3;
    // The flag asks for the current level, 3 × 50 = 150; without it the text is for the next
    // level, 4 × 50 = 200.
    expect(Talent.getInfoById(2, true)!.desc).toBe("Attack +150");
    expect(Talent.getInfoById(2)!.desc).toBe("Attack +200");
    expect(Talent.getNowInfoById(2)!.desc).toBe("Attack +");
    expect(Talent.findIsSame(2)).toBe(true);
    expect(Talent.findIsSame(3)).toBe(false);
    expect(Talent.getMaxLevel(11)).toBe(1);
  });
});

describe("talent draws and percent equipment", () => {
  it("with more than five candidates the two most-levelled are left out", () => {
    const info = Talent.info;
    // A count past the first purchase keeps Luck from being forced into the offer.
    info.upTalentNum = 50;
    for (let i = 1; i <= 12; i++) info["tl_" + i] = 1;
    info.tl_1 = 30;
    info.tl_2 = 20;
    info.tl_11 = 1; // at its maximum: never a candidate
    info.tl_12 = 1;
    // Talents 11 and 12 are at their maximum, which leaves ten candidates. Dropping 1 and 2, the
    // highest levels, leaves eight to draw three from, so many rounds are needed to catch a wrong
    // one.
    for (let k = 0; k < 30; k++) {
      const ids = Talent.getTalentsByNum(3).map((r) => Number(r.Id));
      expect(ids).toHaveLength(3);
      for (const gone of [1, 2, 11, 12]) expect(ids).not.toContain(gone);
    }
  });

  it("a main stat of value_type 2 grows by a percent of the base per level", () => {
    const row = Equip.getEquipInfoFCfg(101)!;
    row.value_type = 2;
    row.value = 10;
    // Pushed straight into the worn list to fix Level 3 and Grow 2; putItemToBack would start at
    // level 1 with a random growth.
    BackPack.worn.push({ instId: 10001, itemId: 101, Level: 3, count: 1, itemType: 7, Grow: 2 });
    BattleNumerical.calculateBaseCurrent();
    // Base attack 140 × (3 − 1) × 2 × 10 % = 56.
    expect(BattleNumerical.battleData.attack).toBeCloseTo(140 + 56);
  });
});
