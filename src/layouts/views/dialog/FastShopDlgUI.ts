/*
 * Shows two diamond packs side by side under a banner, inside the frame shared by the currency
 * dialogs. dialogFrame supplies the panel, title and close box, offer adds each pack, and
 * createChildren builds the finished tree for the instance.
 */
import { Dialog, type Animation, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";
import { dialogFrame, frameLabel } from "./CurrencyFrame";

/** One offer box of the quick shop (panel coordinates), its parts numbered from `id`. */
function offer(id: number, n: 1 | 2, x: number): LayoutNode {
  // A box uses six ids, `id` to `id + 5`: the calls with 11 and 20 take 11 to 16 and 20 to 25.
  // Another part here must not run into the next box's start. `n` ends the `var` names, so box 2
  // yields img2, lb_title2 and lb_price2.
  return { type: "Box", compId: id, props: { var: `box${n}`, name: `box${n}`, x, y: 230, width: 250, height: 300 }, child: [
    { type: "Image", compId: id + 1, props: { width: 250, height: 300, skin: "uiassets/box/shop_offer.png" } },
    { type: "Image", compId: id + 2, props: { var: `img${n}`, x: 25, y: 30, width: 200, height: 160, skin: `uiassets/box/shop_diamonds_${n}.png` } },
    frameLabel(id + 3, { var: `lb_title${n}`, x: 0, y: 172, width: 250, height: 40, text: "Gems 80", fontSize: 30, color: "#a9dcff" }),
    { type: "Image", compId: id + 4, props: { x: 15, y: 218, width: 220, height: 74, sizeGrid: "18,17,27,16", skin: "uiassets/box/shop_btn_yellow.png" } },
    frameLabel(id + 5, { var: `lb_price${n}`, x: 15, y: 218, width: 220, height: 64, text: "$ 0.99", fontSize: 34 }),
  ] };
}

/** The quick shop: a banner animation and the two diamond packs that cover a shortfall. */
export class FastShopDlgUI extends Dialog {
  /**
   * content, img_bg and btn_close get their names inside dialogFrame, so a rename there has to be
   * repeated here.
   */
  declare content: Box;
  declare img_bg: Image;
  declare ani: Animation;
  declare box1: Box;
  declare box2: Box;
  declare img1: Image;
  declare img2: Image;
  declare lb_title1: Label;
  declare lb_title2: Label;
  declare lb_price1: Label;
  declare lb_price2: Label;
  declare btn_close: Box;

  static uiView: LayoutNode = layoutRoot(dialogFrame("NOT ENOUGH GEMS", 640, 600, 330, [
    { type: "Animation", compId: 10, props: { var: "ani", x: 110, y: 120, width: 420, height: 110, interval: 100 } },
    offer(11, 1, 50),
    offer(20, 2, 340),
  ]));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FastShopDlgUI.uiView);
  }
}
