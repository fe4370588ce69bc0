import { GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The palette every UI image is drawn from: flat colours, soft gradients, dark outlines. */
export const PAL = {
  ink: "#1a2038",
  navy: "#2f3a66",
  navyLight: "#4456a8",
  navyDeep: "#232b4a",
  cream: "#f4ecd8",
  gold: "#f6c453",
  goldLight: "#ffe08a",
  goldDark: "#c48a1c",
  green: "#4cc35a",
  greenLight: "#8ee88f",
  greenDark: "#2a7d34",
  red: "#e5484d",
  redLight: "#ff8a7a",
  redDark: "#a3262b",
  blue: "#3fa7ff",
  blueLight: "#a9dcff",
  purple: "#8b5cf6",
  purpleDark: "#5b34b8",
  skin: "#ffd9b3",
  skinShade: "#f0b98a",
  white: "#ffffff",
} as const;

export type Ctx = SKRSContext2D;

/** Adds a rounded rectangle to the current path. */
export function roundRectPath(c: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  c.moveTo(x + rr, y);
  c.lineTo(x + w - rr, y);
  c.arcTo(x + w, y, x + w, y + rr, rr);
  c.lineTo(x + w, y + h - rr);
  c.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  c.lineTo(x + rr, y + h);
  c.arcTo(x, y + h, x, y + h - rr, rr);
  c.lineTo(x, y + rr);
  c.arcTo(x, y, x + rr, y, rr);
  c.closePath();
}

/** A vertical gradient from `top` to `bottom` over y0..y1. */
export function vgrad(c: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = c.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g as unknown as CanvasGradient;
}

/** Fills (and outlines, when `stroke` is given) a rounded rectangle. */
export function roundRect(c: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient, stroke?: string, lineWidth = 0): void {
  c.beginPath();
  roundRectPath(c, x, y, w, h, r);
  c.fillStyle = fill as string;
  c.fill();
  if (stroke && lineWidth > 0) {
    c.lineWidth = lineWidth;
    c.strokeStyle = stroke;
    c.stroke();
  }
}

/** Fills an ellipse. */
export function ellipse(c: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string | CanvasGradient, stroke?: string, lineWidth = 0): void {
  c.beginPath();
  c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  c.fillStyle = fill as string;
  c.fill();
  if (stroke && lineWidth > 0) {
    c.lineWidth = lineWidth;
    c.strokeStyle = stroke;
    c.stroke();
  }
}

/** Fills a closed polygon through points [x0, y0, x1, y1, …]. */
export function poly(c: Ctx, pts: number[], fill: string | CanvasGradient, stroke?: string, lineWidth = 0): void {
  c.beginPath();
  c.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i]!, pts[i + 1]!);
  c.closePath();
  c.fillStyle = fill as string;
  c.fill();
  if (stroke && lineWidth > 0) {
    c.lineJoin = "round";
    c.lineWidth = lineWidth;
    c.strokeStyle = stroke;
    c.stroke();
  }
}

/** A five-pointed star. */
export function star(c: Ctx, cx: number, cy: number, r: number, fill: string, stroke?: string, lineWidth = 0): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
  }
  poly(c, pts, fill, stroke, lineWidth);
}

/** A speech bubble with a tail whose tip is at (tipX, tipY). */
export function bubble(c: Ctx, x: number, y: number, w: number, h: number, tipX: number, tipY: number, fill: string | CanvasGradient, stroke: string, lineWidth: number): void {
  c.beginPath();
  roundRectPath(c, x, y, w, h, h * 0.35);
  c.moveTo(tipX - 14, y + h - 1);
  c.lineTo(tipX, tipY);
  c.lineTo(tipX + 14, y + h - 1);
  c.closePath();
  c.fillStyle = fill as string;
  c.fill();
  c.lineWidth = lineWidth;
  c.strokeStyle = stroke;
  c.lineJoin = "round";
  c.stroke();
  // Cover the seam between tail and body.
  c.beginPath();
  c.moveTo(tipX - 12, y + h - lineWidth);
  c.lineTo(tipX, tipY - lineWidth * 1.6);
  c.lineTo(tipX + 12, y + h - lineWidth);
  c.closePath();
  c.fillStyle = fill as string;
  c.fill();
}

/** A soft shine across the upper part of a shape (call inside a clip). */
export function shine(c: Ctx, x: number, y: number, w: number, h: number, alpha = 0.35): void {
  const g = c.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, `rgba(255,255,255,${alpha})`);
  g.addColorStop(1, "rgba(255,255,255,0)");
  c.fillStyle = g;
  c.fillRect(x, y, w, h);
}

/** A coin: gold disc, rim and a star. */
export function coin(c: Ctx, cx: number, cy: number, r: number): void {
  ellipse(c, cx, cy, r, r, PAL.goldDark, PAL.ink, 3);
  ellipse(c, cx, cy - 2, r - 4, r - 5, vgrad(c, cy - r, cy + r, PAL.goldLight, PAL.gold));
  star(c, cx, cy - 2, r * 0.5, PAL.goldDark);
}

/** A gift box with a ribbon. */
export function gift(c: Ctx, cx: number, cy: number, s: number): void {
  const w = s, h = s * 0.8;
  roundRect(c, cx - w / 2, cy - h / 2 + s * 0.12, w, h, 6, vgrad(c, cy - h / 2, cy + h / 2, PAL.redLight, PAL.red), PAL.ink, 3);
  roundRect(c, cx - w / 2 - 4, cy - h / 2 - s * 0.08, w + 8, s * 0.26, 5, vgrad(c, cy - h / 2, cy - h / 2 + s * 0.2, PAL.redLight, PAL.red), PAL.ink, 3);
  c.fillStyle = PAL.gold;
  c.fillRect(cx - s * 0.08, cy - h / 2 - s * 0.08, s * 0.16, h + s * 0.2);
  ellipse(c, cx - s * 0.18, cy - h / 2 - s * 0.16, s * 0.17, s * 0.1, PAL.gold, PAL.ink, 2.5);
  ellipse(c, cx + s * 0.18, cy - h / 2 - s * 0.16, s * 0.17, s * 0.1, PAL.gold, PAL.ink, 2.5);
}

/** The red round background of a close box, s wide. */
export function closeBg(c: Ctx, s: number): void {
  const m = s / 2;
  ellipse(c, m, m + 2, m - 3, m - 3, PAL.ink);
  ellipse(c, m, m - 1, m - 5, m - 5, vgrad(c, 4, s - 6, PAL.redLight, PAL.red), PAL.ink, 3);
  c.save();
  c.beginPath();
  c.arc(m, m - 1, m - 6, 0, Math.PI * 2);
  c.clip();
  shine(c, 4, 4, s - 8, Math.round(s * 0.34), 0.4);
  c.restore();
}

/** The white cross of a close box, s wide. */
export function closeX(c: Ctx, s: number): void {
  c.lineCap = "round";
  for (const [w, color] of [[12, PAL.ink], [7, PAL.white]] as const) {
    c.lineWidth = w;
    c.strokeStyle = color;
    c.beginPath();
    c.moveTo(10, 10);
    c.lineTo(s - 10, s - 10);
    c.moveTo(s - 10, 10);
    c.lineTo(10, s - 10);
    c.stroke();
  }
}

const FACE = "KelvoranArt";
let faceReady = false;
/** The game's display font, registered once for the art tools. */
export function artFace(): string {
  if (!faceReady) {
    GlobalFonts.registerFromPath(join(resolve(dirname(fileURLToPath(import.meta.url)), "../../assets"), "KelvoranFree.ttf"), FACE);
    faceReady = true;
  }
  return FACE;
}

/** Outlined display text centred at (x, y), in the game's font; `line` 0 draws no outline. */
export function text(c: Ctx, s: string, x: number, y: number, size: number, fill: string | CanvasGradient, stroke: string = PAL.ink, line = 6, maxWidth = 0): void {
  c.save();
  c.font = `${size}px ${artFace()}`;
  // A text wider than maxWidth (outline included) is drawn smaller until it fits.
  const w = c.measureText(s).width + line;
  if (maxWidth > 0 && w > maxWidth) c.font = `${Math.floor((size * maxWidth) / w)}px ${artFace()}`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  c.lineJoin = "round";
  if (line > 0) {
    c.lineWidth = line;
    c.strokeStyle = stroke;
    c.strokeText(s, x, y);
  }
  c.fillStyle = fill as string;
  c.fillText(s, x, y);
  c.restore();
}
