import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { OfflineDoubleUI } from "../layouts/views/dialog/OfflineDoubleUI";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomeLinks } from "./HomeLinks";
import { SpriteTextures } from "./SpriteTextures";

/** The ad-choice circumstance of the offline coins. */
const AD_CIRCUMSTANCE = 2;

/**
 * The offline coins' offer: accept them, double them by a rewarded ad, or
 * close and keep them pending. The start page pays on OFFLINE_DOUBLE; once
 * the dialog has closed, the wheel opens for a player who holds a ticket.
 */
export class OfflineDouble extends OfflineDoubleUI {
  constructor() {
    super();
    this.name = "OfflineDouble";
  }

  /** The amount offered, given at opening. */
  declare openParam: unknown;
  /** True once this opening has been answered (accepted, doubled or closed). */
  private _done = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._done = false;
    this.label_gold.text = String(this.openParam ?? 0);
    this.btn_receive.on("click", this, this.accept);
    this.btn_video.on("click", this, this.double);
    this.btn_close.on("click", this, this.keep);
    UIHelper.setOnBackPressedFunction(() => this.keep());
  }

  onDisable(): void {
    this.btn_receive.off("click", this, this.accept);
    this.btn_video.off("click", this, this.double);
    this.btn_close.off("click", this, this.keep);
  }

  accept(): void {
    if (this._done) return;
    this._done = true;
    RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 0, 0);
    MessageCenter.dispatch(MsgTypes.OFFLINE_DOUBLE, false);
    UIHelper.closeWin(this);
    GameSound.changeView();
  }

  /** Twice the coins after an ad watched to the end; otherwise the dialog stays. */
  double(): void {
    if (this._done) return;
    AdManager.showReward(
      () => {
        if (this._done) return;
        this._done = true;
        RemoteEvent.LogEvent("offlineDouble");
        RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, 3);
        MessageCenter.dispatch(MsgTypes.OFFLINE_DOUBLE, true);
        UIHelper.closeWin(this);
        GameSound.changeView();
      },
      (early) => RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, early ? 2 : 1),
      this,
    );
  }

  /** The X and the back key: the coins stay pending. */
  keep(): void {
    if (this._done) return;
    this._done = true;
    UIHelper.closeWin(this);
    GameSound.changeView();
  }

  onClosed(): void {
    const wheel = HomeLinks.ZhuanpanView;
    if (wheel && (Number(GameData.playerData.ticket) || 0) > 0) UIHelper.openDialog(wheel, null, { closeOthers: false });
  }
}
