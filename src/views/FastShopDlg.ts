import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import { FastShopDlgUI } from "../layouts/views/dialog/FastShopDlgUI";
import { GooglePayUtil, type GemPack } from "../services/GooglePayUtil";
import { gemPacks, reportUnansweredPay } from "./ShopPacks";
import { SpriteTextures } from "./SpriteTextures";

/** The banner animation's atlas. */
export const FASTSHOP_ATLAS = "res/atlas/uiassets/ani/fastshop.atlas";

/** The two packs that best cover a shortfall: indexes of the left and right offers among the six. */
export function quickOffers(packs: readonly GemPack[], needDiamond: number): [number, number] {
  let left = packs.slice(0, 5).findIndex((p) => p.diamond >= needDiamond);
  if (left < 0) left = 5;
  let right = packs.slice(0, 5).findIndex((p) => p.diamond > packs[left]!.diamond);
  if (right < 0) right = 5;
  return [left, right];
}

/**
 * The quick shop, opened over a purchase that lacks diamonds: the two
 * diamond packs that cover the shortfall, each bought with a tap; the
 * dialog stays open until it is closed. It sets no result.
 */
export class FastShopDlg extends FastShopDlgUI {
  constructor() {
    super();
    this.name = "FastShopDlg";
  }

  packs: GemPack[] = [];
  leftIndex = 0;
  rightIndex = 1;
  private _closed = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._closed = false;
    this.box1.on("click", this, this._buyLeft);
    this.box2.on("click", this, this._buyRight);
    this.btn_close.on("click", this, this._close);
    this.initUI(0);
    GooglePayUtil.has_callOnPayResult = true;
    this.ani.interval = 100;
    void this.ani.loadAtlas(FASTSHOP_ATLAS).then(() => {
      if (this.displayedInStage) this.ani.play(0, true);
    });
    UIHelper.setOnBackPressedFunction(() => this._close());
  }

  onDisable(): void {
    this.box1.off("click", this, this._buyLeft);
    this.box2.off("click", this, this._buyRight);
    this.btn_close.off("click", this, this._close);
    this.ani.stop();
    reportUnansweredPay();
  }

  /** Shows the two packs that cover `needDiamond` missing diamonds. */
  initUI(needDiamond: number): void {
    this.packs = gemPacks(true);
    [this.leftIndex, this.rightIndex] = quickOffers(this.packs, needDiamond);
    const l = this.packs[this.leftIndex]!;
    const r = this.packs[this.rightIndex]!;
    this.lb_title1.text = "Gems " + l.diamond;
    this.lb_title2.text = "Gems " + r.diamond;
    this.lb_price1.text = "$ " + l.usd;
    this.lb_price2.text = "$ " + r.usd;
    this.img1.skin = l.img;
    this.img2.skin = r.img;
  }

  private _buyLeft(): void {
    GooglePayUtil.DoPay(this.packs[this.leftIndex]!);
  }

  private _buyRight(): void {
    GooglePayUtil.DoPay(this.packs[this.rightIndex]!);
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    UIHelper.closeWin(this);
    GameSound.playSoundBtn();
  }
}
