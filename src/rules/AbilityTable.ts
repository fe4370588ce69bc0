import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { Dictionary } from "../core/Dictionary";

/** The first id past the last ability. */
export const ABILITY_ID_END = 52;

/**
 * The `skill` table indexed by id and the level of each ability taken in
 * the run: what the ability scripts read, kept apart from the taking itself
 * (`Ability`), which attaches those scripts.
 */
export class AbilityTable {
  /** The level of each ability id in the run. */
  static readonly levels: number[] = new Array(ABILITY_ID_END).fill(0);
  /** Id (as text) → skill row. */
  static configs = new Dictionary<TableRow>();

  static rows(): TableRow[] {
    const rows = ConfigMgr.skillCfg?.skill;
    return Array.isArray(rows) ? (rows as TableRow[]) : [];
  }

  /** The row of an id from the index. */
  static getSkillCfg(id: number): TableRow | null {
    return AbilityTable.configs.get(String(id)) ?? null;
  }

  /** The row of an id by a scan of the table. */
  static getInfoById(id: number): TableRow | null {
    return AbilityTable.rows().find((r) => Number(r.Id) === Number(id)) ?? null;
  }

  static getAbilityLv(id: number): number {
    return AbilityTable.levels[id] ?? 0;
  }
}
