import { afterEach, describe, expect, it, vi } from "vitest";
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
import { GameStartView } from "../../src/views/GameStartView";
import { HomePage } from "../../src/views/HomePage";
import { freshHarness, startGame } from "../startup/bootFixture";

/** The start button's node path, as an autoplay taps it. */
const START_BUTTON = "HomePage/GameStartView/btn_ok";

function centre(n: Node): { x: number; y: number } {
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
}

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

afterEach(() => {
  GameStartView._isFirstLoad = true;
  vi.restoreAllMocks();
});

describe("home shell on the real assets", () => {
  it("a fresh storage reaches the home page with the boot window closed and the start page current", async () => {
    const h = await freshHarness();
    GameStartView._isFirstLoad = true;
    await startGame(h);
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
    expect(starts).toEqual([]);
    await h.step(600);
    expect(starts).toEqual([chapter]);
    expect(GameData.playerData.clickStartBtn).toBe(1);
  });

  it("with 4 stamina a tap spends nothing and starts nothing", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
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
  ])("%s is refused with its toast and spends nothing", async (_n, reached, shown, toast) => {
    const { h, view, toasts, starts } = await bootPlayer({ chapter: reached });
    view.selectChapter(shown);
    await view.startFlow();
    await h.step(700);
    expect(toasts).toEqual([toast]);
    expect(starts).toEqual([]);
    expect(GameData.playerData.phy).toBe(20);
  });

  it("the card of chapter 6 is the coming-soon picture with the grey start button", async () => {
    const { view } = await bootPlayer({ chapter: 5 });
    view.selectChapter(6);
    expect([view.btn_ok.visible, view.btn_gray.visible]).toEqual([false, true]);
    const card = view._allChapterSelItems[5]!.buildView(view);
    expect([card.img.skin, card.lock.visible]).toEqual(["uiassets/gamestart/coming_soon.png", false]);
  });
});

describe("home page", () => {
  const now = Date.UTC(2026, 0, 10, 12);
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
      await h.step(30, 1);
      seen.push(label.text);
    }
    expect(seen).toEqual(firstSteps);
    await h.step(1000);
    expect(label.text).toBe(last);
  });

  it("one point below the maximum counts down from 06:00, and at 00:00 the stamina steps up", async () => {
    const { h, home: page } = await home({ phy: 19 });
    const label = page.view_top.label_time;
    const t0 = h.platform.clock.now();
    GameData.playerData.lastPhyTick = t0;
    page._tickPhy();
    expect([label.visible, label.text]).toEqual([true, "06:00"]);
    h.platform.clock.advance(359_000);
    page._tickPhy();
    expect(label.text).toBe("00:01");
    h.platform.clock.advance(1_000);
    page._tickPhy();
    expect([label.text, page.view_top.label_tili.text]).toEqual(["00:00", "20/20"]);
    page._tickPhy();
    expect(label.visible).toBe(false);
  });

  it("a saved run offers to continue; continuing dispatches GAME_CTL_CONTINUE and starts nothing new", async () => {
    const { h, home: page } = await home();
    class Offer extends Dialog {
      onEnable(): void {
        (this as { dlgResult?: number }).dlgResult = 1;
        Engine.timer.once(10, this, () => UIHelper.closeWin(this));
      }
    }
    const cleaned: string[] = [];
    vi.spyOn(HomeLinks, "status").mockReturnValue({ isAcceptStart: true, history: {}, cleanUpHitory: () => cleaned.push("x") });
    HomeLinks.ContinueGameDlg = Offer;
    const seen: string[] = [];
    for (const e of [MsgTypes.GAME_CTL_CONTINUE, MsgTypes.GAME_CTL_START]) MessageCenter.addListener(e, seen, () => seen.push(e));
    const flow = (page.currentSubWin as GameStartView).startFlow();
    await h.step(1000);
    await flow;
    expect([seen, cleaned, GameData.playerData.phy]).toEqual([[MsgTypes.GAME_CTL_CONTINUE], [], 20]);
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
    expect(start.displayedInStage).toBe(false);
    UIHelper.openStageWin(HomePage);
    await h.step(100);
    expect(home.currentSubWin).toBe(start);
    expect([start.parent === home.sub_winLayer, start.visible, start.displayedInStage, start._isActive]).toEqual([true, true, true, true]);
    expect(h.find(START_BUTTON)?.displayedInStage).toBe(true);
    expect(start.lb_progression.text).toMatch(/^Chapter Progression {2}0\/\d+$/);
  });
});

describe("a newly reached chapter", () => {
  it("shows its card grey, turns it to colour 1400 ms later, and plays the display once", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ chapter: 3, stage: 0, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    GameStatus.reset();
    GameSchedule.reset();
    GameStartView._isFirstLoad = true;
    GameStartView.showNewChapter = 3;
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameBoot.flashWin2 === null, 1000)).toBe(true);
    const home = UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage;
    const view = home.currentSubWin as GameStartView;
    const card = view._allChapterSelItems[2]!.view!;
    expect([card.img.gray, card.lock.visible, GameStartView.showNewChapter]).toEqual([true, false, -1]);
    await h.step(1500);
    expect(card.img.gray).toBe(false);
  });
});
