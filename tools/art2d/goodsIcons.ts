import { MAT, PAL, bolt, ellipse, heart, lit, poly, shape, sparkle, star, text, vgrad, type Art2DSpec, type Ctx, type Tones } from "./Paint";
import { roundRect, roundRectPath } from "../ui-art/ArtKit";

/**
 * Icons of the goods (the item table's rows below 100): coins, stamina,
 * diamonds, fortified stones, the two chest keys, hearts, experience and the
 * revive and refresh cards, drawn like the home page's counters.
 */

export const GOODS_ICON = 120;

/** A gold coin seen a little from the side: rim, face and a star. */
function coinAt(c: Ctx, cx: number, cy: number, r: number): void {
  ellipse(c, cx, cy + 4, r, r * 0.9, PAL.goldDark, PAL.ink, 4);
  ellipse(c, cx, cy, r, r * 0.9, lit(c, cx - r, cy - r, cx + r, cy + r, MAT.gold), PAL.ink, 4);
  ellipse(c, cx, cy, r * 0.72, r * 0.64, "rgba(0,0,0,0)", PAL.goldDark, 3);
  star(c, cx, cy, r * 0.42, PAL.goldDark);
  ellipse(c, cx - r * 0.42, cy - r * 0.42, r * 0.14, r * 0.09, "rgba(255,255,255,0.75)");
}

/** A heap of coins. */
function gold(c: Ctx): void {
  // flat coins in a stack behind
  for (let i = 0; i < 4; i++) {
    ellipse(c, 80, 92 - i * 9, 24, 9, PAL.goldDark, PAL.ink, 3.5);
    ellipse(c, 80, 89 - i * 9, 24, 9, lit(c, 56, 80 - i * 9, 104, 98 - i * 9, MAT.gold), PAL.ink, 3.5);
  }
  coinAt(c, 48, 72, 32);
  sparkle(c, 96, 28, 9);
}

/** Stamina: the green lightning disc of the home page. */
function stamina(c: Ctx): void {
  ellipse(c, 60, 64, 46, 46, PAL.greenDark, PAL.ink, 4);
  ellipse(c, 60, 60, 46, 46, lit(c, 14, 14, 106, 106, MAT.green), PAL.ink, 4);
  ellipse(c, 60, 60, 36, 36, "rgba(255,255,255,0.18)");
  bolt(c, 60, 60, 62, vgrad(c, 30, 90, "#fff6c8", PAL.gold), 4);
  ellipse(c, 38, 36, 8, 5, "rgba(255,255,255,0.6)");
}

/** A cut diamond from the side: crown facets over a pointed pavilion. */
function diamondAt(c: Ctx, cx: number, cy: number, s: number, t: Tones): void {
  const w = s / 2, top = cy - s * 0.32, girdle = cy - s * 0.08, tip = cy + s * 0.5;
  poly(c, [cx - w * 0.55, top, cx + w * 0.55, top, cx + w, girdle, cx, tip, cx - w, girdle], lit(c, cx - w, top, cx + w, tip, t), PAL.ink, 4);
  poly(c, [cx - w, girdle, cx - w * 0.55, top, cx - w * 0.2, girdle], "rgba(255,255,255,0.45)");
  poly(c, [cx - w * 0.2, girdle, cx + w * 0.2, top + 1, cx + w * 0.6, girdle], "rgba(255,255,255,0.25)");
  poly(c, [cx - w, girdle, cx - w * 0.2, girdle, cx, tip], "rgba(255,255,255,0.28)");
  poly(c, [cx + w * 0.6, girdle, cx + w, girdle, cx, tip], "rgba(20,40,90,0.25)");
  c.strokeStyle = PAL.ink;
  c.lineWidth = 2.5;
  c.beginPath();
  c.moveTo(cx - w, girdle);
  c.lineTo(cx + w, girdle);
  c.stroke();
}

function diamond(c: Ctx): void {
  diamondAt(c, 60, 58, 92, MAT.blue);
  sparkle(c, 92, 24, 10);
  sparkle(c, 26, 92, 6);
}

/** Fortified stone: a rough purple crystal rock, the upgrade stone. */
function stone(c: Ctx): void {
  const rock = [18, 78, 30, 46, 58, 30, 86, 38, 102, 66, 92, 96, 52, 104, 26, 96];
  poly(c, rock, lit(c, 18, 30, 102, 104, MAT.purple), PAL.ink, 4);
  poly(c, [30, 46, 58, 30, 60, 62, 38, 70], "rgba(255,255,255,0.35)");
  poly(c, [58, 30, 86, 38, 80, 62, 60, 62], "rgba(255,255,255,0.18)");
  poly(c, [60, 62, 80, 62, 92, 96, 52, 104], "rgba(40,20,90,0.3)");
  c.strokeStyle = "rgba(26,32,56,0.55)";
  c.lineWidth = 2.5;
  c.lineJoin = "round";
  c.beginPath();
  c.moveTo(38, 70);
  c.lineTo(60, 62);
  c.lineTo(80, 62);
  c.lineTo(102, 66);
  c.moveTo(60, 62);
  c.lineTo(52, 104);
  c.stroke();
  sparkle(c, 44, 44, 7);
  sparkle(c, 96, 26, 8);
}

/** A key: bow (ring) at the upper left, blade and bit to the lower right. */
function key(c: Ctx, t: Tones, ornate: boolean): void {
  c.save();
  c.translate(60, 60);
  c.rotate(Math.PI / 4);
  // blade and bit
  shape(c, (k) => {
    k.moveTo(-6, -6);
    k.lineTo(6, -6);
    k.lineTo(6, 46);
    k.lineTo(-6, 50);
    k.closePath();
  }, lit(c, -6, -6, 6, 50, t), 4, 0);
  shape(c, (k) => {
    k.moveTo(6, 26);
    k.lineTo(22, 26);
    k.lineTo(22, 34);
    k.lineTo(16, 34);
    k.lineTo(16, 40);
    k.lineTo(22, 40);
    k.lineTo(22, 48);
    k.lineTo(6, 48);
    k.closePath();
  }, lit(c, 6, 26, 22, 48, t), 4, 0);
  // bow
  c.beginPath();
  c.arc(0, -26, 24, 0, Math.PI * 2);
  c.arc(0, -26, 11, 0, Math.PI * 2, true);
  c.fillStyle = lit(c, -24, -50, 24, -2, t) as unknown as string;
  c.fill("evenodd");
  c.lineWidth = 4;
  c.strokeStyle = PAL.ink;
  c.stroke();
  if (ornate) {
    for (const a of [0, Math.PI / 2, Math.PI, Math.PI * 1.5]) ellipse(c, Math.cos(a) * 24, -26 + Math.sin(a) * 24, 6, 6, lit(c, -6, -32, 6, -20, t), PAL.ink, 3);
  }
  ellipse(c, 0, -2, 9, 5, lit(c, -9, -7, 9, 3, t), PAL.ink, 3);
  c.restore();
}

function luckyKey(c: Ctx): void {
  key(c, MAT.white, false);
  const [x, y] = keyBowCentre();
  poly(c, [x, y - 10, x + 10, y, x, y + 10, x - 10, y], lit(c, x - 10, y - 10, x + 10, y + 10, MAT.purple), PAL.ink, 3);
  sparkle(c, 98, 26, 8);
}

function legendKey(c: Ctx): void {
  key(c, MAT.gold, true);
  const [x, y] = keyBowCentre();
  poly(c, [x, y - 11, x + 11, y, x, y + 11, x - 11, y], lit(c, x - 11, y - 11, x + 11, y + 11, MAT.orange), PAL.ink, 3);
  sparkle(c, 100, 24, 10);
  sparkle(c, 22, 100, 7);
}

/** Where the key's ring sits once turned: 26 px up its rotated axis. */
function keyBowCentre(): [number, number] {
  const a = Math.PI / 4;
  return [60 + Math.sin(a) * 26, 60 - Math.cos(a) * 26];
}

function heartIcon(c: Ctx): void {
  heart(c, 60, 62, 96);
  sparkle(c, 98, 22, 8);
}

/** Experience: a glowing orb with the letters. */
function exp(c: Ctx): void {
  const g = c.createRadialGradient(60, 60, 20, 60, 60, 60);
  g.addColorStop(0, "rgba(142,232,143,0.6)");
  g.addColorStop(1, "rgba(142,232,143,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, 120, 120);
  ellipse(c, 60, 60, 42, 42, lit(c, 18, 18, 102, 102, ["#c8ffb0", "#4cc35a", "#1f6a3a"]), PAL.ink, 4);
  ellipse(c, 46, 42, 14, 8, "rgba(255,255,255,0.55)");
  star(c, 60, 60, 30, "rgba(255,255,255,0.25)");
  text(c, "EXP", 60, 63, 34, PAL.white, PAL.ink, 7);
}

/** A playing card with an emblem: the revive and refresh cards. */
function card(c: Ctx, t: Tones, emblem: (c: Ctx) => void): void {
  c.save();
  c.translate(60, 60);
  c.rotate(-0.12);
  roundRect(c, -34, -46, 68, 92, 12, PAL.ink);
  roundRect(c, -31, -43, 62, 86, 10, lit(c, -31, -43, 31, 43, t));
  roundRect(c, -24, -36, 48, 72, 7, "rgba(255,255,255,0.22)", "rgba(255,255,255,0.7)", 2.5);
  c.save();
  c.beginPath();
  roundRectPath(c, -31, -43, 62, 86, 10);
  c.clip();
  poly(c, [-31, -43, 31, -43, -31, 10], "rgba(255,255,255,0.18)");
  c.restore();
  emblem(c);
  c.restore();
}

function revive(c: Ctx): void {
  card(c, MAT.red, (k) => {
    // a heart with wings: back to life
    for (const s of [-1, 1]) {
      poly(k, [s * 8, -6, s * 34, -20, s * 36, -8, s * 30, 0, s * 32, 8, s * 10, 10], vgrad(k, -20, 10, "#ffffff", PAL.blueLight), PAL.ink, 3);
    }
    heart(k, 0, 0, 34, MAT.red, 3);
    poly(k, [-3, -26, 3, -26, 3, -20, 9, -20, 9, -14, 3, -14, 3, -8, -3, -8, -3, -14, -9, -14, -9, -20, -3, -20], PAL.white, PAL.ink, 2);
  });
  sparkle(c, 100, 22, 8);
}

function refresh(c: Ctx): void {
  card(c, MAT.blue, (k) => {
    // two curved arrows chasing each other
    for (const s of [0, Math.PI]) {
      k.save();
      k.rotate(s);
      k.lineCap = "round";
      k.beginPath();
      k.arc(0, 0, 17, Math.PI * 1.05, Math.PI * 1.8);
      k.lineWidth = 12;
      k.strokeStyle = PAL.ink;
      k.stroke();
      k.lineWidth = 6;
      k.strokeStyle = PAL.white;
      k.stroke();
      const ax = Math.cos(Math.PI * 1.8) * 17, ay = Math.sin(Math.PI * 1.8) * 17;
      poly(k, [ax + 12, ay - 4, ax - 6, ay - 10, ax + 2, ay + 10], PAL.white, PAL.ink, 3);
      k.restore();
    }
  });
  sparkle(c, 100, 22, 8);
}

export const GOODS_ICONS: readonly Art2DSpec[] = (
  [
    ["gold", gold],
    ["tili", stamina],
    ["diamond", diamond],
    ["stone", stone],
    ["key2", luckyKey],
    ["key1", legendKey],
    ["heart", heartIcon],
    ["exp", exp],
    ["relive", revive],
    ["refresh", refresh],
  ] as const
).map(([name, draw]): Art2DSpec => ({ path: `uiassets/others/qvrn_zb_icon_${name}.png`, width: GOODS_ICON, height: GOODS_ICON, draw }));
