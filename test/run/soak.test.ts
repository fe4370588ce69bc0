import { describe, expect, it } from "vitest";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/display/Node";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { GameSceneMgr } from "../../src/stage/GameSceneMgr";
import { runAutoplay } from "../../tools/autoplay/Autoplay";

/** Counts of what a stage leaves alive, taken at each stage's battle start. */
function liveObjects(): Record<string, number> {
  let nodes = 0;
  let hurtNums = 0;
  let hpBars = 0;
  const walk = (n: Node): void => {
    // The floating damage numbers are counted apart: their pool is the combat rules' (see the note below).
    if (n.constructor.name === "HurtNum") {
      hurtNums++;
      return;
    }
    // So are the monsters' HP bars: their pool grows to the most monsters a stage has shown at once, up to its cap.
    if (n.constructor.name === "HPBarView") {
      hpBars++;
      return;
    }
    nodes++;
    for (const c of n.children) walk(c);
  };
  walk(Engine.stage);
  const timer = Engine.timer as unknown as { _entries: unknown[]; _frameCallbacks: unknown[] };
  const bus = (MessageCenter as unknown as { _center: { _listeners: Map<string, unknown[]> } })._center._listeners;
  let listeners = 0;
  for (const l of bus.values()) listeners += l.length;
  const c3 = Creatures3DMgr as unknown as Record<string, unknown[] | undefined>;
  return {
    nodes,
    hurtNums,
    hpBars,
    timers: timer._entries.length + timer._frameCallbacks.length,
    listeners,
    // The hero's own scripts follow the abilities taken in each run; the stage's are the others.
    stageScripts: GameScriptMgr._gameScripts.arrar.filter((x) => x && x.owner !== Creatures3DMgr.mainRole).length,
    effects: c3.effects?.length ?? 0,
    others: c3.others?.length ?? 0,
    bullets: c3.bullets?.length ?? 0,
    sceneCaches: GameSceneMgr.allScene.keys.length + GameSceneMgr.allPrefabs.keys.length + GameSceneMgr.allRoadBlocks.keys.length + GameSceneMgr.allMonsters.keys.length,
  };
}

describe("a soak of 50 stages in one launch", () => {
  // Stage 20 is played twice in the launch (the 20th and the 50th stage cleared): the same scene,
  // so whatever a stage leaves behind shows as growth between the two visits.
  it("keeps the live objects and the heap flat between stage 20 and stage 50", async () => {
    const quiet = { log: console.log, error: console.error, warn: console.warn };
    console.log = console.error = console.warn = () => {};
    const samples = new Map<number, Record<string, number>>();
    const gc = (globalThis as { gc?: () => void }).gc;
    let s: Awaited<ReturnType<typeof runAutoplay>>;
    try {
      s = await runAutoplay({
        chapter: 1, seed: 3, stages: 50, repeatRuns: true, invulnerable: true, stallMs: 600000, endStalledStageMs: 60000,
        onStage: (n) => {
          if (n !== 19 && n !== 49) return;
          gc?.();
          samples.set(n, { ...liveObjects(), heapKB: Math.round(process.memoryUsage().heapUsed / 1024) });
        },
      });
    } finally {
      Object.assign(console, quiet);
    }
    const a = samples.get(19)!;
    const b = samples.get(49)!;
    console.log("stage 20:", JSON.stringify(a), "\nstage 50:", JSON.stringify(b));
    expect(s!.stagesCleared).toBeGreaterThanOrEqual(50);
    // The scene loaders are cached by file for the launch: bounded by the chapter's files, not by the stages played.
    expect(b.sceneCaches!).toBeLessThanOrEqual(4 * 31 + 20);
    // Pooled 3D effects: one instance per effect kind in use (the abilities of each run differ), not one per stage.
    expect(b.effects!).toBeLessThanOrEqual(40);
    expect(b.hurtNums!).toBeLessThanOrEqual(40);
    // The bar pool's cap, and the hero's bar.
    expect(b.hpBars!).toBeLessThanOrEqual(21);
    for (const key of Object.keys(a)) {
      if ((key === "heapKB" && !gc) || key === "hurtNums" || key === "hpBars" || key === "sceneCaches" || key === "effects") continue;
      expect(b[key]!, key).toBeLessThanOrEqual(key === "heapKB" ? a[key]! * 1.05 : a[key]!);
    }
  }, 300000);
});
