import { UIHelper } from "../app/UIHelper";
import { RunModules } from "./RunModules";
import { GameStage } from "./GameStage";
import { GameSchedule } from "./GameSchedule";

/** A plain snapshot of the run for browser tests and tools. */
export interface RunSnapshot {
  run: number;
  started: boolean;
  accept: boolean;
  chapter: number;
  battleStage: number;
  ended: boolean;
  won: boolean;
  chapterEnded: boolean;
  doorOpen: boolean;
  gate: { x: number; y: number; width: number };
  rectTop: number;
  hero: { x: number; y: number; dead: boolean; hp: number } | null;
  monsters: { x: number; y: number }[];
  /** The shot from the hero to the nearest monster crosses a wall. */
  nearestBlocked: boolean;
  dialogs: string[];
  scene: string;
  /** Leaving the last stage to moving in this one, ms. */
  stageLoadMs: number;
}

/** What the run looks like now. */
export function runSnapshot(): RunSnapshot {
  const M = RunModules;
  const ctx = M.GamePlayCtx;
  const hero = M.Creatures3DMgr.mainRole;
  const alive = ((M.Creatures3DMgr.monsters ?? []) as { uiPos: { x: number; y: number }; isDead?: boolean; visible?: boolean }[]).filter((m) => !m.isDead && m.visible !== false);
  let nearest: { x: number; y: number } | null = null;
  let best = Infinity;
  for (const m of alive) {
    if (!hero) break;
    const d = (m.uiPos.x - hero.uiPos.x) ** 2 + (m.uiPos.y - hero.uiPos.y) ** 2;
    if (d < best) {
      best = d;
      nearest = m.uiPos;
    }
  }
  const dialogs: string[] = [];
  // By class, not by class name: a minified build renames classes.
  const known: [string, unknown][] = [["AdventureUp", M.AdventureUp], ["ReliveDlg", M.ReliveDlg], ["GameSettleDlg", M.GameSettleDlg]];
  const stage = UIHelper.getWinLayer().parent;
  const walk = (n: { constructor: unknown; children: unknown[]; visible: boolean; parent: unknown }): void => {
    for (const [name, cls] of known) if (cls && n.constructor === cls && n.parent && n.visible) dialogs.push(name);
    for (const c of n.children) walk(c as never);
  };
  if (stage) walk(stage as never);
  const g = M.BattleWorld.gateRect ?? { x: 0, y: 0, width: 0 };
  return {
    run: Number(M.GameStatus.currentGameRun) || 0,
    started: !!ctx.isBattleStarted,
    accept: !!ctx.isAccpetJoyCtl,
    chapter: Number(ctx.curChapter) || 0,
    battleStage: Number(ctx.battleStage) || 0,
    ended: !!ctx.isEnded,
    won: !!ctx.isWin,
    chapterEnded: !!ctx.isChapterEned,
    doorOpen: !!M.BattleWorld.isCanEnterExitGate,
    gate: { x: g.x, y: g.y, width: g.width },
    rectTop: M.BattleWorld.battleRect?.y ?? 0,
    hero: hero ? { x: hero.uiPos.x, y: hero.uiPos.y, dead: !!hero.isDead, hp: Number(hero.curHp) || 0 } : null,
    monsters: alive.map((m) => ({ x: m.uiPos.x, y: m.uiPos.y })),
    nearestBlocked: !!(hero && nearest && M.BattleWorld.isLineIntersectWall?.(hero.uiPos, nearest)),
    dialogs,
    scene: String(GameStage._currentLoadSceneCfgInfo?.SC ?? ""),
    stageLoadMs: GameSchedule.lastStageLoadMs,
  };
}

/**
 * Fills the running stage for a load measurement: `monsters` more monsters of
 * the given row around the hero, and live bullets kept at `bullets` by slow
 * arrows fired from the hero in turn every frame. Nobody takes damage.
 */
export function makeBusyStage(monsterId: number, monsters: number, bullets: number): void {
  const M = RunModules;
  const hero = M.Creatures3DMgr.mainRole;
  if (!hero) return;
  M.AppConfig.isHurtPlayer = false;
  M.AppConfig.isHurtMonster = false;
  const r = M.BattleWorld.battleRect;
  for (let i = 0; i < monsters; i++) {
    const x = r.x + 60 + ((i * 97) % (r.width - 120));
    const y = r.y + 80 + ((i * 53) % Math.max(100, r.height / 2));
    void M.BattleWorld.summonMonster?.(monsterId, x, y);
  }
  let turn = 0;
  const motion = { dir: { x: 0, y: -1 }, speed: 60, reach: 100000 };
  M.Engine.timer.frameLoop(1, makeBusyStage, () => {
    const list = M.Creatures3DMgr.bullets ?? [];
    for (let k = 0; k < 20 && list.length < bullets; k++) {
      const a = (turn++ * 37 * Math.PI) / 180;
      motion.dir.x = Math.sin(a);
      motion.dir.y = -Math.cos(a);
      M.BattleWorld.emitBullet?.(hero, hero.uiPos.x, hero.uiPos.y, motion, "arrow");
    }
  });
}
