import { Node } from "./Node";
import { BitmapFont } from "./BitmapFont";
import { TextMeasure } from "./TextMeasure";
import type { Painter, TextStyle } from "./Painter";

export type TextAlign = "left" | "center" | "right";
export type TextVAlign = "top" | "middle" | "bottom";

// Characters a line may break before or after without a space (CJK and full-width forms).
const TOKEN = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]|[ \t]+|[^ \t\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]+/g;

/**
 * Plain text: one font, size, colour and outline, aligned in the node's box,
 * with line breaks at "\n" and, with `wordWrap`, at the box's width (between
 * words, between CJK characters, and inside a word too long for a line).
 * A side whose size was never set follows the measured text.
 */
export class Text extends Node {
  private _text = "";
  private _font = "sans-serif";
  private _fontSize = 20;
  private _bold = false;
  private _wordWrap = false;
  private _leading = 0;
  /** Fill colour of the glyphs. */
  color = "#000000";
  /** Outline width in pixels; 0 draws none. */
  stroke = 0;
  strokeColor = "#000000";
  align: TextAlign = "left";
  valign: TextVAlign = "top";
  /** Background colour of the node's box, or null for none. */
  bgColor: string | null = null;

  private _ownW = false;
  private _ownH = false;
  private _dirty = true;
  private _layoutKey = -1;
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private _bitmap: BitmapFont | null = null;
  private readonly _style: TextStyle = {
    font: "sans-serif", fontSize: 20, bold: false, color: "#000000",
    stroke: 0, strokeColor: "#000000", align: "left", baseline: "top", cssFont: "",
  };

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string { return this._text; }
  set text(v: string) {
    const t = v == null ? "" : String(v);
    if (t !== this._text) { this._before(); this._text = t; this._after(); }
  }
  /** The font family, or the name of a registered bitmap font. */
  get font(): string { return this._font; }
  set font(v: string) { if (v !== this._font) { this._before(); this._font = v; this._after(); } }
  /** Size in pixels. */
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._before(); this._fontSize = v; this._after(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._before(); this._bold = v; this._after(); } }
  /** Breaks lines at the node's width. */
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { if (v !== this._wordWrap) { this._before(); this._wordWrap = v; this._after(); } }
  /** Extra pixels between lines. */
  get leading(): number { return this._leading; }
  set leading(v: number) { if (v !== this._leading) { this._before(); this._leading = v; this._after(); } }

  /** Width of the widest line. */
  get textWidth(): number { this._layout(); return this._textWidth; }
  /** Height of all lines with the leading between them. */
  get textHeight(): number { this._layout(); return this._textHeight; }
  /** The laid-out lines. */
  get lines(): readonly string[] { this._layout(); return this._lines; }

  override get width(): number { return this._ownW ? super.width : this.textWidth; }
  override set width(v: number) {
    const before = this._ownW ? super.width : NaN, raw = super.width;
    this._ownW = true;
    super.width = v;
    if (raw === v && before !== v) this.onSizeChanged();
  }
  override get height(): number { return this._ownH ? super.height : this.textHeight; }
  override set height(v: number) {
    const before = this._ownH ? super.height : NaN, raw = super.height;
    this._ownH = true;
    super.height = v;
    if (raw === v && before !== v) this.onSizeChanged();
  }

  protected override onSizeChanged(): void {
    if (this._wordWrap) this._dirty = true;
    super.onSizeChanged();
  }

  override paintSelf(p: Painter): void {
    this._layout();
    // The fields, not the getters: a double returned by a getter would be boxed.
    const w = this._ownW ? super.width : this._textWidth, h = this._ownH ? super.height : this._textHeight;
    if (this.bgColor) p.fillRect(0, 0, w, h, this.bgColor);
    const n = this._lines.length;
    if (n === 0 || (n === 1 && this._lines[0] === "")) return;
    const size = this._lineSize(), step = size + this._leading;
    let y = this.valign === "middle" ? (h - this._textHeight) / 2 : this.valign === "bottom" ? h - this._textHeight : 0;
    const bmp = this._bitmap;
    if (bmp) {
      const k = size / bmp.size;
      for (let i = 0; i < n; i++, y += step) {
        const lw = this._lineWidths[i]!;
        const x = this.align === "center" ? (w - lw) / 2 : this.align === "right" ? w - lw : 0;
        bmp.drawLine(p, this._lines[i]!, x, y, k);
      }
      return;
    }
    const s = this._style;
    s.color = this.color;
    s.stroke = this.stroke;
    s.strokeColor = this.strokeColor;
    s.align = this.align;
    const x = this.align === "center" ? w / 2 : this.align === "right" ? w : 0;
    for (let i = 0; i < n; i++, y += step) {
      const line = this._lines[i]!;
      if (line) p.fillText(line, x, y, s);
    }
  }

  private _prevW = 0;
  private _prevH = 0;

  /** Notes the size before a change of the text's layout fields. */
  private _before(): void {
    if (!this._ownW || !this._ownH) {
      this._prevW = this.width;
      this._prevH = this.height;
    }
  }

  /** After a change: lays out again, and tells about a size that followed the text. */
  private _after(): void {
    this._dirty = true;
    if (!this._ownW || !this._ownH) {
      if (this.width !== this._prevW || this.height !== this._prevH) super.onSizeChanged();
    }
  }

  private _layout(): void {
    const key = TextMeasure.version * 4096 + BitmapFont.version;
    if (!this._dirty && key === this._layoutKey) return;
    this._dirty = false;
    this._layoutKey = key;
    const s = this._style;
    s.font = this._font;
    s.fontSize = this._fontSize;
    s.bold = this._bold;
    s.cssFont = TextMeasure.cssFont(this._font, this._fontSize, this._bold);
    this._bitmap = BitmapFont.get(this._font);
    const measure = this._measureFn();
    const maxW = this._wordWrap && this._ownW ? super.width : Infinity;
    const lines: string[] = [];
    for (const para of this._text.split(/\r?\n/)) wrapParagraph(para, maxW, measure, lines);
    this._lines = lines;
    let tw = 0;
    this._lineWidths = lines.map((l) => {
      const lw = measure(l);
      if (lw > tw) tw = lw;
      return lw;
    });
    this._textWidth = tw;
    this._textHeight = lines.length * this._lineSize() + Math.max(0, lines.length - 1) * this._leading;
  }

  /** The height of a line: the font size, or a fixed-size bitmap font's own size. */
  private _lineSize(): number {
    const bmp = this._bitmap;
    return bmp && !bmp.autoScaleSize ? bmp.size : this._fontSize;
  }

  private _measureFn(): (s: string) => number {
    const bmp = this._bitmap;
    if (bmp) {
      const k = this._lineSize() / bmp.size;
      return (s) => bmp.measure(s) * k;
    }
    const css = this._style.cssFont!, size = this._fontSize;
    return (s) => TextMeasure.measure(s, css, size);
  }
}

/** Greedy line filling of one paragraph into `out`. */
function wrapParagraph(para: string, maxW: number, measure: (s: string) => number, out: string[]): void {
  if (maxW === Infinity || para === "" || measure(para) <= maxW) {
    out.push(para);
    return;
  }
  const tokens = para.match(TOKEN) ?? [para];
  let line = "";
  for (const tok of tokens) {
    const isSpace = tok.trim() === "";
    if (line === "" && isSpace) continue;
    const next = line + tok;
    if (isSpace || measure(next) <= maxW) {
      line = next;
      continue;
    }
    if (line !== "") {
      out.push(line.trimEnd());
      line = "";
    }
    if (measure(tok) <= maxW) {
      line = tok;
      continue;
    }
    // A word wider than the line: break it between characters.
    for (const ch of tok) {
      if (line !== "" && measure(line + ch) > maxW) {
        out.push(line);
        line = "";
      }
      line += ch;
    }
  }
  if (line !== "" || out.length === 0) out.push(line.trimEnd());
}
