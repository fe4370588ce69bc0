import type { UnitBody } from "../BattleTypes";
import { Creature } from "../Creature";

/** A live unit of radius r at (x, y), as the grids of units file them. */
export function gridUnit(x: number, y: number, r = 10): UnitBody {
  const u = new Creature() as UnitBody;
  u.boundR = r;
  u.isDead = false;
  u.setUIPos(x, y);
  return u;
}

/** Every unit whose circle's box meets the box (ends included), by a plain scan. */
export function unitsMeeting(units: readonly UnitBody[], [x0, y0, x1, y1]: readonly [number, number, number, number]): number[] {
  const out: number[] = [];
  units.forEach((u, i) => {
    const { x, y } = u.uiPos;
    if (x + u.boundR >= x0 && x - u.boundR <= x1 && y + u.boundR >= y0 && y - u.boundR <= y1) out.push(i);
  });
  return out;
}

/** A seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) / 2147483647);
}
