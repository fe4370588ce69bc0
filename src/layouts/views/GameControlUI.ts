import { View } from "../../engine/ui";

/** Layout of GameControl; its controls come with its screen (an empty root until then). Built from the layout file "views/GameControl". */
export class GameControlUI extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/GameControl");
  }
}
