import { Dialog, type Box } from "../../engine/ui";

/** The card flop: its title and the area that receives the six cards. Built from the layout file "views/Lottery". */
export class LotteryUI extends Dialog {
  declare box_container: Box;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Lottery");
  }
}
