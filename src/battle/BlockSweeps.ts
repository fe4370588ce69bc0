import type { MotionRecord } from "./MotionRecord";
import { BattleSpace } from "./BattleSpace";
import type { Edge } from "./Edge";
import type { EdgeList } from "./EdgeList";
import { SWEEP } from "./SweepScratch";

/** How far past the top edge's hold a body must be to count as in the doorway, px. */
const EDGE_EPSILON = 0.5;

/**
 * How far a body may move on one axis against the battle borders, the wall
 * and water edges and the exit gate.
 */
export class BlockSweeps {
  /**
   * The x a body may reach against the sides, wall and water edges and the
   * gate, tested at the body's y before the step. An edge whose span misses
   * y by more than 0.6 × boundR does not stop it; a bullet has no tolerance.
   */
  static nextBlockUIX(motion: MotionRecord, x: number, y: number, newX: number, boundR: number, dirX: number): number {
    if (dirX === 0) return newX;
    SWEEP[3 /* S_X */] = x;
    SWEEP[4 /* S_Y */] = y;
    SWEEP[5 /* S_NX */] = newX;
    SWEEP[7 /* S_R */] = boundR;
    BlockSweeps._sweepX(motion, dirX > 0 ? 1 : -1);
    return SWEEP[8 /* S_OUT */];
  }

  /** `nextBlockUIX` on the step in the sweep registers (x, y, newX, r), moving `sign`; the result goes to S_OUT. */
  static _sweepX(motion: MotionRecord, sign: number): void {
    const x = SWEEP[3 /* S_X */];
    const y = SWEEP[4 /* S_Y */];
    const newX = SWEEP[5 /* S_NX */];
    const boundR = SWEEP[7 /* S_R */];
    const isBullet = motion.isBullet === true;
    SWEEP[0 /* S_POS */] = x;
    SWEEP[1 /* S_CROSS */] = y;
    SWEEP[2 /* S_TOL */] = isBullet ? 0 : 0.6 * boundR;
    const rect = BattleSpace.battleRect;
    if (sign > 0) {
      const right = rect.x + rect.width;
      let edge = null;
      if (!motion.isIgnoreBarriers) {
        SWEEP[24 /* S_SIDE */] = right;
        edge = BlockSweeps._edgeAhead(motion, BattleSpace.wallX2East, BattleSpace.waterX2East, BattleSpace.barrierX2East, 1, isBullet);
      }
      let res = newX;
      if (edge) {
        if (newX + boundR >= edge.__ord) {
          res = edge.__ord - boundR;
          motion.hitWallEast = res;
        }
        if (isBullet && res < x) res = x;
        motion.escapeXPt1 = edge.escapePt1;
        motion.escapeXPt2 = edge.escapePt2;
        SWEEP[8 /* S_OUT */] = res;
        return;
      }
      if (newX + boundR >= right) {
        res = right - boundR;
        motion.hitWallEast = res;
      }
      SWEEP[8 /* S_OUT */] = res;
      if (BattleSpace.isCanEnterExitGate && y <= rect.y) SWEEP[8 /* S_OUT */] = BlockSweeps._checkGateBlockX(motion, x, res, boundR, 1);
      return;
    }
    const left = rect.x;
    let edge = null;
    if (!motion.isIgnoreBarriers) {
      SWEEP[24 /* S_SIDE */] = left;
      edge = BlockSweeps._edgeAhead(motion, BattleSpace.wallX2West, BattleSpace.waterX2West, BattleSpace.barrierX2West, -1, isBullet);
    }
    let res = newX;
    if (edge) {
      if (edge.__ord >= newX - boundR) {
        res = edge.__ord + boundR;
        motion.hitWallWeast = res;
      }
      if (isBullet && res > x) res = x;
      motion.escapeXPt1 = edge.escapePt1;
      motion.escapeXPt2 = edge.escapePt2;
      SWEEP[8 /* S_OUT */] = res;
      return;
    }
    if (left >= newX - boundR) {
      res = left + boundR;
      motion.hitWallWeast = res;
    }
    SWEEP[8 /* S_OUT */] = res;
    // in the doorway: the centre past the top edge's hold by more than rounding (a body walking along the edge is not)
    if (BattleSpace.isCanEnterExitGate && y < rect.y + boundR - EDGE_EPSILON) SWEEP[8 /* S_OUT */] = BlockSweeps._checkGateBlockX(motion, x, res, boundR, -1);
  }

  /** The y a body may reach against the sides, wall and water edges and the gate, tested at its x before the step (see `nextBlockUIX`). */
  static nextBlockUIY(motion: MotionRecord, y: number, x: number, newY: number, boundR: number, dirY: number): number {
    if (dirY === 0) return newY;
    SWEEP[3 /* S_X */] = x;
    SWEEP[4 /* S_Y */] = y;
    SWEEP[6 /* S_NY */] = newY;
    SWEEP[7 /* S_R */] = boundR;
    BlockSweeps._sweepY(motion, dirY > 0 ? 1 : -1);
    return SWEEP[8 /* S_OUT */];
  }

  /** `nextBlockUIY` on the step in the sweep registers (x, y, newY, r), moving `sign`; the result goes to S_OUT. */
  static _sweepY(motion: MotionRecord, sign: number): void {
    const x = SWEEP[3 /* S_X */];
    const y = SWEEP[4 /* S_Y */];
    const newY = SWEEP[6 /* S_NY */];
    const boundR = SWEEP[7 /* S_R */];
    const isBullet = motion.isBullet === true;
    SWEEP[0 /* S_POS */] = y;
    SWEEP[1 /* S_CROSS */] = x;
    SWEEP[2 /* S_TOL */] = isBullet ? 0 : 0.6 * boundR;
    const rect = BattleSpace.battleRect;
    if (sign > 0) {
      const bottom = rect.y + rect.height;
      let edge = null;
      if (!motion.isIgnoreBarriers) {
        SWEEP[24 /* S_SIDE */] = bottom;
        edge = BlockSweeps._edgeAhead(motion, BattleSpace.wallY2South, BattleSpace.waterY2South, BattleSpace.barrierY2South, 1, isBullet);
      }
      let res = newY;
      if (edge) {
        if (newY + boundR >= edge.__ord) {
          res = edge.__ord - boundR;
          motion.hitWallSouth = res;
        }
        if (isBullet && res < y) res = y;
        motion.escapeYPt1 = edge.escapePt1;
        motion.escapeYPt2 = edge.escapePt2;
        SWEEP[8 /* S_OUT */] = res;
        return;
      }
      if (newY + boundR >= bottom) {
        res = bottom - boundR;
        motion.hitWallSouth = res;
      }
      SWEEP[8 /* S_OUT */] = res;
      return;
    }
    const top = rect.y;
    let edge = null;
    if (!motion.isIgnoreBarriers) {
      SWEEP[24 /* S_SIDE */] = top;
      edge = BlockSweeps._edgeAhead(motion, BattleSpace.wallY2North, BattleSpace.waterY2North, BattleSpace.barrierY2North, -1, isBullet);
    }
    let res = newY;
    if (edge) {
      if (edge.__ord >= newY - boundR) {
        res = edge.__ord + boundR;
        motion.hitWallNorth = res;
      }
      if (isBullet && res > y) res = y;
      motion.escapeYPt1 = edge.escapePt1;
      motion.escapeYPt2 = edge.escapePt2;
      SWEEP[8 /* S_OUT */] = res;
      return;
    }
    if (top >= newY - boundR) {
      res = top + boundR;
      motion.hitWallNorth = res;
    }
    SWEEP[8 /* S_OUT */] = res;
    if (BattleSpace.isCanEnterExitGate && newY <= top + boundR) {
      const g = BlockSweeps._checkGateBlockY(motion, x, newY, boundR);
      if (!Number.isNaN(g)) SWEEP[8 /* S_OUT */] = g;
    }
  }

  /**
   * The wall or water edge a sweep in the registers meets first (moving
   * `dir`), as the nearer of the wall list's and the water list's answers,
   * a wall only when it lies before the side in S_SIDE. A body stopped by
   * both asks the list of both once: its nearest edge, when it lies before
   * the side, is that answer (an equal wall and water give the same stop,
   * and stage edges carry no escape points); otherwise the two lists decide.
   */
  private static _edgeAhead(motion: MotionRecord, wall: EdgeList, water: EdgeList, both: EdgeList, dir: number, isBullet: boolean): Edge | null {
    const side = SWEEP[24 /* S_SIDE */];
    if (motion.isIgnoreWall !== true && motion.isIgnoreWater !== true) {
      const e = both.nextAt(dir, isBullet);
      if (e === null || (dir > 0 ? e.__ord < side : e.__ord > side)) return e;
    }
    const wa = motion.isIgnoreWater ? null : water.nextAt(dir, isBullet);
    const wl = motion.isIgnoreWall ? null : wall.nextAt(dir, isBullet);
    if (wl && (dir > 0 ? wl.__ord < (wa ? wa.__ord : side) : wl.__ord > (wa ? wa.__ord : side))) return wl;
    return wa;
  }

  /** Inside the gate's x span less the radius: the gate's top holds the body; otherwise NaN. */
  private static _checkGateBlockY(motion: MotionRecord, x: number, newY: number, boundR: number): number {
    const g = BattleSpace.gateRect;
    if (g.width === 0 || x < g.x + boundR || x > g.x + g.width - boundR) return NaN;
    const limit = g.y + boundR;
    const res = newY > limit ? newY : limit;
    motion.hitWallNorth = res === limit ? limit : NaN;
    return res;
  }

  /**
   * Above the battle area the gate's posts hold a body that stands between
   * them; one beside the gate (walking along the top edge) keeps `newX`, the
   * step already held by the sides, instead of being carried to a post.
   */
  private static _checkGateBlockX(motion: MotionRecord, x: number, newX: number, boundR: number, dirX: number): number {
    const g = BattleSpace.gateRect;
    if (g.width === 0 || x < g.x || x > g.x + g.width) return newX;
    if (dirX < 0) {
      const limit = g.x + boundR;
      const res = newX > limit ? newX : limit;
      motion.hitWallWeast = res === limit ? limit : NaN;
      return res;
    }
    const limit = g.x + g.width - boundR;
    const res = newX < limit ? newX : limit;
    motion.hitWallEast = res === limit ? limit : NaN;
    return res;
  }
}
