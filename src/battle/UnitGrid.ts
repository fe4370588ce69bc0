import type { UnitBody } from "./BattleTypes";

/** From this many found indices on, a query sorts them by marks instead of by insertion. */
const MARK_SORT_MIN = 24;
/** At most this many cells: units spread wider get wider cells for that build. */
const MAX_CELLS = 4096;

/** The side of the cells for units spread over w × h: `cellSize`, doubled while there would be more than MAX_CELLS. */
export function cellSide(cellSize: number, w: number, h: number): number {
  let cs = cellSize;
  while ((Math.floor(w / cs) + 1) * (Math.floor(h / cs) + 1) > MAX_CELLS) cs *= 2;
  return cs;
}

/** Puts the first n indices of `found` in rising (list) order, by insertion. */
export function sortFound(found: Int32Array, n: number): void {
  for (let k = 1; k < n; k++) {
    const v = found[k];
    let j = k;
    while (j > 0 && found[j - 1] > v) {
      found[j] = found[j - 1];
      j--;
    }
    found[j] = v;
  }
}

/**
 * A uniform grid over a list of units, each filed in the cell of its centre
 * (a centre outside the grid's area in the nearest border cell). A box query
 * returns, in list order, the indices of units whose centre lies in a cell
 * the box touches once widened by the largest radius. A unit that moved can
 * be refiled alone (`relocate`). Rebuilding reuses its arrays; they grow only
 * when the list or the area does.
 */
export class UnitGrid {
  /** Side of a cell in px. */
  cellSize = 64;
  /** The side of the cells of the current build (wider than `cellSize` for a very wide spread). */
  private _cs = 64;
  private _cols = 0;
  private _rows = 0;
  private _ox = 0;
  private _oy = 0;
  /** The largest radius of the filed units (read only). */
  maxR = 0;
  private _head = new Int32Array(64);
  private _next = new Int32Array(64);
  private _units: readonly UnitBody[] = [];
  private _found = new Int32Array(64);
  /** Per unit index: the query stamp that last found it (for the mark sort). */
  private _mark = new Int32Array(64);
  private _stamp = 0;
  private _box = new Float64Array(4);
  /** Number of indices in the last query's result. */
  count = 0;

  /** Files the units that pass `keep` by their current centres. */
  build(units: readonly UnitBody[], keep: (u: UnitBody) => boolean): void {
    this._units = units;
    const n = units.length;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let maxR = 0;
    for (let i = 0; i < n; i++) {
      const u = units[i];
      if (!keep(u)) continue;
      u.__inUnitGrid = true;
      const p = u.uiPos;
      // A centre that is not a finite number is never touched by a sweep: it is not filed.
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
      if (u.boundR > maxR) maxR = u.boundR;
    }
    this.maxR = maxR;
    if (minX > maxX) {
      this._cols = this._rows = 0;
      return;
    }
    const cs = cellSide(this.cellSize, maxX - minX, maxY - minY);
    this._cs = cs;
    this._ox = minX;
    this._oy = minY;
    this._cols = Math.floor((maxX - minX) / cs) + 1;
    this._rows = Math.floor((maxY - minY) / cs) + 1;
    const cells = this._cols * this._rows;
    if (this._head.length < cells) this._head = new Int32Array(cells * 2);
    if (this._next.length < n) {
      this._next = new Int32Array(n * 2);
      this._found = new Int32Array(n * 2);
      this._mark = new Int32Array(n * 2);
      this._stamp = 0;
    }
    this._head.fill(-1, 0, cells);
    // Filed back to front so each cell's chain runs in list order.
    for (let i = n - 1; i >= 0; i--) {
      const u = units[i];
      if (!keep(u) || !Number.isFinite(u.uiPos.x) || !Number.isFinite(u.uiPos.y)) continue;
      const c = this._cell(u.uiPos.x, u.uiPos.y);
      this._next[i] = this._head[c];
      this._head[c] = i;
    }
  }

  /**
   * Refiles the unit of the list that was filed at (oldX, oldY) by its
   * current centre; false when it is not filed there (then nothing changes).
   */
  relocate(u: UnitBody, oldX: number, oldY: number): boolean {
    const b = this._box;
    b[0] = oldX;
    b[1] = oldY;
    return this.relocateFrom(u, b, 0);
  }

  /** `relocate` with the old centre read from two numbers of `at` on (x, y), so neither is boxed. */
  relocateFrom(u: UnitBody, at: Float64Array, i0: number): boolean {
    if (this._cols === 0) return false;
    const from = this._cell(at[i0], at[i0 + 1]);
    if (from < 0) return false;
    const units = this._units;
    const head = this._head;
    const next = this._next;
    let prev = -1;
    let i = head[from];
    while (i >= 0 && units[i] !== u) {
      prev = i;
      i = next[i];
    }
    if (i < 0) return false;
    const to = this._cell(u.uiPos.x, u.uiPos.y);
    if (u.boundR > this.maxR) this.maxR = u.boundR;
    if (to === from) return true;
    if (prev < 0) head[from] = next[i];
    else next[prev] = next[i];
    if (to < 0) return true;
    next[i] = head[to];
    head[to] = i;
    return true;
  }

  /** Indices (in list order) of the filed units that may touch the box; read `result(k)` for k < count. */
  query(minX: number, minY: number, maxX: number, maxY: number): number {
    const b = this._box;
    b[0] = minX;
    b[1] = minY;
    b[2] = maxX;
    b[3] = maxY;
    return this.queryBox(b, 0);
  }

  /** `query` with the box read from four numbers of `box` from `at` on (min x, min y, max x, max y), so none is boxed. */
  queryBox(box: Float64Array, at: number): number {
    this.count = 0;
    const cols = this._cols;
    const rows = this._rows;
    if (cols === 0) return 0;
    const r = this.maxR;
    const cs = this._cs;
    // Clamped, not cut: the border cells also hold the units that moved out of the area.
    let c0 = Math.floor((box[at] - r - this._ox) / cs);
    let c1 = Math.floor((box[at + 2] + r - this._ox) / cs);
    let r0 = Math.floor((box[at + 1] - r - this._oy) / cs);
    let r1 = Math.floor((box[at + 3] + r - this._oy) / cs);
    if (!(c0 <= c1 && r0 <= r1)) return 0;
    if (c0 < 0) c0 = 0;
    else if (c0 >= cols) c0 = cols - 1;
    if (c1 < 0) c1 = 0;
    else if (c1 >= cols) c1 = cols - 1;
    if (r0 < 0) r0 = 0;
    else if (r0 >= rows) r0 = rows - 1;
    if (r1 < 0) r1 = 0;
    else if (r1 >= rows) r1 = rows - 1;
    const found = this._found;
    const head = this._head;
    const next = this._next;
    let n = 0;
    for (let row = r0; row <= r1; row++) {
      const base = row * cols;
      for (let col = c0; col <= c1; col++) {
        for (let i = head[col + base]; i >= 0; i = next[i]) found[n++] = i;
      }
    }
    if (n < MARK_SORT_MIN) sortFound(found, n);
    else n = this._sortByMarks(n);
    this.count = n;
    return n;
  }

  /** The k-th unit of the last query. */
  result(k: number): UnitBody {
    return this._units[this._found[k]];
  }

  /** Puts the n found indices in list order by marking them and walking the marked range. */
  private _sortByMarks(n: number): number {
    const found = this._found;
    const mark = this._mark;
    if (++this._stamp > 0x3fffffff) {
      mark.fill(0);
      this._stamp = 1;
    }
    const s = this._stamp;
    let lo = found[0];
    let hi = lo;
    for (let k = 0; k < n; k++) {
      const i = found[k];
      mark[i] = s;
      if (i < lo) lo = i;
      if (i > hi) hi = i;
    }
    let m = 0;
    for (let i = lo; i <= hi; i++) if (mark[i] === s) found[m++] = i;
    return m;
  }

  /** The cell of a centre, clamped into the grid; −1 for a centre that is not a number. */
  private _cell(x: number, y: number): number {
    let col = Math.floor((x - this._ox) / this._cs);
    let row = Math.floor((y - this._oy) / this._cs);
    if (!(col === col && row === row)) return -1;
    if (col < 0) col = 0;
    else if (col >= this._cols) col = this._cols - 1;
    if (row < 0) row = 0;
    else if (row >= this._rows) row = this._rows - 1;
    return col + row * this._cols;
  }
}
