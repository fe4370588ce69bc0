import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Time } from "../core/Time";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { GameStage } from "./GameStage";
import { GameBoot } from "../app/GameBoot";
import { GameSceneMgr } from "./GameSceneMgr";
import { M, TAG, bn, ctx, pdata, status, type Schedule } from "./ScheduleLinks";

/**
 * Leaving: a stage for the next one, and the run itself, at its end, from
 * the pause menu, or from a start that could not load its stage.
 */
export const RunExit = {
  onGameCtlNextStage(S: Schedule): void {
    const c = ctx();
    if (!c.isReady) return;
    S._leftStageAt = Time.Ticks;
    S._exitStage();
    void S._checkLoadingProgress(0);
    UIHelper.closeAllDlg();
    if (c.curChapter === 1 && c.curStage === GameStage.chapterStartStageIdx(1) + 1) {
      if (!pdata().guid) {
        pdata().guid = 1;
        GameData.uploadData();
      }
      GameStage.skipStartStage();
    }
    void GameStage.loadNextStage();
  },

  exitStage(): void {
    ctx().isAccpetJoyCtl = false;
    bn().onStageExit?.();
    M.BattleWorld.reset?.();
    M.GameScriptMgr.onStageExit?.();
    ctx().onStageExit?.();
    GameStage.onStageExit();
  },

  /** Leaves the run: everything of the run is released and the home page opens. */
  exitGame(S: Schedule, skip: boolean): void {
    const chapter = ctx().curChapter;
    const battleStage = ctx().battleStage;
    const steps: [string, () => void][] = [
      ["GameTimer", () => M.GameTimer.end?.()],
      ["BattleNumerical", () => bn().onExit?.()],
      ["summon", () => (S._isSummonActive = false)],
      ["GameScriptMgr", () => M.GameScriptMgr.onExit?.()],
      ["GamePlayCtx", () => ctx().onExit?.()],
      ["GameStage", () => GameStage.onExit()],
      ["SceneControl", () => M.SceneControl.onExit?.()],
      ["BulletsMgr", () => M.BulletsMgr.cleanUp?.()],
      ["CreaturesMgr", () => M.CreaturesMgr.reset?.()],
      ["laser", () => M.BulletsMgr.resetLaser?.()],
      ["3D res", () => M.Creatures3DMgr.cleanUpCurrentChapter3DRes?.()],
      ["scenes", () => GameSceneMgr.cleanUpScenes(chapter)],
    ];
    // Each release runs even when an earlier one fails, so the next start finds a clean run.
    for (const [what, run] of steps) {
      try {
        run();
      } catch (e) {
        Log.error(TAG, `run exit: ${what} failed`, e);
      }
    }
    S._isGameInRuning = false;
    S._stopLoop();
    UIHelper.closeAllStageWin();
    status().currentGameRun = 0;
    status().isAcceptStart = true;
    if (M.HomePage) UIHelper.openStageWin(M.HomePage);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLE_EXIT);
    if (!skip) MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter, stage: battleStage });
  },

  onGamePauseExit(S: Schedule): void {
    if (!ctx().isBattleStarted) return;
    ctx().isBattleStarted = false;
    S._isPauseExiting = true;
    try {
      S._exitGame(true);
    } finally {
      S._isPauseExiting = false;
    }
  },

  /**
   * A start that could not load its stage: back to the home page with the
   * code. What the start built is torn down as a run exit does, so the next
   * start finds a clean run, and a saved run pointing at the stage is dropped.
   */
  onGameStartAborted(S: Schedule, code: number): void {
    if (status().currentGameRun === 0 && !S._isGameInRuning) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "运行出错 " + code);
      return;
    }
    S._isGameInRuning = false;
    S._stopLoop();
    // A continue whose stage cannot load drops its saved run; a fresh start leaves a saved run alone.
    if (ctx().isRecovered) status().cleanUpHitory?.();
    try {
      S._exitGame(true);
    } catch (e) {
      Log.error(TAG, "abort clean-up failed", e);
    }
    GameBoot.closeFlashWin();
    GameBoot.closeFlashWin2();
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "运行出错 " + code);
  },
};
