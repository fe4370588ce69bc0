import { Log } from "../core/Log";
import { boolField, listField, numberField, repairRecord, shortValue, type FieldRule, type RecordRules } from "../core/RecordSchema";
import { AppConfig } from "./AppConfig";

/** Most lives or relives a restored run may carry (a stored number beyond it is not believed). */
const MAX_RESTORED_LIVES = 99;

/** Most coins, diamonds or stones a run may have gathered. */
const MAX_LOOT = 1e9;
const loot = numberField({ def: 0, min: 0, max: MAX_LOOT, int: true });
const lives = numberField({ def: 0, min: 0, max: MAX_RESTORED_LIVES, int: true, clamp: true });
/** A current HP that is not a sound number goes: the restore then gives the full maximum. */
const hpField: FieldRule = { ...numberField({ def: 0, min: 0, max: MAX_LOOT }), repair: () => undefined };

/** The saved run's own fields, checked on read. */
const HISTORY_RULES: RecordRules = {
  firstAblityGot: boolField(),
  curPhase: numberField({ def: 0, min: 0, max: 2, int: true }),
  nextStageIdx: numberField({ def: 0, min: 0, max: 10000, int: true }),
  timeStamp: numberField({ def: 0, min: 0, max: 1e14 }),
};

/** The hero's battle numbers in a saved run, bounded like the player record's. */
const BATTLE_RULES: RecordRules = {
  lv: numberField({ def: 1, min: 1, max: 99, int: true, clamp: true }),
  exp: loot,
  curHP: hpField,
  dMaxHP: numberField({ def: 0, min: -MAX_LOOT, max: MAX_LOOT }),
  reviveNum: lives,
  lifeNum: lives,
  dealer: numberField({ def: 0, min: 0, max: 10000, int: true }),
  shuxingIdx: numberField({ def: 0, min: 0, max: 4, int: true }),
  diamond: loot,
  gold: loot,
  stone: loot,
  equips: listField(),
};

/** The key of the saved run inside the settings record. */
export const history_store_key = "ghistory1";

/** One ability of the saved run. */
export interface HistoryAbility {
  id: number;
  level: number;
}

/** The hero's battle state in a saved run. */
export interface HistoryBattleCtx {
  lv: number;
  exp: number;
  curHP: number;
  dMaxHP: number;
  reviveNum: number;
  lifeNum: number;
  dealer: number;
  shuxingIdx: number;
  diamond: number;
  gold: number;
  stone: number;
  equips: number[];
}

/** What a save takes from the running battle. */
export interface HistorySnapshot {
  /** The run's abilities with the number of times each was taken (entries below 1 are left out). */
  abilities: readonly HistoryAbility[];
  /** Battle level and experience within it. */
  lv: number;
  exp: number;
  curHP: number;
  /** Current and base maximum HP; the record keeps their difference. */
  maxHP: number;
  baseMaxHP: number;
  reviveNum: number;
  lifeNum: number;
  /** Merchants met in the run. */
  dealer: number;
  /** Element of the arrows; 0 when unset. */
  shuxingIdx?: number | null;
  diamond: number;
  gold: number;
  stone: number;
  /** Item ids dropped in the run. */
  equips: readonly number[];
  curPhase: number;
  firstAblityGot: boolean;
  chapter: number;
  /** The 1-based stage being played. */
  curStage: number;
  /** Device clock at saving, ms. */
  now: number;
}

/** The restored HP numbers of a saved run. */
export interface RestoredHp {
  maxHP: number;
  curHP: number;
}

const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/**
 * The saved-run record. The field order is the order of the stored JSON. A
 * record restored from storage is a plain object of the same shape, so the
 * static readers below take anything and apply the fallbacks of a restore.
 */
export class GameHistory {
  /** The run's first ability choice has been made. */
  firstAblityGot = false;
  /** Phase at saving: 0 fighting, 1 all monsters cleared, 2 stage battle over. */
  curPhase = 0;
  /** The current stage (1-based) at saving. */
  nextStageIdx = 0;
  /** The current stage less one. */
  curStageIdx = 0;
  /** The run's chapter; 0 or less makes the record invalid. */
  chapter = 0;
  /** Device clock at saving, ms. */
  timeStamp = 0;
  /** `abilityBag` and `battleCtx`. */
  data: { abilityBag?: HistoryAbility[]; battleCtx?: Partial<HistoryBattleCtx> } = {};

  /**
   * Fills a record from the running battle, overwriting every field. The
   * record object (and its `abilityBag` list and `battleCtx` record, made when
   * missing) is reused, so a holder can keep one record from save to save.
   */
  static fill<R extends Partial<GameHistory>>(rec: R, snap: HistorySnapshot): R & GameHistory {
    // Scalars first, in the stored order, so that a plain object filled here keeps that order too.
    rec.firstAblityGot = snap.firstAblityGot;
    rec.curPhase = snap.curPhase;
    rec.nextStageIdx = snap.curStage;
    rec.curStageIdx = snap.curStage - 1;
    rec.chapter = snap.chapter;
    rec.timeStamp = snap.now;
    const data = (rec.data && typeof rec.data === "object" ? rec.data : (rec.data = {})) as GameHistory["data"];
    const bag = Array.isArray(data.abilityBag) ? data.abilityBag : (data.abilityBag = []);
    bag.length = 0;
    for (const a of snap.abilities) if (a.level > 0) bag.push({ id: a.id, level: a.level });
    bag.sort((x, y) => x.id - y.id);
    const ctx = (data.battleCtx && typeof data.battleCtx === "object" ? data.battleCtx : (data.battleCtx = {})) as HistoryBattleCtx;
    ctx.lv = snap.lv;
    ctx.exp = snap.exp;
    ctx.curHP = snap.curHP;
    ctx.dMaxHP = snap.maxHP - snap.baseMaxHP;
    ctx.reviveNum = snap.reviveNum;
    ctx.lifeNum = snap.lifeNum;
    ctx.dealer = snap.dealer;
    ctx.shuxingIdx = snap.shuxingIdx ?? 0;
    ctx.diamond = snap.diamond;
    ctx.gold = snap.gold;
    ctx.stone = snap.stone;
    ctx.equips = [...snap.equips];
    return rec as R & GameHistory;
  }

  /**
   * The first step of a restore: a record that cannot be continued (no object,
   * or a chapter not above 0) logs "invalid histoyr!" with the record under
   * "GameSchedule" and answers false, and the holder then drops it.
   */
  static checkRestore(rec: unknown): rec is GameHistory {
    if (GameHistory.isValid(rec)) return true;
    Log.error("GameSchedule", "invalid histoyr!", rec);
    return false;
  }

  /**
   * Whether a stored record can be continued: an object whose chapter is a
   * whole number above 0 (and not above the last chapter), and whose stage
   * index, when given, is a whole number from 0.
   */
  static isValid(rec: unknown): rec is GameHistory {
    if (!rec || typeof rec !== "object") return false;
    const ch = num((rec as GameHistory).chapter);
    if (ch === undefined || ch <= 0 || !Number.isInteger(ch) || ch > AppConfig.maxChapter) return false;
    const idx = (rec as { curStageIdx?: unknown }).curStageIdx;
    return idx === undefined || (typeof idx === "number" && Number.isInteger(idx) && idx >= 0);
  }

  /**
   * Why a stored saved run cannot be continued, or null when it can: it must
   * be a record whose chapter is a whole number from 1 to the last chapter
   * and whose stage index is a whole number from 0; once the stage lists are
   * known (`stageCount` gives a chapter's stages, null while the tables are
   * not loaded), the chapter must have stages and the index must name one of
   * its rows.
   */
  static whyNotContinued(rec: unknown, stageCount: (chapter: number) => number | null): string | null {
    if (!rec || typeof rec !== "object" || Array.isArray(rec)) return "not a record";
    const r = rec as Record<string, unknown>;
    const ch = r.chapter;
    if (typeof ch !== "number" || !Number.isInteger(ch) || ch < 1 || ch > AppConfig.maxChapter) return "chapter " + shortValue(ch);
    const idx = r.curStageIdx ?? 0;
    if (typeof idx !== "number" || !Number.isInteger(idx) || idx < 0) return "stage " + shortValue(idx);
    const n = stageCount(ch);
    if (n === null) return null;
    if (!(n > 0)) return "chapter " + ch + " has no stages";
    if (idx > n) return "stage " + idx + " is past the " + n + " stages of chapter " + ch;
    return null;
  }

  /**
   * Bounds a stored saved run's numbers in place, like the player record's:
   * a field of the wrong type, out of range or not finite takes its start
   * value (levels and lives are clamped), one log line each. Its data
   * record and battle numbers, when not records, go.
   */
  static boundNumbers(rec: Record<string, unknown>): string[] {
    const repaired = repairRecord(rec, HISTORY_RULES, "GameStatus", "saved run");
    const data = GameHistory._recordIn(rec, "data", repaired);
    if (!data) return repaired;
    repaired.push(...repairRecord(data, { abilityBag: listField() }, "GameStatus", "saved run"));
    const ctx = GameHistory._recordIn(data, "battleCtx", repaired);
    if (ctx) repaired.push(...repairRecord(ctx, BATTLE_RULES, "GameStatus", "saved run"));
    return repaired;
  }

  /** The record under a key, or null; a value there that is not a record goes (logged, its key added to `repaired`). */
  private static _recordIn(holder: Record<string, unknown>, key: string, repaired: string[]): Record<string, unknown> | null {
    const v = holder[key];
    if (v === undefined || v === null) return null;
    if (typeof v === "object" && !Array.isArray(v)) return v as Record<string, unknown>;
    Log.error("GameStatus", `saved run: ${key} ${shortValue(v)} is not a record and goes`);
    delete holder[key];
    repaired.push(key);
    return null;
  }


  /** The first-ability flag of a restore: true when missing. */
  static restoredFirstAbility(rec: Partial<GameHistory>): boolean {
    return typeof rec.firstAblityGot === "boolean" ? rec.firstAblityGot : true;
  }

  /** The dealer count of a restore: 0 when missing or not a number. */
  static restoredDealer(rec: Partial<GameHistory>): number {
    return Math.max(0, Math.floor(num(rec.data?.battleCtx?.dealer) ?? 0));
  }

  /** Lives and relives of a restore: 0 when missing or not a number. */
  static restoredLives(rec: Partial<GameHistory>): { lifeNum: number; reviveNum: number } {
    const ctx = rec.data?.battleCtx;
    const whole = (v: unknown): number => Math.min(MAX_RESTORED_LIVES, Math.max(0, Math.floor(num(v) ?? 0)));
    return { lifeNum: whole(ctx?.lifeNum), reviveNum: whole(ctx?.reviveNum) };
  }

  /**
   * The HP of a restore: a missing or non-number `curHP` becomes the current
   * maximum (0 stays 0); a non-zero `dMaxHP` sets the maximum to the base
   * maximum plus it; `curHP` is then capped at the maximum.
   */
  static restoredHp(rec: Partial<GameHistory>, baseMaxHP: number, currentMaxHP: number): RestoredHp {
    const ctx = rec.data?.battleCtx;
    let maxHP = currentMaxHP;
    let curHP = num(ctx?.curHP) ?? currentMaxHP;
    const d = num(ctx?.dMaxHP);
    if (d !== undefined && d !== 0) maxHP = baseMaxHP + d;
    // An odd record cannot give a hero without HP to lose, nor HP below 0.
    maxHP = Math.max(1, maxHP);
    curHP = Math.max(0, Math.min(maxHP, curHP));
    return { maxHP, curHP };
  }

  /**
   * The saved abilities, cleaned for a restore: entries with a known id, a
   * whole level of at least 1, at most `maxLevelOf(id)` (the ability's limit
   * in the skill table), one entry per id, in ascending id. A stored record
   * can therefore never drive the restore loop past what the table allows.
   */
  static restoredAbilities(rec: Partial<GameHistory>, maxLevelOf: (id: number) => number | undefined): HistoryAbility[] {
    const bag = rec.data?.abilityBag;
    if (!Array.isArray(bag)) return [];
    const byId = new Map<number, number>();
    for (const e of bag) {
      const id = num((e as HistoryAbility)?.id);
      const level = num((e as HistoryAbility)?.level);
      if (id === undefined || level === undefined || !Number.isInteger(id)) continue;
      const max = maxLevelOf(id);
      if (max === undefined || !(max > 0)) continue;
      const lv = Math.min(Math.floor(level), Math.floor(max));
      if (lv < 1) continue;
      byId.set(id, Math.max(byId.get(id) ?? 0, lv));
    }
    return [...byId.entries()].sort((a, b) => a[0] - b[0]).map(([id, level]) => ({ id, level }));
  }
}
