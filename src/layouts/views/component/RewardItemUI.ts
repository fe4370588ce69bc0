/*
 * Builds a reward cell from a static tree passed to createView; frame, icon and count are
 * siblings, so each can be changed without touching the others.
 */
import { View, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One spoil of the settlement: its quality frame, its icon and its count. */
export class RewardItemUI extends View {
  declare img_bg: Image;
  /**
   * Anchored at its middle on (57, 52), so another size stays centred. At 60 by 60 it covers x 27
   * to 87 and y 22 to 82.
   */
  declare img_reward: Image;
  /**
   * Right-aligned to x 108 (4 + 104), so longer counts grow to the left.
   */
  declare label_num: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 114, height: 115, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "img_bg", width: 114, height: 115, sizeGrid: "11,22,8,27", skin: "uiassets/common/common_frame_lu.png" } },
      { type: "Image", compId: 4, props: { var: "img_reward", x: 57, y: 52, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5, skin: "uiassets/others/qvrn_zb_icon_1.png" } },
      { type: "Label", compId: 5, props: { var: "label_num", x: 4, y: 80, width: 104, height: 30, text: "x1000", fontSize: 22, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "right", valign: "middle" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RewardItemUI.uiView);
  }
}
