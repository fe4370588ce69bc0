/**
 * The page tabs that the gene, equipment and settings pages share, their
 * icons, and the gene tab's glint (a sheet and its atlas). Drawn exactly as
 * the equipment page's art draws them, so both give the same files.
 */
import { PAL, ellipse, poly, roundRect, shine, star, vgrad, type Ctx } from "./ArtKit";
import { atlasFile, sheet, type DataSpec } from "./eventArt";
import type { ArtSpec } from "./uiArt";

const C = "uiassets/common/";

/** A bow, aimed up and right. */
function bow(c: Ctx, s: number, col: string): void {
  c.save();
  c.lineCap = "round";
  c.strokeStyle = col;
  c.lineWidth = s * 0.08;
  c.beginPath();
  c.arc(s * 0.3, s * 0.7, s * 0.46, -Math.PI * 0.5, 0);
  c.stroke();
  c.lineWidth = s * 0.025;
  c.beginPath();
  c.moveTo(s * 0.3, s * 0.24);
  c.lineTo(s * 0.76, s * 0.7);
  c.stroke();
  c.restore();
}

/** A tab: raised and lit when selected, flat and dim otherwise. */
function tab(selected: boolean) {
  return (c: Ctx): void => {
    roundRect(c, 2, 6, 246, 134, 22, PAL.ink);
    roundRect(c, 5, 9, 240, 128, 19, selected ? vgrad(c, 9, 137, PAL.blue, "#1f5ea8") : vgrad(c, 9, 137, PAL.navy, PAL.navyDeep), selected ? PAL.goldLight : "rgba(169,220,255,0.3)", 3);
    if (selected) shine(c, 8, 12, 234, 40, 0.3);
  };
}

/** The gene tab's icon: a double helix. */
function helix(on: boolean) {
  return (c: Ctx): void => {
    const a = on ? PAL.goldLight : "#b8bce0", b = on ? PAL.greenLight : "#8f95c8";
    for (let k = 0; k < 7; k++) {
      const y = 8 + k * 8, t = (k / 6) * Math.PI * 2;
      const x1 = 32 + Math.sin(t) * 16, x2 = 32 - Math.sin(t) * 16;
      c.strokeStyle = PAL.ink;
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(x1, y);
      c.lineTo(x2, y);
      c.stroke();
      ellipse(c, x1, y, 5, 5, a, PAL.ink, 2);
      ellipse(c, x2, y, 5, 5, b, PAL.ink, 2);
    }
  };
}

/** The settings tab's icon: a gear. */
function gear(on: boolean) {
  return (c: Ctx): void => {
    const col = on ? PAL.goldLight : "#b8bce0";
    const pts: number[] = [];
    for (let i = 0; i < 16; i++) {
      const r = i % 2 === 0 ? 28 : 21;
      const a = (i * Math.PI) / 8;
      pts.push(32 + Math.cos(a) * r, 32 + Math.sin(a) * r);
    }
    poly(c, pts, col, PAL.ink, 3);
    ellipse(c, 32, 32, 9, 9, PAL.navyDeep, PAL.ink, 3);
  };
}

/** The equipment tab's icon: a bow with an arrow nocked. */
function bowIcon(on: boolean) {
  return (c: Ctx): void => {
    const col = on ? PAL.goldLight : "#b8bce0";
    c.save();
    c.lineCap = "round";
    c.beginPath();
    c.arc(18, 46, 38, -Math.PI * 0.5, 0);
    for (const [w, k] of [[11, PAL.ink], [6, col]] as const) {
      c.lineWidth = w;
      c.strokeStyle = k;
      c.stroke();
    }
    c.lineWidth = 2.5;
    c.strokeStyle = PAL.white;
    c.beginPath();
    c.moveTo(18, 8);
    c.lineTo(56, 46);
    c.stroke();
    for (const [w, k] of [[6, PAL.ink], [3, on ? PAL.white : "#d7d7ff"]] as const) {
      c.lineWidth = w;
      c.strokeStyle = k;
      c.beginPath();
      c.moveTo(12, 52);
      c.lineTo(50, 14);
      c.stroke();
    }
    c.restore();
    poly(c, [56, 8, 42, 12, 52, 22], col, PAL.ink, 2);
  };
}

/** The gene tab's glint: a light sweeping across the icon, frame i of n. */
const GENE_FRAMES = 8, GENE = 64;
function geneGlint(c: Ctx, i: number): void {
  // The first and last frames are empty, so the icon is plain between two glints; the glow stays inside the frame.
  if (i === 0 || i === GENE_FRAMES - 1) return;
  const t = (i - 1) / (GENE_FRAMES - 3);
  const r = 6 + Math.sin(t * Math.PI) * 24;
  const g = c.createRadialGradient(32, 32, 1, 32, 32, r);
  g.addColorStop(0, `rgba(255,250,220,${0.75 * Math.sin(t * Math.PI) + 0.1})`);
  g.addColorStop(1, "rgba(255,250,220,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, GENE, GENE);
  const a = t * Math.PI * 1.5 - Math.PI / 2;
  star(c, 32 + Math.cos(a) * 20, 32 + Math.sin(a) * 20, 3 + Math.sin(t * Math.PI) * 4, PAL.white);
}

export const TAB_ART: readonly ArtSpec[] = [
  { path: C + "selected_title.png", width: 250, height: 140, draw: tab(true) },
  { path: C + "unselected_title.png", width: 250, height: 140, draw: tab(false) },
  { path: C + "icon_gene1.png", width: 64, height: 64, draw: helix(false) },
  { path: C + "icon_gene2.png", width: 64, height: 64, draw: helix(true) },
  { path: C + "icon_equipment1.png", width: 64, height: 64, draw: bowIcon(false) },
  { path: C + "icon_equipment2.png", width: 64, height: 64, draw: bowIcon(true) },
  { path: C + "icon_config1.png", width: 64, height: 64, draw: gear(false) },
  { path: C + "icon_config2.png", width: 64, height: 64, draw: gear(true) },
  { path: "res/atlas/uiassets/gamestart/animation/gene.png", width: GENE * 4, height: GENE * 2, draw: sheet(GENE_FRAMES, GENE, geneGlint, 4) },
];

export const TAB_DATA: readonly DataSpec[] = [
  { path: "res/atlas/uiassets/gamestart/animation/gene.atlas", text: atlasFile("gene.png", GENE_FRAMES, GENE, 4, "gene") },
];
