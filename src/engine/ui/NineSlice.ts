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
  const srcX0 = 0, srcX1 = l, srcX2 = sw - r;
  const srcY0 = 0, srcY1 = tp, srcY2 = sh - b;
  const srcW0 = l, srcW1 = sw - l - r, srcW2 = r;
  const srcH0 = tp, srcH1 = sh - tp - b, srcH2 = b;
  const dX0 = dx, dX1 = dx + dl, dX2 = dx + w - dr;
  const dY0 = dy, dY1 = dy + dt, dY2 = dy + h - db;
  const dW0 = dl, dW1 = w - dl - dr, dW2 = dr;
  const dH0 = dt, dH1 = h - dt - db, dH2 = db;
  for (let row = 0; row < 3; row++) {
    const srcY = row === 0 ? srcY0 : row === 1 ? srcY1 : srcY2;
    const srcH = row === 0 ? srcH0 : row === 1 ? srcH1 : srcH2;
    const dY = row === 0 ? dY0 : row === 1 ? dY1 : dY2;
    const dH = row === 0 ? dH0 : row === 1 ? dH1 : dH2;
    if (srcH <= 0 || dH <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const srcX = col === 0 ? srcX0 : col === 1 ? srcX1 : srcX2;
      const srcW = col === 0 ? srcW0 : col === 1 ? srcW1 : srcW2;
      const dX = col === 0 ? dX0 : col === 1 ? dX1 : dX2;
      const dW = col === 0 ? dW0 : col === 1 ? dW1 : dW2;
      if (srcW <= 0 || dW <= 0) continue;
      p.drawImage(img, ox + srcX, oy + srcY, srcW, srcH, dX, dY, dW, dH);
    }
  }
}
