/*
 * Lays out a bar of 90 by 18 from parts stacked in child order, where a later child is drawn over
 * an earlier one. The frame lies lowest, then white_hp, then green_hp and red_hp at the same spot
 * with red on top. The class just builds the nodes; bar widths, the number and the choice of bar
 * and icons are left to the user of the view.
 */
import { View, type HBox, type Image, type Label, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** The HP bar over a unit: frame, trailing bar, green and red bars, the HP number and the state icons. */
export class HPBarUI extends View {
  declare img_bg: Image;
  declare white_hp: Image;
  declare green_hp: Image;
  declare red_hp: Image;
  declare hpValue: Label;
  /**
   * Centred above the bar. Three icons of 24 px with gaps of 5 px take 3 × 24 + 2 × 5 = 82 px,
   * which fits within the 90 px of the frame.
   */
  declare grp_debuff: HBox;
  declare img_burning: UISprite;
  declare img_froze: UISprite;
  declare img_poison: UISprite;

  /**
   * white_hp is inset by 2 px on both sides, so its full width is 86, while the green and red bars
   * are 90 wide. Code that turns a share of HP into a width needs the right one: half is 43 for
   * white_hp and 45 for the others.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 90, height: 18, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { var: "img_bg", y: -1, width: 90, height: 20, sizeGrid: "0,10,0,10", skin: "scenes/other/qvrn_frame_13.png" } },
      { type: "Image", compId: 4, props: { var: "white_hp", x: 2, y: 2, width: 86, height: 14, skin: "scenes/other/qvrn_frame_29.png" } },
      { type: "Sprite", compId: 5, props: { x: 0, y: 0 }, child: [
        { type: "Image", compId: 6, props: { var: "green_hp", width: 90, sizeGrid: "0,9,0,8", skin: "scenes/other/qvrn_frame_12.png" } },
        { type: "Image", compId: 7, props: { var: "red_hp", width: 90, sizeGrid: "0,10,0,7", skin: "scenes/other/qvrn_frame_27.png" } },
      ] },
      { type: "Label", compId: 8, props: { var: "hpValue", text: "0000", y: -15, centerX: 0, fontSize: 24, color: "#ffffff", stroke: 2, strokeColor: "#000000", bold: true, align: "center" } },
      { type: "HBox", compId: 9, props: { var: "grp_debuff", y: -27, height: 26, centerX: 0, space: 5, align: "middle" }, child: [
        { type: "Sprite", compId: 10, props: { var: "img_burning", width: 24, height: 24, texture: "scenes/other/debuff_01.png" } },
        { type: "Sprite", compId: 11, props: { var: "img_froze", width: 24, height: 24, texture: "scenes/other/debuff_02.png" } },
        { type: "Sprite", compId: 12, props: { var: "img_poison", width: 24, height: 24, texture: "scenes/other/debuff_03.png" } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(HPBarUI.uiView);
  }
}
