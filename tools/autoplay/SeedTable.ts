/*
 * Turns the text of the seed option into a list of seeds, and the summaries of finished runs into
 * lines of text. Neither function plays or prints anything: the command line runs one game per
 * seed between the two calls and prints the lines itself.
 */
import type { AutoplaySummary } from "./Autoplay";

/** "1-20" or "3,5,9" or "7": the seeds asked for, or null. */
export function parseSeeds(text: string | undefined): number[] | null {
  if (!text) return null;
  const out: number[] = [];
  for (const part of text.split(",")) {
    const m = /^\s*(\d+)\s*(?:-\s*(\d+))?\s*$/.exec(part);
    // One malformed part rejects the whole text, so "1-3,x" gives null rather than 1, 2, 3.
    if (!m) return null;
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    // Bounds may come in either order. The cap of 1000 covers the whole list and drops the rest
    // silently; repeated seeds stay.
    for (let s = Math.min(a, b); s <= Math.max(a, b) && out.length < 1000; s++) out.push(s);
  }
  return out.length ? out : null;
}

/** The table of a chapter over seeds: one line a seed, then the count of clears and the stages reached. */
export function seedTable(rows: readonly AutoplaySummary[]): string[] {
  const lines = ["seed  result   stages  kills  game s  digest            coins  stones  pieces"];
  for (const r of rows) {
    lines.push(`${String(r.seed).padStart(4)}  ${r.result.padEnd(7)}  ${String(r.stagesCleared).padStart(6)}  ${String(r.kills).padStart(5)}  ${String(Math.round(r.gameMs / 1000)).padStart(6)}  ${r.digest}  ${String(r.paid?.gold ?? 0).padStart(5)}  ${String(r.paid?.stones ?? 0).padStart(6)}  ${String(r.paid?.pieces ?? 0).padStart(6)}`);
  }
  const cleared = rows.filter((r) => r.result === "cleared").length;
  const reached = rows.map((r) => r.stagesCleared).sort((a, b) => a - b);
  // The lower middle for an even count: four runs take index 1.
  const median = reached.length ? reached[Math.floor((reached.length - 1) / 2)] : 0;
  const deaths = rows.filter((r) => r.result !== "cleared").map((r) => r.stagesCleared);
  lines.push(`cleared ${cleared} of ${rows.length}; stages cleared: median ${median}, least ${reached[0] ?? 0}, most ${reached[reached.length - 1] ?? 0}; ended early at ${deaths.length ? deaths.join(", ") : "none"}`);
  return lines;
}
