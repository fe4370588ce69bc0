import { View } from "../../../engine/ui";

/** Layout of BoxOpenItem; its controls come with its screen (an empty root until then). Built from the layout file "views/component/BoxOpenItem". */
export class BoxOpenItemUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/component/BoxOpenItem");
  }
}
