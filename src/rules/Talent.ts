import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { BackPack } from "./BackPack";
import type { BattleData } from "./BattleData";
import { ItemType } from "./Item";
import { pickDistinct } from "./RandomPick";

/** The talent levels and the purchase counter in the player record. */
export interface TalentInfo {
  /** 1 + the number of talent upgrades bought. */
  upTalentNum: number;
  [tl: string]: number;
}

const TALENT_NUM = 12;
/** Price and account level of a purchase beyond the talent_up table. */
const GOLD_BEYOND_TABLE = 175600;
const LEVEL_BEYOND_TABLE = 50;

/**
 * The hero's permanent talents bought with coins: the `talent` and
 * `talent_up` tables, the talent levels of the player record, the draw of
 * the next purchase's candidates and the talents' gains to the battle numbers.
 */
export class Talent {
  static init(): void {
    MessageCenter.addListener(MsgTypes.UDATA_READY, Talent, Talent.onUDataReady);
    if (GameData.isDataReady) Talent.onUDataReady();
  }

  /** Creates `playTlInfo` when the record has none, and fills missing levels. */
  static onUDataReady(): void {
    const pd = GameData.playerData;
    const info = (pd.playTlInfo && typeof pd.playTlInfo === "object" ? pd.playTlInfo : {}) as TalentInfo;
    for (let i = 1; i <= TALENT_NUM; i++) if (typeof info["tl_" + i] !== "number") info["tl_" + i] = 0;
    if (!(typeof info.upTalentNum === "number" && info.upTalentNum >= 1)) info.upTalentNum = 1;
    pd.playTlInfo = info;
  }

  static get info(): TalentInfo {
    if (!GameData.playerData.playTlInfo) Talent.onUDataReady();
    return GameData.playerData.playTlInfo as TalentInfo;
  }

  /** The talent rows in table order. */
  static get rows(): TableRow[] {
    const rows = ConfigMgr.talentCfg?.talent;
    return Array.isArray(rows) ? (rows as TableRow[]) : [];
  }

  static getRow(id: number): TableRow | null {
    return Talent.rows.find((r) => Number(r.Id) === Number(id)) ?? null;
  }

  /** The level of a talent (0 not learned). */
  static getLevel(id: number): number {
    return Number(Talent.info["tl_" + id]) || 0;
  }

  /** The talent has been learned. */
  static findIsSame(id: number): boolean {
    return Talent.getLevel(id) !== 0;
  }

  static getMaxLevel(id: number): number {
    return Number(Talent.getRow(id)?.level_max) || 1;
  }

  /** The talent's row with "{1}" in `desc` replaced by the current level's value (or the next level's). */
  static getInfoById(id: number, current = false): TableRow | null {
    const row = Talent.getRow(id);
    if (!row) return null;
    const l = Talent.getLevel(id) + (current ? 0 : 1);
    const value = l * (Number(row.add_value) || 0);
    return { ...row, desc: String(row.desc ?? "").replace("{1}", String(value)) };
  }

  /** As `getInfoById`, with `desc` cut before "{1}". */
  static getNowInfoById(id: number): TableRow | null {
    const row = Talent.getRow(id);
    if (!row) return null;
    const desc = String(row.desc ?? "");
    const i = desc.indexOf("{1}");
    return { ...row, desc: i >= 0 ? desc.slice(0, i) : desc };
  }

  /** `quality` + floor(level / 10). */
  static getQualityById(id: number): number {
    return (Number(Talent.getRow(id)?.quality) || 0) + Math.floor(Talent.getLevel(id) / 10);
  }

  /** One level of the talent without payment. */
  static chooseTalent(id: number): void {
    Talent.info["tl_" + id] = Talent.getLevel(id) + 1;
  }

  /** `cost` of the talent_up row with Id n − 1; 175600 when there is none. */
  static getUpNeedGoldByNum(n: number): number {
    const row = Talent._upRow(n - 1);
    return row ? Number(row.cost) || 0 : GOLD_BEYOND_TABLE;
  }

  /** `level_limit` of the talent_up row with Id n − 1; 50 when there is none. */
  static getUpNeedLevelByNum(n: number): number {
    const row = Talent._upRow(n - 1);
    return row ? Number(row.level_limit) || 0 : LEVEL_BEYOND_TABLE;
  }

  private static _upRow(id: number): TableRow | undefined {
    const rows = ConfigMgr.talent_upcfg?.talent_up;
    return Array.isArray(rows) ? (rows as TableRow[]).find((r) => Number(r.Id) === id) : undefined;
  }

  /**
   * Up to n candidates of the next purchase: at the very first purchase the
   * talent unlocked at 1 comes first; the others are drawn without repeats
   * from the talents unlocked by the purchase count and below their maximum.
   */
  static getTalentsByNum(n: number): TableRow[] {
    const upNum = Talent.info.upTalentNum;
    let forced: TableRow | null = null;
    let cands: TableRow[] = [];
    for (const row of Talent.rows) {
      const l = Talent.getLevel(Number(row.Id));
      const max = Number(row.level_max) || 1;
      const unlock = Number(row.unlock) || 0;
      if (l >= max) continue;
      if (upNum === 1 && unlock === 1) {
        if (!forced) forced = row;
        continue;
      }
      if (unlock <= upNum) cands.push(row);
    }
    if (cands.length > 5) {
      cands = cands.slice().sort((a, b) => Talent.getLevel(Number(a.Id)) - Talent.getLevel(Number(b.Id)));
      cands.pop();
      if (cands.length > 5) cands.pop();
    }
    if (!forced) return pickDistinct(cands, n).slice();
    return [forced, ...pickDistinct(cands, Math.max(0, n - 1))];
  }

  /** Buys one level of the talent; false (nothing changed) at its maximum or without the coins. */
  static levelUpTalent(id: number): boolean {
    const row = Talent.getRow(id);
    if (!row || Talent.getLevel(id) >= (Number(row.level_max) || 1)) return false;
    const info = Talent.info;
    const price = Talent.getUpNeedGoldByNum(info.upTalentNum + 1);
    if ((Number(GameData.playerData.gold) || 0) < price) return false;
    if (price > 0 && !BackPack.putItemToBack(ItemType.GOLD, -price, false)) return false;
    info["tl_" + id] = Talent.getLevel(id) + 1;
    info.upTalentNum += 1;
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    return true;
  }

  /**
   * Adds the learned talents' gains to the current record: phase 1 talents 1
   * and 2, phase 2 every other, phase 3 both; percents are of the base record.
   */
  static changeBattleNumFormT(base: BattleData, cur: BattleData, phase: number): void {
    for (const row of Talent.rows) {
      const id = Number(row.Id);
      const l = Talent.getLevel(id);
      if (l <= 0) continue;
      const early = id === 1 || id === 2;
      if ((phase === 1 && !early) || (phase === 2 && early)) continue;
      Talent._apply(id, l, row, base, cur);
    }
  }

  private static _apply(id: number, l: number, row: TableRow, base: BattleData, cur: BattleData): void {
    const a = Number(row.add_value) || 0;
    const i = Number(row.initial_value) || 0;
    const vt2 = Number(row.value_type) === 2;
    const add = (of: number): number => (vt2 ? (of * l * a) / 100 + i : l * a + i);
    switch (id) {
      case 1: cur.maxHP += add(base.maxHP); break;
      case 2: cur.attack += add(base.attack); break;
      case 3: cur.redHartHPAdd += add(base.redHartHPAdd); break;
      case 4: cur.collisionHurtRemis += add(base.collisionHurtRemis); break;
      case 5: cur.bulletHurtRemis += add(base.bulletHurtRemis); break;
      case 6: cur.restoreHP += add(base.restoreHP); break;
      case 7: {
        const gain = add(base.maxHP);
        cur.maxHP += gain;
        cur.curHP += gain;
        break;
      }
      case 8: cur.attack += add(base.attack); break;
      case 9: {
        const sps = 1 / cur.atkSpeed + add(1 / base.atkSpeed);
        if (sps > 0) cur.atkSpeed = 1 / sps;
        break;
      }
      case 10: cur.comboExrtra = vt2 ? (l * a) / 100 + i : l * a + i; break;
      case 11: {
        const basePeriod = GameData.basePhyRestore;
        GameData.playerData.phyRestorePeriod = basePeriod - (vt2 ? (basePeriod * l * a) / 100 + i : l * a + i);
        break;
      }
      case 12: cur.isHaveStartAbility = true; break;
    }
  }

  static reset(): void {
    MessageCenter.removeByThisObj(Talent);
  }
}
