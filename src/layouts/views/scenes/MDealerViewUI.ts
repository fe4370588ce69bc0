/*
 * Describes the merchant's figure with two pictures over it, a large click area and three
 * timelines. The timelines move the figure, compId 4, while the pictures and the click area stay
 * where they are. The class neither plays a timeline nor listens for clicks; its user does both
 * through the declared fields.
 */
import { View, type Button, type Image, type LayoutAnimation, type LayoutNode, type UISprite } from "../../../engine/ui";
import { keys, layoutRoot } from "../../LayoutData";

/** The travelling merchant on the battle field, with its jump-in, wait and leave timelines. */
export class MDealerViewUI extends View {
  /**
   * Starts hidden, unlike img_get, which sits at nearly the same place; the two would cover each
   * other if shown together.
   */
  declare img_sell: UISprite;
  declare img_get: Image;
  /**
   * The last child, so it lies over the rest and takes the pointer first; mouseThrough false keeps
   * its blank area clickable. From top -108 with height 411 it reaches down to 303, and at 255
   * wide it overhangs the 210 px view by 22.5 px on both sides.
   */
  declare btn_click: Button;
  declare ani_leave: LayoutAnimation;
  declare ani_wait: LayoutAnimation;
  declare ani_jumpin: LayoutAnimation;

  /**
   * The jump-in ends at y -30, which is the middle of the wait's swing between -20 and -40 and
   * also the start of the leave. At frame 9 the leave hides both the figure and the image under
   * it, compId 3, which has no motion of its own and would otherwise remain.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 210, height: 300, renderType: "instance" },
    child: [
      { type: "Sprite", compId: 3, props: { x: 37, y: 235, width: 135, height: 64, texture: "uiassets/lottery/qvrn_yx_ty.png" } },
      { type: "Sprite", compId: 4, props: { x: -13, y: 0, scaleX: 0.7, scaleY: 0.7, texture: "uiassets/others/angel.png" } },
      { type: "Sprite", compId: 5, props: { var: "img_sell", x: 75, y: -29, width: 282, height: 112, pivotX: 116, pivotY: 99, visible: false, texture: "uiassets/others/qvrn_frame_md.png" } },
      { type: "Image", compId: 6, props: { var: "img_get", x: 76, y: -35, width: 282, height: 112, pivotX: 117, pivotY: 91, skin: "uiassets/others/qvrn_lqjl.png" } },
      { type: "Button", compId: 7, props: { var: "btn_click", top: -108, centerX: 0, width: 255, height: 411, label: ".", stateNum: 1, mouseEnabled: true, mouseThrough: false } },
    ],
    animations: [
      { id: 1, name: "ani_leave", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, -30, "linearNone"], [4, -20, "linearNone"], [9, -800]]),
          x: keys(4, "x", [[0, -13]]),
          scaleY: keys(4, "scaleY", [[0, 0.7]]),
          visible: keys(4, "visible", [[0, true], [9, false]]),
        } },
        { target: 3, keyframes: { visible: keys(3, "visible", [[0, true], [9, false]]) } },
      ] },
      { id: 2, name: "ani_wait", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, -20, "sineInOut"], [20, -40, "sineInOut"], [40, -20]]),
          x: keys(4, "x", [[0, -13]]),
        } },
      ] },
      { id: 3, name: "ani_jumpin", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, -800, "linearNone"], [8, -30]]),
          x: keys(4, "x", [[0, -13]]),
        } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MDealerViewUI.uiView);
  }
}
