import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { StoreSigner } from "./StoreSigner";

describe("StoreSigner", () => {
  it.each([
    ["heap", 4.99, true],
    ["pile", "0.99", true],
    ["../etc", 1, false],
    ["", 1, false],
    ["a".repeat(65), 1, false],
    ["cart", -1, false],
    ["cart", "free", false],
    [42, 1, false],
  ])("issues a receipt for sku %j at price %j: %s", (sku, price, ok) => {
    expect(new StoreSigner("k").issue(sku, price) !== null).toBe(ok);
  });

  it("verifies only its own signatures", () => {
    const a = new StoreSigner("key a");
    const b = new StoreSigner("key b");
    const r = a.issue("heap", 4.99)!;
    expect(a.verify(r.extra, r.signature)).toBe(true);
    expect(b.verify(r.extra, r.signature)).toBe(false);
    expect(new StoreSigner().verify(r.extra, r.signature)).toBe(false);
    expect(a.verify(r.extra + " ", r.signature)).toBe(false);
  });

  it("keeps the used orders across a restart when given a ledger file", () => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-"));
    try {
      const file = join(dir, "sub", "used.json");
      const first = new StoreSigner("k", file);
      const r = first.issue("heap", 4.99)!;
      expect(first.check(r.extra, r.signature, "heap")).toBe(0);
      first.close(); // the server stops
      const again = new StoreSigner("k", file);
      expect(again.check(r.extra, r.signature, "heap")).toBe(3);
      const memoryOnly = new StoreSigner("k");
      expect(memoryOnly.check(r.extra, r.signature, "heap")).toBe(0);
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes its ledger for itself: a second server on it is refused while the first runs, a lock left by a gone process is taken over", () => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-"));
    try {
      const file = join(dir, "used.json");
      const first = new StoreSigner("k", file);
      expect(() => new StoreSigner("k", file)).toThrow(/already open/);
      first.close();
      // another live process holds it
      writeFileSync(file + ".lock", String(process.ppid));
      expect(() => new StoreSigner("k", file)).toThrow(new RegExp(`in use by another server \\(process ${process.ppid}\\)`));
      // a lock just being made by a server that starts now
      writeFileSync(file + ".lock", "");
      expect(() => new StoreSigner("k", file)).toThrow(/in use by another server \(process starting\)/);
      // the holder is gone: no such process, or an earlier run that had this very pid
      for (const gone of ["2147480000", String(process.pid)]) {
        writeFileSync(file + ".lock", gone);
        const taken = new StoreSigner("k", file);
        expect(readFileSync(file + ".lock", "utf8")).toBe(String(process.pid));
        taken.close();
        expect(existsSync(file + ".lock")).toBe(false);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("credits an order only for the product it was bought for, named in the check", () => {
    const s = new StoreSigner("k");
    const r = s.issue("pile", 19.99)!;
    expect([s.check(r.extra, r.signature), s.check(r.extra, r.signature, ""), s.check(r.extra, r.signature, "heap")]).toEqual([2, 2, 2]);
    expect(s.check(r.extra, r.signature, "pile")).toBe(0);
  });

  it("answers 1 and keeps the order unused when the ledger cannot be written", () => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-"));
    try {
      writeFileSync(join(dir, "file"), "");
      const blocked = new StoreSigner("k", join(dir, "file", "used.json")); // a folder that cannot be made
      const r = blocked.issue("heap", 4.99)!;
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(blocked.check(r.extra, r.signature, "heap")).toBe(1);
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
      const working = new StoreSigner("k", join(dir, "used.json"));
      expect(working.check(r.extra, r.signature, "heap")).toBe(0); // the retry credits it once
      expect(working.check(r.extra, r.signature, "heap")).toBe(3);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["cut short", '["a1", "b'],
    ["not a list", '{"a1": true}'],
    ["a list of other things", "[1, 2]"],
  ])("refuses to start on a ledger %s, and leaves the file as it was", (_name, text) => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-"));
    try {
      const file = join(dir, "used.json");
      writeFileSync(file, text);
      expect(() => new StoreSigner("k", file)).toThrow(/ledger of used orders .* is damaged/);
      expect(readFileSync(file, "utf8")).toBe(text);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
