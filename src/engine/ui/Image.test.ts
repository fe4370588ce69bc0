import { beforeEach, describe, expect, it } from "vitest";
import { Image } from "./Image";
import { NINE_SLICE_OVERLAP as O } from "./NineSlice";
import { View } from "./View";
import { UIResources } from "./UIResources";
import { freshUI, images, paint, putTexture } from "./testing/uiTestKit";
import "./LayoutBuilder";

beforeEach(() => {
  freshUI();
});

describe("nine-slice", () => {
  // A 40 × 20 image with margins top 4, right 10, bottom 6, left 8.
  const grid = "4,10,6,8";
  it.each([
    // width: the x, width of the left, centre and right columns of the top row
    [100, [[0, 8], [8, 82], [90, 10]]],
    [40, [[0, 8], [8, 22], [30, 10]]],
    [18, [[0, 8], [8, 10]]],
    [9, [[0, 4], [4, 5]]],
  ])("at width %i keeps the corners and stretches the middle", (width, cols) => {
    putTexture("uiassets/t/frame.png", 40, 20);
    const img = new Image();
    img.skin = "uiassets/t/frame.png";
    img.sizeGrid = grid;
    img.width = width;
    img.height = 30;
    const top = images(paint(img)).filter((c) => c[5] === 0).sort((a, b) => a[4]! - b[4]!);
    // the stretched middle reaches under each fixed neighbour
    // with no middle left, the left cap reaches under the right one instead
    const expected = cols.map(([x, w], i) => (cols.length === 3 ? (i === 1 ? [x! - O, w! + 2 * O] : [x, w]) : i === 0 ? [x, w! + O] : [x, w]));
    expect(top.map((c) => [c[4], c[6]])).toEqual(expected);
    // Every slice of the top row comes from the image's top 4 rows and is drawn 4 high.
    for (const c of top) expect([c[1], c[3], c[7]]).toEqual([0, 4, 4]);
  });

  it("re-slices when code changes the width, covering the new width without gaps", () => {
    putTexture("uiassets/t/bar.png", 30, 18);
    const img = new Image();
    img.skin = "uiassets/t/bar.png";
    img.sizeGrid = "0,9,0,8";
    img.width = 90;
    for (const w of [90, 45, 17.5, 10, 120]) {
      img.width = w;
      const calls = images(paint(img));
      const right = Math.max(...calls.map((c) => c[4]! + c[6]!));
      const left = Math.min(...calls.map((c) => c[4]!));
      expect([left, right]).toEqual([0, w]);
      // Sorted by position, each slice starts at or before the end of the previous one: no gap.
      const row = calls.sort((a, b) => a[4]! - b[4]!);
      for (let i = 1; i < row.length; i++) expect(row[i]![4]!).toBeLessThanOrEqual(row[i - 1]![4]! + row[i - 1]![6]!);
      // the fixed ends keep their width (or shrink in proportion when the bar is narrower than both,
      // the left one then reaching under the right one)
      const ends = row.filter((c) => c[2] === 8 || c[2] === 9).map((c) => Math.round(c[6]! * 1000) / 1000);
      expect(ends).toEqual(w >= 17 ? [8, 9] : [8 * (w / 17) + O, 9 * (w / 17)].map((v) => Math.round(v * 1000) / 1000));
    }
  });

  it("stretches the whole image when every margin is 0", () => {
    putTexture("uiassets/t/strip.png", 10, 60);
    const img = new Image();
    img.skin = "uiassets/t/strip.png";
    img.sizeGrid = "0,0,0,0";
    img.width = 750;
    expect(images(paint(img))).toEqual([[0, 0, 10, 60, 0, 0, 750, 60]]);
  });
});

describe("images that arrive later", () => {
  it("takes the image's size once it loads and lays out again", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    UIResources.install({
      loadTexture: async (p) => {
        await gate;
        const { Texture } = await import("../display/Texture");
        return new Texture({ width: 50, height: 20, source: p }, 0, 0, 50, 20, 0, 0, 50, 20, p);
      },
      loadJson: async () => null,
    });
    const parent = new View();
    parent.size(200, 100);
    const img = new Image();
    img.skin = "uiassets/t/late.png";
    img.right = 10;
    parent.addChild(img);
    expect(img.width).toBe(0);
    release();
    await UIResources.settle();
    expect(img.width).toBe(50);
    expect(img.x).toBe(200 - 10 - 50);
  });

  it("refuses an image path outside the app's folders", async () => {
    const { errors } = freshUI();
    const img = new Image();
    img.skin = "../../etc/passwd";
    await UIResources.settle();
    expect(img.texture).toBeNull();
    expect(errors.join()).toContain("refused image path");
  });
});
