import type { BulletBody, UnitBody, Vec2 } from "./BattleTypes";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";
import { MonsterGrid } from "./MonsterGrid";
import { S_BOX, S_NX, S_NY, S_X, S_Y, SWEEP } from "./SweepScratch";

/** Seconds during which a bullet does not hit the same target again. */
const HIT_CD_SECONDS = 0.2;
/** Above this height (3D units) a lobbed bullet passes over units. */
const OVER_UNITS_HEIGHT = 0.2;
/** Where a stop point goes: interX, interY or both. */
const STOP_X = 0;
const STOP_Y = 1;
const STOP_XY = 2;

/** A monster bullets can meet: not dead, and not disposed (a disposed body left in the list is gone). */
function liveMonster(m: UnitBody): boolean {
  return !m.isDead && !m.disposed;
}

/**
 * A bullet's step against the units it may hit: the hero for monster
 * bullets, the monsters for the hero's; the hits it registers and where it
 * stops.
 */
export class BulletUnitSweep {
  /** Candidates met by the current bullet sweep and their distances along it. */
  private static _met: UnitBody[] = [];
  private static _metKey: number[] = [];
  private static _metN = 0;
  /** The bullet of the current sweep. */
  private static _bullet: BulletBody | null = null;

  /**
   * A bullet's hits against the hero (monster bullets) or the monsters (the
   * hero's bullets) on its way to (newX, newY), and where it stops in
   * `interX`/`interY` (NaN when it passes). A target met while `penetrate` is
   * above 0 uses one and is passed; met with none left, it stops the bullet.
   */
  static nextModelBlock(bullet: BulletBody, x: number, y: number, newX: number, newY: number, boundR: number, dir: Vec2): void {
    SWEEP[3 /* S_X */] = x;
    SWEEP[4 /* S_Y */] = y;
    SWEEP[5 /* S_NX */] = newX;
    SWEEP[6 /* S_NY */] = newY;
    SWEEP[7 /* S_R */] = boundR;
    BulletUnitSweep._unitSweep(bullet, dir);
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
    BulletUnitSweep._metN = 0;
    BulletUnitSweep._bullet = bullet;
    if (!heroOwn) {
      if (hero && (axis || !hero.isDead)) BulletUnitSweep._testCandidate(hero, dir, axis);
    } else {
      const ms = Creatures3DMgr.monsters;
      if (ms.length >= MonsterGrid.gridMinUnits) {
        const g = MonsterGrid._coverGrid(ms);
        const S = SWEEP;
        const r = S[7 /* S_R */];
        S[14 /* S_BOX */] = Math.min(S[3 /* S_X */], S[5 /* S_NX */]) - r;
        S[15 /* S_BOX + 1 */] = Math.min(S[4 /* S_Y */], S[6 /* S_NY */]) - r;
        S[16 /* S_BOX + 2 */] = Math.max(S[3 /* S_X */], S[5 /* S_NX */]) + r;
        S[17 /* S_BOX + 3 */] = Math.max(S[4 /* S_Y */], S[6 /* S_NY */]) + r;
        const n = g.queryBox(S, S_BOX);
        for (let k = 0; k < n; k++) {
          const c = g.result(k);
          if (liveMonster(c)) BulletUnitSweep._testCandidate(c, dir, axis);
        }
      } else {
        for (let i = 0; i < ms.length; i++) {
          const c = ms[i];
          if (liveMonster(c)) BulletUnitSweep._testCandidate(c, dir, axis);
        }
      }
    }
    // Targets are met in the order the bullet reaches them; the first that stops it ends the sweep.
    const met = BulletUnitSweep._met;
    for (let k = 0; k < BulletUnitSweep._metN; k++) {
      const c = met[k];
      let mode = STOP_XY;
      if (axis) {
        mode = dir.x === 0 ? STOP_Y : STOP_X;
        BulletUnitSweep._stop1D(c, dir);
      } else BulletUnitSweep._stopAt(c);
      if (BulletUnitSweep._hitAndStop(bullet, c, mode)) break;
    }
    for (let k = 0; k < BulletUnitSweep._metN; k++) met[k] = null as unknown as UnitBody;
    BulletUnitSweep._metN = 0;
    BulletUnitSweep._bullet = null;
  }

  /**
   * A bullet that starts its step already overlapping a target it has never
   * hit meets it: an arrow loosed at a monster closer than the arrow's
   * starting point would otherwise fly through it.
   */
  private static _startsInside(c: UnitBody, distSq: number, touch: number): boolean {
    const b = BulletUnitSweep._bullet;
    return distSq <= touch * touch && (!b || !b.hitCDs.get(c.objId));
  }

  /** Files a candidate the sweep in the registers meets, keeping the list sorted by its distance from the start. */
  private static _testCandidate(c: UnitBody, dir: Vec2, axis: boolean): void {
    const met = axis ? BulletUnitSweep._meet1D(c, dir.x === 0, dir.x === 0 ? dir.y : dir.x) : BulletUnitSweep._meet2D(c, dir);
    if (!met) return;
    const key = SWEEP[9 /* S_KEY */];
    const list = BulletUnitSweep._met;
    const keys = BulletUnitSweep._metKey;
    let k = BulletUnitSweep._metN++;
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
    S[7 /* S_R */] = r;
    return BulletUnitSweep._meet1D(c, vertical, d) ? S[9 /* S_KEY */] : NaN;
  }

  /** `_checkModelBlock1D` on the step in the registers; the distance goes to S_KEY. */
  private static _meet1D(c: UnitBody, vertical: boolean, d: number): boolean {
    const S = SWEEP;
    const r = S[7 /* S_R */];
    const a = vertical ? S[4 /* S_Y */] : S[3 /* S_X */];
    const newA = vertical ? S[6 /* S_NY */] : S[5 /* S_NX */];
    const o = vertical ? S[3 /* S_X */] : S[4 /* S_Y */];
    const R = c.boundR;
    const ca = vertical ? c.uiPos.y : c.uiPos.x;
    const co = vertical ? c.uiPos.x : c.uiPos.y;
    const lo = d > 0 ? a + r : newA - r;
    const hi = d > 0 ? newA + r : a - r;
    if (co - R >= o + r || co + R <= o - r) return false;
    if (ca - R < a + r && ca + R > a - r && BulletUnitSweep._startsInside(c, 0, 1)) {
      S[9 /* S_KEY */] = 0;
      return true;
    }
    if (ca - R >= hi || ca + R <= lo) return false;
    S[9 /* S_KEY */] = d > 0 ? ca - R - a : a - (ca + R);
    return true;
  }

  /**
   * The slanted sweep of one candidate: the squared distance of its centre
   * from the start when the step ends touching it and nearer to it, else NaN.
   */
  static _checkModelBlock2D(c: UnitBody, x: number, y: number, newX: number, newY: number, r: number, dir: Vec2): number {
    const S = SWEEP;
    S[3 /* S_X */] = x;
    S[4 /* S_Y */] = y;
    S[5 /* S_NX */] = newX;
    S[6 /* S_NY */] = newY;
    S[7 /* S_R */] = r;
    return BulletUnitSweep._meet2D(c, dir) ? S[9 /* S_KEY */] : NaN;
  }

  /** `_checkModelBlock2D` on the step in the registers; the squared distance goes to S_KEY. */
  private static _meet2D(c: UnitBody, dir: Vec2): boolean {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    const newX = S[5 /* S_NX */];
    const newY = S[6 /* S_NY */];
    const r = S[7 /* S_R */];
    const R = c.boundR;
    const cx = c.uiPos.x;
    const cy = c.uiPos.y;
    const dcx = x - cx;
    const dcy = y - cy;
    const dCur = dcx * dcx + dcy * dcy;
    const touch = R + r;
    if (BulletUnitSweep._startsInside(c, dCur, touch)) {
      S[9 /* S_KEY */] = dCur;
      return true;
    }
    if (cx + R < Math.min(x, newX) - r || cx - R > Math.max(x, newX) + r) return false;
    if (cy + R < Math.min(y, newY) - r || cy - R > Math.max(y, newY) + r) return false;
    const k = dir.y / dir.x;
    const off = cy - y - k * (cx - x);
    if (R * R * (k * k + 1) < off * off) return false;
    const dnx = newX - cx;
    const dny = newY - cy;
    const dNew = dnx * dnx + dny * dny;
    if (dNew > touch * touch || dNew >= dCur) return false;
    S[9 /* S_KEY */] = dCur;
    return true;
  }

  /** Where an axis sweep stops at a candidate, never behind the bullet (into S_SX). */
  private static _stop1D(c: UnitBody, dir: Vec2): void {
    const S = SWEEP;
    const r = S[7 /* S_R */];
    if (dir.x === 0) {
      const y = S[4 /* S_Y */];
      S[10 /* S_SX */] = dir.y > 0 ? Math.max(y, c.uiPos.y - c.boundR - r) : Math.min(y, c.uiPos.y + c.boundR + r);
      return;
    }
    const x = S[3 /* S_X */];
    S[10 /* S_SX */] = dir.x > 0 ? Math.max(x, c.uiPos.x - c.boundR - r) : Math.min(x, c.uiPos.x + c.boundR + r);
  }

  /** The point on the way to the candidate's centre where the two circles touch (into S_SX, S_SY); NaN when the centres coincide. */
  private static _stopAt(c: UnitBody): void {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    const dx = c.uiPos.x - x;
    const dy = c.uiPos.y - y;
    const L = Math.sqrt(dx * dx + dy * dy);
    if (L === 0) {
      S[10 /* S_SX */] = S[11 /* S_SY */] = NaN;
      return;
    }
    let t = (L - c.boundR - S[7 /* S_R */]) / L;
    if (t < 0) t = 0;
    S[10 /* S_SX */] = x + dx * t;
    S[11 /* S_SY */] = y + dy * t;
  }

  /** Registers a new hit; with no penetration left the stop point (S_SX, S_SY) goes into interX/interY. */
  private static _hitAndStop(b: BulletBody, c: UnitBody, mode: number): boolean {
    const m = b.motion;
    if (m.hits.indexOf(c) >= 0) return false;
    if (BulletUnitSweep._haveHitedInCD(b, c.objId, HIT_CD_SECONDS)) return false;
    BulletUnitSweep._addToHitCD(b, c.objId);
    m.hits.push(c);
    const pen = m.penetrate ?? 0;
    if (pen > 0) {
      m.penetrate = pen - 1;
      return false;
    }
    const sx = SWEEP[10 /* S_SX */];
    if (mode === STOP_Y) m.interY = sx;
    else if (mode === STOP_X) m.interX = sx;
    else if (!Number.isNaN(sx)) {
      m.interX = sx;
      m.interY = SWEEP[11 /* S_SY */];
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
}
