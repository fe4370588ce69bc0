import type { ImageHandle } from "../Platform";
import type { BlendMode, Painter, PathSink, TextStyle } from "../display/Painter";
import { TextMeasure } from "../display/TextMeasure";

/** One recorded drawing call, with the transform, alpha and blend in force when it was made. */
export interface DrawCall {
  op: "drawImage" | "fillRect" | "strokeRect" | "path" | "fillText" | "clipRect" | "clipPath";
  /**
   * The call's arguments (for "path": the path commands as [name, ...numbers]
   * lists, then fill, stroke, lineWidth; for "clipPath": the path commands).
   */
  args: unknown[];
  /** The full transform [a b c d e f] from local to surface pixels. */
  matrix: [number, number, number, number, number, number];
  alpha: number;
  blend: BlendMode;
  grey: boolean;
}

interface State {
  m: [number, number, number, number, number, number];
  alpha: number;
  blend: BlendMode;
  grey: boolean;
}

/**
 * A headless painter that records every drawing call with its full
 * transform, so tests can check what was drawn, in which order and where.
 * Text is measured with the engine's text measure.
 */
export class RecordingPainter implements Painter {
  readonly calls: DrawCall[] = [];
  private _state: State = { m: [1, 0, 0, 1, 0, 0], alpha: 1, blend: "normal", grey: false };
  private _stack: State[] = [];

  /** Depth of unbalanced save calls (0 after a well-formed frame). */
  get depth(): number { return this._stack.length; }

  clear(): void {
    this.calls.length = 0;
    this._stack.length = 0;
    this._state = { m: [1, 0, 0, 1, 0, 0], alpha: 1, blend: "normal", grey: false };
  }

  /** The colours of every fill (fillRect, filled path, text), in order. */
  fills(): string[] {
    const out: string[] = [];
    for (const c of this.calls) {
      if (c.op === "fillRect") out.push(c.args[4] as string);
      else if (c.op === "path" && c.args[1]) out.push(c.args[1] as string);
      else if (c.op === "fillText") out.push((c.args[3] as TextStyle).color);
    }
    return out;
  }

  /** Where a local point of a call lands on the surface. */
  static toSurface(call: DrawCall, x: number, y: number): { x: number; y: number } {
    const m = call.matrix;
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  }

  save(): void {
    const s = this._state;
    this._stack.push({ m: [...s.m], alpha: s.alpha, blend: s.blend, grey: s.grey });
  }

  restore(): void {
    const s = this._stack.pop();
    if (s) this._state = s;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this._state.m;
    const [ma, mb, mc, md, me, mf] = m;
    m[0] = ma * a + mc * b;
    m[1] = mb * a + md * b;
    m[2] = ma * c + mc * d;
    m[3] = mb * c + md * d;
    m[4] = ma * e + mc * f + me;
    m[5] = mb * e + md * f + mf;
  }

  transformBy(m: Float64Array): void {
    this.transform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
  }

  multiplyAlpha(alpha: number): void { this._state.alpha *= alpha; }
  setBlend(mode: BlendMode): void { this._state.blend = mode; }
  setGrey(on: boolean): void { this._state.grey = on; }

  clipRect(x: number, y: number, w: number, h: number): void { this._rec("clipRect", [x, y, w, h]); }

  clipPath(build: (ctx: PathSink) => void): void { this._rec("clipPath", [recordPath(build)]); }

  drawImage(img: ImageHandle, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this._rec("drawImage", [img, sx, sy, sw, sh, dx, dy, dw, dh]);
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void { this._rec("fillRect", [x, y, w, h, color]); }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this._rec("strokeRect", [x, y, w, h, color, lineWidth]);
  }

  path(build: (ctx: PathSink) => void, fill: string | null, stroke: string | null, lineWidth: number): void {
    this._rec("path", [recordPath(build), fill, stroke, lineWidth]);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this._rec("fillText", [text, x, y, { ...style }]);
  }

  measureText(text: string, style: TextStyle): number {
    return TextMeasure.measure(text, style.cssFont ?? TextMeasure.cssFont(style.font, style.fontSize, style.bold), style.fontSize);
  }

  private _rec(op: DrawCall["op"], args: unknown[]): void {
    const s = this._state;
    this.calls.push({ op, args, matrix: [...s.m], alpha: s.alpha, blend: s.blend, grey: s.grey });
  }
}

/** A path's commands as [name, ...numbers] lists. */
function recordPath(build: (ctx: PathSink) => void): (string | number)[][] {
  const cmds: (string | number)[][] = [];
  build({
    moveTo: (x, y) => cmds.push(["moveTo", x, y]),
    lineTo: (x, y) => cmds.push(["lineTo", x, y]),
    arc: (x, y, r, s, e, ccw) => cmds.push(["arc", x, y, r, s, e, ccw ? 1 : 0]),
    quadraticCurveTo: (cx, cy, x, y) => cmds.push(["quadraticCurveTo", cx, cy, x, y]),
    rect: (x, y, w, h) => cmds.push(["rect", x, y, w, h]),
    closePath: () => cmds.push(["closePath"]),
  });
  return cmds;
}
