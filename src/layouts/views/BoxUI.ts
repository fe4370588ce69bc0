import { View, type Box, type Image, type Label, type Panel, type UISprite } from "../../engine/ui";

/** The chests and shop page: three chests, six gem packs and three coin packs on a scrolling panel, and the back button. Built from the layout file "views/Box". */
export class BoxUI extends View {
  declare box_container: Box;
  declare panelImage: Panel;
  declare btn_Watch: UISprite;
  declare lbAdRemainTimes: Label;
  declare btn_goldBox: Image;
  declare img_gold: Image;
  declare label_gold_num: Label;
  declare btn_diamond: Image;
  declare img_diamond: Image;
  declare label_diamond_num: Label;
  declare btn_back: Image;
  [control: string]: unknown;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Box");
  }
}
