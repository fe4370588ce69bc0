/*
 * Builds analytics records on request and hands them to the `R` passed in. Every sender follows
 * one path: it returns silently unless `R._ready()` holds, takes a record from `R._make`, fills
 * it, adds `R._totals` and passes it to `R._send` under the type name it was made with. Loosely
 * typed input goes through `num` and `text`, so a bad value becomes 0 or "" instead of stopping
 * the record. The senders keep no state of their own: whatever is not an argument is read from
 * `R`, `GameData`, `AdManager`, `AppConfig` or the stored player data at the moment of the call.
 */
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { AdManager } from "./AdManager";
import { AnalyticsLinks } from "./AnalyticsLinks";
import type { AnalyticsRecord } from "./AnalyticsRecords";
import type { RemoteEvent } from "./RemoteEvent";

/**
 * The class itself, not an instance. The import is type-only and erased, so this module does not
 * load RemoteEvent at run time; the caller passes it in.
 */
type RE = typeof RemoteEvent;

/** An offered ability as the choice dialog hands it over. */
export interface OfferedAbility {
  Id?: unknown;
  name?: unknown;
  /**
   * Sent as the ability's name when `name` is missing or empty.
   */
  targetName?: unknown;
  locked?: unknown;
}

/** What the ability choice reports of a pick or a refresh. */
export interface UpgradeSkillParams {
  type?: string;
  des?: string;
  name?: string;
  /** The chosen ability; 0 on a refresh. */
  id?: number;
  abilities?: readonly unknown[] | null;
  refresh_type?: number;
}

/**
 * Turns anything non-finite into 0: "12" gives 12, while "12px", undefined and Infinity give 0.
 * Booleans become 1 or 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Only null and undefined become ""; 0 gives "0" and false gives "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The first `n` entries of a list as numbers, 0 beyond it. */
const firstNumbers = (list: readonly unknown[] | null | undefined, n: number): number[] => Array.from({ length: n }, (_, i) => num(list?.[i]));

/** The stored player-data text parsed, or null when it is empty or not a JSON record. */
function storedPlayerData(R: RE): Record<string, any> | null {
  const t = R.GetLocalStorage("playerData");
  if (!t) return null;
  try {
    const v = JSON.parse(t) as unknown;
    // `typeof` is "object" for null and for arrays too, so both are ruled out before the cast;
    // callers can then read properties after a single `?.`.
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : null;
  } catch {
    return null;
  }
}

/** The JSON text of the snapshot's ability list. */
export function abilityList(snap: { data?: { abilityBag?: unknown } }): string {
  // Anything but an array is written as "[]", so the field holds a JSON list even without a
  // snapshot bag.
  return JSON.stringify(Array.isArray(snap.data?.abilityBag) ? snap.data.abilityBag : []);
}

/** The records sent on request: each fills its fields at the call and leaves at once. */
export const RemoteEventSenders = {
  abilityChoose(R: RE, params: UpgradeSkillParams | null | undefined): void {
    // An empty list passes and still sends a record; only a missing or non-array list stops it.
    if (!R._ready() || !params || !Array.isArray(params.abilities)) return;
    const snap = R._snapshot();
    const rec = R._make("AbilityChooseEvent");
    rec.play_id2 = R._play_id_current;
    rec.chapter = snap.chapter;
    rec.stage = snap.curStageIdx;
    rec.scenes_id = R._sceneId(snap.chapter, snap.curStageIdx);
    // Exactly three slots are filled. With two abilities offered, slot 3 gets id 0, name "" and
    // lock 0; a fourth ability is ignored.
    for (let i = 0; i < 3; i++) {
      const a = (params.abilities[i] ?? null) as OfferedAbility | null;
      rec[`ability${i + 1}_id`] = num(a?.Id);
      rec[`ability${i + 1}_name`] = text(a?.name) || text(a?.targetName);
      rec[`ability${i + 1}_lock`] = a?.locked ? 1 : 0;
    }
    const id = num(params.id);
    rec.decision_id = id;
    // Id 0 means nothing was picked, so any name that came with it is dropped.
    rec.decision_name = id ? text(params.name) : "";
    rec.refresh_type = num(params.refresh_type);
    rec.ability_list = abilityList(snap);
    R._totals(rec);
    R._send("AbilityChooseEvent", rec);
  },

  adChoose(R: RE, circumstance: number, decision: number, adResult: number): void {
    if (!R._ready()) return;
    const place = R._place();
    const rec = R._make("AdChooseEvent");
    rec.chapter = place.chapter;
    rec.stage = place.stage;
    rec.circumstance = num(circumstance);
    rec.decision = num(decision);
    rec.ad_result = num(adResult);
    // The ad fields from here on describe whatever `AdManager` holds now, not something tied to
    // the arguments, so the call must come before those values change.
    rec.is_click = AdManager.ad_has_clicked ? 1 : 0;
    rec.network = AdManager.network;
    rec.ad_type = AdManager.ad_type;
    rec.adgroup_id = AdManager.adgroup_id;
    rec.ad_unit = AdManager.ad_unit;
    rec.adgroup_priority = AdManager.adgroup_priority;
    rec.adgroup_type = AdManager.adgroup_type;
    rec.ad_country = AdManager.ad_country;
    rec.ad_currency = AdManager.ad_currency;
    rec.ad_publisher_revenue = AdManager.ad_publisher_revenue;
    R._totals(rec);
    R._send("AdChooseEvent", rec);
  },

  roleHurt(R: RE, monsterId: number | string, monsterName: string, hurt: number): void {
    if (!R._ready()) return;
    const place = R._place();
    const b = R._battle();
    const rec = R._make("RoleHurtEvent");
    rec.chapter = place.chapter;
    rec.stage = place.stage;
    rec.play_id2 = R._play_id_current;
    rec.role_level = GameData.playerData.level;
    // The health as `_battle` reports it at this moment; `hurt` is not subtracted here, so whether
    // the hit is already included depends on when the caller reports it.
    rec.role_hp = b.curHP;
    rec.monster_id = num(monsterId);
    rec.monster_name = text(monsterName);
    rec.hurt_value = num(hurt);
    R._totals(rec);
    // Set after `_totals`, so this value stands whatever `_totals` writes.
    rec.scenes_id = R._sceneId(place.chapter, place.stage);
    rec.role_atk = b.attack;
    R._send("RoleHurtEvent", rec);
  },

  upgradeTalent(R: RE, circumstance: number, talentId: number, talentName: string, talentLevel: number, coins: number): void {
    if (!R._ready()) return;
    const pd = GameData.playerData;
    const b = R._battle();
    const rec = R._make("UpgradeTalentEvent");
    rec.circumstance = num(circumstance);
    rec.coins = num(coins);
    rec.talent_id = num(talentId);
    rec.talent_name = text(talentName);
    rec.talent_level = num(talentLevel);
    // Talent levels come from the stored text while the other player fields come from
    // `GameData.playerData`, so the levels are only as recent as the last write to storage.
    const tl = storedPlayerData(R)?.playTlInfo;
    // All twelve fields are written each time; without a usable talent record, or for a missing
    // `tl_` entry, the level is 0.
    for (let i = 1; i <= 12; i++) rec[`talent_${i}`] = tl && typeof tl === "object" ? num(tl[`tl_${i}`]) : 0;
    rec.up_times = num(pd.talent_up_times);
    rec.max_chapter = pd.chapter;
    rec.max_stage = pd.stage;
    rec.role_level = pd.level;
    rec.role_hp = b.curHP;
    rec.gold = pd.gold;
    rec.diamond = pd.diamond;
    R._totals(rec);
    rec.role_atk = b.attack;
    R._send("UpgradeTalentEvent", rec);
  },

  upgradeEquip(R: RE, circumstance: number, equipId: number, equipName: string, equipLevel: number, coins: number, stone: number): void {
    if (!R._ready()) return;
    const pd = GameData.playerData;
    const b = R._battle();
    const rec = R._make("UpgradeEquipEvent");
    rec.circumstance = num(circumstance);
    rec.equip_id = num(equipId);
    rec.equip_name = text(equipName);
    rec.equip_level = num(equipLevel);
    const worn = storedPlayerData(R)?.playEquipsInfo;
    if (Array.isArray(worn)) {
      for (const e of worn) {
        if (!e || typeof e !== "object") continue;
        // The slot comes from the link, not from the entry's position in the list. An entry with
        // itemId 301 and Level 4 whose place is 2 fills `equip2_id` with 301 and `equip2_level`
        // with 4.
        const place = AnalyticsLinks.equipPlace(num((e as { instId?: unknown }).instId));
        // Keeps the computed field names within equip1 to equip4. If two entries share a place,
        // the later one overwrites the earlier.
        if (place === null || place < 1 || place > 4) continue;
        rec[`equip${place}_id`] = num((e as { itemId?: unknown }).itemId);
        rec[`equip${place}_level`] = num((e as { Level?: unknown }).Level);
      }
    }
    rec.coins = num(coins);
    rec.stone = num(stone);
    rec.max_chapter = pd.chapter;
    rec.max_stage = pd.stage;
    rec.role_level = pd.level;
    rec.role_hp = b.curHP;
    rec.role_atk = b.attack;
    rec.gold = pd.gold;
    rec.diamond = pd.diamond;
    R._totals(rec);
    R._send("UpgradeEquipEvent", rec);
  },

  /** A record of its own fields given, then progress and totals. */
  simple(R: RE, type: string, fields: AnalyticsRecord): void {
    if (!R._ready()) return;
    const rec = R._make(type);
    // Strings pass unchanged, even numeric ones; everything else goes through `num`, so true is
    // sent as 1 and undefined as 0.
    for (const [k, v] of Object.entries(fields)) rec[k] = typeof v === "string" ? v : num(v);
    R._progress(rec);
    R._totals(rec);
    R._send(type, rec);
  },

  pause(R: RE, circumstance: number): void {
    if (!R._ready()) return;
    const place = R._place();
    const rec = R._make("PauseEvent");
    rec.circumstance = num(circumstance);
    rec.play_id2 = R._play_id_current;
    rec.chapter = place.chapter;
    rec.stage = place.stage;
    // Derived from the same `place` as chapter and stage, so the three fields agree.
    rec.scenes_id = R._sceneId(place.chapter, place.stage);
    R._progress(rec);
    R._totals(rec);
    R._send("PauseEvent", rec);
  },

  shop(R: RE, a: { circumstance: number; result: number; shop_type: number; shop: number; token_type: number; token_count: number;
    item_id: readonly unknown[] | null; item_count: readonly unknown[] | null; msg: string; api_success: number }): void {
    if (!R._ready()) return;
    const rec = R._make("ShopEvent");
    rec.circumstance = num(a.circumstance);
    rec.result = num(a.result);
    rec.api_success = num(a.api_success);
    rec.api_reason = "";
    rec.shop_type = num(a.shop_type);
    rec.shop = num(a.shop);
    rec.token_type = num(a.token_type);
    rec.token_count = num(a.token_count);
    // Both lists are cut or padded to five and matched by index: [11, 12] becomes 11, 12, 0, 0, 0,
    // and null becomes five zeros.
    const ids = firstNumbers(a.item_id, 5);
    const counts = firstNumbers(a.item_count, 5);
    for (let i = 0; i < 5; i++) rec[`item${i + 1}_id`] = ids[i];
    for (let i = 0; i < 5; i++) rec[`item${i + 1}_count`] = counts[i];
    rec.msg = text(a.msg);
    R._progress(rec);
    R._totals(rec);
    R._send("ShopEvent", rec);
  },

  npc(R: RE, a: { npc_type: number; ability1_id: number; ability1_name: string; ability2_id: number; ability2_name: string;
    decision_id: number; decision_name: string; flop_result: number; decision: number }): void {
    if (!R._ready()) return;
    const place = R._place();
    const rec = R._make("NPCEvent");
    rec.play_id2 = R._play_id_current;
    rec.chapter = place.chapter;
    rec.stage = place.stage;
    rec.scenes_id = R._sceneId(place.chapter, place.stage);
    rec.npc_type = num(a.npc_type);
    rec.ability1_id = num(a.ability1_id);
    rec.ability1_name = text(a.ability1_name);
    rec.ability2_id = num(a.ability2_id);
    rec.ability2_name = text(a.ability2_name);
    rec.decision_id = num(a.decision_id);
    rec.decision_name = text(a.decision_name);
    rec.flop_result = num(a.flop_result);
    rec.decision = num(a.decision);
    R._progress(rec);
    R._totals(rec);
    R._send("NPCEvent", rec);
  },

  comment(R: RE, decision: number, totalScore: number, scores: readonly unknown[] | null, type: number, isJump: number): void {
    if (!R._ready()) return;
    const rec = R._make("CommentEvent");
    // One below the current chapter: chapter 3 sends 2, and a missing chapter sends -1.
    rec.push_chapter = num(GameData.playerData.chapter) - 1;
    rec.decision = num(decision);
    rec.total_score = num(totalScore);
    firstNumbers(scores, 5).forEach((s, i) => (rec[`c${i + 1}_score`] = s));
    // Tests the converted value in the record, so a decision of "1" counts as well. Any other
    // decision reports no reward, with id and count both 0.
    rec.item_id = rec.decision === 1 ? AppConfig.feedbackRewardId : 0;
    rec.item_count = rec.decision === 1 ? AppConfig.feedbackRewardCount : 0;
    rec.type = num(type);
    rec.is_jump = num(isJump);
    R._progress(rec);
    R._totals(rec);
    R._send("CommentEvent", rec);
  },

  log(R: RE, key: string, params?: unknown): void {
    if (!R._ready() || !key) return;
    const place = R._place();
    const rec = R._make("LogEvent");
    rec.chapter = place.chapter;
    rec.stage = place.stage;
    rec.type = String(key);
    let written: string | undefined;
    // `JSON.stringify` throws on cyclic data and BigInt, which must not reach the caller of a log.
    try {
      // Omitted params are sent as the JSON text of an empty string, that is, two quote
      // characters.
      written = JSON.stringify(params === undefined ? "" : params);
    } catch {
      written = undefined;
    }
    // Functions and symbols make `JSON.stringify` return undefined without throwing; they end up
    // as a truly empty string, like the failed case.
    rec.params = written ?? "";
    R._progress(rec);
    R._totals(rec);
    R._send("LogEvent", rec);
  },
};
