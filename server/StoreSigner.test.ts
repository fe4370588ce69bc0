/*
 * Runs receipts through issuing, signature checks and one-time use, comparing the result codes 0
 * to 3 that come back. Signers without a ledger path keep used orders in memory; the others write
 * SQLite files in a temporary directory that is removed after the test. Where a case opens a
 * second signer or a raw connection on the same file, it can only see what the first one stored
 * there, which is how restarts and shared ledgers are imitated.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDatabase } from "./Database";
import { loadStoreKey, packsFromShopTable, StoreSigner } from "./StoreSigner";

const PACKS = [{ sku: "pile", price: 0.99 }, { sku: "heap", price: 4.99 }, { sku: "cart", price: 99.99 }];
const dirs: string[] = [];
const tmp = (): string => {
  const d = mkdtempSync(join(tmpdir(), "ledger-"));
  dirs.push(d);
  return d;
};
// splice(0) empties the list as it hands over the paths, so a directory is removed once and not
// tried again after later tests.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("StoreSigner", () => {
  // A price may arrive as text, so "0.99" passes. Blank text is refused before conversion, because
  // Number(" ") would give 0.
  it.each([
    ["heap", 4.99, true],
    ["pile", "0.99", true],
    ["pile", 0.5, false],
    ["pile", null, false],
    ["pile", "", false],
    ["pile", " ", false],
    ["pile", undefined, false],
    ["bucket", 9.99, false],
    ["../etc", 1, false],
    [42, 1, false],
  ])("signs a receipt for %j at %j only for a listed product at its price: %s", (sku, price, ok) => {
    const r = new StoreSigner({ key: "k", packs: PACKS }).issue(sku, price);
    expect(r !== null).toBe(ok);
    // The order id and purchase time differ on every call, so only the product and the numeric
    // price are matched.
    if (r) expect(JSON.parse(r.extra)).toMatchObject({ sku, price: Number(price) });
  });

  it("signs nothing without a product list (the test store off)", () => {
    expect(new StoreSigner({ key: "k" }).issue("pile", 0.99)).toBeNull();
  });

  it("answers 0 once naming the signed product, then 3; a forged signature or altered data 2", () => {
    const s = new StoreSigner({ key: "k", packs: PACKS });
    const r = s.issue("pile", 0.99)!;
    const forged = new StoreSigner({ key: "other", packs: PACKS }).issue("pile", 0.99)!;
    const altered = r.extra.replace('"pile"', '"cart"');
    // The entries run in order: the first check uses up the order, so the same receipt then gives
    // 3. The text that is not base64 decodes to fewer than the 32 bytes of an HMAC-SHA256, so the
    // length test refuses it before timingSafeEqual, which throws on unequal lengths.
    expect([
      s.check(r.extra, r.signature),
      s.check(r.extra, r.signature),
      s.check(forged.extra, forged.signature),
      s.check(altered, r.signature),
      s.check(r.extra, "not base64 at all!"),
      s.check(null, r.signature),
    ]).toEqual([{ result: 0, sku: "pile" }, { result: 3, sku: "pile" }, { result: 2 }, { result: 2 }, { result: 2 }, { result: 2 }]);
    // signed but not a purchase
    expect(s.check("[1]", s.sign("[1]"))).toEqual({ result: 2 });
  });

  it("keeps the store key it made in its file, so a restart still checks the receipts", () => {
    const dir = tmp();
    // The folder "sub" does not exist yet, so making the key must create it too.
    const keyFile = join(dir, "sub", "store.key");
    const db = join(dir, "used.sqlite");
    const first = new StoreSigner({ keyFile, ledgerDb: db, packs: PACKS });
    const r = first.issue("heap", 4.99)!;
    expect(first.check(r.extra, r.signature).result).toBe(0);
    first.close();
    // The mask keeps the group and other permission bits; a file made with 0o600 leaves 0.
    expect(statSync(keyFile).mode & 0o077).toBe(0);
    const again = new StoreSigner({ keyFile, ledgerDb: db, packs: PACKS });
    // verify does not touch the ledger, so this proves the key was kept; the check after it proves
    // the used order was.
    expect(again.verify(r.extra, r.signature)).toBe(true);
    expect(again.check(r.extra, r.signature)).toEqual({ result: 3, sku: "heap" });
    again.close();
    expect(loadStoreKey(null, keyFile).equals(loadStoreKey(null, keyFile))).toBe(true);
    // the setting wins over the kept key
    expect(new StoreSigner({ key: "set", keyFile }).verify(r.extra, r.signature)).toBe(false);
  });

  it("a second ledger connection through a symbolic link sees the orders the first used", () => {
    const dir = tmp();
    const db = join(dir, "used.sqlite");
    const a = new StoreSigner({ key: "k", ledgerDb: db, packs: PACKS });
    const link = join(dir, "link.sqlite");
    symlinkSync(db, link);
    const b = new StoreSigner({ key: "k", ledgerDb: link, packs: PACKS });
    const r = a.issue("pile", 0.99)!;
    expect([a.check(r.extra, r.signature).result, b.check(r.extra, r.signature).result]).toEqual([0, 3]);
    a.close();
    b.close();
  });

  it("answers 1 and keeps the order unused while the ledger cannot be written", () => {
    const dir = tmp();
    const db = join(dir, "used.sqlite");
    const s = new StoreSigner({ key: "k", ledgerDb: db, packs: PACKS, busyTimeoutMs: 50 });
    const r = s.issue("heap", 4.99)!;
    const holder = openDatabase(db, { busyTimeoutMs: 0 });
    // IMMEDIATE takes the write lock at once, so the signer's insert fails after its 50 ms wait.
    // The signer is built earlier because its constructor creates the table.
    holder.db.exec("BEGIN IMMEDIATE");
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(s.check(r.extra, r.signature)).toEqual({ result: 1 });
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    holder.db.exec("ROLLBACK");
    holder.close();
    // The failed insert left no row, so the same receipt is still worth 0 here, not 3.
    expect(s.check(r.extra, r.signature).result).toBe(0);
    s.close();
  });

  it("imports a JSON ledger once and moves it aside; a second import changes nothing", () => {
    const dir = tmp();
    const db = join(dir, "used.sqlite");
    const legacy = join(dir, "used-orders.json");
    writeFileSync(legacy, JSON.stringify(["WEB.a", "WEB.b"]));
    const s = new StoreSigner({ key: "k", ledgerDb: db, legacyLedger: legacy });
    s.close();
    expect([existsSync(legacy), existsSync(legacy + ".imported")]).toEqual([false, true]);
    // WEB.a is already in the table and INSERT OR IGNORE skips it, so the count stays at two rows.
    writeFileSync(legacy, JSON.stringify(["WEB.a"]));
    new StoreSigner({ key: "k", ledgerDb: db, legacyLedger: legacy }).close();
    const count = openDatabase(db);
    expect(count.db.prepare("SELECT order_id FROM used_orders ORDER BY order_id").pluck().all()).toEqual(["WEB.a", "WEB.b"]);
    count.close();
    // Built by hand because issue gives random order ids, and this one must match an imported id.
    const data = JSON.stringify({ orderId: "WEB.b", sku: "pile", price: 0.99, purchaseTime: 1 });
    const t = new StoreSigner({ key: "k", ledgerDb: db });
    expect(t.check(data, t.sign(data)).result).toBe(3);
    t.close();
  });

  // The first text fails to parse, the second parses to an object and the third holds numbers; all
  // three end in the same error, thrown before the rename.
  it.each([
    ["cut short", '["a1", "b'],
    ["not a list", '{"a1": true}'],
    ["a list of other things", "[1, 2]"],
  ])("refuses to start on a JSON ledger %s, and leaves the file as it was", (_name, text) => {
    const dir = tmp();
    const legacy = join(dir, "used.json");
    writeFileSync(legacy, text);
    expect(() => new StoreSigner({ key: "k", ledgerDb: join(dir, "used.sqlite"), legacyLedger: legacy })).toThrow(/ledger of used orders .* is damaged/);
    expect(readFileSync(legacy, "utf8")).toBe(text);
  });

  it("reads the six diamond packs of the shop table under the game's product ids", () => {
    const packs = packsFromShopTable(join(__dirname, "..", "assets", "configs", "shop.json"));
    // Product ids are given by row position, so reordering the table's "BuyDiamonds" rows would
    // pair ids with other prices.
    expect(packs.map((p) => `${p.sku} ${p.price}`)).toEqual(["pile 0.99", "heap 4.99", "bucket 9.99", "barrel 19.99", "chest 49.99", "cart 99.99"]);
  });
});
