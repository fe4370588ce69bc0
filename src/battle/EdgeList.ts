import { HandyArray } from "../core/HandyArray";
import type { Edge } from "./Edge";
import { S_CROSS, S_POS, S_TOL, SWEEP } from "./SweepScratch";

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

/**
 * A sorted edge list of the battle world: a growing ring of edges kept in
 * rising `__ord`, with a plain-array view, the deepest block behind its
 * edges, and buckets along the cross axis that hold, each in `__ord` order,
 * the edges whose span (widened by BUCKET_MARGIN) reaches the bucket. Only
 * `insertSorted`, the scroll methods and `reset` change it.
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
    const tol = SWEEP[S_TOL];
    if (tol > BUCKET_MARGIN) return this.sorted;
    if (tol === 0) {
      const t = Math.floor((SWEEP[S_CROSS] - this._crossShift) * PER_BUCKET) - this._tightMin;
      return t >= 0 && t < this._tight.length ? this._tight[t] : EMPTY;
    }
    const k = Math.floor((SWEEP[S_CROSS] - this._crossShift) * PER_BUCKET) - this._bucketMin;
    return k >= 0 && k < this._buckets.length ? this._buckets[k] : EMPTY;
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
    const S = SWEEP;
    const pos = S[S_POS];
    const cMax = S[S_CROSS] + S[S_TOL];
    const cMin = S[S_CROSS] - S[S_TOL];
    if (n > WALK_MAX) return this._nextHalving(a, pos, cMin, cMax, dir, isBullet);
    let i = 0;
    if (dir > 0) {
      if (isBullet) {
        const lim = pos - this.maxThickness;
        while (i < n && a[i].__ord < lim) i++;
        for (; i < n; i++) {
          const e = a[i];
          if (!(e.__ord < pos)) break;
          if (pos < e.__ord + e.__thickness && e.x <= cMax && cMin <= e.y) return e;
        }
      } else {
        while (i < n && a[i].__ord < pos) i++;
      }
      for (; i < n; i++) {
        const e = a[i];
        if (e.x <= cMax && cMin <= e.y) return e;
      }
      return null;
    }
    // Moving west or north: the covering edge of the largest index with __ord ≤ pos, unless the bullet is inside a block.
    let back: Edge | null = null;
    for (; i < n; i++) {
      const e = a[i];
      if (!(e.__ord <= pos)) break;
      if (e.x <= cMax && cMin <= e.y) back = e;
    }
    if (isBullet) {
      const lim = pos + this.maxThickness;
      for (; i < n; i++) {
        const e = a[i];
        if (!(e.__ord <= lim)) break;
        if (pos > e.__ord + e.__thickness && e.x <= cMax && cMin <= e.y) return e;
      }
    }
    return back;
  }

  /** `nextAt` on a long candidate list, by halving. */
  private _nextHalving(a: readonly Edge[], pos: number, cMin: number, cMax: number, dir: number, isBullet: boolean): Edge | null {
    const n = a.length;
    if (dir > 0) {
      const start = EdgeList.lowerBound(a, pos);
      if (isBullet) {
        for (let i = EdgeList.lowerBound(a, pos - this.maxThickness); i < start; i++) {
          const e = a[i];
          if (pos < e.__ord + e.__thickness && e.x <= cMax && cMin <= e.y) return e;
        }
      }
      for (let i = start; i < n; i++) {
        const e = a[i];
        if (e.x <= cMax && cMin <= e.y) return e;
      }
      return null;
    }
    const end = EdgeList.upperBound(a, pos);
    if (isBullet) {
      const to = EdgeList.upperBound(a, pos + this.maxThickness);
      for (let i = end; i < to; i++) {
        const e = a[i];
        if (pos > e.__ord + e.__thickness && e.x <= cMax && cMin <= e.y) return e;
      }
    }
    for (let i = end - 1; i >= 0; i--) {
      const e = a[i];
      if (e.x <= cMax && cMin <= e.y) return e;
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
    this._crossShift += dy;
  }

  /** Keeps the buckets in step when the shared edges' spans were moved through another list. */
  noteSpanScroll(dy: number): void {
    this._crossShift += dy;
  }

  /** Moves every edge's position by dy (the Y lists lie across the scroll). */
  scrollOrds(dy: number): void {
    const a = this.sorted;
    for (let i = 0; i < a.length; i++) a[i].__ord += dy;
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
  }

  /** Refiles every edge into the buckets its widened span reaches, both sets (stage load only). */
  private _fileBuckets(): void {
    this._crossShift = 0;
    this._bucketMin = this._fill((this._buckets = []), BUCKET_MARGIN);
    this._tightMin = this._fill((this._tight = []), TIGHT_MARGIN);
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
