import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { FONT_SPECS, type FontSpec } from "./fontSpecs";
import type { GlyphRecord as AppGlyphRecord } from "../../src/app/BitmapFontJson";

const here = dirname(fileURLToPath(import.meta.url));
const FACE = "Kelvoran";
let faceRegistered = false;

/** Registers the game's display font for drawing the glyphs (once). */
function ensureFace(): void {
  if (faceRegistered) return;
  GlobalFonts.registerFromPath(resolve(here, "../../assets/KelvoranFree.ttf"), FACE);
  faceRegistered = true;
}

/** One glyph of a font description: the reader's record, page and channel always written. */
export type GlyphRecord = Required<AppGlyphRecord>;

/** A font description in the JSON form of a bitmap-font text description. */
export interface FontDescription {
  info: Record<string, string>;
  common: Record<string, string>;
  pages: { page: { "@id": string; "@file": string } };
  chars: { "@count": string; char: GlyphRecord[] };
}

/** A generated font: its description and its PNG image. */
export interface BuiltFont {
  spec: FontSpec;
  description: FontDescription;
  png: Buffer;
}

/** The widest an atlas row may grow before glyphs wrap to the next row. */
const MAX_ATLAS_WIDTH = 512;

/** Draws one font's glyphs into an atlas and describes them. */
export function buildFont(spec: FontSpec): BuiltFont {
  ensureFace();
  const outline = Math.max(2, Math.round(spec.size / 10));
  const fontCss = `bold ${spec.size}px ${FACE}`;
  const measure = createCanvas(8, 8).getContext("2d");
  measure.font = fontCss;
  const ascent = Math.ceil(spec.size * 0.95);
  const lineHeight = Math.ceil(spec.size * 1.2) + 2 * outline;

  // Lay the glyph cells out in rows.
  const cells: { ch: string; x: number; y: number; w: number; advance: number }[] = [];
  let x = 0;
  let y = 0;
  let width = 0;
  for (const ch of spec.glyphs) {
    const advance = Math.ceil(measure.measureText(ch).width);
    const w = advance + 2 * outline;
    if (x > 0 && x + w > MAX_ATLAS_WIDTH) {
      x = 0;
      y += lineHeight + 1;
    }
    cells.push({ ch, x, y, w, advance });
    x += w + 1;
    width = Math.max(width, x - 1);
  }
  const height = y + lineHeight;

  const canvas = createCanvas(width, height);
  const g = canvas.getContext("2d");
  g.font = fontCss;
  g.textBaseline = "alphabetic";
  g.lineJoin = "round";
  for (const cell of cells) drawGlyph(g, spec, cell.ch, cell.x + outline, cell.y + outline + ascent, outline, ascent);

  const char: GlyphRecord[] = cells.map((c) => ({
    "@id": String(c.ch.charCodeAt(0)),
    "@x": String(c.x),
    "@y": String(c.y),
    "@width": String(c.w),
    "@height": String(lineHeight),
    "@xoffset": String(-outline),
    "@yoffset": "0",
    "@xadvance": String(c.advance),
    "@page": "0",
    "@chnl": "15",
  }));
  const description: FontDescription = {
    info: {
      "@face": spec.name,
      "@size": String(spec.size),
      "@bold": "1",
      "@italic": "0",
      "@charset": "",
      "@unicode": "1",
      "@stretchH": "100",
      "@smooth": "1",
      "@aa": "1",
      "@padding": "0,0,0,0",
      "@spacing": "1,1",
      "@outline": String(outline),
    },
    common: {
      "@lineHeight": String(lineHeight),
      "@base": String(outline + ascent),
      "@scaleW": String(width),
      "@scaleH": String(height),
      "@pages": "1",
      "@packed": "0",
      "@alphaChnl": "0",
      "@redChnl": "4",
      "@greenChnl": "4",
      "@blueChnl": "4",
    },
    pages: { page: { "@id": "0", "@file": `${spec.file}.png` } },
    chars: { "@count": String(char.length), char },
  };
  return { spec, description, png: canvas.toBuffer("image/png") };
}

/** A glyph with a dark outline and a top-lit fill. */
function drawGlyph(g: SKRSContext2D, spec: FontSpec, ch: string, x: number, baseline: number, outline: number, ascent: number): void {
  const fill = spec.glyphFill?.[ch] ?? spec.fill;
  g.strokeStyle = spec.stroke;
  g.lineWidth = 2 * outline;
  g.strokeText(ch, x, baseline);
  const gradient = g.createLinearGradient(0, baseline - ascent, 0, baseline);
  gradient.addColorStop(0, "#ffffff");
  gradient.addColorStop(0.35, fill);
  gradient.addColorStop(1, fill);
  g.fillStyle = gradient;
  g.fillText(ch, x, baseline);
}

/** Writes every number font to outDir as "<file>.json" and "<file>.png"; returns the fonts. */
export function generateFonts(outDir: string): BuiltFont[] {
  mkdirSync(outDir, { recursive: true });
  const fonts = FONT_SPECS.map(buildFont);
  for (const font of fonts) {
    writeFileSync(join(outDir, `${font.spec.file}.json`), JSON.stringify(font.description, null, 1) + "\n");
    writeFileSync(join(outDir, `${font.spec.file}.png`), font.png);
  }
  return fonts;
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const out = resolve(here, "../../assets/fonts");
  const fonts = generateFonts(out);
  console.log(`fonts: wrote ${fonts.length} fonts to ${out}`);
}
