import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of LotteryItem; its controls come with its screen (an empty root until then). */
export class LotteryItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 205, 279);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LotteryItemUI.uiView);
  }
}
