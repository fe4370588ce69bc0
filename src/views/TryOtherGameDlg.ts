import { GameSound } from "../app/GameSound";
import { SpriteTextures } from "./SpriteTextures";
import { UIHelper } from "../app/UIHelper";
import { TryOtherGameUI } from "../layouts/views/share/TryOtherGameUI";

/** The notice that no rewarded video is ready; "Try now", the close box and the back key close it. */
export class TryOtherGameDlg extends TryOtherGameUI {
  constructor() {
    super();
    this.name = "TryOtherGameDlg";
  }

  dlgResult = 0;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.dlgResult = 0;
    GameSound.changeView();
    this.btn_try.on("click", this, this._close);
    this.btn_close.on("click", this, this._close);
    UIHelper.setOnBackPressedFunction(() => this._close());
  }

  onDisable(): void {
    this.btn_try.off("click", this, this._close);
    this.btn_close.off("click", this, this._close);
  }

  private _close(): void {
    GameSound.playSoundBtn();
    this.dlgResult = 0;
    UIHelper.closeWin(this);
  }
}
