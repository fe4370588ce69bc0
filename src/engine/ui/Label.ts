import type { Painter } from "../display/Painter";
import { Text, type TextAlign, type TextVAlign } from "../display/Text";
import { UIComponent } from "./UIComponent";

/**
 * One text: its font (a family or a registered bitmap font), size, colour,
 * weight, outline, alignment in the box, wrapping, line spacing and
 * background. A side whose size was never set follows the measured text, and
 * the relative layout follows it when the text changes.
 */
export class Label extends UIComponent {
  private readonly _tf = new Text();
  /** The font family new labels start with (the app sets its display font here). */
  static defaultFont = "sans-serif";

  constructor(text = "") {
    super();
    this._tf.font = Label.defaultFont;
    if (text) this.text = text;
  }

  /** The text drawn; numbers are written as text. */
  get text(): string { return this._tf.text; }
  set text(v: string) { this._change(() => (this._tf.text = v == null ? "" : String(v))); }

  /** A font family, or the name of a registered bitmap font. */
  get font(): string { return this._tf.font; }
  set font(v: string) { this._change(() => (this._tf.font = String(v ?? ""))); }

  get fontSize(): number { return this._tf.fontSize; }
  set fontSize(v: number) { this._change(() => (this._tf.fontSize = Number(v) || 0)); }

  get bold(): boolean { return this._tf.bold; }
  set bold(v: boolean) { this._change(() => (this._tf.bold = !!v)); }

  get color(): string { return this._tf.color; }
  set color(v: string) { this._tf.color = String(v); }

  /** Outline width in pixels; 0 draws none. */
  get stroke(): number { return this._tf.stroke; }
  set stroke(v: number) { this._tf.stroke = Math.max(0, Number(v) || 0); }

  get strokeColor(): string { return this._tf.strokeColor; }
  set strokeColor(v: string) { this._tf.strokeColor = String(v); }

  get align(): TextAlign { return this._tf.align; }
  set align(v: TextAlign) { this._tf.align = v === "center" || v === "right" ? v : "left"; }

  get valign(): TextVAlign { return this._tf.valign; }
  set valign(v: TextVAlign) { this._tf.valign = v === "middle" || v === "bottom" ? v : "top"; }

  get wordWrap(): boolean { return this._tf.wordWrap; }
  set wordWrap(v: boolean) { this._change(() => (this._tf.wordWrap = !!v)); }

  /** Extra pixels between lines. */
  get leading(): number { return this._tf.leading; }
  set leading(v: number) { this._change(() => (this._tf.leading = Number(v) || 0)); }

  /** Background colour of the box; "" or null for none. */
  get bgColor(): string | null { return this._tf.bgColor; }
  set bgColor(v: string | null) { this._tf.bgColor = v ? String(v) : null; }

  /** Width of the widest line of the text as laid out. */
  get textWidth(): number { return this._tf.textWidth; }
  get textHeight(): number { return this._tf.textHeight; }
  /** The laid-out lines. */
  get lines(): readonly string[] { return this._tf.lines; }

  protected override measureWidth(): number { return this._tf.width; }
  protected override measureHeight(): number { return this._tf.height; }

  override set width(v: number) {
    this._tf.width = v;
    super.width = v;
  }
  override get width(): number { return super.width; }
  override set height(v: number) {
    this._tf.height = v;
    super.height = v;
  }
  override get height(): number { return super.height; }

  override paintContent(p: Painter): void {
    const g = this.graphics;
    if (!g.isEmpty) g.paint(p);
    this._tf.paintSelf(p);
  }

  /** The box plus text that runs past it (a long text in a narrow box) and the outline. */
  override paintBounds(): { x: number; y: number; width: number; height: number } {
    const w = this.width, h = this.height, tw = this._tf.textWidth, th = this._tf.textHeight;
    const over = Math.max(0, tw - w), overY = Math.max(0, th - h);
    const x = this.align === "center" ? -over / 2 : this.align === "right" ? -over : 0;
    const y = this.valign === "middle" ? -overY / 2 : this.valign === "bottom" ? -overY : 0;
    const s = this.stroke;
    return { x: x - s, y: y - s, width: Math.max(w, tw) + 2 * s, height: Math.max(h, th) + 2 * s };
  }


  /** Applies a change of the text's layout and reports a change of the measured size. */
  private _change(apply: () => void): void {
    const w = this.width, h = this.height;
    apply();
    if (this.width !== w || this.height !== h) this._sizeChanged();
  }
}
