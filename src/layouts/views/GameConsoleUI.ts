import { View, type Button, type Label, type LayoutNode } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";

const FRAME = "uiassets/control/qvrn_frame_08.png";

/**
 * A console button: the frame stretched by its nine-slice grid as the button's
 * own skin (a child image would cover the caption) and a white caption of size 30.
 */
function consoleButton(compId: number, v: string, x: number, w: number, caption: string): LayoutNode {
  return {
    type: "Button", compId,
    props: { var: v, name: v, x, bottom: 60, width: w, height: 76, skin: FRAME, stateNum: 1, sizeGrid: "32,12,36,12", label: caption, labelSize: 30, labelColors: "#ffffff", labelAlign: "center" },
  };
}

/** The developer console: a full-screen view that lets touches through, with its two buttons and an output label along its bottom. */
export class GameConsoleUI extends View {
  declare btn_addGold: Button;
  declare btn_check: Button;
  declare lb_text: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 750, height: 1334, mouseThrough: true, mouseEnabled: true, renderType: "instance" },
    child: [
      consoleButton(3, "btn_addGold", 40, 220, "+10000"),
      consoleButton(4, "btn_check", 290, 360, "Check Level setting"),
      { type: "Label", compId: 5, props: { var: "lb_text", x: 40, bottom: 16, width: 670, height: 40, fontSize: 10, color: "#ffffff", mouseEnabled: false } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameConsoleUI.uiView);
  }
}
