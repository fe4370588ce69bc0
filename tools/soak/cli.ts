// Soak in Chromium: `npx tsx tools/soak/cli.ts [--stages 50] [--compare-stage 10] [--url http://localhost:5203/ | --dist DIR [--prebuilt] [--port 5203]] [--out file.json] [--detail] [--check] [--quiet-console] [--strikes 3] [--snapshots DIR [--snapshot-runs 2,3,4]]`.
// `--snapshots DIR` writes a heap snapshot at the compare stage of the runs listed (compare two with heapdiff.ts).
// Plays the stages against a running game, or builds the game into DIR and serves it with the game server
// (a dev server reloads the page whenever a source file is saved), and prints a sample per stage.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { startGameServer, type GameServer } from "../../server/GameServer";
import { launchBrowser, newPhonePage } from "../../e2e/lib";
import { runChromiumSoak, type SoakSample } from "./ChromiumSoak";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const COLUMNS: (keyof SoakSample)[] = [
  "stage", "run", "battleStage", "scene", "heapKB", "geometries", "textures", "programs", "calls", "sceneObjects", "sceneTop",
  "modelInstances", "containers", "templates", "batches", "pooledModels", "pooledNamed", "effects", "others", "nodes", "timers", "listeners", "frameMs", "scriptMs",
];

/** The 3D view's counts and the heap: with `--check`, more than 10 % (and 2) of growth fails. */
const CHECKED: (keyof SoakSample)[] = ["heapKB", "nodes", "geometries", "textures", "sceneObjects", "modelInstances", "effects", "pooledModels", "timers", "listeners"];

/** The sample of fighting stage `stage` in each run, first run first (runs that did not reach it are left out). */
export function sameStageOfEachRun(samples: SoakSample[], stage: number): SoakSample[] {
  const byRun = new Map<number, SoakSample>();
  for (const x of samples) if (x.battleStage === stage && !byRun.has(x.run)) byRun.set(x.run, x);
  return [...byRun.keys()].sort((a, b) => a - b).map((r) => byRun.get(r)!);
}

/** Keys of the last run's sample that grew past the first run's at the same stage by more than 10 % (and 2). */
export function grownKeys(rows: SoakSample[]): string[] {
  const first = rows[0], last = rows[rows.length - 1];
  if (!first || !last || first === last) return [];
  return CHECKED.filter((k) => (last[k] as number) > (first[k] as number) * 1.1 + 2);
}

async function main(): Promise<void> {
  const stages = Number(arg("stages", "50"));
  const dist = arg("dist", "");
  const out = arg("out", "");
  let server: GameServer | null = null;
  let baseUrl = arg("url", "http://localhost:5203/");
  if (dist) {
    const root = resolve(import.meta.dirname, "../..");
    if (!process.argv.includes("--prebuilt")) execFileSync("npx", ["vite", "build", "--outDir", resolve(dist), "--emptyOutDir"], { cwd: root, stdio: "ignore" });
    server = await startGameServer({ port: Number(arg("port", "5203")), distDir: resolve(dist), configDir: join(root, "assets", "remote-config") });
    baseUrl = server.url;
  }
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    // DevTools keeps the page's console messages with their arguments, which would count in the heap.
    if (process.argv.includes("--quiet-console")) await page.addInitScript(`for (const k of ["log", "info", "debug", "trace"]) console[k] = () => {};`);
    console.log(COLUMNS.join("\t"));
    const samples: SoakSample[] = [];
    const stage = Number(arg("compare-stage", "10"));
    const snapDir = arg("snapshots", "");
    if (snapDir) mkdirSync(snapDir, { recursive: true });
    const res = await runChromiumSoak(page, {
      baseUrl, stages, timeoutMs: stages * 60000, stallShot: "/tmp/soak-stall.png", log: (l) => console.log("# " + l),
      detail: process.argv.includes("--detail"),
      strikesPerTick: Number(arg("strikes", "3")),
      snapshots: snapDir ? { stage, dir: resolve(snapDir), runs: arg("snapshot-runs", "2,3,4").split(",").map(Number) } : undefined,
      onSample: (s) => {
        samples.push(s);
        if (out) writeFileSync(out, JSON.stringify({ samples, runs: s.run, errors: [] }, null, 1));
        console.log(COLUMNS.map((c) => String(s[c])).join("\t"));
        if (s.effectKinds) console.log("# effects " + JSON.stringify(s.effectKinds) + "\n# nodes " + JSON.stringify(s.nodeNames));
      },
    });
    if (out) writeFileSync(out, JSON.stringify(res, null, 1));
    const rows = sameStageOfEachRun(res.samples, stage);
    if (rows.length > 1) {
      const keys: (keyof SoakSample)[] = ["run", "scene", "heapKB", "nodes", "pooledModels", "pooledNamed", "effects", "sceneObjects", "modelInstances", "geometries", "batches", "textures", "timers", "listeners"];
      console.log(`stage ${stage} of each run:`);
      console.log("  " + keys.join("\t"));
      for (const r of rows) console.log("  " + keys.map((k) => String(r[k])).join("\t"));
      const grown = grownKeys(rows);
      if (process.argv.includes("--check") && grown.length) {
        console.log("grew: " + grown.join(", "));
        process.exitCode = 1;
      }
    }
    console.log(`runs ${res.runs}, page errors ${res.errors.length}${res.errors.length ? ": " + res.errors.slice(0, 5).join("; ") : ""}`);
  } finally {
    await browser.close();
    await server?.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
