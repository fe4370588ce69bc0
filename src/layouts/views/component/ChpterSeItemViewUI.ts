import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of ChpterSeItemView; its controls come with its screen (an empty root until then). */
export class ChpterSeItemViewUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 750, 560);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ChpterSeItemViewUI.uiView);
  }
}
