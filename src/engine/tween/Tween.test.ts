/*
 * Checks the easing functions on their own, then the tweens that use them on the engine's timer.
 * Time moves only when a test advances the timer, and it is given as an absolute engine time, so a
 * tween made at 1000 is half way through 100 ms at 1050. Tween keeps its running list and its
 * timer hook in static fields, which is why both the engine and Tween are reset before each tween
 * test. Exact comparisons are used where a tween must land on stored end values, close ones where
 * an easing is computed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { Ease, easeByName, type EaseName } from "./Ease";
import { Tween } from "./Tween";

/**
 * Taken from the table itself, so an easing added there is run through the per-name tests without
 * being listed here.
 */
const names = Object.keys(Ease) as EaseName[];

/** Runs frames every `stepMs` until `untilMs` of engine time. */
function runTo(untilMs: number, stepMs = 16): void {
  // If the timer is already at or past `untilMs`, no frame runs.
  let t = Engine.timer.currTimer;
  while (t < untilMs) {
    // The last step is shortened to end exactly on `untilMs`: from 1000 to 1100 in steps of 16 the
    // frames are 1016 to 1096, then 1100.
    t = Math.min(untilMs, t + stepMs);
    Engine.timer.advance(t);
  }
}

describe("Ease", () => {
  it("offers the easings of every family in, out and in-out", () => {
    for (const fam of ["quad", "cubic", "quart", "sine", "circ", "back", "elastic"]) {
      for (const kind of ["In", "Out", "InOut"]) expect(names).toContain(fam + kind);
    }
    expect(names).toContain("linearNone");
  });

  // c is the change and not the end value, so b = 10 and c = 90 must end at 100. The comparison is
  // close because the sine easings, for one, go through a rounded π.
  it.each(names)("%s starts at b and ends at b + c", (name) => {
    const f = Ease[name];
    expect(f(0, 10, 90, 500)).toBeCloseTo(10, 9);
    expect(f(500, 10, 90, 500)).toBeCloseTo(100, 9);
  });

  it.each<[EaseName, number]>([
    ["linearNone", 0.5],
    ["quadIn", 0.25],
    ["quadOut", 0.75],
    ["cubicIn", 0.125],
    ["quartIn", 0.0625],
    ["sineInOut", 0.5],
    ["circOut", Math.sqrt(0.75)],
  ])("%s has its shape at the half-way point", (name, want) => {
    // With b = 0 and c = 1 the result is the fraction of the way covered: quartIn gives 0.5⁴ =
    // 0.0625.
    expect(Ease[name](50, 0, 1, 100)).toBeCloseTo(want, 9);
  });

  it("backOut overshoots and elasticOut swings past the end before settling", () => {
    const back = Array.from({ length: 99 }, (_, i) => Ease.backOut(i + 1, 0, 1, 100));
    expect(Math.max(...back)).toBeGreaterThan(1.05);
    const el = Array.from({ length: 99 }, (_, i) => Ease.elasticOut(i + 1, 0, 1, 100));
    expect(Math.max(...el)).toBeGreaterThan(1.2);
    expect(Math.min(...Array.from({ length: 99 }, (_, i) => Ease.backIn(i + 1, 0, 1, 100)))).toBeLessThan(-0.05);
  });

  it("names an easing, and falls back to linear for an unknown one", () => {
    expect(easeByName("quadOut")).toBe(Ease.quadOut);
    expect(easeByName("noSuch")).toBe(Ease.linearNone);
    expect(easeByName("toString")).toBe(Ease.linearNone);
    expect(easeByName(undefined)).toBe(Ease.linearNone);
  });
});

describe("Tween", () => {
  beforeEach(() => {
    Engine.reset(1000);
    Tween.reset();
  });

  // Frames of 17 ms miss the duration of 333: the last ones fall at 323 and 340 ms. The values
  // still match exactly because the final step writes the stored targets and not b + c, which
  // could be off by rounding.
  it.each(names)("%s lands exactly on the end values", (name) => {
    const o = { x: 0.1, y: -37.3, alpha: 1 };
    Tween.to(o, { x: 123.456, y: 0.3, alpha: 0 }, 333, Ease[name]);
    runTo(1000 + 340, 17);
    expect(o).toEqual({ x: 123.456, y: 0.3, alpha: 0 });
    expect(Tween.count()).toBe(0);
  });

  it("moves along the easing in real time", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 1000, Ease.quadIn);
    // Position depends on elapsed time and not on the number of frames: 500 of 1000 ms gives 0.5²
    // = 25%, and one jump to 900 ms gives 81%.
    Engine.timer.advance(1500);
    expect(o.x).toBeCloseTo(25, 9);
    Engine.timer.advance(1900);
    expect(o.x).toBeCloseTo(81, 9);
  });

  it("waits for its delay and reads the start values when it starts", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 100, Ease.linearNone, null, 200);
    Engine.timer.advance(1150);
    expect(o.x).toBe(0);
    o.x = 50; // changed during the delay: the move starts from here
    // The move began at 1200 and this is its first frame, which reads 50 as the start and goes
    // half of the remaining 50: 75.
    Engine.timer.advance(1250);
    expect(o.x).toBe(75);
    Engine.timer.advance(1300);
    expect(o.x).toBe(100);
  });

  it("calls its completion once, after the end values are set", () => {
    const o = { x: 0 };
    const seen: number[] = [];
    Tween.to(o, { x: 10 }, 100, null, () => seen.push(o.x));
    runTo(1500);
    expect(seen).toEqual([10]);
  });

  it("from: sets the given values at once and moves back to the present ones", () => {
    const n = new Node();
    n.pos(40, 60);
    n.alpha = 0.5;
    let done = false;
    Tween.from(n, { y: 0, alpha: 0 }, 200, Ease.sineOut, () => { done = true; });
    // x isn't among the given properties, so it keeps its 40.
    expect([n.x, n.y, n.alpha]).toEqual([40, 0, 0]);
    runTo(1100);
    expect(n.y).toBeGreaterThan(0);
    expect(n.y).toBeLessThan(60);
    runTo(1200);
    expect([n.x, n.y, n.alpha, done]).toEqual([40, 60, 0.5, true]);
  });

  it("clearAll stops a target's tweens where they stand, without completions", () => {
    const a = { x: 0 }, b = { x: 0 };
    let completions = 0;
    Tween.to(a, { x: 100 }, 100, null, () => completions++);
    // This one's delay ends on the very frame at 1050. It steps after the first tween has written
    // 50, takes that as its start and leaves x there.
    Tween.to(a, { x: 100 }, 100, null, () => completions++, 50);
    Tween.to(b, { x: 100 }, 100, null, () => completions++);
    Engine.timer.advance(1050);
    Tween.clearAll(a);
    runTo(1400);
    expect(a.x).toBe(50);
    expect(b.x).toBe(100);
    expect(completions).toBe(1);
  });

  it("coverBefore replaces the target's running tweens", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 100);
    Engine.timer.advance(1050);
    // The old tween is marked done before the new one joins the list, so the new one isn't stopped
    // by its own call and starts from 50.
    Tween.to(o, { x: -10 }, 100, null, null, 0, true);
    runTo(1300);
    expect(o.x).toBe(-10);
  });

  it("complete() jumps to the end, clear() stops", () => {
    const o = { x: 0, y: 0 };
    let done = 0;
    const t1 = Tween.to(o, { x: 8 }, 100, null, () => done++);
    const t2 = Tween.to(o, { y: 8 }, 100, null, () => done++);
    // No frame has run yet, so this sets x at once; marking the tween done keeps later frames from
    // completing it again.
    t1.complete();
    t2.clear();
    runTo(1300);
    expect([o.x, o.y, done, t1.done, t2.done]).toEqual([8, 0, 1, true, true]);
  });

  it("a zero duration lands on the next frame", () => {
    const o = { x: 1 };
    Tween.to(o, { x: 2 }, 0);
    expect(o.x).toBe(1);
    Engine.timer.advance(1001);
    expect(o.x).toBe(2);
  });

  it("ignores values that are not numbers", () => {
    const o = { x: 0, name: "a" };
    Tween.to(o, { x: 5, name: "b", y: NaN }, 10);
    runTo(1100);
    expect(o).toEqual({ x: 5, name: "a" });
  });

  it("stops writing to a destroyed node", () => {
    const n = new Node();
    let done = false;
    Tween.to(n, { x: 100 }, 100, null, () => { done = true; });
    Engine.timer.advance(1050);
    n.destroy();
    runTo(1300);
    expect([n.x, done, Tween.count()]).toEqual([50, false, 0]);
  });

  it("a tween started from a completion runs from the next frame on", () => {
    const o = { x: 0 };
    // The new tween is added while the frame's loop runs, but that loop's length was fixed
    // beforehand. It starts at 1100 from x = 10, so it is at 15 by 1150.
    Tween.to(o, { x: 10 }, 100, null, () => Tween.to(o, { x: 20 }, 100));
    runTo(1100);
    expect(o.x).toBe(10);
    runTo(1150);
    expect(o.x).toBe(15);
    runTo(1300);
    expect(o.x).toBe(20);
  });

  it("runs again after the timer itself was reset", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 10 }, 100);
    runTo(1200);
    // The timer object stays the same but loses its callbacks. Tween hooks on again because its
    // list is empty, the first tween having ended by 1200.
    Engine.timer.reset(3000);
    Tween.to(o, { x: 20 }, 100);
    Engine.timer.advance(3100);
    expect(o.x).toBe(20);
  });

  it("hooks onto the timer once, however many tweens run", () => {
    let steps = 0;
    // `update` can be set after `to` returns, since the first step waits for a frame. A second
    // hook would make four steps of the two frames.
    Tween.to({ x: 0 }, { x: 10 }, 100).update = () => steps++;
    Tween.to({ y: 0 }, { y: 1 }, 100);
    Engine.timer.advance(1050);
    Engine.timer.advance(1060);
    expect(steps).toBe(2); // one step a frame
  });

  it("follows the engine timer after Engine.reset", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 10 }, 100);
    Engine.reset(5000);
    Tween.to(o, { x: 20 }, 100);
    // Both tweens end on this frame, the first being long overdue. They step in the order they
    // were added, so the second writes last and leaves 20.
    Engine.timer.advance(5100);
    expect(o.x).toBe(20);
  });
});
