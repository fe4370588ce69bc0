import { HandyArray } from "../core/HandyArray";
import type { Edge } from "./Edge";
import { SWEEP } from "./SweepScratch";

/** Slots of an edge list before it grows. */
const EDGE_LIST_CAPACITY = 20;
/** Width of a cross-axis bucket, px. */
const BUCKET = 64;
/** Tolerance the buckets cover: each edge is filed over its span widened by this much. */
export const BUCKET_MARGIN = 48;
/** The margin of the tight buckets, which serve lookups without tolerance (bullets): more than the drift of scrolled spans. */
const TIGHT_MARGIN = 1;
/** 1 / BUCKET; BUCKET being a power of two, multiplying by it gives exactly the quotient. */
const PER_BUCKET = 1 / BUCKET;
/** Up to this many candidates a search walks them from the start instead of halving. */
const WALK_MAX = 8;

const EMPTY: Edge[] = [];
const EMPTY_FLAT = new Float64Array(0);
/** Numbers an edge has in a flat copy: `__ord`, `__thickness`, x, y. */
const F = 4;

/**
 * A sorted edge list of the battle world: a growing ring of edges kept in
 * rising `__ord`, with a plain-array view, the deepest block behind its
 * edges, and buckets along the cross axis that hold, each in `__ord` order,
 * the edges whose span (widened by BUCKET_MARGIN) reaches the bucket. Only
 * `insertSorted`, the scroll methods and `reset` change it. Beside each
 * candidate list lies a flat copy of its edges' numbers, which the searches
 * scan instead of the edge objects; the scrolls apply the same additions to
 * both, so the two hold the same values to the bit.
 */
export class EdgeList extends HandyArray<Edge> {
  /** The edges in rising `__ord` (the same objects as the ring). */
  readonly sorted: Edge[] = [];
  /** The largest |`__thickness`| of the edges. */
  maxThickness = 0;
  private _buckets: Edge[][] = [];
  private _bucketMin = 0;
  /** The same buckets with each span widened by TIGHT_MARGIN only. */
  private _tight: Edge[][] = [];
  private _tightMin = 0;
  /** How far the spans moved since the buckets were filed. */
  private _crossShift = 0;
  /** The flat copies of `sorted`, of each bucket and of each tight bucket. */
  private _sortedF: Float64Array = EMPTY_FLAT;
  private _bucketsF: Float64Array[] = [];
  private _tightF: Float64Array[] = [];
  /** The flat copy of the list `candidatesAt` returned last. */
  private _lastF: Float64Array = EMPTY_FLAT;

  constructor() {
    super(EDGE_LIST_CAPACITY, true);
  }

  /** After every edge with a smaller `__ord`, before those with an equal or greater one. */
  insertSorted(e: Edge): void {
    const at = EdgeList.lowerBound(this.sorted, e.__ord);
    this.push(e);
    for (let i = this.length - 1; i > at; i--) this.set_at(i, this.get_at(i - 1));
    this.set_at(at, e);
    this.sorted.splice(at, 0, e);
    const t = Math.abs(e.__thickness);
    if (t > this.maxThickness) this.maxThickness = t;
    this._fileBuckets();
  }

  /**
   * The edges that may cover `cross` within `tol`, in `__ord` order: a bucket
   * when the tolerance fits the buckets' margin, else every edge.
   */
  candidates(cross: number, tol: number): Edge[] {
    if (tol > BUCKET_MARGIN) return this.sorted;
    if (tol === 0) {
      const t = Math.floor((cross - this._crossShift) / BUCKET) - this._tightMin;
      return t >= 0 && t < this._tight.length ? this._tight[t] : EMPTY;
    }
    const k = Math.floor((cross - this._crossShift) / BUCKET) - this._bucketMin;
    return k >= 0 && k < this._buckets.length ? this._buckets[k] : EMPTY;
  }

  /** `candidates` for the cross coordinate and tolerance in the sweep registers. */
  candidatesAt(): Edge[] {
    const tol = SWEEP[2 /* S_TOL */];
    if (tol > BUCKET_MARGIN) {
      this._lastF = this._sortedF;
      return this.sorted;
    }
    if (tol === 0) {
      const t = Math.floor((SWEEP[1 /* S_CROSS */] - this._crossShift) * PER_BUCKET) - this._tightMin;
      if (t >= 0 && t < this._tight.length) {
        this._lastF = this._tightF[t];
        return this._tight[t];
      }
    } else {
      const k = Math.floor((SWEEP[1 /* S_CROSS */] - this._crossShift) * PER_BUCKET) - this._bucketMin;
      if (k >= 0 && k < this._buckets.length) {
        this._lastF = this._bucketsF[k];
        return this._buckets[k];
      }
    }
    this._lastF = EMPTY_FLAT;
    return EMPTY;
  }

  /**
   * The first edge at or ahead of the position in the sweep registers
   * (moving `dir`, 1 or −1) whose span covers the cross coordinate within the
   * tolerance (x − tol ≤ cross ≤ y + tol); for a bullet, first the edge of a
   * block it is already inside (its position lies between the edge and the
   * block's far side). A short candidate list is walked from its start, a
   * long one halved; both give the same edge.
   */
  nextAt(dir: number, isBullet: boolean): Edge | null {
    const a = this.candidatesAt();
    const n = a.length;
    if (n === 0) return null;
    const f = this._lastF;
    const S = SWEEP;
    const pos = S[0 /* S_POS */];
    const cMax = S[1 /* S_CROSS */] + S[2 /* S_TOL */];
    const cMin = S[1 /* S_CROSS */] - S[2 /* S_TOL */];
    if (n > WALK_MAX) return this._nextHalving(a, f, pos, cMin, cMax, dir, isBullet);
    const end = n * F;
    let o = 0;
    if (dir > 0) {
      if (isBullet) {
        const lim = pos - this.maxThickness;
        while (o < end && f[o] < lim) o += F;
        for (; o < end; o += F) {
          const ord = f[o];
          if (!(ord < pos)) break;
          if (pos < ord + f[o + 1] && f[o + 2] <= cMax && cMin <= f[o + 3]) return a[o / F];
        }
      } else {
        while (o < end && f[o] < pos) o += F;
      }
      for (; o < end; o += F) {
        if (f[o + 2] <= cMax && cMin <= f[o + 3]) return a[o / F];
      }
      return null;
    }
    // Moving west or north: the covering edge of the largest index with __ord ≤ pos, unless the bullet is inside a block.
    let back = -1;
    for (; o < end; o += F) {
      if (!(f[o] <= pos)) break;
      if (f[o + 2] <= cMax && cMin <= f[o + 3]) back = o;
    }
    if (isBullet) {
      const lim = pos + this.maxThickness;
      for (; o < end; o += F) {
        const ord = f[o];
        if (!(ord <= lim)) break;
        if (pos > ord + f[o + 1] && f[o + 2] <= cMax && cMin <= f[o + 3]) return a[o / F];
      }
    }
    return back < 0 ? null : a[back / F];
  }

  /**
   * Whether some edge lies ahead of the position in S_POS (moving `dir`, 1
   * or −1) no farther than S_REACH: pos < `__ord` ≤ reach moving east or
   * south, reach ≤ `__ord` < pos moving west or north.
   */
  hasOrdAhead(dir: number): boolean {
    const f = this._sortedF;
    const n = f.length / F;
    const pos = SWEEP[0 /* S_POS */];
    const reach = SWEEP[25 /* S_REACH */];
    if (dir > 0) {
      const i = flatUpperBound(f, n, pos);
      // (a position that is not a number finds the first edge: no edge lies past it)
      return i < n && f[i * F] > pos && f[i * F] <= reach;
    }
    const i = flatLowerBound(f, n, pos);
    return i > 0 && f[(i - 1) * F] >= reach;
  }

  /** `nextAt` on a long candidate list, by halving. */
  private _nextHalving(a: readonly Edge[], f: Float64Array, pos: number, cMin: number, cMax: number, dir: number, isBullet: boolean): Edge | null {
    const n = a.length;
    if (dir > 0) {
      const start = flatLowerBound(f, n, pos);
      if (isBullet) {
        for (let i = flatLowerBound(f, n, pos - this.maxThickness); i < start; i++) {
          const o = i * F;
          if (pos < f[o] + f[o + 1] && f[o + 2] <= cMax && cMin <= f[o + 3]) return a[i];
        }
      }
      for (let i = start; i < n; i++) {
        const o = i * F;
        if (f[o + 2] <= cMax && cMin <= f[o + 3]) return a[i];
      }
      return null;
    }
    const end = flatUpperBound(f, n, pos);
    if (isBullet) {
      const to = flatUpperBound(f, n, pos + this.maxThickness);
      for (let i = end; i < to; i++) {
        const o = i * F;
        if (pos > f[o] + f[o + 1] && f[o + 2] <= cMax && cMin <= f[o + 3]) return a[i];
      }
    }
    for (let i = end - 1; i >= 0; i--) {
      const o = i * F;
      if (f[o + 2] <= cMax && cMin <= f[o + 3]) return a[i];
    }
    return null;
  }

  /** Moves every edge's span by dy (the X lists' spans are y ranges). */
  scrollSpans(dy: number): void {
    const a = this.sorted;
    for (let i = 0; i < a.length; i++) {
      a[i].x += dy;
      a[i].y += dy;
    }
    this.noteSpanScroll(dy);
  }

  /** Keeps the buckets and flat copies in step when the shared edges' spans were moved through another list. */
  noteSpanScroll(dy: number): void {
    this._crossShift += dy;
    this._addToFlats(2, dy);
    this._addToFlats(3, dy);
  }

  /** Moves every edge's position by dy (the Y lists lie across the scroll). */
  scrollOrds(dy: number): void {
    const a = this.sorted;
    for (let i = 0; i < a.length; i++) a[i].__ord += dy;
    this.noteOrdScroll(dy);
  }

  /** Keeps the flat copies in step when the shared edges' positions were moved through another list. */
  noteOrdScroll(dy: number): void {
    this._addToFlats(0, dy);
  }

  /** Adds dy to one number of every edge in every flat copy. */
  private _addToFlats(at: number, dy: number): void {
    addEvery(this._sortedF, at, dy);
    for (let k = 0; k < this._bucketsF.length; k++) addEvery(this._bucketsF[k], at, dy);
    for (let k = 0; k < this._tightF.length; k++) addEvery(this._tightF[k], at, dy);
  }

  /** First index of a sorted array whose `__ord` ≥ v. */
  static lowerBound(a: readonly Edge[], v: number): number {
    let lo = 0;
    let hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid].__ord < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** First index of a sorted array whose `__ord` > v. */
  static upperBound(a: readonly Edge[], v: number): number {
    let lo = 0;
    let hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid].__ord <= v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  override reset(): void {
    super.reset();
    this.sorted.length = 0;
    this.maxThickness = 0;
    this._buckets = [];
    this._bucketMin = 0;
    this._tight = [];
    this._tightMin = 0;
    this._crossShift = 0;
    this._sortedF = this._lastF = EMPTY_FLAT;
    this._bucketsF = [];
    this._tightF = [];
  }

  /** Refiles every edge into the buckets its widened span reaches, both sets (stage load only). */
  private _fileBuckets(): void {
    this._crossShift = 0;
    this._bucketMin = this._fill((this._buckets = []), BUCKET_MARGIN);
    this._tightMin = this._fill((this._tight = []), TIGHT_MARGIN);
    this._sortedF = flatOf(this.sorted);
    this._bucketsF = this._buckets.map(flatOf);
    this._tightF = this._tight.map(flatOf);
  }

  /** Files every edge into `buckets` over its span widened by `margin`; returns the first bucket's index. */
  private _fill(buckets: Edge[][], margin: number): number {
    const a = this.sorted;
    let lo = Infinity;
    let hi = -Infinity;
    for (const e of a) {
      lo = Math.min(lo, Math.floor((e.x - margin) / BUCKET));
      hi = Math.max(hi, Math.floor((e.y + margin) / BUCKET));
    }
    for (let k = lo; k <= hi; k++) buckets.push([]);
    for (const e of a) {
      const k0 = Math.floor((e.x - margin) / BUCKET) - lo;
      const k1 = Math.floor((e.y + margin) / BUCKET) - lo;
      for (let k = k0; k <= k1; k++) buckets[k].push(e);
    }
    return lo;
  }

}

/** The flat copy of a list of edges: `__ord`, `__thickness`, x, y of each. */
function flatOf(a: readonly Edge[]): Float64Array {
  const f = new Float64Array(a.length * F);
  for (let i = 0; i < a.length; i++) {
    const e = a[i], o = i * F;
    f[o] = e.__ord;
    f[o + 1] = e.__thickness;
    f[o + 2] = e.x;
    f[o + 3] = e.y;
  }
  return f;
}

function addEvery(f: Float64Array, at: number, dy: number): void {
  for (let o = at; o < f.length; o += F) f[o] += dy;
}

/** `EdgeList.lowerBound` on the first n edges of a flat copy. */
function flatLowerBound(f: Float64Array, n: number, v: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (f[mid * F] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** `EdgeList.upperBound` on the first n edges of a flat copy. */
function flatUpperBound(f: Float64Array, n: number, v: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (f[mid * F] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
