/**
 * The in-run ability icons: one badge per ability, coloured by its family
 * (arrows, attack, defence, healing, each element) and carrying a glyph that
 * shows what it does. Drawn on the 100 × 104 canvas the cards and the pause
 * menu use; the glyph area is centred at (50, 48).
 */
import { PAL, ellipse, poly, roundRect, shine, star, text, vgrad, type Ctx } from "./ArtKit";

/**
 * A glyph paints in badge coordinates. It may leave fill, stroke or line settings changed, because
 * skillIcon wraps the call in save and restore.
 */
type Glyph = (c: Ctx) => void;
/**
 * These names are also keys of HUE and ELEMENT, so a new element needs an entry in both, a place
 * in ELEMENTS and a branch in emblem.
 */
type Element = "ice" | "poison" | "bolt" | "fire";

/** Badge colours of the ability families. */
const HUE = {
  arrow: "#3f8fe0",
  crit: PAL.red,
  atk: "#f57c20",
  aspd: "#e0a21c",
  heal: PAL.green,
  guard: "#5a7bd6",
  move: "#2fb5a8",
  dark: PAL.purple,
  ice: "#5cc8f0",
  poison: "#5fae3a",
  bolt: "#9a6cf0",
  fire: "#e8542e",
} as const;

/**
 * Orbs use all three shades, the element arrows go from light to mid, and the element swords from
 * light to dark.
 */
const ELEMENT: Record<Element, { light: string; mid: string; dark: string }> = {
  ice: { light: "#e8fbff", mid: "#8fe3ff", dark: "#2f8fd0" },
  poison: { light: "#d8ffb0", mid: "#8ee05a", dark: "#3f8f2a" },
  bolt: { light: "#fff6b0", mid: "#ffe066", dark: "#d89a10" },
  fire: { light: "#fff0a0", mid: "#ffb347", dark: "#e0452a" },
};

/**
 * Runs draw with its origin moved to (x, y), turned by rot and scaled by s, so the shape can be
 * written around (0, 0). Line widths set inside draw scale too: a 3 px outline at s = 0.8 comes
 * out 2.4 px wide.
 */
function at(c: Ctx, x: number, y: number, rot: number, s: number, draw: () => void): void {
  c.save();
  c.translate(x, y);
  c.rotate(rot);
  c.scale(s, s);
  draw();
  c.restore();
}

/** An arrow of length `len` centred at (x, y), pointing along `rot` (0 = up). */
function arrow(c: Ctx, x: number, y: number, rot: number, len = 50, fill: string | CanvasGradient = PAL.goldLight, s = 1): void {
  at(c, x, y, rot, s, () => {
    const h = len / 2;
    // The head (16 px) and the feathers keep their size, and only the shaft stretches: it is len -
    // 26 long, so 50 gives 24 and 30 gives just 4. Lengths of 26 or less would fold the outline
    // over itself. The feather ends reach 4 px beyond len / 2.
    poly(c, [0, -h, 12, -h + 16, 4.5, -h + 16, 4.5, h - 10, 10, h - 3, 10, h + 4, 0, h - 3, -10, h + 4, -10, h - 3, -4.5, h - 10, -4.5, -h + 16, -12, -h + 16], fill, PAL.ink, 3);
    poly(c, [-2, -h + 6, 2, -h + 6, 2, -h + 12, -2, -h + 12], "rgba(255,255,255,0.7)");
  });
}

/** A dashed motion trail through the given points, ending in an arrow head at the last one. */
function trail(c: Ctx, pts: number[], col = PAL.white): void {
  // The points come as a flat list of x, y pairs. At least two points are needed, since the
  // direction of the head is read from the last four numbers.
  c.save();
  c.lineCap = "round";
  c.lineJoin = "round";
  const path = () => {
    c.beginPath();
    c.moveTo(pts[0]!, pts[1]!);
    for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i]!, pts[i + 1]!);
  };
  // Round caps lengthen each dash by half the line width at both ends. The 8 px ink pass therefore
  // closes the 6 px gaps into a solid band, while the 4 px coloured pass leaves 2 px open and
  // still looks dashed.
  c.setLineDash([9, 6]);
  path();
  c.lineWidth = 8;
  c.strokeStyle = PAL.ink;
  c.stroke();
  path();
  c.lineWidth = 4;
  c.strokeStyle = col;
  c.stroke();
  // The dash pattern has to be gone before the head is drawn, or its outline would be dashed as
  // well.
  c.restore();
  const n = pts.length;
  // atan2 measures from the positive x axis, but the head is drawn pointing up, hence the added
  // quarter turn. A last segment from (40, 78) to (76, 78) gives 0 + 90 degrees, which turns the
  // head to the right.
  const ang = Math.atan2(pts[n - 1]! - pts[n - 3]!, pts[n - 2]! - pts[n - 4]!) + Math.PI / 2;
  at(c, pts[n - 2]!, pts[n - 1]!, ang, 1, () => poly(c, [0, -6, 10, 10, -10, 10], col, PAL.ink, 3));
}

/**
 * Only lays the path; the caller fills and strokes it. It starts at the bottom tip, climbs the
 * left lobe to the dip at cy - 0.45 s and comes back down the mirrored right lobe.
 */
function heartPath(c: Ctx, cx: number, cy: number, s: number): void {
  c.beginPath();
  c.moveTo(cx, cy + s * 0.95);
  c.bezierCurveTo(cx - s * 1.55, cy - s * 0.05, cx - s * 0.95, cy - s * 1.25, cx, cy - s * 0.45);
  c.bezierCurveTo(cx + s * 0.95, cy - s * 1.25, cx + s * 1.55, cy - s * 0.05, cx, cy + s * 0.95);
  c.closePath();
}

/** Fills the current path with a top-to-bottom gradient over cy ± s and outlines it in ink. */
function inkedFill(c: Ctx, cy: number, s: number, top: string, bottom: string, width: number, roundJoins: boolean): void {
  c.fillStyle = vgrad(c, cy - s, cy + s, top, bottom);
  c.fill();
  c.lineWidth = width;
  c.strokeStyle = PAL.ink;
  // Without roundJoins the join stays whatever the context already holds. With it, the round join
  // remains set after the call, as nothing here restores it.
  if (roundJoins) c.lineJoin = "round";
  c.stroke();
}

function heart(c: Ctx, cx: number, cy: number, s: number, top = PAL.redLight, bottom = PAL.red): void {
  heartPath(c, cx, cy, s);
  // The outline grows with the heart once s exceeds 21: a size of 27 gives about 3.9 px, while the
  // small heart of size 9 stays at 3.
  inkedFill(c, cy, s, top, bottom, Math.max(3, s / 7), true);
  ellipse(c, cx - s * 0.45, cy - s * 0.4, s * 0.2, s * 0.13, "rgba(255,255,255,0.7)");
}

/**
 * The drop is 2 s high and widest, 0.8 s to each side, at cy + 0.35 s. The four curves run
 * clockwise from the pointed tip, and the left half mirrors the right.
 */
function dropPath(c: Ctx, cx: number, cy: number, s: number): void {
  c.beginPath();
  c.moveTo(cx, cy - s);
  c.bezierCurveTo(cx + s * 0.25, cy - s * 0.5, cx + s * 0.8, cy, cx + s * 0.8, cy + s * 0.35);
  c.bezierCurveTo(cx + s * 0.8, cy + s * 0.85, cx + s * 0.4, cy + s, cx, cy + s);
  c.bezierCurveTo(cx - s * 0.4, cy + s, cx - s * 0.8, cy + s * 0.85, cx - s * 0.8, cy + s * 0.35);
  c.bezierCurveTo(cx - s * 0.8, cy, cx - s * 0.25, cy - s * 0.5, cx, cy - s);
  c.closePath();
}

function drop(c: Ctx, cx: number, cy: number, s: number, top: string, bottom: string): void {
  dropPath(c, cx, cy, s);
  inkedFill(c, cy, s, top, bottom, 3, false);
  ellipse(c, cx - s * 0.3, cy + s * 0.3, s * 0.14, s * 0.22, "rgba(255,255,255,0.6)");
}

/** A thick stroke with a dark outline. */
function line(c: Ctx, pts: number[], col: string, w: number): void {
  c.save();
  c.lineCap = "round";
  c.lineJoin = "round";
  // The ink pass is 5 px wider and comes first, which leaves a 2.5 px rim on each side of the
  // coloured stroke.
  for (const [style, width] of [[PAL.ink, w + 5], [col, w]] as const) {
    c.beginPath();
    c.moveTo(pts[0]!, pts[1]!);
    for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i]!, pts[i + 1]!);
    c.lineWidth = width;
    c.strokeStyle = style;
    c.stroke();
  }
  c.restore();
}

function flame(c: Ctx, cx: number, cy: number, s: number): void {
  // Draws the flame outline shrunk by k around (cx, cy). Leaving out stroke gives a fill without
  // an outline, as the inner flame needs.
  const f = (k: number, fill: string | CanvasGradient, stroke?: string) => {
    c.beginPath();
    c.moveTo(cx, cy - s * k);
    c.bezierCurveTo(cx + s * 0.3 * k, cy - s * 0.55 * k, cx + s * 0.85 * k, cy - s * 0.2 * k, cx + s * 0.75 * k, cy + s * 0.4 * k);
    c.bezierCurveTo(cx + s * 0.65 * k, cy + s * 0.95 * k, cx - s * 0.65 * k, cy + s * 0.95 * k, cx - s * 0.75 * k, cy + s * 0.4 * k);
    c.bezierCurveTo(cx - s * 0.85 * k, cy - s * 0.05 * k, cx - s * 0.35 * k, cy - s * 0.2 * k, cx - s * 0.2 * k, cy - s * 0.55 * k);
    c.bezierCurveTo(cx - s * 0.05 * k, cy - s * 0.4 * k, cx - s * 0.05 * k, cy - s * 0.75 * k, cx, cy - s * k);
    c.closePath();
    c.fillStyle = fill as string;
    c.fill();
    if (stroke) {
      c.lineWidth = 3;
      c.strokeStyle = stroke;
      c.lineJoin = "round";
      c.stroke();
    }
  };
  f(1, vgrad(c, cy - s, cy + s, "#ffb347", "#e0452a"), PAL.ink);
  c.save();
  // Shrinking to 0.55 around the centre would leave the inner flame floating in the middle. Moving
  // it down by 0.3 s brings its base to about 0.75 s below the centre, just inside the outer base
  // at about 0.81 s. The gradient below is given in these shifted coordinates.
  c.translate(0, s * 0.3);
  f(0.55, vgrad(c, cy - s * 0.3, cy + s * 0.8, "#fff6b0", "#ffd27a"));
  c.restore();
}

function snowflake(c: Ctx, cx: number, cy: number, s: number): void {
  const pts: number[][] = [];
  for (let i = 0; i < 3; i++) {
    // Three full diameters, 60 degrees apart, make the six arms. The added quarter turn sets one
    // of them upright.
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    pts.push([cx + Math.cos(a) * s, cy + Math.sin(a) * s, cx - Math.cos(a) * s, cy - Math.sin(a) * s]);
  }
  const twigs: number[][] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    // Each arm forks at 60% of its length into two twigs of 0.32 s, turned about 40 degrees to
    // either side.
    const bx = cx + Math.cos(a) * s * 0.6, by = cy + Math.sin(a) * s * 0.6;
    for (const d of [-0.7, 0.7]) twigs.push([bx, by, bx + Math.cos(a + d) * s * 0.32, by + Math.sin(a + d) * s * 0.32]);
  }
  const w = Math.max(3.5, s / 5);
  // All segments get their ink before any gets its light colour. Finishing the segments one by one
  // would let the ink of later ones cut across earlier ones at the centre and the forks.
  for (const [style, width] of [[PAL.ink, w + 4], ["#e8fbff", w]] as const) {
    c.save();
    c.lineCap = "round";
    c.lineWidth = width;
    c.strokeStyle = style;
    for (const p of [...pts, ...twigs]) {
      c.beginPath();
      c.moveTo(p[0]!, p[1]!);
      c.lineTo(p[2]!, p[3]!);
      c.stroke();
    }
    c.restore();
  }
  ellipse(c, cx, cy, w * 0.9, w * 0.9, "#8fe3ff");
}

function boltShape(c: Ctx, cx: number, cy: number, s: number): void {
  // The outline is laid out on a grid 20 units high to each side of the centre, and k converts it
  // to s. A size of 32 gives k = 1.6 and a 4.8 px outline; a size of 14 gives 0.7, where the 2.5
  // px minimum applies.
  const k = s / 20;
  poly(c, [cx + 4 * k, cy - 20 * k, cx - 11 * k, cy + 3 * k, cx - 1 * k, cy + 3 * k, cx - 5 * k, cy + 20 * k, cx + 11 * k, cy - 4 * k, cx + 1 * k, cy - 4 * k], vgrad(c, cy - s, cy + s, "#fff6b0", "#ffc21a"), PAL.ink, Math.max(2.5, 3 * k));
}

function poisonDrop(c: Ctx, cx: number, cy: number, s: number): void {
  drop(c, cx, cy, s, "#b8f07a", "#3f8f2a");
  // a little skull face on the drop
  ellipse(c, cx - s * 0.25, cy + s * 0.3, s * 0.14, s * 0.16, PAL.ink);
  ellipse(c, cx + s * 0.25, cy + s * 0.3, s * 0.14, s * 0.16, PAL.ink);
  poly(c, [cx, cy + s * 0.5, cx + s * 0.08, cy + s * 0.65, cx - s * 0.08, cy + s * 0.65], PAL.ink);
}

function emblem(c: Ctx, e: Element, cx: number, cy: number, s: number): void {
  // Here s is roughly the half height. The bolt spans only 11/20 of s to each side, and the
  // callers pass it a larger s than the other elements, 14 against 12 in orbit. Poison is the
  // fallback branch.
  if (e === "fire") flame(c, cx, cy, s);
  else if (e === "ice") snowflake(c, cx, cy, s);
  else if (e === "bolt") boltShape(c, cx, cy, s);
  else poisonDrop(c, cx, cy, s);
}

/** A round element ball. */
function orb(c: Ctx, e: Element, cx: number, cy: number, r: number): void {
  const col = ELEMENT[e];
  // The bright spot sits up and to the left by 0.35 r. Its small circle lies wholly inside the
  // outer one, so the gradient covers the whole ball.
  const g = c.createRadialGradient(cx - r * 0.35, cy - r * 0.35, r * 0.1, cx, cy, r);
  g.addColorStop(0, col.light);
  g.addColorStop(0.5, col.mid);
  g.addColorStop(1, col.dark);
  // The cast changes only the type; the gradient object itself is what reaches ellipse.
  ellipse(c, cx, cy, r, r, g as unknown as string, PAL.ink, 3);
}

/** The hero seen from above: a small head-and-shoulders mark. */
function hero(c: Ctx, cx: number, cy: number, s = 1, alpha = 1): void {
  c.save();
  c.globalAlpha = alpha;
  // Here s multiplies the coordinates instead of scaling the context, so the outline stays 3 px at
  // any size, unlike shapes drawn through at.
  roundRect(c, cx - 11 * s, cy + 2 * s, 22 * s, 16 * s, 8 * s, PAL.green, PAL.ink, 3);
  ellipse(c, cx, cy - 6 * s, 9 * s, 9 * s, PAL.skin, PAL.ink, 3);
  c.restore();
}

/** A round monster with two eyes. */
function blob(c: Ctx, cx: number, cy: number, r: number, col = "#b07ad8"): void {
  ellipse(c, cx, cy, r, r, vgrad(c, cy - r, cy + r, "#e0c0ff", col), PAL.ink, 3);
  ellipse(c, cx - r * 0.35, cy - r * 0.3, r * 0.16, r * 0.22, PAL.ink);
  ellipse(c, cx + r * 0.35, cy - r * 0.3, r * 0.16, r * 0.22, PAL.ink);
}

function skull(c: Ctx, cx: number, cy: number, s: number): void {
  ellipse(c, cx, cy - s * 0.15, s, s * 0.9, vgrad(c, cy - s, cy + s, PAL.white, "#c9cdd8"), PAL.ink, 3);
  // The jaw is painted over the cranium in the colour that ends the cranium's gradient, so the two
  // read as one bone.
  roundRect(c, cx - s * 0.5, cy + s * 0.4, s, s * 0.55, s * 0.2, "#c9cdd8", PAL.ink, 3);
  ellipse(c, cx - s * 0.38, cy - s * 0.1, s * 0.24, s * 0.28, PAL.ink);
  ellipse(c, cx + s * 0.38, cy - s * 0.1, s * 0.24, s * 0.28, PAL.ink);
  poly(c, [cx, cy + s * 0.15, cx + s * 0.12, cy + s * 0.38, cx - s * 0.12, cy + s * 0.38], PAL.ink);
  for (const dx of [-0.2, 0.2]) {
    c.fillStyle = PAL.ink;
    // The gaps between the teeth are always 3 px wide, and the -1.5 centres them on their offset;
    // only their height follows s.
    c.fillRect(cx + dx * s - 1.5, cy + s * 0.55, 3, s * 0.35);
  }
}

function shieldPath(c: Ctx, cx: number, cy: number, s: number): void {
  c.beginPath();
  c.moveTo(cx, cy - s);
  c.quadraticCurveTo(cx + s * 0.5, cy - s * 0.78, cx + s * 0.88, cy - s * 0.8);
  c.quadraticCurveTo(cx + s * 0.95, cy + s * 0.35, cx, cy + s);
  c.quadraticCurveTo(cx - s * 0.95, cy + s * 0.35, cx - s * 0.88, cy - s * 0.8);
  c.quadraticCurveTo(cx - s * 0.5, cy - s * 0.78, cx, cy - s);
  c.closePath();
}

function shield(c: Ctx, cx: number, cy: number, s: number, top: string, bottom: string): void {
  shieldPath(c, cx, cy, s);
  // shieldPath starts a new path each time, so the second call drops the outer outline and the
  // pale stroke touches only the inner one, at 72% of the size.
  inkedFill(c, cy, s, top, bottom, 4, true);
  shieldPath(c, cx, cy, s * 0.72);
  c.lineWidth = 2.5;
  c.strokeStyle = "rgba(255,255,255,0.55)";
  c.stroke();
}

function sword(c: Ctx, x: number, y: number, rot: number, s: number, blade: [string, string]): void {
  at(c, x, y, rot, s, () => {
    // Local coordinates: the tip is at y = -30, the guard near 10 and the pommel at 29. The
    // gradient must be made in here because a canvas gradient follows the transform in force when
    // it is painted, so its -30 to 10 matches the blade.
    poly(c, [0, -30, 6, -22, 6, 10, -6, 10, -6, -22], vgrad(c, -30, 10, blade[0], blade[1]), PAL.ink, 3);
    c.fillStyle = "rgba(255,255,255,0.55)";
    c.fillRect(-1.5, -22, 3, 28);
    roundRect(c, -13, 9, 26, 7, 3, PAL.gold, PAL.ink, 2.5);
    roundRect(c, -3.5, 15, 7, 12, 2, "#8a5a2b", PAL.ink, 2.5);
    ellipse(c, 0, 29, 4.5, 4.5, PAL.gold, PAL.ink, 2.5);
  });
}

/** A small green disc with an up chevron: "more of it". */
function upBadge(c: Ctx, cx = 74, cy = 24): void {
  // The default spot is the upper right corner, clear of the rank mark in the lower right. The
  // disc itself spans x 61 to 87 and y 11 to 37, inside the area to which skillIcon clips.
  ellipse(c, cx, cy, 13, 13, vgrad(c, cy - 13, cy + 13, PAL.greenLight, PAL.greenDark), PAL.ink, 3);
  poly(c, [cx, cy - 8, cx + 8, cy + 1, cx + 3, cy + 1, cx + 3, cy + 7, cx - 3, cy + 7, cx - 3, cy + 1, cx - 8, cy + 1], PAL.white, PAL.ink, 1.5);
}

/** A rank mark ("I", "II") in the lower right corner. */
function rank(c: Ctx, s: string): void {
  text(c, s, 76, 74, 26, PAL.white, PAL.ink, 6);
}

/** A low-health bar at the bottom of the glyph area. */
function lowHp(c: Ctx): void {
  roundRect(c, 22, 70, 56, 12, 6, PAL.ink);
  roundRect(c, 25, 73, 50, 6, 3, "#3a2030");
  // The red part fills 12 of the 50 px, about a quarter. The heart comes last so that it sits on
  // top of the left end of the bar.
  roundRect(c, 25, 73, 12, 6, 3, PAL.red);
  heart(c, 24, 74, 9);
}

function bullseye(c: Ctx, cx: number, cy: number, r: number): void {
  // Each disc covers the middle of the one before it, so they must run from large to small; what
  // stays visible is a set of rings.
  ellipse(c, cx, cy, r, r, PAL.white, PAL.ink, 3);
  ellipse(c, cx, cy, r * 0.7, r * 0.7, PAL.red);
  ellipse(c, cx, cy, r * 0.42, r * 0.42, PAL.white);
  ellipse(c, cx, cy, r * 0.18, r * 0.18, PAL.red);
}

/** Critical hit: a target struck dead centre, with a burst. */
function crit(c: Ctx, cx = 48, cy = 50, s = 1): void {
  at(c, cx, cy, 0, s, () => {
    star(c, 0, 0, 33, PAL.goldLight, PAL.ink, 3);
    bullseye(c, 0, 0, 19);
    // The angle adds up to -135 degrees, which turns the arrow down and to the left. From (14,
    // -14), with a scaled half length of 12, its tip lands near (5.5, -5.5), in the heart of the
    // target.
    arrow(c, 14, -14, Math.PI / 4 - Math.PI / 2 - Math.PI / 2, 30, PAL.goldLight, 0.8);
  });
}

function atkSword(c: Ctx, cx = 50, cy = 50, s = 1): void {
  // An eighth of a turn tilts the tip to the upper right.
  sword(c, cx, cy, Math.PI / 4, s * 1.2, ["#ffffff", "#9aa6c8"]);
}

/** Attack speed: an arrow flying right with speed lines. */
function aspd(c: Ctx, cx = 52, cy = 48, s = 1): void {
  at(c, cx, cy, 0, s, () => {
    // Each entry holds the height and the start and end x of a line. The middle line runs on under
    // the arrow's feathers, so the arrow has to be drawn after it.
    for (const [y, x0, x1] of [[-14, -30, -8], [0, -34, -4], [14, -30, -8]] as const) line(c, [x0, y, x1, y], PAL.white, 4);
    arrow(c, 8, 0, Math.PI / 2, 44);
  });
}

/** Dodge: a wing. */
function wing(c: Ctx, cx = 50, cy = 50, s = 1): void {
  at(c, cx, cy, 0, s, () => {
    // Each entry is a feather: centre, length to each side and tilt. They go from top to bottom,
    // so each lower feather overlaps the one above.
    for (const [x, y, rx, rot] of [[6, -14, 24, -0.5], [2, -2, 22, -0.25], [-2, 10, 18, 0]] as const) {
      c.save();
      c.translate(x, y);
      c.rotate(rot);
      ellipse(c, 0, 0, rx, 8, vgrad(c, -8, 8, PAL.white, "#c8e6ff"), PAL.ink, 3);
      c.restore();
    }
    ellipse(c, -20, -14, 9, 9, PAL.white, PAL.ink, 3);
  });
}

function book(c: Ctx): void {
  poly(c, [50, 34, 20, 26, 20, 70, 50, 78], vgrad(c, 26, 78, PAL.white, "#d8d2ff"), PAL.ink, 3);
  poly(c, [50, 34, 80, 26, 80, 70, 50, 78], vgrad(c, 26, 78, PAL.white, "#d8d2ff"), PAL.ink, 3);
  c.strokeStyle = "rgba(26,32,56,0.45)";
  c.lineWidth = 2;
  // The rules on the two pages mirror each other around the spine at x = 50 and drop 4 px towards
  // it, following the slope of the pages.
  for (let i = 0; i < 3; i++) {
    c.beginPath();
    c.moveTo(26, 42 + i * 9);
    c.lineTo(44, 46 + i * 9);
    c.moveTo(74, 42 + i * 9);
    c.lineTo(56, 46 + i * 9);
    c.stroke();
  }
  star(c, 50, 20, 12, PAL.goldLight, PAL.ink, 3);
}

function bricks(c: Ctx, x: number, y: number, w: number, h: number): void {
  roundRect(c, x, y, w, h, 3, "#b86b4e", PAL.ink, 3);
  c.strokeStyle = "rgba(26,32,56,0.7)";
  c.lineWidth = 2;
  // Rows are as near to 11 px as a whole number allows: a height of 66 gives six.
  const rows = Math.round(h / 11);
  for (let r = 1; r < rows; r++) {
    c.beginPath();
    c.moveTo(x, y + (h * r) / rows);
    c.lineTo(x + w, y + (h * r) / rows);
    c.stroke();
  }
  for (let r = 0; r < rows; r++) {
    const y0 = y + (h * r) / rows, y1 = y + (h * (r + 1)) / rows;
    // Even rows start their joints at half the width and odd rows at a quarter, so the joints
    // never line up from row to row. With w = 16 an even row has one joint at 8, an odd row two,
    // at 4 and 12.
    for (let bx = x + (r % 2 ? w / 4 : w / 2); bx < x + w; bx += w / 2) {
      c.beginPath();
      c.moveTo(bx, y0);
      c.lineTo(bx, y1);
      c.stroke();
    }
  }
}

function waves(c: Ctx, y: number): void {
  // The pale band comes first, and the darker one, 12 px lower, covers its lower part.
  for (const [dy, col] of [[0, "#8fd6ff"], [12, "#3fa7ff"]] as const) {
    c.beginPath();
    c.moveTo(16, 84);
    // The first step also draws the left side, up from (16, 84). One wave takes about 34.6 px, so
    // the 68 px width holds almost exactly two.
    for (let x = 16; x <= 84; x += 2) c.lineTo(x, y + dy + Math.sin((x - 16) / 5.5) * 3.5);
    c.lineTo(84, 84);
    c.closePath();
    c.fillStyle = col;
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = PAL.ink;
    c.stroke();
  }
}

function hourglass(c: Ctx): void {
  roundRect(c, 28, 18, 44, 8, 3, "#8a5a2b", PAL.ink, 3);
  roundRect(c, 28, 72, 44, 8, 3, "#8a5a2b", PAL.ink, 3);
  poly(c, [33, 26, 67, 26, 54, 49, 67, 72, 33, 72, 46, 49], "rgba(220,240,255,0.85)", PAL.ink, 3);
  poly(c, [39, 32, 61, 32, 50, 45], "#ffd27a");
  poly(c, [50, 56, 62, 70, 38, 70], "#ffd27a");
  c.fillStyle = "#ffd27a";
  // A 2 px thread of sand through the neck; it runs from the tip of the upper heap at y = 45 into
  // the lower one, whose peak is at 56.
  c.fillRect(49, 45, 2, 14);
}

function bomb(c: Ctx): void {
  ellipse(c, 46, 56, 24, 24, vgrad(c, 32, 80, "#5d6275", "#1a2038"), PAL.ink, 3);
  ellipse(c, 38, 47, 7, 5, "rgba(255,255,255,0.45)");
  roundRect(c, 52, 28, 14, 10, 3, "#8f95a8", PAL.ink, 3);
  c.save();
  c.lineWidth = 4;
  c.strokeStyle = "#c48a1c";
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(60, 28);
  c.quadraticCurveTo(64, 16, 72, 18);
  c.stroke();
  c.restore();
  // The spark is drawn last to cover the loose end of the fuse at (72, 18).
  star(c, 74, 17, 11, "#ffd27a", "#e0452a", 2.5);
}

function flask(c: Ctx): void {
  roundRect(c, 42, 16, 16, 10, 3, "#c48a1c", PAL.ink, 3);
  c.beginPath();
  c.moveTo(44, 26);
  c.lineTo(44, 38);
  c.bezierCurveTo(22, 46, 22, 80, 50, 80);
  c.bezierCurveTo(78, 80, 78, 46, 56, 38);
  c.lineTo(56, 26);
  c.closePath();
  c.fillStyle = "rgba(220,240,255,0.9)";
  c.fill();
  c.lineWidth = 3;
  c.strokeStyle = PAL.ink;
  c.stroke();
  c.save();
  // Filling and stroking do not clear the current path, so this clips to the flask outline laid
  // above. The liquid can then be a plain rectangle from y = 52 down.
  c.clip();
  c.fillStyle = vgrad(c, 50, 80, PAL.redLight, PAL.redDark);
  c.fillRect(20, 52, 60, 30);
  c.restore();
  // The path is not part of the saved state, so it survives restore. The outline is stroked a
  // second time because the liquid has painted over the inner half of the first stroke.
  c.lineWidth = 3;
  c.strokeStyle = PAL.ink;
  c.stroke();
  line(c, [44, 66, 56, 66], PAL.white, 4);
  line(c, [50, 60, 50, 72], PAL.white, 4);
}

/** Two orbs of an element circling the hero. */
function orbit(e: Element): Glyph {
  return (c) => {
    c.save();
    c.setLineDash([6, 5]);
    c.lineWidth = 3;
    c.strokeStyle = "rgba(255,255,255,0.75)";
    c.beginPath();
    c.ellipse(50, 48, 30, 30, 0, 0, Math.PI * 2);
    c.stroke();
    c.restore();
    hero(c, 50, 47, 0.85);
    // The two orbs are offset by 21 px on both axes, about 29.7 px from the centre (50, 48), which
    // puts them on the dashed ring of radius 30. Moving the ring means moving them too.
    orb(c, e, 71, 27, 12);
    orb(c, e, 29, 69, 12);
    emblem(c, e, 73, 71, e === "bolt" ? 14 : 12);
  };
}

function elementArrow(e: Element): Glyph {
  const col = ELEMENT[e];
  return (c) => {
    arrow(c, 58, 40, Math.PI / 4, 54, vgrad(c, 20, 70, col.light, col.mid));
    // Painted after the arrow so that the emblem sits on its tail end at the lower left.
    emblem(c, e, 32, 64, e === "bolt" ? 21 : 18);
  };
}

function elementSwords(e: Element): Glyph {
  const col = ELEMENT[e];
  return (c) => {
    // The two swords turn about 35 degrees to either side around the same point, so they cross;
    // the emblem then goes below the crossing, between the grips.
    sword(c, 50, 40, -0.62, 0.92, [col.light, col.dark]);
    sword(c, 50, 40, 0.62, 0.92, [col.light, col.dark]);
    emblem(c, e, 50, 68, e === "bolt" ? 15 : 13);
  };
}

function elementUp(e: Element): Glyph {
  return (c) => {
    emblem(c, e, 46, 52, e === "bolt" ? 32 : 26);
    upBadge(c);
  };
}

function endangered(stat: Glyph): Glyph {
  return (c) => {
    c.save();
    // Scales the glyph to 80% around the glyph centre and moves that centre from y = 48 to 42. A
    // point at y = 83 lands at 42 + 0.8 × 35 = 70, where the health bar begins, which leaves room
    // for the bar.
    c.translate(50, 42);
    c.scale(0.8, 0.8);
    c.translate(-50, -48);
    stat(c);
    c.restore();
    lowHp(c);
  };
}

/**
 * The order fixes the ability numbers, because the position is added to 28, 32, 36 and 40 in the
 * table below. Ice gets 28, 32, 36 and 40, and fire 31, 35, 39 and 43; reordering this list would
 * swap their icons.
 */
const ELEMENTS: Element[] = ["ice", "poison", "bolt", "fire"];

/** Glyph and badge colour of each ability icon by number. */
export const SKILL_GLYPHS: Readonly<Record<number, { hue: string; draw: Glyph }>> = {
  1: { hue: HUE.crit, draw: (c) => { crit(c); rank(c, "II"); } },
  2: { hue: HUE.crit, draw: (c) => { crit(c); rank(c, "I"); } },
  3: { hue: HUE.heal, draw: (c) => { heart(c, 46, 52, 27); text(c, "HP", 46, 50, 22, PAL.white, PAL.ink, 5); upBadge(c); } },
  4: { hue: HUE.heal, draw: (c) => {
    // The glow reaches full transparency at radius 36, no further than the nearest side of the
    // filled square, so the square's edges do not show.
    const g = c.createRadialGradient(50, 50, 6, 50, 50, 36);
    g.addColorStop(0, "rgba(255,240,190,0.9)");
    g.addColorStop(1, "rgba(255,240,190,0)");
    c.fillStyle = g;
    c.fillRect(12, 10, 76, 76);
    heart(c, 50, 50, 26);
    line(c, [50, 38, 50, 60], PAL.white, 6);
    line(c, [39, 49, 61, 49], PAL.white, 6);
  } },
  5: { hue: HUE.heal, draw: flask },
  6: { hue: HUE.atk, draw: (c) => { atkSword(c); rank(c, "II"); } },
  7: { hue: HUE.atk, draw: (c) => { atkSword(c); rank(c, "I"); } },
  8: { hue: HUE.aspd, draw: (c) => { aspd(c); rank(c, "II"); } },
  9: { hue: HUE.aspd, draw: (c) => { aspd(c); rank(c, "I"); } },
  10: { hue: HUE.move, draw: (c) => wing(c) },
  11: { hue: HUE.guard, draw: (c) => { shield(c, 50, 50, 30, PAL.goldLight, PAL.goldDark); star(c, 50, 47, 14, PAL.white, PAL.ink, 3); } },
  12: { hue: HUE.heal, draw: (c) => {
    c.save();
    c.lineWidth = 5;
    c.strokeStyle = PAL.ink;
    c.beginPath();
    c.ellipse(50, 22, 18, 6, 0, 0, Math.PI * 2);
    c.stroke();
    c.lineWidth = 3;
    c.strokeStyle = PAL.goldLight;
    // This strokes the same ellipse again, as stroke keeps the path. The gold is 2 px narrower
    // than the ink, which leaves a 1 px rim on both sides.
    c.stroke();
    c.restore();
    // The factor d mirrors the wings: -1 is the left one, 1 the right one, each with its outer end
    // raised. The heart is drawn afterwards and covers their inner ends.
    for (const d of [-1, 1]) {
      c.save();
      c.translate(50 + d * 26, 52);
      c.rotate(d * -0.5);
      ellipse(c, 0, 0, 14, 7, PAL.white, PAL.ink, 3);
      c.restore();
    }
    heart(c, 50, 54, 22);
  } },
  13: { hue: HUE.arrow, draw: (c) => { arrow(c, 38, 48, 0, 58); arrow(c, 62, 48, 0, 58); } },
  14: { hue: HUE.arrow, draw: (c) => { arrow(c, 50, 50, 0, 56, "rgba(255,224,138,0.55)"); arrow(c, 31, 50, -0.6, 52); arrow(c, 69, 50, 0.6, 52); } },
  15: { hue: HUE.arrow, draw: (c) => { hero(c, 50, 50, 0.9); arrow(c, 24, 50, -Math.PI / 2, 36); arrow(c, 76, 50, Math.PI / 2, 36); } },
  16: { hue: HUE.arrow, draw: (c) => { arrow(c, 50, 28, 0, 34, "rgba(255,224,138,0.5)"); hero(c, 50, 50, 0.8); arrow(c, 50, 71, Math.PI, 34); } },
  17: { hue: HUE.arrow, draw: (c) => { arrow(c, 50, 32, 0, 36); arrow(c, 50, 64, 0, 36); text(c, "x2", 74, 72, 24, PAL.white, PAL.ink, 6); } },
  18: { hue: HUE.arrow, draw: (c) => { bricks(c, 68, 16, 14, 66); trail(c, [22, 78, 64, 48, 26, 20]); } },
  19: { hue: HUE.arrow, draw: (c) => { blob(c, 28, 64, 12); blob(c, 72, 64, 12); trail(c, [32, 50, 40, 26, 60, 24, 70, 48]); } },
  20: { hue: HUE.dark, draw: (c) => {
    skull(c, 50, 48, 24);
    c.save();
    c.lineWidth = 3;
    c.strokeStyle = PAL.redLight;
    c.beginPath();
    c.arc(50, 48, 31, 0, Math.PI * 2);
    // Each moveTo lifts the pen, so the ticks are not joined to the circle. They run from 26 to 36
    // px from the centre and so cross the ring at 31.
    c.moveTo(50, 12); c.lineTo(50, 22); c.moveTo(50, 74); c.lineTo(50, 84);
    c.moveTo(14, 48); c.lineTo(24, 48); c.moveTo(76, 48); c.lineTo(86, 48);
    c.stroke();
    c.restore();
  } },
  21: { hue: HUE.arrow, draw: (c) => { blob(c, 32, 48, 14); blob(c, 66, 48, 14); arrow(c, 50, 56, Math.PI / 2, 70); } },
  22: { hue: HUE.guard, draw: (c) => {
    shield(c, 42, 52, 27, "#d8e4ff", "#7f8fb8");
    for (const [x, y] of [[76, 28], [78, 56]] as const) {
      line(c, [x - 8, y + 4, x + 2, y + 8], PAL.white, 2.5);
      ellipse(c, x, y, 7, 7, PAL.redLight, PAL.ink, 3);
    }
  } },
  23: { hue: HUE.heal, draw: (c) => { skull(c, 36, 40, 17); drop(c, 62, 56, 24, PAL.redLight, PAL.redDark); line(c, [62, 54, 62, 70], PAL.white, 4); line(c, [54, 62, 70, 62], PAL.white, 4); } },
  24: { hue: HUE.heal, draw: (c) => {
    roundRect(c, 20, 22, 60, 22, 10, "#5a1a2a", PAL.ink, 3);
    // The fangs start inside the mouth, which ends at y = 44, and hang down to 56.
    poly(c, [30, 34, 40, 34, 35, 56], PAL.white, PAL.ink, 3);
    poly(c, [60, 34, 70, 34, 65, 56], PAL.white, PAL.ink, 3);
    drop(c, 50, 66, 13, PAL.redLight, PAL.redDark);
  } },
  25: { hue: HUE.move, draw: (c) => { bricks(c, 42, 16, 16, 66); hero(c, 28, 50, 1, 1); hero(c, 72, 50, 1, 0.45); trail(c, [40, 78, 76, 78]); } },
  26: { hue: HUE.move, draw: (c) => { waves(c, 62); hero(c, 50, 40, 1.1); } },
  27: { hue: HUE.dark, draw: hourglass },
  44: { hue: HUE.fire, draw: bomb },
  45: { hue: HUE.aspd, draw: endangered((c) => aspd(c)) },
  46: { hue: HUE.move, draw: endangered((c) => wing(c)) },
  47: { hue: HUE.crit, draw: endangered((c) => crit(c)) },
  48: { hue: HUE.atk, draw: endangered((c) => atkSword(c)) },
  49: { hue: HUE.dark, draw: book },
  50: { hue: HUE.dark, draw: (c) => star(c, 50, 50, 30, PAL.goldLight, PAL.ink, 4) },
  51: { hue: HUE.dark, draw: (c) => {
    // As with the other glow, the colour fades out at radius 36 and the square reaches 38 px from
    // the centre, so no edge is seen.
    const g = c.createRadialGradient(50, 48, 4, 50, 48, 36);
    g.addColorStop(0, "rgba(255,255,255,0.85)");
    g.addColorStop(0.5, "rgba(200,170,255,0.5)");
    g.addColorStop(1, "rgba(200,170,255,0)");
    c.fillStyle = g;
    c.fillRect(12, 10, 76, 76);
    // The four orbs stand 24 px above, right of, below and left of the centre (50, 48), where the
    // hero is drawn last.
    orb(c, "fire", 50, 24, 11);
    orb(c, "ice", 74, 48, 11);
    orb(c, "poison", 50, 72, 11);
    orb(c, "bolt", 26, 48, 11);
    hero(c, 50, 48, 0.8);
  } },
  ...Object.fromEntries(ELEMENTS.flatMap((e, i) => [
    [28 + i, { hue: HUE[e], draw: elementArrow(e) }],
    [32 + i, { hue: HUE[e], draw: orbit(e) }],
    [36 + i, { hue: HUE[e], draw: elementSwords(e) }],
    [40 + i, { hue: HUE[e], draw: elementUp(e) }],
  ])),
};

/** The icon of ability `n`: a badge in its family's colour with its glyph. */
export function skillIcon(n: number): (c: Ctx) => void {
  // The lookup happens when the icon is requested, so an unknown number throws at once and not
  // later during drawing. The valid numbers are 1 to 27 and 44 to 51 from the entries written out,
  // and 28 to 43 from the element loop.
  const g = SKILL_GLYPHS[n];
  if (!g) throw new Error(`no icon drawing for ability ${n}`);
  return (c) => {
    // The ink plate ends at y = 100 and the coloured one at 94, which leaves a 6 px dark edge
    // below. The inner plate then leaves an 8 px rim of the coloured one all round.
    roundRect(c, 2, 4, 96, 96, 26, PAL.ink);
    roundRect(c, 4, 2, 92, 92, 24, vgrad(c, 2, 94, PAL.white, g.hue));
    roundRect(c, 12, 10, 76, 76, 18, vgrad(c, 10, 86, g.hue, PAL.navyDeep));
    // Saving before the clip lets the restore after the glyph undo both the clip and any style the
    // glyph left behind.
    c.save();
    c.beginPath();
    // The clip is 4 px larger than the inner plate on each side, so a glyph may spill a little
    // onto the rim but cannot reach the badge's outer edge.
    c.rect(8, 6, 84, 84);
    c.clip();
    g.draw(c);
    c.restore();
    // The shine goes on after the glyph, so the gloss lies over plate and glyph alike.
    shine(c, 12, 10, 76, 26, 0.18);
  };
}
