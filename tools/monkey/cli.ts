import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { runMonkey } from "./Monkey";

/**
 * `npm run monkey -- --seed S --minutes M [--seeds N]`: the random-input soak
 * from seed S (N seeds from S on), M minutes of game time each. Each seed of
 * several plays in a process of its own, so that it plays exactly as its
 * replay does (a launch's first loads take their own frames). The last line
 * is a JSON summary; a failure prints its seed, the inputs before it and the
 * command that replays it, and the exit code is 1.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
}

interface SeedReport {
  seed: number;
  inputs: number;
  states: string[];
  failure: string | null;
  lastInputs: string[];
}

const seed = arg("seed", 1);
const minutes = arg("minutes", 10);
const seeds = Math.max(1, Math.floor(arg("seeds", 1)));
const out = console.log.bind(console);
// The game's own log stays out of the report's way (the soak reads it through the harness).
console.log = console.warn = console.error = console.info = () => {};

async function one(s: number): Promise<SeedReport> {
  const r = await runMonkey({ seed: s, minutes });
  return { seed: s, inputs: r.inputs, states: r.states, failure: r.failure, lastInputs: r.lastInputs };
}

if (process.argv.includes("--child")) {
  out(JSON.stringify(await one(seed)));
  process.exit(0);
}

const t0 = process.hrtime.bigint();
const reports: SeedReport[] = [];
for (let s = seed; s < seed + seeds; s++) {
  if (seeds === 1) {
    reports.push(await one(s));
    continue;
  }
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), "--seed", String(s), "--minutes", String(minutes), "--child"], {
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = child.stdout.trim().split("\n").pop() ?? "";
  try {
    reports.push(JSON.parse(last) as SeedReport);
  } catch {
    reports.push({ seed: s, inputs: 0, states: [], failure: `the soak process ended with ${child.status}: ${child.stderr.slice(-500)}`, lastInputs: [] });
  }
}
let inputs = 0;
const states = new Set<string>();
for (const r of reports) {
  inputs += r.inputs;
  for (const st of r.states) states.add(st);
  out(`seed ${r.seed}: ${r.failure ? "FAILED: " + r.failure : "passed"}; ${r.inputs} inputs, ${r.states.length} screens`);
  if (r.failure) {
    out("last inputs:\n  " + r.lastInputs.join("\n  "));
    out(`replay: npm run monkey -- --seed ${r.seed} --minutes ${minutes}`);
  }
}
const failed = reports.filter((r) => r.failure).length;
const wallSeconds = Number((process.hrtime.bigint() - t0) / 1_000_000n) / 1000;
out(JSON.stringify({ seed, seeds, minutes, failed, inputs, states: [...states].sort(), wallSeconds }));
process.exit(failed ? 1 : 0);
