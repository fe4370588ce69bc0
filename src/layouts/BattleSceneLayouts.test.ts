/*
 * Pins the values that the battle-scene and shared views take from their layouts. A table names a
 * view, a path to one of its nodes and the properties expected there; each row builds the view
 * afresh, walks to the node and compares just those properties. Two further tests look at whole
 * views: one gathers the node names in each tree, the other compares the preload lists held on the
 * classes, which needs no view to be built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/display/Node";
import { freshUI } from "../engine/ui/testing/uiTestKit";
import { registerLayoutClasses } from "./LayoutClasses";
import { AngelViewUI } from "./views/scenes/AngelViewUI";
import { MDealerViewUI } from "./views/scenes/MDealerViewUI";
import { DevilViewUI } from "./views/scenes/DevilViewUI";
import { FlopViewUI } from "./views/scenes/FlopViewUI";
import { HPBarUI } from "./views/scenes/HPBarUI";
import { HurtNumUI } from "./views/scenes/HurtNumUI";
import { TryOtherGameUI } from "./views/share/TryOtherGameUI";
import { TipViewUI } from "./views/tip/TipViewUI";
import { EquipNameUI } from "./views/scenes/EquipNameUI";

// The factories in VIEWS run inside the tests, so each view is built after this setup has run for
// its test.
beforeEach(() => {
  freshUI();
  registerLayoutClasses();
});

type Make = () => Node;
/**
 * Holds functions and not built views: an instance made here would be created while the module
 * loads, before freshUI and registerLayoutClasses have run, and would be shared between rows.
 */
const VIEWS: Record<string, Make> = {
  angel: () => new AngelViewUI(), merchant: () => new MDealerViewUI(), devil: () => new DevilViewUI(), flop: () => new FlopViewUI(),
  hp: () => new HPBarUI(), hurt: () => new HurtNumUI(), notice: () => new TryOtherGameUI(), tip: () => new TipViewUI(),
};

/** A node of a built view: child indices from the root ("0/2"), or from a field ("btn_close/1"). */
function at(view: Node, path: string): Node {
  // A step made of digits picks a child by index, any other step reads a property of the current
  // node. "0/2" is the third child of the root's first child; "btn_close/1" starts at the
  // btn_close field and takes its second child. A property missing at the last step comes back as
  // undefined, which the caller checks; one missing earlier throws at the following step.
  let n: Node = view;
  for (const step of path.split("/")) n = /^\d+$/.test(step) ? n.getChildAt(Number(step))! : (n as unknown as Record<string, Node>)[step]!;
  return n;
}

/**
 * These three images recur in the character views. The ground image is the first child of all
 * four; the angel and the merchant hold GET as a skin, while the devil and the flop hold it as a
 * texturePath, so the rows differ in the key they check.
 */
const GROUND = "uiassets/lottery/qvrn_yx_ty.png";
const GET = "uiassets/others/qvrn_lqjl.png";
const SELL = "uiassets/others/qvrn_frame_md.png";

// [view, node, the values the layout gives it]
const GIVEN: [string, string, Record<string, unknown>][] = [
  ["angel", "0", { texturePath: GROUND, width: 135, height: 64, x: 37, y: 237 }],
  ["angel", "1", { texturePath: "uiassets/others/angel2.png", x: 13, y: -30, scaleX: 0.8, scaleY: 0.8 }],
  ["angel", "img_sell", { texturePath: SELL, width: 282, height: 112, pivotX: 116, pivotY: 99, x: 75, y: -29, visible: false }],
  ["angel", "img_get", { skin: GET, width: 282, height: 112, pivotX: 117, pivotY: 91, x: 76, y: -35, visible: true }],
  ["angel", "btn_click", { skin: "", label: ".", width: 255, height: 368, top: -108, centerX: 0, mouseEnabled: true, mouseThrough: false, stateNum: 1 }],
  ["merchant", "0", { texturePath: GROUND, width: 135, height: 64, x: 37, y: 235 }],
  ["merchant", "1", { texturePath: "uiassets/others/angel.png", x: -13, y: 0, scaleX: 0.7, scaleY: 0.7 }],
  ["merchant", "img_sell", { texturePath: SELL, width: 282, height: 112, pivotX: 116, pivotY: 99, x: 75, y: -29, visible: false }],
  ["merchant", "img_get", { skin: GET, width: 282, height: 112, pivotX: 117, pivotY: 91, x: 76, y: -35 }],
  ["merchant", "btn_click", { label: ".", width: 255, height: 411, top: -108, centerX: 0, mouseEnabled: true, mouseThrough: false }],
  ["devil", "0", { texturePath: GROUND, width: 135, height: 64, x: 34, y: 256 }],
  ["devil", "1", { texturePath: "uiassets/ani/devil/devil_00.png", x: -99, y: -10, scaleX: 1 }],
  ["devil", "img_get", { texturePath: GET, x: -58, y: -83 }],
  ["flop", "0", { texturePath: GROUND, width: 135, height: 64, x: 34, y: 236 }],
  ["flop", "1", { texturePath: "uiassets/others/flop.png", x: 18, y: 38 }],
  ["flop", "img_get", { texturePath: GET, x: -48, y: -73 }],
  ["hp", "img_bg", { skin: "scenes/other/qvrn_frame_13.png", width: 90, height: 20, y: -1, sizeGrid: "0,10,0,10" }],
  ["hp", "white_hp", { skin: "scenes/other/qvrn_frame_29.png", width: 86, height: 14, x: 2, y: 2 }],
  ["hp", "2", { x: 0, y: 0 }],
  ["hp", "green_hp", { skin: "scenes/other/qvrn_frame_12.png", width: 90, sizeGrid: "0,9,0,8" }],
  ["hp", "red_hp", { skin: "scenes/other/qvrn_frame_27.png", width: 90, sizeGrid: "0,10,0,7" }],
  ["hp", "hpValue", { text: "0000", y: -15, anchorY: 0, pivotY: 0, fontSize: 24, color: "#ffffff", stroke: 2, strokeColor: "#000000", align: "center", bold: true }],
  ["hp", "grp_debuff", { height: 26, y: -27, centerX: 0, space: 5 }],
  ["hp", "img_burning", { texturePath: "scenes/other/debuff_01.png", width: 24, height: 24 }],
  ["hp", "img_froze", { texturePath: "scenes/other/debuff_02.png", width: 24, height: 24 }],
  ["hp", "img_poison", { texturePath: "scenes/other/debuff_03.png", width: 24, height: 24 }],
  ["hurt", "grp_text", { width: 136, height: 45, y: 44, centerX: 0, anchorX: 0.5, anchorY: 1 }],
  ["hurt", "lb_blue", { fontSize: 30, color: "#08b7fb", stroke: 1, strokeColor: "#fff", align: "center", valign: "middle" }],
  ["hurt", "lb_yellow", { fontSize: 30, color: "#ffff05", stroke: 1, strokeColor: "#b7dff9" }],
  ["hurt", "lb_green", { fontSize: 30, color: "#34ff25", stroke: 0, strokeColor: "#012802" }],
  ["hurt", "lb_red", { fontSize: 30, color: "#fc3d11", stroke: 0, strokeColor: "#250201" }],
  ["hurt", "lb_purple", { fontSize: 30, color: "#f121d6", stroke: 2, strokeColor: "#210116" }],
  ["hurt", "lb_white", { fontSize: 30, color: "#fff", stroke: 0, strokeColor: "#000000" }],
  ["hurt", "lb_orange", { fontSize: 40, color: "#ffcd47", stroke: 2, strokeColor: "#811101" }],
  ["hurt", "lb_bigRed", { fontSize: 40, color: "#e91414", stroke: 0, strokeColor: "#280302" }],
  ["hurt", "lb_ex", { fontSize: 40, color: "#e91414", stroke: 0, strokeColor: "#280302" }],
  ["hurt", "ani_hurt", { x: 0, y: 0 }],
  ["notice", "content", { width: 609, height: 502, y: 341, centerX: 0 }],
  ["notice", "0/0", { skin: "uiassets/buystr/buystr_bj.png", width: 609, height: 502, sizeGrid: "139,36,97,32" }],
  ["notice", "btn_try", { name: "btn_try", skin: "uiassets/tipsfight/tipsfight_btn.png", width: 264, height: 83, sizeGrid: "18,17,27,16", anchorX: 0.5, anchorY: 0.5, x: 304, y: 401 }],
  ["notice", "label_diamond", { text: "Try now", fontSize: 35, color: "#ffffff", align: "center", bold: true }],
  ["notice", "0/2", { texturePath: "uiassets/buystr/buystr_title.png", width: 609, height: 83, y: 42 }],
  ["notice", "0/3", { text: "reward video is temporarily unavailable, please try again later.", width: 512, x: 48, y: 196, wordWrap: true, fontSize: 30, color: "#ffffff", stroke: 4, strokeColor: "#000000", align: "center", bold: true }],
  ["notice", "btn_close", { x: 525, y: -3, name: "" }],
  ["notice", "btn_close/0", { texturePath: "uiassets/buystr/buystr_btnbj.png" }],
  ["notice", "btn_close/1", { texturePath: "uiassets/tipsfight/tipsfight_close.png" }],
  ["tip", "0", { skin: "uiassets/common/qvrn_pz_frame_1.png", width: 750, x: 0, y: 15, sizeGrid: "0,0,0,0" }],
  ["tip", "label_text", { text: "Congratulations! Coins *30k", width: 750, height: 75, x: 0, y: 2, fontSize: 30, stroke: 5, align: "center", valign: "middle", bold: true }],
];

describe("the battle-scene and shared layouts", () => {
  // The view key and the path fill the test's title, so a failing row names its node directly.
  it.each(GIVEN)("%s: %s holds the values its layout gives", (view, path, want) => {
    const n = at(VIEWS[view]!(), path) as unknown as Record<string, unknown>;
    // Fails with the view and path in the message, where reading a property of undefined below
    // would give a bare type error.
    expect(n, `${view} ${path}`).toBeDefined();
    // Copies just the keys the row lists, so a property left out of a row is not checked. For "hp"
    // and "2" that is x and y alone. A listed key the node lacks is copied as undefined and fails
    // the comparison.
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, n[k]]));
    expect(got).toEqual(want);
  });

  // A name set by accident on any node of these views makes this fail, the root included.
  it.each(Object.keys(VIEWS))("%s: no node but the try button carries a name", (view) => {
    const names: string[] = [];
    // Visits a node before its children and skips empty names, so btn_close, whose name is
    // expected to be an empty string, adds nothing.
    const walk = (n: Node): void => {
      if (n.name) names.push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(VIEWS[view]!());
    // The whole array is compared, so a second node named btn_try would fail as well as a missing
    // one.
    expect(names).toEqual(view === "notice" ? ["btn_try"] : []);
  });

  it("keeps the given preload lists: exactly the images named, in first use", () => {
    // Order counts in these comparisons. The bar images come first, in the order background,
    // white, green, red, and the three state icons follow.
    expect(HPBarUI.uiView.loadList).toEqual([
      "scenes/other/qvrn_frame_13.png", "scenes/other/qvrn_frame_29.png", "scenes/other/qvrn_frame_12.png", "scenes/other/qvrn_frame_27.png",
      "scenes/other/debuff_01.png", "scenes/other/debuff_02.png", "scenes/other/debuff_03.png",
    ]);
    // An image stands at the place where the tree first needs it: ground, figure, sell mark, then
    // GET. The flop view has no sell mark in its list, so GET comes third there.
    expect(AngelViewUI.uiView.loadList).toEqual([GROUND, "uiassets/others/angel2.png", SELL, GET]);
    expect(FlopViewUI.uiView.loadList).toEqual([GROUND, "uiassets/others/flop.png", GET]);
    expect(TryOtherGameUI.uiView.loadList).toEqual([
      "uiassets/buystr/buystr_bj.png", "uiassets/tipsfight/tipsfight_btn.png", "uiassets/buystr/buystr_title.png",
      "uiassets/buystr/buystr_btnbj.png", "uiassets/tipsfight/tipsfight_close.png",
    ]);
    // Neither of these layouts names an image to preload. EquipNameUI has no entry in VIEWS, so
    // this test alone covers it.
    expect([HurtNumUI.uiView.loadList, EquipNameUI.uiView.loadList]).toEqual([[], []]);
    // The 3D list is a separate array on the same uiView object and must exist and be empty for
    // all nine classes; the class name is passed as the failure message.
    for (const v of [AngelViewUI, MDealerViewUI, DevilViewUI, FlopViewUI, HPBarUI, HurtNumUI, TryOtherGameUI, TipViewUI, EquipNameUI]) {
      expect(v.uiView.loadList3D, v.name).toEqual([]);
    }
  });
});
