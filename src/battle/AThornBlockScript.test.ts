/*
 * Checks the thorn cells' hurting cycle and the naming rules for 2D images, model files and
 * texture variants. The timing cases call the pure step functions directly, while the wave case
 * drives real cells through the script manager on a clock the test moves by hand. The 2D cases
 * read creature rows from a small table linked in before each case, on a fresh arena 10 cells wide
 * and 6 high. The last case swaps the image loader to control when a picture arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { AThornBlockScript, thornStep, thornStepHurts } from "./AThornBlockScript";
import { BattleLinks } from "./BattleLinks";
import { BattleWorld } from "./BattleWorld";
import { Creatures2DMgr } from "./Creatures2DMgr";
import { isAssetName, isModelName, isVariantName } from "./AssetNames";
import { GameScriptMgr } from "./GameScriptMgr";
import { Thorn2D } from "./Thorn2D";
import { buildArena, errorLines, freshBattle } from "./testing/Arena";

let p: TestPlatform;
/**
 * The row "bad" carries a folder path on purpose, for the refusal case below.
 */
const ROWS = [
  { Id: 1, TYPE: "brick", C_ID: "pile1", URL: "pile1_1.png", W: 70, H: 70 },
  { Id: 2, TYPE: "brick", C_ID: "bad", URL: "../../secret.png", W: 70, H: 70 },
  { Id: 3, TYPE: "thorn", C_ID: "thorn_a", URL: "scene_thorn_1_00.png", W: 70, H: 70 },
];

beforeEach(() => {
  p = freshBattle();
  buildArena(Array.from({ length: 6 }, () => ".........."));
  Creatures2DMgr.init();
  BattleLinks.creatureCfgFromType = (type, id) => ROWS.find((r) => r.TYPE === type && r.C_ID === id) ?? null;
});

/** Hurting time spans of one cycle, ms, sampled every millisecond. */
function hurtSpans(cycle: number, hurt: number): [number, number][] {
  // Spans are half-open: the start hurts, the end is the first millisecond that no longer does.
  const spans: [number, number][] = [];
  let start = -1;
  for (let t = 0; t < cycle; t++) {
    const h = thornStepHurts(thornStep(t, hurt));
    if (h && start < 0) start = t;
    if (!h && start >= 0) {
      spans.push([start, t]);
      start = -1;
    }
  }
  // A span still hurting when the cycle ends is closed at the cycle length, or it would be lost.
  if (start >= 0) spans.push([start, cycle]);
  return spans;
}

describe("thorn cells", () => {
  it("with cycle 5000 ms and hurt 2000 ms a cell hurts from 42 ms to 2462 ms of each cycle", () => {
    // Step 1 starts at 42 ms. The sinking images start at 6 * 42 + 2000 + 42 = 2294 ms with step
    // 7, and the first safe one, step 11, comes four images later: 2294 + 4 * 42 = 2462.
    expect(hurtSpans(5000, 2000)).toEqual([[42, 2462]]);
  });

  // The pairs sit on both sides of a step change. For example 251 / 42 rounds down to 5, while 252
  // = 6 * 42 begins the fully raised step 6; 2503 is the last millisecond of step 11, because
  // sinking ends at 2252 + 252 = 2504.
  it.each([
    [0, 0], [41, 0], [42, 1], [251, 5], [252, 6], [2293, 6], [2294, 7], [2503, 11], [2504, 12], [4999, 12],
  ])("at %i ms of the cycle shows step %i", (t, step) => {
    expect(thornStep(t, 2000)).toBe(step);
  });

  it("cells of one block with offsets 0, 0, 500, 500 rise in two waves 500 ms apart", () => {
    const cells = [0, 0, 500, 500].map((offset, i) => {
      const c = new Thorn2D();
      c.active = true;
      c.init(["", "1", "5000", "2000", "scene_thorn_1"], offset, i, 1);
      GameScriptMgr.addGameScript(c, AThornBlockScript);
      return c;
    });
    const rose: number[] = [-1, -1, -1, -1];
    // Starting from true means a cell must first be seen safe before a rise counts. The cells with
    // offset 500 already hurt in the first frame (cycle time 510, step 6), and that must not be
    // taken for a rise.
    const was = cells.map(() => true);
    const start = platform().clock.now();
    // The loop must outlast one cycle: the offset cells first turn safe and rise again only about
    // 4550 ms after the start.
    for (let t = 0; t < 5100; t += 10) {
      // The clock moves before the scripts update, because the script takes its cycle time from
      // the wall clock and ignores the dt passed to it.
      p.clock.advance(10);
      Engine.timer.advance(Engine.timer.currTimer + 10);
      GameScriptMgr.update(0.01);
      cells.forEach((c, i) => {
        // the first rise: safe in the frame before, hurting now
        if (rose[i] < 0 && c.bHurt && !was[i]) rose[i] = platform().clock.now() - start;
        was[i] = c.bHurt;
      });
    }
    expect(rose[0]).toBe(rose[1]);
    expect(rose[2]).toBe(rose[3]);
    // the offset cells run 500 ms ahead in the cycle: their wave comes 500 ms before the others' next one
    const lead = (((rose[0] + 5000 - rose[2]) % 5000) + 5000) % 5000;
    // With 10 ms frames the first pair rises at 50 ms and the second at 4550 ms, so the lead is
    // (50 + 5000 - 4550) % 5000 = 500. The margin of 10 ms is one frame.
    expect(lead).toBeGreaterThanOrEqual(490);
    expect(lead).toBeLessThanOrEqual(510);
    // Map cells are indexed column + row * 10; this is column 0 of row 1, where the first cell was
    // set up.
    expect(BattleWorld.mapData[0 + 10]).toBe(1);
  });

  it("a cell whose params[1] is '0' hurts from the moment it is set up and never changes", () => {
    const c = new Thorn2D();
    // No script is attached here, so the hurting state comes from init alone.
    c.init(["", "0", "5000", "2000", "scene_thorn_1"], 0, 3, 2);
    expect(c.bHurt).toBe(true);
    expect(BattleWorld.mapData[3 + 20]).toBe(1);
  });

  // Each bad value falls back on its own default: 5000 ms, 2000 ms and "scene_thorn_1". Exponents
  // and fractions such as "1e9" and "20.5" are refused as well as words and negatives.
  it.each([
    [["", "1", "abc", "-5", "../x"], 5000, 2000, "scene_thorn_1"],
    [["", "1", "3000", "1000", "spikes_2"], 3000, 1000, "spikes_2"],
    [["", "1", "1e9", "20.5", "a/b"], 5000, 2000, "scene_thorn_1"],
  ])("takes only whole positive times and plain image names from %j", (params, cycle, hurt, img) => {
    const c = new Thorn2D();
    c.init(params as string[], 0, 0, 0);
    expect([c._cycleTime, c._hurtTime, c._res_path]).toEqual([cycle, hurt, img]);
  });
});

describe("2D objects", () => {
  it("a brick front of URL 'pile1_1.png' shows the image 'assets2d/up_pile1_1.png'", () => {
    expect(Creatures2DMgr.creatureUrlFromType("brick", "pile1", "up_")).toBe("assets2d/up_pile1_1.png");
  });

  it("refuses a table URL that is not a plain file name, and says so", () => {
    expect(Creatures2DMgr.creatureUrlFromType("brick", "bad")).toBeNull();
    expect(errorLines(p).some((l) => l.includes("refused") && l.includes("../../secret.png"))).toBe(true);
  });

  // The extension is optional, but a dot is accepted only as part of ".png" or ".jpg", which is
  // why ".." fails.
  it.each([
    ["pile1_1.png", true], ["shadow.png", true], ["scene_thorn_1", true], ["a/b.png", false], ["..", false],
    ["x.png?y", false], ["", false], ["back\\slash.png", false], ["https://h/x.png", false],
  ])("asset name %j is plain: %s", (name, ok) => {
    expect(isAssetName(name)).toBe(ok);
  });

  // The two rules exclude each other: a model name must end in ".lh", and a variant name may hold
  // no dot.
  it.each([
    ["Slime01.lh", true, false], ["spider_2", false, true], ["../Slime01.lh", false, false], ["a/b.lh", false, false],
    ["Slime01.glb", false, false], ["", false, false], ["x\\y", false, false], ["xiong_2.jpg", false, false],
  ])("table name %j: model %s, texture variant %s", (name, model, variant) => {
    expect([isModelName(name), isVariantName(name)]).toEqual([model, variant]);
  });

  it("mounting before the image has loaded puts the sprite on the layer when it arrives", async () => {
    const { Node } = await import("../engine/display/Node");
    const { putTexture } = await import("../engine/ui/testing/uiTestKit");
    let arrive: (t: unknown) => void = () => {};
    const tex = putTexture("assets2d/pile1_1.png", 70, 90);
    const load = Creatures2DMgr.load2DModel;
    // The promise stays pending until the test calls arrive, so the sprite can be mounted while
    // its image is still missing.
    Creatures2DMgr.load2DModel = () => new Promise((r) => (arrive = r as (t: unknown) => void));
    try {
      const layer = new Node();
      const brick = Creatures2DMgr.loadBrick("pile1");
      brick.mountToLayer(layer);
      expect(layer.numChildren).toBe(0);
      arrive(tex);
      // Promise callbacks run after the current code, so one timer turn is awaited before the
      // layer is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(layer.numChildren).toBe(1);
      const s = layer.getChildAt(0)!;
      // The pivot is half the width across, 70 / 2 = 35, and 35 + 0.3 * 90 = 62 down.
      expect([s.name, s.pivotX, s.pivotY]).toEqual(["assets2d/pile1_1.png", 35, 35 + 0.3 * 90]);
    } finally {
      // The loader is a static shared by the other cases, so it is put back even when an
      // expectation fails.
      Creatures2DMgr.load2DModel = load;
    }
  });
});
