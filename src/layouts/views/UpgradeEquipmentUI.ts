import { Dialog, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of UpgradeEquipment; its controls come with its screen (an empty root until then). */
export class UpgradeEquipmentUI extends Dialog {
  static uiView: LayoutNode = emptyRoot("Dialog", 750, 1334);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(UpgradeEquipmentUI.uiView);
  }
}
