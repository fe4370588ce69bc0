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

/** The page tab: selected (lit blue) or not (dark). */
function tab(selected: boolean) {
  return (c: Ctx, w: number, h: number): void => {
    roundRect(c, 2, 2, w - 4, h - 2, 22, PAL.ink);
    roundRect(c, 6, 6, w - 12, h - 8, 18, selected ? vgrad(c, 6, h, PAL.blue, "#1f5ea8") : vgrad(c, 6, h, PAL.navy, PAL.navyDeep));
    if (selected) {
      c.save();
      roundRectPath(c, 6, 6, w - 12, h - 8, 18);
      c.clip();
      shine(c, 6, 6, w - 12, h * 0.4, 0.35);
      c.restore();
    }
  };
}

/** The tab icons: a DNA helix, a sword on a shield and a gear; `lit` for the selected tab. */
function geneIcon(lit: boolean) {
  return (c: Ctx): void => {
    const a = lit ? PAL.goldLight : "#9aa3c7", b = lit ? PAL.blueLight : "#6c759c";
    for (let k = 0; k < 2; k++) {
      c.beginPath();
      for (let i = 0; i <= 40; i++) {
        const t = i / 40, y = 6 + t * 52, x = 32 + Math.sin(t * Math.PI * 2 + k * Math.PI) * 16;
        if (i === 0) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.lineWidth = 9;
      c.strokeStyle = PAL.ink;
      c.stroke();
      c.lineWidth = 5;
      c.strokeStyle = k === 0 ? a : b;
      c.stroke();
    }
    for (let i = 1; i < 6; i++) {
      const y = 6 + (i / 6) * 52;
      roundRect(c, 22, y - 2, 20, 4, 2, lit ? PAL.white : "#c4c9dc");
    }
  };
}
function equipIcon(lit: boolean) {
  return (c: Ctx): void => {
    const f = lit ? vgrad(c, 8, 58, PAL.blueLight, PAL.blue) : vgrad(c, 8, 58, "#9aa3c7", "#5b648a");
    poly(c, [32, 6, 56, 14, 54, 36, 32, 58, 10, 36, 8, 14], f, PAL.ink, 4);
    poly(c, [30, 16, 34, 16, 34, 40, 40, 40, 40, 44, 34, 44, 34, 50, 30, 50, 30, 44, 24, 44, 24, 40, 30, 40], lit ? PAL.goldLight : "#dfe3ee", PAL.ink, 2);
  };
}
function configIcon(lit: boolean) {
  return (c: Ctx): void => {
    const f = lit ? PAL.goldLight : "#9aa3c7";
    const pts: number[] = [];
    for (let i = 0; i < 16; i++) {
      const r = i % 2 === 0 ? 27 : 20, a = (i * Math.PI) / 8;
      pts.push(32 + r * Math.cos(a), 32 + r * Math.sin(a));
    }
    poly(c, pts, f, PAL.ink, 4);
    ellipse(c, 32, 32, 9, 9, lit ? PAL.blue : PAL.navy, PAL.ink, 3);
  };
}

/** A picture that stands for an icon that cannot be shown. */
function placeholder(c: Ctx, w: number, h: number): void {
  roundRect(c, 4, 4, w - 8, h - 8, 18, vgrad(c, 4, h, "#6c759c", "#3a4266"), PAL.ink, 4);
  text(c, "?", w / 2, h / 2 + 2, h * 0.55, "#dfe3ee", PAL.ink, 6);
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
  { path: C + "selected_title.png", width: 120, height: 130, draw: (c) => tab(true)(c, 120, 130) },
  { path: C + "unselected_title.png", width: 120, height: 130, draw: (c) => tab(false)(c, 120, 130) },
  { path: C + "icon_gene1.png", width: 64, height: 64, draw: geneIcon(false) },
  { path: C + "icon_gene2.png", width: 64, height: 64, draw: geneIcon(true) },
  { path: C + "icon_equipment1.png", width: 64, height: 64, draw: equipIcon(false) },
  { path: C + "icon_equipment2.png", width: 64, height: 64, draw: equipIcon(true) },
  { path: C + "icon_config1.png", width: 64, height: 64, draw: configIcon(false) },
  { path: C + "icon_config2.png", width: 64, height: 64, draw: configIcon(true) },
  { path: C + "icon_placeholder.png", width: 104, height: 104, draw: (c) => placeholder(c, 104, 104) },
];
