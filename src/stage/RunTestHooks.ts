import { BrowserView, publishForTests } from "../engine/render/BrowserView";
import { liveCounts, makeBusyStage, runSnapshot } from "./RunProbe";
import { M, ctx, type Mod, type Schedule } from "./ScheduleLinks";

/** Publishes the run's hooks for the browser tests (the run state, its end, load and soak figures); the start-up calls it in a browser. */
export function publishRunTestHooks(S: Schedule): void {
  publishForTests("__runState", runSnapshot);
  // Ends the stage battle as lost, for browser tests that need the settlement.
  publishForTests("__runEnd", () => void (ctx().isEnded ? S._settleGame() : S.onBattleEnded(false)));
  // A crowded stage and the frame's figures, for the browser's speed test.
  publishForTests("__runBusy", makeBusyStage);
  // What stays alive between stages, and a hero that takes no damage, for the soak.
  publishForTests("__liveCounts", liveCounts);
  publishForTests("__runInvulnerable", (on: boolean) => void (M.AppConfig.isHurtPlayer = !on));
  // Brings the living hero's HP down to `hp` (never up), so that a browser test's next hit is its fall.
  publishForTests("__runHeroHp", (hp: number) => {
    const hero = M.Creatures3DMgr.mainRole;
    if (!hero || hero.isDead || !Number.isFinite(hp) || hp < 1) return;
    const bd = M.BattleNumerical.battleData;
    bd.curHP = Math.min(bd.curHP, hp);
    hero.curHp = bd.curHP;
    M.GameScriptMgr.noticeHpChanged?.(hero);
  });
  publishForTests("__frameStats", (reset: boolean) => {
    const st = BrowserView.current?.stats;
    if (!st) return null;
    const out = { frames: st.frames, scriptMs: st.meanWorkMs - st.meanDrawMs, drawMs: st.meanDrawMs, intervalMs: st.meanIntervalMs, bullets: (M.Creatures3DMgr.bullets ?? []).length, monsters: (M.Creatures3DMgr.monsters ?? []).filter((m: Mod) => !m.isDead).length };
    if (reset) st.reset();
    return out;
  });
}
