/*
 * Passes the pack's own nodes to dialogFrame, wraps the result with layoutRoot and gives the tree
 * to createView when the dialog creates its children.
 */
import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";
import { dialogFrame, frameButton, frameLabel } from "./CurrencyFrame";

/** The diamond pack: its picture, the diamonds and the price in US dollars on the buy button. */
export class BuyDiamondUI extends Dialog {
  /**
   * No node written in this class has the var content, img_bg or btn_close, so these three fields
   * depend on the names dialogFrame uses.
   */
  declare content: Box;
  declare img_bg: Image;
  declare img_icon: Image;
  declare label_diamond: Label;
  /**
   * Nested in the buy button, so it moves with it; the price shown is only text.
   */
  declare label_usd: Label;
  declare btn_buy: Box;
  declare btn_close: Box;

  static uiView: LayoutNode = layoutRoot(dialogFrame("GEMS", 609, 560, 330, [
    { type: "Image", compId: 10, props: { var: "img_icon", x: 154, y: 140, width: 300, height: 240, skin: "uiassets/box/shop_diamonds_1.png" } },
    frameLabel(11, { var: "label_diamond", x: 0, y: 370, width: 609, height: 50, text: "Gems 80", fontSize: 36, color: "#a9dcff" }),
    frameButton(12, "btn_buy", 304, 476, "uiassets/box/shop_btn_yellow.png", null, 264, 83, [
      frameLabel(15, { var: "label_usd", width: 264, height: 76, text: "$ 0.99", fontSize: 38 }),
    ]),
  ]));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BuyDiamondUI.uiView);
  }
}
