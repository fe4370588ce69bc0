/*
 * Runs the wheel view and its prize popup on a faked platform with a hand-driven engine clock, and
 * checks what a player would see, hold and trigger. Before each case the rules, tweens, dialogs
 * and input are reset, while toasts and remote events are caught in arrays in place of being sent.
 * Spins are made repeatable by fixing the next random draws, then stepping time until the popup
 * appears. The second group skips the wheel and opens the popup directly with a prize.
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
import { GetZhuanpanReward } from "./GetZhuanpanReward";
import { HomeLinks } from "./HomeLinks";
import { HomeScreens } from "./HomeScreens";
import { ZhuanpanView, cdMinutes } from "./ZhuanpanView";

// The real layout file is registered, so the slot children and labels checked below are the ones
// the view gets by name.
LayoutFiles.register("views/dialog/Zhuanpan", JSON.parse(readFileSync(new URL("../../assets/views/dialog/Zhuanpan.json", import.meta.url), "utf8")) as LayoutNode);

let p: TestPlatform;
/**
 * Engine time in ms, apart from the wall clock in p.clock: timers run on this one, the ad
 * cool-down on the other.
 */
let now = 1000;
let tips: string[];
let events: string[];
const step = (ms: number) => {
  const end = now + ms;
  // Time moves in slices of at most 10 ms, so a timer re-armed inside a callback still fires near
  // its due time. The last slice is cut short to land exactly on end.
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 10)));
};
const pd = () => GameData.playerData as Record<string, number>;
const WALL = Date.UTC(2027, 0, 1, 12);
/**
 * Null until the 700 ms wait after the last step is over, which is how finish knows that a spin
 * has ended.
 */
const popup = () => Engine.stage.findByName("GetZhuanpanReward") as GetZhuanpanReward | null;

beforeEach(() => {
  // Nine ad spins, no tickets and no luck are the starting point; cases change only the fields
  // they need, before opening the wheel if onEnable reads them.
  p = freshRules({ level: 1, gold: 100, phy: 20, diamond: 0, chapter: 1, ticket: 0, freeTicket: 9, luckNum: 0 });
  p.clock.set(WALL);
  now = 1000;
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  tips = [];
  events = [];
  vi.spyOn(UIHelper, "openTip").mockImplementation((t: string) => void tips.push(t));
  for (const k of ["WishEvent", "AdChooseEvent", "LogEvent"] as const) {
    // Each call is kept as its name and JSON arguments, so a case can compare a whole event as one
    // string such as AdChooseEvent:[8,1,3].
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void events.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  UIHelper.closeAllDlg();
});

const open = () => UIHelper.openDialog(ZhuanpanView);
/** Makes the next draws of the seeded random return these values. */
const draws = (...v: number[]) => { const r = vi.spyOn(p.rng, "random"); for (const x of v) r.mockReturnValueOnce(x); return r; };
/** Runs a spin to its popup. */
const finish = (w: ZhuanpanView) => { for (let k = 0; k < 400 && !popup(); k++) step(50); expect(w.touchFlag).toBe(false); };

describe("wheel", () => {
  it("is the start page's wish dialog", () => {
    // The link is emptied first, so a value left by an earlier install cannot make this case pass.
    HomeLinks.ZhuanpanView = null;
    HomeScreens.install();
    expect(HomeLinks.ZhuanpanView).toBe(ZhuanpanView);
  });

  it("fills the slots from the table, pictures and key colours", () => {
    const w = open();
    // Names are sorted because the order of the children in the layout does not matter here.
    const shown = (n: number) => (w[`item${n}`] as ZhuanpanView["item1"]).children.filter((c) => c.visible).map((c) => c.name).sort();
    expect(shown(1)).toEqual(["box_key1", "box_key1_mark", "img_bg", "label_desc"]);
    expect(shown(4)).toEqual(["box_diamond", "img_bg", "label_desc"]);
    expect(w.item1.label_desc.color).toBe("#ffdd3e");
    expect((w.item6 as ZhuanpanView["item1"]).label_desc.color).toBe("#ff56fd");
    expect((w.item10 as ZhuanpanView["item1"]).label_desc.text).toBe("1440");
  });

  // With a cool-down of 120 s, 0 s ago gives floor(179 / 60) = 2 and 60 s ago gives floor(119 /
  // 60) = 1. At 119.5 s the floor is 0 and is lifted to 1. Exactly 120 s still counts as cooling
  // down.
  it.each([[0, 2], [60, 1], [119.5, 1], [120, 1]])("an ad spin %s s after the last names %i minutes and asks no ad", (ago, minutes) => {
    const ad = vi.spyOn(AdManager, "showReward");
    pd().lastTurntableAdTime = WALL / 1000 - ago;
    open().adSpin();
    expect(tips).toEqual([`Ad is on CD, please try again after ${minutes} minutes`]);
    expect(ad).not.toHaveBeenCalled();
    expect(cdMinutes(ago, 120)).toBe(minutes);
  });

  it("with no ad spin left and no ticket: come again tomorrow", () => {
    pd().freeTicket = 0;
    const w = open();
    expect([w.btn_get1.visible, w.btn_get2.visible, w.label_free.text]).toEqual([true, false, "Remaining times 0"]);
    w.adSpin();
    w.ticketSpin();
    expect(tips).toEqual(["Please come again tomorrow!", "Lack of lottery tickets!"]);
  });

  it("an ad spin spends an ad, stamps the time and records the spin", () => {
    vi.spyOn(AdManager, "showReward").mockImplementation((f) => f?.());
    const w = open();
    // The draws are used in order: 0.5 picks the target, 0 gives five slow steps, and 0.2 adds 10
    // + floor(1.2) = 11 luck.
    draws(0.5, 0, 0.2);
    w.adSpin();
    expect([pd().freeTicket, pd().lastTurntableAdTime, w.label_free.text]).toEqual([8, WALL / 1000, "Remaining times 8"]);
    expect(events).toContain("AdChooseEvent:[8,1,3]");
    expect(events).toContain("LogEvent:[\"ZhuanPanPlayer\"]");
    // The event must carry the luck after the spin has raised it, so it is compared with the
    // stored value and not with the starting 0.
    expect(events.filter((e) => e.startsWith("WishEvent:[1"))).toEqual([`WishEvent:[1,0,${w.selectIndex},${JSON.stringify(w.selectData!.DESC)},${pd().luckNum}]`]);
  });

  it("luck 95 becomes 100 after a spin; the next spin stops on the Legend Key and the luck goes to 0", () => {
    pd().luckNum = 95;
    pd().ticket = 3;
    const w = open();
    // The third draw adds 10 + floor(5.94) = 15, and 95 + 15 is capped at 100.
    draws(0.5, 0, 0.99);
    w.ticketSpin();
    expect(pd().luckNum).toBe(100);
    finish(w);
    expect(w.label_luck.text).toBe("100");
    // The popup has to be gone before the next spin, since finish stops as soon as it finds one.
    popup()!.claim();
    w.ticketSpin();
    // At 100 luck no target is drawn: the row of TYPE 6 is taken, and stepLuck then drops the luck
    // to 0.
    expect([w.selectIndex, w.selectData?.TYPE, pd().luckNum]).toEqual([1, 6, 0]);
    finish(w);
    expect(popup()!.box_key1.visible).toBe(true);
    expect(popup()!.label_key1.text).toBe("Legend Key x1");
  });

  it("a spin from slot 3 to slot 7 takes 24 steps, the last 5 to 7 each 50 ms longer, and the popup comes 700 ms later", () => {
    pd().ticket = 2;
    const w = open();
    w.curIndex = 3;
    // Probabilities walk to slot 7 (0.001 + 0.25 + 0.09 + 0.001 + 0.05 + 0.018 = 0.41; slot 7 ends at 0.56).
    draws(0.5, 0.99, 0);
    w.ticketSpin();
    // 20 - 3 + 7 gives 24 steps, and 5 + floor(0.99 * 3) gives 7 slow ones.
    expect([w.selectIndex, w.allSteps, w.lastSpeedNums]).toEqual([7, 24, 7]);
    for (let k = 0; k < 400 && w.cursteps < 24; k++) step(10);
    expect(w.curIndex).toBe(7);
    // The first slowdown is set during step 17, when 7 steps remain, so step 18 is the first to
    // wait 130 ms and step 24 waits 430 ms.
    expect(w.stepTimes).toEqual([...Array(17).fill(80), 130, 180, 230, 280, 330, 380, 430]);
    step(690);
    expect(popup()).toBeNull();
    step(20);
    expect(popup()).not.toBeNull();
  });

  it("taps during a spin change nothing", () => {
    pd().ticket = 3;
    vi.spyOn(AdManager, "showReward").mockImplementation((f) => f?.());
    const w = open();
    w.ticketSpin();
    // The snapshot is taken after the spin has charged its ticket and moved the luck, so any later
    // change comes from the extra taps.
    const snap = JSON.stringify([pd().ticket, pd().luckNum, pd().freeTicket]);
    const n = events.length;
    step(200);
    w.ticketSpin();
    w.adSpin();
    w.closeWheel();
    expect(JSON.stringify([pd().ticket, pd().luckNum, pd().freeTicket])).toBe(snap);
    expect(events.slice(n)).toEqual([]);
    expect(Engine.stage.findByName("ZhuanpanView")).toBe(w);
  });

  it("with three tickets the button shows x2 after a spin; the last ticket swaps it for the free button", () => {
    pd().ticket = 3;
    const w = open();
    // The two claims below must not hand out tickets, or the third spin would not use the last
    // one; the seeded draws decide that.
    w.ticketSpin();
    expect([w.btn_get2.visible, w.label_ticket.text]).toEqual([true, "x2"]);
    finish(w);
    popup()!.claim();
    w.ticketSpin();
    finish(w);
    popup()!.claim();
    w.ticketSpin();
    expect([w.btn_get2.visible, w.btn_get1.visible, w.label_free.text]).toEqual([false, true, "Remaining times 9"]);
  });

  it("closing sends CHECK_WISH, and the refused-ad record only while no spin or ticket cleared it", () => {
    const checks: number[] = [];
    MessageCenter.addListener(MsgTypes.CHECK_WISH, null, () => void checks.push(1));
    const w = open();
    w.closeWheel();
    // Gives the closing time to reach onDisable, which sends both the WishEvent and CHECK_WISH.
    step(600);
    expect(events).toContain("AdChooseEvent:[8,0,0]");
    expect(events).toContain("WishEvent:[2,0,0,\"\",0]");
    expect(checks.length).toBe(1);
    // A ticket in hand when the wheel opens clears hasRejectAd, so closing at once is not recorded
    // as a refused ad.
    pd().ticket = 1;
    const again = open();
    events.length = 0;
    again.closeWheel();
    expect(events).not.toContain("AdChooseEvent:[8,0,0]");
  });
});

describe("prize popup", () => {
  const claim = (TYPE: number, NUM: number) => {
    const d = UIHelper.openDialog(GetZhuanpanReward, null, { param: { TYPE, NUM }, closeOthers: false, showEffect: false });
    d.claim();
    // The second claim stands for a double tap and must add nothing.
    d.claim();
    return d;
  };
  const sent: string[] = [];
  beforeEach(() => {
    sent.length = 0;
    for (const m of [MsgTypes.UPDATE_TICKET, MsgTypes.Double_GOLD, MsgTypes.GET_KEY]) MessageCenter.addListener(m, null, () => void sent.push(m));
  });

  // Each row holds the kind, the amount, a reader, the total expected and the messages expected.
  // Readers are functions because the value must be read after the claim; totals include the
  // starting stock, as in 100 + 1440 = 1540 gold.
  it.each([
    [3, 100, () => pd().diamond, 100, []],
    [9, 1440, () => pd().gold, 1540, []],
    [2, 20, () => BackPack.getItemNumFromBack(4), 20, []],
    [4, 2, () => pd().ticket, 2, [MsgTypes.UPDATE_TICKET]],
    [7, 1, () => pd().doubleGold, 1, [MsgTypes.Double_GOLD]],
    [5, 1, () => BackPack.getItemNumFromBack(5), 1, [MsgTypes.GET_KEY]],
    [6, 1, () => BackPack.getItemNumFromBack(6), 1, [MsgTypes.GET_KEY]],
    [-1, 5, () => pd().phy, 25, []],
    [10, 2, () => pd().reliveTicket, 2, []],
    [11, 2, () => pd().refreshTicket, 2, []],
  ] as const)("TYPE %i NUM %i is given once", (type, num, read, want, msgs) => {
    claim(type, num);
    expect(read()).toBe(want);
    expect(sent).toEqual(msgs);
  });

  it("shows only the box of its kind with its text", () => {
    const d = UIHelper.openDialog(GetZhuanpanReward, null, { param: { TYPE: 8, NUM: 720 }, closeOthers: false, showEffect: false });
    // The popup shows this kind in box_gold, although the wheel slot uses box_gold2 for it.
    expect(d.children.filter((c) => c.name.includes("box") && c.visible).map((c) => c.name)).toEqual(["box_gold"]);
    expect(d.label_gold.text).toBe("Coins×720");
  });
});
