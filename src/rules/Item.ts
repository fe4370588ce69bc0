import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";

const TAG = "Item";

/** Item types of the item table. */
export const ItemType = {
  GOLD: 1,
  PHY: 2,
  DIAMOND: 3,
  STONE: 4,
  LUCKY_KEY: 5,
  LEGEND_KEY: 6,
  EQUIP: 7,
  HEART: 8,
  EXP: 9,
  REVIVE_CARD: 10,
  REFRESH_CARD: 11,
} as const;

/** The item table indexed by Id, rebuilt whenever the tables load. */
export class Item {
  static _items = new Dictionary<TableRow>();

  static init(): void {
    Item._items = new Dictionary<TableRow>();
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, Item, Item.onCfgReady);
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, Item, Item.onCfgReady);
    if (ConfigMgr.isLocalConfigOK) Item.onCfgReady();
  }

  /** Indexes the item table. */
  static onCfgReady(): void {
    const rows = ConfigMgr.itemCfg?.item as TableRow[] | undefined;
    if (!Array.isArray(rows)) {
      Log.error(TAG, "item config NOT exists!!!");
      return;
    }
    const map = new Dictionary<TableRow>();
    for (const row of rows) {
      if (map.contains(row.Id)) Log.error(TAG, "duplicated item cfg: " + row.Id);
      map.set(row.Id, row);
    }
    Item._items = map;
  }

  /** The item row of an Id (number or text), or null. */
  static getItemCfg(id: number | string): TableRow | null {
    return Item._items.get(String(id)) ?? null;
  }

  /** The item's type, or 0 for an unknown id. */
  static getItemType(id: number | string): number {
    return Number(Item.getItemCfg(id)?.type) || 0;
  }

  static reset(): void {
    MessageCenter.removeByThisObj(Item);
    Item._items = new Dictionary<TableRow>();
  }
}
