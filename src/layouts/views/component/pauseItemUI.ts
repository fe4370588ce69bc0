/*
 * Builds an icon cell from a static tree that createChildren passes to createView.
 */
import { View, type Image, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One cell of the pause dialog's ability list: the ability's icon. */
export class pauseItemUI extends View {
  /**
   * Centred in the cell (5 + 100 + 5 = 110, 17 + 104 + 17 = 138); the skin in the tree is a sample
   * to be replaced per ability.
   */
  declare image_icon: Image;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 110, height: 138, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "image_icon", x: 5, y: 17, width: 100, height: 104, skin: "uiassets/skills/qvrn_nl_12.png" } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(pauseItemUI.uiView);
  }
}
