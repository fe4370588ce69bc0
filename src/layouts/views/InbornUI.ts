import { View, type Box, type Button, type Image, type Label, type UISprite } from "../../engine/ui";
import type { InbornItemUI } from "./component/InbornItemUI";

/** The talent page: the board of twelve talent cells round the four groups, the selection frame, the upgrade buttons and the page tabs. Built from the layout file "views/Inborn". */
export class InbornUI extends View {
  declare bg: Image;
  declare btn_back: Box;
  declare box_all: Box;
  declare sprite_container: UISprite;
  declare select: Image;
  declare box_container: Box;
  declare btn_upgrade: Button;
  declare label_upgradeNum: Label;
  declare btn_disabled: Image;
  declare label_upgradeNum2: Label;
  declare lb_msg: Label;
  declare btn_gene: Image;
  declare btn_equipment: Image;
  declare btn_settings: Image;
  declare item1: InbornItemUI; declare item2: InbornItemUI; declare item3: InbornItemUI; declare item4: InbornItemUI;
  declare item5: InbornItemUI; declare item6: InbornItemUI; declare item7: InbornItemUI; declare item8: InbornItemUI;
  declare item9: InbornItemUI; declare item10: InbornItemUI; declare item11: InbornItemUI; declare item12: InbornItemUI;
  [control: string]: unknown;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Inborn");
  }
}
