import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of EquipmentOnItem; its controls come with its screen (an empty root until then). */
export class EquipmentOnItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 114, 115, { mouseEnabled: true, mouseThrough: false, hitTestPrior: true });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipmentOnItemUI.uiView);
  }
}
