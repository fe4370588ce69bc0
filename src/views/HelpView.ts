import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { HelpDlgUI } from "../layouts/views/dialog/HelpDlgUI";
import { BackPack } from "../rules/BackPack";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";

/** The circumstance of the coin help's ad offer in the ad-choice records. */
const AD_CIRCUMSTANCE = 9;

/** The coins a help gives in a chapter: 240 × the offline table's `SPD` of its row, 0 before chapter 1. */
export function helpGoldAmount(chapter: number): number {
  if (!(chapter > 0)) return 0;
  const rows = (ConfigMgr.offlineCfg as { offline?: { SPD?: unknown }[] } | undefined)?.offline;
  const spd = Number(rows?.[chapter - 1]?.SPD ?? 0) || 0;
  return 240 * spd;
}

/** The coin help: a chapter-sized sum of coins for watching an ad, a few times a day. */
export class HelpView extends HelpDlgUI {
  constructor() {
    super();
    this.name = "HelpView";
  }

  gold = 0;
  private _closed = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._closed = false;
    // "gold" is the only way it is opened: the diamond button has no use there.
    this.btn_diamond.visible = false;
    this.btn_free.visible = true;
    this.label_leftTimes.visible = true;
    this.label_leftTimes.text = "Remaining times *" + (Number(GameData.playerData.helpGold ?? 0) || 0);
    this.gold = helpGoldAmount(Number(GameData.playerData.chapter ?? 0) || 0);
    this.label_gold.text = String(this.gold);
    this.btn_free.on("click", this, this._free);
    this.btn_close.on("click", this, this._onClose);
    UIHelper.setOnBackPressedFunction(() => this._onClose());
  }

  onDisable(): void {
    this.btn_free.off("click", this, this._free);
    this.btn_close.off("click", this, this._onClose);
  }

  private _onClose(): void {
    if (this._closed) return;
    if (this.btn_free.visible) RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 0, 0);
    this._close();
  }

  private _close(): void {
    this._closed = true;
    UIHelper.closeWin(this);
    GameSound.playSoundBtn();
  }

  private _free(): void {
    if ((Number(GameData.playerData.helpGold ?? 0) || 0) <= 0) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Exhausted today");
      return;
    }
    AdManager.showReward(
      () => {
        if (this._closed) return;
        const pd = GameData.playerData;
        pd.helpGold = (Number(pd.helpGold ?? 0) || 0) - 1;
        RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, 3);
        BackPack.putItemToBack(1, this.gold);
        MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations!Coins *" + this.gold);
        this._close();
      },
      (early) => RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, early ? 2 : 1),
      this,
    );
  }
}
