/**
 * The page tabs that the gene, equipment and settings pages share (their
 * frame and the three icons, plain and lit), and the placeholder of an icon
 * whose name is refused.
 */
import { PAL, ellipse, poly, roundRect, roundRectPath, shine, text, vgrad, type Ctx } from "./ArtKit";
import type { ArtSpec } from "./uiArt";

const C = "uiassets/common/";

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

export const PAGE_TAB_ART: readonly ArtSpec[] = [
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
