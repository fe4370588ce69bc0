/*
 * Drives the equipment page and its item dialog through simulated pointer taps and a hand-moved
 * clock, then checks the drawn texts and skins, the bag and worn lists, the toasts and the remote
 * events. Every test starts from a fresh rules world set up in beforeEach, with uploads and three
 * RemoteEvent calls replaced by spies. Items usually go into the bag or onto the hero first, since
 * the page and the dialog read them when they open; later changes need a message to be drawn. The
 * module variables now, toasts and events are shared with the helpers and reset before each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { Tween } from "../engine/tween/Tween";
import { ClassRegistry, LayoutFiles, type LayoutNode } from "../engine/ui";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import type { EquipmentOffItemUI } from "../layouts/views/component/EquipmentOffItemUI";
import { BackPack } from "../rules/BackPack";
import { BattleNumerical } from "../rules/BattleNumerical";
import { ICON_PLACEHOLDER } from "../app/IconName";
import { Item } from "../rules/Item";
import { freshRules } from "../rules/testing/RulesWorld";
import { ItemRedImg } from "../script/ItemRedImg";
import { RedImg } from "../script/RedImg";
import { RemoteEvent } from "../services/RemoteEvent";
import { EquipUpLevel } from "./EquipUpLevel";
import { EquipView, NumberCount } from "./EquipView";
import { HomePage } from "./HomePage";
import { HomeScreens } from "./HomeScreens";

const ASSETS = new URL("../../assets/", import.meta.url);
// Runs at load time, before any test opens the page; the home shell's two layouts are registered
// only in the test that needs them.
LayoutFiles.register("views/Equipment", JSON.parse(readFileSync(new URL("views/Equipment.json", ASSETS), "utf8")) as LayoutNode);

let p: TestPlatform;
let now = 1000;
let toasts: string[];
/**
 * Remote calls in order, as name, colon and JSON arguments, for example
 * LogEvent:["equipPageWear"].
 */
let events: string[];
/**
 * Moves the engine clock on in slices of at most 10 ms, so a 30 ms loop fires at its own moments
 * instead of in one jump. The timer takes the absolute time: step(25) from 1000 advances to 1010,
 * 1020 and 1025.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 10)));
};
/**
 * Presses and releases at the node's centre in stage coordinates, so a tap takes the input
 * manager's path rather than calling the handler directly.
 */
const tap = (n: { width: number; height: number; localToGlobal(pt: { x: number; y: number }): { x: number; y: number } }) => {
  const pt = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  InputManager.pointerDown(pt.x, pt.y);
  InputManager.pointerUp(pt.x, pt.y);
};
const pd = () => GameData.playerData as Record<string, number>;
/** Item id of the piece of quality q in slot k of the catalogue (1 to 3 weapons, 4 to 6 arrows, 7 to 9 armour, 10 to 12 rings). */
const piece = (q: number, k: number) => 100 + 12 * (q - 1) + k;
/** Puts a piece into the bag at a level and growth; its instance id. */
const give = (itemId: number, level = 1, grow = 3): number => {
  BackPack.putItemToBack(itemId, 1);
  // Takes the last bag entry as the new piece, which holds only while putItemToBack appends
  // equipment at the end.
  const e = BackPack.bag[BackPack.bag.length - 1]!;
  e.Level = level;
  e.Grow = grow;
  return e.instId;
};
const wear = (itemId: number, level = 1, grow = 3): number => {
  const id = give(itemId, level, grow);
  BackPack.wearEquip(id);
  return id;
};
/**
 * Item id 4 is the upgrade stone, the same id the dialog pays with as ItemType.STONE.
 */
const stones = () => BackPack.getItemNumFromBack(4);
/** The item dialog while it is open (not closed nor closing). */
const dialog = (): EquipUpLevel | null => {
  // Finding the node on the stage is not enough: the flags also rule out one that is closing or
  // closed.
  const d = Engine.stage.findByName("EquipUpLevel") as (EquipUpLevel & { __active?: boolean; __inClosing?: boolean; __closed?: boolean }) | null;
  return d && d.__active && !d.__inClosing && !d.__closed ? d : null;
};
const openPage = () => UIHelper.openStageWin(EquipView, {});
/**
 * Level, ItemId and Grow can be placeholders here because the dialog looks the piece up by InsId.
 * Quality matters only for the colour of the name, and Type decides which buttons show.
 */
const openDialog = (instId: number, type: "back" | "equip", quality = 1) =>
  UIHelper.openDialog(EquipUpLevel, null, { param: { Level: 1, Quality: quality, ItemId: 0, Grow: 0, InsId: instId, Name: "", Type: type }, closeOthers: false });
/**
 * Reads the node's own flag only; a hidden parent does not count.
 */
const shown = (n: { visible: boolean; displayedInStage?: boolean }) => n.visible;

beforeEach(() => {
  // Gold and diamonds start at 0, so a test that pays for something has to set its own balance.
  p = freshRules({ level: 1, gold: 0, phy: 20, diamond: 0, chapter: 1, helpGold: 0 });
  now = 1000;
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  ClassRegistry.register("script/ItemRedImg", ItemRedImg);
  ClassRegistry.register("script/RedImg", RedImg);
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  toasts = [];
  events = [];
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
  for (const k of ["UpgradeEquipEvent", "UpgradeTalentEvent", "LogEvent"] as const) {
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void events.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // Dialogs close first, then the page, whose onDisable takes its message listeners and timers
  // away before the next test.
  UIHelper.closeAllDlg();
  const w = Engine.stage.findByName("EquipView");
  if (w) UIHelper.closeWin(w);
});

describe("equipment page", () => {
  it("is the home shell's equip page", () => {
    // Cleared first, so a class left by an earlier install cannot make the check pass.
    HomePage.pageClasses.equip = null;
    HomeScreens.install();
    expect(HomePage.pageClasses.equip).toBe(EquipView);
  });

  it("with nothing worn shows only each slot's own background", () => {
    const v = openPage();
    for (let s = 1; s <= 6; s++) {
      const c = v.slot(s);
      expect(c.img_weapon_bg.skin).toBe(`uiassets/equipment/equip_zb_iconbg_${s}.png`);
      expect([c.img_weapon_base, c.img_weapon, c.smallBj, c.label_level].map(shown), `slot ${s}`).toEqual([false, false, false, false]);
    }
  });

  it("with a weapon worn shows its frame, icon and level in slot 1 and nothing in the others", () => {
    // piece(3, 1) is 100 + 12 * 2 + 1 = 125, a quality-3 weapon, and weapons go to slot 1.
    wear(piece(3, 1), 7);
    const v = openPage();
    const c = v.slot(1);
    expect([c.img_weapon_base, c.img_weapon, c.smallBj, c.label_level].map(shown)).toEqual([true, true, true, true]);
    expect(c.img_weapon_base.skin).toBe("uiassets/common/common_frame_lan.png");
    expect(c.img_weapon.skin).toBe("assets2d/equipicon/qvrn_zb_icon_25.png");
    expect(c.smallBj.texturePath).toBe("uiassets/common/common_small_frame_lan.png");
    expect(c.label_level.text).toBe("7");
    for (let s = 2; s <= 6; s++) expect(shown(v.slot(s).img_weapon_base), `slot ${s}`).toBe(false);
  });

  it("lists a piece for a free place before pieces for worn places, whatever their quality; then higher quality, then higher level", () => {
    // The worn weapon fills place 1, so the three weapons below compete for a worn place and only
    // the arrows have a free one. The quality-1 arrows therefore lead, then quality 3 at level 10,
    // quality 3 at level 1, and quality 2 last in spite of its level 30.
    wear(piece(1, 1));
    const rareLow = give(piece(3, 1), 1);
    const freeArrows = give(piece(1, 4), 1);
    const rareHigh = give(piece(3, 2), 10);
    const fine = give(piece(2, 1), 30);
    const v = openPage();
    expect(v.backRows.map((r) => r.instId)).toEqual([freeArrows, rareHigh, rareLow, fine]);
    expect(v.list_offEquipment.array).toHaveLength(4);
  });

  it("shows an empty list for an empty bag", () => {
    // Stones share the bag with equipment, so this bag holds an entry that the page has to filter
    // out.
    BackPack.putItemToBack(4, 5);
    const v = openPage();
    expect(v.backRows).toEqual([]);
    expect(v.list_offEquipment.array).toEqual([]);
  });

  it("draws each bag cell with the item's quality frame, icon and level, and a bad icon name as the placeholder", () => {
    const a = give(piece(4, 7), 12);
    give(piece(1, 10), 2);
    // The path-like icon name is refused, and the ring's cell, second because of its lower
    // quality, shows the placeholder.
    Item.getItemCfg(piece(1, 10))!.icon = "../x";
    const v = openPage();
    const cells = v.list_offEquipment.cells as unknown as EquipmentOffItemUI[];
    expect(v.backRows[0]!.instId).toBe(a);
    expect([cells[0]!.btn_choose.skin, cells[0]!.img_weapon.skin, cells[0]!.label_level.text]).toEqual(["uiassets/common/common_frame_zi.png", "assets2d/equipicon/qvrn_zb_icon_43.png", "12"]);
    expect(cells[1]!.img_weapon.skin).toBe(ICON_PLACEHOLDER);
  });

  it("wearing a bag item in the dialog moves it to its slot, and the attack counts up to the new value", () => {
    const id = give(piece(1, 1), 1, 3);
    const v = openPage();
    // The first draw writes the value at once, without counting, so the label already holds the
    // true starting attack.
    const before = Number(v.label_attack.text);
    expect(v.slot(1).img_weapon_base.visible).toBe(false);
    tap((v.list_offEquipment.cells[0] as EquipmentOffItemUI).btn_choose);
    const d = dialog()!;
    expect(d.param).toMatchObject({ InsId: id, Type: "back", Quality: 1, Name: "Hunter Bow" });
    tap(d.btn_equip);
    expect(dialog()).toBeNull();
    expect(v.backRows).toEqual([]);
    expect(v.slot(1).img_weapon_base.visible).toBe(true);
    BattleNumerical.calculateBaseCurrent();
    const after = Math.floor(BattleNumerical.battleData.attack);
    expect(after).toBe(before + 40);
    expect(v.label_attack.text).toBe(String(before));
    // A rise of 40 gives a step of 40 / 20 = 2, so one 30 ms tick adds 2.
    step(NumberCount.STEP_MS);
    expect(Number(v.label_attack.text)).toBe(before + 2);
    // At 230 ms seven ticks have run, which makes a rise of 14 of the 40.
    step(200);
    const mid = Number(v.label_attack.text);
    expect(mid).toBeGreaterThan(before + 2);
    expect(mid).toBeLessThan(after);
    // Passes the 400 ms mark, where the text jumps to the target; the steps alone would have added
    // only 26 by then.
    step(NumberCount.END_MS);
    expect(v.label_attack.text).toBe(String(after));
    expect(events).toContain('LogEvent:["equipPageWear"]');
  });

  it.each([
    ["rising by 45", 100, 145, [102, 104, 106]],
    ["rising by 7 (at least 1 a step)", 100, 107, [101, 102, 103]],
    ["falling by 60", 200, 140, [197, 194, 191]],
  ])("counts %s in twentieths every 30 ms and shows the target 400 ms after the start", (_n, from, to, firsts) => {
    const v = openPage();
    // A second counter on the page's own label does not collide with the page's counter, which is
    // idle because the first draw starts none.
    const c = new NumberCount(v.label_life);
    v.label_life.text = String(from);
    c.start(from, to);
    const seen: number[] = [];
    for (let k = 0; k < 3; k++) {
      step(NumberCount.STEP_MS);
      seen.push(Number(v.label_life.text));
    }
    // 45 / 20 rounds down to 2, 7 / 20 rounds down to 0 and is raised to 1, and -60 / 20 is -3.
    expect(seen).toEqual(firsts);
    // Three ticks have used 90 ms, so the remaining 310 ms end exactly at the 400 ms mark.
    step(NumberCount.END_MS - 3 * NumberCount.STEP_MS);
    expect(v.label_life.text).toBe(String(to));
    expect(c.running).toBe(false);
    step(500);
    expect(v.label_life.text).toBe(String(to));
  });

  it("redraws on UP_EQUIP, UDATA_UPDATE and UP_BATTLER_NUM while enabled and not after", () => {
    const v = openPage();
    for (const ev of [MsgTypes.UP_EQUIP, MsgTypes.UDATA_UPDATE, MsgTypes.UP_BATTLER_NUM]) {
      // One more piece before each message, so a draw that failed to run would leave the row count
      // one behind.
      give(piece(1, 4));
      MessageCenter.dispatch(ev);
      expect(v.backRows.length, ev).toBe(BackPack.bag.filter((e) => e.itemType === 7).length);
    }
    UIHelper.closeWin(v);
    give(piece(1, 5));
    MessageCenter.dispatch(MsgTypes.UP_EQUIP);
    // The fourth piece is in the bag, but the closed page no longer listens and keeps its three
    // rows.
    expect(v.backRows).toHaveLength(3);
  });

  it("a worn slot opens the dialog for the worn item, an empty slot nothing; the tabs leave with their records", () => {
    // piece(2, 7) is 119, an armour, so it sits in slot 3 and slot 1 stays empty.
    const id = wear(piece(2, 7), 4, 11);
    const v = openPage();
    tap(v.slot(1));
    expect(dialog()).toBeNull();
    tap(v.slot(3));
    expect(dialog()!.param).toEqual({ Level: 4, Quality: 2, ItemId: piece(2, 7), Grow: 11, InsId: id, Name: "Fine Agility Armor", Type: "equip" });
    UIHelper.closeAllDlg();
    const sent: [string, unknown][] = [];
    for (const ev of [MsgTypes.SHOW_SUBWIN_STARTGAME, MsgTypes.SHOW_SUBWIN_TALENT, MsgTypes.SHOW_SUBWIN_SETTINGS]) MessageCenter.addListener(ev, null, (d: unknown) => void sent.push([ev, d]));
    tap(v.btn_back);
    tap(v.btn_gene);
    tap(v.btn_settings);
    expect(sent).toEqual([[MsgTypes.SHOW_SUBWIN_STARTGAME, "right"], [MsgTypes.SHOW_SUBWIN_TALENT, "none"], [MsgTypes.SHOW_SUBWIN_SETTINGS, "none"]]);
    // Each of the three tabs reports leaving with code 2 and empty details.
    expect(events.filter((e) => e.startsWith("UpgradeEquipEvent"))).toEqual(Array(3).fill('UpgradeEquipEvent:[2,0,"",0,0,0]'));
    expect(events).toContain('UpgradeTalentEvent:[0,0,"",0,0]');
  });

  it("plays the gene glint once every 2000 ms and stops with the page", () => {
    const v = openPage();
    const play = vi.spyOn(v.ani_gene, "play");
    step(2000);
    expect(play).toHaveBeenCalledWith(0, false);
    step(4000);
    expect(play).toHaveBeenCalledTimes(3);
    UIHelper.closeWin(v);
    step(4000);
    expect(play).toHaveBeenCalledTimes(3);
  });
});

describe("item dialog", () => {
  it.each([
    ["with one stone", 1, "1/1", "#10ff16"],
    ["with three stones", 3, "3/1", "#10ff16"],
    ["with none", 0, "0/1", "#ff1010"],
  ])("a quality-1 item at level 1 upgrades for 10 coins and 1 stone; the stone text %s", (_n, held, text, colour) => {
    if (held) BackPack.putItemToBack(4, held);
    const d = openDialog(wear(piece(1, 1)), "equip");
    expect([d.lable_upgrade_gold.text, d.label_stone_need.text, d.label_stone_need.color]).toEqual(["10", text, colour]);
  });

  it("shows the item: name in its quality colour, level, main stat with growth, its secondary lines", () => {
    const d = openDialog(give(piece(4, 1), 6, 5), "back", 4);
    expect(d.label_name.text).toBe("Epic Hunter Bow");
    expect(d.label_name.color).toBe("#ff56fd");
    expect(d.lv.text).toBe("Level: 6");
    expect(d.label_main.text).toBe("Attack ");
    // The base of 100 grows by 5 for each of the five levels above the first, so 100 + 25 = 125.
    expect(d.label_main_num.text).toBe(String(Math.floor(40 * 2.5) + 5 * 5));
    expect(d.label_main_growNum.text).toBe("[+5]");
    expect([d.label_des1.visible, d.label_des2.visible, d.label_des3.visible]).toEqual([true, false, false]);
    expect(d.label_des1.text).toMatch(/^Critical rate \+/);
    expect([d.btn_equip.visible, d.btn_sell.visible, d.btn_unequip.visible, d.btn_upgrade.visible]).toEqual([true, true, false, false]);
    expect(d.item_equipment.im_bg.visible).toBe(false);
  });

  it("upgrades with exactly enough: pays the stone and the coins, raises the level, redraws and reports", () => {
    // Exactly the price of level 1, which tests that the comparison accepts equality and leaves
    // both balances at 0.
    pd().gold = 10;
    BackPack.putItemToBack(4, 1);
    const id = wear(piece(1, 1));
    const d = openDialog(id, "equip");
    const ups: string[] = [];
    MessageCenter.addListener(MsgTypes.UP_EQUIP, null, () => void ups.push("equip"));
    MessageCenter.addListener(MsgTypes.UP_TALENT, null, () => void ups.push("talent"));
    tap(d.btn_upgrade);
    expect([pd().gold, stones(), BackPack.worn[0]!.Level]).toEqual([0, 0, 2]);
    expect(toasts).toEqual(["Upgrade Sucess!"]);
    // Of these two messages onUpgrade itself dispatches only UP_TALENT; UP_EQUIP comes earlier,
    // from the rules it calls.
    expect(ups).toEqual(["equip", "talent"]);
    expect([d.lv.text, d.lable_upgrade_gold.text, d.label_stone_need.text]).toEqual(["Level: 2", "20", "0/2"]);
    // The record carries the level after the upgrade, 2, with the price that was paid for leaving
    // level 1.
    expect(events).toContain('UpgradeEquipEvent:[1,101,"Hunter Bow",2,10,1]');
    expect(events).toContain('LogEvent:["equipPageUpgrade"]');
  });

  it("a quality-3 item at level 20 upgrades for 600 coins and 60 stones, and sold from the bag pays 600", () => {
    pd().gold = 5;
    const worn = openDialog(wear(piece(3, 1), 20), "equip", 3);
    expect([worn.lable_upgrade_gold.text, worn.label_stone_need.text]).toEqual(["600", "0/60"]);
    UIHelper.closeAllDlg();
    const id = give(piece(3, 4), 20);
    const d = openDialog(id, "back", 3);
    expect(d.lable_sell_gold.text).toBe("600");
    const updates: string[] = [];
    MessageCenter.addListener(MsgTypes.UDATA_UPDATE, null, () => void updates.push("u"));
    tap(d.btn_sell);
    // The 5 coins held plus the price of 600, the same figure an upgrade at that level costs.
    expect(pd().gold).toBe(605);
    expect(BackPack.bag.some((e) => e.instId === id)).toBe(false);
    expect(toasts).toEqual(["sell 600 gold!"]);
    expect(updates.length).toBeGreaterThan(0);
    expect(dialog()).toBeNull();
    expect(events).toContain(`UpgradeEquipEvent:[3,${piece(3, 4)},"Rare Sharp Arrows",20,600,0]`);
  });

  it("a quality-1 item at level 50 (its limit) only says it is at MAX level", () => {
    pd().gold = 100000;
    BackPack.putItemToBack(4, 1000);
    const d = openDialog(wear(piece(1, 1), 50), "equip");
    tap(d.btn_upgrade);
    expect(toasts).toEqual(["Strengthened to MAX level!"]);
    expect([pd().gold, stones(), BackPack.worn[0]!.Level]).toEqual([100000, 1000, 50]);
  });

  it.each([
    ["short of both, help left", 0, 0, 2, "HelpView"],
    ["short of both, no help left", 0, 0, 0, "InsufficientCoinsDlg"],
    ["short of coins only, help left", 5, 40, 1, "HelpView"],
    ["short of stones only", 40, 0, 1, "toast"],
  ])("an upgrade %s answers without paying anything", (_n, gold, held, help, answer) => {
    // At level 3 a balance of 40 passes the coin check and 5 does not; when both are short, the
    // coins decide the answer.
    pd().gold = gold;
    pd().helpGold = help;
    if (held) BackPack.putItemToBack(4, held);
    const d = openDialog(wear(piece(1, 1), 3), "equip");
    tap(d.btn_upgrade);
    expect([pd().gold, stones(), BackPack.worn[0]!.Level]).toEqual([gold, held, 3]);
    const opened = ["HelpView", "InsufficientCoinsDlg"].filter((n) => Engine.stage.findByName(n));
    if (answer === "toast") {
      expect(opened).toEqual([]);
      expect(toasts).toEqual(["Stone is not enough to upgrade!"]);
    } else {
      expect(opened).toEqual([answer]);
      expect(toasts).toEqual([]);
    }
  });

  it("wearing a second weapon sends the first one back to the bag", () => {
    const first = wear(piece(1, 1));
    const second = give(piece(2, 2));
    tap(openDialog(second, "back").btn_equip);
    expect(BackPack.worn.map((e) => e.instId)).toEqual([second]);
    expect(BackPack.bag.filter((e) => e.itemType === 7).map((e) => e.instId)).toEqual([first]);
  });

  it("unequip takes the worn item off into the bag and closes", () => {
    const id = wear(piece(1, 7));
    const sent: string[] = [];
    MessageCenter.addListener(MsgTypes.UP_BATTLER_NUM, null, () => void sent.push("battler"));
    tap(openDialog(id, "equip").btn_unequip);
    expect(BackPack.worn).toEqual([]);
    expect(BackPack.bag.map((e) => e.instId)).toEqual([id]);
    expect(sent).toEqual(["battler"]);
    expect(dialog()).toBeNull();
  });

  it("a second tap after a sale sells nothing more", () => {
    const id = give(piece(1, 1), 5);
    give(piece(1, 1), 5);
    const d = openDialog(id, "back");
    // Called directly, because a tap on a closing dialog might not reach the handler and would
    // prove nothing about its guard.
    d.onSell();
    d.onSell();
    // One sale at level 5 pays 50, and the twin with its own id stays in the bag.
    expect(pd().gold).toBe(50);
    expect(BackPack.bag).toHaveLength(1);
  });
});

describe("reached from the home shell", () => {
  it("the hero head's SHOW_SUBWIN_EQUIP brings the equipment page in, drawn", () => {
    for (const f of ["views/HomePage", "views/StartGame"]) LayoutFiles.register(f, JSON.parse(readFileSync(new URL(`${f}.json`, ASSETS), "utf8")) as LayoutNode);
    HomePage.pageClasses.equip = null;
    HomeScreens.install();
    wear(piece(1, 1), 3);
    const home = UIHelper.openStageWin(HomePage, {});
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_EQUIP, "left");
    // Gives the page change time to finish before the current page is checked.
    step(400);
    const page = home.cachedSubWins.get("equip");
    expect(page).toBeInstanceOf(EquipView);
    expect(home.currentSubWin).toBe(page);
    expect((page as EquipView).slot(1).label_level.text).toBe("3");
    UIHelper.closeWin(home);
  });
});
