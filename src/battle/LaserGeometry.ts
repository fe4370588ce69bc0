import type { Vec2 } from "./BattleTypes";
import { BattleSpace } from "./BattleSpace";

/** Squared distance that stands for "no crossing" in the laser geometry. */
export const FAR_DISTANCE = 10000000;
/** Tolerance of the "inside the rectangle" test of crossings. */
const EPS = 1e-7;
const corners: Vec2[] = [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }];
const lineEnd1: Vec2 = { x: 0, y: 0 };
const lineEnd2: Vec2 = { x: 0, y: 0 };

/** Segments against rectangles and lines: the geometry that cuts laser beams and tests lines of sight. */
export class LaserGeometry {
  /** Whether the segment crosses (or touches) the rectangle. */
  static isLineIntersectRectangle(
    x1: number, y1: number, x2: number, y2: number,
    leftTopX: number, leftTopY: number, rightBottomX: number, rightBottomY: number,
  ): boolean {
    const A = y1 - y2;
    const B = x2 - x1;
    const C = x1 * y2 - x2 * y1;
    const v1 = A * leftTopX + B * leftTopY + C;
    const v2 = A * rightBottomX + B * rightBottomY + C;
    const v3 = A * leftTopX + B * rightBottomY + C;
    const v4 = A * rightBottomX + B * leftTopY + C;
    if (!(v1 * v2 <= 0 || v3 * v4 <= 0)) return false;
    const left = Math.min(leftTopX, rightBottomX);
    const right = Math.max(leftTopX, rightBottomX);
    const lowY = Math.min(leftTopY, rightBottomY);
    const highY = Math.max(leftTopY, rightBottomY);
    if (x1 > right && x2 > right) return false;
    if (x1 < left && x2 < left) return false;
    if (y1 > highY && y2 > highY) return false;
    if (y1 < lowY && y2 < lowY) return false;
    return true;
  }

  /** The crossing of segments ab and cd; touching and collinear segments give none. */
  static segmentsIntr(a: Vec2, b: Vec2, c: Vec2, d: Vec2): Vec2 | null {
    const areaAbc = (a.x - c.x) * (b.y - c.y) - (a.y - c.y) * (b.x - c.x);
    const areaAbd = (a.x - d.x) * (b.y - d.y) - (a.y - d.y) * (b.x - d.x);
    if (areaAbc * areaAbd >= 0) return null;
    const areaCda = (c.x - a.x) * (d.y - a.y) - (c.y - a.y) * (d.x - a.x);
    const areaCdb = areaCda + areaAbc - areaAbd;
    if (areaCda * areaCdb >= 0) return null;
    const t = areaCda / (areaAbd - areaAbc);
    return { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
  }

  /** The crossing of the infinite lines ab and cd; none when parallel. */
  static segmentsIntr0(a: Vec2, b: Vec2, c: Vec2, d: Vec2): Vec2 | null {
    const d1x = b.x - a.x;
    const d1y = b.y - a.y;
    const d2x = d.x - c.x;
    const d2y = d.y - c.y;
    const den = d1x * d2y - d1y * d2x;
    if (den === 0) return null;
    const t = ((c.x - a.x) * d2y - (c.y - a.y) * d2x) / den;
    return { x: a.x + t * d1x, y: a.y + t * d1y };
  }

  /** The least squared distance from `from` to a crossing of from–to with the rectangle's sides, or FAR_DISTANCE. */
  static getLaserRealDistance(from: Vec2, to: Vec2, left: number, top: number, right: number, bottom: number): number {
    let best = FAR_DISTANCE;
    corners[0].x = left;
    corners[0].y = top;
    corners[1].x = right;
    corners[1].y = top;
    corners[2].x = right;
    corners[2].y = bottom;
    corners[3].x = left;
    corners[3].y = bottom;
    for (let i = 0; i < 4; i++) {
      const p = LaserGeometry.segmentsIntr(from, to, corners[i], corners[(i + 1) & 3]);
      if (!p || p.x < left - EPS || p.x > right + EPS || p.y < top - EPS || p.y > bottom + EPS) continue;
      const dx = p.x - from.x;
      const dy = p.y - from.y;
      const d = dx * dx + dy * dy;
      if (d < best) best = d;
    }
    return best;
  }

  /** The squared distance from `from` to where the line from–to crosses the line (x1, y1)–(x2, y2) inside the battle area, or FAR_DISTANCE. */
  static getLaserRealDistanceLine(from: Vec2, to: Vec2, x1: number, y1: number, x2: number, y2: number): number {
    lineEnd1.x = x1;
    lineEnd1.y = y1;
    lineEnd2.x = x2;
    lineEnd2.y = y2;
    const p = LaserGeometry.segmentsIntr0(from, to, lineEnd1, lineEnd2);
    if (!p) return FAR_DISTANCE;
    const r = BattleSpace.battleRect;
    if (p.x < r.x - EPS || p.x > r.x + r.width + EPS || p.y < r.y - EPS || p.y > r.y + r.height + EPS) return FAR_DISTANCE;
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    return dx * dx + dy * dy;
  }
}
