// Heap snapshots of the headless game at the same stage of several runs of chapter 1:
// `node --expose-gc --import tsx tools/soak/headlessSnapshots.ts DIR [--stage 10] [--runs 4] [--seed 3]`.
// Writes DIR/run<N>-stage<S>.heapsnapshot for each run (compare two with heapdiff.ts).
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { writeHeapSnapshot } from "node:v8";
import { runAutoplay } from "../autoplay/Autoplay";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

async function main(): Promise<void> {
  const dir = resolve(process.argv[2] ?? "");
  if (!process.argv[2] || process.argv[2].startsWith("--")) throw new Error("usage: headlessSnapshots.ts DIR [--stage 10] [--runs 4] [--seed 3]");
  mkdirSync(dir, { recursive: true });
  const at = Number(arg("stage", "10")), runs = Number(arg("runs", "4"));
  const gc = (globalThis as { gc?: () => void }).gc;
  let last = 0, run = 1, taken = 0;
  await runAutoplay({
    chapter: 1, seed: Number(arg("seed", "3")), stages: (runs - 1) * 30 + at, repeatRuns: true, invulnerable: true, endStalledStageMs: 60000,
    onStage: () => {
      const s = GamePlayCtx.battleStage;
      if (s < last) run++;
      last = s;
      if (s !== at || taken >= run) return;
      taken = run;
      gc?.();
      const file = writeHeapSnapshot(join(dir, `run${run}-stage${at}.heapsnapshot`));
      console.log(`run ${run} stage ${at}: ${file}, heap ${(process.memoryUsage().heapUsed / 1024).toFixed(0)} KB`);
    },
  });
}

main().then(() => process.exit(0), (e) => {
  console.error(e);
  process.exit(1);
});
