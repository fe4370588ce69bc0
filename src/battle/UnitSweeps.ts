import type { Vec2 } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { pushOnce } from "./CircleTests";
import { MonsterGrid } from "./MonsterGrid";
import { S_BOX, SWEEP } from "./SweepScratch";

/**
 * How far a hero, monster or drop may move on one axis against the hero and
 * the monsters, and which of them it touches on the way.
 */
export class UnitSweeps {
  /** The x a hero, monster or drop may reach against the hero and the monsters; touched bodies go into `hits`. */
  static nextModelBlockUIX(body: Creature, x: number, y: number, newX: number, boundR: number, dir: Vec2): number {
    if (dir.x === 0) return x;
    SWEEP[3 /* S_X */] = x;
    SWEEP[4 /* S_Y */] = y;
    SWEEP[5 /* S_NX */] = newX;
    SWEEP[7 /* S_R */] = boundR;
    UnitSweeps._unitsX(body, dir);
    return SWEEP[8 /* S_OUT */];
  }

  /** `nextModelBlockUIX` on the step in the sweep registers (dir.x not 0); the result goes to S_OUT. */
  static _unitsX(body: Creature, dir: Vec2): void {
    UnitSweeps._units(body, dir, true);
  }

  /** The y a hero, monster or drop may reach against the hero and the monsters. */
  static nextModelBlockUIY(body: Creature, y: number, x: number, newY: number, boundR: number, dir: Vec2): number {
    if (dir.y === 0) return y;
    SWEEP[3 /* S_X */] = x;
    SWEEP[4 /* S_Y */] = y;
    SWEEP[6 /* S_NY */] = newY;
    SWEEP[7 /* S_R */] = boundR;
    UnitSweeps._unitsY(body, dir);
    return SWEEP[8 /* S_OUT */];
  }

  /** `nextModelBlockUIY` on the step in the sweep registers (dir.y not 0); the result goes to S_OUT. */
  static _unitsY(body: Creature, dir: Vec2): void {
    UnitSweeps._units(body, dir, false);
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
   * mover's line at its contact coordinate, or of the mover's y when that
   * contact lies behind x (the two overlap on x already); the contact lies
   * from x to newX; the other directions and the y sweep likewise. A box
   * that is not made of finite numbers falls back to the scan.
   *
   * One function for both axes and both ways, too large to be inlined, so
   * that the movement step keeps its own calls that take numbers inlined (a
   * call that is not would box them).
   */
  private static _units(body: Creature, dir: Vec2, xAxis: boolean): void {
    MonsterGrid._noteMover(body);
    const S = SWEEP;
    S[8 /* S_OUT */] = xAxis ? S[5 /* S_NX */] : S[6 /* S_NY */];
    const hero = Creatures3DMgr.mainRole;
    if (hero && hero !== body) {
      if (xAxis) UnitSweeps._blockX(body, hero, dir);
      else UnitSweeps._blockY(body, hero, dir);
    }
    if (body.motion.isAttacking) return;
    const ms = Creatures3DMgr.monsters;
    if (ms.length >= MonsterGrid.gridMinUnits) {
      const g = MonsterGrid._unitGrid(ms);
      const r = S[7 /* S_R */];
      const a = xAxis ? S[3 /* S_X */] : S[4 /* S_Y */];
      const o = xAxis ? S[4 /* S_Y */] : S[3 /* S_X */];
      const newA = xAxis ? S[5 /* S_NX */] : S[6 /* S_NY */];
      const k = xAxis ? dir.y / dir.x : dir.x / dir.y;
      let aLo: number;
      let aHi: number;
      let tLo: number;
      let tHi: number;
      if ((xAxis ? dir.x : dir.y) > 0) {
        aLo = a;
        aHi = newA + r;
        tLo = 0;
        tHi = newA - a;
      } else {
        aLo = newA - r;
        aHi = a;
        tLo = newA - a;
        tHi = 0;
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
          if (xAxis) UnitSweeps._blockX(body, m, dir);
          else UnitSweeps._blockY(body, m, dir);
        }
        return;
      }
    }
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (m.isDead || m === body || !m.active) continue;
      if (xAxis) UnitSweeps._blockX(body, m, dir);
      else UnitSweeps._blockY(body, m, dir);
    }
  }

  /** One obstacle of the x sweep in the registers: lists it when met and lowers (raises) S_OUT to its contact. */
  private static _blockX(body: Creature, o: Creature, dir: Vec2): void {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    const newX = S[5 /* S_NX */];
    const r = S[7 /* S_R */];
    const ox = o.uiPos.x;
    const oy = o.uiPos.y;
    const R = o.boundR;
    if (dir.x > 0) {
      const contact = ox - R - r;
      if (newX >= contact && x <= ox) {
        const cy = y + ((contact > x ? contact - x : 0) * dir.y) / dir.x;
        if (Math.abs(oy - cy) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact < S[8 /* S_OUT */]) S[8 /* S_OUT */] = contact;
        }
      }
    } else {
      const contact = ox + R + r;
      if (contact >= newX && x >= ox) {
        const cy = y + ((contact < x ? contact - x : 0) * dir.y) / dir.x;
        if (Math.abs(oy - cy) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact > S[8 /* S_OUT */]) S[8 /* S_OUT */] = contact;
        }
      }
    }
  }

  /** One obstacle of the y sweep in the registers. */
  private static _blockY(body: Creature, o: Creature, dir: Vec2): void {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    const newY = S[6 /* S_NY */];
    const r = S[7 /* S_R */];
    const ox = o.uiPos.x;
    const oy = o.uiPos.y;
    const R = o.boundR;
    if (dir.y > 0) {
      const contact = oy - R - r;
      if (newY >= contact && y <= oy) {
        const cx = x + ((contact > y ? contact - y : 0) * dir.x) / dir.y;
        if (Math.abs(ox - cx) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact < S[8 /* S_OUT */]) S[8 /* S_OUT */] = contact;
        }
      }
    } else {
      const contact = oy + R + r;
      if (contact >= newY && y >= oy) {
        const cx = x + ((contact < y ? contact - y : 0) * dir.x) / dir.y;
        if (Math.abs(ox - cx) < R + r) {
          pushOnce(body.motion.hits, o);
          if (contact > S[8 /* S_OUT */]) S[8 /* S_OUT */] = contact;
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
}
