/*
 * Lays out a small talent panel with a heading and, beneath it, one area that serves two purposes:
 * a pair of values or a wrapped text. The static tree goes through createChildren to createView,
 * and nothing here chooses between the two forms, so the code using the view has to do it.
 */
import { View, type Image, type Label, type LayoutNode, type UISprite } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";

/** The talent gained: its name and gain, the value before and after with an arrow, or a line of description. */
export class GetTalentUI extends View {
  declare bg: Image;
  /**
   * Centred at y 170 with a height of 30, so it spans 155 to 185 and straddles the lower edge of
   * bg at 161.
   */
  declare img_jiantou: Image;
  declare num: Label;
  declare curr: Label;
  /**
   * Stands to the left of jt, right-aligned to end at x 234; curr starts at 311 and is
   * left-aligned, so both numbers hug the picture between them whatever their length.
   */
  declare down: Label;
  declare jt: UISprite;
  /**
   * Covers y 70 to 146, the same area as down, jt and curr at 80 to 134. None of them starts
   * hidden, so show either this text or those three.
   */
  declare tname: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 548, height: 190, renderType: "instance", runtime: "views/component/InbornItem" },
    child: [
      { type: "Image", compId: 3, props: { var: "bg", x: 0, y: 0, width: 545, height: 161, skin: "uiassets/others/qvrn_tf_frame_16.png", sizeGrid: "40,40,40,40" } },
      { type: "Image", compId: 4, props: { var: "img_jiantou", x: 274, y: 170, width: 44, height: 30, anchorX: 0.5, anchorY: 0.5, skin: "uiassets/others/qvrn_tf_frame_111.png" } },
      { type: "Label", compId: 5, props: { var: "num", x: 24, y: 18, width: 497, height: 54, text: "Defense", fontSize: 40, bold: true, color: "#FF1744", stroke: 5, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Label", compId: 6, props: { var: "down", x: 24, y: 80, width: 210, height: 54, text: "5600", fontSize: 38, bold: true, color: "#D7D7FF", stroke: 4, strokeColor: "#1a2038", align: "right", valign: "middle" } },
      { type: "Sprite", compId: 7, props: { var: "jt", x: 249, y: 90, width: 48, height: 34, texture: "uiassets/talent/tf_jt.png" } },
      { type: "Label", compId: 8, props: { var: "curr", x: 311, y: 80, width: 210, height: 54, text: "5600", fontSize: 38, bold: true, color: "#FF1744", stroke: 4, strokeColor: "#1a2038", align: "left", valign: "middle" } },
      { type: "Label", compId: 9, props: { var: "tname", x: 24, y: 70, width: 497, height: 76, text: "这里可能都是问题文卫撒娇的咖啡店手机开饭店烧烤", fontSize: 30, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle", wordWrap: true } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GetTalentUI.uiView);
  }
}
