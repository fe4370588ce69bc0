import { runAutoplay, type AutoplaySummary } from "./Autoplay";

/**
 * `npm run autoplay -- --chapter N --seed S [--stages K] [--hits] [--verbose]`: the summary JSON is the last line
 * (`--hits` notes each hit the hero takes).
 * `npm run autoplay -- --chapter N --seeds A-B [--stages K]`: one run per seed, then a table of them.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
}

/** "1-20" or "3,5,9" or "7": the seeds asked for, or null. */
export function parseSeeds(text: string | undefined): number[] | null {
  if (!text) return null;
  const out: number[] = [];
  for (const part of text.split(",")) {
    const m = /^\s*(\d+)\s*(?:-\s*(\d+))?\s*$/.exec(part);
    if (!m) return null;
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    for (let s = Math.min(a, b); s <= Math.max(a, b) && out.length < 1000; s++) out.push(s);
  }
  return out.length ? out : null;
}

/** The table of a chapter over seeds: one line a seed, then the count of clears and the stages reached. */
export function seedTable(rows: readonly AutoplaySummary[]): string[] {
  const lines = ["seed  result   stages  kills  game s  digest"];
  for (const r of rows) {
    lines.push(`${String(r.seed).padStart(4)}  ${r.result.padEnd(7)}  ${String(r.stagesCleared).padStart(6)}  ${String(r.kills).padStart(5)}  ${String(Math.round(r.gameMs / 1000)).padStart(6)}  ${r.digest}`);
  }
  const cleared = rows.filter((r) => r.result === "cleared").length;
  const reached = rows.map((r) => r.stagesCleared).sort((a, b) => a - b);
  const median = reached.length ? reached[Math.floor((reached.length - 1) / 2)] : 0;
  const deaths = rows.filter((r) => r.result !== "cleared").map((r) => r.stagesCleared);
  lines.push(`cleared ${cleared} of ${rows.length}; stages cleared: median ${median}, least ${reached[0] ?? 0}, most ${reached[reached.length - 1] ?? 0}; ended early at ${deaths.length ? deaths.join(", ") : "none"}`);
  return lines;
}

const chapter = arg("chapter", 1);
const stages = arg("stages", 0);
const si = process.argv.indexOf("--seeds");
const seeds = si >= 0 ? parseSeeds(process.argv[si + 1]) : null;
const verbose = process.argv.includes("--verbose");
// The game's own log stays out of the summary's way.
const out = console.log.bind(console);
if (!verbose) {
  console.log = () => {};
  console.warn = () => {};
  console.error = () => {};
  console.info = () => {};
}
if (si >= 0 && !seeds) {
  out('--seeds takes "A-B" or a list "A,B,C"');
  process.exit(2);
}
if (seeds) {
  const rows: AutoplaySummary[] = [];
  for (const seed of seeds) {
    const s = await runAutoplay({ chapter, seed, stages });
    rows.push(s);
    out(JSON.stringify(s));
  }
  out(`chapter ${chapter}`);
  for (const line of seedTable(rows)) out(line);
} else {
  const seed = arg("seed", 1);
  const summary = await runAutoplay({ chapter, seed, stages, traceHits: process.argv.includes("--hits"), onEvent: (line) => out(line) });
  out(JSON.stringify(summary));
}
process.exit(0);
