/*
 * Checks the pool keyed by class, the pool keyed by name and the shared instance of the latter.
 * Thing records its constructor arguments and hook calls, so a test can tell a fresh object from a
 * reused one and see whether a hook ran. ObjectPool and NamedObjectPool keep static state that is
 * reset after each test, since the counts and class list expected here assume empty pools; the
 * NamedPool tests make their own instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NamedObjectPool } from "./NamedObjectPool";
import { NamedPool } from "./NamedPool";
import { ObjectPool } from "./ObjectPool";

class Thing {
  /**
   * The pools write this mark. It is undefined until the first put-down, and only true counts as
   * pooled.
   */
  _isInPool?: boolean;
  static made = 0;
  ctorArgs: unknown[];
  /**
   * One entry per pick-up. The hook receives the extra arguments as a single array, so picking up
   * with 1, 2 adds [1, 2].
   */
  picked: unknown[][] = [];
  downs = 0;
  constructor(...args: unknown[]) {
    this.ctorArgs = args;
    Thing.made++;
  }
  onPickUp(args: unknown[]) {
    this.picked.push(args);
  }
  onPutDown() {
    this.downs++;
  }
}
/**
 * Adds no behaviour; it differs only in its constructor, which is what ObjectPool uses as the key.
 */
class SubThing extends Thing {}

afterEach(() => {
  ObjectPool.reset();
  NamedObjectPool.reset();
});

describe("ObjectPool", () => {
  it("an empty pool constructs with the arguments and does not call onPickUp; a pooled object gets [args]", () => {
    const t = ObjectPool.pickUp(Thing, 1, 2);
    expect(t.ctorArgs).toEqual([1, 2]);
    expect(t.picked).toEqual([]);
    ObjectPool.putDown(t);
    expect(t.downs).toBe(1);
    const again = ObjectPool.pickUp(Thing, 1, 2);
    expect(again).toBe(t);
    expect(t.picked).toEqual([[1, 2]]);
    expect(t._isInPool).toBe(false);
    ObjectPool.putDown(t);
    ObjectPool.pickUp(Thing);
    expect(t.picked[1]).toEqual([]);
  });

  it("putting the same object down twice pools it once; last down is first up", () => {
    const a = new Thing();
    const b = new Thing();
    ObjectPool.putDown(a);
    ObjectPool.putDown(a);
    expect(ObjectPool.currentCount(Thing)).toBe(1);
    // The second put-down stops at the mark before it reaches the hook, so the hook ran once.
    expect(a.downs).toBe(1);
    ObjectPool.putDown(b);
    expect(ObjectPool.pickUp(Thing)).toBe(b);
    expect(ObjectPool.pickUp(Thing)).toBe(a);
    expect(ObjectPool.pickUp(Thing)).not.toBe(a);
  });

  it("a subclass and its base class have separate pools", () => {
    const s = new SubThing();
    ObjectPool.putDown(s);
    expect(ObjectPool.currentCount(Thing)).toBe(0);
    expect(ObjectPool.currentCount(SubThing)).toBe(1);
    expect(ObjectPool.pickUp(Thing)).not.toBe(s);
    expect(ObjectPool.pickUp(SubThing)).toBe(s);
    // Only a put-down creates a pool and lists its class; picking up a Thing from nothing did
    // neither.
    expect(ObjectPool._classList).toEqual([SubThing]);
  });

  it("pools grow past their first capacity", () => {
    // 25 objects exceed the starting capacity of 10, and the last one in, at index 24, must come
    // out first.
    const objs = Array.from({ length: 25 }, () => new Thing());
    for (const o of objs) ObjectPool.putDown(o);
    expect(ObjectPool.currentCount(Thing)).toBe(25);
    expect(ObjectPool.pickUp(Thing)).toBe(objs[24]);
  });
});

describe("NamedPool", () => {
  it("an empty name without a class gives null; with a class the object keeps its pool name", () => {
    const p = new NamedPool();
    expect(p.pickUp("arrow")).toBeNull();
    // NamedPool constructs without arguments and calls the hook on new objects too, so "x" arrives
    // through onPickUp, unlike in ObjectPool.
    const t = p.pickUp("arrow", Thing, "x") as Thing;
    expect(t.picked).toEqual([["x"]]);
    expect(p.getKeyOfObj(t)).toBe("arrow");
    p.putDown(t);
    expect(p.getCount("arrow")).toBe(1);
    expect(p.pickUp("arrow")).toBe(t);
  });

  it("putDown of an object without a name or pool key changes nothing; a pooled one is not pooled twice", () => {
    const p = new NamedPool();
    const t = new Thing();
    // With no name and no key, the call returns before the hook and the mark, so the put-down
    // under fx below still works.
    p.putDown(t);
    expect(p.getPoolKeys()).toEqual([]);
    expect(t.downs).toBe(0);
    p.putDown(t, "fx");
    p.putDown(t, "fx");
    // The mark does not depend on the name, so an object resting in one pool is refused by every
    // other.
    p.putDown(t, "other");
    expect(p.getCount("fx")).toBe(1);
    expect(p.getCount("other")).toBe(0);
  });

  it("clear empties a pool and clears the marks; clearPool does it for every name", () => {
    const p = new NamedPool();
    const a = new Thing();
    const b = new Thing();
    p.putDown(a, "1");
    p.putDown(b, "2");
    p.clear("1");
    expect(a._isInPool).toBe(false);
    expect(p.getCount("1")).toBe(0);
    p.clearPool();
    expect(b._isInPool).toBe(false);
    expect(p.getCount("2")).toBe(0);
    // Putting a down under an explicit name did not store that name on it, so it needs a key
    // before it can be put down without one.
    p.markKeyOfObj(a, "k");
    p.putDown(a);
    expect(p.getPoolList("k")?.length).toBe(1);
    // The mark is the sole guard against duplicates: clearing it while a is still pooled lets the
    // next put-down store the same object again, giving a count of 2.
    p.clearPoolMark(a);
    p.putDown(a);
    expect(p.getCount("k")).toBe(2);
  });

  it("NamedObjectPool forwards to one shared pool", () => {
    const t = NamedObjectPool.pickUp("n", Thing) as Thing;
    NamedObjectPool.putDown(t);
    expect(NamedObjectPool.getCount("n")).toBe(1);
    expect(NamedObjectPool.pickUp("n")).toBe(t);
    NamedObjectPool.putDown(t);
    NamedObjectPool.clearPool();
    expect(NamedObjectPool.getCount("n")).toBe(0);
  });
});
