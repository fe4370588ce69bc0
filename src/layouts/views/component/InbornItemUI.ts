/*
 * Builds a talent cell from a static tree in which the learned icon and the not-learned picture
 * occupy the same rectangle over a shared hexagon. Both start visible, so whoever fills the cell
 * has to choose which of the two to show.
 */
import { View, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One talent cell: the hexagon, the talent's icon with its level inside, and the cell of a talent not learned. */
export class InbornItemUI extends View {
  declare image_bg: Image;
  declare img_inbornType: Image;
  /**
   * A child of img_inbornType, so hiding the icon hides the level too. Its y of 74 counts from the
   * icon, which puts it at y 80 in the cell.
   */
  declare label_level: Label;
  /**
   * Listed after the icon at the same place and size (x 4, y 6, 104 by 116), so while visible it
   * covers icon and level.
   */
  declare img_not: Image;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 111, height: 128, renderType: "instance", runtime: "views/component/InbornItem" },
    child: [
      { type: "Image", compId: 3, props: { var: "image_bg", x: 0, y: 0, width: 111, height: 128, skin: "uiassets/talent/hex_frame.png" } },
      { type: "Image", compId: 4, props: { var: "img_inbornType", x: 4, y: 6, width: 104, height: 116, skin: "uiassets/talent/tf_icon_2.png" }, child: [
        { type: "Label", compId: 5, props: { var: "label_level", x: 0, y: 74, width: 104, height: 34, text: "1", fontSize: 28, bold: true, color: "#E53935", stroke: 4, strokeColor: "#510000", align: "center", valign: "middle" } },
      ] },
      { type: "Image", compId: 6, props: { var: "img_not", x: 4, y: 6, width: 104, height: 116, skin: "uiassets/talent/hex_frame.png" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(InbornItemUI.uiView);
  }
}
