/*
 * Builds small node trees by hand, changes them through the public API, and reads back child
 * names, converted points or a log of component hooks. The first suite covers child order,
 * reparenting, destruction, name search and coordinate conversion. The second covers when
 * component hooks fire as a node enters, leaves or is switched off on the stage. Tests that need
 * stage presence attach their nodes to the shared `Engine.stage`, so both suites reset `Engine`
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Component, Node } from "./Node";

function named(name: string): Node {
  const n = new Node();
  n.name = name;
  return n;
}

const names = (n: Node): string[] => n.children.map((c) => c.name);

describe("Node tree", () => {
  beforeEach(() => Engine.reset());

  // The index is clamped to 0..length before the splice: with three children, 99 becomes 3 and -5
  // becomes 0. All nodes here have zOrder 0, so no sort disturbs the position.
  it.each([
    [0, ["x", "a", "b", "c"]],
    [1, ["a", "x", "b", "c"]],
    [3, ["a", "b", "c", "x"]],
    [99, ["a", "b", "c", "x"]],
    [-5, ["x", "a", "b", "c"]],
  ])("addChildAt(%i) puts the child at its place", (index, want) => {
    const root = new Node();
    for (const n of ["a", "b", "c"]) root.addChild(named(n));
    root.addChildAt(named("x"), index);
    expect(names(root)).toEqual(want);
  });

  it("moving a child to another parent takes it out of the first", () => {
    const a = new Node(), b = new Node(), c = named("c");
    a.addChild(c);
    // addChildAt detaches the child from its old parent before inserting it; without that step `c`
    // would stand in two `children` arrays.
    b.addChild(c);
    expect(a.children).toEqual([]);
    expect(c.parent).toBe(b);
  });

  it("refuses to put a node inside itself or its own subtree", () => {
    const a = new Node(), b = new Node();
    a.addChild(b);
    expect(() => a.addChild(a)).toThrow();
    // The check climbs the parent chain from `b` and meets `a`. It throws before anything is
    // detached, so a refused call leaves the tree as it was.
    expect(() => b.addChild(a)).toThrow();
  });

  it("sorts by zOrder and keeps insertion order among equal values", () => {
    const root = new Node();
    const specs: [string, number][] = [["a", 1], ["b", 0], ["c", 1], ["d", -1], ["e", 0]];
    for (const [n, z] of specs) {
      const c = named(n);
      // Set while the node has no parent, so the sort happens in addChild instead. Adding `b` (0)
      // after `a` (1) must already give b, a; appending alone would leave it on top.
      c.zOrder = z;
      root.addChild(c);
    }
    expect(names(root)).toEqual(["d", "b", "e", "a", "c"]);
    // On an attached node the setter makes the parent sort again, which moves `d` from first to
    // last.
    root.getChildByName("d")!.zOrder = 2;
    expect(names(root)).toEqual(["b", "e", "a", "c", "d"]);
  });

  it("destroy takes the node out and destroys its whole subtree", () => {
    const root = new Node(), mid = named("mid"), leaf = named("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    leaf.on("destroyed", null, () => seen.push("leaf"));
    mid.on("destroyed", null, () => seen.push("mid"));
    mid.destroy();
    expect(root.children).toEqual([]);
    expect([mid.destroyed, leaf.destroyed]).toEqual([true, true]);
    // destroy finishes the children before it sends the node's own event, so the leaf reports
    // first.
    expect(seen).toEqual(["leaf", "mid"]);
    mid.destroy(); // a second destroy does nothing
    expect(seen).toEqual(["leaf", "mid"]);
  });

  it("finds by name depth first; getChildByName looks at direct children only", () => {
    const root = new Node(), box = named("box"), deep = named("target"), later = named("target");
    root.addChild(box);
    box.addChild(deep);
    root.addChild(later);
    // The search goes all the way down `box` before it looks at the next sibling, so the deeper
    // node wins over `later`.
    expect(root.findByName("target")).toBe(deep);
    expect(root.getChildByName("target")).toBe(later);
    expect(root.findByName("none")).toBeNull();
  });

  // Worked rows: the pivot (10, 20) itself lands on (100, 100). The 90° turn takes (10, 0) to (0,
  // 10), y being down, and adding (50, 0) gives (50, 10). Anchor 0.5 of 100 × 40 is a pivot of
  // (50, 20), so the centre lands on (200, 200).
  it.each([
    ["plain offset", { x: 10, y: 20 }, { x: 5, y: 5 }, { x: 15, y: 25 }],
    ["pivot", { x: 100, y: 100, pivotX: 10, pivotY: 20 }, { x: 10, y: 20 }, { x: 100, y: 100 }],
    ["scale", { x: 0, y: 0, scaleX: 2, scaleY: 3 }, { x: 4, y: 5 }, { x: 8, y: 15 }],
    ["90° clockwise", { x: 50, y: 0, rotation: 90 }, { x: 10, y: 0 }, { x: 50, y: 10 }],
    ["anchor at centre", { x: 200, y: 200, width: 100, height: 40, anchorX: 0.5, anchorY: 0.5 }, { x: 50, y: 20 }, { x: 200, y: 200 }],
  ] as const)("localToGlobal with %s", (_name, props, local, global) => {
    const n = new Node();
    Object.assign(n, props);
    Engine.stage.addChild(n);
    // The conversion writes into the point it is given, so the table's row is copied first.
    const p = n.localToGlobal({ ...local });
    expect(p.x).toBeCloseTo(global.x, 9);
    expect(p.y).toBeCloseTo(global.y, 9);
  });

  it("globalToLocal undoes localToGlobal through nested pivot, rotation and scale", () => {
    const outer = new Node();
    // Both nodes need non-zero scales: globalToLocal returns NaN when a matrix on the way has
    // determinant 0.
    Object.assign(outer, { x: 120, y: 80, rotation: 30, scaleX: 1.5, scaleY: 0.75, pivotX: 12, pivotY: -7 });
    const inner = new Node();
    Object.assign(inner, { x: -40, y: 65, rotation: -135, scaleX: 0.5, scaleY: 2, width: 60, height: 30, anchorX: 0.25, anchorY: 1 });
    Engine.stage.addChild(outer);
    outer.addChild(inner);
    for (const pt of [{ x: 0, y: 0 }, { x: 13.5, y: -2 }, { x: 60, y: 30 }]) {
      // Both conversions work in place and return their argument. Without the copies `pt` and
      // `back` would be the same object, and the comparison would hold whatever the maths did.
      const g = inner.localToGlobal({ ...pt });
      const back = inner.globalToLocal({ ...g });
      expect(back.x).toBeCloseTo(pt.x, 9);
      expect(back.y).toBeCloseTo(pt.y, 9);
    }
    // and a value checked by hand: inner's origin under a 90° parent turn
    const p = new Node();
    Object.assign(p, { x: 10, y: 10, rotation: 90 });
    const c = new Node();
    c.pos(5, 0);
    Engine.stage.addChild(p);
    p.addChild(c);
    const o = c.localToGlobal({ x: 0, y: 0 });
    // The child's origin is (5, 0) in the parent; the turn makes it (0, 5) and the offset (10,
    // 15). Rounding removes the tiny residue of cos 90° before the exact comparison.
    expect([o.x, o.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 15]);
  });
});

/**
 * Logs its hooks in the order they run, so a test can check both their sequence and that none runs
 * twice.
 */
class Probe extends Component {
  log: string[] = [];
  override onAwake(): void { this.log.push("awake"); }
  override onEnable(): void { this.log.push("enable"); }
  override onDisable(): void { this.log.push("disable"); }
  override onDestroy(): void { this.log.push("destroy"); }
}

describe("components", () => {
  beforeEach(() => Engine.reset());

  it("enable when the owner enters the stage and disable when it leaves", () => {
    const parent = new Node(), owner = new Node();
    parent.addChild(owner);
    const probe = owner.addComponent(Probe);
    expect(probe.log).toEqual([]); // not on stage yet
    Engine.stage.addChild(parent);
    // Leaving the stage is passed down from `parent` to `owner`, whose component then syncs.
    parent.removeSelf();
    Engine.stage.addChild(parent);
    expect(probe.log).toEqual(["awake", "enable", "disable", "enable"]);
  });

  // In the destroy row the node leaves the stage first, which fires disable. Removing the
  // component then sets `enabled` to false, but it is already inactive, so only destroy follows.
  it.each([
    ["component disabled", (o: Node, c: Probe) => { c.enabled = false; }, ["awake", "enable", "disable"]],
    ["owner made inactive", (o: Node) => { o.active = false; }, ["awake", "enable", "disable"]],
    ["ancestor made inactive", (o: Node) => { o.parent!.active = false; }, ["awake", "enable", "disable"]],
    ["owner destroyed", (o: Node) => o.destroy(), ["awake", "enable", "disable", "destroy"]],
  ] as const)("%s: disable hook runs once", (_name, act, want) => {
    const parent = new Node(), owner = new Node();
    parent.addChild(owner);
    Engine.stage.addChild(parent);
    // The owner is already on stage, so awake and enable run inside this call, before `act`.
    const probe = owner.addComponent(Probe);
    act(owner, probe);
    expect(probe.log).toEqual(want);
  });

  it("awakes once across several enables", () => {
    const owner = new Node();
    Engine.stage.addChild(owner);
    const probe = owner.addComponent(Probe);
    owner.active = false;
    owner.active = true;
    expect(probe.log).toEqual(["awake", "enable", "disable", "enable"]);
  });
});
