import { LaserGeometry } from "../../src/battle/LaserGeometry";

/**
 * The room plans of the stages, drawn as maps of the 10 × 70 px columns of a
 * play rectangle, top row at the exit door:
 *   . floor    # stone wall (3D bricks)    P wooden piles (2D bricks)
 *   ~ abyss    ^ rising thorns             * fixed thorns
 * The two middle columns of the top rows and the bottom rows stay open, so
 * the hero can always walk from the entry to the door.
 */
export interface RoomPlan {
  name: string;
  rows: string[];
}

export const ROOM_PLANS: RoomPlan[] = [
  { name: "open", rows: [
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "pillars", rows: [
    "..........",
    "..........",
    "..#....#..",
    "..#....#..",
    "..........",
    "..........",
    "..........",
    "..#....#..",
    "..#....#..",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "moat", rows: [
    "..........",
    "..........",
    "..........",
    "~~~~..~~~~",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "~~~....~~~",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "corridor", rows: [
    "..........",
    "..........",
    "##......##",
    "..........",
    "..........",
    "...####...",
    "..........",
    "..........",
    "##......##",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "thorn field", rows: [
    "..........",
    "..........",
    "..........",
    ".^^....^^.",
    ".^^....^^.",
    "..........",
    "..........",
    "....**....",
    "..........",
    "..........",
    ".^^....^^.",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "islands", rows: [
    "..........",
    "..........",
    "..~~..~~..",
    "..~~..~~..",
    "..........",
    "..........",
    "~~......~~",
    "~~......~~",
    "..........",
    "..........",
    "....~~....",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "palisade", rows: [
    "..........",
    "..........",
    "..........",
    "PPP....PPP",
    "..........",
    "..........",
    "....PP....",
    "..........",
    "..........",
    "PP......PP",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "cross", rows: [
    "..........",
    "..........",
    "..........",
    "....##....",
    "....##....",
    "..........",
    ".##....##.",
    "..........",
    "..........",
    "....##....",
    "....##....",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "chasm", rows: [
    "..........",
    "..........",
    "..........",
    "..........",
    "~~~~..~~~~",
    "~~~~..~~~~",
    "..........",
    "..........",
    "..#....#..",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "gauntlet", rows: [
    "..........",
    "..........",
    "#........#",
    "#.^^..^^.#",
    "#........#",
    "..........",
    "...~~~~...",
    "..........",
    "#........#",
    "#.**..**.#",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "fortress", rows: [
    "..........",
    "..........",
    ".###..###.",
    "..........",
    "..........",
    "~~......~~",
    "..........",
    "..PP..PP..",
    "..........",
    "..........",
    ".###..###.",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
  { name: "arena", rows: [
    "..........",
    "..........",
    "..........",
    "..........",
    ".#......#.",
    "..........",
    "..........",
    "..........",
    "..........",
    "..........",
    ".#......#.",
    "..........",
    "..........",
    "..........",
    "..........",
  ] },
];

/** The developer arena's room: a plain floor with two walls and a pool. */
export const ARENA_ROOM: RoomPlan = { name: "testing ground", rows: [
  "..........",
  "..........",
  "..........",
  "..........",
  "..........",
  "..........",
  ".##.......",
  "..........",
  "......~~..",
  "......~~..",
  "..........",
  ".......##.",
  "..........",
  "..........",
  "..........",
] };

/** The plan the start rooms use. */
export const START_PLAN = "open";
/** The plan boss rooms use. */
export const BOSS_PLAN = "arena";

/** A rectangle of one kind of cell, in cells. */
export interface CellRect {
  ch: string;
  col: number;
  row: number;
  cols: number;
  rows: number;
}

/** Merges the plan's cells into rectangles: runs along a row, then equal runs down the rows. */
export function planRects(rows: readonly string[]): CellRect[] {
  const runs: CellRect[] = [];
  rows.forEach((line, r) => {
    let c = 0;
    while (c < line.length) {
      const ch = line[c]!;
      if (ch === ".") {
        c++;
        continue;
      }
      let e = c;
      while (e < line.length && line[e] === ch) e++;
      runs.push({ ch, col: c, row: r, cols: e - c, rows: 1 });
      c = e;
    }
  });
  const out: CellRect[] = [];
  for (const run of runs) {
    const above = out.find((o) => o.ch === run.ch && o.col === run.col && o.cols === run.cols && o.row + o.rows === run.row);
    if (above) above.rows++;
    else out.push({ ...run });
  }
  return out;
}

/** The free cells of a plan (no obstacle), as [col, row]. */
export function freeCells(rows: readonly string[]): [number, number][] {
  const out: [number, number][] = [];
  rows.forEach((line, r) => {
    for (let c = 0; c < line.length; c++) if (line[c] === ".") out.push([c, r]);
  });
  return out;
}

/** How far from a stationary monster the hero may stand and still shoot it, px. */
export const SHOT_REACH = 420;

/** A wall block (stone or piles) as a rectangle in play-rectangle px. */
export interface WallRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles that stop a line of fire: stone walls and piles (water does not). */
export function wallRects(rows: readonly string[], cell: number): WallRect[] {
  return planRects(rows)
    .filter((r) => r.ch === "#" || r.ch === "P")
    .map((r) => ({ x: r.col * cell, y: r.row * cell, width: r.cols * cell, height: r.rows * cell }));
}

/**
 * The floor cells the hero can walk to from `from`, as [col, row]: walls,
 * piles and water stop it; thorn cells let it through but are no place to stand.
 */
export function reachableFloor(rows: readonly string[], from: [number, number]): [number, number][] {
  const open = (c: number, r: number): boolean => r >= 0 && r < rows.length && c >= 0 && c < rows[r]!.length && ".^*".includes(rows[r]![c]!);
  const seen = new Set<number>();
  const queue: [number, number][] = [];
  if (open(from[0], from[1])) {
    queue.push(from);
    seen.add(from[1] * 100 + from[0]);
  }
  const out: [number, number][] = [];
  for (let i = 0; i < queue.length; i++) {
    const [c, r] = queue[i]!;
    if (rows[r]![c] === ".") out.push([c, r]);
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const k = (r + dr) * 100 + c + dc;
      if (!seen.has(k) && open(c + dc, r + dr)) {
        seen.add(k);
        queue.push([c + dc, r + dr]);
      }
    }
  }
  return out;
}

/**
 * Whether a body centred at (x, y), play-rectangle px, can be shot along a line
 * that crosses no wall from the centre of one of the `stand` cells within `reach`.
 */
export function shootableFrom(walls: readonly WallRect[], stand: readonly [number, number][], cell: number, x: number, y: number, reach = SHOT_REACH): boolean {
  return stand.some(([c, r]) => {
    const sx = c * cell + cell / 2, sy = r * cell + cell / 2;
    if (Math.hypot(sx - x, sy - y) > reach) return false;
    return !walls.some((w) => LaserGeometry.isLineIntersectRectangle(sx, sy, x, y, w.x, w.y, w.x + w.width, w.y + w.height));
  });
}
