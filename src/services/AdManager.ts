import { GameData } from "../app/GameData";
import { Log } from "../core/Log";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { readShellMessage, type NativeBridge } from "../engine/shell/NativeShell";
import { NativeBridgeAccess } from "./NativeBridgeAccess";

/** The ad unit named in the ad-choice records until an impression names another. */
export const DEFAULT_AD_UNIT = "9b0c5d1f7a3e6b2d8c4f0a5e1d7b3c9f";

type Finished = () => void;
type Canceled = (isCanceled: boolean) => void;

/** Opens the no-ad notice; installed by the notice itself so the service needs no screen. */
export type NoAdNotice = () => void;

/**
 * Rewarded ads: speaks to the shell's ad service over the bridge with short
 * messages, knows whether a video is ready, holds the one pending show with
 * its two callbacks, counts the videos watched to the end and remembers the
 * last impression. Without a video it cancels at once and shows the notice.
 */
export class AdManager {
  static _bridge: NativeBridge | null = null;
  static _isRewardReady = false;
  static _isRewardFinished = false;
  static _callbackRewardFinished: Finished | null = null;
  static _callbackRewardCanceled: Canceled | null = null;
  static _callbackRewardThisObj: unknown = null;
  static ad_has_clicked = false;
  static network = "";
  static ad_type = "reward";
  static adgroup_id = "";
  static adgroup_type = "";
  static ad_unit = DEFAULT_AD_UNIT;
  static adgroup_priority = 0;
  static ad_country = "";
  static ad_currency = "";
  static ad_publisher_revenue = 0;
  /** Shows the no-ad notice (set by TryOtherGameDlg when the screens register). */
  static noAdNotice: NoAdNotice | null = null;

  /** Clears the state, takes the bridge, installs the shell hook and asks for a first video. */
  static init(): void {
    AdManager._isRewardReady = false;
    AdManager._isRewardFinished = false;
    AdManager._clearPending();
    AdManager.ad_has_clicked = false;
    AdManager._bridge = NativeBridgeAccess.get();
    const shell = Engine.shell;
    if (shell) shell.messageToGame = (msg) => AdManager.onMessageToGame(msg);
    if (AdManager._bridge) AdManager._send("adv.reward_request");
  }

  /** Whether a rewarded video can be shown now. */
  static get isRewardReady(): boolean {
    return AdManager._isRewardReady;
  }

  /**
   * Offers one rewarded video. `finished` is called when it was watched to
   * the end and closed; `canceled(true)` when it was closed early, and
   * `canceled(false)` at once, before this returns, when none was ready.
   */
  static showReward(finished: Finished | null, canceled: Canceled | null, owner: unknown = null): void {
    AdManager.ad_has_clicked = false;
    if (!AdManager._isRewardReady) {
      AdManager._send("adv.reward_request");
      AdManager._send("adv.check_ready");
      AdManager._call(() => canceled?.call(owner, false));
      AdManager._call(() => AdManager.noAdNotice?.());
      return;
    }
    AdManager._dayCheck();
    AdManager._callbackRewardFinished = finished;
    AdManager._callbackRewardCanceled = canceled;
    AdManager._callbackRewardThisObj = owner;
    AdManager._send("adv.reward_show");
  }

  /** The shell's hook: an ad message as JSON text or as an object with `id`. */
  static onMessageToGame(message: unknown): void {
    Log.traceTag("AdManager", "onMessageToGame:", typeof message === "string" ? message : AdManager._json(message));
    const m = readShellMessage(message);
    if (!m || typeof m.id !== "string") return;
    switch (m.id) {
      case "adv.on_reward_ready":
        AdManager._isRewardReady = true;
        return;
      case "adv.on_check_ready":
        AdManager._isRewardReady = m.reward_ready === true;
        return;
      case "adv.on_reward_finish":
        AdManager._isRewardFinished = true;
        return;
      case "adv.on_reward_closed":
        AdManager._onClosed();
        return;
      case "adv.on_reward_click":
        AdManager.ad_has_clicked = true;
        return;
      case "adv.on_impression":
        AdManager._onImpression(m);
        return;
      case "adv.on_inters_closed":
        AdManager._send("adv.check_ready");
        return;
      default:
        return;
    }
  }

  private static _onClosed(): void {
    const finished = AdManager._callbackRewardFinished;
    const canceled = AdManager._callbackRewardCanceled;
    const owner = AdManager._callbackRewardThisObj;
    if (AdManager._isRewardFinished && finished) {
      const pd = GameData.playerData;
      pd.totalAd = (typeof pd.totalAd === "number" ? pd.totalAd : 0) + 1;
      AdManager._dayCheck();
      pd.adRewardCountOfDay = (typeof pd.adRewardCountOfDay === "number" ? pd.adRewardCountOfDay : 0) + 1;
      GameData.uploadData();
      AdManager._call(() => finished.call(owner));
    } else if (!AdManager._isRewardFinished && canceled) {
      AdManager._call(() => canceled.call(owner, true));
    }
    AdManager._isRewardFinished = false;
    AdManager._isRewardReady = false;
    AdManager._clearPending();
    AdManager._send("adv.reward_request");
    AdManager._send("adv.check_ready");
  }

  private static _onImpression(m: Record<string, unknown>): void {
    const text = (v: unknown): string => (typeof v === "string" && v !== "" ? v : typeof v === "number" && v !== 0 ? String(v) : "");
    const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
    AdManager.network = text(m.network) || text(m.network_name);
    AdManager.ad_type = text(m.adunit_format) || "Rewarded Video";
    AdManager.adgroup_id = text(m.adgroup_id);
    AdManager.adgroup_type = text(m.adgroup_type);
    AdManager.ad_unit = text(m.adunit_id) || DEFAULT_AD_UNIT;
    AdManager.adgroup_priority = num(m.adgroup_priority);
    AdManager.ad_country = text(m.country);
    AdManager.ad_currency = text(m.currency);
    AdManager.ad_publisher_revenue = num(m.publisher_revenue);
  }

  /** The local date as 10000 × year + 100 × month + day. */
  static todayNumber(): number {
    const d = new Date(platform().clock.now());
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  private static _dayCheck(): void {
    const pd = GameData.playerData;
    const today = AdManager.todayNumber();
    if (pd.lastAdRewardDay === undefined || pd.lastAdRewardDay === null) {
      pd.lastAdRewardDay = today;
      pd.adRewardCountOfDay = 0;
    } else if (pd.lastAdRewardDay !== today) {
      pd.lastAdRewardDay = today;
      pd.adRewardCountOfDay = 0;
    }
  }

  private static _send(id: string): void {
    const b = AdManager._bridge;
    if (b) b.call("messageByGame", JSON.stringify({ id }));
  }

  private static _clearPending(): void {
    AdManager._callbackRewardFinished = null;
    AdManager._callbackRewardCanceled = null;
    AdManager._callbackRewardThisObj = null;
  }

  /** A screen's callback that throws must not leave the ad state half cleared. */
  private static _call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      Log.error("AdManager", "ad callback failed: " + (e instanceof Error ? e.message : String(e)));
    }
  }

  private static _json(v: unknown): string {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }

  /** Back to the state at load (tests). */
  static reset(): void {
    AdManager._bridge = null;
    AdManager._isRewardReady = false;
    AdManager._isRewardFinished = false;
    AdManager._clearPending();
    AdManager.ad_has_clicked = false;
    AdManager.network = "";
    AdManager.ad_type = "reward";
    AdManager.adgroup_id = "";
    AdManager.adgroup_type = "";
    AdManager.ad_unit = DEFAULT_AD_UNIT;
    AdManager.adgroup_priority = 0;
    AdManager.ad_country = "";
    AdManager.ad_currency = "";
    AdManager.ad_publisher_revenue = 0;
  }
}
