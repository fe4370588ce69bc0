/*
 * Builds a bag cell from a static tree: a grey base frame, then the quality frame with the item's
 * parts as its children, then the red dot. Hiding or moving btn_choose therefore takes the icon,
 * the small frame and the level with it, while im_bg and img_red stay. The class only builds the
 * nodes and sets no item data.
 */
import { View, type Image, type Label, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/**
 * Has to stand before the class, because the static tree reads it while the class is being
 * evaluated.
 */
const C = "uiassets/common/";

/** One cell of the bag list: the item's quality frame (the button), icon and level, and its red dot. */
export class EquipmentOffItemUI extends View {
  declare im_bg: Image;
  declare btn_choose: Image;
  declare img_weapon: Image;
  /**
   * Shares its rectangle with label_level (x 62, y 81, 50 by 32), so the level reads as text on
   * this plate; move both together.
   */
  declare smallBj: UISprite;
  declare label_level: Label;
  /**
   * Reaches 2 pixels past the right edge (88 + 28 = 116) and 4 above the top, so clipping the cell
   * to its size would cut it.
   */
  declare img_red: UISprite;

  // The icon and level lie inside the frame, so a touch on them is the frame's.
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 114, height: 115, mouseEnabled: true, mouseThrough: false, hitTestPrior: true, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "im_bg", width: 114, height: 115, skin: C + "common_frame_hui.png" } },
      { type: "Image", compId: 4, props: { var: "btn_choose", name: "btn_choose", width: 114, height: 115, skin: C + "common_frame_lan.png" }, child: [
        { type: "Image", compId: 5, props: { var: "img_weapon", x: 12, y: 10, width: 90, height: 90, skin: "assets2d/equipicon/qvrn_zb_icon_1.png" } },
        { type: "Sprite", compId: 6, props: { var: "smallBj", x: 62, y: 81, width: 50, height: 32, texture: C + "common_small_frame_lan.png" } },
        { type: "Label", compId: 7, props: { var: "label_level", x: 62, y: 81, width: 50, height: 32, text: "50", fontSize: 24, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      ] },
      { type: "Sprite", compId: 8, props: { var: "img_red", x: 88, y: -4, width: 28, height: 28, texture: C + "tip_redpint.png" }, child: [
        { type: "Script", compId: 9, props: { runtime: "script/ItemRedImg", strType: "item_red", intType: 1 } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipmentOffItemUI.uiView);
  }
}
