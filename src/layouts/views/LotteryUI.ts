import { Dialog } from "../../engine/ui";

/** Layout of Lottery; its controls come with its screen (an empty root until then). Built from the layout file "views/Lottery". */
export class LotteryUI extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Lottery");
  }
}
