/*
 * Checks how `Text` measures, wraps, aligns and paints, with ordinary fonts and with bitmap fonts.
 * Most cases build a text of size 10, whose predictable character width lets the expected numbers
 * be worked out by hand. Painting cases run `paintSelf` against a recording painter and inspect
 * the calls it kept. The installed measure and the registered fonts are shared between tests, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingPainter } from "../render/RecordingPainter";
import { BitmapFont } from "./BitmapFont";
import type { TextStyle } from "./Painter";
import { Text } from "./Text";
import { TextMeasure } from "./TextMeasure";
import { Texture } from "./Texture";

/** A text of size 10: the headless measure gives 6 px a character. */
function text10(s: string, props: Partial<Text> = {}): Text {
  const t = new Text(s);
  t.fontSize = 10;
  // Applied last, so a `fontSize` among the props would replace the 10.
  Object.assign(t, props);
  return t;
}

function painted(t: Text): RecordingPainter {
  const p = new RecordingPainter();
  t.paintSelf(p);
  return p;
}

// One test installs a measure of 100 px a character and others register fonts; left in place,
// these could change the widths later tests expect.
afterEach(() => {
  TextMeasure.reset();
  BitmapFont.reset();
});

describe("Text layout", () => {
  it("measures with the headless measure and follows the text while no size is set", () => {
    const t = text10("abcd");
    expect([t.textWidth, t.textHeight, t.width, t.height]).toEqual([24, 10, 24, 10]);
    let resized = 0;
    t.on("resize", null, () => resized++);
    t.text = "abcdef";
    expect([t.width, resized]).toEqual([36, 1]);
    // Setting a width ends the following: the box stays 100 while the text inside measures 1 × 6.
    t.width = 100;
    t.text = "a";
    expect([t.width, t.textWidth]).toEqual([100, 6]);
  });

  it("breaks at newlines and adds the leading between lines", () => {
    const t = text10("ab\ncdef\r\n", { leading: 4 });
    // "\r\n" counts as one break, and a break at the end leaves an empty third line that still
    // adds to the height.
    expect(t.lines).toEqual(["ab", "cdef", ""]);
    expect([t.textWidth, t.textHeight]).toEqual([24, 3 * 10 + 2 * 4]);
  });

  // At 6 px a character, 60 px holds 10 characters: "the quick" takes 9, and adding " brown" would
  // make 15. In the last row 18 px holds 3, so "aa bb" splits, while "cc" starts its own line
  // because of the newline.
  it.each<[string, string, number, string[]]>([
    ["between words", "the quick brown fox jumps", 60, ["the quick", "brown fox", "jumps"]],
    ["inside a word longer than the line", "abcdefghijklmnop", 30, ["abcde", "fghij", "klmno", "p"]],
    ["between CJK characters", "你好世界你好", 24, ["你好世界", "你好"]],
    ["mixed, keeping a short text whole", "ok", 60, ["ok"]],
    ["with spaces at a break dropped", "aaaa    bbbb", 30, ["aaaa", "bbbb"]],
    ["paragraph by paragraph", "aa bb\ncc", 18, ["aa", "bb", "cc"]],
  ])("wraps %s", (_name, s, width, want) => {
    const t = text10(s, { wordWrap: true });
    t.width = width;
    expect(t.lines).toEqual(want);
    for (const l of t.lines) expect(l.length * 6).toBeLessThanOrEqual(width);
  });

  it("lays out again when the width of a wrapping text changes", () => {
    const t = text10("aa bb cc", { wordWrap: true });
    t.width = 30;
    // Reading `lines` here forces a layout at 30 px (5 characters), so the next check proves that
    // the narrower width replaces a result already computed.
    expect(t.lines).toEqual(["aa bb", "cc"]);
    t.width = 18;
    expect(t.lines).toEqual(["aa", "bb", "cc"]);
  });

  it("lays out again when another measure is installed", () => {
    const t = text10("abc");
    expect(t.textWidth).toBe(18);
    // The width was read before this call, so an earlier result exists and must be given up: 3
    // characters × 100 is 300.
    TextMeasure.install((s) => s.length * 100);
    expect(t.textWidth).toBe(300);
  });

  it("builds the CSS font with the weight and a fallback family", () => {
    expect(TextMeasure.cssFont("Arial", 20, true)).toBe("bold 20px Arial, sans-serif");
    // A family name containing a space is quoted, a single word is not, and an empty name leaves
    // just the fallback.
    expect(TextMeasure.cssFont("Noto Sans", 12, false)).toBe('12px "Noto Sans", sans-serif');
    expect(TextMeasure.cssFont("", 12, false)).toBe("12px sans-serif");
  });
});

describe("Text painting", () => {
  it.each<[Text["align"], Text["valign"], number, number]>([
    ["left", "top", 0, 0],
    ["center", "middle", 50, 20],
    ["right", "bottom", 100, 40],
  ])("aligns %s / %s in its box", (align, valign, x, y) => {
    const t = text10("ab", { align, valign, color: "#abcdef", stroke: 2, strokeColor: "#010203" });
    t.size(100, 50);
    const call = painted(t).calls[0]!;
    expect(call.op).toBe("fillText");
    // Horizontally the painter gets the box's left, middle or right edge and aligns the text
    // itself. Vertically y is already the line's top, hence baseline "top" in all rows: (50 - 10)
    // / 2 = 20 for middle and 50 - 10 = 40 for bottom.
    expect(call.args.slice(0, 3)).toEqual(["ab", x, y]);
    const style = call.args[3] as TextStyle;
    expect(style).toMatchObject({ align, baseline: "top", color: "#abcdef", stroke: 2, strokeColor: "#010203", fontSize: 10 });
  });

  it("draws each line one line height further down, after its background", () => {
    const t = text10("a\nb\nc", { leading: 5, bgColor: "#000000" });
    const calls = painted(t).calls;
    expect(calls[0]!.op).toBe("fillRect");
    // Arguments 0 and 2 are the text and its y; the step is 10 + 5 leading = 15.
    expect(calls.slice(1).map((c) => [c.args[0], c.args[2]])).toEqual([["a", 0], ["b", 15], ["c", 30]]);
  });

  it("draws nothing for an empty text", () => {
    expect(painted(text10("")).calls).toEqual([]);
  });
});

describe("bitmap font text", () => {
  it.each<[string, boolean, number]>([
    ["scaled to the font size when the font scales", true, 2],
    ["at the font's own size when it does not", false, 1],
  ])("measures and draws with the glyph images, %s", (_name, autoScale, k) => {
    const image = { width: 64, height: 32, source: null };
    const font = new BitmapFont("num", 20, 8, 1);
    font.autoScaleSize = autoScale;
    font.addGlyph("1", new Texture(image, 0, 0, 10, 20), 12);
    // No advance is given here, so the expected sums use the texture's width of 14; "1" has an
    // advance of 12, wider than its 10 px image.
    font.addGlyph("2", new Texture(image, 10, 0, 14, 20));
    BitmapFont.register(font);
    const t = new Text("12 1\n2");
    t.font = "num";
    t.fontSize = 40; // twice the font's size
    // 12 + 14 + 8 (space) + 12 pixels and 3 spacings of 1, times the scale
    expect(t.textWidth).toBe((12 + 14 + 8 + 12 + 3) * k);
    expect(t.textHeight).toBe(2 * 20 * k);
    const calls = painted(t).calls;
    // Four images for five visible positions: the space moves the pen but draws nothing.
    expect(calls.map((c) => c.op)).toEqual(["drawImage", "drawImage", "drawImage", "drawImage"]);
    // Unscaled, the pen goes 0, 12 + 1 = 13, 13 + 14 + 1 = 28, then past the space to 28 + 8 + 1 =
    // 37.
    expect(calls.slice(0, 3).map((c) => c.args[5])).toEqual([0, 13 * k, 37 * k]); // the pen after "1", "2" and the space, with their spacings
    expect(calls[1]!.args.slice(5)).toEqual([13 * k, 0, 14 * k, 20 * k]);
    expect(calls[3]!.args[6]).toBe(20 * k); // the second line one line height down
  });

  it("takes up a font registered after the text was laid out", () => {
    const t = new Text("11");
    t.font = "late";
    t.fontSize = 10;
    // No font is registered under this name yet, so the headless measure applies: 2 × 6.
    expect(t.textWidth).toBe(12);
    const font = new BitmapFont("late", 10, 5, 0);
    font.addGlyph("1", new Texture({ width: 4, height: 10, source: null }));
    BitmapFont.register(font);
    // Now each glyph is 4 px wide with no spacing, and the text size equals the font size, so 2 ×
    // 4 = 8.
    expect(t.textWidth).toBe(8);
  });
});
