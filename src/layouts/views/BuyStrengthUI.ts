import { Dialog } from "../../engine/ui";

/** Layout of BuyStrength; its controls come with its screen (an empty root until then). Built from the layout file "views/BuyStrength". */
export class BuyStrengthUI extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/BuyStrength");
  }
}
