/**
 * The art of the talent page: the board of the four talent groups, the cell
 * socket and the selection frame, the upgrade buttons, the popups' bubble,
 * pointer and arrow, the page tabs shared by the talent, equipment and
 * settings pages, and the placeholder of an icon whose name is refused.
 */
import { PAL, coin, ellipse, poly, roundRect, roundRectPath, shine, text, vgrad, type Ctx } from "./ArtKit";
import { button } from "./homeArt";
import type { ArtSpec } from "./uiArt";
import { hexPath as hexOutline } from "../art2d/talentIcons";

function hexPath(c: Ctx, cx: number, cy: number, r: number): void {
  c.beginPath();
  hexOutline(c, cx, cy, r);
}

const T = "uiassets/talent/";
const C = "uiassets/common/";

/** The group hexagons' centres in the board picture and their radius (the page's honeycomb). */
export const BOARD = { width: 212, height: 310, r: 58 } as const;
export const BOARD_HEXES: readonly (readonly [number, number, number])[] = [
  // [group, x, y] in the board picture
  [2, 105.5, 61], [3, 158, 154], [4, 105.5, 247], [5, 53, 154],
];
/** The group colours of the level numbers (light, main, dark). */
const GROUP: Record<number, [string, string, string]> = {
  2: ["#ff8a80", "#E53935", "#8e1b1b"],
  3: ["#ffd27a", "#E29103", "#8a5200"],
  4: ["#9be39e", "#43A047", "#1b5e20"],
  5: ["#8cc8ff", "#1D76BF", "#0d3f73"],
};

function hex(c: Ctx, cx: number, cy: number, r: number, fill: string | CanvasGradient, stroke?: string, line = 0): void {
  hexPath(c, cx, cy, r);
  c.fillStyle = fill as string;
  c.fill();
  if (stroke && line > 0) {
    c.lineWidth = line;
    c.lineJoin = "round";
    c.strokeStyle = stroke;
    c.stroke();
  }
}

/** One group hexagon of the board: its colour, a ring and three dots for its three talents. */
function groupHex(c: Ctx, group: number, cx: number, cy: number): void {
  const [light, main, dark] = GROUP[group]!;
  hex(c, cx, cy + 3, BOARD.r, PAL.ink);
  hex(c, cx, cy, BOARD.r, vgrad(c, cy - BOARD.r, cy + BOARD.r, light, dark), PAL.ink, 4);
  hex(c, cx, cy, BOARD.r - 12, vgrad(c, cy - BOARD.r, cy + BOARD.r, main, dark));
  c.save();
  hexPath(c, cx, cy, BOARD.r - 12);
  c.clip();
  shine(c, cx - BOARD.r, cy - BOARD.r, BOARD.r * 2, BOARD.r * 0.9, 0.3);
  c.restore();
  for (let k = 0; k < 3; k++) ellipse(c, cx - 18 + k * 18, cy, 6, 6, light, PAL.ink, 2);
}

/** The cell socket: a dark hexagon with a soft blue rim. */
function socket(c: Ctx, w: number, h: number): void {
  const cx = w / 2, cy = h / 2;
  hex(c, cx, cy, 60, "rgba(10,14,36,0.55)", "rgba(169,220,255,0.35)", 3);
}

/** The selection frame: a glowing gold hexagon outline. */
function selectFrame(c: Ctx, w: number, h: number): void {
  const cx = w / 2, cy = h / 2;
  c.save();
  c.shadowColor = "rgba(255,224,138,0.9)";
  c.shadowBlur = 10;
  hexPath(c, cx, cy, 55);
  c.lineWidth = 7;
  c.strokeStyle = PAL.goldLight;
  c.stroke();
  c.restore();
  hexPath(c, cx, cy, 55);
  c.lineWidth = 2;
  c.strokeStyle = PAL.white;
  c.stroke();
}

const green = button(PAL.greenLight, PAL.green, PAL.greenDark, 26);
const grey = button("#c9cdd8", "#8f95a8", "#5d6275", 26);

/** A grey coin for the disabled button. */
function greyCoin(c: Ctx, cx: number, cy: number, r: number): void {
  ellipse(c, cx, cy, r, r, "#5d6275", PAL.ink, 3);
  ellipse(c, cx, cy - 2, r - 4, r - 5, vgrad(c, cy - r, cy + r, "#e3e6ee", "#a3a8b8"));
}

/** The popups' bubble: navy inside, a gold rim (nine-slice safe for radius 30). */
function bubbleBg(c: Ctx, w: number, h: number): void {
  roundRect(c, 0, 0, w, h, 32, PAL.ink);
  roundRect(c, 4, 4, w - 8, h - 8, 29, vgrad(c, 4, h, PAL.goldLight, PAL.goldDark));
  roundRect(c, 9, 9, w - 18, h - 18, 25, vgrad(c, 9, h, PAL.navyLight, PAL.navyDeep));
  c.save();
  roundRectPath(c, 9, 9, w - 18, h - 18, 25);
  c.clip();
  shine(c, 9, 9, w - 18, (h - 18) * 0.35, 0.18);
  c.restore();
}

export const TALENT_ART: readonly ArtSpec[] = [
  { path: T + "tf_icon_type.png", width: BOARD.width, height: BOARD.height, draw: (c) => {
    for (const [g, x, y] of BOARD_HEXES) groupHex(c, g, x, y);
  } },
  { path: T + "hex_frame.png", width: 111, height: 128, draw: (c) => socket(c, 111, 128) },
  { path: T + "hex_select.png", width: 106, height: 122, draw: (c) => selectFrame(c, 106, 122) },
  { path: T + "btn_upgrade.png", width: 320, height: 120, draw: (c) => green(c, 320, 120) },
  { path: T + "btn_upgrade2.png", width: 320, height: 120, draw: (c) => grey(c, 320, 120) },
  { path: T + "icon_coin.png", width: 44, height: 44, draw: (c) => coin(c, 22, 22, 19) },
  { path: T + "icon_coin2.png", width: 44, height: 44, draw: (c) => greyCoin(c, 22, 22, 19) },
  { path: T + "font_upgrade.png", width: 240, height: 56, draw: (c) => text(c, "UPGRADE", 120, 30, 46, PAL.white, PAL.greenDark, 8, 236) },
  { path: T + "font_upgrade2.png", width: 240, height: 56, draw: (c) => text(c, "UPGRADE", 120, 30, 46, "#eef0f6", "#5d6275", 8, 236) },
  { path: T + "tf_jt.png", width: 48, height: 34, draw: (c) => poly(c, [4, 11, 26, 11, 26, 3, 44, 17, 26, 31, 26, 23, 4, 23], vgrad(c, 3, 31, PAL.goldLight, PAL.gold), PAL.ink, 3) },
  { path: "uiassets/others/qvrn_tf_frame_16.png", width: 160, height: 120, draw: (c) => bubbleBg(c, 160, 120) },
  { path: "uiassets/others/qvrn_tf_frame_111.png", width: 44, height: 30, draw: (c) => {
    poly(c, [2, 2, 42, 2, 22, 28], PAL.ink);
    poly(c, [8, 0, 36, 0, 22, 21], PAL.goldDark);
    poly(c, [12, 0, 32, 0, 22, 14], PAL.navyDeep);
  } },
];
