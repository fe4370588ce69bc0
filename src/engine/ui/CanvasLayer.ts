import type { ImageHandle } from "../Platform";
import type { Painter } from "../display/Painter";
import { CanvasPainter } from "../render/CanvasPainter";
import type { PaintLayer } from "./UIPaint";

/**
 * An offscreen canvas layer for the bitmap cache of a node drawn by a Canvas
 * 2D painter. It holds `scale` device pixels per node pixel (the scale of the
 * painter's transform when it was made), so the cached image stays sharp.
 */
export class CanvasLayer implements PaintLayer {
  readonly painter: Painter;
  readonly image: ImageHandle;
  private readonly _ctx: CanvasRenderingContext2D;

  constructor(readonly width: number, readonly height: number, readonly scale: number) {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(width * scale));
    canvas.height = Math.max(1, Math.ceil(height * scale));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D context for a cache layer");
    this._ctx = ctx;
    this.painter = new CanvasPainter(ctx);
    this.image = { width: canvas.width, height: canvas.height, source: canvas };
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
  }

  clear(): void {
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
  }

  /** Whether a value is a browser Canvas 2D context a layer can be made for. */
  static supports(ctx: unknown): ctx is CanvasRenderingContext2D {
    return typeof document !== "undefined" && typeof CanvasRenderingContext2D !== "undefined" && ctx instanceof CanvasRenderingContext2D;
  }

  /** Device pixels per local pixel of a context's current transform (at least 1). */
  static scaleOf(ctx: CanvasRenderingContext2D): number {
    const t = ctx.getTransform();
    return Math.max(1, Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
  }
}
