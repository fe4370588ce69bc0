/*
 * Builds the specs of the equipment icons by crossing each look, a set of materials for one
 * quality, with each piece of the equipment table, and adds four pictures for dropped pieces. A
 * piece's slot picks its drawing function, which takes colours from the look and adds gems or
 * sparkles as the quality rises. The functions share helpers for arrow, bow, torso and ring, and
 * they paint back to front, so the order of calls decides what covers what. Coordinates are fixed
 * for a 120 pixel canvas. Nothing is painted while the list is built; each spec's `draw` does that
 * when called.
 */
import { PIECES, type Piece } from "../tables/source/equipment";
import { MAT, PAL, clover, ellipse, heart, lit, paw, poly, shape, sparkle, tube, vgrad, type Art2DSpec, type Ctx, type Tones } from "./Paint";

/**
 * Equipment icons: one per piece and quality (the item table's icon
 * slot + 12 × (quality − 1)), and the four pictures of a dropped piece by
 * place (weapon, ammunition, armour, ring). The shape says what the piece is;
 * the quality shows in its materials: plain wood and iron, then green, blue,
 * purple and gold, and orange with sparkles for legends.
 */

export const ICON = 120;

/** The materials of one quality. */
interface Look {
  /** Bow limbs, stocks, quiver bodies. */
  wood: Tones;
  /** Fittings: tips, heads, bands. */
  metal: Tones;
  /** The gem or accent colour of the quality. */
  gem: Tones;
  /** Cloth and leather of armour. */
  cloth: Tones;
  /** 1 to 5: how ornate. */
  q: number;
}

/**
 * Ordered by quality, so quality q sits at index q - 1. File numbers come from the `q` field,
 * while the dropped pictures pick their look by index; keep both in step.
 */
const LOOKS: readonly Look[] = [
  { q: 1, wood: MAT.wood, metal: MAT.iron, gem: MAT.white, cloth: MAT.leather },
  { q: 2, wood: MAT.wood, metal: MAT.iron, gem: MAT.green, cloth: MAT.green },
  { q: 3, wood: ["#7fa8e8", "#3d6bc4", "#1f3a7a"], metal: MAT.iron, gem: MAT.blue, cloth: MAT.blue },
  { q: 4, wood: ["#b69cf0", "#6f48c9", "#3d2380"], metal: MAT.gold, gem: MAT.purple, cloth: MAT.purple },
  { q: 5, wood: MAT.gold, metal: MAT.gold, gem: MAT.orange, cloth: MAT.orange },
];

/** A faceted gem. */
function gem(c: Ctx, cx: number, cy: number, r: number, t: Tones, ink = 3): void {
  poly(c, [cx, cy - r, cx + r, cy, cx, cy + r, cx - r, cy], lit(c, cx - r, cy - r, cx + r, cy + r, t), PAL.ink, ink);
  // A pale facet over the upper half gives the stone its cut; it stays inside the ink outline.
  poly(c, [cx, cy - r * 0.9, cx + r * 0.45, cy, cx, cy - r * 0.1, cx - r * 0.45, cy], "rgba(255,255,255,0.45)");
}

/** Sparkles of a legendary piece. */
function legendSparkles(c: Ctx, look: Look): void {
  // The positions are canvas coordinates, so callers restore their own rotation first, and they
  // call this last so that the sparkles lie on top.
  if (look.q < 5) return;
  sparkle(c, 100, 20, 9);
  sparkle(c, 18, 96, 7);
  sparkle(c, 104, 88, 5);
}

/** An arrow from tail (x0, y0) to tip (x1, y1), with fletching and a head. */
function arrow(c: Ctx, x0: number, y0: number, x1: number, y1: number, look: Look, heavy = 1): void {
  // Works in a frame with the tail at the origin and the tip on the x axis at `len`. The
  // crossbow's bolt from (0, 4) to (0, -50) gives a turn of -90 degrees and a length of 54.
  const a = Math.atan2(y1 - y0, x1 - x0), len = Math.hypot(x1 - x0, y1 - y0);
  c.save();
  c.translate(x0, y0);
  c.rotate(a);
  // `heavy` thickens shaft, head and feathers but leaves the length alone, which is set by the two
  // end points.
  const head = 16 * heavy, shaft = 4.5 * heavy;
  // The shaft stops 2 past the back corners of the head, and the head drawn later covers its round
  // end.
  tube(c, (k) => { k.moveTo(6, 0); k.lineTo(len - head + 2, 0); }, shaft, lit(c, 0, -3, 0, 3, look.wood), 3, "");
  // fletching
  const fl = (sign: number) => poly(c, [0, 0, 16, 0, 24, sign * 2, 10, sign * 10 * heavy, -2, sign * 10 * heavy], lit(c, 0, -10, 20, 10, look.q === 1 ? MAT.red : look.gem), PAL.ink, 3);
  // The sign mirrors the feather across the shaft.
  fl(-1);
  fl(1);
  // head
  const w = 8 * heavy;
  poly(c, [len, 0, len - head, -w, len - head + 4, 0, len - head, w], lit(c, len - head, -w, len, w, look.metal), PAL.ink, 3);
  // Lightens just the half of the head on the negative y side, so it looks folded along its
  // middle.
  poly(c, [len, 0, len - head, -w, len - head + 4, 0], "rgba(255,255,255,0.4)");
  c.restore();
}

/** A bow, drawn upright with its belly to the right, then turned so the shot goes up and right. */
function bowShape(c: Ctx, look: Look, opts: { cx?: number; cy?: number; scale?: number; arrowToo?: boolean } = {}): void {
  const { cx = 60, cy = 60, scale = 1, arrowToo = true } = opts;
  c.save();
  c.translate(cx, cy);
  // Canvas y grows downward, so a negative turn points the bow's x axis, and with it the arrow, up
  // and right.
  c.rotate(-Math.PI / 4);
  // Scaling affects line widths too: at 0.8 the limb's core of 9 comes out 7.2 wide.
  c.scale(scale, scale);
  // A function and not a finished path, because `tube` traces it once for outline and core and
  // again for the highlight. Its ends at (-8, ±46) must match the string and the tip fittings
  // below.
  const limb = (k: Ctx) => {
    k.moveTo(-8, -46);
    k.bezierCurveTo(26, -36, 22, -8, 20, 0);
    k.bezierCurveTo(22, 8, 26, 36, -8, 46);
  };
  // string behind
  c.strokeStyle = PAL.ink;
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(-8, -46);
  // With an arrow laid on, the middle of the string is pulled 6 to the left of its ends.
  c.lineTo(arrowToo ? -14 : -6, 0);
  c.lineTo(-8, 46);
  c.stroke();
  c.strokeStyle = "#f4ecd8";
  c.lineWidth = 1.6;
  // Strokes the same path a second time, thinner, which leaves an ink edge of 1.2 on either side.
  // A new path in between would lose the string.
  c.stroke();
  tube(c, limb, 9, lit(c, -10, -40, 30, 40, look.wood), 4);
  // tips and grip
  for (const s of [-1, 1]) ellipse(c, -8, s * 46, 5, 5, lit(c, -13, -5, -3, 5, look.metal), PAL.ink, 3);
  c.save();
  c.translate(20, 0);
  poly(c, [-6, -11, 6, -11, 6, 11, -6, 11], lit(c, -6, -11, 6, 11, look.q >= 4 ? look.metal : MAT.leather), PAL.ink, 3);
  c.restore();
  // Ornament grows in steps: a stone on the grip from quality 3, two more on the limbs from
  // quality 4.
  if (look.q >= 3) gem(c, 20, 0, 6, look.gem, 2.5);
  if (look.q >= 4) for (const s of [-1, 1]) gem(c, 4, s * 38, 4.5, look.gem, 2.5);
  // Drawn last so the arrow crosses over grip and stone.
  if (arrowToo) arrow(c, -18, 0, 46, 0, look);
  c.restore();
}

function hunterBow(c: Ctx, look: Look): void {
  bowShape(c, look, { cx: 61, cy: 61, scale: 1.1 });
  legendSparkles(c, look);
}

function crossbow(c: Ctx, look: Look): void {
  c.save();
  c.translate(60, 62);
  // The crossbow is built pointing straight up, then turned 45 degrees clockwise to aim up and
  // right.
  c.rotate(Math.PI / 4);
  // stock
  shape(c, (k) => {
    k.moveTo(-7, -22);
    k.lineTo(7, -22);
    k.lineTo(8, 30);
    k.lineTo(12, 46);
    k.lineTo(-12, 46);
    k.lineTo(-8, 30);
    k.closePath();
  }, lit(c, -10, -20, 10, 46, look.wood), 4, 0.2);
  // trigger
  tube(c, (k) => { k.moveTo(0, 10); k.quadraticCurveTo(12, 16, 8, 24); }, 3, look.metal[2], 3, "");
  // prod (the bow across the front) and string to the nut
  c.strokeStyle = PAL.ink;
  // The string comes before prod and bolt, so both lie over it. It shares its ends at (±40, -14)
  // with the prod.
  c.lineWidth = 3.5;
  c.beginPath();
  c.moveTo(-40, -14);
  c.lineTo(0, 0);
  c.lineTo(40, -14);
  c.stroke();
  c.strokeStyle = "#f4ecd8";
  c.lineWidth = 1.5;
  c.stroke();
  // The control point at y -44 is not on the curve: halfway along, the prod is at y = (-14 - 88 -
  // 14) / 4 = -29, which is why the fitting below sits at -28.
  tube(c, (k) => { k.moveTo(-40, -14); k.quadraticCurveTo(0, -44, 40, -14); }, 8, lit(c, -40, -40, 40, -10, look.metal), 4);
  // the bolt along the stock
  arrow(c, 0, 4, 0, -50, look, 1.05);
  ellipse(c, 0, -28, 9, 6, lit(c, -9, -34, 9, -22, look.metal), PAL.ink, 3);
  if (look.q >= 3) gem(c, 0, -28, 5, look.gem, 2.5);
  c.restore();
  legendSparkles(c, look);
}

function twinBow(c: Ctx, look: Look): void {
  bowShape(c, look, { cx: 46, cy: 72, scale: 0.8 });
  // The second bow overlaps the first, so it reads as the nearer one.
  bowShape(c, look, { cx: 70, cy: 50, scale: 0.8 });
  legendSparkles(c, look);
}

function sharpArrows(c: Ctx, look: Look): void {
  arrow(c, 26, 104, 92, 20, look);
  arrow(c, 16, 92, 100, 36, look);
  arrow(c, 36, 108, 80, 14, look);
  // A single white sparkle from quality 3; a legend gets the three common ones as well.
  if (look.q >= 3) sparkle(c, 92, 18, 8, "#ffffff");
  legendSparkles(c, look);
}

function swiftQuiver(c: Ctx, look: Look): void {
  c.save();
  c.translate(62, 62);
  c.rotate(Math.PI / 7);
  // arrows sticking out
  for (const dx of [-10, 0, 10]) {
    // The shafts begin at y -20, within the mouth of the quiver, and are drawn before it so that
    // body and mouth hide their lower ends.
    tube(c, (k) => { k.moveTo(dx, -20); k.lineTo(dx, -38); }, 3.5, look.wood[1], 3, "");
    poly(c, [dx, -36, dx - 7, -50, dx, -46, dx + 7, -50], lit(c, dx - 7, -50, dx + 7, -36, look.q === 1 ? MAT.red : look.gem), PAL.ink, 3);
  }
  // wing on the side (swiftness)
  poly(c, [14, -6, 44, -22, 50, -12, 42, -4, 46, 4, 34, 8, 36, 16, 16, 18], vgrad(c, -22, 18, "#ffffff", PAL.blueLight), PAL.ink, 3.5);
  c.strokeStyle = "rgba(63,167,255,0.7)";
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(18, 2);
  c.lineTo(40, -10);
  c.moveTo(18, 10);
  c.lineTo(34, 6);
  c.stroke();
  // the quiver body
  shape(c, (k) => {
    k.moveTo(-18, -22);
    k.lineTo(18, -22);
    k.lineTo(14, 40);
    k.quadraticCurveTo(0, 48, -14, 40);
    k.closePath();
  }, lit(c, -18, -22, 18, 44, look.q >= 4 ? look.wood : MAT.leather), 4, 0.25);
  // Painted after the body so that the dark opening covers its straight top edge.
  ellipse(c, 0, -22, 18, 6, "#3a2414", PAL.ink, 3);
  for (const y of [-10, 28]) poly(c, [-17.3, y, 16.7, y, 16.4, y + 6, -16.9, y + 6], lit(c, -17, y, 17, y + 6, look.metal), PAL.ink, 2.5);
  if (look.q >= 2) gem(c, 0, 10, 7, look.gem, 2.5);
  c.restore();
  legendSparkles(c, look);
}

function heavyArrows(c: Ctx, look: Look): void {
  arrow(c, 18, 96, 96, 22, look, 1.45);
  // Drawn over the big arrow, but before the bands, which belong on top.
  arrow(c, 34, 108, 102, 42, look, 1.2);
  // weight bands on the big shaft
  c.save();
  // The midpoint of the big arrow: (18 + 96) / 2 = 57 and (96 + 22) / 2 = 59. The angle below
  // repeats the same end points, so moving that arrow means changing all three places.
  c.translate(57, 59);
  c.rotate(Math.atan2(22 - 96, 96 - 18));
  // The bands are 14 tall across a shaft core of about 6.5, so they stand out on both sides.
  for (const x of [-6, 6]) poly(c, [x - 3, -7, x + 3, -7, x + 3, 7, x - 3, 7], lit(c, x - 3, -7, x + 3, 7, look.metal), PAL.ink, 2.5);
  c.restore();
  legendSparkles(c, look);
}

/** A torso outline: shoulders, waist and hem. */
function torso(k: Ctx, sleeves: boolean): void {
  // Adds to the current path without starting one, since `shape` begins a path itself and traces
  // the outline twice, for fill and for ink. Sleeves push the shoulders from 92 out to 102 and add
  // a cuff on each side; the waist and hem stay the same.
  k.moveTo(42, 18);
  k.quadraticCurveTo(60, 28, 78, 18);
  k.lineTo(sleeves ? 102 : 92, 30);
  if (sleeves) {
    k.lineTo(106, 54);
    k.lineTo(90, 58);
  }
  k.lineTo(88, 50);
  k.lineTo(86, 100);
  k.quadraticCurveTo(60, 108, 34, 100);
  k.lineTo(32, 50);
  if (sleeves) {
    k.lineTo(30, 58);
    k.lineTo(14, 54);
  }
  k.lineTo(sleeves ? 18 : 28, 30);
  k.closePath();
}

function agilityArmor(c: Ctx, look: Look): void {
  shape(c, (k) => torso(k, true), lit(c, 14, 18, 106, 106, look.q === 1 ? MAT.leather : look.cloth), 4, 0.3);
  // open collar and lacing
  poly(c, [48, 20, 60, 44, 72, 20, 66, 18, 60, 30, 54, 18], "#3a2414", PAL.ink, 3);
  c.strokeStyle = "#f4ecd8";
  c.lineWidth = 2.2;
  c.lineCap = "round";
  // Four crossed laces, at y 50, 58, 66 and 74.
  for (let y = 50; y <= 74; y += 8) {
    c.beginPath();
    c.moveTo(54, y);
    c.lineTo(66, y + 5);
    c.moveTo(66, y);
    c.lineTo(54, y + 5);
    c.stroke();
  }
  // belt
  poly(c, [33, 82, 87, 82, 87, 91, 33, 91], lit(c, 33, 82, 87, 91, MAT.woodDark), PAL.ink, 3);
  poly(c, [54, 80, 66, 80, 66, 93, 54, 93], lit(c, 54, 80, 66, 93, look.metal), PAL.ink, 3);
  // wind streaks: light and quick
  c.strokeStyle = "rgba(255,255,255,0.85)";
  c.lineWidth = 3;
  for (const [x, y, l] of [[4, 72, 18], [8, 82, 12], [98, 74, 16]] as const) {
    c.beginPath();
    c.moveTo(x, y);
    c.lineTo(x + l, y);
    c.stroke();
  }
  // Centred on the buckle, whose middle is (80 + 93) / 2 = 86.5.
  if (look.q >= 3) gem(c, 60, 86.5, 5, look.gem, 2.5);
  legendSparkles(c, look);
}

function ironArmor(c: Ctx, look: Look): void {
  // The breastplate stays iron up to quality 3 and turns gold from 4; lower qualities show in the
  // shoulder plates, which take the gem colour from 2.
  const plate = look.q >= 4 ? look.metal : MAT.iron;
  shape(c, (k) => torso(k, false), lit(c, 28, 18, 92, 106, plate), 4, 0.35);
  // centre ridge and plate lines
  c.strokeStyle = "rgba(26,32,56,0.45)";
  c.lineWidth = 2.5;
  c.beginPath();
  c.moveTo(60, 30);
  c.lineTo(60, 100);
  c.moveTo(34, 66);
  c.quadraticCurveTo(60, 74, 86, 66);
  c.moveTo(34, 84);
  c.quadraticCurveTo(60, 92, 86, 84);
  c.stroke();
  // shoulder plates
  for (const s of [-1, 1]) {
    shape(c, (k) => {
      // `s` mirrors the plate about x 60: it spans 80 to 110 on one side and 40 to 10 on the
      // other. The gradient mirrors with it, so both plates are lightest near the neck.
      k.moveTo(60 + s * 20, 20);
      k.quadraticCurveTo(60 + s * 48, 14, 60 + s * 50, 44);
      k.quadraticCurveTo(60 + s * 38, 40, 60 + s * 28, 46);
      k.closePath();
    }, lit(c, 60 + s * 20, 14, 60 + s * 50, 46, look.q >= 2 ? look.gem : MAT.steel), 3.5, 0.3);
  }
  // rivets
  for (const [x, y] of [[40, 56], [80, 56], [40, 94], [80, 94]] as const) ellipse(c, x, y, 2.6, 2.6, "#f4f6fa", PAL.ink, 1.5);
  if (look.q >= 3) gem(c, 60, 50, 7, look.gem, 3);
  legendSparkles(c, look);
}

function vitalVest(c: Ctx, look: Look): void {
  // The plain vest uses the teal cloth, not the leather its look holds, which sets it apart from
  // the other quality 1 armours.
  shape(c, (k) => torso(k, false), lit(c, 28, 18, 92, 106, look.q === 1 ? MAT.cloth : look.cloth), 4, 0.3);
  // the vest's front opening and trim
  c.strokeStyle = PAL.ink;
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(52, 22);
  c.lineTo(60, 40);
  c.lineTo(68, 22);
  c.moveTo(60, 40);
  c.lineTo(60, 104);
  c.stroke();
  c.strokeStyle = look.q >= 4 ? PAL.goldLight : "rgba(255,255,255,0.6)";
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(36, 98);
  c.quadraticCurveTo(60, 105, 84, 98);
  c.stroke();
  // The heart spans x 42 to 78; the white pulse line from 46 to 74 is drawn afterwards and stays
  // within that width.
  heart(c, 60, 66, 36, MAT.red, 3.5);
  c.strokeStyle = "#ffffff";
  c.lineWidth = 3;
  c.lineCap = "round";
  c.lineJoin = "round";
  c.beginPath();
  c.moveTo(46, 66);
  c.lineTo(54, 66);
  c.lineTo(58, 58);
  c.lineTo(63, 74);
  c.lineTo(67, 66);
  c.lineTo(74, 66);
  c.stroke();
  legendSparkles(c, look);
}

/** A ring seen from slightly above, its setting at the top; `setting` draws the emblem at (60, 40). */
function ring(c: Ctx, look: Look, setting: (c: Ctx) => void): void {
  // Qualities 1 and 2 share an iron band, so only the stone tells them apart.
  const band = look.q === 1 ? MAT.iron : look.q === 2 ? MAT.iron : look.q === 3 ? MAT.white : MAT.gold;
  c.save();
  c.beginPath();
  c.ellipse(60, 74, 38, 30, 0, 0, Math.PI * 2);
  // The hole, 2 lower than the outer ellipse: the band is 13 thick at the top (44 to 57) and 9 at
  // the bottom (95 to 104). Both ellipses must be in one path for the even-odd fill to leave the
  // middle clear.
  c.ellipse(60, 76, 27, 19, 0, 0, Math.PI * 2, true);
  c.fillStyle = lit(c, 22, 44, 98, 104, band) as unknown as string;
  c.fill("evenodd");
  c.lineWidth = 4;
  c.strokeStyle = PAL.ink;
  c.stroke();
  c.restore();
  c.strokeStyle = "rgba(255,255,255,0.6)";
  c.lineWidth = 3;
  c.lineCap = "round";
  c.beginPath();
  // A short arc at the upper left, from 189 to 252 degrees, on the side the light comes from.
  c.ellipse(60, 74, 33, 25, 0, Math.PI * 1.05, Math.PI * 1.4);
  c.stroke();
  // the bezel
  ellipse(c, 60, 44, 26, 20, lit(c, 34, 24, 86, 64, band), PAL.ink, 4);
  // Runs after the bezel so that the emblem lies on it.
  setting(c);
  legendSparkles(c, look);
}

function luckyRing(c: Ctx, look: Look): void {
  ring(c, look, (k) => {
    ellipse(k, 60, 42, 19, 14, lit(k, 41, 28, 79, 56, look.q === 1 ? MAT.white : look.gem), PAL.ink, 3);
    // The clover stays green at every quality, while the stone under it changes colour.
    clover(k, 60, 40, 30, MAT.green, 2.5);
  });
}

function wolfRing(c: Ctx, look: Look): void {
  ring(c, look, (k) => {
    ellipse(k, 60, 42, 19, 14, lit(k, 41, 28, 79, 56, look.q === 1 ? MAT.red : look.gem), PAL.ink, 3);
    // two fangs
    for (const s of [-1, 1]) poly(k, [60 + s * 3, 32, 60 + s * 13, 32, 60 + s * 7, 54], vgrad(k, 32, 54, "#ffffff", "#d8dde6"), PAL.ink, 2.5);
    // The glint goes on last, over stone and fangs.
    ellipse(k, 52, 37, 4, 2.5, "rgba(255,255,255,0.5)");
  });
}

function bearRing(c: Ctx, look: Look): void {
  ring(c, look, (k) => {
    ellipse(k, 60, 42, 19, 14, lit(k, 41, 28, 79, 56, look.q === 1 ? MAT.woodDark : look.gem), PAL.ink, 3);
    paw(k, 60, 44, 24, "#f4ecd8", 2);
  });
}

/**
 * Keyed by the slot, counted from 1. A piece whose slot has no entry would pass the type check and
 * fail only when its icon is drawn.
 */
const DRAW_BY_SLOT: Record<number, (c: Ctx, look: Look) => void> = {
  1: hunterBow, 2: crossbow, 3: twinBow,
  4: sharpArrows, 5: swiftQuiver, 6: heavyArrows,
  7: agilityArmor, 8: ironArmor, 9: vitalVest,
  10: luckyRing, 11: wolfRing, 12: bearRing,
};

/** The item table's icon number of a piece. */
export function equipIconNumber(quality: number, piece: Piece): number {
  // Slot 7 at quality 3 gives 7 + 24 = 31. Slots 1 to 12 at five qualities fill 1 to 60, clear of
  // the dropped pictures at 101 to 104; a slot 13 would collide with slot 1 of the next quality.
  return piece.slot + 12 * (quality - 1);
}

/** A dropped piece shows its place: a bow, arrows, an armour or a ring, in a soft glow. */
function dropPicture(place: number): (c: Ctx) => void {
  // Picks one drawing to stand for the whole place. The choice is made while the list is built,
  // the painting later.
  const draw = { 1: hunterBow, 2: sharpArrows, 3: ironArmor, 4: luckyRing }[place]!;
  return (c) => {
    const g = c.createRadialGradient(60, 60, 8, 60, 60, 60);
    g.addColorStop(0, "rgba(255,240,190,0.85)");
    g.addColorStop(0.6, "rgba(255,224,138,0.35)");
    // The glow reaches zero at radius 60, the middle of each edge, so the corners stay fully
    // clear.
    g.addColorStop(1, "rgba(255,224,138,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, ICON, ICON);
    // Index 2 is quality 3: blue materials and a gem, but no legend sparkles.
    draw(c, LOOKS[2]!);
  };
}

export const EQUIP_ICONS: readonly Art2DSpec[] = [
  ...LOOKS.flatMap((look) =>
    PIECES.map((piece): Art2DSpec => ({
      path: `assets2d/equipicon/qvrn_zb_icon_${equipIconNumber(look.q, piece)}.png`,
      width: ICON,
      height: ICON,
      // The lookup happens on drawing, once for each call.
      draw: (c) => DRAW_BY_SLOT[piece.slot]!(c, look),
    })),
  ),
  ...[1, 2, 3, 4].map((place): Art2DSpec => ({ path: `assets2d/equipicon/qvrn_zb_icon_10${place}.png`, width: ICON, height: ICON, draw: dropPicture(place) })),
];
