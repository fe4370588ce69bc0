import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of EquipmentOffItem; its controls come with its screen (an empty root until then). */
export class EquipmentOffItemUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 114, 115, { mouseEnabled: true, mouseThrough: false, hitTestPrior: true });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipmentOffItemUI.uiView);
  }
}
