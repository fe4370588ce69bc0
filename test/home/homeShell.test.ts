/*
 * Boots the whole game on the headless harness with a player record written to storage, then
 * checks the home page and its start page. Most tests go through bootTo, which clears state left
 * on the classes, waits for the boot to finish and returns the HomePage. From there they tap, drag
 * or call page methods and compare the stamina, the shown chapter, the layout and the messages
 * sent through MessageCenter. Tests on stamina set or advance the harness clock, because points
 * come back by elapsed time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Node } from "../../src/engine/display/Node";
import type { Harness } from "../../src/engine/headless/Harness";
import { Engine } from "../../src/engine/Engine";
import { Dialog } from "../../src/engine/ui";
import { HomeLinks } from "../../src/views/HomeLinks";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { ChapterLogo, GameStartView, SNAP_PX } from "../../src/views/GameStartView";
import { InputManager } from "../../src/engine/input/InputManager";
import { HomePage } from "../../src/views/HomePage";
import { freshHarness, startGame } from "../startup/bootFixture";

/** The start button's node path, as an autoplay taps it. */
const START_BUTTON = "HomePage/GameStartView/btn_ok";

function centre(n: Node): { x: number; y: number } {
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
}

/**
 * The schedule, the status and the two GameStartView fields are static and outlive a harness, so
 * they are reset before the game starts. The extra 1500 ms after the boot let the boot window
 * close and the first page settle. The page is found by its class among the windows, and the cast
 * hides the case that it is absent.
 */
async function bootTo(h: Harness): Promise<HomePage> {
  GameStatus.reset();
  GameSchedule.reset();
  GameStartView._isFirstLoad = true;
  GameStartView.showNewChapter = -1;
  await startGame(h);
  expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
  await h.step(1500);
  return UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage;
}

// The flag is static and a boot changes it; restoreAllMocks does not put it back, as it undoes
// spies and not plain assignments.
afterEach(() => {
  GameStartView._isFirstLoad = true;
  vi.restoreAllMocks();
});

describe("home shell on the real assets", () => {
  it("a fresh storage reaches the home page with the boot window closed and the start page current", async () => {
    const h = await freshHarness();
    GameStartView._isFirstLoad = true;
    await startGame(h);
    // Searched again at each poll, since the page does not exist yet when the waiting starts.
    const homeOf = (): HomePage | undefined => UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage | undefined;
    // The boot window closes a moment after the first chapter card has loaded: well inside a second.
    expect(await h.stepUntil(() => !!homeOf() && GameBoot.isBootOK && GameBoot.flashWin2 === null, 1000)).toBe(true);
    const home = homeOf()!;
    expect(UIHelper.getTopMostLayer().children.some((c) => c.constructor.name === "GameLoadingView")).toBe(false);
    expect(home.currentSubWin).toBeInstanceOf(GameStartView);
    expect(home.view_top.label_tili.text).toMatch(/^\d+\/20$/);
    expect(h.find(START_BUTTON)?.visible).toBe(true);
  });

  it.each([
    ["a returning player at chapter 1 with 20 stamina", { chapter: 1, phy: 20 }, 1, "15/20"],
    ["a returning player at chapter 3 with 9 stamina", { chapter: 3, phy: 9 }, 3, "4/20"],
  ])("%s: tapping the start button by its layout name spends 5 and starts the shown chapter 500 ms later", async (_n, rec, chapter, tili) => {
    // The record says that the last stamina point came at this very moment, so no point is added
    // for time away and the expected values are exact: 20 - 5 = 15 and 9 - 5 = 4.
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ ...rec, lastActiveTime: now - 60000, lastPhyTick: now, guid: 1, dataV: 1, level: 1, clickStartBtn: 1 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const home = await bootTo(h);
    const starts: unknown[] = [];
    MessageCenter.addListener(MsgTypes.GAME_CTL_START, starts, (c: unknown) => starts.push(c));
    const btn = h.find(START_BUTTON);
    expect(btn).not.toBe(null);
    const p = centre(btn!);
    h.touch(p.x, p.y);
    await h.step(50);
    expect(home.view_top.label_tili.text).toBe(tili);
    expect(home.view_top.box_tili.visible).toBe(true);
    // The stamina is spent at the tap but the start message follows 500 ms later. This check at 50
    // ms and the one at 650 ms enclose that delay, and the second also shows that one tap sends
    // one message.
    expect(starts).toEqual([]);
    await h.step(600);
    expect(starts).toEqual([chapter]);
    expect(GameData.playerData.clickStartBtn).toBe(1);
  });

  it("with 4 stamina a tap spends nothing and starts nothing", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    // A start costs 5, so 4 is just too little. A point takes 360 s to come back and the record's
    // last one is from now, so the stamina cannot reach 5 while the test runs.
    const stored = JSON.stringify({ chapter: 1, phy: 4, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    await bootTo(h);
    const starts: unknown[] = [];
    MessageCenter.addListener(MsgTypes.GAME_CTL_START, starts, (c: unknown) => starts.push(c));
    const p = centre(h.find(START_BUTTON)!);
    h.touch(p.x, p.y);
    await h.step(700);
    expect(starts).toEqual([]);
    expect(GameData.playerData.phy).toBe(4);
  });
});

describe("start flow gates", () => {
  const now = Date.UTC(2026, 0, 10, 12);
  // Fields in rec override the defaults, among them the full 20 stamina. The listeners are added
  // after the boot, so toasts and starts contains nothing but what the test itself causes.
  async function bootPlayer(rec: Record<string, unknown>): Promise<{ h: Harness; view: GameStartView; toasts: string[]; starts: unknown[] }> {
    const stored = JSON.stringify({ lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20, ...rec });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const home = await bootTo(h);
    const toasts: string[] = [], starts: unknown[] = [];
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, toasts, (t: string) => toasts.push(t));
    MessageCenter.addListener(MsgTypes.GAME_CTL_START, starts, (c: unknown) => starts.push(c));
    return { h, view: home.currentSubWin as GameStartView, toasts, starts };
  }

  it.each([
    ["a locked chapter", 1, 2, "This section is not unlocked!"],
    ["chapter 6", 5, 6, "coming soon!!"],
    ["chapter 6 to a player at chapter 6", 6, 6, "coming soon!!"],
  ])("%s is refused with its toast and spends nothing", async (_n, reached, shown, toast) => {
    // The arena starts for a chapter the player has reached, but chapter 6 is refused even at
    // chapter 6, and with its own text. Comparing whole arrays also rules out a second toast.
    const { h, view, toasts, starts } = await bootPlayer({ chapter: reached });
    view.selectChapter(shown);
    await view.startFlow();
    await h.step(700);
    expect(toasts).toEqual([toast]);
    expect(starts).toEqual([]);
    expect(GameData.playerData.phy).toBe(20);
  });

  it.each([
    [5, []],
    [6, [6]],
  ])("with the development override Chapter %i the arena starts for a player at chapter 6: %j", async (dev, want) => {
    const { h, view, starts } = await bootPlayer({ chapter: 6 });
    // An override of 6 opens chapter 6, while 5 leaves it closed. The field is static, so it goes
    // back to 0 in the finally block even when an assertion fails; otherwise later tests would
    // boot with it.
    AppConfig.Chapter = dev;
    try {
      view.selectChapter(6);
      await view.startFlow();
      await h.step(700);
      expect(starts).toEqual(want);
    } finally {
      AppConfig.Chapter = 0;
    }
  });

  it("the card of chapter 6 is the coming-soon picture with the grey start button", async () => {
    const { view } = await bootPlayer({ chapter: 5 });
    view.selectChapter(6);
    expect([view.btn_ok.visible, view.btn_gray.visible]).toEqual([false, true]);
    // Cards are stored from index 0, so index 5 is chapter 6. The player is at chapter 5 and has
    // not reached it, yet the lock stays hidden because the picture already says that it is not
    // available.
    const card = view._allChapterSelItems[5]!.buildView(view);
    expect([card.img.skin, card.lock.visible]).toEqual(["uiassets/gamestart/coming_soon.png", false]);
  });
});

// A drag to the left brings in the next chapter and one to the right the previous, by a single
// card and only if the distance passes SNAP_PX. The cases 10 px to either side of it fix that
// limit, and the flicks show that speed does not replace distance.
describe("chapter carousel", () => {
  const now = Date.UTC(2026, 0, 10, 12);
  /** Browser pointer ids as the page receives them: the mouse's, and a finger's. */
  const POINTER = { mouse: 1, touch: 7 } as const;

  // [pointer, drag in design px (negative: to the left), slow or flicked, chapter shown after]
  it.each<[keyof typeof POINTER, number, "slow" | "flick", number]>([
    ["mouse", -300, "slow", 4],
    ["mouse", 300, "slow", 2],
    ["mouse", -200, "slow", 3],
    ["mouse", 200, "slow", 3],
    ["touch", -300, "slow", 4],
    ["touch", 300, "slow", 2],
    ["touch", -200, "flick", 3],
    ["touch", 200, "flick", 3],
    ["touch", -300, "flick", 4],
    ["touch", 300, "flick", 2],
    ["mouse", -(SNAP_PX + 10), "slow", 4],
    ["mouse", SNAP_PX + 10, "slow", 2],
    ["mouse", -(SNAP_PX - 10), "slow", 3],
    ["mouse", SNAP_PX - 10, "slow", 3],
  ])("from chapter 3, a %s drag of %i px (%s) shows chapter %i", async (pointer, dx, speed, want) => {
    const stored = JSON.stringify({ chapter: 3, phy: 20, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, clickStartBtn: 1 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const page = await bootTo(h);
    const view = page.currentSubWin as GameStartView;
    expect(view.currentShowChapter).toBe(3);
    const list = view.list_level;
    const y = list.localToGlobal({ x: 0, y: list.height / 2 }).y;
    const id = POINTER[pointer];
    const x0 = 375;
    // Sent straight to the InputManager because a drag needs its own press, moves and release
    // under one pointer id, and mouse and finger differ in that id.
    InputManager.pointerDown(x0, y, id);
    // A slow drag is 20 moves of 50 ms, one second in all; a flick covers the same distance in 3
    // moves of 16 ms.
    const steps = speed === "slow" ? 20 : 3;
    for (let i = 1; i <= steps; i++) {
      InputManager.pointerMove(x0 + (dx * i) / steps, y, id);
      await h.step(speed === "slow" ? 50 : 16, 16);
    }
    InputManager.pointerUp(x0 + dx, y, id);
    await h.step(1500);
    expect(view.currentShowChapter).toBe(want);
    // Cards are 750 px apart, so chapter 4 rests at 2250. An exact match means that the list has
    // finished snapping and does not stand between two cards.
    expect(list.scrollX).toBe(750 * (want - 1));
  });
});

describe("home page", () => {
  const now = Date.UTC(2026, 0, 10, 12);
  // Like bootPlayer, but hands back the page itself and records no messages.
  async function home(rec: Record<string, unknown> = {}): Promise<{ h: Harness; home: HomePage }> {
    const stored = JSON.stringify({ chapter: 1, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20, ...rec });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    return { h, home: await bootTo(h) };
  }

  it.each([
    ["coins rising by 10 count in steps of 1", 100, 110, ["101", "102"], "110"],
    ["coins falling by 1000 count in steps of 50", 2000, 1000, ["1950", "1900"], "1000"],
  ])("%s", async (_n, from, to, firstSteps, last) => {
    const { h, home: page } = await home();
    const label = page.view_top.label_gold;
    page.countTo(label, from, to);
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Steps of 30 ms in frames of 1 ms move the label by exactly one count, so both first values
      // can be read. A difference of 10 takes 10 counts and one of 1000 takes 20, both finished
      // within the second that follows.
      await h.step(30, 1);
      seen.push(label.text);
    }
    expect(seen).toEqual(firstSteps);
    await h.step(1000);
    expect(label.text).toBe(last);
  });

  it("one point below the maximum counts down from 06:00 to 00:01, then the stamina steps up and the countdown hides", async () => {
    const { h, home: page } = await home({ phy: 19 });
    const label = page.view_top.label_time;
    const t0 = h.platform.clock.now();
    // Starts the interval at the present moment, without the time the boot took. The test then
    // moves the clock and calls _tickPhy by hand, so no waiting is involved: 359 s into a 360 s
    // interval leaves 00:01.
    GameData.playerData.lastPhyTick = t0;
    page._tickPhy();
    expect([label.visible, label.text]).toEqual([true, "06:00"]);
    h.platform.clock.advance(359_000);
    page._tickPhy();
    expect(label.text).toBe("00:01");
    h.platform.clock.advance(1_000);
    page._tickPhy();
    expect([label.visible, page.view_top.label_tili.text]).toEqual([false, "20/20"]);
  });

  // [stamina, ms since the last point when the page opens, what the countdown shows first]
  it.each<[number, number, string]>([
    [15, 320_000, "00:40"],
    [15, 360_000, "06:00"],
    [15, 359_500, "00:01"],
    [15, 400_000, "05:20"],
    [12, 3 * 360_000 + 20_000, "05:40"],
    [19, 359_400, "00:01"],
  ])("with %i stamina, %i ms after the last point, the countdown never reads 00:00 while below the maximum", async (phy, since, first) => {
    // Whole intervals of 360 s become points and the rest runs on. After 400 s one point is added
    // and 40 s count towards the next, so 05:20 is left; at exactly 360 s a new interval starts at
    // 06:00. With under a second to go the text stays at 00:01.
    const { h, home: page } = await home({ phy });
    const label = page.view_top.label_time;
    // Written again after the boot, which takes time of its own and would otherwise shift the
    // interval under test.
    GameData.playerData.phy = phy;
    GameData.playerData.lastPhyTick = h.platform.clock.now() - since;
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      page._tickPhy();
      // Worked out after the tick, because the tick may have just added the last point. The
      // countdown must be visible exactly while the stamina is below the maximum.
      const below = Number(GameData.playerData.phy) < GameData.getMaxPhy();
      if (label.visible) seen.push(label.text);
      expect(below && label.visible && label.text === "00:00", `tick ${i}: ${label.text} at ${String(GameData.playerData.phy)}`).toBe(false);
      expect(label.visible).toBe(below);
      // Half-second steps also hit moments between whole seconds, where a rounded remainder could
      // read 00:00.
      h.platform.clock.advance(500);
    }
    expect(seen[0]).toBe(first);
  });

  it("back home after a run, the countdown shows the time left from its first second on", async () => {
    const { h, home: page } = await home({ phy: 20 });
    const label = page.view_top.label_time;
    UIHelper.closeWin(page);
    GameData.consumePhy(5);
    // Of the 360 s for the next point 320 have passed when the page opens again, so the first text
    // must be just under 00:40 and not a full interval or a stale value.
    h.platform.clock.advance(320_000);
    await h.step(100);
    const again = UIHelper.openStageWin(HomePage);
    expect(again).toBe(page);
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      await h.step(500);
      if (label.visible) seen.push(label.text);
    }
    // Without this the next check would also pass if the countdown had not been visible at all.
    expect(seen.length).toBeGreaterThan(4);
    expect(seen).not.toContain("00:00");
    expect(seen[0]).toMatch(/^00:3[89]$/);
  });

  it("the stamina text is centred in the pill like the coins while the countdown is hidden, and sits above the countdown while it runs", async () => {
    const { h, home: page } = await home({ phy: 19 });
    const top = page.view_top;
    // Compares middles in stage coordinates, as the two texts may have different parents and
    // heights.
    const midY = (n: Node): number => n.localToGlobal({ x: 0, y: n.height / 2 }).y;
    const gold = top.label_gold;
    GameData.playerData.lastPhyTick = h.platform.clock.now();
    page._tickPhy();
    expect(top.label_time.visible).toBe(true);
    expect(midY(top.label_tili)).toBeLessThan(top.label_time.localToGlobal({ x: 0, y: 0 }).y);
    expect(midY(top.label_tili)).toBeLessThan(midY(gold) - 4);
    GameData.playerData.phy = 20;
    page._tickPhy();
    expect(top.label_time.visible).toBe(false);
    // Zero digits of precision accept a difference below half a pixel, enough for a label placed
    // on whole pixels.
    expect(midY(top.label_tili)).toBeCloseTo(midY(gold), 0);
    // A page that hides the countdown centres the text too, and it goes back up when the countdown returns.
    GameData.playerData.phy = 19;
    page._tickPhy();
    // The stamina is still 19 here, so it is the selected page and not a full bar that hides the
    // countdown. The text has to follow the countdown's visibility in this case too.
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
    expect([top.label_time.visible, Math.round(midY(top.label_tili))]).toEqual([false, Math.round(midY(gold))]);
  });

  it("a saved run offers to continue; continuing dispatches GAME_CTL_CONTINUE and starts nothing new", async () => {
    const { h, home: page } = await home();
    class Offer extends Dialog {
      onEnable(): void {
        // The result 1 means that the player wants to continue. The dialog answers and closes
        // itself after 10 ms, so no tap is needed.
        (this as { dlgResult?: number }).dlgResult = 1;
        Engine.timer.once(10, this, () => UIHelper.closeWin(this));
      }
    }
    const cleaned: string[] = [];
    vi.spyOn(HomeLinks, "status").mockReturnValue({ isAcceptStart: true, history: {}, cleanUpHitory: () => cleaned.push("x") });
    HomeLinks.ContinueGameDlg = Offer;
    const seen: string[] = [];
    for (const e of [MsgTypes.GAME_CTL_CONTINUE, MsgTypes.GAME_CTL_START]) MessageCenter.addListener(e, seen, () => seen.push(e));
    // Not awaited at once: the offer closes on an engine timer, which needs h.step to advance.
    // Awaiting the flow first would wait for a dialog that cannot close.
    const flow = (page.currentSubWin as GameStartView).startFlow();
    await h.step(1000);
    await flow;
    // A run that goes on must neither be cleaned up nor cost stamina again, so cleaned stays empty
    // and all 20 points remain.
    expect([seen, cleaned, GameData.playerData.phy]).toEqual([[MsgTypes.GAME_CTL_CONTINUE], [], 20]);
    // A plain assignment that restoreAllMocks does not undo, so it is taken back here for the
    // tests that follow.
    HomeLinks.ContinueGameDlg = null;
  });
});

describe("home page after a run", () => {
  it("closed with the stage windows and opened again, it shows the same start page, enabled and on screen", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ chapter: 2, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const home = await bootTo(h);
    const start = home.currentSubWin as GameStartView;
    UIHelper.closeAllStageWin();
    await h.step(100);
    // Closing takes the page off the stage but keeps the objects. The second opening reuses the
    // same start page, so it has to be attached, shown and activated again and not built anew.
    expect(start.displayedInStage).toBe(false);
    UIHelper.openStageWin(HomePage);
    await h.step(100);
    expect(home.currentSubWin).toBe(start);
    expect([start.parent === home.sub_winLayer, start.visible, start.displayedInStage, start._isActive]).toEqual([true, true, true, true]);
    expect(h.find(START_BUTTON)?.displayedInStage).toBe(true);
    expect(start.lb_progression.text).toMatch(/^Chapter Progression {2}0\/\d+$/);
  });
});

describe("home page after the run that reached a chapter", () => {
  it("opens on the newly reached chapter's card, not on the one left before the run, and plays its unlock there", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ chapter: 1, stage: 12, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20, clickStartBtn: 1 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const home = await bootTo(h);
    const start = home.currentSubWin as GameStartView;
    expect([start.currentShowChapter, start.list_level.scrollX]).toEqual([1, 0]);
    // the run clears chapter 1: the settlement moves the player on and names the new chapter
    UIHelper.closeAllStageWin();
    await h.step(100);
    // Written straight into the live record, as stored data is read at boot and the page is
    // reopened here without one.
    Object.assign(GameData.playerData, { chapter: 2, stage: 0 });
    // Has to be set before the page opens, because opening reads it. It is back at -1 afterwards,
    // so the unlock does not play again on the next visit.
    GameStartView.showNewChapter = 2;
    UIHelper.openStageWin(HomePage);
    await h.step(2000);
    // Chapter 2 is index 1 and lies one card width, 750 px, to the right. All three values are
    // checked because the list could scroll without the start page changing its chapter, or the
    // other way round.
    expect([start.currentShowChapter, start.list_level.selectedIndex, start.list_level.scrollX]).toEqual([2, 1, 750]);
    expect(GameStartView.showNewChapter).toBe(-1);
    expect(start._allChapterSelItems[1]!.view!.img.gray).toBe(false);
  });
});

describe("the start page on stages of other heights", () => {
  const now = Date.UTC(2026, 0, 10, 12);
  const bottom = (n: Node): number => n.localToGlobal({ x: 0, y: n.height }).y;

  // 1623 and 1666 are 390 × 844 and 412 × 915 phones; 1000 a stage shorter than the design.
  it.each<[string, number, number, number]>([
    ["the design height", 1334, 470, 0],
    ["a 1623-high stage", 1623, 560, 66],
    ["a 1666-high stage", 1666, 560, 81],
    ["a stage shorter than the design", 1000, 470, 0],
  ])("%s: the card grows to at most its own height and the rest of the height is shared above, between and below", async (_n, stageH, cardH, share) => {
    const stored = JSON.stringify({ chapter: 1, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    const view = (await bootTo(h)).currentSubWin as GameStartView;
    // Taken before the height changes, so the shifts below are measured from the design layout.
    const design = { title: view.img_chapter_title.y, list: view.list_level.y, progress: view.lb_progression.y, ok: view.btn_ok.y, okBottom: bottom(view.btn_ok) };
    view.height = stageH;
    view.fitHeight();
    // On a stage 1623 high there are 289 px to spare. The card takes 90 of them, from 470 to 560,
    // and the other 199 are split into three gaps of about 66. The title and the list move down by
    // one gap, the lower group by two gaps plus the 90.
    const grow = cardH - 470;
    expect(view.list_level.height).toBe(cardH);
    expect([view.img_chapter_title.y - design.title, view.list_level.y - design.list]).toEqual([share, share]);
    // The progress, the missions and the start button move as one group, below the grown card.
    expect([view.lb_progression.y - design.progress, view.btn_ok.y - design.ok]).toEqual([2 * share + grow, 2 * share + grow]);
    expect(bottom(view.list_level)).toBeLessThanOrEqual(view.lb_progression.localToGlobal({ x: 0, y: 0 }).y);
    // The start button stays at least as far from the lower edge as in the design. On a shorter
    // stage the design height counts, since the layout does not shrink.
    expect(bottom(view.btn_ok)).toBeLessThanOrEqual(Math.max(stageH, 1334) - (1334 - design.okBottom));
    // A card view built now fills the taller cell.
    const card = new ChapterLogo(2).buildView(view);
    // The card is 560 high at scale 1, so in the design cell of 470 it is scaled to about 0.84 and
    // in a cell of 560 it has its full size.
    expect(card.scaleY * 560).toBeCloseTo(cardH);
    // Back at the design height the layout is the design again.
    view.height = 1334;
    view.fitHeight();
    expect([view.list_level.y, view.list_level.height, view.btn_ok.y]).toEqual([design.list, 470, design.ok]);
  });
});

describe("a newly reached chapter", () => {
  it("shows its card grey, turns it to colour 1400 ms later, and plays the display once", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ chapter: 3, stage: 0, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    // The steps of bootTo are written out here because it sets showNewChapter to -1 and then lets
    // 1500 ms pass, by which time the card would have turned to colour.
    GameStatus.reset();
    GameSchedule.reset();
    GameStartView._isFirstLoad = true;
    GameStartView.showNewChapter = 3;
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameBoot.flashWin2 === null, 1000)).toBe(true);
    const home = UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage;
    const view = home.currentSubWin as GameStartView;
    const card = view._allChapterSelItems[2]!.view!;
    // The request is already cleared while the card is still grey, so opening the page again
    // during the display cannot start it a second time. The lock is hidden because the chapter has
    // been reached.
    expect([card.img.gray, card.lock.visible, GameStartView.showNewChapter]).toEqual([true, false, -1]);
    await h.step(1500);
    expect(card.img.gray).toBe(false);
  });
});
