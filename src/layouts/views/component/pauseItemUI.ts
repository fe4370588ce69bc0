import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of pauseItem; its controls come with its screen (an empty root until then). */
export class pauseItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 110, 138);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(pauseItemUI.uiView);
  }
}
