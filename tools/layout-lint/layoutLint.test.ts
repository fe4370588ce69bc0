/*
 * Tests the layout lint on the real layout tree and on a small layout built by hand. The tree test
 * runs the full lint once and expects no errors. The other tests pass data straight to
 * `lintLayout` with their own expectation, families and asset check, so they touch no files. Each
 * fault case spoils a fresh copy of a sound layout and looks for the matching message.
 */
import { describe, expect, it } from "vitest";
import { computeLoadList, type LayoutNode } from "../../src/engine/ui";
import { formatReport, lintAllLayouts, lintLayout } from "./layoutLint";
import type { FieldFamily, LayoutExpectation } from "./expectations";

describe("the layouts of the tree", () => {
  it("build under Node and hold what their expectations list", () => {
    const report = lintAllLayouts();
    expect(report.errors).toEqual([]);
    // The lower bound keeps an empty run from passing: with no layout checked, `errors` would be
    // empty too.
    expect(report.checked).toBeGreaterThanOrEqual(11);
    const text = formatReport(report);
    for (const name of report.placeholders) expect(text).toContain(name);
  });
});

const base = (): LayoutNode => {
  const root: LayoutNode = {
    type: "View", compId: 2, props: { width: 130, height: 40 },
    child: [
      { type: "Box", compId: 3, props: { var: "grp_text" }, child: [
        { type: "Label", compId: 4, props: { var: "lb_a", text: "-123456" } },
        { type: "Label", compId: 5, props: { var: "lb_b", text: "-123456" } },
        { type: "Image", compId: 6, props: { skin: "uiassets/t/a.png" } },
      ] },
    ],
    animations: [{ id: 1, name: "ani1", frameRate: 24, action: 0, nodes: [{ target: 4, keyframes: { alpha: [{ value: 1, index: 0, tween: false }] } }] }],
  };
  // Computed once the tree is complete, so the sound layout agrees with the lint's own depth-first
  // list.
  root.loadList = computeLoadList(root);
  root.loadList3D = [];
  return root;
};
/**
 * `names` is empty but present on purpose: `onlyNamed` is read only when `names` exists, and the
 * empty set then allows no node name at all.
 */
const exp: LayoutExpectation = {
  root: "View", size: [130, 40], controls: { grp_text: "Box", lb_a: "Label", lb_b: "Label" },
  texts: { lb_a: "-123456" }, names: {}, onlyNamed: true, timelines: { ani1: 24 },
};
const fam: FieldFamily[] = [{ layout: "T", stem: "lb_", members: ["lb_a", "lb_b"] }];
const have = (p: string): boolean => p === "uiassets/t/a.png";

describe("lintLayout", () => {
  it("finds nothing in a sound layout", () => {
    expect(lintLayout("T", base(), exp, fam, have)).toEqual([]);
  });

  // One change may raise several errors. Deleting the `var` of `lb_b`, for instance, breaks both
  // the control check and the family check, so each case only asks that its message is among them.
  it.each<[string, (r: LayoutNode) => void, string]>([
    ["a compId used twice", (r) => (r.child![0]!.child![1]!.compId = 4), "compId 4 is used 2 times"],
    ["a missing control", (r) => delete r.child![0]!.child![1]!.props!.var, "control lb_b is missing"],
    ["a control of the wrong kind", (r) => (r.child![0]!.type = "HBox"), 'control grp_text is a "HBox", expected "Box"'],
    ["a text that differs by one byte", (r) => (r.child![0]!.child![0]!.props!.text = "-123456 "), 'text of lb_a is "-123456 ", expected "-123456"'],
    ["a family member missing", (r) => (r.child![0]!.child![1]!.props!.var = "lb_c"), "member lb_b is missing"],
    ["a field in the family that is no member", (r) => (r.child![0]!.child![2]!.props!.var = "lb_x"), "lb_x is not a member"],
    ["a name that changes click feedback", (r) => (r.child![0]!.props!.name = "btn_close"), 'has the name "btn_close"'],
    ["a loadList without an image", (r) => (r.loadList = []), "is not the depth-first list"],
    ["an image that is not among the assets", (r) => {
      r.child![0]!.child![2]!.props!.skin = "uiassets/t/missing.png";
      // Recomputed so that the list matches the changed skin and the missing asset is the fault
      // left to find.
      r.loadList = computeLoadList(r);
    }, 'names "uiassets/t/missing.png", which is not among the assets'],
    ["a timeline at the wrong rate", (r) => (r.animations![0]!.frameRate = 30), "runs at 30 frames a second, expected 24"],
    ["a timeline that targets no node", (r) => (r.animations![0]!.nodes[0]!.target = 99), "targets compId 99"],
    ["a root of the wrong size", (r) => (r.props!.width = 131), "root is 131 × 40, expected 130 × 40"],
  ])("reports %s", (_what, spoil, msg) => {
    const r = base();
    spoil(r);
    const errors = lintLayout("T", r, exp, fam, have);
    expect(errors.join("\n")).toContain(msg);
  });

  it("checks numbered families by their digits only", () => {
    const r: LayoutNode = { type: "View", compId: 2, child: [1, 2, 3].map((i) => ({ type: "Box", compId: 2 + i, props: { var: `item${i}` } })), loadList: [], loadList3D: [] };
    // `item_frame` starts with the stem but does not end in digits alone, so a numbered family
    // must ignore it, whereas `item4` below fits the pattern and is reported.
    r.child!.push({ type: "Box", compId: 9, props: { var: "item_frame" } });
    const f: FieldFamily[] = [{ layout: "T", stem: "item", members: ["item1", "item2", "item3"] }];
    expect(lintLayout("T", r, { root: "View" }, f, have)).toEqual([]);
    r.child!.push({ type: "Box", compId: 10, props: { var: "item4" } });
    expect(lintLayout("T", r, { root: "View" }, f, have)).toEqual(["T: field family item: item4 is not a member"]);
  });
});
