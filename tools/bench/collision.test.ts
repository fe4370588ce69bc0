import { describe, expect, it } from "vitest";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { freshBattle, insideBlock } from "../../src/battle/testing/Arena";
import { allocationPerStep, benchCollision, DT, makeScene, setUpGrid, setUpOurs } from "./collision";

describe("collision benchmark scene", () => {
  it("both passes answer the same questions on the same scene: wall contacts agree, monsters are hit", async () => {
    const r = await benchCollision(40, 1);
    expect(r.oursWallContacts).toBeGreaterThan(1000);
    expect(Math.abs(r.oursWallContacts - r.libraryWallContacts) / r.libraryWallContacts).toBeLessThan(0.1);
    expect(r.oursHits).toBeGreaterThan(100);
    expect(r.libraryHits).toBeGreaterThan(100);
    // The grid floor runs the same rules: exactly the same hits and contacts.
    expect([r.gridHits, r.gridWallContacts]).toEqual([r.oursHits, r.oursWallContacts]);
    expect(r.oursUs).toBeGreaterThan(0);
    expect(r.libraryUs).toBeGreaterThan(0);
  });

  it("our pass allocates next to nothing per step: numbers go through the sweep registers, not boxed arguments", async () => {
    // Passing the sweep's numbers as arguments boxed about 50 000 bytes a step here; a bounce or a new hit still boxes a few.
    expect(await allocationPerStep(1500)).toBeLessThan(2000);
  });

  it("no bullet of the seeded scene is ever inside a wall or water block after any step of 2 s of bouncing", () => {
    freshBattle();
    // Every bullet keeps bouncing (no refiring), so slanted bullets keep meeting the blocks' corners.
    const ours = setUpOurs(makeScene(20261231), Infinity);
    // 23 one-cell blocks of wall and water.
    expect(BattleWorld.barrierX2East.length).toBe(23);
    const inside: string[] = [];
    let contacts = 0;
    for (let k = 1; k * DT <= 2; k++) {
      const before = ours.walls();
      ours.step();
      contacts += ours.walls() - before;
      ours.bullets.forEach((b, i) => {
        if (insideBlock(b.uiPos.x, b.uiPos.y)) inside.push(`step ${k}: bullet ${i} at (${b.uiPos.x}, ${b.uiPos.y})`);
      });
    }
    expect(inside).toEqual([]);
    expect(contacts).toBeGreaterThan(300);
    expect(ours.bullets.every((b) => b.motion.reBounded! > 0)).toBe(true);
  });

  it.each([
    [300, 30],
    [3000, 300],
  ])("the grid floor finds the same monster hits and wall contacts as ours, step by step (%i bullets, %i monsters)", (nb, nm) => {
    freshBattle();
    const scene = makeScene(7, nb, nm);
    const ours = setUpOurs(scene);
    const grid = setUpGrid(scene);
    const seen: string[] = [];
    for (let k = 0; k < 120; k++) {
      ours.step();
      grid.step();
      if (ours.hits() !== grid.hits() || ours.walls() !== grid.walls()) seen.push(`step ${k}: ${ours.hits()}/${grid.hits()} hits, ${ours.walls()}/${grid.walls()} walls`);
    }
    expect(seen.slice(0, 3)).toEqual([]);
    expect(ours.hits()).toBeGreaterThan(nb);
  });
});
