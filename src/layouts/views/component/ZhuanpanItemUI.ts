import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of ZhuanpanItem; its controls come with its screen (an empty root until then). */
export class ZhuanpanItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 141, 141);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ZhuanpanItemUI.uiView);
  }
}
