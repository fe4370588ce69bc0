import { View, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of GetTalent; its controls come with its screen (an empty root until then). */
export class GetTalentUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 548, 190, { runtime: "views/component/InbornItem" });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GetTalentUI.uiView);
  }
}
