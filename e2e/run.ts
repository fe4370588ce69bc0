import { mkdirSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ensureBuilt } from "../server/build";
import { startGameServer } from "../server/GameServer";
import { launchBrowser, newPhonePage, type E2EContext } from "./lib";

const E2E_DIR = fileURLToPath(new URL(".", import.meta.url));
const ROOT = resolve(E2E_DIR, "..");

/** Tries per test: a second one tells a flaky test from a broken one (E2E_ATTEMPTS=1 for one try). */
const ATTEMPTS = Math.max(1, Number(process.env.E2E_ATTEMPTS ?? 2) || 2);

/** A browser test module: its default export runs the test and throws on a failure. */
type TestModule = { default: (ctx: E2EContext) => Promise<void> };

/**
 * Builds the game once, serves it, and runs every e2e/*.e2e.ts module in
 * turn (or those whose names contain one of the command-line words), one
 * line per test, closing with "N passed, M failed".
 */
async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  const outDir = join(E2E_DIR, "out");
  mkdirSync(outDir, { recursive: true });

  await ensureBuilt({ log: (l) => console.log(l) });
  const server = await startGameServer({ port: 0, distDir: join(ROOT, "dist"), configDir: join(ROOT, "assets", "remote-config") });
  const browser = await launchBrowser();
  const ctx: E2EContext = { browser, baseUrl: server.url, outDir, newPhonePage: () => newPhonePage(browser) };
  let passed = 0, failed = 0;
  try {
    for (const f of files) {
      const name = f.replace(/\.e2e\.ts$/, "");
      const mod = (await import(pathToFileURL(join(E2E_DIR, f)).href)) as TestModule;
      // A test that fails is run once more on a fresh page; a pass on the second try is reported as flaky, with the first failure.
      for (let attempt = 1; ; attempt++) {
        const t0 = Date.now();
        try {
          await mod.default(ctx);
          passed++;
          console.log(`${attempt === 1 ? "ok  " : "ok (flaky, passed on try 2)"} ${name} (${Date.now() - t0} ms)`);
          break;
        } catch (e) {
          const last = attempt >= ATTEMPTS;
          if (last) failed++;
          console.log(`${last ? "FAIL" : "fail (trying once more)"} ${name} (${Date.now() - t0} ms)`);
          console.log(`     ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`.split("\n").join("\n     "));
          if (last) break;
        } finally {
          for (const c of browser.contexts()) await c.close().catch(() => undefined);
        }
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
  if (files.length === 0) console.log("no browser tests found");
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || files.length === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    console.log("0 passed, 1 failed");
    process.exit(1);
  },
);
