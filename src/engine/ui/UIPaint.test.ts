/*
 * Paints small node trees into painters that record or hash calls, then checks the calls rather
 * than pixels. The mask tests compare what gets clipped with what touches can reach, since both
 * must agree on the same shape. The cache tests paint one node repeatedly and read
 * UIPaint.cacheRedraws: a count that stays put means the layer was reused, and a higher one means
 * the subtree's fingerprint changed. Which path runs depends on the painter, because one that
 * offers layers gets the cached image while a plain RecordingPainter gets the children drawn
 * directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "./Box";
import { Label } from "./Label";
import { Image } from "./Image";
import { UISprite } from "./UISprite";
import { UIPaint } from "./UIPaint";
import { ColorFilter } from "./ColorFilter";
import { Button } from "./Button";
import { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";
import { RecordingPainter } from "../render/RecordingPainter";
import { HashPainter } from "../render/HashPainter";
import { LayerRecordingPainter, freshUI, paint, putTexture } from "./testing/uiTestKit";
import { Engine } from "../Engine";
import { InputManager } from "../input/InputManager";
import { LayoutBuilder } from "./LayoutBuilder";
import type { View } from "./View";

beforeEach(() => {
  freshUI();
});

describe("masks", () => {
  it("clips the masked node to its mask's box, placed by the mask's position and scale", () => {
    putTexture("uiassets/t/bar.png", 200, 20);
    const bar = new Image();
    bar.skin = "uiassets/t/bar.png";
    const m = new UISprite();
    m.size(50, 20).pos(10, 0);
    m.scaleX = 2;
    bar.mask = m;
    const calls = paint(bar);
    const clip = calls.find((c) => c.op === "clipRect")!;
    // The clip arguments stay in the mask's own pixels; its position and scale travel in the
    // transform. The far corner (50, 20) therefore lands at x = 10 + 50 * 2 = 110 and y = 20.
    expect(clip.args).toEqual([0, 0, 50, 20]);
    expect(RecordingPainter.toSurface(clip, 50, 20)).toEqual({ x: 110, y: 20 });
    // the image is drawn after the clip, back in the bar's own coordinates
    const img = calls.find((c) => c.op === "drawImage")!;
    expect(calls.indexOf(img)).toBeGreaterThan(calls.indexOf(clip));
    // clipToMask undoes the mask's transform by multiplying with its inverse, because a restore
    // would drop the clip as well. Here the inverse takes x = 0 to -5, and the mask's matrix
    // brings it back: 10 + 2 * -5 = 0.
    expect(RecordingPainter.toSurface(img, 0, 0)).toEqual({ x: 0, y: 0 });
  });

  it("clips along the path of a graphics mask, and follows it when code redraws it", () => {
    const box = new Box();
    box.size(100, 100);
    const m = new UISprite();
    m.graphics.drawCircle(20, 20, 20, "#fff");
    m.pos(5, 0);
    box.mask = m;
    let calls = paint(box);
    expect(calls.some((c) => c.op === "clipRect")).toBe(false);
    const clip = calls.find((c) => c.op === "clipPath")!;
    // The path starts at the arc's first point, centre plus radius, so x = 20 + 20 = 40. The
    // mask's offset of 5 is again absent from the path and shows only in the transform.
    expect(clip.args[0]).toEqual([["moveTo", 40, 20], ["arc", 20, 20, 20, 0, Math.PI * 2, 0], ["closePath"]]);
    expect(RecordingPainter.toSurface(clip, 0, 0)).toEqual({ x: 5, y: 0 });
    // The mask is not assigned again: the path is rebuilt from the graphics' current commands at
    // each paint. Two shapes in one drawing join into a single path, in drawing order.
    m.graphics.clear().drawRect(5, 5, 60, 40, "#fff").drawPoly(0, 0, [0, 0, 10, 0, 0, 10], "#fff");
    calls = paint(box);
    expect(calls.find((c) => c.op === "clipPath")!.args[0]).toEqual([
      ["rect", 5, 5, 60, 40], ["moveTo", 0, 0], ["lineTo", 10, 0], ["lineTo", 0, 10], ["closePath"],
    ]);
  });

  it("changes the change-detection fingerprint when a mask is redrawn in another shape of the same box", () => {
    const box = new Box();
    box.size(40, 40);
    const m = new UISprite();
    box.mask = m;
    const hash = (): string => {
      const h = new HashPainter();
      h.begin();
      UIPaint.paintNode(h, box);
      return `${h.hi}:${h.lo}`;
    };
    m.graphics.drawRect(0, 0, 40, 40, "#fff");
    const square = hash();
    // The circle spans 0..40 on both axes, the same bounds as the square. A fingerprint that saw
    // only the bounding box would not change, so the path's own calls have to be hashed.
    m.graphics.clear().drawCircle(20, 20, 20, "#fff");
    expect(hash()).not.toBe(square);
    m.graphics.clear().drawRect(0, 0, 40, 40, "#fff");
    // Going back to the first shape must give the first fingerprint again: it depends on what is
    // painted now, not on how often the graphics were edited.
    expect(hash()).toBe(square);
  });

  // The box sits at (100, 100), so the circle's centre is at stage (200, 200) with radius 100.
  // Point (110, 110) is about 127 away from it and misses. With maskX 100 the centre moves to
  // (300, 200): (120, 200) is 180 away and misses, while (290, 200) is 10 away and still within
  // the fill, which ends at x = 300.
  it.each<[string, number, [number, number], string]>([
    ["inside the circle", 0, [200, 200], "fill"],
    ["in the box's corner, outside the circle", 0, [110, 110], "stage"],
    ["left of a circle the mask moved right", 100, [120, 200], "stage"],
    ["inside a circle the mask moved right", 100, [290, 200], "fill"],
  ])("lets touches reach a node masked by a circle only inside it: %s", (_where, maskX, [x, y], expected) => {
    const box = Engine.stage.addChild(new Box());
    box.size(200, 200).pos(100, 100);
    const fill = box.addChild(new Box());
    fill.name = "fill";
    fill.size(200, 200);
    fill.mouseEnabled = true;
    const m = new UISprite();
    m.graphics.drawCircle(100, 100, 100, "#fff");
    m.x = maskX;
    box.mask = m;
    const hit = InputManager.targetAt(x, y);
    expect(hit === Engine.stage ? "stage" : hit.name).toBe(expected);
    // Both lookups must give the same answer, so a mask rule applied to only one of them fails
    // here.
    expect(InputManager.hitTest(x, y) === Engine.stage ? "stage" : InputManager.hitTest(x, y).name).toBe(expected);
  });

  it("keeps touches off what a layout's mask node hides, and off everything under a hidden mask", () => {
    const view = LayoutBuilder.build({
      type: "View", props: { width: 300, height: 300 },
      child: [{ type: "Box", props: { var: "win", width: 300, height: 300 }, child: [
        { type: "Label", props: { name: "lbl", width: 300, height: 300, text: "x", mouseEnabled: true } },
        { type: "Sprite", props: { renderType: "mask", x: 50, y: 50, width: 100, height: 100 } },
      ] }],
    }) as View;
    Engine.stage.addChild(view);
    const name = (x: number, y: number): string => InputManager.targetAt(x, y).name || "stage";
    // The mask covers 50..150 on both axes, so only (100, 100) reaches the label, although the
    // label itself fills the whole 300 by 300 box.
    expect([name(100, 100), name(20, 20), name(200, 200)]).toEqual(["lbl", "stage", "stage"]);
    // An invisible mask contains no point, which matches clipToMask clipping to an empty
    // rectangle. Hiding the mask hides the masked node instead of uncovering it.
    ((view as unknown as { win: Box }).win.mask as UISprite).visible = false;
    expect(name(100, 100)).toBe("stage");
  });

  it("falls back to the graphics' bounds on a painter that clips rectangles only", () => {
    const box = new Box();
    box.size(100, 100);
    const m = new UISprite();
    m.graphics.drawRect(0, 0, 30, 10, "#fff");
    box.mask = m;
    // The own property set to undefined hides any clipPath the class provides, so the typeof check
    // in clipToMask fails and the rectangle branch runs.
    const rectOnly = (): RecordingPainter => Object.assign(new RecordingPainter(), { clipPath: undefined });
    expect(paint(box, rectOnly()).find((c) => c.op === "clipRect")!.args).toEqual([0, 0, 30, 10]);
    m.graphics.clear().drawCircle(40, 30, 10, "#fff");
    const calls = paint(box, rectOnly());
    // The circle's bounds start at 40 - 10 = 30 and 30 - 10 = 20 and measure 20 each way, so this
    // fallback also lets the corners outside the circle show.
    expect(calls.find((c) => c.op === "clipRect")!.args).toEqual([30, 20, 20, 20]);
    expect(calls.some((c) => c.op === "clipPath")).toBe(false);
  });
});

describe("the grey filter", () => {
  it("greys a node and its subtree while applied, and not after it is removed", () => {
    const box = new Box();
    const l = box.addChild(new Label("x"));
    box.filters = [ColorFilter.grey()];
    const p = new RecordingPainter();
    paint(box, p);
    expect(p.calls.find((c) => c.op === "fillText")!.grey).toBe(true);
    box.filters = null;
    // Without clearing, find would return the fillText of the first, grey paint.
    p.clear();
    paint(box, p);
    expect(p.calls.find((c) => c.op === "fillText")!.grey).toBe(false);
    // The filter belongs to the box and reaches the label only through the painter's state, so the
    // label's own flag is never touched.
    expect(l.gray).toBe(false);
  });

  it.each([
    [ColorFilter.GREY_MATRIX, true],
    [[1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0], false],
  ])("tells a grey matrix from another", (m, grey) => {
    expect(new ColorFilter(m).isGrey).toBe(grey);
  });
});

describe("cacheAs bitmap", () => {
  // The label carries a mask that is not a child of the box, so the fingerprint can notice a
  // change in it only through the label's own painting.
  function cachedPanel(): { box: Box; label: Label } {
    const box = new Box();
    box.size(200, 100);
    box.cacheAs = "bitmap";
    const label = box.addChild(new Label("first"));
    const m = new UISprite();
    m.graphics.drawRect(0, 0, 200, 40, "#fff");
    label.mask = m;
    return { box, label };
  }

  it("draws the subtree once into a layer and then only the layer, while nothing changes", () => {
    const { box } = cachedPanel();
    const p = new LayerRecordingPainter();
    UIPaint.paintNode(p, box);
    UIPaint.paintNode(p, box);
    UIPaint.paintNode(p, box);
    expect(UIPaint.cacheRedraws(box)).toBe(1);
    // The text goes to the layer's painter, so the main painter sees just one drawImage for each
    // of the three paints.
    expect(p.calls.filter((c) => c.op === "fillText")).toHaveLength(0);
    expect(p.calls.filter((c) => c.op === "drawImage")).toHaveLength(3);
    expect(p.layers[0]!.painter.calls.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["first"]);
  });

  it.each<[string, (b: Box, l: Label) => void]>([
    ["text written later", (_b, l) => (l.text = "later")],
    ["a text that widens the layer", (_b, l) => (l.text = "a much longer text than before, wider than the box")],
    ["a child added", (b) => b.addChild(new Label("new"))],
    ["a child moved", (_b, l) => (l.x = 30)],
    ["a child hidden", (_b, l) => (l.visible = false)],
    ["a colour changed", (_b, l) => (l.color = "#ff0000")],
    ["a child greyed", (_b, l) => (l.gray = true)],
    ["a child's mask redrawn", (b) => {
      const m = (b.getChildAt(0) as Label).mask as UISprite;
      m.graphics.clear().drawCircle(10, 10, 10, "#fff");
    }],
  ])("redraws the layer after %s", (_what, change) => {
    const { box, label } = cachedPanel();
    const p = new LayerRecordingPainter();
    UIPaint.paintNode(p, box);
    change(box, label);
    UIPaint.paintNode(p, box);
    // One draw for the first paint and one for the change. When the size changes and a new layer
    // replaces the old one, paintCached carries the count over, so the result is 2 in that case
    // too.
    expect(UIPaint.cacheRedraws(box)).toBe(2);
  });

  describe("with plain display nodes and a button inside", () => {
    function mixedPanel(): { box: Box; sprite: Sprite; text: Text; button: Button } {
      const box = new Box();
      box.size(300, 100);
      box.cacheAs = "bitmap";
      const sprite = box.addChild(new Sprite(putTexture("uiassets/t/red.png", 20, 20)));
      const text = box.addChild(new Text("plain"));
      const button = box.addChild(new Button());
      button.size(120, 40).pos(100, 0);
      button.label = "OK";
      // Starting with a stroke gives the later cases an outline to widen and to recolour.
      button.labelStroke = 2;
      return { box, sprite, text, button };
    }

    it.each<[string, (m: ReturnType<typeof mixedPanel>) => void]>([
      ["a sprite's texture swapped", (m) => (m.sprite.texture = putTexture("uiassets/t/blue.png", 20, 20))],
      ["a plain text's colour changed", (m) => (m.text.color = "#0000ff")],
      ["a plain text's stroke changed", (m) => (m.text.stroke = 3)],
      ["a button caption's stroke widened", (m) => (m.button.labelStroke = 6)],
      ["a button caption's stroke colour changed", (m) => (m.button.labelStrokeColor = "#ff0000")],
    ])("redraws the layer after %s", (_what, change) => {
      const m = mixedPanel();
      const p = new LayerRecordingPainter();
      UIPaint.paintNode(p, m.box);
      change(m);
      // the change is drawn into a fresh layer once, then the layer is reused again
      UIPaint.paintNode(p, m.box);
      UIPaint.paintNode(p, m.box);
      expect(UIPaint.cacheRedraws(m.box)).toBe(2);
    });

    it("keeps the layer while nothing it draws changes, even when the cached node itself moves", () => {
      const m = mixedPanel();
      const p = new LayerRecordingPainter();
      UIPaint.paintNode(p, m.box);
      // Position and alpha of the cached node are applied by paintNode before the cached image is
      // drawn, while the fingerprint starts at the node's content. The same change on a child
      // would alter the fingerprint.
      m.box.x = 40;
      m.box.alpha = 0.5;
      UIPaint.paintNode(p, m.box);
      expect(UIPaint.cacheRedraws(m.box)).toBe(1);
    });
  });

  it("lets go of its layer when the cached node is destroyed", () => {
    const { box } = cachedPanel();
    UIPaint.paintNode(new LayerRecordingPainter(), box);
    expect(UIPaint.cacheRedraws(box)).toBe(1);
    box.destroy();
    // The count is read from the cache state itself, so 0 shows that the node no longer holds that
    // state or its layer.
    expect(UIPaint.cacheRedraws(box)).toBe(0);
  });

  it("makes the layer large enough for a sprite's graphics that spill over its box", () => {
    const box = new Box();
    box.size(20, 20);
    box.cacheAs = "bitmap";
    const dot = box.addChild(new Sprite());
    dot.size(20, 20);
    dot.graphics.drawCircle(10, 10, 60, "#00ff00");
    const p = new LayerRecordingPainter();
    UIPaint.paintNode(p, box);
    const layer = p.layers.at(-1)!.layer;
    // the circle spans -50..70 on both axes
    expect(layer.width).toBeGreaterThanOrEqual(120);
    expect(layer.height).toBeGreaterThanOrEqual(120);
    const drawn = p.calls.find((c) => c.op === "drawImage")!;
    // Arguments 5 and 6 of drawImage are the destination corner. The layer begins at the circle's
    // left edge less the margin of 8, so at -58, and measures 120 + 16 = 136 each way.
    expect(drawn.args.slice(5, 7)).toEqual([-50 - 8, -50 - 8]);
  });

  it("draws the subtree itself for a painter without layers in between, keeping the cache for the next painter with layers", () => {
    const { box, label } = cachedPanel();
    const layered = new LayerRecordingPainter();
    UIPaint.paintNode(layered, box);
    expect(box.paintsChildren).toBe(false);
    // a change-detection pass on a plain painter sees the children themselves
    label.text = "changed";
    const plain = paint(box);
    // paintCached gives up on a painter without layers before it touches the cache, so the
    // children are painted and the stored layer survives.
    expect(box.paintsChildren).toBe(true);
    expect(plain.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["changed"]);
    UIPaint.paintNode(layered, box);
    expect(UIPaint.cacheRedraws(box)).toBe(2);
    // The new text changes the fingerprint but not the bounds: the 200 by 100 box still needs 216
    // by 116 with margins. The same layer is cleared and drawn again rather than replaced.
    expect(layered.layers).toHaveLength(1);
  });

  it("makes the layer large enough for text that runs past its label's box", () => {
    const { box, label } = cachedPanel();
    label.width = 40;
    label.align = "center";
    label.text = "a text far wider than forty pixels";
    const p = new LayerRecordingPainter();
    UIPaint.paintNode(p, box);
    const layer = p.layers.at(-1)!.layer;
    expect(layer.width).toBeGreaterThanOrEqual(label.textWidth);
    const drawn = p.calls.find((c) => c.op === "drawImage")!;
    // Centred text spills equally on both sides of the label. If it were 240 wide, 100 would hang
    // out to the left of the 40 wide label, so the layer would have to start at -100 or further
    // left.
    expect(drawn.args[5] as number).toBeLessThanOrEqual(-(label.textWidth - 40) / 2);
  });

  it("shows text written later on a painter without layers, drawn directly", () => {
    const { box, label } = cachedPanel();
    expect(paint(box).filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["first"]);
    label.text = "later";
    // With no layer to draw from, each paint walks the live children, so new text shows at once
    // even though cacheAs is still "bitmap".
    expect(paint(box).filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["later"]);
    expect(box.paintsChildren).toBe(true);
  });
});
