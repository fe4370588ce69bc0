/*
 * Plays whole scripted runs through runAutoplay and checks their summaries: that a seed repeats
 * exactly, that chosen stages are cleared, and that an invulnerable hero leaves no stall on
 * record. Console output is muted around the runs and put back in a finally block, so a failed run
 * does not leave later tests silent.
 */
import { describe, expect, it } from "vitest";
import { runAutoplay } from "./Autoplay";

describe("npm run autoplay", () => {
  it("clears the first five stages of chapter 1 with seed 1, and gives the same summary twice", async () => {
    const quiet = { log: console.log, error: console.error, warn: console.warn };
    console.log = console.error = console.warn = () => {};
    try {
      const a = await runAutoplay({ chapter: 1, seed: 1, stages: 5 });
      const b = await runAutoplay({ chapter: 1, seed: 1, stages: 5 });
      expect(a.stagesCleared).toBeGreaterThanOrEqual(5);
      expect(a.result).toBe("cleared");
      expect(a.kills).toBeGreaterThan(0);
      // Comparing the JSON text covers every serialised field and their order, so any state left
      // over from the first run that changes the summary shows up here.
      expect(JSON.stringify(b)).toBe(JSON.stringify(a));
      const other = await runAutoplay({ chapter: 1, seed: 2, stages: 2 });
      expect(other.digest).not.toBe(a.digest);
    } finally {
      Object.assign(console, quiet);
    }
  }, 120000);
});

describe("runAutoplay with an invulnerable hero", () => {
  const quietly = async <T>(f: () => Promise<T>): Promise<T> => {
    const quiet = { log: console.log, error: console.error, warn: console.warn };
    console.log = console.error = console.warn = () => {};
    try {
      // The await matters: returning the bare promise would let the finally block restore the
      // console while the run is still going.
      return await f();
    } finally {
      Object.assign(console, quiet);
    }
  };

  it("clears all of chapter 1 with seed 1 without a stall (stage 24 once stood still: arrows loosed at a monster closer than their start flew through it)", async () => {
    const r = await quietly(() => runAutoplay({ chapter: 1, seed: 1, invulnerable: true }));
    expect(r.stalls).toEqual([]);
    expect(r.result).toBe("cleared");
    expect(r.stagesCleared).toBe(30);
  }, 120000);

  // The full set (chapters 1 to 5, seeds 1 to 5, whole chapters) takes about a minute; here a slice of each chapter.
  it.each([
    [1, 4],
    [2, 2],
    [3, 3],
    [4, 5],
    [5, 1],
  ])("chapter %i seed %i: the first 12 stages without a game minute in which no live monster is hurt", async (chapter, seed) => {
    const r = await quietly(() => runAutoplay({ chapter, seed, invulnerable: true, stages: 12, stallMs: 900000 }));
    expect(r.stalls).toEqual([]);
    expect(r.result).toBe("cleared");
  }, 120000);
});
