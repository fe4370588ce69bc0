import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of RewardItem; its controls come with its screen (an empty root until then). */
export class RewardItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 114, 115);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RewardItemUI.uiView);
  }
}
