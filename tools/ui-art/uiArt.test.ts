import { readFileSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_ART } from "./uiArt";
import { renderArt } from "./generate";
import { ASSETS_DIR, PENDING_ART_FOLDERS } from "../layout-lint/layoutLint";
import { layoutEntries } from "../../src/layouts/LayoutClasses";
import type { LayoutNode } from "../../src/engine/ui";

function pngSize(buf: Buffer): [number, number] {
  expect(buf.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

/** Every image path named by a layout's preload list (inline and file layouts). */
function namedImages(): string[] {
  const out = new Set<string>();
  for (const { cls } of layoutEntries()) for (const p of (cls as unknown as { uiView?: LayoutNode }).uiView?.loadList ?? []) out.add(p);
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      if (f.isDirectory()) walk(join(dir, f.name));
      else if (f.name.endsWith(".json")) for (const p of (JSON.parse(readFileSync(join(dir, f.name), "utf8")) as LayoutNode).loadList ?? []) out.add(p);
    }
  };
  walk(join(ASSETS_DIR, "views"));
  return [...out].filter((p) => p.endsWith(".png") && !PENDING_ART_FOLDERS.some((f) => p.startsWith(f)));
}

describe("UI art", () => {
  it("draws every image the layouts name", () => {
    const drawn = new Set(UI_ART.map((a) => a.path));
    const missing = namedImages().filter((p) => !drawn.has(p));
    expect(missing).toEqual([]);
  });

  it("draws each image at its size, the same bytes every time, and the assets hold the current drawing", () => {
    for (const spec of UI_ART) {
      const png = renderArt(spec);
      expect(pngSize(png), spec.path).toEqual([spec.width, spec.height]);
      expect(renderArt(spec).equals(png), spec.path).toBe(true);
      const file = join(ASSETS_DIR, spec.path);
      expect(existsSync(file), `${spec.path} is generated (npx tsx tools/ui-art/generate.ts)`).toBe(true);
      expect(readFileSync(file).equals(png), `${spec.path} is stale (npx tsx tools/ui-art/generate.ts)`).toBe(true);
    }
  });

  it("gives each image one spec", () => {
    const paths = UI_ART.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
