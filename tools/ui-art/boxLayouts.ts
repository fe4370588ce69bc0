/**
 * Writes the layout files of the chest page, the chest opening and its prize
 * tile (assets/views/Box.json, assets/views/BoxOpen.json,
 * assets/views/component/BoxOpenItem.json) from the node trees below.
 * Run: `npx tsx tools/ui-art/boxLayouts.ts`.
 */
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LayoutNode } from "../../src/engine/ui";
import { computeLoadList } from "../../src/engine/ui/LayoutLoadList";
import { nodeMaker } from "../../src/layouts/NodeMaker";

/**
 * The path is resolved from this module's own location, two folders up and into assets/views, so
 * the script writes to the same place whatever directory it is started from.
 */
const VIEWS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/views");
/**
 * Finishes a tree in place: the node passed in is the node returned, with the two lists added to
 * it. The load list is worked out from the whole tree, so children must be complete before this
 * call; a node added afterwards would not be reflected in it.
 */
const root = (r: LayoutNode): LayoutNode => { const o = r as LayoutNode & { loadList: string[]; loadList3D: string[] }; o.loadList = computeLoadList(r); o.loadList3D = []; return o; };
const B = "uiassets/box/";
/**
 * One id counter serves every tree in this module. The ids written by hand in the trees run from 2
 * to 6 and stay under the 10 given here and to each reset, which keeps them apart from the drawn
 * ones.
 */
const { next, reset, label, image } = nodeMaker(10);

/** A section heading: the ribbon carries its word. */
function heading(y: number, skin: string): LayoutNode[] {
  // Returned as an array because the callers spread it among the panel's children. The width of
  // 700 at x 25 leaves 25 on both sides of the 750 page. The grid fixes 130 on the right and 121
  // on the left, so only the 449 between them stretches and the ends of the ribbon keep their
  // shape.
  return [image({ x: 25, y, width: 700, height: 90, skin, sizeGrid: "0,130,0,121", cacheAs: "bitmap" })];
}

/** A paid chest: its frame, picture, name, contents and the price button (icon and number). */
function paidChest(n: 1 | 2, x: number, btn: string, icon: string, num: string, name: string, text: string, ani: string): LayoutNode {
  // The number n picks the frame's var, its grid, the name's colour and the picture. The picture
  // is n + 1, because shop_case_1 belongs to the free chest: n = 2 gives box2 and shop_case_3. The
  // two cards are placed at x 25 and 385, so they cover 25 to 365 and 385 to 725 with a gap of 20.
  // Children draw in order, which puts the glow over the frame but behind the chest. Icon and
  // number are children of the button, so they move with it.
  return { type: "Box", compId: next(), props: { x, y: 640, width: 340, height: 480 }, child: [
    image({ var: `box${n}`, width: 340, height: 480, skin: B + "shop_bg.png", sizeGrid: n === 1 ? "29,54,42,47" : "29,50,42,54" }),
    { type: "Animation", compId: next(), props: { x: 40, y: 10, source: ani, autoPlay: true, blendMode: "lighter" } },
    image({ x: 60, y: 40, width: 220, height: 190, skin: B + `shop_case_${n + 1}.png` }),
    label({ x: 10, y: 236, width: 320, height: 50, text: name, fontSize: 36, color: n === 1 ? "#9fe0ff" : "#ffc86b" }),
    label({ x: 20, y: 286, width: 300, height: 90, text, fontSize: 22, wordWrap: true, stroke: 3, bold: false }),
    image({ var: btn, name: btn, x: 40, y: 388, width: 260, height: 76, skin: B + "shop_button_1.png", sizeGrid: "0,26,0,18" }, [
      image({ var: icon, x: 58, y: 14, width: 48, height: 48, skin: B + "shop_diamonds_icon.png" }),
      label({ var: num, x: 110, y: 0, width: 130, height: 72, text: "×100", fontSize: 34, align: "left" }),
    ]),
  ] };
}

/**
 * One gem card for n from 1 to 6. The number is part of every var here and of the picture's file
 * name, so a seventh pack would need its own shop_diamonds picture as well as a place in the grid.
 */
function gemPack(n: number): LayoutNode {
  // Zero-based index, needed for the column and row arithmetic below.
  const i = n - 1;
  // Three columns 237 apart and rows 320 apart. For n = 5, i is 4, so the column is 1 and the row
  // is 1, giving x 262 and y 1570. The third column ends at 725, level with the headings, and the
  // second row ends at 1870, just above the coin heading at 1880. The inner button has its mouse
  // input turned off, so the card as a whole is the thing to click and carries the name.
  return { type: "Box", compId: next(), props: { var: `box_diamond${n}`, name: `box_diamond${n}`, x: 25 + (i % 3) * 237, y: 1250 + Math.floor(i / 3) * 320, width: 226, height: 300 }, child: [
    image({ width: 226, height: 300, skin: B + "shop_bg.png", sizeGrid: "29,54,42,47" }),
    label({ var: `label_getDiamond${n}`, x: 0, y: 16, width: 226, height: 44, text: "Gems", fontSize: 30, color: "#9fe0ff" }),
    image({ x: 13, y: 60, width: 200, height: 160, skin: B + `shop_diamonds_${n}.png` }),
    { type: "Button", compId: next(), props: { var: `btn_diamond${n}`, x: 20, y: 222, width: 186, height: 64, skin: B + "shop_button_2.png", sizeGrid: "0,26,0,18", stateNum: 1, mouseEnabled: false } },
    label({ var: `money${n}`, x: 20, y: 222, width: 186, height: 60, text: "$", fontSize: 30 }),
  ] };
}

/**
 * One coin card for n from 1 to 3, built like a gem card except that its price is a gem icon with
 * a number, both held inside the button picture.
 */
function coinPack(n: number): LayoutNode {
  const i = n - 1;
  // A single row with the gem cards' column step: n = 3 gives x 499 and a right edge of 725. A
  // fourth card would start at 736 and run off the 750 page, since there is no wrapping to a
  // second row here.
  return { type: "Box", compId: next(), props: { var: `box_getGold${n}`, name: `box_getGold${n}`, x: 25 + i * 237, y: 1990, width: 226, height: 300 }, child: [
    image({ width: 226, height: 300, skin: B + "shop_bg.png", sizeGrid: "29,54,42,47" }),
    label({ var: `label_getGold${n}`, x: 0, y: 16, width: 226, height: 44, text: "0", fontSize: 30, color: "#ffe08a" }),
    image({ x: 13, y: 60, width: 200, height: 160, skin: B + `shop_gold_${n}.png` }),
    image({ var: `btn_getGold${n}`, x: 20, y: 222, width: 186, height: 64, skin: B + "shop_button_1.png", sizeGrid: "0,26,0,18" }, [
      image({ x: 30, y: 10, width: 44, height: 44, skin: B + "shop_diamonds_icon.png" }),
      label({ var: `label_cost${n}`, x: 76, y: 0, width: 100, height: 60, text: "0", fontSize: 30, align: "left" }),
    ]),
  ] };
}


// The counter goes back to 10 before each tree is built, so an added or removed node shifts ids in
// its own file only and leaves the other files unchanged.
reset(10);
/**
 * The sections are stacked by fixed y values, so a change of height means moving everything below
 * it: free chest 260 to 620, paid chests 640 to 1120, gems 1250 to 1870, coins 1990 to 2290. The
 * empty box at the end stretches the content to 2470. Scrolled fully down in a 1334 view, the
 * coins then end at 1154, clear of the back button, which stays outside the panel and starts at
 * 1214.
 */
export const BOX: LayoutNode = root({
    type: "View", compId: 2, props: { width: 750, height: 1334 },
    child: [
      image({ top: 0, bottom: 0, left: 0, right: 0, skin: "uiassets/common/bg.png" }),
      { type: "Box", compId: 3, props: { var: "box_container", width: 750, height: 1334 }, child: [
        { type: "Panel", compId: 4, props: { var: "panelImage", width: 750, height: 1334, elasticEnabled: true }, child: [
          ...heading(150, B + "shop_title_chest.png"),
          { type: "Sprite", compId: next(), props: { var: "btn_Watch", name: "btn_Watch", x: 25, y: 260, width: 700, height: 360, texture: B + "shop_button_2.png" }, child: [
            image({ width: 700, height: 360, skin: B + "shop_bg.png", sizeGrid: "29,54,42,47" }),
            image({ x: 30, y: 70, width: 240, height: 210, skin: B + "shop_case_1.png" }),
            image({ x: 280, y: 160, width: 40, height: 40, skin: B + "shop_jt.png" }),
            label({ x: 320, y: 30, width: 360, height: 50, text: "Normal Chest", fontSize: 38, color: "#c8f0a0", align: "left" }),
            label({ x: 320, y: 86, width: 360, height: 110, text: "Includes a random number of coins, fortified stones and normal equipment.", fontSize: 24, wordWrap: true, align: "left", bold: false, stroke: 3 }),
            image({ x: 320, y: 210, width: 340, height: 76, skin: B + "shop_button_2.png", sizeGrid: "0,26,0,18" }, [
              label({ width: 340, height: 72, text: "Watch ads to open", fontSize: 30 }),
            ]),
            label({ x: 320, y: 296, width: 250, height: 44, text: "Remaining Times:", fontSize: 26, align: "left" }),
            label({ var: "lbAdRemainTimes", x: 560, y: 296, width: 80, height: 44, text: "5", fontSize: 30, color: "#ffe08a", align: "left" }),
          ] },
          paidChest(1, 25, "btn_goldBox", "img_gold", "label_gold_num", "Special Chest", "Includes a random number of coins, fortified stones and special equipment.", "views/anis/boxEffect1.ani"),
          paidChest(2, 385, "btn_diamond", "img_diamond", "label_diamond_num", "Legend Chest", "Includes special or epic equipment.", "views/anis/boxEffect.ani"),
          ...heading(1140, B + "shop_title_gems.png"),
          ...[1, 2, 3, 4, 5, 6].map(gemPack),
          ...heading(1880, B + "shop_title_coins.png"),
          ...[1, 2, 3].map(coinPack),
          { type: "Box", compId: next(), props: { y: 2290, width: 750, height: 180 } },
        ] },
      ] },
      image({ var: "btn_back", name: "btn_back", x: 20, bottom: 30, width: 160, height: 90, skin: "uiassets/common/back.png" }, [
        label({ width: 160, height: 86, text: "BACK", fontSize: 32 }),
      ]),
    ],
  });

const O = "uiassets/others/";
reset(10);
/**
 * Child order is drawing order: whatever is put into box_container appears above the opening
 * animation and below the button. That container covers the page, so mouseThrough lets clicks on
 * its empty parts reach what lies behind. The button is anchored at its middle, so x 375 and y
 * 1010 are its centre and it covers 205 to 545 across and 950 to 1070 down.
 */
export const BOX_OPEN: LayoutNode = root({
  type: "View", compId: 2, props: { width: 750, height: 1334 },
  child: [
    image({ var: "img_bg", name: "img_bg", top: 0, bottom: 0, left: 0, right: 0, skin: "uiassets/common/bg.png" }),
    image({ x: 95, y: 150, width: 560, height: 150, skin: "uiassets/openbox/openbox_bgTitle.png" }),
    label({ x: 95, y: 150, width: 560, height: 140, text: "REWARDS", fontSize: 56, color: "#ffe08a", stroke: 7 }),
    { type: "Animation", compId: 3, props: { var: "ani_openBox", x: 115, y: 450, width: 520, height: 520, source: "views/anis/openBox.ani", blendMode: "lighter", visible: false } },
    { type: "Box", compId: 4, props: { var: "box_container", width: 750, height: 1334, mouseThrough: true } },
    { type: "Button", compId: 5, props: { var: "btn_openAgain", name: "btn_openAgain", x: 375, y: 1010, width: 340, height: 120, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: "uiassets/box/btn_yellow.png", sizeGrid: "0,40,0,40" }, child: [
      { type: "Sprite", compId: 6, props: { x: 40, y: 10, width: 260, height: 56, texture: "uiassets/openbox/openbox_Title.png" } },
      image({ var: "img_diamond", x: 120, y: 72, width: 31, height: 28, skin: "uiassets/box/shop_diamonds_icon.png" }),
      label({ var: "label_diamond", x: 156, y: 64, width: 120, height: 44, text: "300", fontSize: 32, color: "#FFF8E1", align: "left" }),
    ] },
    label({ x: 0, y: 1180, width: 750, height: 60, text: "CLICK TO CLOSE", fontSize: 36, color: "#D7D7FF" }),
  ],
});

/** One counted prize box of the tile: an icon and "×" + count under it. */
function prize(v: string, icon: string, lbl: string, iconVar?: string): LayoutNode {
  // No x or y is given, so all the prize boxes lie on the same spot of the tile, and they start
  // hidden; two shown together would cover each other. The icon gets a var only when iconVar is
  // passed, as for the key, whose picture can then be reached by name.
  return { type: "Box", compId: next(), props: { var: v, width: 180, height: 200, visible: false }, child: [
    image({ x: 15, y: 5, width: 150, height: 150, skin: "uiassets/common/qvrn_pz_frame_1.png" }),
    image({ ...(iconVar ? { var: iconVar } : {}), x: 35, y: 25, width: 110, height: 110, skin: icon }),
    label({ var: lbl, x: 0, y: 154, width: 180, height: 46, text: "×0", fontSize: 34, color: "#ffe08a" }),
  ] };
}

reset(10);
/**
 * Five boxes of the same size share the tile, equipment and four counted prizes, and none is
 * visible until one is switched on by its var. The animation has no size of its own and is placed
 * at 90, 80, the centre of the 150 wide frame that starts at 15, 5.
 */
export const BOX_OPEN_ITEM: LayoutNode = root({
  type: "View", compId: 2, props: { width: 180, height: 200 },
  child: [
    { type: "Box", compId: 3, props: { var: "box_equip", width: 180, height: 200, visible: false }, child: [
      image({ var: "img_equip_bg", x: 15, y: 5, width: 150, height: 150, skin: "uiassets/common/common_frame_hui.png" }),
      image({ var: "img_equip", x: 30, y: 20, width: 120, height: 120 }),
      label({ var: "label_level", x: 0, y: 154, width: 180, height: 46, text: "1", fontSize: 34 }),
    ] },
    prize("box_gold", O + "qvrn_zb_icon_gold.png", "label_gold"),
    prize("box_stone", O + "qvrn_zb_icon_stone.png", "label_stone"),
    prize("box_tili", O + "qvrn_zb_icon_tili.png", "label_tili"),
    prize("box_key", O + "qvrn_zb_icon_key1.png", "label_key", "img_key"),
    { type: "Animation", compId: 4, props: { var: "ani_openEquip", x: 90, y: 80, width: 0, height: 0, source: "views/anis/openBoxEquip.ani", blendMode: "lighter", visible: false } },
  ],
});

/**
 * Replaces the file with indented JSON and a closing newline. The target folder must already
 * exist, as writeFileSync does not create it. The calls run whenever the module is loaded, also
 * when another module imports one of the trees.
 */
const write = (path: string, node: LayoutNode) => writeFileSync(join(VIEWS, path), JSON.stringify(node, null, 2) + "\n");
write("Box.json", BOX);
write("BoxOpen.json", BOX_OPEN);
write("component/BoxOpenItem.json", BOX_OPEN_ITEM);

/** Where the ten wheel slots sit, clockwise from the top left. */
export const WHEEL_SLOTS: readonly (readonly [number, number])[] = [
  [70, 330], [230, 330], [390, 330], [550, 330], [550, 490], [550, 650], [390, 650], [230, 650], [70, 650], [70, 490],
];
const Z = "uiassets/zhuanpan/";
reset(10);
/**
 * Both anchors are 0.5, so x is the button's centre: 375 gives 235 to 515 across. The extra nodes
 * come after the caption and are drawn over it; they use the button's own coordinates.
 */
const wishButton = (v: string, x: number, skin: string, caption: string, extra: LayoutNode[] = []): LayoutNode => ({
  type: "Box", compId: next(), props: { var: v, name: v, x, y: 880, width: 280, height: 110, anchorX: 0.5, anchorY: 0.5 }, child: [
    image({ width: 280, height: 110, skin, sizeGrid: "0,40,0,40" }),
    label({ width: 280, height: 100, text: caption, fontSize: 40 }),
    ...extra,
  ],
});
/**
 * The slot's index names the item and its table entry places it, so the order of WHEEL_SLOTS is
 * the order of item1 to item10. The y values are shifted up by 110 to fit the content box: the
 * fifth slot, 550, 490, becomes item5 at 550, 380. Both wish buttons stand on the same spot, with
 * btn_get2 on top when both are visible. Its caption is empty because its word, ticket and count
 * are separate nodes set side by side.
 */
export const ZHUANPAN: LayoutNode = root({
  type: "Dialog", compId: 2, props: { width: 750, height: 1334 },
  child: [
    { type: "Box", compId: 3, props: { var: "content", x: 0, y: 140, width: 750, height: 1060 }, child: [
      image({ x: 20, y: 0, width: 710, height: 1060, skin: Z + "zp_bg.png", sizeGrid: "60,60,60,60" }),
      image({ x: 115, y: 40, width: 520, height: 150, skin: Z + "zp_title.png" }),
      ...WHEEL_SLOTS.map(([x, y], i): LayoutNode => ({ type: "ZhuanpanItem", compId: next(), props: { var: `item${i + 1}`, name: `item${i + 1}`, runtime: "ui.views.component.ZhuanpanItemUI", x, y: y - 110 } })),
      label({ x: 230, y: 400, width: 290, height: 50, text: "Luck value", fontSize: 32, color: "#9fe0ff" }),
      label({ var: "label_luck", x: 230, y: 446, width: 290, height: 60, text: "0", fontSize: 48, color: "#ffe08a" }),
      label({ x: 60, y: 720, width: 630, height: 50, text: "Grand prize when luck value reaches 100", fontSize: 28, color: "#ffffff", bold: false }),
      wishButton("btn_get1", 375, "uiassets/box/shop_button_2.png", "Free Wish"),
      label({ var: "label_free", x: 175, y: 940, width: 400, height: 50, text: "Remaining times 9", fontSize: 28 }),
      wishButton("btn_get2", 375, "uiassets/box/btn_yellow.png", "", [
        label({ x: 20, y: 0, width: 130, height: 100, text: "Wish", fontSize: 40, align: "right" }),
        image({ var: "img_ticket", x: 160, y: 26, width: 56, height: 48, skin: Z + "zp_item_ticket.png" }),
        label({ var: "label_ticket", x: 216, y: 0, width: 64, height: 100, text: "x1", fontSize: 34, align: "left" }),
      ]),
      { type: "Box", compId: next(), props: { var: "btn_close", name: "btn_close", x: 650, y: -10, width: 80, height: 80 }, child: [
        image({ width: 80, height: 80, skin: "uiassets/tipsfight/tipsfight_close.png" }),
      ] },
    ] },
  ],
});
// This write stands below the tree because ZHUANPAN is a const and cannot be read before its own
// line has run.
write("dialog/Zhuanpan.json", ZHUANPAN);
