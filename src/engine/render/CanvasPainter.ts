import type { ImageHandle } from "../Platform";
import type { BlendMode, Painter, PathSink, TextStyle } from "../display/Painter";
import { TextMeasure } from "../display/TextMeasure";
import { greyFilter } from "./GreyFilter";

/** Image sources found loaded (an element's picture is not replaced once decoded). */
const readySources = new WeakSet<object>();

/**
 * A Painter on a Canvas 2D context. Inside `save`, the transform, alpha, blend
 * and filter are kept in plain arrays and given to the context only when
 * something is drawn, and the context's own save and restore run only for a
 * clip: a node that merely moves and draws costs one `setTransform` instead
 * of a save, a transform and a restore. Outside any `save` every call goes
 * straight to the context. Reading `ctx` brings the context up to date.
 */
export class CanvasPainter implements Painter {
  private readonly _ctx: CanvasRenderingContext2D;
  private _depth = 0;
  /** Per level: the matrix [a b c d e f], alpha, blend, filter, and whether the context was saved for a clip. */
  private _m = new Float64Array(6 * 16);
  private _alpha = new Float64Array(16);
  private _blend: GlobalCompositeOperation[] = [];
  private _filter: string[] = [];
  private _real = new Uint8Array(16);
  /** What the context holds, while `_known`. */
  private readonly _am = new Float64Array(6);
  private _aAlpha = 1;
  private _aBlend: GlobalCompositeOperation = "source-over";
  private _aFilter = "none";
  private _known = false;

  constructor(ctx: CanvasRenderingContext2D) {
    this._ctx = ctx;
  }

  /** The context, in the state the painter stands for (code that changes it directly must not rely on the painter's record). */
  get ctx(): CanvasRenderingContext2D {
    this._sync();
    this._known = false;
    return this._ctx;
  }

  save(): void {
    const ctx = this._ctx;
    if (this._depth === 0) {
      // the walk starts from whatever the context holds
      const t = ctx.getTransform();
      const m = this._m;
      const am = this._am;
      am[0] = m[0] = t.a; am[1] = m[1] = t.b; am[2] = m[2] = t.c; am[3] = m[3] = t.d; am[4] = m[4] = t.e; am[5] = m[5] = t.f;
      this._alpha[0] = this._aAlpha = ctx.globalAlpha;
      this._blend[0] = this._aBlend = ctx.globalCompositeOperation;
      this._filter[0] = this._aFilter = ctx.filter;
      this._known = true;
    }
    const d = ++this._depth;
    if (d >= this._alpha.length) this._grow();
    const m = this._m, o = d * 6;
    m[o] = m[o - 6]!; m[o + 1] = m[o - 5]!; m[o + 2] = m[o - 4]!;
    m[o + 3] = m[o - 3]!; m[o + 4] = m[o - 2]!; m[o + 5] = m[o - 1]!;
    this._alpha[d] = this._alpha[d - 1]!;
    this._blend[d] = this._blend[d - 1]!;
    this._filter[d] = this._filter[d - 1]!;
    this._real[d] = 0;
  }

  restore(): void {
    if (this._depth === 0) {
      this._ctx.restore();
      return;
    }
    const d = this._depth--;
    if (this._real[d]) {
      this._ctx.restore();
      this._known = false;
    }
    // back at the start: the context holds what it held before the walk
    if (this._depth === 0) this._syncLevel(0);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (this._depth === 0) {
      this._ctx.transform(a, b, c, d, e, f);
      return;
    }
    const m = this._m, o = this._depth * 6;
    const ma = m[o]!, mb = m[o + 1]!, mc = m[o + 2]!, md = m[o + 3]!;
    m[o] = ma * a + mc * b;
    m[o + 1] = mb * a + md * b;
    m[o + 2] = ma * c + mc * d;
    m[o + 3] = mb * c + md * d;
    m[o + 4] = ma * e + mc * f + m[o + 4]!;
    m[o + 5] = mb * e + md * f + m[o + 5]!;
  }

  transformBy(m: Float64Array): void {
    this.transform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
  }

  multiplyAlpha(alpha: number): void {
    if (this._depth === 0) this._ctx.globalAlpha *= alpha;
    else this._alpha[this._depth] *= alpha;
  }

  setBlend(mode: BlendMode): void {
    const op: GlobalCompositeOperation = mode === "lighter" ? "lighter" : "source-over";
    if (this._depth === 0) this._ctx.globalCompositeOperation = op;
    else this._blend[this._depth] = op;
  }

  setGrey(on: boolean): void {
    const f = on ? greyFilter() : "none";
    if (this._depth === 0) this._ctx.filter = f;
    else this._filter[this._depth] = f;
  }

  clipRect(x: number, y: number, w: number, h: number): void {
    const ctx = this._clipContext();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
  }

  clipPath(build: (ctx: PathSink) => void): void {
    const ctx = this._clipContext();
    ctx.beginPath();
    build(ctx);
    ctx.clip("nonzero");
  }

  /** The context ready for a clip of this level: saved once, so the clip ends with the level. */
  private _clipContext(): CanvasRenderingContext2D {
    const d = this._depth;
    if (d > 0 && !this._real[d]) {
      this._ctx.save();
      this._real[d] = 1;
    }
    this._sync();
    return this._ctx;
  }

  /** Gives the context the current level's state, where it differs from what it holds. */
  private _sync(): void {
    if (this._depth > 0) this._syncLevel(this._depth);
  }

  private _syncLevel(d: number): void {
    const ctx = this._ctx, m = this._m, am = this._am, o = d * 6, known = this._known;
    if (!known || am[0] !== m[o] || am[1] !== m[o + 1] || am[2] !== m[o + 2] || am[3] !== m[o + 3] || am[4] !== m[o + 4] || am[5] !== m[o + 5]) {
      const a = m[o]!, b = m[o + 1]!, c = m[o + 2]!, dd = m[o + 3]!, e = m[o + 4]!, f = m[o + 5]!;
      ctx.setTransform(a, b, c, dd, e, f);
      // element by element: a subarray view would be a new object each time
      am[0] = a; am[1] = b; am[2] = c; am[3] = dd; am[4] = e; am[5] = f;
    }
    const alpha = this._alpha[d]!;
    if (!known || this._aAlpha !== alpha) ctx.globalAlpha = this._aAlpha = alpha;
    const blend = this._blend[d]!;
    if (!known || this._aBlend !== blend) ctx.globalCompositeOperation = this._aBlend = blend;
    const filter = this._filter[d]!;
    if (!known || this._aFilter !== filter) ctx.filter = this._aFilter = filter;
    this._known = true;
  }

  private _grow(): void {
    const n = this._alpha.length * 2;
    const m = new Float64Array(6 * n);
    m.set(this._m);
    this._m = m;
    const a = new Float64Array(n);
    a.set(this._alpha);
    this._alpha = a;
    const r = new Uint8Array(n);
    r.set(this._real);
    this._real = r;
  }

  drawImage(img: ImageHandle, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const src = img.source as CanvasImageSource | null;
    if (!src || sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    // An image that is still loading or failed to decode would throw. Once loaded it stays so:
    // the set saves the two element reads (calls into the browser) on every later draw.
    if (!readySources.has(src)) {
      const el = src as HTMLImageElement;
      if (el.complete === false || el.naturalWidth === 0) return;
      readySources.add(src);
    }
    this._sync();
    this._ctx.drawImage(src, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this._sync();
    this._ctx.fillStyle = color;
    this._ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this._sync();
    this._ctx.strokeStyle = color;
    this._ctx.lineWidth = lineWidth;
    this._ctx.strokeRect(x, y, w, h);
  }

  path(build: (ctx: PathSink) => void, fill: string | null, stroke: string | null, lineWidth: number): void {
    this._sync();
    const ctx = this._ctx;
    ctx.beginPath();
    build(ctx);
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (stroke && lineWidth > 0) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = lineWidth;
      ctx.lineJoin = "round";
      ctx.lineCap = "round";
      ctx.stroke();
    }
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this._sync();
    const ctx = this._ctx;
    ctx.font = style.cssFont ?? TextMeasure.cssFont(style.font, style.fontSize, style.bold);
    ctx.textAlign = style.align;
    ctx.textBaseline = style.baseline;
    if (style.stroke > 0) {
      ctx.lineWidth = style.stroke;
      ctx.lineJoin = "round";
      ctx.strokeStyle = style.strokeColor;
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = style.color;
    ctx.fillText(text, x, y);
  }

  measureText(text: string, style: TextStyle): number {
    this._ctx.font = style.cssFont ?? TextMeasure.cssFont(style.font, style.fontSize, style.bold);
    return this._ctx.measureText(text).width;
  }
}
