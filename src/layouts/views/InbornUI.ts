import { View } from "../../engine/ui";

/** Layout of Inborn; its controls come with its screen (an empty root until then). Built from the layout file "views/Inborn". */
export class InbornUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Inborn");
  }
}
