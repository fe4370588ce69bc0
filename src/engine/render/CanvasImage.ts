import type { ImageHandle } from "../Platform";

/**
 * An image drawn in code on an offscreen canvas (generated art, test
 * patterns, atlases made at run time). Browser only.
 */
export function createCanvasImage(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): ImageHandle {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no Canvas 2D context");
  draw(ctx);
  return { width: canvas.width, height: canvas.height, source: canvas };
}
