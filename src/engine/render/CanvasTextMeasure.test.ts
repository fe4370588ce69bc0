import { afterEach, describe, expect, it, vi } from "vitest";
import { TextMeasure } from "../display/TextMeasure";
import { MEASURE_CACHE_SIZE, installCanvasTextMeasure } from "./CanvasTextMeasure";

afterEach(() => {
  vi.unstubAllGlobals();
  TextMeasure.reset();
});

/** A page whose canvases measure 10 px per character and count what they measured. */
function fakePage(): { canvases: { measured: string[] }[] } {
  const canvases: { measured: string[] }[] = [];
  vi.stubGlobal("document", {
    createElement: () => {
      const c = { measured: [] as string[] };
      canvases.push(c);
      return { getContext: () => ({ font: "", measureText: (t: string) => (c.measured.push(t), { width: t.length * 10 }) }) };
    },
  });
  return { canvases };
}

describe("the canvas text measure", () => {
  it("measures each text once, and starts on a fresh canvas when the cache is full", () => {
    const { canvases } = fakePage();
    installCanvasTextMeasure();
    expect(TextMeasure.measure("abc", "20px f", 20)).toBe(30);
    expect(TextMeasure.measure("abc", "20px f", 20)).toBe(30);
    expect(canvases[0]!.measured).toEqual(["abc"]);
    for (let i = 1; i < MEASURE_CACHE_SIZE; i++) TextMeasure.measure("t" + i, "20px f", 20);
    expect(canvases).toHaveLength(1);
    // the next new text starts again on a new canvas: the old one, with what the browser keeps for it, can go
    TextMeasure.measure("one more", "20px f", 20);
    expect(canvases).toHaveLength(2);
    expect(canvases[1]!.measured).toEqual(["one more"]);
    expect(TextMeasure.measure("abc", "20px f", 20)).toBe(30);
    expect(canvases[1]!.measured).toEqual(["one more", "abc"]);
  });
});
