import { drawTextureRect } from "./Graphics";
import type { Painter } from "./Painter";
import type { Texture } from "./Texture";

/** One character of a bitmap font: its image and how far the pen moves after it. */
export interface BitmapGlyph {
  texture: Texture;
  /** Pen advance in the font's pixels; defaults to the texture's source width. */
  advance?: number;
}

/**
 * A font drawn from images, one per character (number fonts). Sizes are in
 * the font's own pixels. A text node draws it at that size, or, with
 * `autoScaleSize`, scales it by fontSize / `size`. A character without a
 * glyph advances by `spaceWidth` and draws nothing.
 */
export class BitmapFont {
  readonly glyphs = new Map<string, BitmapGlyph>();
  /** Scale to the font size a text asks for, instead of drawing at `size`. */
  autoScaleSize = false;

  constructor(
    /** The name text nodes refer to the font by. */
    readonly name: string,
    /** The font's natural size in pixels (its line height). */
    readonly size: number,
    /** Pen advance of a character the font lacks. */
    public spaceWidth = size / 2,
    /** Extra pixels between characters. */
    public letterSpacing = 0,
  ) {}

  addGlyph(char: string, texture: Texture, advance?: number): this {
    this.glyphs.set(char, advance === undefined ? { texture } : { texture, advance });
    return this;
  }

  /** Width of a line at the font's natural size. */
  measure(text: string): number {
    let w = 0, n = 0;
    for (const ch of text) {
      const g = this.glyphs.get(ch);
      w += g ? (g.advance ?? g.texture.sourceWidth) : this.spaceWidth;
      n++;
    }
    return n > 1 ? w + (n - 1) * this.letterSpacing : w;
  }

  /** Draws one line with its top-left at (x, y), scaled by `scale`. */
  drawLine(p: Painter, text: string, x: number, y: number, scale: number): void {
    let pen = x;
    for (const ch of text) {
      const g = this.glyphs.get(ch);
      if (g) {
        const t = g.texture;
        drawTextureRect(p, t, pen, y, t.sourceWidth * scale, t.sourceHeight * scale);
        pen += (g.advance ?? t.sourceWidth) * scale;
      } else pen += this.spaceWidth * scale;
      pen += this.letterSpacing * scale;
    }
  }

  private static _registry = new Map<string, BitmapFont>();
  private static _version = 0;

  /** Grows with every change of the registry, so text nodes lay out again. */
  static get version(): number { return BitmapFont._version; }

  /** Makes a font reachable by its name (text nodes whose `font` names it draw with it). */
  static register(font: BitmapFont): void {
    BitmapFont._registry.set(font.name, font);
    BitmapFont._version++;
  }

  static get(name: string): BitmapFont | null {
    return BitmapFont._registry.get(name) ?? null;
  }

  static unregister(name: string): void {
    if (BitmapFont._registry.delete(name)) BitmapFont._version++;
  }

  /** Forgets every registered font (tests). */
  static reset(): void {
    BitmapFont._registry.clear();
    BitmapFont._version++;
  }
}
