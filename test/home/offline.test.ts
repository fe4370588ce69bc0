/*
 * Checks the coins a returning player gathers while away: how many pile up, when a dialog offers
 * them, and what accepting, doubling, closing or a cancelled ad does to the totals. away() boots
 * the game from a stored record with the clock at NOW and hands back the start page, whose
 * enabling gathers the coins. reopen() causes a further enabling within the same launch. The
 * page's countGold, the record's onLineGold and the dialog's label have to agree on the amount.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { UIHelper } from "../../src/app/UIHelper";
import type { Harness } from "../../src/engine/headless/Harness";
import { Engine } from "../../src/engine/Engine";
import { AdManager } from "../../src/services/AdManager";
import { GameStartView } from "../../src/views/GameStartView";
import { HomePage } from "../../src/views/HomePage";
import type { OfflineDouble } from "../../src/views/OfflineDouble";
import { freshLaunch, startGame } from "../startup/bootFixture";

const NOW = Date.UTC(2026, 0, 10, 12);
const HOUR = 3600000;
/**
 * Read through a function, so a record object replaced during boot is not held on to.
 */
const pd = () => GameData.playerData as Record<string, number>;
const shown = (name: string) => {
  const n = Engine.stage.findByName(name) as { displayedInStage?: boolean; __active?: boolean } | null;
  // A node with no __active field counts as shown; an explicit false hides it.
  return !!n?.displayedInStage && n.__active !== false;
};
const offer = () => (shown("OfflineDouble") ? (Engine.stage.findByName("OfflineDouble") as OfflineDouble) : null);

let tips: string[] = [];

/** Boots a returning player away for some hours and returns the start page. */
async function away(hours: number, rec: Record<string, unknown>): Promise<{ h: Harness; page: GameStartView }> {
  // rec is spread last so a case can override the defaults, as ticket does. Negative hours put
  // lastActiveTime after NOW, which plays a clock set back.
  const stored = JSON.stringify({ lastActiveTime: NOW - hours * HOUR, lastPhyTick: NOW, guid: 1, dataV: 1, clickStartBtn: 1, phy: 20, gold: 0, ticket: 0, ...rec });
  const h = await freshLaunch({ nowMs: NOW, storage: { playerData: stored } });
  tips = [];
  vi.spyOn(UIHelper, "openTip").mockImplementation((t: string) => void tips.push(t));
  await startGame(h);
  expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
  await h.step(1000);
  const home = UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage;
  return { h, page: home.currentSubWin as GameStartView };
}

/** The start page enabled again without leaving the app (as after a run). */
function reopen(page: GameStartView): void {
  // Taken before the removal, because the page has to go back under the same parent.
  const parent = page.parent!;
  page.removeSelf();
  parent.addChild(page);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("offline coins", () => {
  // The counts follow 360 coins an hour plus 1 for the enabling: 3 hours give 3 * 360 + 1 = 1081.
  // At level 5, 5 hours would give 1801 but stop at 1440, the worth of 4 hours. In the last row
  // both the -500 and the -2 hours count as 0, leaving the 1.
  it.each([
    ["level 5 in chapter 2", 3, 1081, false, { level: 5, chapter: 2 }],
    ["level 5 in chapter 2 (cut to the cap)", 5, 1440, true, { level: 5, chapter: 2 }],
    ["level 2 in chapter 2 (no cap)", 10, 3600, true, { level: 2, chapter: 2 }],
    ["level 5 in chapter 1 (gathered, never offered)", 5, 1440, false, { level: 5, chapter: 1 }],
    ["a stored negative pending count and a clock set back", -2, 1, false, { level: 5, chapter: 2, onLineGold: -500 }],
  ])("%s, away %i h: %i pending, offered %s", async (_n, hours, pending, offered, rec) => {
    const { page } = await away(hours, rec);
    expect([page.countGold, pd().onLineGold, pd().offlineTicks]).toEqual([pending, pending, 0]);
    expect(offer()?.label_gold.text ?? null).toBe(offered ? String(pending) : null);
  });

  it("the home page opened again right after a run adds only the 1; a negative count loses nothing", async () => {
    const { page } = await away(3, { level: 5, chapter: 2 });
    reopen(page);
    expect(page.countGold).toBe(1082);
    pd().offlineTicks = -HOUR;
    reopen(page);
    expect(page.countGold).toBe(1083);
    pd().onLineGold = -300;
    // The negative count is raised to 0 before adding: 0 + 360 for the hour + 1 = 361, not 61.
    pd().offlineTicks = HOUR;
    reopen(page);
    expect([page.countGold, pd().onLineGold]).toEqual([361, 361]);
  });

  it.each([
    ["accepted", 1440, false],
    ["doubled by an ad", 2880, true],
  ])("%s: pays %i coins, tips them and stamps the time", async (_n, paid, ad) => {
    const { h, page } = await away(5, { level: 5, chapter: 2 });
    vi.spyOn(AdManager, "showReward").mockImplementation((finished) => finished?.());
    const save = vi.spyOn(GameData, "uploadData");
    // Moves the clock on, so a time stamp left over from boot would not match t.
    await h.step(60000);
    const t = h.now();
    if (ad) offer()!.double();
    else offer()!.accept();
    expect([pd().gold, page.countGold, pd().onLineGold, pd().lastActiveTime]).toEqual([paid, 0, 0, t]);
    expect(tips).toContain(`Congratulations!Coins *${paid}`);
    expect(save).toHaveBeenCalled();
    await h.step(1000);
    expect(offer()).toBeNull();
    // Paid once: a later enabling offers nothing.
    reopen(page);
    expect([page.countGold, offer()]).toEqual([1, null]);
  });

  it.each([
    ["with a ticket the wheel opens next", 1, true],
    ["without a ticket nothing else opens", 0, false],
  ])("closing with the X keeps the coins; %s", async (_n, ticket, wheel) => {
    const { h, page } = await away(5, { level: 5, chapter: 2, ticket });
    const d = offer()!;
    d.btn_close.event("click");
    await h.step(1000);
    expect([offer(), pd().gold, pd().onLineGold, page.countGold]).toEqual([null, 0, 1440, 1440]);
    expect(shown("ZhuanpanView")).toBe(wheel);
    // A declined offer is made again at the next enabling, and leaves a dialog on screen open.
    reopen(page);
    await h.step(1000);
    // Still 1440: the 1 added by this enabling is cut off by the cap.
    expect(offer()?.label_gold.text).toBe("1440");
    expect(shown("ZhuanpanView")).toBe(wheel);
  });

  it("an ad not watched pays nothing and the dialog stays", async () => {
    const { h } = await away(5, { level: 5, chapter: 2 });
    vi.spyOn(AdManager, "showReward").mockImplementation((_f, canceled) => canceled?.(true));
    offer()!.double();
    await h.step(1000);
    expect([pd().gold, !!offer()]).toEqual([0, true]);
  });
});
