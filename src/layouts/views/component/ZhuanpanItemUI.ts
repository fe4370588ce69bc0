/*
 * Builds a wheel slot from a static tree in which one table supplies the picture nodes. All the
 * pictures are stacked at the same place and start visible, so a slot must hide those that are not
 * its prize. The table is exported, so other code can go through the same names.
 */
import { View, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const Z = "uiassets/zhuanpan/";
const O = "uiassets/others/";

/** The pictures of the prize kinds, each named by its kind. */
export const WHEEL_PICTURES: readonly (readonly [string, string])[] = [
  ["box_diamond", Z + "zp_item_diamond.png"], ["box_gold1", Z + "zp_item_gold1.png"], ["box_gold2", Z + "zp_item_gold2.png"],
  ["box_gold3", Z + "zp_item_gold3.png"], ["box_material", O + "qvrn_zb_icon_stone.png"], ["box_ticket", Z + "zp_item_ticket.png"],
  ["box_double", Z + "zp_item_double.png"], ["box_key2", Z + "zp_iem_lucky_key.png"], ["box_key1", Z + "zp_item_legend_key.png"],
  ["box_relive", O + "qvrn_zb_icon_relive.png"], ["box_refresh", O + "qvrn_zb_icon_refresh.png"],
];

/** One slot of the wheel: background, highlight, text and one picture per prize kind. */
export class ZhuanpanItemUI extends View {
  /**
   * Only the parts common to all prizes are declared; the pictures and box_key1_mark have to be
   * reached by name. That mark is not in the table, so a loop over the table does not hide it.
   */
  declare img_bg: Image;
  declare img_select: Image;
  declare label_desc: Label;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 141, height: 141 },
    child: [
      { type: "Image", compId: 3, props: { var: "img_bg", name: "img_bg", width: 141, height: 141, skin: Z + "zp_item_bg.png" } },
      ...WHEEL_PICTURES.map(([name, skin], i): LayoutNode => ({ type: "Image", compId: 10 + i, props: { name, var: name, x: 25, y: 12, width: 91, height: 91, skin } })),
      { type: "Image", compId: 30, props: { var: "box_key1_mark", name: "box_key1_mark", x: 78, y: 2, width: 60, height: 30, skin: Z + "zp_bigwin.png" } },
      { type: "Label", compId: 4, props: { var: "label_desc", name: "label_desc", x: 0, y: 100, width: 141, height: 36, text: "", fontSize: 24, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Image", compId: 5, props: { var: "img_select", name: "img_select", width: 141, height: 141, skin: Z + "zp_item_select.png", visible: false } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ZhuanpanItemUI.uiView);
  }
}
