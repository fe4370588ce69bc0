import type { Row } from "../columns";

/**
 * Card flop (turn_gold, one row per chapter 1 to 50): six coin amounts with
 * their colour quality. Chapter 1 holds 600 (4), 400 and 400 (3), 300, 300 and
 * 300 (2); later chapters scale the amounts.
 */
const FLOP_BASE: [number, number, number][] = [
  [600, 0.1, 4], [400, 0.15, 3], [400, 0.15, 3], [300, 0.2, 2], [300, 0.2, 2], [300, 0.2, 2],
];

function scaled(amount: number, chapter: number): number {
  return Math.round((amount * (1 + 0.25 * (chapter - 1))) / 10) * 10;
}

export const turnGoldRows: Row[] = Array.from({ length: 50 }, (_, i) => {
  const chapter = i + 1;
  const row: Row = { Id: chapter, chapter };
  FLOP_BASE.forEach(([amount, prob, quality], k) => {
    row[`item_${k + 1}`] = scaled(amount, chapter);
    row[`prob_${k + 1}`] = prob;
    row[`quality_${k + 1}`] = quality;
  });
  return row;
});

function sixItems(chapter: number, amounts: number[], probs: number[]): Row {
  const row: Row = { Id: chapter, chapter };
  amounts.forEach((amount, k) => {
    row[`item_${k + 1}`] = scaled(amount, chapter);
    row[`prob_${k + 1}`] = probs[k];
  });
  return row;
}

/** The ad-paid flop, chapters 1 to 10: bigger coin amounts. */
export const turnVedioRows: Row[] = Array.from({ length: 10 }, (_, i) =>
  sixItems(i + 1, [1200, 800, 800, 600, 600, 600], [0.1, 0.15, 0.15, 0.2, 0.2, 0.2]),
);

/** The boss flop, chapters 1 to 10. */
export const turnBossRows: Row[] = Array.from({ length: 10 }, (_, i) =>
  sixItems(i + 1, [1500, 1000, 1000, 800, 800, 800], [0.1, 0.15, 0.15, 0.2, 0.2, 0.2]),
);
