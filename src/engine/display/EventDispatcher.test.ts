/*
 * Pins down how listeners are matched, replaced and dropped, also in the middle of a dispatch.
 * Callbacks append to a `seen` array that is compared after the events have fired, so both the
 * number of calls and their order count.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { Node } from "./Node";

describe("EventDispatcher", () => {
  // In the last row `once` replaces the listener added by `on`, and its once flag wins: "x" is
  // delivered, then "y" finds no listener.
  it.each<[string, (d: EventDispatcher, owner: object, fn: (...a: unknown[]) => void) => void, unknown[][]]>([
    ["on twice", (d, o, fn) => { d.on("tap", o, fn); d.on("tap", o, fn); }, [["x"], ["y"]]],
    ["on, then again with other arguments", (d, o, fn) => { d.on("tap", o, fn, [1]); d.on("tap", o, fn, [2]); }, [[2, "x"], [2, "y"]]],
    ["on, then once", (d, o, fn) => { d.on("tap", o, fn); d.once("tap", o, fn); }, [["x"]]],
  ])("keeps one listener for one type, caller and function: %s", (_name, add, calls) => {
    const d = new EventDispatcher();
    const owner = {};
    const seen: unknown[][] = [];
    add(d, owner, (...a) => seen.push(a));
    d.event("tap", "x");
    d.event("tap", "y");
    expect(seen).toEqual(calls);
  });

  it("keeps listeners of other callers or functions apart", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const fn = function (this: { n: string }) { seen.push(this.n); };
    d.on("tap", { n: "a" }, fn);
    d.on("tap", { n: "b" }, fn);
    // Callers are compared by identity, so this new `{ n: "a" }` is a different caller from the
    // first one.
    d.on("tap", { n: "a" }, function (this: { n: string }) { seen.push(this.n + "2"); });
    d.event("tap");
    expect(seen).toEqual(["a", "b", "a2"]);
  });

  it.each<[string, (n: Node) => void]>([
    ["offAll", (n) => n.offAll()],
    ["offAll of the type", (n) => n.offAll("click")],
    ["destroy", (n) => n.destroy()],
  ])("calls no further listener once %s ran inside the dispatch", (_name, stop) => {
    const n = new Node();
    const seen: string[] = [];
    // The dispatch walks a copy that still holds the second listener; it is skipped because
    // `offAll` empties the live list, which is checked before each call.
    n.on("click", null, () => { seen.push("first"); stop(n); });
    n.on("click", null, () => seen.push("second"));
    n.event("click");
    expect(seen).toEqual(["first"]);
  });

  it("takes new listeners after offAll", () => {
    const n = new Node();
    const seen: string[] = [];
    n.on("click", null, () => seen.push("old"));
    n.offAll();
    n.on("click", null, () => seen.push("new"));
    n.event("click");
    expect(seen).toEqual(["new"]);
  });
});
