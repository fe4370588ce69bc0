import type { Row } from "../columns";
import { pieceItemId } from "./equipment";

/**
 * The travelling merchant's offers: 8 per chapter 1 to 50, RATE weights adding
 * up to 10000 per chapter, drawn in row order: coins (3500), Fortified Stones
 * (500), then six pieces of the chapter's quality (1000 each). ITEM_ID is the
 * item id as text; PRICE is in diamonds. Chapter 1: 1500 coins for 20, 30
 * stones for 30, pieces for 40.
 */
export const EVENT_CHAPTERS = 50;

export const rows: Row[] = [];

function add(ITEM_ID: number, NUM: number, PRICE: number, RATE: number, CHAPTER: number): void {
  rows.push({ ID: rows.length + 1, ITEM_ID: String(ITEM_ID), NUM, PRICE, RATE, CHAPTER });
}

for (let c = 1; c <= EVENT_CHAPTERS; c++) {
  const quality = Math.min(5, 1 + Math.floor((c - 1) / 2));
  const step = Math.ceil(c / 2) - 1;
  add(1, 1500 * (step + 1), 20 + 10 * step, 3500, c);
  add(4, 30 + 10 * step, 30 + 10 * step, 500, c);
  for (let slot = 1; slot <= 6; slot++) add(pieceItemId(quality, slot), 1, 40 * quality, 1000, c);
}
