import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { Dictionary } from "../core/Dictionary";
import { platform } from "../engine/Platform";

/**
 * The merchant's offers by chapter: the event table's rows grouped by
 * `CHAPTER` (as text) in table order, built once at the first opening.
 */
export class M {
  static CfgInfo: Dictionary<TableRow[]> | null = null;

  /** Groups the event table as loaded now. */
  static init(): void {
    const d = new Dictionary<TableRow[]>();
    const rows = ConfigMgr.eventCfg?.event as TableRow[] | undefined;
    for (const r of Array.isArray(rows) ? rows : []) {
      const key = String(r.CHAPTER);
      const list = d.get(key);
      if (list) list.push(r);
      else d.set(key, [r]);
    }
    M.CfgInfo = d;
  }

  /** One row of the chapter drawn by its weights out of 10000, or null (no rows, or a draw past their sum). */
  static getRandItem(chapter: number): TableRow | null {
    const list = M.CfgInfo?.get(String(chapter));
    if (!list) return null;
    const r = platform().rng.random() * 10000;
    let sum = 0;
    for (const row of list) {
      sum += Number(row.RATE) || 0;
      if (sum > r) return row;
    }
    return null;
  }

  static reset(): void {
    M.CfgInfo = null;
  }
}
