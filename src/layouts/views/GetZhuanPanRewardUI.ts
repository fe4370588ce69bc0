/*
 * Lays out the prize popup by stacking ten hidden prize boxes at one spot over a rotating glow,
 * with a claim button below. The prize helper makes each box, the static tree collects them, and
 * createChildren passes the tree to createView. Since the boxes cover each other, the code using
 * the dialog should make just the one that was won visible.
 */
import { Dialog, type Box, type Image, type Label, type LayoutAnimation, type LayoutNode } from "../../engine/ui";
import { keys, layoutRoot } from "../LayoutData";
import { frameButton, frameLabel } from "./dialog/CurrencyFrame";

const Z = "uiassets/zhuanpan/";
const O = "uiassets/others/";

/** A prize box: its picture and either a label of the given var or a fixed text. */
function prize(compId: number, name: string, skin: string, text: string, labelVar?: string): LayoutNode {
  // Uses three ids, compId to compId + 2, which is why the calls step by 3: 10, 13 and so on up to
  // 37, whose label gets 39, just before the button's 40. The picture's centre falls at x 175 +
  // 100 + 100 = 375 and y 470 + 20 + 100 = 590, the centre of img_light, so moving the box means
  // moving the glow too.
  return { type: "Box", compId, props: { var: name, name, x: 175, y: 470, width: 400, height: 380, visible: false }, child: [
    { type: "Image", compId: compId + 1, props: { x: 100, y: 20, width: 200, height: 200, skin } },
    frameLabel(compId + 2, { ...(labelVar ? { var: labelVar } : {}), x: -100, y: 250, width: 600, height: 70, text, fontSize: 40, color: "#ffe08a", wordWrap: true }),
  ] };
}

/** The wheel's prize popup: a turning glow, one box per prize kind and the claim button. */
export class GetZhuanPanRewardUI extends Dialog {
  declare img_light: Image;
  /**
   * Turns img_light, compId 3, from 0 to 360 degrees in 110 frames, about 4.6 s at 24 frames a
   * second. The linear step keeps the speed even, and 360 looks the same as 0, so a repeat shows
   * no jump.
   */
  declare ani1: LayoutAnimation;
  declare btn_get: Box;
  /**
   * Hidden at the start like the other prize boxes; when a second prize is shown on the same
   * instance, hide the first one again.
   */
  declare box_diamond: Box;
  declare box_gold: Box;
  declare box_material: Box;
  declare box_ticket: Box;
  declare box_double: Box;
  declare box_key1: Box;
  declare box_key2: Box;
  declare box_tili: Box;
  declare box_relive: Box;
  declare box_refresh: Box;
  /**
   * The label fields exist only for prizes whose text can change. Ticket, double, relive and
   * refresh pass no labelVar, so their amounts are fixed in the tree's text.
   */
  declare label_diamond: Label;
  declare label_gold: Label;
  declare label_material: Label;
  declare label_key1: Label;
  declare label_key2: Label;
  declare label_tili: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334 },
    child: [
      { type: "Image", compId: 3, props: { var: "img_light", x: 375, y: 590, width: 600, height: 600, anchorX: 0.5, anchorY: 0.5, skin: O + "guang.png", alpha: 0.8 } },
      { type: "Image", compId: 4, props: { x: 115, y: 250, width: 520, height: 150, skin: Z + "zp_reward_title.png" } },
      prize(10, "box_diamond", Z + "zp_item_diamond.png", "Diamonds×0", "label_diamond"),
      prize(13, "box_gold", Z + "zp_item_gold3.png", "Coins×0", "label_gold"),
      prize(16, "box_material", O + "qvrn_zb_icon_stone.png", "Fortified Stone×0", "label_material"),
      prize(19, "box_ticket", Z + "zp_item_ticket.png", "Congratulations! Wishing card *2"),
      prize(22, "box_double", Z + "zp_item_double.png", "Double coin in next round"),
      prize(25, "box_key1", Z + "zp_item_legend_key.png", "Legend Key x1", "label_key1"),
      prize(28, "box_key2", Z + "zp_iem_lucky_key.png", "Lucky Key x1", "label_key2"),
      prize(31, "box_tili", O + "qvrn_zb_icon_tili.png", "Strength ×0", "label_tili"),
      prize(34, "box_relive", O + "qvrn_zb_icon_relive.png", "Congratulations! Revive card *2"),
      prize(37, "box_refresh", O + "qvrn_zb_icon_refresh.png", "Congratulations! Refresh card *2"),
      frameButton(40, "btn_get", 375, 960, "uiassets/box/shop_btn_yellow.png", "CLAIM", 280, 96),
    ],
    animations: [
      { id: 1, name: "ani1", frameRate: 24, action: 0, nodes: [
        { target: 3, keyframes: { rotation: keys(3, "rotation", [[0, 0, "linearNone"], [110, 360]]) } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GetZhuanPanRewardUI.uiView);
  }
}
