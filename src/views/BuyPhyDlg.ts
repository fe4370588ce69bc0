/*
 * Trades diamonds for a fixed amount of stamina in two stages. The buy tap checks the balance,
 * shows the success toast, closes the dialog and sends an icon flying; the tween's completion
 * callback checks the balance again and makes both bag changes. That callback outlives the dialog,
 * so it relies on current player data and not on anything read at the tap. The `_closed` flag is
 * shared by both buttons and the back key.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Tween } from "../engine/tween/Tween";
import { BuyStrengthUI } from "../layouts/views/BuyStrengthUI";
import { BackPack } from "../rules/BackPack";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomePage } from "./HomePage";
import { InsufficientGemsDlg } from "./InsufficientDlgs";
import { FLY, flyingImage, landImage, stagePoint } from "./ShopPacks";
import { SpriteTextures } from "./SpriteTextures";

/** The price of stamina in diamonds and the stamina it buys. */
export const PHY_PRICE = 30;
export const PHY_AMOUNT = 5;
const FLIGHT_MS = 800;

/**
 * A missing or non-numeric balance counts as 0; a NaN here would make `diamonds() < PHY_PRICE`
 * false and let the purchase through.
 */
const diamonds = (): number => Number(GameData.playerData.diamond ?? 0) || 0;

/**
 * The stamina purchase: 5 stamina for 30 diamonds, booked when the stamina
 * icon has flown to the top bar, and only if the diamonds still cover it then.
 */
export class BuyPhyDlg extends BuyStrengthUI {
  constructor() {
    super();
    this.name = "BuyPhyDlg";
  }

  private _closed = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    // Cleared on enable so that a reused instance can buy and close again.
    this._closed = false;
    GameSound.playSoundBtn();
    this.btn_diamond.on("click", this, this._buy);
    this.btn_close.on("click", this, this._close);
    UIHelper.setOnBackPressedFunction(() => this._close());
  }

  onDisable(): void {
    this.btn_diamond.off("click", this, this._buy);
    this.btn_close.off("click", this, this._close);
  }

  private _short(): void {
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Diamonds not enough!");
    GameSound.goldNotEnough();
  }

  private _buy(): void {
    if (this._closed) return;
    GameSound.playSoundBtn();
    if (diamonds() < PHY_PRICE) {
      this._short();
      UIHelper.openDialog(InsufficientGemsDlg);
      return;
    }
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations!Strength *5!");
    RemoteEvent.LogEvent("getPhyByDiamond");
    const from = stagePoint(this.img_phy, this.img_phy.width / 2, this.img_phy.height / 2);
    this._close();
    const img = flyingImage("uiassets/others/icon_phy.png", from, 1);
    Tween.to(img, { x: HomePage.phyImg.x, y: HomePage.goldImg.y }, FLIGHT_MS, FLY.in, () => {
      landImage(img);
      // Diamonds spent during the flight must not make the stamina cheaper.
      if (diamonds() < PHY_PRICE) {
        this._short();
        return;
      }
      // Bag id 3 is the diamond balance and id 2 the stamina: 30 diamonds and 2 stamina become 0
      // and 7.
      BackPack.putItemToBack(3, -PHY_PRICE);
      BackPack.putItemToBack(2, PHY_AMOUNT);
    });
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    UIHelper.closeWin(this);
    GameSound.playSoundBtn();
  }
}
