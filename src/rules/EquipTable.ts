import type { TableRow } from "../app/ConfigMgr";
import { Dictionary } from "../core/Dictionary";

/** The `equip` table indexed by item id (filled by `Equip` when the tables load). */
export class EquipTable {
  static equips = new Dictionary<TableRow>();

  /** The equip row of an item id, or null. */
  static getEquipInfoFCfg(itemId: number | string): TableRow | null {
    return EquipTable.equips.get(String(itemId)) ?? null;
  }
}
