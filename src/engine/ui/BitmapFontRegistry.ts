import { BitmapFont } from "../display/BitmapFont";

/**
 * The bitmap fonts a Label's `font` may name. The number-font loader
 * registers each font here once its images are in; a label whose font is
 * registered draws with it, any other font name is a font family.
 */
export class BitmapFontRegistry {
  /** Makes a font reachable by a name (its own name when omitted). */
  static register(name: string, font: BitmapFont): void {
    if (font.name === name) BitmapFont.register(font);
    else {
      const alias = new BitmapFont(name, font.size, font.spaceWidth, font.letterSpacing);
      alias.autoScaleSize = font.autoScaleSize;
      for (const [ch, g] of font.glyphs) alias.addGlyph(ch, g.texture, g.advance);
      BitmapFont.register(alias);
    }
  }

  static get(name: string): BitmapFont | null {
    return BitmapFont.get(name);
  }

  static has(name: string): boolean {
    return BitmapFont.get(name) !== null;
  }

  static unregister(name: string): void {
    BitmapFont.unregister(name);
  }
}
