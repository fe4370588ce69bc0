/** One analytics record: its fields in the order of its JSON keys. */
export type AnalyticsRecord = Record<string, unknown>;

/** The sixteen base fields every record begins with, in their order. */
export const BASE_FIELDS = [
  "platform", "gaid", "aid", "device_uuid", "idfa", "idfv", "brand", "model", "language", "osv",
  "connection_type", "app_version", "device", "session", "timestamp", "config_version",
] as const;

/** The player's best place and wallet, in their order. */
export const PROGRESS_FIELDS = ["max_chapter", "max_stage", "role_level", "gold", "diamond"] as const;

/** The lifetime counters, record field and player-data field, in their order. */
export const TOTAL_FIELDS = [
  ["total_dead", "totalDead"], ["total_relive", "totalRelive"], ["total_stage", "totalStage"],
  ["total_chapter", "totalChapter"], ["total_chapter_try", "totalChapterTry"], ["total_ad", "totalAd"],
  ["total_session", "totalSession"],
] as const;

const PROGRESS = "@progress";
const TOTALS = "@totals";

/** Text fields; every other own field is a number that starts at 0 (a log entry's `type` is always set). */
const TEXT_FIELDS = new Set([
  "play_id2", "ability1_name", "ability2_name", "ability3_name", "decision_name", "ability_list",
  "network", "ad_type", "adgroup_id", "ad_unit", "adgroup_type", "ad_country", "ad_currency",
  "monster_name", "talent_name", "equip_name", "choose", "item_name", "api_reason", "msg",
  "params", "event_id", "abilities", "entry_udata", "entry_setting",
]);

const seq = (prefix: string, n: number, suffix = ""): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}${suffix}`);

/** Own fields of each record type after the base fields; "@progress" and "@totals" stand for the groups. */
const OWN_FIELDS: Record<string, readonly string[]> = {
  AbilityChooseEvent: [
    "play_id2", "scenes_id", "chapter", "stage", "ability1_id", "ability1_name", "ability2_id", "ability2_name",
    "ability3_id", "ability3_name", "decision_id", "decision_name", "refresh_type", "ability1_lock", "ability2_lock",
    "ability3_lock", "ability_list", TOTALS,
  ],
  AdChooseEvent: [
    "chapter", "stage", "circumstance", "decision", "ad_result", "is_click", "network", "ad_type", "adgroup_id", "ad_unit",
    "adgroup_priority", "adgroup_type", "ad_country", "ad_currency", "ad_publisher_revenue", TOTALS,
  ],
  RoleHurtEvent: ["chapter", "stage", "play_id2", "role_level", "role_hp", "monster_id", "monster_name", "hurt_value", TOTALS, "scenes_id", "role_atk"],
  UpgradeTalentEvent: [
    "circumstance", "coins", "talent_id", "talent_name", "talent_level", ...seq("talent_", 12), "up_times",
    "max_chapter", "max_stage", "role_level", "role_hp", "gold", "diamond", TOTALS, "role_atk",
  ],
  UpgradeEquipEvent: [
    "circumstance", "equip_id", "equip_name", "equip_level",
    ...[1, 2, 3, 4].flatMap((i) => [`equip${i}_id`, `equip${i}_level`]),
    "coins", "stone", "max_chapter", "max_stage", "role_level", "role_hp", "role_atk", "gold", "diamond", TOTALS,
  ],
  OpenBoxEvent: ["box_type", "use_key", PROGRESS, TOTALS],
  SettingEvent: ["scene", "choose", PROGRESS, TOTALS],
  WishEvent: ["circumstance", "type", "item_id", "item_name", "luck_value", PROGRESS, TOTALS],
  PauseEvent: ["circumstance", "play_id2", "chapter", "stage", "scenes_id", PROGRESS, TOTALS],
  AchievementEvent: ["chapter", "stage", "operation", "get_gems", PROGRESS, TOTALS],
  ShopEvent: [
    "circumstance", "result", "api_success", "api_reason", "shop_type", "shop", "token_type", "token_count",
    ...seq("item", 5, "_id"), ...seq("item", 5, "_count"), "msg", PROGRESS, TOTALS,
  ],
  NPCEvent: [
    "play_id2", "scenes_id", "chapter", "stage", "npc_type", "ability1_id", "ability1_name", "ability2_id", "ability2_name",
    "decision_id", "decision_name", "flop_result", "decision", PROGRESS, TOTALS,
  ],
  CommentEvent: ["push_chapter", "decision", "total_score", ...seq("c", 5, "_score"), "item_id", "item_count", "type", "is_jump", PROGRESS, TOTALS],
  LogEvent: ["chapter", "stage", "type", "params", PROGRESS, TOTALS],
  SessionEvent: [
    "event_id", "entry_chapter", "entry_stage", "entry_max_chapter", "entry_max_stage", "leave_chapter", "leave_stage",
    "leave_max_chapter", "leave_max_stage", "dead_count", "ad_click_count", TOTALS,
  ],
  StageEvent: [
    "event_id", "chapter", "stage", "scenes_id", "play_id2", "entry_timestamp", "leave_timestamp", "entry_hp", "leave_hp",
    "entry_exp", "leave_exp", "entry_gold", "leave_gold", "entry_stone", "leave_stone", "entry_atk", "leave_atk",
    "abilities", "entry_udata", "entry_setting", "state", "relive_count", TOTALS, "entry_level", "leave_level",
  ],
  ChapterEvent: [
    "event_id", "chapter", "play_id2", "entry_timestamp", "leave_timestamp", "entry_stage", "leave_stage", "gold", "stone",
    "dead_count", "ad_click_count", "abilities", "entry_udata", "entry_setting", "state", "relive_count", TOTALS,
    "entry_phy", "leave_phy",
  ],
};

/** The seventeen record types. */
export const RECORD_TYPES: readonly string[] = Object.keys(OWN_FIELDS);

/** The field names of a record type after the base fields, the groups spelled out. */
export function ownFields(type: string): string[] {
  const out: string[] = [];
  for (const f of OWN_FIELDS[type] ?? []) {
    if (f === PROGRESS) out.push(...PROGRESS_FIELDS);
    else if (f === TOTALS) out.push(...TOTAL_FIELDS.map(([name]) => name));
    else out.push(f);
  }
  return out;
}

/**
 * A new record of a type: the base fields (empty, filled by the caller at
 * once), then its own fields at their defaults (0, or the empty text), so
 * that the keys of its JSON text keep the table's order whatever order the
 * builder sets them in. A field set to undefined is left out of the text.
 */
export function newRecord(type: string): AnalyticsRecord {
  const rec: AnalyticsRecord = {};
  for (const f of BASE_FIELDS) rec[f] = undefined;
  for (const f of ownFields(type)) rec[f] = TEXT_FIELDS.has(f) ? "" : 0;
  return rec;
}

/** The compact JSON text of a record (keys in their order; absent values left out). */
export function writeRecord(rec: AnalyticsRecord): string {
  return JSON.stringify(rec);
}
