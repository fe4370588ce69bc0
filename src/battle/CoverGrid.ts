import type { UnitBody } from "./BattleTypes";
import { cellSide, sortFound } from "./UnitGrid";
/** Up to this many found indices a query sorts them by insertion; more, by walking their marks. */
const INSERTION_MAX = 24;

/**
 * A uniform grid over a list of units, each filed in every cell that the
 * box of its circle (centre ± radius, as at the build) reaches. A box query
 * returns once each, in list order, the indices of the units filed in the
 * cells the box reaches: every unit whose box meets the query box is among
 * them, and no query needs widening by the largest radius. Units are not
 * refiled one by one; a moved unit needs a new build. Rebuilding reuses the
 * arrays; they grow only when the list or the area does.
 */
export class CoverGrid {
  /** Side of a cell in px. */
  cellSize = 64;
  private _cs = 64;
  private _cols = 0;
  private _rows = 0;
  private _ox = 0;
  private _oy = 0;
  /** Cell c holds the unit indices `_items[_start[c]]` to `_items[_start[c + 1] - 1]`, in list order. */
  private _start = new Int32Array(65);
  private _items = new Int32Array(64);
  /** Per unit index: its first and last column and row (−1 first column: not filed). */
  private _span = new Int32Array(256);
  private _units: readonly UnitBody[] = [];
  private _found = new Int32Array(64);
  /** Per unit index: the stamp of the query that last found it. */
  private _mark = new Int32Array(64);
  private _stamp = 0;
  /** Number of indices in the last query's result. */
  count = 0;

  /** Files the units that pass `keep`, whose centre is a finite number, by their current circles. */
  build(units: readonly UnitBody[], keep: (u: UnitBody) => boolean): void {
    this._units = units;
    const n = units.length;
    if (this._span.length < n * 4) this._span = new Int32Array(n * 8);
    if (this._mark.length < n) {
      this._found = new Int32Array(n * 2);
      this._mark = new Int32Array(n * 2);
      this._stamp = 0;
    }
    const span = this._span;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      const u = units[i];
      span[i * 4] = -1;
      if (!keep(u)) continue;
      u.__inUnitGrid = true;
      const p = u.uiPos;
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
      const r = u.boundR;
      if (p.x - r < minX) minX = p.x - r;
      if (p.y - r < minY) minY = p.y - r;
      if (p.x + r > maxX) maxX = p.x + r;
      if (p.y + r > maxY) maxY = p.y + r;
      span[i * 4] = 0;
    }
    if (!(minX <= maxX && minY <= maxY)) {
      this._cols = this._rows = 0;
      return;
    }
    const cs = cellSide(this.cellSize, maxX - minX, maxY - minY);
    this._cs = cs;
    this._ox = minX;
    this._oy = minY;
    const cols = (this._cols = Math.floor((maxX - minX) / cs) + 1);
    const rows = (this._rows = Math.floor((maxY - minY) / cs) + 1);
    const cells = cols * rows;
    if (this._start.length < cells + 1) this._start = new Int32Array(cells * 2 + 1);
    const start = this._start;
    start.fill(0, 0, cells + 1);
    // Counted per cell (shifted by one), summed into starts, then filled in list order.
    let total = 0;
    for (let i = 0; i < n; i++) {
      const o = i * 4;
      if (span[o] < 0) continue;
      const u = units[i];
      const r = u.boundR;
      const c0 = this._clampCol(u.uiPos.x - r);
      const c1 = this._clampCol(u.uiPos.x + r);
      const r0 = this._clampRow(u.uiPos.y - r);
      const r1 = this._clampRow(u.uiPos.y + r);
      span[o] = c0;
      span[o + 1] = c1;
      span[o + 2] = r0;
      span[o + 3] = r1;
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) start[col + row * cols + 1]++;
      }
      total += (c1 - c0 + 1) * (r1 - r0 + 1);
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    if (this._items.length < total) this._items = new Int32Array(total * 2);
    const items = this._items;
    for (let i = 0; i < n; i++) {
      const o = i * 4;
      const c0 = span[o];
      if (c0 < 0) continue;
      for (let row = span[o + 2]; row <= span[o + 3]; row++) {
        for (let col = c0; col <= span[o + 1]; col++) items[start[col + row * cols]++] = i;
      }
    }
    // The fill moved each start to the next cell's: shift them back.
    for (let c = cells; c > 0; c--) start[c] = start[c - 1];
    start[0] = 0;
  }

  /**
   * Indices (in list order, each once) of the filed units whose cells the box
   * from `at` on in `box` (min x, min y, max x, max y) reaches; read
   * `result(k)` for k < count.
   */
  queryBox(box: Float64Array, at: number): number {
    this.count = 0;
    const cols = this._cols;
    if (cols === 0) return 0;
    const cs = this._cs;
    const ox = this._ox;
    const oy = this._oy;
    const x0 = box[at];
    const y0 = box[at + 1];
    const x1 = box[at + 2];
    const y1 = box[at + 3];
    // A box that misses the filed area meets no unit's box (this also turns NaN away).
    if (!(x1 >= ox && y1 >= oy && x0 <= ox + cols * cs && y0 <= oy + this._rows * cs && x0 <= x1 && y0 <= y1)) return 0;
    const c0 = this._clampCol(x0);
    const c1 = this._clampCol(x1);
    const r0 = this._clampRow(y0);
    const r1 = this._clampRow(y1);
    const start = this._start;
    const items = this._items;
    const found = this._found;
    const mark = this._mark;
    if (++this._stamp > 0x3fffffff) {
      mark.fill(0);
      this._stamp = 1;
    }
    const s = this._stamp;
    let n = 0;
    for (let row = r0; row <= r1; row++) {
      const base = row * cols;
      for (let col = c0; col <= c1; col++) {
        const end = start[base + col + 1];
        for (let q = start[base + col]; q < end; q++) {
          const i = items[q];
          if (mark[i] === s) continue;
          mark[i] = s;
          found[n++] = i;
        }
      }
    }
    if (n <= INSERTION_MAX) sortFound(found, n);
    else {
      let lo = found[0];
      let hi = lo;
      for (let k = 1; k < n; k++) {
        const i = found[k];
        if (i < lo) lo = i;
        else if (i > hi) hi = i;
      }
      let m = 0;
      for (let i = lo; i <= hi; i++) if (mark[i] === s) found[m++] = i;
    }
    this.count = n;
    return n;
  }

  /** The k-th unit of the last query. */
  result(k: number): UnitBody {
    return this._units[this._found[k]];
  }

  private _clampCol(x: number): number {
    const c = Math.floor((x - this._ox) / this._cs);
    return c < 0 ? 0 : c >= this._cols ? this._cols - 1 : c;
  }

  private _clampRow(y: number): number {
    const r = Math.floor((y - this._oy) / this._cs);
    return r < 0 ? 0 : r >= this._rows ? this._rows - 1 : r;
  }
}
