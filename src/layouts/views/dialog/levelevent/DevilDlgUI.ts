/*
 * Sets a price on the left against a skill on the right, with a confirm button, an ad button and a
 * full-size box behind them. Price and skill name appear twice, in the sentence at y 670 and again
 * under the pictures, so both copies need the same values. The static tree holds sample texts, and
 * createChildren builds the controls that outside code then fills and listens to.
 */
import { Box, Dialog, type Button, type Image, type Label, type LayoutNode } from "../../../../engine/ui";
import { layoutRoot } from "../../../LayoutData";

const D = "uiassets/devil/";

/** The devil's trade: a skill on the right for a price in maximum HP on the left, or for an ad. */
export class DevilDlgUI extends Dialog {
  /**
   * Has no skin and fills the dialog. It must stay first in the tree, so that the buttons lie
   * above it and get their own taps.
   */
  declare box_back: Box;
  /**
   * Right-aligned, while label_name is left-aligned, so both texts stay close to "To Exchange"
   * whatever their length. Its centre is 375 - 162 = 213, so it covers 158 to 268; label_name
   * starts at 487, just after the middle text ends at 485.
   */
  declare label_minusNum: Label;
  declare label_name: Label;
  declare btn_confirm: Button;
  /**
   * Held by `right: 40` to mirror btn_confirm, whose left edge is 186 - 146 = 40. A change to one
   * side needs the same change to the other.
   */
  declare btn_free: Button;
  /**
   * Placed from the right edge by the same 165 that the HP picture has from the left, and equal to
   * it in size. Its skin is a default until the offered skill's picture is set.
   */
  declare image_skill: Image;
  declare label_minusNum2: Label;
  /**
   * It wraps at 140 wide and has no height, so a long name grows downwards. From y 938 there are
   * 98 free before the buttons begin at 1086 - 50 = 1036.
   */
  declare label_name2: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_back", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", compId: 4, props: { centerX: 0, y: 151, width: 560, height: 120, skin: D + "devil_title.png", sizeGrid: "0,111,0,108", cacheAs: "bitmap" } },
      { type: "Image", compId: 5, props: { centerX: 0, y: 246, skin: "uiassets/others/devil.png" } },
      { type: "Box", compId: 6, props: { centerX: 0, y: 670, width: 750, height: 40 }, child: [
        { type: "Label", compId: 7, props: { centerX: 0, y: 0, width: 220, height: 40, text: "To Exchange", fontSize: 26, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 8, props: { var: "label_minusNum", centerX: -162, y: 0, width: 110, height: 40, text: "-9999 HP", fontSize: 28, color: "#FF1744", bold: true, stroke: 2, strokeColor: "#1a2038", align: "right", valign: "middle" } },
        { type: "Label", compId: 9, props: { var: "label_name", x: 487, y: 5, width: 202, height: 30, text: "Life +1", fontSize: 28, color: "#FFAB00", bold: true, align: "left", valign: "middle" } },
      ] },
      { type: "Image", compId: 10, props: { x: 165, y: 755, width: 140, height: 163, skin: D + "icon_hp.png" } },
      { type: "Image", compId: 11, props: { centerX: 0, y: 802, skin: D + "icon_exchange.png" } },
      { type: "Image", compId: 12, props: { var: "image_skill", right: 165, y: 755, width: 140, height: 163, skin: D + "icon_skill.png" } },
      { type: "Label", compId: 13, props: { var: "label_minusNum2", x: 165, y: 938, width: 140, text: "-9999 HP", fontSize: 28, color: "#FF1744", bold: true, stroke: 2, strokeColor: "#1a2038", align: "center", valign: "top" } },
      { type: "Label", compId: 14, props: { var: "label_name2", right: 165, y: 938, width: 140, text: "Oblique Bullet", fontSize: 26, color: "#FFFFFF", bold: true, stroke: 2, strokeColor: "#1a2038", wordWrap: true, align: "center", valign: "top" } },
      { type: "Button", compId: 15, props: { var: "btn_confirm", x: 186, y: 1086, width: 292, height: 100, pivotX: 146, pivotY: 50, stateNum: 1, skin: D + "btn_confirm.png" }, child: [
        { type: "Sprite", compId: 16, props: { x: 66, y: 20, texture: D + "confirm.png" } },
      ] },
      { type: "Button", compId: 17, props: { var: "btn_free", right: 40, y: 1086, width: 292, height: 100, pivotX: 146, pivotY: 50, stateNum: 1, skin: D + "btn_mov.png" }, child: [
        { type: "Sprite", compId: 18, props: { x: 50, y: 20, texture: D + "free.png" } },
        { type: "Sprite", compId: 19, props: { x: 226, y: 24, texture: D + "ad.png" } },
      ] },
      { type: "Label", compId: 20, props: { x: 0, bottom: 85, width: 750, height: 36, text: "CLICK TO CLOSE", fontSize: 26, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(DevilDlgUI.uiView);
  }
}
