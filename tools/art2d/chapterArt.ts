/*
 * Draws one chapter card of 540 by 560 from back to front: rim, sky, floating island, castle,
 * front clouds and name plate. The scenery is painted inside a rounded clip, which is lifted
 * before the plate is drawn. The title comes from the chapter table, so a renamed chapter changes
 * the picture.
 */
import { roundRect, roundRectPath, shine } from "../ui-art/ArtKit";
import { chapterRows } from "../tables/source/chapters";
import { PAL, ellipse, poly, text, vgrad, type Art2DSpec, type Ctx } from "./Paint";

/**
 * The card of the last chapter entry (Sky Fortress), in the frame of the
 * other chapter cards (gold rim, scenery, name plate): a castle on a floating
 * island among the clouds.
 */

const W = 540, H = 560;

function cloud(c: Ctx, x: number, y: number, s: number, fill = "#ffffff"): void {
  // Offsets and radii both scale with `s` around (x, y), so a cloud keeps its form at any size.
  for (const [dx, dy, r] of [[-40, 6, 26], [-14, -8, 34], [20, -2, 30], [46, 8, 22]] as const) ellipse(c, x + dx * s, y + dy * s, r * s, r * s * 0.85, fill);
  ellipse(c, x, y + 14 * s, 70 * s, 14 * s, fill);
}

/**
 * `base` is the foot and `h` the wall height; roof and flag rise above that. With base 326, w 56
 * and h 150 the wall ends at y 176 and the roof tip at about 114.
 */
function tower(c: Ctx, x: number, base: number, w: number, h: number): void {
  roundRect(c, x - w / 2, base - h, w, h, 6, vgrad(c, base - h, base, "#eef2fb", "#9aa8c8"), PAL.ink, 4);
  poly(c, [x - w / 2 - 10, base - h, x, base - h - w * 1.1, x + w / 2 + 10, base - h], vgrad(c, base - h - w, base - h, "#8fc2ff", "#2f6fc4"), PAL.ink, 4);
  roundRect(c, x - 8, base - h + 24, 16, 24, 8, "#2f3a66", PAL.ink, 3);
  c.strokeStyle = PAL.ink;
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(x, base - h - w * 1.1);
  c.lineTo(x, base - h - w * 1.1 - 22);
  c.stroke();
  poly(c, [x, base - h - w * 1.1 - 22, x + 24, base - h - w * 1.1 - 15, x, base - h - w * 1.1 - 8], PAL.red, PAL.ink, 2.5);
}

function skyFortress(c: Ctx): void {
  roundRect(c, 0, 0, W, H, 44, PAL.ink);
  roundRect(c, 6, 6, W - 12, H - 12, 40, vgrad(c, 0, H, PAL.goldLight, PAL.goldDark));
  c.save();
  c.beginPath();
  roundRectPath(c, 16, 16, W - 32, H - 32, 32);
  // Keeps sky and clouds inside the gold rim; the matching restore must come before the name
  // plate.
  c.clip();
  c.fillStyle = vgrad(c, 16, H, "#5aa9ff", "#dff3ff") as unknown as string;
  c.fillRect(16, 16, W - 32, H - 32);
  ellipse(c, 110, 100, 40, 40, "#fff6c8");
  cloud(c, 430, 110, 1, "rgba(255,255,255,0.9)");
  cloud(c, 120, 250, 0.8, "rgba(255,255,255,0.8)");
  // the floating island: grass top, rock underside tapering down
  poly(c, [120, 330, 420, 330, 370, 380, 310, 440, 270, 470, 230, 430, 170, 380], vgrad(c, 330, 470, "#9a8a7a", "#5b4a3c"), PAL.ink, 5);
  ellipse(c, 270, 330, 152, 22, vgrad(c, 308, 352, "#8ee88f", "#3f9f45"), PAL.ink, 5);
  // the castle
  roundRect(c, 190, 230, 160, 96, 6, vgrad(c, 230, 326, "#eef2fb", "#9aa8c8"), PAL.ink, 4);
  // Six battlements, from x 196 to 336; the side towers drawn next cover the ends of the row.
  for (let x = 196; x < 344; x += 28) roundRect(c, x, 214, 16, 20, 3, "#dfe6f2", PAL.ink, 3);
  roundRect(c, 250, 270, 40, 56, 20, "#2f3a66", PAL.ink, 4);
  tower(c, 186, 326, 56, 150);
  tower(c, 354, 326, 56, 150);
  // Its foot at 236 lies 6 below the wall's top edge at 230, so no gap shows.
  tower(c, 270, 236, 48, 80);
  // clouds in front, over the hills of the other cards
  c.fillStyle = "#ffffff";
  for (const [x, y, s] of [[90, 470, 1.3], [270, 500, 1.5], [450, 470, 1.3]] as const) cloud(c, x, y, s);
  shine(c, 16, 16, W - 32, 120, 0.25);
  c.restore();
  roundRect(c, 90, H - 96, W - 180, 62, 24, PAL.ink);
  roundRect(c, 94, H - 92, W - 188, 54, 21, vgrad(c, H - 92, H - 38, PAL.navyLight, PAL.navyDeep));
  // Index 5 is the sixth row, matching chapter_6.png. A shorter table would fail on drawing, not
  // on import.
  text(c, String(chapterRows[5]!.NAME), W / 2, H - 65, 34, PAL.cream, PAL.ink, 5);
}

export const CHAPTER_ART: readonly Art2DSpec[] = [{ path: "uiassets/gamestart/icon/chapter_6.png", width: W, height: H, draw: skyFortress }];
