/*
 * Shows an amount of coins with two ways to take it and a close box. The static tree is prepared
 * once and built into controls by createChildren; the amount, the doubling and the ad are handled
 * by whoever uses the fields. Both buttons are visible from the start.
 */
import { Dialog, type Box, type Button, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const O = "uiassets/offline/";

/** The offline coins: the amount earned while away, accepted as it is or doubled after a rewarded ad. */
export class OfflineDoubleUI extends Dialog {
  /**
   * Starts with a sample amount, so the real one has to be written before the dialog is seen.
   */
  declare label_gold: Label;
  declare btn_receive: Button;
  /**
   * The caption and the ad icon have `mouseEnabled: false`, so a tap on them counts for the button
   * beneath. The caption is a child label rather than the button's own `label`, as on btn_receive,
   * because it must leave room for the icon: it ends at 10 + 210 = 220 and the icon starts at 222.
   */
  declare btn_video: Button;
  declare btn_close: Box;

  /**
   * The buttons have no anchor, so x is their left edge: 58 to 334 and 356 to 632, which leaves 58
   * on both sides of the 690 panel. The hint text has no height and grows with its lines; it has
   * 120 from y 150 until the coin picture at 270.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance", cacheAs: "bitmap" },
    child: [
      { type: "Box", compId: 3, props: { width: 690, height: 700, centerX: 0, centerY: 0 }, child: [
        { type: "Image", compId: 4, props: { x: 0, y: 0, width: 690, height: 700, sizeGrid: "112,45,57,36", skin: O + "offline_frame.png" } },
        { type: "Sprite", compId: 5, props: { x: 115, y: 22, texture: O + "offline_title.png" } },
        { type: "Label", compId: 6, props: { x: 84, y: 150, width: 521, text: "The higher chapter to be passed, the more money to be made.", fontSize: 30, color: "#D7D7FF", bold: true, wordWrap: true, leading: 8, align: "center" } },
        { type: "Image", compId: 7, props: { x: 95, y: 270, width: 500, height: 220, skin: O + "offline_bg.png" }, child: [
          { type: "Sprite", compId: 8, props: { name: "offline_coin", x: 190, y: 24, texture: O + "offline_coin.png" } },
          { type: "Label", compId: 9, props: { var: "label_gold", x: 0, y: 150, width: 500, height: 50, text: "13111", fontSize: 32, color: "#ffe08a", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
        ] },
        { type: "Button", compId: 10, props: { var: "btn_receive", x: 58, y: 560, width: 276, height: 70, stateNum: 1, skin: O + "offline_btn_green.png", label: "Accept", labelSize: 32, labelColors: "#FFFFFF", labelBold: true } },
        { type: "Button", compId: 11, props: { var: "btn_video", x: 356, y: 560, width: 276, height: 70, stateNum: 1, skin: O + "offline_btn_yellow.png" }, child: [
          { type: "Label", compId: 12, props: { x: 10, y: 0, width: 210, height: 62, text: "Rewards x2", fontSize: 32, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle", mouseEnabled: false } },
          { type: "Sprite", compId: 13, props: { x: 222, y: 12, mouseEnabled: false, texture: O + "offline_ad.png" } },
        ] },
        { type: "Box", compId: 14, props: { var: "btn_close", x: 608, y: 0, width: 82, height: 82, styleSkin: O + "offline_close.png", stateNum: 1 }, child: [
          { type: "Sprite", compId: 15, props: { texture: O + "offline_close_bg.png" } },
          { type: "Sprite", compId: 16, props: { x: 18, y: 18, texture: O + "offline_close.png" } },
        ] },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(OfflineDoubleUI.uiView);
  }
}
