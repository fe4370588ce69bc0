import { Dialog, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of FeedbackReward; its controls come with its screen (an empty root until then). */
export class FeedbackRewardUI extends Dialog {
  static uiView: LayoutNode = emptyRoot("Dialog", 750, 1334);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FeedbackRewardUI.uiView);
  }
}
