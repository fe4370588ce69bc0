/*
 * Decides what follows the hero's death, trying the ways back in order: an extra life, then the
 * relive dialog, then defeat. The joystick is off from the start and comes back only on a revival.
 * Callers that arrive while a death is being handled share its outcome.
 */
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { UIHelper } from "../app/UIHelper";
import { M, TAG, bn, ctx, status, type Schedule } from "./ScheduleLinks";

/**
 * The hero's death: an extra life or a relive from the relive dialog brings
 * the hero back; otherwise the life task is done and the stage ends lost.
 */
export const PlayerDeath = {
  async onPlayerDead(S: Schedule): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("onplayer_dead_AsyncOp");
    if (!op.isMain) return op.future;
    const c = ctx();
    try {
      Log.traceTag(TAG, "player dead");
      c.isAccpetJoyCtl = false;
      await Async.Defer(2000);
      // The run may have been left during the two-second wait, and then there is no hero to revive
      // or stage to lose.
      if (status().currentGameRun === 0) return;
      if (bn().haveExtraLife?.()) {
        bn().applyExtraLife?.();
        c.isAccpetJoyCtl = true;
        S._showRevived();
        return;
      }
      if (bn().isCanRevive?.() && M.ReliveDlg) {
        S.onGameCtlPause();
        const dlg = UIHelper.openDialog(M.ReliveDlg);
        // A result that is missing or not a number becomes 0, which counts as declining.
        const r = Number(await UIHelper.awaitDlg(dlg)) || 0;
        if (r > 0) {
          bn().applyRevive?.();
          c.isAccpetJoyCtl = true;
          S._showRevived();
          S.onGameCtlResume();
          return;
        }
      }
      // Undoes the pause made for a declined dialog before the stage is ended.
      S.onGameCtlResume();
      if (S.haveStageTask("lifeZero")) S.completeStageTask("lifeZero");
      if (c.isEnded) void S._settleGame();
      else void S.onBattleEnded(false);
    } finally {
      // Runs on the early returns too, so waiting callers are released however the death ends.
      op.completion.resolve();
    }
  },

  showRevived(): void {
    M.GameSound.playRecoverHP?.();
    const hero = M.Creatures3DMgr.mainRole;
    if (hero) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 100, "复活", "green");
  },
};
