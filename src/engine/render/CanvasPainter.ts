import type { ImageHandle } from "../Platform";
import type { BlendMode, Painter, PathSink, TextStyle } from "../display/Painter";
import { TextMeasure } from "../display/TextMeasure";
import { greyFilter } from "./GreyFilter";

/** A Painter on a Canvas 2D context. */
export class CanvasPainter implements Painter {
  constructor(readonly ctx: CanvasRenderingContext2D) {}

  save(): void { this.ctx.save(); }
  restore(): void { this.ctx.restore(); }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.transform(a, b, c, d, e, f);
  }

  transformBy(m: Float64Array): void {
    this.ctx.transform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
  }

  multiplyAlpha(alpha: number): void { this.ctx.globalAlpha *= alpha; }

  setBlend(mode: BlendMode): void {
    this.ctx.globalCompositeOperation = mode === "lighter" ? "lighter" : "source-over";
  }

  setGrey(on: boolean): void { this.ctx.filter = on ? greyFilter() : "none"; }

  clipRect(x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
  }

  clipPath(build: (ctx: PathSink) => void): void {
    const ctx = this.ctx;
    ctx.beginPath();
    build(ctx);
    ctx.clip("nonzero");
  }

  drawImage(img: ImageHandle, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const src = img.source as CanvasImageSource | null;
    if (!src || sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    // An image that is still loading or failed to decode would throw.
    const el = src as HTMLImageElement;
    if (el.complete === false || el.naturalWidth === 0) return;
    this.ctx.drawImage(src, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, w, h);
  }

  path(build: (ctx: PathSink) => void, fill: string | null, stroke: string | null, lineWidth: number): void {
    const ctx = this.ctx;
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
    const ctx = this.ctx;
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
    this.ctx.font = style.cssFont ?? TextMeasure.cssFont(style.font, style.fontSize, style.bold);
    return this.ctx.measureText(text).width;
  }
}
