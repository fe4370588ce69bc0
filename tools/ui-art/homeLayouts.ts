/**
 * Writes the layout files of the home page and the start page
 * (assets/views/HomePage.json, assets/views/StartGame.json) from the node
 * trees below. Run: `npx tsx tools/ui-art/homeLayouts.ts`.
 */
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { computeLoadList } from "../../src/engine/ui/LayoutLoadList";

/**
 * The path is resolved from this module's own URL, not the working directory, so the script can be
 * started from any folder. Two levels up from tools/ui-art is the project root, and assets/views
 * hangs off that. Moving the script to another depth means changing the "../../" here. The folder
 * must already exist, because writeFileSync creates files but not directories.
 */
const VIEWS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/views");
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const root = (r: any) => { r.loadList = computeLoadList(r); r.loadList3D = []; return r; };
/**
 * The tree literal is finished before root receives it, so computeLoadList gets every node. root
 * then adds both lists to that same object and returns it, which puts loadList and loadList3D
 * after child in the JSON. Each compId is used once within a tree; the numbering starts again at 2
 * in the other one. The background is 1800 high against a view height of 1334, so it reaches 466
 * below the view's nominal bottom edge.
 */
const home = root({
  type: "View", compId: 2, props: { width: 750, height: 1334, renderType: "instance", runtime: "views/HomePage" },
  child: [
    { type: "Image", compId: 3, props: { name: "bg", x: 0, y: 0, width: 750, height: 1800, skin: "uiassets/homepage/home_bg.png" } },
    { type: "Box", compId: 4, props: { var: "sub_winLayer", x: 0, y: 0, width: 750, height: 1334 } },
    { type: "BaseTop", compId: 5, props: { var: "view_top", runtime: "ui.views.component.BaseTopUI", x: 40, y: 22, scaleX: 1.55, scaleY: 1.55 } },
  ],
});
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const L = (compId: number, p: any) => ({ type: "Label", compId, props: { bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle", ...p } });
/**
 * Nodes built with L share this tree's compId sequence, so a new label needs an unused number too.
 * L spreads its argument last, so a label can override a default: number 17 gets stroke 3 instead
 * of 4. Child positions are relative to their parent. btn_gray and btn_ok share one centre, (375,
 * 1110): with anchors of 0.5, a width of 340 spans x 205 to 545, exactly the width of start_bg.
 * The zero-size box_quan sits on that same point to keep its two rings centred, so move all of
 * these together. btn_gray starts hidden because it covers the same area as btn_ok.
 */
const start = root({
  type: "View", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
  child: [
    { type: "Image", compId: 3, props: { var: "img_touch", x: 0, y: 0, width: 750, height: 1800, skin: "uiassets/homepage/home_bg.png" } },
    { type: "List", compId: 4, props: { var: "list_level", x: 0, y: 330, width: 750, height: 470, repeatY: 1, spaceY: 0, mouseThrough: true } },
    { type: "Image", compId: 5, props: { var: "img_chapter_title", x: 115, y: 236, width: 520, height: 90, skin: "uiassets/gamestart/title/1.png" } },
    L(6, { var: "lb_progression", x: 0, y: 808, width: 750, height: 50, text: "Chapter Progression 0/30", font: "KelvoranFree", fontSize: 36, color: "#D7D7FF" }),
    { type: "TaskStatus", compId: 7, props: { var: "view_task", runtime: "views/component/TaskStatusView", x: 190, y: 866 } },
    { type: "Image", compId: 8, props: { name: "start_bg", x: 205, y: 1030, width: 340, height: 160, skin: "uiassets/homepage/start_bg.png" } },
    { type: "Box", compId: 9, props: { var: "box_quan", x: 375, y: 1110, width: 0, height: 0, mouseEnabled: false }, child: [
      { type: "Image", compId: 10, props: { var: "img_quan1", x: 0, y: 0, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, scaleX: 1.7, scaleY: 0.8, skin: "uiassets/homepage/qvrn_yd_tx.png" } },
      { type: "Image", compId: 11, props: { var: "img_quan2", x: 0, y: 0, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, scaleX: 1.7, scaleY: 0.8, skin: "uiassets/homepage/qvrn_yd_tx.png" } },
    ] },
    { type: "Button", compId: 12, props: { var: "btn_gray", x: 375, y: 1110, width: 340, height: 130, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: "uiassets/homepage/start_gray.png", visible: false }, child: [
      L(13, { x: 0, y: 0, width: 340, height: 118, text: "SOON", fontSize: 50, color: "#eef0f6" }),
    ] },
    { type: "Button", compId: 14, props: { var: "btn_ok", name: "btn_ok", x: 375, y: 1110, width: 340, height: 130, anchorX: 0.5, anchorY: 0.5, stateNum: 1, skin: "uiassets/homepage/start_frame.png", labelColors: "#577247" }, child: [
      { type: "Sprite", compId: 15, props: { x: 44, y: 23, texture: "uiassets/homepage/font_play.png" } },
      { type: "Image", compId: 16, props: { x: 226, y: 41, width: 34, height: 34, skin: "uiassets/homepage/icon_phy_small.png" } },
      L(17, { x: 258, y: 36, width: 44, height: 44, text: "5", fontSize: 38, color: "#FFF8E1", stroke: 3 }),
      { type: "Animation", compId: 18, props: { var: "ani_start", x: 0, y: 0, width: 340, height: 130, blendMode: "lighter" } },
    ] },
    { type: "Image", compId: 19, props: { var: "img_double", x: 500, y: 1020, width: 96, height: 60, skin: "uiassets/gamestart/qvrn_icon_37.png" } },
    { type: "Image", compId: 20, props: { var: "btn_role", name: "btn_role", x: 22, y: 118, width: 262, height: 110, skin: "uiassets/gamestart/level_bg.png" }, child: [
      { type: "Animation", compId: 21, props: { var: "ani_hero", x: 6, y: 4, width: 100, height: 104 } },
      { type: "Image", compId: 22, props: { x: 6, y: 3, width: 100, height: 104, skin: "uiassets/gamestart/head_frame.png" } },
      L(23, { var: "lb_level", x: 110, y: 12, width: 140, height: 44, text: "LV 15", fontSize: 34, color: "#ffffff" }),
      { type: "Label", compId: 24, props: { x: 110, y: 66, width: 140, height: 16, bgColor: "#1c2140" } },
      { type: "Label", compId: 25, props: { var: "lb_level_bg", x: 110, y: 66, width: 140, height: 16, bgColor: "#4868D5" } },
      { type: "Image", compId: 26, props: { x: 236, y: -4, width: 28, height: 28, skin: "uiassets/common/tip_redpint.png" }, child: [
        { type: "Script", compId: 27, props: { runtime: "script/RedImg", strType: "page_talent", intType: 1 } },
      ] },
    ] },
    { type: "Image", compId: 28, props: { var: "btn_wish", name: "btn_wish", x: 618, y: 118, width: 110, height: 110, skin: "uiassets/homepage/icon_frame.png" }, child: [
      { type: "Image", compId: 29, props: { var: "img_wish", x: 5, y: 5, width: 100, height: 100, skin: "uiassets/homepage/icon_zhanpan.png" } },
      { type: "Animation", compId: 30, props: { var: "ani_wish", x: 0, y: 0, width: 110, height: 110 } },
    ] },
    { type: "Image", compId: 31, props: { var: "btn_box", name: "btn_box", x: 618, y: 244, width: 110, height: 110, skin: "uiassets/homepage/icon_box.png" } },
  ],
});
// Both trees and their load lists are complete before the first write, so an error while building
// either one leaves both files untouched. The whole file is replaced, so edits made by hand in the
// JSON are lost on the next run; change the tree above instead.
writeFileSync(join(VIEWS, "HomePage.json"), JSON.stringify(home, null, 2) + "\n");
// This write runs only if the previous one succeeded. If it fails, HomePage.json is already new
// while StartGame.json is not, and running the script again writes both.
writeFileSync(join(VIEWS, "StartGame.json"), JSON.stringify(start, null, 2) + "\n");
