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

/**
 * The saved run end to end: the schedule fills the record from a live run,
 * the status stores it, the page is closed, a new launch reads it back, and
 * the continue picks the stage and puts the hero's numbers back.
 */
let p: TestPlatform;
const saved: Partial<Record<keyof typeof RunModules, unknown>> = {};
const ctx: RunModule = {};
const bn: RunModule = {};

/** A run in chapter 2 at a 1-based stage and phase, the hero below its base HP after a devil's contract. */
function liveRun(stage: number, phase: number, curHP: number): void {
  Object.assign(ctx, { curChapter: 2, curStage: stage, curPhase: phase, firstAblityGot: true, mDealerCount: 1, isRecovered: false, isReady: false });
  Object.assign(bn, {
    battleData: { battleLevel: 5, battleExp: 12, curHP, maxHP: 540, reviveNum: 1, lifeNum: 0 },
    battleBaseData: { maxHP: 600 },
    totalGold: 321, totalDiamond: 4, totalStone: 2, totalEquips: [101],
  });
}

/** A new launch on the same storage: the settings and the status read again. */
function relaunch(): void {
  const storage = p.storage;
  p = installTestPlatform();
  p.storage = storage;
  Engine.reset(0);
  MessageCenter.reset();
  AsyncEx.reset();
  Settings.reset();
  GameStatus.reset();
  Settings.init();
  GameStatus.init();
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
    saved[k] = RunModules[k];
    (RunModules as unknown as Record<string, unknown>)[k] = {};
  }
  RunModules.GamePlayCtx = ctx;
  RunModules.BattleNumerical = bn;
  RunModules.GameStatus = GameStatus as unknown as RunModule;
  vi.spyOn(GameStage, "startChapter").mockResolvedValue(undefined as never);
  vi.spyOn(GameStage, "chapterTotalStages").mockReturnValue(30);
  Settings.init();
  GameStatus.init();
});

afterEach(() => {
  Object.assign(RunModules, saved);
  vi.restoreAllMocks();
  GameStatus.reset();
});

describe("a saved run continued after the page was closed", () => {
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

  it.each<[string, number, number]>([
    ["with HP", 420, 420],
    ["at 0 HP", 0, 540],
  ])("puts the hero's numbers back at the battle start, %s, with the max HP 60 below its base", async (_w, hp, expectedHp) => {
    liveRun(7, 0, hp);
    GameStatus.saveGameToHistory();
    relaunch();
    await GameSchedule.onGameContinue();
    GameSchedule._applyHistory();
    const bd = bn.battleData as Record<string, number>;
    expect([bd.battleLevel, bd.battleExp, bd.maxHP, bd.curHP, bd.reviveNum]).toEqual([5, 12, 540, expectedHp, 1]);
    expect([bn.totalGold, bn.totalDiamond, bn.totalStone, bn.totalEquips]).toEqual([321, 4, 2, [101]]);
  });

  it("drops a record whose chapter is not above 0 and plays chapter 1 from its first fight stage", async () => {
    p.storage.data.set("setting", JSON.stringify({ ghistory1: { firstAblityGot: true, curPhase: 0, nextStageIdx: 3, curStageIdx: 2, chapter: 0, timeStamp: 0, data: {} } }));
    relaunch();
    await GameSchedule.onGameContinue();
    expect(GameStage.startChapter).toHaveBeenCalledWith(1, 1);
    expect(JSON.parse(p.storage.data.get("setting")!).ghistory1).toBeNull();
  });
});
