/*
 * Shows a title, a figure and two fixed choices side by side. The helper bonus makes both choices
 * from the same pattern, the static tree is prepared once, and createChildren builds the controls
 * from it.
 */
import { Dialog, type Box, type LayoutNode } from "../../../../engine/ui";
import { layoutRoot } from "../../../LayoutData";

/** One fixed bonus of the guide chapter's angel: its picture and its name. */
function bonus(compId: number, box: string, side: { x: number } | { right: number }, pic: string, name: string): LayoutNode {
  // `side` is spread into the box's props, so a bonus hangs from either the left or the right
  // edge. In the 750 width, x 145 gives 145 to 325 and right 145 gives 425 to 605. Each call uses
  // three ids, here 10 to 12 and 20 to 22.
  return { type: "Box", compId, props: { var: box, ...side, y: 777, width: 180, height: 300 }, child: [
    { type: "Sprite", compId: compId + 1, props: { x: 40, y: 20, width: 100, height: 104, texture: pic } },
    { type: "Label", compId: compId + 2, props: { x: 30, y: 235, width: 120, text: name, fontSize: 30, color: "#FFFFFF", bold: true, stroke: 3, strokeColor: "#1a2038", wordWrap: true, align: "center" } },
  ] };
}

/** The guide chapter's angel: two fixed bonuses, either granted by one tap. */
export class Angel2DlgUI extends Dialog {
  /**
   * The names come from the `box` argument of bonus, so both strings there must match these
   * fields.
   */
  declare grp_normal: Box;
  declare grp_more: Box;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { centerX: 0, y: 151, skin: "uiassets/levelevent/angel_title.png", cacheAs: "bitmap" } },
      { type: "Image", compId: 4, props: { centerX: 0, y: 228, skin: "uiassets/others/angel2.png" } },
      { type: "Label", compId: 5, props: { x: 0, y: 683, width: 750, height: 40, text: "Please select 1 bonus!", fontSize: 30, color: "#D7D7FF", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      bonus(10, "grp_normal", { x: 145 }, "uiassets/guide/qvrn_nl_51.png", "Oblique Bullet"),
      bonus(20, "grp_more", { right: 145 }, "uiassets/guide/qvrn_nl_50.png", "Side Bullet"),
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(Angel2DlgUI.uiView);
  }
}
