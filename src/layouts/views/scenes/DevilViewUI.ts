/*
 * Describes a figure of 203 by 300 whose motion lies in three timelines that drive the same node,
 * compId 4. They chain by position: the jump-in falls from y -800 to 30, the wait starts and ends
 * at 30, and the leave starts at 30 and goes back up to -800. Starting a timeline is left to the
 * user of the view, through the ani_ fields.
 */
import { View, type LayoutAnimation, type LayoutNode, type UISprite } from "../../../engine/ui";
import { keys, layoutRoot, type KeyframeSpec } from "../../LayoutData";

/**
 * Pads the number to two digits to match the image names: DEVIL(3) ends in devil_03.png and
 * DEVIL(11) in devil_11.png.
 */
const DEVIL = (n: number): string => `uiassets/ani/devil/devil_${String(n).padStart(2, "0")}.png`;

/** Image keys of the jump-in: the first image from frame 0, then one image a frame from frame 10 to 20. */
const JUMPIN_IMAGES: KeyframeSpec[] = [[0, DEVIL(0)], ...Array.from({ length: 11 }, (_, i): KeyframeSpec => [10 + i, DEVIL(i + 1)])];

/** The devil on the battle field (also the dealer's figure), with its leave, jump-in and wait timelines. */
export class DevilViewUI extends View {
  declare img_get: UISprite;
  declare ani_leave: LayoutAnimation;
  declare ani_jumpin: LayoutAnimation;
  declare ani_wait: LayoutAnimation;

  /**
   * The jump-in lands at frame 8, but its images run on to frame 20, 2/3 of a second at 30 frames
   * a second. They end on DEVIL(11), the image that the wait holds. Only the leave has a visible
   * track, which hides the figure at frame 8.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 203, height: 300, renderType: "instance" },
    child: [
      { type: "Sprite", compId: 3, props: { x: 34, y: 256, width: 135, height: 64, texture: "uiassets/lottery/qvrn_yx_ty.png" } },
      { type: "Sprite", compId: 4, props: { x: -99, y: -10, texture: DEVIL(0) } },
      { type: "Sprite", compId: 5, props: { var: "img_get", x: -58, y: -83, texture: "uiassets/others/qvrn_lqjl.png" } },
    ],
    animations: [
      { id: 1, name: "ani_leave", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, 30, "linearNone"], [4, 0, "linearNone"], [8, -800]]),
          x: keys(4, "x", [[0, -99]]),
          texture: keys(4, "texture", [[0, DEVIL(0)]]),
          visible: keys(4, "visible", [[0, true], [8, false]]),
        } },
      ] },
      { id: 2, name: "ani_jumpin", frameRate: 30, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, -800, "linearNone"], [2, -800, "linearNone"], [6, -267, "linearNone"], [8, 30]]),
          x: keys(4, "x", [[0, -99]]),
          texture: keys(4, "texture", JUMPIN_IMAGES),
        } },
      ] },
      { id: 3, name: "ani_wait", frameRate: 24, action: 0, nodes: [
        { target: 4, keyframes: {
          y: keys(4, "y", [[0, 30, "sineInOut"], [20, 10, "sineInOut"], [40, 30]]),
          x: keys(4, "x", [[0, -99]]),
          texture: keys(4, "texture", [[0, DEVIL(11)]]),
        } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(DevilViewUI.uiView);
  }
}
