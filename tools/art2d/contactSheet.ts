import { createCanvas, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ALL_ART_2D, art2dSpecs } from "./art2d";
import { renderArt2D } from "./generate";

/**
 * Renders every image of the generator on one sheet, each in a cell on a dark
 * and a light ground, with a small copy beside it, and under them the battle
 * objects on a strip of ground as the stage places them:
 * `npx tsx tools/art2d/contactSheet.ts [out.png] [part of the paths to show | ground]`
 * (default .cache/art2d-sheet.png, every image and the ground strip).
 */
export async function contactSheet(out: string, only = ""): Promise<void> {
  const specs = only === "ground" ? [] : art2dSpecs().filter((s) => s.path.includes(only));
  const cell = 132, cols = 8, label = 14;
  const rows = Math.ceil(specs.length / cols);
  const patch = !only || only === "ground" ? 300 : 0;
  const canvas = createCanvas(cols * cell, rows * (cell + label) + patch);
  const c = canvas.getContext("2d");
  c.fillStyle = "#2a3050";
  c.fillRect(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < specs.length; i++) {
    const spec = specs[i]!;
    const img = await loadImage(renderArt2D(spec));
    const x0 = (i % cols) * cell, y0 = Math.floor(i / cols) * (cell + label);
    c.fillStyle = i % 2 === 0 ? "#6fb04a" : "#8a8f9e";
    c.fillRect(x0 + 2, y0 + 2, cell - 4, cell - 4);
    const s = Math.min(1, (cell - 34) / Math.max(img.width, img.height));
    c.drawImage(img, x0 + 4, y0 + 4, img.width * s, img.height * s);
    const t = 28 / Math.max(img.width, img.height);
    c.drawImage(img, x0 + cell - 4 - img.width * t, y0 + cell - 4 - img.height * t, img.width * t, img.height * t);
    c.fillStyle = "#ffffff";
    c.font = "10px sans-serif";
    c.fillText(spec.path.split("/").pop()!.replace(".png", ""), x0 + 4, y0 + cell + 10);
  }
  if (patch) await groundPatch(c, 0, rows * (cell + label), cols * cell, patch);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, canvas.toBuffer("image/png"));
}

/** The battle objects on a strip of grass, placed as the stage puts them (70 px cells, sprite pivots as in the game). */
async function groundPatch(c: SKRSContext2D, x0: number, y0: number, w: number, h: number): Promise<void> {
  const byName = new Map(ALL_ART_2D.map((s) => [s.path.replace("assets2d/", ""), s]));
  const img = async (name: string) => loadImage(renderArt2D(byName.get(name)!));
  c.fillStyle = "#8ccf63";
  c.fillRect(x0, y0, w, h);
  const cell = 70, top = y0 + 80;
  // a wall of piles, placed like the stage: x at the cell's centre, y = cell top + 25, pivot (w/2, 35 + 0.3h)
  const pile = await img("pile1_1.png"), front = await img("up_pile1_1.png");
  for (let u = 0; u < 4; u++) {
    const x = x0 + 40 + (u + 0.5) * cell, y = top + 25;
    c.drawImage(pile, x - pile.width / 2, y - (35 + 0.3 * pile.height));
    c.drawImage(front, x - front.width / 2, y - (35 + 0.3 * front.height));
  }
  // a 2 × 2 thorn block, half down, half up: y = cell centre + 15, pivot (w/2, 32.5 + 0.3h)
  for (let u = 0; u < 2; u++) {
    for (let d = 0; d < 2; d++) {
      const t = await img(`scene_thorn_1_0${u === 0 ? 0 : 5}.png`);
      const x = x0 + 400 + (u + 0.5) * cell, y = top + (d + 0.5) * cell + 15;
      c.drawImage(t, x - t.width / 2, y - (32.5 + 0.3 * t.height));
    }
  }
  // shadows at three unit sizes
  const shadow = await img("shadow.png");
  for (const [i, size] of [[0, 60], [1, 90], [2, 120]] as const) {
    const x = x0 + 620 + i * 130, y = top + 110;
    c.drawImage(shadow, x - size / 2, y - size / 2, size, size);
    c.fillStyle = "#e5484d";
    c.beginPath();
    c.ellipse(x, y - size * 0.45, size * 0.28, size * 0.45, 0, 0, Math.PI * 2);
    c.fill();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? ".cache/art2d-sheet.png");
  void contactSheet(out, process.argv[3]).then(() => console.log(`contact sheet: ${out}`));
}
