/*
 * Covers the screen with a background, a countdown ring and a bottom row of buttons. The right
 * place in the row belongs to the ad button, while the diamond and card buttons share the left
 * place. The layout only sets the starting picture: the countdown, the choice of left button and
 * the taps are driven from outside through the declared fields. createChildren builds the controls
 * from the static tree.
 */
import { Dialog, type Button, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const R = "uiassets/relive/";

/** The relive offer: a countdown ring and three ways back (an ad, a revive card, or 30 diamonds). */
export class ReliveUI extends Dialog {
  /**
   * Pinned to all four sides and placed first, so it lies under the other parts and receives the
   * taps they let through.
   */
  declare img_bg: Image;
  declare container: Image;
  /**
   * The second ring picture, the same size as the plain one and drawn over it. It has its own
   * field so that it can be changed during the countdown while the ring below stays still.
   */
  declare img_relive: Image;
  /**
   * As large as the ring, so centring the text in the label also centres the digit in the ring.
   * The "5" is a starting text and doesn't count down by itself.
   */
  declare lb_time: Label;
  /**
   * Placed by its centre: 564 - 149 = 415 to 713. The left buttons reach from 189 - 149 = 40 to
   * 338, so 77 stay free between the two places.
   */
  declare btn_ok: Button;
  declare img_free: Image;
  declare img_vIcon: Image;
  /**
   * It lies at exactly the same position as btn_revive, so one of the two has to be hidden. With
   * both visible btn_revive, which comes later in the tree, would cover this one. The price "30"
   * is a label without a `var`, so no field updates it when the price changes.
   */
  declare btn_revive_diamond: Button;
  /**
   * The pivot of 149 and 50 is half of 298 by 99, rounded, so scaling the button keeps it in
   * place, as the anchor of 0.5 does for btn_ok.
   */
  declare btn_revive: Button;
  /**
   * The number after the "x" on the card button; the "1" stands until the real count is written.
   */
  declare label_relive: Label;

  // The title, ring and texts let taps through to the background, which declines.
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { x: 0, y: 0, width: 750, height: 1334 }, child: [
        { type: "Image", compId: 4, props: { var: "img_bg", left: 0, right: 0, top: 0, bottom: 0, skin: R + "img_bg.png" } },
        { type: "Image", compId: 5, props: { mouseEnabled: false, x: 95, y: 250, width: 560, height: 110, skin: R + "font_title.png" } },
        { type: "Image", compId: 6, props: { var: "container", mouseEnabled: false, y: 420, width: 300, height: 300, centerX: 0, skin: R + "icon_circle.png" }, child: [
          { type: "Image", compId: 7, props: { width: 300, height: 300, skin: R + "icon_quan1.png" } },
          { type: "Image", compId: 8, props: { var: "img_relive", width: 300, height: 300, skin: R + "icon_quan2.png" } },
          { type: "Label", compId: 9, props: { var: "lb_time", x: 0, y: 0, width: 300, height: 300, text: "5", fontSize: 180, color: "#ffffff", bold: true, stroke: 8, strokeColor: "#1a2038", align: "center", valign: "middle" } },
        ] },
        { type: "Label", compId: 10, props: { mouseEnabled: false, x: 196, y: 770, width: 357, text: "Watch AD or Use Revive Card to Continue", fontSize: 30, color: "#ffffff", bold: true, wordWrap: true, leading: 8, stroke: 3, strokeColor: "#1a2038", align: "center" } },
        { type: "Button", compId: 11, props: { var: "btn_ok", name: "btn_ok", x: 564, y: 1086, width: 298, height: 99, anchorX: 0.5, anchorY: 0.5, sizeGrid: "0,29,0,26", stateNum: 1, skin: R + "button_yellow.png" }, child: [
          { type: "Image", compId: 12, props: { var: "img_free", x: 56, y: 20, skin: R + "font_yellow.png" } },
          { type: "Image", compId: 13, props: { var: "img_vIcon", x: 222, y: 22, skin: R + "ad.png" } },
        ] },
        { type: "Button", compId: 14, props: { var: "btn_revive_diamond", x: 189, y: 1086, width: 298, height: 99, pivotX: 149, pivotY: 50, stateNum: 1, skin: R + "button_green.png" }, child: [
          { type: "Sprite", compId: 15, props: { x: 20, y: 18, texture: R + "icon_diamond.png" } },
          { type: "Label", compId: 16, props: { x: 68, y: 34, width: 20, height: 30, text: "x", fontSize: 22, color: "#E8F5E9", bold: true, valign: "middle" } },
          { type: "Label", compId: 17, props: { x: 86, y: 26, width: 50, height: 40, text: "30", fontSize: 30, color: "#E8F5E9", bold: true, stroke: 3, strokeColor: "#1a2038", valign: "middle" } },
          { type: "Sprite", compId: 18, props: { x: 134, y: 20, texture: R + "font_green.png" } },
        ] },
        { type: "Button", compId: 19, props: { var: "btn_revive", x: 189, y: 1086, width: 298, height: 99, pivotX: 149, pivotY: 50, stateNum: 1, skin: R + "button_green.png" }, child: [
          { type: "Sprite", compId: 20, props: { x: 20, y: 14, texture: R + "icon_card.png" } },
          { type: "Label", compId: 21, props: { x: 68, y: 34, width: 20, height: 30, text: "x", fontSize: 22, color: "#E8F5E9", bold: true, valign: "middle" } },
          { type: "Label", compId: 22, props: { var: "label_relive", x: 86, y: 26, width: 50, height: 40, text: "1", fontSize: 30, color: "#E8F5E9", bold: true, stroke: 3, strokeColor: "#1a2038", valign: "middle" } },
          { type: "Sprite", compId: 23, props: { x: 134, y: 20, texture: R + "font_green.png" } },
        ] },
        { type: "Label", compId: 24, props: { mouseEnabled: false, x: 0, bottom: 85, width: 750, height: 36, text: "CLICK TO CLOSE", fontSize: 26, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
      ] },
    ],
  });

  /**
   * The tree is static and shared by all instances, so changes for one opening belong on the built
   * controls, not on `uiView`.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ReliveUI.uiView);
  }
}
