import { View, type Animation, type Box, type Button, type Image, type Label } from "../../engine/ui";

/** The chest opening: background, prize area, chest animation, the open-again button with its price. Built from the layout file "views/BoxOpen". */
export class BoxOpenUI extends View {
  declare img_bg: Image;
  declare box_container: Box;
  declare ani_openBox: Animation;
  declare btn_openAgain: Button;
  declare img_diamond: Image;
  declare label_diamond: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/BoxOpen");
  }
}
