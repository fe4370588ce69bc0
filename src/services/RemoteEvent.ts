import { AnalyticsSink } from "../app/AnalyticsSink";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { GameHistory } from "../app/GameHistory";
import { Log } from "../core/Log";
import { LocalStorageData } from "../core/LocalStorageData";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { NativeBridge } from "../engine/shell/NativeShell";
import { AnalyticsLinks } from "./AnalyticsLinks";
import { newRecord, PROGRESS_FIELDS, TOTAL_FIELDS, writeRecord, type AnalyticsRecord } from "./AnalyticsRecords";
import { NativeBridgeAccess } from "./NativeBridgeAccess";
import { RemoteEventLife } from "./RemoteEventLife";
import { RemoteEventSenders, type UpgradeSkillParams } from "./RemoteEventSenders";

const TAG = "RemoteEvent";
/** The device answer's fields that the base parameters take over when present and not empty. */
export const DEVICE_ANSWER_FIELDS = ["brand", "model", "gaid", "aid", "idfa", "idfv", "language", "osv"] as const;
type AnswerField = (typeof DEVICE_ANSWER_FIELDS)[number];

/** The place a record names: the run's chapter and stage index, or the player's best outside a run. */
export interface RecordPlace {
  chapter: number;
  stage: number;
  snapshot: GameHistory;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/**
 * The analytics: every record begins with the base fields (device, build,
 * session, time), is written as compact JSON in a fixed key order and goes
 * to the shell's "sendNative_recordEvent". The senders of single records are
 * in `RemoteEventSenders`, the session, chapter and stage records that stay
 * open during play in `RemoteEventLife`.
 */
export class RemoteEvent {
  static _guid = "";
  static _device_id = "";
  static _session_id = "";
  static _play_id_current = "1";
  static _event_current_id = 0;
  static _session_event: AnalyticsRecord | null = null;
  static _chapter_event: AnalyticsRecord | null = null;
  static _stage_event: AnalyticsRecord | null = null;
  static _bridge: NativeBridge | null = null;
  static entry_total_ad = 0;
  /** Uncaught errors of this launch. */
  static _errorCount = 0;

  static platform = "android";
  static gaid = "";
  static aid = "";
  static idfa = "";
  static idfv = "";
  static brand = "";
  static model = "";
  static osv = "";
  static language = "";
  static connection_type = 0;
  static device_uuid = "";

  /** The one-time start, first of the static modules (before the player data is read). */
  static Init(): void {
    const info = RemoteEvent._shellDevice();
    RemoteEvent._guid = typeof info?.guid === "string" ? info.guid : "";
    RemoteEvent._play_id_current = "PLAYID_" + RemoteEvent.genereateid();
    RemoteEvent._device_id = "";
    RemoteEvent._device_id = RemoteEvent.GetDeviceId();
    RemoteEvent._session_id = "SESSION_" + RemoteEvent.genereateid();
    Engine.onUncaughtError = (message, error) => RemoteEventLife.onUncaughtError(RemoteEvent, message, error);
    RemoteEventLife.addListeners(RemoteEvent);
    RemoteEvent._bridge = NativeBridgeAccess.get();
    RemoteEvent.initBaseEventParams();
    AnalyticsSink.sender = (name, data) => RemoteEvent.LogEvent(name, data);
  }

  /** "<ms>_<0…9999>", with "_" and the shell guid's first four characters when it has four. */
  static genereateid(): string {
    const t = Math.floor(platform().clock.now());
    const r = Math.floor(platform().rng.random() * 10000);
    const g = RemoteEvent._guid;
    return `${t}_${r}` + (g.length >= 4 ? "_" + g.slice(0, 4) : "");
  }

  /**
   * The device id: the one stored under "device_id", else the shell's guid,
   * else a made "DEVICEID_" id, stored once and kept for every later launch.
   * When the storage cannot be read, a made id serves this launch and nothing
   * is written over what may be stored.
   */
  static GetDeviceId(): string {
    if (RemoteEvent._device_id) return RemoteEvent._device_id;
    const stored = LocalStorageData.load("device_id");
    if (stored && stored !== "undefined") {
      RemoteEvent._device_id = stored;
      return stored;
    }
    const info = RemoteEvent._shellDevice();
    let id = typeof info?.guid === "string" ? info.guid : "";
    if (!id) id = `DEVICEID_${Math.floor(platform().clock.now())}_${Math.floor(platform().rng.random() * 10000)}`;
    if (stored !== undefined) LocalStorageData.save("device_id", id);
    RemoteEvent._device_id = id;
    return id;
  }

  /** Whole seconds since 1970. */
  static GetTimestamp(): number {
    return Math.floor(platform().clock.now() / 1000);
  }

  /** The stored text under a key; the empty text when missing, unreadable or "undefined". */
  static GetLocalStorage(key: string): string {
    const v = LocalStorageData.load(key);
    return v === null || v === undefined || v === "undefined" ? "" : v;
  }

  /** The base parameters: defaults, then the shell's device record, then (later) the device answer. */
  static initBaseEventParams(): void {
    RemoteEvent.platform = "android";
    RemoteEvent.gaid = RemoteEvent.aid = RemoteEvent.idfa = RemoteEvent.idfv = "";
    RemoteEvent.brand = RemoteEvent.model = RemoteEvent.osv = "";
    RemoteEvent.device_uuid = RemoteEvent.GetDeviceId();
    RemoteEvent.language = "en";
    RemoteEvent.connection_type = 5;
    const bridge = RemoteEvent._bridge;
    if (!bridge) return;
    const shell = Engine.shell;
    const info = RemoteEvent._shellDevice();
    if (shell) {
      const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
      RemoteEvent.model = text(info?.phonemodel);
      RemoteEvent.platform = text(info?.os);
      RemoteEvent.osv = text(info?.osversion);
      RemoteEvent.connection_type = Number(shell.networkType);
    }
    bridge.callWithBack("sendNative_queryDeviceInfo", (answer: string) => RemoteEvent.applyDeviceAnswer(answer), "{}");
  }

  /** Copies each of the answer's eight identifier fields that is present and not empty; an answer that is not JSON changes nothing. */
  static applyDeviceAnswer(answer: unknown): void {
    let info: unknown = answer;
    if (typeof answer === "string") {
      try {
        info = JSON.parse(answer);
      } catch {
        return;
      }
    }
    if (!info || typeof info !== "object" || Array.isArray(info)) return;
    const rec = info as Record<string, unknown>;
    for (const k of DEVICE_ANSWER_FIELDS) if (present(rec[k])) RemoteEvent[k as AnswerField] = String(rec[k]);
  }

  /** Fills the sixteen base fields of a record. */
  static updateBaseEvent(rec: AnalyticsRecord): void {
    rec.platform = RemoteEvent.platform;
    rec.gaid = RemoteEvent.gaid;
    rec.aid = RemoteEvent.aid;
    rec.device_uuid = RemoteEvent.device_uuid;
    rec.idfa = RemoteEvent.idfa;
    rec.idfv = RemoteEvent.idfv;
    rec.brand = RemoteEvent.brand;
    rec.model = RemoteEvent.model;
    rec.language = RemoteEvent.language;
    rec.osv = RemoteEvent.osv;
    rec.connection_type = RemoteEvent.connection_type;
    rec.app_version = AppConfig.GameVersionCode;
    rec.device = RemoteEvent._device_id;
    rec.session = RemoteEvent._session_id;
    rec.timestamp = RemoteEvent.GetTimestamp();
    rec.config_version = AppConfig.GameConfigVersion;
  }

  /** A new record of a type with its base fields filled. */
  static _make(type: string): AnalyticsRecord {
    const rec = newRecord(type);
    RemoteEvent.updateBaseEvent(rec);
    return rec;
  }

  /** The next event id of the launch: "<session id>_<n>", n from 1. */
  static _nextEventId(): string {
    return `${RemoteEvent._session_id}_${++RemoteEvent._event_current_id}`;
  }

  /** Writes a record and hands it on. */
  static _send(type: string, rec: AnalyticsRecord): void {
    RemoteEvent._sendLogToServer(type, writeRecord(rec));
  }

  /**
   * Sends one written record through the shell (nothing is queued or
   * retried). The console build's console names only the record type, debug
   * mode the record whole (records carry the device's identifiers); the
   * player's build prints no line (a record leaves on every hit on the hero).
   */
  static _sendLogToServer(type: string, text: string): void {
    if (AppConfig.debug) Log.traceTag(TAG, `_sendLogToServer, logType: ${type}, logData: ${text}`);
    else if (Log.tracing(TAG)) Log.traceTag(TAG, `_sendLogToServer, logType: ${type}`);
    const bridge = RemoteEvent._bridge;
    if (!bridge) return;
    try {
      bridge.call("sendNative_recordEvent", JSON.stringify({ name: type, data: text }));
    } catch (e) {
      Log.error(TAG, "the shell refused a record: " + String(e));
    }
  }

  /** Whether the player data is loaded (every sender is silent before). */
  static _ready(): boolean {
    return GameData.isDataReady;
  }

  /** A snapshot of the current run, stored nowhere. */
  static _snapshot(): GameHistory {
    const snap = new GameHistory();
    try {
      AnalyticsLinks.fillSnapshot(snap);
    } catch (e) {
      Log.error(TAG, "run snapshot failed: " + String(e));
    }
    return snap;
  }

  /** The current place: the run snapshot's chapter and stage index, or the player's best before any run. */
  static _place(): RecordPlace {
    const snapshot = RemoteEvent._snapshot();
    if (!(snapshot.chapter > 0)) {
      const pd = GameData.playerData;
      return { chapter: Number(pd.chapter) || 0, stage: Number(pd.stage) || 0, snapshot };
    }
    return { chapter: snapshot.chapter, stage: snapshot.curStageIdx, snapshot };
  }

  /** The scene id of a chapter and stage index: the last scene of stage row stage + 1, else 0. */
  static _sceneId(chapter: number, stage: number): number {
    const row = AnalyticsLinks.stageRow(chapter, stage + 1);
    const scenes = row?.scenes;
    if (!Array.isArray(scenes) || scenes.length === 0) return 0;
    return Number(scenes[scenes.length - 1]) || 0;
  }

  /** The hero's battle numbers (empty when there are none). */
  static _battle(): { curHP?: number; attack?: number } {
    return AnalyticsLinks.battleNumbers() ?? {};
  }

  /** Sets the progress group from the player data. */
  static _progress(rec: AnalyticsRecord): void {
    const pd = GameData.playerData;
    const from = { max_chapter: pd.chapter, max_stage: pd.stage, role_level: pd.level, gold: pd.gold, diamond: pd.diamond };
    for (const f of PROGRESS_FIELDS) rec[f] = from[f];
  }

  /** Sets the totals group from the player-data counters. */
  static _totals(rec: AnalyticsRecord): void {
    const pd = GameData.playerData;
    for (const [field, counter] of TOTAL_FIELDS) rec[field] = pd[counter];
  }

  /** Rewarded ads watched to the end in this launch. */
  static _adCount(): number {
    const n = (Number(GameData.playerData.totalAd) || 0) - RemoteEvent.entry_total_ad;
    return n > 0 ? n : 0;
  }

  /** The shell's device record, or null outside a shell or when it is not a JSON record. */
  static _shellDevice(): Record<string, unknown> | null {
    const shell = Engine.shell;
    if (!shell) return null;
    try {
      const v = JSON.parse(shell.deviceInfo()) as unknown;
      return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  // ---- the life cycle's bus listeners and timers ----

  static _onSessionStart(): void {
    RemoteEventLife.sessionStart(RemoteEvent);
  }

  static _onSessionUpdate(): void {
    RemoteEventLife.sessionUpdate(RemoteEvent);
  }

  static _onMemoryReport(): void {
    RemoteEventLife.memoryReport(RemoteEvent);
  }

  static _onBattlerStart(): void {
    RemoteEventLife.battleStart(RemoteEvent);
  }

  /** The battle's end (the win flag is not used). */
  static _onBattleEnded(): void {
    RemoteEventLife.battleEnd(RemoteEvent);
  }

  static _onBattleHarvestChannge(): void {
    RemoteEventLife.harvestChanged(RemoteEvent);
  }

  static _onChapterEnded(): void {
    RemoteEventLife.chapterEnd(RemoteEvent);
  }

  static _onPlayerDead(): void {
    RemoteEventLife.playerDead(RemoteEvent);
  }

  static _onPlayerRelive(): void {
    RemoteEventLife.playerRelive(RemoteEvent);
  }

  // ---- the senders of single records ----

  /** The ability choice: the offer, the pick (0 on a refresh) and how the offer came. */
  static _onUpgradeSkill(params: UpgradeSkillParams | null | undefined): void {
    RemoteEventSenders.abilityChoose(RemoteEvent, params);
  }

  /** An ad offer: declined (0, 0), watched (1, 3), closed early (1, 2) or none ready (1, 1). */
  static AdChooseEvent(circumstance: number, decision: number, ad_result: number): void {
    RemoteEventSenders.adChoose(RemoteEvent, circumstance, decision, ad_result);
  }

  /** A monster's hit on the hero (before the damage is taken off). */
  static RoleHurtEvent(monster_id: number | string, monster_name: string, hurt_value: number): void {
    RemoteEventSenders.roleHurt(RemoteEvent, monster_id, monster_name, hurt_value);
  }

  /** The talent page entered (0), a talent upgraded (1), the page left (2). */
  static UpgradeTalentEvent(circumstance: number, talent_id = 0, talent_name = "", talent_level = 0, coins = 0): void {
    RemoteEventSenders.upgradeTalent(RemoteEvent, circumstance, talent_id, talent_name, talent_level, coins);
  }

  /** The equipment page entered (0), an item upgraded (1), the page left (2), an item sold (3). */
  static UpgradeEquipEvent(circumstance: number, equip_id = 0, equip_name = "", equip_level = 0, coins = 0, stone = 0): void {
    RemoteEventSenders.upgradeEquip(RemoteEvent, circumstance, equip_id, equip_name, equip_level, coins, stone);
  }

  /** A chest opened: 0 the free chest by ad, 1 the second chest, 2 the legend chest. */
  static OpenBoxEvent(box_type: number, is_use_key: unknown): void {
    RemoteEventSenders.simple(RemoteEvent, "OpenBoxEvent", { box_type: Number(box_type) || 0, use_key: is_use_key ? 1 : 0 });
  }

  /** A setting changed: 0 music, 1 sound effects, 2 language, 3 graphics. */
  static SettingEvent(scene: number, choose: string): void {
    RemoteEventSenders.simple(RemoteEvent, "SettingEvent", { scene: Number(scene) || 0, choose: String(choose ?? "") });
  }

  /** The wheel opened (0), spun (1) or closed (2). */
  static WishEvent(circumstance: number, type = 0, item_id = 0, item_name = "", luck_value = 0): void {
    RemoteEventSenders.simple(RemoteEvent, "WishEvent", { circumstance, type, item_id, item_name: String(item_name ?? ""), luck_value });
  }

  /** The pause menu opened (0), the run resumed (1), the run left (2). */
  static PauseEvent(circumstance: number): void {
    RemoteEventSenders.pause(RemoteEvent, circumstance);
  }

  /** A mission reward claimed plainly (0) or through an ad (1). */
  static AchievementEvent(get_chapter: number, get_stage: number, operation: number, get_gems: number): void {
    RemoteEventSenders.simple(RemoteEvent, "AchievementEvent", { chapter: get_chapter, stage: get_stage, operation, get_gems });
  }

  /** The shop opened (0), a purchase attempt (1), the shop left (2); the first five items received. */
  static ShopEvent(circumstance: number, result: number, shop_type: number, shop: number, token_type: number, token_count: number,
    item_id: readonly unknown[] | null, item_count: readonly unknown[] | null, msg: string, api_success = 0): void {
    RemoteEventSenders.shop(RemoteEvent, { circumstance, result, shop_type, shop, token_type, token_count, item_id, item_count, msg, api_success });
  }

  /** A stage character's offer: 0 angel, 1 devil, 2 lottery, 3 dealer. */
  static NPCEvent(npc_type: number, ability1_id: number, ability1_name: string, ability2_id: number, ability2_name: string,
    decision_id: number, decision_name: string, flop_result: number, decision: number): void {
    RemoteEventSenders.npc(RemoteEvent, { npc_type, ability1_id, ability1_name, ability2_id, ability2_name, decision_id, decision_name, flop_result, decision });
  }

  /** The rating dialog's outcome. */
  static CommentEvent(decision: number, total_score: number, scores: readonly unknown[] | null, type = 0, is_jump = 0): void {
    RemoteEventSenders.comment(RemoteEvent, decision, total_score, scores, type, is_jump);
  }

  /** A named log entry; the parameter is written as JSON (nothing: two quote characters). */
  static LogEvent(key: string, params?: unknown): void {
    RemoteEventSenders.log(RemoteEvent, key, params);
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    Engine.timer.clearAll(RemoteEvent);
    MessageCenter.removeByThisObj(RemoteEvent);
    RemoteEvent._guid = RemoteEvent._device_id = RemoteEvent._session_id = "";
    RemoteEvent._play_id_current = "1";
    RemoteEvent._event_current_id = 0;
    RemoteEvent._session_event = RemoteEvent._chapter_event = RemoteEvent._stage_event = null;
    RemoteEvent._bridge = null;
    RemoteEvent.entry_total_ad = 0;
    RemoteEvent._errorCount = 0;
    RemoteEvent.platform = "android";
    RemoteEvent.gaid = RemoteEvent.aid = RemoteEvent.idfa = RemoteEvent.idfv = "";
    RemoteEvent.brand = RemoteEvent.model = RemoteEvent.osv = RemoteEvent.language = RemoteEvent.device_uuid = "";
    RemoteEvent.connection_type = 0;
  }
}
