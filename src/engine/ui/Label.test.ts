/*
 * Checks how a Label measures itself and what it sends to the painter. Sizes are read straight
 * from the label; positions, styles and backgrounds come from the calls recorded by `paint`. The
 * expected numbers rest on a text measure of 0.6 × font size per character.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "./Label";
import { BitmapFont } from "../display/BitmapFont";
import { BitmapFontRegistry } from "./BitmapFontRegistry";
import { RecordingPainter } from "../render/RecordingPainter";
import type { TextStyle } from "../display/Painter";
import { freshUI, paint, putTexture } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
  BitmapFont.reset();
});

/**
 * Keeps just the text calls and names their arguments, one entry per drawn line.
 */
const texts = (calls: ReturnType<typeof paint>) =>
  calls.filter((c) => c.op === "fillText").map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number, style: c.args[3] as TextStyle }));

describe("Label", () => {
  it("measures its width from the text until a width is set", () => {
    const l = new Label("12345");
    l.fontSize = 20;
    expect(l.width).toBe(5 * 20 * 0.6);
    expect(l.height).toBe(20);
    l.width = 300;
    // One character would measure 12, but a width that was set wins over the text.
    l.text = "1";
    expect(l.width).toBe(300);
  });

  // x is the anchor the painter aligns around, so it is 0, 100 or 200 in a box 200 wide. y is the
  // top of the line: (60 - 20) / 2 = 20 for middle and 60 - 20 = 40 for bottom.
  it.each<["left" | "center" | "right", "top" | "middle" | "bottom", number, number]>([
    ["left", "top", 0, 0],
    ["center", "middle", 100, 20],
    ["right", "bottom", 200, 40],
  ])("draws aligned %s / %s in its box", (align, valign, x, y) => {
    const l = new Label("ab");
    l.fontSize = 20;
    l.size(200, 60);
    l.align = align;
    l.valign = valign;
    const [t] = texts(paint(l));
    expect([t!.x, t!.y, t!.style.align]).toEqual([x, y, align]);
  });

  it("passes its outline, colour and weight to the painter; a stroke of 0 draws none", () => {
    const l = new Label("-123456");
    l.color = "#ffcd47";
    l.stroke = 2;
    l.strokeColor = "#811101";
    l.bold = true;
    const [t] = texts(paint(l));
    expect([t!.style.color, t!.style.stroke, t!.style.strokeColor, t!.style.bold]).toEqual(["#ffcd47", 2, "#811101", true]);
    l.stroke = 0;
    expect(texts(paint(l))[0]!.style.stroke).toBe(0);
  });

  it("wraps at its width with the leading between lines, and fills its background", () => {
    const l = new Label("one two three four");
    l.fontSize = 10;
    l.wordWrap = true;
    l.leading = 4;
    // At 6 pixels a character, 50 holds eight: "one two" takes 42, while "three four" would take
    // 60 and breaks.
    l.width = 50;
    l.bgColor = "#123456";
    const calls = paint(l);
    const lines = texts(calls);
    expect(lines.map((t) => t.text)).toEqual(["one two", "three", "four"]);
    expect(lines.map((t) => t.y)).toEqual([0, 14, 28]);
    // The background has to come first, or it would cover the text.
    expect(calls[0]!.op).toBe("fillRect");
    expect(calls[0]!.args[4]).toBe("#123456");
  });

  it("draws with a registered bitmap font by its name, measured by its glyphs", () => {
    const font = new BitmapFont("hurt_red", 40);
    for (const ch of "-0123456789") font.addGlyph(ch, putTexture(`fonts/hurt_red_${ch}.png`, 24, 40));
    BitmapFontRegistry.register("hurt_red", font);
    const l = new Label("-12");
    l.font = "hurt_red";
    l.fontSize = 40;
    // Three glyphs of 24 pixels, at the size the font was made for; 0.6 × 40 per character would
    // also give 24.
    expect(l.width).toBe(72);
    const p = new RecordingPainter();
    paint(l, p);
    expect(p.calls.filter((c) => c.op === "drawImage")).toHaveLength(3);
    expect(p.calls.filter((c) => c.op === "fillText")).toHaveLength(0);
    // A name that is not a registered bitmap font goes back to ordinary text drawing.
    l.font = "Arial";
    expect(texts(paint(l))).toHaveLength(1);
  });
});
