/** Names of the bitmap number fonts; each is also the name the font is registered under. */
export class NumFonts {
  static readonly BlueNum = "blueNum";
  static readonly YellowNum = "yellowNum";
  static readonly RedNum = "redNum";
  static readonly GreenNum = "greenNum";
  static readonly WhiteNum = "whiteNum";
  static readonly PurpleNum = "purpleNum";
  static readonly OrangeNum = "orangeNum";
  static readonly BigYellowNum = "bigYellowNum";
  static readonly ExNum = "exNum";
  /** Never loaded: it has no file. */
  static readonly BigRedNum = "bigRedNum";
}

/** The fonts loaded when the UI assets are ready, in loading order, with their description files. */
export const NUM_FONT_FILES: readonly (readonly [string, string])[] = [
  [NumFonts.BlueNum, "fonts/blue.json"],
  [NumFonts.YellowNum, "fonts/yellow.json"],
  [NumFonts.RedNum, "fonts/redNum.json"],
  [NumFonts.GreenNum, "fonts/greenNum.json"],
  [NumFonts.WhiteNum, "fonts/whiteNum.json"],
  [NumFonts.PurpleNum, "fonts/purpleNum.json"],
  [NumFonts.OrangeNum, "fonts/orangeNum.json"],
  [NumFonts.BigYellowNum, "fonts/bigYellowNum.json"],
  [NumFonts.ExNum, "fonts/ex.json"],
];

/** Fonts that scale to the size a text asks for. */
export const AUTO_SCALE_FONTS: readonly string[] = [NumFonts.WhiteNum, NumFonts.GreenNum, NumFonts.RedNum];
