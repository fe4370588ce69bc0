/*
 * Pins down the key rules of the dictionary, the slot reuse of the associated array and the
 * linking of the circular list. The array cases depend on exact slot indexes, because readers see
 * the slot array directly. The list cases walk from the sentinel head until it comes round again,
 * and set list ids by hand because membership is decided by comparing ids.
 */
import { describe, expect, it } from "vitest";
import { AssociatedArray } from "./AssociatedArray";
import { Dictionary } from "./Dictionary";
import { DLinkList, DListEntry } from "./DLinkList";

describe("Dictionary", () => {
  it("get of a missing key is absent; set replaces; numbers and their text are one key", () => {
    const d = new Dictionary<string>();
    expect(d.get("x")).toBeUndefined();
    d.set(3, "a");
    d.add("3", "b");
    expect(d.get(3)).toBe("b");
    expect(d.count).toBe(1);
    d.remove("nope");
    d.remove(3);
    expect(d.contains("3")).toBe(false);
  });

  it("keys list whole numbers ascending first, then other keys in insertion order", () => {
    const d = new Dictionary<number>();
    for (const k of ["b", "10", "a", "2", "-1", "01", "0"]) d.set(k, 1);
    // "0", "2" and "10" sort by number, not as text, where "10" would precede "2". "-1" and "01"
    // are not canonical whole numbers, so they stay in insertion order.
    expect(d.keys).toEqual(["0", "2", "10", "b", "a", "-1", "01"]);
    d.reset();
    expect(d.keys).toEqual([]);
  });
});

describe("AssociatedArray", () => {
  it("reuses the freed slot for a new key, keeps an existing key's slot", () => {
    const a = new AssociatedArray<string>();
    expect([a.add("a", "A"), a.add("b", "B"), a.add("c", "C")]).toEqual([0, 1, 2]);
    expect(a.remove("b")).toBe("B");
    expect(a.add("d", "D")).toBe(1);
    expect(a.add("a", "A2")).toBe(0);
    expect(a.arrar).toEqual(["A2", "D", "C"]);
    // Slot 1 is taken again and slot 2 is still in use, so the search runs off the end and appends
    // slot 3.
    expect(a.add("e", "E")).toBe(3);
    expect(a.remove("zz")).toBeUndefined();
  });

  it("fills the lowest freed slot first and leaves holes for readers to skip", () => {
    const a = new AssociatedArray<number>();
    for (let i = 0; i < 5; i++) a.set("k" + i, i);
    a.remove("k3");
    a.remove("k1");
    // Compares with undefined, since the stored value 0 is falsy but is not a hole.
    expect(a.arrar.filter((x) => x !== undefined)).toEqual([0, 2, 4]);
    // The removals lowered the search start to 3 and then 1. So x takes slot 1, y skips used slot
    // 2 and takes 3, and z finds nothing free and appends 5.
    expect(a.set("x", 9)).toBe(1);
    expect(a.set("y", 9)).toBe(3);
    expect(a.set("z", 9)).toBe(5);
    a.reset();
    expect(a.arrar.length).toBe(0);
    expect(a.set("q", 1)).toBe(0);
  });
});

describe("DLinkList", () => {
  const walk = (l: DLinkList<string>) => {
    const out: string[] = [];
    for (let e = l.head.next; e && e !== l.head; e = e.next) out.push(e.node as string);
    return out;
  };

  it("a new entry is in no list; attach puts it in the head's list; dettach takes it out", () => {
    const l = new DLinkList<string>();
    // A head's id starts at -1, so two lists need distinct ids for isInlist to tell them apart.
    l.head.listId = 1;
    const e = new DListEntry("a");
    expect(e.isInlist()).toBe(false);
    expect(e.isInlist(l.head)).toBe(false);
    e.attach(l.head);
    expect(e.isInlist(l.head)).toBe(true);
    expect(e.listId).toBe(1);
    const other = new DLinkList<string>();
    other.head.listId = 2;
    expect(e.isInlist(other.head)).toBe(false);
    e.dettach();
    expect(e.isInlist(l.head)).toBe(false);
    expect(e.listId).toBe(-1);
    expect(l.isEmpty).toBe(true);
  });

  it("enqueue, insertPre, insertAft and remove keep the circle", () => {
    const l = new DLinkList<string>();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new DListEntry(n));
    l.enqueue(a);
    l.enqueue(c);
    l.insertPre(b, c);
    l.insertAft(d, c);
    expect(walk(l)).toEqual(["a", "b", "c", "d"]);
    // Inserting after the last entry must also update the sentinel's back link.
    expect(l.head.pre).toBe(d);
    l.remove(b);
    expect(b.next).toBeNull();
    expect(walk(l)).toEqual(["a", "c", "d"]);
    l.reset();
    expect(walk(l)).toEqual([]);
    // Reset unlinks the entries themselves, not just the head, so a keeps no link into the old
    // circle.
    expect(a.next).toBeNull();
  });

  it("an entry may detach itself during a walk that takes the next one first", () => {
    const l = new DLinkList<string>();
    l.head.listId = 1;
    const es = ["a", "b", "c"].map((n) => new DListEntry(n));
    for (const e of es) {
      l.enqueue(e);
      // enqueue leaves the id alone; without this, isInlist with the head would be false for a
      // linked entry.
      e.listId = 1;
    }
    const seen: string[] = [];
    for (let e = l.head.next; e && e !== l.head; ) {
      // Read before the detach, which nulls b's links; reading it afterwards would end the walk at
      // b and miss c.
      const nxt = e.next;
      seen.push(e.node as string);
      if (e.node === "b") e.dettach();
      e = nxt;
    }
    expect(seen).toEqual(["a", "b", "c"]);
    expect(walk(l)).toEqual(["a", "c"]);
    es[1].attachIfNotInList(l.head);
    // Must do nothing: attaching b again while it directly follows the head would link it to
    // itself, and a walk would never end.
    es[1].attachIfNotInList(l.head);
    expect(walk(l)).toEqual(["b", "a", "c"]);
  });
});
