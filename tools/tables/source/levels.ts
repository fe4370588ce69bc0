import type { Row } from "../columns";

/** Experience needed to leave the first five account levels. */
const FIRST_UPEXP = [10, 15, 20, 30, 40];

/** Experience needed to leave account level n (rows 1 to 98): 10, 15, 20, 30, 40, then 20 more a level. */
export function accountUpExp(n: number): number {
  return n <= FIRST_UPEXP.length ? FIRST_UPEXP[n - 1]! : 40 + 20 * (n - FIRST_UPEXP.length);
}

/** Diamonds rewarded for reaching the level after n: 10, and 5 more every ten levels. */
export function accountReward(n: number): number {
  return 10 + 5 * Math.floor((n - 1) / 10);
}

/**
 * Account levels 1 to 99: each level adds ATK 10 and HP 40 to the hero's base.
 * Level 99 is the top: its UPEXP and RWD are null.
 */
export const rows: Row[] = Array.from({ length: 99 }, (_, i) => {
  const n = i + 1;
  const top = n === 99;
  return { Id: n, LV: n, UPEXP: top ? null : accountUpExp(n), RWD: top ? null : accountReward(n), ATK: 10, HP: 40 };
});
