/*
 * Exchanges diamonds for a coin pack and plays a burst of flying coins. Opening copies the pack
 * into `_pack`, and each buy tap checks the balance, moves both amounts through BackPack, notifies
 * the other views and records the result. Closing records an abandoned offer only if buy was never
 * tapped. The coin effect lives in module state rather than in the dialog, so it outlasts a close
 * and is shared by later openings.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Tween } from "../engine/tween/Tween";
import type { Image } from "../engine/ui";
import { BuyGoldUI } from "../layouts/views/dialog/BuyGoldUI";
import { platform } from "../engine/Platform";
import { BackPack } from "../rules/BackPack";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomePage } from "./HomePage";
import { FLY, after, flyingImage, landImage, stagePoint } from "./ShopPacks";
import { SpriteTextures } from "./SpriteTextures";

/** The coin pack the chest page opens the dialog with. */
export interface GoldPack {
  diamond: number;
  gold: number;
  img: string;
}

/** The shop number of a coin pack in the shop records. */
export function goldShopNumber(gold: number): number {
  // Other amounts, 1440 among them, get 9.
  return gold === 4320 ? 10 : gold === 12960 ? 11 : 9;
}

const COINS = 18;
const COIN_SKIN = "uiassets/others/qvrn_zb_icon_1.png";

/** The coin effect's state: one at a time, its images pooled 1800 ms after the start. */
const coinFx = { running: false, images: [] as Image[] };

/** The coin pack dialog: every tap of the buy button exchanges diamonds for coins; the dialog stays open. */
export class BuyGold extends BuyGoldUI {
  constructor() {
    super();
    this.name = "BuyGold";
  }

  /**
   * True after a buy tap in this opening, even one refused for lack of diamonds; that tap has left
   * its own record, so closing adds none.
   */
  is_buy = false;
  private _pack: GoldPack = { diamond: 0, gold: 0, img: "" };
  private _closed = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as Partial<GoldPack>;
    this._pack = { diamond: Number(p.diamond) || 0, gold: Number(p.gold) || 0, img: String(p.img ?? "") };
    this.is_buy = false;
    this._closed = false;
    if (this._pack.img) this.img_icon.skin = this._pack.img;
    this.label_diamond.text = String(this._pack.diamond);
    this.label_gold.text = "coins " + this._pack.gold;
    this.btn_buy.on("click", this, this._buy);
    this.btn_close.on("click", this, this._close);
    UIHelper.setOnBackPressedFunction(() => this._close());
  }

  onDisable(): void {
    this.btn_buy.off("click", this, this._buy);
    this.btn_close.off("click", this, this._close);
  }

  private _record(result: number, msg: string): void {
    const p = this._pack;
    RemoteEvent.ShopEvent(1, result, 2, goldShopNumber(p.gold), 2, p.diamond, [1], [p.gold], msg);
  }

  private _buy(): void {
    const p = this._pack;
    this.is_buy = true;
    // A balance equal to the price is enough; a missing or non-numeric balance counts as 0.
    if ((Number(GameData.playerData.diamond ?? 0) || 0) - p.diamond < 0) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Diamonds not enough");
      GameSound.goldNotEnough();
      this._record(0, "Diamonds not enough");
      return;
    }
    BackPack.putItemToBack(1, p.gold);
    // Item 1 holds the coins and item 3 the diamonds; the negative count takes the price away.
    // Both changes precede the dispatches, so listeners that redraw find the new balances.
    BackPack.putItemToBack(3, -p.diamond);
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations!" + p.gold + " Coins!");
    RemoteEvent.LogEvent("buyGold");
    this._coinEffect();
    GameSound.playCollectGold();
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
    this._record(1, "");
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    UIHelper.closeWin(this);
    GameSound.changeView();
    if (!this.is_buy) this._record(0, "close dialog");
  }

  /** 18 coins burst from the dialog and fly to the top bar's coin icon. */
  private _coinEffect(): void {
    const target = HomePage.goldImg;
    // An icon at 0, 0 is treated as not placed yet. Skipping the effect, also while one is
    // running, does not affect the purchase.
    if (coinFx.running || !target || (target.x === 0 && target.y === 0)) return;
    coinFx.running = true;
    // The longest coin path is 350 ms out plus just under 1300 ms in, about 1650 ms, so the coins
    // have arrived before they are pooled at 1800 ms. Longer tweens need a longer delay here. The
    // timer's owner is `coinFx`, not the dialog.
    after(1800, coinFx, () => {
      for (const img of coinFx.images) landImage(img);
      coinFx.images.length = 0;
      coinFx.running = false;
    });
    const start = stagePoint(this.img_bg, 94, 94);
    for (let k = 0; k < COINS; k++) {
      const img = flyingImage(COIN_SKIN, start, 0);
      coinFx.images.push(img);
      // Coins are 20 degrees apart, so 18 of them fill the circle: k = 0 goes 240 to the right, k
      // = 9 at 180 degrees goes 240 to the left.
      const a = (20 * k * Math.PI) / 180;
      Tween.to(img, { x: start.x + 240 * Math.cos(a), y: start.y + 240 * Math.sin(a), scaleX: 0.4, scaleY: 0.4 }, 350, FLY.out, () => {
        // Each coin takes its own random 800 to 1300 ms, so they reach the icon one after another
        // instead of together.
        Tween.to(img, { x: target.x, y: target.y }, 800 + platform().rng.random() * 500, FLY.in, () => {
          img.visible = false;
          img.removeSelf();
        });
      });
    }
  }

  /** No coin effect running (tests; the engine's timers were reset). */
  static reset(): void {
    // Does at once what the 1800 ms callback would do; without it, a lost timer would leave
    // `running` true and block later effects.
    for (const img of coinFx.images) landImage(img);
    coinFx.images.length = 0;
    coinFx.running = false;
  }

  /** Whether a coin effect is running (tests). */
  static get coinEffectRunning(): boolean {
    return coinFx.running;
  }
}
