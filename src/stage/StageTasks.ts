import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { M, ctx, type Schedule } from "./ScheduleLinks";

/** Task kinds: monsters alive, hero alive, a stage character waiting. */
export const TASK_MONSTERS = 1;
export const TASK_LIFE = 2;
export const TASK_NPC = 3;

/**
 * The stage tasks that decide a stage: each is open (its kind) or done (0);
 * when none waits on a stage character, the hero's life and the monsters
 * left say whether the stage was won, lost, or ends in the settlement.
 */
export const StageTasks = {
  add(S: Schedule, name: string, kind: number): void {
    const t = S._stageTasks;
    if (t.contains(name)) return;
    t.set(name, kind);
    Log.traceTag("Stage", "add stage task " + name + " kind " + kind);
  },

  complete(S: Schedule, name: string): void {
    S._stageTasks.set(name, 0);
    Log.traceTag("Stage", "complete stage task " + name);
  },

  have(S: Schedule, name: string): boolean {
    return S._stageTasks.contains(name);
  },

  checkAllComplete(S: Schedule): void {
    if (S._isPauseExiting) return;
    let npc = false;
    let life = false;
    let monsters = false;
    for (const k of S._stageTasks.arrar) {
      if (k === TASK_NPC) npc = true;
      else if (k === TASK_LIFE) life = true;
      else if (k === TASK_MONSTERS) monsters = true;
    }
    if (npc) return;
    if (life) {
      if (!monsters && !ctx().isEnded) void S.onBattleEnded(true);
      return;
    }
    if (ctx().isEnded) void S._settleGame();
    else void S.onBattleEnded(false);
  },

  async onAllMonsterCleaned(S: Schedule): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("on_all_clean_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      const c = ctx();
      if (S.haveStageTask("killAllMonster")) S.completeStageTask("killAllMonster");
      c.isAllMonsterCleaned = true;
      if (c.curPhase < 2) for (const npc of M.Creatures2DMgr.npcs ?? []) if (!npc.disposed) M.GameScriptMgr.noticeScriptMsg?.(npc, "all_clean");
      if (c.curPhase === 0) c.curPhase = 1;
      S.checkAllTaskComplete();
    } finally {
      op.completion.resolve();
    }
  },
};
