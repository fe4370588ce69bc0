import type { Row } from "../columns";

/** Experience to leave in-run levels 1 to 19; level 20 is the top and has none. */
export const BATTLE_UPEXP = [20, 30, 40, 50, 65, 70, 80, 85, 90, 110, 130, 160, 190, 220, 250, 280, 310, 340, 370];

export const rows: Row[] = Array.from({ length: 20 }, (_, i) => ({
  LV: i + 1,
  UPEXP: i < BATTLE_UPEXP.length ? BATTLE_UPEXP[i] : null,
}));
