/*
 * Describes the ability choice dialog as one static node tree and builds it when the dialog
 * creates its children. A small helper produces the three ability columns, which differ in number,
 * position and node ids. The class holds no game logic: it exposes the named controls for the code
 * that uses the dialog.
 */
import { Dialog, type Box, type Button, type Image, type Label, type LayoutNode, type UISprite } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";
import type { SelectSkillItem } from "../../views/component/SelectSkillItem";

/**
 * Takes the ids `base` to `base + 2`, so bases 10, 20 and 30 stay clear of each other and of the
 * ids written out in the tree. `n` ends the control names: column 2 yields `box_off2`, `img2` and
 * `item2`.
 */
const column = (n: number, x: number, base: number): LayoutNode => ({
  type: "Box", compId: base, props: { var: `box_off${n}`, x, y: 400, width: 210, height: 650 }, child: [
    { type: "Image", compId: base + 1, props: { var: `img${n}`, x: 15, y: 0, width: 180, height: 284, sizeGrid: "32,23,38,29", skin: "uiassets/selectskill/slot_frame.png" }, child: [
      { type: "SelectSkill", compId: base + 2, props: { var: `item${n}`, runtime: "views/component/SelectSkillItem", x: 6, y: 8.5 } },
    ] },
  ],
});

/** The ability choice at a level-up: the title, three ability columns and the two ways to redraw. */
export class AdventureUpUI extends Dialog {
  /**
   * `declare` emits no field, so nothing here resets a control assigned while a base constructor
   * runs. The names must equal the `var` entries in `uiView`; the compiler does not compare them.
   */
  declare label_level: Label;
  declare skillBox: Box;
  declare btn_change: Button;
  declare label_refresh: Label;
  declare avbtn: UISprite;
  declare box_off1: Box; declare box_off2: Box; declare box_off3: Box;
  declare img1: Image; declare img2: Image; declare img3: Image;
  declare item1: SelectSkillItem; declare item2: SelectSkillItem; declare item3: SelectSkillItem;

  /**
   * Evaluated once, when the class is defined, so `column` has to stand above it. `btn_change`
   * sits at 125 + 150 = 275 and 1000 + 50 = 1050 with size 200 by 92, the same rectangle as
   * `avbtn`; move or resize them together.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { name: "title", x: 65, y: 170, width: 620, height: 130, skin: "uiassets/selectskill/selectskill_title.png" }, child: [
        { type: "Label", compId: 4, props: { var: "label_level", x: 0, y: 28, width: 620, height: 80, text: "UPGRADE LEVEL 16", fontSize: 42, color: "#D7D7FF", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      ] },
      { type: "Label", compId: 5, props: { x: 0, y: 320, width: 750, height: 50, text: "Select new skill", fontSize: 36, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      column(1, 30, 10), column(2, 270, 20), column(3, 510, 30),
      { type: "Box", compId: 40, props: { var: "skillBox", x: 125, y: 1000, width: 500, height: 232 }, child: [
        { type: "Label", compId: 41, props: { x: 0, y: 0, width: 500, height: 40, text: "Consume one to refresh?", fontSize: 30, color: "#D7D7FF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
        { type: "Button", compId: 42, props: { var: "btn_change", name: "btn_change", x: 150, y: 50, width: 200, height: 92, stateNum: 1, skin: "uiassets/selectskill/btn_grenn.png" }, child: [
          { type: "Sprite", compId: 43, props: { x: 68, y: 10, texture: "uiassets/selectskill/more_green.png" } },
        ] },
        { type: "Image", compId: 44, props: { x: 192, y: 156, width: 56, height: 64, skin: "uiassets/selectskill/icon_refresh.png" } },
        { type: "Label", compId: 45, props: { var: "label_refresh", x: 252, y: 164, width: 100, height: 48, text: "x5", fontSize: 34, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#1a2038", valign: "middle" } },
      ] },
      { type: "Sprite", compId: 50, props: { var: "avbtn", name: "avbtn", x: 275, y: 1050, width: 200, height: 92, texture: "uiassets/selectskill/btn_yellow.png" }, child: [
        { type: "Sprite", compId: 51, props: { x: 24, y: 22, texture: "uiassets/selectskill/ad.png" } },
        { type: "Sprite", compId: 52, props: { x: 100, y: 10, texture: "uiassets/selectskill/more_yellow.png" } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Names the class instead of `this.constructor`, so a subclass with its own `uiView` still
    // gets this tree.
    this.createView(AdventureUpUI.uiView);
  }
}
