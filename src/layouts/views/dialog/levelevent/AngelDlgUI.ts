/*
 * Shows the title and figure above two slots whose content comes from the Rolling component. The
 * tree only places the slots, and createChildren builds it for the instance; what they offer has
 * to be set through item1 and item2.
 */
import { Dialog, type LayoutNode } from "../../../../engine/ui";
import { layoutRoot } from "../../../LayoutData";
import type { Rolling } from "../../../../views/component/Rolling";

/** The angel's gift: its title and figure, and two gift slots to choose from. */
export class AngelDlgUI extends Dialog {
  /**
   * Rolling is imported as a type only, which loads no code at run time. The tree names the class
   * by its `runtime` path instead, so moving the component means changing both strings.
   */
  declare item1: Rolling;
  declare item2: Rolling;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { centerX: 0, y: 151, skin: "uiassets/levelevent/angel_title.png", cacheAs: "bitmap" } },
      { type: "Image", compId: 4, props: { centerX: 0, y: 257, skin: "uiassets/others/angel2.png" } },
      { type: "Label", compId: 5, props: { x: 0, y: 693, width: 750, height: 40, text: "Please select 1 bonus!", fontSize: 30, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
      { type: "Rolling", compId: 6, props: { var: "item1", runtime: "views/component/Rolling", x: 145, y: 777 } },
      { type: "Rolling", compId: 7, props: { var: "item2", runtime: "views/component/Rolling", right: 145, y: 777 } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(AngelDlgUI.uiView);
  }
}
