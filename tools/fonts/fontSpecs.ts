/**
 * The bitmap number fonts: the name each is registered under, its file
 * "fonts/<file>.json" (image "fonts/<file>.png"), the glyphs it holds and how
 * they look.
 */
export interface FontSpec {
  /** Name the font is registered under for text drawing. */
  name: string;
  /** File stem under fonts/. */
  file: string;
  /** Every character the font draws, in atlas order. */
  glyphs: string;
  /** Nominal size in pixels ("@size"). */
  size: number;
  /** Fill colour; a glyph may override it. */
  fill: string;
  /** Outline colour. */
  stroke: string;
  /** Per-glyph fill colours. */
  glyphFill?: Record<string, string>;
}

const DIGITS = "0123456789";

export const FONT_SPECS: readonly FontSpec[] = [
  { name: "blueNum", file: "blue", glyphs: DIGITS + "-", size: 30, fill: "#5aeaff", stroke: "#0b2a5c" },
  { name: "yellowNum", file: "yellow", glyphs: DIGITS + "-", size: 30, fill: "#ffe14a", stroke: "#5c3a00" },
  { name: "redNum", file: "redNum", glyphs: DIGITS + "-+", size: 32, fill: "#ff3b3b", stroke: "#4a0000" },
  { name: "greenNum", file: "greenNum", glyphs: DIGITS + "+-", size: 30, fill: "#4dff5e", stroke: "#0a4010" },
  { name: "whiteNum", file: "whiteNum", glyphs: DIGITS + "-+", size: 30, fill: "#ffffff", stroke: "#303030" },
  { name: "purpleNum", file: "purpleNum", glyphs: DIGITS + "-", size: 30, fill: "#d45bff", stroke: "#33004a" },
  { name: "orangeNum", file: "orangeNum", glyphs: DIGITS + "-", size: 30, fill: "#ff9c1f", stroke: "#4a2400" },
  { name: "bigYellowNum", file: "bigYellowNum", glyphs: DIGITS + "+-x/:.%", size: 48, fill: "#ffd93a", stroke: "#5c3300" },
  {
    name: "exNum",
    file: "ex",
    glyphs: "BSM" + DIGITS + "+-",
    size: 40,
    fill: "#ffffff",
    stroke: "#202020",
    glyphFill: { B: "#ff5a2e", S: "#5aff7a", M: "#6ad7ff" },
  },
];
