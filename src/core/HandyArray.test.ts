/*
 * Exercises the ring deque at its edges: full, empty, wrapped round the end of the slots, rotated
 * and growing. Many cases first move the head off slot 0 or fill the ring exactly, because index
 * arithmetic that works on a fresh ring can fail there. Contents are compared through toArray,
 * which reads from head to tail whatever the slot positions; capacity and slots are checked
 * directly where layout matters.
 */
import { describe, expect, it } from "vitest";
import { HandyArray } from "./HandyArray";

/**
 * Pushes 0 to n-1 and asserts that each push is accepted. "mixed" sends even numbers to the tail
 * and odd ones to the head.
 */
const fill = (h: HandyArray<number>, n: number, at: "tail" | "head" | "mixed") => {
  for (let i = 0; i < n; i++) {
    const ok = at === "tail" || (at === "mixed" && i % 2 === 0) ? h.push(i) : h.rPush(i);
    expect(ok).toBe(true);
  }
};

describe("HandyArray", () => {
  it.each(["tail", "head", "mixed"] as const)("a fixed ring of default capacity takes 20 pushes at the %s and refuses the 21st", (at) => {
    const h = new HandyArray<number>();
    fill(h, 20, at);
    const before = h.toArray();
    // In a full ring head and tail meet on one slot, just as in an empty one, so fullness must
    // come from the length. A refused push must also leave both ends where they were.
    expect(h.push(99)).toBe(false);
    expect(h.rPush(99)).toBe(false);
    expect(h.toArray()).toEqual(before);
    expect(h.length).toBe(20);
    expect(h.freeCount).toBe(0);
    expect(h.mCapacity).toBe(20);
  });

  it("after 20 pushes, one rPop and one push the ring is full again, in order", () => {
    const h = new HandyArray<number>();
    fill(h, 20, "tail");
    expect(h.rPop()).toBe(0);
    // rPop freed slot 0, where the tail already stands, so 20 goes there and the order runs from
    // slot 1 round to slot 0.
    expect(h.push(20)).toBe(true);
    expect(h.toArray()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(h.rPush(-1)).toBe(false);
  });

  it("pops from both ends and clears removed slots", () => {
    const h = new HandyArray<string>(4);
    h.push("b");
    h.push("c");
    // The head steps back from slot 0 to slot 3, so the reads below cross the wrap.
    h.rPush("a");
    expect([h.get_at(0), h.get_at(1), h.get_at(2)]).toEqual(["a", "b", "c"]);
    expect(h.atOffsetR(0)).toBe("c");
    expect(h.atOffsetR(2)).toBe("a");
    expect(h.pop()).toBe("c");
    expect(h.dequeue()).toBe("a");
    expect(h.rDequeue()).toBe("b");
    expect(h.pop()).toBeUndefined();
    expect(h.rPop()).toBeUndefined();
    // every skips array holes, so the slot that was never written does not count; the three used
    // ones must hold undefined again.
    expect(h.mItemList.every((x) => x === undefined)).toBe(true);
  });

  it.each([
    ["get_at", (h: HandyArray<number>) => h.get_at(h.length)],
    ["set_at", (h: HandyArray<number>) => h.set_at(3, 1)],
    ["atOffsetR", (h: HandyArray<number>) => h.atOffsetR(3)],
    ["negative", (h: HandyArray<number>) => h.get_at(-1)],
  ])("%s past the end fails with IndexOutOfRangeException", (_n, f) => {
    // Three elements in five slots: index 3 is a real slot but past the last element, so the check
    // must use the length, not the capacity.
    const h = new HandyArray<number>(5);
    fill(h, 3, "tail");
    expect(() => f(h)).toThrow("IndexOutOfRangeException");
  });

  it("rotating a full fixed ring keeps it full: rPush is refused; a growing one grows", () => {
    const fixed = new HandyArray<number>(5);
    fill(fixed, 5, "tail");
    // A full ring rotates by moving head and tail to slot 2 without copying elements. Its length
    // stays 5, so the next rPush is still refused.
    fixed.shiftRing(2);
    expect(fixed.toArray()).toEqual([2, 3, 4, 0, 1]);
    expect(fixed.rPush(9)).toBe(false);
    const grow = new HandyArray<number>(5, true);
    fill(grow, 5, "tail");
    grow.shiftRing();
    expect(grow.rPush(9)).toBe(true);
    expect(grow.toArray()).toEqual([9, 1, 2, 3, 4, 0]);
    expect(grow.mCapacity).toBe(10);
  });

  // Four steps on three elements equal one step, and a single element stays put whatever the
  // count.
  it.each([
    [[1, 2, 3, 4], 1, [2, 3, 4, 1], [4, 1, 2, 3]],
    [[1, 2, 3], 4, [2, 3, 1], [3, 1, 2]],
    [[7], 3, [7], [7]],
  ])("shiftRing and shiftRingR of %j by %i", (items, n, left, right) => {
    // Six slots for at most four elements, so these rows take the branch that moves values through
    // free slots, not the full-ring one.
    const a = new HandyArray<number>(6);
    const b = new HandyArray<number>(6);
    for (const x of items) {
      a.push(x);
      b.push(x);
    }
    a.shiftRing(n);
    b.shiftRingR(n);
    expect(a.toArray()).toEqual(left);
    expect(b.toArray()).toEqual(right);
  });

  it("a growing ring of 10 holds 11 in order with capacity 20, head moved to slot 0", () => {
    const h = new HandyArray<number>(10, true);
    h.push(1);
    h.rPop(); // move the head off slot 0 first
    fill(h, 11, "tail");
    expect(h.toArray()).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(h.mCapacity).toBe(20);
    // Growth copies from the head, which stood at slot 1, so value 0 moves to slot 0. Without the
    // push and pop above, it would have been there anyway.
    expect(h.mItemList[0]).toBe(0);
  });

  // Capacities up to 512 double, so 320 gives 640; above that the next multiple of 1024 follows,
  // so 600 and 640 both give 1024, then 2048.
  it.each([
    [10, [20, 40, 80, 160, 320, 640, 1024, 2048]],
    [600, [1024, 2048]],
  ])("growth from %i goes through %j", (start, steps) => {
    const h = new HandyArray<number>(start, true);
    const seen: number[] = [];
    let n = 0;
    while (seen.length < steps.length) {
      h.push(n++);
      // Records a capacity only when it differs from the last one seen, or from the start before
      // any growth.
      if (h.mCapacity !== (seen.at(-1) ?? start)) seen.push(h.mCapacity);
    }
    expect(seen).toEqual(steps);
    expect(h.get_at(n - 1)).toBe(n - 1);
  });

  it("clone copies order and growth flag; init empties and clears growth", () => {
    const h = new HandyArray<number>(3, true);
    h.push(2);
    h.rPush(1);
    const c = h.clone(1);
    expect(c.toArray()).toEqual([1, 2]);
    // The requested 1 is too small for two elements, so the length decides the capacity.
    expect(c.mCapacity).toBe(2);
    expect(c.IsAutoAdaptive).toBe(true);
    h.init(4);
    expect(h.length).toBe(0);
    expect(h.IsAutoAdaptive).toBe(false);
    expect(h.mCapacity).toBe(4);
  });

  it("removeAt keeps the order across the wrap", () => {
    const h = new HandyArray<number>(4);
    h.push(0);
    h.push(0);
    h.rPop();
    h.rPop();
    fill(h, 4, "tail"); // wraps around the end of the slots
    // Values 0 to 3 sit in slots 2, 3, 0, 1. Removing 1 moves 2 into slot 3 and 3 into slot 0,
    // then clears slot 1, which the next push fills.
    expect(h.remove(1)).toBe(true);
    expect(h.toArray()).toEqual([0, 2, 3]);
    expect(h.push(4)).toBe(true);
    expect(h.toArray()).toEqual([0, 2, 3, 4]);
  });
});
