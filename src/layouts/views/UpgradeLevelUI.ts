/*
 * Lays out the level-up reward as two boxes of equal size stacked on each other. The first lists
 * the gains and offers two buttons; the second, hidden at the start, shows the diamonds received
 * in front of a glow. createChildren gives the static tree to createView, and the switch from one
 * box to the other is left to the code that handles the buttons.
 */
import { View, type Box, type Button, type Image, type Label, type LayoutNode, type SkeletonPlayer } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";

/**
 * The default height of 44 can be overridden like the other props, as the title (50) and the
 * result (80) do. Ids are given by hand and must stay unique within the tree.
 */
const txt = (compId: number, props: Record<string, string | number | boolean>): LayoutNode => ({
  type: "Label", compId, props: { fontSize: 32, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", valign: "middle", height: 44, ...props },
});

/** The player's level-up reward inside the settlement: the gains, then the diamonds taken or doubled. */
export class UpgradeLevelUI extends View {
  /**
   * Holds the whole sentence, as in "UPGRADE TO LEVEL 16", so a new level means setting the full
   * text.
   */
  declare label_title: Label;
  declare grp_reward: Box;
  /**
   * Right-aligned to end at x 390 + 240 = 630, which leaves the same 120 px margin as the captions
   * have on the left. The plus sign is part of the text.
   */
  declare label_addLife: Label;
  declare label_addAttack: Label;
  declare label_addDiamond: Label;
  /**
   * The closing bracket belongs to this text, "+20 ]", while the opening one is a label of its own
   * before the ad icon. Setting only the number would leave the bracket open.
   */
  declare label_addDiamondDouble: Label;
  declare btn_ok: Button;
  declare btn_double: Button;
  /**
   * Sits at 125, 48, the middle of the 250 by 96 px btn_double. Its node names no animation data,
   * so the screen has to supply it before anything can play.
   */
  declare spine_guang: SkeletonPlayer;
  /**
   * Covers the same 750 by 600 area as grp_reward; hide that one when showing this, or the two
   * will overlap.
   */
  declare grp_guang: Box;
  /**
   * Anchored at its centre, 375, 250, which is also the centre of the diamond picture (327 + 48,
   * 202 + 48), so the glow can rotate or scale without drifting away from it.
   */
  declare img_guang: Image;
  declare label_result_diamond: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 750, height: 600, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "grp_reward", x: 0, y: 0, width: 750, height: 600 }, child: [
        { type: "Image", compId: 4, props: { x: 25, y: 60, width: 700, height: 480, sizeGrid: "40,40,40,40", skin: "uiassets/result/result_reward.png" } },
        { type: "Image", compId: 5, props: { name: "img_title", x: 65, y: 0, width: 620, height: 110, skin: "uiassets/uplevel/title.png" }, child: [
          txt(6, { var: "label_title", x: 0, y: 28, width: 620, height: 50, text: "UPGRADE TO LEVEL 16", fontSize: 38, align: "center" }),
        ] },
        txt(7, { name: "label_life", x: 120, y: 140, width: 240, text: "MAX HP", color: "#D7D7FF" }),
        txt(8, { var: "label_addLife", x: 390, y: 140, width: 240, text: "+4000", color: "#8ee88f", align: "right" }),
        txt(9, { name: "label_attack", x: 120, y: 196, width: 240, text: "ATTACK", color: "#D7D7FF" }),
        txt(10, { var: "label_addAttack", x: 390, y: 196, width: 240, text: "+1000", color: "#ff8a7a", align: "right" }),
        { type: "Image", compId: 11, props: { name: "diamond", x: 150, y: 260, width: 56, height: 56, skin: "uiassets/uplevel/diamond.png" } },
        txt(12, { var: "label_addDiamond", x: 214, y: 266, width: 120, text: "+10", color: "#a9dcff", fontSize: 36 }),
        txt(13, { x: 340, y: 266, width: 24, text: "[", color: "#D7D7FF" }),
        { type: "Image", compId: 14, props: { x: 366, y: 268, width: 48, height: 40, skin: "uiassets/uplevel/icon_ad.png" } },
        txt(15, { var: "label_addDiamondDouble", x: 422, y: 266, width: 180, text: "+20 ]", color: "#ffe08a", fontSize: 36 }),
        { type: "Button", compId: 16, props: { var: "btn_ok", name: "btn_ok", x: 100, y: 380, width: 250, height: 96, stateNum: 1, cacheAs: "bitmap", skin: "uiassets/uplevel/accept.png" } },
        { type: "Button", compId: 17, props: { var: "btn_double", name: "btn_double", x: 400, y: 380, width: 250, height: 96, stateNum: 1, skin: "uiassets/uplevel/reward.png" }, child: [
          { type: "SkeletonPlayer", compId: 18, props: { var: "spine_guang", x: 125, y: 48, runtime: "engine.ani.bone.Skeleton" } },
        ] },
      ] },
      { type: "Box", compId: 19, props: { var: "grp_guang", x: 0, y: 0, width: 750, height: 600, visible: false }, child: [
        { type: "Image", compId: 20, props: { var: "img_guang", x: 375, y: 250, width: 400, height: 400, anchorX: 0.5, anchorY: 0.5, skin: "uiassets/others/guang.png" } },
        { type: "Image", compId: 21, props: { x: 327, y: 202, width: 96, height: 96, skin: "uiassets/zhuanpan/zp_item_diamond.png" } },
        { type: "Sprite", compId: 22, props: { x: 175, y: 40, texture: "uiassets/result/result_title.png" } },
        txt(23, { var: "label_result_diamond", x: 0, y: 330, width: 750, height: 80, text: "+20", fontSize: 64, color: "#a9dcff", stroke: 6, align: "center" }),
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(UpgradeLevelUI.uiView);
  }
}
