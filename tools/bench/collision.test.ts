import { describe, expect, it } from "vitest";
import { allocationPerStep, benchCollision } from "./collision";

describe("collision benchmark scene", () => {
  it("both passes answer the same questions on the same scene: wall contacts agree, monsters are hit", async () => {
    const r = await benchCollision(40, 1);
    expect(r.oursWallContacts).toBeGreaterThan(1000);
    expect(Math.abs(r.oursWallContacts - r.libraryWallContacts) / r.libraryWallContacts).toBeLessThan(0.1);
    expect(r.oursHits).toBeGreaterThan(100);
    expect(r.libraryHits).toBeGreaterThan(100);
    expect(r.oursUs).toBeGreaterThan(0);
    expect(r.libraryUs).toBeGreaterThan(0);
  });

  it("our pass allocates next to nothing per step: numbers go through the sweep registers, not boxed arguments", async () => {
    // Passing the sweep's numbers as arguments boxed about 50 000 bytes a step here; a bounce or a new hit still boxes a few.
    expect(await allocationPerStep(1500)).toBeLessThan(2000);
  });
});
