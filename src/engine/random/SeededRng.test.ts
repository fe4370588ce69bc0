/*
 * Checks that the generator repeats per seed, stays in range, spreads evenly and does not cycle
 * early.
 */
import { describe, expect, it } from "vitest";
import { SeededRng } from "./SeededRng";

const take = (r: SeededRng, n: number) => Array.from({ length: n }, () => r.random());

describe("SeededRng", () => {
  it("repeats the sequence for a seed and differs between seeds", () => {
    expect(take(new SeededRng(42), 5)).toEqual(take(new SeededRng(42), 5));
    expect(take(new SeededRng(42), 5)).not.toEqual(take(new SeededRng(43), 5));
    const r = new SeededRng(7);
    const first = take(r, 3);
    r.seed(7);
    expect(take(r, 3)).toEqual(first);
  });

  // Seeds are cut to 32 unsigned bits: -1 starts from the same state as 0xffffffff, and 2 ** 40 +
  // 3 starts from 3.
  it.each([0, 1, 0xffffffff, -1, 2 ** 40 + 3])("stays in [0, 1) and spreads evenly for seed %d", (seed) => {
    const r = new SeededRng(seed);
    const buckets = new Array(10).fill(0);
    let lo = 1;
    let hi = 0;
    for (let i = 0; i < 20000; i++) {
      const v = r.random();
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
      buckets[Math.floor(v * 10)]++;
    }
    expect(lo).toBeGreaterThanOrEqual(0);
    expect(hi).toBeLessThan(1);
    // 20000 draws over 10 buckets average 2000 each; fixed seeds make the result repeatable.
    for (const b of buckets) expect(Math.abs(b - 2000)).toBeLessThan(250);
  });

  it("does not fall into a short cycle", () => {
    const r = new SeededRng(3);
    const seen = new Set(take(r, 5000));
    // Different states may give equal values, so a few repeats are allowed.
    expect(seen.size).toBeGreaterThan(4990);
  });
});
