import { View, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of Settings; its controls come with its screen (an empty root until then). */
export class SettingsUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 750, 1334);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SettingsUI.uiView);
  }
}
