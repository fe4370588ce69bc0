/*
 * Keeps the card's layout as a static tree and gives it to createView once the base class has
 * created its own children.
 */
import { View, type Animation, type Image, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One chapter card of the start page's carousel: its picture, its animation and its lock. */
export class ChpterSeItemViewUI extends View {
  declare img: Image;
  /**
   * A child of img, inset by 14 at the sides and 24 above and below (14 + 512 + 14 = 540), so it
   * moves and hides with the picture.
   */
  declare spine: Animation;
  /**
   * A sibling of img, so it can be toggled alone; its anchor puts its centre at x 375, half of
   * 750.
   */
  declare lock: Image;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 750, height: 560, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "img", x: 105, y: 0, width: 540, height: 560, skin: "uiassets/gamestart/icon/chapter_1.png" }, child: [
        { type: "Animation", compId: 4, props: { var: "spine", x: 14, y: 24, width: 512, height: 512 } },
      ] },
      { type: "Image", compId: 5, props: { var: "lock", x: 375, y: 250, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2, skin: "uiassets/gamestart/lock.png" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ChpterSeItemViewUI.uiView);
  }
}
