/*
 * Checks chest buying from the tap to the granted prize: the table index, the page's prices and
 * payments, the ad-paid free chest, and the window that draws and hands out prizes. Before each
 * test the player data, clocks, windows and table index are reset, and toasts and remote events
 * are collected in two lists that the assertions read. Engine time moves with step(), while the
 * free chest's cooldown follows the platform's wall clock, so a test that has to get past both
 * must advance both.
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
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { BackPack } from "../rules/BackPack";
import { freshRules } from "../rules/testing/RulesWorld";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { Box } from "./Box";
import { BoxConfig } from "./BoxConfig";
import { BoxOpen, FLIGHTS, drawRow } from "./BoxOpen";
import { BuyDiamond } from "./BuyDiamond";
import { BuyGold } from "./BuyGold";
import { OpenBoxItem } from "./OpenBoxItem";
import { HomePage } from "./HomePage";
import { HomeScreens } from "./HomeScreens";
import { EngineSteps, tapNode } from "./testing/ScreenInput";

const ASSETS = new URL("../../assets/", import.meta.url);
// Registered once at load, before any test builds a window, so labels and tap areas come from the
// asset layouts.
for (const f of ["views/Box", "views/BoxOpen", "views/component/BoxOpenItem"]) {
  LayoutFiles.register(f, JSON.parse(readFileSync(new URL(`${f}.json`, ASSETS), "utf8")) as LayoutNode);
}

let p: TestPlatform;
let toasts: string[];
let events: string[];
const clock = new EngineSteps(1000, 16);
const step = (ms: number) => clock.step(ms);
const tap = tapNode;
const pd = () => GameData.playerData as Record<string, number>;
/**
 * Null when no chest window is on the stage, which is how tests tell that an opening was refused.
 */
const opened = () => Engine.stage.findByName("BoxOpen") as BoxOpen | null;
const openWins = () => events.filter((e) => e.startsWith("OpenBoxEvent:"));
/**
 * Noon on a whole second: `WALL / 1000` is an exact integer, and the few minutes the tests add
 * stay within the same UTC day.
 */
const WALL = Date.UTC(2027, 0, 1, 12) ;

beforeEach(() => {
  p = freshRules({ level: 1, gold: 100, phy: 20, diamond: 0, chapter: 1 });
  p.clock.set(WALL);
  clock.reset();
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  BoxConfig.reset();
  BoxConfig.rebuild();
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  toasts = [];
  events = [];
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
  for (const k of ["ShopEvent", "AdChooseEvent", "LogEvent", "OpenBoxEvent"] as const) {
    // Calls are stored as the method name, a colon and the JSON of the arguments, so assertions
    // can filter by prefix and parse the rest.
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void events.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  UIHelper.closeAllDlg();
  // The chest window is opened with openStageWin, not as a dialog, so it is closed here by name.
  const o = opened();
  if (o) UIHelper.closeWin(o);
});

const openPage = () => UIHelper.openStageWin(Box, {});
const keys = (id: number, n: number) => BackPack.putItemToBack(id, n);

describe("BoxConfig", () => {
  it("is empty before the first boot and indexes the shipped table by type and group in table order", () => {
    BoxConfig.reset();
    expect(BoxConfig.data).toEqual({});
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    BoxConfig.init();
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    // Three chest types with five groups each, and no group may be empty.
    for (const t of [1, 2, 3]) for (const g of [1, 2, 3, 4, 5]) expect(BoxConfig.data[t]?.[g]?.length ?? 0).toBeGreaterThan(0);
    const legend = BoxConfig.data[3]![1]!;
    // The IDs are compared with a sorted copy of themselves, so the group must keep ascending ID
    // order.
    expect(legend.map((r) => Number(r.ID))).toEqual([...legend.map((r) => Number(r.ID))].sort((a, b) => a - b));
    // Emptied by hand so that only a rebuild on NEW_CHAPTER can make the next assertion pass.
    BoxConfig.data = {};
    MessageCenter.dispatch(MsgTypes.NEW_CHAPTER);
    expect(BoxConfig.data[1]?.[1]?.length).toBeGreaterThan(0);
    // Drops the listeners held under BoxConfig, so they do not react to messages in later tests.
    MessageCenter.removeByThisObj(BoxConfig);
  });
});

describe("chest page", () => {
  it("is the home shell's box page", () => {
    // Cleared first, so the assertion cannot pass on a value left from an earlier install.
    HomePage.pageClasses.box = null;
    HomeScreens.install();
    expect(HomePage.pageClasses.box).toBe(Box);
  });

  it("shows the shipped packs' labels and prices", () => {
    const b = openPage();
    const L = (k: string) => (b[k] as { text: string }).text;
    expect([1, 2, 3, 4, 5, 6].map((n) => L(`label_getDiamond${n}`))).toEqual(["Gems 80", "Gems 500", "Gems 1200", "Gems 2500", "Gems 6500", "Gems 14000"]);
    expect([1, 2, 3, 4, 5, 6].map((n) => L(`money${n}`))).toEqual(["$ 0.99", "$ 4.99", "$ 9.99", "$ 19.99", "$ 49.99", "$ 99.99"]);
    expect([1, 2, 3].map((n) => [L(`label_getGold${n}`), L(`label_cost${n}`)])).toEqual([["1440", "40"], ["4320", "110"], ["12960", "300"]]);
    expect([L("label_gold_num"), L("label_diamond_num"), L("lbAdRemainTimes")]).toEqual(["×100", "×500", "5"]);
  });

  it("opens one chest for two taps 500 ms apart, and another after the second has passed", () => {
    pd().diamond = 1000;
    const b = openPage();
    // The first tap takes 100 of the 1000 diamonds. The tap at 500 ms changes nothing, and the
    // call at 1100 ms takes the next 100, leaving 800.
    tap(b.btn_goldBox);
    step(500);
    tap(b.btn_goldBox);
    expect(openWins()).toEqual(["OpenBoxEvent:[1,false]"]);
    expect(pd().diamond).toBe(900);
    step(600);
    b.openChest(2);
    expect(pd().diamond).toBe(800);
  });

  // The columns are the case name, chest type, diamonds held, keys held, diamonds left, keys left
  // and expected events. The first event argument is the chest type minus one, and the second
  // tells whether a key paid. At exactly the price the page still sells, so 100 diamonds become 0
  // while 99 are refused.
  it.each([
    ["exactly 100 diamonds open the Special Chest and leave 0", 2, 100, 0, 0, 0, ["OpenBoxEvent:[1,false]", "LogEvent:[\"openBoxGold\"]"]],
    ["99 diamonds open nothing", 2, 99, 0, 99, 0, []],
    ["a Lucky Key is spent before 1000 diamonds", 2, 1000, 1, 1000, 0, ["OpenBoxEvent:[1,true]", "LogEvent:[\"openBoxKey1\"]"]],
    ["a Legend Key is spent before 1000 diamonds", 3, 1000, 1, 1000, 0, ["OpenBoxEvent:[2,true]", "LogEvent:[\"openBoxKey2\"]"]],
    ["500 diamonds open the Legend Chest", 3, 500, 0, 0, 0, ["OpenBoxEvent:[2,false]", "LogEvent:[\"openBoxDiamond\"]"]],
  ] as const)("%s", (_n, type, diamonds, key, leftDiamonds, leftKeys, ev) => {
    pd().diamond = diamonds;
    // Chest type 2 takes bag item 5 as its key and type 3 takes item 6.
    if (key) keys(type === 2 ? 5 : 6, key);
    const b = openPage();
    b.openChest(type);
    expect(pd().diamond).toBe(leftDiamonds);
    expect(BackPack.getItemNumFromBack(type === 2 ? 5 : 6)).toBe(leftKeys);
    expect(events.filter((e) => /OpenBoxEvent|LogEvent/.test(e))).toEqual(ev);
    // A refused payment must not open the window either: the expected event list doubles as the
    // flag for success.
    expect(!!opened()).toBe(ev.length > 0);
    if (!ev.length) expect(toasts).toEqual(["Diamonds not enough"]);
    if (key) expect([b.label_gold_num.text, b.img_gold.skin]).toEqual(type === 2 ? ["×100", "uiassets/box/shop_diamonds_icon.png"] : ["×100", "uiassets/box/shop_diamonds_icon.png"]);
  });

  it("shows the key count while keys are held", () => {
    keys(5, 2);
    const b = openPage();
    // The label reads as one key needed over keys held, so two keys give "1/2".
    expect([b.label_gold_num.text, b.img_gold.skin]).toEqual(["1/2", "uiassets/box/icon_lucky_key.png"]);
  });

  describe("free chest", () => {
    // Stands for an ad watched to its end: the first callback runs at once, inside openChest.
    const watched = () => vi.spyOn(AdManager, "showReward").mockImplementation((f) => f?.());
    // The cooldown still holds at exactly 120 s, where the toast says 1 minute and not 0. With 30
    // s gone, 90 s remain and are shown as 2 minutes; with 61 s gone, 59 s remain and are shown as
    // 1.
    it.each([
      [30, "Ad is on CD, please try again after 2 minutes"],
      [61, "Ad is on CD, please try again after 1 minutes"],
      [120, "Ad is on CD, please try again after 1 minutes"],
    ])("%i s after the last names the minutes left and asks no ad", (ago, toast) => {
      const ad = watched();
      pd().lastNormalboxAdTime = WALL / 1000 - ago;
      openPage().openChest(1);
      expect(toasts).toEqual([toast]);
      expect(ad).not.toHaveBeenCalled();
    });

    it("a watched ad opens the Normal Chest, counts down and stamps the time; the sixth of a day is refused", () => {
      watched();
      const b = openPage();
      for (let k = 0; k < 5; k++) {
        b.openChest(1);
        expect(opened()?.type).toBe(1);
        UIHelper.closeWin(opened()!);
        // Two waits are needed per round: 1100 ms of engine time to get past the page's repeat-tap
        // guard, and 121 s of wall time to get past the ad cooldown.
        step(1100);
        p.clock.advance(121_000);
      }
      expect([pd().freeBoxTicket, b.lbAdRemainTimes.text]).toEqual([0, "0"]);
      // The fifth opening happens after four advances, so the stamp is WALL plus 484 s, stored in
      // seconds.
      expect(pd().lastNormalboxAdTime).toBe(Math.floor((WALL + 4 * 121_000) / 1000));
      expect(events.filter((e) => e.startsWith("AdChooseEvent"))).toEqual(Array(5).fill("AdChooseEvent:[1,1,3]"));
      // The loop's last advance has already ended the cooldown, so this refusal comes from the
      // used-up tickets.
      b.openChest(1);
      expect(toasts).toEqual(["Please come again tomorrow!"]);
    });

    it("a time stored ahead of now is brought back and counts as just now", () => {
      watched();
      // Without the correction, a stamp 5000 s ahead would hold the chest shut until the clock
      // caught up. Setting it to now limits the wait to one normal cooldown.
      pd().lastNormalboxAdTime = WALL / 1000 + 5000;
      openPage().openChest(1);
      expect(pd().lastNormalboxAdTime).toBe(WALL / 1000);
      expect(toasts).toEqual(["Ad is on CD, please try again after 2 minutes"]);
    });

    // The second callback's flag picks the recorded result: 2 when the player closed the ad early,
    // 1 when it was not shown. Either way the five tickets stay.
    it.each([[true, 2], [false, 1]])("an ad not watched (closed early %s) spends nothing", (early, result) => {
      vi.spyOn(AdManager, "showReward").mockImplementation((_f, c) => c?.(early));
      openPage().openChest(1);
      expect(pd().freeBoxTicket).toBe(5);
      expect(events).toEqual([`AdChooseEvent:[1,1,${result}]`, 'ShopEvent:[1,0,0,0,0,0,[],[],"reward canceled"]']);
    });
  });

  it("hands the packs to the purchase dialogs, and refuses a coin pack without the diamonds", () => {
    const b = openPage();
    // This tap hits nothing because the pack is outside the panel's visible area; the same tap
    // works once the panel is scrolled to its end.
    tap(b.box_getGold2 as never);
    expect(toasts).toEqual([]);
    b.panelImage.scrollY = b.panelImage.maxScrollY;
    tap(b.box_getGold2 as never);
    expect(toasts).toEqual(["Diamonds not enough"]);
    expect(events).toEqual(['ShopEvent:[1,0,2,10,2,110,[1],[4320],"Diamonds not enough"]']);
    pd().diamond = 300;
    // Packs are chosen by their price: 300 diamonds selects the 12960-coin pack, and 19.99 below
    // selects the 2500-gem one.
    b.buyGold(300);
    const g = Engine.stage.findByName("BuyGold") as BuyGold;
    expect([g.label_gold.text, g.label_diamond.text, g.img_icon.skin]).toEqual(["coins 12960", "300", "uiassets/box/shop_gold_3.png"]);
    UIHelper.closeAllDlg();
    // Lets the closing dialog and the repeat-tap guard run out before the next purchase.
    step(600);
    b.buyDiamond(19.99);
    const d = Engine.stage.findByName("BuyDiamond") as BuyDiamond & { openParam: unknown };
    expect(d.openParam).toEqual({ usd: 19.99, diamond: 2500, img: "uiassets/box/shop_diamonds_4.png", sku: "barrel", name: "Barrel Of Gems" });
  });

  it("back sends its record and slides to the start page", () => {
    const pages: unknown[] = [];
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_STARTGAME, null, (d: unknown) => void pages.push(d));
    tap(openPage().btn_back);
    expect(pages).toEqual(["right"]);
    expect(events).toEqual(['ShopEvent:[2,0,0,0,0,0,[],[],""]']);
  });
});

describe("chest opening", () => {
  // A minimal table row; a test sets just the item and count it cares about.
  const row = (ITEM_ID: number, COUNT: number, RATE = 10000) => ({ ID: 1, TYPE: 1, GROUP: 2, ITEM_ID, COUNT, RATE, NAME: "", QUALITY: 1 });
  const grant = (r: ReturnType<typeof row> | null) => {
    const t = new OpenBoxItem(r);
    Engine.stage.addChild(t);
    // Taken off and put back on purpose: the second time on the stage must not grant the prize
    // again.
    t.removeSelf();
    Engine.stage.addChild(t);
    return t;
  };

  // The coin count is scaled by chapter: 24 becomes 144 in chapter 1 (6 each) and 288 in chapter 3
  // (12 each). With the starting 100 coins the balances are 244 and 388.
  it.each([
    [1, 24, 144, "label_gold"],
    [3, 24, 288, "label_gold"],
  ])("in chapter %i a coin row of COUNT %i grants %i coins, once", (chapter, count, coins, lbl) => {
    pd().chapter = chapter;
    const t = grant(row(1, count));
    expect(pd().gold).toBe(100 + coins);
    expect((t[lbl as "label_gold"]).text).toBe("×" + coins);
    expect([t.get_item_id, t.get_item_count]).toEqual([1, coins]);
  });

  // The balance is passed as a function because this table is built before beforeEach creates the
  // player data; a plain value would be read too early.
  it.each([
    ["strength", 2, 3, () => pd().phy, 23],
    ["stones", 4, 5, () => BackPack.getItemNumFromBack(4), 5],
    ["a Lucky Key", 5, 1, () => BackPack.getItemNumFromBack(5), 1],
  ] as const)("grants %s", (_n, id, count, held, want) => {
    const t = grant(row(id, count));
    expect(held()).toBe(want);
    expect(t.get_item_count).toBe(count);
  });

  it("grants nothing for an unknown id, no row, or no chapter", () => {
    const before = JSON.stringify([GameData.playerData, BackPack.bag]);
    // Id 3 is the diamond item when paying, yet a chest row carrying it grants nothing.
    expect(grant(row(3, 9)).get_item_id).toBe(0);
    expect(grant(null).get_item_id).toBe(0);
    pd().chapter = 0;
    expect(grant(row(1, 24)).get_item_id).toBe(0);
    // The test itself set the chapter to 0, so that one change is written into the earlier
    // snapshot before comparing; any other difference fails.
    expect(JSON.stringify([GameData.playerData, BackPack.bag])).toBe(before.replace('"chapter":1', '"chapter":0'));
  });

  // The cases sit on both sides of each boundary. 12 × 631 = 7572, so 7571 is still quality 3 and
  // 7572 is quality 4. Adding 4 × 198 + 8 × 197 = 2368 gives 9940, so 9939 is quality 4 and 9940,
  // written as 10000 - 60, is quality 5.
  it.each([
    [0, 3], [12 * 631 - 1, 3], [12 * 631, 4], [12 * 631 + 4 * 198 + 8 * 197 - 1, 4], [10000 - 60, 5], [9999, 5],
  ])("a Legend equipment draw at r = %i gives quality %i", (r, q) => {
    const drawn = drawRow(BoxConfig.data[3]![1], r)!;
    expect(Number(drawn.QUALITY)).toBe(q);
    const t = grant(drawn as never);
    expect(t.isShowEffect).toBe(q === 5);
  });

  it("walks the weights: a missing weight ends the walk, a zero weight is passed over, nothing drawn gives the first row", () => {
    // At 50 the walk passes the zero weight and stops in row 2, whose range ends at 100. At 500 it
    // is past row 2, and row 3 has no weight, so row 4 is never reached and row 1 is returned.
    const rows = [{ ID: 1, RATE: 0 }, { ID: 2, RATE: 100 }, { ID: 3 }, { ID: 4, RATE: 9000 }];
    expect(drawRow(rows, 50)?.ID).toBe(2);
    expect(drawRow(rows, 500)?.ID).toBe(1);
    expect(drawRow([], 1)).toBeNull();
  });

  // Opens the window directly, so no chest is paid for; any diamonds or keys that go afterwards
  // were spent by openAgain.
  const openWin = (type: number, use_key = false) => UIHelper.openStageWin(BoxOpen, { param: { type, use_key }, closeOthers: false });

  it("grants five prizes at once, flies them on the table's times, and records them 1000 ms later", () => {
    pd().chapter = 1;
    const bagBefore = BackPack.bag.length;
    const w = openWin(1);
    expect(w.items.length).toBe(5);
    // Checked before any step: the prizes are in the bag while their pictures are still invisible
    // at the start point.
    expect(BackPack.bag.length).toBeGreaterThan(bagBefore);
    expect(w.items.every((t) => t.scaleX === 0 && t.x === 384 && t.y === 624)).toBe(true);
    // A FLIGHTS entry holds start delay, x, y and duration. This waits 100 ms, the first prize's
    // delay and duration, and 20 ms of slack; by then the first has landed and the fifth has not
    // left.
    step(100 + FLIGHTS[0]![0] + FLIGHTS[0]![3] + 20);
    expect([w.items[0]!.x, w.items[0]!.y]).toEqual([44, 394]);
    expect(w.items[4]!.x).toBe(384);
    step(1300);
    expect(w.items.map((t) => [t.x, t.y])).toEqual(FLIGHTS.map((f) => [f[1], f[2]]));
    const rec = events.filter((e) => e.startsWith("ShopEvent"));
    expect(rec.length).toBe(1);
    // Ten characters are the length of "ShopEvent:"; what follows is the JSON argument list.
    const a = JSON.parse(rec[0]!.slice(10));
    expect(a.slice(0, 6)).toEqual([1, 1, 0, 0, 2, 0]);
    expect(a[6].length).toBe(5);
    expect(w.btn_openAgain.visible).toBe(false);
  });

  it("a background tap within 1200 ms leaves the window open, after it closes", () => {
    const w = openWin(2);
    // Refused at 0 ms and at 1100 ms, accepted at 1300 ms.
    w.close();
    step(1100);
    w.close();
    expect(opened()).toBe(w);
    step(200);
    w.close();
    expect(opened()).toBeNull();
  });

  // The offer needs more than the price, unlike the page, where the exact price is enough: 100
  // hides the button and 101 shows it.
  it.each([
    [2, 100, false], [2, 101, true], [3, 500, false], [3, 501, true],
  ])("chest %i with %i diamonds offers open again: %s", (type, diamonds, shown) => {
    pd().diamond = diamonds;
    expect(openWin(type).btn_openAgain.visible).toBe(shown);
  });

  it("after the last Lucky Key the button comes back with the diamond price; with too little it hides and grants nothing", () => {
    keys(5, 1);
    pd().diamond = 150;
    const w = openWin(2, true);
    expect(w.label_diamond.text).toBe("1/1");
    // Each openAgain needs its own wait, and the button stays hidden until the new prizes have
    // been shown.
    step(1400);
    w.openAgain();
    expect(BackPack.getItemNumFromBack(5)).toBe(0);
    expect(w.btn_openAgain.visible).toBe(false);
    step(1420);
    // The price appears here without the "×" that the page puts before it.
    expect([w.btn_openAgain.visible, w.label_diamond.text, w.img_diamond.skin]).toEqual([true, "100", "uiassets/box/shop_diamonds_icon.png"]);
    // 150 - 100 leaves 50, too little for another, so the next call must change neither diamonds
    // nor coins.
    w.openAgain();
    expect(pd().diamond).toBe(50);
    step(1420);
    const gold = pd().gold;
    w.openAgain();
    expect([w.btn_openAgain.visible, pd().diamond, pd().gold]).toEqual([false, 50, gold]);
  });

  it("open again within 1400 ms is refused", () => {
    pd().diamond = 1000;
    const w = openWin(3);
    // The call at 1300 ms is ignored and the one at 1400 ms pays, so 500 of the 1000 diamonds go
    // once.
    step(1300);
    w.openAgain();
    step(100);
    w.openAgain();
    expect(pd().diamond).toBe(500);
  });
});
