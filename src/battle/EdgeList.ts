import { HandyArray } from "../core/HandyArray";
import type { Edge } from "./Edge";

/** Slots of an edge list before it grows. */
const EDGE_LIST_CAPACITY = 20;

/**
 * A sorted edge list of the battle world: a growing ring of edges kept in
 * rising `__ord`, with a plain-array view and the deepest block behind its
 * edges for the sweeps' searches. Only `insertSorted` and `reset` change it.
 */
export class EdgeList extends HandyArray<Edge> {
  /** The edges in rising `__ord` (the same objects as the ring). */
  readonly sorted: Edge[] = [];
  /** The largest |`__thickness`| of the edges. */
  maxThickness = 0;

  constructor() {
    super(EDGE_LIST_CAPACITY, true);
  }

  /** After every edge with a smaller `__ord`, before those with an equal or greater one. */
  insertSorted(e: Edge): void {
    const at = this.lowerBound(e.__ord);
    this.push(e);
    for (let i = this.length - 1; i > at; i--) this.set_at(i, this.get_at(i - 1));
    this.set_at(at, e);
    this.sorted.splice(at, 0, e);
    const t = Math.abs(e.__thickness);
    if (t > this.maxThickness) this.maxThickness = t;
  }

  /** First index whose `__ord` ≥ v. */
  lowerBound(v: number): number {
    const a = this.sorted;
    let lo = 0;
    let hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid].__ord < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** First index whose `__ord` > v. */
  upperBound(v: number): number {
    const a = this.sorted;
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
  }
}
