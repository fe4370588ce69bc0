import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of EquipDesc; its controls come with its screen (an empty root until then). */
export class EquipDescUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 548, 190);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipDescUI.uiView);
  }
}
