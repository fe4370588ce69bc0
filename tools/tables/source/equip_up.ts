import type { Row } from "../columns";
import { UP_LIMIT } from "./equipment";

/**
 * Upgrade prices by quality and level: the row of level L is the price of going
 * from level L + 1 to L + 2, that is 10 × q × (L + 1) coins and q × (L + 1) stones;
 * the last row of a quality (level = up_limit) repeats the one before it.
 */
export const rows: Row[] = [];
for (let q = 1; q <= 5; q++) {
  const limit = UP_LIMIT[q - 1];
  for (let level = 0; level <= limit; level++) {
    const step = Math.min(level, limit - 1) + 1;
    rows.push({ Id: rows.length + 1, level, quality: q, split_cost: q * step, gold_cost: 10 * q * step });
  }
}
