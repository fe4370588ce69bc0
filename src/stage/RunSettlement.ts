import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { MessageCenter } from "../core/MessageCenter";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { GameStage } from "./GameStage";
import { M, bn, ctx, pdata, status, type Schedule } from "./ScheduleLinks";

/**
 * The end of a stage's battle and of the run: the progress it records, the
 * won stage's rewards, save and drops, and the settlement that pays the run
 * and leaves it.
 */
export const RunSettlement = {
  async onBattleEnded(S: Schedule, isWin: boolean): Promise<void> {
    const c = ctx();
    if (c.isEnded) return;
    c.curPhase = 2;
    const op = AsyncEx.tryAsyncOperation<void>("onGameOver_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      MessageCenter.dispatch(MsgTypes.GAME_BATTLER_END, isWin);
      c.isWin = isWin;
      c.isEnded = true;
      c.isNewRecord = false;
      M.GameScriptMgr.onGameOver?.();
      M.BattleWorld.onGameOver?.();
      c.onGameOver?.();
      GameStage.onGameOver();
      bn().onGameOver?.();
      S._recordProgress(isWin);
      if (!isWin) {
        await S._settleGame();
        return;
      }
      M.GameSound.playStagePassed?.();
      bn().gatherBattleReward?.();
      if (c.curChapter > 0 && S._worthSaving()) status().saveGameToHistory?.();
      MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
      await Async.Defer(250);
      if (!c.isChapterEned && (bn().currentLvExpPercent?.() ?? 0) >= 1) await S._checkLevelUp();
      await Async.Defer(250);
      S._gatherDrops();
      if (c.battleStage >= c.chapterStageNum && c.chapterStageNum > 0) c.isChapterEned = true;
      if (c.isChapterEned) await S._settleGame();
    } finally {
      op.completion.resolve();
    }
  },

  /** The start room saves only once something was gained. */
  worthSaving(): boolean {
    // The stage's win has already counted it as passed; the start room is the one fought as battle stage 0.
    if (Number(ctx().battleStage) !== 0) return true;
    const b = bn();
    const abilities = M.Ability.ChooseAbility ?? M.Ability.getAllAbility?.() ?? [];
    return !!(b.totalDiamond || b.totalGold || b.totalStone || (b.totalEquips ?? []).length || abilities.length);
  },

  /** Progress in the player data for a won or lost stage of the furthest chapter. */
  recordProgress(isWin: boolean): void {
    const c = ctx();
    const p = pdata();
    const chapter = c.curChapter;
    const n = c.chapterStageNum;
    const s = c.battleStage;
    const cur = Number(p.chapter) || 0;
    if (!(s > 0) || !(cur === 0 || chapter >= cur)) return;
    let record = false;
    if ((Number(p.stage) || 0) <= s) {
      p.stage = s;
      record = true;
      if ((chapter === 1 && s <= 20) || s === 10 || s === 20 || s === 30) M.RemoteEvent.LogEvent?.("passedStage", 100 * chapter + s);
    }
    if (s >= n) {
      if (isWin) {
        c.isChapterEned = true;
        if (cur < AppConfig.maxChapter) {
          p.chapter = cur + 1;
          p.stage = 0;
          GameData.isNewChapter = true;
        }
      }
      record = true;
    }
    if (record && cur > 0) GameData.updateScore();
    c.isNewRecord = record;
  },

  gatherDrops(): void {
    ctx().isStageSettled = true;
    for (const o of M.Creatures3DMgr.others ?? []) {
      if (!o.visible || o.active === false) continue;
      const s = M.DropScript ? M.GameScriptMgr.getGameScript?.(o, M.DropScript) : null;
      s?.flytoPlayer?.();
    }
  },

  async settleGame(S: Schedule): Promise<void> {
    const c = ctx();
    if (c.isChapterEned) M.GameSound.playBGMWin?.();
    else M.GameSound.playBGMFail?.();
    const op = AsyncEx.tryAsyncOperation<void>("onGameSettle_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      if (c.isAllDone) return;
      c.isAllDone = true;
      const p = pdata();
      if (p.doubleGold) {
        bn().totalGold = (bn().totalGold ?? 0) * 2;
        p.doubleGold = 0;
        MessageCenter.dispatch(MsgTypes.Double_GOLD);
      }
      // the saved run goes at GAME_EXIT, once the rewards below are in the player data
      if (M.GameSettleDlg) {
        const dlg = UIHelper.openDialog(M.GameSettleDlg);
        await UIHelper.awaitDlg(dlg);
        // what the settlement opens once it has closed (the level-up reward) ends before the run does
        await (dlg as { afterClose?: Promise<void> | null }).afterClose;
      }
      bn().settleReward?.();
      M.GameStartView.showNewChapter = p.chapter;
      if (c.isChapterEned) p.guid = 1;
      S._exitGame();
    } finally {
      op.completion.resolve();
    }
  },
};
