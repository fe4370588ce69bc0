/*
 * Builds a gift slot from a static tree that offers two ways to show the ability, a skeleton and a
 * still icon. At the start the skeleton and the glow are visible, while the icon and the name are
 * hidden, so a finished pick has to reveal them itself.
 */
import { View, type Animation, type Box, type Image, type Label, type LayoutNode, type SkeletonPlayer } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One gift slot of the angel: the ability's icon with its skeleton and glow, and its name below. */
export class RollingUI extends View {
  /**
   * Groups skeleton, icon and glow around one centre, (65, 65), so that they can be swapped or
   * scaled without a jump: the icon is 15 + 50 across, the glow -35 + 100.
   */
  declare box_image: Box;
  declare img_default: Image;
  declare spine: SkeletonPlayer;
  declare ani_guang: Animation;
  /**
   * Lies outside box_image, so hiding or scaling the picture leaves the name alone.
   */
  declare label_name: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 180, height: 230, renderType: "instance", runtime: "views/component/Rolling" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_image", x: 25, y: 10, width: 130, height: 130 }, child: [
        { type: "SkeletonPlayer", compId: 4, props: { var: "spine", x: 65, y: 65, runtime: "engine.ani.bone.Skeleton" } },
        { type: "Image", compId: 5, props: { var: "img_default", x: 15, y: 13, width: 100, height: 104, skin: "uiassets/skills/qvrn_nl_1.png", visible: false } },
        { type: "Animation", compId: 6, props: { var: "ani_guang", x: -35, y: -35, width: 200, height: 200, blendMode: "lighter" } },
      ] },
      { type: "Label", compId: 7, props: { var: "label_name", x: 0, y: 150, width: 180, height: 76, text: "Positive arrow +1", fontSize: 28, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", wordWrap: true, align: "center", valign: "top", visible: false } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RollingUI.uiView);
  }
}
