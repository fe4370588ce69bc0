/*
 * Describes the bar as one static node tree and passes that tree to createView when the view
 * creates its children. The declared fields emit no code of their own; each has a node in the tree
 * whose var is the same string, so a field and its var must be renamed together. The texts in the
 * tree, such as "5/20" and "11:59", are samples, and nothing in the class replaces them.
 */
import { View, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** The home page's top bar: stamina with its countdown, coins and diamonds, and the "-5" stamina flyer. */
export class BaseTopUI extends View {
  declare box_baseTop: Box;
  /**
   * Holds the "-5" flyer. It starts hidden at y 50, below the 43 pixel high bar, so it must be
   * made visible before it can play.
   */
  declare box_tili: Box;
  /**
   * The icon inside the flyer; the bar's own stamina icon is ic_phy, which uses the same skin.
   */
  declare img_phy: Image;
  declare img_diamond: Image;
  declare img_gold: Image;
  declare ic_phy: Image;
  declare label_tili: Label;
  declare label_gold: Label;
  declare label_diamond: Label;
  declare box_gold: Box;
  declare box_diamond: Box;
  /**
   * Stacked under label_tili in the same column (x 42, width 96): the count covers y 1 to 25 and
   * the countdown y 24 to 41.
   */
  declare label_time: Label;

  /**
   * Every instance passes this same object to createView, so treat it as read-only.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 432, height: 43, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_baseTop", width: 432, height: 43 }, child: [
        { type: "Image", compId: 4, props: { name: "bg", width: 432, height: 43, skin: "uiassets/homepage/base_top_bg.png" } },
      ] },
      { type: "Image", compId: 5, props: { var: "ic_phy", x: -2, y: 0, width: 43, height: 43, skin: "uiassets/homepage/icon_phy.png" } },
      { type: "Label", compId: 6, props: { var: "label_tili", x: 42, y: 1, width: 96, height: 24, text: "5/20", fontSize: 21, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Label", compId: 7, props: { var: "label_time", x: 42, y: 24, width: 96, height: 17, text: "11:59", fontSize: 15, color: "#a9dcff", bold: true, align: "center", valign: "middle" } },
      { type: "Box", compId: 8, props: { var: "box_gold", x: 144, y: 0, width: 150, height: 43 }, child: [
        { type: "Image", compId: 9, props: { var: "img_gold", x: 0, y: 0, width: 43, height: 43, skin: "uiassets/homepage/icon_gold.png" } },
        { type: "Label", compId: 10, props: { var: "label_gold", x: 44, y: 0, width: 102, height: 43, text: "31261", fontSize: 22, color: "#ffe08a", bold: true, stroke: 3, strokeColor: "#1a2038", align: "left", valign: "middle" } },
      ] },
      { type: "Box", compId: 11, props: { var: "box_diamond", x: 303, y: 0, width: 130, height: 43 }, child: [
        { type: "Image", compId: 12, props: { var: "img_diamond", x: 0, y: 0, width: 43, height: 43, skin: "uiassets/homepage/icon_diamond.png" } },
        { type: "Label", compId: 13, props: { var: "label_diamond", x: 44, y: 0, width: 84, height: 43, text: "1261", fontSize: 22, color: "#a9dcff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "left", valign: "middle" } },
      ] },
      { type: "Box", compId: 14, props: { var: "box_tili", x: 0, y: 50, width: 100, height: 43, cacheAs: "bitmap", visible: false }, child: [
        { type: "Image", compId: 15, props: { var: "img_phy", x: 0, y: 0, width: 43, height: 43, skin: "uiassets/homepage/icon_phy.png" } },
        { type: "Label", compId: 16, props: { x: 44, y: 0, width: 56, height: 43, text: "-5", fontSize: 26, color: "#ff8a7a", bold: true, stroke: 3, strokeColor: "#1a2038", valign: "middle" } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BaseTopUI.uiView);
  }
}
