/**
 * Writes the layout file of the equipment page (assets/views/Equipment.json)
 * from the node tree below. Run: `npx tsx tools/ui-art/equipLayouts.ts`.
 */
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { LayoutNode } from "../../src/engine/ui";
import { computeLoadList } from "../../src/engine/ui/LayoutLoadList";
import { pageTabs } from "../../src/layouts/PageTabs";
import { nodeMaker } from "../../src/layouts/NodeMaker";

/**
 * Resolved from the module's location, so the working directory plays no part.
 */
const VIEWS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/views");
const C = "uiassets/common/";
const E = "uiassets/equipment/";
const { next, label, image, reset } = nodeMaker(10);



/** Where the six slots stand beside the hero: 1 to 3 on the left, 4 to 6 on the right. */
export const SLOT_AT: readonly (readonly [number, number])[] = [
  [40, 30], [40, 190], [40, 350], [596, 30], [596, 190], [596, 350],
];

// Starts the drawn ids at 10, above the handwritten 2 to 7.
reset(10);
export const EQUIPMENT: LayoutNode = (() => {
  // The slot's index names and places it: the fifth entry becomes equip_5 at 596, 190 inside
  // box_role, which is y 400 on the page. The bag frame is held by top 860 and bottom 150, so it
  // is 324 high on a 1334 page and grows with a taller one. The list keeps 20 inside it on every
  // side, and its five columns with four gaps of 22 leave 114.4 for each item. The two stat
  // numbers are children of the page, not of box_bg, so moving that box means moving them too.
  const r: LayoutNode = {
    type: "View", compId: 2, props: { width: 750, height: 1334 },
    child: [
      image({ name: "img_bg", top: 0, bottom: 0, left: 0, right: 0, skin: C + "bg.png", sizeGrid: "0,0,0,0" }),
      { type: "Sprite", compId: next(), props: { x: 215, y: 100, width: 320, height: 90, texture: E + "equip_zb_title.png" } },
      { type: "Box", compId: 3, props: { var: "btn_back", name: "btn_back", x: 20, y: 104, width: 160, height: 90 }, child: [
        { type: "Sprite", compId: next(), props: { width: 160, height: 90, texture: C + "back.png" } },
        label({ width: 160, height: 86, text: "BACK", fontSize: 32 }),
      ] },
      { type: "Box", compId: 4, props: { var: "box_role", x: 0, y: 210, width: 750, height: 500 }, child: [
        image({ x: 175, y: 300, width: 400, height: 160, skin: E + "equip_zb_roledi.png" }),
        { type: "SkeletonPlayer", compId: next(), props: { var: "spine_role", x: 375, y: 400, url: "uiassets/ani/spine/archer/lead.sk" } },
        ...SLOT_AT.map(([x, y], i): LayoutNode => ({ type: "EquipmentOnItem", compId: next(), props: { var: `equip_${i + 1}`, name: `equip_${i + 1}`, runtime: "ui.views.component.EquipmentOnItemUI", x, y } })),
      ] },
      { type: "Box", compId: 5, props: { var: "box_bg", x: 25, y: 720, width: 700, height: 120 }, child: [
        image({ width: 350, height: 120, skin: E + "frame1.png" }),
        image({ x: 350, width: 350, height: 120, skin: E + "frame2.png" }),
        image({ x: 20, y: 18, width: 84, height: 84, skin: E + "icon_attack.png" }),
        label({ x: 110, y: 14, width: 220, height: 40, text: "ATTACK", fontSize: 26, color: "#D7D7FF", align: "left" }),
        image({ x: 370, y: 18, width: 84, height: 84, skin: E + "icon_maxhp.png" }),
        label({ x: 460, y: 14, width: 220, height: 40, text: "MAX HP", fontSize: 26, color: "#D7D7FF", align: "left" }),
        image({ x: 0, y: 116, width: 700, height: 8, skin: E + "frame3.png" }),
        image({ x: 0, y: -4, width: 700, height: 8, skin: E + "frame4.png" }),
      ] },
      label({ var: "label_attack", x: 135, y: 772, width: 220, height: 56, text: "5000", fontSize: 44, color: "#FFAB00", align: "left" }),
      label({ var: "label_life", x: 485, y: 772, width: 220, height: 56, text: "1000", fontSize: 44, color: "#ffffff", align: "left" }),
      { type: "Box", compId: 6, props: { var: "box_ronglian", x: 25, y: 860, width: 700, top: 860, bottom: 150 }, child: [
        image({ top: 0, bottom: 0, left: 0, right: 0, skin: E + "equip_zb_numbg.png", sizeGrid: "30,30,30,30" }),
      ] },
      { type: "List", compId: 7, props: { var: "list_offEquipment", x: 45, top: 880, bottom: 170, width: 660, repeatX: 5, spaceX: 22, spaceY: 20 }, child: [
        { type: "EquipmentOffItem", compId: next(), props: { name: "render", runtime: "ui.views.component.EquipmentOffItemUI" } },
      ] },
      pageTabs("equipment", 100, 99),
    ],
  };
  // Runs once the tree is complete, since the list is worked out from its nodes. Building inside a
  // function that is called at once means that importers receive the tree with its lists already
  // filled in.
  r.loadList = computeLoadList(r);
  r.loadList3D = [];
  return r;
})();

// Writes only when this module is the script being run. The layout test imports EQUIPMENT from
// here; without this check the import would rewrite the very file the test compares, and the
// comparison could no longer catch an outdated one. The first condition covers a start without a
// script path, where resolve would have nothing to work on.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(join(VIEWS, "Equipment.json"), JSON.stringify(EQUIPMENT, null, 2) + "\n");
}
