/*
 * Tests the generated 2D images on three levels: their paths against the content tables and the
 * other generator, their PNG bytes against the files under the assets folder, and the pixels of
 * the battle objects. The path tests draw nothing; the others render from the specs each time, so
 * they see the current drawing code and not what is stored. Only the stored-file test reads images
 * from disk, and after a change to a drawing it fails until `npm run art2d` has written them
 * again.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { folderSource, type ContentSource } from "../validate-content/ContentSource";
import { validateContent } from "../validate-content/validateContent";
import { UI_ART } from "../ui-art/uiArt";
import { ALL_ART_2D, art2dSpecs } from "./art2d";
import { ASSETS, drawArt2D, renderArt2D } from "./generate";
import { PILE_FRONT_CUT, SHADOW_SIZE, THORN_FRAMES } from "./sceneObjects";
import type { Art2DSpec } from "./Paint";

/**
 * Two specs with the same path would leave just the later one here; the uniqueness test below
 * compares the list itself and catches that.
 */
const specByPath = new Map(ALL_ART_2D.map((s) => [s.path, s]));
const spec = (path: string): Art2DSpec => {
  // A path without a spec stops the test with its name instead of passing undefined on to the
  // drawing.
  const s = specByPath.get(path);
  if (!s) throw new Error(`no spec for ${path}`);
  return s;
};

/** The RGBA pixels of a drawing. */
function pixels(s: Art2DSpec): { at(x: number, y: number): [number, number, number, number]; data: Uint8ClampedArray } {
  // Each call draws the whole image again, so callers keep the result and scan that.
  const canvas = drawArt2D(s);
  const data = canvas.getContext("2d").getImageData(0, 0, s.width, s.height).data;
  return {
    data,
    at: (x, y) => {
      // Four bytes per pixel, row after row: in an image 120 wide, (2, 1) starts at (120 + 2) * 4
      // = 488. Fractional positions are rounded first. An x equal to the width would read the
      // first pixel of the next row.
      const i = (Math.round(y) * s.width + Math.round(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

/** Pixels of a drawing with alpha above a threshold inside rows y0..y1. */
function opaqueIn(s: Art2DSpec, y0: number, y1: number, alpha = 128): number {
  // Taken once before the loops, since asking per pixel would redraw the image each time. Row y1
  // itself is not counted.
  const p = pixels(s);
  let n = 0;
  for (let y = y0; y < y1; y++) for (let x = 0; x < s.width; x++) if (p.at(x, y)[3] > alpha) n++;
  return n;
}

function pngSize(buf: Buffer): [number, number] {
  // A PNG has its name in bytes 1 to 3, and its header chunk holds width and height as big-endian
  // numbers at offsets 16 and 20.
  expect(buf.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

describe("2D art: coverage", () => {
  it("draws every 2D battle image and every goods, talent and chapter picture the tables name that no other generator draws", () => {
    const drawn = new Set([...ALL_ART_2D, ...UI_ART].map((a) => a.path));
    const disk = folderSource(ASSETS);
    // The tables from disk; an image "exists" only when a generator draws it.
    const source: ContentSource = { readText: (p) => disk.readText(p), exists: (p) => (p.endsWith(".png") ? drawn.has(p) : disk.exists(p)) };
    // Missing files outside these folders are ignored here, so the test fails only for pictures of
    // these kinds.
    const mine = ["assets2d/", "uiassets/others/qvrn_zb_icon_", "uiassets/talent/", "uiassets/gamestart/icon/"];
    const undrawn = validateContent(source).missingAssets.map((a) => a.path).filter((p) => mine.some((m) => p.startsWith(m)));
    expect([...new Set(undrawn)]).toEqual([]);
  });

  it("draws the thorn frames the trap animation shows and the equipment pictures of dropped pieces by place", () => {
    for (let i = 0; i < THORN_FRAMES; i++) expect(specByPath.has(`assets2d/scene_thorn_1_0${i}.png`)).toBe(true);
    for (const place of [1, 2, 3, 4]) expect(specByPath.has(`assets2d/equipicon/qvrn_zb_icon_10${place}.png`)).toBe(true);
  });

  it("gives each image one spec and leaves the images of other generators to them", () => {
    const paths = ALL_ART_2D.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
    const theirs = new Set(UI_ART.map((a) => a.path));
    // A path both generators can draw must drop out of what this one writes, otherwise the two
    // would overwrite each other's file.
    expect(art2dSpecs().filter((a) => theirs.has(a.path)).map((a) => a.path)).toEqual([]);
    expect(art2dSpecs().length).toBe(ALL_ART_2D.filter((a) => !theirs.has(a.path)).length);
  });
});

describe("2D art: files", () => {
  it("draws each image at its size, the same bytes every time, and the assets hold the current drawing", () => {
    for (const s of art2dSpecs()) {
      const png = renderArt2D(s);
      expect(pngSize(png), s.path).toEqual([s.width, s.height]);
      // Rendering twice must give equal bytes, so a drawing may not depend on time, unseeded
      // random numbers or state left by an earlier image.
      expect(renderArt2D(s).equals(png), s.path).toBe(true);
      const file = join(ASSETS, s.path);
      expect(existsSync(file), `${s.path} is generated (npm run art2d)`).toBe(true);
      expect(readFileSync(file).equals(png), `${s.path} is stale (npm run art2d)`).toBe(true);
    }
  });

  it("draws a different picture for every piece and quality of equipment", () => {
    const icons = ALL_ART_2D.filter((s) => s.path.startsWith("assets2d/equipicon/"));
    // Five qualities of twelve slots make 60, and the four pictures of dropped pieces bring it to
    // 64.
    expect(icons.length).toBe(64);
    // Dropped pictures reuse the quality 3 drawings of four slots; the glow behind them is what
    // keeps them distinct here.
    expect(new Set(icons.map((s) => renderArt2D(s).toString("base64"))).size).toBe(icons.length);
  });

  it.each(ALL_ART_2D.filter((s) => !s.path.startsWith("assets2d/")).map((s) => [s.path, s] as const))("%s has clear corners around its shape", (_p, s) => {
    const p = pixels(s);
    // Alpha must be exactly 0, so even a faint glow reaching a corner fails.
    for (const [x, y] of [[0, 0], [s.width - 1, 0], [0, s.height - 1], [s.width - 1, s.height - 1]] as const) expect(p.at(x, y)[3], `corner ${x},${y}`).toBe(0);
  });

  it.each(ALL_ART_2D.filter((s) => s.path.includes("icon_") && s.width <= 128).map((s) => [s.path, s] as const))("%s is a cut-out icon, neither empty nor a filled square", (_p, s) => {
    const p = pixels(s);
    let opaque = 0;
    // Starts at 3 and steps by 4 to visit alpha bytes alone. For a 120 by 120 icon the limits
    // below mean more than 2160 and fewer than 12960 nearly solid pixels.
    for (let i = 3; i < p.data.length; i += 4) if (p.data[i]! > 200) opaque++;
    const share = opaque / (s.width * s.height);
    expect(share).toBeGreaterThan(0.15);
    expect(share).toBeLessThan(0.9);
  });
});

describe("2D art: battle objects", () => {
  it("draws the unit shadow as a soft dark ellipse, wider than tall, fading to clear", () => {
    const s = spec("assets2d/shadow.png"), p = pixels(s), c = SHADOW_SIZE / 2;
    const [r, g, b, a] = p.at(c, c);
    expect(Math.max(r, g, b)).toBeLessThan(40);
    expect(a).toBeGreaterThan(100);
    expect(a).toBeLessThan(220);
    // soft: alpha falls step by step toward the rim
    const along = [0, 0.15, 0.3, 0.4].map((k) => p.at(c + k * SHADOW_SIZE, c)[3]);
    for (let i = 1; i < along.length; i++) expect(along[i]!).toBeLessThan(along[i - 1]!);
    // At the same distance from the centre the shadow is stronger sideways than downward, which
    // proves the ellipse is wider than tall.
    expect(p.at(c + 0.3 * SHADOW_SIZE, c)[3]).toBeGreaterThan(p.at(c, c + 0.3 * SHADOW_SIZE)[3]);
    for (const [x, y] of [[0, 0], [SHADOW_SIZE - 1, SHADOW_SIZE - 1], [c, 2], [c, SHADOW_SIZE - 3]] as const) expect(p.at(x, y)[3]).toBe(0);
  });

  it("raises the thorn spikes frame by frame: a bare plate in frame 0, more spike in each later frame, over the plate's edge at the top", () => {
    const frames = Array.from({ length: THORN_FRAMES }, (_, i) => pixels(spec(`assets2d/scene_thorn_1_0${i}.png`)));
    const changed = frames.map((f) => {
      let n = 0;
      // Counts pixels whose red and alpha together moved by more than 30 from frame 0, so tiny
      // edge differences do not count. Frame 0 compared with itself gives 0, and frame 1 must
      // already exceed that.
      for (let i = 0; i < f.data.length; i += 4) if (Math.abs(f.data[i]! - frames[0]!.data[i]!) + Math.abs(f.data[i + 3]! - frames[0]!.data[i + 3]!) > 30) n++;
      return n;
    });
    for (let i = 1; i < THORN_FRAMES; i++) expect(changed[i]!, `frame ${i}`).toBeGreaterThan(changed[i - 1]!);
    // The first row from the top with a clearly opaque pixel, or the image height when there is
    // none.
    const topRow = (i: number): number => {
      const s = spec(`assets2d/scene_thorn_1_0${i}.png`);
      for (let y = 0; y < s.height; y++) for (let x = 0; x < s.width; x++) if (frames[i]!.at(x, y)[3] > 128) return y;
      return s.height;
    };
    // The last frame has to reach at least four rows higher than the bare plate.
    expect(topRow(THORN_FRAMES - 1)).toBeLessThan(topRow(0) - 3);
  });

  it("makes the pile's front the pile itself above the cut line and clear below it", () => {
    const base = pixels(spec("assets2d/pile1_1.png")), front = pixels(spec("assets2d/up_pile1_1.png")), s = spec("assets2d/pile1_1.png");
    let shown = 0;
    for (let y = 0; y < s.height; y++) {
      for (let x = 0; x < s.width; x++) {
        const f = front.at(x, y);
        // The cut row itself already belongs to the clear part.
        if (y >= PILE_FRONT_CUT) expect(f[3]).toBe(0);
        else {
          expect(f).toEqual(base.at(x, y));
          if (f[3] > 0) shown++;
        }
      }
    }
    // Two empty images would pass the comparison above, so over 40 percent of the area above the
    // cut must hold something.
    expect(shown).toBeGreaterThan(PILE_FRONT_CUT * s.width * 0.4);
    // the pile stands on the ground: its lowest rows hold its shadow and the logs' feet
    expect(opaqueIn(s, s.height - 20, s.height, 40)).toBeGreaterThan(0);
  });
});
