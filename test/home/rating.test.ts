/*
 * Exercises the rating prompt from the rule that lets it show, through star taps and the gift
 * dialog, to the report sent when it ends. Most tests open the prompt directly on a small player
 * record, with the report, the item grant and the upload replaced by recorders that setUp
 * installs. The last group instead boots the whole game with a newly reached chapter, to see the
 * prompt come up by itself. The harness and both recording arrays are shared variables, so setUp
 * has to run before a test touches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { UIHelper } from "../../src/app/UIHelper";
import { registerAll } from "../../src/boot/Main";
import { Engine } from "../../src/engine/Engine";
import type { Harness } from "../../src/engine/headless/Harness";
import { BackPack } from "../../src/rules/BackPack";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { FEEDBACK_GAP_MS, FeedbackDlg } from "../../src/views/FeedbackDlg";
import { FeedbackRewardDlg, feedbackGift } from "../../src/views/FeedbackRewardDlg";
import { GameStartView } from "../../src/views/GameStartView";
import { freshHarness, startGame } from "../startup/bootFixture";

const HOUR = 3600000;
let h: Harness;
/**
 * One entry per report, holding its arguments in order: the decision, the main star count, the
 * five detail ratings, a flag that is 1 in the cases here where the gift opened, and 1 if the
 * store page was opened.
 */
let comments: unknown[][];
let granted: [number, number][];

/**
 * The spies go in after the harness is built and before a dialog opens, so the reports and grants
 * of the dialog land in the new arrays.
 */
async function setUp(shell = true): Promise<void> {
  h = await freshHarness(shell ? {} : { shell: false });
  registerAll();
  GameData.playerData = { chapter: 2 };
  comments = [];
  granted = [];
  vi.spyOn(RemoteEvent, "CommentEvent").mockImplementation((...a: unknown[]) => void comments.push(a));
  // The comma expression records the grant and still returns true, so the caller sees a successful
  // put.
  vi.spyOn(BackPack, "putItemToBack").mockImplementation((id: number, n: number) => (granted.push([id, n]), true));
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
}
// Wrapped in an arrow because Vitest passes a context object to hooks, which would otherwise
// arrive as shell.
beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

async function openPrompt(): Promise<FeedbackDlg> {
  const dlg = UIHelper.openDialog(FeedbackDlg, null, { closeOthers: false });
  // These 100 ms are the ones subtracted when the first prompt test checks lastFeedbackTime.
  await h.step(100);
  return dlg;
}
const tap = (n: { event(type: string): void }) => n.event("click");
const gift = () => Engine.stage.findByName("FeedbackRewardDlg") as FeedbackRewardDlg | null;
const open = (d: object) => (d as { __active?: boolean }).__active === true;

describe("when the rating prompt may show", () => {
  // The number is an offset from the current time. The wait has to be longer than the gap, so
  // exactly 12 hours is still too early, and a future time gives a negative wait, which also
  // fails.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ["11 hours after the last prompt", -11 * HOUR, {}, false],
    ["13 hours after the last prompt", -13 * HOUR, {}, true],
    ["13 hours after, the gift already granted", -13 * HOUR, { hasDrawFeedbackReward: true }, false],
    ["exactly 12 hours after", -FEEDBACK_GAP_MS, {}, false],
    ["a last prompt later than the clock (set back)", +1 * HOUR, {}, false],
  ])("%s: %s", (_what, ago, extra, want) => {
    GameData.playerData = { lastFeedbackTime: h.now() + ago, ...extra };
    expect(FeedbackDlg.isNeedFeedback()).toBe(want);
  });

  it("never with the scoring guide switched off", () => {
    // A last prompt at time 0 is long past the gap, so the switch alone decides the result.
    GameData.playerData = { lastFeedbackTime: 0 };
    AppConfig.isOpenScoringGuide = false;
    expect(FeedbackDlg.isNeedFeedback()).toBe(false);
  });
});

describe("the rating prompt", () => {
  it("the fifth big star opens the gift at once with the store offer and the default gift, granted at opening", async () => {
    const dlg = await openPrompt();
    // opening stamps the prompt's time
    expect(GameData.playerData.lastFeedbackTime).toBe(h.now() - 100);
    // star(row, index) counts from 0. Row 0 is the main rating, so index 4 is its fifth star; rows
    // 1 to 5 fill the five detail ratings.
    tap(dlg.star(0, 4));
    await h.step(50);
    const g = gift()!;
    expect([g.lb_btn_text.text, g.label_content.text, g.lb_num.text]).toEqual(["Yes", "Thank you! The gift is in return for your feedback. Rate our game on Google Play? ", "Lucky Key X1"]);
    expect(g.img_reward.texturePath).toBe("uiassets/others/qvrn_zb_icon_6.png");
    // Nothing has been tapped in the gift dialog yet: the item and the flag are already set by its
    // opening.
    expect([granted, GameData.playerData.hasDrawFeedbackReward]).toEqual([[[5, 1]], true]);
    expect(dlg.box2.visible).toBe(false);
  });

  it("Yes opens the store page through the shell, reports the jump, and the prompt closes behind the gift", async () => {
    const dlg = await openPrompt();
    tap(dlg.star(0, 4));
    await h.step(50);
    tap(gift()!.btn_ok);
    await h.step(600);
    expect(h.shell!.callsOf("sendNative_ShowAppDetail").map((c) => c.args)).toEqual([["{}"]]);
    expect(comments).toEqual([[1, 5, [0, 0, 0, 0, 0], 1, 1]]);
    expect([open(dlg), FeedbackDlg.isNeedFeedback()]).toEqual([false, false]);
  });

  it("without a shell Yes opens nothing and reports no jump", async () => {
    // beforeEach has already built a harness with a shell. Its spies are taken off first, then
    // setUp replaces the harness and the arrays.
    vi.restoreAllMocks();
    await setUp(false);
    const dlg = await openPrompt();
    tap(dlg.star(0, 4));
    await h.step(50);
    tap(gift()!.btn_ok);
    expect(comments).toEqual([[1, 5, [0, 0, 0, 0, 0], 1, 0]]);
  });

  it("the third star opens the details; the same star again and then the fourth keep the panel as it is", async () => {
    const dlg = await openPrompt();
    tap(dlg.star(0, 2));
    await h.step(300);
    // 69 is the raised position of box1; an unrated prompt has it at 464. After 300 ms the details
    // panel has reached its full scale.
    expect([dlg.star_main, dlg.box1.y, dlg.box2.visible, dlg.box2.scaleY]).toEqual([3, 69, true, 1]);
    expect([dlg.star(0, 2).skin, dlg.star(0, 3).skin]).toEqual(["uiassets/feedback/star_full.png", "uiassets/feedback/star_empty.png"]);
    tap(dlg.star(0, 2));
    tap(dlg.star(0, 3));
    // Kept to 20 ms so that an opening animation started over would still be under way and show in
    // scaleY.
    await h.step(20);
    expect([dlg.star_main, dlg.box1.y, dlg.box2.scaleY, gift()?.displayedInStage ?? false]).toEqual([4, 69, 1, false]);
  });

  it.each<[string, number, string]>([
    ["the store question at five stars", 4, "Yes"],
    ["the store question at four stars", 3, "Claim"],
  ])("Rate with %s offers %s", async (_what, j, caption) => {
    const dlg = await openPrompt();
    tap(dlg.star(0, 1));
    tap(dlg.star(2, 0));
    // Row 5 is the store question and it picks the caption, not the main rating, which stays at 2.
    // With j = 4 the detail ratings become [0, 1, 0, 0, 5] and the button says Yes; with j = 3 the
    // last is 4 and it says Claim.
    tap(dlg.star(5, j));
    tap(dlg.btn_rate);
    await h.step(50);
    const g = gift()!;
    expect([g.lb_btn_text.text, g.param.stars, g.param.main_star]).toEqual([caption, [0, 1, 0, 0, j + 1], 2]);
    UIHelper.closeWin(g);
  });

  it.each<[string, boolean, number]>([
    ["without a tap", false, 0],
    ["after a tap", true, 2],
  ])("closing %s sends decision %s", async (_what, tapped, decision) => {
    const dlg = await openPrompt();
    if (tapped) tap(dlg.star(1, 1));
    tap(dlg.btn_close);
    await h.step(600);
    expect(comments).toEqual([[decision, 0, tapped ? [2, 0, 0, 0, 0] : [0, 0, 0, 0, 0], 0, 0]]);
    expect(open(dlg)).toBe(false);
  });

  it("the back key on the gift sends decision 1 without a jump; the gift is granted once for good", async () => {
    const dlg = await openPrompt();
    tap(dlg.star(0, 4));
    await h.step(50);
    UIHelper._onBackPressed();
    await h.step(600);
    expect([comments, granted, open(dlg)]).toEqual([[[1, 5, [0, 0, 0, 0, 0], 1, 0]], [[5, 1]], false]);
    // Called directly a second time: the flag set by the first grant keeps the list at one entry.
    FeedbackRewardDlg.drawFeedbackReward();
    expect(granted).toEqual([[5, 1]]);
  });

  it("a prompt opened again starts unrated", async () => {
    let dlg = await openPrompt();
    tap(dlg.star(0, 2));
    tap(dlg.btn_close);
    await h.step(600);
    dlg = await openPrompt();
    expect([dlg.star_main, dlg.has_click, dlg.box2.visible, dlg.box1.y, dlg.star(0, 0).skin]).toEqual([0, false, false, 464, "uiassets/feedback/star_empty.png"]);
  });

  // Item 7 gets the general box picture and the word Item, while the other three have pictures and
  // names of their own.
  it.each<[number, number, string, string]>([
    [5, 1, "uiassets/others/qvrn_zb_icon_6.png", "Lucky Key X1"],
    [1, 300, "uiassets/others/qvrn_zb_icon_1.png", "Coins X300"],
    [10, 2, "uiassets/zhuanpan/zp_item_revive.png", "Revive card X2"],
    [7, 1, "uiassets/homepage/icon_box.png", "Item X1"],
  ])("gift item %i × %i shows %s and %s", (id, n, img, text) => expect(feedbackGift(id, n)).toEqual({ img, text }));
});

describe("the prompt after a newly reached chapter", () => {
  // The argument is how many milliseconds ago the last prompt was, not a point in time; null
  // leaves the field out of the record.
  async function reach(lastFeedbackTime: number | null): Promise<Harness> {
    const now = Date.UTC(2026, 0, 10, 12);
    const rec: Record<string, unknown> = { chapter: 3, stage: 0, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 };
    if (lastFeedbackTime !== null) rec.lastFeedbackTime = now - lastFeedbackTime;
    const hh = await freshHarness({ nowMs: now, storage: { playerData: JSON.stringify(rec) } });
    // These are static values that outlive a harness, so they are set before startGame reads them.
    // showNewChapter matches the chapter in the stored record.
    GameStatus.reset();
    GameSchedule.reset();
    GameStartView._isFirstLoad = true;
    GameStartView.showNewChapter = 3;
    await startGame(hh);
    expect(await hh.stepUntil(() => GameBoot.isBootOK && GameBoot.flashWin2 === null, 1000)).toBe(true);
    return hh;
  }
  const prompt = (_hh: Harness) => Engine.stage.findByName("FeedbackDlg");

  it("opens once the unlock display has played, and stamps the time of the prompt", async () => {
    // Removes the recorders from beforeEach, so this boot runs with the real upload and item code.
    vi.restoreAllMocks();
    const hh = await reach(null);
    expect(prompt(hh)?.displayedInStage ?? false).toBe(false);
    await hh.step(1500);
    expect(prompt(hh)?.displayedInStage).toBe(true);
    // The prompt opened somewhere within the 1500 ms just stepped, hence the tolerance.
    expect(Math.abs((GameData.playerData.lastFeedbackTime as number) - hh.now())).toBeLessThan(1500);
  });

  it("does not open 11 hours after the last prompt", async () => {
    vi.restoreAllMocks();
    const hh = await reach(11 * HOUR);
    // The same wait in which the previous test sees the prompt open, so its absence here comes
    // from the 11 hours.
    await hh.step(1500);
    expect(prompt(hh)?.displayedInStage ?? false).toBe(false);
  });
});
