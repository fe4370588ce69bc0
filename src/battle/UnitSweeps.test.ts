import { describe, expect, it } from "vitest";
import type { UnitBody } from "./BattleTypes";
import { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { MonsterGrid } from "./MonsterGrid";
import { UnitSweeps } from "./UnitSweeps";
import { freshBattle } from "./testing/Arena";

function unit(id: number, x: number, y: number, r: number): UnitBody {
  const u = new Creature() as UnitBody;
  Object.assign(u, { objId: id, isDead: false, active: true, boundR: r });
  u.setUIPos(x, y);
  return u;
}

describe("a unit's axis sweep against the monsters", () => {
  // A mover of radius 20 at (100, 5000) moves 0.02 px east on a steep heading (0.01, 1); one obstacle of radius 20.
  it.each([
    ["far behind on the steep line (3000 px up), overlapping on x only", 110, 2000, false],
    ["level with the mover, overlapping on x", 110, 5010, true],
    ["ahead on x, out of reach", 200, 5000, false],
  ])("obstacle %s: met %s", (_name, ox, oy, met) => {
    for (const gridMin of [8, 1]) {
      freshBattle();
      MonsterGrid.gridMinUnits = gridMin;
      try {
        const mover = unit(1, 100, 5000, 20);
        Creatures3DMgr.monsters.push(unit(2, ox, oy, 20));
        // with gridMin 1 the candidates come from the grid of monsters, whose box must hold the same ones
        const x = UnitSweeps.nextModelBlockUIX(mover, 100, 5000, 100.02, 20, { x: 0.01, y: 1 });
        expect([mover.motion.hits.length > 0, x < 100.02], `grid from ${gridMin}`).toEqual([met, met]);
      } finally {
        MonsterGrid.gridMinUnits = 8;
      }
    }
  });
});
