/*
 * Shows one gem pack and passes it to the store at each tap of the buy button. Opening copies the
 * parameter into `_pack`, with defaults for missing fields, and both the labels and the purchase
 * use that copy. Leaving the dialog removes the taps and then runs `reportUnansweredPay`.
 */
import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import { BuyDiamondUI } from "../layouts/views/dialog/BuyDiamondUI";
import { GooglePayUtil, type GemPack } from "../services/GooglePayUtil";
import { reportUnansweredPay } from "./ShopPacks";
import { SpriteTextures } from "./SpriteTextures";

/** The diamond pack dialog: the buy button asks the store for the pack; the dialog stays open. */
export class BuyDiamond extends BuyDiamondUI {
  constructor() {
    super();
    this.name = "BuyDiamond";
  }

  private _pack: GemPack = { usd: 0, diamond: 0, sku: "", img: "" };
  private _closed = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as Partial<GemPack>;
    this._pack = { usd: Number(p.usd) || 0, diamond: Number(p.diamond) || 0, sku: String(p.sku ?? ""), img: String(p.img ?? "") };
    this._closed = false;
    if (this._pack.img) this.img_icon.skin = this._pack.img;
    this.label_usd.text = "$ " + this._pack.usd;
    this.label_diamond.text = "Gems " + this._pack.diamond;
    // Set at each opening, before the buy button is wired, so a value left by an earlier dialog
    // does not carry over.
    GooglePayUtil.has_callOnPayResult = true;
    this.btn_buy.on("click", this, this._buy);
    this.btn_close.on("click", this, this._close);
    UIHelper.setOnBackPressedFunction(() => this._close());
  }

  onDisable(): void {
    this.btn_buy.off("click", this, this._buy);
    this.btn_close.off("click", this, this._close);
    reportUnansweredPay();
  }

  private _buy(): void {
    GooglePayUtil.DoPay(this._pack);
  }

  private _close(): void {
    // The button and the back key both lead here; the flag lets one of them close the window and
    // play the sound.
    if (this._closed) return;
    this._closed = true;
    UIHelper.closeWin(this);
    GameSound.playSoundBtn();
  }
}
