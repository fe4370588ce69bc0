/**
 * The art of the stage characters' dialogs (angel, devil, merchant, card
 * flop) in the run dialogs' palette, with the frame sheets of the gift slot's
 * glow and skeleton and of the lottery's win effect. Frame sheets are drawn
 * here as PNG pages; their frame lists are the data files of `EVENT_DATA`.
 */
import { skillIcon } from "./skillIcons";
import { slabButton } from "./hudArt";
import { PAL, coin, ellipse, poly, roundRect, roundRectPath, shine, star, text, vgrad, type Ctx } from "./ArtKit";

/**
 * Draw receives only the context, not the size, so width and height must be changed together with
 * the coordinates used inside it.
 */
interface Spec {
  path: string;
  width: number;
  height: number;
  draw(c: Ctx): void;
}

/** A text file the generator writes next to the images. */
export interface DataSpec {
  /**
   * Relative to the output root; generateUiArt turns the text into bytes and syncs it there.
   */
  path: string;
  text: string;
}

/** A title ribbon with a word on it. */
function ribbon(word: string, top: string, bottom: string, rim: string): (c: Ctx) => void {
  // The coordinates assume a 560 by 120 image. A caller with a larger one shifts the context
  // first, as the lottery title does with its 620 by 130 image and an offset of 30 and 5.
  return (c) => {
    const w = 560, h = 120;
    // The two tails come first because they run 30 px or less under the body, which starts at x 50
    // while the left tail reaches x 80; painting them later would put their inner ends on top.
    poly(c, [70, 36, 0, 36, 28, 66, 0, 98, 80, 98], vgrad(c, 36, 98, bottom, PAL.ink), PAL.ink, 4);
    poly(c, [w - 70, 36, w, 36, w - 28, 66, w, 98, w - 80, 98], vgrad(c, 36, 98, bottom, PAL.ink), PAL.ink, 4);
    roundRect(c, 50, 14, w - 100, 84, 26, vgrad(c, 14, 98, top, bottom), PAL.ink, 5);
    roundRect(c, 58, 21, w - 116, 70, 21, "rgba(0,0,0,0)", rim, 3);
    // The clip holds the highlight inside the rounded body. It is undone before the word is drawn,
    // so the letters and their outline are not cut by it.
    c.save();
    c.beginPath();
    roundRectPath(c, 50, 14, w - 100, 84, 26);
    c.clip();
    shine(c, 50, 14, w - 100, 30, 0.4);
    c.restore();
    text(c, word, w / 2, 58, 52, PAL.white, PAL.ink, 8);
  };
}

function gem(c: Ctx, cx: number, cy: number, r: number): void {
  // The stone is not centred on cy: it reaches 0.85 r up and a full r down. With cy 27 and r 22 it
  // spans about 8 to 49, which is why the 52 px icon passes a centre slightly below the middle.
  poly(c, [cx - r, cy - r * 0.3, cx - r * 0.55, cy - r * 0.85, cx + r * 0.55, cy - r * 0.85, cx + r, cy - r * 0.3, cx, cy + r], vgrad(c, cy - r, cy + r, "#b8f0ff", "#2f8fe0"), PAL.ink, Math.max(2, r / 8));
  poly(c, [cx - r * 0.5, cy - r * 0.8, cx - r * 0.1, cy - r * 0.8, cx - r * 0.35, cy - r * 0.35], "rgba(255,255,255,0.55)");
}

function adMark(c: Ctx, w: number, h: number): void {
  roundRect(c, 2, 2, w - 4, h - 4, 10, vgrad(c, 0, h, PAL.redLight, PAL.red), PAL.ink, 3);
  // The play triangle is placed in fractions of the size, so it keeps its place on a badge of
  // another size. At 48 by 40 its tip lands near x 34.6, y 20.
  poly(c, [w * 0.38, h * 0.28, w * 0.38, h * 0.72, w * 0.72, h * 0.5], PAL.white, PAL.ink, 2);
}

function heart(c: Ctx, cx: number, cy: number, s: number): void {
  c.beginPath();
  // The outline starts at the bottom tip and uses two mirrored curves that meet in the notch
  // above. For cy 82 and s 40 the tip is at y 118 and the notch at y 64.
  c.moveTo(cx, cy + s * 0.9);
  c.bezierCurveTo(cx - s * 1.4, cy - s * 0.1, cx - s * 0.7, cy - s * 1.1, cx, cy - s * 0.45);
  c.bezierCurveTo(cx + s * 0.7, cy - s * 1.1, cx + s * 1.4, cy - s * 0.1, cx, cy + s * 0.9);
  c.closePath();
  // The cast only satisfies the type checker; the canvas still receives the gradient itself.
  c.fillStyle = vgrad(c, cy - s, cy + s, PAL.redLight, PAL.redDark) as unknown as string;
  c.fill();
  c.lineWidth = 5;
  c.strokeStyle = PAL.ink;
  c.stroke();
  ellipse(c, cx - s * 0.42, cy - s * 0.35, s * 0.16, s * 0.11, "rgba(255,255,255,0.7)");
}

/** A card slot of the devil's trade: a dark frame with a lit rim, `inner` drawn in it. */
function slot(rim: string, inner?: (c: Ctx) => void): (c: Ctx) => void {
  // Three stacked plates leave a 4 px dark edge and a 7 px rim, with the corner radius shrinking
  // from 22 to 14 so that the bands follow each other round the corners.
  return (c) => {
    roundRect(c, 0, 0, 140, 163, 22, PAL.ink);
    roundRect(c, 4, 4, 132, 155, 19, vgrad(c, 4, 159, rim, PAL.navyDeep));
    roundRect(c, 11, 11, 118, 141, 14, vgrad(c, 11, 152, "#3a2050", "#1c1030"));
    // Without an inner drawing the slot stays empty, as for the skill image. The inner drawing is
    // not clipped, so it has to keep inside the frame by its own coordinates.
    inner?.(c);
  };
}

function exchangeArrow(c: Ctx): void {
  // Shaft and head are both symmetric about y 44, half of the 88 px image height, so the arrow
  // sits level.
  poly(c, [4, 30, 70, 30, 70, 12, 106, 44, 70, 76, 70, 58, 4, 58], vgrad(c, 12, 76, PAL.goldLight, PAL.goldDark), PAL.ink, 4);
}

/** The back of a lottery card: navy with a gold rim, a star and a question mark. */
function cardBack(c: Ctx): void {
  // The card size is written into the numbers here and in cardFace; both must change together or
  // the two sides of a card no longer match.
  roundRect(c, 0, 0, 205, 279, 22, PAL.ink);
  roundRect(c, 4, 4, 197, 271, 19, vgrad(c, 4, 275, PAL.goldLight, PAL.goldDark));
  roundRect(c, 11, 11, 183, 257, 14, vgrad(c, 11, 268, PAL.navyLight, PAL.navyDeep));
  c.save();
  c.beginPath();
  // The clip keeps the stripes off the gold rim. The restore after the loop also drops the wide
  // pale stroke style before the medallion is painted.
  roundRectPath(c, 11, 11, 183, 257, 14);
  c.clip();
  c.strokeStyle = "rgba(169,220,255,0.18)";
  c.lineWidth = 10;
  // Each stripe runs 279 px down and 279 px to the right, so the starts have to begin far left of
  // the card: only stripes with a negative k reach its lower left corner.
  for (let k = -300; k < 300; k += 34) {
    c.beginPath();
    c.moveTo(k, 0);
    c.lineTo(k + 279, 279);
    c.stroke();
  }
  c.restore();
  ellipse(c, 102.5, 139.5, 58, 58, vgrad(c, 80, 200, PAL.purple, PAL.purpleDark), PAL.gold, 5);
  text(c, "?", 102.5, 143, 82, PAL.goldLight, PAL.ink, 8);
  // The corner stars are mirrored by hand: 205 - 34 gives 171 and 279 - 36 gives 243.
  for (const [x, y] of [[34, 36], [171, 36], [34, 243], [171, 243]] as const) star(c, x, y, 12, PAL.gold, PAL.ink, 2);
}

/** The face of a lottery card: cream with a gold rim. */
function cardFace(c: Ctx): void {
  roundRect(c, 0, 0, 205, 279, 22, PAL.ink);
  roundRect(c, 4, 4, 197, 271, 19, vgrad(c, 4, 275, PAL.goldLight, PAL.goldDark));
  roundRect(c, 11, 11, 183, 257, 14, vgrad(c, 11, 268, "#3b4a8e", PAL.navyDeep));
  // A fully transparent fill leaves only the stroke, which makes this a thin inner line instead of
  // another plate.
  roundRect(c, 20, 20, 165, 239, 10, "rgba(0,0,0,0)", "rgba(255,224,138,0.5)", 2);
}

/** The winner's glow around a card. */
function cardGlow(c: Ctx): void {
  // Six outlines step inwards by 3 px while each is 6 px wide, so neighbours overlap and the light
  // builds up towards the card. The opacity climbs from 0.12 to 0.47.
  for (let i = 0; i < 6; i++) {
    const a = 0.12 + i * 0.07;
    roundRect(c, 4 + i * 3, 4 + i * 3, 241 - i * 6, 315 - i * 6, 30, "rgba(0,0,0,0)", `rgba(255,224,138,${a.toFixed(2)})`, 6);
  }
  // The image is 22 px larger than the card on each side, so when centred on it this white line,
  // inset by 20, runs 2 px outside the card's edge.
  roundRect(c, 20, 20, 209, 283, 24, "rgba(0,0,0,0)", PAL.white, 3);
}

/** The merchant's item frame. */
function itemFrame(c: Ctx): void {
  roundRect(c, 0, 0, 140, 141, 20, PAL.ink);
  roundRect(c, 4, 4, 132, 133, 17, vgrad(c, 4, 137, PAL.goldLight, PAL.goldDark));
  // The dark fill is translucent but lies on the opaque gold plate, so it gives a darkened gold
  // ground and not a hole in the image.
  roundRect(c, 11, 11, 118, 119, 12, "rgba(10,14,36,0.6)");
}

// ---- frame sheets ----

const GLOW_FRAMES = 18;
/**
 * Edge of a square cell in pixels. With 18 frames in 6 columns the page is 1200 by 600; the page
 * size, the sheet call and the atlas call must agree on these numbers.
 */
const GLOW = 200;
/**
 * These frames are written as single images instead of a page, and the skeleton file lists them by
 * path.
 */
const SPIN_FRAMES = 8;
const SPIN = 160;
const WIN_FRAMES = 10;
const WIN = 300;

/** Frame i of the gift slot's glow: a burst that widens and fades. */
function glowFrame(c: Ctx, i: number): void {
  // Dividing by one less than the count makes the last frame reach exactly 1, so the burst plays
  // through to its end.
  const t = i / (GLOW_FRAMES - 1);
  const r = 30 + 70 * t;
  // The opacity rises until t is 0.3 and then falls to zero. Frame 0 and frame 17 are therefore
  // blank, and frame 5, with t about 0.294, is nearly at full strength with 0.98.
  const a = t < 0.3 ? t / 0.3 : 1 - (t - 0.3) / 0.7;
  const g = c.createRadialGradient(GLOW / 2, GLOW / 2, 2, GLOW / 2, GLOW / 2, r);
  g.addColorStop(0, `rgba(255,250,220,${(0.95 * a).toFixed(3)})`);
  g.addColorStop(0.5, `rgba(255,224,138,${(0.6 * a).toFixed(3)})`);
  g.addColorStop(1, "rgba(255,200,80,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, GLOW, GLOW);
  c.save();
  c.translate(GLOW / 2, GLOW / 2);
  c.rotate(t * 0.8);
  for (let k = 0; k < 8; k++) {
    // The rotations add up, so eight turns of 45 degrees spread the rays around the full circle,
    // on top of the slow turn applied before the loop.
    c.rotate(Math.PI / 4);
    poly(c, [0, -6, r * 1.1, 0, 0, 6], `rgba(255,240,190,${(0.5 * a).toFixed(3)})`);
  }
  c.restore();
}

/** Frame i of the slot's looping skeleton: a ring of sparks turning behind the icon. */
function spinFrame(c: Ctx, i: number): void {
  const h = SPIN / 2;
  // The band is brightest about 63 px from the centre, just under the sparks' orbit of 64, and is
  // gone at 78, inside the cell's half width of 80.
  const ring = c.createRadialGradient(h, h, 40, h, h, 78);
  ring.addColorStop(0, "rgba(255,224,138,0)");
  ring.addColorStop(0.6, "rgba(255,224,138,0.35)");
  ring.addColorStop(1, "rgba(255,224,138,0)");
  c.fillStyle = ring;
  c.fillRect(0, 0, SPIN, SPIN);
  for (let k = 0; k < 6; k++) {
    // Each frame turns the ring by an eighth of the 60 degree gap between sparks, or 7.5 degrees.
    const a = ((k + i / SPIN_FRAMES) * Math.PI * 2) / 6;
    star(c, h + Math.cos(a) * 64, h + Math.sin(a) * 64, 7 + (k % 2) * 3, PAL.goldLight, "rgba(196,138,28,0.8)", 1.5);
  }
}

/** Frame i of the lottery win: sparks rising around the card. */
function winFrame(c: Ctx, i: number): void {
  const t = i / WIN_FRAMES;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2 + t;
    // The factor 0.37 gives each spark its own phase. Spark 1 starts at 0.37, which is 95.9 px
    // out; at t 0.7 its phase has wrapped to 0.07, so it starts again near the inside at 74.9 px.
    const d = 70 + 70 * ((t + k * 0.37) % 1);
    // The vertical stretch makes the orbit taller than wide, like the card, and the last term
    // lifts the sparks because y grows downwards.
    const x = WIN / 2 + Math.cos(a) * d, y = WIN / 2 + Math.sin(a) * d * 1.2 - 20 * t;
    star(c, x, y, 6 + (k % 3) * 3, k % 2 ? PAL.goldLight : PAL.white, "rgba(196,138,28,0.7)", 1.5);
  }
}

/**
 * Cells are filled row by row, and atlasFile repeats the same arithmetic. Both have to get the
 * same frames, size and cols for one page, or the list cuts the wrong areas.
 */
export function sheet(frames: number, size: number, draw: (c: Ctx, i: number) => void, cols: number): (c: Ctx) => void {
  return (c) => {
    for (let i = 0; i < frames; i++) {
      // Saving per frame is essential: otherwise the offsets would add up and each clip would be
      // intersected with the one before, leaving later cells empty.
      c.save();
      c.translate((i % cols) * size, Math.floor(i / cols) * size);
      c.beginPath();
      c.rect(0, 0, size, size);
      // The clip stops a drawing from spilling into its neighbour; the win sparks can travel up to
      // 168 px vertically in a cell whose half height is 150.
      c.clip();
      draw(c, i);
      c.restore();
    }
  };
}

export function atlasFile(image: string, frames: number, size: number, cols: number, name: string): string {
  const f: Record<string, { frame: { x: number; y: number; w: number; h: number }; sourceSize: { w: number; h: number }; spriteSourceSize: { x: number; y: number } }> = {};
  for (let i = 0; i < frames; i++) {
    // With 6 columns of 200 px, frame 7 of "guang" becomes guang_07.png at x 200, y 200. Source
    // size equals the cell and the offset is zero because nothing is trimmed.
    f[`${name}_${String(i).padStart(2, "0")}.png`] = { frame: { x: (i % cols) * size, y: Math.floor(i / cols) * size, w: size, h: size }, sourceSize: { w: size, h: size }, spriteSourceSize: { x: 0, y: 0 } };
  }
  return JSON.stringify({ frames: f, meta: { image } }, null, 1) + "\n";
}

/**
 * Both the image list and the skeleton file build their names here, so the two cannot drift apart.
 * Numbering starts at 00.
 */
const SPIN_PATH = (i: number): string => `uiassets/ani/spine/skill/ui_skill_${String(i).padStart(2, "0")}.png`;

/** The images of the stage characters' dialogs. */
export const EVENT_ART: readonly Spec[] = [
  // angel
  { path: "uiassets/levelevent/angel_title.png", width: 560, height: 120, draw: ribbon("ANGEL", PAL.blueLight, PAL.blue, PAL.white) },
  { path: "uiassets/guide/qvrn_nl_51.png", width: 100, height: 104, draw: skillIcon(14) },
  { path: "uiassets/guide/qvrn_nl_50.png", width: 100, height: 104, draw: skillIcon(15) },
  { path: "res/atlas/uiassets/ani/skill.png", width: GLOW * 6, height: GLOW * 3, draw: sheet(GLOW_FRAMES, GLOW, glowFrame, 6) },
  ...Array.from({ length: SPIN_FRAMES }, (_, i): Spec => ({ path: SPIN_PATH(i), width: SPIN, height: SPIN, draw: (c) => spinFrame(c, i) })),
  // devil
  { path: "uiassets/devil/devil_title.png", width: 560, height: 120, draw: ribbon("DEVIL", "#ff6b6b", PAL.redDark, PAL.goldLight) },
  { path: "uiassets/devil/icon_hp.png", width: 140, height: 163, draw: slot(PAL.red, (c) => { heart(c, 70, 82, 40); text(c, "HP", 70, 84, 28, PAL.white, PAL.ink, 5); }) },
  { path: "uiassets/devil/icon_skill.png", width: 140, height: 163, draw: slot(PAL.purple) },
  { path: "uiassets/devil/icon_exchange.png", width: 110, height: 88, draw: exchangeArrow },
  { path: "uiassets/devil/btn_confirm.png", width: 292, height: 100, draw: slabButton(292, 100, "#ff8a7a", PAL.red, PAL.redDark) },
  { path: "uiassets/devil/confirm.png", width: 160, height: 56, draw: (c) => text(c, "TRADE", 80, 28, 40, PAL.white, PAL.ink, 6) },
  { path: "uiassets/devil/btn_mov.png", width: 292, height: 100, draw: slabButton(292, 100, PAL.goldLight, PAL.gold, PAL.goldDark) },
  { path: "uiassets/devil/free.png", width: 160, height: 56, draw: (c) => text(c, "FREE", 80, 28, 40, PAL.white, PAL.ink, 6) },
  { path: "uiassets/devil/ad.png", width: 48, height: 40, draw: (c) => adMark(c, 48, 40) },
  // merchant
  { path: "uiassets/levelevent/gift_title.png", width: 560, height: 120, draw: ribbon("MERCHANT", "#c7b0ff", PAL.purple, PAL.goldLight) },
  { path: "uiassets/levelevent/item_frame.png", width: 140, height: 141, draw: itemFrame },
  { path: "uiassets/levelevent/gold.png", width: 120, height: 120, draw: (c) => coin(c, 60, 60, 52) },
  { path: "uiassets/levelevent/button_green.png", width: 292, height: 100, draw: slabButton(292, 100, PAL.greenLight, PAL.green, PAL.greenDark) },
  { path: "uiassets/levelevent/icon_diamond.png", width: 52, height: 52, draw: (c) => gem(c, 26, 27, 22) },
  { path: "uiassets/levelevent/btn_yellow.png", width: 292, height: 100, draw: slabButton(292, 100, PAL.goldLight, PAL.gold, PAL.goldDark) },
  { path: "uiassets/levelevent/img_free.png", width: 160, height: 56, draw: (c) => text(c, "FREE", 80, 28, 40, PAL.white, PAL.ink, 6) },
  { path: "uiassets/levelevent/icon_ad.png", width: 48, height: 40, draw: (c) => adMark(c, 48, 40) },
  // card flop
  { path: "uiassets/lottery/lottery_title.png", width: 620, height: 130, draw: (c) => { c.translate(30, 5); ribbon("LUCKY FLOP", PAL.goldLight, PAL.goldDark, PAL.white)(c); } },
  { path: "uiassets/lottery/lottery_bei.png", width: 205, height: 279, draw: cardBack },
  { path: "uiassets/lottery/lottery_di.png", width: 205, height: 279, draw: cardFace },
  { path: "uiassets/lottery/lottery_liang.png", width: 249, height: 323, draw: cardGlow },
  { path: "res/atlas/uiassets/ani/lottery.png", width: WIN * 5, height: WIN * 2, draw: sheet(WIN_FRAMES, WIN, winFrame, 5) },
];

/** The frame lists of the sheets above and the gift slot's skeleton. */
export const EVENT_DATA: readonly DataSpec[] = [
  { path: "res/atlas/uiassets/ani/skill.atlas", text: atlasFile("skill.png", GLOW_FRAMES, GLOW, 6, "guang") },
  { path: "res/atlas/uiassets/ani/lottery.atlas", text: atlasFile("lottery.png", WIN_FRAMES, WIN, 5, "win") },
  { path: "uiassets/ani/spine/skill/UI_Skill.sk", text: JSON.stringify({
    format: "frames", interval: 90, originX: SPIN / 2, originY: SPIN / 2,
    animations: [{ name: "loop", frames: Array.from({ length: SPIN_FRAMES }, (_, i) => SPIN_PATH(i)) }],
  }, null, 1) + "\n" },
];
