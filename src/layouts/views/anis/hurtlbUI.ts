import { EffectAnimation, type LayoutNode } from "../../../engine/ui";
import { keys, layoutRoot } from "../../LayoutData";

/**
 * The effect of a damage number: it grows the node it is attached to to
 * twice its size in 3 frames, settles at 1.5 and fades out between frames 11
 * and 17. The layout's label only shows the effect in the editor; the effect
 * plays on its owner.
 */
export class hurtlbUI extends EffectAnimation {
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: {},
    child: [
      { type: "Label", compId: 3, props: { text: "-500", y: -14, anchorX: 0.5, anchorY: 0.5, scaleX: 1.24, scaleY: 1.24, fontSize: 15, color: "#ffffff", bold: true, align: "center" } },
    ],
    animations: [
      { id: 1, name: "ani_hurtlb", frameRate: 24, action: 0, nodes: [
        { target: 3, keyframes: {
          y: keys(3, "y", [[0, 0, "linearNone"], [3, -35, "linearNone"], [5, -35, "linearNone"], [11, -35, "linearNone"], [15, -32]]),
          scaleX: keys(3, "scaleX", [[0, 0, "linearNone"], [3, 2, "linearNone"], [5, 1.5, "linearNone"], [11, 1.5, "linearNone"], [15, 1]]),
          scaleY: keys(3, "scaleY", [[0, 0, "linearNone"], [3, 2, "linearNone"], [5, 1.5, "linearNone"], [11, 1.5, "linearNone"], [15, 1]]),
          alpha: keys(3, "alpha", [[0, 0, "linearNone"], [2, 1, "linearNone"], [11, 1, "linearNone"], [17, 0]]),
        } },
      ] },
    ],
  });

  constructor() {
    super();
    this.effectData = hurtlbUI.uiView;
  }
}
