import type { UnitBody } from "./BattleTypes";

/**
 * A uniform grid over a list of units, each filed in the cell of its centre.
 * A box query returns, in list order, the indices of units whose centre lies
 * in a cell the box touches once widened by the largest radius. Rebuilding
 * reuses its arrays; they grow only when the list or the area does.
 */
export class UnitGrid {
  /** Side of a cell in px. */
  cellSize = 128;
  private _cols = 0;
  private _rows = 0;
  private _ox = 0;
  private _oy = 0;
  private _maxR = 0;
  private _head = new Int32Array(64);
  private _next = new Int32Array(64);
  private _units: readonly UnitBody[] = [];
  private _found = new Int32Array(64);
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
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
      if (u.boundR > maxR) maxR = u.boundR;
    }
    this._maxR = maxR;
    if (minX > maxX) {
      this._cols = this._rows = 0;
      return;
    }
    const cs = this.cellSize;
    this._ox = minX;
    this._oy = minY;
    this._cols = Math.floor((maxX - minX) / cs) + 1;
    this._rows = Math.floor((maxY - minY) / cs) + 1;
    const cells = this._cols * this._rows;
    if (this._head.length < cells) this._head = new Int32Array(cells * 2);
    if (this._next.length < n) this._next = new Int32Array(n * 2);
    if (this._found.length < n) this._found = new Int32Array(n * 2);
    this._head.fill(-1, 0, cells);
    // Filed back to front so each cell's chain runs in list order.
    for (let i = n - 1; i >= 0; i--) {
      const u = units[i];
      if (!keep(u)) continue;
      const c = this._cell(u.uiPos.x, u.uiPos.y);
      this._next[i] = this._head[c];
      this._head[c] = i;
    }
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
    if (this._cols === 0) return 0;
    const r = this._maxR;
    const cs = this.cellSize;
    let c0 = Math.floor((box[at] - r - this._ox) / cs);
    let c1 = Math.floor((box[at + 2] + r - this._ox) / cs);
    let r0 = Math.floor((box[at + 1] - r - this._oy) / cs);
    let r1 = Math.floor((box[at + 3] + r - this._oy) / cs);
    if (c1 < 0 || r1 < 0 || c0 >= this._cols || r0 >= this._rows) return 0;
    if (c0 < 0) c0 = 0;
    if (r0 < 0) r0 = 0;
    if (c1 >= this._cols) c1 = this._cols - 1;
    if (r1 >= this._rows) r1 = this._rows - 1;
    const found = this._found;
    let n = 0;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        for (let i = this._head[col + row * this._cols]; i >= 0; i = this._next[i]) {
          // Insertion keeps the result in list order.
          let k = n++;
          while (k > 0 && found[k - 1] > i) {
            found[k] = found[k - 1];
            k--;
          }
          found[k] = i;
        }
      }
    }
    this.count = n;
    return n;
  }

  /** The k-th unit of the last query. */
  result(k: number): UnitBody {
    return this._units[this._found[k]];
  }

  private _cell(x: number, y: number): number {
    const col = Math.floor((x - this._ox) / this.cellSize);
    const row = Math.floor((y - this._oy) / this.cellSize);
    return col + row * this._cols;
  }
}
