/**
 * Writes the layout file of the talent page (assets/views/Inborn.json) from
 * the node tree below. Run: `npx tsx tools/ui-art/talentLayouts.ts`.
 *
 * The board is a honeycomb: the four group hexagons in the middle (where the
 * selection frame stops) and each group's three talent cells on its outer side.
 */
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LayoutNode } from "../../src/engine/ui";
import { layoutRoot } from "../../src/layouts/LayoutData";
import { pageTabs } from "../../src/layouts/PageTabs";
import { nodeMaker } from "../../src/layouts/NodeMaker";

const VIEWS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/views");
const T = "uiassets/talent/";
/** The board's offset on the page; the selection frame's stops are in the board's coordinates. */
const BOARD_Y = 110;
/** Honeycomb steps: across and from row to row. */
const DX = 105, DY = 93;
/** The top group hexagon's centre, the grid's origin. */
const OX = 372.5, OY = 446;
const at = (q: number, r: number): [number, number] => [OX + DX * (q + r / 2), OY + DY * r];
/** The cells of talents 1 to 12 in axial grid places: groups of three round the top, right, bottom and left hexagons. */
const CELLS: readonly (readonly [number, number])[] = [
  [0, -1], [1, -2], [1, -1],
  [1, 0], [1, 1], [0, 2],
  [-1, 3], [0, 3], [-1, 4],
  [-2, 1], [-1, 0], [-2, 2],
];
export const CELL_W = 111, CELL_H = 128;
/** Top-left corners of the twelve cells in the board's coordinates. */
export const CELL_POS: readonly (readonly [number, number])[] = CELLS.map(([q, r]) => {
  const [x, y] = at(q, r);
  return [Math.round(x - CELL_W / 2), Math.round(y - CELL_H / 2)];
});

const { next, label, image } = nodeMaker(10);

export const INBORN: LayoutNode = layoutRoot({
  type: "View", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
  child: [
    image({ var: "bg", top: 0, bottom: 0, left: 0, right: 0, skin: "uiassets/common/bg.png", sizeGrid: "4,6,4,3", cacheAs: "bitmap" }),
    { type: "Box", compId: 4, props: { var: "box_all", x: 0, y: BOARD_Y, width: 750, height: 920, mouseThrough: true }, child: [
      { type: "Sprite", compId: 5, props: { var: "sprite_container", width: 750, height: 920, mouseEnabled: false }, child: [
        ...CELL_POS.map(([x, y]) => image({ x, y, width: CELL_W, height: CELL_H, skin: T + "hex_frame.png" })),
        image({ x: 267, y: 385, width: 212, height: 310, skin: T + "tf_icon_type.png" }),
      ] },
      { type: "Box", compId: 6, props: { var: "box_container", width: 750, height: 920, mouseThrough: true }, child:
        CELL_POS.map(([x, y], i): LayoutNode => ({ type: "InbornItem", compId: next(), props: { var: `item${i + 1}`, name: `item${i + 1}`, runtime: "views/component/InbornItem", x, y } })),
      },
      image({ var: "select", x: 319, y: 385, width: 106, height: 122, skin: T + "hex_select.png", mouseEnabled: false, visible: false }),
    ] },
    { type: "Box", compId: 3, props: { var: "btn_back", name: "btn_back", x: 20, y: 112, width: 160, height: 90 }, child: [
      { type: "Sprite", compId: next(), props: { width: 160, height: 90, texture: "uiassets/common/back.png" } },
      label({ width: 160, height: 86, text: "BACK", fontSize: 32 }),
    ] },
    { type: "Button", compId: 7, props: { var: "btn_upgrade", name: "btn_upgrade", x: 375, y: 1090, width: 320, height: 120, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: T + "btn_upgrade.png", sizeGrid: "0,40,0,40" }, child: [
      { type: "Sprite", compId: next(), props: { x: 40, y: 8, texture: T + "font_upgrade.png" } },
      image({ x: 92, y: 60, width: 40, height: 40, skin: T + "icon_coin.png" }),
      label({ var: "label_upgradeNum", x: 136, y: 56, width: 150, height: 46, text: "1000", fontSize: 34, align: "left", color: "#FFF8E1" }),
      image({ x: 290, y: -8, width: 32, height: 32, skin: "uiassets/common/tip_redpint.png" }, [
        { type: "Script", compId: next(), props: { runtime: "script/RedImg", strType: "page_talent", intType: 1 } },
      ]),
    ] },
    image({ var: "btn_disabled", x: 215, y: 1030, width: 320, height: 120, skin: T + "btn_upgrade2.png", sizeGrid: "0,40,0,40", visible: false }, [
      { type: "Sprite", compId: next(), props: { x: 40, y: 8, texture: T + "font_upgrade2.png" } },
      image({ x: 92, y: 60, width: 40, height: 40, skin: T + "icon_coin2.png" }),
      label({ var: "label_upgradeNum2", x: 136, y: 56, width: 150, height: 46, text: "1000", fontSize: 34, align: "left", color: "#ffffff" }),
    ]),
    label({ var: "lb_msg", x: 0, y: 1150, width: 750, height: 50, text: "Reach LV.10 to continue to upgrade", fontSize: 30, color: "#ff8a7a", visible: false }),
    pageTabs("gene", 200),
  ],
});

writeFileSync(join(VIEWS, "Inborn.json"), JSON.stringify(INBORN, null, 2) + "\n");
