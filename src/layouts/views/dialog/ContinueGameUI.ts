/*
 * Describes a yes/no panel as a static tree of plain node objects and builds the controls from it
 * for an instance. The tree goes through layoutRoot once, when the class is evaluated, and
 * createChildren then passes that shared result to createView. Nodes with a `var` match the
 * declared fields; no click handlers are attached here, so the user of the dialog has to add them.
 */
import { Dialog, type Button, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const DIR = "uiassets/tipsfight/";
const FONT = 'KelvoranFree, "WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The yes/no question of a run: a framed text with Cancel and Confirm. */
export class ContinueGameUI extends Dialog {
  /**
   * `declare` emits no code for these fields. A plain field could be reset to undefined after the
   * base constructor returns, which would lose a control assigned while it ran. Each name must
   * equal a `var` in the tree.
   */
  declare label_content: Label;
  declare btn_cancel: Button;
  declare btn_ok: Button;

  /**
   * The buttons are placed by their centres: 171 - 123 = 48 is the left edge of Cancel, and 455 +
   * 123 = 578 the right edge of Confirm, which leaves 48 on both sides of the 626 panel.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { centerX: 0, centerY: 0, width: 626, height: 450, skin: DIR + "tipsfight_bj.png" },
        child: [
          { type: "Image", compId: 4, props: { x: 103, y: -42, width: 420, height: 96, skin: DIR + "tipsfight_title.png" } },
          { type: "Label", compId: 5, props: {
            var: "label_content", x: 90, y: 140, width: 445, height: 106, text: "Sure to back to Home Page?\nNo benefits will be received in this round.",
            font: FONT, fontSize: 30, bold: true, color: "#D7D7FF", wordWrap: true, leading: 5, align: "center", valign: "middle",
          } },
          { type: "Button", compId: 6, props: { var: "btn_cancel", name: "btn_cancel", x: 171, y: 362, width: 246, height: 70, anchorX: 0.5, anchorY: 0.5, skin: DIR + "cancel.png", stateNum: 1 },
            child: [{ type: "Label", compId: 7, props: { x: 0, y: 0, width: 246, height: 62, text: "Cancel", font: FONT, fontSize: 32, bold: true, color: "#FFFFFF", stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } }] },
          { type: "Button", compId: 8, props: { var: "btn_ok", name: "btn_ok", x: 455, y: 362, width: 246, height: 70, anchorX: 0.5, anchorY: 0.5, skin: DIR + "confirm.png", stateNum: 1 },
            child: [{ type: "Label", compId: 9, props: { x: 0, y: 0, width: 246, height: 62, text: "Confirm", font: FONT, fontSize: 32, bold: true, color: "#FFFFFF", stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } }] },
        ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ContinueGameUI.uiView);
  }
}
