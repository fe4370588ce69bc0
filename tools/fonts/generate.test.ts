/*
 * Builds each font in the spec table and checks the results three ways: against glyph lists
 * written out here, against the pixels of the built image, and against the JSON in the assets
 * folder. All fonts are built once, while the module loads, into one map that the tests share and
 * only read, so test order does not matter. The pixel checks decode the PNG and use the rectangles
 * from the description, so they fail if the image and its description disagree. The disk check
 * compares descriptions only, not the PNG bytes.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildFont, type BuiltFont } from "./generate";
import { FONT_SPECS } from "./fontSpecs";

/**
 * Resolved from this module's own location, so the tests find the folder whatever directory they
 * are started from.
 */
const FONTS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts");
/**
 * The key is the file stem, not the registered name: the font "blueNum" is found under "blue" and
 * "exNum" under "ex". Two specs with the same stem would leave only the later one in the map, and
 * the earlier would go untested.
 */
const built = new Map<string, BuiltFont>(FONT_SPECS.map((s) => [s.file, buildFont(s)]));
const glyphChars = (font: BuiltFont): string => font.description.chars.char.map((c) => String.fromCharCode(Number(c["@id"]))).join("");

/** Pixels of a glyph's rectangle whose alpha is above half, and their mean colour. */
async function ink(font: BuiltFont, ch: string): Promise<{ count: number; r: number; g: number; b: number }> {
  const img = await loadImage(font.png);
  const canvas = createCanvas(img.width, img.height);
  const g = canvas.getContext("2d");
  g.drawImage(img, 0, 0);
  // Ids are text, so the code must be turned into a string before the strict comparison: "B" is
  // looked up as "66".
  const glyph = font.description.chars.char.find((c) => c["@id"] === String(ch.charCodeAt(0)));
  if (!glyph) throw new Error(`no glyph ${ch}`);
  // The data holds four bytes per pixel in the order red, green, blue, alpha, which is why the
  // loop steps by 4.
  const data = g.getImageData(Number(glyph["@x"]), Number(glyph["@y"]), Number(glyph["@width"]), Number(glyph["@height"])).data;
  let count = 0;
  let r = 0;
  let gr = 0;
  let b = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Leaves out the empty background and the faint antialiased rim, which would otherwise blur
    // the mean colour.
    if (data[i + 3] > 128) {
      count++;
      r += data[i];
      gr += data[i + 1];
      b += data[i + 2];
    }
  }
  // With no pixel counted, the means are 0 / 0, which is NaN. The caller therefore checks the
  // count before it compares channels.
  return { count, r: r / count, g: gr / count, b: b / count };
}

describe("number fonts", () => {
  it.each([
    ["blue", "0123456789-"],
    ["greenNum", "0123456789+-"],
    ["whiteNum", "0123456789-+"],
    ["redNum", "0123456789-+"],
    ["ex", "BSM0123456789+-"],
  ])("%s holds exactly the glyphs %j", (file, glyphs) => {
    const font = built.get(file)!;
    // An exact string match, so order counts as well: greenNum ends in "+-" while whiteNum and
    // redNum end in "-+".
    expect(glyphChars(font)).toBe(glyphs);
    expect(font.description.chars["@count"]).toBe(String(glyphs.length));
  });

  it("keeps every glyph rectangle inside its image and names the image by the file", async () => {
    for (const font of built.values()) {
      const img = await loadImage(font.png);
      // The image reports its size as numbers and the description stores text, hence the
      // conversion.
      expect([String(img.width), String(img.height)]).toEqual([font.description.common["@scaleW"], font.description.common["@scaleH"]]);
      expect(font.description.pages.page["@file"]).toBe(`${font.spec.file}.png`);
      for (const c of font.description.chars.char) {
        // Equality is allowed because the atlas is cut to its widest row: a single cell 20 wide at
        // x 0 gives an image 20 wide, so that row's last glyph ends exactly on the right edge.
        expect(Number(c["@x"]) + Number(c["@width"])).toBeLessThanOrEqual(img.width);
        expect(Number(c["@y"]) + Number(c["@height"])).toBeLessThanOrEqual(img.height);
        expect(Number(c["@xadvance"])).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ["ex", "B", "r"],
    ["ex", "S", "g"],
    ["ex", "M", "b"],
    ["redNum", "7", "r"],
    ["greenNum", "+", "g"],
    ["blue", "-", "b"],
  ] as const)("draws %s's %s with ink, strongest in the %s channel", async (file, ch, channel) => {
    // The mean covers outline, white highlight and fill together. White and grey add the same to
    // each channel, so for a glyph such as "S" with its grey outline the fill colour decides which
    // channel leads.
    const px = await ink(built.get(file)!, ch);
    expect(px.count).toBeGreaterThan(20);
    const others = (["r", "g", "b"] as const).filter((k) => k !== channel);
    for (const k of others) expect(px[channel]).toBeGreaterThan(px[k]);
  });

  it("ships what the generator makes (run `npm run fonts` after changing a font)", () => {
    for (const font of built.values()) {
      const onDisk = JSON.parse(readFileSync(join(FONTS, `${font.spec.file}.json`), "utf8"));
      // Compares parsed values, so whitespace in the file is irrelevant. The second argument to
      // expect labels a failure with the font's stem, which the loop would otherwise hide.
      expect(onDisk, font.spec.file).toEqual(font.description);
    }
  });

  it("stores every attribute as a text beginning with @", () => {
    for (const font of built.values()) {
      const d = font.description;
      // The chars object is not in the list itself because it also holds the array of glyph
      // records; those records are spread in one by one instead.
      for (const rec of [d.info, d.common, d.pages.page, ...d.chars.char]) {
        for (const [k, v] of Object.entries(rec)) {
          expect(k.startsWith("@")).toBe(true);
          expect(typeof v).toBe("string");
        }
      }
      expect(d.info["@padding"].split(",").map(Number)).toHaveLength(4);
    }
  });
});
