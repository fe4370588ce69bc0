/*
 * Drives the static `GameSchedule` by hand and checks what it does to its modules, the battle
 * clock and the player data. `beforeEach` installs a test platform with its own clock and swaps
 * several `RunModules` entries for recorders that write to the shared `calls` list; `afterEach`
 * puts the entries back. Frames are not waited for: `frame` moves the clock and calls one step
 * directly. `timer` and `ctx` are shared by the tests, so their fields are rewritten before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AsyncEx } from "../core/AsyncEx";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { Engine } from "../engine/Engine";
import { GameSchedule } from "./GameSchedule";
import { RunModules, type RunModule } from "./RunModules";

let p: TestPlatform;
const calls: string[] = [];
const saved: Partial<Record<keyof typeof RunModules, unknown>> = {};

/** Stand-in modules that record what the loop calls, with the step. */
function recorder(name: string, extra: RunModule = {}): RunModule {
  // A name missing from `extra` reads as a function, so code that checks for an optional method
  // before calling it finds one here and the call is recorded.
  return new Proxy(extra, {
    get(target, key: string) {
      if (key in target) return target[key];
      // Just a leading number is written out, with three decimals: `update(0.03)` on PlayerControl
      // becomes `PlayerControl.update(0.030)`, while a call led by an object leaves the bare name.
      return (...a: unknown[]) => calls.push(`${name}.${key}${a.length && typeof a[0] === "number" ? "(" + (a[0] as number).toFixed(3) + ")" : ""}`);
    },
  });
}

const timer = { currentTick: 0, currentTime: 0, lastDtick: 0, lastdt: 0 };
const ctx: RunModule = { isPaused: false, isReady: true, isEnded: false, curPhase: 0, curChapter: 1, battleStage: 3, chapterStageNum: 30, curStage: 4 };

beforeEach(() => {
  p = installTestPlatform({ nowMs: 1_000_000 });
  Engine.reset(0);
  MessageCenter.reset();
  AsyncEx.reset();
  calls.length = 0;
  // The entries are kept before the lines below overwrite some of them; a copy taken later would
  // make `afterEach` restore the recorders.
  for (const k of Object.keys(RunModules) as (keyof typeof RunModules)[]) saved[k] = RunModules[k];
  Object.assign(timer, { currentTick: 0, currentTime: 0, lastDtick: 0, lastdt: 0 });
  Object.assign(ctx, { isPaused: false, isReady: true, isEnded: false, isWin: false, isAllDone: false, curPhase: 0, curChapter: 1, battleStage: 3, chapterStageNum: 30, curStage: 4, isChapterEned: false, isNewRecord: false, isRecovered: false });
  RunModules.GameTimer = timer;
  RunModules.GamePlayCtx = Object.assign(ctx, { onPause: () => (ctx.isPaused = true), onResume: () => (ctx.isPaused = false) });
  for (const n of ["PlayerControl", "GameScriptMgr", "BattleWorld", "Game2DEffectMgr"] as const) RunModules[n] = recorder(n);
  RunModules.RemoteEvent = recorder("RemoteEvent");
  GameSchedule._stageTasks.reset();
  GameSchedule._isGameInRuning = true;
  GameSchedule._pauseTick = 0;
  GameSchedule._pauseDt = 0;
  // The first frame is measured from here, so `frame(16)` gives a step of 16 and not the clock's
  // whole value.
  GameSchedule._lastTick = p.clock.now();
  AppConfig.debug = false;
});

afterEach(() => {
  Object.assign(RunModules, saved);
  AppConfig.debug = false;
});

/** One loop frame after `ms` of device time. */
function frame(ms: number): void {
  p.clock.advance(ms);
  GameSchedule._gameLoop();
}

describe("the game loop's step", () => {
  // Rows hold a label, the device time passed and the expected step, both in ms. 16 passes
  // unchanged, 100 is cut to 30, and -500 is raised to 0 so that battle time does not run
  // backwards.
  it.each([
    ["a 16 ms frame", 16, 16],
    ["a 100 ms frame is capped at 30", 100, 30],
    ["a clock set backwards gives 0", -500, 0],
  ])("%s", (_l, wall, step) => {
    frame(wall);
    expect(timer.lastDtick).toBe(step);
    expect(timer.currentTick).toBe(step);
    expect(timer.currentTime).toBeCloseTo(step / 1000, 9);
  });

  it("steps the modules in order, each with the step in seconds", () => {
    frame(100);
    expect(calls).toEqual([
      "PlayerControl.update(0.030)",
      "GameScriptMgr.update(0.030)",
      "BattleWorld.update(0.030)",
      "BattleWorld.lateUpdate(0.030)",
      "Game2DEffectMgr.lateUpdate(0.030)",
    ]);
    expect(timer.lastdt).toBeCloseTo(0.03, 9);
  });

  it("a 5 s pause then a resume: nothing while paused, the paused span left out after", () => {
    frame(16);
    GameSchedule.onGameCtlPause();
    // Drops what the first frame and the pause itself called, leaving the list to the paused
    // frames.
    calls.length = 0;
    for (let i = 0; i < 50; i++) frame(100);
    expect(calls).toEqual([]);
    expect(timer.currentTick).toBe(16);
    GameSchedule.onGameCtlResume();
    frame(20);
    // The frame spans 5020 ms since the last stepped frame; the 5 s paused are taken off.
    expect(timer.lastDtick).toBe(20);
    // 16 from before the pause + 20 after it = 36, so battle time holds no trace of the 5 s.
    expect(timer.currentTick).toBe(36);
  });

  it("a resume without a pause makes the next step 0", () => {
    GameSchedule.onGameCtlResume();
    frame(25);
    expect(timer.lastDtick).toBe(0);
  });


  it("debug mode fixes the step at 16.667 ms; scripts paused from the console are skipped", () => {
    AppConfig.debug = true;
    // `beforeEach` does not reset this flag, so the `finally` clears it; otherwise a failure
    // inside `frame` would leave scripts skipped in later tests.
    GameSchedule.pauseScript = true;
    try {
      frame(100);
    } finally {
      GameSchedule.pauseScript = false;
    }
    expect(timer.lastDtick).toBe(16.667);
    expect(calls.some((c) => c.startsWith("GameScriptMgr"))).toBe(false);
  });

  it("steps nothing before a stage was entered", () => {
    GameSchedule._isGameInRuning = false;
    frame(16);
    expect(calls).toEqual([]);
  });
});

describe("the joystick", () => {
  it("a touch while paused with no dialog open resumes and moves the hero", () => {
    GameSchedule.onGameCtlPause();
    calls.length = 0;
    // The direction comes first and is an object, so the recorder keeps the method's name alone:
    // the test shows that the hero got the call, not with which angle.
    GameSchedule.onJoyCtl({ x: 3, y: 4 }, 37);
    expect(ctx.isPaused).toBe(false);
    expect(GameSchedule._pauseTick).toBe(0);
    expect(calls).toContain("GameScriptMgr.onResume");
    expect(calls).toContain("PlayerControl.onJoyCtl");
  });
});

describe("stage tasks and the decision", () => {
  let ended: (boolean | null)[];
  beforeEach(() => {
    ended = [];
    // Both replacements push before any await, so the entry is in `ended` as soon as the unawaited
    // `checkAllTaskComplete` returns. True is a win, false a loss, null a settlement.
    GameSchedule.onBattleEnded = (async (w: boolean) => void ended.push(w)) as never;
    GameSchedule._settleGame = (async () => void ended.push(null)) as never;
  });
  afterEach(() => {
    // `original` is declared further down, yet it is set by now: the module's top level finishes
    // before a hook runs.
    GameSchedule.onBattleEnded = original.onBattleEnded;
    GameSchedule._settleGame = original._settleGame;
  });

  // Rows hold a label, the tasks to add with their kinds, the names to complete and the expected
  // outcomes. An open `lifeZero` does not hold back a win, an open `DevilEvent` does: with the
  // monsters dead and the devil waiting the list stays empty, and completing `DevilEvent` as well
  // gives [true]. A completed `lifeZero` gives [false] though `killAllMonster` is still open.
  it.each([
    ["monsters alive", [["killAllMonster", 1], ["lifeZero", 2]], [], []],
    ["all monsters dead", [["killAllMonster", 1], ["lifeZero", 2]], ["killAllMonster"], [true]],
    ["all dead while the devil waits", [["killAllMonster", 1], ["lifeZero", 2], ["DevilEvent", 3]], ["killAllMonster"], []],
    ["the devil left after", [["killAllMonster", 1], ["lifeZero", 2], ["DevilEvent", 3]], ["killAllMonster", "DevilEvent"], [true]],
    ["the hero's life ran out", [["killAllMonster", 1], ["lifeZero", 2]], ["lifeZero"], [false]],
    ["a task completed that was never added", [["lifeZero", 2]], ["AngelEvent"], [true]],
  ] as [string, [string, number][], string[], (boolean | null)[]][])("%s", (_l, tasks, done, expected) => {
    for (const [n, k] of tasks) GameSchedule.addStageTask(n, k);
    for (const n of done) GameSchedule.completeStageTask(n);
    GameSchedule.checkAllTaskComplete();
    expect(ended).toEqual(expected);
  });

  it("adding a task twice keeps the first kind; a done task stays known", () => {
    GameSchedule.addStageTask("lifeZero", 2);
    GameSchedule.addStageTask("lifeZero", 3);
    expect(GameSchedule._stageTasks.get("lifeZero")).toBe(2);
    GameSchedule.completeStageTask("lifeZero");
    // Completing does not remove the entry, so this asks whether the task was added, not whether
    // it is open.
    expect(GameSchedule.haveStageTask("lifeZero")).toBe(true);
  });

  it("the hero dead after the battle ended leads to the settlement", () => {
    // With the battle already ended, the completed `lifeZero` that gave false above gives null: no
    // second battle end is reported.
    ctx.isEnded = true;
    GameSchedule.addStageTask("lifeZero", 2);
    GameSchedule.completeStageTask("lifeZero");
    GameSchedule.checkAllTaskComplete();
    expect(ended).toEqual([null]);
  });

  it("decides nothing while the run is left from the pause menu", () => {
    GameSchedule.addStageTask("lifeZero", 2);
    GameSchedule._isPauseExiting = true;
    try {
      GameSchedule.checkAllTaskComplete();
    } finally {
      GameSchedule._isPauseExiting = false;
    }
    expect(ended).toEqual([]);
  });
});

const original = { onBattleEnded: GameSchedule.onBattleEnded, _settleGame: GameSchedule._settleGame };

describe("progress of a stage in the player data", () => {
  const events: unknown[] = [];
  beforeEach(() => {
    events.length = 0;
    RunModules.RemoteEvent = { LogEvent: (k: string, v: unknown) => events.push([k, v]) };
    GameData.playerData = { chapter: 1, stage: 0 } as never;
    GameData.updateScore = () => {};
  });

  // The value sent is chapter × 100 + stage: 2 × 100 + 10 = 210. A null row expects no event, but
  // the stored stage is raised there too.
  it.each([
    [1, 5, 105], [1, 20, 120], [1, 21, null], [1, 30, 130], [2, 9, null], [2, 10, 210], [2, 30, 230],
  ])("chapter %i stage %i sends passedStage %s", (chapter, s, value) => {
    GameData.playerData = { chapter, stage: 0 } as never;
    Object.assign(ctx, { curChapter: chapter, battleStage: s, chapterStageNum: 30 });
    GameSchedule._recordProgress(false);
    expect(events).toEqual(value === null ? [] : [["passedStage", value]]);
    expect((GameData.playerData as { stage: number }).stage).toBe(s);
  });

  it("dying at stage 7 of the furthest chapter still raises the stage", () => {
    Object.assign(ctx, { curChapter: 1, battleStage: 7 });
    GameSchedule._recordProgress(false);
    expect(GameData.playerData).toMatchObject({ chapter: 1, stage: 7 });
    expect(ctx.isNewRecord).toBe(true);
  });

  it.each([
    [3, 4],
    [5, 6],
    [6, 6],
  ])("winning stage 30 of the furthest chapter %i unlocks chapter %i", (c, next) => {
    GameData.playerData = { chapter: c, stage: 29 } as never;
    Object.assign(ctx, { curChapter: c, battleStage: 30, chapterStageNum: 30 });
    GameSchedule._recordProgress(true);
    // Below `maxChapter` a win moves on to the next chapter at stage 0, so 5 becomes 6 with 0; at
    // `maxChapter` the chapter stays and stage 30 is stored.
    expect(GameData.playerData).toMatchObject({ chapter: next, stage: c < AppConfig.maxChapter ? 0 : 30 });
    expect(ctx.isChapterEned).toBe(true);
  });

  it("replaying an older chapter changes neither stage nor chapter", () => {
    GameData.playerData = { chapter: 3, stage: 4 } as never;
    // Stage 30 is above the stored 4 but belongs to chapter 1 while the furthest is 3, so stages
    // must not be compared across chapters.
    Object.assign(ctx, { curChapter: 1, battleStage: 30, chapterStageNum: 30 });
    GameSchedule._recordProgress(true);
    expect(GameData.playerData).toMatchObject({ chapter: 3, stage: 4 });
  });
});

describe("starting a run", () => {
  it("a duplicate start only logs", async () => {
    RunModules.GameStatus = { currentGameRun: 2 };
    await GameSchedule.onGameCtlStart(1);
    expect(p.lines.some((l) => l.join(" ").includes("duplicated starting game!"))).toBe(true);
    expect(RunModules.GameStatus.currentGameRun).toBe(2);
  });

  it("a chapter without stages aborts with code 1: toast, home page, and the next start is accepted", async () => {
    const toasts: unknown[] = [];
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => toasts.push(t));
    const status: RunModule = { currentGameRun: 0, isAcceptStart: false, history: null };
    RunModules.GameStatus = status;
    // `init` is not called in this test, so the abort handler is registered by hand, with the
    // class as its owner.
    MessageCenter.addListener(MsgTypes.GAME_BATTLE_START_ABORTED, GameSchedule, GameSchedule.onGameStartAborted);
    const { ConfigMgr } = await import("../app/ConfigMgr");
    ConfigMgr.setTables({ chapter: { chapter: [{ Id: 1 }, { Id: 6 }] }, stages: { stages: [] } });
    await GameSchedule.onGameCtlStart(2);
    expect(toasts).toEqual(["运行出错 1"]);
    expect(status.currentGameRun).toBe(0);
    expect(status.isAcceptStart).toBe(true);
    expect(GameSchedule._isGameInRuning).toBe(false);
  });

  it.each([
    ["a fresh start keeps another chapter's saved run", false, 0],
    ["a continue drops the saved run that points at the stage", true, 1],
  ])("an aborted start: %s", (_l, recovered, drops) => {
    let dropped = 0;
    // The run number goes back to 0 in both rows; the count tells them apart, as the saved run is
    // dropped just when `isRecovered` marks the start as a continue.
    RunModules.GameStatus = { currentGameRun: 2, history: { chapter: 2 }, cleanUpHitory: () => dropped++ };
    ctx.isRecovered = recovered;
    GameSchedule.onGameStartAborted(6);
    expect(dropped).toBe(drops);
    expect(RunModules.GameStatus.currentGameRun).toBe(0);
  });
});

describe("saving a won stage", () => {
  // Columns are label, battle stage, totals, abilities taken and expected answer. In the start
  // room, stage 0, one gain is enough: 12 gold or one ability. Stage 4 is saved even with its
  // totals at zero. The last two rows leave out the diamond and stone totals, so a missing total
  // must not upset the answer.
  it.each([
    ["the start room with nothing gained", 0, { totalGold: 0, totalDiamond: 0, totalStone: 0, totalEquips: [] }, [], false],
    ["the start room after the start ability", 0, { totalGold: 0, totalDiamond: 0, totalStone: 0, totalEquips: [] }, [{ Id: 3 }], true],
    ["the start room with coins", 0, { totalGold: 12, totalEquips: [] }, [], true],
    ["a fighting stage", 4, { totalGold: 0, totalEquips: [] }, [], true],
  ] as [string, number, Record<string, unknown>, unknown[], boolean][])("%s", (_l, battleStage, totals, taken, save) => {
    ctx.battleStage = battleStage;
    RunModules.BattleNumerical = totals;
    RunModules.Ability = { ChooseAbility: taken };
    expect(GameSchedule._worthSaving()).toBe(save);
  });
});
