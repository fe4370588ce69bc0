import type { Object3D } from "three";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { NamedObjectPool } from "../core/NamedObjectPool";
import type { Node } from "../engine/display/Node";
import { ModelInstance3D } from "../engine/view3d/ModelInstance3D";
import type { ParticleEmitter3D } from "../engine/view3d/ParticleEmitter3D";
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
  /** The stage characters: monsters-row id, place, and whether they can be touched now. */
  characters: { id: number; x: number; y: number; shown: boolean; touched: boolean }[];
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
  const known: [string, unknown][] = [
    ["AdventureUp", M.AdventureUp], ["ReliveDlg", M.ReliveDlg], ["GameSettleDlg", M.GameSettleDlg],
    ["AngelEvent", M.AngelEvent], ["DevilEvent", M.DevilEvent], ["Lottery", M.Lottery], ["MDealerEvent", M.MDealerEvent],
  ];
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
    characters: ((M.Creatures2DMgr.npcs ?? []) as { uiPos: { x: number; y: number }; monsterCfg?: { Id?: unknown; AI_SCRIPT?: unknown } | null }[]).map((n) => {
      const sc = M.GameScriptMgr.getGameScriptByName?.(n, String(n.monsterCfg?.AI_SCRIPT ?? "")) as { isShown?: boolean; isHited?: boolean } | null;
      return { id: Number(n.monsterCfg?.Id) || 0, x: n.uiPos.x, y: n.uiPos.y, shown: !!sc?.isShown, touched: !!sc?.isHited };
    }),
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

/** What stays alive between stages: the 3D view's counts, the unit lists and pools, the display tree, timers and listeners. */
export interface LiveCounts {
  /** Geometries and textures the WebGL renderer holds; draw calls and triangles of its last frame; shader programs. */
  geometries: number;
  textures: number;
  programs: number;
  calls: number;
  triangles: number;
  /** Objects in the 3D scene (all levels) and its top-level children. */
  sceneObjects: number;
  /** Particle emitters in the scene and the particles alive in them. */
  emitters: number;
  particles: number;
  sceneTop: number;
  /** Model instances not destroyed. */
  modelInstances: number;
  /** Model containers by file and parsed templates. */
  containers: number;
  templates: number;
  monsters: number;
  bullets: number;
  effects: number;
  others: number;
  bricks: number;
  /** Models pooled by file and variant, and named objects pooled (effects, preloads, bullets). */
  pooledModels: number;
  pooledNamed: number;
  /** Nodes of the display tree. */
  nodes: number;
  timers: number;
  listeners: number;
  /** With `detail`: effects by name as [listed, in their pool], and display nodes by name (the 20 most common). */
  effectKinds?: Record<string, [number, number]>;
  nodeNames?: Record<string, number>;
}

/** Counts of what is alive now (see `LiveCounts`). */
export function liveCounts(detail = false): LiveCounts {
  const M = RunModules;
  const c3 = M.Creatures3DMgr;
  const mgr = (c3.obj3DMgr ?? M.ModelMgr.Inst ?? null) as { m_Scene3D?: { scene: Object3D; renderer: { info: RendererInfo } | null } | null; m_Charactors?: Map<string, unknown> } | null;
  const scene = mgr?.m_Scene3D?.scene ?? null;
  const info = mgr?.m_Scene3D?.renderer?.info ?? null;
  let sceneObjects = 0, emitters = 0, particles = 0;
  scene?.traverse((o) => {
    sceneObjects++;
    if ((o as ParticleEmitter3D).isParticleEmitter3D) {
      emitters++;
      particles += (o as ParticleEmitter3D).aliveCount;
    }
  });
  const poolSize = (p: { getPoolKeys(): string[]; getCount(k: string): number } | undefined): number => {
    let n = 0;
    for (const k of p?.getPoolKeys() ?? []) n += p!.getCount(k);
    return n;
  };
  const timer = M.Engine.timer as unknown as { _entries: unknown[]; _frameCallbacks: unknown[] };
  const bus = (MessageCenter as unknown as { _center: { _listeners: Map<string, unknown[]> } })._center._listeners;
  let listeners = 0;
  for (const l of bus.values()) listeners += l.length;
  const count = (n: Node): number => {
    let k = 1;
    for (const c of n.children) k += count(c);
    return k;
  };
  return {
    geometries: info?.memory.geometries ?? 0,
    textures: info?.memory.textures ?? 0,
    programs: info?.programs?.length ?? 0,
    calls: info?.render.calls ?? 0,
    triangles: info?.render.triangles ?? 0,
    sceneObjects,
    emitters,
    particles,
    sceneTop: scene?.children.length ?? 0,
    modelInstances: ModelInstance3D.liveCount,
    containers: mgr?.m_Charactors?.size ?? 0,
    templates: (M.ModelMgr.s_Sprite3D as Map<string, unknown> | undefined)?.size ?? 0,
    monsters: (c3.monsters ?? []).length,
    bullets: (c3.bullets ?? []).length,
    effects: (c3.effects ?? []).length,
    others: (c3.others ?? []).length,
    bricks: (c3.bricks ?? []).length,
    pooledModels: poolSize(c3._vObjPool),
    pooledNamed: poolSize(NamedObjectPool._pool),
    nodes: count(M.Engine.stage as Node),
    timers: timer._entries.length + timer._frameCallbacks.length,
    listeners,
    ...(detail ? { effectKinds: effectKinds(c3.effects ?? []), nodeNames: nodeNames(M.Engine.stage as Node) } : {}),
  };
}

function effectKinds(effects: { creatureId?: unknown }[]): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  for (const e of effects) {
    const id = String(e.creatureId ?? "");
    out[id] ??= [0, NamedObjectPool.getCount(id)];
    out[id][0]++;
  }
  return out;
}

function nodeNames(root: Node): Record<string, number> {
  const counts = new Map<string, number>();
  const walk = (n: Node, path: string): void => {
    const key = path + "/" + (n.name || "?");
    counts.set(key, (counts.get(key) ?? 0) + 1);
    for (const c of n.children) walk(c, n.name ? n.name : path);
  };
  walk(root, "");
  return Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]).slice(0, 20));
}

interface RendererInfo {
  memory: { geometries: number; textures: number };
  render: { calls: number; triangles: number };
  programs: unknown[] | null;
}
