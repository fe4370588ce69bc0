import type { MotionRecord } from "./MotionRecord";
import { BattleSpace } from "./BattleSpace";
import type { Edge } from "./Edge";
import { EdgeList } from "./EdgeList";
import { SWEEP } from "./SweepScratch";

/** Two touches of a corner test this close in time (fractions of the step) count as one. */
const EPS_T = 1e-9;
/** Axes a wall contact turns. */
const TURN_X = 1;
const TURN_Y = 2;

/** Where a slanted bullet's step touches a block corner that neither axis sweep sees. */
export class CornerSweep {
  /**
   * The corner test of a slanted bullet's step, run after its x and y sweeps
   * on the step from (S_X, S_Y) to their results (S_NX, S_NY), radius S_R.
   * Each sweep sees a block only when the bullet starts within the block's
   * span on the other axis; a block the bullet starts diagonally off, and
   * approaches on both axes, is tested here with the bullet's circle moving
   * along the step. The earliest touch of such a block stops the bullet
   * there (S_NX, S_NY); the wall flags of the axes it turns hold the stop
   * point and the others are cleared, so the contact is reported like a face
   * contact. A touch that falls exactly at the step's end joins the face
   * stops of that step instead. Returns the axes (TURN_X, TURN_Y) of a corner
   * contact that the caller bounces as one contact, or 0.
   */
  static _cornerSweep(motion: MotionRecord): number {
    if (motion.isIgnoreBarriers) return 0;
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    const dx = S[5 /* S_NX */] - x;
    const dy = S[6 /* S_NY */] - y;
    if (dx === 0 || dy === 0) return 0;
    const W = BattleSpace;
    const walls = motion.isIgnoreWall !== true;
    const water = motion.isIgnoreWater !== true;
    const list = dx > 0
      ? walls && water ? W.barrierX2East : walls ? W.wallX2East : water ? W.waterX2East : null
      : walls && water ? W.barrierX2West : walls ? W.wallX2West : water ? W.waterX2West : null;
    if (list === null) return 0;
    const sx = dx > 0 ? 1 : -1;
    // Most steps reach no block's near side at all: then no block is tested.
    S[0 /* S_POS */] = x;
    S[25 /* S_REACH */] = S[5 /* S_NX */] + sx * S[7 /* S_R */];
    if (!list.hasOrdAhead(sx)) return 0;
    S[18 /* S_DX */] = dx;
    S[19 /* S_DY */] = dy;
    S[20 /* S_CT */] = 2;
    S[21 /* S_CM */] = 0;
    // Every block the step may touch has its span within |dy| + r of the old y.
    S[1 /* S_CROSS */] = y;
    S[2 /* S_TOL */] = (dy > 0 ? dy : -dy) + S[7 /* S_R */];
    CornerSweep._cornerList(list.candidatesAt(), sx);
    const t = S[20 /* S_CT */];
    if (t > 1) return 0;
    const turn = S[21 /* S_CM */] | 0;
    const m = motion;
    const faceX = !Number.isNaN(m.hitWallEast) || !Number.isNaN(m.hitWallWeast);
    const faceY = !Number.isNaN(m.hitWallNorth) || !Number.isNaN(m.hitWallSouth);
    if (t < 1 - EPS_T || (!faceX && !faceY)) {
      // The bullet stops where it touches, before any face stop of the step.
      const cx = t < 1 - EPS_T ? x + dx * t : S[5 /* S_NX */];
      const cy = t < 1 - EPS_T ? y + dy * t : S[6 /* S_NY */];
      S[5 /* S_NX */] = cx;
      S[6 /* S_NY */] = cy;
      m.hitWallEast = m.hitWallWeast = m.hitWallNorth = m.hitWallSouth = NaN;
      if (turn & TURN_X) {
        if (dx > 0) m.hitWallEast = cx;
        else m.hitWallWeast = cx;
      }
      if (turn & TURN_Y) {
        if (dy > 0) m.hitWallSouth = cy;
        else m.hitWallNorth = cy;
      }
      return turn;
    }
    // At the step's end together with a face stop: the face bounces take the corner's axes too.
    if (turn & TURN_X && !faceX) {
      if (dx > 0) m.hitWallEast = S[5 /* S_NX */];
      else m.hitWallWeast = S[5 /* S_NX */];
    }
    if (turn & TURN_Y && !faceY) {
      if (dy > 0) m.hitWallSouth = S[6 /* S_NY */];
      else m.hitWallNorth = S[6 /* S_NY */];
    }
    return 0;
  }

  /**
   * The blocks of X edges in `__ord` order (East edges moving east, `sx` 1;
   * West edges moving west, −1) whose near side lies ahead of the bullet's
   * centre and within its reach, each tested by `_cornerBlock`.
   */
  private static _cornerList(a: readonly Edge[], sx: number): void {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const reach = S[5 /* S_NX */] + sx * S[7 /* S_R */];
    // The first edge with __ord ≥ x: walked on a short list, halved on a long one.
    let lo = 0;
    if (a.length <= 8) {
      while (lo < a.length && a[lo].__ord < x) lo++;
    } else lo = EdgeList.lowerBound(a, x);
    if (sx > 0) {
      for (let i = lo; i < a.length; i++) {
        const e = a[i];
        if (e.__ord > reach) break;
        if (e.__ord > x) CornerSweep._cornerBlock(e);
      }
      return;
    }
    for (let i = lo - 1; i >= 0; i--) {
      const e = a[i];
      if (e.__ord < reach) break;
      CornerSweep._cornerBlock(e);
    }
  }

  /**
   * When the bullet's circle first touches the block of edge `e` along the
   * step (registers as in `_cornerSweep`), kept in S_CT/S_CM when it is the
   * earliest so far; touches at the same time add their axes. Only a block
   * the bullet starts diagonally off and approaches on both axes is tested.
   * The axis turned: a face's own; at the near corner the face that the
   * centre's line of motion meets (the later of its crossings of the two
   * side lines: the earlier one lies beside the block), both when the line
   * runs through the corner itself; at a far corner the side it comes in by.
   */
  private static _cornerBlock(e: Edge): void {
    const S = SWEEP;
    const r = S[7 /* S_R */];
    const dx = S[18 /* S_DX */];
    const dy = S[19 /* S_DY */];
    const o = e.__ord;
    const th = e.__thickness;
    const x0 = th > 0 ? o : o + th;
    const x1 = th > 0 ? o + th : o;
    const y0 = e.x;
    const y1 = e.y;
    // Mirrored so the step runs towards +u on both axes, with the near corner
    // at u = 0 and the block at 0 ≤ u ≤ (w, h).
    const px = dx > 0 ? S[3 /* S_X */] - x0 : x1 - S[3 /* S_X */];
    const py = dy > 0 ? S[4 /* S_Y */] - y0 : y1 - S[4 /* S_Y */];
    if (px >= 0 || py >= 0) return;
    const a = dx > 0 ? dx : -dx;
    const b = dy > 0 ? dy : -dy;
    const w = x1 - x0;
    const h = y1 - y0;
    // Entry into the block grown by r on every side, then the round corners.
    const inX = (-r - px) / a;
    const inY = (-r - py) / b;
    let t = inX > inY ? inX : inY;
    const outX = (w + r - px) / a;
    const outY = (h + r - py) / b;
    const out = outX < outY ? outX : outY;
    if (t > out || out < 0 || t > 1 || t > S[20 /* S_CT */] + EPS_T) return;
    if (t < 0) t = 0;
    const qx = px + a * t;
    const qy = py + b * t;
    let turn = inX >= inY ? TURN_X : TURN_Y;
    let round = true;
    let cx = 0;
    let cy = 0;
    if (qx < 0 && qy < 0) {
      const g = a * py - b * px;
      const tol = EPS_T * (a + b) * -(px + py);
      turn = g > tol ? TURN_X : g < -tol ? TURN_Y : TURN_X | TURN_Y;
    } else if (qx < 0 && qy > h) {
      cy = h;
      turn = TURN_X;
    } else if (qx > w && qy < 0) {
      cx = w;
      turn = TURN_Y;
    } else round = false;
    if (round) {
      // The centre meets the circle of radius r around that corner.
      const ux = px - cx;
      const uy = py - cy;
      const A = a * a + b * b;
      const B = ux * a + uy * b;
      const C = ux * ux + uy * uy - r * r;
      if (C <= 0) {
        if (B >= 0) return;
        t = 0;
      } else {
        const disc = B * B - A * C;
        if (disc < 0) return;
        t = (-B - Math.sqrt(disc)) / A;
        if (t < 0 || t > 1) return;
      }
    }
    const best = S[20 /* S_CT */];
    if (t < best - EPS_T) {
      S[20 /* S_CT */] = t;
      S[21 /* S_CM */] = turn;
    } else if (t <= best + EPS_T) S[21 /* S_CM */] = (S[21 /* S_CM */] | 0) | turn;
  }
}
