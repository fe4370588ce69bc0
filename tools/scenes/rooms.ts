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
