/*
 * Drives the static flags of GamePlayCtx through the calls of a run and checks which of them each
 * call changes. The tests dirty fields first, since a value that already equals its default would
 * prove nothing. Behind them stands a split of duties: reset clears the run, while onReady clears
 * the stage and works out the boss flag from the monster list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GamePlayState } from "./GamePlayState";
import { freshBattle, makeUnit } from "./testing/Arena";

beforeEach(() => {
  freshBattle();
});

describe("GamePlayCtx", () => {
  it("runs through a run: reset, stage entry, battle end, stage exit, run end", () => {
    GamePlayCtx.reset();
    expect([GamePlayCtx.isReady, GamePlayCtx.isEnded, GamePlayCtx.isAllDone, GamePlayCtx.isBattleStage]).toEqual([false, false, false, true]);
    GamePlayCtx.totalHurt = 40;
    GamePlayCtx.curPhase = 2;
    GamePlayCtx.isAllMonsterCleaned = true;
    GamePlayCtx.isStageSettled = true;
    GamePlayCtx.onReady();
    expect([GamePlayCtx.isReady, GamePlayCtx.totalHurt, GamePlayCtx.curPhase, GamePlayCtx.isAllMonsterCleaned, GamePlayCtx.isStageSettled]).toEqual([true, 0, 0, false, false]);
    // Set by hand because none of the context's own methods turns it on; onExit has to clear it.
    GamePlayCtx.isBattleStarted = true;
    GamePlayCtx.onGameOver();
    expect(GamePlayCtx.isEnded).toBe(true);
    GamePlayCtx.onStageExit();
    expect(GamePlayCtx.isReady).toBe(false);
    GamePlayCtx.onReady();
    expect(GamePlayCtx.isEnded).toBe(false);
    GamePlayCtx.onExit();
    expect([GamePlayCtx.isReady, GamePlayCtx.isAllDone, GamePlayCtx.isBattleStarted]).toEqual([false, true, false]);
  });

  it("a pause keeps the end flag and the phase; only isPaused changes", () => {
    GamePlayCtx.onReady();
    GamePlayCtx.curPhase = 1;
    GamePlayCtx.onGameOver();
    GamePlayCtx.onPause();
    expect([GamePlayCtx.isPaused, GamePlayCtx.isEnded, GamePlayCtx.curPhase]).toEqual([true, true, 1]);
    GamePlayCtx.onResume();
    expect([GamePlayCtx.isPaused, GamePlayCtx.isEnded, GamePlayCtx.curPhase]).toEqual([false, true, 1]);
  });

  it.each([
    [[1, 3], true],
    [[1, 2], false],
    [[], false],
  ])("monsters of TYPE %j: boss stage %s", (types, boss) => {
    // One monster of TYPE 3 is enough, so [1, 3] gives true; an empty list gives false.
    Creatures3DMgr.monsters = types.map((t) => makeUnit(0, 0, 10, { monsterCfg: { TYPE: t } }));
    // Starts from the opposite value, so the check fails unless onReady writes the flag itself.
    GamePlayCtx.isBossStage = !boss;
    GamePlayCtx.onReady();
    expect(GamePlayCtx.isBossStage).toBe(boss);
  });

  it("reset between runs clears the chapter, the merchant count, the first ability and the combo, and keeps the stick point", () => {
    const dir = GamePlayCtx.curPlayerDir;
    Object.assign(GamePlayCtx, { curChapter: 3, mDealerCount: 1, firstAblityGot: true, combo: 12, lastComboTick: 900, isBattleStage: false });
    dir.x = 0.6;
    dir.y = 0.8;
    GamePlayCtx.isStageSettled = true;
    GamePlayCtx.reset();
    expect([GamePlayCtx.curChapter, GamePlayCtx.mDealerCount, GamePlayCtx.firstAblityGot, GamePlayCtx.combo, GamePlayCtx.lastComboTick, GamePlayCtx.isBattleStage]).toEqual([0, 0, false, 0, 0, true]);
    // The same object must survive, since reset zeroes x and y in place and holders of the vector
    // see the change; only init replaces it.
    expect(GamePlayCtx.curPlayerDir).toBe(dir);
    expect(dir).toEqual({ x: 0, y: 0 });
    // Still true because reset leaves this flag to the next onReady.
    expect(GamePlayCtx.isStageSettled).toBe(true);
  });

  it("numbers the behaviour states", () => {
    expect([GamePlayState.EMPTY, GamePlayState.WALK_FARAWAY, GamePlayState.ATTACK3, GamePlayState.ATTACKING, GamePlayState.ATTACKED]).toEqual([-1, 24, 33, 4, 5]);
  });
});
