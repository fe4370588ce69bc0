import { fork, type ChildProcess } from "node:child_process";
import { availableParallelism } from "node:os";
import { mkdirSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ensureBuilt } from "../server/build";
import { startGameServer } from "../server/GameServer";
import { launchBrowser, newPhonePage, type E2EContext } from "./lib";

const E2E_DIR = fileURLToPath(new URL(".", import.meta.url));
const ROOT = resolve(E2E_DIR, "..");
const OUT_DIR = join(E2E_DIR, "out");

/** Tries per test: a second one tells a flaky test from a broken one (E2E_ATTEMPTS=1 for one try). */
const ATTEMPTS = Math.max(1, Number(process.env.E2E_ATTEMPTS ?? 2) || 2);

/** Tests that time the page against a budget: they run alone, before the others start. */
const TIMED = new Set(["home", "startup", "runbusy"]);

/** The slowest tests start first, so that the workers finish together. */
const SLOW_FIRST = ["homeRun", "bosses", "leapBosses", "stageCharacters"];

/** A browser test module: its default export runs the test and throws on a failure. */
type TestModule = { default: (ctx: E2EContext) => Promise<void> };

/** What a worker sends back for one test file: its report lines and whether it passed. */
interface TestReport {
  name: string;
  passed: boolean;
  lines: string[];
}

/** Messages from the runner to a worker. */
type ToWorker = { run: string } | { quit: true };

/**
 * Runs one test file in `browser`, with a second try on a fresh page after
 * a failure (reported as flaky when it then passes). The lines the test logs
 * are collected with the verdicts, so that tests run side by side in other
 * workers do not mix their output.
 */
async function runFile(file: string, browser: Awaited<ReturnType<typeof launchBrowser>>, baseUrl: string): Promise<TestReport> {
  const name = file.replace(/\.e2e\.ts$/, "");
  const lines: string[] = [];
  const log = console.log;
  // one worker alone prints as it goes (E2E_TRACE lines in real time)
  if (!process.env.E2E_LIVE) console.log = (...args: unknown[]) => void lines.push(args.map(String).join(" "));
  const ctx: E2EContext = { browser, baseUrl, outDir: OUT_DIR, newPhonePage: () => newPhonePage(browser) };
  let passed = false;
  try {
    const mod = (await import(pathToFileURL(join(E2E_DIR, file)).href)) as TestModule;
    for (let attempt = 1; ; attempt++) {
      const t0 = Date.now();
      try {
        await mod.default(ctx);
        passed = true;
        lines.push(`${attempt === 1 ? "ok  " : "ok (flaky, passed on try 2)"} ${name} (${Date.now() - t0} ms)`);
        break;
      } catch (e) {
        const last = attempt >= ATTEMPTS;
        lines.push(`${last ? "FAIL" : "fail (trying once more)"} ${name} (${Date.now() - t0} ms)`);
        lines.push(`     ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`.split("\n").join("\n     "));
        if (last) break;
      } finally {
        for (const c of browser.contexts()) await c.close().catch(() => undefined);
      }
    }
  } catch (e) {
    lines.push(`FAIL ${name} (the module did not load)`, `     ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    console.log = log;
  }
  return { name, passed, lines };
}

/** A worker process: its own browser, taking one file at a time from the runner. */
async function worker(baseUrl: string): Promise<void> {
  const browser = await launchBrowser();
  const send = (m: TestReport | { ready: true }) => new Promise<void>((ok) => process.send!(m, () => ok()));
  process.on("message", (m: ToWorker) => {
    if ("quit" in m) {
      void browser.close().catch(() => undefined).then(() => process.exit(0));
      return;
    }
    void runFile(m.run, browser, baseUrl).then(send);
  });
  await send({ ready: true });
}

/** The files to run: every e2e/*.e2e.ts, or those whose names contain one of the command-line words. */
function testFiles(filters: string[]): string[] {
  return readdirSync(E2E_DIR)
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
}

/** Starts a worker process and resolves once its browser is up. */
function startWorker(baseUrl: string, live: boolean): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const env = { ...process.env, E2E_WORKER_URL: baseUrl, ...(live ? { E2E_LIVE: "1" } : {}) };
    const child = fork(join(E2E_DIR, "run.mjs"), [], { env, stdio: ["ignore", "inherit", "inherit", "ipc"] });
    child.once("message", () => ok(child));
    child.once("exit", (code) => fail(new Error(`a test worker exited (${code}) before it was ready`)));
  });
}

/** Sends one file to a worker and resolves with its report; a worker that dies fails the file. */
function runOn(child: ChildProcess, file: string): Promise<TestReport> {
  return new Promise((ok) => {
    const onExit = (code: number | null) => ok({ name: file, passed: false, lines: [`FAIL ${file} (its worker exited: ${code})`] });
    child.once("exit", onExit);
    child.once("message", (r: TestReport) => {
      child.off("exit", onExit);
      ok(r);
    });
    child.send({ run: file } satisfies ToWorker);
  });
}

/**
 * Builds the game once, serves it, and runs the browser tests: those that
 * time the page alone first, then the rest on E2E_WORKERS worker processes
 * at once (each with its own browser), one report per test as it ends,
 * closing with "N passed, M failed".
 */
async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  mkdirSync(OUT_DIR, { recursive: true });
  await ensureBuilt({ log: (l) => console.log(l) });
  const server = await startGameServer({ port: 0, distDir: join(ROOT, "dist"), configDir: join(ROOT, "assets", "remote-config") });
  const timed = files.filter((f) => TIMED.has(f.replace(/\.e2e\.ts$/, "")));
  const rank = (f: string) => {
    const i = SLOW_FIRST.indexOf(f.replace(/\.e2e\.ts$/, ""));
    return i < 0 ? SLOW_FIRST.length : i;
  };
  const queue = files.filter((f) => !timed.includes(f)).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  const workers = Math.max(1, Math.min(queue.length, Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(availableParallelism() / 4))));
  let passed = 0, failed = 0;
  const report = (r: TestReport) => {
    for (const l of r.lines) console.log(l);
    if (r.passed) passed++;
    else failed++;
  };
  const children: ChildProcess[] = [];
  try {
    children.push(await startWorker(server.url, workers === 1));
    for (const f of timed) report(await runOn(children[0]!, f));
    while (children.length < workers) children.push(await startWorker(server.url, false));
    await Promise.all(children.map(async (child) => {
      for (let f = queue.shift(); f !== undefined; f = queue.shift()) report(await runOn(child, f));
    }));
  } finally {
    for (const c of children) if (c.connected) c.send({ quit: true } satisfies ToWorker);
    await server.close().catch(() => undefined);
  }
  if (files.length === 0) console.log("no browser tests found");
  console.log(`${passed} passed, ${failed} failed (${workers} at once)`);
  return failed > 0 || files.length === 0 ? 1 : 0;
}

const workerUrl = process.env.E2E_WORKER_URL;
if (workerUrl) {
  worker(workerUrl).catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(e);
      console.log("0 passed, 1 failed");
      process.exit(1);
    },
  );
}
