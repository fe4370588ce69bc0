import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import { ContinueGameUI } from "../layouts/views/dialog/ContinueGameUI";

/** The two questions, by open param. */
export const CONTINUE_TEXTS: Readonly<Record<number, string>> = {
  1: "Continue the unfinished fight?",
  2: "Sure to back to Home Page?\nNo benefits will be received in this round.",
};

/**
 * The yes/no question of a run: continue the unfinished run (param 1, from
 * the chapter start page) or give the running one up (param 2, over the
 * pause dialog). Its awaited result is 1 for Confirm, −1 for Cancel and for
 * the back key, 0 while open.
 */
export class ContinueGameDlg extends ContinueGameUI {
  static Instance: ContinueGameDlg | null = null;
  dlgResult = 0;
  private _hooked = false;

  /** Set by the window layer: the param of this opening. */
  declare openParam: unknown;

  onEnable(): void {
    GameSound.changeView();
    this.dlgResult = 0;
    this.label_content.text = CONTINUE_TEXTS[Number(this.openParam)] ?? CONTINUE_TEXTS[1]!;
    if (!this._hooked) {
      this._hooked = true;
      this.btn_ok.on("click", this, this.onConfirm);
      this.btn_cancel.on("click", this, this.onCancel);
    }
    UIHelper.setOnBackPressedFunction(() => this.onCancel(), this);
  }

  /** Confirm: result 1. */
  onConfirm(): void {
    this._answer(1);
  }

  /** Cancel (and the back key): result −1. */
  onCancel(): void {
    this._answer(-1);
  }

  private _answer(result: number): void {
    // only the first answer of an opening counts
    if (this.dlgResult !== 0) return;
    this.dlgResult = result;
    UIHelper.closeWin(this);
    GameSound.changeView();
  }
}
