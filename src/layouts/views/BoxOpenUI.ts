import { View } from "../../engine/ui";

/** Layout of BoxOpen; its controls come with its screen (an empty root until then). Built from the layout file "views/BoxOpen". */
export class BoxOpenUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/BoxOpen");
  }
}
