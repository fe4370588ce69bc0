import { PAL, ellipse, poly, star, text, vgrad, type Ctx } from "../ui-art/ArtKit";

export { PAL, ellipse, poly, star, text, vgrad, type Ctx };

/** One generated image: its path under assets/, its size and how it is drawn. */
export interface Art2DSpec {
  path: string;
  width: number;
  height: number;
  draw(c: Ctx): void;
}

/** A material in three tones (light, base, dark), lit from the top left. */
export type Tones = readonly [string, string, string];

/** Colours of the battle and item art beyond the UI palette (same ink, same light). */
export const MAT = {
  wood: ["#e0a866", "#b3773d", "#6e4420"] as Tones,
  woodDark: ["#a8703d", "#7a4b22", "#4a2a10"] as Tones,
  leather: ["#d9935a", "#a8612e", "#6b3a16"] as Tones,
  iron: ["#eef2f6", "#aeb7c4", "#6b7483"] as Tones,
  steel: ["#9aa4b4", "#646e80", "#3a4252"] as Tones,
  gold: [PAL.goldLight, PAL.gold, PAL.goldDark] as Tones,
  red: [PAL.redLight, PAL.red, PAL.redDark] as Tones,
  green: [PAL.greenLight, PAL.green, PAL.greenDark] as Tones,
  blue: [PAL.blueLight, PAL.blue, "#1f63b8"] as Tones,
  purple: ["#d6c8ff", PAL.purple, PAL.purpleDark] as Tones,
  orange: ["#ffd08a", "#ff8f0c", "#b35600"] as Tones,
  white: ["#ffffff", "#e3e9f2", "#a9b3c2"] as Tones,
  cloth: ["#7fe0d0", "#2fb3a0", "#17705f"] as Tones,
};

/** A gradient across a shape along the light (top left to bottom right). */
export function lit(c: Ctx, x0: number, y0: number, x1: number, y1: number, t: Tones): CanvasGradient {
  const g = c.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, t[0]);
  g.addColorStop(0.55, t[1]);
  g.addColorStop(1, t[2]);
  return g as unknown as CanvasGradient;
}

/** A round-capped line: ink outline, a coloured core and a thin highlight on its upper side. */
export function tube(c: Ctx, path: (c: Ctx) => void, width: number, color: string | CanvasGradient, ink = 4, highlight = "rgba(255,255,255,0.45)"): void {
  c.save();
  c.lineCap = "round";
  c.lineJoin = "round";
  c.beginPath();
  path(c);
  c.strokeStyle = PAL.ink;
  c.lineWidth = width + ink * 2;
  c.stroke();
  c.strokeStyle = color as string;
  c.lineWidth = width;
  c.stroke();
  if (highlight) {
    c.translate(-width * 0.18, -width * 0.18);
    c.beginPath();
    path(c);
    c.strokeStyle = highlight;
    c.lineWidth = Math.max(1.5, width * 0.28);
    c.stroke();
  }
  c.restore();
}

/** Fills the current path, outlines it in ink and lays a shine over its upper part. */
export function shape(c: Ctx, path: (c: Ctx) => void, fill: string | CanvasGradient, ink = 4, shineAlpha = 0.3): void {
  c.save();
  c.beginPath();
  path(c);
  c.fillStyle = fill as string;
  c.fill();
  if (shineAlpha > 0) {
    c.clip();
    const g = c.createLinearGradient(0, 0, 0, c.canvas.height * 0.6);
    g.addColorStop(0, `rgba(255,255,255,${shineAlpha})`);
    g.addColorStop(1, "rgba(255,255,255,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, c.canvas.width, c.canvas.height * 0.6);
  }
  c.restore();
  if (ink > 0) {
    c.save();
    c.beginPath();
    path(c);
    c.lineJoin = "round";
    c.lineWidth = ink;
    c.strokeStyle = PAL.ink;
    c.stroke();
    c.restore();
  }
}

/** A heart centred at (cx, cy), `s` wide. */
export function heartPath(c: Ctx, cx: number, cy: number, s: number): void {
  const h = s * 0.9;
  c.moveTo(cx, cy + h * 0.5);
  c.bezierCurveTo(cx - s * 0.62, cy + h * 0.05, cx - s * 0.55, cy - h * 0.62, cx - s * 0.22, cy - h * 0.5);
  c.bezierCurveTo(cx - s * 0.08, cy - h * 0.46, cx, cy - h * 0.32, cx, cy - h * 0.22);
  c.bezierCurveTo(cx, cy - h * 0.32, cx + s * 0.08, cy - h * 0.46, cx + s * 0.22, cy - h * 0.5);
  c.bezierCurveTo(cx + s * 0.55, cy - h * 0.62, cx + s * 0.62, cy + h * 0.05, cx, cy + h * 0.5);
  c.closePath();
}

/** A glossy red heart. */
export function heart(c: Ctx, cx: number, cy: number, s: number, t: Tones = MAT.red, ink = 4): void {
  shape(c, (k) => heartPath(k, cx, cy, s), lit(c, cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, t), ink, 0);
  ellipse(c, cx - s * 0.24, cy - s * 0.2, s * 0.1, s * 0.07, "rgba(255,255,255,0.75)");
}

/** A four-point sparkle. */
export function sparkle(c: Ctx, cx: number, cy: number, r: number, color = "#fffbe6"): void {
  const q = r * 0.22;
  poly(c, [cx, cy - r, cx + q, cy - q, cx + r, cy, cx + q, cy + q, cx, cy + r, cx - q, cy + q, cx - r, cy, cx - q, cy - q], color);
}

/** A bold plus sign in ink with a coloured core. */
export function plus(c: Ctx, cx: number, cy: number, s: number, color: string = PAL.green): void {
  const w = s * 0.34;
  const cross = (half: number, arm: number) => [
    cx - arm, cy - half, cx + arm, cy - half, cx + arm, cy - arm, cx + half, cy - arm, cx + half, cy + arm, cx + arm, cy + arm,
    cx + arm, cy + half, cx - arm, cy + half, cx - arm, cy + arm, cx - half, cy + arm, cx - half, cy - arm, cx - arm, cy - arm,
  ];
  poly(c, cross(s / 2, w / 2), color, PAL.ink, 4);
}

/** An upward arrow (a level-up mark). */
export function upArrow(c: Ctx, cx: number, cy: number, s: number, color: string = PAL.green): void {
  poly(c, [cx, cy - s / 2, cx + s * 0.45, cy, cx + s * 0.18, cy, cx + s * 0.18, cy + s / 2, cx - s * 0.18, cy + s / 2, cx - s * 0.18, cy, cx - s * 0.45, cy], color, PAL.ink, 4);
}

/** A lightning bolt. */
export function bolt(c: Ctx, cx: number, cy: number, s: number, fill: string | CanvasGradient = PAL.goldLight, ink = 4): void {
  poly(c, [cx + s * 0.12, cy - s * 0.5, cx - s * 0.3, cy + s * 0.06, cx - s * 0.02, cy + s * 0.06, cx - s * 0.14, cy + s * 0.5, cx + s * 0.32, cy - s * 0.1, cx + s * 0.04, cy - s * 0.1, cx + s * 0.2, cy - s * 0.5], fill, PAL.ink, ink);
}

/** A four-leaf clover. */
export function clover(c: Ctx, cx: number, cy: number, s: number, t: Tones = MAT.green, ink = 3.5): void {
  tube(c, (k) => { k.moveTo(cx, cy); k.quadraticCurveTo(cx + s * 0.1, cy + s * 0.35, cx + s * 0.3, cy + s * 0.5); }, s * 0.08, t[2], ink, "");
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const lx = cx + Math.cos(a) * s * 0.24, ly = cy + Math.sin(a) * s * 0.24;
    shape(c, (k) => {
      k.save();
      k.translate(lx, ly);
      k.rotate(a + Math.PI / 2);
      heartPath(k, 0, 0, s * 0.46);
      k.restore();
    }, lit(c, cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, t), ink, 0);
  }
  ellipse(c, cx - s * 0.2, cy - s * 0.22, s * 0.06, s * 0.04, "rgba(255,255,255,0.7)");
}

/** A paw print. */
export function paw(c: Ctx, cx: number, cy: number, s: number, color: string, ink = 3): void {
  ellipse(c, cx, cy + s * 0.14, s * 0.3, s * 0.24, color, PAL.ink, ink);
  for (const [dx, dy] of [[-0.34, -0.16], [-0.12, -0.34], [0.12, -0.34], [0.34, -0.16]] as const) ellipse(c, cx + dx * s, cy + dy * s, s * 0.11, s * 0.13, color, PAL.ink, ink);
}



/** A small seeded generator (the same numbers for the same seed). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** A soft ground shadow ellipse under an object. */
export function groundShadow(c: Ctx, cx: number, cy: number, rx: number, ry: number, alpha = 0.35): void {
  c.save();
  c.translate(cx, cy);
  c.scale(1, ry / rx);
  const g = c.createRadialGradient(0, 0, rx * 0.2, 0, 0, rx);
  g.addColorStop(0, `rgba(10,14,30,${alpha})`);
  g.addColorStop(1, "rgba(10,14,30,0)");
  c.fillStyle = g;
  c.beginPath();
  c.arc(0, 0, rx, 0, Math.PI * 2);
  c.fill();
  c.restore();
}
