import { platform, type HttpClient } from "../Platform";
import type { DeviceInfo, MemoryInfo, NativeBridge, NativeShell } from "./NativeShell";
import { readShellMessage } from "./NativeShell";
import type { ShellView, StoreChoice, StoreOffer } from "./ShellView";

/** Runs `fn` after `ms`; returns a cancel function. */
export type Schedule = (ms: number, fn: () => void) => () => void;

/** The part of the page the shell listens to: visibility on the document, keys on the window. */
export interface ShellPage {
  document: EventTarget & { readonly visibilityState: string };
  window: EventTarget;
}

export interface WebShellOptions {
  view: ShellView;
  page?: ShellPage | null;
  schedule?: Schedule;
  http?: HttpClient;
  console?: Pick<Console, "log">;
  /** "ready": a test ad loads after each request; "none": no ad is ever ready. */
  adMode?: "ready" | "none";
  /** Length of the test ad in seconds (5). */
  adSeconds?: number;
  /** Time the test ad takes to load after a request, in ms (300). */
  adLoadMs?: number;
  /** Where the store sheet asks the server for a signed receipt. */
  storeReceiptUrl?: string;
  /** Writes the analytics records to the console. */
  debug?: boolean;
  /** Where the page's server names its addresses; its `recordEventUrl` receives the analytics records. */
  serverSettingsUrl?: string;
  /** The page's own origin: an absolute record address must be on it. */
  origin?: string;
  /** The device's answer to the device-information query. */
  device?: Record<string, unknown>;
  /** The shell's own device record. */
  deviceRecord?: DeviceInfo;
  /** The app went to the background (hidden page, or closed) or came back: what the platform holds meanwhile, such as sound. */
  onBackground?: (background: boolean) => void;
}

/** The default path of the local store's receipt signing. */
export const DEFAULT_STORE_RECEIPT_URL = "/store/receipt";
/** Where the page's own server tells the client its addresses. */
export const SERVER_SETTINGS_PATH = "/server-settings.json";
/** Records handed to the server that may wait for the ones before them; more are dropped. */
export const MAX_PENDING_RECORDS = 200;
/** Time-out of one record's post, ms. */
const RECORD_POST_TIMEOUT_MS = 5000;

/**
 * The address records are posted to, when the server settings give one on
 * the page's own server: a path, or an http(s) address of the page's origin.
 */
export function ownServerAddress(u: unknown, origin: string | undefined): string | null {
  if (typeof u !== "string") return null;
  if (/^\/(?!\/)\S*$/.test(u)) return u;
  if (!origin || !/^https?:\/\/[^\s/]+\/\S*$/i.test(u)) return null;
  try {
    return new URL(u).origin === new URL(origin).origin ? u : null;
  } catch {
    return null;
  }
}

/**
 * The native shell's stand-in in a browser. It answers the bridge calls of
 * the game: rewarded ads through an overlay (watch to the end, close early,
 * or no ad ready), store purchases through a sheet that pays (with a receipt
 * signed by the local server), cancels or fails, the device information, and
 * the analytics records (posted to the page's own server, and written to the
 * console in debug mode). Page
 * visibility becomes pause and resume, Escape the back key. Everything it
 * hands to the game arrives later, never inside the game's own call.
 */
export class WebShell implements NativeShell {
  readonly os = "web";
  networkType = 1;
  memory: MemoryInfo = { total: 0, used: 0, available: 0 };

  messageToGame: ((msg: unknown) => void) | null = null;
  sendApp_PayResult: ((result: unknown) => void) | null = null;
  SendApp_onPause: (() => void) | null = null;
  SendApp_onResume: (() => void) | null = null;

  /** Whether the app is in the background. */
  paused = false;
  exited = false;

  private readonly _view: ShellView;
  private readonly _schedule: Schedule;
  private readonly _console: Pick<Console, "log">;
  private _back: (() => void) | null = null;
  private _adReady = false;
  private _adLoading: (() => void) | null = null;
  private _ad: { left: number; finished: boolean; cancelTick: (() => void) | null } | null = null;
  private _store: StoreOffer | null = null;
  private _storeBusy = false;
  private _recordUrl: Promise<string | null> | null = null;
  private _recordChain: Promise<void> = Promise.resolve();
  private _recordsPending = 0;
  private _noticeUp = false;

  constructor(private readonly opts: WebShellOptions) {
    this._view = opts.view;
    this._schedule = opts.schedule ?? ((ms, fn) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    });
    this._console = opts.console ?? console;
    const page = opts.page;
    if (page) {
      page.document.addEventListener("visibilitychange", () => this.setVisible(page.document.visibilityState !== "hidden"));
      page.window.addEventListener("keydown", (e) => {
        // one back per press, as a phone's back key gives: a held key's repeats are not presses
        if ((e as KeyboardEvent).key === "Escape" && !(e as KeyboardEvent).repeat) this.pressBack();
      });
    }
  }

  /** Whether a test ad is loaded. */
  get adReady(): boolean {
    return this._adReady;
  }
  /** Whether the ad overlay is up. */
  get adShowing(): boolean {
    return this._ad !== null;
  }
  /** The offer of the open store sheet, or null. */
  get storeOffer(): StoreOffer | null {
    return this._store;
  }

  deviceInfo(): string {
    return JSON.stringify(this.opts.deviceRecord ?? { os: "web" });
  }

  bridge(className: string): NativeBridge | null {
    return className === "NativeBridge" || className === "demo.NativeBridge" ? this : null;
  }

  call(name: string, ...args: string[]): void {
    const arg = args[0];
    switch (name) {
      case "messageByGame": {
        const id = readShellMessage(arg)?.id;
        if (typeof id === "string") this._adMessage(id);
        return;
      }
      case "sendNative_recordEvent":
        return this._record(arg);
      case "sendNative_Pay":
        return this._pay(arg);
      case "sendNative_ShowAppDetail":
        return this._showAppDetail();
      default:
        if (this.opts.debug) this._console.log(`shell call ${name}${arg === undefined ? "" : ` ${arg}`}`);
    }
  }

  callWithBack(name: string, cb: (result: string) => void, ..._args: string[]): void {
    const result = name === "sendNative_queryDeviceInfo" ? JSON.stringify(this.opts.device ?? {}) : "{}";
    this._later(() => cb(result));
  }

  setBackHandler(fn: (() => void) | null): void {
    this._back = fn;
  }

  /**
   * The back key (Escape): closes the shell's own overlay first, else goes to
   * the game's handler. While the store sheet is paying it does nothing: the
   * sheet is modal until the payment ends.
   */
  pressBack(): void {
    // The game has been closed: there is nothing left to go back in.
    if (this.exited) return;
    if (this._ad) return this.closeAd();
    if (this._noticeUp) return this.closeNotice();
    if (this._store) {
      if (!this._storeBusy) this.chooseStore("cancel");
      return;
    }
    this._back?.();
  }

  /** The page became visible or hidden. */
  setVisible(visible: boolean): void {
    if (this.exited) return;
    if (!visible && !this.paused) {
      this.paused = true;
      this.SendApp_onPause?.();
      this.opts.onBackground?.(true);
    } else if (visible && this.paused) {
      this.paused = false;
      this.opts.onBackground?.(false);
      this.SendApp_onResume?.();
    }
  }

  /** Closes the game once: it goes through the pause path (the game saves, sound stops), then the page shows it closed. */
  exitApp(): void {
    if (this.exited) return;
    this.setVisible(false);
    this.exited = true;
    this._view.showExit();
  }

  hideSplash(): void {
    this._view.hideSplash();
  }

  /** The text of the notice that stands in for the store's page of the game. */
  static readonly APP_DETAIL_NOTICE = "The store page of the game opens here in the phone app.";

  /** Whether the notice is up. */
  get noticeShowing(): boolean {
    return this._noticeUp;
  }

  /** The store's page of the game: the web has none, so a notice says where it would open. */
  private _showAppDetail(): void {
    this._noticeUp = true;
    this._view.showNotice(WebShell.APP_DETAIL_NOTICE, () => this.closeNotice());
  }

  closeNotice(): void {
    if (!this._noticeUp) return;
    this._noticeUp = false;
    this._view.closeNotice();
  }

  /** The player closes the ad overlay (early, or after the end). */
  closeAd(): void {
    const ad = this._ad;
    if (!ad) return;
    ad.cancelTick?.();
    this._ad = null;
    this._view.closeAd();
    this._toGame({ id: "adv.on_reward_closed" });
  }

  /** The player picks a button of the store sheet. */
  chooseStore(choice: StoreChoice): void {
    const offer = this._store;
    if (!offer || this._storeBusy) return;
    if (choice === "cancel") return this._endStore({ code: 1, error: "canceled", extra: "", signature: "" });
    if (choice === "fail") return this._endStore({ code: 2, error: "payment declined", extra: "", signature: "" });
    this._storeBusy = true;
    this._view.setStoreBusy("Paying ...");
    void this._http()
      .request({
        url: this.opts.storeReceiptUrl ?? DEFAULT_STORE_RECEIPT_URL,
        method: "POST",
        body: { sku: offer.sku, price: offer.price },
        bodyKind: "json",
        responseType: "json",
        timeout: 5000,
      })
      .then((r) => {
        const data = r.ok ? (r.data as { extra?: unknown; signature?: unknown } | null) : null;
        if (data && typeof data.extra === "string" && typeof data.signature === "string") {
          this._endStore({ code: 0, error: "", extra: data.extra, signature: data.signature });
        } else {
          this._endStore({ code: 2, error: "store unavailable", extra: "", signature: "" });
        }
      })
      .catch(() => this._endStore({ code: 2, error: "store unavailable", extra: "", signature: "" }));
  }

  private _adMessage(id: string): void {
    switch (id) {
      case "adv.reward_request":
        if (this.opts.adMode === "none" || this._adReady || this._adLoading) return;
        this._adLoading = this._schedule(this.opts.adLoadMs ?? 300, () => {
          this._adLoading = null;
          this._adReady = true;
          this._toGame({ id: "adv.on_reward_ready" });
        });
        return;
      case "adv.check_ready":
        this._toGame({ id: "adv.on_check_ready", reward_ready: this._adReady, banner_ready: false, inters_ready: false });
        return;
      case "adv.reward_show":
        if (this._ad) return;
        if (!this._adReady) {
          this._toGame({ id: "adv.on_reward_closed" });
          return;
        }
        this._showAd();
        return;
    }
  }

  private _showAd(): void {
    this._adReady = false;
    const seconds = Math.max(1, Math.floor(this.opts.adSeconds ?? 5));
    const ad = { left: seconds, finished: false, cancelTick: null as (() => void) | null };
    this._ad = ad;
    this._view.openAd(() => this.closeAd());
    this._view.setAdCountdown(seconds);
    this._toGame({ id: "adv.on_impression", network: "web", adunit_format: "Rewarded Video", country: "", currency: "USD", publisher_revenue: 0 });
    const tick = (): void => {
      if (this._ad !== ad) return;
      ad.left--;
      this._view.setAdCountdown(ad.left);
      if (ad.left > 0) {
        ad.cancelTick = this._schedule(1000, tick);
        return;
      }
      ad.finished = true;
      ad.cancelTick = null;
      this._toGame({ id: "adv.on_reward_finish" });
    };
    ad.cancelTick = this._schedule(1000, tick);
  }

  /**
   * An analytics record {name, data}: posted to the page's own server at
   * once, each after the one before it so they arrive in order, never
   * retried; the game does not wait. Its data is parsed only to be shown in
   * debug mode: the records carry the device's identifiers.
   */
  private _record(arg: string | undefined): void {
    const rec = readShellMessage(arg);
    if (!rec || typeof rec.name !== "string" || typeof rec.data !== "string") return;
    if (this.opts.debug) {
      let data: unknown = rec.data;
      try {
        data = JSON.parse(rec.data);
      } catch {
        // shown as the text it is
      }
      this._console.log(`analytics ${rec.name}`, data);
    }
    if (this._recordsPending >= MAX_PENDING_RECORDS) return;
    this._recordsPending++;
    const body = JSON.stringify({ name: rec.name, data: rec.data });
    this._recordChain = this._recordChain
      .then(async () => {
        const url = await this._recordEventUrl();
        if (url) await this._http().request({ url, method: "POST", body, bodyKind: "json", responseType: "text", timeout: RECORD_POST_TIMEOUT_MS });
      })
      .catch(() => undefined)
      .then(() => void this._recordsPending--);
  }

  /** The server's record address, asked once; null when the settings give none on this page's server. */
  private _recordEventUrl(): Promise<string | null> {
    this._recordUrl ??= this._http()
      .request({ url: this.opts.serverSettingsUrl ?? SERVER_SETTINGS_PATH, method: "GET", responseType: "json", timeout: RECORD_POST_TIMEOUT_MS })
      .then((r) => (r.ok && r.data && typeof r.data === "object" ? ownServerAddress((r.data as { recordEventUrl?: unknown }).recordEventUrl, this.opts.origin) : null))
      .catch(() => null);
    return this._recordUrl;
  }

  /** Records handed over and not yet posted (tests). */
  get recordsPending(): number {
    return this._recordsPending;
  }

  /** Resolves when every record handed over so far has been posted or given up. */
  recordsPosted(): Promise<void> {
    return this._recordChain;
  }

  private _http(): HttpClient {
    return this.opts.http ?? platform().http;
  }

  private _pay(arg: string | undefined): void {
    const ask = readShellMessage(arg);
    const sku = ask?.sku;
    const price = typeof ask?.price === "number" ? ask.price : Number(ask?.price);
    if (typeof sku !== "string" || !sku || !Number.isFinite(price)) {
      this._toGamePay({ code: 2, error: "bad request", extra: "", signature: "" });
      return;
    }
    if (this._store) {
      if (this._storeBusy) {
        this._toGamePay({ code: 2, error: "a purchase is in progress", extra: "", signature: "" });
        return;
      }
      this._endStore({ code: 1, error: "canceled", extra: "", signature: "" });
    }
    this._store = { sku, price };
    this._view.openStore(this._store, (c) => this.chooseStore(c));
  }

  private _endStore(answer: { code: number; error: string; extra: string; signature: string }): void {
    this._store = null;
    this._storeBusy = false;
    this._view.closeStore();
    this._toGamePay(answer);
  }

  private _toGame(msg: Record<string, unknown>): void {
    const text = JSON.stringify(msg);
    this._later(() => this.messageToGame?.(text));
  }

  private _toGamePay(answer: Record<string, unknown>): void {
    const text = JSON.stringify(answer);
    this._later(() => this.sendApp_PayResult?.(text));
  }

  private _later(fn: () => void): void {
    this._schedule(0, fn);
  }
}
