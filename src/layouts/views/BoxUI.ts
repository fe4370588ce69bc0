import { View } from "../../engine/ui";

/** Layout of Box; its controls come with its screen (an empty root until then). Built from the layout file "views/Box". */
export class BoxUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Box");
  }
}
