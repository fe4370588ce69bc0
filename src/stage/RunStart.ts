/*
 * Brings a new or saved run as far as loading its first stage, and swaps the loading windows
 * meanwhile. Both ways in hand a body to startRun, which marks the run as started, resets the
 * schedule, and only then runs the body. The body prepares the context, starts the window swap
 * without waiting for it, and awaits the stage load. The shared state is the run status and the
 * play context, which the swap reads again after its delay.
 */
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { GameData } from "../app/GameData";
import { GameStage } from "./GameStage";
import { GameBoot } from "../app/GameBoot";
import { M, TAG, bn, ctx, status, type Schedule } from "./ScheduleLinks";

const START_OP = "game-starting-game-asyncOP";

/** One start at a time (a second call shares the first one's wait); a failure aborts the start. */
async function startRun(S: Schedule, what: string, body: () => Promise<void>): Promise<void> {
  // The value 2 is written below before the body's first await, so a call that finds it logs and
  // resolves at once without running its own body.
  if (status().currentGameRun === 2) {
    Log.error(TAG, "duplicated starting game!");
    return;
  }
  const op = AsyncEx.tryAsyncOperation<void>(START_OP);
  if (!op.isMain) return op.future;
  try {
    M.GameSound.playBGM?.("");
    status().currentGameRun = 2;
    // The reset comes before the body, so a continued run's restored values are written after it
    // and not wiped by it.
    S.reset();
    await body();
  } catch (e) {
    Log.error(TAG, `${what} failed`, e);
    S.onGameStartAborted(-1);
  } finally {
    op.completion.resolve();
  }
}

/** Starting a chapter and continuing a saved run, up to the first stage's load. */
export const RunStart = {
  start(S: Schedule, chapter?: number): Promise<void> {
    return startRun(S, "start", async () => {
      GameData.isNewChapter = false;
      // A missing chapter or 0 means chapter 1.
      const c = chapter ? Number(chapter) : 1;
      bn().loadPlayerBattleData?.();
      void S._checkLoadingProgress();
      await GameStage.startChapter(c);
    });
  },

  async continueRun(S: Schedule): Promise<void> {
    if (!status().history) return;
    return startRun(S, "continue", async () => {
      GameData.isNewChapter = false;
      status().recoverFromHistory?.();
      const c = Number(ctx().curChapter) || 1;
      // startChapter gets p + 1. Stage 5 saved in phase 1 gives p = 4 and starts stage 5 again;
      // saved in phase 2 it stays 5 and starts stage 6. In phase 2 at the chapter's last stage,
      // say 20 of 20, p drops to 19, so stage 20 is started and not a 21st.
      let p = Number(ctx().curStage) || 0;
      if (ctx().isRecovered) {
        if (ctx().curPhase < 2) p -= 1;
        else if (p >= GameStage.chapterTotalStages(c)) p -= 1;
      }
      if (ctx().curPhase === 2) ctx().curPhase = 0;
      p = Math.max(0, p);
      bn().loadPlayerBattleData?.();
      void S._checkLoadingProgress();
      await GameStage.startChapter(c, p + 1);
    });
  },

  /** Swaps the boot loading window for the run's loading window */
  async checkLoadingProgress(delay: number): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("loading_progress_asynOP");
    if (!op.isMain) return op.future;
    try {
      if (delay > 0) await Async.Defer(delay);
      // The run may have become ready or ended during the delay; opening the loading window then
      // would cover a screen that no longer waits.
      if (ctx().isReady || status().currentGameRun === 0) return;
      const B = GameBoot;
      B.showProgress2(false);
      B.stopFakeProgressB();
      B.resetProgress2();
      B.closeFlashWin2();
      B.openFlashWin();
      B.showProgress(true);
    } finally {
      op.completion.resolve();
    }
  },
};
