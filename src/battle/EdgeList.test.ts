/*
 * The edge list's fast searches are checked here against plain scans that follow the definition
 * edge by edge. Lists are filled with seeded random or hand-placed edges, sometimes scrolled, and
 * then queried. A query's numbers travel through the shared SWEEP registers, so they have to be
 * written before the search is called. Results are compared as objects, which also pins down which
 * of several edges at one position is chosen.
 */
import { describe, expect, it } from "vitest";
import { Edge } from "./Edge";
import { EdgeList } from "./EdgeList";
import { S_CROSS, S_POS, S_REACH, S_TOL, SWEEP } from "./SweepScratch";

/**
 * The search by its definition, over every edge in `__ord` order: for a
 * bullet first the edge of a block its position lies inside (moving east or
 * south the nearest such edge behind it in list order, west or north the
 * first ahead of it), then the nearest edge at or ahead of it whose span
 * covers the cross coordinate within the tolerance.
 */
function reference(list: EdgeList, pos: number, cross: number, tol: number, dir: number, isBullet: boolean): Edge | null {
  const a = list.sorted;
  // Both ends count: a span from 100 to 170 covers cross 182 at tolerance 12, but not 183.
  const covers = (e: Edge) => e.x <= cross + tol && cross - tol <= e.y;
  if (dir > 0) {
    if (isBullet) {
      // The scan rises, so of two blocks around the position the lower `__ord` wins: at 340, edges
      // at 280 and 300 with thickness 70 give the one at 280.
      for (const e of a) if (e.__ord >= pos - list.maxThickness && e.__ord < pos && pos < e.__ord + e.__thickness && covers(e)) return e;
    }
    for (const e of a) if (e.__ord >= pos && covers(e)) return e;
    return null;
  }
  if (isBullet) {
    // Thickness is negative in this direction: an edge at 300 with −70 holds positions between 230
    // and 300.
    for (const e of a) if (e.__ord > pos && e.__ord <= pos + list.maxThickness && pos > e.__ord + e.__thickness && covers(e)) return e;
  }
  // Walking down from the top makes the last edge in list order win among equal positions.
  for (let i = a.length - 1; i >= 0; i--) if (a[i].__ord <= pos && covers(a[i])) return a[i];
  return null;
}

function seeded(seed: number): () => number {
  // The seed must not be 0 or a multiple of the modulus, or the state would stay 0. The products
  // stay below 2^53, so the sequence is exact and repeats on every run.
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) / 2147483647);
}

describe("the sorted edge list's search", () => {
  it.each([[1], [2], [3], [4]])("finds the edge the definition gives, on short and long lists, for bodies and bullets (seed %i)", (seed) => {
    const rnd = seeded(seed * 104729);
    let compared = 0;
    let found = 0;
    // The sizes lie on both sides of WALK_MAX: up to 8 candidates are walked, 9 or more are
    // halved.
    for (const size of [1, 3, 8, 9, 20, 40]) {
      for (const sign of [1, -1]) {
        const list = new EdgeList();
        for (let i = 0; i < size; i++) {
          // Blocks on a coarse lattice, so that equal positions and shared span ends come up.
          const ord = Math.round(rnd() * 20) * 35;
          const from = Math.round(rnd() * 20) * 35;
          const depth = 35 + Math.round(rnd() * 3) * 35;
          // The sign matches the direction of travel, so the block lies behind its edge as seen by
          // the mover.
          list.insertSorted(new Edge().set(from, from + 35 + Math.round(rnd() * 4) * 35, ord, sign * depth));
        }
        for (let q = 0; q < 400; q++) {
          // Some positions fall exactly on the lattice to hit the boundary comparisons; the others
          // run past both ends of it.
          const pos = rnd() < 0.3 ? Math.round(rnd() * 20) * 35 : rnd() * 760 - 30;
          const cross = rnd() < 0.3 ? Math.round(rnd() * 24) * 35 : rnd() * 900 - 30;
          // The tolerance selects the candidate list: 0 the tight buckets, 12 and 48 the wide ones
          // (48 being exactly their margin), 60 the whole sorted list.
          const tol = [0, 12, 48, 60][Math.floor(rnd() * 4)];
          const isBullet = rnd() < 0.5;
          SWEEP[S_POS] = pos;
          SWEEP[S_CROSS] = cross;
          SWEEP[S_TOL] = tol;
          const got = list.nextAt(sign, isBullet);
          expect(got, `size ${size} dir ${sign} pos ${pos} cross ${cross} tol ${tol} bullet ${isBullet}`).toBe(reference(list, pos, cross, tol, sign, isBullet));
          compared++;
          if (got) found++;
        }
      }
    }
    // Guards against a run in which nearly all queries agree only on null.
    expect(found).toBeGreaterThan(compared / 4);
  });

  it("finds the edges of a list scrolled along its spans", () => {
    const list = new EdgeList();
    list.insertSorted(new Edge().set(100, 170, 300, 70));
    list.insertSorted(new Edge().set(400, 470, 200, 70));
    for (const e of list.sorted) {
      e.x -= 333.3;
      e.y -= 333.3;
    }
    // The edges were moved directly, so the list must be told; otherwise its flat copies and
    // bucket shift would still describe the old spans.
    list.noteSpanScroll(-333.3);
    SWEEP[S_POS] = 0;
    SWEEP[S_CROSS] = 100;
    SWEEP[S_TOL] = 0;
    // The spans are now −233.3 to −163.3 and 66.7 to 136.7, so cross 100 meets the edge at 200
    // instead of the one at 300.
    expect(list.nextAt(1, false)?.__ord).toBe(200);
    SWEEP[S_CROSS] = 100 - 333.3;
    expect(list.nextAt(1, false)?.__ord).toBe(300);
  });

  it.each([
    ["positions", (owner: EdgeList, dy: number) => owner.scrollOrds(dy), (other: EdgeList, dy: number) => other.noteOrdScroll(dy)],
    ["spans", (owner: EdgeList, dy: number) => owner.scrollSpans(dy), (other: EdgeList, dy: number) => other.noteSpanScroll(dy)],
  ] as const)("a list sharing its edges with a list scrolled along their %s finds what the definition gives on the moved edges", (_what, scroll, note) => {
    const rnd = seeded(7919);
    const combined = new EdgeList();
    const walls = new EdgeList();
    for (let i = 0; i < 14; i++) {
      const from = Math.round(rnd() * 20) * 35;
      const e = new Edge().set(from, from + 70, Math.round(rnd() * 20) * 35, 70);
      combined.insertSorted(e);
      // Both lists hold the same Edge objects, so only one may move them; the other just updates
      // its own copies.
      if (i % 2 === 0) walls.insertSorted(e);
    }
    for (let k = 0; k < 300; k++) {
      // The steps nearly cancel (200 × 0.7 − 100 × 1.3 = 10 px), while rounding errors have 300
      // additions to build up.
      const dy = k % 3 ? 0.7 : -1.3;
      scroll(combined, dy);
      note(walls, dy);
    }
    for (let q = 0; q < 400; q++) {
      const list = q % 2 ? combined : walls;
      const pos = rnd() * 760 - 30, cross = rnd() * 900 - 30, tol = [0, 12, 60][q % 3], dir = q % 4 < 2 ? 1 : -1, isBullet = q % 5 < 2;
      SWEEP[S_POS] = pos;
      SWEEP[S_CROSS] = cross;
      SWEEP[S_TOL] = tol;
      expect(list.nextAt(dir, isBullet), `query ${q}`).toBe(reference(list, pos, cross, tol, dir, isBullet));
    }
  });

  it("a lookup without tolerance still finds an edge at its span's very ends after many fractional scrolls", () => {
    const list = new EdgeList();
    // Spans that start on the buckets' bounds, where a drift of the scrolled spans below the bound would miss them.
    for (let i = 0; i < 12; i++) list.insertSorted(new Edge().set(i * 128, i * 128 + 64, 100 + i * 35, 70));
    // The spans and the list's shift round separately, so a span start may land just below its
    // bucket's bound. The tight margin covers this: a span starting at 128 is also filed in the
    // bucket below.
    for (let k = 0; k < 1000; k++) list.scrollSpans(k % 3 ? 0.7 : -1.3);
    SWEEP[S_POS] = 0;
    SWEEP[S_TOL] = 0;
    for (const e of list.sorted) {
      for (const cross of [e.x, e.y]) {
        SWEEP[S_CROSS] = cross;
        expect(list.nextAt(1, true), `cross ${cross}`).toBe(reference(list, 0, cross, 0, 1, true));
      }
    }
  });
});

describe("whether an edge lies ahead within a reach", () => {
  it("answers as a scan of every edge, ends of the range and equal positions included", () => {
    const list = new EdgeList();
    for (const ord of [70, 140, 140, 210, 420]) list.insertSorted(new Edge().set(0, 70, ord, 70));
    // [pos, reach, dir]: east or south pos < ord <= reach, west or north reach <= ord < pos.
    const cases: [number, number, number][] = [
      [60, 69.9, 1], [60, 70, 1], [70, 139, 1], [70, 140, 1], [130, 500, 1], [420, 900, 1], [-10, 60, 1],
      [80, 70.1, -1], [80, 70, -1], [70, 0, -1], [140, 71, -1], [141, 140, -1], [60, -100, -1], [900, 421, -1], [900, 420, -1],
      [NaN, 900, 1], [100, NaN, -1],
    ];
    const got = cases.map(([pos, reach, dir]) => {
      SWEEP[S_POS] = pos;
      SWEEP[S_REACH] = reach;
      return list.hasOrdAhead(dir);
    });
    const want = cases.map(([pos, reach, dir]) =>
      list.sorted.some((e) => (dir > 0 ? pos < e.__ord && e.__ord <= reach : reach <= e.__ord && e.__ord < pos)),
    );
    expect(got).toEqual(want);
    // Six of the cases are true, so an answer that is always false cannot pass.
    expect(want.filter(Boolean).length).toBeGreaterThan(5);
    SWEEP[S_POS] = 0;
    SWEEP[S_REACH] = 1000;
    expect(new EdgeList().hasOrdAhead(1)).toBe(false);
  });
});
