import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import type { Image, Label } from "../engine/ui";
import { BackPack } from "../rules/BackPack";
import { RemoteEvent } from "../services/RemoteEvent";

const LUCKY_KEY = 5;
const LEGEND_KEY = 6;
export const KEY_ICON = { 2: "uiassets/box/icon_lucky_key.png", 3: "uiassets/box/icon_legend_key.png" } as const;
export const DIAMOND_ICON = "uiassets/box/shop_diamonds_icon.png";

/** The shop table's rows in table order (used by position). */
export function shopRows(): TableRow[] {
  const t = (ConfigMgr.shopCfg as { shop?: unknown } | undefined)?.shop;
  return Array.isArray(t) ? (t as TableRow[]) : [];
}

/** A paid chest's key and diamond price (shop positions 0 and 1). */
export function chestPrice(type: 2 | 3, rows: readonly TableRow[]): { key: number; price: number } {
  return { key: type === 2 ? LUCKY_KEY : LEGEND_KEY, price: Number(rows[type - 2]?.price ?? (type === 2 ? 100 : 500)) };
}

/** Pays a paid chest with a key, else with diamonds (`atLeast`: the price is enough, else more than it is needed). */
export function payChest(type: 2 | 3, rows: readonly TableRow[], atLeast: boolean): "key" | "diamond" | null {
  const { key, price } = chestPrice(type, rows);
  if (BackPack.getItemNumFromBack(key) > 0) {
    BackPack.putItemToBack(key, -1);
    RemoteEvent.OpenBoxEvent(type - 1, true);
    RemoteEvent.LogEvent(type === 2 ? "openBoxKey1" : "openBoxKey2");
    return "key";
  }
  const diamonds = Number(GameData.playerData.diamond ?? 0) || 0;
  if (atLeast ? diamonds < price : diamonds <= price) return null;
  BackPack.putItemToBack(3, -price);
  RemoteEvent.OpenBoxEvent(type - 1, false);
  RemoteEvent.LogEvent(type === 2 ? "openBoxGold" : "openBoxDiamond");
  return "diamond";
}

/** Shows a paid chest's price line: "1/" + keys with the key icon, else "×" + the diamond price. */
export function showPrice(type: 2 | 3, rows: readonly TableRow[], icon: Image, label: Label, cross: boolean): boolean {
  const { key, price } = chestPrice(type, rows);
  const keys = BackPack.getItemNumFromBack(key);
  icon.skin = keys > 0 ? KEY_ICON[type] : DIAMOND_ICON;
  label.text = keys > 0 ? "1/" + keys : (cross ? "×" : "") + price;
  return keys > 0;
}
