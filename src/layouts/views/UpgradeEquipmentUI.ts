/*
 * Builds the equipment dialog from node helpers that number their nodes with a shared counter. The
 * static tree puts everything into one content box: item and description at the top, values in the
 * middle, upgrade material below and the action buttons at the foot. createChildren passes the
 * tree to createView. Two button pairs share the same places, so the code using the dialog has to
 * show the one that fits the item's state.
 */
import { Dialog, type Box, type Button, type Image, type Label, type LayoutNode } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";
import type { EquipmentOnItemUI } from "./component/EquipmentOnItemUI";

const E = "uiassets/equipment/";
const GOLD = "uiassets/others/qvrn_zb_icon_1.png";
/**
 * Starts at 10 to stay clear of the ids 2 to 7 written by hand in the tree. The counter and the
 * helpers must stay above the class, since its static tree calls them while the module is loading.
 */
let id = 10;
/**
 * Caller props override the defaults, as in label_des, which turns bold off and aligns to the top.
 */
const L = (props: LayoutNode["props"]): LayoutNode => ({ type: "Label", compId: id++, props: { fontSize: 30, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "left", valign: "middle", ...props } });
/**
 * Children are evaluated before the parent takes its id: the close icon gets 11 and btn_close 12.
 * In priceButton it is the other way round, because compId stands before child in the literal:
 * btn_sell gets 31 and its children 32 to 35.
 */
const I = (props: LayoutNode["props"], child?: LayoutNode[]): LayoutNode => ({ type: "Image", compId: id++, props, ...(child ? { child } : {}) });
/** A heading under its divider. */
const heading = (y: number, text: string): LayoutNode[] => [I({ x: 40, y, width: 590, height: 14, skin: E + "equip_tiap.png" }), L({ x: 40, y: y + 16, width: 590, height: 44, text, fontSize: 32, color: "#ffe08a", align: "center" })];
/** A price button: caption, "+", the coin and the price text. */
const priceButton = (v: string, x: number, skin: string, caption: string, price: string): LayoutNode => ({
  type: "Button", compId: id++, props: { var: v, name: v, x, y: 850, width: 270, height: 110, skin, stateNum: 1, sizeGrid: "0,17,0,30" }, child: [
    L({ y: 4, width: 270, height: 56, text: caption, fontSize: 36, align: "center" }),
    L({ x: 64, y: 56, width: 24, height: 40, text: "+", fontSize: 28, align: "center" }),
    I({ x: 90, y: 58, width: 36, height: 36, skin: GOLD }),
    L({ var: price, x: 130, y: 56, width: 120, height: 40, text: "1000", fontSize: 28, color: "#ffe08a" }),
  ],
});

/** The equipment detail and upgrade dialog: one box over the panel, under its title. */
export class UpgradeEquipmentUI extends Dialog {
  /**
   * Parent of all the other controls, 670 px wide at x 40 and so centred on the 750 px stage.
   * Moving or scaling it takes the whole dialog along.
   */
  declare box_content: Box;
  /**
   * An Image with an icon inside, not a Button, so it has no Button members to rely on.
   */
  declare btn_close: Image;
  declare label_name: Label;
  /**
   * Drawn at 1.2 times its size. The import is type-only and vanishes at compile time, so this
   * module does not load the class; the node refers to it by its runtime string.
   */
  declare item_equipment: EquipmentOnItemUI;
  declare lv: Label;
  /**
   * Wraps inside 100 px, y 206 to 306, and the "States" divider follows at 320, so a long
   * description in 26 px type soon runs out of room.
   */
  declare label_des: Label;
  declare label_main: Label;
  declare label_main_num: Label;
  /**
   * Starts at x 330, exactly where the 130 px of label_main_num end (200 + 130).
   */
  declare label_main_growNum: Label;
  declare label_des1: Label;
  declare label_des2: Label;
  declare label_des3: Label;
  /**
   * One label carries both numbers, as in "12/15", so they are set as a single string.
   */
  declare label_stone_need: Label;
  /**
   * Occupies the same rectangle as btn_upgrade, x 365 and y 850 at 270 by 110. Neither is hidden
   * in the tree, so show only one of them at a time.
   */
  declare btn_equip: Button;
  /**
   * Shares its place at x 35 with btn_sell in the same way.
   */
  declare btn_unequip: Button;
  /**
   * A Label in spite of its name: it holds the caption of btn_unequip, whereas btn_equip uses the
   * Button's own label prop.
   */
  declare img_type: Label;
  declare btn_sell: Button;
  /**
   * The spelling has to match the string passed to priceButton as price, which becomes the label's
   * var; correcting it in one place only would break the link.
   */
  declare lable_sell_gold: Label;
  declare btn_upgrade: Button;
  declare lable_upgrade_gold: Label;
  /**
   * Lets code reach controls by a computed name, such as "label_des" + 2. The price is that a
   * misspelt name also compiles; it merely has the type unknown.
   */
  [control: string]: unknown;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "box_content", x: 40, y: 170, width: 670, height: 1010 }, child: [
        I({ width: 670, height: 1010, skin: "uiassets/common/bg1.png", sizeGrid: "99,52,59,49" }),
        { type: "Sprite", compId: 4, props: { x: 125, y: -40, width: 420, height: 110, texture: E + "equip_upzb_title.png" } },
        I({ var: "btn_close", name: "btn_close", x: 590, y: -14, width: 84, height: 84, skin: E + "bg_btn.png" }, [
          I({ x: 20, y: 20, width: 44, height: 44, skin: E + "icon_close.png" }),
        ]),
        L({ var: "label_name", x: 40, y: 84, width: 590, height: 56, text: "COMMON", fontSize: 40, align: "center" }),
        { type: "EquipmentOnItem", compId: 5, props: { var: "item_equipment", runtime: "ui.views.component.EquipmentOnItemUI", x: 50, y: 160, scaleX: 1.2, scaleY: 1.2 } },
        L({ var: "lv", x: 210, y: 160, width: 420, height: 44, text: "Level：1", fontSize: 32, color: "#9fe0ff" }),
        L({ var: "label_des", x: 210, y: 206, width: 420, height: 100, text: "Each bullet represents the coming  death of your enemy", fontSize: 26, bold: false, stroke: 3, wordWrap: true, valign: "top" }),
        ...heading(320, "States"),
        L({ var: "label_main", x: 60, y: 390, width: 150, height: 44, text: "Attack:", fontSize: 30 }),
        L({ var: "label_main_num", x: 200, y: 390, width: 130, height: 44, text: "5000", fontSize: 32, color: "#ffe08a" }),
        L({ var: "label_main_growNum", x: 330, y: 390, width: 200, height: 44, text: "[+10]", fontSize: 30, color: "#10ff16" }),
        L({ var: "label_des1", x: 60, y: 440, width: 560, height: 40, text: "Crit rate:+0%", fontSize: 28, color: "#D7D7FF" }),
        L({ var: "label_des2", x: 60, y: 484, width: 560, height: 40, text: "Attack:+0%", fontSize: 28, color: "#D7D7FF" }),
        L({ var: "label_des3", x: 60, y: 528, width: 560, height: 40, text: "There is chance to headshot monster", fontSize: 28, color: "#D7D7FF" }),
        ...heading(590, "Upgrade Material"),
        I({ x: 80, y: 666, width: 130, height: 130, skin: "uiassets/common/common_frame_hui.png", sizeGrid: "32,33,22,29" }, [
          I({ x: 15, y: 15, width: 100, height: 100, skin: "uiassets/others/qvrn_zb_icon_4.png" }),
        ]),
        L({ x: 236, y: 680, width: 400, height: 44, text: "Necessary materials to upgrade", fontSize: 23, bold: false, stroke: 3, color: "#D7D7FF" }),
        L({ var: "label_stone_need", x: 240, y: 730, width: 390, height: 56, text: "12/15", fontSize: 40, color: "#10ff16" }),
        { type: "Button", compId: 6, props: { var: "btn_equip", name: "btn_equip", x: 365, y: 850, width: 270, height: 110, skin: E + "equip_btnlu.png", stateNum: 1, sizeGrid: "0,17,0,30", label: "EQUIP", labelSize: 40, labelColors: "#ffffff", labelBold: true, labelStroke: 5, labelStrokeColor: "#1a2038" } },
        { type: "Button", compId: 7, props: { var: "btn_unequip", name: "btn_unequip", x: 35, y: 850, width: 270, height: 110, skin: E + "equip_btnlu.png", stateNum: 1, sizeGrid: "0,17,0,30" }, child: [
          L({ var: "img_type", width: 270, height: 100, text: "UNEQUIP", fontSize: 40, align: "center" }),
        ] },
        priceButton("btn_sell", 35, E + "equip_btnsell.png", "SELL", "lable_sell_gold"),
        priceButton("btn_upgrade", 365, E + "equip_btnhuang.png", "UPGRADE", "lable_upgrade_gold"),
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(UpgradeEquipmentUI.uiView);
  }
}
