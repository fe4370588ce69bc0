/*
 * Renders the UI image specs to PNG and syncs them, with the accompanying data texts, into an
 * asset folder. Images and texts go through the same sync step, and their results are merged into
 * one report. It can be imported or run directly.
 */
import { createCanvas } from "@napi-rs/canvas";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { syncGenerated } from "../lib/GeneratedFiles";
import { UI_ART, type ArtSpec } from "./uiArt";
import { EVENT_DATA } from "./eventArt";
import { BOX_DATA } from "./boxArt";
import { EQUIP_DATA } from "./equipArt";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Draws one image and encodes it as PNG. */
export function renderArt(spec: ArtSpec): Buffer {
  // A fresh canvas per image matters: some drawings leave transforms or line caps changed.
  const canvas = createCanvas(spec.width, spec.height);
  const ctx = canvas.getContext("2d");
  spec.draw(ctx);
  return canvas.toBuffer("image/png");
}

/** Writes every UI image under `root` (assets/ by default); returns the paths written or unchanged. */
export function generateUiArt(root = ASSETS): { written: string[]; unchanged: string[] } {
  const art = syncGenerated(root, UI_ART, renderArt);
  const data = syncGenerated(root, [...EVENT_DATA, ...BOX_DATA, ...EQUIP_DATA], (d) => Buffer.from(d.text));
  return { written: [...art.written, ...data.written], unchanged: [...art.unchanged, ...data.unchanged] };
}

// Runs only when started as the script, not on import.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { written, unchanged } = generateUiArt();
  console.log(`ui art: ${written.length} written, ${unchanged.length} unchanged`);
}
