/**
 * Draws the images of the two loading screens into assets/loadui/: the boot
 * picture and logo, the progress bar's track, fill and marker, the stage
 * loading picture and the ten frames of the turning loading mark. Flat,
 * deterministic art. Run: `npx tsx tools/loadui/generate.ts` (`--check` only
 * reports missing or different files and exits 1 then).
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runGeneratorCli } from "../lib/GeneratedFiles";

const here = dirname(fileURLToPath(import.meta.url));
export const ASSETS_DIR = resolve(here, "../../assets");
const FACE = "KelvoranLoad";
let faceReady = false;

function face(): string {
  if (!faceReady) {
    GlobalFonts.registerFromPath(join(ASSETS_DIR, "KelvoranFree.ttf"), FACE);
    faceReady = true;
  }
  return FACE;
}

/** The pictures reach below the design height, for phones taller than 750 × 1334. */
export const TALL = 1800;

type Draw = (g: SKRSContext2D, w: number, h: number) => void;

interface Picture {
  width: number;
  height: number;
  draw: Draw;
}

function roundRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** A sky from top to bottom colour, soft hills and a scatter of light dots at fixed places. */
function backdrop(top: string, bottom: string, hill1: string, hill2: string, seed: number): Draw {
  return (g, w, h) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, top);
    sky.addColorStop(1, bottom);
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    let s = seed;
    const rnd = () => ((s = (s * 1103515245 + 12345) >>> 0) / 4294967296);
    g.fillStyle = "rgba(255,255,255,0.22)";
    for (let i = 0; i < 60; i++) {
      g.beginPath();
      g.arc(rnd() * w, rnd() * 1334 * 0.55, 1 + rnd() * 2.5, 0, Math.PI * 2);
      g.fill();
    }
    const hill = (color: string, base: number, amp: number, phase: number) => {
      g.fillStyle = color;
      g.beginPath();
      g.moveTo(0, h);
      for (let x = 0; x <= w; x += 10) g.lineTo(x, base + Math.sin(x / 130 + phase) * amp + Math.sin(x / 47 + phase * 2) * amp * 0.25);
      g.lineTo(w, h);
      g.closePath();
      g.fill();
    };
    hill(hill1, 1334 * 0.7, 40, 0.6);
    hill(hill2, 1334 * 0.8, 30, 2.1);
  };
}

/** The game's mark: a drawn bow with an arrow, above the title. */
const logo: Draw = (g, w, h) => {
  g.save();
  g.translate(w / 2, 100);
  g.strokeStyle = "#ffd166";
  g.lineWidth = 10;
  g.lineCap = "round";
  g.beginPath();
  g.arc(0, 0, 58, Math.PI * 0.15, Math.PI * 0.85, true);
  g.stroke();
  g.strokeStyle = "#fff3d6";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(Math.cos(Math.PI * 0.15) * 58, Math.sin(Math.PI * 0.15) * 58);
  g.lineTo(Math.cos(Math.PI * 0.85) * 58, Math.sin(Math.PI * 0.85) * 58);
  g.stroke();
  g.strokeStyle = "#ffffff";
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(0, 44);
  g.lineTo(0, -70);
  g.stroke();
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.moveTo(0, -84);
  g.lineTo(-12, -62);
  g.lineTo(12, -62);
  g.closePath();
  g.fill();
  g.restore();
  g.font = `64px ${face()}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineWidth = 10;
  g.strokeStyle = "#16425b";
  g.strokeText("ARCHER", w / 2, h - 92);
  g.fillStyle = "#ffffff";
  g.fillText("ARCHER", w / 2, h - 92);
  g.font = `40px ${face()}`;
  g.strokeText("STAGES", w / 2, h - 34);
  g.fillStyle = "#ffd166";
  g.fillText("STAGES", w / 2, h - 34);
};

const track: Draw = (g, w, h) => {
  roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = "#0b2233";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#7fc8f8";
  g.stroke();
};

const fill: Draw = (g, w, h) => {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, "#b8f27c");
  grad.addColorStop(1, "#3fae49");
  roundRect(g, 0, 0, w, h, h / 2);
  g.fillStyle = grad;
  g.fill();
  g.fillStyle = "rgba(255,255,255,0.35)";
  roundRect(g, 8, 3, w - 16, h / 3, h / 6);
  g.fill();
};

const marker: Draw = (g, w, h) => {
  const glow = g.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
  glow.addColorStop(0, "rgba(255,255,255,1)");
  glow.addColorStop(0.35, "rgba(255,241,168,0.9)");
  glow.addColorStop(1, "rgba(255,209,102,0)");
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
};

/** Frame `i` of ten: eight dots round a ring, the bright one turning. */
function spinner(i: number): Draw {
  return (g, w, h) => {
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2 - Math.PI / 2;
      const age = ((i * 8) / 10 - k + 16) % 8;
      const alpha = Math.max(0.18, 1 - age / 6);
      g.fillStyle = `rgba(255,255,255,${alpha.toFixed(3)})`;
      g.beginPath();
      g.arc(w / 2 + Math.cos(a) * 22, h / 2 + Math.sin(a) * 22, 5.5, 0, Math.PI * 2);
      g.fill();
    }
  };
}

/** Every picture by its path under assets/. */
export const PICTURES: Record<string, Picture> = {
  "loadui/loading.png": { width: 750, height: TALL, draw: backdrop("#1b6f8f", "#0d2f47", "#15506a", "#0f3b52", 7) },
  "loadui/flash.png": { width: 750, height: TALL, draw: backdrop("#4a3b8f", "#1c1a3d", "#3a2f6e", "#2a2354", 11) },
  "loadui/logo.png": { width: 520, height: 320, draw: logo },
  "loadui/qvrn_load_line_1.png": { width: 120, height: 40, draw: track },
  "loadui/qvrn_load_line_0.png": { width: 100, height: 28, draw: fill },
  "loadui/qvrn_load_frame_1.png": { width: 44, height: 44, draw: marker },
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`loadui/loading/loading_0${i}.png`, { width: 63, height: 64, draw: spinner(i) }]),
  ),
};

/** Draws one picture as PNG bytes. */
export function buildPicture(path: string): Buffer {
  const p = PICTURES[path];
  if (!p) throw new Error("unknown picture " + path);
  const c = createCanvas(p.width, p.height);
  p.draw(c.getContext("2d"), p.width, p.height);
  return c.toBuffer("image/png");
}

runGeneratorCli(import.meta.url, ASSETS_DIR, Object.keys(PICTURES), buildPicture);
