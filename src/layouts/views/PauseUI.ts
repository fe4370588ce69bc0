import { Dialog } from "../../engine/ui";

/** Layout of Pause; its controls come with its screen (an empty root until then). Built from the layout file "views/Pause". */
export class PauseUI extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Pause");
  }
}
