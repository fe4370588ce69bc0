/*
 * Checks the shipped font file by its bytes and the order of the font fallback list.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GameFont } from "./GameFont";

const root = new URL("../../assets/", import.meta.url);

describe("GameFont", () => {
  it("ships the display font as a TrueType file with its licence beside it", () => {
    const ttf = readFileSync(new URL(GameFont.file, root));
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
    // Reads the font's table directory: the count sits at byte 4, and 16-byte entries start at
    // byte 12, each opening with a four-letter tag. The second tag is bytes 28 to 31.
    const tables = Array.from({ length: ttf.readUInt16BE(4) }, (_, i) => ttf.subarray(12 + i * 16, 16 + i * 16).toString("latin1"));
    expect(tables).toEqual(expect.arrayContaining(["cmap", "glyf", "name"]));
    const licence = readFileSync(new URL("KelvoranFree.LICENSE.txt", root), "utf8");
    expect(licence).toContain("SIL OPEN FONT LICENSE Version 1.1");
  });

  it("puts the display font first and fonts with Chinese characters after it", () => {
    // Quotes are stripped so that names with spaces compare as plain text.
    const families = GameFont.stack.split(",").map((f) => f.trim().replace(/"/g, ""));
    expect(families[0]).toBe(GameFont.family);
    expect(families).toContain("WenQuanYi Micro Hei");
    expect(families.at(-1)).toBe("sans-serif");
  });
});
