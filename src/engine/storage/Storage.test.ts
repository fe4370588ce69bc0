/*
 * Checks that both storages answer a failed write with false and a report to a callback, leaving
 * the earlier value in place. The in-memory one is made to fail through its own fields, set after
 * construction. The browser one is given a fake web storage that runs out of room or refuses
 * access, or null in place of a storage.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStorage, type WebStorageLike } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";

/** A web storage that holds at most `quota` characters and throws as browsers do when full. */
function fakeWebStorage(quota = Infinity, failOn?: "get" | "all"): WebStorageLike {
  const m = new Map<string, string>();
  const used = () => [...m].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    getItem: (k) => {
      if (failOn) throw new Error("SecurityError");
      return m.get(k) ?? null;
    },
    setItem: (k, v) => {
      if (failOn === "all") throw new Error("SecurityError");
      // Sizes the storage as it would be after the write: the old value's length comes off, and
      // the key counts only when it is new. With a quota of 20, "setting" and "{}" take 9; a
      // 40-character replacement gives 9 - 2 + 40 = 47, so this throws before the map changes.
      if (used() - (m.get(k)?.length ?? 0) + v.length + (m.has(k) ? 0 : k.length) > quota) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      m.set(k, v);
    },
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      if (failOn === "all") throw new Error("SecurityError");
      return m.size;
    },
  };
}

describe("MemoryStorage", () => {
  it("stores, lists and removes strings", () => {
    const s = new MemoryStorage({ a: "1" });
    expect(s.setItem("b", "2")).toBe(true);
    expect([s.getItem("a"), s.getItem("b"), s.getItem("c")]).toEqual(["1", "2", null]);
    s.removeItem("a");
    expect(s.keys()).toEqual(["b"]);
  });

  it.each([
    ["failWrites", (s: MemoryStorage) => (s.failWrites = true), "storage write refused"],
    ["quota", (s: MemoryStorage) => (s.quotaChars = 12), "storage quota exceeded"],
  ])("reports a failed write (%s) and keeps the old value", (_name, breakIt, reason) => {
    const s = new MemoryStorage({ playerData: "old" });
    const onWriteFailed = vi.fn();
    s.onWriteFailed = onWriteFailed;
    breakIt(s);
    // The new value's 23 characters alone exceed the quota of 12, whatever the key adds.
    expect(s.setItem("playerData", "a much longer new value")).toBe(false);
    expect(s.getItem("playerData")).toBe("old");
    expect(onWriteFailed).toHaveBeenCalledWith("playerData", reason);
  });
});

describe("BrowserStorage", () => {
  it("reports a full storage instead of throwing, keeping the old value", () => {
    const failed: string[] = [];
    const s = new BrowserStorage(fakeWebStorage(20), (key, reason) => failed.push(`${key}: ${reason}`));
    expect(s.setItem("setting", "{}")).toBe(true);
    expect(s.setItem("setting", "x".repeat(40))).toBe(false);
    expect(s.getItem("setting")).toBe("{}");
    expect(failed).toEqual(["setting: The quota has been exceeded."]);
  });

  it.each([
    ["no storage at all: nothing is stored", null, false],
    ["a storage that refuses access: a read is not taken for nothing stored", fakeWebStorage(Infinity, "all"), true],
  ])("with %s, and writes return false", (_name, store, readThrows) => {
    const failed = vi.fn();
    const s = new BrowserStorage(store, failed);
    // The throw keeps an unreadable storage apart from a missing key, which reads as null.
    if (readThrows) expect(() => s.getItem("k")).toThrow();
    else expect(s.getItem("k")).toBeNull();
    expect(s.setItem("k", "v")).toBe(false);
    expect(s.keys()).toEqual([]);
    expect(() => s.removeItem("k")).not.toThrow();
    // Only the write is reported; the read, the listing and the removal add no call.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
