/**
 * The art of the chest page and the chest opening: the three chests, their
 * frames and buttons, the key and gem icons, the headings, and the frame
 * animations (one image per frame, listed by the ".ani" files of `BOX_DATA`).
 */
import { PAL, coin, ellipse, poly, roundRect, shine, star, text, vgrad, type Ctx } from "./ArtKit";
import { button, gem } from "./homeArt";
import type { ArtSpec } from "./uiArt";
import type { DataSpec } from "./eventArt";

/**
 * Builds lists of image specs, each a path, a size and a draw callback, plus the text files that
 * list animation frames. Nothing is painted while the lists are built; drawing happens when a
 * spec's callback receives a canvas context. Some helpers paint at once, while others take the
 * size or word first and return the callback. FRAME_SETS feeds both the frame images and their
 * ".ani" lists through framePath, which keeps the paths in the two equal. The prize wheel's
 * pictures form a list of their own.
 */
const B = "uiassets/box/";

/** The chest colours: wood, rim, gem of the lock. */
const CHESTS = [
  { wood: ["#c98a4b", "#7a4a22"], rim: ["#d9dde8", "#7d8396"], gem: PAL.green },
  { wood: [PAL.blue, "#1f5ea8"], rim: [PAL.goldLight, PAL.goldDark], gem: PAL.blueLight },
  { wood: [PAL.purple, PAL.purpleDark], rim: [PAL.goldLight, PAL.goldDark], gem: PAL.red },
] as const;

/** A chest of kind k (0 to 2) in a w × h picture; `open` lifts the lid. */
function chest(k: number, w: number, h: number, open = false) {
  // Positions are fractions of w and h, while corner radii and outlines stay in fixed pixels.
  // Parts are painted back to front: shadow, body, lid, straps, rim, lock. A k outside 0 to 2
  // fails when the picture is drawn, not when the spec is built.
  return (c: Ctx): void => {
    const C = CHESTS[k]!;
    const x = w * 0.1, bw = w * 0.8, top = h * 0.42, bh = h * 0.46;
    ellipse(c, w / 2, h * 0.9, w * 0.4, h * 0.05, "rgba(10,14,36,0.35)");
    roundRect(c, x, top, bw, bh, 14, vgrad(c, top, top + bh, C.wood[0], C.wood[1]), PAL.ink, 4);
    // For a 210 high picture the lid starts at 37.8 closed and 12.6 open. Its lower edge stays 8
    // px below the body's top in both cases, so an open lid is a taller one and no gap appears.
    const lidY = open ? h * 0.06 : h * 0.18;
    roundRect(c, x, lidY, bw, top - lidY + 8, 26, vgrad(c, lidY, top, C.wood[0], C.wood[1]), PAL.ink, 4);
    for (const fx of [0.22, 0.72]) {
      roundRect(c, x + bw * fx, lidY, bw * 0.08, top + bh - lidY, 4, vgrad(c, lidY, top + bh, C.rim[0], C.rim[1]), PAL.ink, 2);
    }
    // The strip runs from 6 px above the body's top to 10 px below it, which hides the lid's lower
    // edge at 8 px. It has to come after the lid and the straps.
    roundRect(c, x, top - 6, bw, 16, 6, vgrad(c, top - 6, top + 10, C.rim[0], C.rim[1]), PAL.ink, 3);
    roundRect(c, w / 2 - w * 0.07, top - h * 0.02, w * 0.14, h * 0.16, 8, vgrad(c, top, top + h * 0.14, C.rim[0], C.rim[1]), PAL.ink, 3);
    // The lock plate spans top - 0.02h to top + 0.14h, so 0.06h below top is its middle.
    gem(c, w / 2, top + h * 0.06, w * 0.04);
    shine(c, x + 6, lidY + 4, bw - 12, (top - lidY) * 0.4, 0.3);
    if (open) for (let i = 0; i < 5; i++) star(c, w * (0.25 + i * 0.12), h * (0.32 - (i % 2) * 0.08), w * 0.035, PAL.goldLight, PAL.goldDark, 2);
  };
}

/** A key of the given colours, pointing right. */
function key(c: Ctx, w: number, h: number, fill: string, dark: string): void {
  // At 64 × 48 the ring has r = 14.4 and its hole ends at x = 24.4. The shaft starts at 25.9,
  // inside the ring but clear of the hole, and ends 4 px before the right edge.
  const r = h * 0.3;
  ellipse(c, r + 4, h / 2, r, r, vgrad(c, h / 2 - r, h / 2 + r, fill, dark), PAL.ink, 3);
  // The hole is painted in navy rather than cut out, so it is not transparent.
  ellipse(c, r + 4, h / 2, r * 0.42, r * 0.42, PAL.navyDeep);
  roundRect(c, r * 1.8, h / 2 - h * 0.09, w - r * 1.8 - 4, h * 0.18, 4, vgrad(c, h * 0.4, h * 0.6, fill, dark), PAL.ink, 3);
  for (const fx of [0.7, 0.86]) roundRect(c, w * fx, h / 2, w * 0.08, h * 0.26, 3, dark, PAL.ink, 2);
}
export const luckyKey = (w: number, h: number) => (c: Ctx) => key(c, w, h, PAL.blueLight, "#2a6fc0");
export const legendKey = (w: number, h: number) => (c: Ctx) => key(c, w, h, PAL.goldLight, PAL.goldDark);

/** A framed card: navy inside, blue rim. */
function card(c: Ctx, w: number, h: number): void {
  // Each layer covers the middle of the one before: 4 px of ink stay visible, then 7 px of rim.
  // The radii shrink with the insets to keep the corners even.
  roundRect(c, 0, 0, w, h, 26, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, 23, vgrad(c, 4, h, PAL.blueLight, "#2a6fc0"));
  roundRect(c, 11, 11, w - 22, h - 22, 18, vgrad(c, 11, h, PAL.navyLight, PAL.navyDeep));
}

/** A heading ribbon with its word. */
function ribbon(word: string) {
  return (c: Ctx): void => {
    // Coordinates are fixed for a 700 px wide picture, so narrower pictures shift the context
    // first. The tails go down before the band, which starts at x = 60 and hides their inner ends.
    poly(c, [0, 20, 130, 20, 130, 80, 0, 80, 30, 50], PAL.redDark, PAL.ink, 3);
    poly(c, [700, 20, 570, 20, 570, 80, 700, 80, 670, 50], PAL.redDark, PAL.ink, 3);
    roundRect(c, 60, 6, 580, 72, 18, vgrad(c, 6, 78, PAL.redLight, PAL.red), PAL.ink, 4);
    shine(c, 66, 10, 568, 26, 0.3);
    if (word) text(c, word, 350, 44, 44, vgrad(c, 20, 68, PAL.white, PAL.goldLight), PAL.ink, 7, 500);
  };
}

/** Rays turning around the centre of a s × s frame (i of n). */
function rays(c: Ctx, s: number, i: number, n: number, colour: string, count: number, alpha: number): void {
  // Over n frames the rays turn by one gap between neighbours, not a full circle, so frame n would
  // equal frame 0 and the loop has no jump. With 10 rays and 8 frames that is 4.5 degrees a frame.
  const cx = s / 2, a0 = (i / n) * ((Math.PI * 2) / count);
  c.save();
  c.globalAlpha = alpha;
  for (let k = 0; k < count; k++) {
    const a = a0 + (k * Math.PI * 2) / count;
    poly(c, [cx, cx, cx + Math.cos(a - 0.12) * s * 0.5, cx + Math.sin(a - 0.12) * s * 0.5, cx + Math.cos(a + 0.12) * s * 0.5, cx + Math.sin(a + 0.12) * s * 0.5], colour);
  }
  // Restoring here ends the global alpha before the glow is painted; the glow carries alpha in its
  // colour stops and would otherwise be faded twice.
  c.restore();
  const g = c.createRadialGradient(cx, cx, 2, cx, cx, s * 0.45);
  g.addColorStop(0, `rgba(255,240,180,${alpha})`);
  g.addColorStop(1, "rgba(255,240,180,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, s, s);
}

/**
 * The name serves as folder, file prefix and ".ani" name. Frames are square, and size must agree
 * with the numbers written inside draw, which receives a frame index from 0.
 */
interface Frames { name: string; frames: number; size: number; interval: number; draw(c: Ctx, i: number): void }
const FRAME_SETS: readonly Frames[] = [
  { name: "boxEffect", frames: 8, size: 260, interval: 100, draw: (c, i) => rays(c, 260, i, 8, "rgba(255,200,90,0.55)", 10, 0.8) },
  { name: "boxEffect1", frames: 8, size: 260, interval: 100, draw: (c, i) => rays(c, 260, i, 8, "rgba(150,210,255,0.55)", 8, 0.7) },
  { name: "openBox", frames: 10, size: 520, interval: 70, draw: (c, i) => {
    // t goes from 0.1 to 1, so the first frame is small but not empty. Shifting by 260 × (1 - t)
    // before scaling keeps the centre at 260, and the rays fade from 0.93 to 0.3 as they grow.
    const t = (i + 1) / 10;
    c.save();
    c.translate(260 * (1 - t), 260 * (1 - t));
    c.scale(t, t);
    rays(c, 520, i, 10, "rgba(255,226,140,0.7)", 14, 1 - t * 0.7);
    c.restore();
  } },
  { name: "openBoxEquip", frames: 8, size: 220, interval: 70, draw: (c, i) => {
    const t = (i + 1) / 8;
    // The transparent fill leaves just the ring, which grows from radius 12.5 to 100 while its
    // line thins from 10.75 to 2. At full size it still fits the 220 px frame.
    ellipse(c, 110, 110, 100 * t, 100 * t, "rgba(0,0,0,0)", `rgba(255,214,120,${1 - t * 0.8})`, 10 * (1 - t) + 2);
    for (let k = 0; k < 6; k++) {
      // Stars sit 60 degrees apart; adding t, in radians, twists them as they fly outwards.
      const a = (k * Math.PI) / 3 + t;
      star(c, 110 + Math.cos(a) * 90 * t, 110 + Math.sin(a) * 90 * t, 14 * (1 - t * 0.5), PAL.white, PAL.goldDark, 1.5);
    }
  } },
];
/**
 * Numbers start at 0 with two digits, so openBox runs from openBox_00.png to openBox_09.png.
 */
const framePath = (f: Frames, i: number) => `uiassets/ani/${f.name}/${f.name}_${String(i).padStart(2, "0")}.png`;

/**
 * The colours are bound here and the size is given at each call, so one painter serves buttons of
 * different sizes.
 */
const yellow = button(PAL.goldLight, PAL.gold, PAL.goldDark, 22);
const green = button(PAL.greenLight, PAL.green, PAL.greenDark, 22);

/**
 * Width and height must match the numbers used in each callback. Several callbacks move the
 * context without restoring it, so each picture needs a context with a fresh transform.
 */
export const BOX_ART: readonly ArtSpec[] = [
  { path: "uiassets/common/bg.png", width: 375, height: 667, draw: (c) => {
    c.fillStyle = vgrad(c, 0, 667, PAL.navyLight, PAL.navyDeep);
    c.fillRect(0, 0, 375, 667);
    // Multiplying and wrapping scatters the stars without random numbers, so each run paints the
    // same sky; k = 4 lands at (13, 604) with radius 3.
    for (let k = 0; k < 24; k++) star(c, (k * 97) % 375, (k * 151) % 667, 2 + (k % 3), "rgba(255,255,255,0.35)");
  } },
  { path: "uiassets/common/back.png", width: 160, height: 90, draw: (c) => button(PAL.blueLight, PAL.blue, "#1f5ea8", 22)(c, 160, 90) },
  { path: B + "shop_bg.png", width: 120, height: 120, draw: (c) => card(c, 120, 120) },
  { path: B + "shop_button_1.png", width: 120, height: 76, draw: (c) => yellow(c, 120, 76) },
  { path: B + "shop_button_2.png", width: 120, height: 76, draw: (c) => green(c, 120, 76) },
  { path: B + "btn_yellow.png", width: 340, height: 120, draw: (c) => yellow(c, 340, 120) },
  ...[0, 1, 2].map((k): ArtSpec => ({ path: B + `shop_case_${k + 1}.png`, width: 240, height: 210, draw: chest(k, 240, 210) })),
  { path: B + "shop_jt.png", width: 40, height: 40, draw: (c) => poly(c, [6, 6, 34, 20, 6, 34, 14, 20], PAL.goldLight, PAL.ink, 3) },
  { path: B + "shop_title_chest.png", width: 700, height: 90, draw: ribbon("CHESTS") },
  { path: B + "shop_title_gems.png", width: 700, height: 90, draw: ribbon("GEMS") },
  { path: B + "shop_title_coins.png", width: 700, height: 90, draw: ribbon("COINS") },
  { path: B + "shop_diamonds_icon.png", width: 48, height: 48, draw: (c) => gem(c, 24, 25, 20) },
  { path: B + "icon_lucky_key.png", width: 64, height: 48, draw: luckyKey(64, 48) },
  { path: B + "icon_legend_key.png", width: 64, height: 48, draw: legendKey(64, 48) },
  { path: "uiassets/zhuanpan/zp_iem_lucky_key.png", width: 110, height: 110, draw: (c) => { c.translate(0, 22); luckyKey(110, 66)(c); } },
  { path: "uiassets/zhuanpan/zp_item_legend_key.png", width: 110, height: 110, draw: (c) => { c.translate(0, 22); legendKey(110, 66)(c); } },
  { path: "uiassets/openbox/openbox_bgTitle.png", width: 560, height: 150, draw: (c) => {
    // Moving left by 70 puts the ribbon's middle, x = 350, at 280, the centre of this 560 px
    // picture; both ends are cropped. The empty word leaves the band blank.
    c.translate(-70, 30);
    ribbon("")(c);
  } },
  { path: "uiassets/openbox/openbox_Title.png", width: 260, height: 56, draw: (c) => text(c, "OPEN AGAIN", 130, 30, 36, PAL.white, PAL.ink, 6, 250) },
  ...FRAME_SETS.flatMap((f) => Array.from({ length: f.frames }, (_, i): ArtSpec => ({ path: framePath(f, i), width: f.size, height: f.size, draw: (c) => f.draw(c, i) }))),
];

/**
 * This constant is set after BOX_ART has been built, so the two key icons there spell the folder
 * out; using Z in that list would throw on load.
 */
const Z = "uiassets/zhuanpan/";
/** A ticket: a gold slip with a star. */
function ticket(c: Ctx, w: number, h: number): void {
  // At 96 × 80 the slip covers y = 16 to 64, leaving clear space above and below.
  roundRect(c, 4, h * 0.2, w - 8, h * 0.6, 8, vgrad(c, h * 0.2, h * 0.8, PAL.goldLight, PAL.gold), PAL.ink, 3);
  star(c, w / 2, h / 2, h * 0.18, PAL.redLight, PAL.ink, 2);
}
/**
 * The wheel titles reuse the ribbon, shifted by 90 to centre it in 520 px. The select frame has
 * the same size as the slot background and a mostly transparent fill, so a slot beneath it stays
 * visible.
 */
export const WHEEL_ART: readonly ArtSpec[] = [
  { path: Z + "zp_item_bg.png", width: 141, height: 141, draw: (c) => { roundRect(c, 2, 2, 137, 137, 20, PAL.ink); roundRect(c, 6, 6, 129, 129, 17, vgrad(c, 6, 135, PAL.navyLight, PAL.navyDeep), PAL.blueLight, 3); } },
  { path: Z + "zp_item_select.png", width: 141, height: 141, draw: (c) => { roundRect(c, 3, 3, 135, 135, 20, "rgba(255,224,138,0.25)", PAL.goldLight, 7); } },
  ...[0, 1, 2].map((k): ArtSpec => ({ path: Z + `zp_item_gold${k + 1}.png`, width: 96, height: 96, draw: (c) => {
    // Each pile is a list of x, y and radius: one, three or six coins for k = 0, 1 or 2. Later
    // coins overlap earlier ones, so the order matters.
    const piles = [[[48, 52, 26]], [[34, 58, 22], [62, 58, 22], [48, 38, 24]], [[26, 64, 18], [70, 64, 18], [48, 64, 20], [36, 42, 18], [60, 42, 18], [48, 24, 18]]][k]!;
    for (const [x, y, r] of piles) coin(c, x!, y!, r!);
  } })),
  { path: Z + "zp_item_ticket.png", width: 96, height: 80, draw: (c) => ticket(c, 96, 80) },
  { path: Z + "zp_item_double.png", width: 96, height: 96, draw: (c) => { coin(c, 40, 52, 26); text(c, "x2", 66, 34, 34, PAL.white, PAL.ink, 6); } },
  { path: Z + "zp_bigwin.png", width: 60, height: 30, draw: (c) => { roundRect(c, 0, 0, 60, 30, 10, PAL.red, PAL.ink, 2); text(c, "BIG", 30, 16, 20, PAL.white, PAL.ink, 3); } },
  { path: Z + "zp_bg.png", width: 200, height: 200, draw: (c) => card(c, 200, 200) },
  { path: Z + "zp_title.png", width: 520, height: 150, draw: (c) => { c.translate(-90, 30); ribbon("WISH")(c); } },
  { path: Z + "zp_reward_title.png", width: 520, height: 150, draw: (c) => { c.translate(-90, 30); ribbon("CONGRATULATIONS")(c); } },
];

/** The ".ani" files of the frame animations. */
export const BOX_DATA: readonly DataSpec[] = FRAME_SETS.map((f) => ({
  path: `views/anis/${f.name}.ani`,
  text: JSON.stringify({ interval: f.interval, frames: Array.from({ length: f.frames }, (_, i) => framePath(f, i)) }) + "\n",
}));
