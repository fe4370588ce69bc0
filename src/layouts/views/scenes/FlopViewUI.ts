/*
 * Describes a table image over a fixed image, with an img_get picture on top and three timelines
 * that move the table image alone. The jump-in ends at y 37, where both the wait and the leave
 * begin, so one can follow another without a visible step. The class starts none of them; its user
 * does so through the ani_ fields.
 */
import { View, type LayoutAnimation, type LayoutNode, type UISprite } from "../../../engine/ui";
import { keys, layoutRoot } from "../../LayoutData";

/** The lottery table on the battle field, with its leave, jump-in and wait timelines. */
export class FlopViewUI extends View {
  declare img_get: UISprite;
  declare ani_leave: LayoutAnimation;
  declare ani_jumpin: LayoutAnimation;
  declare ani_wait: LayoutAnimation;

  /**
   * The number 4 is the table's compId, the target of each timeline and the first argument of
   * keys, so these must change together. The leave first sinks 11 px, from 37 to 48, and then
   * rises to -600 by frame 8, a third of a second at 24 frames a second. The wait returns to 37 at
   * frame 40, which lets it repeat smoothly.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 203, height: 300, renderType: "instance" },
    child: [
      { type: "Sprite", compId: 3, props: { x: 34, y: 236, width: 135, height: 64, texture: "uiassets/lottery/qvrn_yx_ty.png" } },
      { type: "Sprite", compId: 4, props: { x: 18, y: 38, texture: "uiassets/others/flop.png" } },
      { type: "Sprite", compId: 5, props: { var: "img_get", x: -48, y: -73, texture: "uiassets/others/qvrn_lqjl.png" } },
    ],
    animations: [
      { id: 1, name: "ani_leave", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, 37, "linearNone"], [4, 48, "linearNone"], [8, -600]]),
          x: keys(4, "x", [[0, 18]]),
          texture: keys(4, "texture", [[0, "uiassets/others/flop.png"]]),
        } },
      ] },
      { id: 2, name: "ani_jumpin", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, -600, "linearNone"], [2, -600, "linearNone"], [6, -170, "linearNone"], [8, 37]]),
        } },
      ] },
      { id: 3, name: "ani_wait", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, 37, "linearNone"], [5, 34, "linearNone"], [6, 32, "linearNone"], [20, 16, "linearNone"], [24, 18, "linearNone"], [40, 37]]),
          x: keys(4, "x", [[0, 18]]),
          scaleX: keys(4, "scaleX", [[0, 1]]),
          scaleY: keys(4, "scaleY", [[0, 1]]),
        } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FlopViewUI.uiView);
  }
}
