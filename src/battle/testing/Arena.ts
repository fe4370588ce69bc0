import { Dictionary } from "../../core/Dictionary";
import { Log } from "../../core/Log";
import { MessageCenter } from "../../core/MessageCenter";
import { ObjectPool } from "../../core/ObjectPool";
import { installTestPlatform, type TestPlatform } from "../../core/testing/TestPlatform";
import { Engine } from "../../engine/Engine";
import type { BulletBody, RectLike, UnitBody, Vec2 } from "../BattleTypes";
import { BattleLinks, type RoadBlock } from "../BattleLinks";
import { BattleWorld } from "../BattleWorld";
import { Collision } from "../Collision";
import { Creature } from "../Creature";
import { Creatures2DMgr } from "../Creatures2DMgr";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { CreaturesMgr } from "../CreaturesMgr";
import { GamePlayCtx } from "../GamePlayCtx";
import { GameScriptMgr } from "../GameScriptMgr";
import { GameTimer } from "../GameTimer";

/** Side of one map character in px. */
export const CELL = 70;

/** A fresh battle with a test platform: every manager reset. */
export function freshBattle(nowMs = 1000): TestPlatform {
  const p = installTestPlatform({ nowMs, seed: 7 });
  Engine.reset(nowMs);
  Log.reset();
  MessageCenter.reset();
  ObjectPool.reset();
  BattleLinks.reset();
  Creatures3DMgr.reset();
  Creatures2DMgr.reset();
  CreaturesMgr.init();
  GameScriptMgr.init();
  GamePlayCtx.init();
  GameTimer.init();
  GameTimer.reset();
  BattleWorld.init();
  Collision.invalidateUnitGrid();
  return p;
}

/**
 * Reads an ASCII battle area, one character a 70-px cell: "." floor, "#" wall,
 * "~" water, "^" thorn, "a" animated thorn. Runs of one kind on a row make one
 * block.
 */
export function parseMap(rows: readonly string[]): { play: RectLike; blocks: RoadBlock[] } {
  const blocks: RoadBlock[] = [];
  const kinds: Record<string, string> = { "#": "wall", "~": "abyss", "^": "thorn", a: "thorn_a" };
  rows.forEach((row, j) => {
    let i = 0;
    while (i < row.length) {
      const ch = row[i];
      const kind = kinds[ch];
      let k = i;
      while (k < row.length && row[k] === ch) k++;
      if (kind) blocks.push({ x: i * CELL, y: j * CELL, width: (k - i) * CELL, height: CELL, block: kind });
      i = k;
    }
  });
  return { play: { x: 0, y: 0, width: rows[0].length * CELL, height: rows.length * CELL }, blocks };
}

/**
 * Builds the world from a map through `onBattleDataLoaded`, then undoes the
 * entry scroll so map pixels are stage pixels (the play rectangle at 0, 0).
 */
export function buildArena(rows: readonly string[], opts: { gate?: RectLike; entry?: Vec2; open?: boolean } = {}): void {
  const { play, blocks } = parseMap(rows);
  BattleLinks.stageSpace = () => ({ scene: { x: 0, y: 0 }, playRect: play, blocks, exitDoor: opts.gate ?? null, entryDoor: opts.entry ?? null });
  BattleWorld.onBattleDataLoaded();
  BattleWorld.changeWorldY(-BattleWorld.worldUICoord.y);
  BattleWorld.isCanEnterExitGate = opts.open ?? false;
}

let nextObjId = 100;

/** A live unit body (hero or monster stand-in). */
export function makeUnit(x: number, y: number, r = 20, extra: Partial<UnitBody> = {}): UnitBody {
  const c = new Creature() as UnitBody;
  c.objId = nextObjId++;
  c.isDead = false;
  c.monsterCfg = null;
  c.active = true;
  c.boundR = r;
  c.boundW = 2 * r;
  c.setUIPos(x, y);
  Object.assign(c, extra);
  return c;
}

/** A flying bullet body shot by `host`. */
export function makeBullet(x: number, y: number, host: Creature | null, r = 5, speed = 100): BulletBody {
  const b = new Creature() as BulletBody;
  b.host = host;
  b.fireFrom = host;
  b.hitCDs = new Dictionary<number>();
  b._dstToPlane = 0;
  b.trail = null;
  b.active = true;
  b.boundR = r;
  b.currentUISpeed = speed;
  b.motion.isBullet = true;
  b.motion.penetrate = 0;
  b.motion.reflective = 0;
  b.motion.travel = 0;
  b.setUIPos(x, y);
  return b;
}

/** Error lines the test platform captured, as joined text. */
export function errorLines(p: TestPlatform): string[] {
  return p.lines.filter((l) => l[0] === "error").map((l) => l.slice(1).map(String).join(" "));
}

/** Trace lines the test platform captured. */
export function traceLines(p: TestPlatform): string[] {
  return p.lines.filter((l) => l[0] === "log").map((l) => l.slice(1).map(String).join(" "));
}

/** Whether (x, y) lies strictly inside a wall or water block of the built world. */
export function insideBlock(x: number, y: number): boolean {
  const list = BattleWorld.barrierX2East;
  for (let i = 0; i < list.length; i++) {
    const e = list.get_at(i);
    if (x > e.__ord && x < e.__ord + e.__thickness && y > e.x && y < e.y) return true;
  }
  return false;
}

/** Distance from (x, y) to the nearest wall or water block of the built world (0 inside one). */
export function distanceToBlocks(x: number, y: number): number {
  const list = BattleWorld.barrierX2East;
  let best = Infinity;
  for (let i = 0; i < list.length; i++) {
    const e = list.get_at(i);
    const cx = Math.max(e.__ord, Math.min(x, e.__ord + e.__thickness));
    const cy = Math.max(e.x, Math.min(y, e.y));
    best = Math.min(best, Math.hypot(x - cx, y - cy));
  }
  return best;
}
