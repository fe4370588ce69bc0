/*
 * Builds an ability card from a static tree with three sibling boxes: the frame with texts and
 * button, the picture, and the lock. Since they are siblings, moving or hiding box_frame leaves
 * the picture and the lock where they are, and a change to the whole card belongs on the root. As
 * in the gift slot, the picture box holds a hidden still icon and a visible skeleton.
 */
import { View, type Animation, type Box, type Button, type Image, type Label, type LayoutNode, type SkeletonPlayer } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** One ability card of the level-up choice: the card, its icon with its glow, and its lock. */
export class SelectSkillUI extends View {
  declare box_frame: Box;
  declare label_name: Label;
  /**
   * Wraps within 148 pixels and has 70 pixels of height, from y 192 to 262; the button starts at
   * 284, so longer texts have little room.
   */
  declare label_desc: Label;
  declare btn_choose: Button;
  /**
   * Centred over the frame (29 + 110 + 29 = 168). Its parts share the centre (55, 55): the glow
   * runs from -20 to 130, 20 pixels past the box on both sides.
   */
  declare box_image: Box;
  declare img_default: Image;
  declare spine: SkeletonPlayer;
  declare ani_guang: Animation;
  /**
   * Overhangs the frame's upper right corner by 14 pixels each way: 126 + 56 = 182 against a width
   * of 168, and y starts at -14.
   */
  declare box_lock: Box;
  /**
   * A Button in spite of its prefix. It starts hidden inside the visible box_lock, so showing the
   * box alone displays nothing.
   */
  declare img_lock: Button;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 210, height: 600, renderType: "instance", runtime: "views/component/Rolling" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_frame", x: 0, y: 0, width: 168, height: 360 }, child: [
        { type: "Sprite", compId: 4, props: { texture: "uiassets/selectskill/frame.png" } },
        { type: "Label", compId: 5, props: { var: "label_name", x: 6, y: 126, width: 156, height: 64, text: "Positive arrow +1", fontSize: 28, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", wordWrap: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 6, props: { var: "label_desc", x: 10, y: 192, width: 148, height: 70, text: "Bullet could  rebound when hit the wall (50% rebound damage)", fontSize: 19, color: "#D7D7FF", wordWrap: true, align: "center", valign: "top" } },
        { type: "Button", compId: 7, props: { var: "btn_choose", x: 0, y: 284, width: 168, height: 70, stateNum: 1, skin: "uiassets/selectskill/btn_choose.png", label: "CHOOSE", labelSize: 28, labelColors: "#ffffff", labelBold: true } },
      ] },
      { type: "Box", compId: 8, props: { var: "box_image", x: 29, y: 14, width: 110, height: 110 }, child: [
        { type: "Image", compId: 9, props: { var: "img_default", x: 5, y: 5, width: 100, height: 100, skin: "uiassets/skills/qvrn_nl_1.png", visible: false } },
        { type: "SkeletonPlayer", compId: 10, props: { var: "spine", x: 55, y: 55, runtime: "engine.ani.bone.Skeleton" } },
        { type: "Animation", compId: 11, props: { var: "ani_guang", x: -20, y: -20, width: 150, height: 150, blendMode: "lighter" } },
      ] },
      { type: "Box", compId: 12, props: { var: "box_lock", x: 126, y: -14, width: 56, height: 56 }, child: [
        { type: "Button", compId: 13, props: { var: "img_lock", width: 56, height: 56, stateNum: 1, skin: "uiassets/selectskill/unlock.png", visible: false } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SelectSkillUI.uiView);
  }
}
