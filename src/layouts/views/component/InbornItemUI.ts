import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of InbornItem; its controls come with its screen (an empty root until then). */
export class InbornItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 111, 128, { runtime: "views/component/InbornItem" });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(InbornItemUI.uiView);
  }
}
