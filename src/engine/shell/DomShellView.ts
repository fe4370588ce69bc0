/*
 * Draws the shell's ad, store, notice and exit screens as overlays on the page's body. Each screen
 * is built from the same small element helpers, and the first one also adds the shared style
 * sheet. The ad, store and notice are kept in fields, so that later calls can update or remove
 * them, and opening one replaces the one of its kind. Buttons only report through the callbacks
 * they were given; the caller decides when a screen closes.
 */
import type { ShellView, StoreChoice, StoreOffer } from "./ShellView";

/** The game's display face, served beside the page; the system face stands in until it loads. */
const FACE = "KelvoranFree";

/**
 * The overlays' look, in the game's palette: a dimmed stage, a navy panel with
 * a gold rim, outlined display text and pressable buttons with a dark outline
 * and a lip below.
 */
const SHEET = (fontUrl: string): string => `
@font-face { font-family: "${FACE}"; src: url(${JSON.stringify(fontUrl)}) format("truetype"); font-display: swap; }
.shell-overlay { position: fixed; inset: 0; z-index: 10000; display: flex; align-items: center; justify-content: center;
  background: radial-gradient(circle at 50% 40%, rgba(40,52,110,0.82), rgba(8,10,26,0.9)); color: #f4ecd8; touch-action: none;
  font: 17px/1.35 "${FACE}", "Trebuchet MS", sans-serif; -webkit-tap-highlight-color: transparent; user-select: none; }
.shell-panel { box-sizing: border-box; width: min(330px, 86vw); padding: 18px 18px 16px; border-radius: 22px; text-align: center;
  background: linear-gradient(#4456a8, #232b4a) padding-box, linear-gradient(#ffe08a, #c48a1c) border-box;
  border: 4px solid transparent; box-shadow: 0 0 0 3px #1a2038, 0 12px 30px rgba(0,0,0,0.55); }
.shell-title { font-size: 26px; letter-spacing: 0.5px; color: #ffe08a; margin: 0 0 12px;
  text-shadow: -2px -2px 0 #1a2038, 2px -2px 0 #1a2038, -2px 2px 0 #1a2038, 2px 2px 0 #1a2038, 0 3px 0 #1a2038; }
.shell-screen { position: relative; height: 150px; border-radius: 14px; overflow: hidden; border: 3px solid #1a2038;
  background: radial-gradient(circle at 50% 45%, #3a4a9a, #161b36 75%); }
.shell-play { position: absolute; left: 50%; top: 50%; width: 64px; height: 64px; margin: -36px 0 0 -32px; border-radius: 50%;
  background: linear-gradient(#ffe08a, #c48a1c); border: 3px solid #1a2038; box-shadow: 0 4px 0 #1a2038; }
.shell-play::after { content: ""; position: absolute; left: 24px; top: 17px; border-style: solid; border-width: 15px 0 15px 24px;
  border-color: transparent transparent transparent #ffffff; }
.shell-bar { position: absolute; left: 10px; right: 10px; bottom: 10px; height: 10px; border-radius: 5px; background: #1c2140; border: 2px solid #1a2038; }
.shell-fill { height: 100%; width: 0; border-radius: 4px; background: linear-gradient(#8ee88f, #2a7d34); transition: width 0.9s linear; }
.shell-text { margin: 12px 0 6px; font-size: 19px; min-height: 1.35em;
  text-shadow: -1.5px -1.5px 0 #1a2038, 1.5px -1.5px 0 #1a2038, -1.5px 1.5px 0 #1a2038, 1.5px 1.5px 0 #1a2038; }
.shell-sub { margin: 0 0 10px; font-size: 15px; color: #d7d7ff; min-height: 1.35em; }
.shell-price { font-size: 30px; color: #ffe08a; margin: 2px 0 8px;
  text-shadow: -2px -2px 0 #1a2038, 2px -2px 0 #1a2038, -2px 2px 0 #1a2038, 2px 2px 0 #1a2038; }
.shell-row { display: flex; flex-wrap: wrap; justify-content: center; gap: 8px; margin-top: 6px; }
.shell-btn { min-width: 96px; margin: 4px 0 6px; padding: 9px 16px 8px; border: 3px solid #1a2038; border-radius: 16px; cursor: pointer;
  font: inherit; font-size: 18px; color: #ffffff; box-shadow: 0 5px 0 var(--lip), 0 7px 0 #1a2038;
  text-shadow: -1.5px -1.5px 0 #1a2038, 1.5px -1.5px 0 #1a2038, -1.5px 1.5px 0 #1a2038, 1.5px 1.5px 0 #1a2038; }
.shell-btn:active { transform: translateY(3px); box-shadow: 0 2px 0 var(--lip), 0 4px 0 #1a2038; }
.shell-btn:disabled { filter: grayscale(0.8) brightness(0.8); cursor: default; }
.shell-btn.green { background: linear-gradient(#8ee88f, #4cc35a); --lip: #2a7d34; }
.shell-btn.grey { background: linear-gradient(#c9cdd8, #8f95a8); --lip: #5d6275; }
.shell-btn.red { background: linear-gradient(#ff8a7a, #e5484d); --lip: #a3262b; }
`;

/**
 * Each tone is also a class in the style sheet that sets the background and `--lip`, which the
 * button's shadow uses. A new tone needs a rule there too.
 */
type Tone = "green" | "grey" | "red";

/**
 * The web shell's screens as page elements over the game. Texts are set as
 * text, never as markup. Elements carry `data-shell` names for browser tests.
 */
export class DomShellView implements ShellView {
  /**
   * Null while no ad is shown. `total` is the largest number of seconds seen for this ad and
   * serves as the full length of the progress bar.
   */
  private _ad: { root: HTMLElement; count: HTMLElement; close: HTMLButtonElement; fill: HTMLElement; total: number } | null = null;
  /**
   * Null while no sheet is open; the buttons are kept so that they can all be disabled together.
   */
  private _store: { root: HTMLElement; status: HTMLElement; buttons: HTMLButtonElement[] } | null = null;
  private _notice: HTMLElement | null = null;
  /**
   * Kept per view object, not per page: a second view on the same document would add its own
   * sheet.
   */
  private _styled = false;

  /**
   * The default `document` is looked up only when the argument is left out, so a caller can pass
   * another document.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly splashId = "splash",
    /** The display font file, relative to the page. */
    private readonly fontUrl = "KelvoranFree.ttf",
  ) {}

  /**
   * Until the first setAdCountdown call the countdown is blank and the button says just "Close".
   * Pressing it runs `onClose` but leaves the overlay up until closeAd is called.
   */
  openAd(onClose: () => void): void {
    // Removes an earlier ad without running its `onClose`; otherwise its overlay would stay in the
    // page with no field pointing to it.
    this.closeAd();
    const root = this._overlay("ad");
    const panel = this._el("div", "shell-panel", root);
    this._el("div", "shell-title", panel).textContent = "Rewarded video";
    const screen = this._el("div", "shell-screen", panel);
    this._el("div", "shell-play", screen);
    // The inner call makes the bar, which becomes the parent of the fill.
    const fill = this._el("div", "shell-fill", this._el("div", "shell-bar", screen));
    const count = this._el("div", "shell-text", panel);
    count.dataset.shell = "ad-countdown";
    const close = this._button(this._el("div", "shell-row", panel), "Close", "grey", "ad-close", onClose);
    this._ad = { root, count, close, fill, total: 0 };
  }

  /**
   * Does nothing when no ad is open, so a late tick after closeAd does no harm. Zero or less
   * counts as earned.
   */
  setAdCountdown(secondsLeft: number): void {
    const ad = this._ad;
    if (!ad) return;
    // The length isn't passed to openAd, so it is learned from the countdown: the first call
    // normally brings the highest value, and lower ones leave it alone.
    ad.total = Math.max(ad.total, secondsLeft);
    ad.count.textContent = secondsLeft > 0 ? `Reward in ${secondsLeft} s` : "Reward earned";
    ad.close.textContent = secondsLeft > 0 ? "Close (no reward)" : "Close";
    this._tone(ad.close, secondsLeft > 0 ? "grey" : "green");
    // With calls of 5, 4 and 3 the total stays 5, and the last gives 100 * (5 - 3) / 5 = 40%. A
    // negative value counts as 0, so the bar stops at 100%. If the first value is already 0, the
    // total is 0 and the bar is shown full without dividing by it.
    ad.fill.style.width = ad.total > 0 ? `${Math.round((100 * (ad.total - Math.max(0, secondsLeft))) / ad.total)}%` : "100%";
  }

  /**
   * May be called with no ad open. Clearing the field is what turns later countdown calls into
   * no-ops.
   */
  closeAd(): void {
    this._ad?.root.remove();
    this._ad = null;
  }

  /**
   * `choose` can run more than once as long as the buttons are enabled, because a choice neither
   * closes nor locks the sheet. The caller does that with setStoreBusy or closeStore.
   */
  openStore(offer: StoreOffer, choose: (choice: StoreChoice) => void): void {
    this.closeStore();
    const root = this._overlay("store");
    const panel = this._el("div", "shell-panel", root);
    this._el("div", "shell-title", panel).textContent = "Store";
    const item = this._el("div", "shell-text", panel);
    item.textContent = offer.sku;
    item.dataset.shell = "store-sku";
    const price = this._el("div", "shell-price", panel);
    // Always two decimals: 4.99 gives "$4.99" and 1 gives "$1.00".
    price.textContent = `$${offer.price.toFixed(2)}`;
    const status = this._el("div", "shell-sub", panel);
    const row = this._el("div", "shell-row", panel);
    const buttons = [
      this._button(row, "Pay", "green", "store-pay", () => choose("pay")),
      this._button(row, "Cancel", "grey", "store-cancel", () => choose("cancel")),
      this._button(row, "Fail", "red", "store-fail", () => choose("fail")),
    ];
    this._store = { root, status, buttons };
  }

  /**
   * Locks the open sheet while an answer is awaited. Nothing turns the buttons on again; the next
   * openStore builds new ones.
   */
  setStoreBusy(text: string): void {
    if (!this._store) return;
    this._store.status.textContent = text;
    for (const b of this._store.buttons) b.disabled = true;
  }

  closeStore(): void {
    this._store?.root.remove();
    this._store = null;
  }

  /**
   * A second notice replaces the first, whose `onClose` is then not called. The OK button only
   * reports, so the caller has to call closeNotice.
   */
  showNotice(text: string, onClose: () => void): void {
    this.closeNotice();
    const root = this._overlay("notice");
    const panel = this._el("div", "shell-panel", root);
    const t = this._el("div", "shell-text", panel);
    t.textContent = text;
    t.dataset.shell = "notice-text";
    this._button(this._el("div", "shell-row", panel), "OK", "green", "notice-ok", onClose);
    this._notice = root;
  }

  closeNotice(): void {
    this._notice?.remove();
    this._notice = null;
  }

  /**
   * The overlay isn't kept in a field and no method here removes it; it stays until the page is
   * reloaded.
   */
  showExit(): void {
    const root = this._overlay("exit");
    this._el("div", "shell-panel shell-text", root).textContent = "The game was closed. Reload the page to play again.";
  }

  /**
   * A page without the splash element, or a second call, is simply ignored.
   */
  hideSplash(): void {
    this.doc.getElementById(this.splashId)?.remove();
  }

  /** Puts the overlays' style sheet into the page once. */
  private _style(): void {
    // The sheet stays in the head after the overlays close, so later screens find it ready.
    if (this._styled) return;
    this._styled = true;
    const sheet = this.doc.createElement("style");
    sheet.dataset.shell = "style";
    sheet.textContent = SHEET(this.fontUrl);
    this.doc.head.appendChild(sheet);
  }

  /**
   * Every screen starts here, which ensures that the styles exist before its elements are shown.
   * All overlays share one z-index, so the one added last lies on top.
   */
  private _overlay(name: string): HTMLElement {
    this._style();
    const root = this._el("div", "shell-overlay", this.doc.body);
    root.dataset.shell = name;
    // The game below must not see the overlay's touches.
    for (const e of ["pointerdown", "pointermove", "pointerup", "touchstart", "touchmove", "touchend", "mousedown", "mouseup", "click"]) {
      // The events are stopped while bubbling, after the overlay's own buttons have had them.
      // Stopping them in the capture phase would keep clicks from the buttons as well.
      root.addEventListener(e, (ev) => ev.stopPropagation());
    }
    return root;
  }

  /**
   * Appends at once, so the order of calls is the order on the screen.
   */
  private _el(tag: string, cls: string, parent: HTMLElement): HTMLElement {
    const el = this.doc.createElement(tag);
    el.className = cls;
    parent.appendChild(el);
    return el;
  }

  /**
   * Replaces the whole class list, so a button can't keep its old tone; any other class put on it
   * would be lost too.
   */
  private _tone(b: HTMLElement, tone: Tone): void {
    b.className = `shell-btn ${tone}`;
  }

  /**
   * `name` becomes the `data-shell` value that the browser tests select by.
   */
  private _button(parent: HTMLElement, text: string, tone: Tone, name: string, onClick: () => void): HTMLButtonElement {
    const b = this._el("button", "", parent) as HTMLButtonElement;
    this._tone(b, tone);
    // Without this a button inside a form would submit it.
    b.type = "button";
    b.textContent = text;
    b.dataset.shell = name;
    b.addEventListener("click", () => {
      // Checked at the moment of the click, since setStoreBusy disables buttons long after their
      // listeners were added.
      if (!b.disabled) onClick();
    });
    return b;
  }
}
