import { createCanvas } from "@napi-rs/canvas";
import { MAT, PAL, ellipse, groundShadow, lit, poly, vgrad, type Art2DSpec, type Ctx } from "./Paint";

/**
 * The flat objects of the battle plane, seen from the tilted camera: the
 * units' ground shadow, the wooden pile brick with its front, and the frames
 * of a thorn trap cell.
 */

/** Shadow size: the sprite is stretched to a square around the unit's feet. */
export const SHADOW_SIZE = 128;

/** A soft dark ellipse, flattened as a round shadow looks from the tilted camera. */
function shadow(c: Ctx): void {
  const s = SHADOW_SIZE, cx = s / 2, cy = s / 2;
  c.save();
  c.translate(cx, cy);
  c.scale(1, 0.72);
  const g = c.createRadialGradient(0, 0, 0, 0, 0, s * 0.48);
  g.addColorStop(0, "rgba(8,10,24,0.62)");
  g.addColorStop(0.45, "rgba(8,10,24,0.5)");
  g.addColorStop(0.8, "rgba(8,10,24,0.2)");
  g.addColorStop(1, "rgba(8,10,24,0)");
  c.fillStyle = g;
  c.beginPath();
  c.arc(0, 0, s * 0.48, 0, Math.PI * 2);
  c.fill();
  c.restore();
}

/** Size of the hero's highlight ring, laid flat under its feet. */
export const HIGHLIGHT_SIZE = 120;

/** The hero's highlight: a glowing ring, flattened like the shadow, brighter at the rim. */
function highlight(c: Ctx): void {
  const s = HIGHLIGHT_SIZE, r = s * 0.44;
  c.save();
  c.translate(s / 2, s / 2);
  c.scale(1, 0.72);
  const g = c.createRadialGradient(0, 0, r * 0.55, 0, 0, r);
  g.addColorStop(0, "rgba(120,230,140,0)");
  g.addColorStop(0.7, "rgba(120,230,140,0.35)");
  g.addColorStop(0.9, "rgba(190,255,200,0.85)");
  g.addColorStop(1, "rgba(120,230,140,0)");
  c.fillStyle = g;
  c.beginPath();
  c.arc(0, 0, r, 0, Math.PI * 2);
  c.fill();
  c.restore();
}

/** Pile image size: a 70 px cell and the height the tilted view gives a knee-high block. */
export const PILE_W = 70, PILE_H = 100;
/** The front image keeps the pile above this line: what covers a unit standing behind it. */
export const PILE_FRONT_CUT = 46;

/** One upright log: bark body, end grain on top (seen from above), a rope band. */
function log(c: Ctx, cx: number, top: number, r: number, height: number, bark: readonly [string, string, string], rope: boolean): void {
  const ry = r * 0.55;
  // body
  c.save();
  c.beginPath();
  c.moveTo(cx - r, top);
  c.lineTo(cx - r, top + height);
  c.ellipse(cx, top + height, r, ry, 0, Math.PI, 0, true);
  c.lineTo(cx + r, top);
  c.closePath();
  const g = c.createLinearGradient(cx - r, 0, cx + r, 0);
  g.addColorStop(0, bark[1]);
  g.addColorStop(0.3, bark[0]);
  g.addColorStop(0.75, bark[1]);
  g.addColorStop(1, bark[2]);
  c.fillStyle = g;
  c.fill();
  c.clip();
  // bark grooves
  c.strokeStyle = "rgba(40,20,8,0.35)";
  c.lineWidth = 1.5;
  for (const dx of [-0.55, -0.1, 0.4]) {
    c.beginPath();
    c.moveTo(cx + dx * r, top + 4);
    c.lineTo(cx + dx * r + 1.5, top + height + ry);
    c.stroke();
  }
  // shade where the log meets the ground
  c.fillStyle = vgrad(c, top + height - 6, top + height + ry, "rgba(20,10,4,0)", "rgba(20,10,4,0.35)") as unknown as string;
  c.fillRect(cx - r, top + height - 6, r * 2, ry + 6);
  c.restore();
  c.beginPath();
  c.moveTo(cx - r, top);
  c.lineTo(cx - r, top + height);
  c.ellipse(cx, top + height, r, ry, 0, Math.PI, 0, true);
  c.lineTo(cx + r, top);
  c.lineWidth = 3;
  c.strokeStyle = PAL.ink;
  c.lineJoin = "round";
  c.stroke();
  if (rope) {
    const y = top + height * 0.45;
    c.save();
    c.beginPath();
    c.ellipse(cx, y, r + 0.5, ry, 0, 0, Math.PI);
    c.lineWidth = 5;
    c.strokeStyle = PAL.ink;
    c.stroke();
    c.lineWidth = 3;
    c.strokeStyle = "#e8cf8a";
    c.stroke();
    c.restore();
  }
  // end grain: light cut wood with rings
  ellipse(c, cx, top, r, ry, vgrad(c, top - ry, top + ry, "#f7dca6", "#d9ae6c"), PAL.ink, 3);
  c.strokeStyle = "rgba(150,95,40,0.7)";
  c.lineWidth = 1.3;
  for (const k of [0.62, 0.3]) {
    c.beginPath();
    c.ellipse(cx + 0.5, top + 0.3, r * k, ry * k, 0, 0, Math.PI * 2);
    c.stroke();
  }
  ellipse(c, cx - r * 0.35, top - ry * 0.3, r * 0.22, ry * 0.2, "rgba(255,255,255,0.55)");
}

/** The wooden pile: five stakes in two staggered rows, bound with rope, on its own ground shadow. */
function pile(c: Ctx): void {
  groundShadow(c, 35, 88, 36, 12, 0.45);
  // back row stands higher on screen (further away) and a little taller
  log(c, 23, 14, 12, 58, MAT.woodDark, false);
  log(c, 47, 10, 12, 62, MAT.woodDark, false);
  // front row
  log(c, 12, 30, 11.5, 52, MAT.wood, true);
  log(c, 35, 26, 12, 57, MAT.wood, true);
  log(c, 58, 31, 11.5, 51, MAT.wood, true);
}

/** The pile's front: the same pixels above the cut line, clear below it. */
function pileFront(c: Ctx): void {
  const full = createCanvas(PILE_W, PILE_H);
  pile(full.getContext("2d"));
  c.putImageData(full.getContext("2d").getImageData(0, 0, PILE_W, PILE_FRONT_CUT), 0, 0);
}

/**
 * Thorn image size: a 70 px cell wide; a little taller than the cell so the
 * back row of raised spikes can stand over the plate's far edge. Plates of
 * neighbouring cells meet edge to edge, so a block of cells reads as one slab.
 */
export const THORN_W = 70, THORN_H = 80;
export const THORN_FRAMES = 6;

/** The plate's top face (image rows) and the height of its front edge. */
const PLATE_TOP = 9, PLATE_BOTTOM = 73, PLATE_LIP = 6;

/** Where the spikes stand on the plate: a 3 × 3 grid, back row first (drawn first). */
const SPIKES: readonly [number, number][] = [
  [12, 26], [35, 26], [58, 26],
  [12, 46], [35, 46], [58, 46],
  [12, 66], [35, 66], [58, 66],
];

/** One steel spike rising from its hole: a cone lit from the left. */
function spike(c: Ctx, x: number, y: number, height: number): void {
  const w = 7;
  poly(c, [x - w, y, x, y - height, x + w, y], lit(c, x - w, y - height, x + w, y, MAT.iron), PAL.ink, 2.5);
  poly(c, [x, y - height, x + w - 1.2, y - 1, x + 1.5, y - 1], "rgba(40,48,64,0.35)");
  ellipse(c, x, y, w, 2.6, "rgba(26,32,56,0.5)");
}

/** The trap plate: a bevelled steel slab with a hole under each spike. */
function thornPlate(c: Ctx): void {
  const x = 1.5, w = THORN_W - 3, y = PLATE_TOP, h = PLATE_BOTTOM - PLATE_TOP, lip = PLATE_LIP;
  // the slab's front edge, seen from above at a tilt, with warning stripes
  poly(c, [x, y + h, x + w, y + h, x + w, y + h + lip, x, y + h + lip], vgrad(c, y + h, y + h + lip, MAT.steel[1], MAT.steel[2]), PAL.ink, 3);
  c.save();
  c.beginPath();
  c.rect(x + 1.5, y + h + 1.5, w - 3, lip - 3);
  c.clip();
  for (let i = -1; i < 10; i++) poly(c, [x + i * 8, y + h + lip, x + i * 8 + 4, y + h + lip, x + i * 8 + 8, y + h, x + i * 8 + 4, y + h], PAL.gold);
  c.restore();
  c.fillStyle = "rgba(10,14,30,0.25)";
  c.fillRect(x, y + h + lip + 1.5, w, THORN_H - (y + h + lip + 1.5));
  // top face, lit edge on the far and left sides
  poly(c, [x, y, x + w, y, x + w, y + h, x, y + h], lit(c, x, y, x + w, y + h, ["#8c96a8", "#6f7a8e", "#535d70"]), PAL.ink, 3);
  c.strokeStyle = "rgba(255,255,255,0.35)";
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(x + 3, y + h - 3);
  c.lineTo(x + 3, y + 3);
  c.lineTo(x + w - 3, y + 3);
  c.stroke();
  for (const [rx, ry] of [[x + 5, y + 5], [x + w - 5, y + 5], [x + 5, y + h - 5], [x + w - 5, y + h - 5]] as const) ellipse(c, rx, ry, 1.8, 1.5, "#c9d0dc");
  for (const [sx, sy] of SPIKES) {
    ellipse(c, sx, sy, 7.5, 3.4, "#20263a");
    ellipse(c, sx, sy + 0.8, 6.5, 2.4, "#0e1220");
  }
}

/** Frame `i` of the trap (0 safe, spikes hidden; 5 fully raised). */
function thornFrame(i: number): (c: Ctx) => void {
  return (c) => {
    thornPlate(c);
    if (i === 0) return;
    const height = [0, 5, 10, 15, 20, 24][i]!;
    for (const [sx, sy] of SPIKES) spike(c, sx, sy, height);
  };
}

export const SCENE_OBJECTS: readonly Art2DSpec[] = [
  { path: "assets2d/shadow.png", width: SHADOW_SIZE, height: SHADOW_SIZE, draw: shadow },
  { path: "uiassets/control/qvrn_frame_14.png", width: HIGHLIGHT_SIZE, height: HIGHLIGHT_SIZE, draw: highlight },
  { path: "assets2d/pile1_1.png", width: PILE_W, height: PILE_H, draw: pile },
  { path: "assets2d/up_pile1_1.png", width: PILE_W, height: PILE_H, draw: pileFront },
  ...Array.from({ length: THORN_FRAMES }, (_, i): Art2DSpec => ({
    path: `assets2d/scene_thorn_1_${String(i).padStart(2, "0")}.png`,
    width: THORN_W,
    height: THORN_H,
    draw: thornFrame(i),
  })),
];
