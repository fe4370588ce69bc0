import { View, type LayoutNode } from "../../../engine/ui";
import { emptyRoot } from "../../LayoutData";

/** Layout of TaskStatus; its controls come with its screen (an empty root until then). */
export class TaskStatusUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 370, 149);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskStatusUI.uiView);
  }
}
