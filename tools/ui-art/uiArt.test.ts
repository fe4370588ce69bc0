/*
 * Checks the drawn UI pictures against what uses them: the layouts, the image files in the assets
 * folder, the start page and the ability table. The first group collects the image paths that
 * layouts preload, then renders every spec and compares it byte for byte with the stored file, so
 * a changed drawing fails until the assets are generated again. It also measures the chapter
 * titles' visible pixels against the chest button. The second group reduces each ability icon to a
 * mask of its outline pixels and compares the masks pair by pair.
 */
import { readFileSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_ART } from "./uiArt";
import { ALL_ART_2D } from "../art2d/art2d";
import { renderArt } from "./generate";
import { ASSETS_DIR, PENDING_ART_FOLDERS } from "../layout-lint/layoutLint";
import { layoutEntries } from "../../src/layouts/LayoutClasses";
import type { LayoutNode } from "../../src/engine/ui";
import { createCanvas } from "@napi-rs/canvas";
import { PAL } from "./ArtKit";
import { rows as abilityRows } from "../tables/source/skill";

/**
 * A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each.
 * The width therefore sits at byte 16 and the height at 20, both big-endian.
 */
function pngSize(buf: Buffer): [number, number] {
  expect(buf.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

/** Every image path named by a layout's preload list (inline and file layouts). */
function namedImages(): string[] {
  // A set, since several layouts may preload the same picture. Layouts without a view or a load
  // list add nothing.
  const out = new Set<string>();
  for (const { cls } of layoutEntries()) for (const p of (cls as unknown as { uiView?: LayoutNode }).uiView?.loadList ?? []) out.add(p);
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      if (f.isDirectory()) walk(join(dir, f.name));
      else if (f.name.endsWith(".json")) for (const p of (JSON.parse(readFileSync(join(dir, f.name), "utf8")) as LayoutNode).loadList ?? []) out.add(p);
    }
  };
  walk(join(ASSETS_DIR, "views"));
  // Folders listed as pending are exempt by path prefix, so their images may be named before they
  // are drawn.
  return [...out].filter((p) => p.endsWith(".png") && !PENDING_ART_FOLDERS.some((f) => p.startsWith(f)));
}

describe("UI art", () => {
  it("draws every image the layouts name", () => {
    // The goods icons of uiassets/others/ come from the 2D art generator.
    const drawn = new Set([...UI_ART, ...ALL_ART_2D].map((a) => a.path));
    const missing = namedImages().filter((p) => !drawn.has(p));
    expect(missing).toEqual([]);
  });

  it("draws each image at its size, the same bytes every time, and the assets hold the current drawing", () => {
    for (const spec of UI_ART) {
      const png = renderArt(spec);
      expect(pngSize(png), spec.path).toEqual([spec.width, spec.height]);
      // Rendering twice catches a drawing that depends on chance or on state left by an earlier
      // call; without that, the comparison with the stored file would mean nothing.
      expect(renderArt(spec).equals(png), spec.path).toBe(true);
      const file = join(ASSETS_DIR, spec.path);
      expect(existsSync(file), `${spec.path} is generated (npx tsx tools/ui-art/generate.ts)`).toBe(true);
      expect(readFileSync(file).equals(png), `${spec.path} is stale (npx tsx tools/ui-art/generate.ts)`).toBe(true);
    }
  });

  it("keeps every chapter title's words clear of the start page's chest button", () => {
    const page = JSON.parse(readFileSync(join(ASSETS_DIR, "views/StartGame.json"), "utf8")) as LayoutNode;
    // Depth-first search that returns the props of the first node with this `var`, or null when
    // the whole subtree has none.
    const byVar = (n: LayoutNode, v: string): Record<string, number> | null => {
      if ((n.props as { var?: string } | undefined)?.var === v) return n.props as Record<string, number>;
      for (const c of n.child ?? []) {
        const f = byVar(c, v);
        if (f) return f;
      }
      return null;
    };
    const title = byVar(page, "img_chapter_title")!, box = byVar(page, "btn_box")!;
    // the chest button stands beside the title
    expect(box.y < title.y + title.height && title.y < box.y + box.height).toBe(true);
    for (let n = 1; n <= 6; n++) {
      const spec = UI_ART.find((a) => a.path === `uiassets/gamestart/title/${n}.png`)!;
      const c = createCanvas(spec.width, spec.height);
      spec.draw(c.getContext("2d"));
      const px = c.getContext("2d").getImageData(0, 0, spec.width, spec.height).data;
      // Columns are scanned from left to right, so the last one holding a pixel with alpha above 0
      // remains: the right edge of the visible drawing, not of the picture.
      let right = -1;
      for (let x = 0; x < spec.width; x++) for (let y = 0; y < spec.height; y++) if (px[(y * spec.width + x) * 4 + 3]! > 0) right = x;
      // Both x values are taken raw from the layout, so this relies on title and button sharing
      // one coordinate space.
      expect(title.x + right, `title ${n}`).toBeLessThan(box.x - 8);
    }
  });

  it("gives each image one spec", () => {
    const paths = UI_ART.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

/** The dark outline pixels inside an ability icon's badge: the shape of its glyph, whatever its colours. */
function outlineMask(draw: (c: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void): Uint8Array {
  const canvas = createCanvas(100, 104);
  const c = canvas.getContext("2d");
  draw(c);
  // The 76x76 window starts at (12, 10) to leave the outer part of the badge out, which would
  // otherwise count as shared outline.
  const px = c.getImageData(12, 10, 76, 76).data;
  // Reads the red, green and blue pairs from the colour string, so `PAL.ink` has to stay in the
  // six-digit # form.
  const ink = [1, 3, 5].map((i) => parseInt(PAL.ink.slice(i, i + 2), 16));
  const mask = new Uint8Array(76 * 76);
  // A pixel counts as ink when each channel is at most 13 away, which lets slightly blended edge
  // pixels in.
  for (let i = 0; i < mask.length; i++) mask[i] = ink.every((v, k) => Math.abs(px[i * 4 + k]! - v) < 14) ? 1 : 0;
  return mask;
}

describe("ability icons", () => {
  const icon = (img: unknown) => UI_ART.find((a) => a.path === `uiassets/skills/${String(img)}.png`);

  it("every ability of the table names an icon that is drawn", () => {
    expect(abilityRows.filter((r) => !icon(r.img)).map((r) => r.Id)).toEqual([]);
  });

  // Recoloured copies of one drawing share their outlines; each ability's glyph must have a shape of its own.
  it("no two abilities share a glyph shape, recoloured or not", () => {
    // Relies on every ability having an icon, which the test before reports by id; a missing one
    // would throw here.
    const specs = abilityRows.map((r) => ({ id: r.Id, spec: icon(r.img)! }));
    const masks = specs.map(({ spec }) => outlineMask((c) => spec.draw(c)));
    const alike: string[] = [];
    for (let i = 0; i < masks.length; i++) {
      for (let j = i + 1; j < masks.length; j++) {
        let differ = 0;
        // The masks hold only 0 and 1, so the XOR adds 1 for each pixel that is ink in just one of
        // the two icons.
        for (let k = 0; k < masks[i]!.length; k++) differ += masks[i]![k]! ^ masks[j]![k]!;
        // About 1.7% of the glyph area: a rank mark ("I" against "II") already differs by more.
        if (differ < 100) alike.push(`${specs[i]!.id}~${specs[j]!.id}`);
      }
    }
    expect(alike).toEqual([]);
  });
});
