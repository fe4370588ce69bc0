import { roundRect, type Ctx } from "./ArtKit";

const TILE = 128;

/** A grass tile with a few darker tufts, the same pattern for the same seed. */
function grassTile(c: Ctx, x: number, y: number, base: string, tuft: string, seed: number): void {
  c.fillStyle = base;
  c.fillRect(x, y, TILE, TILE);
  let s = seed;
  const next = (): number => (s = (s * 16807) % 2147483647) / 2147483647;
  c.strokeStyle = tuft;
  c.lineWidth = 3;
  c.lineCap = "round";
  for (let i = 0; i < 9; i++) {
    const tx = x + 12 + next() * (TILE - 24), ty = y + 14 + next() * (TILE - 28);
    c.beginPath();
    c.moveTo(tx - 5, ty + 4);
    c.lineTo(tx - 2, ty - 5);
    c.moveTo(tx + 1, ty + 4);
    c.lineTo(tx + 4, ty - 6);
    c.stroke();
  }
}

/** Stone slabs laid in a staggered pattern. */
function stoneTile(c: Ctx, x: number, y: number): void {
  c.fillStyle = "#8d8a86";
  c.fillRect(x, y, TILE, TILE);
  for (let row = 0; row < 4; row++) {
    const off = row % 2 === 0 ? 0 : -32;
    for (let col = 0; col < 3; col++) {
      const sx = x + off + col * 64 + 3, sy = y + row * 32 + 3;
      const left = Math.max(sx, x + 3), right = Math.min(sx + 58, x + TILE - 3);
      if (right - left > 10) roundRect(c, left, sy, right - left, 26, 5, row % 2 === 0 ? "#b3aea6" : "#a7a199", "#6f6b66", 2);
    }
  }
}

/** Packed earth with pebbles. */
function dirtTile(c: Ctx, x: number, y: number): void {
  c.fillStyle = "#c9a06a";
  c.fillRect(x, y, TILE, TILE);
  c.fillStyle = "#b18652";
  for (const [px, py, r] of [[24, 30, 6], [90, 22, 4], [60, 70, 7], [22, 100, 4], [104, 96, 6], [70, 112, 3]] as const) {
    c.beginPath();
    c.ellipse(x + px, y + py, r * 1.4, r, 0, 0, Math.PI * 2);
    c.fill();
  }
}

/** Shallow water with light ripples. */
function waterTile(c: Ctx, x: number, y: number): void {
  const g = c.createLinearGradient(x, y, x, y + TILE);
  g.addColorStop(0, "#4fb3e8");
  g.addColorStop(1, "#3690c9");
  c.fillStyle = g;
  c.fillRect(x, y, TILE, TILE);
  c.strokeStyle = "rgba(255,255,255,0.45)";
  c.lineWidth = 3;
  c.lineCap = "round";
  for (const [px, py] of [[20, 30], [70, 52], [30, 90], [86, 104]] as const) {
    c.beginPath();
    c.arc(x + px + 12, y + py + 10, 14, Math.PI * 1.15, Math.PI * 1.85);
    c.stroke();
  }
}

/**
 * The page of the static scene atlas: ground tiles of the battle plane in
 * four rows (light grass, dark grass, stone and earth, water).
 */
export function staticSceneSheet(c: Ctx): void {
  for (let i = 0; i < 4; i++) {
    grassTile(c, i * TILE, 0, "#8ccf63", "#6fb04a", 11 + i);
    grassTile(c, i * TILE, TILE, "#6fb04a", "#5a933a", 41 + i);
  }
  stoneTile(c, 0, TILE * 2);
  stoneTile(c, TILE, TILE * 2);
  dirtTile(c, TILE * 2, TILE * 2);
  dirtTile(c, TILE * 3, TILE * 2);
  for (let i = 0; i < 4; i++) waterTile(c, i * TILE, TILE * 3);
}
