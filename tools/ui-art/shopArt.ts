/**
 * The art of the currency dialogs: coin and diamond pack pictures, the
 * stamina icon that flies to the top bar, and the quick shop's banner frames
 * (one sheet with its atlas file beside it).
 */
import { PAL, coin, ellipse, roundRect, star, text, vgrad, type Ctx } from "./ArtKit";
import { bolt, button, gem } from "./homeArt";

interface Spec {
  path: string;
  width: number;
  height: number;
  draw(c: Ctx): void;
}

/** Where the coins of pack n lie in its 200 × 160 picture, back to front. */
const COIN_PILES: readonly (readonly [number, number, number])[][] = [
  [[100, 96, 34], [70, 112, 26]],
  [[70, 96, 28], [130, 96, 28], [100, 80, 30], [100, 116, 28]],
  [[50, 110, 24], [150, 110, 24], [75, 86, 26], [125, 86, 26], [100, 64, 28], [100, 112, 30]],
];

/** Where the gems of pack n lie in its 200 × 160 picture (one to six). */
const GEM_PILES: readonly (readonly [number, number, number])[][] = [
  [[100, 84, 40]],
  [[78, 90, 32], [122, 82, 34]],
  [[60, 98, 28], [140, 98, 28], [100, 76, 34]],
  [[56, 104, 26], [144, 104, 26], [82, 76, 28], [120, 72, 30]],
  [[46, 110, 24], [154, 110, 24], [72, 84, 26], [128, 84, 26], [100, 62, 30]],
  [[40, 112, 22], [160, 112, 22], [70, 90, 24], [130, 90, 24], [100, 110, 26], [100, 62, 32]],
];

/** The soft glow a pack sits on. */
function glowBase(c: Ctx, w: number, h: number): void {
  const g = c.createRadialGradient(w / 2, h * 0.6, 6, w / 2, h * 0.6, w / 2);
  g.addColorStop(0, "rgba(255,224,138,0.55)");
  g.addColorStop(1, "rgba(255,224,138,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  ellipse(c, w / 2, h - 22, w * 0.36, 12, "rgba(10,14,36,0.35)");
}

const coinPack = (n: number) => (c: Ctx): void => {
  glowBase(c, 200, 160);
  for (const [x, y, r] of COIN_PILES[n]!) coin(c, x, y, r);
};

const gemPack = (n: number) => (c: Ctx): void => {
  glowBase(c, 200, 160);
  for (const [x, y, r] of GEM_PILES[n]!) gem(c, x, y, r);
  if (n >= 3) star(c, 168, 34, 12, PAL.white, PAL.ink, 2);
};

/** The quick shop's banner: "SPECIAL OFFER" with sparkles that turn from frame to frame. */
export const FASTSHOP_FRAMES = 8;
export const FASTSHOP_FRAME_W = 420;
export const FASTSHOP_FRAME_H = 110;
function fastShopSheet(c: Ctx): void {
  for (let i = 0; i < FASTSHOP_FRAMES; i++) {
    c.save();
    c.translate(0, i * FASTSHOP_FRAME_H);
    const t = (i / FASTSHOP_FRAMES) * Math.PI * 2;
    roundRect(c, 14, 18, 392, 76, 36, PAL.ink);
    roundRect(c, 18, 22, 384, 68, 33, vgrad(c, 22, 90, PAL.redLight, PAL.redDark), PAL.goldLight, 3);
    text(c, "SPECIAL OFFER", 210, 56, 40, vgrad(c, 36, 76, PAL.white, PAL.goldLight), PAL.ink, 7, 330);
    for (let k = 0; k < 3; k++) {
      const a = t + (k * Math.PI * 2) / 3;
      const s = 7 + 5 * (0.5 + 0.5 * Math.sin(a * 2));
      star(c, 210 + Math.cos(a) * 190, 56 + Math.sin(a) * 44, s, PAL.white, PAL.goldDark, 1.5);
    }
    c.restore();
  }
}

/** The atlas file of the banner sheet. */
export function fastShopAtlas(): string {
  const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
  for (let i = 0; i < FASTSHOP_FRAMES; i++) {
    frames[`fastshop_${String(i).padStart(2, "0")}.png`] = { frame: { x: 0, y: i * FASTSHOP_FRAME_H, w: FASTSHOP_FRAME_W, h: FASTSHOP_FRAME_H } };
  }
  return JSON.stringify({ frames, meta: { image: "fastshop.png", prefix: "uiassets/ani/fastshop/" } }, null, 1) + "\n";
}

const yellow = button(PAL.goldLight, PAL.gold, PAL.goldDark);

export const SHOP_ART: readonly Spec[] = [
  ...[0, 1, 2].map((n): Spec => ({ path: `uiassets/box/shop_gold_${n + 1}.png`, width: 200, height: 160, draw: coinPack(n) })),
  ...[0, 1, 2, 3, 4, 5].map((n): Spec => ({ path: `uiassets/box/shop_diamonds_${n + 1}.png`, width: 200, height: 160, draw: gemPack(n) })),
  { path: "uiassets/others/icon_phy.png", width: 60, height: 60, draw: (c) => bolt(c, 30, 29, 27) },
  { path: "uiassets/box/shop_offer.png", width: 250, height: 300, draw: (c) => {
    roundRect(c, 0, 0, 250, 300, 26, PAL.ink);
    roundRect(c, 4, 4, 242, 292, 23, vgrad(c, 4, 296, PAL.blueLight, "#2a6fc0"));
    roundRect(c, 12, 12, 226, 200, 18, vgrad(c, 12, 212, PAL.navyLight, PAL.navyDeep));
  } },
  { path: "uiassets/box/shop_btn_yellow.png", width: 220, height: 86, draw: (c) => yellow(c, 220, 86) },
  { path: "res/atlas/uiassets/ani/fastshop.png", width: FASTSHOP_FRAME_W, height: FASTSHOP_FRAMES * FASTSHOP_FRAME_H, draw: fastShopSheet },
];
