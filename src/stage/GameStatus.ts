import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { GameHistory, history_store_key } from "../app/GameHistory";
import { AppStatus } from "../app/AppStatus";
import { MsgTypes } from "../app/MsgTypes";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { LocalStorageData } from "../core/LocalStorageData";
import { ConfigMgr } from "../app/ConfigMgr";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Http } from "../engine/net/Http";
import { obtainBridge } from "../engine/shell/NativeShell";
import { SERVER_SETTINGS_PATH } from "../engine/shell/WebShell";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameSchedule } from "./GameSchedule";

export { SERVER_SETTINGS_PATH };
/** Free coin helps granted each day. */
export const DAILY_HELP_GOLD = 5;
/** Delay between the end of the boot and a new player's first run, ms. */
const FIRST_RUN_DELAY_MS = 200;
/** Time-out of each request of the device check, ms. */
const DEVICE_CHECK_TIMEOUT_MS = 5000;

/** Fields of the device check's request that get a stand-in when still missing. */
const DEVICE_DEFAULTS: readonly (readonly [string, string])[] = [
  ["memory", "0"], ["dpi", "0"], ["cpu", ""], ["gpu", ""], ["brand", ""], ["model", ""],
];

/** What the status asks of the schedule for a saved run (the schedule fills and applies records). */
interface HistoryHooks {
  onHistoryComitting?(record: GameHistory): void;
  onHistoryRestored?(record: GameHistory): void;
}

const schedule = (): HistoryHooks => GameSchedule as unknown as HistoryHooks;

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** Where a saved run that cannot be continued is kept. */
export const SAVED_RUN_BAD_KEY = "ghistory1.unusable";

/**
 * The app's run status (boot phase, first screen, whether a run is going on
 * and whether the start page may start one), the graphics quality and its
 * device check, the chosen language, and the holder of the one saved run.
 */
export class GameStatus {
  /** Boot phase: "init", then "booting" and "gamestarting" (written by the start-up); held by `AppStatus`. */
  static get current(): string {
    return AppStatus.current;
  }

  static set current(phase: string) {
    AppStatus.current = phase;
  }

  /** Empty until the start-up opens the home page, then "homepage"; held by `AppStatus`. */
  static get currentUI(): string {
    return AppStatus.currentUI;
  }

  static set currentUI(ui: string) {
    AppStatus.currentUI = ui;
  }

  /** 0 no run; 2 a run is being started or played. */
  static currentGameRun = 0;
  /** The chapter start page may start a run. */
  static isAcceptStart = false;
  /** The first-run decision has been taken in this launch. */
  static isGuideChecked = false;
  /** No run has been started in this launch yet. */
  static isFirstPlay = true;
  /** Graphics quality 1 (simplified); held by `AppStatus`. */
  static get isSimplified(): boolean {
    return AppStatus.isSimplified;
  }

  static set isSimplified(on: boolean) {
    AppStatus.isSimplified = on;
  }

  /** The language chosen in the settings. */
  static language = "ENGLISH";
  static _history: GameHistory | null = null;
  /** The device check has started in this launch. */
  static _deviceChecked = false;
  /** The running device check, for callers (tests) that wait for its end. */
  static _deviceCheck: Promise<void> | null = null;

  /** 1 when simplified, else 2. */
  static get gameQuality(): number {
    return GameStatus.isSimplified ? 1 : 2;
  }

  /** Sets the quality (1 simplified, 2 full), keeps it as the setting "qlty" (in memory) and tells GAME_QUALITY_CHANGED. */
  static set gameQuality(q: number) {
    GameStatus.isSimplified = q === 1;
    Settings.setSetting("qlty", q);
    MessageCenter.dispatch(MsgTypes.GAME_QUALITY_CHANGED);
  }

  /** The chosen language. */
  static get Language(): string {
    return GameStatus.language;
  }

  /** Sets the language, keeps it as the setting "language" (in memory) and tells GAME_LANGUAGE_CHANGED. */
  static set Language(v: string) {
    GameStatus.language = v;
    Settings.setSetting("language", v);
    MessageCenter.dispatch(MsgTypes.GAME_LANGUAGE_CHANGED);
  }

  /** The saved run, or null. */
  static get history(): GameHistory | null {
    return GameStatus._history;
  }

  /** The start state, after the settings and the player data are read. */
  static init(): void {
    GameStatus.isAcceptStart = false;
    GameStatus.current = "init";
    GameStatus.currentUI = "";
    GameStatus.currentGameRun = 0;
    GameStatus._history = null;
    GameStatus.isFirstPlay = true;
    GameStatus.isSimplified = false;
    const q = Number(Settings.getSetting("qlty") ?? 0);
    if (q) GameStatus.isSimplified = q === 1;
    else MessageCenter.addListener(MsgTypes.SYSTEMINFO_OK, GameStatus, GameStatus.onSystemInfoOK);
    GameStatus._deviceCheck = GameStatus.checkGameQuality();
    const lang = Settings.getSetting("language");
    GameStatus.language = typeof lang === "string" && lang !== "" ? lang : "ENGLISH";
    GameStatus._history = GameStatus._readHistory();
    // The stage lists arrive with the tables: only then is the chapter of the saved run checked.
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, GameStatus, GameStatus._recheckHistory);
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, GameStatus, GameStatus.onGameBootOK);
    MessageCenter.addListener(MsgTypes.GAME_EXIT, GameStatus, GameStatus.onGameExit);
  }

  /** GAME_BOOT_OK (it may come more than once): the first-run decision, then the daily coin helps. */
  static onGameBootOK(_payload?: unknown): void {
    if (GameStatus.isGuideChecked) GameStatus.isAcceptStart = true;
    else {
      GameStatus.isGuideChecked = true;
      const pd = GameData.playerData;
      if (!GameData.isNewUser && pd.guid) GameStatus.isAcceptStart = true;
      else {
        // The decision is kept in isGuideChecked; GameData's own new-player flag stays as the
        // start-up read it (the boot state reports it, and nothing branches on it afterwards).
        if (!AppConfig.Chapter) {
          Log.traceTag("Game", ">>>>>> being about to launch first battle");
          Engine.timer.once(FIRST_RUN_DELAY_MS, GameStatus, GameStatus._startFirstRun);
        }
      }
    }
    GameStatus._checkDailyHelps();
  }

  private static _startFirstRun(): void {
    MessageCenter.dispatch(MsgTypes.GAME_CTL_START, 1);
  }

  /**
   * GAME_EXIT: the run is over and, when it was settled, its rewards are in
   * the player data. The saved run goes only now, so that a settlement the
   * app never finished leaves the run to be continued; starts are accepted.
   */
  static onGameExit(_payload?: unknown): void {
    GameStatus.isAcceptStart = true;
    if (!GameStatus._history && !Settings.getSetting(history_store_key)) return;
    // the rewards reach storage before the run they came from is forgotten
    GameData.uploadData();
    GameStatus._history = null;
    Settings.setSetting(history_store_key, null);
    Settings.saveSetting();
  }

  /** Five coin helps a day: repaired when missing, granted again when a later day has begun. */
  private static _checkDailyHelps(): void {
    const pd = GameData.playerData;
    const today = GameStatus.getToday();
    if (typeof pd.helpGold !== "number" || !Number.isFinite(pd.helpGold)) pd.helpGold = DAILY_HELP_GOLD;
    if (typeof pd.helpGoldTime !== "number" || !Number.isFinite(pd.helpGoldTime)) pd.helpGoldTime = today;
    if (today > pd.helpGoldTime) {
      pd.helpGoldTime = today;
      pd.helpGold = DAILY_HELP_GOLD;
    }
  }

  /** The device clock's local midnight of today, ms. */
  static getToday(): number {
    const d = new Date(platform().clock.now());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** SYSTEMINFO_OK: simplified graphics. */
  static onSystemInfoOK(): void {
    GameStatus.isSimplified = true;
    MessageCenter.dispatch(MsgTypes.GAME_QUALITY_CHANGED);
  }

  /**
   * The device check, once per launch: the shell's device answer, completed
   * with the shell's memory and device record and stand-ins, is posted as
   * JSON to the device check named by the server settings; a reply with
   * code 0 selects the simplified graphics. Every failure keeps the quality.
   */
  static checkGameQuality(): Promise<void> {
    if (GameStatus._deviceChecked) return GameStatus._deviceCheck ?? Promise.resolve();
    GameStatus._deviceChecked = true;
    const shell = Engine.shell;
    const bridge = obtainBridge(shell);
    if (!bridge) return Promise.resolve();
    return new Promise<void>((done) => {
      let answered = false;
      bridge.callWithBack("sendNative_queryDeviceInfo", (text: string) => {
        if (answered) return;
        answered = true;
        void GameStatus._onDeviceInfo(text).catch((e) => Log.error("GameStatus", "device check failed: " + String(e))).then(done);
      }, "{}");
    });
  }

  private static async _onDeviceInfo(text: string): Promise<void> {
    let info: Record<string, unknown>;
    try {
      const parsed = JSON.parse(text) as unknown;
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return;
      info = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    RemoteEvent.applyDeviceAnswer(info);
    if (present(info.app_version)) {
      const code = Number(info.app_version);
      if (Number.isInteger(code)) AppConfig.GameVersionCode = code;
    }
    const shell = Engine.shell;
    if (shell) {
      const total = Number(shell.memory?.total);
      if (!present(info.memory) && Number.isFinite(total) && total > 0) info.memory = String(total * 1024);
      let rec: Record<string, unknown> | null = null;
      try {
        const r = JSON.parse(shell.deviceInfo()) as unknown;
        rec = r && typeof r === "object" ? (r as Record<string, unknown>) : null;
      } catch {
        rec = null;
      }
      if (rec) {
        if (!present(info.dpi) && present(rec.dpi)) info.dpi = String(rec.dpi);
        if (!present(info.model) && present(rec.phonemodel)) info.model = rec.phonemodel;
      }
    }
    for (const [k, v] of DEVICE_DEFAULTS) if (!present(info[k])) info[k] = v;
    const url = await GameStatus._deviceCheckUrl();
    const reply = await Http.post(url, info, "json", {
      headers: { "Content-Type": "application/json" }, responseType: "text", timeout: DEVICE_CHECK_TIMEOUT_MS,
    });
    if (!reply.ok) {
      Log.error("GameStatus", "device check failed: " + reply.error);
      return;
    }
    try {
      const body = JSON.parse(String(reply.data)) as { code?: unknown } | null;
      if (body && body.code === 0) GameStatus.gameQuality = 1;
    } catch {
      // a reply that is not JSON changes nothing
    }
  }

  /**
   * The device check's address: the one the page's server settings give (an
   * http(s) address or a path on this server), else `CheckDeviceUrl`.
   */
  static async _deviceCheckUrl(): Promise<string> {
    const r = await Http.get(SERVER_SETTINGS_PATH, "json", { timeout: DEVICE_CHECK_TIMEOUT_MS });
    if (r.ok && r.data && typeof r.data === "object") {
      const u = (r.data as { deviceCheckUrl?: unknown }).deviceCheckUrl;
      if (typeof u === "string" && (/^https?:\/\/[^\s/]+\/\S*$/i.test(u) || /^\/(?!\/)\S*$/.test(u))) AppConfig.CheckDeviceUrl = u;
    }
    return AppConfig.CheckDeviceUrl;
  }

  /**
   * The record under "ghistory1" of the settings, when it can be continued,
   * its numbers bounded; else none. One that cannot be continued is set
   * aside (`_setAside`), so the start page does not offer it.
   */
  private static _readHistory(): GameHistory | null {
    const rec = Settings.getSetting(history_store_key) as unknown;
    if (rec === null || rec === undefined) return null;
    const why = GameHistory.whyNotContinued(rec, (c) => (ConfigMgr.isLocalConfigOK ? GameData.chapterStageCount(c) : null));
    if (why) {
      GameStatus._setAside(rec, why);
      return null;
    }
    GameHistory.boundNumbers(rec as Record<string, unknown>);
    return rec as GameHistory;
  }

  /** At CONFIG_LOCAL_READY: the held saved run checked again, now against the chapters that exist. */
  static _recheckHistory(): void {
    if (GameStatus._history) GameStatus._history = GameStatus._readHistory();
  }

  /**
   * A saved run that cannot be continued goes to the storage key
   * `SAVED_RUN_BAD_KEY` with a log line, and "ghistory1" is cleared; when it
   * cannot be kept there, it stays where it is (only not offered).
   */
  private static _setAside(rec: unknown, why: string): void {
    let text: string | null = null;
    try {
      text = JSON.stringify(rec) ?? String(rec);
    } catch {
      text = null;
    }
    if (text !== null && LocalStorageData.save(SAVED_RUN_BAD_KEY, text)) {
      Log.error("GameStatus", `saved run cannot be continued (${why}): kept as ${SAVED_RUN_BAD_KEY}`);
      Settings.setSetting(history_store_key, null);
      Settings.saveSetting();
    } else Log.error("GameStatus", `saved run cannot be continued (${why}) and could not be kept aside: left in place, not offered`);
  }

  /** Fills the saved run from the live run (a new record when there is none) and stores the settings at once. */
  static saveGameToHistory(): void {
    if (!GameStatus._history) GameStatus._history = new GameHistory();
    schedule().onHistoryComitting?.(GameStatus._history);
    Log.traceTag("Game", ">> saving game: ", GameStatus._history);
    Settings.setSetting(history_store_key, GameStatus._history);
    Settings.saveSetting();
  }

  /**
   * Takes the saved run from the settings again and has the schedule apply
   * it. A hero saved without HP (or with a negative figure) continues with
   * its full HP, as a record without HP does, rather than dead.
   */
  static recoverFromHistory(): void {
    const rec = GameStatus._readHistory();
    GameStatus._history = rec;
    if (!rec) return;
    const ctx = rec.data?.battleCtx;
    if (ctx && typeof ctx.curHP === "number" && !(ctx.curHP > 0)) {
      Log.traceTag("Game", "saved run without HP: the hero continues with full HP");
      delete ctx.curHP;
    }
    schedule().onHistoryRestored?.(rec);
  }

  /** Whether a run is being settled: its rewards are not in the player data until the run exits. */
  static get isSettling(): boolean {
    return GameStatus.currentGameRun === 2 && GamePlayCtx.isAllDone;
  }

  /**
   * The saved run is deleted: "ghistory1" null, the settings stored at once.
   * Asked while the run is being settled, it waits for the run's exit
   * (GAME_EXIT, after the rewards are paid): a settlement the app never
   * finished leaves the run to be continued instead of losing it.
   */
  static cleanUpHitory(): void {
    if (GameStatus.isSettling) {
      Log.traceTag("Game", "the saved run stays until the settled run exits");
      return;
    }
    GameStatus._history = null;
    Settings.setSetting(history_store_key, null);
    Settings.saveSetting();
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    MessageCenter.removeByThisObj(GameStatus);
    Engine.timer?.clearAll(GameStatus);
    GameStatus.current = "init";
    GameStatus.currentUI = "";
    GameStatus.currentGameRun = 0;
    GameStatus.isAcceptStart = false;
    GameStatus.isGuideChecked = false;
    GameStatus.isFirstPlay = true;
    GameStatus.isSimplified = false;
    GameStatus.language = "ENGLISH";
    GameStatus._history = null;
    GameStatus._deviceChecked = false;
    GameStatus._deviceCheck = null;
  }
}
