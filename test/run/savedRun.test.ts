/*
 * Runs a saved game through storage and back with most of the game stubbed out. One group of tests
 * saves a faked live run, relaunches on the same storage and continues; the other writes records
 * straight into storage and checks which ones are offered, set aside or bounded. The tests share
 * the platform `p`, which a relaunch replaces while its storage carries over, and two fake modules
 * that stand in for the play context and the battle numbers. Stage lists count as loaded once
 * `tablesIn` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/app/GameData";
import { AsyncEx } from "../../src/core/AsyncEx";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Settings } from "../../src/core/Settings";
import { installTestPlatform, type TestPlatform } from "../../src/core/testing/TestPlatform";
import { Engine } from "../../src/engine/Engine";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStage } from "../../src/stage/GameStage";
import { GameStatus } from "../../src/stage/GameStatus";
import { RunModules, type RunModule } from "../../src/stage/RunModules";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { MsgTypes } from "../../src/app/MsgTypes";
import { SAVED_RUN_BAD_KEY } from "../../src/stage/GameStatus";

/**
 * The saved run end to end: the schedule fills the record from a live run,
 * the status stores it, the page is closed, a new launch reads it back, and
 * the continue picks the stage and puts the hero's numbers back.
 */
let p: TestPlatform;
/**
 * The real modules, held here so that the cleanup can put them back after each test.
 */
const saved: Partial<Record<keyof typeof RunModules, unknown>> = {};
/**
 * Both fakes are registered in RunModules by reference, so they are changed in place and not
 * reassigned.
 */
const ctx: RunModule = {};
const bn: RunModule = {};

/** A run in chapter 2 at a 1-based stage and phase, the hero below its base HP after a devil's contract. */
function liveRun(stage: number, phase: number, curHP: number): void {
  Object.assign(ctx, { curChapter: 2, curStage: stage, curPhase: phase, firstAblityGot: true, mDealerCount: 1, isRecovered: false, isReady: false });
  // Max HP 540 against a base of 600 is a loss of 60 that has to survive the relaunch, where a
  // fresh hero has 600 again.
  Object.assign(bn, {
    battleData: { battleLevel: 5, battleExp: 12, curHP, maxHP: 540, reviveNum: 1, lifeNum: 0 },
    battleBaseData: { maxHP: 600 },
    totalGold: 321, totalDiamond: 4, totalStone: 2, totalEquips: [101],
  });
}

/** A new launch on the same storage: the settings and the status read again. */
function relaunch(): void {
  // Taken before the platform is replaced, since the storage is the one thing a closed page leaves
  // behind.
  const storage = p.storage;
  p = installTestPlatform();
  p.storage = storage;
  Engine.reset(0);
  MessageCenter.reset();
  AsyncEx.reset();
  Settings.reset();
  GameStatus.reset();
  // Settings start before the status because the saved run lies inside the stored "setting" entry,
  // as `ghistory1`.
  Settings.init();
  GameStatus.init();
  // Emptying the fakes makes sure that whatever the tests find in them later came from storage and
  // not from the old run.
  for (const k of Object.keys(ctx)) delete ctx[k];
  for (const k of Object.keys(bn)) delete bn[k];
  Object.assign(bn, { battleData: { battleLevel: 1, battleExp: 0, curHP: 600, maxHP: 600, reviveNum: 0, lifeNum: 0 }, battleBaseData: { maxHP: 600 }, totalGold: 0 });
}

beforeEach(() => {
  p = installTestPlatform();
  Engine.reset(0);
  MessageCenter.reset();
  AsyncEx.reset();
  Settings.reset();
  GameStatus.reset();
  GameData.reset();
  for (const k of Object.keys(RunModules) as (keyof typeof RunModules)[]) {
    // Each module becomes an empty object, then the ones the save and the continue work with are
    // filled in below.
    saved[k] = RunModules[k];
    (RunModules as unknown as Record<string, unknown>)[k] = {};
  }
  RunModules.GamePlayCtx = ctx;
  RunModules.BattleNumerical = bn;
  RunModules.GameStatus = GameStatus as unknown as RunModule;
  // Records the chapter and stage asked for without loading a stage, so no battle start follows by
  // itself.
  vi.spyOn(GameStage, "startChapter").mockResolvedValue(undefined as never);
  vi.spyOn(GameStage, "chapterTotalStages").mockReturnValue(30);
  Settings.init();
  GameStatus.init();
});

afterEach(() => {
  ConfigMgr.reset();
  GameData.reset();
  Object.assign(RunModules, saved);
  vi.restoreAllMocks();
  GameStatus.reset();
});

describe("a saved run continued after the page was closed", () => {
  // The columns are the 1-based stage, the phase, the stage passed to startChapter and the phase
  // after. Stage 7 is saved as index 6: phases 0 and 1 restart at 6 with the phase kept, while
  // phase 2 moves on to 7 with phase 0. Stage 31 is index 30, and a win there stays at 30, the
  // chapter's total, instead of going to 31.
  it.each<[string, number, number, number, number]>([
    ["fighting row 7", 7, 0, 6, 0],
    ["row 7 cleared (phase 1)", 7, 1, 6, 1],
    ["row 7 won (phase 2)", 7, 2, 7, 0],
    ["the last row won (phase 2)", 31, 2, 30, 0],
  ])("%s: the stage loaded is startChapter(2, %#)", async (_w, stage, phase, startArg, phaseAfter) => {
    liveRun(stage, phase, 420);
    GameStatus.saveGameToHistory();
    relaunch();
    expect(GameStatus.history).toMatchObject({ chapter: 2, curPhase: phase, curStageIdx: stage - 1 });
    await GameSchedule.onGameContinue();
    expect(GameStage.startChapter).toHaveBeenCalledWith(2, startArg);
    expect([ctx.curChapter, ctx.isRecovered, ctx.curPhase, ctx.mDealerCount]).toEqual([2, true, phaseAfter, 1]);
  });

  // A run saved at 0 HP comes back with full HP, which is the reduced maximum of 540 and not the
  // base of 600.
  it.each<[string, number, number]>([
    ["with HP", 420, 420],
    ["at 0 HP", 0, 540],
  ])("puts the hero's numbers back at the battle start, %s, with the max HP 60 below its base", async (_w, hp, expectedHp) => {
    liveRun(7, 0, hp);
    GameStatus.saveGameToHistory();
    relaunch();
    await GameSchedule.onGameContinue();
    // Called by hand because the stubbed startChapter brings no battle start to put the numbers
    // back.
    GameSchedule._applyHistory();
    const bd = bn.battleData as Record<string, number>;
    expect([bd.battleLevel, bd.battleExp, bd.maxHP, bd.curHP, bd.reviveNum]).toEqual([5, 12, 540, expectedHp, 1]);
    expect([bn.totalGold, bn.totalDiamond, bn.totalStone, bn.totalEquips]).toEqual([321, 4, 2, [101]]);
  });

  // A record that passes the checks by default; the fields in `run` are spread last, so each test
  // spoils just what it names.
  const stored = (run: Record<string, unknown>) => ({ firstAblityGot: true, curPhase: 0, nextStageIdx: 3, curStageIdx: 2, chapter: 2, timeStamp: 0, data: {}, ...run });
  /** Stage lists as the tables give them: chapters 1 to 5 of 30 stages, none for chapter 6. */
  const tablesIn = () => {
    GameData.chapterStageCount = (c) => (c >= 1 && c <= 5 ? 30 : 0);
    // The ready flag is set before the message goes out, so a listener that looks at it already
    // finds the tables loaded.
    (ConfigMgr as unknown as { _localOK: boolean })._localOK = true;
    MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
  };
  // A log line is its level followed by its parts; the parts are joined so a test can match the
  // whole text.
  const errors = () => p.lines.filter((l) => l[0] === "error").map((l) => l.slice(1).join(" "));

  // Covers values out of range, of the wrong type and not whole, plus two that need the stage
  // lists to be noticed: a chapter with no stages and stage 40 of 30.
  it.each<[string, Record<string, unknown>, string]>([
    ["chapter 0", { chapter: 0 }, "chapter 0"],
    ["chapter 6, which has no stages", { chapter: 6 }, "chapter 6 has no stages"],
    ["chapter 99", { chapter: 99 }, "chapter 99"],
    ["chapter \"2\"", { chapter: "2" }, 'chapter "2"'],
    ["stage -5", { curStageIdx: -5 }, "stage -5"],
    ["stage 2.5", { curStageIdx: 2.5 }, "stage 2.5"],
    ["a stage past the chapter's end", { curStageIdx: 40 }, "stage 40 is past the 30 stages of chapter 2"],
  ])("a saved run of %s is not offered, is kept aside under its own key with a log line, and nothing else is lost", async (_n, run, why) => {
    const rec = stored({ ...run, data: { battleCtx: { lv: 2, gold: 10 } } });
    // The language sits beside the bad run to show that clearing the run leaves the other settings
    // alone.
    p.storage.data.set("setting", JSON.stringify({ language: "ENGLISH", ghistory1: rec }));
    relaunch();
    tablesIn();
    expect(GameStatus.history).toBeNull();
    expect(JSON.parse(p.storage.data.get(SAVED_RUN_BAD_KEY)!)).toEqual(rec);
    const setting = JSON.parse(p.storage.data.get("setting")!);
    expect(setting).toEqual({ language: "ENGLISH", ghistory1: null });
    // Exactly one error line is allowed, so the same record must not be reported both at launch
    // and when the tables arrive.
    expect(errors()).toEqual([expect.stringContaining(`saved run cannot be continued (${why}): kept as ${SAVED_RUN_BAD_KEY}`)]);
    await GameSchedule.onGameContinue();
    expect(GameStage.startChapter).not.toHaveBeenCalled();
  });

  it("a good saved run is kept and offered, and its chapter is checked only once the stage lists are in", () => {
    p.storage.data.set("setting", JSON.stringify({ ghistory1: stored({ chapter: 6 }) }));
    relaunch();
    // Chapter 6 is still offered here because nothing yet says it has no stages.
    expect(GameStatus.history).toMatchObject({ chapter: 6 });
    tablesIn();
    expect(GameStatus.history).toBeNull();
    // Index 30 in a chapter of 30 stages is the highest one accepted.
    p.storage.data.set("setting", JSON.stringify({ ghistory1: stored({ chapter: 5, curStageIdx: 30 }) }));
    relaunch();
    tablesIn();
    expect(GameStatus.history).toMatchObject({ chapter: 5, curStageIdx: 30 });
    // The copy set aside by the first launch is still there: a good run neither replaces nor
    // removes it.
    expect(p.storage.data.get(SAVED_RUN_BAD_KEY)).toBe(JSON.stringify(stored({ chapter: 6 })));
  });

  it("a saved run whose aside copy cannot be written stays where it is, not offered", () => {
    p.storage.data.set("setting", JSON.stringify({ ghistory1: stored({ chapter: 0 }) }));
    const plain = p.storage.setItem.bind(p.storage);
    // Writes to the aside key return false as a failed write, and the rest go through. The wrapper
    // sits on the storage object, so it stays in force after the relaunch.
    p.storage.setItem = (k, val) => k !== SAVED_RUN_BAD_KEY && plain(k, val);
    relaunch();
    expect(GameStatus.history).toBeNull();
    // The record may leave its slot only once a copy exists, otherwise a failed write would lose
    // the run.
    expect(JSON.parse(p.storage.data.get("setting")!).ghistory1).toMatchObject({ chapter: 0 });
    expect(errors().some((e) => e.includes("could not be kept aside"))).toBe(true);
  });

  it("battle numbers of 1e308 are bounded on read like the player record's, each logged, and the run continues with them", async () => {
    const ctxRec = { lv: 1e308, exp: 3, curHP: 1e308, dMaxHP: 1e308, reviveNum: 1e308, lifeNum: -2, dealer: 1, gold: 1e308, diamond: 1e308, stone: 2, equips: [101] };
    p.storage.data.set("setting", JSON.stringify({ ghistory1: stored({ data: { battleCtx: ctxRec } }) }));
    relaunch();
    tablesIn();
    // Level and revives are held to 99, while the max HP change, lives, gold and diamonds fall
    // back to 0 and the current HP is dropped. Those seven corrections account for the seven log
    // lines.
    expect(GameStatus.history!.data.battleCtx).toEqual({ lv: 99, exp: 3, dMaxHP: 0, reviveNum: 99, lifeNum: 0, dealer: 1, gold: 0, diamond: 0, stone: 2, equips: [101] });
    expect(errors().filter((e) => e.includes("saved run: "))).toHaveLength(7);
    await GameSchedule.onGameContinue();
    GameSchedule._applyHistory();
    const bd = bn.battleData as Record<string, number>;
    // With no saved HP and a max HP change of 0, the hero starts at 600 of 600.
    expect([bd.battleLevel, bd.maxHP, bd.curHP, bd.reviveNum, bd.lifeNum]).toEqual([99, 600, 600, 99, 0]);
    expect([bn.totalGold, bn.totalDiamond, bn.totalStone]).toEqual([0, 0, 2]);
  });
});
