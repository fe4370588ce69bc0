import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { LocalStorageData } from "../core/LocalStorageData";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform, type HttpResult } from "../engine/Platform";
import { NativeBridgeAccess } from "./NativeBridgeAccess";
import { RemoteEvent } from "./RemoteEvent";

/** One diamond pack offered by a selling screen. */
export interface GemPack {
  usd: number;
  diamond: number;
  sku: string;
  img: string;
  price?: number;
}

/** The store's answer to a purchase request. */
export interface PayAnswer {
  code?: number;
  error?: string;
  extra?: string;
  signature?: string;
}

/** The pack a paid answer is credited as. */
interface AskedPack {
  sku: string;
  diamond: number;
  usd: number;
  buyType: number;
}

/** A paid answer whose check has not yet been answered 0, 2 or 3. */
interface PendingPay {
  extra: string;
  signature: string;
  pack: AskedPack;
}

/** The buy type of each product id, as the shop records carry it. */
export const BUY_TYPES: Readonly<Record<string, number>> = { pile: 3, heap: 4, bucket: 5, barrel: 6, chest: 7, cart: 8 };

/** Milliseconds the purchase check may take. */
export const PAY_CHECK_TIMEOUT_MS = 5000;

/** Local storage key of the paid answers still to be checked. */
export const PENDING_KEY = "pay_pending";

const TAG = "GooglePayUtil";

/**
 * The purchase of diamond packs through the shell's store: the store's
 * answer is checked by the game server, and the diamonds are credited only
 * when the server confirms the order. A paid answer is kept until the check
 * has answered for good, and checked again at the next start.
 */
export class GooglePayUtil {
  static last_diamond = 0;
  static last_usd = 0;
  static last_sku = "";
  static last_buy_type = 3;
  static has_callOnPayResult = true;

  /** The pack last asked for under each product id (the pack of a verified order is the one asked for under its product). */
  static _asked = new Map<string, AskedPack>();

  /** Starts the purchase of one pack; returns at once. */
  static DoPay(pack: GemPack): void {
    const bridge = NativeBridgeAccess.get();
    if (!bridge) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "not support!");
      return;
    }
    GooglePayUtil.last_diamond = Number(pack.diamond) || 0;
    GooglePayUtil.last_usd = Number(pack.usd) || 0;
    GooglePayUtil.last_sku = String(pack.sku ?? "");
    const type = BUY_TYPES[GooglePayUtil.last_sku];
    if (type !== undefined) GooglePayUtil.last_buy_type = type;
    GooglePayUtil._asked.set(GooglePayUtil.last_sku, GooglePayUtil._lastPack());
    const shell = Engine.shell;
    if (shell) shell.sendApp_PayResult = GooglePayUtil.OnPayResult;
    bridge.call("sendNative_Pay", JSON.stringify({ sku: pack.sku, price: pack.usd }));
    GooglePayUtil.has_callOnPayResult = false;
  }

  /** The store's answer (the hook `sendApp_PayResult`). */
  static OnPayResult(result: unknown): void {
    GooglePayUtil.has_callOnPayResult = true;
    let answer: PayAnswer;
    try {
      answer = (typeof result === "string" ? JSON.parse(result) : result) as PayAnswer;
    } catch {
      Log.error(TAG, "unreadable pay result");
      return;
    }
    if (!answer || typeof answer !== "object") return;
    const code = Number(answer.code);
    if (code === 0) {
      GooglePayUtil.checkGooglePay(answer);
      return;
    }
    const msg = code === 1 ? "Pay canceld!" : `Pay error(${answer.error ?? ""})`;
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, msg);
    const p = GooglePayUtil._lastPack();
    RemoteEvent.ShopEvent(1, 0, 1, p.buyType, 4, p.usd, [3], [p.diamond], msg, 1);
  }

  /** Keeps a paid answer and has the server check it. */
  static checkGooglePay(answer: PayAnswer): Promise<void> {
    const extra = text(answer.extra);
    const signature = text(answer.signature);
    const pending: PendingPay = { extra, signature, pack: GooglePayUtil._packOfReceipt(extra) };
    GooglePayUtil._keep(pending);
    // Before the player data is read there is nothing to credit into: it is checked once it is.
    if (!GameData.isDataReady) return Promise.resolve();
    return GooglePayUtil._check(pending);
  }

  /** Checks again the paid answers an earlier launch could not get confirmed. */
  static checkPending(): Promise<void> {
    return Promise.all(GooglePayUtil._loadPending().map((p) => GooglePayUtil._check(p))).then(() => undefined);
  }

  /** Credits a pack. */
  static onPayOK(pack: AskedPack = GooglePayUtil._lastPack()): void {
    const pd = GameData.playerData;
    pd.diamond = (Number(pd.diamond ?? 0) || 0) + pack.diamond;
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, `Pay success ${pack.diamond} diamond!`);
    RemoteEvent.ShopEvent(1, 1, 1, pack.buyType, 4, pack.usd, [3], [pack.diamond], "", 1);
  }

  /** The form body of a check: "json=" and the percent-encoded request object. */
  static checkBody(pending: PendingPay): string {
    const R = RemoteEvent;
    const obj = {
      gaid: text(R.gaid),
      aid: text(R.aid),
      device_uuid: text(R.device_uuid),
      idfa: text(R.idfa),
      brand: text(R.brand),
      model: text(R.model),
      device: text(R._device_id),
      session: text(R._session_id),
      purchaseData: pending.extra,
      signature: pending.signature,
      sku: pending.pack.sku,
      price: pending.pack.usd || 0,
      diamond: pending.pack.diamond || 0,
    };
    return "json=" + encodeURIComponent(JSON.stringify(obj));
  }

  private static async _check(pending: PendingPay): Promise<void> {
    const result = await GooglePayUtil._post(GooglePayUtil.checkBody(pending));
    let reply: { result?: unknown; sku?: unknown } | null = null;
    if (result.ok) {
      try {
        const parsed = JSON.parse(String(result.data)) as unknown;
        if (parsed && typeof parsed === "object") reply = parsed as { result?: unknown; sku?: unknown };
      } catch {
        reply = null;
      }
    }
    const code = reply ? Number(reply.result) : NaN;
    if (code === 0 || code === 2 || code === 3) GooglePayUtil._forget(pending);
    if (code === 0) {
      const sku = typeof reply!.sku === "string" ? reply!.sku : pending.pack.sku;
      GooglePayUtil.onPayOK(GooglePayUtil._packFor(sku, pending.pack));
    } else if (code === 2) MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Invalid pay order");
    else if (code === 3) MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Repeated pay order");
    else MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "pay order error");
  }

  /** The POST of a check, given up after the time-out on the real-time clock. */
  private static async _post(body: string): Promise<HttpResult> {
    const guard = {};
    const timedOut = new Promise<HttpResult>((ok) => {
      Engine.timer.once(PAY_CHECK_TIMEOUT_MS, guard, () => ok({ ok: false, status: 0, error: "timeout" }), null, false);
    });
    try {
      const req = platform().http.request({
        url: AppConfig.LogServerUrl + "/google_pay_check.action",
        method: "POST",
        body,
        bodyKind: "form",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        responseType: "text",
        timeout: PAY_CHECK_TIMEOUT_MS,
      });
      return await Promise.race([req, timedOut]);
    } catch (e) {
      return { ok: false, status: 0, error: String(e) };
    } finally {
      Engine.timer.clearAll(guard);
    }
  }

  private static _lastPack(): AskedPack {
    const G = GooglePayUtil;
    return { sku: G.last_sku, diamond: G.last_diamond, usd: G.last_usd, buyType: G.last_buy_type };
  }

  /** The pack asked for under the product the store's data names, else the last one asked for. */
  private static _packOfReceipt(extra: string): AskedPack {
    let sku: unknown;
    try {
      sku = (JSON.parse(extra) as { sku?: unknown; productId?: unknown })?.sku;
    } catch {
      sku = undefined;
    }
    return (typeof sku === "string" && GooglePayUtil._asked.get(sku)) || GooglePayUtil._lastPack();
  }

  /**
   * The pack credited for a verified order of a product: the one kept with the
   * answer when it is for that product, else the one asked for under it. An
   * order for a product never asked for is credited with nothing.
   */
  private static _packFor(sku: string, kept: AskedPack): AskedPack {
    if (kept.sku === sku) return kept;
    const asked = GooglePayUtil._asked.get(sku);
    if (asked) return asked;
    Log.error(TAG, "verified order for a product not asked for: " + sku);
    return { sku, diamond: 0, usd: 0, buyType: BUY_TYPES[sku] ?? kept.buyType };
  }

  private static _loadPending(): PendingPay[] {
    const raw = LocalStorageData.load(PENDING_KEY);
    if (!raw) return [];
    try {
      const list = JSON.parse(raw) as unknown;
      if (!Array.isArray(list)) return [];
      return list.filter((p): p is PendingPay =>
        !!p && typeof p.extra === "string" && typeof p.signature === "string" && !!p.pack && typeof p.pack.sku === "string" &&
        Number.isFinite(p.pack.diamond) && Number.isFinite(p.pack.usd) && Number.isFinite(p.pack.buyType));
    } catch {
      Log.error(TAG, "unreadable pending purchases");
      return [];
    }
  }

  private static _keep(p: PendingPay): void {
    const list = GooglePayUtil._loadPending().filter((q) => !same(q, p));
    list.push(p);
    LocalStorageData.save(PENDING_KEY, JSON.stringify(list));
  }

  private static _forget(p: PendingPay): void {
    const list = GooglePayUtil._loadPending();
    const left = list.filter((q) => !same(q, p));
    if (left.length === list.length) return;
    if (left.length) LocalStorageData.save(PENDING_KEY, JSON.stringify(left));
    else LocalStorageData.remove(PENDING_KEY);
  }

  /** The start: once the player data is read, checks what an earlier launch left unconfirmed. */
  static init(): void {
    MessageCenter.addListener(MsgTypes.UDATA_READY, GooglePayUtil, GooglePayUtil._onDataReady);
  }

  private static _onDataReady(): void {
    MessageCenter.removeListener(MsgTypes.UDATA_READY, GooglePayUtil, GooglePayUtil._onDataReady);
    void GooglePayUtil.checkPending();
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    GooglePayUtil.last_diamond = 0;
    GooglePayUtil.last_usd = 0;
    GooglePayUtil.last_sku = "";
    GooglePayUtil.last_buy_type = 3;
    GooglePayUtil.has_callOnPayResult = true;
    GooglePayUtil._asked.clear();
    MessageCenter.removeByThisObj(GooglePayUtil);
  }
}

function same(a: PendingPay, b: PendingPay): boolean {
  return a.extra === b.extra && a.signature === b.signature;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}
