import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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
      const again = new StoreSigner("k", file);
      expect(again.check(r.extra, r.signature, "heap")).toBe(3);
      const memoryOnly = new StoreSigner("k");
      expect(memoryOnly.check(r.extra, r.signature)).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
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
