/*
 * Lays out a panel of 609 by 502 inside a 750 by 1334 dialog, with a fixed message, a try button
 * and a close box. The visible parts hang under content, so an opening effect can move or scale
 * that one node. The class attaches no handlers.
 */
import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** The notice that no rewarded video can be played now, with a try button and a close box. */
export class TryOtherGameUI extends Dialog {
  declare content: Box;
  /**
   * An Image, not a Button, and btn_close is a plain Box, so code that handles them cannot count
   * on Button members.
   */
  declare btn_try: Image;
  /**
   * Holds the button's caption, "Try now" in the layout, and not an amount.
   */
  declare label_diamond: Label;
  declare btn_close: Box;

  /**
   * btn_try is anchored at its middle, so x 304, y 401 is its centre: it spans 172 to 436 across
   * the 609 px panel and can be scaled without drifting.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "content", y: 341, width: 609, height: 502, centerX: 0 }, child: [
        { type: "Image", compId: 4, props: { width: 609, height: 502, sizeGrid: "139,36,97,32", skin: "uiassets/buystr/buystr_bj.png" } },
        { type: "Image", compId: 5, props: { var: "btn_try", name: "btn_try", x: 304, y: 401, width: 264, height: 83, anchorX: 0.5, anchorY: 0.5, sizeGrid: "18,17,27,16", skin: "uiassets/tipsfight/tipsfight_btn.png" }, child: [
          { type: "Label", compId: 6, props: { var: "label_diamond", text: "Try now", width: 264, height: 76, fontSize: 35, color: "#ffffff", bold: true, align: "center", valign: "middle" } },
        ] },
        { type: "Sprite", compId: 7, props: { y: 42, width: 609, height: 83, texture: "uiassets/buystr/buystr_title.png" } },
        { type: "Label", compId: 8, props: { x: 48, y: 196, width: 512, text: "reward video is temporarily unavailable, please try again later.", wordWrap: true, leading: 10, fontSize: 30, color: "#ffffff", stroke: 4, strokeColor: "#000000", bold: true, align: "center" } },
        { type: "Box", compId: 9, props: { var: "btn_close", x: 525, y: -3 }, child: [
          { type: "Sprite", compId: 10, props: { texture: "uiassets/buystr/buystr_btnbj.png" } },
          { type: "Sprite", compId: 11, props: { x: 14, y: 14, texture: "uiassets/tipsfight/tipsfight_close.png" } },
        ] },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TryOtherGameUI.uiView);
  }
}
