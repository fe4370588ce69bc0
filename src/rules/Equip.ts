import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { ICON_PLACEHOLDER, plainIconName } from "../app/IconName";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { BackPack } from "./BackPack";
import type { BagEntry } from "./BagEntry";
import type { BattleData } from "./BattleData";
import { EquipInfo } from "./EquipInfo";
import { EquipTable } from "./EquipTable";
import { Item, ItemType } from "./Item";

const TAG = "Equip";

const FRAMES = [
  "uiassets/common/common_frame_hui.png",
  "uiassets/common/common_frame_lu.png",
  "uiassets/common/common_frame_lan.png",
  "uiassets/common/common_frame_zi.png",
  "uiassets/common/common_frame_cheng.png",
];
const NAME_COLORS = ["#ffffff", "#10ff16", "#5aeaff", "#ff56fd", "#ff8f0c"];
const SMALL_FRAMES = [
  "uiassets/common/common_small_frame_hui.png",
  "uiassets/common/common_small_frame_lu.png",
  "uiassets/common/common_small_frame_lan.png",
  "uiassets/common/common_small_frame_zi.png",
  "uiassets/common/common_small_frame_cheng.png",
];

/** What a heart heals before bonuses; the base of a percent bonus to hearts. */
export const HEART_HEAL = 300;

/** The price of one upgrade. */
export interface UpNeed {
  gold_cost: number;
  split_cost: number;
}

/**
 * The equipment: the `equip` and `equip_up` tables indexed, the view record
 * of a piece, upgrades, the stat pass over the worn pieces, sorting for the
 * screens and the looks by quality.
 */
export class Equip {
  static get _equips(): Dictionary<TableRow> {
    return EquipTable.equips;
  }
  static set _equips(map: Dictionary<TableRow>) {
    EquipTable.equips = map;
  }
  /** Quality → level → the equip_up row. */
  static _upRows = new Map<number, Map<number, TableRow>>();

  static init(): void {
    Equip._equips = new Dictionary<TableRow>();
    Equip._upRows = new Map();
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, Equip, Equip.onCfgReady);
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, Equip, Equip.onCfgReady);
    if (ConfigMgr.isLocalConfigOK) Equip.onCfgReady();
  }

  /** Indexes the equip and equip_up tables. */
  static onCfgReady(): void {
    const rows = ConfigMgr.equipCfg?.equip as TableRow[] | undefined;
    if (Array.isArray(rows)) {
      const map = new Dictionary<TableRow>();
      for (const row of rows) {
        if (map.contains(row.Id)) Log.error(TAG, "duplicated equip cfg: " + row.Id);
        map.set(row.Id, row);
      }
      Equip._equips = map;
    } else {
      Log.error(TAG, "equip config NOT exists!!!");
    }
    const ups = ConfigMgr.equip_upCfg?.equip_up as TableRow[] | undefined;
    if (Array.isArray(ups)) {
      const byQ = new Map<number, Map<number, TableRow>>();
      for (const row of ups) {
        const q = Number(row.quality);
        let m = byQ.get(q);
        if (!m) byQ.set(q, (m = new Map()));
        m.set(Number(row.level), row);
      }
      Equip._upRows = byQ;
    } else {
      Log.error(TAG, "equip_up config NOT exists!!!");
    }
  }

  /** The equip row of an item id, or null. */
  static getEquipInfoFCfg(itemId: number | string): TableRow | null {
    return EquipTable.getEquipInfoFCfg(itemId);
  }

  /** The item row of an Id (number or text), or null. */
  static getItemInfoById(id: number | string): TableRow | null {
    return Item.getItemCfg(id);
  }

  /** The entry of an instance id among the worn pieces, else in the bag. */
  static findEntry(instId: number): BagEntry | null {
    return BackPack.worn.find((e) => e.instId === instId) ?? BackPack.bag.find((e) => e.instId === instId && e.itemType === ItemType.EQUIP) ?? null;
  }

  /** The view record of a worn or bagged piece, or null. */
  static getEquipInfoById(instId: number): EquipInfo | null {
    const entry = Equip.findEntry(instId);
    return entry ? Equip.toEquipInfo(entry) : null;
  }

  /** The view record of an entry; null without its equip row. */
  static toEquipInfo(entry: BagEntry): EquipInfo | null {
    const row = Equip.getEquipInfoFCfg(entry.itemId);
    if (!row) return null;
    const info = new EquipInfo();
    info.Level = Number(entry.Level) || 1;
    info.Grow = Number(entry.Grow) || 0;
    info.Id = entry.instId;
    info.ItemId = entry.itemId;
    info.Name = String(row.name ?? "");
    info.Description = String(row.description ?? "");
    info.Place = Number(row.place) || 0;
    info.Quality = Number(row.quality) || 1;
    info.main = Number(row.main) || 0;
    info.value_type = Number(row.value_type) || 1;
    info.value = Number(row.value) || 0;
    for (let k = 1; k <= 3; k++) if ((Number(row["value_" + k]) || 0) > 0) info.desc123.push(String(row["desc" + k] ?? ""));
    return info;
  }

  /** Raises a piece one level within its row's `up_limit`; the caller pays. */
  static upEquip(entry: BagEntry, dispatch = true): boolean {
    const row = Equip.getEquipInfoFCfg(entry.itemId);
    if (!row) {
      Log.error(TAG, "配置表里寻找不到该ID");
      return false;
    }
    const next = (Number(entry.Level) || 1) + 1;
    if (next > (Number(row.up_limit) || 0)) {
      Log.error(TAG, "该装备升级超过了最大上限");
      return false;
    }
    entry.Level = next;
    GameData.uploadData();
    if (dispatch) MessageCenter.dispatch(MsgTypes.UP_EQUIP);
    return true;
  }

  /** Upgrades the worn or bagged piece of that instance id; its new view record, or null. */
  static upEquipById(instId: number): EquipInfo | null {
    const entry = Equip.findEntry(instId);
    if (!entry || !Equip.upEquip(entry)) return null;
    return Equip.toEquipInfo(entry);
  }

  /** The price of the next upgrade of a piece at `level` (the row of level − 1), or null. */
  static nextUpNeed(entry: BagEntry): UpNeed | null {
    const row = Equip.getEquipInfoFCfg(entry.itemId);
    if (!row) return null;
    const up = Equip.getUpNeedByQL(Number(row.quality), (Number(entry.Level) || 1) - 1);
    return up ? { gold_cost: Number(up.gold_cost) || 0, split_cost: Number(up.split_cost) || 0 } : null;
  }

  /** False at `up_limit`; otherwise whether the stones in the bag and the coins cover the next price. */
  static checkIsCanUp(instId: number): boolean {
    const entry = Equip.findEntry(instId);
    if (!entry) return false;
    const row = Equip.getEquipInfoFCfg(entry.itemId);
    if (!row || (Number(entry.Level) || 1) >= (Number(row.up_limit) || 0)) return false;
    const need = Equip.nextUpNeed(entry);
    if (!need) return false;
    return BackPack.getItemNumFromBack(ItemType.STONE) >= need.split_cost && (Number(GameData.playerData.gold) || 0) >= need.gold_cost;
  }

  /** The equip_up row of a quality and level, or null. */
  static getUpNeedByQL(quality: number, level: number): TableRow | null {
    const m = Equip._upRows.get(Number(quality));
    if (!m) {
      Log.error(TAG, "Unkown quality of " + quality);
      return null;
    }
    return m.get(Number(level)) ?? null;
  }

  /** The coins and stones of the upgrade rows of levels 0 to n − 1 summed (what splitting gives back). */
  static getSplicGet(quality: number, n: number): UpNeed {
    const out = { gold_cost: 0, split_cost: 0 };
    for (let l = 0; l < n; l++) {
      const row = Equip._upRows.get(Number(quality))?.get(l);
      if (!row) continue;
      out.gold_cost += Number(row.gold_cost) || 0;
      out.split_cost += Number(row.split_cost) || 0;
    }
    return out;
  }

  /**
   * Adds the worn pieces' stats to the current record: phase 1 the main
   * stats, phase 2 the secondary stats; percents are of the base record.
   */
  static changeBattleNumFormE(base: BattleData, cur: BattleData, phase: number): void {
    for (const entry of BackPack.worn) {
      const row = Equip.getEquipInfoFCfg(entry.itemId);
      if (!row) continue;
      if (phase === 1) Equip._mainStat(row, entry, base, cur);
      else if (phase === 2) for (let k = 1; k <= 3; k++) Equip._secondary(k, row, base, cur);
    }
  }

  private static _mainStat(row: TableRow, entry: BagEntry, base: BattleData, cur: BattleData): void {
    const field = Number(row.main) === 1 ? "attack" : Number(row.main) === 2 ? "maxHP" : null;
    if (!field) return;
    const level = Number(entry.Level) || 1;
    const grow = Number(entry.Grow) || 0;
    const value = Number(row.value) || 0;
    if (Number(row.value_type) === 2) cur[field] += (base[field] * (level - 1) * grow * value) / 100;
    else cur[field] += (level - 1) * grow + value;
  }

  private static _secondary(k: number, row: TableRow, base: BattleData, cur: BattleData): void {
    const kind = Number(row["secondary_" + k]) || 0;
    const vt = Number(row["value_type_" + k]) || 0;
    const v = Number(row["value_" + k]) || 0;
    if (!kind || !v) return;
    const plain = vt === 2 ? v / 100 : v;
    /** value_type 1 adds the value; 2 a percent of `of`. */
    const ofBase = (of: number): number => (vt === 2 ? (of * v) / 100 : v);
    if (k === 1) {
      switch (kind) {
        case 1: cur.criticalRate += plain; break;
        case 2: cur.critiaclAtkRate += plain; break;
        case 3: {
          const sps = 1 / cur.atkSpeed + (vt === 2 ? ((1 / base.atkSpeed) * v) / 100 : v);
          if (sps > 0) cur.atkSpeed = 1 / sps;
          break;
        }
        case 4: cur.collisionHurtRemisRate += plain; break;
        case 5: cur.bulletHurtRemisRate += plain; break;
        case 6: cur.redHartHPAdd += ofBase(HEART_HEAL + base.redHartHPAdd); break;
      }
    } else if (k === 2) {
      if (kind === 1) cur.attack += ofBase(base.attack);
      else if (kind === 2) cur.maxHP += ofBase(base.maxHP);
    } else {
      switch (kind) {
        case 1: cur.headKillRate += plain; break;
        case 2: cur.bossExtra += plain; break;
        case 3: cur.attckHpExtra += plain; break;
        case 4: cur.restoreHP += ofBase(base.maxHP); break;
        case 5: cur.vampiric += ofBase(base.attack); break;
        case 6: cur.dodgeRate += plain; break;
      }
    }
  }

  // ---- sorting for the screens ----

  static _place(e: BagEntry): number {
    return Number(Equip.getEquipInfoFCfg(e.itemId)?.place) || 0;
  }
  static _quality(e: BagEntry): number {
    return Number(Equip.getEquipInfoFCfg(e.itemId)?.quality) || 0;
  }

  /**
   * Sorts bag rows in place: pieces whose place has nothing worn first, then
   * higher quality, higher level, lower place; goods that are not equipment last.
   */
  static sortBack(list: BagEntry[]): BagEntry[] {
    const wornPlaces = new Set(BackPack.worn.map((e) => Equip._place(e)));
    return list.sort((a, b) => {
      const ea = a.itemType === ItemType.EQUIP ? 0 : 1;
      const eb = b.itemType === ItemType.EQUIP ? 0 : 1;
      if (ea !== eb) return ea - eb;
      const fa = wornPlaces.has(Equip._place(a)) ? 1 : 0;
      const fb = wornPlaces.has(Equip._place(b)) ? 1 : 0;
      if (fa !== fb) return fa - fb;
      if (Equip._quality(a) !== Equip._quality(b)) return Equip._quality(b) - Equip._quality(a);
      if (a.Level !== b.Level) return b.Level - a.Level;
      return Equip._place(a) - Equip._place(b);
    });
  }

  /** Sorts in place by place, then higher growth, then higher quality. */
  static sortEquipForRoil(list: BagEntry[]): BagEntry[] {
    return list.sort((a, b) => {
      if (Equip._place(a) !== Equip._place(b)) return Equip._place(a) - Equip._place(b);
      if ((a.Grow ?? 0) !== (b.Grow ?? 0)) return (b.Grow ?? 0) - (a.Grow ?? 0);
      return Equip._quality(b) - Equip._quality(a);
    });
  }

  /** Sorts worn pieces in place by the stones of their next upgrade, cheapest first. */
  static sortEquipForUp(list: BagEntry[]): BagEntry[] {
    const cost = (e: BagEntry): number => Equip.nextUpNeed(e)?.split_cost ?? Number.MAX_SAFE_INTEGER;
    return list.sort((a, b) => cost(a) - cost(b));
  }

  /**
   * From bag pieces sorted by `sortEquipForRoil`: per place, the best-growing
   * piece goes to `wear` when nothing of that place is worn, or to `change`
   * when it grows more than the worn piece.
   */
  static getIsCanChangeEquip(list: BagEntry[]): { change: BagEntry[]; wear: BagEntry[] } {
    const change: BagEntry[] = [];
    const wear: BagEntry[] = [];
    const seen = new Set<number>();
    for (const e of list) {
      if (e.itemType !== ItemType.EQUIP) continue;
      const place = Equip._place(e);
      if (seen.has(place)) continue;
      seen.add(place);
      const worn = BackPack.worn.find((w) => Equip._place(w) === place);
      if (!worn) wear.push(e);
      else if ((e.Grow ?? 0) > (worn.Grow ?? 0)) change.push(e);
    }
    return { change, wear };
  }

  // ---- looks ----

  static getFrameImgByQ(quality: number): string {
    return FRAMES[Math.min(5, Math.max(1, Math.floor(quality) || 1)) - 1];
  }

  /** The small frame behind the level text, by quality 1 to 5. */
  static getSmallFrameByQ(quality: number): string {
    return SMALL_FRAMES[Math.min(5, Math.max(1, Math.floor(quality) || 1)) - 1];
  }

  static getNameColorByQ(quality: number): string {
    return NAME_COLORS[Math.min(5, Math.max(1, Math.floor(quality) || 1)) - 1];
  }

  /** The item's picture; the placeholder for an icon name that is not plain (the tables may come from the server). */
  static getImgById(itemId: number): string {
    const raw = Item.getItemCfg(itemId)?.icon;
    const icon = plainIconName(raw);
    if (icon === null) {
      Log.error(TAG, "item " + itemId + " has no plain icon name: " + JSON.stringify(raw));
      return ICON_PLACEHOLDER;
    }
    return (Number(itemId) > 100 ? "assets2d/equipicon/qvrn_zb_icon_" : "uiassets/others/qvrn_zb_icon_") + icon + ".png";
  }

  static reset(): void {
    MessageCenter.removeByThisObj(Equip);
    Equip._equips = new Dictionary<TableRow>();
    Equip._upRows = new Map();
  }
}
