import { View, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** A name label of equipment, kept for the battle's 2D layer; it has no children. */
export class EquipNameUI extends View {
  static uiView: LayoutNode = layoutRoot({ type: "View", compId: 2, props: { width: 120, height: 60, renderType: "instance" } });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EquipNameUI.uiView);
  }
}
