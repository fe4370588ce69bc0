import { vi } from "vitest";
import type { Vec2 } from "../../battle/BattleTypes";
import { BattleWorld } from "../../battle/BattleWorld";
import { GameTimer } from "../../battle/GameTimer";
import { Engine } from "../../engine/Engine";

/** One shot a behaviour asked the world for. */
export interface Shot {
  id: string;
  x: number;
  y: number;
  /** Where the shooter stood. */
  hx: number;
  hy: number;
  /** Direction as θ in degrees, (−180, 180]. */
  theta: number;
  speed: number;
  reach: number;
  reflective: number;
  /** Game ms and real ms when it was asked for. */
  t: number;
  real: number;
}

/** The angle of a vector in degrees. */
export const angleOf = (d: Vec2): number => (Math.atan2(d.y, d.x) * 180) / Math.PI;

/** a − b wrapped into (−180, 180]. */
export function angleDiff(a: number, b: number): number {
  let d = (a - b) % 360;
  if (d <= -180) d += 360;
  if (d > 180) d -= 360;
  return d;
}

/** Records every `emitBullet` of the behaviours (nothing flies). */
export function recordShots(): Shot[] {
  const shots: Shot[] = [];
  vi.spyOn(BattleWorld, "emitBullet").mockImplementation((host, x, y, m, id) => {
    const d = m.dir ?? { x: 0, y: 0 };
    shots.push({ id, x, y, hx: host.uiPos.x, hy: host.uiPos.y, theta: angleOf(d), speed: m.speed ?? 0, reach: m.reach ?? 0, reflective: m.reflective ?? 0, t: GameTimer.currentTick, real: Engine.timer.currTimer });
    return null;
  });
  return shots;
}

/** Splits shots into bursts: a gap of more than `gapMs` of real time starts a new one. */
export function bursts(shots: readonly Shot[], gapMs: number): Shot[][] {
  const out: Shot[][] = [];
  let last = -Infinity;
  for (const s of shots) {
    if (s.real - last > gapMs || out.length === 0) out.push([]);
    out[out.length - 1]!.push(s);
    last = s.real;
  }
  return out;
}
