import { Dialog, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of OfflineDouble; its controls come with its screen (an empty root until then). */
export class OfflineDoubleUI extends Dialog {
  static uiView: LayoutNode = emptyRoot("Dialog", 750, 1334, { cacheAs: "bitmap" });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(OfflineDoubleUI.uiView);
  }
}
