import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of SelectSkill; its controls come with its screen (an empty root until then). */
export class SelectSkillUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 210, 600, { runtime: "views/component/Rolling" });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SelectSkillUI.uiView);
  }
}
