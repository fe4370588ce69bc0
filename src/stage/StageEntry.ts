/*
 * Takes the run from a loaded stage to a started battle. onGameStageReady clears the windows and
 * starts enterGame without waiting for it; enterGame readies the modules, sets the stage tasks
 * and, after short waits and a possible level-up, calls startBattle. The joystick flag is turned
 * off on entry and on again in startBattle.
 */
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Time } from "../core/Time";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { GameStage } from "./GameStage";
import { GameBoot } from "../app/GameBoot";
import { M, TAG, bn, ctx, status, type Schedule } from "./ScheduleLinks";
import { TASK_LIFE, TASK_MONSTERS } from "./StageTasks";

/** Entering a loaded stage: its windows, the modules made ready, the stage tasks, then the battle. */
export const StageEntry = {
  onGameStageReady(S: Schedule): void {
    UIHelper.closeAllStageWin();
    UIHelper.closeAllDlg();
    const B = GameBoot;
    B.showProgress(false);
    B.resetProgress();
    B.closeFlashWin();
    void S._enterGame();
  },

  async enterGame(S: Schedule): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("_entergame_asyncOP");
    if (!op.isMain) return op.future;
    try {
      const c = ctx();
      Log.traceTag(TAG, ">>>> entering cpt:[" + c.curChapter + "], stage[" + c.battleStage + "] ");
      S._isGameInRuning = true;
      c.isAccpetJoyCtl = false;
      S._lastTick = Time.Ticks;
      S._pauseTick = 0;
      M.GameTimer.start?.();
      bn().onReady?.();
      M.BattleWorld.onReady?.();
      c.onReady?.();
      GameStage.onReady();
      M.GameScriptMgr.onReady?.();
      S._stageTasks.reset();
      // The kill task is added only when there are monsters; an empty stage counts as cleaned from
      // the start.
      if ((M.Creatures3DMgr.monsters ?? []).length > 0) {
        S.addStageTask("killAllMonster", TASK_MONSTERS);
        c.isAllMonsterCleaned = false;
      } else c.isAllMonsterCleaned = true;
      S.addStageTask("lifeZero", TASK_LIFE);
      const hero = M.Creatures3DMgr.mainRole;
      if (hero) M.GameScriptMgr.noticeScriptMsg?.(hero, "stageready");
      if (M.GameContorl) UIHelper.openStageWin(M.GameContorl);
      await Async.Defer(50);
      MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
      // Awaited, so the battle cannot start before the level-up check is done.
      if (bn().haveNewAbility && !c.firstAblityGot) await S._checkLevelUp();
      await Async.Defer(200);
      // The run's state may have changed during the waits above, so it is read here, just before
      // the battle.
      if (status().currentGameRun !== 0 && c.isReady) S._startBattle();
    } finally {
      op.completion.resolve();
    }
  },

  startBattle(S: Schedule): void {
    const c = ctx();
    S.onSceneReady();
    S._isSummonActive = true;
    // A recovered run's history is applied once, before onBattleStart; the flag is cleared first.
    if (c.isRecovered) {
      c.isRecovered = false;
      S._applyHistory();
    }
    bn().onBattleStart?.();
    GameStage.startBattle();
    c.curPhase = 0;
    c.isBattleStarted = true;
    c.isAccpetJoyCtl = true;
    // Measured only when a leaving time was noted: left at 10000 and now 12500 gives 2500.
    // Clearing it afterwards keeps the next start from counting it again.
    if (S._leftStageAt) S.lastStageLoadMs = Time.Ticks - S._leftStageAt;
    S._leftStageAt = 0;
    MessageCenter.dispatch(MsgTypes.MAIN_ROLE_HP_CHANGED);
  },

  onStartStageBegin(): void {
    for (const npc of M.Creatures2DMgr.npcs ?? []) M.GameScriptMgr.noticeScriptMsg?.(npc, "start_begin");
  },
};
