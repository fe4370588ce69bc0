/*
 * Drives the currency dialogs through real taps and checks balances, toasts and the records they
 * send: coin and gem packs, the quick gem offers, the ad-paid help, the shortage prompts and the
 * stamina purchase. Before each test the player starts with 100 coins, 100 diamonds, 2 stamina and
 * 5 coin helps, and state kept outside the dialogs is reset. Remote events and the switch to the
 * chest page go into one shared list, so their relative order can be asserted. Engine time moves
 * only through step(), which lets a test look at a flight before and after it lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { freshRules } from "../rules/testing/RulesWorld";
import { AdManager } from "../services/AdManager";
import { GooglePayUtil } from "../services/GooglePayUtil";
import { RemoteEvent } from "../services/RemoteEvent";
import { BuyDiamond } from "./BuyDiamond";
import { BuyGold } from "./BuyGold";
import { BuyPhyDlg } from "./BuyPhyDlg";
import { FastShopDlg } from "./FastShopDlg";
import { HelpView } from "./HelpView";
import { HomePage } from "./HomePage";
import { InsufficientCoinsDlg, InsufficientGemsDlg } from "./InsufficientDlgs";
import { EngineSteps, tapNode } from "./testing/ScreenInput";

let p: TestPlatform;
let toasts: string[];
let order: string[];
const clock = new EngineSteps(1000, 16);
const step = (ms: number) => clock.step(ms);
const tap = tapNode;
const pd = () => GameData.playerData as Record<string, number>;

beforeEach(() => {
  p = freshRules({ level: 1, gold: 100, phy: 2, diamond: 100, chapter: 1, helpGold: 5 });
  clock.reset();
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  // Keeps balance changes local by replacing the upload with a plain success.
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  GooglePayUtil.reset();
  // The coin-flight flag is static, so a flight left running by one test would otherwise suppress
  // the flight in the next.
  BuyGold.reset();
  toasts = [];
  order = [];
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
  MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_BOX, null, (s: unknown) => void order.push("box:" + String(s)));
  for (const k of ["ShopEvent", "AdChooseEvent", "LogEvent"] as const) {
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void order.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
  // The home page is not built here, so the flight targets are set by hand; the stamina purchase
  // reads them at the tap.
  HomePage.goldImg = { x: 300, y: 40 };
  HomePage.phyImg = { x: 120, y: 40 };
});
afterEach(() => {
  vi.restoreAllMocks();
  UIHelper.closeAllDlg();
});

/**
 * Strips the ten characters of "ShopEvent:" and parses the arguments; index 1 tells success (1) or
 * not (0), and index 8 holds the message.
 */
const shopRecords = () => order.filter((o) => o.startsWith("ShopEvent:")).map((o) => JSON.parse(o.slice(10)));

describe("BuyGold", () => {
  const PACK = { diamond: 40, gold: 1440, img: "uiassets/box/shop_gold_1.png" };
  const open = () => UIHelper.openDialog(BuyGold, null, { param: PACK, showEffect: false });

  it("shows the pack; closing at once sends \"close dialog\", closing after a purchase does not, and a new opening sends it again", () => {
    let d = open();
    expect([d.label_diamond.text, d.label_gold.text]).toEqual(["40", "coins 1440"]);
    tap(d.btn_close);
    expect(shopRecords()).toEqual([[1, 0, 2, 9, 2, 40, [1], [1440], "close dialog"]]);
    // Gives the closing dialog time to leave before it is opened again.
    step(600);
    order.length = 0;
    d = open();
    tap(d.btn_buy);
    tap(d.btn_close);
    // The purchase record has an empty message; a second entry here would mean that closing also
    // reported an abandoned dialog.
    expect(shopRecords().map((r) => r[8])).toEqual([""]);
    step(600);
    order.length = 0;
    d = open();
    tap(d.btn_close);
    // The second tap must not send the record again.
    tap(d.btn_close);
    expect(shopRecords().map((r) => r[8])).toEqual(["close dialog"]);
  });

  it("two quick taps with enough diamonds buy two packs and play one coin flight", () => {
    const d = open();
    tap(d.btn_buy);
    tap(d.btn_buy);
    // Both purchases are booked at the taps, without waiting for the coins to land: 100 + 2880
    // coins, and 100 - 80 diamonds.
    expect([pd().gold, pd().diamond]).toEqual([100 + 2 * 1440, 100 - 80]);
    expect(toasts).toEqual(["Congratulations!1440 Coins!", "Congratulations!1440 Coins!"]);
    // These 18 images belong to one flight; the second purchase adds none while the flag is set.
    expect(UIHelper.getTopMostLayer().children.length).toBe(18);
    expect(BuyGold.coinEffectRunning).toBe(true);
    step(1800);
    expect([BuyGold.coinEffectRunning, UIHelper.getTopMostLayer().children.length]).toEqual([false, 0]);
    expect(shopRecords()).toEqual([[1, 1, 2, 9, 2, 40, [1], [1440], ""], [1, 1, 2, 9, 2, 40, [1], [1440], ""]]);
    expect(order.filter((o) => o.startsWith("LogEvent")).length).toBe(2);
  });

  it("too few diamonds: the toast and a refused record, nothing changes", () => {
    // One diamond below the pack's price of 40.
    pd().diamond = 39;
    const d = open();
    tap(d.btn_buy);
    expect([pd().gold, pd().diamond, toasts]).toEqual([100, 39, ["Diamonds not enough"]]);
    expect(shopRecords()).toEqual([[1, 0, 2, 9, 2, 40, [1], [1440], "Diamonds not enough"]]);
  });
});

describe("FastShopDlg", () => {
  // The first argument is the shortage. For 700 the offers are the 1200 pack, which covers it, and
  // the next larger one, 2500. For 20000 even the largest pack falls short, so both offers show
  // it.
  it.each([
    [30, "Gems 80", "$ 0.99", "Gems 600", "$ 4.99"],
    [700, "Gems 1200", "$ 9.99", "Gems 2500", "$ 19.99"],
    [20000, "Gems 14000", "$ 99.99", "Gems 14000", "$ 99.99"],
  ])("for %d missing diamonds offers %s for %s and %s for %s", (need, t1, p1, t2, p2) => {
    const d = UIHelper.openDialog(FastShopDlg, null, { closeOthers: false, showEffect: false });
    d.initUI(need);
    expect([d.lb_title1.text, d.lb_price1.text, d.lb_title2.text, d.lb_price2.text]).toEqual([t1, p1, t2, p2]);
  });

  it("a tap on an offer asks the store for its pack; closing before the answer sends \"google pay api call fail!\"", () => {
    // This shell notes native calls and gives no answer by itself, which leaves the payment
    // pending when the dialog is closed.
    Engine.shell = new RecordingShell();
    const d = UIHelper.openDialog(FastShopDlg, null, { closeOthers: false, showEffect: false });
    d.initUI(30);
    tap(d.box2);
    expect((Engine.shell as RecordingShell).argsOf("sendNative_Pay")).toEqual([{ sku: "heap", price: 4.99 }]);
    expect(GooglePayUtil.last_diamond).toBe(600);
    tap(d.btn_close);
    step(600);
    expect(shopRecords()).toEqual([[1, 0, 1, 4, 4, 4.99, [3], [600], "google pay api call fail!", 0]]);
  });
});

describe("BuyDiamond", () => {
  it("shows the pack, buys it with DoPay and stays open; closed after the store answered it sends nothing", () => {
    const shell = new RecordingShell();
    Engine.shell = shell;
    const d = UIHelper.openDialog(BuyDiamond, null, { param: { usd: 4.99, diamond: 500, sku: "heap", img: "uiassets/box/shop_diamonds_2.png" }, showEffect: false });
    expect([d.label_usd.text, d.label_diamond.text]).toEqual(["$ 4.99", "Gems 500"]);
    tap(d.btn_buy);
    expect([shell.argsOf("sendNative_Pay"), d.displayedInStage]).toEqual([[{ sku: "heap", price: 4.99 }], true]);
    // The store's answer is delivered by hand. The list is emptied after it, so the last assertion
    // sees just what closing the dialog sends.
    shell.sendApp_PayResult!(JSON.stringify({ code: 1 }));
    order.length = 0;
    tap(d.btn_close);
    step(600);
    expect(shopRecords()).toEqual([]);
  });
});

describe("HelpView", () => {
  it("in chapter 1 offers 1440 coins with 5 helps left; an ad watched to the end pays, counts the help, records (9, 1, 3) and closes", () => {
    const d = UIHelper.openDialog(HelpView, null, { param: "gold", showEffect: false });
    expect([d.label_gold.text, d.label_leftTimes.text, d.btn_diamond.visible, d.btn_free.visible]).toEqual(["1440", "Remaining times *5", false, true]);
    // The finished callback runs at once, so coins, help count and toast can be checked right
    // after the tap: 100 + 1440 = 1540 coins, and 5 helps become 4.
    vi.spyOn(AdManager, "showReward").mockImplementation((finished) => finished?.());
    tap(d.btn_free);
    expect([pd().gold, pd().helpGold, toasts]).toEqual([1540, 4, ["Congratulations!Coins *1440"]]);
    expect(order.filter((o) => o.startsWith("AdChoose"))).toEqual(["AdChooseEvent:[9,1,3]"]);
    step(600);
    expect(d.displayedInStage).toBe(false);
  });

  // Each case gives the action, the expected record and whether the dialog stays open. The
  // record's second number tells whether an ad was asked for, and its third is 2 for one closed
  // early and 1 for none ready. Failed ads leave the dialog open so the player can try again.
  it.each([
    ["closed without an ad", (d: HelpView) => tap(d.btn_close), ["AdChooseEvent:[9,0,0]"], false],
    ["an ad closed early", (d: HelpView) => { vi.spyOn(AdManager, "showReward").mockImplementation((_f, c) => c?.(true)); tap(d.btn_free); }, ["AdChooseEvent:[9,1,2]"], true],
    ["no ad ready", (d: HelpView) => { vi.spyOn(AdManager, "showReward").mockImplementation((_f, c) => c?.(false)); tap(d.btn_free); }, ["AdChooseEvent:[9,1,1]"], true],
  ])("%s: records the ad choice, no coins", (_n, act, rec, open) => {
    const d = UIHelper.openDialog(HelpView, null, { param: "gold", showEffect: false });
    act(d);
    step(600);
    expect([order.filter((o) => o.startsWith("AdChoose")), pd().gold, pd().helpGold, d.displayedInStage]).toEqual([rec, 100, 5, open]);
  });
});

describe("shortage dialogs", () => {
  it.each([["InsufficientCoinsDlg", InsufficientCoinsDlg], ["InsufficientGemsDlg", InsufficientGemsDlg]] as const)("confirming %s sends the shop record before the home page switches to the chest page; cancel does neither", (_n, cls) => {
    let d = UIHelper.openDialog(cls as never, null, { showEffect: false }) as InsufficientGemsDlg;
    tap(d.btn_ok);
    // A second tap on the confirm button must neither repeat the record nor switch the page again.
    tap(d.btn_ok);
    // The list compares order as well as content: the shop record has to come before the page
    // switch.
    expect(order).toEqual(["ShopEvent:[0,0,0,0,0,0,[],[],\"\"]", "box:left"]);
    step(600);
    order.length = 0;
    d = UIHelper.openDialog(cls as never, null, { showEffect: false }) as InsufficientGemsDlg;
    tap(d.btn_cancel);
    step(600);
    expect([order, d.displayedInStage]).toEqual([[], false]);
  });
});

describe("BuyPhyDlg", () => {
  it("with exactly 30 diamonds leaves 0 and adds 5 stamina when the icon arrives", () => {
    pd().diamond = 30;
    const d = UIHelper.openDialog(BuyPhyDlg, null, { showEffect: false });
    tap(d.btn_diamond);
    expect([toasts, pd().diamond, pd().phy]).toEqual([["Congratulations!Strength *5!"], 30, 2]);
    // The flight lasts 800 ms. At 790 ms nothing is booked although the toast has been shown; 30
    // ms later both changes are made and the icon is gone.
    step(790);
    expect([pd().diamond, pd().phy]).toEqual([30, 2]);
    step(30);
    expect([pd().diamond, pd().phy, UIHelper.getTopMostLayer().children.length]).toEqual([0, 7, 0]);
  });

  it("diamonds spent during the flight: nothing is booked and \"Diamonds not enough!\" is shown", () => {
    pd().diamond = 40;
    const d = UIHelper.openDialog(BuyPhyDlg, null, { showEffect: false });
    tap(d.btn_diamond);
    // 40 diamonds pass the check at the tap, but 20 fail the one at landing, so the success toast
    // is followed by the refusal and stamina stays at 2.
    pd().diamond = 20;
    step(820);
    expect([pd().diamond, pd().phy, toasts]).toEqual([20, 2, ["Congratulations!Strength *5!", "Diamonds not enough!"]]);
  });

  it("too few diamonds at the tap: the toast and the diamond shortage dialog in its place", () => {
    pd().diamond = 29;
    const d = UIHelper.openDialog(BuyPhyDlg, null, { showEffect: false });
    tap(d.btn_diamond);
    step(600);
    // Opening the shortage dialog also takes the stamina dialog off the stage, though `_buy` does
    // not close it itself.
    expect([toasts, d.displayedInStage, Engine.stage.findByName("InsufficientGemsDlg")?.displayedInStage]).toEqual([["Diamonds not enough!"], false, true]);
  });
});
