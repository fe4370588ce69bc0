/*
 * Draws one offer from M for the current chapter, shows it, and settles it by purchase, ad or
 * closing. The drawn row is held from _showOffer on and supplies price, item and count to the
 * later steps, so a null row shuts both ways of getting the item. Goods are given before the
 * dialog closes, and the outcome is then recorded through RemoteEvent. The quick shop and the ad
 * can outlast the dialog, so the code that resumes after them first looks whether it is still
 * open.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import type { TableRow } from "../app/ConfigMgr";
import { UIHelper } from "../app/UIHelper";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MDealerDlgUI } from "../layouts/views/dialog/levelevent/MDealerDlgUI";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { BackPack } from "../rules/BackPack";
import { Equip } from "../rules/Equip";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomeLinks } from "./HomeLinks";
import { M } from "./M";
import { SpriteTextures } from "./SpriteTextures";
import { coverStageBands } from "./StageBands";
import { Engine } from "../engine/Engine";
import { Stage } from "../engine/display/Stage";

const TAG = "MDealer";
const DIAMOND = 3;
const FRAMES = ["hui", "lu", "lan", "zi", "cheng"];

/** The quality frame of an item quality; any other quality takes the first. */
export function qualityFrame(quality: unknown): string {
  const q = Number(quality);
  // Quality 3 gives index 2 and the frame "lan"; 0, 6, 2.5 or a missing value fails the test and
  // gives index 0, "hui".
  const i = Number.isInteger(q) && q >= 1 && q <= 5 ? q - 1 : 0;
  return `uiassets/common/common_frame_${FRAMES[i]}.png`;
}

/**
 * A missing or unreadable balance counts as 0, which keeps NaN out of the price comparisons.
 */
const diamonds = (): number => Number(GameData.playerData.diamond ?? 0) || 0;

/**
 * The travelling merchant's offer: one item of the chapter's event rows,
 * bought for diamonds (through the quick shop when they are too few), taken
 * by a rewarded ad, or declined. What is got goes straight to the player's
 * bag and wallet.
 */
export class MDealerEvent extends MDealerDlgUI {
  constructor() {
    super();
    this.name = "MDealerEvent";
    this.btn_buy.name = "btn_buy";
  }

  merchandiesInfo: TableRow | null = null;
  private _itemName = "";

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._cover();
    Engine.stage.on(Stage.RESIZE, this, this._cover);
    if (!M.CfgInfo) M.init();
    this.img_bg.on("click", this, this._close);
    this.btn_buy.on("click", this, this._onBuy);
    this.btn_mov.on("click", this, this._onAd);
    UIHelper.setOnBackPressedFunction(() => this._close(), this);
    // Cleared before the draw: if that finds no offer, the buttons have nothing left over from an
    // earlier opening to sell.
    this.merchandiesInfo = null;
    this._itemName = "";
    this._showOffer();
  }

  onDisable(): void {
    Engine.stage.off(Stage.RESIZE, this, this._cover);
    this.img_bg.off("click", this, this._close);
    this.btn_buy.off("click", this, this._onBuy);
    this.btn_mov.off("click", this, this._onAd);
  }

  /** The backdrop reaches the stage's edges, so a tap anywhere off the buttons closes. */
  private _cover(): void {
    coverStageBands(this, this.img_bg);
  }

  private _showOffer(): void {
    const chapter = GamePlayCtx.curChapter;
    const row = M.getRandItem(chapter);
    if (!row) {
      Log.error(TAG, "NO event seted for chapter " + chapter);
      UIHelper.closeWin(this);
      return;
    }
    this.lb_count.text = String(row.NUM ?? "");
    const id = String(row.ITEM_ID ?? "");
    const item = Equip.getItemInfoById(id);
    if (!item) {
      Log.error(TAG, "NO item info for id " + id);
      UIHelper.closeWin(this);
      return;
    }
    this.merchandiesInfo = row;
    this._itemName = String(item.name ?? "");
    this.img_icon.skin = Equip.getImgById(Number(id));
    this.img_qlty.skin = qualityFrame(item.quality);
    this.lb_itemName.text = this._itemName;
    this.lb_itemName.color = Equip.getNameColorByQ(Number(item.quality));
    this.lb_diamond.text = "×" + String(row.PRICE ?? "");
  }

  private _id(): number {
    return Number(this.merchandiesInfo?.ITEM_ID) || 0;
  }
  private _price(): number {
    return Number(this.merchandiesInfo?.PRICE) || 0;
  }
  /**
   * The decision is 2 for a purchase, 1 for a watched ad and 0 when nothing was got.
   */
  private _record(decision: number): void {
    RemoteEvent.NPCEvent(3, this._id(), this._itemName, 0, "", this._id(), this._itemName, 0, decision);
  }
  private _give(): void {
    BackPack.putItemToBack(this._id(), Number(this.merchandiesInfo?.NUM) || 0);
  }
  private get _open(): boolean {
    return !!(this as { __active?: boolean }).__active;
  }

  /**
   * On a shortage the quick shop is told the gap, and the balance is compared once it closes. With
   * a price of 50 and 20 held it is told 30. If the player comes back with 80, the method runs
   * again and buys; with 40 it runs again and asks for 10; with 20 still, the refusal is recorded
   * and the offer stays.
   */
  private async _onBuy(): Promise<void> {
    if (!this.merchandiesInfo || !this._open) return;
    const price = this._price();
    const held = diamonds();
    if (held >= price) {
      // A negative count takes the price out by the same call that puts goods in.
      BackPack.putItemToBack(DIAMOND, -price);
      this._give();
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations!" + this._itemName + " *" + String(this.merchandiesInfo.NUM ?? ""));
      UIHelper.closeWin(this);
      // Works after closing because onDisable keeps the row and the name; they are cleared only at
      // the next onEnable.
      this._record(2);
      return;
    }
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Diamonds not enough");
    const shop = HomeLinks.FastShopDlg;
    if (!shop) {
      // No quick shop to buy diamonds in: the offer stays, as after leaving the shop empty-handed.
      this._record(0);
      return;
    }
    const dlg = UIHelper.openDialog(shop, null, { closeOthers: false });
    (dlg as { initUI?(n: number): void }).initUI?.(price - held);
    await UIHelper.awaitDlg(dlg);
    if (!this._open) return;
    if (diamonds() !== held) void this._onBuy();
    else this._record(0);
  }

  private _onAd(): void {
    if (!this.merchandiesInfo || !this._open) return;
    AdManager.showReward(
      () => {
        if (!this._open) return;
        RemoteEvent.LogEvent("MDealerShowFree");
        RemoteEvent.AdChooseEvent(4, 1, 3);
        this._give();
        MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations!" + this._itemName + " x" + String(this.merchandiesInfo?.NUM ?? ""));
        UIHelper.closeWin(this);
        GameSound.changeView();
        this._record(1);
      },
      (isCanceled) => {
        // Nothing is given and the offer stays open, so the player can still buy or try the ad
        // again.
        RemoteEvent.AdChooseEvent(4, 1, isCanceled ? 2 : 1);
        this._record(0);
      },
      this,
    );
  }

  private _close(): void {
    if (!this._open) return;
    // Sent only when the price is above the balance: with 50 held, a price of 50 sends nothing and
    // 51 sends it.
    if (this.merchandiesInfo && this._price() > diamonds()) RemoteEvent.AdChooseEvent(4, 0, 0);
    UIHelper.closeWin(this);
    GameSound.changeView();
    this._record(0);
  }
}
