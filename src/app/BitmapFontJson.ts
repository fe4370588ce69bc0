import { BitmapFont } from "../engine/display/BitmapFont";
import { Texture } from "../engine/display/Texture";
import type { ImageHandle } from "../engine/Platform";
import { Log } from "../core/Log";
import { AUTO_SCALE_FONTS } from "./NumFonts";
import { GameResources } from "./GameResources";

/** One glyph as the font description gives it, every value a text. */
export interface GlyphRecord {
  "@id": string;
  "@x": string;
  "@y": string;
  "@width": string;
  "@height": string;
  "@xoffset": string;
  "@yoffset": string;
  "@xadvance": string;
  "@page"?: string;
  "@chnl"?: string;
}

/** A parsed glyph: its rectangle in the image, its offsets and its advance. */
export interface BitmapGlyphInfo {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

const toInt = (v: unknown): number => {
  const n = typeof v === "number" ? v : parseInt(String(v), 10);
  if (!Number.isFinite(n)) throw new Error("not a number: " + String(v));
  return Math.trunc(n);
};

/**
 * A bitmap font read from a JSON font description ("fonts/<name>.json") and
 * its image (the same path ending ".png"). Loading starts at construction;
 * the font is registered for text drawing under its name once parsed.
 */
export class BitmapFontJson {
  _fontName: string;
  url: string;
  /** True once parsed and registered. */
  isFontReady = false;
  /** Character code → glyph. */
  glyphs = new Map<number, BitmapGlyphInfo>();
  /** Character code → advance. */
  advances = new Map<number, number>();
  fontSize = 0;
  _padding: number[] = [0, 0, 0, 0];
  _maxWidth = 0;
  /** Extra pixels between letters. */
  letterSpacing = 0;
  /** Whether texts scale this font to the size they ask for. */
  autoScaleSize: boolean;
  /** The engine font, once registered. */
  font: BitmapFont | null = null;
  /** Settles when loading ended, ready or not. */
  readonly loaded: Promise<boolean>;

  constructor(name: string, url: string) {
    this._fontName = name;
    this.url = url;
    this.autoScaleSize = AUTO_SCALE_FONTS.includes(name);
    this.loaded = this._load();
  }

  private async _load(): Promise<boolean> {
    const imageUrl = this.url.replace(/\.json$/, ".png");
    const [desc, tex] = await Promise.all([
      GameResources.InvokeResLoad(this.url, "json"),
      GameResources.InvokeResLoad(imageUrl, "image"),
    ]);
    return this.parse(desc, tex as Texture | null);
  }

  /** Parses a description with its image and registers the font; false (logged) on failure. */
  parse(desc: unknown, image: Texture | null): boolean {
    try {
      if (!desc || typeof desc !== "object") throw new Error("no description");
      if (!image) throw new Error("no image");
      const d = desc as Record<string, any>;
      const info = d.info ?? {};
      this.fontSize = toInt(info["@size"]);
      const pad = String(info["@padding"] ?? "0,0,0,0").split(",").map(toInt);
      if (pad.length !== 4) throw new Error("bad padding");
      this._padding = pad;
      const spacing = String(info["@spacing"] ?? "0,0").split(",");
      this.letterSpacing = toInt(spacing[0] ?? 0);
      let chars = d.chars?.char;
      if (chars && !Array.isArray(chars)) chars = [chars];
      if (!Array.isArray(chars) || chars.length === 0) throw new Error("no glyphs");
      const lineHeight = d.common?.["@lineHeight"] !== undefined ? toInt(d.common["@lineHeight"]) : this.fontSize;
      const font = new BitmapFont(this._fontName, Math.abs(this.fontSize) || lineHeight, Math.abs(this.fontSize) / 2, this.letterSpacing);
      font.autoScaleSize = this.autoScaleSize;
      const img: ImageHandle = image.image;
      this.glyphs.clear();
      this.advances.clear();
      this._maxWidth = 0;
      for (const c of chars as GlyphRecord[]) {
        const g: BitmapGlyphInfo = {
          x: toInt(c["@x"]),
          y: toInt(c["@y"]),
          width: toInt(c["@width"]),
          height: toInt(c["@height"]),
          xoffset: toInt(c["@xoffset"]),
          yoffset: toInt(c["@yoffset"]),
          xadvance: toInt(c["@xadvance"]),
        };
        const code = toInt(c["@id"]);
        this.glyphs.set(code, g);
        this.advances.set(code, g.xadvance);
        this._maxWidth = Math.max(this._maxWidth, g.xadvance + this.letterSpacing);
        const t = new Texture(
          img,
          image.x + g.x,
          image.y + g.y,
          g.width,
          g.height,
          g.xoffset,
          g.yoffset,
          Math.max(g.xoffset + g.width, g.xadvance),
          Math.max(g.yoffset + g.height, lineHeight),
          this.url,
        );
        font.addGlyph(String.fromCharCode(code), t, g.xadvance);
      }
      this.font = font;
      Log.traceTag("GameResources", "font " + this._fontName + " loaded");
      BitmapFont.register(font);
      this.isFontReady = true;
      return true;
    } catch (e) {
      Log.error("BitMapFont", "error parsing font: " + this._fontName, e instanceof Error ? e : new Error(String(e)));
      return false;
    }
  }

  /** Width of a text at the font's own size (a character without a glyph adds nothing). */
  measure(text: string): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) w += this.advances.get(text.charCodeAt(i)) ?? 0;
    return w;
  }
}
