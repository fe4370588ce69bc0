/*
 * Checks when the hint layer paints and where it clips, by recording a draw pass instead of
 * rendering to a screen. Each test starts from a reset stage holding a scene, the layer in it and
 * two named rectangles in the layer. Drawing the whole stage then yields a list of fills and
 * painter calls to compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DialogManager } from "../app/DialogManager";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { RecordingPainter } from "../engine/render/RecordingPainter";
import { TreeRenderer } from "../engine/render/TreeRenderer";
import { Dialog } from "../engine/ui";
import { HintLayer } from "./HintLayer";

const tree = new TreeRenderer();

/**
 * The name doubles as the fill, so the painter's list of fills reads as a list of the sprites
 * drawn.
 */
function rect(name: string, parent: Node, y: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(100, y).size(80, 12);
  s.graphics.drawRect(0, 0, 80, 12, name);
  parent.addChild(s);
  return s;
}

/**
 * A fresh painter for each pass keeps calls of an earlier draw out of the result.
 */
function draw(): RecordingPainter {
  const p = new RecordingPainter();
  tree.drawAll(Engine.stage, p);
  return p;
}

describe("the stage's layer of 2D hints", () => {
  let scene: Node;
  let layer: HintLayer;
  beforeEach(() => {
    installTestPlatform();
    Engine.reset(0);
    DialogManager.reset();
    // This is static and outlives a test; a leftover 155 would make the no-HUD case clip.
    HintLayer.clipTop = 0;
    scene = new Node();
    Engine.stage.addChild(scene);
    layer = new HintLayer();
    scene.addChild(layer);
    rect("bar", layer, 400);
    rect("label", layer, 60);
  });

  it("draws nothing while a dialog is open over the battle, and again once it has closed", () => {
    expect(draw().fills()).toEqual(["bar", "label"]);
    const dlg = new Dialog();
    dlg.size(750, 1334);
    DialogManager.open(dlg, { modal: true, closeOthers: false, effect: false });
    expect(draw().fills()).not.toContain("bar");
    expect(draw().fills()).not.toContain("label");
    DialogManager.close(dlg, "close", true);
    expect(draw().fills()).toEqual(["bar", "label"]);
  });

  // [the scene's scroll, the layer's move back]: the clip stays at the HUD's bar on the stage
  it.each([[0, 0], [300, -300], [-120, 120]])("with the scene scrolled by %i, the hints are clipped at the HUD's top bar on the stage", (sy, ly) => {
    scene.y = sy;
    // The two offsets cancel: with 300 and -300 the layer's stage offset is 0, so the clip starts
    // at 155 - 0 = 155.
    layer.y = ly;
    HintLayer.clipTop = 155;
    const clip = draw().calls.find((c) => c.op === "clipRect")!;
    expect(clip).toBeDefined();
    const [, y] = clip.args as number[];
    // the clip's top edge, taken to the stage by the layer's own offset
    expect(y! + sy + ly).toBe(155);
  });

  it("clips nothing while no HUD has said where its bar ends", () => {
    expect(draw().calls.some((c) => c.op === "clipRect")).toBe(false);
  });
});
