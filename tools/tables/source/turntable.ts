import type { Row } from "../columns";

/**
 * The wheel's ten slots in slot order. TYPE is the prize kind, NUM the amount,
 * PROBABILITY a fraction (the ten add up to 1). Only the first row carries DOUBLE;
 * the others leave it out.
 */
export const rows: Row[] = [
  { Id: 1, DESC: "Key x1", TYPE: 6, NUM: 1, PROBABILITY: 0.001, DOUBLE: 0 },
  { Id: 2, DESC: "Refresh x2", TYPE: 11, NUM: 2, PROBABILITY: 0.25 },
  { Id: 3, DESC: "720", TYPE: 8, NUM: 720, PROBABILITY: 0.09 },
  { Id: 4, DESC: "100", TYPE: 3, NUM: 100, PROBABILITY: 0.001 },
  { Id: 5, DESC: "20", TYPE: 2, NUM: 20, PROBABILITY: 0.05 },
  { Id: 6, DESC: "Key x1", TYPE: 5, NUM: 1, PROBABILITY: 0.018 },
  { Id: 7, DESC: "Revive x2", TYPE: 10, NUM: 2, PROBABILITY: 0.15 },
  { Id: 8, DESC: "30", TYPE: 3, NUM: 30, PROBABILITY: 0.1 },
  { Id: 9, DESC: "Coins x1", TYPE: 7, NUM: 1, PROBABILITY: 0.3 },
  { Id: 10, DESC: "1440", TYPE: 9, NUM: 1440, PROBABILITY: 0.04 },
];
