import { describe, expect, it } from "vitest";
import { ChangeCheck, REHASH_AFTER, STREAK } from "./ChangeCheck";

/**
 * Runs the renderer's use of the check over `frames` frames of a layer whose
 * content changes in the frames where `changes(f)` is true: the frames that
 * took a fingerprint, and the frames that skipped drawing.
 */
function run(frames: number, changes: (f: number) => boolean): { hashed: number[]; skipped: number[] } {
  const c = new ChangeCheck();
  const hashed: number[] = [], skipped: number[] = [];
  let version = 0, printed = -1;
  for (let f = 1; f <= frames; f++) {
    if (changes(f)) version++;
    if (!c.wanted(f)) continue;
    hashed.push(f);
    if (version === printed) {
      c.unchanged();
      skipped.push(f);
    } else {
      printed = version;
      c.changed(f);
    }
  }
  return { hashed, skipped };
}

describe("when a 2D layer's fingerprint is taken", () => {
  it("a layer that changes every frame is fingerprinted for one streak, then in two frames of every REHASH_AFTER + 1", () => {
    const { hashed, skipped } = run(400, () => true);
    const streak = Array.from({ length: STREAK }, (_, i) => i + 1);
    const later: number[] = [];
    for (let f = STREAK + REHASH_AFTER; f <= 400; f += REHASH_AFTER + 1) later.push(f, f + 1);
    expect(hashed).toEqual([...streak, ...later]);
    expect(skipped).toEqual([]);
  });

  it.each([
    ["still from the start", 0],
    ["still after a short run of changes", STREAK - 1],
    ["still after a long run of changes", 100],
  ])("%s: skipped from the first fingerprint that finds it unchanged on", (_n, changing) => {
    const { hashed, skipped } = run(400, (f) => f <= changing);
    const firstStill = skipped[0]!;
    // never more than one pause late
    expect(firstStill).toBeLessThanOrEqual(Math.max(STREAK, changing) + REHASH_AFTER + 2);
    // from then on every frame is fingerprinted and skipped
    expect(skipped).toEqual(hashed.filter((f) => f >= firstStill));
    expect(skipped[skipped.length - 1]).toBe(400);
    expect(skipped.length).toBe(400 - firstStill + 1);
  });

  it("a layer that changes now and then keeps its fingerprints (a change between still frames starts no pause)", () => {
    const { hashed, skipped } = run(200, (f) => f % 5 === 0);
    expect(hashed.length).toBe(200);
    // the first frame and the 40 changes are drawn
    expect(skipped.length).toBe(200 - 41);
  });
});
