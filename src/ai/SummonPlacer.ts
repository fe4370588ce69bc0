import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";

/** Least distance kept from the battle area's sides, px (as the random points of the area). */
const AREA_MARGIN = 30;
/** Search rings around a refused point: radius step and count, and directions per ring. */
const RING_STEP = 35;
const RINGS = 20;
const DIRECTIONS = 16;

/**
 * Places summoned monsters where they can stand: inside the battle area (less
 * a margin of at least the monster's radius) and clear of wall and water
 * blocks. A point that is refused is moved to the nearest free point found on
 * rings around it.
 */
export class SummonPlacer {
  /** Whether a circle of radius r at (x, y) overlaps a wall or water block. */
  static isBlocked(x: number, y: number, r: number): boolean {
    const list = BattleWorld.barrierX2East;
    for (let i = 0; i < list.length; i++) {
      const e = list.get_at(i);
      const left = e.__ord;
      const right = e.__ord + e.__thickness;
      const cx = x < left ? left : x > right ? right : x;
      const cy = y < e.x ? e.x : y > e.y ? e.y : y;
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy < r * r) return true;
    }
    return false;
  }

  /** Whether (x, y) lies in the battle area less the margin for a radius r. */
  static isInArea(x: number, y: number, r: number): boolean {
    const a = BattleWorld.battleRect;
    const m = Math.max(AREA_MARGIN, r);
    return x >= a.x + m && x <= a.x + a.width - m && y >= a.y + m && y <= a.y + a.height - m;
  }

  /**
   * Writes into `out` a free point for a monster of radius r asked at (x, y):
   * the point itself clamped into the area, or the nearest free one around it;
   * when the whole search finds nothing, the clamped point. Returns `out`.
   */
  static place(x: number, y: number, r: number, out: Vec2): Vec2 {
    SummonPlacer._clamp(x, y, r, out);
    if (!SummonPlacer.isBlocked(out.x, out.y, r)) return out;
    const bx = out.x;
    const by = out.y;
    for (let k = 1; k <= RINGS; k++) {
      const d = k * RING_STEP;
      for (let j = 0; j < DIRECTIONS; j++) {
        const a = (2 * Math.PI * j) / DIRECTIONS;
        const px = bx + d * Math.cos(a);
        const py = by + d * Math.sin(a);
        if (!SummonPlacer.isInArea(px, py, r) || SummonPlacer.isBlocked(px, py, r)) continue;
        out.x = px;
        out.y = py;
        return out;
      }
    }
    out.x = bx;
    out.y = by;
    return out;
  }

  private static _clamp(x: number, y: number, r: number, out: Vec2): void {
    const a = BattleWorld.battleRect;
    const m = Math.max(AREA_MARGIN, r);
    const x0 = a.x + m;
    const x1 = a.x + a.width - m;
    const y0 = a.y + m;
    const y1 = a.y + a.height - m;
    out.x = x1 < x0 ? a.x + a.width / 2 : x < x0 ? x0 : x > x1 ? x1 : x;
    out.y = y1 < y0 ? a.y + a.height / 2 : y < y0 ? y0 : y > y1 ? y1 : y;
  }
}
