import { View, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of UpgradeLevel; its controls come with its screen (an empty root until then). */
export class UpgradeLevelUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 750, 600);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(UpgradeLevelUI.uiView);
  }
}
