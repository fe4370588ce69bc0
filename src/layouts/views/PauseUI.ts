import { Dialog, type Button, type List } from "../../engine/ui";

/** The pause dialog: title, the learned abilities in a list of `pauseItemUI` cells, home, continue and the two sound buttons. Built from the layout file "views/Pause". */
export class PauseUI extends Dialog {
  declare list_allAbility: List;
  declare btn_back: Button;
  declare btn_continue: Button;
  declare btn_sound_open: Button;
  declare btn_sound_close: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Pause");
  }
}
