import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { syncGenerated } from "../lib/GeneratedFiles";
import { art2dSpecs, type Art2DSpec } from "./art2d";

export const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Draws one image on a canvas of its size. */
export function drawArt2D(spec: Art2DSpec): Canvas {
  const canvas = createCanvas(spec.width, spec.height);
  spec.draw(canvas.getContext("2d"));
  return canvas;
}

/** Draws one image and encodes it as PNG. */
export function renderArt2D(spec: Art2DSpec): Buffer {
  return drawArt2D(spec).toBuffer("image/png");
}

/** Writes every image of this generator under `root` (assets/ by default); files whose bytes match are left untouched. */
export function generateArt2D(root = ASSETS, specs: readonly Art2DSpec[] = art2dSpecs()): { written: string[]; unchanged: string[] } {
  return syncGenerated(root, specs, renderArt2D);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { written, unchanged } = generateArt2D();
  console.log(`2d art: ${written.length} written, ${unchanged.length} unchanged`);
}
