import type { Row } from "../columns";
import { pieceItemId } from "./equipment";

/**
 * The travelling merchant's offers: 27 per chapter 1 to 50, RATE weights adding
 * up to 10000 per chapter. ITEM_ID is the item id as text; PRICE is in diamonds.
 */
export const EVENT_CHAPTERS = 50;

export const rows: Row[] = [];

function add(ITEM_ID: number, NUM: number, PRICE: number, RATE: number, CHAPTER: number): void {
  rows.push({ ID: rows.length + 1, ITEM_ID: String(ITEM_ID), NUM, PRICE, RATE, CHAPTER });
}

for (let c = 1; c <= EVENT_CHAPTERS; c++) {
  const qa = Math.min(5, 1 + Math.floor((c - 1) / 2));
  const qb = Math.min(5, qa + 1);
  const coins = 300 * Math.ceil(c / 2);
  // Coins and stones: 2400 + 2400.
  add(1, coins, 10, 800, c);
  add(1, 2 * coins, 18, 800, c);
  add(1, 4 * coins, 30, 800, c);
  add(4, 5, 10, 800, c);
  add(4, 10, 18, 800, c);
  add(4, 20, 30, 800, c);
  // Twelve pieces of the chapter's quality: 12 × 300 = 3600.
  for (let slot = 1; slot <= 12; slot++) add(pieceItemId(qa, slot), 1, 30 * qa, 300, c);
  // Nine pieces of the next quality: 8 × 178 + 176 = 1600.
  for (let slot = 1; slot <= 9; slot++) add(pieceItemId(qb, slot), 1, 60 * qb, slot === 9 ? 176 : 178, c);
}
