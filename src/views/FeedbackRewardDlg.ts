/*
 * Thanks the player for a rating, grants the configured gift as soon as the dialog opens, and
 * reports how the dialog was answered. Opening cleans the passed ratings into one parameter
 * object, which picks the wording and is later read by both button handlers. The close button, the
 * OK button and the back key share one flag, so a showing is answered and reported once. The grant
 * does not depend on that answer.
 */
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import { FeedbackRewardUI } from "../layouts/views/dialog/FeedbackRewardUI";
import { BackPack } from "../rules/BackPack";
import { NativeBridgeAccess } from "../services/NativeBridgeAccess";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";

/** The open parameter: whether the store is offered (1) or not (0), and the ratings given. */
export interface FeedbackRewardParam { type: number; main_star: number; stars: readonly number[] }

const GIFTS: Record<number, [string, string]> = {
  1: ["uiassets/others/qvrn_zb_icon_1.png", "Coins"],
  2: ["uiassets/others/icon_phy.png", "Strength"],
  3: ["uiassets/others/qvrn_icon_04.png", "Diamonds"],
  4: ["uiassets/others/qvrn_zb_icon_4.png", "Fortified Stone"],
  5: ["uiassets/others/qvrn_zb_icon_6.png", "Lucky Key"],
  6: ["uiassets/others/qvrn_zb_icon_5.png", "Legend Key"],
  8: ["uiassets/homepage/icon_box.png", "Heart"],
  9: ["uiassets/homepage/icon_box.png", "Experience"],
  10: ["uiassets/zhuanpan/zp_item_revive.png", "Revive card"],
  11: ["uiassets/zhuanpan/zp_item_refresh.png", "Refresh card"],
};

/** The gift's picture and text for item `id`, `n` of it. */
export function feedbackGift(id: number, n: number): { img: string; text: string } {
  // An id without an entry, such as 7, falls back to the box picture and "Item"; id 3 with a count
  // of 20 gives "Diamonds X20".
  const [img, name] = GIFTS[id] ?? ["uiassets/homepage/icon_box.png", "Item"];
  return { img, text: `${name} X${n}` };
}

/** The thanks for a rating: grants the gift once for good and, for the top marks, offers the store page. */
export class FeedbackRewardDlg extends FeedbackRewardUI {
  constructor() {
    super();
    this.name = "FeedbackRewardDlg";
  }

  param: FeedbackRewardParam = { type: 0, main_star: 0, stars: [] };
  /**
   * Set by the first answer and cleared in onEnable, so a second tap neither closes nor reports
   * again.
   */
  private _answered = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as Partial<FeedbackRewardParam>;
    // Any type other than 1 becomes 0, a missing or non-numeric main_star becomes 0, and the stars
    // are copied so later changes to the caller's array do not show here.
    this.param = { type: Number(p.type) === 1 ? 1 : 0, main_star: Number(p.main_star) || 0, stars: Array.isArray(p.stars) ? p.stars.slice() : [] };
    this._answered = false;
    this.btn_close.on("click", this, this._onClose);
    this.btn_ok.on("click", this, this._onOk);
    if (this.param.type === 1) {
      this.label_content.text = "Thank you! The gift is in return for your feedback. Rate our game on Google Play? ";
      this.lb_btn_text.text = "Yes";
    } else {
      this.label_content.text = "Thank you! The gift is in return for your feedback.";
      this.lb_btn_text.text = "Claim";
    }
    const gift = feedbackGift(AppConfig.feedbackRewardId, AppConfig.feedbackRewardCount);
    this.img_reward.texture = gift.img;
    this.lb_num.text = gift.text;
    SpriteTextures.ensure(this.img_reward);
    // Runs at opening, so the player keeps the gift even when closing without OK.
    FeedbackRewardDlg.drawFeedbackReward();
    UIHelper.setOnBackPressedFunction(() => this._onClose(), this);
  }

  onDisable(): void {
    this.btn_close.off("click", this, this._onClose);
    this.btn_ok.off("click", this, this._onOk);
  }

  /** Puts the gift into the bag and marks it granted; a gift already granted is not granted again. */
  static drawFeedbackReward(): void {
    const pd = GameData.playerData as Record<string, unknown>;
    if (pd.hasDrawFeedbackReward === true) return;
    BackPack.putItemToBack(AppConfig.feedbackRewardId, AppConfig.feedbackRewardCount);
    // Set before the upload so that the gift and its mark go out together;
    // FeedbackDlg.isNeedFeedback also reads it and stops prompting.
    pd.hasDrawFeedbackReward = true;
    GameData.uploadData();
  }

  private _onClose(): void {
    if (this._answered) return;
    this._answered = true;
    RemoteEvent.CommentEvent(1, this.param.main_star, this.param.stars, this.param.type, 0);
    UIHelper.closeWin(this);
    GameSound.changeView();
  }

  private _onOk(): void {
    if (this._answered) return;
    this._answered = true;
    UIHelper.closeWin(this);
    GameSound.changeView();
    const bridge = NativeBridgeAccess.get();
    const { type, main_star, stars } = this.param;
    // All three conditions are needed to open the store page, and the last event argument tells
    // whether that was asked for: type 1 without a bridge reports 1, then 0.
    if (AppConfig.isSkipToGooglePlay && bridge && type === 1) {
      bridge.call("sendNative_ShowAppDetail", "{}");
      RemoteEvent.CommentEvent(1, main_star, stars, type, 1);
    } else RemoteEvent.CommentEvent(1, main_star, stars, type, 0);
  }
}
