import { View } from "../../engine/ui";

/** Layout of HomePage; its controls come with its screen (an empty root until then). Built from the layout file "views/HomePage". */
export class HomePageUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/HomePage");
  }
}
