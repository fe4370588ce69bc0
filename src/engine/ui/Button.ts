import type { Painter } from "../display/Painter";
import { Text, type TextAlign } from "../display/Text";
import type { Texture } from "../display/Texture";
import { Label } from "./Label";
import { UIComponent } from "./UIComponent";
import { UIResources } from "./UIResources";
import { drawNineSlice, parseSizeGrid, type SizeGrid } from "./NineSlice";
import { drawTextureRect } from "../display/Graphics";

/** The states a button draws: up, over, pressed, disabled. */
export type ButtonState = 0 | 1 | 2 | 3;

/**
 * A clickable image with an optional caption. The skin holds `stateNum`
 * state images stacked from top to bottom (up, over, pressed, disabled); with
 * one state the same image serves for all. The caption's colours come from
 * `labelColors` ("up,over,down,disabled"; fewer values repeat the last).
 * A button without a skin draws only its caption and still takes touches.
 */
export class Button extends UIComponent {
  private _skin = "";
  private _tex: Texture | null = null;
  private _stateNum = 1;
  private _grid: SizeGrid | null = null;
  private _sizeGridText = "";
  private _state: ButtonState = 0;
  private _labelColors: string[] = ["#ffffff"];
  private readonly _caption = new Text();
  private _labelPadding = 0;

  constructor(skin = "", label = "") {
    super();
    this._caption.font = Label.defaultFont;
    this._caption.align = "center";
    this._caption.valign = "middle";
    this._caption.color = "#ffffff";
    this._caption.fontSize = 20;
    if (skin) this.skin = skin;
    if (label) this.label = label;
    this.on("mousedown", this, () => this._setState(2));
    this.on("mouseup", this, () => this._setState(0));
    this.on("mouseout", this, () => this._setState(0));
  }

  /** The image file of the states. */
  get skin(): string { return this._skin; }
  set skin(v: string) {
    const w = this.width, h = this.height;
    this._skin = v == null ? "" : String(v);
    this._tex = null;
    this._resolve();
    if (this.width !== w || this.height !== h) this._sizeChanged();
  }

  /** Number of state images in the skin (1 to 4). */
  get stateNum(): number { return this._stateNum; }
  set stateNum(v: number) {
    const w = this.width, h = this.height;
    this._stateNum = Math.max(1, Math.min(4, Math.floor(Number(v)) || 1));
    if (this.width !== w || this.height !== h) this._sizeChanged();
  }

  get sizeGrid(): string { return this._sizeGridText; }
  set sizeGrid(v: string) {
    this._sizeGridText = v == null ? "" : String(v);
    this._grid = parseSizeGrid(this._sizeGridText);
  }

  /** The caption. */
  get label(): string { return this._caption.text; }
  set label(v: string) { this._caption.text = v == null ? "" : String(v); }
  get labelSize(): number { return this._caption.fontSize; }
  set labelSize(v: number) { this._caption.fontSize = Number(v) || 0; }
  get labelBold(): boolean { return this._caption.bold; }
  set labelBold(v: boolean) { this._caption.bold = !!v; }
  get labelFont(): string { return this._caption.font; }
  set labelFont(v: string) { this._caption.font = String(v ?? ""); }
  get labelAlign(): TextAlign { return this._caption.align; }
  set labelAlign(v: TextAlign) { this._caption.align = v === "left" || v === "right" ? v : "center"; }
  get labelStroke(): number { return this._caption.stroke; }
  set labelStroke(v: number) { this._caption.stroke = Math.max(0, Number(v) || 0); }
  get labelStrokeColor(): string { return this._caption.strokeColor; }
  set labelStrokeColor(v: string) { this._caption.strokeColor = String(v); }
  /** Pixels kept free at the left and right of a caption aligned to a side. */
  get labelPadding(): number { return this._labelPadding; }
  set labelPadding(v: number) { this._labelPadding = Number(v) || 0; }
  /** Caption colours by state, "up,over,down,disabled". */
  get labelColors(): string { return this._labelColors.join(","); }
  set labelColors(v: string) {
    const list = String(v ?? "").split(",").map((s) => s.trim()).filter((s) => s !== "");
    this._labelColors = list.length ? list : ["#ffffff"];
  }

  /** The state drawn now (3 while disabled). */
  get state(): ButtonState { return this.disabled ? 3 : this._state; }

  protected override measureWidth(): number {
    const t = this._resolve();
    return t ? t.width : this._caption.textWidth;
  }
  protected override measureHeight(): number {
    const t = this._resolve();
    return t ? t.height / this._stateNum : this._caption.textHeight;
  }

  override paintContent(p: Painter): void {
    const g = this.graphics;
    if (!g.isEmpty) g.paint(p);
    const w = this.width, h = this.height;
    const t = this._resolve();
    if (t) {
      const n = this._stateNum;
      const frameH = t.height / n;
      const frame = Math.min(this.state, n - 1);
      const grid = this._grid;
      if (grid && (grid.top || grid.right || grid.bottom || grid.left)) {
        drawNineSlice(p, t, grid, 0, frame * frameH, t.width, frameH, 0, 0, w, h);
      } else if (n === 1) drawTextureRect(p, t, 0, 0, w, h);
      else p.drawImage(t.image, t.x, t.y + frame * frameH, t.width, frameH, 0, 0, w, h);
    }
    const cap = this._caption;
    if (cap.text === "") return;
    const colors = this._labelColors;
    cap.color = colors[Math.min(this.state, colors.length - 1)]!;
    const pad = cap.align === "center" ? 0 : this._labelPadding;
    cap.width = Math.max(0, w - pad * 2);
    cap.height = h;
    if (pad) {
      p.save();
      p.transform(1, 0, 0, 1, pad, 0);
      cap.paintSelf(p);
      p.restore();
    } else cap.paintSelf(p);
  }


  private _setState(s: ButtonState): void {
    this._state = s;
  }

  private _resolve(): Texture | null {
    if (!this._tex && this._skin) {
      this._tex = UIResources.getTexture(this._skin);
      if (this._tex && !(this.hasOwnWidth && this.hasOwnHeight)) this._sizeChanged();
    }
    return this._tex;
  }
}
