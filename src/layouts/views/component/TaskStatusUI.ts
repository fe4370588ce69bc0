/*
 * Builds the widget from a static tree whose three reward buttons come from one node factory,
 * called with the reward's number, its x and its first id. The factory derives the var strings
 * from the number, and the numbered fields repeat those names by hand. In each button the pending
 * picture is the one visible at the start.
 */
import { View, type Button, type Image, type Label, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/**
 * An arrow function in a const, so it must precede the class whose static tree calls it. Each call
 * uses five ids, base to base + 4, which the bases 10, 20 and 30 keep apart; n = 2 yields btn2,
 * img_bg2 and so on.
 */
const step = (n: number, x: number, base: number): LayoutNode => ({
  type: "Button", compId: base, props: { var: `btn${n}`, x, y: 32, width: 116, height: 116, stateNum: 1 }, child: [
    { type: "Image", compId: base + 1, props: { var: `img_bg${n}`, x: 58, y: 58, width: 116, height: 116, anchorX: 0.5, anchorY: 0.5, skin: "uiassets/task/task_take_guang.png", visible: false } },
    { type: "Sprite", compId: base + 2, props: { var: `img_finished${n}`, x: 18, y: 18, texture: "uiassets/task/task_finished.png", visible: false } },
    { type: "Sprite", compId: base + 3, props: { var: `img_pending${n}`, x: 18, y: 18, texture: "uiassets/task/task_pending.png" } },
    { type: "Sprite", compId: base + 4, props: { var: `img_take${n}`, x: 18, y: 18, texture: "uiassets/task/task_take.png", visible: false } },
  ],
});

/** The missions widget: the chapter's progress text and its three rewards (stages 10, 20 and 30). */
export class TaskStatusUI extends View {
  declare lb_desc: Label;
  declare btn1: Button; declare btn2: Button; declare btn3: Button;
  declare img_bg1: Image; declare img_bg2: Image; declare img_bg3: Image;
  declare img_finished1: UISprite; declare img_finished2: UISprite; declare img_finished3: UISprite;
  /**
   * The finished, pending and take pictures of a button share the spot (18, 18), so a change of
   * state must hide the old one as well as show the new.
   */
  declare img_pending1: UISprite; declare img_pending2: UISprite; declare img_pending3: UISprite;
  declare img_take1: UISprite; declare img_take2: UISprite; declare img_take3: UISprite;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 370, height: 149, renderType: "instance" },
    child: [
      { type: "Sprite", compId: 3, props: { texture: "uiassets/task/task_bg.png" } },
      { type: "Label", compId: 4, props: { var: "lb_desc", x: 0, y: 4, width: 370, height: 30, text: "Reach  10/30", fontSize: 24, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
      step(1, 11, 10), step(2, 127, 20), step(3, 243, 30),
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskStatusUI.uiView);
  }
}
