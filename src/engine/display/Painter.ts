import type { ImageHandle } from "../Platform";

export type BlendMode = "normal" | "lighter";

/**
 * The drawing surface a node paints itself on, in its own local coordinates
 * (the renderer has already applied the node's transform and alpha). The
 * browser renderer backs it with a Canvas 2D context; the headless twin records.
 */
export interface Painter {
  save(): void;
  restore(): void;
  /** Multiplies the current transform by [a b c d e f]. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /**
   * `transform` with the matrix read from `m[0..5]`. The tree walk uses it
   * so fractional matrix values are not boxed on their way to the painter.
   */
  transformBy(m: Float64Array): void;
  /** Multiplies the current alpha. */
  multiplyAlpha(alpha: number): void;
  setBlend(mode: BlendMode): void;
  /** Clips further drawing to a rectangle in local coordinates. */
  clipRect(x: number, y: number, w: number, h: number): void;
  /**
   * Clips further drawing to the inside of a path in local coordinates
   * (nonzero rule; subpaths add up). Optional: a painter without it gets
   * rectangle clips only.
   */
  clipPath?(build: (ctx: PathSink) => void): void;
  drawImage(img: ImageHandle, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void;
  /** A full path call: the painter owns the context; `build` describes the shape. */
  path(build: (ctx: PathSink) => void, fill: string | null, stroke: string | null, lineWidth: number): void;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): number;
  /** Applies a grey colour filter to what follows until restore (no-op where unsupported). */
  setGrey(on: boolean): void;
}

/** The subset of path commands a shape is built from. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  closePath(): void;
}

export interface TextStyle {
  font: string;
  fontSize: number;
  bold: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
  /** Horizontal alignment of x: the text's left, centre or right. */
  align: "left" | "center" | "right";
  /** Vertical meaning of y: the line's top, middle or bottom. */
  baseline: "top" | "middle" | "bottom";
  /** The CSS font text for these font fields, when the caller has it ready (saves rebuilding it per draw). */
  cssFont?: string;
}
