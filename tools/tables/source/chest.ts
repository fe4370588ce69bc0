import type { Row } from "../columns";
import { allPieces, pieceName } from "./equipment";

/**
 * Chests 1 Normal, 2 Special, 3 Legend, five groups each: 1 equipment, 2 and 4
 * coins (COUNT × the chapter's offline SPD), 3 and 5 Fortified Stones. RATE is a
 * weight out of 10000 within its group. The equipment group spans three quality
 * steps (1-3, 2-4, 3-5): the twelve pieces of the lowest weigh 631 each, those of
 * the middle 198 (four) or 197 (eight), those of the top 5 each.
 */
const LOWEST_QUALITY = [1, 2, 3];
const MIDDLE_WEIGHTS = [198, 198, 198, 198, 197, 197, 197, 197, 197, 197, 197, 197];

const COINS: [number, number][][] = [
  [[10, 4000], [24, 4000], [40, 2000]],
  [[20, 4000], [40, 4000], [60, 2000]],
  [[40, 4000], [60, 4000], [100, 2000]],
];
const STONES: [number, number][][] = [
  [[1, 5000], [2, 3500], [3, 1500]],
  [[2, 5000], [4, 3500], [6, 1500]],
  [[4, 5000], [6, 3500], [10, 1500]],
];
const GOOD_NAMES: Record<number, string> = { 1: "Coins", 4: "Fortified Stone" };

export const rows: Row[] = [];

function add(TYPE: number, GROUP: number, ITEM_ID: number, COUNT: number, RATE: number, NAME: string, QUALITY: number): void {
  rows.push({ ID: rows.length + 1, TYPE, GROUP, ITEM_ID, COUNT, RATE, NAME, QUALITY });
}

for (let type = 1; type <= 3; type++) {
  const low = LOWEST_QUALITY[type - 1];
  for (const { itemId, quality, piece } of allPieces()) {
    if (quality < low || quality > low + 2) continue;
    const step = quality - low;
    const weight = step === 0 ? 631 : step === 1 ? MIDDLE_WEIGHTS[piece.slot - 1] : 5;
    add(type, 1, itemId, 1, weight, pieceName(quality, piece), quality);
  }
  for (const grp of [2, 4]) for (const [count, rate] of COINS[type - 1]) add(type, grp, 1, count, rate, GOOD_NAMES[1], 1);
  for (const grp of [3, 5]) for (const [count, rate] of STONES[type - 1]) add(type, grp, 4, count, rate, GOOD_NAMES[4], 2);
}
