import { rows as TALENTS } from "../tables/source/talent";
import { MAT, PAL, bolt, clover, ellipse, heart, lit, plus, poly, shape, sparkle, text, tube, upArrow, vgrad, type Art2DSpec, type Ctx, type Tones } from "./Paint";

/**
 * The talent icons: a hexagon in the colour of the talent's group (red,
 * amber, green, blue for groups 2 to 5, the colours of the page's level
 * numbers) with an emblem of what the talent does, drawn in the upper part so
 * the level number can sit below it.
 */

export const TALENT_W = 104, TALENT_H = 116;

/** Hexagon tones of the talent groups (the table's quality 2 to 5). */
const GROUP_TONES: Record<number, Tones> = {
  2: ["#ff8a80", "#e53935", "#8e1b1b"],
  3: ["#ffd27a", "#e29103", "#8a5200"],
  4: ["#9be39e", "#43a047", "#1b5e20"],
  5: ["#8cc8ff", "#1d76bf", "#0d3f73"],
};

/** A pointy-topped hexagon path (no beginPath: callers add it to their own). */
export function hexPath(c: Ctx, cx: number, cy: number, r: number): void {
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    const x = cx + r * Math.cos(a), y = cy + r * Math.sin(a);
    if (i === 0) c.moveTo(x, y);
    else c.lineTo(x, y);
  }
  c.closePath();
}

function hexBase(c: Ctx, t: Tones): void {
  const cx = TALENT_W / 2, cy = TALENT_H / 2;
  shape(c, (k) => hexPath(k, cx, cy + 2, 55), t[2], 0, 0);
  shape(c, (k) => hexPath(k, cx, cy, 55), lit(c, 0, 0, TALENT_W, TALENT_H, t), 4, 0.35);
  shape(c, (k) => hexPath(k, cx, cy, 45), vgrad(c, cy - 45, cy + 45, PAL.navyLight, PAL.navyDeep), 3, 0);
  c.save();
  c.beginPath();
  hexPath(c, cx, cy, 45);
  c.clip();
  const glow = c.createRadialGradient(cx, cy - 8, 4, cx, cy - 8, 44);
  glow.addColorStop(0, t[0] + "88");
  glow.addColorStop(1, t[0] + "00");
  c.fillStyle = glow;
  c.fillRect(0, 0, TALENT_W, TALENT_H);
  c.restore();
  c.save();
  c.beginPath();
  hexPath(c, cx, cy, 41);
  c.lineWidth = 2;
  c.strokeStyle = "rgba(255,255,255,0.25)";
  c.stroke();
  c.restore();
}

/** A sword pointing up and right. */
function sword(c: Ctx, cx: number, cy: number, s: number, angle = -Math.PI / 4): void {
  c.save();
  c.translate(cx, cy);
  c.rotate(angle + Math.PI / 2);
  poly(c, [0, -s * 0.5, s * 0.09, -s * 0.38, s * 0.09, s * 0.14, -s * 0.09, s * 0.14, -s * 0.09, -s * 0.38], lit(c, -s * 0.1, -s * 0.5, s * 0.1, s * 0.14, MAT.iron), PAL.ink, 3.5);
  poly(c, [0, -s * 0.46, s * 0.02, -s * 0.38, s * 0.02, s * 0.12, 0, s * 0.12], "rgba(255,255,255,0.6)");
  poly(c, [-s * 0.26, s * 0.14, s * 0.26, s * 0.14, s * 0.26, s * 0.22, -s * 0.26, s * 0.22], lit(c, -s * 0.26, s * 0.14, s * 0.26, s * 0.22, MAT.gold), PAL.ink, 3);
  poly(c, [-s * 0.06, s * 0.22, s * 0.06, s * 0.22, s * 0.06, s * 0.42, -s * 0.06, s * 0.42], MAT.leather[1], PAL.ink, 3);
  ellipse(c, 0, s * 0.45, s * 0.08, s * 0.08, PAL.gold, PAL.ink, 3);
  c.restore();
}

/** A kite shield. */
function shield(c: Ctx, cx: number, cy: number, s: number, t: Tones, rim: Tones = MAT.iron): void {
  const path = (k: Ctx, g: number) => {
    k.moveTo(cx, cy - s * 0.5 + g);
    k.quadraticCurveTo(cx + s * 0.3, cy - s * 0.36 + g, cx + s * 0.42 - g, cy - s * 0.4 + g);
    k.quadraticCurveTo(cx + s * 0.44 - g, cy + s * 0.16, cx, cy + s * 0.52 - g);
    k.quadraticCurveTo(cx - s * 0.44 + g, cy + s * 0.16, cx - s * 0.42 + g, cy - s * 0.4 + g);
    k.quadraticCurveTo(cx - s * 0.3, cy - s * 0.36 + g, cx, cy - s * 0.5 + g);
    k.closePath();
  };
  shape(c, (k) => path(k, 0), lit(c, cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, rim), 4, 0);
  shape(c, (k) => path(k, s * 0.09), lit(c, cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, t), 0, 0.3);
}

/** A round bullet flying toward (x, y), with a speed trail. */
function bullet(c: Ctx, x: number, y: number, r: number): void {
  c.strokeStyle = "rgba(255,255,255,0.8)";
  c.lineWidth = 3;
  c.lineCap = "round";
  for (const d of [-r * 0.6, r * 0.6]) {
    c.beginPath();
    c.moveTo(x - r * 1.2, y + d);
    c.lineTo(x - r * 3, y + d);
    c.stroke();
  }
  ellipse(c, x, y, r, r, lit(c, x - r, y - r, x + r, y + r, MAT.orange), PAL.ink, 3);
}

/** A short arrow flying right, for the speed and combo emblems. */
function dart(c: Ctx, x: number, y: number, len: number, t: Tones): void {
  tube(c, (k) => { k.moveTo(x - len / 2, y); k.lineTo(x + len / 2 - 10, y); }, 4, MAT.wood[1], 3, "");
  poly(c, [x + len / 2 + 4, y, x + len / 2 - 12, y - 8, x + len / 2 - 8, y, x + len / 2 - 12, y + 8], lit(c, x + len / 2 - 12, y - 8, x + len / 2 + 4, y + 8, MAT.iron), PAL.ink, 3);
  poly(c, [x - len / 2, y, x - len / 2 + 12, y, x - len / 2 + 16, y - 7, x - len / 2 + 4, y - 7], t[1], PAL.ink, 2.5);
  poly(c, [x - len / 2, y, x - len / 2 + 12, y, x - len / 2 + 16, y + 7, x - len / 2 + 4, y + 7], t[1], PAL.ink, 2.5);
}

/** A percent mark in a small badge at the lower right of the emblem. */
function percentBadge(c: Ctx, x: number, y: number): void {
  ellipse(c, x, y, 13, 13, vgrad(c, y - 13, y + 13, PAL.goldLight, PAL.goldDark), PAL.ink, 3);
  text(c, "%", x, y + 1, 18, PAL.white, PAL.ink, 4);
}

/** A clock face (for the stamina that comes back faster). */
function clock(c: Ctx, x: number, y: number, r: number): void {
  ellipse(c, x, y, r, r, vgrad(c, y - r, y + r, "#ffffff", "#dfe6f2"), PAL.ink, 3.5);
  c.strokeStyle = PAL.ink;
  c.lineWidth = 3;
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x, y - r * 0.62);
  c.moveTo(x, y);
  c.lineTo(x + r * 0.45, y + r * 0.1);
  c.stroke();
}

const EY = 50;

/** The emblem of each talent id. */
const EMBLEMS: Record<number, (c: Ctx) => void> = {
  // Strong: max HP up
  1: (c) => { heart(c, 50, EY + 2, 50); plus(c, 70, EY + 16, 22, PAL.green); },
  // Blade: attack up
  2: (c) => { sword(c, 52, EY, 64); },
  // Full: hearts heal more
  3: (c) => { heart(c, 48, EY + 2, 46); upArrow(c, 72, EY + 10, 26, PAL.green); sparkle(c, 28, EY - 16, 6); },
  // Defense: less contact damage
  4: (c) => { shield(c, 52, EY, 56, MAT.blue); poly(c, [52, EY - 16, 60, EY, 52, EY + 16, 44, EY], "rgba(255,255,255,0.7)"); },
  // Resistance: less bullet damage, a bullet glancing off a shield
  5: (c) => { shield(c, 58, EY + 2, 52, MAT.purple); bullet(c, 30, EY - 12, 8); },
  // Cure: heal at each level-up
  6: (c) => { plus(c, 48, EY + 2, 40, PAL.green); upArrow(c, 72, EY - 6, 24, PAL.goldLight); },
  // Longevity: max HP +%
  7: (c) => { heart(c, 50, EY, 54); percentBadge(c, 72, EY + 16); },
  // Unique: attack +%
  8: (c) => { sword(c, 46, EY - 2, 58); percentBadge(c, 72, EY + 16); },
  // Blast: attack speed
  9: (c) => { dart(c, 52, EY - 12, 56, MAT.red); dart(c, 46, EY + 4, 56, MAT.red); dart(c, 52, EY + 20, 56, MAT.red); },
  // Continuous hit: combo damage, a chain of hits on one mark
  10: (c) => {
    ellipse(c, 66, EY + 2, 18, 18, "#ffffff", PAL.ink, 3.5);
    ellipse(c, 66, EY + 2, 11, 11, PAL.red, PAL.ink, 2.5);
    ellipse(c, 66, EY + 2, 4, 4, "#ffffff");
    dart(c, 40, EY - 14, 40, MAT.blue);
    dart(c, 36, EY + 2, 40, MAT.blue);
    dart(c, 40, EY + 18, 40, MAT.blue);
  },
  // Almighty: stamina comes back faster
  11: (c) => { ellipse(c, 48, EY + 2, 26, 26, lit(c, 22, EY - 24, 74, EY + 28, MAT.green), PAL.ink, 3.5); bolt(c, 48, EY + 2, 38, vgrad(c, EY - 18, EY + 22, "#fff6c8", PAL.gold), 3.5); clock(c, 72, EY + 16, 13); },
  // Luck: an ability choice at the start of every run
  12: (c) => { clover(c, 52, EY, 58); sparkle(c, 78, EY - 20, 7); sparkle(c, 26, EY + 22, 5); },
};

/** A padlock: the mark of a talent not learned yet. */
function padlock(c: Ctx, cx: number, cy: number, s: number): void {
  c.save();
  c.lineCap = "round";
  c.beginPath();
  c.arc(cx, cy - s * 0.12, s * 0.26, Math.PI, 0);
  c.lineWidth = s * 0.16;
  c.strokeStyle = PAL.ink;
  c.stroke();
  c.lineWidth = s * 0.08;
  c.strokeStyle = "#c9cdd8";
  c.stroke();
  c.restore();
  shape(c, (k) => { k.rect(cx - s * 0.4, cy - s * 0.12, s * 0.8, s * 0.6); }, lit(c, cx - s * 0.4, cy - s * 0.12, cx + s * 0.4, cy + s * 0.48, ["#d8dce6", "#9aa1b3", "#5d6275"]), 3.5, 0.3);
  ellipse(c, cx, cy + s * 0.12, s * 0.08, s * 0.08, PAL.ink);
  poly(c, [cx - s * 0.04, cy + s * 0.14, cx + s * 0.04, cy + s * 0.14, cx + s * 0.06, cy + s * 0.32, cx - s * 0.06, cy + s * 0.32], PAL.ink);
}

/** Dimmed tones of a group, for the cells of talents not learned. */
function dim(t: Tones): Tones {
  const mix = (hex: string): string => {
    const n = parseInt(hex.slice(1), 16);
    const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * 0.45 + 0x6a * 0.55));
    return "#" + ch.map((v) => v.toString(16).padStart(2, "0")).join("");
  };
  return [mix(t[0]), mix(t[1]), mix(t[2])];
}

/** Images of the cells of talents not learned yet, by group: 13 for talents 1-3 up to 16 for 10-12. */
export const NOT_LEARNED_ICONS: readonly Art2DSpec[] = [2, 3, 4, 5].map((group, i): Art2DSpec => ({
  path: `uiassets/talent/tf_icon_${13 + i}.png`,
  width: TALENT_W,
  height: TALENT_H,
  draw: (c) => {
    hexBase(c, dim(GROUP_TONES[group]!));
    padlock(c, TALENT_W / 2, EY + 2, 44);
  },
}));

export const TALENT_ICONS: readonly Art2DSpec[] = TALENTS.map((row): Art2DSpec => {
  const id = Number(row.Id), group = Number(row.quality);
  return {
    path: `uiassets/talent/${String(row.img)}.png`,
    width: TALENT_W,
    height: TALENT_H,
    draw: (c) => {
      hexBase(c, GROUP_TONES[group]!);
      EMBLEMS[id]!(c);
    },
  };
});
