import { describe, expect, it } from "vitest";
import { runAutoplay } from "../autoplay/Autoplay";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { liveCounts, type LiveCounts } from "../../src/stage/RunProbe";

/** Live counts at the start of fighting stage `at` of each run, three runs of chapter 1 in one launch. */
async function countsPerRun(at: number): Promise<LiveCounts[]> {
  const samples: LiveCounts[] = [];
  let last = 0;
  let run = 1;
  await runAutoplay({
    chapter: 1, seed: 3, stages: 2 * 30 + at, repeatRuns: true, invulnerable: true, endStalledStageMs: 60000,
    onStage: () => {
      const s = GamePlayCtx.battleStage;
      if (s < last) run++;
      last = s;
      if (s === at && samples.length < run) samples.push(liveCounts());
    },
  });
  return samples;
}

describe("memory over runs", () => {
  it("holds the display tree and the pools at the same stage of three runs", async () => {
    const runs = await countsPerRun(10);
    expect(runs).toHaveLength(3);
    const spread = (k: keyof LiveCounts): number => {
      const v = runs.map((r) => r[k] as number);
      return Math.max(...v) - Math.min(...v);
    };
    // The same stage of each run holds the same nodes: idle pools wait off the layers.
    expect(spread("nodes")).toBe(0);
    expect(spread("timers")).toBe(0);
    expect(spread("listeners")).toBe(0);
    // Pools follow the fights of the run before (their own caps), not the runs played.
    expect(runs[2]!.pooledNamed).toBeLessThanOrEqual(runs[1]!.pooledNamed + 4);
    expect(runs[2]!.effects).toBeLessThanOrEqual(runs[1]!.effects + 4);
  }, 60000);
});
