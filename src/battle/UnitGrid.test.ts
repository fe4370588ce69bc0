/*
 * Checks UnitGrid against the plain array it was built from. Units are filed by build, refiled by
 * relocate after a move, and read back through query and result. The helper turns results into
 * array indices, which exposes wrong order and duplicates. A query may return units that do not
 * really meet the box, so the random test asks only that none is missing.
 */
import { describe, expect, it } from "vitest";
import type { UnitBody } from "./BattleTypes";
import { UnitGrid } from "./UnitGrid";
import { gridUnit as unit, seededRandom as seeded, unitsMeeting } from "./testing/GridUnits";

const all = (): boolean => true;

/** The indices a query found, in its order. */
function found(g: UnitGrid, units: readonly UnitBody[], box: [number, number, number, number]): number[] {
  const n = g.query(...box);
  const out: number[] = [];
  for (let k = 0; k < n; k++) out.push(units.indexOf(g.result(k)));
  return out;
}

describe("the grid of units", () => {
  it("gives, in list order, every unit a box may touch, also after units were refiled one by one", () => {
    const rnd = seeded(11);
    const units = Array.from({ length: 200 }, () => unit(rnd() * 900, rnd() * 1400, 5 + rnd() * 30));
    const g = new UnitGrid();
    g.cellSize = 64;
    g.build(units, all);
    for (let round = 0; round < 40; round++) {
      // Some units walk, some far out of the area the grid was built over.
      for (let k = 0; k < 20; k++) {
        const u = units[Math.floor(rnd() * units.length)];
        const { x, y } = u.uiPos;
        const far = rnd() < 0.1 ? 3000 : 60;
        u.setUIPos(x + (rnd() - 0.5) * far, y + (rnd() - 0.5) * far);
        // The unit has already moved, so relocate needs the old centre, read before setUIPos, to
        // find where it is filed.
        expect(g.relocate(u, x, y)).toBe(true);
      }
      const x0 = rnd() * 1600 - 400;
      const y0 = rnd() * 2000 - 300;
      const box: [number, number, number, number] = [x0, y0, x0 + rnd() * 300, y0 + rnd() * 300];
      const got = found(g, units, box);
      // The copy matters: sort works in place, so sorting `got` itself would compare it with
      // itself and pass in any order.
      expect(got).toEqual([...got].sort((a, b) => a - b));
      expect(got.length).toBe(new Set(got).size);
      for (const i of unitsMeeting(units, box)) expect(got).toContain(i);
    }
  });

  it("sorts a large result into list order too", () => {
    const units = Array.from({ length: 120 }, (_, i) => unit((i * 37) % 200, (i * 53) % 200, 8));
    const g = new UnitGrid();
    g.build(units, all);
    expect(found(g, units, [-50, -50, 250, 250])).toEqual(units.map((_, i) => i));
  });

  it("files only the units kept, and none whose centre is not a finite number", () => {
    const units = [unit(10, 10), unit(NaN, 20), unit(Infinity, 30), unit(40, 40)];
    // The filter drops unit 3, while units 1 and 2 pass it and are left out for their centres.
    units[3].isDead = true;
    const g = new UnitGrid();
    g.build(units, (u) => !u.isDead);
    expect(found(g, units, [-1e6, -1e6, 1e6, 1e6])).toEqual([0]);
  });

  it("refuses to refile a unit that is not filed where it is said to have been", () => {
    const units = [unit(10, 10), unit(500, 500)];
    const g = new UnitGrid();
    g.build(units, all);
    // The unit has not moved; the centre given is the other unit's. The next call uses the right
    // place but a unit that was never filed.
    expect(g.relocate(units[0], 500, 500)).toBe(false);
    expect(g.relocate(unit(10, 10), 10, 10)).toBe(false);
    expect(found(g, units, [0, 0, 20, 20])).toEqual([0]);
  });

  it("keeps its cells few for units spread very wide", () => {
    const units = [unit(0, 0), unit(1e9, 1e9), unit(5, 5)];
    const g = new UnitGrid();
    g.build(units, all);
    expect(found(g, units, [-10, -10, 10, 10])).toEqual([0, 2]);
    expect(found(g, units, [1e9 - 1, 1e9 - 1, 1e9 + 1, 1e9 + 1])).toEqual([1]);
  });

  it("widens its queries by the largest radius, grown by a refiled unit", () => {
    const units = [unit(0, 0, 5), unit(300, 300, 5)];
    const g = new UnitGrid();
    g.build(units, all);
    expect(g.maxR).toBe(5);
    // The radius changes behind the grid's back; maxR takes it in when the unit is refiled.
    units[1].boundR = 80;
    units[1].setUIPos(400, 300);
    g.relocate(units[1], 300, 300);
    expect(g.maxR).toBe(80);
    // The box ends at x 331 and the unit's centre is at 400. With radius 80 it reaches back to 320
    // and is found; with the old 5 it would stop at 395.
    expect(found(g, units, [330, 300, 331, 301])).toEqual([1]);
  });
});
