import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import type { Image } from "../engine/ui";
import { platform } from "../engine/Platform";
import { Tween } from "../engine/tween/Tween";
import { FeedbackUI } from "../layouts/views/dialog/FeedbackUI";
import { RemoteEvent } from "../services/RemoteEvent";
import { FeedbackRewardDlg, type FeedbackRewardParam } from "./FeedbackRewardDlg";
import { SpriteTextures } from "./SpriteTextures";

/** Least time between two prompts. */
export const FEEDBACK_GAP_MS = 43200000;
const F = "uiassets/feedback/";

/**
 * The rating prompt: one overall rating of one to five stars; five lead to
 * the gift at once, fewer open the detail panel (four topics and the store
 * question) whose Rate button leads to it.
 */
export class FeedbackDlg extends FeedbackUI {
  constructor() {
    super();
    this.name = "FeedbackDlg";
  }

  /** The overall rating, 0 for none. */
  star_main = 0;
  /** The five ratings of the detail rows, the fifth being the store question. */
  stars = [0, 0, 0, 0, 0];
  has_click = false;
  private _taps: [Image, () => void][] = [];

  /** Whether the prompt may be shown now: switched on, 12 h since the last one, and no gift granted yet. */
  static isNeedFeedback(): boolean {
    const pd = GameData.playerData as Record<string, unknown>;
    const now = platform().clock.now();
    const last = Number(pd.lastFeedbackTime ?? 0) || 0;
    return AppConfig.isOpenScoringGuide && now > last && now - last > FEEDBACK_GAP_MS && pd.hasDrawFeedbackReward !== true;
  }

  static updateLastFeedbackTime(): void {
    GameData.playerData.lastFeedbackTime = platform().clock.now();
    GameData.uploadData();
  }

  static drawFeedbackReward(): void {
    FeedbackRewardDlg.drawFeedbackReward();
  }

  /** Star j (0 to 4) of row r (0 the big row, 1 to 5 the detail rows). */
  star(r: number, j: number): Image {
    return this[`star${r}${j}`] as Image;
  }

  onEnable(): void {
    SpriteTextures.ensure(this);
    // Each prompt starts unrated: a rating left from an earlier prompt would swallow the same tap.
    this.star_main = 0;
    this.stars = [0, 0, 0, 0, 0];
    this.has_click = false;
    for (let r = 0; r <= 5; r++) this._fillRow(r, -1);
    this._taps = [];
    for (let j = 0; j < 5; j++) {
      this._taps.push([this.star(0, j), () => this.onBigStar(j)]);
      for (let r = 1; r <= 5; r++) this._taps.push([this.star(r, j), () => this.onSmallStar(r, j)]);
    }
    for (const [n, fn] of this._taps) n.on("click", this, fn);
    this.btn_close.on("click", this, this.onClose);
    this.btn_rate.on("click", this, this.onRate);
    Tween.clearAll(this.box1);
    Tween.clearAll(this.box2);
    this.box1.y = 464;
    this.box2.y = 408;
    this.box2.scaleY = 1;
    this.box2.visible = false;
    FeedbackDlg.updateLastFeedbackTime();
    UIHelper.setOnBackPressedFunction(() => this.onClose(), this);
  }

  onDisable(): void {
    for (const [n, fn] of this._taps) n.off("click", this, fn);
    this._taps = [];
    this.btn_close.off("click", this, this.onClose);
    this.btn_rate.off("click", this, this.onRate);
    Tween.clearAll(this.box1);
    Tween.clearAll(this.box2);
  }

  /** Stars 0 to `upTo` of row r full, the others empty. */
  private _fillRow(r: number, upTo: number): void {
    const size = r === 0 ? "" : "_small";
    for (let j = 0; j < 5; j++) this.star(r, j).skin = F + (j <= upTo ? `star_full${size}.png` : `star_empty${size}.png`);
  }

  onBigStar(i: number): void {
    this.has_click = true;
    this._fillRow(0, i);
    if (this.star_main === i + 1) return;
    this.star_main = i + 1;
    if (this.star_main === 5) {
      this.openReward(1);
      return;
    }
    if (!this.box2.visible) {
      Tween.to(this.box1, { y: 69 }, 200);
      this.box2.scaleY = 0;
      this.box2.visible = true;
      Tween.to(this.box2, { scaleY: 1 }, 200);
    }
  }

  onSmallStar(r: number, j: number): void {
    this.has_click = true;
    this._fillRow(r, j);
    this.stars[r - 1] = j + 1;
  }

  onRate(): void {
    this.openReward(this.stars[4] === 5 ? 1 : 0);
  }

  /** Opens the gift over the prompt; the prompt closes when the gift has closed. */
  openReward(type: number): void {
    const param: FeedbackRewardParam = { type, main_star: this.star_main, stars: this.stars.slice() };
    const dlg = UIHelper.openDialog(FeedbackRewardDlg, null, { param, closeOthers: false });
    void UIHelper.awaitDlg(dlg)?.then(() => {
      if ((this as { __active?: boolean }).__active) UIHelper.closeWin(this);
    });
  }

  onClose(): void {
    RemoteEvent.CommentEvent(this.has_click ? 2 : 0, this.star_main, this.stars, 0, 0);
    UIHelper.closeWin(this);
    GameSound.changeView();
  }
}
