import type { Creature } from "./Creature";
import type { Vec2 } from "./BattleTypes";

/** Knock-back on a body: the unit push direction, its amount (px/s) and the game tick of the last push. */
export interface Momentum extends Vec2 {
  __mt: number;
  __t: number;
}

/**
 * The per-body scratch record of movement and hits. Every key is declared so
 * the record keeps one shape; a key that is "absent" holds undefined. The
 * wall stops and the stop point read NaN when none and the travel 0 before
 * the first step: numbers from the start, so the movement step writes them
 * in place instead of boxing a new number each frame.
 */
export class MotionRecord {
  /** Bodies touched (non-bullets) or hit (bullets) by the current step. */
  readonly hits: Creature[] = [];
  xblocked?: boolean = undefined;
  yblocked?: boolean = undefined;
  /** Stop coordinates at walls, water, borders or gate posts; NaN when none. */
  hitWallEast = NaN;
  hitWallWeast = NaN;
  hitWallNorth = NaN;
  hitWallSouth = NaN;
  /** Escape points of the edge that stopped the body (no edge carries any). */
  escapeXPt1?: Vec2 | null = undefined;
  escapeXPt2?: Vec2 | null = undefined;
  escapeYPt1?: Vec2 | null = undefined;
  escapeYPt2?: Vec2 | null = undefined;
  /** Where a bullet's sweep stops at a unit; NaN when none. */
  interX = NaN;
  interY = NaN;
  isBullet?: boolean = undefined;
  /** Travel after which a flying bullet has reached. */
  reach?: number = undefined;
  travel = 0;
  /** Targets the bullet may still pass. */
  penetrate?: number = undefined;
  penetrated?: number = undefined;
  /** Wall contacts left (N gives N − 1 bounces). */
  reflective?: number = undefined;
  reBounded?: number = undefined;
  isMultiKill?: boolean = undefined;
  /** Bullet state: 0 flying, 1 reached, 2 wall, 3 target, 10 ended, −1 pooled. */
  state?: number = undefined;
  holdup?: number = undefined;
  hitEnd?: boolean = undefined;
  /** Speed factor of slowing buffs; absent or 0 means none. */
  speedS?: number = undefined;
  momentum?: Momentum | null = undefined;
  /** The hero's stick direction while held. */
  coupler?: Vec2 | null = undefined;
  isAttacking?: boolean = undefined;
  isIgnoreBarriers?: boolean = undefined;
  isIgnoreWall?: boolean = undefined;
  isIgnoreWater?: boolean = undefined;

  /** Clears every key but `hits`, and empties `hits`. */
  reset(): void {
    this.hits.length = 0;
    this.xblocked = this.yblocked = undefined;
    this.hitWallEast = this.hitWallWeast = this.hitWallNorth = this.hitWallSouth = NaN;
    this.escapeXPt1 = this.escapeXPt2 = this.escapeYPt1 = this.escapeYPt2 = undefined;
    this.interX = this.interY = NaN;
    this.isBullet = undefined;
    this.travel = 0;
    this.reach = this.penetrate = this.penetrated = undefined;
    this.reflective = this.reBounded = undefined;
    this.isMultiKill = undefined;
    this.state = this.holdup = undefined;
    this.hitEnd = undefined;
    this.speedS = undefined;
    this.momentum = undefined;
    this.coupler = undefined;
    this.isAttacking = undefined;
    this.isIgnoreBarriers = this.isIgnoreWall = this.isIgnoreWater = undefined;
  }

  /** The start of every step: wall stops NaN, hits and escape points emptied. */
  beginStep(): void {
    this.hitWallEast = this.hitWallWeast = this.hitWallNorth = this.hitWallSouth = NaN;
    // Popped rather than cut to length 0, which would drop the list's storage and make the next hit allocate it again.
    const hits = this.hits;
    while (hits.length !== 0) hits.pop();
    this.escapeXPt1 = this.escapeXPt2 = this.escapeYPt1 = this.escapeYPt2 = undefined;
  }
}
