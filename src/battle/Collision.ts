import type { BulletBody, UnitBody, Vec2 } from "./BattleTypes";
import { BattleWorld } from "./BattleWorld";
import type { Creature } from "./Creature";
import { Creatures2DMgr } from "./Creatures2DMgr";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";
import type { MotionRecord } from "./MotionRecord";
import { UnitGrid } from "./UnitGrid";
import { UnitMoves } from "./UnitMoves";
import type { Edge } from "./Edge";
import { EdgeList } from "./EdgeList";
import { S_BOX, S_CM, S_CROSS, S_CT, S_DX, S_DY, S_KEY, S_MX, S_MY, S_NX, S_NY, S_OUT, S_POS, S_R, S_SX, S_SY, S_TOL, S_X, S_Y, SWEEP } from "./SweepScratch";

/** Squared distance that stands for "no crossing" in the laser geometry. */
export const FAR_DISTANCE = 10000000;
/** Seconds during which a bullet does not hit the same target again. */
const HIT_CD_SECONDS = 0.2;
/** Above this height (3D units) a lobbed bullet passes over units. */
const OVER_UNITS_HEIGHT = 0.2;
/** Where a stop point goes: interX, interY or both. */
const STOP_X = 0;
const STOP_Y = 1;
const STOP_XY = 2;
/** Tolerance of the "inside the rectangle" test of crossings. */
const EPS = 1e-7;
/** Two touches of a corner test this close in time (fractions of the step) count as one. */
const EPS_T = 1e-9;
/** How far past the top edge's hold a body must be to count as in the doorway, px. */
const EDGE_EPSILON = 0.5;
/** Axes a wall contact turns. */
const TURN_X = 1;
const TURN_Y = 2;
const corners: Vec2[] = [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }];
const lineEnd1: Vec2 = { x: 0, y: 0 };
const lineEnd2: Vec2 = { x: 0, y: 0 };

function pushOnce(list: Creature[], body: Creature): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === body) return false;
  list.push(body);
  return true;
}

/** The grid over the monsters files every one of them. */
function fileAll(_m: UnitBody): boolean {
  return true;
}

/** A monster bullets can meet: not dead, and not disposed (a disposed body left in the list is gone). */
function liveMonster(m: UnitBody): boolean {
  return !m.isDead && !m.disposed;
}

/**
 * How far a body may move in one step and what it touches on the way, one
 * axis at a time: battle borders, the exit gate, wall and water edges, the
 * hero, the monsters and the stage NPCs. Also the geometry that cuts laser
 * beams and the circle tests of abilities and behaviours.
 */
export class Collision {
  static readonly FAR_DISTANCE = FAR_DISTANCE;

  private static _grid = new UnitGrid();
  private static _gridTick = -1;
  private static _gridVersion = -1;
  private static _gridList: readonly UnitBody[] | null = null;
  private static _gridLen = -1;
  /** The body of the last unit sweep, its position then (S_MX, S_MY) and `unitMoveVersion` then. */
  private static _pending: Creature | null = null;
  private static _pendingVersion = -1;
  /** Bumped whenever a unit moves; a stale grid is rebuilt. */
  static get unitMoveVersion(): number { return UnitMoves.version; }
  static set unitMoveVersion(v: number) { UnitMoves.version = v; }
  /** From this many monsters on, bullet sweeps look monsters up in a grid. */
  static gridMinUnits = 8;
  /** Candidates met by the current bullet sweep and their distances along it. */
  private static _met: UnitBody[] = [];
  private static _metKey: number[] = [];
  private static _metN = 0;

  // ---- borders, blocks and gate ----

  /**
   * The x a body may reach against the sides, wall and water edges and the
   * gate, tested at the body's y before the step. An edge whose span misses
   * y by more than 0.6 × boundR does not stop it; a bullet has no tolerance.
   */
  static nextBlockUIX(motion: MotionRecord, x: number, y: number, newX: number, boundR: number, dirX: number): number {
    if (dirX === 0) return newX;
    SWEEP[S_X] = x;
    SWEEP[S_Y] = y;
    SWEEP[S_NX] = newX;
    SWEEP[S_R] = boundR;
    Collision._sweepX(motion, dirX > 0 ? 1 : -1);
    return SWEEP[S_OUT];
  }

  /** `nextBlockUIX` on the step in the sweep registers (x, y, newX, r), moving `sign`; the result goes to S_OUT. */
  static _sweepX(motion: MotionRecord, sign: number): void {
    const x = SWEEP[S_X];
    const y = SWEEP[S_Y];
    const newX = SWEEP[S_NX];
    const boundR = SWEEP[S_R];
    const isBullet = motion.isBullet === true;
    SWEEP[S_POS] = x;
    SWEEP[S_CROSS] = y;
    SWEEP[S_TOL] = isBullet ? 0 : 0.6 * boundR;
    const rect = BattleWorld.battleRect;
    if (sign > 0) {
      const right = rect.x + rect.width;
      let edge = null;
      if (!motion.isIgnoreBarriers) {
        const water = motion.isIgnoreWater ? null : BattleWorld._findNext(BattleWorld.waterX2East, 1, isBullet);
        const wall = motion.isIgnoreWall ? null : BattleWorld._findNext(BattleWorld.wallX2East, 1, isBullet);
        edge = water;
        if (wall && (water ? wall.__ord < water.__ord : wall.__ord < right)) edge = wall;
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
        SWEEP[S_OUT] = res;
        return;
      }
      if (newX + boundR >= right) {
        res = right - boundR;
        motion.hitWallEast = res;
      }
      SWEEP[S_OUT] = res;
      if (BattleWorld.isCanEnterExitGate && y <= rect.y) SWEEP[S_OUT] = Collision._checkGateBlockX(motion, x, res, boundR, 1);
      return;
    }
    const left = rect.x;
    let edge = null;
    if (!motion.isIgnoreBarriers) {
      const water = motion.isIgnoreWater ? null : BattleWorld._findNext(BattleWorld.waterX2West, -1, isBullet);
      const wall = motion.isIgnoreWall ? null : BattleWorld._findNext(BattleWorld.wallX2West, -1, isBullet);
      edge = water;
      if (wall && (water ? wall.__ord > water.__ord : wall.__ord > left)) edge = wall;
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
      SWEEP[S_OUT] = res;
      return;
    }
    if (left >= newX - boundR) {
      res = left + boundR;
      motion.hitWallWeast = res;
    }
    SWEEP[S_OUT] = res;
    // in the doorway: the centre past the top edge's hold by more than rounding (a body walking along the edge is not)
    if (BattleWorld.isCanEnterExitGate && y < rect.y + boundR - EDGE_EPSILON) SWEEP[S_OUT] = Collision._checkGateBlockX(motion, x, res, boundR, -1);
  }

  /** The y a body may reach against the sides, wall and water edges and the gate, tested at its x before the step (see `nextBlockUIX`). */
  static nextBlockUIY(motion: MotionRecord, y: number, x: number, newY: number, boundR: number, dirY: number): number {
    if (dirY === 0) return newY;
    SWEEP[S_X] = x;
    SWEEP[S_Y] = y;
    SWEEP[S_NY] = newY;
    SWEEP[S_R] = boundR;
    Collision._sweepY(motion, dirY > 0 ? 1 : -1);
    return SWEEP[S_OUT];
  }

  /** `nextBlockUIY` on the step in the sweep registers (x, y, newY, r), moving `sign`; the result goes to S_OUT. */
  static _sweepY(motion: MotionRecord, sign: number): void {
    const x = SWEEP[S_X];
    const y = SWEEP[S_Y];
    const newY = SWEEP[S_NY];
    const boundR = SWEEP[S_R];
    const isBullet = motion.isBullet === true;
    SWEEP[S_POS] = y;
    SWEEP[S_CROSS] = x;
    SWEEP[S_TOL] = isBullet ? 0 : 0.6 * boundR;
    const rect = BattleWorld.battleRect;
    if (sign > 0) {
      const bottom = rect.y + rect.height;
      let edge = null;
      if (!motion.isIgnoreBarriers) {
        const water = motion.isIgnoreWater ? null : BattleWorld._findNext(BattleWorld.waterY2South, 1, isBullet);
        const wall = motion.isIgnoreWall ? null : BattleWorld._findNext(BattleWorld.wallY2South, 1, isBullet);
        edge = water;
        if (wall && (water ? wall.__ord < water.__ord : wall.__ord < bottom)) edge = wall;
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
        SWEEP[S_OUT] = res;
        return;
      }
      if (newY + boundR >= bottom) {
        res = bottom - boundR;
        motion.hitWallSouth = res;
      }
      SWEEP[S_OUT] = res;
      return;
    }
    const top = rect.y;
    let edge = null;
    if (!motion.isIgnoreBarriers) {
      const water = motion.isIgnoreWater ? null : BattleWorld._findNext(BattleWorld.waterY2North, -1, isBullet);
      const wall = motion.isIgnoreWall ? null : BattleWorld._findNext(BattleWorld.wallY2North, -1, isBullet);
      edge = water;
      if (wall && (water ? wall.__ord > water.__ord : wall.__ord > top)) edge = wall;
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
      SWEEP[S_OUT] = res;
      return;
    }
    if (top >= newY - boundR) {
      res = top + boundR;
      motion.hitWallNorth = res;
    }
    SWEEP[S_OUT] = res;
    if (BattleWorld.isCanEnterExitGate && newY <= top + boundR) {
      const g = Collision._checkGateBlockY(motion, x, newY, boundR);
      if (!Number.isNaN(g)) SWEEP[S_OUT] = g;
    }
  }

  /** Inside the gate's x span less the radius: the gate's top holds the body; otherwise NaN. */
  private static _checkGateBlockY(motion: MotionRecord, x: number, newY: number, boundR: number): number {
    const g = BattleWorld.gateRect;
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
    const g = BattleWorld.gateRect;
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

  // ---- slanted bullets at block corners ----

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
    const x = S[S_X];
    const y = S[S_Y];
    const dx = S[S_NX] - x;
    const dy = S[S_NY] - y;
    if (dx === 0 || dy === 0) return 0;
    S[S_DX] = dx;
    S[S_DY] = dy;
    S[S_CT] = 2;
    S[S_CM] = 0;
    // Every block the step may touch has its span within |dy| + r of the old y.
    S[S_CROSS] = y;
    S[S_TOL] = (dy > 0 ? dy : -dy) + S[S_R];
    const W = BattleWorld;
    const walls = motion.isIgnoreWall !== true;
    const water = motion.isIgnoreWater !== true;
    if (dx > 0) {
      if (walls && water) Collision._cornerList(W.barrierX2East.candidatesAt(), 1);
      else if (walls) Collision._cornerList(W.wallX2East.candidatesAt(), 1);
      else if (water) Collision._cornerList(W.waterX2East.candidatesAt(), 1);
    } else if (walls && water) Collision._cornerList(W.barrierX2West.candidatesAt(), -1);
    else if (walls) Collision._cornerList(W.wallX2West.candidatesAt(), -1);
    else if (water) Collision._cornerList(W.waterX2West.candidatesAt(), -1);
    const t = S[S_CT];
    if (t > 1) return 0;
    const turn = S[S_CM] | 0;
    const m = motion;
    const faceX = !Number.isNaN(m.hitWallEast) || !Number.isNaN(m.hitWallWeast);
    const faceY = !Number.isNaN(m.hitWallNorth) || !Number.isNaN(m.hitWallSouth);
    if (t < 1 - EPS_T || (!faceX && !faceY)) {
      // The bullet stops where it touches, before any face stop of the step.
      const cx = t < 1 - EPS_T ? x + dx * t : S[S_NX];
      const cy = t < 1 - EPS_T ? y + dy * t : S[S_NY];
      S[S_NX] = cx;
      S[S_NY] = cy;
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
      if (dx > 0) m.hitWallEast = S[S_NX];
      else m.hitWallWeast = S[S_NX];
    }
    if (turn & TURN_Y && !faceY) {
      if (dy > 0) m.hitWallSouth = S[S_NY];
      else m.hitWallNorth = S[S_NY];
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
    const x = S[S_X];
    const reach = S[S_NX] + sx * S[S_R];
    // The first edge with __ord ≥ x: walked on a short list, halved on a long one.
    let lo = 0;
    if (a.length <= 8) {
      while (lo < a.length && a[lo].__ord < x) lo++;
    } else lo = EdgeList.lowerBound(a, x);
    if (sx > 0) {
      for (let i = lo; i < a.length; i++) {
        const e = a[i];
        if (e.__ord > reach) break;
        if (e.__ord > x) Collision._cornerBlock(e);
      }
      return;
    }
    for (let i = lo - 1; i >= 0; i--) {
      const e = a[i];
      if (e.__ord < reach) break;
      Collision._cornerBlock(e);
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
    const r = S[S_R];
    const dx = S[S_DX];
    const dy = S[S_DY];
    const o = e.__ord;
    const th = e.__thickness;
    const x0 = th > 0 ? o : o + th;
    const x1 = th > 0 ? o + th : o;
    const y0 = e.x;
    const y1 = e.y;
    // Mirrored so the step runs towards +u on both axes, with the near corner
    // at u = 0 and the block at 0 ≤ u ≤ (w, h).
    const px = dx > 0 ? S[S_X] - x0 : x1 - S[S_X];
    const py = dy > 0 ? S[S_Y] - y0 : y1 - S[S_Y];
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
    if (t > out || out < 0 || t > 1 || t > S[S_CT] + EPS_T) return;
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
    const best = S[S_CT];
    if (t < best - EPS_T) {
      S[S_CT] = t;
      S[S_CM] = turn;
    } else if (t <= best + EPS_T) S[S_CM] = (S[S_CM] | 0) | turn;
  }

  // ---- units against units ----

  /** The x a hero, monster or drop may reach against the hero and the monsters; touched bodies go into `hits`. */
  static nextModelBlockUIX(body: Creature, x: number, y: number, newX: number, boundR: number, dir: Vec2): number {
    if (dir.x === 0) return x;
    SWEEP[S_X] = x;
    SWEEP[S_Y] = y;
    SWEEP[S_NX] = newX;
    SWEEP[S_R] = boundR;
    Collision._unitsX(body, dir);
    return SWEEP[S_OUT];
  }

  /** `nextModelBlockUIX` on the step in the sweep registers (dir.x not 0); the result goes to S_OUT. */
  static _unitsX(body: Creature, dir: Vec2): void {
    Collision._units(body, dir, true);
  }

  /** The y a hero, monster or drop may reach against the hero and the monsters. */
  static nextModelBlockUIY(body: Creature, y: number, x: number, newY: number, boundR: number, dir: Vec2): number {
    if (dir.y === 0) return y;
    SWEEP[S_X] = x;
    SWEEP[S_Y] = y;
    SWEEP[S_NY] = newY;
    SWEEP[S_R] = boundR;
    Collision._unitsY(body, dir);
    return SWEEP[S_OUT];
  }

  /** `nextModelBlockUIY` on the step in the sweep registers (dir.y not 0); the result goes to S_OUT. */
  static _unitsY(body: Creature, dir: Vec2): void {
    Collision._units(body, dir, false);
  }

  /**
   * The x sweep (`xAxis`) or the y sweep of a unit in the registers against
   * the hero, then, unless the mover attacks, the monsters: from
   * `gridMinUnits` on the candidates of the grid of monsters, which come in
   * list order so that `hits` is filled as by the plain scan of the list.
   *
   * The grid is asked for a box that holds the centre, less the largest
   * radius, of every obstacle the sweep may meet. Moving east an obstacle is
   * met when its centre lies from x to newX + R + r and within R + r of the
   * mover's line at its contact coordinate, which lies from x − R − r to
   * newX; the other directions and the y sweep likewise. The line runs steep
   * for a small part of dir on the axis, so the box can be tall; a box that is
   * not made of finite numbers falls back to the scan.
   *
   * One function for both axes and both ways, too large to be inlined, so
   * that the movement step keeps its own calls that take numbers inlined (a
   * call that is not would box them).
   */
  private static _units(body: Creature, dir: Vec2, xAxis: boolean): void {
    Collision._noteMover(body);
    const S = SWEEP;
    S[S_OUT] = xAxis ? S[S_NX] : S[S_NY];
    const hero = Creatures3DMgr.mainRole;
    if (hero && hero !== body) {
      if (xAxis) Collision._blockX(body, hero, dir);
      else Collision._blockY(body, hero, dir);
    }
    if (body.motion.isAttacking) return;
    const ms = Creatures3DMgr.monsters;
    if (ms.length >= Collision.gridMinUnits) {
      const g = Collision._unitGrid(ms);
      const r = S[S_R];
      const reach = g.maxR + r;
      const a = xAxis ? S[S_X] : S[S_Y];
      const o = xAxis ? S[S_Y] : S[S_X];
      const newA = xAxis ? S[S_NX] : S[S_NY];
      const k = xAxis ? dir.y / dir.x : dir.x / dir.y;
      let aLo: number;
      let aHi: number;
      let tLo: number;
      let tHi: number;
      if ((xAxis ? dir.x : dir.y) > 0) {
        aLo = a;
        aHi = newA + r;
        tLo = -reach;
        tHi = newA - a;
      } else {
        aLo = newA - r;
        aHi = a;
        tLo = newA - a;
        tHi = reach;
      }
      const o1 = o + k * tLo;
      const o2 = o + k * tHi;
      let oLo = o1 < o2 ? o1 : o2;
      let oHi = o1 < o2 ? o2 : o1;
      // A margin for the rounding of the contact test's own arithmetic.
      const pad = 1 + 1e-9 * ((oLo < 0 ? -oLo : oLo) + (oHi < 0 ? -oHi : oHi));
      oLo -= r + pad;
      oHi += r + pad;
      aLo -= pad;
      aHi += pad;
      if (oLo - oLo === 0 && oHi - oHi === 0 && aLo - aLo === 0 && aHi - aHi === 0) {
        S[xAxis ? S_BOX : S_BOX + 1] = aLo;
        S[xAxis ? S_BOX + 2 : S_BOX + 3] = aHi;
        S[xAxis ? S_BOX + 1 : S_BOX] = oLo;
        S[xAxis ? S_BOX + 3 : S_BOX + 2] = oHi;
        const n = g.queryBox(S, S_BOX);
        for (let q = 0; q < n; q++) {
          const m = g.result(q);
          if (m.isDead || m === body || !m.active) continue;
          if (xAxis) Collision._blockX(body, m, dir);
          else Collision._blockY(body, m, dir);
        }
        return;
      }
    }
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (m.isDead || m === body || !m.active) continue;
      if (xAxis) Collision._blockX(body, m, dir);
      else Collision._blockY(body, m, dir);
    }
  }

  /** One obstacle of the x sweep in the registers: lists it when met and lowers (raises) S_OUT to its contact. */
  private static _blockX(body: Creature, o: Creature, dir: Vec2): void {
    const S = SWEEP;
    const x = S[S_X];
    const y = S[S_Y];
    const newX = S[S_NX];
    const r = S[S_R];
    const ox = o.uiPos.x;
    const oy = o.uiPos.y;
    const R = o.boundR;
    if (dir.x > 0) {
      const contact = ox - R - r;
      if (newX >= contact && x <= ox) {
        const cy = y + ((contact - x) * dir.y) / dir.x;
        if (Math.abs(oy - cy) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact < S[S_OUT]) S[S_OUT] = contact;
        }
      }
    } else {
      const contact = ox + R + r;
      if (contact >= newX && x >= ox) {
        const cy = y + ((contact - x) * dir.y) / dir.x;
        if (Math.abs(oy - cy) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact > S[S_OUT]) S[S_OUT] = contact;
        }
      }
    }
  }

  /** One obstacle of the y sweep in the registers. */
  private static _blockY(body: Creature, o: Creature, dir: Vec2): void {
    const S = SWEEP;
    const x = S[S_X];
    const y = S[S_Y];
    const newY = S[S_NY];
    const r = S[S_R];
    const ox = o.uiPos.x;
    const oy = o.uiPos.y;
    const R = o.boundR;
    if (dir.y > 0) {
      const contact = oy - R - r;
      if (newY >= contact && y <= oy) {
        const cx = x + ((contact - y) * dir.x) / dir.y;
        if (Math.abs(ox - cx) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact < S[S_OUT]) S[S_OUT] = contact;
        }
      }
    } else {
      const contact = oy + R + r;
      if (contact >= newY && y >= oy) {
        const cx = x + ((contact - y) * dir.x) / dir.y;
        if (Math.abs(ox - cx) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact > S[S_OUT]) S[S_OUT] = contact;
        }
      }
    }
  }

  /** x on the line through (x, y) along dir at height y1. */
  static _calculateDX(y: number, x: number, y1: number, dir: Vec2): number {
    return x + ((y1 - y) * dir.x) / dir.y;
  }

  /** y on the line through (x, y) along dir at x1. */
  static _calculateDY(x: number, y: number, x1: number, dir: Vec2): number {
    return y + ((x1 - x) * dir.y) / dir.x;
  }

  // ---- bullets against units ----

  /**
   * A bullet's hits against the hero (monster bullets) or the monsters (the
   * hero's bullets) on its way to (newX, newY), and where it stops in
   * `interX`/`interY` (NaN when it passes). A target met while `penetrate` is
   * above 0 uses one and is passed; met with none left, it stops the bullet.
   */
  static nextModelBlock(bullet: BulletBody, x: number, y: number, newX: number, newY: number, boundR: number, dir: Vec2): void {
    SWEEP[S_X] = x;
    SWEEP[S_Y] = y;
    SWEEP[S_NX] = newX;
    SWEEP[S_NY] = newY;
    SWEEP[S_R] = boundR;
    Collision._unitSweep(bullet, dir);
  }

  /** `nextModelBlock` on the step in the sweep registers (x, y, newX, newY, r). */
  static _unitSweep(bullet: BulletBody, dir: Vec2): void {
    const m = bullet.motion;
    m.interX = NaN;
    m.interY = NaN;
    if (bullet._dstToPlane > OVER_UNITS_HEIGHT) return;
    if (dir.x === 0 && dir.y === 0) return;
    const hero = Creatures3DMgr.mainRole;
    const heroOwn = hero !== null && bullet.host === hero;
    const axis = dir.x === 0 || dir.y === 0;
    Collision._metN = 0;
    if (!heroOwn) {
      if (hero && (axis || !hero.isDead)) Collision._testCandidate(hero, dir, axis);
    } else {
      const ms = Creatures3DMgr.monsters;
      if (ms.length >= Collision.gridMinUnits) {
        const g = Collision._unitGrid(ms);
        const S = SWEEP;
        const r = S[S_R];
        S[S_BOX] = Math.min(S[S_X], S[S_NX]) - r;
        S[S_BOX + 1] = Math.min(S[S_Y], S[S_NY]) - r;
        S[S_BOX + 2] = Math.max(S[S_X], S[S_NX]) + r;
        S[S_BOX + 3] = Math.max(S[S_Y], S[S_NY]) + r;
        const n = g.queryBox(S, S_BOX);
        for (let k = 0; k < n; k++) {
          const c = g.result(k);
          if (liveMonster(c)) Collision._testCandidate(c, dir, axis);
        }
      } else {
        for (let i = 0; i < ms.length; i++) {
          const c = ms[i];
          if (liveMonster(c)) Collision._testCandidate(c, dir, axis);
        }
      }
    }
    // Targets are met in the order the bullet reaches them; the first that stops it ends the sweep.
    const met = Collision._met;
    for (let k = 0; k < Collision._metN; k++) {
      const c = met[k];
      let mode = STOP_XY;
      if (axis) {
        mode = dir.x === 0 ? STOP_Y : STOP_X;
        Collision._stop1D(c, dir);
      } else Collision._stopAt(c);
      if (Collision._hitAndStop(bullet, c, mode)) break;
    }
    for (let k = 0; k < Collision._metN; k++) met[k] = null as unknown as UnitBody;
    Collision._metN = 0;
  }

  /** Forces the next bullet sweep to file the monsters afresh. */
  static invalidateUnitGrid(): void {
    Collision._gridTick = -1;
    Collision._pending = null;
  }

  /**
   * The grid over `monsters`, filed afresh when a tick has passed, the list
   * changed or a filed unit moved since (except moves reported through
   * `_noteMover`, which refile that unit alone). Every monster is filed,
   * whatever its state; each use tests the state of the candidates it gets.
   */
  private static _unitGrid(ms: readonly UnitBody[]): UnitGrid {
    Collision._settleMover();
    if (!Collision._gridCurrent(ms)) {
      Collision._grid.build(ms, fileAll);
      Collision._gridTick = GameTimer.currentTick;
      Collision._gridVersion = Collision.unitMoveVersion;
      Collision._gridList = ms;
      Collision._gridLen = ms.length;
    }
    return Collision._grid;
  }

  private static _gridCurrent(ms: readonly UnitBody[]): boolean {
    return (
      Collision._gridTick === GameTimer.currentTick &&
      Collision._gridVersion === Collision.unitMoveVersion &&
      Collision._gridList === ms &&
      Collision._gridLen === ms.length
    );
  }

  /**
   * Notes the body of a unit sweep with its position (S_MX, S_MY) and
   * `unitMoveVersion`, after settling the body noted before: a sweep runs
   * before its body's move, so when the next sweep finds the count raised by
   * exactly one and that body moved, its move was the only one, and the body
   * is refiled alone in the grid of monsters (when the grid was current
   * before) instead of the whole grid being rebuilt.
   */
  private static _noteMover(body: Creature): void {
    Collision._settleMover();
    Collision._pending = body;
    Collision._pendingVersion = UnitMoves.version;
    SWEEP[S_MX] = body.uiPos.x;
    SWEEP[S_MY] = body.uiPos.y;
  }

  /** Refiles the body noted by `_noteMover` when its move is the only one since (see there). */
  private static _settleMover(): void {
    const p = Collision._pending;
    if (p === null) return;
    const v = UnitMoves.version;
    if (v !== Collision._pendingVersion + 1 || Collision._gridVersion !== Collision._pendingVersion) return;
    Collision._pending = null;
    const S = SWEEP;
    const ms = Creatures3DMgr.monsters;
    if (
      (p.uiPos.x !== S[S_MX] || p.uiPos.y !== S[S_MY]) &&
      Collision._gridTick === GameTimer.currentTick && Collision._gridList === ms && Collision._gridLen === ms.length &&
      Collision._grid.relocateFrom(p as UnitBody, S, S_MX)
    ) {
      Collision._gridVersion = v;
    }
  }

  /** Files a candidate the sweep in the registers meets, keeping the list sorted by its distance from the start. */
  private static _testCandidate(c: UnitBody, dir: Vec2, axis: boolean): void {
    const met = axis ? Collision._meet1D(c, dir.x === 0, dir.x === 0 ? dir.y : dir.x) : Collision._meet2D(c, dir);
    if (!met) return;
    const key = SWEEP[S_KEY];
    const list = Collision._met;
    const keys = Collision._metKey;
    let k = Collision._metN++;
    while (k > 0 && keys[k - 1] > key) {
      list[k] = list[k - 1];
      keys[k] = keys[k - 1];
      k--;
    }
    list[k] = c;
    keys[k] = key;
  }

  /**
   * The axis-aligned sweep of one candidate (`a` the moving coordinate, `o`
   * the other): the distance to its near side when the swept leading edge
   * overlaps its box, else NaN.
   */
  static _checkModelBlock1D(c: UnitBody, a: number, newA: number, o: number, r: number, d: number, vertical: boolean): number {
    const S = SWEEP;
    S[vertical ? S_Y : S_X] = a;
    S[vertical ? S_NY : S_NX] = newA;
    S[vertical ? S_X : S_Y] = o;
    S[S_R] = r;
    return Collision._meet1D(c, vertical, d) ? S[S_KEY] : NaN;
  }

  /** `_checkModelBlock1D` on the step in the registers; the distance goes to S_KEY. */
  private static _meet1D(c: UnitBody, vertical: boolean, d: number): boolean {
    const S = SWEEP;
    const r = S[S_R];
    const a = vertical ? S[S_Y] : S[S_X];
    const newA = vertical ? S[S_NY] : S[S_NX];
    const o = vertical ? S[S_X] : S[S_Y];
    const R = c.boundR;
    const ca = vertical ? c.uiPos.y : c.uiPos.x;
    const co = vertical ? c.uiPos.x : c.uiPos.y;
    const lo = d > 0 ? a + r : newA - r;
    const hi = d > 0 ? newA + r : a - r;
    if (ca - R >= hi || ca + R <= lo) return false;
    if (co - R >= o + r || co + R <= o - r) return false;
    S[S_KEY] = d > 0 ? ca - R - a : a - (ca + R);
    return true;
  }

  /**
   * The slanted sweep of one candidate: the squared distance of its centre
   * from the start when the step ends touching it and nearer to it, else NaN.
   */
  static _checkModelBlock2D(c: UnitBody, x: number, y: number, newX: number, newY: number, r: number, dir: Vec2): number {
    const S = SWEEP;
    S[S_X] = x;
    S[S_Y] = y;
    S[S_NX] = newX;
    S[S_NY] = newY;
    S[S_R] = r;
    return Collision._meet2D(c, dir) ? S[S_KEY] : NaN;
  }

  /** `_checkModelBlock2D` on the step in the registers; the squared distance goes to S_KEY. */
  private static _meet2D(c: UnitBody, dir: Vec2): boolean {
    const S = SWEEP;
    const x = S[S_X];
    const y = S[S_Y];
    const newX = S[S_NX];
    const newY = S[S_NY];
    const r = S[S_R];
    const R = c.boundR;
    const cx = c.uiPos.x;
    const cy = c.uiPos.y;
    if (cx + R < Math.min(x, newX) - r || cx - R > Math.max(x, newX) + r) return false;
    if (cy + R < Math.min(y, newY) - r || cy - R > Math.max(y, newY) + r) return false;
    const k = dir.y / dir.x;
    const off = cy - y - k * (cx - x);
    if (R * R * (k * k + 1) < off * off) return false;
    const dnx = newX - cx;
    const dny = newY - cy;
    const dNew = dnx * dnx + dny * dny;
    const dcx = x - cx;
    const dcy = y - cy;
    const dCur = dcx * dcx + dcy * dcy;
    const touch = R + r;
    if (dNew > touch * touch || dNew >= dCur) return false;
    S[S_KEY] = dCur;
    return true;
  }

  /** Where an axis sweep stops at a candidate, never behind the bullet (into S_SX). */
  private static _stop1D(c: UnitBody, dir: Vec2): void {
    const S = SWEEP;
    const r = S[S_R];
    if (dir.x === 0) {
      const y = S[S_Y];
      S[S_SX] = dir.y > 0 ? Math.max(y, c.uiPos.y - c.boundR - r) : Math.min(y, c.uiPos.y + c.boundR + r);
      return;
    }
    const x = S[S_X];
    S[S_SX] = dir.x > 0 ? Math.max(x, c.uiPos.x - c.boundR - r) : Math.min(x, c.uiPos.x + c.boundR + r);
  }

  /** The point on the way to the candidate's centre where the two circles touch (into S_SX, S_SY); NaN when the centres coincide. */
  private static _stopAt(c: UnitBody): void {
    const S = SWEEP;
    const x = S[S_X];
    const y = S[S_Y];
    const dx = c.uiPos.x - x;
    const dy = c.uiPos.y - y;
    const L = Math.sqrt(dx * dx + dy * dy);
    if (L === 0) {
      S[S_SX] = S[S_SY] = NaN;
      return;
    }
    let t = (L - c.boundR - S[S_R]) / L;
    if (t < 0) t = 0;
    S[S_SX] = x + dx * t;
    S[S_SY] = y + dy * t;
  }

  /** Registers a new hit; with no penetration left the stop point (S_SX, S_SY) goes into interX/interY. */
  private static _hitAndStop(b: BulletBody, c: UnitBody, mode: number): boolean {
    const m = b.motion;
    if (m.hits.indexOf(c) >= 0) return false;
    if (Collision._haveHitedInCD(b, c.objId, HIT_CD_SECONDS)) return false;
    Collision._addToHitCD(b, c.objId);
    m.hits.push(c);
    const pen = m.penetrate ?? 0;
    if (pen > 0) {
      m.penetrate = pen - 1;
      return false;
    }
    const sx = SWEEP[S_SX];
    if (mode === STOP_Y) m.interY = sx;
    else if (mode === STOP_X) m.interX = sx;
    else if (!Number.isNaN(sx)) {
      m.interX = sx;
      m.interY = SWEEP[S_SY];
    }
    return true;
  }

  /** Whether the bullet hit the target within the last `seconds` of game time (a stored 0 counts as none). */
  static _haveHitedInCD(b: BulletBody, objId: number, seconds: number): boolean {
    const t = b.hitCDs.get(objId);
    return !!t && GameTimer.currentTime - t < seconds;
  }

  static _addToHitCD(b: BulletBody, objId: number): void {
    b.hitCDs.set(objId, GameTimer.currentTime);
  }

  // ---- circle tests ----

  /** Adds every active NPC the body overlaps to its hits. */
  static isHitNPC(body: Creature): void {
    const npcs = Creatures2DMgr.npcs;
    for (let i = 0; i < npcs.length; i++) {
      const n = npcs[i];
      if (n.active && Collision.isObjectCollapped(body, n)) pushOnce(body.motion.hits, n);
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

  // ---- segments, rectangles and lasers ----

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
      const p = Collision.segmentsIntr(from, to, corners[i], corners[(i + 1) & 3]);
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
    const p = Collision.segmentsIntr0(from, to, lineEnd1, lineEnd2);
    if (!p) return FAR_DISTANCE;
    const r = BattleWorld.battleRect;
    if (p.x < r.x - EPS || p.x > r.x + r.width + EPS || p.y < r.y - EPS || p.y > r.y + r.height + EPS) return FAR_DISTANCE;
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    return dx * dx + dy * dy;
  }
}
