/*
 * Reduces a walk of paint calls to two 32-bit numbers that can be compared with those of an
 * earlier walk. A drawing or path call folds an operation code and then its arguments, and
 * strings, floats and objects are all broken down to integers that end in `_int`. Call `begin`
 * before the walk and read `hi` and `lo` after it, because the lanes carry over from call to call.
 */
import type { ImageHandle } from "../Platform";
import type { BlendMode, Painter, PathSink, TextStyle } from "../display/Painter";
import { TextMeasure } from "../display/TextMeasure";

/**
 * Two views of the same eight bytes: a double written to `f64[0]` is read back as two integers
 * from `u32`. All instances share them, so read both halves before the next write.
 */
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/**
 * A painter that draws nothing and folds every call and argument into a
 * 64-bit fingerprint (two 32-bit FNV-style lanes). Two passes over a tree that
 * would paint the same pixels give the same fingerprint, so the renderer can
 * skip redrawing a canvas whose layer did not change. Images count by
 * identity and load state.
 */
export class HashPainter implements Painter, PathSink {
  private _h1 = 0x811c9dc5;
  private _h2 = 0x01000193;
  /**
   * Ids are static, so an object has the same id in every instance. The weak keys let a dropped
   * image be collected.
   */
  private static _ids = new WeakMap<object, number>();
  private static _nextId = 1;

  /** Starts a new fingerprint. */
  begin(): void {
    // The seeds must equal the field initialisers, or equal walks would give different
    // fingerprints.
    this._h1 = 0x811c9dc5;
    this._h2 = 0x01000193;
  }

  /** The fingerprint so far: its two 32-bit halves. */
  get hi(): number { return this._h1 >>> 0; }
  get lo(): number { return this._h2 >>> 0; }

  private _int(v: number): void {
    // Each step multiplies the earlier state, so order counts as well as content. `Math.imul`
    // keeps the low 32 bits, which a plain product could round away.
    this._h1 = Math.imul(this._h1 ^ v, 0x01000193);
    this._h2 = Math.imul(this._h2 ^ v, 0x5bd1e995) ^ (this._h2 >>> 15);
  }

  /**
   * Folds the exact bits. Passing the double straight to `_int` would truncate it in the XOR, so
   * 1.25 and 1.75 would look alike.
   */
  private _num(v: number): void {
    f64[0] = v;
    this._int(u32[0]!);
    this._int(u32[1]!);
  }

  private _str(s: string | null): void {
    if (s === null) {
      this._int(0x7fffffff);
      return;
    }
    // The length marks where a string ends: "ab" then "c" folds 2, 97, 98, 1, 99, while "a" then
    // "bc" folds 1, 97, 2, 98, 99.
    this._int(s.length);
    for (let i = 0; i < s.length; i++) this._int(s.charCodeAt(i));
  }

  private _obj(o: unknown): void {
    if (o === null || (typeof o !== "object" && typeof o !== "function")) {
      this._int(0);
      return;
    }
    let id = HashPainter._ids.get(o as object);
    if (id === undefined) HashPainter._ids.set(o as object, (id = HashPainter._nextId++));
    this._int(id);
  }

  save(): void { this._int(1); }
  restore(): void { this._int(2); }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._int(3);
    this._num(a); this._num(b); this._num(c); this._num(d); this._num(e); this._num(f);
  }
  transformBy(m: Float64Array): void {
    // Same code and word order as `transform`, so both forms of one matrix fold alike.
    this._int(3);
    for (let i = 0; i < 6; i++) {
      f64[0] = m[i]!;
      this._int(u32[0]!);
      this._int(u32[1]!);
    }
  }
  multiplyAlpha(alpha: number): void { this._int(4); this._num(alpha); }
  setBlend(mode: BlendMode): void { this._int(5); this._str(mode); }
  setGrey(on: boolean): void { this._int(on ? 6 : 7); }
  clipRect(x: number, y: number, w: number, h: number): void {
    this._int(8);
    this._num(x); this._num(y); this._num(w); this._num(h);
  }

  clipPath(build: (ctx: PathSink) => void): void {
    this._int(27);
    // The callback's path calls are folded, not its identity, so a new closure per frame changes
    // nothing.
    build(this);
  }

  drawImage(img: ImageHandle, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this._int(9);
    this._obj(img);
    const src = img.source as { complete?: boolean; naturalWidth?: number } | null;
    this._obj(src);
    // Finishing a load changes the print: a complete source 100 wide folds 201, a pending one of
    // width 0 folds 0.
    if (src && typeof src === "object") this._int((src.complete ? 1 : 0) + (src.naturalWidth ?? 0) * 2);
    this._num(sx); this._num(sy); this._num(sw); this._num(sh);
    this._num(dx); this._num(dy); this._num(dw); this._num(dh);
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this._int(10);
    this._num(x); this._num(y); this._num(w); this._num(h);
    this._str(color);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this._int(11);
    this._num(x); this._num(y); this._num(w); this._num(h);
    this._str(color);
    this._num(lineWidth);
  }

  path(build: (ctx: PathSink) => void, fill: string | null, stroke: string | null, lineWidth: number): void {
    this._int(12);
    build(this);
    this._str(fill);
    this._str(stroke);
    this._num(lineWidth);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this._int(13);
    this._str(text);
    this._num(x); this._num(y);
    this._str(style.cssFont ?? style.font);
    this._num(style.fontSize);
    this._int(style.bold ? 1 : 0);
    this._str(style.color);
    this._num(style.stroke);
    this._str(style.strokeColor);
    this._str(style.align);
    this._str(style.baseline);
  }

  measureText(text: string, style: TextStyle): number {
    // Returns a real width, since callers may position later calls by it; nothing is folded here.
    return TextMeasure.measure(text, style.cssFont ?? TextMeasure.cssFont(style.font, style.fontSize, style.bold), style.fontSize);
  }

  // PathSink
  moveTo(x: number, y: number): void { this._int(20); this._num(x); this._num(y); }
  lineTo(x: number, y: number): void { this._int(21); this._num(x); this._num(y); }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void {
    this._int(ccw ? 23 : 22);
    this._num(x); this._num(y); this._num(r); this._num(start); this._num(end);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._int(24);
    this._num(cx); this._num(cy); this._num(x); this._num(y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._int(25);
    this._num(x); this._num(y); this._num(w); this._num(h);
  }
  closePath(): void { this._int(26); }
}
