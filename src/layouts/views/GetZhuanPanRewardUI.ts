import { Dialog, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of GetZhuanPanReward; its controls come with its screen (an empty root until then). */
export class GetZhuanPanRewardUI extends Dialog {
  static uiView: LayoutNode = emptyRoot("Dialog", 750, 1334);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GetZhuanPanRewardUI.uiView);
  }
}
