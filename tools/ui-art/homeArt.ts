/**
 * The art of the home shell, the chapter start page and the run's dialogs
 * (relive, ability choice, settlement, level-up reward): one palette (navy
 * panels with gold rims, green and yellow pressable buttons with a dark
 * outline and a bottom lip), flat shapes with soft gradients, drawn here so
 * the files are reproducible.
 */
import { skillIcon } from "./skillIcons";
import { PAL, coin, ellipse, poly, roundRect, roundRectPath, shine, star, text, vgrad, type Ctx } from "./ArtKit";

/** One image: path under assets/, size and drawing (the same shape as the UI art's specs). */
interface Spec {
  /**
   * Relative to the asset root, and also the name under which other code has to look the picture
   * up, so it is kept exactly as spelled.
   */
  path: string;
  width: number;
  height: number;
  draw(c: Ctx): void;
}



/** A pressable button: dark outline, a darker lip below and a lit face (nine-slice safe for radius r). */
export function button(top: string, bottom: string, lip: string, r = 16): (c: Ctx, w: number, h: number) => void {
  // Three plates are stacked with different bottoms. At a height of 130 the ink ends at 130, the
  // lip at 127 and the face at 117, so about 10 px of lip shows below the face. The size comes in
  // at the call, which lets one colour set serve several button sizes.
  return (c, w, h) => {
    roundRect(c, 0, 6, w, h - 6, r, PAL.ink);
    roundRect(c, 3, 9, w - 6, h - 12, r - 3, lip);
    roundRect(c, 3, 3, w - 6, h - 16, r - 3, vgrad(c, 3, h - 13, top, bottom), PAL.ink, 3);
    c.save();
    c.beginPath();
    // Repeats the face's own shape as a clip, so the highlight cannot spill over the rounded
    // corners onto the outline around it.
    roundRectPath(c, 3, 3, w - 6, h - 16, r - 3);
    c.clip();
    // The highlight covers the upper 42 percent of the face, about 48 px on a 130 px button.
    shine(c, 3, 3, w - 6, (h - 16) * 0.42, 0.42);
    c.restore();
  };
}
/**
 * These three take the size at each call, so a colour change here reaches the start, revive,
 * ability and reward buttons that use them.
 */
const green = button(PAL.greenLight, PAL.green, PAL.greenDark);
const yellow = button(PAL.goldLight, PAL.gold, PAL.goldDark);
const grey = button("#c9cdd8", "#8f95a8", "#5d6275");

/** A navy panel with a gold rim. */
function panel(c: Ctx, w: number, h: number, r = 28): void {
  // The stacked plates leave a 4 px dark edge and a 6 px gold rim; the radii shrink with them, 28,
  // 25 and 22 by default.
  roundRect(c, 0, 0, w, h, r, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, r - 3, vgrad(c, 4, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 10, 10, w - 20, h - 20, r - 6, vgrad(c, 10, h, PAL.navyLight, PAL.navy));
}

/** Stamina: a lightning bolt in a green drop. */
export function bolt(c: Ctx, cx: number, cy: number, r: number): void {
  // The dark disc is larger than the green one and sits a little lower, so the outline is heavier
  // below. With r 20 and cy 21 it ends at about y 42, which is why callers pass a centre 1 px
  // above the middle.
  ellipse(c, cx, cy + r * 0.06, r, r, PAL.ink);
  ellipse(c, cx, cy, r * 0.9, r * 0.9, vgrad(c, cy - r, cy + r, PAL.greenLight, PAL.greenDark));
  // The zigzag is laid out for a radius of 20 and scaled from there. At r 15 the scale is 0.75,
  // and the outline comes to 1.5 px, its lower limit.
  const s = r / 20;
  poly(c, [cx + 3 * s, cy - 15 * s, cx - 9 * s, cy + 3 * s, cx - 1 * s, cy + 3 * s, cx - 4 * s, cy + 16 * s, cx + 9 * s, cy - 3 * s, cx + 1 * s, cy - 3 * s], PAL.goldLight, PAL.ink, Math.max(1.5, 2 * s));
}

/** A cut gem. */
export function gem(c: Ctx, cx: number, cy: number, r: number): void {
  const p = [cx - r, cy - r * 0.3, cx - r * 0.55, cy - r * 0.85, cx + r * 0.55, cy - r * 0.85, cx + r, cy - r * 0.3, cx, cy + r];
  poly(c, p, vgrad(c, cy - r, cy + r, "#b8f0ff", "#2f8fe0"), PAL.ink, Math.max(2, r / 8));
  // This pale facet runs from the stone's widest line to short of the tip, so the coloured edge
  // stays visible around it.
  poly(c, [cx - r * 0.55, cy - r * 0.3, cx + r * 0.55, cy - r * 0.3, cx, cy + r * 0.8], "rgba(255,255,255,0.28)");
  poly(c, [cx - r * 0.5, cy - r * 0.8, cx - r * 0.1, cy - r * 0.8, cx - r * 0.35, cy - r * 0.35], "rgba(255,255,255,0.55)");
}

/** A closed padlock. */
function lockShape(c: Ctx, cx: number, cy: number, s: number): void {
  c.beginPath();
  c.lineWidth = 9 * s;
  c.strokeStyle = PAL.ink;
  // From pi to 0 the arc runs clockwise over the top, because y grows downwards, and gives the
  // upper half circle of the shackle.
  c.arc(cx, cy - 8 * s, 15 * s, Math.PI, 0);
  c.stroke();
  c.lineWidth = 5 * s;
  c.strokeStyle = "#c9cdd8";
  // Strokes the same path a second time, thinner and in grey. No new path is begun in between, so
  // the dark stroke remains as an even edge of 2 s on both sides.
  c.stroke();
  // The body comes after the shackle because it has to cover the shackle's open ends, which stop 2
  // s below the body's top.
  roundRect(c, cx - 22 * s, cy - 10 * s, 44 * s, 36 * s, 7 * s, vgrad(c, cy - 10 * s, cy + 26 * s, PAL.goldLight, PAL.goldDark), PAL.ink, 3 * s);
  ellipse(c, cx, cy + 5 * s, 5 * s, 5 * s, PAL.ink);
  poly(c, [cx - 2.5 * s, cy + 6 * s, cx + 2.5 * s, cy + 6 * s, cx + 3 * s, cy + 17 * s, cx - 3 * s, cy + 17 * s], PAL.ink);
}

/**
 * The keep-this-card toggle, drawn bold enough to read at half size: closed,
 * a red disc with the shackle down in the body; open, a slate disc with the
 * shackle lifted and swung out on its left leg, its right end in the air.
 */
function toggleLock(c: Ctx, open: boolean): void {
  // All coordinates are for a 56 px image. The dark disc is 3 px larger and 1 px lower than the
  // coloured one, which leaves a thicker edge at the bottom.
  ellipse(c, 28, 29, 27, 27, PAL.ink);
  ellipse(c, 28, 28, 24, 24, open ? vgrad(c, 4, 52, "#8f95a8", "#4a4f63") : vgrad(c, 4, 52, PAL.redLight, PAL.redDark));
  // The body drops by 2 px when open, giving the raised shackle more room within the disc.
  const bodyTop = open ? 29 : 27;
  // Builds the shackle around its own origin, with legs at x -8 and 8. The right leg ends at -3
  // when open and at 4 when closed, so the free end is shorter. The placement comes from the
  // transform set before it is called.
  const shackle = (): void => {
    c.beginPath();
    c.moveTo(-8, 4);
    c.lineTo(-8, -7);
    c.arc(0, -7, 8, Math.PI, 0);
    c.lineTo(8, open ? -3 : 4);
  };
  c.save();
  c.lineCap = "round";
  if (open) {
    // pivot on the left leg: lift it and swing the loop out to the left
    c.translate(20, bodyTop - 5);
    // The two translations around this turn make the left leg's foot the pivot: its point (-8, 4)
    // is moved to the origin, so it stays at (20, 24) for any angle. The right end swings to about
    // (30, 10), well above the body's top at 29. Swapping these steps would move the foot as well.
    c.rotate(-0.55);
    c.translate(8, -4);
  } else c.translate(28, bodyTop - 4);
  // The wide ink pass has to come first; the lighter, thinner one then leaves about 2 px of dark
  // edge on each side.
  for (const [style, w] of [[PAL.ink, 9], ["#e6e9f2", 4.5]] as const) {
    shackle();
    c.lineWidth = w;
    c.strokeStyle = style;
    c.stroke();
  }
  c.restore();
  // Painted after the restore, in image coordinates again, so the body stands upright and hides
  // the shackle's foot whichever state is drawn.
  roundRect(c, 15, bodyTop, 26, 19, 5, vgrad(c, bodyTop, bodyTop + 19, PAL.goldLight, PAL.goldDark), PAL.ink, 3);
  ellipse(c, 28, bodyTop + 7, 3.2, 3.2, PAL.ink);
  poly(c, [26.4, bodyTop + 8, 29.6, bodyTop + 8, 30.2, bodyTop + 14, 25.8, bodyTop + 14], PAL.ink);
}

/** Scenery of a chapter card: sky, hills and a landmark, in the chapter's colours. */
interface Scenery { sky: [string, string]; hill: [string, string]; mark: (c: Ctx) => void; name: string }

/**
 * Shared by the chapter cards, the coming-soon card and their image entries. The landmarks and
 * hill heights are plain numbers, so they do not follow a change here.
 */
const W = 540, H = 560;
/**
 * Layers go from back to front: rim, sky, landmark, hills, highlight, name plate. Only the
 * colours, the landmark and the name vary between chapters.
 */
function card(s: Scenery): (c: Ctx) => void {
  return (c) => {
    roundRect(c, 0, 0, W, H, 44, PAL.ink);
    roundRect(c, 6, 6, W - 12, H - 12, 40, vgrad(c, 0, H, PAL.goldLight, PAL.goldDark));
    c.save();
    c.beginPath();
    // Hills and sky are drawn as broad shapes that ignore the rim; this clip is what keeps them
    // inside it.
    roundRectPath(c, 16, 16, W - 32, H - 32, 32);
    c.clip();
    c.fillStyle = vgrad(c, 16, H, s.sky[0], s.sky[1]);
    c.fillRect(16, 16, W - 32, H - 32);
    // Fills everything below a sine line with one wave about every 440 px; ph shifts the wave so
    // the two hills differ. The last sample is at x 536, and the slanted closing edge after it
    // lies beyond the clip, which ends at x 524.
    const hill = (color: string, base: number, amp: number, ph: number) => {
      c.fillStyle = color;
      c.beginPath();
      c.moveTo(0, H);
      for (let x = 0; x <= W; x += 8) c.lineTo(x, base + Math.sin(x / 70 + ph) * amp);
      c.lineTo(W, H);
      c.closePath();
      c.fill();
    };
    // The landmark precedes the hills so that the ground is painted over whatever reaches below
    // its crest. The farther hill follows and then the nearer, lower one.
    s.mark(c);
    hill(s.hill[0], 400, 22, 0.4);
    hill(s.hill[1], 455, 16, 2.2);
    shine(c, 16, 16, W - 32, 120, 0.25);
    c.restore();
    // name plate
    roundRect(c, 90, H - 96, W - 180, 62, 24, PAL.ink);
    // The plate is centred on y 495, where the name is placed. It is drawn outside the clip,
    // although it still lies within the rim.
    roundRect(c, 94, H - 92, W - 188, 54, 21, vgrad(c, H - 92, H - 38, PAL.navyLight, PAL.navyDeep));
    text(c, s.name, W / 2, H - 65, 34, PAL.cream, PAL.ink, 5);
  };
}

/**
 * Here y is a point near the top of the trunk, not the foot. With y 360 and s 1.2 the crown spans
 * 276 to 372 and the trunk ends at 396. The crown is painted second, hiding the trunk's upper end.
 */
function tree(c: Ctx, x: number, y: number, s: number, leaf: string): void {
  c.fillStyle = "#6b4a2b";
  c.fillRect(x - 6 * s, y - 10 * s, 12 * s, 40 * s);
  ellipse(c, x, y - 30 * s, 34 * s, 40 * s, leaf, PAL.ink, 3);
}

/**
 * The position in this list becomes the number in the file name, starting at 1, so reordering
 * entries changes which picture a chapter number shows. The title images are made by a separate
 * list of six numbers and do not grow with this one.
 */
const CHAPTERS: Scenery[] = [
  { name: "Verdant Meadow", sky: ["#8fd6ff", "#e8fbff"], hill: ["#6fcf5b", "#3f9f45"], mark: (c) => {
    ellipse(c, 410, 110, 46, 46, "#fff3b0");
    for (const [x, y, s] of [[110, 360, 1.2], [200, 380, 0.9], [430, 370, 1.1]] as const) tree(c, x, y, s, "#4fbf5a");
  } },
  { name: "Sunken Crypt", sky: ["#3c3f73", "#8a7fb8"], hill: ["#5b5a86", "#393866"], mark: (c) => {
    ellipse(c, 130, 110, 36, 36, "#e9e7ff");
    // The roof and walls are one outline, so the gradient runs through both without a seam; the
    // doorway is laid on top.
    poly(c, [190, 400, 190, 220, 270, 160, 350, 220, 350, 400], vgrad(c, 160, 400, "#9a95c6", "#5d5890"), PAL.ink, 5);
    roundRect(c, 245, 290, 50, 110, 24, "#2a2850", PAL.ink, 4);
  } },
  { name: "Ember Caves", sky: ["#5a1f1a", "#e0702e"], hill: ["#7a2d1c", "#4a1a12"], mark: (c) => {
    poly(c, [120, 420, 270, 130, 420, 420], vgrad(c, 130, 420, "#6b3a2a", "#3b1c14"), PAL.ink, 5);
    // The glowing tip shares the peak at (270, 130), and its outer points at y 190 lie on the
    // mountain's slopes, so it reads as part of the same cone.
    poly(c, [240, 190, 270, 130, 300, 190, 285, 215, 255, 215], "#ffb347", PAL.ink, 4);
    for (const [x, y] of [[200, 110], [340, 90], [300, 60]] as const) ellipse(c, x, y, 6, 6, "#ffd27a");
  } },
  { name: "Frozen Keep", sky: ["#9fd8ff", "#f0fbff"], hill: ["#e6f4ff", "#bcdcf2"], mark: (c) => {
    // Here h is the height above y 400, so the middle tower's top is at 140 and its roof peak at
    // 80. The roofs overhang the walls by 8 px on each side.
    for (const [x, h] of [[170, 200], [270, 260], [370, 200]] as const) {
      roundRect(c, x - 36, 400 - h, 72, h, 8, vgrad(c, 400 - h, 400, "#d8ecff", "#8fb8de"), PAL.ink, 4);
      poly(c, [x - 44, 400 - h, x, 400 - h - 60, x + 44, 400 - h], "#3fa7ff", PAL.ink, 4);
    }
  } },
  { name: "Desert Ruins", sky: ["#ffcf7a", "#fff1cf"], hill: ["#f0c068", "#d49a42"], mark: (c) => {
    ellipse(c, 420, 100, 44, 44, "#fff8d8");
    poly(c, [150, 410, 270, 170, 390, 410], vgrad(c, 170, 410, "#f3d08a", "#c08a3e"), PAL.ink, 5);
    c.strokeStyle = "rgba(26,32,56,0.35)";
    c.lineWidth = 3;
    for (let i = 1; i < 5; i++) {
      c.beginPath();
      // Each course is 48 px lower and 24 px wider to each side, the same slope as the pyramid, so
      // the lines end on its edges. The fourth is at y 362; a fifth would fall on the base at 410.
      c.moveTo(270 - i * 24, 170 + i * 48);
      c.lineTo(270 + i * 24, 170 + i * 48);
      c.stroke();
    }
  } },
];

/** The widest a chapter title's words may be on its 520-wide image. */
export const TITLE_TEXT_W = 440;

function comingSoon(c: Ctx): void {
  roundRect(c, 0, 0, W, H, 44, PAL.ink);
  roundRect(c, 6, 6, W - 12, H - 12, 40, vgrad(c, 0, H, "#8f95a8", "#5d6275"));
  roundRect(c, 16, 16, W - 32, H - 32, 32, vgrad(c, 16, H, "#3a4168", "#1f2442"));
  // The remainders scatter the dots without a random source, so the image comes out the same each
  // run. Dot 5 lands at (65, 45) with radius 4. No centre goes below y 339, which leaves the words
  // clear.
  for (let i = 0; i < 30; i++) ellipse(c, 40 + ((i * 97) % 460), 40 + ((i * 61) % 300), 2 + (i % 3), 2 + (i % 3), "rgba(255,255,255,0.5)");
  // The gradient covers y 150 to 310, evenly around the sign's centre at 230, so the large sign
  // shows its change from light to dark gold.
  text(c, "?", W / 2, 230, 190, vgrad(c, 150, 310, PAL.goldLight, PAL.goldDark), PAL.ink, 10);
  text(c, "COMING SOON", W / 2, 420, 52, PAL.cream, PAL.ink, 8);
}

function homeBg(c: Ctx): void {
  const w = 750, h = 1800;
  c.fillStyle = vgrad(c, 0, h, "#2b3a7a", "#121733");
  c.fillRect(0, 0, w, h);
  // The glow is wider than the image, so at the left and right edges it is weak but not yet gone.
  const g = c.createRadialGradient(375, 560, 40, 375, 560, 520);
  g.addColorStop(0, "rgba(120,150,255,0.45)");
  g.addColorStop(1, "rgba(120,150,255,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  // The fixed seed keeps the star field identical between runs; any other value gives another sky.
  let s = 7;
  // Each call replaces s and returns a number from 0 up to but not including 1. The unsigned shift
  // wraps the value to 32 bits. The product can exceed what a double holds exactly, but the
  // rounding is fixed by the number format, so the sequence still repeats.
  const rnd = () => ((s = (s * 1103515245 + 12345) >>> 0) / 4294967296);
  // Each star takes five numbers in argument order: x, y, two radii and the opacity. Adding or
  // dropping a call shifts every later star. The separate radii make the dots slightly oval, and
  // the limit of 900 keeps them in the upper half.
  for (let i = 0; i < 90; i++) ellipse(c, rnd() * w, rnd() * 900, 1 + rnd() * 2.5, 1 + rnd() * 2.5, `rgba(255,255,255,${0.15 + rnd() * 0.35})`);
  // a floor band under the buttons
  c.fillStyle = vgrad(c, 1050, h, "rgba(20,26,60,0)", "rgba(10,12,30,0.85)");
  // The gradient starts fully transparent at the rectangle's top edge, so the band has no visible
  // upper line.
  c.fillRect(0, 1050, w, h - 1050);
}

function topBar(c: Ctx): void {
  const w = 432, h = 43;
  roundRect(c, 0, 2, w, h - 2, 20, "rgba(10,14,36,0.75)");
  // The lighter layer is inset by 2 px over the dark one, whose uncovered margin serves as the
  // outline. Both are translucent, so what lies behind the bar shows through.
  roundRect(c, 2, 4, w - 4, h - 6, 18, "rgba(60,76,150,0.55)");
}

function ring(c: Ctx): void {
  c.lineWidth = 10;
  const g = c.createRadialGradient(100, 100, 60, 100, 100, 100);
  g.addColorStop(0, "rgba(255,224,138,0)");
  g.addColorStop(0.7, "rgba(255,224,138,0.9)");
  g.addColorStop(1, "rgba(255,224,138,0)");
  // The stroke is coloured by a radial gradient, which shades the line across its width: strongest
  // near its middle, about 0.84, and about 0.68 at the edges at radius 81 and 91. The cast is for
  // the type checker only.
  c.strokeStyle = g as unknown as string;
  c.beginPath();
  c.arc(100, 100, 86, 0, Math.PI * 2);
  c.stroke();
}

function roundIcon(c: Ctx, w: number, h: number): void {
  // The dark disc lies 4 px lower than the face and ends exactly at the image's bottom edge,
  // giving the icon a lip. For 110 px it spans y 8 to 110 and the face 6 to 104.
  ellipse(c, w / 2, h / 2 + 4, w / 2 - 2, h / 2 - 4, PAL.ink);
  ellipse(c, w / 2, h / 2, w / 2 - 4, h / 2 - 6, vgrad(c, 0, h, PAL.navyLight, PAL.navyDeep), PAL.goldLight, 4);
}

function wheel(c: Ctx): void {
  const cx = 50, cy = 50, r = 40;
  // One colour per sector; the loop below runs to six and asserts that each entry exists, so both
  // must be changed together.
  const cols = [PAL.red, PAL.gold, PAL.blue, PAL.green, PAL.purple, "#f57c20"];
  for (let i = 0; i < 6; i++) {
    c.beginPath();
    // Starting at the hub makes the arc close into a wedge instead of a flat segment.
    c.moveTo(cx, cy);
    c.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
    c.closePath();
    c.fillStyle = cols[i]!;
    c.fill();
  }
  c.beginPath();
  c.lineWidth = 5;
  c.strokeStyle = PAL.ink;
  c.arc(cx, cy, r, 0, Math.PI * 2);
  c.stroke();
  ellipse(c, cx, cy, 9, 9, PAL.goldLight, PAL.ink, 3);
  // The pointer comes last and hangs over the rim, whose top is at y 10, with its tip at y 20
  // inside the wheel.
  poly(c, [cx - 8, 4, cx + 8, 4, cx, 20], PAL.white, PAL.ink, 3);
}

function chest(c: Ctx): void {
  roundRect(c, 8, 40, 84, 52, 8, vgrad(c, 40, 92, "#b86b2e", "#7a3f16"), PAL.ink, 4);
  // The lid overlaps the body by 8 px, so no gap shows between them. The straps and the clasp
  // follow and cover the joint.
  roundRect(c, 8, 18, 84, 30, 14, vgrad(c, 18, 48, "#d98a44", "#a85a22"), PAL.ink, 4);
  c.fillStyle = PAL.gold;
  c.fillRect(44, 18, 12, 74);
  c.fillRect(8, 44, 84, 8);
  roundRect(c, 40, 40, 20, 22, 4, PAL.goldLight, PAL.ink, 3);
}

function levelBadge(c: Ctx): void {
  roundRect(c, 0, 0, 262, 110, 40, PAL.ink);
  roundRect(c, 4, 4, 254, 102, 37, vgrad(c, 0, 110, PAL.navyLight, PAL.navyDeep), PAL.goldLight, 3);
}

function headFrame(c: Ctx): void {
  ellipse(c, 50, 52, 48, 48, PAL.ink);
  // Over the dark disc, this gold disc and the blue one after it leave a gold ring 7 px wide.
  ellipse(c, 50, 50, 46, 46, vgrad(c, 0, 100, PAL.goldLight, PAL.goldDark));
  ellipse(c, 50, 50, 39, 39, vgrad(c, 0, 100, "#8fd6ff", "#3f7fd0"));
  // the archer's face with a green hood
  ellipse(c, 50, 56, 24, 24, PAL.skin, PAL.ink, 3);
  c.beginPath();
  c.fillStyle = PAL.green;
  c.strokeStyle = PAL.ink;
  c.lineWidth = 3;
  // The hood's arc runs over the top of the head, a little short of a half circle. The line back
  // through (50, 30) cuts the opening, leaving about 5 px of cloth at the crown and more towards
  // the sides.
  c.arc(50, 52, 27, Math.PI * 1.05, Math.PI * 1.95);
  c.lineTo(50, 30);
  c.closePath();
  c.fill();
  c.stroke();
  ellipse(c, 42, 58, 3, 4, PAL.ink);
  ellipse(c, 58, 58, 3, 4, PAL.ink);
}

/** The glow behind the start button: an ellipse that fades out before the image's edges. */
function startBg(c: Ctx): void {
  c.save();
  c.translate(170, 80);
  // Squashing the y axis turns the round gradient of radius 168 into an ellipse 168 by 78. Around
  // the centre (170, 80) that leaves 2 px free on every side of the 340 by 160 image, so the glow
  // is not cut off.
  c.scale(1, 78 / 168);
  const g = c.createRadialGradient(0, 0, 20, 0, 0, 168);
  g.addColorStop(0, "rgba(255,230,140,0.65)");
  g.addColorStop(1, "rgba(255,230,140,0)");
  c.fillStyle = g;
  c.fillRect(-170, -170, 340, 340);
  c.restore();
}

function selectFrame(c: Ctx): void {
  const w = 168, h = 280;
  // The plates leave a 4 px dark edge and a 5 px gold rim. The size is repeated in the image entry
  // and has to match it.
  roundRect(c, 0, 0, w, h, 22, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, 19, vgrad(c, 0, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 9, 9, w - 18, h - 18, 15, vgrad(c, 0, h, "#4658b0", PAL.navyDeep));
}

function slotFrame(c: Ctx): void {
  const w = 180, h = 284;
  roundRect(c, 0, 0, w, h, 26, "rgba(10,14,36,0.55)");
  // Only an outline, since the fill is transparent. The slot is 12 px wider and 4 px taller than
  // the card frame drawn by selectFrame.
  roundRect(c, 3, 3, w - 6, h - 6, 24, "rgba(0,0,0,0)", "rgba(169,220,255,0.5)", 3);
}

function refreshArrows(c: Ctx, w: number, h: number, col: string): void {
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.32;
  c.lineWidth = Math.max(5, r * 0.3);
  c.lineCap = "round";
  // The starts are in units of pi. Each arc covers 0.7 pi, so two gaps of 0.3 pi remain opposite
  // each other, which leave room for the arrow heads.
  for (const a0 of [0.2, 1.2]) {
    c.beginPath();
    c.strokeStyle = PAL.ink;
    // The dark pass is wider than the coloured one over the same arc, which gives the line its
    // outline; the minimum widths keep both readable on small icons.
    c.lineWidth = Math.max(8, r * 0.42);
    c.arc(cx, cy, r, a0 * Math.PI, (a0 + 0.7) * Math.PI);
    c.stroke();
    c.beginPath();
    c.strokeStyle = col;
    c.lineWidth = Math.max(5, r * 0.26);
    c.arc(cx, cy, r, a0 * Math.PI, (a0 + 0.7) * Math.PI);
    c.stroke();
    const a = (a0 + 0.7) * Math.PI;
    const x = cx + r * Math.cos(a), y = cy + r * Math.sin(a);
    const t = a + Math.PI / 2;
    // The head sits at the arc's end. Its tip points along t, the direction of travel, half a
    // radius ahead, and its base reaches 0.4 r to both sides of the line.
    poly(c, [x + Math.cos(t) * r * 0.5, y + Math.sin(t) * r * 0.5, x + Math.cos(a) * r * 0.4, y + Math.sin(a) * r * 0.4, x - Math.cos(a) * r * 0.4, y - Math.sin(a) * r * 0.4], col, PAL.ink, 3);
  }
}

function adMark(c: Ctx, w: number, h: number): void {
  // Draws from the origin, so a caller placing the badge inside a larger image has to translate
  // first, as the level-up reward button does.
  roundRect(c, 2, 2, w - 4, h - 4, 10, vgrad(c, 0, h, PAL.redLight, PAL.red), PAL.ink, 3);
  poly(c, [w * 0.38, h * 0.28, w * 0.38, h * 0.72, w * 0.72, h * 0.5], PAL.white, PAL.ink, 2);
}

function card3(c: Ctx): void {
  roundRect(c, 6, 4, 44, 56, 8, vgrad(c, 0, 60, "#b8f0ff", PAL.blue), PAL.ink, 3);
  // The arrows are sized by the shorter side, here 56, giving a radius of about 18 over the card
  // behind them.
  refreshArrows(c, 56, 64, PAL.white);
}

function pillText(w: number, h: number, s: string, size: number, fill: string): (c: Ctx) => void {
  // Only the word is drawn, with no shape behind it. The outline is a seventh of the letter size
  // but at least 4 px: 12 px for size 84, about 5 px for size 36.
  return (c) => text(c, s, w / 2, h / 2, size, fill, PAL.ink, Math.max(4, size / 7));
}

function reliveBg(c: Ctx): void {
  c.fillStyle = "rgba(8,10,26,0.78)";
  // A single flat translucent colour, so stretching the tile does not change how it looks.
  c.fillRect(0, 0, 64, 64);
}

function circleBase(c: Ctx): void {
  ellipse(c, 150, 150, 148, 148, "rgba(10,14,36,0.9)");
  // The inner disc ends at radius 128 and the outer at 148. The 20 px band left between them is
  // exactly where ringTrack and ringFill draw, so the radii in all three belong together.
  ellipse(c, 150, 150, 128, 128, vgrad(c, 20, 280, PAL.navyLight, PAL.navyDeep));
}

function ringTrack(c: Ctx): void {
  c.beginPath();
  c.lineWidth = 20;
  c.strokeStyle = "rgba(255,255,255,0.14)";
  c.arc(150, 150, 138, 0, Math.PI * 2);
  c.stroke();
}

function ringFill(c: Ctx): void {
  c.beginPath();
  c.lineWidth = 20;
  const g = c.createLinearGradient(0, 0, 300, 300);
  g.addColorStop(0, PAL.goldLight);
  g.addColorStop(1, "#f57c20");
  c.strokeStyle = g as unknown as string;
  // Has the same radius and line width as the track, so it covers it exactly. The image holds the
  // full circle; showing part of it is up to the user of the picture.
  c.arc(150, 150, 138, 0, Math.PI * 2);
  c.stroke();
}

function card2(c: Ctx): void {
  roundRect(c, 4, 4, 40, 52, 7, vgrad(c, 0, 56, "#ffd0d0", PAL.red), PAL.ink, 3);
  poly(c, [24, 18, 30, 30, 24, 44, 18, 30], PAL.white, PAL.ink, 2);
}

function hex(c: Ctx): void {
  const cx = 150, cy = 130, r = 120;
  const p: number[] = [];
  // Starting at 30 degrees puts a corner at the top and the bottom, with upright sides left and
  // right. The corners reach from y 10 to y 250 in the 260 px image, leaving room for the outline.
  for (let i = 0; i < 6; i++) p.push(cx + r * Math.cos(Math.PI / 6 + (i * Math.PI) / 3), cy + r * Math.sin(Math.PI / 6 + (i * Math.PI) / 3));
  poly(c, p, vgrad(c, 10, 250, PAL.goldLight, PAL.goldDark), PAL.ink, 6);
  const q: number[] = [];
  // The same angles with a radius 14 px smaller keep the sides parallel, which leaves an even gold
  // border.
  for (let i = 0; i < 6; i++) q.push(cx + (r - 14) * Math.cos(Math.PI / 6 + (i * Math.PI) / 3), cy + (r - 14) * Math.sin(Math.PI / 6 + (i * Math.PI) / 3));
  poly(c, q, vgrad(c, 10, 250, PAL.navyLight, PAL.navyDeep));
}

function resultLine(c: Ctx): void {
  const g = c.createLinearGradient(0, 0, 600, 0);
  g.addColorStop(0, "rgba(246,196,83,0)");
  g.addColorStop(0.5, "rgba(246,196,83,1)");
  g.addColorStop(1, "rgba(246,196,83,0)");
  c.fillStyle = g;
  // The bar is 4 px high in the middle of a 10 px image, and the gradient brings both ends to full
  // transparency.
  c.fillRect(0, 3, 600, 4);
}

function track(c: Ctx, w: number, h: number): void {
  roundRect(c, 0, 0, w, h, h / 2, PAL.ink);
  // The 3 px inset leaves a channel 28 px high in the 34 px track, the height of the front piece
  // drawn by fill.
  roundRect(c, 3, 3, w - 6, h - 6, (h - 6) / 2, "#1c2140");
}

function fill(c: Ctx, w: number, h: number): void {
  roundRect(c, 0, 0, w, h, 11, vgrad(c, 0, h, PAL.greenLight, PAL.greenDark));
  // The highlight is inset by 4 px because no clip holds it inside the rounded ends here.
  shine(c, 4, 2, w - 8, h * 0.4, 0.45);
}

function qualityFrame(col: string, dark: string): (c: Ctx) => void {
  return (c) => {
    roundRect(c, 0, 0, 114, 115, 18, PAL.ink);
    roundRect(c, 3, 3, 108, 109, 15, vgrad(c, 0, 115, col, dark));
    // The centre is darkened with a translucent fill over the quality colour, so a hint of that
    // colour remains behind the item.
    roundRect(c, 10, 10, 94, 95, 11, "rgba(10,14,36,0.55)");
  };
}

function glow(c: Ctx): void {
  c.save();
  c.translate(200, 200);
  for (let i = 0; i < 12; i++) {
    // The turns add up to a full circle over twelve rays. Each ray is about 15 degrees wide in a
    // 30 degree step, so rays and gaps are about equal.
    c.rotate(Math.PI / 6);
    poly(c, [0, 0, -26, -200, 26, -200], "rgba(255,224,138,0.35)");
  }
  c.restore();
  // Set up after the restore because its coordinates are those of the whole image; it covers the
  // rays with a bright core that fades out at the edge.
  const g = c.createRadialGradient(200, 200, 10, 200, 200, 200);
  g.addColorStop(0, "rgba(255,240,190,0.9)");
  g.addColorStop(1, "rgba(255,240,190,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, 400, 400);
}

/** The home, start-page and run-dialog images. */
export const HOME_ART: readonly Spec[] = [
  // home shell and top bar
  { path: "uiassets/homepage/home_bg.png", width: 750, height: 1800, draw: homeBg },
  { path: "uiassets/homepage/base_top_bg.png", width: 432, height: 43, draw: topBar },
  { path: "uiassets/homepage/icon_phy.png", width: 44, height: 44, draw: (c) => bolt(c, 22, 21, 20) },
  { path: "uiassets/homepage/icon_gold.png", width: 44, height: 44, draw: (c) => coin(c, 22, 22, 19) },
  { path: "uiassets/homepage/icon_diamond.png", width: 44, height: 44, draw: (c) => gem(c, 22, 23, 19) },
  // start page
  { path: "uiassets/homepage/start_frame.png", width: 340, height: 130, draw: (c) => green(c, 340, 130) },
  { path: "uiassets/homepage/start_gray.png", width: 340, height: 130, draw: (c) => grey(c, 340, 130) },
  { path: "uiassets/homepage/start_bg.png", width: 340, height: 160, draw: startBg },
  { path: "uiassets/homepage/font_play.png", width: 170, height: 70, draw: pillText(170, 70, "PLAY", 56, PAL.white) },
  { path: "uiassets/homepage/icon_phy_small.png", width: 34, height: 34, draw: (c) => bolt(c, 17, 16, 15) },
  { path: "uiassets/homepage/qvrn_yd_tx.png", width: 200, height: 200, draw: ring },
  { path: "uiassets/homepage/icon_frame.png", width: 110, height: 110, draw: (c) => roundIcon(c, 110, 110) },
  { path: "uiassets/homepage/icon_zhanpan.png", width: 100, height: 100, draw: wheel },
  { path: "uiassets/homepage/icon_box.png", width: 110, height: 110, draw: (c) => { roundIcon(c, 110, 110); c.save(); c.translate(5, 6); chest(c); c.restore(); } },
  { path: "uiassets/gamestart/qvrn_icon_37.png", width: 96, height: 60, draw: (c) => { roundRect(c, 0, 6, 96, 48, 20, vgrad(c, 6, 54, PAL.goldLight, PAL.goldDark), PAL.ink, 3); text(c, "x2", 60, 31, 30, PAL.white, PAL.ink, 5); coin(c, 22, 30, 14); } },
  { path: "uiassets/gamestart/level_bg.png", width: 262, height: 110, draw: levelBadge },
  { path: "uiassets/gamestart/head_frame.png", width: 100, height: 104, draw: headFrame },
  // The page's icon (the browser asks for it with every load).
  { path: "uiassets/homepage/app_icon.png", width: 100, height: 104, draw: headFrame },
  { path: "uiassets/gamestart/lock.png", width: 64, height: 64, draw: (c) => lockShape(c, 32, 30, 1.15) },
  { path: "uiassets/gamestart/coming_soon.png", width: W, height: H, draw: comingSoon },
  { path: "uiassets/common/tip_redpint.png", width: 28, height: 28, draw: (c) => { ellipse(c, 14, 14, 12, 12, PAL.red, PAL.white, 3); } },
  ...CHAPTERS.map((s, i): Spec => ({ path: `uiassets/gamestart/icon/chapter_${i + 1}.png`, width: W, height: H, draw: card(s) })),
  ...[1, 2, 3, 4, 5, 6].map((n): Spec => ({ path: `uiassets/gamestart/title/${n}.png`, width: 520, height: 90, draw: (c) => {
    // Spans 60 px around the text's centre at y 45, the same as the letter size. Number 6 has no
    // scenery in CHAPTERS and gets the coming-soon words instead.
    const g = vgrad(c, 15, 75, PAL.white, PAL.goldLight);
    // The start page's side buttons reach over the image's ends: the words keep to its middle.
    text(c, n < 6 ? `CHAPTER ${n}` : "COMING SOON", 260, 45, 60, g, PAL.ink, 9, TITLE_TEXT_W);
  } })),
  // missions widget
  { path: "uiassets/task/task_bg.png", width: 370, height: 149, draw: (c) => { roundRect(c, 0, 0, 370, 149, 26, "rgba(10,14,36,0.65)"); roundRect(c, 3, 3, 364, 143, 24, "rgba(0,0,0,0)", "rgba(169,220,255,0.35)", 2); } },
  { path: "uiassets/task/task_take_guang.png", width: 116, height: 116, draw: (c) => { const g = c.createRadialGradient(58, 58, 8, 58, 58, 58); g.addColorStop(0, "rgba(255,224,138,0.9)"); g.addColorStop(1, "rgba(255,224,138,0)"); c.fillStyle = g; c.fillRect(0, 0, 116, 116); } },
  { path: "uiassets/task/task_pending.png", width: 80, height: 80, draw: (c) => { roundIcon(c, 80, 80); gem(c, 40, 38, 18); c.fillStyle = "rgba(10,14,36,0.45)"; c.beginPath(); c.arc(40, 38, 34, 0, Math.PI * 2); c.fill(); } },
  { path: "uiassets/task/task_take.png", width: 80, height: 80, draw: (c) => { roundIcon(c, 80, 80); gem(c, 40, 38, 22); } },
  { path: "uiassets/task/task_finished.png", width: 80, height: 80, draw: (c) => { roundIcon(c, 80, 80); c.lineWidth = 9; c.lineCap = "round"; c.strokeStyle = PAL.ink; c.beginPath(); c.moveTo(24, 40); c.lineTo(36, 52); c.lineTo(58, 26); c.stroke(); c.lineWidth = 5; c.strokeStyle = PAL.greenLight; c.stroke(); } },
  // relive
  { path: "uiassets/relive/img_bg.png", width: 64, height: 64, draw: reliveBg },
  { path: "uiassets/relive/font_title.png", width: 560, height: 110, draw: pillText(560, 110, "REVIVE?", 84, PAL.goldLight) },
  { path: "uiassets/relive/icon_circle.png", width: 300, height: 300, draw: circleBase },
  { path: "uiassets/relive/icon_quan1.png", width: 300, height: 300, draw: ringTrack },
  { path: "uiassets/relive/icon_quan2.png", width: 300, height: 300, draw: ringFill },
  { path: "uiassets/relive/button_yellow.png", width: 298, height: 99, draw: (c) => yellow(c, 298, 99) },
  { path: "uiassets/relive/button_green.png", width: 298, height: 99, draw: (c) => green(c, 298, 99) },
  { path: "uiassets/relive/font_yellow.png", width: 150, height: 50, draw: pillText(150, 50, "FREE", 40, PAL.white) },
  { path: "uiassets/relive/font_green.png", width: 150, height: 50, draw: pillText(150, 50, "REVIVE", 36, PAL.white) },
  { path: "uiassets/relive/ad.png", width: 48, height: 40, draw: (c) => adMark(c, 48, 40) },
  { path: "uiassets/relive/icon_diamond.png", width: 48, height: 48, draw: (c) => gem(c, 24, 25, 20) },
  { path: "uiassets/relive/icon_card.png", width: 48, height: 60, draw: card2 },
  // ability choice
  { path: "uiassets/selectskill/selectskill_title.png", width: 620, height: 130, draw: (c) => { roundRect(c, 20, 20, 580, 96, 36, PAL.ink); roundRect(c, 24, 24, 572, 88, 33, vgrad(c, 24, 112, PAL.purple, PAL.purpleDark), PAL.goldLight, 3); star(c, 70, 68, 22, PAL.goldLight, PAL.ink, 3); star(c, 550, 68, 22, PAL.goldLight, PAL.ink, 3); } },
  { path: "uiassets/selectskill/btn_grenn.png", width: 200, height: 92, draw: (c) => green(c, 200, 92) },
  { path: "uiassets/selectskill/btn_yellow.png", width: 200, height: 92, draw: (c) => yellow(c, 200, 92) },
  { path: "uiassets/selectskill/more_green.png", width: 64, height: 64, draw: (c) => refreshArrows(c, 64, 64, PAL.white) },
  { path: "uiassets/selectskill/more_yellow.png", width: 64, height: 64, draw: (c) => refreshArrows(c, 64, 64, PAL.white) },
  { path: "uiassets/selectskill/icon_refresh.png", width: 56, height: 64, draw: card3 },
  { path: "uiassets/selectskill/ad.png", width: 48, height: 40, draw: (c) => adMark(c, 48, 40) },
  { path: "uiassets/selectskill/slot_frame.png", width: 180, height: 284, draw: slotFrame },
  { path: "uiassets/selectskill/frame.png", width: 168, height: 280, draw: selectFrame },
  { path: "uiassets/selectskill/btn_choose.png", width: 168, height: 70, draw: (c) => green(c, 168, 70) },
  { path: "uiassets/selectskill/lock.png", width: 56, height: 56, draw: (c) => toggleLock(c, false) },
  { path: "uiassets/selectskill/unlock.png", width: 56, height: 56, draw: (c) => toggleLock(c, true) },
  // settlement and level-up reward
  { path: "uiassets/result/result_line.png", width: 600, height: 10, draw: resultLine },
  { path: "uiassets/result/result_hex.png", width: 300, height: 260, draw: hex },
  { path: "uiassets/result/result_progress_bg.png", width: 460, height: 34, draw: (c) => track(c, 460, 34) },
  { path: "uiassets/result/result_progress_front.png", width: 40, height: 28, draw: (c) => fill(c, 40, 28) },
  { path: "uiassets/result/result_reward.png", width: 700, height: 330, draw: (c) => panel(c, 700, 330) },
  { path: "uiassets/result/accept.png", width: 300, height: 100, draw: (c) => { green(c, 300, 100); text(c, "OK", 150, 44, 50, PAL.white, PAL.ink, 7); } },
  { path: "uiassets/result/result_title.png", width: 400, height: 90, draw: pillText(400, 90, "REWARD!", 64, PAL.goldLight) },
  { path: "uiassets/uplevel/title.png", width: 620, height: 110, draw: (c) => { roundRect(c, 10, 10, 600, 90, 34, PAL.ink); roundRect(c, 14, 14, 592, 82, 31, vgrad(c, 14, 96, PAL.goldLight, PAL.goldDark)); } },
  { path: "uiassets/uplevel/accept.png", width: 250, height: 96, draw: (c) => { green(c, 250, 96); text(c, "ACCEPT", 125, 42, 40, PAL.white, PAL.ink, 6); } },
  { path: "uiassets/uplevel/reward.png", width: 250, height: 96, draw: (c) => { yellow(c, 250, 96); text(c, "x2", 150, 42, 44, PAL.white, PAL.ink, 6); c.save(); c.translate(40, 20); adMark(c, 52, 44); c.restore(); } },
  { path: "uiassets/uplevel/diamond.png", width: 56, height: 56, draw: (c) => gem(c, 28, 29, 24) },
  { path: "uiassets/uplevel/icon_ad.png", width: 48, height: 40, draw: (c) => adMark(c, 48, 40) },
  { path: "uiassets/others/guang.png", width: 400, height: 400, draw: glow },
  { path: "uiassets/zhuanpan/zp_item_diamond.png", width: 96, height: 96, draw: (c) => gem(c, 48, 50, 40) },
  { path: "uiassets/others/qvrn_zb_icon_1.png", width: 60, height: 60, draw: (c) => coin(c, 30, 30, 26) },
  { path: "uiassets/others/qvrn_zb_icon_4.png", width: 60, height: 60, draw: (c) => { poly(c, [30, 4, 54, 22, 46, 54, 14, 54, 6, 22], vgrad(c, 4, 54, "#d6c8ff", PAL.purple), PAL.ink, 3); } },
  { path: "uiassets/homepage/qvrn_icon_04.png", width: 60, height: 60, draw: (c) => gem(c, 30, 31, 25) },
  { path: "uiassets/common/common_frame_hui.png", width: 114, height: 115, draw: qualityFrame("#c9cdd8", "#6b7084") },
  { path: "uiassets/common/common_frame_lu.png", width: 114, height: 115, draw: qualityFrame(PAL.greenLight, PAL.greenDark) },
  { path: "uiassets/common/common_frame_lan.png", width: 114, height: 115, draw: qualityFrame(PAL.blueLight, "#2a6fc0") },
  { path: "uiassets/common/common_frame_zi.png", width: 114, height: 115, draw: qualityFrame("#c7b0ff", PAL.purpleDark) },
  ...Array.from({ length: 51 }, (_, i): Spec => ({ path: `uiassets/skills/qvrn_nl_${i + 1}.png`, width: 100, height: 104, draw: skillIcon(i + 1) })),
  { path: "uiassets/common/common_frame_cheng.png", width: 114, height: 115, draw: qualityFrame("#ffc58a", "#d0641a") },
];

