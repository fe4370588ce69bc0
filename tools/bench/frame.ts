/**
 * `npm run bench frame`: the busy stage (chapter 1's first fighting stage with
 * 30 monsters, about 300 bullets and the HUD) in headless Chromium, measured
 * at CPU throttle 1 and 4, with a sampling profile of the throttled run broken
 * down by layer. The game is built with source maps into .cache/bench-frame
 * and served by the game server on a free port. Prints the profile, then a
 * JSON last line. With BENCH_FRAME_SHOT=<file.png> it also saves a screenshot,
 * with BENCH_FRAME_PROFILE=<file> the throttled profile.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { PHONE, launchBrowser, newPhonePage, startButtonAt } from "../../e2e/lib";
import { REPO_ROOT } from "../../server/build";
import { startGameServer } from "../../server/GameServer";
import { intervalShares } from "./frameShares";

type Stats = { frames: number; scriptMs: number; drawMs: number; intervalMs: number; bullets: number; monsters: number };

/** The layers a profile sample is booked to. */
export const LAYERS = ["game step", "view sync", "display tree walk", "2D painters", "three.js render", "garbage collection", "other"] as const;
export type Layer = (typeof LAYERS)[number];

interface CallFrame { functionName: string; url: string; lineNumber: number; columnNumber: number }
interface ProfileNode { id: number; callFrame: CallFrame; children?: number[] }
export interface CpuProfile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number }

/** Where a frame of the bundle came from: the original source path, or "" for native and unmapped frames. */
export type SourceOf = (frame: CallFrame) => string;

/** The layer of one source file, given whether the sample lies inside the draw (`drawFrame`). */
export function layerOfSource(source: string, inDraw: boolean): Layer | null {
  if (source === "") return null;
  if (/node_modules\/three\//.test(source)) return inDraw ? "three.js render" : "view sync";
  if (/src\/engine\/render\/(CanvasPainter|CanvasImage|CanvasTextMeasure|GreyFilter|WebFont)\.ts$/.test(source)) return "2D painters";
  if (inDraw) return /src\/engine\/(view3d|render\/Layer3DHost)/.test(source) ? "three.js render" : "display tree walk";
  if (/src\/engine\/view3d\//.test(source) || /src\/battle\/(Creature3D|ModelMgr|Model|Creatures3DMgr)\.ts$/.test(source)) return "view sync";
  return "game step";
}

/**
 * Self time of the profile by layer, ms. A sample is booked by its innermost
 * frame that maps to a source file (native calls count for their caller); a
 * sample under the renderer's `drawFrame` counts as drawing.
 */
export function breakDown(profile: CpuProfile, sourceOf: SourceOf): Record<Layer, number> {
  const out = Object.fromEntries(LAYERS.map((l) => [l, 0])) as Record<Layer, number>;
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const n of profile.nodes) {
    byId.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  const layerOf = new Map<number, Layer>();
  const classify = (id: number): Layer => {
    const known = layerOf.get(id);
    if (known) return known;
    const node = byId.get(id)!;
    let layer: Layer = "other";
    if (node.callFrame.functionName === "(garbage collector)") layer = "garbage collection";
    else {
      let inDraw = false;
      for (let a: number | undefined = id; a !== undefined; a = parent.get(a)) {
        if (byId.get(a)!.callFrame.functionName === "drawFrame" && sourceOf(byId.get(a)!.callFrame).endsWith("CanvasRenderer.ts")) inDraw = true;
      }
      for (let a: number | undefined = id; a !== undefined; a = parent.get(a)) {
        const l = layerOfSource(sourceOf(byId.get(a)!.callFrame), inDraw);
        if (l) {
          layer = l;
          break;
        }
      }
    }
    layerOf.set(id, layer);
    return layer;
  };
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    const fn = byId.get(id)!.callFrame.functionName;
    if (fn === "(idle)" || fn === "(program)" || fn === "(root)") continue;
    out[classify(id)] += (profile.timeDeltas[i] ?? 0) / 1000;
  }
  return out;
}

/** The functions with the most self time, ms: "file:function" (the caller's for native frames). */
export function topFunctions(profile: CpuProfile, sourceOf: SourceOf, n: number): [string, number][] {
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const c of node.children ?? []) parent.set(c, node.id);
  }
  const total = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]!)!;
    const fn = node.callFrame.functionName;
    if (fn === "(idle)" || fn === "(program)" || fn === "(root)") continue;
    let key = fn || "(anonymous)";
    let src = sourceOf(node.callFrame);
    for (let a = parent.get(node.id); !src && a !== undefined; a = parent.get(a)) {
      src = sourceOf(byId.get(a)!.callFrame);
      if (src) key = `${key} in ${byId.get(a)!.callFrame.functionName || "(anonymous)"}`;
    }
    key = `${src.replace(/^.*?(src\/|node_modules\/)/, "$1")}:${key}`;
    total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

/** Maps bundle positions to their original files through the build's source maps. */
function sourceMapper(distDir: string): SourceOf {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerFor = (url: string): SourceMapConsumer | null => {
    if (consumers.has(url)) return consumers.get(url)!;
    let c: SourceMapConsumer | null = null;
    const path = /\/(assets\/[^?#]+\.js)$/.exec(url)?.[1];
    if (path) {
      try {
        c = new SourceMapConsumer(JSON.parse(readFileSync(join(distDir, path + ".map"), "utf8")));
      } catch {
        c = null;
      }
    }
    consumers.set(url, c);
    return c;
  };
  const cache = new Map<string, string>();
  return (f) => {
    if (!f.url) return "";
    const key = `${f.url}:${f.lineNumber}:${f.columnNumber}`;
    let s = cache.get(key);
    if (s === undefined) {
      const pos = consumerFor(f.url)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      s = pos?.source ?? "";
      cache.set(key, s);
    }
    return s;
  };
}

export async function busyStage(page: Page, baseUrl: string): Promise<void> {
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 0, level: 1, exp: 0, gold: 100, diamond: 0, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1 });
  await page.addInitScript(`localStorage.setItem("playerData", ${JSON.stringify(record)})`);
  await page.goto(baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 30000, polling: "raf" });
  await page.waitForTimeout(1200);
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * (PHONE.width / 750), start.y * (PHONE.width / 750));
  await page.waitForFunction(`window.__runState && window.__runState().started`, null, { timeout: 30000, polling: 100 });
  await page.evaluate(`window.__runBusy(105, 30, 300)`);
  await page.waitForTimeout(2500);
}

/** The page's main thread's CPU time so far, ms (unlike the frame times, it does not count the time other processes of a busy machine took). */
async function threadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === "ThreadTime")?.value ?? 0) * 1000;
}

async function measure(page: Page, cdp: CDPSession, rate: number, seconds: number, profile: boolean): Promise<{ stats: Stats; profile: CpuProfile | null; cpuMsPerFrame: number }> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.waitForTimeout(1000);
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
    await cdp.send("Profiler.start");
  }
  await cdp.send("Performance.enable");
  await page.evaluate(`window.__frameStats(true)`);
  const cpu0 = await threadMs(cdp);
  await page.waitForTimeout(seconds * 1000);
  const stats = (await page.evaluate(`window.__frameStats(false)`)) as Stats;
  const cpuMsPerFrame = ((await threadMs(cdp)) - cpu0) / Math.max(1, stats.frames);
  const prof = profile ? ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile : null;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { stats, profile: prof, cpuMsPerFrame };
}

/**
 * The 2D layers redrawn 40 times over in one go, so the game does not move
 * meanwhile: the main thread's CPU time of one redraw of the frame's tree
 * (unthrottled; CPU time leaves out what other processes of a busy machine
 * take), median of 7 runs, each at a new moment of the stage; the same per
 * 100 image draws of the context (the scene's content moves from run to run,
 * so this compares code better); the nodes and draws of the last run.
 */
async function redraw2D(page: Page, cdp: CDPSession): Promise<{ ms: number; msPer100Draws: number; nodes: number; draws: number; samples: number[] }> {
  const samples: number[] = [], perDraw: number[] = [];
  let nodes = 0, draws = 0;
  await page.evaluate(`window.__redraw2D(40)`);
  for (let i = 0; i < 7; i++) {
    await page.waitForTimeout(150);
    const cpu0 = await threadMs(cdp);
    const r = (await page.evaluate(`window.__redraw2D(40)`)) as { ms: number; nodes: number };
    const ms = ((await threadMs(cdp)) - cpu0) / 40;
    // the same moment again, with the context's image draws counted
    const n = (await page.evaluate(`(() => {
      const P = CanvasRenderingContext2D.prototype, draw = P.drawImage;
      let n = 0;
      P.drawImage = function (...a) { n++; return draw.apply(this, a); };
      try { window.__redraw2D(1); } finally { P.drawImage = draw; }
      return n;
    })()`)) as number;
    samples.push(ms);
    perDraw.push((ms * 100) / Math.max(1, n));
    nodes = r.nodes;
    draws = n;
  }
  const mid = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
  return { ms: mid(samples), msPer100Draws: mid(perDraw), nodes, draws, samples };
}

export async function run(opts: { seconds?: number; log?: (line: string) => void } = {}): Promise<Record<string, unknown>> {
  const seconds = opts.seconds ?? 5;
  const log = opts.log ?? ((l: string) => console.log(l));
  const distDir = join(REPO_ROOT, ".cache", "bench-frame");
  const { build } = await import("vite");
  await build({ root: REPO_ROOT, configFile: join(REPO_ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir: distDir, emptyOutDir: true, sourcemap: true } });
  const server = await startGameServer({ port: 0, distDir, configDir: join(REPO_ROOT, "assets", "remote-config") });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await busyStage(page, server.url);
    const plain = await measure(page, cdp, 1, seconds, false);
    // BENCH_FRAME_SHOT=file.png keeps a screenshot of the busy stage, to compare looks before and after a change
    if (process.env.BENCH_FRAME_SHOT) await page.screenshot({ path: process.env.BENCH_FRAME_SHOT });
    const throttled = await measure(page, cdp, 4, seconds, true);
    const redraw = await redraw2D(page, cdp);
    const shares = await intervalShares(page, Math.min(3, seconds));
    // BENCH_FRAME_PROFILE=file.cpuprofile keeps the throttled run's profile (DevTools opens it)
    if (process.env.BENCH_FRAME_PROFILE) writeFileSync(process.env.BENCH_FRAME_PROFILE, JSON.stringify(throttled.profile));
    const sources = sourceMapper(distDir);
    const layers = breakDown(throttled.profile!, sources);
    const gl = (await page.evaluate(`(() => { const c = window.__liveCounts(); return { calls: c.calls, triangles: c.triangles, sceneObjects: c.sceneObjects, nodes: c.nodes }; })()`)) as Record<string, number>;
    const perFrame = (ms: number): number => ms / Math.max(1, throttled.stats.frames);
    log(`busy stage: ${plain.stats.monsters} monsters, ${plain.stats.bullets} bullets; ${gl.calls} draw calls, ${gl.triangles} triangles, ${gl.sceneObjects} 3D objects, ${gl.nodes} display nodes`);
    log(`main thread CPU time a frame (unthrottled; what a loaded machine's other processes take is not in it): ${plain.cpuMsPerFrame.toFixed(2)} ms`);
    log(`2D layers redrawn as they stand, main-thread CPU time (median of ${redraw.samples.length} runs of 40, no 3D view, no change check): ${redraw.ms.toFixed(2)} ms, ${redraw.msPer100Draws.toFixed(2)} ms per 100 image draws (last run: ${redraw.nodes} display nodes, ${redraw.draws} image draws; runs: ${redraw.samples.map((x) => x.toFixed(2)).join(", ")})`);
    log(`frame interval (unthrottled) ${shares.intervalMs.toFixed(1)} ms; with the 2D image draws left out ${shares.no2DImagesMs.toFixed(1)} ms; with the WebGL draws left out ${shares.noGLDrawsMs.toFixed(1)} ms (the GPU process's raster, which the main thread waits for)`);
    log("throttled ×4 profile, ms a frame:");
    for (const l of LAYERS) log(`  ${l.padEnd(20)} ${perFrame(layers[l]).toFixed(2)}`);
    log("heaviest functions (self time), ms a frame:");
    for (const [k, ms] of topFunctions(throttled.profile!, sources, 15)) log(`  ${perFrame(ms).toFixed(2).padStart(6)}  ${k}`);
    const r2 = (x: number): number => Math.round(x * 100) / 100;
    const out = {
      bench: "frame",
      scriptMs: r2(plain.stats.scriptMs), drawMs: r2(plain.stats.drawMs), intervalMs: r2(plain.stats.intervalMs),
      throttledScriptMs: r2(throttled.stats.scriptMs), throttledDrawMs: r2(throttled.stats.drawMs), throttledIntervalMs: r2(throttled.stats.intervalMs),
      mainThreadCpuMs: r2(plain.cpuMsPerFrame),
      redraw2DCpuMs: r2(redraw.ms), redraw2DCpuMsPer100Draws: r2(redraw.msPer100Draws),
      intervalNo2DImagesMs: r2(shares.no2DImagesMs), intervalNoGLDrawsMs: r2(shares.noGLDrawsMs),
      drawCalls: gl.calls, triangles: gl.triangles,
      throttledProfileMsPerFrame: Object.fromEntries(LAYERS.map((l) => [l, r2(perFrame(layers[l]))])),
    };
    console.log(JSON.stringify(out));
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}
