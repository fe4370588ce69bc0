/*
 * Offers coins by one of two buttons, within the shared currency frame. The picture, amount and
 * remaining count are passed to dialogFrame as content, and the finished static tree is built into
 * controls by createChildren.
 */
import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";
import { dialogFrame, frameButton, frameLabel } from "./CurrencyFrame";

/** The coin help: coins for a rewarded ad (the free button) or for diamonds, and the helps left today. */
export class HelpDlgUI extends Dialog {
  declare content: Box;
  declare img_bg: Image;
  declare label_gold: Label;
  declare label_leftTimes: Label;
  declare btn_free: Box;
  declare btn_diamond: Box;
  declare btn_close: Box;

  /**
   * Both buttons have the same centre (304, 520) and size, so the dialog's user has to show one
   * and hide the other; with both visible the diamond button, added later, covers the free one.
   * Their null caption skips the built-in label: btn_free uses ids 13 and 14, leaves 15 unused,
   * and its own text and ad icon take 16 and 17.
   */
  static uiView: LayoutNode = layoutRoot(dialogFrame("NEED COINS?", 609, 600, 330, [
    { type: "Image", compId: 10, props: { x: 154, y: 130, width: 300, height: 240, skin: "uiassets/box/shop_gold_2.png" } },
    frameLabel(11, { var: "label_gold", x: 0, y: 360, width: 609, height: 50, text: "1440", fontSize: 40, color: "#ffe08a" }),
    frameLabel(12, { var: "label_leftTimes", x: 0, y: 412, width: 609, height: 40, text: "Remaining times *5", fontSize: 28, color: "#d7d7ff" }),
    frameButton(13, "btn_free", 304, 520, "uiassets/tipsfight/tipsfight_btn.png", null, 264, 83, [
      frameLabel(16, { x: 40, width: 140, height: 76, text: "FREE", fontSize: 36 }),
      { type: "Image", compId: 17, props: { x: 180, y: 18, width: 48, height: 40, skin: "uiassets/relive/ad.png" } },
    ]),
    frameButton(18, "btn_diamond", 304, 520, "uiassets/box/shop_btn_yellow.png", null, 264, 83, [
      { type: "Image", compId: 21, props: { x: 70, y: 16, width: 48, height: 48, skin: "uiassets/relive/icon_diamond.png" } },
      frameLabel(22, { var: "label_diamond", x: 122, width: 100, height: 76, text: "30", fontSize: 36, align: "left" }),
    ]),
  ]));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(HelpDlgUI.uiView);
  }
}
