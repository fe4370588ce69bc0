import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";

/** The chest table indexed by chest type and group, rows in table order. */
export class BoxConfig {
  /** `data`[TYPE][GROUP]: the rows of that chest type and group; empty until the first GAME_BOOT_OK. */
  static data: Record<number, Record<number, TableRow[]>> = {};

  /** Listens to GAME_BOOT_OK and NEW_CHAPTER. */
  static init(): void {
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, BoxConfig, BoxConfig.rebuild);
    MessageCenter.addListener(MsgTypes.NEW_CHAPTER, BoxConfig, BoxConfig.rebuild);
  }

  /** Empties the index and appends every chest row to its type and group. */
  static rebuild(): void {
    const data: Record<number, Record<number, TableRow[]>> = {};
    const rows = (ConfigMgr.chestCfg as { chest?: unknown } | undefined)?.chest;
    for (const row of Array.isArray(rows) ? (rows as TableRow[]) : []) {
      const t = Number(row.TYPE);
      const g = Number(row.GROUP);
      ((data[t] ??= {})[g] ??= []).push(row);
    }
    BoxConfig.data = data;
  }

  static reset(): void {
    BoxConfig.data = {};
  }
}
