/*
 * Composes the coin pack in the same way as the diamond pack: its own nodes go through dialogFrame
 * and layoutRoot into a static tree for createView.
 */
import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";
import { dialogFrame, frameButton, frameLabel } from "./CurrencyFrame";

/** The coin pack: its picture, the coins and the diamond price on the buy button. */
export class BuyGoldUI extends Dialog {
  declare content: Box;
  declare img_bg: Image;
  declare img_icon: Image;
  declare label_gold: Label;
  /**
   * Here this is the price on the button, whereas in the diamond pack the same name is the amount
   * received. It is left-aligned at x 110, 4 pixels after the diamond icon ends (58 + 48 = 106),
   * so a longer price grows away from the icon.
   */
  declare label_diamond: Label;
  declare btn_buy: Box;
  declare btn_close: Box;

  static uiView: LayoutNode = layoutRoot(dialogFrame("COINS", 609, 560, 330, [
    { type: "Image", compId: 10, props: { var: "img_icon", x: 154, y: 140, width: 300, height: 240, skin: "uiassets/box/shop_gold_1.png" } },
    frameLabel(11, { var: "label_gold", x: 0, y: 370, width: 609, height: 50, text: "coins 1440", fontSize: 36, color: "#ffe08a" }),
    frameButton(12, "btn_buy", 304, 476, "uiassets/tipsfight/tipsfight_btn.png", null, 264, 83, [
      { type: "Image", compId: 15, props: { x: 58, y: 16, width: 48, height: 48, skin: "uiassets/relive/icon_diamond.png" } },
      frameLabel(16, { var: "label_diamond", x: 110, y: 0, width: 110, height: 76, text: "40", fontSize: 36, align: "left" }),
    ]),
  ]));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BuyGoldUI.uiView);
  }
}
