/*
 * Builds a card with two sides from a static tree: box_on holds the back and starts visible,
 * box_off holds the face and starts hidden. Turning the card means swapping the visibility of
 * these two boxes. Three of the face's prize boxes come from a small node factory, and the skill
 * and life boxes are written out because they have a different shape. The animation mc lies
 * outside both sides, so it does not depend on which one is showing.
 */
import { View, type Animation, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const L = "uiassets/lottery/";

/** A prize box of the card's face: its icon, its caption and the amount. */
function prize(compId: number, box: string, icon: string, caption: string, label: string): LayoutNode {
  // Uses four ids in a row, compId to compId + 3, so calls need starting numbers at least 4 apart:
  // 10 takes 10 to 13, and the next call starts at 20. Only the box and the amount get a var; the
  // caption is fixed once built.
  return { type: "Box", compId, props: { var: box, x: 0, y: 40, width: 205, height: 200 }, child: [
    { type: "Image", compId: compId + 1, props: { x: 62, y: 10, width: 80, height: 80, skin: icon } },
    { type: "Label", compId: compId + 2, props: { x: 0, y: 96, width: 205, height: 34, text: caption, fontSize: 26, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
    { type: "Label", compId: compId + 3, props: { var: label, x: 0, y: 134, width: 205, height: 50, text: "×500", fontSize: 40, color: "#FFFFFF", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
  ] };
}

/** One lottery card: its back, and its face with the winner's glow and one of the prize boxes. */
export class LotteryItemUI extends View {
  declare box_on: Box;
  declare box_off: Box;
  /**
   * The winner's glow is 22 pixels larger than the card on each side (205 + 44 = 249, 279 + 44 =
   * 323) and lies behind img_off, so only its rim shows. As a child of box_off it needs both boxes
   * visible.
   */
  declare box_liang: Box;
  declare img_off: Image;
  /**
   * This and the stone, diamond, skill and life boxes share one rectangle and none starts hidden,
   * so showing a single prize means hiding the other four.
   */
  declare box_gold: Box;
  declare label_gold: Label;
  declare box_stone: Box;
  declare label_stone: Label;
  declare box_diamond: Box;
  declare label_diamond: Label;
  declare box_skill: Box;
  declare img_skill: Image;
  /**
   * Wraps and is aligned to the top, so a long skill name grows downwards from y 112, clear of the
   * picture that ends at 104.
   */
  declare label_skillName: Label;
  declare box_life: Box;
  /**
   * Starts hidden and is wider than the card: from x -48 it spans 300 pixels, to 252, roughly
   * centred on the 205 pixel width.
   */
  declare mc: Animation;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 205, height: 279, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_on", x: 0, y: 0, width: 205, height: 279 }, child: [
        { type: "Sprite", compId: 4, props: { x: 0, y: 0, width: 205, height: 279, texture: L + "lottery_bei.png" } },
      ] },
      { type: "Box", compId: 5, props: { var: "box_off", x: 0, y: 0, width: 205, height: 279, visible: false }, child: [
        { type: "Box", compId: 6, props: { var: "box_liang", x: -22, y: -22, width: 249, height: 323, visible: false }, child: [
          { type: "Image", compId: 7, props: { x: 0, y: 0, width: 249, height: 323, skin: L + "lottery_liang.png" } },
        ] },
        { type: "Image", compId: 8, props: { var: "img_off", x: 0, y: 0, width: 205, height: 279, skin: L + "lottery_di.png" } },
        prize(10, "box_gold", "uiassets/others/qvrn_zb_icon_1.png", "Coins", "label_gold"),
        prize(20, "box_stone", "uiassets/others/qvrn_zb_icon_4.png", "Fortified Stone", "label_stone"),
        prize(30, "box_diamond", "uiassets/homepage/qvrn_icon_04.png", "Diamonds", "label_diamond"),
        { type: "Box", compId: 40, props: { var: "box_skill", x: 0, y: 40, width: 205, height: 200 }, child: [
          { type: "Image", compId: 41, props: { var: "img_skill", x: 52, y: 0, width: 100, height: 104, skin: "uiassets/skills/qvrn_nl_13.png" } },
          { type: "Label", compId: 42, props: { var: "label_skillName", x: 0, y: 112, width: 205, height: 70, text: "Positive arrow +1", fontSize: 26, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", wordWrap: true, align: "center", valign: "top" } },
        ] },
        { type: "Box", compId: 50, props: { var: "box_life", x: 0, y: 40, width: 205, height: 200 }, child: [
          { type: "Image", compId: 51, props: { x: 52, y: 0, width: 100, height: 104, skin: "uiassets/skills/qvrn_nl_5.png" } },
          { type: "Label", compId: 52, props: { x: 0, y: 112, width: 205, height: 40, text: "Treatment", fontSize: 28, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
        ] },
      ] },
      { type: "Animation", compId: 60, props: { var: "mc", x: -48, y: -10, width: 300, height: 300, blendMode: "lighter", visible: false } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LotteryItemUI.uiView);
  }
}
