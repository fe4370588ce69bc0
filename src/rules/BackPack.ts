import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { FIRST_INST_ID, type BagEntry } from "./BagEntry";
import { EquipTable } from "./EquipTable";
import { Item, ItemType } from "./Item";
import { pickWithRepeats } from "./RandomPick";

const TAG = "BackPack";

/**
 * Everything the player owns: coins, stamina and diamonds in the player
 * record's counters, other goods in stacks of the bag, each piece of
 * equipment an instance with its own level and growth; and the worn list.
 */
export class BackPack {
  static init(): void {
    MessageCenter.addListener(MsgTypes.UDATA_READY, BackPack, BackPack.onUDataReady);
    if (GameData.isDataReady) BackPack.onUDataReady();
  }

  /** Creates the bag and the worn list when the record has none. */
  static onUDataReady(): void {
    const pd = GameData.playerData;
    if (!Array.isArray(pd.playBackPackInfo)) pd.playBackPackInfo = [];
    if (!Array.isArray(pd.playEquipsInfo)) pd.playEquipsInfo = [];
  }

  /** The bag entries. */
  static get bag(): BagEntry[] {
    const pd = GameData.playerData;
    if (!Array.isArray(pd.playBackPackInfo)) pd.playBackPackInfo = [];
    return pd.playBackPackInfo as BagEntry[];
  }

  /** The worn pieces. */
  static get worn(): BagEntry[] {
    const pd = GameData.playerData;
    if (!Array.isArray(pd.playEquipsInfo)) pd.playEquipsInfo = [];
    return pd.playEquipsInfo as BagEntry[];
  }

  /**
   * Adds (or with a negative count takes) goods: a piece of equipment becomes
   * a new bag entry, coins, stamina and diamonds change the record's
   * counters (never below 0), other goods the stack of their type. Saves the
   * record and, unless told not to, dispatches UDATA_UPDATE. An unknown id,
   * a count that is not a number or is 0, and a negative count of equipment
   * are refused with an error; the result says whether anything was done.
   */
  static putItemToBack(itemId: number, count: number, dispatch = true): boolean {
    const row = Item.getItemCfg(itemId);
    if (!row) {
      Log.error(TAG, "putItemToBack: unknown item " + itemId);
      return false;
    }
    if (typeof count !== "number" || !Number.isFinite(count) || count === 0) {
      Log.error(TAG, "putItemToBack: invalid count " + count + " of item " + itemId);
      return false;
    }
    const type = Number(row.type) || 0;
    const pd = GameData.playerData;
    if (type === ItemType.EQUIP) {
      if (count < 0) {
        Log.error(TAG, "putItemToBack: equipment " + itemId + " cannot be taken by a count of " + count);
        return false;
      }
      const cfg = EquipTable.getEquipInfoFCfg(itemId);
      const grows = String(cfg?.grow ?? "")
        .split(";")
        .map((s) => Number(s))
        .filter((n) => Number.isFinite(n) && String(n) !== "");
      const grow = grows.length > 0 ? pickWithRepeats(grows, 1)[0] : 0;
      BackPack.bag.push({ instId: BackPack.nextInstId(), itemId: Number(itemId), Level: 1, count: 1, itemType: ItemType.EQUIP, Grow: grow });
    } else if (type === ItemType.GOLD || type === ItemType.PHY || type === ItemType.DIAMOND) {
      const field = type === ItemType.GOLD ? "gold" : type === ItemType.PHY ? "phy" : "diamond";
      pd[field] = Math.max(0, (Number(pd[field]) || 0) + count);
    } else {
      const bag = BackPack.bag;
      const entry = bag.find((e) => e.instId === type);
      if (entry) entry.count = Math.max(0, (Number(entry.count) || 0) + count);
      else if (count > 0) bag.push({ instId: type, itemId: Number(itemId), Level: 1, count, itemType: type });
    }
    GameData.uploadData();
    if (dispatch) MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    return true;
  }

  /** The count of the first bag entry of the item, 0 when there is none. */
  static getItemNumFromBack(itemId: number): number {
    const e = BackPack.bag.find((b) => b.itemId === Number(itemId));
    return e ? Number(e.count) || 0 : 0;
  }

  /** The largest instance id of both lists, at least 10000, plus 1. */
  static nextInstId(): number {
    let max = FIRST_INST_ID;
    for (const e of BackPack.bag) if (e.instId > max) max = e.instId;
    for (const e of BackPack.worn) if (e.instId > max) max = e.instId;
    return max + 1;
  }

  /** Wears the bag piece of that instance id; a worn piece of the same place goes back to the bag. */
  static wearEquip(instId: number): void {
    const bag = BackPack.bag;
    const i = bag.findIndex((e) => e.instId === instId && e.itemType === ItemType.EQUIP);
    if (i < 0) return;
    const piece = bag[i];
    const place = Number(EquipTable.getEquipInfoFCfg(piece.itemId)?.place) || 0;
    bag.splice(i, 1);
    const worn = BackPack.worn;
    const j = worn.findIndex((e) => (Number(EquipTable.getEquipInfoFCfg(e.itemId)?.place) || 0) === place);
    if (j >= 0) bag.push(worn.splice(j, 1)[0]);
    worn.push(piece);
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UP_EQUIP);
  }

  /** Takes the worn piece of that instance id off into the bag. */
  static replaceEquip(instId: number): void {
    const worn = BackPack.worn;
    const i = worn.findIndex((e) => e.instId === instId);
    if (i < 0) return;
    BackPack.bag.push(worn.splice(i, 1)[0]);
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UP_EQUIP);
    MessageCenter.dispatch(MsgTypes.UP_BATTLER_NUM);
  }

  static reset(): void {
    MessageCenter.removeByThisObj(BackPack);
  }
}
