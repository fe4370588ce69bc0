/**
 * The art of the battle HUD (joystick, level and boss bars, coins, notices,
 * combo, guide finger, pause button), the pause dialog and the yes/no
 * question of a run: the game's palette (navy panels with gold rims, round
 * pressable buttons with a dark outline and a lip, soft gradients), sized so
 * that every mark stays readable on a 390 px wide phone (about half size).
 */
import { PAL, coin, ellipse, poly, roundRect, roundRectPath, shine, text, vgrad, type Ctx } from "./ArtKit";

/** One image: path under assets/, size and drawing (the shape of the UI art's specs). */
interface Spec {
  path: string;
  width: number;
  height: number;
  draw(c: Ctx): void;
}



/** A round pressable button of diameter d: outline, lip and a lit face; `icon` draws on the face's centre. */
function roundButton(d: number, top: string, bottom: string, lip: string, icon: (c: Ctx, cx: number, cy: number, r: number) => void): (c: Ctx) => void {
  return (c) => {
    const r = d / 2, cx = r;
    ellipse(c, cx, r + 3, r - 1, r - 4, PAL.ink);
    ellipse(c, cx, r + 2, r - 5, r - 8, lip);
    ellipse(c, cx, r - 3, r - 5, r - 8, vgrad(c, 0, d, top, bottom), PAL.ink, 4);
    c.save();
    c.beginPath();
    c.ellipse(cx, r - 3, r - 7, r - 10, 0, 0, Math.PI * 2);
    c.clip();
    shine(c, 0, 0, d, d * 0.42, 0.4);
    c.restore();
    icon(c, cx, r - 3, r - 8);
  };
}

/** A pressable flat button of w × h with the game's lip. */
/** A pressable slab button (the run dialogs' shape): outline, lip and a lit face. */
export function slabButton(w: number, h: number, top: string, bottom: string, lip: string): (c: Ctx) => void {
  return (c) => {
    roundRect(c, 0, 6, w, h - 6, 18, PAL.ink);
    roundRect(c, 3, 9, w - 6, h - 12, 15, lip);
    roundRect(c, 3, 3, w - 6, h - 16, 15, vgrad(c, 3, h - 13, top, bottom), PAL.ink, 3);
    c.save();
    c.beginPath();
    roundRectPath(c, 3, 3, w - 6, h - 16, 15);
    c.clip();
    shine(c, 3, 3, w - 6, (h - 16) * 0.42, 0.42);
    c.restore();
  };
}

/** A navy panel with a gold rim. */
function panel(w: number, h: number, r = 30): (c: Ctx) => void {
  return (c) => {
    roundRect(c, 0, 0, w, h, r, PAL.ink);
    roundRect(c, 4, 4, w - 8, h - 8, r - 3, vgrad(c, 4, h, PAL.goldLight, PAL.goldDark));
    roundRect(c, 10, 10, w - 20, h - 20, r - 6, vgrad(c, 10, h, PAL.navyLight, PAL.navy));
  };
}

/** A gold ribbon carrying a word. */
function ribbon(w: number, h: number, word: string, size: number): (c: Ctx) => void {
  return (c) => {
    const y0 = h * 0.22, y1 = h * 0.86;
    poly(c, [56, y0, 0, y0, 22, (y0 + y1) / 2, 0, y1, 66, y1], vgrad(c, y0, y1, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
    poly(c, [w - 56, y0, w, y0, w - 22, (y0 + y1) / 2, w, y1, w - 66, y1], vgrad(c, y0, y1, PAL.goldDark, "#9b6a10"), PAL.ink, 4);
    roundRect(c, 44, 6, w - 88, h - 18, 18, vgrad(c, 6, h - 12, PAL.goldLight, PAL.gold), PAL.ink, 4);
    c.save();
    c.beginPath();
    roundRectPath(c, 44, 6, w - 88, h - 18, 18);
    c.clip();
    shine(c, 44, 6, w - 88, (h - 18) * 0.4, 0.5);
    c.restore();
    text(c, word, w / 2, (h - 12) / 2 + 3, size, PAL.white, PAL.ink, 7);
  };
}

// ---- joystick ----

/** The joystick's base: a dark translucent disc with a light rim and tick marks. */
function joyBase(c: Ctx): void {
  const g = c.createRadialGradient(110, 110, 20, 110, 110, 108);
  g.addColorStop(0, "rgba(20,26,52,0.20)");
  g.addColorStop(1, "rgba(20,26,52,0.55)");
  ellipse(c, 110, 110, 106, 106, g as unknown as string);
  c.save();
  c.lineWidth = 6;
  c.strokeStyle = "rgba(255,255,255,0.75)";
  c.beginPath();
  c.arc(110, 110, 102, 0, Math.PI * 2);
  c.stroke();
  c.lineWidth = 3;
  c.strokeStyle = "rgba(26,32,56,0.8)";
  c.beginPath();
  c.arc(110, 110, 106, 0, Math.PI * 2);
  c.stroke();
  c.strokeStyle = "rgba(255,255,255,0.5)";
  c.lineWidth = 4;
  c.lineCap = "round";
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    c.beginPath();
    c.moveTo(110 + Math.sin(a) * 78, 110 - Math.cos(a) * 78);
    c.lineTo(110 + Math.sin(a) * 90, 110 - Math.cos(a) * 90);
    c.stroke();
  }
  c.restore();
}

/** The direction arrow: a gold chevron on the base's top edge with a glowing arc, turned about the centre. */
function joyArrow(c: Ctx): void {
  c.save();
  c.lineCap = "round";
  for (const [w, col] of [[16, "rgba(246,196,83,0.35)"], [7, PAL.goldLight]] as const) {
    c.lineWidth = w;
    c.strokeStyle = col;
    c.beginPath();
    c.arc(110, 110, 100, -Math.PI / 2 - 0.55, -Math.PI / 2 + 0.55);
    c.stroke();
  }
  c.restore();
  poly(c, [110, 0, 136, 30, 84, 30], vgrad(c, 0, 30, PAL.goldLight, PAL.gold), PAL.ink, 3);
}

/** The knob: a white disc with a blue rim and a shine. */
function joyKnob(c: Ctx): void {
  ellipse(c, 48, 50, 44, 44, "rgba(26,32,56,0.55)");
  ellipse(c, 48, 47, 42, 42, vgrad(c, 5, 89, PAL.white, PAL.blueLight), PAL.ink, 4);
  ellipse(c, 48, 47, 26, 26, vgrad(c, 21, 73, PAL.blueLight, PAL.blue));
  c.save();
  c.beginPath();
  c.arc(48, 47, 40, 0, Math.PI * 2);
  c.clip();
  shine(c, 0, 5, 96, 34, 0.55);
  c.restore();
}

/** The guide's range ring around the joystick's rest place: a dashed gold circle on a faint disc. */
function rangeRing(c: Ctx): void {
  ellipse(c, 190, 190, 186, 186, "rgba(246,196,83,0.10)");
  c.save();
  c.setLineDash([26, 16]);
  c.lineWidth = 8;
  c.lineCap = "round";
  c.strokeStyle = "rgba(26,32,56,0.55)";
  c.beginPath();
  c.arc(190, 190, 178, 0, Math.PI * 2);
  c.stroke();
  c.lineWidth = 5;
  c.strokeStyle = PAL.goldLight;
  c.stroke();
  c.restore();
}

// ---- bars and counters ----

/** The bar track: dark rounded trough with an ink outline (nine-slice 16,13,15,12). */
function barTrack(c: Ctx): void {
  roundRect(c, 0, 0, 60, 34, 14, PAL.ink);
  roundRect(c, 3, 3, 54, 28, 11, vgrad(c, 3, 31, "#141a33", PAL.navyDeep));
  c.fillStyle = "rgba(255,255,255,0.12)";
  c.fillRect(12, 27, 36, 2);
}

/** A bar fill of two colours with a shine (nine-slice 0,12,0,11). */
function barFill(top: string, bottom: string): (c: Ctx) => void {
  return (c) => {
    roundRect(c, 0, 0, 40, 22, 10, vgrad(c, 0, 22, top, bottom));
    c.save();
    c.beginPath();
    roundRectPath(c, 0, 0, 40, 22, 10);
    c.clip();
    shine(c, 0, 0, 40, 10, 0.55);
    c.restore();
  };
}

/** The notice band: dark, fading out at both ends, gold lines (nine-slice 0,51,0,68). */
function noticeBand(c: Ctx): void {
  const w = 160, h = 150;
  const g = c.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(20,24,44,0)");
  g.addColorStop(51 / w, "rgba(20,24,44,0.82)");
  g.addColorStop(1 - 68 / w, "rgba(20,24,44,0.82)");
  g.addColorStop(1, "rgba(20,24,44,0)");
  c.fillStyle = g;
  c.fillRect(0, 8, w, h - 16);
  const line = c.createLinearGradient(0, 0, w, 0);
  line.addColorStop(0, "rgba(246,196,83,0)");
  line.addColorStop(51 / w, "rgba(246,196,83,0.95)");
  line.addColorStop(1 - 68 / w, "rgba(246,196,83,0.95)");
  line.addColorStop(1, "rgba(246,196,83,0)");
  c.fillStyle = line;
  c.fillRect(0, 4, w, 4);
  c.fillRect(0, h - 8, w, 4);
}

/** The pause button's face: a navy disc with a gold rim. */
function pauseBg(c: Ctx): void {
  ellipse(c, 39, 41, 37, 37, PAL.ink);
  ellipse(c, 39, 39, 35, 35, vgrad(c, 4, 74, PAL.goldLight, PAL.goldDark));
  ellipse(c, 39, 39, 29, 29, vgrad(c, 10, 68, PAL.navyLight, PAL.navy));
}

function pauseIcon(c: Ctx): void {
  for (const x of [3, 21]) roundRect(c, x, 2, 12, 34, 4, PAL.white, PAL.ink, 3);
}

// ---- guide ----

/** The guide's hand, its finger pointing up. */
function hand(c: Ctx): void {
  const skin = vgrad(c, 0, 150, PAL.white, "#ffe7cf");
  c.save();
  c.lineJoin = "round";
  c.beginPath();
  // finger
  c.moveTo(48, 18);
  c.quadraticCurveTo(60, 4, 72, 18);
  c.lineTo(72, 66);
  // knuckles of the folded fingers
  c.quadraticCurveTo(84, 58, 92, 70);
  c.quadraticCurveTo(104, 64, 108, 80);
  c.lineTo(108, 104);
  c.quadraticCurveTo(106, 136, 76, 144);
  c.lineTo(52, 144);
  c.quadraticCurveTo(26, 134, 18, 100);
  c.lineTo(12, 78);
  c.quadraticCurveTo(14, 66, 26, 70);
  c.lineTo(48, 92);
  c.closePath();
  c.fillStyle = skin as unknown as string;
  c.fill();
  c.lineWidth = 5;
  c.strokeStyle = PAL.ink;
  c.stroke();
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(72, 66);
  c.lineTo(72, 92);
  c.moveTo(92, 70);
  c.lineTo(92, 94);
  c.stroke();
  c.restore();
}

/** The way out: two gold chevrons pointing up. */
function upArrow(c: Ctx): void {
  for (const [y, a] of [[16, 0.55], [56, 1]] as const) {
    c.save();
    c.globalAlpha = a;
    poly(c, [60, y, 108, y + 42, 86, y + 56, 60, y + 30, 34, y + 56, 12, y + 42], vgrad(c, y, y + 56, PAL.goldLight, PAL.gold), PAL.ink, 4);
    c.restore();
  }
}

// ---- combo ----

function comboTrack(c: Ctx): void {
  roundRect(c, 0, 0, 240, 22, 10, PAL.ink);
  roundRect(c, 2, 2, 236, 18, 8, "rgba(20,26,52,0.85)");
}

function comboFill(c: Ctx): void {
  const g = c.createLinearGradient(0, 0, 236, 0);
  g.addColorStop(0, "#ff8a3d");
  g.addColorStop(1, PAL.goldLight);
  roundRect(c, 0, 0, 236, 18, 8, g as unknown as string);
  c.save();
  c.beginPath();
  roundRectPath(c, 0, 0, 236, 18, 8);
  c.clip();
  shine(c, 0, 0, 236, 8, 0.5);
  c.restore();
}

// ---- pause dialog icons ----

function house(c: Ctx, cx: number, cy: number, r: number): void {
  const s = r / 60;
  poly(c, [cx, cy - 38 * s, cx + 40 * s, cy - 2 * s, cx + 28 * s, cy - 2 * s, cx + 28 * s, cy + 34 * s, cx - 28 * s, cy + 34 * s, cx - 28 * s, cy - 2 * s, cx - 40 * s, cy - 2 * s], PAL.white, PAL.ink, 5 * s);
  roundRect(c, cx - 9 * s, cy + 8 * s, 18 * s, 26 * s, 4 * s, PAL.goldDark, PAL.ink, 3 * s);
}

function play(c: Ctx, cx: number, cy: number, r: number): void {
  const s = r / 60;
  poly(c, [cx - 22 * s, cy - 36 * s, cx + 38 * s, cy, cx - 22 * s, cy + 36 * s], PAL.white, PAL.ink, 6 * s);
}

function speaker(on: boolean): (c: Ctx, cx: number, cy: number, r: number) => void {
  return (c, cx, cy, r) => {
    const s = r / 60;
    const x = cx - 12 * s;
    poly(c, [x - 26 * s, cy - 14 * s, x - 8 * s, cy - 14 * s, x + 14 * s, cy - 34 * s, x + 14 * s, cy + 34 * s, x - 8 * s, cy + 14 * s, x - 26 * s, cy + 14 * s], PAL.white, PAL.ink, 5 * s);
    c.save();
    c.lineCap = "round";
    if (on) {
      for (const rr of [22, 38]) {
        for (const [w, col] of [[10 * s, PAL.ink], [5 * s, PAL.white]] as const) {
          c.lineWidth = w;
          c.strokeStyle = col;
          c.beginPath();
          c.arc(x + 14 * s, cy, rr * s, -0.8, 0.8);
          c.stroke();
        }
      }
    } else {
      for (const [w, col] of [[12 * s, PAL.ink], [6 * s, PAL.redLight]] as const) {
        c.lineWidth = w;
        c.strokeStyle = col;
        c.beginPath();
        c.moveTo(x + 26 * s, cy - 16 * s);
        c.lineTo(x + 52 * s, cy + 16 * s);
        c.moveTo(x + 52 * s, cy - 16 * s);
        c.lineTo(x + 26 * s, cy + 16 * s);
        c.stroke();
      }
    }
    c.restore();
  };
}

/** Every HUD, pause and run-question image. */
export const HUD_ART: readonly Spec[] = [
  { path: "uiassets/control/qvrn_xsyd_frame_1.png", width: 380, height: 380, draw: rangeRing },
  { path: "uiassets/control/qvrn_icon_17.png", width: 220, height: 220, draw: joyBase },
  { path: "uiassets/control/qvrn_icon_15.png", width: 220, height: 220, draw: joyArrow },
  { path: "uiassets/control/qvrn_icon_16.png", width: 96, height: 96, draw: joyKnob },
  { path: "uiassets/control/progress_bg.png", width: 60, height: 34, draw: barTrack },
  { path: "uiassets/control/qvrn_frame_09.png", width: 40, height: 22, draw: barFill(PAL.blueLight, PAL.blue) },
  { path: "uiassets/control/qvrn_frame_10.png", width: 40, height: 22, draw: barFill(PAL.redLight, PAL.redDark) },
  { path: "uiassets/control/gold.png", width: 44, height: 44, draw: (c) => coin(c, 22, 22, 19) },
  { path: "uiassets/control/pause_bg.png", width: 78, height: 80, draw: pauseBg },
  { path: "uiassets/control/icon_pause.png", width: 36, height: 38, draw: pauseIcon },
  { path: "uiassets/control/qvrn_lj_frame_2.png", width: 240, height: 22, draw: comboTrack },
  { path: "uiassets/control/qvrn_lj_frame_1.png", width: 236, height: 18, draw: comboFill },
  { path: "uiassets/control/mask.png", width: 16, height: 16, draw: (c) => { c.fillStyle = PAL.white; c.fillRect(0, 0, 16, 16); } },
  { path: "uiassets/others/qvrn_frame_15.png", width: 160, height: 150, draw: noticeBand },
  { path: "uiassets/others/qvrn_font_28.png", width: 380, height: 90, draw: (c) => text(c, "LEVEL UP!", 190, 46, 70, vgrad(c, 10, 80, PAL.goldLight, PAL.gold), PAL.ink, 10) },
  { path: "uiassets/guide/qvrn_xsyd_icon_3.png", width: 120, height: 150, draw: hand },
  { path: "uiassets/guide/qvrn_xsyd_icon_2.png", width: 120, height: 120, draw: upArrow },
  { path: "uiassets/pause/pause_title.png", width: 520, height: 110, draw: ribbon(520, 110, "PAUSED", 62) },
  { path: "uiassets/pause/pause_frame.png", width: 120, height: 120, draw: panel(120, 120) },
  { path: "uiassets/pause/pause_home.png", width: 150, height: 150, draw: roundButton(150, PAL.goldLight, PAL.gold, PAL.goldDark, house) },
  { path: "uiassets/pause/pause_continue.png", width: 190, height: 190, draw: roundButton(190, PAL.greenLight, PAL.green, PAL.greenDark, play) },
  { path: "uiassets/pause/pause_sound_open.png", width: 150, height: 150, draw: roundButton(150, PAL.blueLight, PAL.blue, "#2a6fb0", speaker(true)) },
  { path: "uiassets/pause/pause_sound_close.png", width: 150, height: 150, draw: roundButton(150, "#c9cdd8", "#8f95a8", "#5d6275", speaker(false)) },
  { path: "uiassets/tipsfight/tipsfight_bj.png", width: 626, height: 450, draw: panel(626, 450, 36) },
  { path: "uiassets/tipsfight/tipsfight_title.png", width: 420, height: 96, draw: ribbon(420, 96, "NOTICE", 50) },
  { path: "uiassets/tipsfight/cancel.png", width: 246, height: 70, draw: slabButton(246, 70, PAL.redLight, PAL.red, PAL.redDark) },
  { path: "uiassets/tipsfight/confirm.png", width: 246, height: 70, draw: slabButton(246, 70, PAL.greenLight, PAL.green, PAL.greenDark) },
];
