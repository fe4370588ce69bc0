import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of Rolling; its controls come with its screen (an empty root until then). */
export class RollingUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 180, 230, { runtime: "views/component/Rolling" });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RollingUI.uiView);
  }
}
