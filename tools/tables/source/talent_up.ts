import type { Row } from "../columns";

/** Number of talent upgrades there can be: the twelve level_max values add up to it. */
export const TALENT_UPGRADES = 312;

const FIRST_COSTS = [200, 400, 700, 1000, 1300, 1600];
const LAST_COST = 345300;

/**
 * Coins for upgrade n: 200, 400, 700, 1000, 1300, 1600 for the first six, then a
 * rising curve (rounded to hundreds) that ends at 345300 for the 312th.
 */
export function talentCost(n: number): number {
  if (n <= FIRST_COSTS.length) return FIRST_COSTS[n - 1];
  const k = n - FIRST_COSTS.length;
  const span = TALENT_UPGRADES - FIRST_COSTS.length;
  const linear = 300;
  const curve = (LAST_COST - FIRST_COSTS[FIRST_COSTS.length - 1] - linear * span) / (span * span);
  return Math.round((FIRST_COSTS[FIRST_COSTS.length - 1] + linear * k + curve * k * k) / 100) * 100;
}

/** Account level asked for upgrade n: 0 for 1-5, +5 every five upgrades up to 95, then 98, then 99. */
export function talentLevelLimit(n: number): number {
  if (n <= 100) return 5 * Math.floor((n - 1) / 5);
  return n === 101 ? 98 : 99;
}

export const rows: Row[] = Array.from({ length: TALENT_UPGRADES }, (_, i) => ({
  Id: i + 1,
  cost: talentCost(i + 1),
  level_limit: talentLevelLimit(i + 1),
}));
