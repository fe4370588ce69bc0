/*
 * Builds a worn slot from a static tree handed to createView. In contrast to a bag cell, the
 * quality frame, icon, small frame and level are siblings here, so emptying a slot means hiding
 * each of them separately. The slot's place picture is a child of the grey frame im_bg and remains
 * when they are hidden.
 */
import { View, type Image, type Label, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const C = "uiassets/common/";

/** A worn-equipment slot: the slot's place picture, the item's quality frame, icon and level, and its upgrade mark. */
export class EquipmentOnItemUI extends View {
  declare im_bg: Image;
  /**
   * Centred in im_bg (17 + 80 + 17 = 114) and listed before the item's parts, so a shown item lies
   * over it.
   */
  declare img_weapon_bg: Image;
  declare img_weapon_base: Image;
  declare img_weapon: Image;
  declare smallBj: UISprite;
  declare label_level: Label;
  /**
   * The upgrade mark carries the same script as the bag cell's red dot but with intType 2 in place
   * of 1, so the number must stay distinct for the two cells. It reaches 6 pixels past the right
   * edge (84 + 36 = 120).
   */
  declare img_red: UISprite;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 114, height: 115, mouseEnabled: true, mouseThrough: false, hitTestPrior: true, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "im_bg", width: 114, height: 115, skin: C + "common_frame_hui.png" }, child: [
        { type: "Image", compId: 4, props: { var: "img_weapon_bg", x: 17, y: 17, width: 80, height: 80, skin: "uiassets/equipment/equip_zb_iconbg_6.png" } },
      ] },
      { type: "Image", compId: 5, props: { var: "img_weapon_base", width: 114, height: 115, skin: C + "common_frame_cheng.png" } },
      { type: "Image", compId: 6, props: { var: "img_weapon", x: 12, y: 10, width: 90, height: 90, skin: "assets2d/equipicon/qvrn_zb_icon_6.png" } },
      { type: "Sprite", compId: 7, props: { var: "smallBj", x: 62, y: 81, width: 50, height: 32, texture: C + "common_small_frame_cheng.png" } },
      { type: "Label", compId: 8, props: { var: "label_level", x: 62, y: 81, width: 50, height: 32, text: "50", fontSize: 24, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Sprite", compId: 9, props: { var: "img_red", x: 84, y: -6, width: 36, height: 36, texture: C + "qvrn_zb_icon_14.png" }, child: [
        { type: "Script", compId: 10, props: { runtime: "script/ItemRedImg", strType: "item_red", intType: 2 } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipmentOnItemUI.uiView);
  }
}
