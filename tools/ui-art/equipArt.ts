/**
 * The art of the equipment page and its item dialog: the slot pictures by
 * place, the small level frames by quality, the stats frame, the bag panel,
 * the dialog's panel and buttons, the gene tab's glint (a sheet and its
 * atlas) and the hero figure of the page (a frame skeleton).
 */
import { PAL, closeBg, closeX, ellipse, poly, roundRect, roundRectPath, shine, star, text, vgrad, type Ctx } from "./ArtKit";
import { button } from "./homeArt";
import { atlasFile, sheet, type DataSpec } from "./eventArt";
import type { ArtSpec } from "./uiArt";

const C = "uiassets/common/";
const E = "uiassets/equipment/";

/** A dark rounded well with a soft rim (slot backgrounds). */
function well(c: Ctx, s: number): void {
  // The inset of 2 leaves room for the rim, which is stroked half outside the shape. The radius
  // follows the size: 14.4 for a slot of 80.
  roundRect(c, 2, 2, s - 4, s - 4, s * 0.18, "rgba(10,14,36,0.55)", "rgba(169,220,255,0.35)", 2);
}

/** A bow, aimed up and right. */
function bow(c: Ctx, s: number, col: string): void {
  // The glyph functions take every measure as a share of s, so they scale to any square. Saving
  // and restoring keeps the round caps and line widths from leaking into whatever is drawn next on
  // the same canvas.
  c.save();
  c.lineCap = "round";
  c.strokeStyle = col;
  c.lineWidth = s * 0.08;
  c.beginPath();
  // A quarter circle from straight up to straight right. Its ends lie at 0.3, 0.7 - 0.46 = 0.24
  // and at 0.3 + 0.46 = 0.76, 0.7, which are the two points of the string below, so both must
  // change together.
  c.arc(s * 0.3, s * 0.7, s * 0.46, -Math.PI * 0.5, 0);
  c.stroke();
  c.lineWidth = s * 0.025;
  c.beginPath();
  c.moveTo(s * 0.3, s * 0.24);
  c.lineTo(s * 0.76, s * 0.7);
  c.stroke();
  c.restore();
}

/** Two crossed arrows. */
function arrows(c: Ctx, s: number, col: string): void {
  c.save();
  c.lineCap = "round";
  c.strokeStyle = col;
  c.lineWidth = s * 0.05;
  // Each row is one shaft from tail to head, in shares of s.
  for (const [x0, y0, x1, y1] of [[0.22, 0.8, 0.78, 0.24], [0.22, 0.24, 0.78, 0.8]] as const) {
    c.beginPath();
    c.moveTo(s * x0, s * y0);
    c.lineTo(s * x1, s * y1);
    c.stroke();
  }
  c.restore();
  // The heads are filled after the shafts, their tips a little beyond the shaft ends: 0.84, 0.18
  // against 0.78, 0.24. Moving a shaft's end means moving its head too.
  poly(c, [s * 0.84, s * 0.18, s * 0.64, s * 0.24, s * 0.78, s * 0.38], col);
  poly(c, [s * 0.84, s * 0.86, s * 0.78, s * 0.66, s * 0.64, s * 0.8], col);
}

/** A breastplate. */
function armour(c: Ctx, s: number, col: string): void {
  poly(c, [s * 0.3, s * 0.2, s * 0.42, s * 0.26, s * 0.58, s * 0.26, s * 0.7, s * 0.2, s * 0.84, s * 0.34, s * 0.74, s * 0.46, s * 0.72, s * 0.8, s * 0.28, s * 0.8, s * 0.26, s * 0.46, s * 0.16, s * 0.34], col);
  // A dark strip just left of the middle, drawn second so that it shades the plate like a crease.
  poly(c, [s * 0.5, s * 0.32, s * 0.5, s * 0.74, s * 0.46, s * 0.74, s * 0.46, s * 0.32], "rgba(10,14,36,0.35)");
}

/** A ring with a stone. */
function ring(c: Ctx, s: number, col: string): void {
  c.save();
  c.strokeStyle = col;
  c.lineWidth = s * 0.08;
  c.beginPath();
  c.arc(s * 0.5, s * 0.58, s * 0.24, 0, Math.PI * 2);
  c.stroke();
  c.restore();
  // The stone reaches from 0.16 down to 0.4, past the top of the band at about 0.3, so the two
  // join without a gap.
  poly(c, [s * 0.5, s * 0.16, s * 0.62, s * 0.28, s * 0.5, s * 0.4, s * 0.38, s * 0.28], col);
}

/** A pendant on a chain (slot 5). */
function amulet(c: Ctx, s: number, col: string): void {
  c.save();
  c.strokeStyle = col;
  c.lineWidth = s * 0.04;
  c.beginPath();
  // Canvas angles grow clockwise with y pointing down, so 0.1 to 0.9 of pi is the lower arc, a
  // hanging chain. Its lowest point, 0.54, overlaps the pendant's top at 0.5.
  c.arc(s * 0.5, s * 0.3, s * 0.24, Math.PI * 0.1, Math.PI * 0.9);
  c.stroke();
  c.restore();
  poly(c, [s * 0.5, s * 0.5, s * 0.66, s * 0.66, s * 0.5, s * 0.84, s * 0.34, s * 0.66], col);
}

/** A boot (slot 6). */
function boot(c: Ctx, s: number, col: string): void {
  poly(c, [s * 0.34, s * 0.18, s * 0.58, s * 0.18, s * 0.58, s * 0.58, s * 0.84, s * 0.66, s * 0.84, s * 0.82, s * 0.3, s * 0.82, s * 0.34, s * 0.58], col);
}

/**
 * The position in this list is the place number less one, so reordering it changes which outline
 * each slot shows.
 */
const PLACE_GLYPHS = [bow, arrows, armour, ring, amulet, boot];

/** The empty slot of a place: its item's outline, faint. */
function slotBg(place: number) {
  // Only builds the painter; the glyph is looked up when it runs. A place outside 1 to 6 would
  // therefore fail at drawing time, not here. The size of 80 matches the picture size in the list
  // below.
  return (c: Ctx): void => {
    well(c, 80);
    PLACE_GLYPHS[place - 1]!(c, 80, "rgba(169,220,255,0.45)");
  };
}

/** The small frame behind an item's level, in the colour of its quality. */
function smallFrame(top: string, bottom: string) {
  return (c: Ctx): void => {
    // A full ink shape with a smaller one inside gives a border of 2. The inner radius is smaller
    // by the same 2, which keeps the border even round the corners.
    roundRect(c, 0, 0, 50, 32, 10, PAL.ink);
    roundRect(c, 2, 2, 46, 28, 8, vgrad(c, 2, 30, top, bottom));
  };
}

/** A heading ribbon with its word, w × h. */
function ribbon(word: string, w: number, h: number) {
  return (c: Ctx): void => {
    // For a ribbon of 320 by 90 the band is 57.6 high, with y at 16.2, and the word is set at 32.
    const y = h * 0.18, bh = h * 0.64;
    // The tails are drawn before the band so that it hides their inner ends: they run in to 0.16
    // of the width, while the band starts at 0.08. The point at 0.05 cuts the notch.
    poly(c, [0, y + bh * 0.2, w * 0.16, y + bh * 0.2, w * 0.16, y + bh, 0, y + bh, w * 0.05, y + bh * 0.6], PAL.goldDark, PAL.ink, 3);
    poly(c, [w, y + bh * 0.2, w * 0.84, y + bh * 0.2, w * 0.84, y + bh, w, y + bh, w * 0.95, y + bh * 0.6], PAL.goldDark, PAL.ink, 3);
    roundRect(c, w * 0.08, y - h * 0.06, w * 0.84, bh, 16, vgrad(c, y, y + bh, PAL.goldLight, PAL.gold), PAL.ink, 4);
    shine(c, w * 0.09, y - h * 0.04, w * 0.82, bh * 0.35, 0.35);
    text(c, word, w / 2, y + bh * 0.42, Math.round(h * 0.36), PAL.white, PAL.ink, 6, w * 0.76);
  };
}

/** A navy panel with a blue rim (nine-slice safe for its corners). */
function bluePanel(w: number, h: number, r: number) {
  return (c: Ctx): void => {
    // Three nested shapes inset by 0, 4 and 10 leave an ink edge of 4 and a blue rim of 6. The
    // radius shrinks along with them, 22, 19 and 16 for the stat panels, so r has to stay above 6.
    roundRect(c, 0, 0, w, h, r, PAL.ink);
    roundRect(c, 4, 4, w - 8, h - 8, r - 3, vgrad(c, 4, h, PAL.blueLight, "#2a6fc0"));
    roundRect(c, 10, 10, w - 20, h - 20, r - 6, vgrad(c, 10, h, PAL.navyLight, PAL.navyDeep));
  };
}

/** The sword of the attack number. */
function sword(c: Ctx): void {
  c.save();
  // The sword is drawn upright round the origin, so the move to the centre of the 84 picture must
  // come before the turn. The tip at 0, -36 then lands near 67, 17, up and right. Turned first,
  // the offset itself would rotate and the sword would sit round 0, 59.
  c.translate(42, 42);
  c.rotate(Math.PI / 4);
  poly(c, [0, -36, 8, -26, 8, 14, -8, 14, -8, -26], vgrad(c, -36, 14, PAL.white, "#a9b4d0"), PAL.ink, 3);
  roundRect(c, -20, 12, 40, 9, 4, PAL.gold, PAL.ink, 3);
  roundRect(c, -5, 20, 10, 16, 3, "#8a5a2c", PAL.ink, 3);
  c.restore();
}

/** A heart. */
function heart(c: Ctx, cx: number, cy: number, r: number, fill: string | CanvasGradient): void {
  c.beginPath();
  // Two mirrored curves, from the bottom tip up to the notch and back. With centre 42, 44 and r 32
  // the tip is at y 72.8 and the notch at 29.6.
  c.moveTo(cx, cy + r * 0.9);
  c.bezierCurveTo(cx - r * 1.3, cy, cx - r * 0.9, cy - r * 1.1, cx, cy - r * 0.45);
  c.bezierCurveTo(cx + r * 0.9, cy - r * 1.1, cx + r * 1.3, cy, cx, cy + r * 0.9);
  c.closePath();
  // The cast is for the type checker only; a gradient reaches the canvas unchanged.
  c.fillStyle = fill as string;
  c.fill();
  c.lineWidth = 3;
  c.strokeStyle = PAL.ink;
  c.stroke();
}

/** The gene tab's glint: a light sweeping across the icon, frame i of n. */
const GENE_FRAMES = 8, GENE = 64;
function geneGlint(c: Ctx, i: number): void {
  // The first and last frames are empty, so the icon is plain between two glints; the glow stays inside the frame.
  if (i === 0 || i === GENE_FRAMES - 1) return;
  // Spreads the six drawn frames over 0 to 1: frame 1 gives 0, frame 6 gives 5 / 5 = 1. The
  // divisor is the frame count less 3, for the two empty frames and the one step fewer than there
  // are drawn frames.
  const t = (i - 1) / (GENE_FRAMES - 3);
  // The glow swells and fades with the sine. It is widest in frames 3 and 4, where t is 0.4 and
  // 0.6 and r is about 28.8, still under the 32 from centre to edge, so nothing is cut off or
  // spills into a neighbour on the sheet.
  const r = 6 + Math.sin(t * Math.PI) * 24;
  const g = c.createRadialGradient(32, 32, 1, 32, 32, r);
  g.addColorStop(0, `rgba(255,250,220,${0.75 * Math.sin(t * Math.PI) + 0.1})`);
  g.addColorStop(1, "rgba(255,250,220,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, GENE, GENE);
  // The star starts at the top and travels three quarters of a turn clockwise, ending at the left.
  // It circles at 20 and grows to just under 7, so it too stays within 32 of the centre.
  const a = t * Math.PI * 1.5 - Math.PI / 2;
  star(c, 32 + Math.cos(a) * 20, 32 + Math.sin(a) * 20, 3 + Math.sin(t * Math.PI) * 4, PAL.white);
}

/** The hero of the page: the archer standing, frame i of n of a slow breath. */
const HERO_FRAMES = 8, HERO_W = 220, HERO_H = 300;
function archer(i: number) {
  return (c: Ctx): void => {
    // A full sine wave over the 8 frames: 0 at frame 0, 3 at frame 2, -3 at frame 6. Frame 8 would
    // equal frame 0, so the loop closes without a jump.
    const b = Math.sin((i / HERO_FRAMES) * Math.PI * 2) * 3;
    const cx = HERO_W / 2;
    // Shadow, legs and the tunic's hem ignore b and stay planted while the upper body moves. The
    // shadow's y of 292 is also the skeleton's origin, HERO_H - 8, so the two belong together.
    ellipse(c, cx, 292, 62, 10, "rgba(10,14,36,0.35)");
    // legs
    roundRect(c, cx - 30, 200, 24, 90, 10, "#5a3d23", PAL.ink, 4);
    roundRect(c, cx + 6, 200, 24, 90, 10, "#5a3d23", PAL.ink, 4);
    // cloak and tunic
    poly(c, [cx - 48, 110 + b, cx + 48, 110 + b, cx + 62, 220, cx - 62, 220], vgrad(c, 110, 220, PAL.greenLight, PAL.greenDark), PAL.ink, 4);
    // The belt takes half the movement, since it sits between the moving shoulders and the fixed
    // hem.
    roundRect(c, cx - 50, 176 + b * 0.5, 100, 14, 6, "#8a5a2c", PAL.ink, 3);
    // bow in the left hand
    c.save();
    c.lineCap = "round";
    c.strokeStyle = PAL.ink;
    c.lineWidth = 11;
    c.beginPath();
    // The circle's centre lies 2 left of the picture, so only its right side shows: the limbs
    // start near x 15 and the grip reaches 68.
    c.arc(cx - 112, 160 + b, 70, -Math.PI * 0.42, Math.PI * 0.42);
    c.stroke();
    c.strokeStyle = "#c98a4b";
    c.lineWidth = 6;
    // The path survives the first stroke, so the same arc is stroked again, narrower. The 11 wide
    // ink under the 6 wide wood leaves a 2.5 outline on both sides.
    c.stroke();
    c.strokeStyle = PAL.white;
    c.lineWidth = 2;
    // Starts a new path; otherwise the white string stroke would also run over the wood.
    c.beginPath();
    // The string's ends are computed from the bow's centre, radius and angle, which must match the
    // arc above.
    c.moveTo(cx - 112 + 70 * Math.cos(-Math.PI * 0.42), 160 + b + 70 * Math.sin(-Math.PI * 0.42));
    c.lineTo(cx - 112 + 70 * Math.cos(Math.PI * 0.42), 160 + b + 70 * Math.sin(Math.PI * 0.42));
    c.stroke();
    c.restore();
    // quiver
    roundRect(c, cx + 30, 86 + b, 22, 70, 8, "#8a5a2c", PAL.ink, 3);
    for (const dx of [4, 12]) poly(c, [cx + 30 + dx, 86 + b, cx + 36 + dx, 72 + b, cx + 42 + dx, 86 + b], PAL.white, PAL.ink, 2);
    // head and hood
    ellipse(c, cx, 76 + b, 40, 40, PAL.skin, PAL.ink, 4);
    c.beginPath();
    c.fillStyle = PAL.green;
    c.strokeStyle = PAL.ink;
    c.lineWidth = 4;
    // The path goes over the head along the arc and back in straight lines through a peak at y 14,
    // above the arc's top at 25 when b is 0. Only the area between is filled, so the face stays
    // uncovered.
    c.arc(cx, 70 + b, 45, Math.PI * 1.02, Math.PI * 1.98);
    c.lineTo(cx + 6, 14 + b);
    c.closePath();
    c.fill();
    c.stroke();
    ellipse(c, cx - 14, 82 + b, 4, 6, PAL.ink);
    ellipse(c, cx + 14, 82 + b, 4, 6, PAL.ink);
    c.beginPath();
    c.lineWidth = 3;
    c.arc(cx, 90 + b, 10, 0.2 * Math.PI, 0.8 * Math.PI);
    c.stroke();
  };
}
/**
 * Shared by the picture list and the skeleton's frame list, so both name the same files. The index
 * starts at 0 and is padded: 3 gives lead_03.png.
 */
const heroFrame = (i: number): string => `uiassets/ani/spine/archer/lead_${String(i).padStart(2, "0")}.png`;

const greenBtn = button(PAL.greenLight, PAL.green, PAL.greenDark, 22);
const yellowBtn = button(PAL.goldLight, PAL.gold, PAL.goldDark, 22);
const redBtn = button(PAL.redLight, PAL.red, PAL.redDark, 22);

/**
 * Many painters repeat the size of their entry in their own numbers, as bluePanel(350, 120, 22)
 * does, so width, height and painter have to be changed together. The glint's sheet of 256 by 128
 * holds 8 frames in 4 columns, the same 4 that its atlas is built with.
 */
export const EQUIP_ART: readonly ArtSpec[] = [
  ...[1, 2, 3, 4, 5, 6].map((p): ArtSpec => ({ path: E + `equip_zb_iconbg_${p}.png`, width: 80, height: 80, draw: slotBg(p) })),
  { path: C + "common_small_frame_hui.png", width: 50, height: 32, draw: smallFrame("#9aa0b4", "#5d6275") },
  { path: C + "common_small_frame_lu.png", width: 50, height: 32, draw: smallFrame(PAL.green, PAL.greenDark) },
  { path: C + "common_small_frame_lan.png", width: 50, height: 32, draw: smallFrame(PAL.blue, "#1f5ea8") },
  { path: C + "common_small_frame_zi.png", width: 50, height: 32, draw: smallFrame(PAL.purple, PAL.purpleDark) },
  { path: C + "common_small_frame_cheng.png", width: 50, height: 32, draw: smallFrame("#ff9a3c", "#c0560f") },
  // the upgrade mark of a worn slot: a green arrow up
  { path: C + "qvrn_zb_icon_14.png", width: 36, height: 36, draw: (c) => poly(c, [18, 2, 34, 18, 24, 18, 24, 34, 12, 34, 12, 18, 2, 18], vgrad(c, 2, 34, PAL.greenLight, PAL.green), PAL.ink, 3) },
  { path: E + "equip_zb_title.png", width: 320, height: 90, draw: ribbon("EQUIPMENT", 320, 90) },
  { path: E + "equip_zb_roledi.png", width: 400, height: 160, draw: (c) => {
    // The shadow lies 12 lower than the plate and is drawn first, so it shows as a dark lower
    // edge.
    ellipse(c, 200, 92, 196, 62, "rgba(10,14,36,0.45)");
    ellipse(c, 200, 80, 190, 60, vgrad(c, 20, 140, "#5a6bc0", PAL.navyDeep), PAL.blueLight, 3);
    ellipse(c, 200, 76, 150, 42, "rgba(169,220,255,0.18)");
  } },
  { path: E + "frame1.png", width: 350, height: 120, draw: bluePanel(350, 120, 22) },
  { path: E + "frame2.png", width: 350, height: 120, draw: bluePanel(350, 120, 22) },
  { path: E + "frame3.png", width: 700, height: 8, draw: (c) => roundRect(c, 40, 2, 620, 4, 2, "rgba(255,224,138,0.7)") },
  { path: E + "frame4.png", width: 700, height: 8, draw: (c) => roundRect(c, 40, 2, 620, 4, 2, "rgba(169,220,255,0.5)") },
  { path: E + "icon_attack.png", width: 84, height: 84, draw: sword },
  { path: E + "icon_maxhp.png", width: 84, height: 84, draw: (c) => heart(c, 42, 44, 32, vgrad(c, 10, 76, PAL.redLight, PAL.red)) },
  { path: E + "equip_zb_numbg.png", width: 100, height: 100, draw: (c) => {
    // The outer radius of 26 fits inside the fixed band of 30 that the bag panel's grid sets, so
    // stretching leaves the corners round.
    roundRect(c, 0, 0, 100, 100, 26, PAL.ink);
    roundRect(c, 3, 3, 94, 94, 23, "rgba(35,43,74,0.92)", "rgba(169,220,255,0.4)", 2);
  } },
  { path: E + "equip_upzb_title.png", width: 420, height: 110, draw: ribbon("EQUIPMENT", 420, 110) },
  // the close button of the home dialogs, a little larger
  { path: E + "bg_btn.png", width: 84, height: 84, draw: (c) => { c.scale(1.2, 1.2); closeBg(c, 70); } },
  { path: E + "icon_close.png", width: 44, height: 44, draw: (c) => { c.translate(1, 1); closeX(c, 42); } },
  { path: E + "equip_tiap.png", width: 590, height: 14, draw: (c) => {
    const g = c.createLinearGradient(0, 0, 590, 0);
    g.addColorStop(0, "rgba(255,224,138,0)");
    g.addColorStop(0.5, "rgba(255,224,138,0.9)");
    g.addColorStop(1, "rgba(255,224,138,0)");
    c.fillStyle = g;
    // The line spans y 5 to 9, so its middle is 7, the centre of the diamond drawn over it.
    c.fillRect(0, 5, 590, 4);
    poly(c, [295, 0, 303, 7, 295, 14, 287, 7], PAL.goldLight, PAL.ink, 1.5);
  } },
  { path: E + "equip_btnlu.png", width: 120, height: 110, draw: (c) => greenBtn(c, 120, 110) },
  { path: E + "equip_btnsell.png", width: 120, height: 110, draw: (c) => redBtn(c, 120, 110) },
  { path: E + "equip_btnhuang.png", width: 120, height: 110, draw: (c) => yellowBtn(c, 120, 110) },
  { path: C + "bg1.png", width: 200, height: 200, draw: (c) => {
    roundRect(c, 0, 0, 200, 200, 34, PAL.ink);
    roundRect(c, 4, 4, 192, 192, 31, vgrad(c, 4, 196, PAL.goldLight, PAL.goldDark));
    roundRect(c, 10, 10, 180, 180, 26, PAL.navy);
    c.save();
    c.beginPath();
    roundRectPath(c, 10, 10, 180, 180, 26);
    // Confines the lighter upper half to the rounded inner panel; without it the rectangle's
    // square corners would paint over the gold rim. The restore afterwards lifts the clip.
    c.clip();
    c.fillStyle = vgrad(c, 10, 96, PAL.navyLight, "#3a4a92");
    c.fillRect(10, 10, 180, 86);
    c.restore();
  } },
  { path: "res/atlas/uiassets/gamestart/animation/gene.png", width: GENE * 4, height: GENE * 2, draw: sheet(GENE_FRAMES, GENE, geneGlint, 4) },
  ...Array.from({ length: HERO_FRAMES }, (_, i): ArtSpec => ({ path: heroFrame(i), width: HERO_W, height: HERO_H, draw: archer(i) })),
];

/** The gene glint's atlas and the hero figure's skeleton (its origin at the feet). */
export const EQUIP_DATA: readonly DataSpec[] = [
  { path: "res/atlas/uiassets/gamestart/animation/gene.atlas", text: atlasFile("gene.png", GENE_FRAMES, GENE, 4, "gene") },
  { path: "uiassets/ani/spine/archer/lead.sk", text: JSON.stringify({
    format: "frames", interval: 160, originX: HERO_W / 2, originY: HERO_H - 8,
    animations: [{ name: "idle", frames: Array.from({ length: HERO_FRAMES }, (_, i) => heroFrame(i)) }],
  }, null, 1) + "\n" },
];
