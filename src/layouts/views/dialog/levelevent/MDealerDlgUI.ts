/*
 * Builds a full-screen dialog of 750 by 1334 from one static layout tree: a backdrop, the item on
 * offer with its count and name, and two buttons, one with a diamond price and one with an ad
 * icon. The declared fields bear the same names as the var props in the tree, which is how a user
 * of the dialog reaches the nodes that change. The class sets no text and handles no click; both
 * are left to its user.
 */
import { Dialog, type Box, type Button, type Image, type Label, type LayoutNode } from "../../../../engine/ui";
import { layoutRoot } from "../../../LayoutData";

/**
 * Folder shared by most skins below; the backdrop and the angel lie in other folders, so their
 * paths are written out.
 */
const E = "uiassets/levelevent/";

/** The merchant's offer of one item, for diamonds or after a rewarded ad. */
export class MDealerDlgUI extends Dialog {
  /**
   * A declare field emits no JavaScript, so the class has no initialiser that could reset a node
   * already assigned. Rename a field and its var prop together.
   */
  declare img_bg: Image;
  declare grp_item: Box;
  declare img_qlty: Image;
  declare img_icon: Image;
  declare lb_count: Label;
  declare lb_itemName: Label;
  declare btn_buy: Button;
  declare lb_diamond: Label;
  declare btn_mov: Button;
  declare img_vIcon: Image;

  /**
   * btn_buy is placed by its pivot: x 186 less pivotX 146 puts its left edge at 40, the same
   * margin that btn_mov keeps on its side with right: 40.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "img_bg", left: 0, right: 0, top: 0, bottom: 0, skin: "uiassets/relive/img_bg.png" } },
      { type: "Image", compId: 4, props: { centerX: 0, y: 152, skin: E + "gift_title.png" } },
      { type: "Image", compId: 5, props: { centerX: 0, y: 257, skin: "uiassets/others/angel.png" } },
      { type: "Label", compId: 6, props: { centerX: 0, y: 670, width: 600, text: "Do you want my precious?", fontSize: 30, color: "#D7D7FF", bold: true, wordWrap: true, align: "center" } },
      { type: "Box", compId: 7, props: { var: "grp_item", centerX: 0, y: 776, width: 140, height: 140 }, child: [
        { type: "Image", compId: 8, props: { var: "img_qlty", x: 0, y: 0, width: 140, height: 141, skin: E + "item_frame.png" }, child: [
          { type: "Image", compId: 9, props: { var: "img_icon", centerX: 0, centerY: -3, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6, skin: E + "gold.png" } },
          { type: "Label", compId: 10, props: { var: "lb_count", centerX: 0, bottom: -1, width: 136, height: 44, text: "1", fontSize: 36, color: "#FFFFFF", bold: true, stroke: 4, strokeColor: "#000", align: "center", valign: "bottom" } },
        ] },
        { type: "Label", compId: 11, props: { var: "lb_itemName", centerX: 0, y: 155, height: 40, text: "Coins x3000", fontSize: 30, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      ] },
      { type: "Button", compId: 12, props: { var: "btn_buy", x: 186, bottom: 199, width: 292, height: 100, pivotX: 146, pivotY: 50, stateNum: 1, skin: E + "button_green.png" }, child: [
        { type: "Sprite", compId: 13, props: { x: 62, y: 24, texture: E + "icon_diamond.png" } },
        { type: "Label", compId: 14, props: { var: "lb_diamond", x: 120, y: 26, width: 85, height: 40, text: "x200", fontSize: 36, color: "#E8F5E9", bold: true, stroke: 4, strokeColor: "#2E7D32", valign: "middle" } },
      ] },
      { type: "Button", compId: 15, props: { var: "btn_mov", name: "btn_mov", right: 40, bottom: 199, width: 292, height: 100, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: E + "btn_yellow.png" }, child: [
        { type: "Image", compId: 16, props: { x: 50, y: 20, skin: E + "img_free.png" } },
        { type: "Image", compId: 17, props: { var: "img_vIcon", x: 226, y: 24, skin: E + "icon_ad.png" } },
      ] },
      { type: "Label", compId: 18, props: { x: 0, bottom: 85, width: 750, height: 36, text: "CLICK TO CLOSE", fontSize: 26, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
    ],
  });

  /**
   * The tree is one static object handed over for each dialog built, so a change made to it at run
   * time would reach the dialogs built later.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(MDealerDlgUI.uiView);
  }
}
