import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { HeroNumbers } from "./HeroNumbers";

/** The hero's battle level inside a run: the experience bar, the level-ups and the ability choice they owe. */
export class BattleLevels {
  /** An ability choice is owed. */
  static haveNewAbility = false;

  /** The `battle_levels` row of a level (row n is the n-th row), or null. */
  static levelRow(level: number): TableRow | null {
    const rows = ConfigMgr.battle_levels?.battle_levels as TableRow[] | undefined;
    if (!Array.isArray(rows)) return null;
    return rows[Math.max(1, level) - 1] ?? null;
  }

  private static _upExp(level: number): number {
    const v = BattleLevels.levelRow(level)?.UPEXP;
    return typeof v === "number" && v > 0 ? v : 0;
  }

  /** The experience bar: `battleExp` / `UPEXP` of the current level, at most 1; 0 without a row. */
  static currentLvExpPercent(): number {
    const up = BattleLevels._upExp(HeroNumbers.battleData.battleLevel);
    return up > 0 ? Math.min(1, HeroNumbers.battleData.battleExp / up) : 0;
  }

  /**
   * Raises the battle level while the experience reaches each level's
   * `UPEXP`; owes an ability choice when it rose. The levels gained.
   */
  static raiseLevels(): number {
    BattleLevels.haveNewAbility = false;
    const cur = HeroNumbers.battleData;
    if (cur.battleLevel <= 0) cur.battleLevel = 1;
    const from = cur.battleLevel;
    let up = BattleLevels._upExp(cur.battleLevel);
    while (up > 0 && up <= cur.battleExp) {
      cur.battleExp -= up;
      cur.battleLevel++;
      BattleLevels.haveNewAbility = true;
      up = BattleLevels._upExp(cur.battleLevel);
    }
    return cur.battleLevel - from;
  }
}
