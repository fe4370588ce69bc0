import type { Painter } from "../display/Painter";
import { UIComponent } from "./UIComponent";

/**
 * The scroll settings of one axis of a Panel or List, and the thin bar that
 * shows where the view lies in its content. `elasticDistance` is how far a
 * drag may pull past an end (0: not at all), `elasticBackTime` how many ms
 * the content takes to spring back, and `rollRatio` the share of its speed a
 * flicked content keeps each 1/60 s (0: it stops when the finger lets go).
 * The bar is drawn without skin, `width` (vertical) or `height`
 * (horizontal) thick; `hide` keeps the settings and draws nothing.
 */
export class ScrollBar extends UIComponent {
  elasticDistance = 0;
  elasticBackTime = 0;
  rollRatio = 0.95;
  /** Draws no bar; the settings still apply. */
  hide = false;
  /** Bar colour. */
  barColor = "rgba(255,255,255,0.55)";

  /** Where the view lies: scroll position, the largest one, and view and content lengths. */
  private _value = 0;
  private _max = 0;
  private _view = 0;
  private _content = 0;

  constructor(readonly direction: "vertical" | "horizontal") {
    super();
    this.mouseEnabled = false;
    if (direction === "vertical") this.width = 6;
    else this.height = 6;
  }

  /** The scroll position shown, 0 to `max` (past the ends during an elastic pull). */
  get value(): number { return this._value; }
  get max(): number { return this._max; }

  /** Tells the bar where the view lies (its panel calls this). */
  track(value: number, max: number, viewLength: number, contentLength: number): void {
    this._value = value;
    this._max = max;
    this._view = viewLength;
    this._content = contentLength;
  }

  /** The thumb along the track: its start and length, in the bar's pixels. */
  thumb(): { start: number; length: number } {
    const track = this.direction === "vertical" ? this.height : this.width;
    if (this._max <= 0 || this._content <= 0) return { start: 0, length: track };
    const length = Math.max(Math.min(track, 24), (track * this._view) / this._content);
    const k = Math.min(1, Math.max(0, this._value / this._max));
    return { start: (track - length) * k, length };
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const thick = this.direction === "vertical" ? this.width : this.height;
    if (this.hide || this._max <= 0 || thick <= 0) return;
    const { start, length } = this.thumb();
    if (this.direction === "vertical") p.fillRect(0, start, thick, length, this.barColor);
    else p.fillRect(start, 0, length, thick, this.barColor);
  }
}
