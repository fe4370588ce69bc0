import type { ShellView, StoreChoice, StoreOffer } from "./ShellView";

const OVERLAY_STYLE =
  "position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;" +
  "background:rgba(0,0,0,0.78);font:16px/1.4 sans-serif;color:#fff;touch-action:none;";
const PANEL_STYLE = "min-width:260px;max-width:86vw;padding:20px 24px;border-radius:12px;background:#26303f;text-align:center;box-shadow:0 6px 24px #0008;";
const BUTTON_STYLE = "margin:6px;padding:10px 18px;border:0;border-radius:8px;font:inherit;color:#fff;cursor:pointer;";

/**
 * The web shell's screens as page elements over the game. Texts are set as
 * text, never as markup. Elements carry `data-shell` names for browser tests.
 */
export class DomShellView implements ShellView {
  private _ad: { root: HTMLElement; count: HTMLElement; close: HTMLButtonElement } | null = null;
  private _store: { root: HTMLElement; status: HTMLElement; buttons: HTMLButtonElement[] } | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly splashId = "splash",
  ) {}

  openAd(onClose: () => void): void {
    this.closeAd();
    const root = this._overlay("ad");
    const panel = this._el("div", PANEL_STYLE, root);
    this._el("div", "font-size:20px;font-weight:bold;margin-bottom:8px;", panel).textContent = "Rewarded video";
    this._el("div", "height:120px;margin:8px 0;border-radius:8px;background:linear-gradient(135deg,#3a7bd5,#8e54e9);", panel);
    const count = this._el("div", "margin:8px 0;", panel);
    count.dataset.shell = "ad-countdown";
    const close = this._button(panel, "Close", "#7a8594", "ad-close", onClose);
    this._ad = { root, count, close };
  }

  setAdCountdown(secondsLeft: number): void {
    if (!this._ad) return;
    this._ad.count.textContent = secondsLeft > 0 ? `Reward in ${secondsLeft} s` : "Reward earned";
    this._ad.close.textContent = secondsLeft > 0 ? "Close (no reward)" : "Close";
    this._ad.close.style.background = secondsLeft > 0 ? "#7a8594" : "#2e9d57";
  }

  closeAd(): void {
    this._ad?.root.remove();
    this._ad = null;
  }

  openStore(offer: StoreOffer, choose: (choice: StoreChoice) => void): void {
    this.closeStore();
    const root = this._overlay("store");
    const panel = this._el("div", PANEL_STYLE, root);
    this._el("div", "font-size:20px;font-weight:bold;", panel).textContent = "Store";
    const item = this._el("div", "margin:10px 0 4px;", panel);
    item.textContent = offer.sku;
    item.dataset.shell = "store-sku";
    const price = this._el("div", "font-size:22px;margin-bottom:10px;", panel);
    price.textContent = `$${offer.price.toFixed(2)}`;
    const status = this._el("div", "min-height:1.4em;color:#c9d3e0;", panel);
    const row = this._el("div", "", panel);
    const buttons = [
      this._button(row, "Pay", "#2e9d57", "store-pay", () => choose("pay")),
      this._button(row, "Cancel", "#7a8594", "store-cancel", () => choose("cancel")),
      this._button(row, "Fail", "#b8453c", "store-fail", () => choose("fail")),
    ];
    this._store = { root, status, buttons };
  }

  setStoreBusy(text: string): void {
    if (!this._store) return;
    this._store.status.textContent = text;
    for (const b of this._store.buttons) b.disabled = true;
  }

  closeStore(): void {
    this._store?.root.remove();
    this._store = null;
  }

  showExit(): void {
    const root = this._overlay("exit");
    this._el("div", PANEL_STYLE, root).textContent = "The game was closed. Reload the page to play again.";
  }

  hideSplash(): void {
    this.doc.getElementById(this.splashId)?.remove();
  }

  private _overlay(name: string): HTMLElement {
    const root = this._el("div", OVERLAY_STYLE, this.doc.body);
    root.dataset.shell = name;
    // The game below must not see the overlay's touches.
    for (const e of ["pointerdown", "pointermove", "pointerup", "touchstart", "touchmove", "touchend", "mousedown", "mouseup", "click"]) {
      root.addEventListener(e, (ev) => ev.stopPropagation());
    }
    return root;
  }

  private _el(tag: string, style: string, parent: HTMLElement): HTMLElement {
    const el = this.doc.createElement(tag);
    el.style.cssText = style;
    parent.appendChild(el);
    return el;
  }

  private _button(parent: HTMLElement, text: string, color: string, name: string, onClick: () => void): HTMLButtonElement {
    const b = this._el("button", `${BUTTON_STYLE}background:${color};`, parent) as HTMLButtonElement;
    b.type = "button";
    b.textContent = text;
    b.dataset.shell = name;
    b.addEventListener("click", () => {
      if (!b.disabled) onClick();
    });
    return b;
  }
}
