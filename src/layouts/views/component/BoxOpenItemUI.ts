/*
 * Declares typed handles for a prize tile and builds the tile from a layout path given to loadUI,
 * so the class holds no node tree to check the names against.
 */
import { View, type Animation, type Box, type Image, type Label } from "../../../engine/ui";

/** One prize tile of the chest opening. Built from the layout file "views/component/BoxOpenItem". */
export class BoxOpenItemUI extends View {
  declare box_equip: Box;
  declare img_equip_bg: Image;
  declare img_equip: Image;
  declare label_level: Label;
  declare box_gold: Box;
  declare label_gold: Label;
  declare box_stone: Box;
  declare label_stone: Label;
  declare box_tili: Box;
  declare label_tili: Label;
  declare box_key: Box;
  declare img_key: Image;
  declare label_key: Label;
  declare ani_openEquip: Animation;

  protected override createChildren(): void {
    super.createChildren();
    // The path is a plain string, so the compiler does not notice when the layout is moved or
    // renamed.
    this.loadUI("views/component/BoxOpenItem");
  }
}
