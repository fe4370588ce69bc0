/*
 * Presents a reward panel: a text, a picture with its count below, and one button besides the
 * close sprite. The layout is a static tree prepared once at class evaluation, and createChildren
 * builds the controls from it. Text and picture are starting values that the dialog's user can
 * replace through the declared fields.
 */
import { Dialog, type Button, type Label, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const F = "uiassets/feedback/";

/** The gift for a rating: the thanks, the gift's picture and count, and the confirm button. */
export class FeedbackRewardUI extends Dialog {
  /**
   * A sprite with its own 70 by 72 size and a smaller cross inside it; the 40 wide cross starts at
   * 15, so it has 15 free on both sides.
   */
  declare btn_close: UISprite;
  declare label_content: Label;
  declare img_reward: UISprite;
  declare lb_num: Label;
  declare btn_ok: Button;
  /**
   * The caption is a separate label with its own `var`, so its text can change without touching
   * the button's skin.
   */
  declare lb_btn_text: Label;

  /**
   * The outer box is 686 high but the background starts at 30 and the ribbon at -14, so the ribbon
   * overlaps the panel's top rim. Parts are centred by hand in the 626 width: the button leaves
   * 193 on both sides of its 240, the picture 243 on both sides of its 140. A new width needs a
   * new x.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { width: 626, height: 686, centerX: 0, centerY: 0 }, child: [
        { type: "Image", compId: 10, props: { y: 30, width: 626, height: 656, skin: F + "frame_back1.png", sizeGrid: "60,60,60,60" } },
        { type: "Sprite", compId: 11, props: { x: 83, y: -14, width: 460, height: 92, texture: F + "title_reward.png" } },
        { type: "Sprite", compId: 12, props: { var: "btn_close", x: 560, y: 10, width: 70, height: 72, texture: F + "frame_close.png" }, child: [
          { type: "Sprite", compId: 13, props: { x: 15, y: 15, width: 40, height: 40, texture: F + "close.png" } },
        ] },
        { type: "Label", compId: 14, props: { var: "label_content", x: 59, y: 110, width: 508, height: 106, text: "Thank you! The gift is in return for your feedback. Rate our game on Google Play? ", fontSize: 32, color: "#D7D7FF", bold: true, wordWrap: true, align: "center", valign: "middle" } },
        { type: "Sprite", compId: 15, props: { var: "img_reward", x: 243, y: 250, width: 140, height: 140, texture: F + "key.png" } },
        { type: "Label", compId: 16, props: { var: "lb_num", x: 0, y: 400, width: 626, height: 50, text: "key x1", fontSize: 32, color: "#FFFFFF", bold: true, align: "center", valign: "middle" } },
        { type: "Button", compId: 17, props: { var: "btn_ok", name: "btn_ok", x: 193, y: 539, width: 240, height: 88, skin: F + "btn_ok.png", stateNum: 1 }, child: [
          { type: "Label", compId: 18, props: { var: "lb_btn_text", width: 240, height: 80, text: "Yes", fontSize: 32, color: "#FFFFFF", bold: true, align: "center", valign: "middle" } },
        ] },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FeedbackRewardUI.uiView);
  }
}
