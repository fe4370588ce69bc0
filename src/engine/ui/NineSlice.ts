import type { Painter } from "../display/Painter";
import type { Texture } from "../display/Texture";

/** Nine-slice margins in pixels. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * How far (in the node's pixels) a stretched slice reaches under its fixed
 * neighbours: at least a device pixel at the game's scale, so that two
 * antialiased slice edges never leave a faint seam between them.
 */
export const NINE_SLICE_OVERLAP = 1;

/**
 * Parses "top,right,bottom,left" (a fifth value, a repeat flag, is accepted
 * and ignored). Returns null for an empty text; negative or missing margins
 * count as 0.
 */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (text == null) return null;
  const s = String(text).trim();
  if (s === "") return null;
  const v = s.split(",").map((x) => {
    const n = Number(x.trim());
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  return { top: v[0] ?? 0, right: v[1] ?? 0, bottom: v[2] ?? 0, left: v[3] ?? 0 };
}

// The slices' source and box edges, reused by every draw (the draw runs in the frame).
const S_X = new Float64Array(3), S_W = new Float64Array(3), S_Y = new Float64Array(3), S_H = new Float64Array(3);
const D_X = new Float64Array(3), D_W = new Float64Array(3), D_Y = new Float64Array(3), D_H = new Float64Array(3);

/**
 * Draws a region of a texture (sx, sy, sw, sh in the texture's own pixels)
 * into w × h at (dx, dy) as a nine-slice: corners keep their size, edges and
 * centre stretch. When the box is smaller than two margins, both margins
 * shrink in proportion, so the slices never overlap.
 */
export function drawNineSlice(
  p: Painter, t: Texture, grid: SizeGrid,
  sx: number, sy: number, sw: number, sh: number,
  dx: number, dy: number, w: number, h: number,
): void {
  if (w <= 0 || h <= 0 || sw <= 0 || sh <= 0) return;
  // Source margins cannot exceed the image.
  let l = grid.left, r = grid.right, tp = grid.top, b = grid.bottom;
  if (l + r > sw) { const k = sw / (l + r); l *= k; r *= k; }
  if (tp + b > sh) { const k = sh / (tp + b); tp *= k; b *= k; }
  let dl = l, dr = r, dt = tp, db = b;
  if (dl + dr > w) { const k = w / (dl + dr); dl *= k; dr *= k; }
  if (dt + db > h) { const k = h / (dt + db); dt *= k; db *= k; }
  const img = t.image, ox = t.x + sx, oy = t.y + sy;
  const srcX = S_X, srcW = S_W, srcY = S_Y, srcH = S_H, dX = D_X, dW = D_W, dY = D_Y, dH = D_H;
  srcX[0] = 0; srcX[1] = l; srcX[2] = sw - r;
  srcW[0] = l; srcW[1] = sw - l - r; srcW[2] = r;
  srcY[0] = 0; srcY[1] = tp; srcY[2] = sh - b;
  srcH[0] = tp; srcH[1] = sh - tp - b; srcH[2] = b;
  dX[0] = dx; dX[1] = dx + dl; dX[2] = dx + w - dr;
  dW[0] = dl; dW[1] = w - dl - dr; dW[2] = dr;
  dY[0] = dy; dY[1] = dy + dt; dY[2] = dy + h - db;
  dH[0] = dt; dH[1] = h - dt - db; dH[2] = db;
  // The stretched middle row and column are drawn first and reach NINE_SLICE_OVERLAP
  // under their neighbours, so that no seam opens between slices at fractional
  // device positions; the fixed slices are drawn over them.
  for (let pass = 0; pass < 2; pass++) {
    for (let row = 0; row < 3; row++) {
      if (srcH[row]! <= 0 || dH[row]! <= 0) continue;
      for (let col = 0; col < 3; col++) {
        if (srcW[col]! <= 0 || dW[col]! <= 0) continue;
        const stretched = row === 1 || col === 1;
        if ((pass === 0) !== stretched) continue;
        let x = dX[col]!, y = dY[row]!, ww = dW[col]!, hh = dH[row]!;
        if (stretched) {
          const growL = col === 1 && dW[0]! > 0 ? NINE_SLICE_OVERLAP : 0, growR = col === 1 && dW[2]! > 0 ? NINE_SLICE_OVERLAP : 0;
          const growT = row === 1 && dH[0]! > 0 ? NINE_SLICE_OVERLAP : 0, growB = row === 1 && dH[2]! > 0 ? NINE_SLICE_OVERLAP : 0;
          x -= growL; ww += growL + growR; y -= growT; hh += growT + growB;
        }
        // With no middle left between them, the first cap reaches under the second, which is drawn later.
        if (col === 0 && dW[1]! <= 0 && dW[2]! > 0) ww += NINE_SLICE_OVERLAP;
        if (row === 0 && dH[1]! <= 0 && dH[2]! > 0) hh += NINE_SLICE_OVERLAP;
        p.drawImage(img, ox + srcX[col]!, oy + srcY[row]!, srcW[col]!, srcH[row]!, x, y, ww, hh);
      }
    }
  }
}
