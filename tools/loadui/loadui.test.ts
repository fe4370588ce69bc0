/*
 * Checks the loading-screen pictures on disk against the generator and against the layouts and
 * boot list that name them. It reads files only and draws into memory, so a changed drawing fails
 * here until the generator is run again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BASE_UI_RES } from "../../src/app/GameResources";
import { GameFlashUI } from "../../src/layouts/views/GameFlashUI";
import { ASSETS_DIR, buildPicture, PICTURES } from "./generate";

const png = (path: string) => readFileSync(join(ASSETS_DIR, path));
/** Width and height from a PNG's header. */
const size = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe("loading-screen pictures", () => {
  it("cover every image the boot loads and the two loading layouts name", () => {
    const loading = JSON.parse(png("views/Loading.json").toString("utf8"));
    const ani = JSON.parse(png("views/anis/loadning.ani").toString("utf8"));
    // The flash layout's list is narrowed to `.png` entries, since only pictures can be found in
    // `PICTURES`.
    const named = [...BASE_UI_RES, ...loading.loadList, ...(GameFlashUI.uiView.loadList ?? []).filter((p: string) => p.endsWith(".png")), ...ani.frames];
    expect(named.filter((p: string) => !(p in PICTURES))).toEqual([]);
  });

  it("are the generator's current output, at their sizes", () => {
    for (const [path, pic] of Object.entries(PICTURES)) {
      const file = png(path);
      expect([path, ...size(file)]).toEqual([path, pic.width, pic.height]);
      // Byte equality relies on the drawing being deterministic.
      expect(Buffer.compare(file, buildPicture(path)), path).toBe(0);
    }
  });

  it("turn the loading mark: no two frames alike", () => {
    const frames = Array.from({ length: 10 }, (_, i) => png(`loadui/loading/loading_0${i}.png`).toString("base64"));
    // The frames are compared as base64 strings because a Set would treat separate Buffers as
    // different even with equal bytes.
    expect(new Set(frames).size).toBe(10);
  });
});
