/**
 * The art of the rating prompt and its gift (frames, titles, close box,
 * big and small stars, the rate button, the gift pictures) and of the
 * settings page (the row frame, its four icons and the choice box).
 */
import { PAL, ellipse, poly, roundRect, shine, star, text, vgrad, type Ctx } from "./ArtKit";
import { button, gem } from "./homeArt";
import { legendKey, luckyKey } from "./boxArt";
import type { ArtSpec } from "./uiArt";

/**
 * Both prefixes end in a slash because the lists below append the bare file name to them.
 */
const F = "uiassets/feedback/";
const S = "uiassets/set/";

/** A dialog frame: navy inside a gold rim, sized by its nine-slice grid. */
function frame(c: Ctx, w: number, h: number): void {
  // Painted from the outside in: each smaller plate leaves a strip of the one below it, 4 px of
  // ink and then 7 px of gold. The radii shrink with the insets (34, 31, 25) so the strips keep a
  // fairly even width round the corners.
  roundRect(c, 0, 0, w, h, 34, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, 31, vgrad(c, 4, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 11, 11, w - 22, h - 22, 25, vgrad(c, 11, h, PAL.navyLight, PAL.navyDeep));
  shine(c, 14, 14, w - 28, 40, 0.18);
}

/** A title ribbon with its word. */
function title(word: string, w: number) {
  // The word and width are bound here, so the result needs only the context and can be used
  // directly as a draw function. The vertical positions are fixed and do not follow any height.
  return (c: Ctx): void => {
    // The tails come first because the plate has to cover their inner ends: the left tail runs to
    // x = 70, while the plate starts at 34. The fifth point, 22 px in from the edge, cuts the
    // notch.
    poly(c, [0, 24, 70, 24, 70, 84, 0, 84, 22, 54], PAL.redDark, PAL.ink, 3);
    poly(c, [w, 24, w - 70, 24, w - 70, 84, w, 84, w - 22, 54], PAL.redDark, PAL.ink, 3);
    roundRect(c, 34, 8, w - 68, 74, 18, vgrad(c, 8, 82, PAL.redLight, PAL.red), PAL.ink, 4);
    shine(c, 40, 12, w - 80, 26, 0.3);
    text(c, word, w / 2, 46, 40, vgrad(c, 24, 68, PAL.white, PAL.goldLight), PAL.ink, 7, w - 100);
  };
}

/** A star, full (gold) or empty (a dark hollow). */
function rateStar(full: boolean, s: number) {
  return (c: Ctx): void => {
    // Every measure derives from the side s, so one routine serves both sizes: 84 gives a radius
    // of about 39.5, 48 gives about 22.6. The centre lies slightly below the middle.
    const r = s * 0.47, cx = s / 2, cy = s * 0.53;
    if (full) {
      // The outline scales with the star but never drops below 2 px: 84 gives 3.5 and 48 gives
      // exactly 2. This darker star is larger and 2 px lower, so it remains visible as a rim under
      // the light one.
      star(c, cx, cy + 2, r, PAL.goldDark, PAL.ink, Math.max(2, s / 24));
      star(c, cx, cy, r * 0.9, PAL.goldLight);
      star(c, cx - r * 0.08, cy - r * 0.1, r * 0.45, "rgba(255,255,255,0.45)");
    } else {
      star(c, cx, cy, r, "#1b2240", PAL.ink, Math.max(2, s / 24));
      star(c, cx, cy, r * 0.8, "#39426e");
    }
  };
}

/** The round close box, and its cross. */
function closeBox(c: Ctx): void {
  // The ink disc spans y 5 to 69 and the red one 4 to 64, so the ink shows as a 5 px shadow at the
  // bottom and not at the top.
  ellipse(c, 35, 37, 32, 32, PAL.ink);
  ellipse(c, 35, 34, 30, 30, vgrad(c, 4, 64, PAL.redLight, PAL.redDark));
  shine(c, 12, 8, 46, 20, 0.3);
}
function cross(c: Ctx): void {
  c.save();
  c.lineCap = "round";
  // The wide ink pass must come before the white one, which leaves 2.5 px of ink on either side.
  // Both diagonals share one path, so the ink of one cannot cut across the white of the other.
  for (const [col, w] of [[PAL.ink, 11], [PAL.white, 6]] as const) {
    c.strokeStyle = col;
    c.lineWidth = w;
    c.beginPath();
    c.moveTo(8, 8);
    c.lineTo(32, 32);
    c.moveTo(32, 8);
    c.lineTo(8, 32);
    c.stroke();
  }
  c.restore();
}

/** A note: the music icon. */
function note(c: Ctx): void {
  roundRect(c, 24, 10, 8, 38, 3, PAL.goldLight, PAL.ink, 2);
  roundRect(c, 46, 6, 8, 36, 3, PAL.goldLight, PAL.ink, 2);
  // The beam follows the stems to cover their tops, and the two heads then cover their feet.
  poly(c, [24, 10, 54, 4, 54, 14, 24, 20], PAL.goldLight, PAL.ink, 2);
  ellipse(c, 22, 48, 11, 8, PAL.goldLight, PAL.ink, 3);
  ellipse(c, 44, 43, 11, 8, PAL.goldLight, PAL.ink, 3);
}
/** A speaker with its waves: the sound icon. */
function speaker(c: Ctx): void {
  poly(c, [8, 22, 20, 22, 34, 10, 34, 54, 20, 42, 8, 42], PAL.goldLight, PAL.ink, 3);
  c.save();
  c.lineCap = "round";
  c.strokeStyle = PAL.goldLight;
  c.lineWidth = 4;
  // Each arc opens 0.8 radians to either side of straight right. The larger one reaches x = 55,
  // plus half the line width, which still fits the 64 px icon.
  for (const r of [10, 19]) {
    c.beginPath();
    c.arc(36, 32, r, -0.8, 0.8);
    c.stroke();
  }
  c.restore();
}
/** A globe: the language icon. */
function globe(c: Ctx): void {
  ellipse(c, 32, 32, 25, 25, vgrad(c, 7, 57, PAL.blueLight, PAL.blue), PAL.ink, 3);
  c.save();
  c.strokeStyle = PAL.ink;
  c.lineWidth = 2;
  c.beginPath();
  c.ellipse(32, 32, 11, 25, 0, 0, Math.PI * 2);
  // Each moveTo starts a separate subpath; without this one a line would run from the end of the
  // ellipse to the equator. The lines at y 20 and 44 are shorter because the globe is only about
  // 22 px wide to each side there.
  c.moveTo(7, 32);
  c.lineTo(57, 32);
  c.moveTo(11, 20);
  c.lineTo(53, 20);
  c.moveTo(11, 44);
  c.lineTo(53, 44);
  c.stroke();
  c.restore();
}
/** A picture frame with a mountain and a sun: the graphics icon. */
function picture(c: Ctx): void {
  roundRect(c, 6, 12, 52, 40, 6, PAL.navyDeep, PAL.ink, 3);
  poly(c, [10, 48, 26, 26, 36, 38, 44, 30, 54, 48], PAL.greenLight, PAL.ink, 2);
  ellipse(c, 46, 22, 5, 5, PAL.goldLight, PAL.ink, 2);
}

/** A row of the settings page: a dark plate with a soft light rim. */
function row(c: Ctx, w: number, h: number): void {
  // The ink reaches down to h while the plate above it ends at h - 5, so the row gets a thick
  // lower edge against 1 px at the top.
  roundRect(c, 0, 2, w, h - 2, 24, PAL.ink);
  roundRect(c, 3, 3, w - 6, h - 8, 21, vgrad(c, 3, h - 5, PAL.navyLight, PAL.navy), "rgba(169,220,255,0.45)", 2);
  shine(c, 6, 6, w - 12, h * 0.3, 0.16);
}

/** The choice box: a recessed field (the engine draws its arrow and caption). */
function choiceBox(c: Ctx, w: number, h: number): void {
  roundRect(c, 0, 0, w, h, 16, PAL.ink);
  // The gradient runs from dark at the top to lighter at the bottom, the reverse of the row plate,
  // which makes the field look sunk in.
  roundRect(c, 3, 3, w - 6, h - 6, 13, vgrad(c, 3, h - 3, PAL.navyDeep, "#39426e"), "rgba(169,220,255,0.5)", 2);
}

/**
 * Built once when the module loads; the result is a painter that takes the context and the size of
 * the button.
 */
const green = button(PAL.greenLight, PAL.green, PAL.greenDark, 22);

/**
 * The draw functions receive only the context, so a size given to a painter repeats the entry's
 * width and height. Change both together, or the picture will be cut off or leave an empty margin.
 */
export const FEEDBACK_ART: readonly ArtSpec[] = [
  { path: F + "frame_back1.png", width: 200, height: 200, draw: (c) => frame(c, 200, 200) },
  { path: F + "frame_back2.png", width: 200, height: 200, draw: (c) => frame(c, 200, 200) },
  { path: F + "frame_back3.png", width: 200, height: 200, draw: (c) => frame(c, 200, 200) },
  { path: F + "title_like.png", width: 460, height: 92, draw: title("RATE US", 460) },
  { path: F + "title_reward.png", width: 460, height: 92, draw: title("THANK YOU", 460) },
  { path: F + "frame_close.png", width: 70, height: 72, draw: closeBox },
  { path: F + "close.png", width: 40, height: 40, draw: cross },
  { path: F + "star_empty.png", width: 84, height: 84, draw: rateStar(false, 84) },
  { path: F + "star_full.png", width: 84, height: 84, draw: rateStar(true, 84) },
  { path: F + "star_empty_small.png", width: 48, height: 48, draw: rateStar(false, 48) },
  { path: F + "star_full_small.png", width: 48, height: 48, draw: rateStar(true, 48) },
  { path: F + "line.png", width: 520, height: 8, draw: (c) => {
    // Both ends fade to full transparency, so the rule has no visible ends. The band is 4 px high,
    // centred in the 8 px picture.
    const g = c.createLinearGradient(0, 0, 520, 0);
    g.addColorStop(0, "rgba(169,220,255,0)");
    g.addColorStop(0.5, "rgba(169,220,255,0.8)");
    g.addColorStop(1, "rgba(169,220,255,0)");
    c.fillStyle = g;
    c.fillRect(0, 2, 520, 4);
  } },
  { path: F + "btn_ok.png", width: 240, height: 88, draw: (c) => green(c, 240, 88) },
  { path: F + "key.png", width: 140, height: 140, draw: (c) => { c.translate(5, 35); luckyKey(130, 70)(c); } },
  // The gift pictures by item.
  { path: "uiassets/others/qvrn_zb_icon_6.png", width: 140, height: 140, draw: (c) => { c.translate(5, 35); luckyKey(130, 70)(c); } },
  { path: "uiassets/others/qvrn_zb_icon_5.png", width: 140, height: 140, draw: (c) => { c.translate(5, 35); legendKey(130, 70)(c); } },
  { path: "uiassets/others/qvrn_icon_04.png", width: 140, height: 140, draw: (c) => gem(c, 70, 74, 50) },
  { path: "uiassets/zhuanpan/zp_item_revive.png", width: 140, height: 140, draw: (c) => {
    ellipse(c, 70, 72, 52, 52, vgrad(c, 20, 124, PAL.greenLight, PAL.greenDark), PAL.ink, 4);
    // Both bars are centred on (70, 72), the middle of the disc.
    roundRect(c, 60, 38, 20, 68, 6, PAL.white, PAL.ink, 3);
    roundRect(c, 36, 62, 68, 20, 6, PAL.white, PAL.ink, 3);
  } },
  { path: "uiassets/zhuanpan/zp_item_refresh.png", width: 140, height: 140, draw: (c) => {
    ellipse(c, 70, 72, 52, 52, vgrad(c, 20, 124, PAL.blueLight, PAL.blue), PAL.ink, 4);
    c.save();
    c.lineCap = "round";
    // The arc runs clockwise from about 17 to 306 degrees and leaves a gap of about 71 degrees at
    // the upper right for the arrow head.
    for (const [col, w] of [[PAL.ink, 14], [PAL.white, 8]] as const) {
      c.strokeStyle = col;
      c.lineWidth = w;
      c.beginPath();
      c.arc(70, 72, 28, 0.3, Math.PI * 1.7);
      c.stroke();
    }
    c.restore();
    // Drawn last so that it covers the end of the arc, near (86, 49).
    poly(c, [88, 34, 104, 58, 78, 60], PAL.white, PAL.ink, 3);
  } },
];

/**
 * The four icon painters use fixed coordinates for a 64 px square, so changing an entry's size
 * would not scale them. The row and the choice box do follow the size passed to them.
 */
export const SETTINGS_ART: readonly ArtSpec[] = [
  { path: S + "set_frame.png", width: 200, height: 110, draw: (c) => row(c, 200, 110) },
  { path: S + "icon_music.png", width: 64, height: 64, draw: note },
  { path: S + "icon_sfx.png", width: 64, height: 64, draw: speaker },
  { path: S + "icon_lang.png", width: 64, height: 64, draw: globe },
  { path: S + "icon_quality.png", width: 64, height: 64, draw: picture },
  { path: S + "combobox.png", width: 120, height: 64, draw: (c) => choiceBox(c, 120, 64) },
];
