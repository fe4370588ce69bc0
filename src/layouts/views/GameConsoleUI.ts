import { View, type LayoutNode } from "../../engine/ui";
import { emptyRoot } from "../LayoutData";

/** Layout of GameConsole; its controls come with its screen (an empty root until then). */
export class GameConsoleUI extends View {
  static uiView: LayoutNode = emptyRoot("View", 750, 1334, { mouseThrough: true, mouseEnabled: true });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameConsoleUI.uiView);
  }
}
