/**
 * What the scripted player fears, and where it steps to keep clear of it:
 * flying shots (their path over the next moments), areas about to hurt,
 * beams and their warning stripes, thorn cells and monsters close enough to
 * touch. Pure geometry over a list of threats, so it can be tested alone and
 * stays deterministic.
 */

export interface Pt {
  x: number;
  y: number;
}

/** A shot moving at (vx, vy) px/s, hurting within r. */
export interface ShotThreat {
  kind: "shot";
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  /** How far it still flies, px. */
  left: number;
}

/** A circle that hurts (an area, a monster's body). */
export interface AreaThreat {
  kind: "area";
  x: number;
  y: number;
  r: number;
  /** A common monster's body (one a standing hero may bear), not a shot's area or a boss. */
  body?: boolean;
}

/** A beam, or its warning: from (x, y) along the unit direction (dx, dy) for len px, half-width r. */
export interface BeamThreat {
  kind: "beam";
  x: number;
  y: number;
  dx: number;
  dy: number;
  len: number;
  r: number;
}

export type Threat = ShotThreat | AreaThreat | BeamThreat;

/** The room: where the hero may stand. */
export interface Room {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Whether the point lies on a thorn cell. */
  thorn(p: Pt): boolean;
  /** Whether the way from a to b runs into a wall. */
  wall(a: Pt, b: Pt): boolean;
}

/** Seconds ahead a shot's path is feared. */
export const SHOT_HORIZON = 0.8;
/** Room kept around a threat beyond touching, px. */
export const MARGIN = 28;

/** How deep the point lies inside the threat's reach (0 when clear). */
export function depth(t: Threat, p: Pt, heroR: number): number {
  const g = t.r + heroR + MARGIN;
  if (t.kind === "area") return Math.max(0, g - Math.hypot(p.x - t.x, p.y - t.y));
  if (t.kind === "beam") {
    const ox = p.x - t.x;
    const oy = p.y - t.y;
    const along = ox * t.dx + oy * t.dy;
    if (along < -g || along > t.len + g) return 0;
    const off = Math.abs(t.dx * oy - t.dy * ox);
    return Math.max(0, g - off);
  }
  const sp = Math.hypot(t.vx, t.vy);
  if (sp === 0) return Math.max(0, g - Math.hypot(p.x - t.x, p.y - t.y));
  const tMax = Math.min(SHOT_HORIZON, t.left / sp);
  const ox = p.x - t.x;
  const oy = p.y - t.y;
  let s = (ox * t.vx + oy * t.vy) / (sp * sp);
  s = s < 0 ? 0 : s > tMax ? tMax : s;
  const cx = t.x + t.vx * s - p.x;
  const cy = t.y + t.vy * s - p.y;
  // A hit soon counts more than one later.
  return Math.max(0, g - Math.hypot(cx, cy)) * (1 - (0.5 * s) / SHOT_HORIZON);
}

/** The summed danger at a point. */
export function danger(threats: readonly Threat[], p: Pt, heroR: number): number {
  let d = 0;
  for (const t of threats) d += depth(t, p, heroR);
  return d;
}

const DIRS = 16;
/** How far ahead a way is tried, px. */
const PROBES = [20, 45, 100, 180];
/** Closer than this to the room's side the hero feels hemmed in, px. */
const EDGE_ROOM = 120;
/** Cost of each px closer than that. */
const EDGE_WEIGHT = 0.3;

/**
 * Where to step from `hero`: null when the hero stands clear and `want`
 * (the way it means to go, or null to stand) is clear too; {0, 0} to stand;
 * else the unit direction of least danger among 16. A way is tried at a few
 * distances, each point kept inside the room (the hero slides along its
 * sides); thorns and walls on the way cost much, a corner a little. The
 * previous way (`last`) and the wanted one win a near tie, so the hero does
 * not waver between two equal ways; ways in `blocked` (unit directions the
 * hero could not move along just now) are shunned.
 */
export function chooseStep(hero: Pt, heroR: number, threats: readonly Threat[], room: Room, want: Pt | null, last: Pt | null = null, blocked: readonly Pt[] = []): Pt | null {
  const here = danger(threats, hero, heroR) + (room.thorn(hero) ? 500 : 0);
  const wantLen = want ? Math.hypot(want.x, want.y) : 0;
  const wx = wantLen ? want!.x / wantLen : 0;
  const wy = wantLen ? want!.y / wantLen : 0;
  const lo = { x: room.left + heroR, y: room.top + heroR };
  const hi = { x: room.right - heroR, y: room.bottom - heroR };
  // In danger every way counts its walls, corners and the ways just failed; when clear, only
  // what hurts (thorns, threats) stops a walk, and the walk goes round walls by itself.
  const cost = (dx: number, dy: number, strict = true): number => {
    let c = strict && here > 0 && blocked.some((b) => b.x * dx + b.y * dy > 0.85) ? 400 * PROBES.length : 0;
    for (const d of PROBES) {
      const p = { x: Math.min(hi.x, Math.max(lo.x, hero.x + dx * d)), y: Math.min(hi.y, Math.max(lo.y, hero.y + dy * d)) };
      if (room.thorn(p)) c += 500;
      else if (strict && room.wall(hero, p)) c += 300;
      c += danger(threats, p, heroR);
      if (strict && here > 0) c += EDGE_WEIGHT * (Math.max(0, EDGE_ROOM - Math.min(p.x - lo.x, hi.x - p.x)) + Math.max(0, EDGE_ROOM - Math.min(p.y - lo.y, hi.y - p.y)));
    }
    return c / PROBES.length;
  };
  if (here === 0) {
    if (!wantLen) return null;
    // Clear where it stands: walk on unless the way leads into danger or thorns.
    if (cost(wx, wy, false) < 1) return null;
  }
  const lastLen = last ? Math.hypot(last.x, last.y) : 0;
  let best: Pt | null = null;
  let bestCost = Infinity;
  for (let i = 0; i < DIRS; i++) {
    const a = (2 * Math.PI * i) / DIRS;
    const dx = Math.sin(a);
    const dy = -Math.cos(a);
    let c = cost(dx, dy);
    if (wantLen) c -= 0.5 * (dx * wx + dy * wy);
    if (lastLen) c -= 2 * ((dx * last!.x + dy * last!.y) / lastLen);
    if (c < bestCost - 1e-9) {
      bestCost = c;
      best = { x: dx, y: dy };
    }
  }
  if (here === 0 && cost(best!.x, best!.y) >= 1) return { x: 0, y: 0 };
  return best;
}
