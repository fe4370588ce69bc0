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
      expect(JSON.stringify(b)).toBe(JSON.stringify(a));
      const other = await runAutoplay({ chapter: 1, seed: 2, stages: 2 });
      expect(other.digest).not.toBe(a.digest);
    } finally {
      Object.assign(console, quiet);
    }
  }, 120000);
});
