/*
 * Shows one of two shortage dialogs, for coins or for diamonds, and turns the player's answer into
 * a plain close or a move to the chest page. Both dialogs hand their enable and disable to one
 * helper, which binds the buttons and the back key and accepts a single answer per opening.
 */
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import type { Box } from "../engine/ui";
import { InsufficientCoinsDlgUI } from "../layouts/views/dialog/InsufficientCoinsDlgUI";
import { InsufficientGemsDlgUI } from "../layouts/views/dialog/InsufficientGemsDlgUI";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";

interface ShortageParts {
  btn_cancel: Box;
  btn_ok: Box;
}

/** Cancel and Confirm of a shortage dialog, each answering once; Confirm leads to the chest page. */
class ShortageAnswers {
  /**
   * Set by the first answer and cleared by enable, so a double tap cannot send the shop event
   * twice, while the same dialog opened again can answer.
   */
  private _done = false;
  constructor(private readonly dlg: ShortageParts & { displayedInStage: boolean }) {}

  enable(): void {
    SpriteTextures.ensure(this.dlg as never);
    this._done = false;
    this.dlg.btn_cancel.on("click", this, this.cancel);
    this.dlg.btn_ok.on("click", this, this.confirm);
    // The back key takes the Cancel path and so falls under the same single-answer rule.
    UIHelper.setOnBackPressedFunction(() => this.cancel());
  }

  disable(): void {
    this.dlg.btn_cancel.off("click", this, this.cancel);
    this.dlg.btn_ok.off("click", this, this.confirm);
  }

  cancel(): void {
    if (this._done) return;
    this._done = true;
    UIHelper.closeWin(this.dlg as never);
    GameSound.changeView();
  }

  confirm(): void {
    if (this._done) return;
    this._done = true;
    UIHelper.closeWin(this.dlg as never);
    GameSound.playSoundBtn();
    GameSound.openBoxView();
    RemoteEvent.ShopEvent(0, 0, 0, 0, 0, 0, [], [], "");
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_BOX, "left");
  }
}

/** Coins are short and no help is left: go to the shop? */
export class InsufficientCoinsDlg extends InsufficientCoinsDlgUI {
  /**
   * Runs right after super(), before the name is set; the helper only stores the dialog here and
   * reads its buttons in enable.
   */
  private readonly _answers = new ShortageAnswers(this);
  constructor() {
    super();
    this.name = "InsufficientCoinsDlg";
  }
  onEnable(): void { this._answers.enable(); }
  onDisable(): void { this._answers.disable(); }
}

/** Diamonds are short: go to the shop? */
export class InsufficientGemsDlg extends InsufficientGemsDlgUI {
  private readonly _answers = new ShortageAnswers(this);
  constructor() {
    super();
    this.name = "InsufficientGemsDlg";
  }
  onEnable(): void { this._answers.enable(); }
  onDisable(): void { this._answers.disable(); }
}
