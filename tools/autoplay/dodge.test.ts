/*
 * Checks the step chooser and the danger sum on hand-made threats, then the seed parser and the
 * table, without booting the game. The dodge cases share one hero and one open room, and vary the
 * threats, thorns or walls around them.
 */
import { describe, expect, it } from "vitest";
import type { AutoplaySummary } from "./Autoplay";
import { chooseStep, danger, type Room, type Threat } from "./Dodge";
import { parseSeeds, seedTable } from "./SeedTable";

/**
 * From the middle of this room even the longest probe (180 px) ends at least 140 px inside the
 * hero's limits, beyond the 120 px where sides begin to cost, so the room itself favours no
 * direction.
 */
const open: Room = { left: 0, top: 0, right: 700, bottom: 1000, thorn: () => false, wall: () => false };
const hero = { x: 350, y: 500 };

describe("the scripted player's dodging", () => {
  it("stands (or walks as it wants) when nothing threatens", () => {
    expect(chooseStep(hero, 30, [], open, null)).toBeNull();
    expect(chooseStep(hero, 30, [{ kind: "area", x: 100, y: 100, r: 30 }], open, { x: 0, y: -1 })).toBeNull();
  });

  it("steps off the path of a shot coming at it, sideways rather than along it", () => {
    // The reach is 15 + 30 + 28 = 73 px. The shot meets the hero after 300 / 500 = 0.6 s, so the
    // danger is 73 * (1 - 0.5 * 0.6 / 0.8), about 45.6.
    const shot: Threat = { kind: "shot", x: 350, y: 200, vx: 0, vy: 500, r: 15, left: 1000 };
    expect(danger([shot], hero, 30)).toBeGreaterThan(0);
    const step = chooseStep(hero, 30, [shot], open, null)!;
    expect(Math.abs(step.x)).toBeGreaterThan(0.7);
    // A shot flying away, or one that has run its reach, is no threat.
    expect(danger([{ ...shot, vy: -500 }], hero, 30)).toBe(0);
    // With 100 px left the path ends at y 300, still 200 px short of the hero.
    expect(danger([{ ...shot, left: 100 }], hero, 30)).toBe(0);
  });

  it("leaves a beam's warning stripe across it, and fears no beam that points elsewhere", () => {
    const beam: Threat = { kind: "beam", x: 100, y: 500, dx: 1, dy: 0, len: 600, r: 20 };
    const step = chooseStep(hero, 30, [beam], open, null)!;
    expect(Math.abs(step.y)).toBeGreaterThan(0.7);
    expect(danger([{ ...beam, dx: 0, dy: -1 }], hero, 30)).toBe(0);
    // The reach is 78 px, so a stripe 100 px long is felt up to 178 px along; the hero stands at
    // 250.
    expect(danger([{ ...beam, len: 100 }], hero, 30)).toBe(0);
  });

  it("keeps away from a monster's body, off thorn cells and out of walls on the way", () => {
    const body: Threat = { kind: "area", x: 350, y: 430, r: 60 };
    const away = chooseStep(hero, 30, [body], open, null)!;
    expect(away.y).toBeGreaterThan(0.7);
    // Thorns below and a wall to the right: it steps off to the left.
    const room: Room = { ...open, thorn: (p) => p.y > 520, wall: (_a, b) => b.x > 370 };
    const left = chooseStep(hero, 30, [body], room, null)!;
    expect(left.x).toBeLessThan(-0.7);
    // Clear itself, it will not walk the way it wants into thorns.
    const walk = chooseStep(hero, 30, [], { ...open, thorn: (p) => p.y < 450 }, { x: 0, y: -1 });
    // Two of the four probes upward land on thorns, so the wanted way costs 250 and a detour is
    // looked for.
    expect(walk).not.toBeNull();
    // Sideways is the best clear way here, and its y comes out of the cosine as a tiny negative
    // number, hence the tolerance.
    expect(walk!.y).toBeGreaterThan(-1e-9);
  });

  it("shuns a way it could not move along just now, and decides the same way twice", () => {
    const body: Threat = { kind: "area", x: 350, y: 430, r: 60 };
    const first = chooseStep(hero, 30, [body], open, null)!;
    const again = chooseStep(hero, 30, [body], open, null, null, [first])!;
    // A blocked way also rules out its neighbours 22.5 degrees off (cosine 0.92); the next ones,
    // at 45 degrees (0.71), stay open.
    expect(first.x * again.x + first.y * again.y).toBeLessThan(0.85);
    expect(chooseStep(hero, 30, [body], open, null)).toEqual(first);
  });
});

describe("the table over seeds", () => {
  it.each([
    ["1-5", [1, 2, 3, 4, 5]],
    ["3,7,9", [3, 7, 9]],
    ["8-6", [6, 7, 8]],
    ["4", [4]],
    ["x", null],
    ["", null],
  ])("reads --seeds %j", (text, seeds) => {
    expect(parseSeeds(text)).toEqual(seeds);
  });

  it("gives a line a seed and the clears, the median and where the runs ended early", () => {
    const run = (seed: number, result: AutoplaySummary["result"], stagesCleared: number): AutoplaySummary => ({ chapter: 1, seed, stagesCleared, result, kills: 0, gameMs: 1000, digest: "d", stalls: [], paid: { gold: 10 * seed, stones: 2, pieces: 1, exp: 11 } });
    const lines = seedTable([run(1, "cleared", 30), run(2, "dead", 12), run(3, "cleared", 30), run(4, "stuck", 20)]);
    expect(lines).toHaveLength(6);
    expect(lines[2]).toMatch(/^\s+2\s+dead\s+12\b.*\s20\s+2\s+1$/);
    // Both "dead" and "stuck" count as ended early. The sorted stages are 12, 20, 30, 30, and the
    // lower middle is 20.
    expect(lines[5]).toBe("cleared 2 of 4; stages cleared: median 20, least 12, most 30; ended early at 12, 20");
  });
});
