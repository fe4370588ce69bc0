/*
 * Draws UI images on a canvas context and lists them, each asset path paired with a pixel size and
 * a draw function. The functions defined here work in absolute pixels from the top left corner, so
 * their numbers belong to the width and height given in the list. They paint back to front: later
 * shapes cover earlier ones, which makes the order of calls part of the picture. Where several
 * images share one design, a helper takes what differs and returns the draw function. The lists of
 * the other art modules are spread into the same array at its end.
 */
import { staticSceneSheet } from "./sceneArt";
import { SHOP_ART } from "./shopArt";
import { BOX_ART, WHEEL_ART } from "./boxArt";
import { HOME_ART } from "./homeArt";
import { HUD_ART } from "./hudArt";
import { EVENT_ART } from "./eventArt";
import { CONSOLE_ART } from "./consoleArt";
import { TASK_ART } from "./taskArt";
import { FEEDBACK_ART, SETTINGS_ART } from "./settingsArt";
import { TALENT_ART } from "./talentArt";
import { EQUIP_ART } from "./equipArt";
import { PAGE_TAB_ART } from "./pageTabArt";
import { PAL, bubble, closeBg, closeX, coin, ellipse, gift, poly, roundRect, roundRectPath, shine, star, vgrad, type Ctx } from "./ArtKit";

/** One generated UI image: its path under assets/, its size and how it is drawn. */
export interface ArtSpec {
  path: string;
  width: number;
  height: number;
  /**
   * Paints the whole image on the given context. Changing width or height alone does not rescale
   * the functions below, since their coordinates are fixed numbers.
   */
  draw(c: Ctx): void;
}

/** The soft glowing ring a stage character stands on. */
function groundMark(c: Ctx): void {
  const g = c.createRadialGradient(67.5, 32, 4, 67.5, 32, 66);
  g.addColorStop(0, "rgba(255,224,138,0.75)");
  g.addColorStop(0.6, "rgba(246,196,83,0.35)");
  g.addColorStop(1, "rgba(246,196,83,0)");
  c.save();
  // Squashing the y axis turns the circle below into a flat ellipse: its centre y of 67.5 lands on
  // 67.5 * 64 / 135 = 32, and its radius of 67 becomes about 31.8 px high, just inside the 64 px
  // image.
  c.scale(1, 64 / 135);
  c.fillStyle = g;
  c.beginPath();
  c.arc(67.5, 67.5, 67, 0, Math.PI * 2);
  c.fill();
  c.restore();
  // The ring comes after the restore, so its numbers are plain pixels and its 3 px line keeps an
  // even width instead of being squashed.
  c.save();
  c.lineWidth = 3;
  c.strokeStyle = "rgba(255,240,200,0.9)";
  c.beginPath();
  c.ellipse(67.5, 32, 50, 20, 0, 0, Math.PI * 2);
  c.stroke();
  c.restore();
}

/** A simple face: eyes, cheeks and a smile. */
function face(c: Ctx, cx: number, cy: number, r: number): void {
  // Positions and radii are fractions of r, so the face grows with the head: r = 40 puts the eyes
  // 14 px either side of cx. Only the line width of the mouth stays fixed.
  ellipse(c, cx - r * 0.35, cy, r * 0.1, r * 0.14, PAL.ink);
  ellipse(c, cx + r * 0.35, cy, r * 0.1, r * 0.14, PAL.ink);
  ellipse(c, cx - r * 0.55, cy + r * 0.3, r * 0.14, r * 0.08, "rgba(255,120,120,0.5)");
  ellipse(c, cx + r * 0.55, cy + r * 0.3, r * 0.14, r * 0.08, "rgba(255,120,120,0.5)");
  c.beginPath();
  c.lineWidth = 3;
  c.strokeStyle = PAL.ink;
  c.lineCap = "round";
  // Canvas y grows downwards, so going from 0.15 to 0.85 of pi passes through the bottom of the
  // circle and gives a smile. The stroke settings stay on the context afterwards; angel and
  // merchant set their own before they stroke again.
  c.arc(cx, cy + r * 0.2, r * 0.25, 0.15 * Math.PI, 0.85 * Math.PI);
  c.stroke();
}

/**
 * Paints the wings first, then the robe, then the head, so that each layer hides the inner edges
 * of the one before. Everything is placed relative to cx, the middle of the 230 px image.
 */
function angel(c: Ctx): void {
  const cx = 115;
  // wings
  for (const s of [-1, 1]) {
    // The factor s mirrors one set of points to both sides: cx + s * 112 gives x = 3 on the left
    // and x = 227 on the right, which leaves a little room for the outline.
    poly(c, [cx, 170, cx + s * 110, 110, cx + s * 112, 170, cx + s * 96, 220, cx + s * 70, 250, cx, 230], vgrad(c, 110, 250, PAL.white, PAL.blueLight), PAL.ink, 4);
    c.beginPath();
    c.strokeStyle = "rgba(63,167,255,0.6)";
    c.lineWidth = 3;
    c.moveTo(cx + s * 20, 190);
    c.lineTo(cx + s * 90, 150);
    c.moveTo(cx + s * 20, 210);
    c.lineTo(cx + s * 80, 200);
    c.stroke();
  }
  // robe
  poly(c, [cx - 40, 170, cx + 40, 170, cx + 70, 345, cx - 70, 345], vgrad(c, 170, 345, PAL.white, "#d7e9ff"), PAL.ink, 4);
  poly(c, [cx - 8, 175, cx + 8, 175, cx + 14, 345, cx - 14, 345], "rgba(246,196,83,0.9)");
  roundRect(c, cx - 44, 200, 88, 14, 7, PAL.gold, PAL.ink, 3);
  // head, hair, halo
  ellipse(c, cx, 120, 52, 52, PAL.skin, PAL.ink, 4);
  // The hair ellipse is wider than the head (62 against 52) and starts above it, so it is clipped
  // to the head's outline. The restore lifts the clip again for the shapes that follow.
  c.save();
  c.beginPath();
  c.ellipse(cx, 120, 52, 52, 0, 0, Math.PI * 2);
  c.clip();
  ellipse(c, cx, 78, 62, 40, PAL.goldLight);
  c.restore();
  // The hair has covered the inner half of the head's outline, so the outline is stroked once
  // more, now without the clip.
  c.beginPath();
  c.ellipse(cx, 120, 52, 52, 0, 0, Math.PI * 2);
  c.lineWidth = 4;
  c.strokeStyle = PAL.ink;
  c.stroke();
  face(c, cx, 128, 40);
  c.save();
  c.lineWidth = 8;
  c.strokeStyle = PAL.gold;
  c.beginPath();
  c.ellipse(cx, 46, 44, 12, 0, 0, Math.PI * 2);
  c.stroke();
  // A stroke does not use up the path, so this thinner one runs along the middle of the 8 px gold
  // ring.
  c.lineWidth = 2;
  c.strokeStyle = PAL.goldDark;
  c.stroke();
  c.restore();
}

/**
 * Paints the sack before the robe and head so that it sits behind them. With cx at 168 the sack
 * reaches to x = 168 + 95 + 70 = 333, so the image's 337 px leave just enough room for its
 * outline.
 */
function merchant(c: Ctx): void {
  const cx = 168;
  // sack behind
  ellipse(c, cx + 95, 250, 70, 80, vgrad(c, 170, 330, "#d9a066", "#a8703d"), PAL.ink, 4);
  roundRect(c, cx + 75, 160, 40, 22, 8, "#8a5a2c", PAL.ink, 3);
  // robe
  poly(c, [cx - 60, 190, cx + 60, 190, cx + 100, 370, cx - 100, 370], vgrad(c, 190, 370, PAL.purple, PAL.purpleDark), PAL.ink, 4);
  roundRect(c, cx - 64, 250, 128, 18, 9, PAL.gold, PAL.ink, 3);
  coin(c, cx, 300, 22);
  // head and turban
  ellipse(c, cx, 140, 62, 62, PAL.skin, PAL.ink, 4);
  face(c, cx, 150, 46);
  c.beginPath();
  c.lineWidth = 6;
  c.strokeStyle = "#6b3f1f";
  c.lineCap = "round";
  c.moveTo(cx - 30, 178);
  // Two curves meet at (cx, 176), and their control points lie higher than their ends, which gives
  // the moustache its two arches.
  c.quadraticCurveTo(cx - 10, 168, cx, 176);
  c.quadraticCurveTo(cx + 10, 168, cx + 30, 178);
  c.stroke();
  // Painted after the face to cover the top of the head. It ends at y = 130, while the eyes begin
  // near y = 144, so they stay visible.
  ellipse(c, cx, 90, 76, 40, vgrad(c, 50, 130, PAL.goldLight, PAL.gold), PAL.ink, 4);
  ellipse(c, cx, 72, 16, 16, PAL.red, PAL.ink, 3);
}

/**
 * Draws a bubble whose tip the caller chooses and hands the middle of its 234 by 80 body to the
 * icon callback: 24 + 117 = 141 and 6 + 40 = 46. Icons placed relative to that point move along if
 * the body is moved and the two numbers are updated with it.
 */
function markBubble(c: Ctx, tipX: number, tipY: number, icon: (c: Ctx, cx: number, cy: number) => void): void {
  bubble(c, 24, 6, 234, 80, tipX, tipY, vgrad(c, 6, 86, PAL.white, "#e8eefc"), PAL.ink, 4);
  icon(c, 141, 46);
}

/**
 * Returns the draw function for step i of a 12-step cycle. Step 12 would equal step 0, so steps 0
 * to 11 loop without a repeated picture.
 */
function devilFrame(i: number): (c: Ctx) => void {
  return (c) => {
    const cx = 200;
    // Runs from -1 to 1: step 3 gives 1 and lifts the wing tips to y = 40, step 9 gives -1 and
    // drops them to y = 100.
    const flap = Math.sin((i / 12) * Math.PI * 2);
    // The opacity of the aura's centre stays between 0.35 and 0.6: it is strongest at step 0,
    // where the cosine is 1, and weakest at step 6.
    const glow = 0.35 + 0.25 * (0.5 + 0.5 * Math.cos((i / 12) * Math.PI * 2));
    const aura = c.createRadialGradient(cx, 170, 20, cx, 170, 150);
    aura.addColorStop(0, `rgba(229,72,77,${glow})`);
    aura.addColorStop(1, "rgba(229,72,77,0)");
    c.fillStyle = aura;
    c.fillRect(0, 0, 400, 300);
    // bat wings, flapping
    for (const s of [-1, 1]) {
      const tipY = 70 - flap * 30;
      // The two points at the body keep their fixed y while the outer ones follow tipY, so the
      // wing swings about its root without coming loose.
      poly(c, [cx + s * 30, 150, cx + s * 170, tipY, cx + s * 150, tipY + 60, cx + s * 120, tipY + 40, cx + s * 105, tipY + 95, cx + s * 70, tipY + 80, cx + s * 40, 210],
        vgrad(c, tipY, 220, "#6b2a86", "#3a1650"), PAL.ink, 4);
    }
    // body
    poly(c, [cx - 45, 150, cx + 45, 150, cx + 70, 290, cx - 70, 290], vgrad(c, 150, 290, "#d33c4a", "#8e1f2b"), PAL.ink, 4);
    // tail
    c.beginPath();
    c.lineWidth = 6;
    c.strokeStyle = PAL.ink;
    c.moveTo(cx + 50, 270);
    c.quadraticCurveTo(cx + 120, 260, cx + 110 + flap * 6, 210);
    c.stroke();
    // The tip uses the same flap * 6 offset as the end of the tail's curve; with a different one
    // the two would drift apart.
    poly(c, [cx + 110 + flap * 6, 196, cx + 124 + flap * 6, 216, cx + 98 + flap * 6, 216], PAL.red, PAL.ink, 3);
    // head with horns
    for (const s of [-1, 1]) poly(c, [cx + s * 28, 78, cx + s * 62, 30, cx + s * 50, 90], vgrad(c, 30, 90, "#fff3d6", "#e0c08a"), PAL.ink, 4);
    ellipse(c, cx, 110, 55, 52, vgrad(c, 58, 162, "#ff6b6b", "#c9303c"), PAL.ink, 4);
    // eyes glow
    for (const s of [-1, 1]) {
      poly(c, [cx + s * 12, 104, cx + s * 38, 94, cx + s * 34, 116], "#fff6a0", PAL.ink, 3);
      ellipse(c, cx + s * 27, 106, 4, 5, PAL.ink);
    }
    c.beginPath();
    c.lineWidth = 4;
    c.strokeStyle = PAL.ink;
    c.moveTo(cx - 22, 136);
    c.quadraticCurveTo(cx, 150, cx + 22, 136);
    c.stroke();
    // The fangs come after the mouth line so that they overlap it.
    poly(c, [cx - 12, 139, cx - 6, 150, cx - 1, 142], PAL.white);
    poly(c, [cx + 12, 139, cx + 6, 150, cx + 1, 142], PAL.white);
  };
}

function flop(c: Ctx): void {
  // table
  roundRect(c, 10, 150, 146, 30, 10, vgrad(c, 150, 180, "#b9835a", "#8a5a36"), PAL.ink, 4);
  poly(c, [30, 178, 44, 178, 40, 226, 26, 226], "#7a4b2a", PAL.ink, 3);
  poly(c, [122, 178, 136, 178, 140, 226, 126, 226], "#7a4b2a", PAL.ink, 3);
  // three cards, fanned
  const card = (x: number, y: number, rot: number): void => {
    c.save();
    c.translate(x, y);
    c.rotate(rot);
    roundRect(c, -26, -38, 52, 76, 8, vgrad(c, -38, 38, PAL.navyLight, PAL.navy), PAL.ink, 4);
    // The fill is fully transparent, so only the gold frame shows over the card's back.
    roundRect(c, -19, -31, 38, 62, 5, "rgba(255,255,255,0)", PAL.gold, 2.5);
    star(c, 0, 0, 13, PAL.gold, PAL.ink, 2);
    c.restore();
  };
  // The outer cards lean away from each other by 0.28 radians, about 16 degrees, and the upright
  // middle one is painted last so that it lies on top.
  card(46, 112, -0.28);
  card(120, 112, 0.28);
  card(83, 100, 0);
  // sparkle
  star(c, 140, 40, 12, PAL.goldLight, PAL.goldDark, 2);
  star(c, 24, 58, 8, PAL.goldLight, PAL.goldDark, 2);
}

/** An HP bar image: a bar inset 2 px, with rounded ends and a shine (the nine-slice keeps the ends). */
function hpBar(top: string, bottom: string): (c: Ctx) => void {
  // The size is fixed to the 30 by 18 images in the list: 2 + 26 + 2 and 2 + 14 + 2.
  return (c) => {
    roundRect(c, 2, 2, 26, 14, 5, vgrad(c, 2, 16, top, bottom));
    // Clipping to the bar's own outline keeps the shine out of the rounded corners.
    c.save();
    c.beginPath();
    roundRectPath(c, 2, 2, 26, 14, 5);
    c.clip();
    shine(c, 2, 2, 26, 6, 0.45);
    c.restore();
  };
}

/**
 * Builds a 24 by 24 icon from a disc and a glyph. The glyph is drawn second so that it lies on the
 * disc, and it must centre itself on (12, 12). The radius of 11 leaves 1 px at each side for the
 * outer half of the ring.
 */
function debuffIcon(bg: string, ring: string, glyph: (c: Ctx) => void): (c: Ctx) => void {
  return (c) => {
    ellipse(c, 12, 12, 11, 11, bg, ring, 2);
    glyph(c);
  };
}

function flame(c: Ctx): void {
  c.beginPath();
  c.moveTo(12, 4);
  c.bezierCurveTo(18, 9, 18, 14, 17, 16);
  c.bezierCurveTo(16, 20, 8, 20, 7, 16);
  c.bezierCurveTo(6, 13, 9, 11, 10, 8);
  c.bezierCurveTo(11, 10, 13, 11, 13, 12);
  // The last curve ends at the starting point (12, 4), so the shape is closed without closePath.
  c.bezierCurveTo(14, 9, 13, 6, 12, 4);
  c.fillStyle = "#fff1a8";
  c.fill();
}

function snowflake(c: Ctx): void {
  c.save();
  c.strokeStyle = PAL.white;
  c.lineWidth = 2;
  c.lineCap = "round";
  // Each line crosses the whole flake, so three of them at 0, 60 and 120 degrees make six arms of
  // 7 px.
  for (let k = 0; k < 3; k++) {
    const a = (k * Math.PI) / 3;
    c.beginPath();
    c.moveTo(12 - 7 * Math.cos(a), 12 - 7 * Math.sin(a));
    c.lineTo(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a));
    c.stroke();
  }
  c.restore();
}

function drop(c: Ctx): void {
  c.beginPath();
  c.moveTo(12, 4);
  c.bezierCurveTo(15, 9, 18, 12, 18, 15);
  c.bezierCurveTo(18, 19, 15, 20, 12, 20);
  c.bezierCurveTo(9, 20, 6, 19, 6, 15);
  c.bezierCurveTo(6, 12, 9, 9, 12, 4);
  c.fillStyle = "#d9ffb0";
  c.fill();
  ellipse(c, 10, 15, 1.6, 2.2, "#4a7d1a");
}

/** The dialog panel: gold rim, a lighter header band and a navy body (nine-slice 139,36,97,32). */
function dialogPanel(c: Ctx): void {
  const w = 200, h = 260;
  roundRect(c, 0, 0, w, h, 30, PAL.ink);
  // Each inner rectangle leaves part of the one below visible: 4 px of ink, then 6 px of gold rim.
  // The radii shrink along with them (30, 27, 22) so that the corners stay roughly parallel.
  roundRect(c, 4, 4, w - 8, h - 8, 27, vgrad(c, 4, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 10, 10, w - 20, h - 20, 22, PAL.navy);
  // The header band is a plain rectangle, so it is clipped to the navy body to follow its rounded
  // upper corners.
  c.save();
  c.beginPath();
  roundRectPath(c, 10, 10, w - 20, h - 20, 22);
  c.clip();
  c.fillStyle = vgrad(c, 10, 120, PAL.navyLight, "#3a4a92");
  c.fillRect(10, 10, w - 20, 110);
  // The dark strip runs from y = 118 to 123 and so covers the band's lower edge at 120, where its
  // colour changes to the body's.
  c.fillStyle = "rgba(0,0,0,0.18)";
  c.fillRect(10, 118, w - 20, 5);
  c.restore();
}

function greenButton(c: Ctx): void {
  const w = 264, h = 83;
  // Corner radii stay inside the nine-slice margins (18,17,27,16), so any width keeps round corners.
  roundRect(c, 0, 6, w, h - 6, 16, PAL.ink);
  roundRect(c, 3, 9, w - 6, h - 12, 13, PAL.greenDark);
  // The face ends at y = 70 and the dark green behind it at y = 80, which leaves a lip of about 10
  // px that makes the button look raised.
  roundRect(c, 3, 3, w - 6, h - 16, 13, vgrad(c, 3, h - 13, PAL.greenLight, PAL.green), PAL.ink, 3);
  c.save();
  c.beginPath();
  roundRectPath(c, 3, 3, w - 6, h - 16, 13);
  c.clip();
  shine(c, 3, 3, w - 6, 24, 0.4);
  c.restore();
}

/**
 * The folded ends are painted before the band, which starts at x = 48 and so hides their inner
 * edges at x = 60 to 70. The right half repeats the left one with w - x.
 */
function titleRibbon(c: Ctx): void {
  const w = 609, h = 83;
  // folded ends
  poly(c, [60, 22, 0, 22, 24, 46, 0, 72, 70, 72], vgrad(c, 22, 72, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
  poly(c, [w - 60, 22, w, 22, w - 24, 46, w, 72, w - 70, 72], vgrad(c, 22, 72, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
  roundRect(c, 48, 6, w - 96, 64, 18, vgrad(c, 6, 70, PAL.goldLight, PAL.gold), PAL.ink, 4);
  c.save();
  c.beginPath();
  roundRectPath(c, 48, 6, w - 96, 64, 18);
  c.clip();
  shine(c, 48, 6, w - 96, 22, 0.5);
  c.restore();
  star(c, 120, 38, 14, PAL.white, PAL.goldDark, 2);
  star(c, w - 120, 38, 14, PAL.white, PAL.goldDark, 2);
}

function tipBand(c: Ctx): void {
  const g = c.createLinearGradient(0, 0, 64, 0);
  g.addColorStop(0, "rgba(20,24,44,0)");
  // The band is solid from x = 12.8 to 51.2 and fades out towards both sides, so it has no hard
  // left or right edge.
  g.addColorStop(0.2, "rgba(20,24,44,0.78)");
  g.addColorStop(0.8, "rgba(20,24,44,0.78)");
  g.addColorStop(1, "rgba(20,24,44,0)");
  c.fillStyle = g;
  c.fillRect(0, 4, 64, 52);
  const line = c.createLinearGradient(0, 0, 64, 0);
  line.addColorStop(0, "rgba(246,196,83,0)");
  line.addColorStop(0.25, "rgba(246,196,83,0.9)");
  line.addColorStop(0.75, "rgba(246,196,83,0.9)");
  line.addColorStop(1, "rgba(246,196,83,0)");
  c.fillStyle = line;
  // The two gold lines lie over the band's upper edge at y = 4 and its lower edge at y = 56.
  c.fillRect(0, 2, 64, 3);
  c.fillRect(0, 55, 64, 3);
}

/** Every UI image the layouts name, and the scene atlas page the boot starts loading. */
export const UI_ART: readonly ArtSpec[] = [
  { path: "uiassets/lottery/qvrn_yx_ty.png", width: 135, height: 64, draw: groundMark },
  { path: "uiassets/others/angel2.png", width: 230, height: 360, draw: angel },
  { path: "uiassets/others/angel.png", width: 337, height: 380, draw: merchant },
  { path: "uiassets/others/qvrn_frame_md.png", width: 282, height: 112, draw: (c) => markBubble(c, 116, 106, (k, x, y) => {
    // a shopping bag with its handle
    k.beginPath();
    k.lineWidth = 4;
    k.strokeStyle = PAL.ink;
    // Going from pi to 0 passes over the top, which gives the arch of the handle. The bag is
    // painted next and hides the arch's ends, 2 px below the bag's upper edge.
    k.arc(x - 42, y - 10, 10, Math.PI, 0);
    k.stroke();
    roundRect(k, x - 62, y - 12, 40, 34, 7, vgrad(k, y - 12, y + 22, "#7fc8ff", PAL.blue), PAL.ink, 3);
    coin(k, x + 2, y, 17);
    gift(k, x + 56, y + 2, 34);
  }) },
  { path: "uiassets/others/qvrn_lqjl.png", width: 282, height: 112, draw: (c) => markBubble(c, 117, 104, (k, x, y) => {
    gift(k, x - 30, y + 2, 40);
    star(k, x + 30, y - 2, 20, PAL.gold, PAL.ink, 3);
    star(k, x + 66, y + 6, 11, PAL.goldLight, PAL.ink, 2);
  }) },
  ...Array.from({ length: 12 }, (_, i): ArtSpec => ({
    path: `uiassets/ani/devil/devil_${String(i).padStart(2, "0")}.png`, width: 400, height: 300, draw: devilFrame(i),
  })),
  // The devil of its dialog: the stage figure's wait pose.
  { path: "uiassets/others/devil.png", width: 400, height: 300, draw: devilFrame(11) },
  { path: "uiassets/others/flop.png", width: 166, height: 230, draw: flop },
  { path: "scenes/other/qvrn_frame_13.png", width: 30, height: 20, draw: (c) => {
    roundRect(c, 0, 0, 30, 20, 7, PAL.ink);
    roundRect(c, 1.5, 1.5, 27, 17, 6, "#2c3358");
  } },
  // Drawn at the bar's full width: the trailing bar only ever shrinks, so its ends stay sharp.
  { path: "scenes/other/qvrn_frame_29.png", width: 86, height: 14, draw: (c) => roundRect(c, 0, 0, 86, 14, 5, PAL.white) },
  { path: "scenes/other/qvrn_frame_12.png", width: 30, height: 18, draw: hpBar(PAL.greenLight, "#2fa84f") },
  { path: "scenes/other/qvrn_frame_27.png", width: 30, height: 18, draw: hpBar(PAL.redLight, "#d12f2f") },
  { path: "scenes/other/debuff_01.png", width: 24, height: 24, draw: debuffIcon("#f57c20", PAL.ink, flame) },
  { path: "scenes/other/debuff_02.png", width: 24, height: 24, draw: debuffIcon("#3fa7ff", PAL.ink, snowflake) },
  { path: "scenes/other/debuff_03.png", width: 24, height: 24, draw: debuffIcon("#5fae2e", PAL.ink, drop) },
  { path: "uiassets/buystr/buystr_bj.png", width: 200, height: 260, draw: dialogPanel },
  { path: "uiassets/tipsfight/tipsfight_btn.png", width: 264, height: 83, draw: greenButton },
  { path: "uiassets/buystr/buystr_title.png", width: 609, height: 83, draw: titleRibbon },
  { path: "uiassets/buystr/buystr_btnbj.png", width: 70, height: 70, draw: (c) => closeBg(c, 70) },
  { path: "uiassets/tipsfight/tipsfight_close.png", width: 42, height: 42, draw: (c) => closeX(c, 42) },
  { path: "uiassets/common/qvrn_pz_frame_1.png", width: 64, height: 60, draw: tipBand },
  // Started by the boot window's load and kept for the battle scenes.
  { path: "res/atlas/scenes/static.png", width: 512, height: 512, draw: staticSceneSheet },
  ...HOME_ART,
  ...HUD_ART,
  ...EVENT_ART,
  ...SHOP_ART,
  ...BOX_ART,
  ...WHEEL_ART,
  ...CONSOLE_ART,
  ...TASK_ART,
  ...FEEDBACK_ART,
  ...SETTINGS_ART,
  ...TALENT_ART,
  ...EQUIP_ART,
  ...PAGE_TAB_ART,
];
