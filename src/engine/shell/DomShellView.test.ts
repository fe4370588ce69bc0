/*
 * Runs the web shell and its page overlays in a real headless browser. Vite bundles a small entry
 * script once in memory, and each test loads that bundle into a fresh page, where it leaves the
 * shell and its logs on `window.t`. The tests then send shell calls as the game would, click or
 * press keys, and poll the logs and the `data-shell` elements. Without a browser the file fails on
 * load, unless the skip variable is set.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/** Debian's chromium, when this machine has it (`.ci/run` installs it). */
function chromiumPath(): string | null {
  // The variable goes before the search and is taken as it is, so a wrong path shows up only when
  // the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // `which` exits with an error for an unknown name, which makes execFileSync throw; the catch
      // then lets the loop try the next name.
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** A page script: the web shell with its page overlays, a server stand-in that signs, and logs for the test. */
const HERE = fileURLToPath(new URL(".", import.meta.url));
/**
 * `HERE` ends with a slash, so the file names can be appended directly, and JSON.stringify turns
 * the paths into valid string literals. The listener on the body counts the pointer presses that
 * get past an overlay. The short ad times keep the countdown test to about a second.
 */
const ENTRY = `
import { WebShell } from ${JSON.stringify(HERE + "WebShell.ts")};
import { DomShellView } from ${JSON.stringify(HERE + "DomShellView.ts")};
const toGame = [];
const pays = [];
const asked = [];
const http = { request: async (req) => { asked.push(req.body); return { ok: true, status: 200, data: { extra: '{"orderId":"o1"}', signature: "sig" } }; } };
const shell = new WebShell({ view: new DomShellView(document), page: { document, window }, http, adSeconds: 1, adLoadMs: 10 });
shell.messageToGame = (m) => toGame.push(JSON.parse(m).id);
shell.sendApp_PayResult = (r) => pays.push(JSON.parse(r));
const t = { shell, toGame, pays, asked, gameTouches: 0 };
document.body.addEventListener("pointerdown", () => t.gameTouches++);
window.t = t;
`;

const path = chromiumPath();
// The skip variable matters only when no browser was found; with one present the tests run anyway.
if (!path && !process.env.SKIP_BROWSER_TESTS) {
  throw new Error("these tests need Debian's chromium (.ci/run installs it); set SKIP_BROWSER_TESTS=1 to leave them out");
}

describe.skipIf(!path)("DomShellView in a browser", () => {
  let browser: Browser;
  let page: Page;
  let script = "";

  // The bundle is built and the browser launched once for the whole suite, as both are slow; only
  // pages are made per test.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "shell-page-"));
    try {
      const entry = join(dir, "entry.ts");
      writeFileSync(entry, ENTRY);
      const out = (await build({
        configFile: false,
        logLevel: "silent",
        publicDir: false,
        root: dir,
        build: { write: false, minify: false, lib: { entry, formats: ["iife"], name: "shellTest", fileName: "shell" } },
      })) as Rollup.RollupOutput[];
      // With `write: false` the code comes back in memory. One format gives one output, whose
      // first chunk is the entry.
      script = out[0]!.output[0].code;
    } finally {
      // The folder can go before any test runs, because `script` already holds the whole bundle.
      rmSync(dir, { recursive: true, force: true });
    }
    browser = await chromium.launch({ executablePath: path!, headless: true, args: ["--disable-background-networking", "--no-first-run"] });
  });

  afterAll(async () => {
    // `browser` is still undefined if the build or the launch failed, hence the optional call.
    await browser?.close();
  });

  async function freshPage(): Promise<Page> {
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The content must be set before the script is added, because the entry script uses
    // `document.body` at once.
    await page.setContent("<!doctype html><html><body style='margin:0;height:100vh'><div id='splash'>splash</div></body></html>");
    await page.addScriptTag({ content: script });
    return page;
  }

  // The callback runs inside the page and can't see the test's variables, so name and argument
  // travel as one serialised array.
  const shellCall = (p: Page, name: string, arg: string) =>
    p.evaluate(([n, a]) => (window as unknown as { t: { shell: { call(n: string, a: string): void } } }).t.shell.call(n!, a!), [name, arg]);
  // Gives a serialised copy of the value at that moment, so a log that is still growing has to be
  // read again through a poll.
  const read = <T,>(p: Page, key: string) => p.evaluate((k) => (window as unknown as { t: Record<string, unknown> }).t[k], key) as Promise<T>;

  it("shows the ad with its countdown, and its close button reports the end without touching the game", async () => {
    const p = await freshPage();
    await shellCall(p, "messageByGame", '{"id":"adv.reward_request"}');
    // Loading the ad takes a moment (`adLoadMs` is 10), so the show request waits for the ready
    // flag.
    await p.waitForFunction(() => (window as unknown as { t: { shell: { adReady: boolean } } }).t.shell.adReady);
    await shellCall(p, "messageByGame", '{"id":"adv.reward_show"}');
    await expect.poll(() => p.textContent('[data-shell="ad-countdown"]')).toBe("Reward in 1 s");
    expect(await p.textContent('[data-shell="ad-close"]')).toBe("Close (no reward)");
    // The countdown itself lasts a second, so this poll gets a longer limit than the default.
    await expect.poll(() => p.textContent('[data-shell="ad-countdown"]'), { timeout: 5000 }).toBe("Reward earned");
    // Drawn in the game's display face, the close button turned green and the progress bar full.
    const look = await p.evaluate(() => {
      const close = document.querySelector('[data-shell="ad-close"]')!;
      const fill = document.querySelector('[data-shell="ad"] .shell-fill') as HTMLElement;
      return { font: getComputedStyle(close).fontFamily, close: close.className, fill: fill.style.width, sheets: document.querySelectorAll('style[data-shell="style"]').length };
    });
    // The inline width is read, not the computed one, so the running CSS transition can't disturb
    // the check. At 0 of 1 seconds left it is 100 * (1 - 0) / 1 = 100%.
    expect(look).toMatchObject({ close: "shell-btn green", fill: "100%", sheets: 1 });
    // The computed style lists the declared families, so this holds whether or not the font file
    // loads.
    expect(look.font).toMatch(/^"?KelvoranFree"?,/);
    await p.click('[data-shell="ad-close"]');
    await expect.poll(() => read<string[]>(p, "toGame")).toEqual(["adv.on_reward_ready", "adv.on_impression", "adv.on_reward_finish", "adv.on_reward_closed"]);
    expect(await p.$('[data-shell="ad"]')).toBeNull();
    // The click sent a real pointer press, so a count of 0 shows that the overlay stopped it
    // before the body.
    expect(await read<number>(p, "gameTouches")).toBe(0);
    await p.close();
  });

  it("the store sheet pays with the server's receipt, and Escape cancels it", async () => {
    const p = await freshPage();
    await shellCall(p, "sendNative_Pay", '{"sku":"heap","price":4.99}');
    expect(await p.textContent('[data-shell="store-sku"]')).toBe("heap");
    await p.click('[data-shell="store-pay"]');
    // Code 0 carries the `extra` and `signature` texts of the stubbed server answer through
    // unchanged.
    await expect.poll(() => read<unknown[]>(p, "pays")).toEqual([{ code: 0, error: "", extra: '{"orderId":"o1"}', signature: "sig" }]);
    expect(await read<unknown[]>(p, "asked")).toEqual([{ sku: "heap", price: 4.99 }]);
    expect(await p.$('[data-shell="store"]')).toBeNull();
    await shellCall(p, "sendNative_Pay", '{"sku":"pile","price":0.99}');
    await p.keyboard.press("Escape");
    // The log keeps the first payment's 0, and the cancelled one adds a 1.
    await expect.poll(() => read<{ code: number }[]>(p, "pays").then((a) => a.map((x) => x.code))).toEqual([0, 1]);
    expect(await read<number>(p, "gameTouches")).toBe(0);
    await p.close();
  });

  it("shows sku texts as text, not markup", async () => {
    const p = await freshPage();
    await shellCall(p, "sendNative_Pay", '{"sku":"<img src=x onerror=alert(1)>","price":1}');
    // Both checks are needed: the text appears literally, and no image element was made from it.
    expect(await p.textContent('[data-shell="store-sku"]')).toBe("<img src=x onerror=alert(1)>");
    expect(await p.$('[data-shell="store"] img')).toBeNull();
    await p.close();
  });
});
