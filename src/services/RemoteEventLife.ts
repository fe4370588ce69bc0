/*
 * Turns game messages into three kinds of analytics record, session, chapter and stage, which stay
 * open as objects on the RemoteEvent object passed in as R and are updated in place until sent.
 * Session start opens the first and starts the repeating timers. A battle start opens a stage
 * record, and a chapter record too if none is open; a battle end fills the stage record, and
 * either the harvest change or a short timer sends it. Leaving the run sends the chapter record.
 * Values come from the player data and from a snapshot of the run, and nothing but constants is
 * stored in this module.
 */
import { GameData } from "../app/GameData";
import type { GameHistory } from "../app/GameHistory";
import { history_store_key } from "../app/GameHistory";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { AnalyticsLinks } from "./AnalyticsLinks";
import type { AnalyticsRecord } from "./AnalyticsRecords";
import type { RemoteEvent } from "./RemoteEvent";
import { abilityList } from "./RemoteEventSenders";

/**
 * The import above is type-only and vanishes at run time, so the object itself has to arrive as an
 * argument.
 */
type RE = typeof RemoteEvent;

/** The session update's period, ms. */
export const SESSION_UPDATE_MS = 10_000;
/** The memory report's period, ms. */
export const MEMORY_REPORT_MS = 300_000;
/** The delay after a battle end within which the harvest change may send the stage record first, ms. */
export const STAGE_SEND_DELAY_MS = 100;
/** Uncaught errors of a launch that may send "ScriptException". */
export const REPORTED_ERRORS = 5;
/** The stage index of a chapter's last stage. */
export const LAST_STAGE_INDEX = 30;

/** The six lifetime counters this module keeps, and `totalAd`, which the ad service raises. */
const COUNTERS = ["totalDead", "totalRelive", "totalStage", "totalChapter", "totalChapterTry", "totalAd", "totalSession"] as const;

/**
 * Numeric text is converted, so "7" gives 7, while undefined, null, NaN and non-numeric text give
 * 0.
 */
const numOr0 = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

/** Raises a player-data counter by one and saves at once; gives the new value. */
function raise(counter: (typeof COUNTERS)[number]): number {
  const pd = GameData.playerData;
  // Converting before adding matters when a counter was stored as text: "4" becomes 5, not "41".
  pd[counter] = numOr0(pd[counter]) + 1;
  GameData.uploadData();
  return pd[counter] as number;
}

/**
 * Gives null for empty text, broken JSON, arrays and plain values, so callers need a single check
 * before reading fields.
 */
function parseRecord(text: string): Record<string, any> | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    // The first test drops null, whose typeof is also "object".
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : null;
  } catch {
    return null;
  }
}

/** Sets a record's leave values of the hero from a snapshot. */
function leaveValues(rec: AnalyticsRecord, snap: GameHistory): void {
  // Without a battle context the leave values become undefined instead of throwing.
  const b = snap.data.battleCtx ?? {};
  rec.leave_hp = b.curHP;
  rec.leave_level = b.lv;
  rec.leave_exp = b.exp;
  rec.leave_gold = b.gold;
  rec.leave_stone = b.stone;
}

/**
 * The session, chapter and stage records kept open while the game runs,
 * the lifetime counters, the repeating session update and memory report,
 * and the report of the first uncaught errors.
 */
export const RemoteEventLife = {
  /** The eight bus listeners, registered before any other module's. */
  addListeners(R: RE): void {
    MessageCenter.addListener(MsgTypes.UDATA_READY, R, R._onSessionStart);
    MessageCenter.addListener(MsgTypes.GAME_BATTLER_START, R, R._onBattlerStart);
    MessageCenter.addListener(MsgTypes.GAME_BATTLER_END, R, R._onBattleEnded);
    MessageCenter.addListener(MsgTypes.BATTLE_HARVEST_CHANGED, R, R._onBattleHarvestChannge);
    MessageCenter.addListener(MsgTypes.GAME_BATTLE_EXIT, R, R._onChapterEnded);
    MessageCenter.addListener(MsgTypes.UPGRADE_SKILL, R, R._onUpgradeSkill);
    MessageCenter.addListener(MsgTypes.GAME_PLAYER_DEAD, R, R._onPlayerDead);
    MessageCenter.addListener(MsgTypes.GAME_PLAYER_RELIVE, R, R._onPlayerRelive);
  },

  sessionStart(R: RE): void {
    if (!R._ready()) return;
    const rec = R._make("SessionEvent");
    const pd = GameData.playerData;
    // Missing, null and zero counters all end as 0, and this happens before the save so that the
    // stored record holds all seven.
    for (const c of COUNTERS) if (!pd[c]) pd[c] = 0;
    pd.totalSession = numOr0(pd.totalSession) + 1;
    GameData.uploadData();
    // This is the session's ad baseline: starting at 3 and standing at 5 later means 2 ads
    // watched.
    R.entry_total_ad = numOr0(pd.totalAd);
    // Taken once per session. Later updates resend the same record, so they share this id and are
    // told apart by their timestamps.
    rec.event_id = R._nextEventId();
    const stored = parseRecord(R.GetLocalStorage("playerData"));
    // A missing or zero value leaves whatever the new record already holds.
    if (stored?.chapter) rec.entry_max_chapter = numOr0(stored.chapter);
    if (stored?.stage) rec.entry_max_stage = numOr0(stored.stage);
    const saved = parseRecord(R.GetLocalStorage("setting"))?.[history_store_key] as Record<string, unknown> | null | undefined;
    if (saved && typeof saved === "object") {
      // A saved run in its start room has index -1, which passes the truthiness test and is raised
      // to 0.
      if (saved.curStageIdx) rec.entry_stage = Math.max(0, numOr0(saved.curStageIdx));
      if (saved.chapter) rec.entry_chapter = numOr0(saved.chapter);
    }
    // Nothing has been played yet, so the leave values start equal to the entry values;
    // sessionUpdate moves them afterwards.
    rec.leave_chapter = rec.entry_chapter;
    rec.leave_stage = rec.entry_stage;
    rec.leave_max_chapter = rec.entry_max_chapter;
    rec.leave_max_stage = rec.entry_max_stage;
    R._totals(rec);
    R._session_event = rec;
    R._send("SessionEvent", rec);
    // Both loops start with or without a shell; memoryReport checks for the shell itself on each
    // call.
    Engine.timer.loop(SESSION_UPDATE_MS, R, R._onSessionUpdate);
    Engine.timer.loop(MEMORY_REPORT_MS, R, R._onMemoryReport);
    if (Engine.shell) {
      R.LogEvent("DeviceInfo", Engine.shell.deviceInfo());
      RemoteEventLife.memoryReport(R);
    }
  },

  // Refreshes the open session record and sends it again. Entry values are left alone, and before
  // sessionStart there is no record and nothing is sent. Besides the timer, harvestChanged and
  // chapterEnd call it to place a fresh session record ahead of their own.
  sessionUpdate(R: RE): void {
    const rec = R._session_event;
    if (!R._ready() || !rec) return;
    const pd = GameData.playerData;
    rec.ad_click_count = R._adCount();
    rec.leave_max_chapter = pd.chapter;
    rec.leave_max_stage = pd.stage;
    const snap = R._snapshot();
    rec.leave_chapter = snap.chapter;
    rec.leave_stage = Math.max(0, snap.curStageIdx);
    R._totals(rec);
    rec.timestamp = R.GetTimestamp();
    R._send("SessionEvent", rec);
  },

  /** "StatInfo" with the shell's memory and the engine's resource memory; only inside the shell. */
  memoryReport(R: RE): void {
    const shell = Engine.shell;
    if (!R._ready() || !shell) return;
    const m = shell.memory ?? { total: 0, used: 0, available: 0 };
    // Shell figures are divided by 1024 to reach megabytes and cut, not rounded, so 2047 gives 1.
    // The resource figures below are divided by 1048576 instead.
    const mb = (kb: unknown): number => Math.trunc(numOr0(kb) / 1024);
    const t = mb(m.total), u = mb(m.used), a = mb(m.available);
    const res = AnalyticsLinks.resourceMemory();
    const c = Math.trunc(numOr0(res.cpu) / 1048576), g = Math.trunc(numOr0(res.gpu) / 1048576);
    // a shell that gives no total has no shares to show
    const pct = (x: number): string => (t > 0 ? ((100 * x) / t).toFixed(2) : "0.00");
    R.LogEvent("StatInfo", `TotalMem: ${t}MB, CPUMem: ${c}MB, GPUMem: ${g}MB, UsedMem: ${u}MB (${pct(u)}%), AvalidMem: ${a}MB (${pct(a)}%)`);
  },

  battleStart(R: RE): void {
    if (!R._ready()) return;
    // The chapter record must be opened first so that its event id is the one directly below this
    // stage's. Later battles of the run find it open and count no further try.
    if (!R._chapter_event) RemoteEventLife.chapterStart(R);
    const rec = R._make("StageEvent");
    rec.event_id = R._nextEventId();
    rec.device = R._device_id;
    rec.session = R._session_id;
    const snap = R._snapshot();
    const b = snap.data.battleCtx ?? {};
    rec.chapter = snap.chapter;
    rec.stage = snap.curStageIdx;
    rec.scenes_id = R._sceneId(snap.chapter, snap.curStageIdx);
    rec.play_id2 = R._play_id_current;
    // Equal timestamps also mark the battle as still running: harvestChanged ignores the record
    // until battleEnd moves the leave time.
    rec.entry_timestamp = rec.leave_timestamp = R.GetTimestamp();
    rec.entry_hp = b.curHP;
    rec.entry_level = b.lv;
    rec.entry_exp = b.exp;
    rec.entry_gold = b.gold;
    rec.entry_stone = b.stone;
    leaveValues(rec, snap);
    rec.entry_atk = rec.leave_atk = numOr0(R._battle().attack);
    rec.abilities = abilityList(snap);
    rec.entry_udata = rec.entry_setting = "";
    rec.state = 0;
    R._totals(rec);
    // Replaces a stage record that was left unsent. A pending timer for the old record then sees a
    // different object and does nothing.
    R._stage_event = rec;
  },

  chapterStart(R: RE): void {
    const rec = R._make("ChapterEvent");
    const snap = R._snapshot();
    // Counted here, not at the exit, so an abandoned run is still a try.
    raise("totalChapterTry");
    rec.event_id = R._nextEventId();
    rec.device = R._device_id;
    rec.session = R._session_id;
    rec.chapter = snap.chapter;
    // Copied now because chapterEnd replaces the current play id before it sends this record.
    rec.play_id2 = R._play_id_current;
    rec.entry_timestamp = rec.leave_timestamp = R.GetTimestamp();
    rec.entry_stage = rec.leave_stage = snap.curStageIdx;
    rec.gold = snap.data.battleCtx?.gold;
    rec.stone = snap.data.battleCtx?.stone;
    rec.dead_count = rec.ad_click_count = 0;
    rec.abilities = abilityList(snap);
    rec.entry_udata = rec.entry_setting = "";
    rec.state = 0;
    R._totals(rec);
    rec.entry_phy = GameData.playerData.phy;
    R._chapter_event = rec;
  },

  /** Steps 1 and 2 of a battle end: the stage record's leave values, the chapter record's spoils. */
  _closeStage(R: RE, rec: AnalyticsRecord): void {
    const snap = R._snapshot();
    rec.leave_timestamp = R.GetTimestamp();
    leaveValues(rec, snap);
    rec.abilities = abilityList(snap);
    // Just an exact 0 counts as lost; a missing health value gives state 0.
    rec.state = rec.leave_hp === 0 ? 1 : 0;
    R._totals(rec);
    const ch = R._chapter_event;
    if (ch) {
      ch.gold = snap.data.battleCtx?.gold;
      ch.stone = snap.data.battleCtx?.stone;
    }
  },

  /** Counts the stage and sends its record; it is closed then. */
  _sendStage(R: RE, rec: AnalyticsRecord): void {
    rec.total_stage = raise("totalStage");
    rec.timestamp = R.GetTimestamp();
    rec.leave_atk = numOr0(R._battle().attack);
    // Clearing the field is what keeps the record from going out twice, since the timer compares
    // against it.
    R._stage_event = null;
    R._send("StageEvent", rec);
  },

  battleEnd(R: RE): void {
    const rec = R._stage_event;
    if (!R._ready() || !rec) return;
    RemoteEventLife._closeStage(R, rec);
    Engine.timer.once(STAGE_SEND_DELAY_MS, R, () => {
      // Sends if the same record is still open. After a harvest change the field is null, and
      // after a new battle start it holds another object; both cases end here.
      if (R._stage_event === rec && R._ready()) RemoteEventLife._sendStage(R, rec);
    });
  },

  harvestChanged(R: RE): void {
    const rec = R._stage_event;
    // Besides running battles, this skips a battle won within one timestamp second, such as 300 ms
    // after its start; the timer of battleEnd sends that one.
    if (!R._ready() || !rec || rec.leave_timestamp === rec.entry_timestamp) return;
    RemoteEventLife.sessionUpdate(R);
    RemoteEventLife._closeStage(R, rec);
    RemoteEventLife._sendStage(R, rec);
  },

  chapterEnd(R: RE): void {
    if (!R._ready()) return;
    // Done before the record check, so a run that never reached a battle also gives up its play id
    // and the next run gets a new one.
    R._play_id_current = "PLAYID_" + R.genereateid();
    const rec = R._chapter_event;
    if (!rec) return;
    RemoteEventLife.sessionUpdate(R);
    const snap = R._snapshot();
    rec.leave_timestamp = R.GetTimestamp();
    rec.leave_stage = snap.curStageIdx;
    rec.abilities = abilityList(snap);
    if (snap.data.battleCtx?.curHP === 0) rec.state = 1;
    else {
      rec.state = 0;
      // The hero has to be alive at index 30 for the chapter to count. Raising comes before
      // _totals, so with 4 chapters stored the record already shows 5.
      if (snap.curStageIdx === LAST_STAGE_INDEX) raise("totalChapter");
    }
    R._totals(rec);
    rec.timestamp = R.GetTimestamp();
    rec.leave_phy = GameData.playerData.phy;
    rec.ad_click_count = R._adCount();
    R._chapter_event = null;
    R._send("ChapterEvent", rec);
  },

  playerDead(R: RE): void {
    if (!R._ready()) return;
    const snap = R._snapshot();
    raise("totalDead");
    const ch = R._chapter_event;
    if (ch) {
      // The chapter record just collects the death and waits for chapterEnd, while the session
      // record below is sent at once.
      ch.dead_count = numOr0(ch.dead_count) + 1;
      R._totals(ch);
      ch.ad_click_count = R._adCount();
    }
    const s = R._session_event;
    if (s) {
      const pd = GameData.playerData;
      s.leave_max_chapter = pd.chapter;
      s.leave_max_stage = pd.stage;
      s.leave_chapter = snap.chapter;
      // The start room's index -1 is reported as 0, as in sessionUpdate.
      s.leave_stage = Math.max(0, snap.curStageIdx);
      s.dead_count = numOr0(s.dead_count) + 1;
      R._totals(s);
      s.ad_click_count = R._adCount();
      R._send("SessionEvent", s);
    }
  },

  // Sends nothing: the relive is counted in the player data and in whichever stage and chapter
  // records are open, and leaves with them.
  playerRelive(R: RE): void {
    if (!R._ready()) return;
    raise("totalRelive");
    const st = R._stage_event;
    if (st) {
      st.relive_count = numOr0(st.relive_count) + 1;
      R._totals(st);
    }
    const ch = R._chapter_event;
    if (ch) {
      ch.relive_count = numOr0(ch.relive_count) + 1;
      R._totals(ch);
      ch.ad_click_count = R._adCount();
    }
  },

  /** Counts every uncaught error; each of the first five that has an error object is reported. */
  onUncaughtError(R: RE, message: string, error: unknown): void {
    // Counting comes before the checks, so an error without an object still uses up one of the
    // five places.
    R._errorCount++;
    if (R._errorCount > REPORTED_ERRORS || !error) return;
    // Thrown values need not be Error objects. A thrown string has no stack, so the report is the
    // message followed by an empty line.
    const stack = error instanceof Error ? (error.stack ?? "") : String((error as { stack?: unknown }).stack ?? "");
    R.LogEvent("ScriptException", `${message}\n${stack}`);
  },
};
