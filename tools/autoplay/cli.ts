import { runAutoplay } from "./Autoplay";

/** `npm run autoplay -- --chapter N --seed S [--stages K] [--verbose]`: the summary JSON is the last line. */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
}

const chapter = arg("chapter", 1);
const seed = arg("seed", 1);
const stages = arg("stages", 0);
const verbose = process.argv.includes("--verbose");
// The game's own log stays out of the summary's way.
const out = console.log.bind(console);
if (!verbose) {
  console.log = () => {};
  console.warn = () => {};
  console.error = () => {};
  console.info = () => {};
}
const summary = await runAutoplay({ chapter, seed, stages, onEvent: (line) => out(line) });
out(JSON.stringify(summary));
process.exit(0);
