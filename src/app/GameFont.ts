/** The display font and the fallbacks for the Chinese texts the game shows. */
export class GameFont {
  /** The family the page registers from "KelvoranFree.ttf". */
  static readonly family = "KelvoranFree";
  /** The font file, at the site root. */
  static readonly file = "KelvoranFree.ttf";
  /** The text font: the display font first, then fonts that carry Chinese characters. */
  static readonly stack = 'KelvoranFree, "WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
}
