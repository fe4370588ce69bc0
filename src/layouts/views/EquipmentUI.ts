import { View } from "../../engine/ui";

/** Layout of Equipment; its controls come with its screen (an empty root until then). Built from the layout file "views/Equipment". */
export class EquipmentUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Equipment");
  }
}
