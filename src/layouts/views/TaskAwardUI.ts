/*
 * Lays out the mission reward dialog over a nearly opaque backdrop. A centred 640 px box carries
 * the title, the goal text, the gem frame and two buttons, and createChildren turns the static
 * tree into controls through createView. The class grants nothing itself: the two buttons are
 * separate controls, and the code that handles them decides the amount.
 */
import { Dialog, type Button, type Label, type LayoutNode, type UISprite } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";

const T = "uiassets/task/";
/**
 * Ids are passed in by hand here, so a new label needs a number not yet used in the tree. Props
 * given by the caller replace the defaults.
 */
const label = (compId: number, props: Record<string, unknown>): LayoutNode => ({
  type: "Label", compId, props: { fontSize: 32, color: "#D7D7FF", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle", ...props },
});

/** The mission reward: the goal reached, the gems of the reward, and the claim plain or five times after an ad. */
export class TaskAwardUI extends Dialog {
  /**
   * Runs from y -400 to 1734, 400 px beyond the 1334 px design at either end.
   */
  declare img_bg: UISprite;
  /**
   * Placed by its centre at y 170, so it covers 140 to 200, between the title ending at 110 and
   * the gem frame starting at 220.
   */
  declare lb_desc: Label;
  /**
   * A child of the gem frame, so its position counts from the frame and it moves along with it.
   */
  declare lb_gem_count: Label;
  /**
   * The caption is a picture with mouseEnabled off, so a press on it goes to the button and not to
   * the picture.
   */
  declare btn_receive: Button;
  /**
   * The "x5" is part of the caption picture; changing the factor in code does not change what the
   * player sees.
   */
  declare btn_ad_receive: Button;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      // Reaches past the design height, so a taller screen is covered too.
      { type: "Sprite", compId: 3, props: { var: "img_bg", x: 0, y: -400, width: 750, height: 2134, alpha: 0.9, texture: "uiassets/common/bg.png" } },
      { type: "Box", compId: 4, props: { y: 330, width: 640, height: 700, centerX: 0 }, child: [
        { type: "Image", compId: 5, props: { x: 70, y: 0, width: 500, height: 110, skin: T + "task_title.png" } },
        label(6, { var: "lb_desc", x: 320, y: 170, width: 620, height: 60, anchorX: 0.5, anchorY: 0.5, text: "Reach Chapter 1, Stage 10", fontSize: 36 }),
        { type: "Image", compId: 7, props: { x: 170, y: 220, width: 300, height: 260, skin: T + "task_frame.png" }, child: [
          { type: "Sprite", compId: 8, props: { name: "task_gem", x: 70, y: 30, texture: T + "task_gem.png" } },
          label(9, { var: "lb_gem_count", x: 0, y: 196, width: 300, height: 52, text: "8", fontSize: 44, color: "#ffffff", stroke: 6 }),
        ] },
        { type: "Button", compId: 10, props: { var: "btn_receive", x: 20, y: 540, width: 280, height: 96, stateNum: 1, skin: T + "task_btn_green.png" }, child: [
          { type: "Sprite", compId: 11, props: { x: 50, y: 18, mouseEnabled: false, texture: T + "task_receive.png" } },
        ] },
        { type: "Button", compId: 12, props: { var: "btn_ad_receive", x: 340, y: 540, width: 280, height: 96, stateNum: 1, skin: T + "task_btn_yellow.png" }, child: [
          { type: "Sprite", compId: 13, props: { x: 22, y: 18, mouseEnabled: false, texture: T + "task_receivex5.png" } },
          { type: "Sprite", compId: 14, props: { x: 214, y: 22, mouseEnabled: false, texture: T + "task_ad.png" } },
        ] },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskAwardUI.uiView);
  }
}
