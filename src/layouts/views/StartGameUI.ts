import { View } from "../../engine/ui";

/** Layout of StartGame; its controls come with its screen (an empty root until then). Built from the layout file "views/StartGame". */
export class StartGameUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/StartGame");
  }
}
