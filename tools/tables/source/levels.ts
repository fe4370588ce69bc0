import type { Row } from "../columns";

/** Experience needed to leave account level n (rows 1 to 98). */
export function accountUpExp(n: number): number {
  return 40 + 20 * (n - 1);
}

/** Diamonds rewarded for reaching the level after n. */
export function accountReward(n: number): number {
  return 5 + 5 * Math.floor((n - 1) / 10);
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
