import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of BaseTop; its controls come with its screen (an empty root until then). */
export class BaseTopUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 432, 43);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BaseTopUI.uiView);
  }
}
