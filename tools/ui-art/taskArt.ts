/**
 * The art of the mission reward and of the offline coins: their frames,
 * titles, the gem and coin pictures, the buttons with their words and the
 * ad marks.
 */
import { PAL, closeBg, closeX, coin, ellipse, poly, roundRect, roundRectPath, shine, star, text, vgrad, type Ctx } from "./ArtKit";
import { button, gem } from "./homeArt";
import type { ArtSpec } from "./uiArt";

const T = "uiassets/task/";
const O = "uiassets/offline/";

/**
 * `button` hands back a painter that takes its size on each call, so one green and one yellow
 * serve both the 280x96 mission buttons and the 276x70 offline ones.
 */
const green = button(PAL.greenLight, PAL.green, PAL.greenDark, 22);
const yellow = button(PAL.goldLight, PAL.gold, PAL.goldDark, 22);

/** A navy panel with a gold rim; corner radius r stays inside a nine-slice margin. */
function frame(c: Ctx, w: number, h: number, r: number): void {
  // Each layer covers the middle of the one before, so the order makes the rims: insets of 0, 5
  // and 12 leave 5 pixels of ink and 7 of gold. The radius shrinks with the inset to keep the
  // corners parallel: 34 gives 34, 30 and 26. r has to stay above 8.
  roundRect(c, 0, 0, w, h, r, PAL.ink);
  roundRect(c, 5, 5, w - 10, h - 10, r - 4, vgrad(c, 5, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 12, 12, w - 24, h - 24, r - 8, vgrad(c, 12, h, PAL.navyLight, PAL.navyDeep));
}

/** A ribbon carrying a word. */
function ribbon(word: string, w: number, h: number): (c: Ctx) => void {
  return (c) => {
    // The tails go down first because the band, which starts at x = 50, must cover their inner
    // ends at 70 and 80. At h = 110, m is 22: the tails run from y = 32 to 104 and the band from 4
    // to 98, so the tails hang out below it.
    const m = h * 0.2;
    poly(c, [70, m + 10, 0, m + 10, 26, h / 2 + 6, 0, h - 6, 80, h - 6], vgrad(c, m, h, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
    poly(c, [w - 70, m + 10, w, m + 10, w - 26, h / 2 + 6, w, h - 6, w - 80, h - 6], vgrad(c, m, h, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
    roundRect(c, 50, 4, w - 100, h - 16, 20, vgrad(c, 4, h - 12, PAL.goldLight, PAL.gold), PAL.ink, 4);
    // The clip holds the shine inside the band's round corners; restore lifts it again before the
    // word is drawn.
    c.save();
    c.beginPath();
    roundRectPath(c, 50, 4, w - 100, h - 16, 20);
    c.clip();
    shine(c, 50, 4, w - 100, (h - 16) * 0.4, 0.5);
    c.restore();
    text(c, word, w / 2, h / 2 - 4, h * 0.46, PAL.white, PAL.ink, 7, w - 150);
  };
}

/** A red play mark: the rewarded ad. */
function adMark(c: Ctx, w: number, h: number): void {
  roundRect(c, 2, 2, w - 4, h - 4, 10, vgrad(c, 0, h, PAL.redLight, PAL.red), PAL.ink, 3);
  // The corners are fractions of the size, so the mark fits both ad pictures: at 50x44 they are
  // (19, 11.4), (19, 32.6) and (37, 22).
  poly(c, [w * 0.38, h * 0.26, w * 0.38, h * 0.74, w * 0.74, h * 0.5], PAL.white, PAL.ink, 2);
}

/** A word drawn as a picture, for a button's caption. */
const word = (s: string, w: number, h: number) => (c: Ctx): void => text(c, s, w / 2, h / 2, h * 0.8, PAL.white, PAL.ink, 7, w - 4);

/** The reward's stage: a lit round window for the gem or the coins. */
function stage(c: Ctx, w: number, h: number): void {
  roundRect(c, 0, 0, w, h, 24, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, 21, vgrad(c, 4, h, "#3a4a92", PAL.navyDeep), "rgba(169,220,255,0.5)", 2);
  // The glow's radius is half the shorter side: 130 for the 300x260 stage, 110 for the 500x220
  // one. It has faded out before the corners, so the square fill below leaves the rounded ones
  // uncoloured.
  const g = c.createRadialGradient(w / 2, h * 0.42, 6, w / 2, h * 0.42, Math.min(w, h) * 0.5);
  g.addColorStop(0, "rgba(255,224,138,0.55)");
  g.addColorStop(1, "rgba(255,224,138,0)");
  c.fillStyle = g;
  c.fillRect(4, 4, w - 8, h - 8);
}

function gemPicture(c: Ctx): void {
  ellipse(c, 80, 140, 52, 12, "rgba(10,14,36,0.45)");
  gem(c, 80, 74, 62);
  star(c, 138, 26, 11, PAL.white, PAL.blueLight, 2);
  star(c, 26, 118, 8, PAL.white, PAL.blueLight, 2);
}

function coinPile(c: Ctx): void {
  ellipse(c, 60, 104, 52, 10, "rgba(10,14,36,0.45)");
  // The top coin comes last so that it overlaps the two lower ones, which just touch: their
  // centres are 52 apart, twice the radius of 26. The positions are fixed for a 120x120 picture.
  coin(c, 34, 78, 26);
  coin(c, 86, 78, 26);
  coin(c, 60, 50, 32);
  star(c, 104, 22, 9, PAL.white, PAL.goldDark, 1.5);
}

/**
 * `draw` receives only the context, so the sized painters repeat the width and height of their
 * entry; change both together.
 */
export const TASK_ART: readonly ArtSpec[] = [
  { path: T + "task_title.png", width: 500, height: 110, draw: ribbon("MISSION REWARD", 500, 110) },
  { path: T + "task_frame.png", width: 300, height: 260, draw: (c) => stage(c, 300, 260) },
  { path: T + "task_gem.png", width: 160, height: 160, draw: gemPicture },
  { path: T + "task_btn_green.png", width: 280, height: 96, draw: (c) => green(c, 280, 96) },
  { path: T + "task_btn_yellow.png", width: 280, height: 96, draw: (c) => yellow(c, 280, 96) },
  { path: T + "task_receive.png", width: 180, height: 50, draw: word("CLAIM", 180, 50) },
  { path: T + "task_receivex5.png", width: 184, height: 50, draw: word("CLAIM x5", 184, 50) },
  { path: T + "task_ad.png", width: 50, height: 44, draw: (c) => adMark(c, 50, 44) },
  { path: O + "offline_frame.png", width: 690, height: 700, draw: (c) => frame(c, 690, 700, 34) },
  { path: O + "offline_title.png", width: 460, height: 110, draw: ribbon("OFFLINE REWARD", 460, 110) },
  { path: O + "offline_bg.png", width: 500, height: 220, draw: (c) => stage(c, 500, 220) },
  { path: O + "offline_coin.png", width: 120, height: 120, draw: coinPile },
  { path: O + "offline_close_bg.png", width: 82, height: 82, draw: (c) => closeBg(c, 82) },
  { path: O + "offline_close.png", width: 46, height: 46, draw: (c) => closeX(c, 46) },
  { path: O + "offline_btn_green.png", width: 276, height: 70, draw: (c) => green(c, 276, 70) },
  { path: O + "offline_btn_yellow.png", width: 276, height: 70, draw: (c) => yellow(c, 276, 70) },
  { path: O + "offline_ad.png", width: 46, height: 40, draw: (c) => adMark(c, 46, 40) },
];
