/*
 * Checks that each body's mark and the two arrays of SwapList stay in step over one or more
 * passes. The local helper stands in for a frame: it records a beam's name, takes one off `left`
 * and may run a callback in the middle of the pass. A beam is done once `left` reaches 0, so the
 * default of 99 keeps it listed through a whole test.
 */
import { describe, expect, it } from "vitest";
import { SwapList, type SwapListed } from "./SwapList";

interface Beam extends SwapListed {
  name: string;
  left: number;
}
const beam = (name: string, left = 99): Beam => ({ name, left });

/** One pass as the bullet manager runs it: a beam is done when nothing is left of it. */
function pass(list: SwapList<Beam>, seen: string[], during?: (b: Beam) => void): void {
  list.pass(
    (b) => b.left <= 0,
    (b) => {
      seen.push(b.name);
      b.left--;
      during?.(b);
    },
  );
}

describe("SwapList", () => {
  it("removing then re-adding a body before the next pass keeps one copy, listed", () => {
    const l = new SwapList<Beam>();
    const a = beam("a");
    expect(l.addToList(a)).toBe(1);
    expect(l.removeFromList(a)).toBe(1);
    expect(l.isToRemove(a)).toBe(true);
    // The old mark −1 comes back and the mark returns to 1 without a second push, which would have
    // made each pass process the body twice.
    expect(l.addToList(a)).toBe(-1);
    expect(l.currrentList).toEqual([a]);
    const seen: string[] = [];
    pass(l, seen);
    pass(l, seen);
    expect(seen).toEqual(["a", "a"]);
  });

  it("a body removed during a pass is dropped at its turn: in this pass when it comes later, else in the next", () => {
    const l = new SwapList<Beam>();
    const [a, b, c] = [beam("a"), beam("b"), beam("c")];
    for (const x of [a, b, c]) l.addToList(x);
    const seen: string[] = [];
    pass(l, seen, (x) => {
      // c is marked before its turn, so this pass drops it unprocessed. b is marked after its own
      // removal check and is therefore still carried, with mark −1.
      if (x === a) l.removeFromList(c);
      if (x === b) l.removeFromList(b);
    });
    expect(seen).toEqual(["a", "b"]);
    expect([a.__inLst, b.__inLst, c.__inLst]).toEqual([1, -1, 0]);
    expect(l.currrentList).toEqual([a, b]);
    pass(l, seen);
    expect(seen).toEqual(["a", "b", "a"]);
    expect(b.__inLst).toBe(0);
    expect(l.currrentList).toEqual([a]);
  });

  it("bodies added during a pass are reached in it; finished ones leave with mark 0", () => {
    const l = new SwapList<Beam>();
    const a = beam("a", 1);
    const late = beam("late");
    l.addToList(a);
    const seen: string[] = [];
    // The callback runs again on late's own turn, but late then has mark 1 and is not pushed
    // twice.
    pass(l, seen, () => l.addToList(late));
    expect(seen).toEqual(["a", "late"]);
    expect(a.__inLst).toBe(0);
    expect(l.currrentList).toEqual([late]);
  });

  it("reset clears the marks of the current bodies only", () => {
    const l = new SwapList<Beam>();
    const carried = beam("carried");
    // Carried by a pass: marked and in the carried array only.
    carried.__inLst = 1;
    l.toNextUpDate(carried);
    const cur = beam("cur");
    l.addToList(cur);
    l.reset();
    expect([cur.__inLst, carried.__inLst]).toEqual([0, 1]);
    expect([l.currrentList.length, l._swapList.length]).toEqual([0, 0]);
  });
});
