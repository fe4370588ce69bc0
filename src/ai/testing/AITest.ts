import { ConfigMgr } from "../../app/ConfigMgr";
import type { TableRow, Vec2 } from "../../battle/BattleTypes";
import { BattleLinks } from "../../battle/BattleLinks";
import { Creature } from "../../battle/Creature";
import { Creatures3DMgr } from "../../battle/Creatures3DMgr";
import type { GameScript } from "../../battle/GameScript";
import { GameScriptMgr } from "../../battle/GameScriptMgr";
import { GameTimer } from "../../battle/GameTimer";
import { buildArena, freshBattle } from "../../battle/testing/Arena";
import type { TestPlatform } from "../../core/testing/TestPlatform";
import { Engine } from "../../engine/Engine";
import { AIFrame } from "../AIFrame";
import { AILinks } from "../AILinks";
import type { AIUnit } from "../AIUnit";
import { registerBehaviours } from "../BehaviourRegistry";
import { SlimeBoss } from "../SlimeBoss";
import { rows as creatureRows } from "../../../tools/tables/source/creatures";
import { rows as monsterRows } from "../../../tools/tables/source/monsters";

/** The model catalog's shape (assets/assets3d/Conventional/catalog.json). */
export interface ModelCatalog {
  models: { file: string; clips: { name: string; length: number }[] }[];
}

/** The clips (name → ms) of the model a monsters row shows, from the catalog. */
export function modelClips(catalog: ModelCatalog, monsterId: number): Map<string, number> {
  const m = monsterRows.find((r) => r.Id === monsterId)!;
  const c = [...creatureRows].reverse().find((r) => r.TYPE === "monster" && r.C_ID === m.C_ID)!;
  const model = catalog.models.find((x) => x.file === c.URL)!;
  return new Map(model.clips.map((k) => [k.name, Math.round(k.length * 1000)]));
}

let nextId = 5000;

/** A monster stand-in: a body that records the actions it plays and reports given action lengths. */
export class FakeMonster extends Creature implements AIUnit {
  objId = nextId++;
  isDead = false;
  isIronBody = false;
  monsterCfg: TableRow | null = null;
  readonly actions: string[] = [];
  /** The behaviour attached by `spawn`. */
  script: (GameScript & { currentState: number }) | null = null;
  /** Action lengths in ms by name (620 for the others). */
  durations: Record<string, number> = {};

  playAction(name: string): void {
    this.actions.push(name);
  }
  playIdleAct(): void {
    this.actions.push("idle");
  }
  playWalkAct(): void {
    this.actions.push("run");
  }
  getActDuration(name: string): number {
    return this.durations[name] ?? 620;
  }
  get lastAction(): string | undefined {
    return this.actions[this.actions.length - 1];
  }
}

/** What the links recorded: effects shown, sounds played, hits dealt. */
export interface AIRecord {
  effects: { name: string; x: number; y: number; ms: number }[];
  sounds: string[];
  hits: { attacker: Creature; target: Creature }[];
}

/**
 * A battle for behaviour tests: a fresh world built from an ASCII map (a
 * 10 × 14 open field by default), the behaviours registered, the links
 * recording, the hero at `heroAt`.
 */
export function aiBattle(opts: { map?: string[]; heroAt?: Vec2 } = {}): { p: TestPlatform; rec: AIRecord; hero: FakeMonster } {
  const p = freshBattle();
  buildArena(opts.map ?? Array.from({ length: 14 }, () => ".........."));
  AIFrame.reset();
  AILinks.reset();
  SlimeBoss.resetChains();
  registerBehaviours();
  const rec: AIRecord = { effects: [], sounds: [], hits: [] };
  AILinks.show3DEffct = (name, x, y, ms) => void rec.effects.push({ name, x, y, ms });
  AILinks.playSkillSound = (f) => void rec.sounds.push(f);
  AILinks.playStone = () => void rec.sounds.push("stone");
  AILinks.isSimplified = () => false;
  AILinks.isSummonActive = () => true;
  BattleLinks.onHitAttack = (attacker, target) => void rec.hits.push({ attacker, target });
  const hero = new FakeMonster();
  hero.active = true;
  hero.boundR = 30;
  hero.boundW = 60;
  const at = opts.heroAt ?? { x: 350, y: 800 };
  hero.setUIPos(at.x, at.y);
  Creatures3DMgr.mainRole = hero as unknown as typeof Creatures3DMgr.mainRole;
  return { p, rec, hero };
}

/** A monster of the row at (x, y), its speed from SPEED, with the named behaviour attached. */
export function spawn(row: TableRow, x: number, y: number, r = 30): FakeMonster {
  const m = new FakeMonster();
  m.monsterCfg = row;
  m.active = true;
  m.boundR = r;
  m.boundW = 2 * r;
  m.moveSpeed = Number(row.SPEED) || 0;
  m.currentUISpeed = m.moveSpeed;
  m.setUIPos(x, y);
  Creatures3DMgr.monsters.push(m as unknown as (typeof Creatures3DMgr.monsters)[number]);
  m.script = GameScriptMgr.addGameScriptByName(m, String(row.AI_SCRIPT)) as FakeMonster["script"];
  return m;
}

/** A monster of the shipped row `id` (columns changed by `over`) at (x, y), timed by its model's real clip lengths. */
export function spawnShipped(catalog: ModelCatalog, id: number, x: number, y: number, over: TableRow = {}): FakeMonster {
  const m = spawn({ ...monsterRows.find((r) => r.Id === id)!, ...over }, x, y);
  m.durations = Object.fromEntries(modelClips(catalog, id));
  return m;
}

/** A monsters row with the columns the behaviours read. */
export function row(over: TableRow): TableRow {
  return { Id: 1, AI_SCRIPT: "", SPEED: 200, IDLE_TIME: "0;0", WALK_TIME: "", SUMMON_ID: "", SUMMON_NUM: "", SCALE: 1, SOUND1: "", pre_hit: "", pre_attack: "", pre_option: "", ...over };
}

/**
 * Runs frames of `stepMs` for `ms` of time: the game clock, the scripts, then
 * the engine's real-time timers (a game that is not paused moves both).
 */
export function runFor(ms: number, stepMs = 16, each?: () => void): void {
  let left = ms;
  while (left > 0) {
    const s = Math.min(stepMs, left);
    GameTimer.advance(s);
    GameScriptMgr.update(s / 1000);
    Engine.timer.advance(Engine.timer.currTimer + s);
    each?.();
    left -= s;
  }
}

/** Only real time passes (a pause): engine timers run, the game clock and scripts stand. */
export function realTimeOnly(ms: number): void {
  Engine.timer.advance(Engine.timer.currTimer + ms);
}

/**
 * Monster rows the world can summon: `summonMonster` makes a stand-in of the
 * row and gives it the row's behaviour ("SampleAI" when it names none), as
 * the stage does. Returns the list of summoned monsters.
 */
export function summonsFrom(rows: readonly TableRow[]): FakeMonster[] {
  const byId = new Map(rows.map((r) => [String(r.Id), r]));
  ConfigMgr._monsterCfgInfoMap.reset();
  for (const r of rows) ConfigMgr._monsterCfgInfoMap.set("monster_" + r.Id, r);
  const made: FakeMonster[] = [];
  BattleLinks.loadMonster = async (id) => {
    const r = byId.get(String(id));
    if (!r) return null;
    const m = new FakeMonster();
    m.monsterCfg = r;
    m.active = true;
    m.boundR = 30;
    m.boundW = 60;
    m.moveSpeed = Number(r.SPEED) || 0;
    m.currentUISpeed = m.moveSpeed;
    return m as unknown as Awaited<ReturnType<typeof BattleLinks.loadMonster>>;
  };
  BattleLinks.activateMonster = (unit) => {
    const m = unit as unknown as FakeMonster;
    made.push(m);
    Creatures3DMgr.monsters.push(unit);
    m.script = GameScriptMgr.addGameScriptByName(m, String(m.monsterCfg?.AI_SCRIPT || "SampleAI")) as FakeMonster["script"];
  };
  return made;
}

/** Lets pending promise continuations (monster loads) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Kills a monster as the damage rule does: dead, then its scripts removed. */
export function kill(m: FakeMonster): void {
  m.isDead = true;
  GameScriptMgr.removeAllScript(m);
  m.active = false;
}
