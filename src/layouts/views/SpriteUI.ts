import { UISprite } from "../../engine/ui";

/** Layout of Sprite; its controls come with its screen (an empty root until then). Built from the layout file "views/Sprite". */
export class SpriteUI extends UISprite {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Sprite");
  }
}
