import { platform } from "../engine/Platform";
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { LocalStorageData } from "../core/LocalStorageData";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AnalyticsSink } from "./AnalyticsSink";
import { AppConfig } from "./AppConfig";
import { ConfigMgr, type TableRow } from "./ConfigMgr";
import { Loading, type LoadingEntry } from "./Loading";
import { MsgTypes } from "./MsgTypes";
import { dropUnwritable, repairRecord } from "../core/RecordSchema";
import { playerRecordRules } from "./PlayerRecordRules";
import {
  DATA_VERSION,
  FREE_PHY_COUNT,
  MAX_PHY,
  PHY_AUTO_RESTORE,
  PHY_CD_TICK,
  PLAYER_DATA_BAD_KEY,
  PLAYER_DATA_KEY,
  type PlayerData,
} from "./PlayerData";

export { DATA_VERSION, FREE_PHY_COUNT, MAX_PHY, PHY_AUTO_RESTORE, PHY_CD_TICK };
export type { PlayerData };

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

const LOGIN_OP = "DATACENTER-downloadData";
/** How much of an unreadable stored record is kept aside when the whole does not fit. */
export const BAD_RECORD_KEEP = 64 * 1024;

/**
 * The one player-data record, kept whole as JSON in local storage under
 * "playerData", and the rules that live on it: stamina, the daily reset,
 * account levels and chapter unlocking.
 */
export class GameData {
  /** The record; empty until login has read it. */
  static playerData: PlayerData = {};
  static _isLogined = false;
  static _isDataReady = false;
  static _isNewUser = false;
  /** Why the stored record must not be written over this session (it could not be read, or not kept aside), or null. */
  static _saveBlocked: string | null = null;
  /** A new player's starting values (from the rolebase table) are set: only then is the record worth saving. */
  static _newUserSettled = false;
  static _loginToast: LoadingEntry | null = null;
  /** Set by the run flow when a new chapter opens; nothing reads it. */
  static isNewChapter = false;
  /** Seconds per stamina point before talents. */
  static basePhyRestore = PHY_CD_TICK / 1000;
  /** The number of stages of a chapter (the stage manager installs its own). */
  static chapterStageCount: (chapter: number) => number = tableStageCount;

  /** Listens to the login request, the local tables and the app's hide and resume. */
  static init(): void {
    MessageCenter.addListener(MsgTypes.SERVER_LOGINED, GameData, GameData.onServerLogined);
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, GameData, GameData.onConfigReady);
    MessageCenter.addListener(MsgTypes.APP_HIDE, GameData, GameData.onAppHide);
    MessageCenter.addListener(MsgTypes.APP_RESUME, GameData, GameData.checkAppReward);
  }

  static get isDataReady(): boolean {
    return GameData._isDataReady;
  }
  static get isLogined(): boolean {
    return GameData._isLogined;
  }
  static get isNewUser(): boolean {
    return GameData._isNewUser;
  }
  static set isNewUser(v: boolean) {
    GameData._isNewUser = v;
  }

  /** The device clock in epoch ms. */
  static nowServerClock(): number {
    return platform().clock.now();
  }

  /** Logs in (reads the stored record); a second caller shares the first one's promise. */
  static async downloadUData(tryCount = 100): Promise<void> {
    if (GameData._isDataReady) return;
    const op = AsyncEx.tryAsyncOperation<void>(LOGIN_OP);
    if (!op.isMain) return op.future;
    try {
      GameData._loginToast = Loading.showTopMostLoading("正在登录...");
      const tries = Math.max(1, Math.floor(tryCount) || 1);
      let ok = false;
      for (let i = 0; i < tries; i++) {
        MessageCenter.dispatch(MsgTypes.SERVER_LOGINED);
        if (GameData._isLogined) {
          ok = true;
          break;
        }
        Log.traceTag("GameData", "登录中...");
        await Async.Defer(5000);
      }
      if (!ok) MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "连不上总部，请在网络好的时候再试试");
    } catch (e) {
      Log.error("GameData", "login failed: " + String(e));
    } finally {
      GameData._loginToast?.close();
      GameData._loginToast = null;
      Log.traceTag("GameData", "== loginServerAssure done. ");
      op.completion.resolve();
    }
  }

  /** Reads and sanitises the stored record, then announces UDATA_READY. */
  static onServerLogined(): void {
    if (GameData._isLogined) return;
    const now = GameData.nowServerClock();
    GameData._isLogined = true;
    const pd = GameData._readStored();
    GameData._checkRecord(pd);
    GameData.playerData = pd;
    // A new player has no record at all; a record with progress but no active time is an old one to keep.
    GameData._isNewUser = !pd.lastActiveTime && Object.keys(pd).length === 0;
    pd.offlineTicks = 0;
    if (!pd.lastActiveTime) pd.lastActiveTime = now;
    // A clock moved back must not give a negative time away.
    pd.offlineTicks = isNum(pd.lastActiveTime) ? Math.max(0, now - pd.lastActiveTime) : 0;
    GameData._sanitize(pd, now);
    Log.traceTag("GameData", " ========== udata ==========  ", pd);
    GameData._isDataReady = true;
    if (GameData._isNewUser) GameData._checkNewUser();
    else pd.guid = 1;
    GameData._checkDataVersion();
    GameData.checkAutoPhyInc();
    GameData.chceckDailyQuota();
    Log.traceTag("GameData", ">>>>>>>>>> udata is ok ");
    MessageCenter.dispatch(MsgTypes.UDATA_READY);
  }

  /** At CONFIG_LOCAL_READY: the new-player defaults, then the version check. */
  static onConfigReady(): void {
    GameData._checkNewUser();
    GameData._checkDataVersion();
  }

  /** Saves the record when the app goes to the background. */
  static onAppHide(): void {
    if (GameData._isDataReady) GameData.uploadData();
  }

  /** On resume: nothing but a log line. */
  static checkAppReward(): void {
    Log.traceTag("GameData", "公众号");
  }

  /** Writes the whole record to local storage; a failed write is logged, never thrown. */
  static uploadData(_flag?: unknown): boolean {
    if (GameData._saveBlocked) {
      Log.error("GameData", "player data not saved: " + GameData._saveBlocked);
      return false;
    }
    // Saved before the tables gave it its starting gold and stamina, a new player's record would
    // start the next session as an old player's without them.
    if (GameData._isNewUser && !GameData._newUserSettled) {
      Log.traceTag("GameData", "a new player's record waits for its starting values before it is saved");
      return false;
    }
    let text: string;
    try {
      text = JSON.stringify(GameData.playerData);
    } catch (e) {
      Log.error("GameData", "player data not saved: " + String(e));
      return false;
    }
    return LocalStorageData.save(PLAYER_DATA_KEY, text);
  }

  /** Announces the score and saves. */
  static updateScore(): void {
    MessageCenter.dispatch(MsgTypes.SCORE_UPDATE);
    GameData.uploadData();
  }

  /** Stamina maximum: the rolebase table's MAX_PHY, else 20. */
  static getMaxPhy(): number {
    const v = ConfigMgr.roleBaseCfg?.rolebase?.MAX_PHY;
    return isNum(v) ? v : MAX_PHY;
  }

  /** Seconds per stamina point (set to the base period when 0, missing, or longer than the base: bonuses only shorten it). */
  static getPhyRestorePeriod(): number {
    const pd = GameData.playerData;
    if (!isNum(pd.phyRestorePeriod) || pd.phyRestorePeriod <= 0 || pd.phyRestorePeriod > GameData.basePhyRestore) pd.phyRestorePeriod = GameData.basePhyRestore;
    return pd.phyRestorePeriod;
  }

  /** Spends stamina (never below 0) and restarts the restore period. */
  static consumePhy(n: number): void {
    const pd = GameData.playerData;
    pd.lastPhyTick = GameData.nowServerClock();
    pd.phy = Math.max(0, (isNum(pd.phy) ? pd.phy : 0) - (isNum(n) ? n : 0));
  }

  /**
   * Gives back one point per whole restore period since `lastPhyTick`, up to
   * the maximum, keeping the remainder. A `lastPhyTick` in the future (the
   * device clock was moved back) restarts the period from now.
   */
  static checkAutoPhyInc(): void {
    const pd = GameData.playerData;
    const max = GameData.getMaxPhy();
    if (!isNum(pd.phy)) pd.phy = 0;
    if (pd.phy >= max) return;
    const now = GameData.nowServerClock();
    if (!isNum(pd.lastPhyTick)) pd.lastPhyTick = now;
    let elapsed = now - pd.lastPhyTick;
    if (elapsed < 0) {
      pd.lastPhyTick = now;
      return;
    }
    const period = 1000 * GameData.getPhyRestorePeriod();
    if (elapsed < period) return;
    const points = Math.min(Math.floor(elapsed / period), Math.ceil((max - pd.phy) / PHY_AUTO_RESTORE));
    pd.phy += points * PHY_AUTO_RESTORE;
    elapsed -= points * period;
    pd.lastPhyTick = now - elapsed;
    if (pd.phy >= max) {
      pd.lastPhyTick = now;
      pd.phy = max;
    }
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
  }

  /** When the next point is due, or -1 at the maximum. */
  static getNextPhyTick(): number {
    const pd = GameData.playerData;
    if ((pd.phy ?? 0) >= GameData.getMaxPhy()) return -1;
    return (pd.lastPhyTick ?? 0) + GameData.getPhyRestorePeriod() * 1000;
  }

  /** Ms until the next point (at most one period), or -1 at the maximum. */
  static getLeftPhyTick(): number {
    const pd = GameData.playerData;
    if ((pd.phy ?? 0) >= GameData.getMaxPhy()) return -1;
    const period = GameData.getPhyRestorePeriod() * 1000;
    return Math.min(period, (pd.lastPhyTick ?? 0) + period - GameData.nowServerClock());
  }

  /** The levels row of an account level, or null. */
  static getLevelUpgradeCfgItem(level: number): TableRow | null {
    const rows = ConfigMgr.getRows("levels");
    if (!Number.isInteger(level) || level < 1) return null;
    return rows[level - 1] ?? null;
  }

  /** The experience the level needs, or 0. */
  static nextLeveUpExp(level: number): number {
    const v = GameData.getLevelUpgradeCfgItem(level)?.UPEXP;
    return isNum(v) ? v : 0;
  }

  /**
   * Raises the account level while the experience reaches the level's UPEXP
   * and returns the summed RWD. The loop is bounded by the levels table.
   */
  static checkLevelUp(): number {
    const pd = GameData.playerData;
    let reward = 0;
    const limit = ConfigMgr.getRows("levels").length;
    for (let guard = 0; guard < limit; guard++) {
      const row = GameData.getLevelUpgradeCfgItem(pd.level ?? 1);
      if (!row || !isNum(row.UPEXP) || row.UPEXP <= 0 || !isNum(pd.exp) || pd.exp < row.UPEXP) break;
      pd.exp -= row.UPEXP;
      pd.level = (pd.level ?? 1) + 1;
      if (isNum(row.RWD)) reward += row.RWD;
    }
    AnalyticsSink.logEvent("levlUp" + pd.level);
    return reward;
  }

  /** False above the chapter limit; else whether the chapter is open to the player. */
  static isChapterUnlocked(chapter: number): boolean {
    if (chapter > AppConfig.maxChapter) return false;
    const pd = GameData.playerData;
    if (pd.chapter === undefined || pd.chapter === null) pd.chapter = 1;
    return chapter <= pd.chapter;
  }

  /** At login: a later local calendar day than the last login runs the daily reset. */
  static chceckDailyQuota(): void {
    const pd = GameData.playerData;
    const last = pd.lastActiveTime;
    const now = GameData.nowServerClock();
    pd.lastActiveTime = now;
    if (!isNum(last)) return;
    if (GameData._dayNumber(now) > GameData._dayNumber(last)) GameData.onDailyReset();
  }

  /** The daily reset of the record's counters. */
  static onDailyReset(): void {
    const pd = GameData.playerData;
    pd.freePhyCount = FREE_PHY_COUNT;
    pd.isDailyTried = false;
    pd.isDailyTick = false;
    if (pd.pubReWard === 2) pd.pubReWard = 1;
    MessageCenter.dispatch(MsgTypes.DAILY_RESET);
  }

  /** Back to the start state (tests call this between cases). */
  static reset(): void {
    GameData.playerData = {};
    GameData._isLogined = false;
    GameData._saveBlocked = null;
    GameData._newUserSettled = false;
    GameData._isDataReady = false;
    GameData._isNewUser = false;
    GameData._loginToast = null;
    GameData.isNewChapter = false;
    GameData.chapterStageCount = tableStageCount;
  }

  /** Year × 10000 + month × 100 + day of the local calendar date. */
  static _dayNumber(ms: number): number {
    const d = new Date(ms);
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  /**
   * The stored record. An unreadable text (not JSON, or not a record) is kept
   * aside under its own key and logged, and the player starts from an empty
   * record instead of failing every start.
   */
  private static _readStored(): PlayerData {
    const text = LocalStorageData.load(PLAYER_DATA_KEY);
    if (text === undefined) {
      // What is stored is unknown: play on from an empty record, but never write it over the real one.
      GameData._saveBlocked = "the stored record could not be read";
      return {};
    }
    if (!text) return {};
    try {
      const v = JSON.parse(text);
      if (v && typeof v === "object" && !Array.isArray(v)) return v as PlayerData;
      throw new Error("not a record");
    } catch (e) {
      GameData._keepAside(text, e);
      return {};
    }
  }

  /**
   * Keeps an unreadable stored text aside under its own key: whole when it
   * fits, else its first `BAD_RECORD_KEEP` characters; when not even those
   * fit, its size and start go to the log. Either way the repaired record
   * then takes the key, so progress is saved again from this start on.
   */
  static _keepAside(text: string, e: unknown): void {
    if (LocalStorageData.save(PLAYER_DATA_BAD_KEY, text)) {
      Log.error("GameData", "stored player data is unreadable, kept as " + PLAYER_DATA_BAD_KEY + ": " + String(e));
      return;
    }
    const head = text.slice(0, BAD_RECORD_KEEP);
    if (head.length < text.length && LocalStorageData.save(PLAYER_DATA_BAD_KEY, head)) {
      Log.error("GameData", `stored player data is unreadable (${text.length} characters), its first ${head.length} kept as ${PLAYER_DATA_BAD_KEY}: ` + String(e));
      return;
    }
    Log.error("GameData", `stored player data is unreadable (${text.length} characters) and could not be kept aside; it starts with: ${JSON.stringify(text.slice(0, 200))}: ` + String(e));
  }

  /**
   * The stored record read through its rules. A record that cannot be
   * written back (nested too deep to serialise) is handled as an unreadable
   * one: its stored text is kept aside and the fields at fault go, so that
   * the repaired record saves again. Then every listed field of the wrong
   * type, out of range, not finite or fractional is repaired, one log line each.
   */
  static _checkRecord(pd: PlayerData): void {
    if (dropUnwritable(pd, "GameData", "player data").length) {
      const text = LocalStorageData.load(PLAYER_DATA_KEY);
      if (text) GameData._keepAside(text, "the record cannot be written back");
    }
    repairRecord(pd, playerRecordRules(AppConfig.maxChapter, () => GameData.nowServerClock()), "GameData", "player data");
  }

  private static _sanitize(pd: PlayerData, now: number): void {
    const zeroDefault: [keyof PlayerData, number][] = [
      ["score", 0], ["chapter", 1], ["totalChapterTry", 0], ["stage", 0],
      ["level", 1], ["exp", 0], ["gold", 0], ["diamond", 0],
    ];
    for (const [k, d] of zeroDefault) {
      const v = pd[k];
      if (!isNum(v) || v === 0) pd[k] = d;
    }
    if (pd.phy === undefined || pd.phy === null) pd.phy = MAX_PHY;
    if (!isNum(pd.phy) || pd.phy === 0) pd.phy = 0;
    if (!isNum(pd.freePhyCount)) pd.freePhyCount = FREE_PHY_COUNT;
    if (!isNum(pd.lastPhyTick) || pd.lastPhyTick === 0) pd.lastPhyTick = now;
    if (!isNum(pd.phyRestorePeriod) || pd.phyRestorePeriod === 0) pd.phyRestorePeriod = GameData.basePhyRestore;
    if (AppConfig.playerLevel !== 0) pd.level = AppConfig.playerLevel;
    pd.gold = Math.round(pd.gold as number);
  }

  /** New players get the rolebase gold and stamina once the tables are in. */
  static _checkNewUser(): void {
    if (!GameData._isDataReady || !GameData._isNewUser || !ConfigMgr.isLocalConfigOK) return;
    const rb = ConfigMgr.roleBaseCfg?.rolebase;
    if (rb && typeof rb === "object") {
      const pd = GameData.playerData;
      if (isNum(rb.BASE_GOLD)) pd.gold = rb.BASE_GOLD;
      if (isNum(rb.BASE_PHY)) pd.phy = rb.BASE_PHY;
      Log.traceTag("GameData", "set to base config");
    } else Log.error("GameData", "role base NotFound!");
    // Without the table there are no starting values to wait for: the record is saved as it is.
    GameData._newUserSettled = true;
  }

  /** Migrates a record of another version once the tables are in. */
  static _checkDataVersion(): void {
    if (!GameData._isDataReady || !ConfigMgr.isLocalConfigOK) return;
    const pd = GameData.playerData;
    if (pd.dataV === DATA_VERSION) return;
    Log.traceTag("GameData", "updating data version to " + DATA_VERSION);
    pd.currTasks = [];
    pd.completeTasks = [];
    pd.videoTasks = [];
    pd.exp = 0;
    if ((pd.chapter ?? 0) > 0) {
      const count = GameData.chapterStageCount(pd.chapter as number);
      if (count && (pd.stage ?? 0) >= count) {
        pd.chapter = (pd.chapter as number) + 1;
        pd.stage = 0;
        Log.traceTag("GameData", "updating stage to [" + pd.chapter + "][" + pd.stage + "] ");
      }
    }
    pd.dataV = DATA_VERSION;
  }
}

/**
 * Stages of a chapter from the stages table: its rows less the start room for
 * chapters 1 and up, every row of a negative (guide) chapter, 0 without rows.
 */
function tableStageCount(chapter: number): number {
  const rows = ConfigMgr.getRows("stages").filter((r) => r.CPT === chapter).length;
  if (rows === 0) return 0;
  return chapter < 0 ? rows : rows - 1;
}
