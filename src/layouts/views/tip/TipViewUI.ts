/*
 * Builds a strip of 750 by 75 with a band and a text label that its user fills. The class does no
 * timing or stacking of strips.
 */
import { View, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One toast strip: a stretched band behind one centred text; the band follows the strip's height. */
export class TipViewUI extends View {
  declare label_text: Label;

  /**
   * The band is held by top 15 and bottom 0, so it is 60 px high in a strip of 75 and 85 px in one
   * of 100; the label keeps its height of 75.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 750, height: 75, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { x: 0, top: 15, bottom: 0, width: 750, sizeGrid: "0,0,0,0", skin: "uiassets/common/qvrn_pz_frame_1.png" } },
      { type: "Label", compId: 4, props: { var: "label_text", x: 0, y: 2, width: 750, height: 75, text: "Congratulations! Coins *30k", fontSize: 30, color: "#ffffff", stroke: 5, strokeColor: "#000000", bold: true, align: "center", valign: "middle" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TipViewUI.uiView);
  }
}
