import { describe, expect, it } from "vitest";
import { runAutoplay } from "../autoplay/Autoplay";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { liveCounts, type LiveCounts } from "../../src/stage/RunProbe";
import { SceneControl } from "../../src/battle/SceneControl";
import type { Node } from "../../src/engine/display/Node";
import { Engine } from "../../src/engine/Engine";
import { Effect3D } from "../../src/battle/Effect3D";

/**
 * Live counts, with the nodes of the monsters' HP bars (a pool that grows to its cap with the busiest stage) apart,
 * and the timers that put back one-shot effects still in flight (bounded with the effects) apart.
 */
function counts(): LiveCounts & { barNodes: number; bars: number; effectTimers: number } {
  const c = liveCounts();
  const entries = (Engine.timer as unknown as { _entries: { caller: unknown; dead?: boolean }[] })._entries;
  const effectTimers = entries.filter((e) => !e.dead && e.caller instanceof Effect3D).length;
  const size = (n: Node): number => n.children.reduce((k, ch) => k + size(ch), 1);
  let barNodes = 0;
  let bars = 0;
  for (const b of SceneControl._allBars) {
    if (!b.parent || b.destroyed) continue;
    bars++;
    barNodes += size(b as unknown as Node);
  }
  return { ...c, nodes: c.nodes - barNodes, barNodes, bars, timers: c.timers - effectTimers, effectTimers };
}

/** Live counts at the start of fighting stage `at` of each run, three runs of chapter 1 in one launch. */
async function countsPerRun(at: number): Promise<ReturnType<typeof counts>[]> {
  const samples: ReturnType<typeof counts>[] = [];
  let last = 0;
  let run = 1;
  await runAutoplay({
    chapter: 1, seed: 3, stages: 2 * 30 + at, repeatRuns: true, invulnerable: true, endStalledStageMs: 60000,
    onStage: () => {
      const s = GamePlayCtx.battleStage;
      if (s < last) run++;
      last = s;
      if (s === at && samples.length < run) samples.push(counts());
    },
  });
  return samples;
}

describe("memory over runs", () => {
  it("holds the display tree and the pools at the same stage of three runs", async () => {
    const runs = await countsPerRun(10);
    expect(runs).toHaveLength(3);
    const spread = (k: keyof ReturnType<typeof counts>): number => {
      const v = runs.map((r) => r[k] as number);
      return Math.max(...v) - Math.min(...v);
    };
    // The same stage of each run holds the same nodes: idle pools wait off the layers, or (the bars) stay within their cap.
    expect(spread("nodes")).toBe(0);
    for (const r of runs) expect(r.bars).toBeLessThanOrEqual(20);
    expect(spread("timers")).toBe(0);
    for (const r of runs) expect(r.effectTimers).toBeLessThanOrEqual(r.effects);
    expect(spread("listeners")).toBe(0);
    // Pools follow the fights of the run before (their own caps), not the runs played.
    expect(runs[2]!.pooledNamed).toBeLessThanOrEqual(runs[1]!.pooledNamed + 4);
    expect(runs[2]!.effects).toBeLessThanOrEqual(runs[1]!.effects + 4);
    // Every model is owned by a body or waits in a capped pool: a body reused from its pool does not leave its former model in the scene.
    expect(runs[2]!.modelInstances).toBeLessThanOrEqual(runs[1]!.modelInstances + 3);
    expect(runs[2]!.sceneObjects).toBeLessThanOrEqual(runs[1]!.sceneObjects + 10);
  }, 60000);
});
