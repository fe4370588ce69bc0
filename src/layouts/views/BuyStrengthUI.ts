/*
 * Assembles the stamina dialog from shared frame helpers as one static tree and builds it when
 * children are created. The amounts 5 and 30 are label texts; nothing here charges or grants them,
 * so the purchasing code must agree with them.
 */
import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";
import { dialogFrame, frameButton, frameLabel } from "./dialog/CurrencyFrame";

/** The stamina purchase: 5 stamina for 30 diamonds. */
export class BuyStrengthUI extends Dialog {
  declare content: Box;
  declare img_bg: Image;
  declare img_phy: Image;
  declare label_phy: Label;
  declare btn_diamond: Box;
  declare btn_close: Box;

  /**
   * In `btn_diamond` the icon ends at 70 + 48 = 118 and the left-aligned price starts at 122, so a
   * longer price grows away from the icon.
   */
  static uiView: LayoutNode = layoutRoot(dialogFrame("STAMINA", 609, 520, 360, [
    frameLabel(10, { x: 48, y: 140, width: 512, height: 50, text: "Not enough stamina!", fontSize: 32 }),
    { type: "Image", compId: 11, props: { var: "img_phy", x: 224, y: 200, width: 120, height: 120, skin: "uiassets/others/icon_phy.png" } },
    frameLabel(12, { var: "label_phy", x: 340, y: 240, width: 100, height: 50, text: "x5", fontSize: 40, align: "left" }),
    frameButton(13, "btn_diamond", 304, 430, "uiassets/tipsfight/tipsfight_btn.png", null, 264, 83, [
      { type: "Image", compId: 16, props: { x: 70, y: 16, width: 48, height: 48, skin: "uiassets/relive/icon_diamond.png" } },
      frameLabel(17, { x: 122, width: 100, height: 76, text: "30", fontSize: 36, align: "left" }),
    ]),
  ]));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BuyStrengthUI.uiView);
  }
}
