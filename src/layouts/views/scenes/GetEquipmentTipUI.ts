import { View, type Label } from "../../../engine/ui";

/** A notice of a gained item, built from the layout file "views/scenes/GetEquipmentTip". */
export class GetEquipmentTipUI extends View {
  declare label_tip: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/scenes/GetEquipmentTip");
  }
}
