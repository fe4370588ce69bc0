/*
 * Checks that a box query on the unit grid misses no unit, and tries the grid's limits: units that
 * are not filed, boxes off the filed area and spreads far wider than a cell. One helper runs each
 * query and turns the units it gives back into list indices. Those are compared one way where
 * neighbours filed in the same cells may come along, and exactly where the units lie far enough
 * apart.
 */
import { describe, expect, it } from "vitest";
import type { UnitBody } from "./BattleTypes";
import { CoverGrid } from "./CoverGrid";
import { gridUnit as unit, seededRandom as seeded, unitsMeeting } from "./testing/GridUnits";

const all = (): boolean => true;

function found(g: CoverGrid, units: readonly UnitBody[], box: [number, number, number, number]): number[] {
  // The grid reads results from the list given to its last build, so `units` must hold those same
  // objects for indexOf to find them.
  const n = g.queryBox(Float64Array.from(box), 0);
  const out: number[] = [];
  for (let k = 0; k < n; k++) out.push(units.indexOf(g.result(k)));
  return out;
}

describe("the grid of units' circles", () => {
  it.each([
    ["sparse", 30, 700, 1120],
    ["dense, many results sorted by marks", 300, 400, 400],
    ["on cell lines", 60, 640, 640],
  ])("gives every unit whose box meets the query box once, in list order (%s)", (_name, count, w, h) => {
    const rnd = seeded(count + w);
    const onLines = _name === "on cell lines";
    const units = Array.from({ length: count }, () =>
      onLines ? unit(Math.round(rnd() * 10) * 64, Math.round(rnd() * 10) * 64, 32) : unit(rnd() * w, rnd() * h, 5 + rnd() * 30),
    );
    const g = new CoverGrid();
    g.build(units, all);
    let hits = 0;
    for (let q = 0; q < 400; q++) {
      // In the line case a unit centred at 64 spans 32 to 96 and box corners step by 32, so
      // corners often fall exactly on a unit's edge.
      const x0 = onLines ? Math.round(rnd() * 12) * 32 - 64 : rnd() * (w + 200) - 100;
      const y0 = onLines ? Math.round(rnd() * 12) * 32 - 64 : rnd() * (h + 200) - 100;
      const box: [number, number, number, number] = [x0, y0, x0 + rnd() * 120, y0 + rnd() * 120];
      const got = found(g, units, box);
      // A repeated index or one out of order would differ from the sorted set, so one comparison
      // checks both rules.
      expect(got).toEqual([...new Set(got)].sort((a, b) => a - b));
      const want = unitsMeeting(units, box);
      for (const i of want) expect(got, `box ${box}`).toContain(i);
      hits += want.length;
    }
    // If hardly any unit met a box, the containment checks above would pass without testing
    // anything.
    expect(hits).toBeGreaterThan(50);
  });

  it("files only the units kept and none whose centre is not a finite number; a box off the area or not a number finds none", () => {
    const units = [unit(10, 10), unit(NaN, 20), unit(Infinity, 30), unit(40, 40), unit(500, 500, 20)];
    units[3].isDead = true;
    const g = new CoverGrid();
    g.build(units, (u) => !u.isDead);
    // Indices 1 and 2 have a non-finite centre and 3 fails `keep`, so even a box over everything
    // gives just 0 and 4.
    expect(found(g, units, [-1e6, -1e6, 1e6, 1e6])).toEqual([0, 4]);
    // The filed area ends at x = 520 (the last circle's edge); a box wholly past its cells finds none.
    expect(found(g, units, [2000, 0, 2100, 600])).toEqual([]);
    expect(found(g, units, [520, 0, 600, 600])).toEqual([4]);
    expect(found(g, units, [NaN, 0, 600, 600])).toEqual([]);
    // An empty build sets the column count to 0, so nothing filed by the build before can be
    // found.
    g.build([], all);
    expect(found(g, units, [0, 0, 100, 100])).toEqual([]);
  });

  it("keeps its cells few for units spread very wide, and finds a large unit from every side", () => {
    const units = [unit(0, 0), unit(1e9, 1e9), unit(5, 5), unit(3000, 3000, 900)];
    const g = new CoverGrid();
    g.build(units, all);
    // Cells grow to span the spread; a query gives the units of its cells, a superset of those it meets.
    const near = found(g, units, [-10, -10, 10, 10]);
    expect(near).toEqual(expect.arrayContaining([0, 2]));
    expect(near).not.toContain(1);
    expect(found(g, units, [1e9 - 1, 1e9 - 1, 1e9 + 1, 1e9 + 1])).toEqual([1]);
    for (const [x, y] of [[2100, 3000], [3900, 3000], [3000, 2100], [3000, 3900]]) expect(found(g, units, [x, y, x, y])).toContain(3);
    // In a build of ordinary cells the large unit is filed over all the cells its box covers.
    const big = [unit(0, 0), unit(3000, 3000, 900), unit(3000, 1000)];
    g.build(big, all);
    // Each point lies on the circle's extreme (3000 ± 900), where a unit filed only under its
    // centre's cell would be missed.
    for (const [x, y] of [[2100, 3000], [3900, 3000], [3000, 2100], [3000, 3900]]) expect(found(g, big, [x, y, x, y])).toEqual([1]);
  });
});
