/*
 * Tests the missions from their stored lists through the three-button widget to the claim dialog.
 * The player helper builds a record and loads taskData from it, the widget reads both, and a tap
 * on a claimable button opens the dialog whose claim writes back to the same record. Toasts, tips
 * and reported events are collected in arrays that the tests compare. Time moves only when a test
 * calls step, so glow and closing can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { freshRules } from "../rules/testing/RulesWorld";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { TaskAwardView } from "./TaskAwardView";
import { missionRowFor, taskData } from "./component/TaskData";
import { TaskStatusView } from "./component/TaskStatusView";

let now = 1000;
let toasts: string[];
let tips: string[];
let events: string[];
/**
 * Advances the engine timer in ticks of at most 16 ms, so frame-driven code runs as often as it
 * would in play. A step of 160 makes ten ticks; a step of 500 makes 31 full ticks and a last one
 * of 4 ms.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 16)));
};
const pd = () => GameData.playerData as Record<string, unknown>;
const ids = () => taskData.currTasks.map((t) => t.Id);
const dialog = () => Engine.stage.findByName("TaskAwardView") as TaskAwardView | null;

/** A player record and the lists loaded from it as at boot. */
function player(rec: Record<string, unknown>): void {
  freshRules({ level: 3, gold: 0, diamond: 0, chapter: 1, stage: 0, ...rec } as never);
  // Must follow freshRules, because the lists are read from the record it has just put in place.
  taskData.init2(pd().completeTasks, pd().currTasks, pd().videoTasks);
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
}

/** The widget on the stage showing a chapter. */
function widget(chapter?: number): TaskStatusView {
  // Without a chapter the widget is left with the one it picks itself on entering the stage, which
  // the tests expect to be the player's.
  const w = new TaskStatusView();
  Engine.stage.addChild(w);
  if (chapter !== undefined) w.updateUI(chapter);
  return w;
}
const states = (w: TaskStatusView) => [1, 2, 3].map((n) => w.stateOf(n));
/**
 * Names the visible picture layers of button n in a fixed order, so a claimable button reads
 * "img_bg,img_take" and a pending one "img_pending".
 */
const shown = (w: TaskStatusView, n: number) =>
  (["img_bg", "img_pending", "img_take", "img_finished"] as const).filter((k) => (w[`${k}${n}` as "img_bg1"]).visible).join(",");

// Starts from an empty stage of affairs: clock, tweens, windows and input are reset before a
// default player is loaded. The stubs then keep uploads, tips and event reports inside the test.
beforeEach(() => {
  now = 1000;
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  toasts = [];
  tips = [];
  events = [];
  player({});
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  vi.spyOn(UIHelper, "openTip").mockImplementation((t: string) => void tips.push(t));
  for (const k of ["AchievementEvent", "AdChooseEvent", "LogEvent"] as const) {
    // Each report is kept as its name and JSON arguments in call order, so a test can compare the
    // whole sequence and notice an extra or missing one.
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void events.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
});
// The spies are undone first, then open dialogs and stage children go, so a widget still listening
// for messages does not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  UIHelper.closeAllDlg();
  Engine.stage.removeChildren();
  Engine.shell = null;
});

describe("missions data", () => {
  it("queues missions 1, 2 and 3 for empty lists and stores the lists in the player data", () => {
    player({});
    expect(ids()).toEqual([1, 2, 3]);
    // Compared by identity: the record must hold the very list taskData works on, so that a later
    // change to the list is also a change to the record.
    expect(pd().currTasks).toBe(taskData.currTasks);
    expect([pd().completeTasks, pd().videoTasks, pd()._isTaskFixed]).toEqual([[], [], true]);
  });

  it.each([
    ["the claim of 3 queues 7, 8 and 9", [1, 2, 3], 3, [7, 8, 9]],
    ["the claim of 1 queues nothing (the walk meets 2 at once)", [2, 3], 1, []],
    ["the claim of 2 queues nothing (the walk meets 3 at once)", [3], 2, []],
  ])("%s", (_n, current, claimed, queued) => {
    player({ currTasks: current.map((Id) => ({ Id, count: 0 })), videoTasks: [claimed], _isTaskFixed: true });
    const before = ids();
    // The ids queued are those added behind the earlier ones. After the claim of 3 the list reads
    // 1, 2, 3, 7, 8, 9, and cutting off the first three leaves 7, 8, 9.
    taskData.getTask(claimed);
    expect(ids().slice(before.length)).toEqual(queued);
  });

  it("the one-time repair places completed ids by position, drops duplicates and strays, and keeps one current entry per id", () => {
    // Completed id 5 belongs at index 4 and id 2 at index 1; the second 5, the huge id and -1 are
    // dropped. Current mission 2 goes because it is completed, and of the two entries for 7 the
    // one with count 2 stays.
    player({ completeTasks: [5, 2, 5, 1e9, -1], currTasks: [{ Id: 2, count: 1 }, { Id: 7, count: 2 }, { Id: 7, count: 0 }] });
    expect([...(pd().completeTasks as unknown[])]).toEqual([undefined, 2, undefined, undefined, 5]);
    expect(taskData.currTasks).toEqual([{ Id: 7, count: 2 }]);
    // Once only: a second load leaves the lists as they are.
    (pd().completeTasks as number[]).push(9);
    taskData.init2(pd().completeTasks, pd().currTasks, pd().videoTasks);
    expect((pd().completeTasks as number[]).at(-1)).toBe(9);
  });

  it("a chapter 1 run ending at stage 12 counts mission 1 only, then tells the widget", () => {
    const updates: unknown[] = [];
    MessageCenter.addListener(MsgTypes.TASK_UPDATE, updates, (c: unknown) => void updates.push(c));
    taskData.init();
    MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter: 1, stage: 12 });
    // This exit raises no count, since the three current missions belong to chapter 1, yet the
    // totals below expect an update and an upload for it as well.
    MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter: 2, stage: 30 });
    expect(taskData.currTasks).toEqual([{ Id: 1, count: 1 }, { Id: 2, count: 0 }, { Id: 3, count: 0 }]);
    expect(updates).toEqual([1, 1]);
    expect(GameData.uploadData).toHaveBeenCalledTimes(2);
  });
});

describe("missions widget", () => {
  it("a chapter 1 player at stage 15: button 1 claimable and glowing, 2 and 3 pending, \"Reach 10/30\"", () => {
    player({ chapter: 1, stage: 15 });
    const w = widget();
    expect(states(w)).toEqual(["claimable", "pending", "pending"]);
    // The text shows the highest mission stage reached and not the player's own stage, so stage 15
    // reads 10.
    expect(w.lb_desc.text).toBe("Reach 10/30");
    expect([shown(w, 1), shown(w, 2), shown(w, 3)]).toEqual(["img_bg,img_take", "img_pending", "img_pending"]);
    step(160);
    // Ten ticks turn the glow by about 20 degrees, roughly 2 per tick; a precision of 0 accepts a
    // difference below half a degree.
    expect(w.img_bg1.rotation).toBeCloseTo(20, 0);
    // Disabled, the glow stops.
    w.removeSelf();
    step(160);
    expect(w.img_bg1.rotation).toBeCloseTo(20, 0);
  });

  // Chapter 1 lies behind this player, so the stage within chapter 3 must not matter, not even
  // stage 0. Only the stored claim of mission 2 sets its button apart.
  it.each([0, 5, 29])("chapter 1 shown to a chapter 3 player at stage %i: all claimable or claimed, \"Reach 30/30\"", (stage) => {
    player({ chapter: 3, stage, videoTasks: [2] });
    const w = widget(1);
    expect(states(w)).toEqual(["claimable", "claimed", "claimable"]);
    expect(shown(w, 2)).toBe("img_finished");
    expect(w.lb_desc.text).toBe("Reach 30/30");
  });

  it("follows SWITCH_CHAPTER while enabled; a chapter beyond the player is all pending and reads \"Reach 0/30\"", () => {
    // Stage 20 is exactly what button 2 asks for, so this also checks that reaching the stage is
    // enough and passing it is not needed.
    player({ chapter: 2, stage: 20 });
    const w = widget();
    expect(states(w)).toEqual(["claimable", "claimable", "pending"]);
    MessageCenter.dispatch(MsgTypes.SWITCH_CHAPTER, 3);
    expect([w._chapter, w.lb_desc.text, states(w)]).toEqual([3, "Reach 0/30", ["pending", "pending", "pending"]]);
  });

  it.each([
    ["claimed", { chapter: 1, stage: 12, videoTasks: [1] }, 1, "The mission has been rewarded"],
    ["pending", { chapter: 1, stage: 12 }, 2, "Unfinished business"],
  ])("a tap on a %s button tips why and opens nothing", (_n, rec, n, tip) => {
    player(rec);
    // The tap handler is called directly with the button's number, so the result does not depend
    // on layout or hit testing.
    widget().onTap(n);
    expect(tips).toEqual([tip]);
    expect(dialog()).toBeNull();
  });

  it("a chapter without mission rows hides its buttons", () => {
    expect(missionRowFor(60, 1)).toBeUndefined();
    const w = widget(60);
    expect([w.btn1.visible, w.btn2.visible, w.btn3.visible]).toEqual([false, false, false]);
  });
});

describe("mission claim", () => {
  it("the plain claim of mission 1 pays 5 diamonds, toasts them, records the claim and turns the button claimed", () => {
    player({ chapter: 1, stage: 15 });
    const w = widget();
    const updates: unknown[] = [];
    MessageCenter.addListener(MsgTypes.TASK_UPDATE, updates, (c: unknown) => void updates.push(c));
    w.onTap(1);
    const d = dialog()!;
    expect([d.lb_desc.text, d.lb_gem_count.text]).toEqual(["Reach Chapter 1, Stage 10", "5"]);
    // The claim runs from payment to event report within this call, which is why the checks follow
    // without a step.
    d.receive();
    expect(pd().diamond).toBe(5);
    expect(toasts).toEqual(["Diamonds x5"]);
    // Mission 1 moves from the current list to the claimed one, and nothing new is queued because
    // mission 2 is still waiting.
    expect([pd().videoTasks, ids()]).toEqual([[1], [2, 3]]);
    expect(updates).toEqual([1]);
    // The report carries chapter 1, stage 10, a 0 for the claim without an ad, and the 5 diamonds
    // paid.
    expect(events).toEqual(["LogEvent:[\"taskRewardSingle\"]", "AchievementEvent:[1,10,0,5]"]);
    expect(w.stateOf(1)).toBe("claimed");
    // A second claim of the same opening pays nothing more.
    d.receive();
    expect(pd().diamond).toBe(5);
  });

  it("mission 7 after a full ad pays 30 diamonds; an ad not watched pays nothing and the dialog stays", () => {
    player({ chapter: 3, stage: 10, currTasks: [{ Id: 7, count: 1 }], _isTaskFixed: true });
    const ad = vi.spyOn(AdManager, "showReward");
    // Each one-time stub answers a single adReceive: this one reports a cancelled ad, the later
    // one a finished ad, both on the same open dialog.
    ad.mockImplementationOnce((_f, canceled) => canceled?.(true));
    const w = widget();
    w.onTap(1);
    const d = dialog()!;
    d.adReceive();
    expect([pd().diamond, d.displayedInStage]).toEqual([0, true]);
    ad.mockImplementationOnce((finished) => finished?.());
    d.adReceive();
    expect(pd().diamond).toBe(30);
    expect(toasts).toEqual(["Diamonds x30"]);
    expect(pd().videoTasks).toEqual([7]);
    // The cancelled try reports 0 diamonds and the finished one 30, so both attempts appear in
    // order but only the second one pays.
    expect(events).toEqual([
      "AdChooseEvent:[6,1,2]", "AchievementEvent:[3,10,1,0]",
      "LogEvent:[\"taskRewardDouble\"]", "AdChooseEvent:[6,1,3]", "AchievementEvent:[3,10,1,30]",
    ]);
  });

  it("the back key claims the plain reward", () => {
    player({ chapter: 1, stage: 30 });
    Engine.shell = new RecordingShell();
    widget().onTap(3);
    // Calls the back handler the open dialog has registered; the reward is the plain 5 diamonds,
    // so leaving this way does not lose it.
    UIHelper._onBackPressed();
    expect(pd().diamond).toBe(5);
    expect(pd().videoTasks).toEqual([3]);
  });

  it("a mission claimed already closes the dialog at once", () => {
    player({ chapter: 1, stage: 30, videoTasks: [1] });
    const d = UIHelper.openDialog(TaskAwardView);
    d.setTask(1, 10, missionRowFor(1, 1)!);
    // Half a second of engine time lets the closing finish before the stage is checked.
    step(500);
    expect(d.displayedInStage).toBe(false);
    expect(pd().diamond).toBe(0);
  });
});
