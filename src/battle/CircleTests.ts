import type { Vec2 } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Creatures2DMgr } from "./Creatures2DMgr";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";

/** Adds `body` to `list` unless it is there already; whether it was added. */
export function pushOnce(list: Creature[], body: Creature): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === body) return false;
  list.push(body);
  return true;
}

/** The overlap tests of circles used by abilities, behaviours and the NPCs. */
export class CircleTests {
  /** Adds every active NPC the body overlaps to its hits. */
  static isHitNPC(body: Creature): void {
    const npcs = Creatures2DMgr.npcs;
    for (let i = 0; i < npcs.length; i++) {
      const n = npcs[i];
      if (n.active && CircleTests.isObjectCollapped(body, n)) pushOnce(body.motion.hits, n);
    }
  }

  /** (Ra + Rb + margin)² ≥ squared distance of the centres. */
  static isObjectCollapped(a: Creature, b: Creature, margin = 0): boolean {
    const dx = a.uiPos.x - b.uiPos.x;
    const dy = a.uiPos.y - b.uiPos.y;
    const s = a.boundR + b.boundR + margin;
    return s * s >= dx * dx + dy * dy;
  }

  /** Whether p2 lies within r of p1. */
  static isMonsterAOEHit(p1: Vec2, p2: Vec2, r: number): boolean {
    const dx = p1.x - p2.x;
    const dy = p1.y - p2.y;
    return r * r >= dx * dx + dy * dy;
  }

  /** Distance along one axis in the direction of travel. */
  static distance(a: number, b: number, dir: number): number {
    return dir > 0 ? b - a : a - b;
  }

  /**
   * Adds to `out` every live active monster touched by a ball of radius r at
   * (x, y), skipping those whose entry in `lastHits` is under 1000 ms old.
   */
  static checkBallHit(
    x: number, y: number, r: number, out: Creature[],
    lastHits?: { get(key: string | number): number | undefined } | null,
  ): void {
    const now = GameTimer.currentTick;
    const ms = Creatures3DMgr.monsters;
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (!m.active || m.isDead) continue;
      if (lastHits) {
        const t = lastHits.get(String(m.objId));
        if (t !== undefined && now - t < 1000) continue;
      }
      const dx = m.uiPos.x - x;
      const dy = m.uiPos.y - y;
      const s = r + m.boundR;
      if (s * s >= dx * dx + dy * dy) out.push(m);
    }
  }
}
