/*
 * Exercises isBuildStale on small temporary trees and parseStartArgs on pairs of arguments and
 * environment. A fresh folder in `root` is made before each test, `at` fills it with files of a
 * chosen age, and the folder is removed afterwards. The times are small counts of seconds, so only
 * their order decides a result.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isBuildStale } from "./build";
import { DEFAULT_LEDGER_DB, DEFAULT_LEDGER_FILE, DEFAULT_RECORDS_DB, DEFAULT_STORE_KEY_FILE, parseStartArgs } from "./start";

let root = "";
/**
 * Sets the modification time by hand, because files written one after another would carry nearly
 * the same time and their order could not be relied on.
 */
const at = (path: string, seconds: number) => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, "x");
  utimesSync(full, seconds, seconds);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "build-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("isBuildStale", () => {
  it.each([
    ["there is no build", [["src/main.ts", 100]], true],
    ["the build is newer than every input", [["src/main.ts", 100], ["assets/a.png", 150], ["dist/index.html", 200]], false],
    ["a source file changed after the build", [["src/a/b.ts", 300], ["dist/index.html", 200]], true],
    ["an asset changed after the build", [["assets/views/x.json", 300], ["dist/index.html", 200]], true],
    ["index.html changed after the build", [["index.html", 300], ["dist/index.html", 200]], true],
    ["only a test changed after the build", [["src/a.ts", 100], ["src/a.test.ts", 300], ["dist/index.html", 200]], false],
    ["only node_modules changed", [["src/node_modules/x.js", 300], ["dist/index.html", 200]], false],
  ] as const)("when %s: %s", (_name, tree, stale) => {
    // Seconds become milliseconds when read back: index.html at 300 gives 300000 against 200000
    // for dist/index.html, so the build is stale. With src/a.test.ts at 300 the result is false,
    // since test files are skipped and the newest input is src/a.ts at 100.
    for (const [p, t] of tree) at(p, t);
    expect(isBuildStale(root)).toBe(stale);
  });
});

describe("parseStartArgs", () => {
  const L = DEFAULT_LEDGER_FILE;
  // Rows spread this before their own overrides, because the later property wins in an object
  // literal.
  const D = { recordsDb: DEFAULT_RECORDS_DB, debug: false, ledgerDb: DEFAULT_LEDGER_DB, keyFile: DEFAULT_STORE_KEY_FILE, testStore: undefined };
  it.each([
    [[], {}, { port: 8080, host: "127.0.0.1", build: true, ledgerFile: L, ...D }],
    [["--port", "0"], {}, { port: 0, host: "127.0.0.1", build: true, ledgerFile: L, ...D }],
    [["--port=9001", "--no-build"], {}, { port: 9001, host: "127.0.0.1", build: false, ledgerFile: L, ...D }],
    [[], { PORT: "7000", HOST: "0.0.0.0" }, { port: 7000, host: "0.0.0.0", build: true, ledgerFile: L, ...D }],
    [["--port", "7001"], { PORT: "7000" }, { port: 7001, host: "127.0.0.1", build: true, ledgerFile: L, ...D }],
    [[], { LEDGER_FILE: "/tmp/orders.json" }, { port: 8080, host: "127.0.0.1", build: true, ledgerFile: "/tmp/orders.json", ...D }],
    [[], { RECORDS_DB: "/tmp/r.sqlite", DEBUG: "true" }, { port: 8080, host: "127.0.0.1", build: true, ledgerFile: L, ...D, recordsDb: "/tmp/r.sqlite", debug: true }],
    [[], { LEDGER_DB: "/tmp/u.sqlite", STORE_KEY_FILE: "/tmp/k", TEST_STORE: "on" }, { port: 8080, host: "127.0.0.1", build: true, ledgerFile: L, ...D, ledgerDb: "/tmp/u.sqlite", keyFile: "/tmp/k", testStore: true }],
    [[], { TEST_STORE: "off" }, { port: 8080, host: "127.0.0.1", build: true, ledgerFile: L, ...D, testStore: false }],
  ])("reads %j with env %j", (argv, env, expected) => {
    // A flag wins over the environment: `--port 7001` with PORT 7000 gives 7001.
    expect(parseStartArgs(argv, env)).toEqual(expected);
  });

  // The extra brackets are needed because it.each spreads each row into arguments, so `argv`
  // receives the inner array. Port 70000 is refused for lying above 65535, the highest TCP port.
  it.each([[["--port"]], [["--port", "http"]], [["--port", "70000"]], [["--verbose"]]])("refuses %j", (argv) => {
    expect(() => parseStartArgs(argv)).toThrow();
  });
});
