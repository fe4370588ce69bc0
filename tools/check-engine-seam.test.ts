/*
 * Feeds small source texts to the scanner and compares the findings it returns, first on strings
 * in memory and then on a directory tree written to disk. The string cases go through
 * `scanSource`, with one direct check of `codeOnly`, the blanking step that `scanSource` relies
 * on. The last test runs `checkEngineSeam` on a temporary root, so file selection, relative paths
 * and scanning are exercised together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkEngineSeam, codeOnly, scanSource } from "./check-engine-seam";

/**
 * Keeps duplicates and order, so comparing with a one-element array also fails when a snippet is
 * reported twice or by a second rule. The file name is only copied into the findings.
 */
const rules = (code: string) => scanSource(code, "x.ts").map((v) => v.rule);

describe("scanSource", () => {
  it.each([
    ["window.innerWidth", "window"],
    ["const d = document.createElement('canvas');", "document"],
    ["globalThis.fetch = f;", "globalThis"],
    ["localStorage.setItem('a', 'b');", "localStorage"],
    ["const r = await fetch(url);", "fetch"],
    ["new XMLHttpRequest();", "XMLHttpRequest"],
    ["setTimeout(() => go(), 10);", "timers"],
    ["const id = setInterval(tick, 5);", "timers"],
    ["requestAnimationFrame(draw);", "requestAnimationFrame"],
    ["const r = Math.random();", "Math.random"],
    ["const r = Math . random ();", "Math.random"],
    ["const t = Date.now();", "Date.now"],
    ["const d = new Date();", "new Date()"],
    ["const d = new Date;", "new Date()"],
    ["const t = performance.now();", "performance"],
    ["const a = `at ${Date.now()}`;", "Date.now"],
    ["import { readFileSync } from \"node:fs\";", "import node:fs"],
    ["const fs = await import('fs');", "import fs"],
  ])("finds %s", (code, rule) => {
    expect(rules(code)).toEqual([rule]);
  });

  it.each([
    ["a comment", "// window.setTimeout(fn) and Math.random()\nconst a = 1;"],
    ["a block comment", "/* document.body\n Date.now() */ const a = 1;"],
    ["a string", "log('window resized at Date.now()');"],
    ["a template text", "const s = `call setTimeout and fetch(x) later`;"],
    ["a property of the same name", "this.loader.fetch(x); cfg.window = 3; a.performance = 2;"],
    ["a longer name", "const windowWidth = 1; myDocument(); DateNow(); Math.randomize();"],
    ["a date from a given time", "const d = new Date(platform().clock.now());"],
    ["the engine's services", "Engine.timer.once(100, this, this.go); platform().rng.random();"],
    ["an import of the engine", "import { Http } from \"../engine/net/Http\";"],
  ])("allows %s", (_name, code) => {
    expect(rules(code)).toEqual([]);
  });

  it("reports the line of each finding", () => {
    const found = scanSource("const a = 1;\n\nconst b = Date.now();\n// Math.random()\nsetTimeout(f);", "src/app/A.ts");
    expect(found.map((v) => [v.line, v.rule, v.text])).toEqual([
      [3, "Date.now", "const b = Date.now();"],
      [5, "timers", "setTimeout(f);"],
    ]);
  });

  it("keeps the line count when blanking comments and strings", () => {
    const text = "a /* x\ny */ b 'c' `d\n${e}` f";
    const code = codeOnly(text);
    // Two line breaks, one in the comment and one in the template text, must survive to give three
    // lines.
    expect(code.split("\n").length).toBe(3);
    expect(code).toContain("${e}");
    // x and y stand in the comment, c in the string and d in the template text; a, b, e and f are
    // code and stay.
    expect(code).not.toMatch(/[xycd]/);
  });
});

describe("checkEngineSeam", () => {
  it("scans game files outside src/engine and leaves the engine and tests alone", () => {
    const root = mkdtempSync(join(tmpdir(), "seam-"));
    try {
      const put = (p: string, s: string) => {
        mkdirSync(dirname(join(root, p)), { recursive: true });
        writeFileSync(join(root, p), s);
      };
      // Contains a forbidden call on purpose: it would be reported if the engine directory were
      // not skipped.
      put("src/engine/time/BrowserClock.ts", "export const now = () => Date.now();");
      put("src/app/Main.ts", "export const t = Date.now();\n");
      put("src/app/Main.test.ts", "setTimeout(() => {}, 1);");
      put("src/battle/World.ts", "export const r = () => Math.random();");
      put("src/main.ts", "window.onload = () => {};");
      put("src/views/ok.ts", "export const ok = 1;");
      const found = checkEngineSeam(root);
      // The order follows the sorted directory walk: app, battle, main.ts, views.
      expect(found.map((v) => `${v.file}:${v.line}:${v.rule}`)).toEqual([
        "src/app/Main.ts:1:Date.now",
        "src/battle/World.ts:1:Math.random",
        "src/main.ts:1:window",
      ]);
    } finally {
      // Runs even when an expectation throws, so no temporary tree is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
