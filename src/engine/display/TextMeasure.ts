/** Measures the advance width of a text in pixels for a CSS font. */
export type TextMeasureFn = (text: string, cssFont: string, fontSize: number) => number;

/** Width of one character under the headless measure, as a fraction of the font size. */
export const HEADLESS_CHAR_WIDTH = 0.6;

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

const headless: TextMeasureFn = (text, _font, fontSize) => {
  let n = 0;
  for (const _ of text) n++; // code points, so a surrogate pair counts once
  return n * fontSize * HEADLESS_CHAR_WIDTH;
};

/**
 * The text measure every text node lays out with. Headless it is
 * deterministic (0.6 × font size per character); the browser renderer
 * installs the canvas measure.
 */
export class TextMeasure {
  private static _fn: TextMeasureFn = headless;
  private static _version = 0;

  /** Grows when another measure is installed, so text nodes lay out again. */
  static get version(): number { return TextMeasure._version; }

  static measure(text: string, cssFont: string, fontSize: number): number {
    return text.length === 0 ? 0 : TextMeasure._fn(text, cssFont, fontSize);
  }

  static install(fn: TextMeasureFn): void {
    TextMeasure._fn = fn;
    TextMeasure._version++;
  }

  /** Back to the headless measure. */
  static reset(): void {
    TextMeasure.install(headless);
  }

  /** The CSS font text for a family, a size in pixels and a weight. */
  static cssFont(font: string, fontSize: number, bold: boolean): string {
    let family: string;
    if (!font) family = "sans-serif";
    else if (/[,"']/.test(font)) family = font;
    else if (GENERIC.has(font)) family = font;
    else family = (/\s/.test(font) ? `"${font}"` : font) + ", sans-serif";
    return `${bold ? "bold " : ""}${fontSize}px ${family}`;
  }
}
