import { Dialog, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of FastShopDlg; its controls come with its screen (an empty root until then). */
export class FastShopDlgUI extends Dialog {
  static uiView: LayoutNode = emptyRoot("Dialog", 750, 1334, { hitTestPrior: false });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FastShopDlgUI.uiView);
  }
}
