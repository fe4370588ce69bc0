/*
 * Lays out the bubble as a static tree which createChildren hands to createView; the texts in it
 * are samples, to be replaced through the two label fields.
 */
import { View, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** A description bubble: a name, a line of description and the pointer below it. */
export class EquipDescUI extends View {
  /**
   * The sizeGrid sets 40 pixel borders that keep their shape when the frame is resized, so a
   * bubble can be made taller without distorting its corners.
   */
  declare bg: Image;
  declare label_talentName: Label;
  declare label_des: Label;
  /**
   * Centred on y 170 with height 30, it spans y 155 to 185 and overlaps the frame's lower edge at
   * 161 by 6 pixels, which leaves no gap. A frame of another height needs this y moved too.
   */
  declare img_jiantou: Image;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 548, height: 190, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "bg", x: 0, y: 0, width: 545, height: 161, skin: "uiassets/others/qvrn_tf_frame_16.png", sizeGrid: "40,40,40,40" } },
      { type: "Image", compId: 4, props: { var: "img_jiantou", x: 274, y: 170, width: 44, height: 30, anchorX: 0.5, anchorY: 0.5, skin: "uiassets/others/qvrn_tf_frame_111.png" } },
      { type: "Label", compId: 5, props: { var: "label_talentName", x: 24, y: 18, width: 497, height: 50, text: "Defense", fontSize: 36, bold: true, color: "#ffe08a", stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Label", compId: 6, props: { var: "label_des", x: 24, y: 70, width: 497, height: 72, text: "Collision damage reduction", fontSize: 30, bold: true, color: "#D7D7FF", stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle", wordWrap: true } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipDescUI.uiView);
  }
}
