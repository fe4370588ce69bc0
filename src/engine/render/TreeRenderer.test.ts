/*
 * Checks the order and state in which a display tree reaches a Painter, and how that order is
 * split around a 3D node. The tests build small trees on Engine.stage, run one shared walker over
 * them and read the result back from a RecordingPainter, where fill colours double as node names.
 * For the split, drawBelow runs first and the node it finds goes to drawAbove, each pass with a
 * painter of its own. The last two suites compare the hi and lo values of a HashPainter, which
 * must differ once something drawn changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import type { Painter } from "../display/Painter";
import { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";
import { HashPainter } from "./HashPainter";
import { isLayer3DHost } from "./Layer3DHost";
import { RecordingPainter } from "./RecordingPainter";
import { TreeRenderer } from "./TreeRenderer";
import { Box } from "../ui/Box";
import { UISprite } from "../ui/UISprite";

/** A node that fills its box with a colour named like it. */
function rect(name: string, parent: Node, x = 0, y = 0, w = 10, h = 10): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  // Passing the name as the colour lets fills() read as a list of node names in painting order.
  s.graphics.drawRect(0, 0, w, h, name);
  parent.addChild(s);
  return s;
}

/** Stands for the 3D view; would show as "3d" if it were ever painted in 2D. */
class Fake3D extends Node implements Record<"renderGL" | "attachCanvas" | "resizeCanvas", unknown> {
  override get isLayer3D(): boolean { return true; }
  override paintSelf(p: Painter): void { p.fillRect(0, 0, 1, 1, "3d"); }
  renderGL(): void {}
  attachCanvas(): void {}
  resizeCanvas(): void {}
}

/**
 * One walker can serve all tests because each draw call first resets its pass, split node and
 * flags.
 */
const tree = new TreeRenderer();

function drawAll(root: Node): RecordingPainter {
  const p = new RecordingPainter();
  tree.drawAll(root, p);
  // Checked on each full draw: a save without its restore would leave the depth above 0 and leak
  // state into later siblings.
  expect(p.depth).toBe(0);
  return p;
}

describe("TreeRenderer", () => {
  // The tests all add to Engine.stage, so nodes left by an earlier test would turn up in the
  // expected lists.
  beforeEach(() => Engine.reset());

  it("paints each node before its children, children in order", () => {
    const s = Engine.stage;
    rect("a", s);
    const b = rect("b", s);
    rect("b1", b);
    rect("b2", b);
    rect("c", s);
    expect(drawAll(s).fills()).toEqual(["a", "b", "b1", "b2", "c"]);
  });

  it("follows zOrder changes", () => {
    const s = Engine.stage;
    const a = rect("a", s);
    rect("b", s);
    a.zOrder = 1;
    expect(drawAll(s).fills()).toEqual(["b", "a"]);
  });

  it.each<[string, (n: Node) => void]>([
    ["invisible", (n) => { n.visible = false; }],
    ["inactive", (n) => { n.active = false; }],
    ["fully transparent", (n) => { n.alpha = 0; }],
  ])("skips a %s node with its subtree", (_name, hide) => {
    const s = Engine.stage;
    const p = rect("p", s);
    rect("child", p);
    // This later sibling shows that a hidden node ends only its own subtree, not the whole walk.
    rect("after", s);
    hide(p);
    expect(drawAll(s).fills()).toEqual(["after"]);
  });

  it("applies the parents' transforms and multiplies alpha", () => {
    const s = Engine.stage;
    const parent = rect("parent", s, 100, 0);
    parent.scale(2, 2);
    parent.alpha = 0.5;
    const child = rect("child", parent, 10, 20);
    child.alpha = 0.5;
    child.rotation = 90;
    const calls = drawAll(s).calls;
    // Index 4 of a fillRect call's arguments is its colour, here the node's name.
    const c = calls.find((k) => k.args[4] === "child")!;
    // The parent's offset and scale apply to the child's position: 100 + 2 * 10 = 120 and 2 * 20 =
    // 40.
    expect(RecordingPainter.toSurface(c, 0, 0)).toEqual({ x: 120, y: 40 });
    const corner = RecordingPainter.toSurface(c, 10, 0); // turned clockwise: +x goes down
    // Ten local units along x become 20 surface pixels downwards, so y goes from 40 to 60;
    // rounding absorbs the floating-point error of the rotation.
    expect([corner.x, corner.y].map((v) => Math.round(v))).toEqual([120, 60]);
    expect(c.alpha).toBe(0.25);
  });

  it("clips the children of a clipping node and keeps its blend for them", () => {
    const s = Engine.stage;
    const panel = rect("panel", s, 0, 0, 50, 40);
    panel.clipChildren = true;
    panel.blendMode = "lighter";
    rect("inside", panel);
    const calls = drawAll(s).calls;
    // The panel's own fill comes before the clip, so the clip limits the children and not the node
    // itself.
    expect(calls.map((c) => c.op)).toEqual(["fillRect", "clipRect", "fillRect"]);
    expect(calls[1]!.args).toEqual([0, 0, 50, 40]);
    // The child sets no blend of its own; it inherits the panel's because it is painted between
    // the panel's save and restore.
    expect(calls[2]!.blend).toBe("lighter");
  });
});

describe("the 3D split", () => {
  beforeEach(() => Engine.reset());

  /**
   * stage
   *   bg
   *   world            (x 5)
   *     ground
   *     view3d
   *     marks          above the 3D units, inside world
   *   hud
   */
  function scene() {
    const s = Engine.stage;
    rect("bg", s);
    const world = rect("world", s, 5, 0);
    rect("ground", world);
    const view = new Fake3D();
    world.addChild(view);
    rect("marks", world, 1, 1);
    rect("hud", s);
    return { world, view };
  }

  it("paints the nodes before the 3D view below it and those after above it", () => {
    const { view } = scene();
    const below = new RecordingPainter(), above = new RecordingPainter();
    const found = tree.drawBelow(Engine.stage, below);
    expect(found).toBe(view);
    tree.drawAbove(Engine.stage, view, above);
    expect(below.fills()).toEqual(["bg", "world", "ground"]);
    // "world" is missing here because the upper pass walks an ancestor of the view only for its
    // state and does not paint it again; "bg" and "ground" are skipped outright, as they do not
    // contain the view.
    expect(above.fills()).toEqual(["marks", "hud"]);
    expect([below.depth, above.depth]).toEqual([0, 0]);
    // marks keeps its parent's transform in the upper canvas
    expect(RecordingPainter.toSurface(above.calls[0]!, 0, 0)).toEqual({ x: 6, y: 1 });
  });

  // The walker returns at a hidden node before it looks for a 3D layer, so in these cases nothing
  // stops the lower pass and it paints the whole tree, "hud" included. A null result tells the
  // caller that no upper pass is needed.
  it.each<[string, (v: Node, w: Node) => void]>([
    ["hidden", (v) => { v.visible = false; }],
    ["inside a hidden parent", (_v, w) => { w.visible = false; }],
    ["taken out of the tree", (v) => v.removeSelf()],
  ])("a 3D view %s makes no split", (_name, hide) => {
    const { view, world } = scene();
    hide(view, world);
    const p = new RecordingPainter();
    expect(tree.drawBelow(Engine.stage, p)).toBeNull();
    expect(p.fills()).not.toContain("3d");
    expect(p.fills()).toContain("hud");
  });

  it("keeps an ancestor's mask and grey filter on the nodes above the 3D view", () => {
    const s = Engine.stage;
    const world = s.addChild(new Box());
    world.size(300, 300);
    world.gray = true;
    const mask = new UISprite();
    mask.size(100, 300);
    world.mask = mask;
    rect("under", world);
    const view = world.addChild(new Fake3D());
    // At x 200 this node lies outside the 100 wide mask, yet it is still recorded, since the
    // recorder logs clips but does not apply them.
    rect("over", world, 200, 0);
    const below = new RecordingPainter(), above = new RecordingPainter();
    tree.drawBelow(s, below);
    tree.drawAbove(s, view, above);
    const shown = (p: RecordingPainter, name: string) => {
      const i = p.calls.findIndex((c) => c.op === "fillRect" && c.args[4] === name);
      // Restores are not recorded, so this collects all clipRect calls made earlier, not just
      // those still in force. That is enough here because the mask is the only clip in the scene.
      return { grey: p.calls[i]!.grey, clippedTo: p.calls.slice(0, i).filter((c) => c.op === "clipRect").map((c) => c.args) };
    };
    expect(shown(below, "under")).toEqual({ grey: true, clippedTo: [[0, 0, 100, 300]] });
    expect(shown(above, "over")).toEqual({ grey: true, clippedTo: [[0, 0, 100, 300]] });
    expect(above.fills()).toEqual(["over"]);
    expect(above.depth).toBe(0);
  });

  it("never paints the 3D node in 2D, even when drawing everything", () => {
    scene();
    // A full pass meets the 3D node, remembers it and moves on without stopping, so "marks" and
    // "hud" still follow.
    expect(drawAll(Engine.stage).fills()).toEqual(["bg", "world", "ground", "marks", "hud"]);
  });

  it("recognises a node that can host the WebGL canvas", () => {
    expect(isLayer3DHost(new Fake3D())).toBe(true);
    expect(isLayer3DHost(new Node())).toBe(false);
  });
});

describe("HashPainter", () => {
  beforeEach(() => Engine.reset());

  // Calling begin on a fresh painter makes each print independent of the one before, and joining
  // both halves means a change in either one shows.
  function fingerprint(): string {
    const h = new HashPainter();
    h.begin();
    tree.drawAll(Engine.stage, h);
    return `${h.hi}:${h.lo}`;
  }

  // The changes are kept tiny, such as 0.001 pixels, the last digit of a colour or one letter,
  // because a print that missed one would treat a changed picture as unchanged.
  it.each<[string, (n: { box: Sprite; label: Text }) => void]>([
    ["a move by a fraction of a pixel", ({ box }) => { box.x += 0.001; }],
    ["a new colour", ({ box }) => { box.graphics.clear().drawRect(0, 0, 10, 10, "#000001"); }],
    ["a new text", ({ label }) => { label.text = "hellp"; }],
    ["hiding a node", ({ label }) => { label.visible = false; }],
    ["a new alpha", ({ box }) => { box.alpha = 0.99; }],
    ["a new stacking order", ({ box }) => { box.zOrder = 5; }],
  ])("changes with %s", (_name, change) => {
    const box = rect("#000000", Engine.stage);
    const label = new Text("hello");
    Engine.stage.addChild(label);
    const before = fingerprint();
    expect(fingerprint()).toBe(before); // the same tree gives the same print
    change({ box, label });
    expect(fingerprint()).not.toBe(before);
  });
});

describe("HashPainter matrices", () => {
  beforeEach(() => Engine.reset());

  it("fingerprints a matrix the same from an array as from its six values", () => {
    const m = Float64Array.of(0.8, 0.6, -0.6, 0.8, 12.5, -3.25);
    const a = new HashPainter(), b = new HashPainter();
    a.begin();
    b.begin();
    // The walker passes its matrices as an array through transformBy, so both entry points have to
    // feed the hash the same six values in the same order.
    a.transform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    b.transformBy(m);
    expect([b.hi, b.lo]).toEqual([a.hi, a.lo]);
    b.transformBy(Float64Array.of(0.8, 0.6, -0.6, 0.8, 12.5, -3.26));
    expect([b.hi, b.lo]).not.toEqual([a.hi, a.lo]);
  });
});
