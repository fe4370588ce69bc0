import type { TableRow, Vec2 } from "../battle/BattleTypes";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import type { MotionRecord } from "../battle/MotionRecord";
import { AppConfig } from "../app/AppConfig";
import { Log } from "../core/Log";
import { platform } from "../engine/Platform";
import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";
import { parseTimeRange, type TimeRange } from "./MonsterRowRules";
import { SummonPlacer } from "./SummonPlacer";
import type { TimedSteps } from "./TimedSteps";

const DEG = Math.PI / 180;
/** Radius a summoned monster is placed for, px (its own is known only once it is loaded). */
const SUMMON_RADIUS = 30;
/** Reach of a monster's shot unless a pattern says otherwise, px. */
export const SHOT_REACH = 1000;

/** Rows whose bad wait text was reported already (one error per row and column). */
const reported = new Set<string>();
const ZERO_RANGE: TimeRange = { min: 0, max: 0 };

const scratchDir: Vec2 = { x: 0, y: 0 };
const scratchPts: Vec2[] = [];
const scratchPlace: Vec2 = { x: 0, y: 0 };
const crossPts: Vec2[] = [0, 1, 2, 3, 4].map(() => ({ x: 0, y: 0 }));
const escapes: Vec2[] = [];

/**
 * The common frame of monster behaviours: waits, aim, the emission patterns
 * (aimed fan, rim ring, random rim burst, meteor cross, lob height), the
 * walking rules (random turn, bounce turn, steer around) and the summons.
 * Angles are degrees; a facing f (0 up, clockwise) is the direction at
 * θ = f − 90 (y down).
 */
export class AIFrame {
  /** Uniform in [0, 1). */
  static random(): number {
    return platform().rng.random();
  }

  /**
   * The "min;max" wait of a row's column. A text that does not parse is
   * reported once per row and column and read as "0;0", so the monster is
   * not left standing in its first state for ever.
   */
  static waitRange(row: TableRow | null | undefined, col: string): TimeRange {
    const r = parseTimeRange(row?.[col]);
    if (r) return r;
    const key = String(row?.Id ?? "?") + "/" + col;
    if (!reported.has(key)) {
      reported.add(key);
      Log.error("AI", "monster " + String(row?.Id ?? "?") + " " + col + ' "' + String(row?.[col] ?? "") + '" is not "min;max": 0;0 used');
    }
    return ZERO_RANGE;
  }

  /** The first wait: min + floor(random × (max − min)) ms. */
  static drawWait(range: TimeRange): number {
    return range.min + Math.floor(AIFrame.random() * (range.max - range.min));
  }

  /** Writes the unit direction of angle θ (degrees) into out. */
  static dirOfAngle(theta: number, out: Vec2): Vec2 {
    out.x = Math.cos(theta * DEG);
    out.y = Math.sin(theta * DEG);
    return out;
  }

  /**
   * The angles θ of an aimed fan of N shots over A degrees about the facing f:
   * shot k at (k − (N−1)/2) × A/(N−1) + f − 90. N = 1 gives the single angle
   * f − 90 (the caller aims that one at the hero). Returns the count written.
   */
  static fanAngles(f: number, A: number, N: number, out: number[]): number {
    out.length = 0;
    if (N <= 0) return 0;
    if (N === 1) {
      out.push(f - 90);
      return 1;
    }
    for (let k = 0; k < N; k++) out.push((k - (N - 1) / 2) * (A / (N - 1)) + f - 90);
    return N;
  }

  /** The angles of a rim ring: start s = f − 90 − A/2, shot k at s + k × A/N. */
  static rimRingAngles(f: number, A: number, N: number, out: number[]): number {
    out.length = 0;
    const s = f - 90 - A / 2;
    for (let k = 0; k < N; k++) out.push(s + (k * A) / N);
    return N;
  }

  /**
   * The five points of a meteor cross at P: with `plus` P and four points
   * 250 px away on the screen's axes, the vertical ones foreshortened by the
   * view angle; else an x of four diagonal points. Shared list.
   */
  static meteorCross(P: Vec2, plus: boolean, out: Vec2[] = crossPts): Vec2[] {
    const s = Math.sin(AppConfig.View3DAngle * DEG);
    out[0].x = P.x;
    out[0].y = P.y;
    if (plus) {
      // g = 1 … 4: (0, (250g − 500) sin), (250((g mod 4) + 1) − 500, 0) in turn.
      out[1].x = P.x; out[1].y = P.y + (250 * 1 - 500) * s;
      out[2].x = P.x + (250 * ((2 % 4) + 1) - 500); out[2].y = P.y;
      out[3].x = P.x; out[3].y = P.y + (250 * 3 - 500) * s;
      out[4].x = P.x + (250 * ((4 % 4) + 1) - 500); out[4].y = P.y;
    } else {
      const h = 250 * Math.sin(45 * DEG);
      const v = 250 * Math.cos(45 * DEG) * s;
      out[1].x = P.x + h; out[1].y = P.y + v;
      out[2].x = P.x - h; out[2].y = P.y + v;
      out[3].x = P.x - h; out[3].y = P.y - v;
      out[4].x = P.x + h; out[4].y = P.y - v;
    }
    return out;
  }

  /** Arc height of a lobbed shot: 2 over a wall between gun and hero, else 0.02. */
  static lobHeight(from: Vec2, to: Vec2): number {
    return BattleWorld.isLineIntersectWall(from, to) ? 2 : 0.02;
  }

  // ---- emission ----

  /** One shot from (x, y) at the angle θ; the record is refilled. */
  static emitAt(host: Creature, x: number, y: number, theta: number, motion: EmitMotion, bulletId: string, reach = SHOT_REACH, high = 0): void {
    const dir = motion.dir ?? (motion.dir = { x: 0, y: 0 });
    AIFrame.dirOfAngle(theta, dir);
    motion.speed = 0;
    motion.reach = reach;
    BattleWorld.emitBullet(host, x, y, motion, bulletId, null, high);
  }

  /** An aimed shot at the hero's present position; the emitter faces the hero. */
  static emitAimed(host: AIUnit, hero: Vec2, motion: EmitMotion, bulletId: string, reach = SHOT_REACH, high = 0): void {
    const dx = hero.x - host.uiPos.x;
    const dy = hero.y - host.uiPos.y;
    host.setDir(dx, dy);
    const dir = motion.dir ?? (motion.dir = { x: 0, y: 0 });
    dir.x = dx;
    dir.y = dy;
    motion.speed = 0;
    motion.reach = reach;
    BattleWorld.emitBullet(host, host.uiPos.x, host.uiPos.y, motion, bulletId, null, high);
  }

  /** The aimed fan (ANGLE A, COUNT N) about the facing the emitter had; then it faces the hero. */
  static emitAimedFan(host: AIUnit, hero: Vec2, A: number, N: number, motion: EmitMotion, bulletId: string, angles: number[]): void {
    if (N <= 0) return;
    if (N === 1) {
      AIFrame.emitAimed(host, hero, motion, bulletId);
      return;
    }
    const f = host.oriented;
    host.setDir(hero.x - host.uiPos.x, hero.y - host.uiPos.y);
    AIFrame.fanAngles(f, A, N, angles);
    for (let k = 0; k < N; k++) AIFrame.emitAt(host, host.uiPos.x, host.uiPos.y, angles[k], motion, bulletId);
  }

  /** The rim ring (A, N): each shot starts `boundW` out from the centre along its direction. */
  static emitRimRing(host: AIUnit, A: number, N: number, motion: EmitMotion, bulletId: string, angles: number[]): void {
    AIFrame.rimRingAngles(host.oriented, A, N, angles);
    for (let k = 0; k < N; k++) AIFrame._rimShot(host, angles[k], motion, bulletId);
  }

  /**
   * The random rim burst (A, N): N rim shots 100 ms of real time apart, the
   * first at the ring's start angle, each later one at the start plus
   * random × A. The spaced shots belong to the script's attachment.
   */
  static emitRandomRimBurst(host: AIUnit, steps: TimedSteps, A: number, N: number, motion: EmitMotion, bulletId: string): void {
    if (N <= 0) return;
    const s = host.oriented - 90 - A / 2;
    AIFrame._rimShot(host, s, motion, bulletId);
    for (let k = 1; k < N; k++) steps.after(100 * k, () => AIFrame._rimShot(host, s + AIFrame.random() * A, motion, bulletId));
  }

  /** A meteor cross at P: five area shots whose direction points from the emitter at the hero; the shot sound unless `sound` is false. */
  static emitMeteorCross(host: AIUnit, P: Vec2, hero: Vec2, motion: EmitMotion, bulletId: string, sound = true): void {
    const pts = AIFrame.meteorCross(P, AIFrame.random() < 0.5);
    const dir = motion.dir ?? (motion.dir = { x: 0, y: 0 });
    dir.x = hero.x - host.uiPos.x;
    dir.y = hero.y - host.uiPos.y;
    if (dir.x === 0 && dir.y === 0) dir.y = 1;
    motion.speed = 0;
    motion.reach = SHOT_REACH;
    motion.reflective = 0;
    for (let g = 0; g < 5; g++) BattleWorld.emitBullet(host, pts[g].x, pts[g].y, motion, bulletId, null, 0);
    if (sound) AILinks.playStone();
  }

  private static _rimShot(host: AIUnit, theta: number, motion: EmitMotion, bulletId: string): void {
    AIFrame.dirOfAngle(theta, scratchDir);
    const x = host.uiPos.x + host.boundW * scratchDir.x;
    const y = host.uiPos.y + host.boundW * scratchDir.y;
    AIFrame.emitAt(host, x, y, theta, motion, bulletId);
  }

  // ---- walking ----

  /** Random turn: the direction plus (1 − 2r₁, 1 − 2r₂), normalised. */
  static randomTurn(unit: AIUnit): void {
    const d = unit.currentDir;
    unit.setDir(d.x + 1 - 2 * AIFrame.random(), d.y + 1 - 2 * AIFrame.random());
  }

  /** After a step: whether to bounce (x blocked with chance 0.8, then y with a draw of its own). */
  static wantsBounce(m: MotionRecord): boolean {
    let go = false;
    if (m.xblocked && AIFrame.random() < 0.8) go = true;
    if (m.yblocked && AIFrame.random() < 0.8) go = true;
    return go;
  }

  /**
   * One frame of a timed walk along the facing: first a turn at random when
   * `turn` is set; then "done" once `elapsed` reaches `walkMs` (no step
   * taken), else a step, and "bounce" when it was blocked and the draw says so.
   */
  static walkFor(unit: AIUnit, dt: number, turn: boolean, elapsed: number, walkMs: number): "walking" | "bounce" | "done" {
    if (turn) AIFrame.randomTurn(unit);
    if (elapsed >= walkMs) return "done";
    BattleWorld.moveStep(unit, dt, unit.currentDir);
    return AIFrame.wantsBounce(unit.motion) ? "bounce" : "walking";
  }

  /** The bounce: x blocked: dir.x = −dir.x + r, else dir.y = −dir.y + r; normalised. */
  static bounceTurn(unit: AIUnit): void {
    const d = unit.currentDir;
    const r = AIFrame.random();
    if (unit.motion.xblocked) unit.setDir(-d.x + r, d.y);
    else unit.setDir(d.x, -d.y + r);
  }

  /** Reverses each blocked component and adds a random amount in [0, 1) to it; normalised. */
  static reverseBlocked(unit: AIUnit): void {
    const m = unit.motion;
    let x = unit.currentDir.x;
    let y = unit.currentDir.y;
    if (m.xblocked) x = -x + AIFrame.random();
    if (m.yblocked) y = -y + AIFrame.random();
    unit.setDir(x, y);
  }

  /**
   * The escape points the last step offered for its blocked axis (x when x
   * was blocked, else y), nearest to (px, py) first found winning a tie;
   * null when none.
   */
  static nearestEscape(m: MotionRecord, px: number, py: number): Vec2 | null {
    escapes.length = 0;
    if (m.xblocked) {
      if (m.escapeXPt1) escapes.push(m.escapeXPt1);
      if (m.escapeXPt2) escapes.push(m.escapeXPt2);
    } else {
      if (m.escapeYPt1) escapes.push(m.escapeYPt1);
      if (m.escapeYPt2) escapes.push(m.escapeYPt2);
    }
    let best: Vec2 | null = null;
    let bestD = 10000;
    for (let i = 0; i < escapes.length; i++) {
      const p = escapes[i];
      const d = Math.sqrt((p.x - px) * (p.x - px) + (p.y - py) * (p.y - py));
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    escapes.length = 0;
    if (best) Log.traceTag("AI", "绕过障碍" + best.x + "," + best.y);
    return best;
  }

  /**
   * Steer around, after a step blocked on an axis: toward the escape point
   * nearest the hero, or, with none, ±50 on the free axis toward the hero.
   */
  static steerAround(unit: AIUnit, hero: Vec2): void {
    const m = unit.motion;
    if (!m.xblocked && !m.yblocked) return;
    const p = AIFrame.nearestEscape(m, hero.x, hero.y);
    if (p) {
      unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
      return;
    }
    const d = unit.currentDir;
    if (m.xblocked) unit.setDir(d.x, d.y + (hero.y < unit.uiPos.y ? -50 : 50));
    else unit.setDir(d.x + (hero.x < unit.uiPos.x ? -50 : 50), d.y);
  }

  // ---- summons ----

  /**
   * Summons `num` monsters of the row `monsterId` on the ring of `points`
   * points of `radius` around the unit, one per point from the first, each
   * moved clear of walls and water and into the battle area. At most `points`.
   */
  static summonRing(unit: AIUnit, monsterId: number, num: number, radius = 100, points = 10): number {
    const n = Math.min(Math.max(0, Math.trunc(num)), points);
    if (n === 0) return 0;
    const ring = BattleWorld.summonMonsterPos(unit.uiPos.x, unit.uiPos.y, radius, points);
    while (scratchPts.length < n) scratchPts.push({ x: 0, y: 0 });
    // The ring is shared with every caller: copied (and placed) before any summon runs.
    for (let i = 0; i < n; i++) {
      scratchPts[i].x = ring[i].x;
      scratchPts[i].y = ring[i].y;
    }
    for (let i = 0; i < n; i++) AIFrame.summonAt(monsterId, scratchPts[i].x, scratchPts[i].y);
    return n;
  }

  /**
   * Summons still loading. A monster's model loads before it joins the
   * stage: a rule that decides that every monster is gone should also see
   * this count at 0.
   */
  static pendingSummons = 0;

  /** Summons one monster at a point, moved clear of walls and into the battle area (for a body of `radius`). */
  static summonAt(monsterId: number, x: number, y: number, radius = SUMMON_RADIUS): void {
    SummonPlacer.place(x, y, radius, scratchPlace);
    AIFrame.pendingSummons++;
    BattleWorld.summonMonster(monsterId, scratchPlace.x, scratchPlace.y)
      .catch((e) => Log.error("AI", "summon " + monsterId + " failed: " + String(e)))
      .finally(() => void (AIFrame.pendingSummons = Math.max(0, AIFrame.pendingSummons - 1)));
  }

  /** Forgets the reported rows (tests). */
  static reset(): void {
    reported.clear();
    AIFrame.pendingSummons = 0;
  }
}

