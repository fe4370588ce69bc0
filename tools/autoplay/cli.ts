import { runAutoplay, type AutoplaySummary } from "./Autoplay";
import { parseSeeds, seedTable } from "./SeedTable";

/**
 * `npm run autoplay -- --chapter N --seed S [--stages K] [--hits] [--verbose]`: the summary JSON is the last line
 * (`--hits` notes each hit the hero takes).
 * `npm run autoplay -- --chapter N --seeds A-B [--stages K]`: one run per seed, then a table of them.
 * `--profile` plays with the record of a player reaching chapter N by clearing the chapters before it
 * (tools/autoplay/Profile.ts); `--profile M` with that of chapter M. Without it the player is fresh.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
}

const chapter = arg("chapter", 1);
const stages = arg("stages", 0);
const si = process.argv.indexOf("--seeds");
const seeds = si >= 0 ? parseSeeds(process.argv[si + 1]) : null;
const verbose = process.argv.includes("--verbose");
const pi = process.argv.indexOf("--profile");
const profile = pi < 0 ? 0 : Number.isInteger(Number(process.argv[pi + 1])) && !process.argv[pi + 1]?.startsWith("--") ? Number(process.argv[pi + 1]) : chapter;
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
    const s = await runAutoplay({ chapter, seed, stages, profile });
    rows.push(s);
    out(JSON.stringify(s));
  }
  out(`chapter ${chapter}${profile ? `, profile of chapter ${profile}` : ", fresh player"}`);
  for (const line of seedTable(rows)) out(line);
} else {
  const seed = arg("seed", 1);
  const summary = await runAutoplay({ chapter, seed, stages, profile, traceHits: process.argv.includes("--hits"), onEvent: (line) => out(line) });
  out(JSON.stringify(summary));
}
process.exit(0);
