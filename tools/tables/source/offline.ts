import type { Row } from "../columns";

/** Offline coins per minute away for chapter c: 6 for chapters 1-2, 12 for 3-4, 18 for 5-6, and so on. */
export function offlineSpeed(chapter: number): number {
  return 6 * Math.ceil(chapter / 2);
}

/** One row per chapter 1 to 50: SPD coins per minute, SUM the cap (four hours), SCD seconds between checks. */
export const rows: Row[] = Array.from({ length: 50 }, (_, i) => {
  const SPD = offlineSpeed(i + 1);
  return { Id: i + 1, SPD, SUM: 240 * SPD, SCD: 60 };
});
