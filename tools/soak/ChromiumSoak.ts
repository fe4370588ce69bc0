import { closeSync, openSync, writeSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { PHONE, Thumb, openAsReturningPlayer } from "../../e2e/lib";
import type { LiveCounts, RunSnapshot } from "../../src/stage/RunProbe";

const SCALE = PHONE.width / 750;
/** The home page's start button, design pixels, when the page cannot tell where it is. */
const START_BUTTON = { x: 375, y: 1110 };
/** Where a tap takes the ability dialog's first offer, design pixels. */
const ABILITY_TAP = { x: 375, y: 700 };
/** The stage characters' dialogs and how the driver answers each: a control of the dialog, else a tap off its buttons. */
const CHARACTER_DIALOGS: { dialog: string; control: string | null; tap: { x: number; y: number } }[] = [
  { dialog: "MDealerEvent", control: null, tap: { x: 375, y: 60 } },
  { dialog: "AngelEvent", control: "item1", tap: { x: 375, y: 60 } },
  { dialog: "DevilEvent", control: "btn_confirm", tap: { x: 375, y: 60 } },
  { dialog: "Lottery", control: "card1", tap: { x: 375, y: 60 } },
];
/** The chapter carousel's row on the start page, design pixels; a swipe right goes back one chapter. */
const CAROUSEL = { y: 560, from: 150, to: 650 };
/** Pause between two decisions of the driver, ms. */
const TICK_MS = 80;
/** The room's middle column, design pixels. */
const MIDDLE_X = 375;
/** The hero's hits given per decision, unless the options say otherwise. */
const STRIKES_PER_TICK = 3;

/** One sample, taken as a stage's fight begins. */
export interface SoakSample extends LiveCounts {
  /** Stages entered since the soak began (1 for the first fighting stage). */
  stage: number;
  run: number;
  battleStage: number;
  scene: string;
  /** JS heap in use after a full collection, KB. */
  heapKB: number;
  /** Means over the frames since the sample before: interval, script work and drawing, ms. */
  frameMs: number;
  scriptMs: number;
  drawMs: number;
  frames: number;
  /** Merged meshes of the 3D view's batcher (one for every template mesh it has drawn). */
  batches: number;
}

export interface SoakOptions {
  /** The game's address, ending in "/". */
  baseUrl: string;
  /** Fighting stages to play. */
  stages: number;
  /** Give up after this long, ms. */
  timeoutMs: number;
  /** Where a screenshot of a stage that makes no progress goes (none when empty). */
  stallShot?: string;
  /** The hero's hits given per decision (3): more shows how the pools behave under a flood of hits. */
  strikesPerTick?: number;
  /** Samples also list effects and display nodes by name. */
  detail?: boolean;
  /** Heap snapshots (after the sample's collections) at fighting stage `stage` of the runs listed, written to `dir` as `run<N>-stage<S>.heapsnapshot`. */
  snapshots?: { stage: number; runs: number[]; dir: string };
  /** Called with each sample as it is taken. */
  onSample?: (s: SoakSample) => void;
  log?: (line: string) => void;
}

export interface SoakResult {
  samples: SoakSample[];
  runs: number;
  /** Page errors seen while playing. */
  errors: string[];
}

const state = (page: Page): Promise<RunSnapshot> => page.evaluate(`window.__runState()`) as Promise<RunSnapshot>;

/**
 * Plays fighting stages in one page until `stages` were entered, chaining
 * runs: the hero takes no damage, the hero's hits finish the monsters, a
 * touch finger on the joystick walks the hero out through the open door,
 * the first ability is taken, and after a run's settlement the home page's
 * start button begins the next run. At each stage's start the page's live
 * counts, its heap after a full collection and its frame times are sampled.
 */
export async function runChromiumSoak(page: Page, opts: SoakOptions): Promise<SoakResult> {
  const log = opts.log ?? (() => {});
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // three.js announces each scene it makes to a devtools hook when there is one: the soak keeps them to count the batches.
  await page.addInitScript(`window.__soakScenes = []; window.__THREE_DEVTOOLS__ = new EventTarget(); window.__THREE_DEVTOOLS__.addEventListener("observe", (e) => { if (e.detail && e.detail.isScene) window.__soakScenes.push(e.detail); });`);
  await openAsReturningPlayer(page, opts.baseUrl);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const thumb = new Thumb(cdp);
  const walker = new Walker(thumb);
  const samples: SoakSample[] = [];
  let runs = 0;
  let lastKey = "";
  let inRun = false;
  let nextStartTap = 0;
  const t0 = Date.now();
  let lastProgress = t0;
  await page.evaluate(`window.__runInvulnerable(true)`);
  while (samples.length < opts.stages) {
    if (Date.now() - t0 > opts.timeoutMs) throw new Error(`soak timed out after ${samples.length} stages`);
    const s = await state(page);
    if (Date.now() - lastProgress > 30000) {
      lastProgress = Date.now();
      log(`no new stage for 30 s: ${JSON.stringify({ ...s, monsters: s.monsters.length })}`);
      if (opts.stallShot) await page.screenshot({ path: opts.stallShot });
    }
    if (s.run !== 2) {
      await thumb.release();
      inRun = false;
      if (s.dialogs.includes("GameSettleDlg")) await page.evaluate(`window.__closeDialogs && window.__closeDialogs()`);
      else if (s.run === 0 && Date.now() >= nextStartTap) {
        const screen = (await page.evaluate(`window.__homeScreen && window.__homeScreen()`)) as string | null;
        if (screen === "HomePage") {
          // The start page opens on the player's chapter, the next one once chapter 1 is cleared: every run plays chapter 1 again.
          if (runs > 0) await swipeToFirstChapter(page, cdp);
          const at = ((await page.evaluate(`window.__controlAt && window.__controlAt("HomePage", "btn_ok")`)) as { x: number; y: number } | null) ?? START_BUTTON;
          await page.touchscreen.tap(at.x * SCALE, at.y * SCALE);
          nextStartTap = Date.now() + 3000;
        } else if (screen && screen !== "run" && screen !== "ad") {
          // A dialog over the home page (the rating offer after a chapter clear): closed, as a player would.
          log(`home dialog ${screen} closed`);
          await page.evaluate(`window.__closeDialogs && window.__closeDialogs()`);
          nextStartTap = Date.now() + 1000;
        }
      }
    } else {
      if (!inRun) {
        inRun = true;
        runs++;
        await page.evaluate(`window.__runInvulnerable(true)`);
      }
      const key = `${runs}-${s.battleStage}`;
      if (s.started && s.accept && s.battleStage >= 1 && key !== lastKey) {
        lastKey = key;
        lastProgress = Date.now();
        if (s.chapter !== 1) log(`run ${runs} plays chapter ${s.chapter}, not 1`);
        const sample = await takeSample(page, cdp, s, samples.length + 1, runs, opts.detail === true);
        samples.push(sample);
        const snap = opts.snapshots;
        if (snap && s.battleStage === snap.stage && snap.runs.includes(runs)) {
          const file = join(snap.dir, `run${runs}-stage${snap.stage}.heapsnapshot`);
          await writeHeapSnapshot(cdp, file);
          log(`heap snapshot ${file}`);
        }
        opts.onSample?.(sample);
        log(`stage ${sample.stage} (run ${runs}, ${s.chapter}-${s.battleStage}, scene ${s.scene})`);
        continue;
      }
      await drive(page, walker, s, opts.strikesPerTick ?? STRIKES_PER_TICK);
    }
    await page.waitForTimeout(TICK_MS);
  }
  await thumb.release();
  return { samples, runs, errors };
}

/** Swipes the start page's carousel back to its first card, a card a swipe (it stops at the first). */
async function swipeToFirstChapter(page: Page, cdp: CDPSession): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number): Promise<unknown> =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: x * SCALE, y: CAROUSEL.y * SCALE }] });
  for (let k = 0; k < 2; k++) {
    await touch("touchStart", CAROUSEL.from);
    for (let x = CAROUSEL.from; x <= CAROUSEL.to; x += 50) await touch("touchMove", x);
    await touch("touchEnd", CAROUSEL.to);
    await page.waitForTimeout(1200);
  }
}

/**
 * The finger of the driver: holds the stick towards a target and, when the
 * hero stops moving against a wall, goes round it sideways for a while,
 * a little longer at each block in a row, twice to one side, then twice to
 * the other.
 */
class Walker {
  private last = { x: 0, y: 0 };
  private stuckMs = 0;
  private detourMs = 0;
  private sign = 1;
  private blocks = 0;
  private lastBlockAt = 0;
  private t = 0;

  constructor(private readonly thumb: Thumb) {}

  async toward(s: RunSnapshot, dx: number, dy: number): Promise<void> {
    const hero = s.hero!;
    this.t += TICK_MS;
    // The world scrolls under the hero: its place in the room is taken from the battle area's top.
    const ry = hero.y - s.rectTop;
    const moved = Math.abs(hero.x - this.last.x) + Math.abs(ry - this.last.y);
    this.last = { x: hero.x, y: ry };
    this.stuckMs = moved < 1 ? this.stuckMs + TICK_MS : 0;
    if (this.stuckMs >= 400 && this.detourMs <= 0) {
      this.blocks++;
      this.lastBlockAt = this.t;
      this.detourMs = 400 + 400 * (this.blocks % 5);
      this.sign = Math.floor((this.blocks - 1) / 2) % 2 === 0 ? 1 : -1;
      this.stuckMs = 0;
    }
    if (this.t - this.lastBlockAt > 5000) this.blocks = 0;
    if (this.detourMs > 0) {
      this.detourMs -= TICK_MS;
      // Every fifth block in a row: out of the pocket towards the room's middle column instead.
      if (this.blocks % 5 === 0) [dx, dy] = [MIDDLE_X - hero.x || 1, 0];
      else [dx, dy] = [-dy * this.sign, dx * this.sign];
    }
    await this.thumb.hold(dx, dy);
  }

  async release(): Promise<void> {
    this.stuckMs = 0;
    await this.thumb.release();
  }
}

/** One decision of the driver inside a run. */
async function drive(page: Page, walker: Walker, s: RunSnapshot, strikes: number): Promise<void> {
  if (s.dialogs.includes("GameSettleDlg")) {
    // The chapter is cleared: its settlement closes the run.
    await walker.release();
    await page.evaluate(`window.__closeDialogs && window.__closeDialogs()`);
    return;
  }
  if (s.dialogs.includes("AdventureUp")) {
    await walker.release();
    await page.touchscreen.tap(ABILITY_TAP.x * SCALE, ABILITY_TAP.y * SCALE);
    return;
  }
  const met = CHARACTER_DIALOGS.find((d) => s.dialogs.includes(d.dialog));
  if (met) {
    // A stage character the hero walked into: its dialog is answered as a player would, or the run waits on it.
    await walker.release();
    const at = met.control ? ((await page.evaluate(`window.__controlAt && window.__controlAt(${JSON.stringify(met.dialog)}, ${JSON.stringify(met.control)})`)) as { x: number; y: number } | null) : null;
    const p = at ?? met.tap;
    await page.touchscreen.tap(p.x * SCALE, p.y * SCALE);
    await page.waitForTimeout(300);
    return;
  }
  if (!s.started || !s.accept || !s.hero || s.hero.dead || s.dialogs.length) {
    await walker.release();
    return;
  }
  if (s.monsters.length) {
    await walker.release();
    // Hits at about the rate of a well-equipped hero (a few a tick, first monsters first): a flood
    // would only measure pools grown by hundreds of damage numbers and effects at once.
    await page.evaluate(`(() => { let n = ${strikes}; window.__aiState().forEach((m, i) => { while (!m.dead && n > 0 && window.__aiState()[i].dead === false) { window.__aiStrike(i); n--; } }); })()`);
    return;
  }
  if (s.ended && s.won && s.doorOpen) {
    const tx = s.gate.x + s.gate.width / 2;
    await walker.toward(s, Math.abs(tx - s.hero.x) > 20 ? tx - s.hero.x : 0, s.rectTop - 200 - s.hero.y);
    return;
  }
  // A stage whose door waits for its character (an angel, a devil): the hero walks into it.
  const npc = s.characters.find((c) => c.shown && !c.touched);
  if (!s.ended && npc) {
    await walker.toward(s, npc.x - s.hero.x, npc.y - s.hero.y);
    return;
  }
  // No monster left and the stage not decided yet: a small step lets the rules see it.
  await walker.toward(s, 0, -1);
}

async function takeSample(page: Page, cdp: CDPSession, s: RunSnapshot, stage: number, run: number, detail: boolean): Promise<SoakSample> {
  const frame = (await page.evaluate(`window.__frameStats(true)`)) as { frames: number; scriptMs: number; drawMs: number; intervalMs: number } | null;
  // Two collections: objects freed by the first one's finalisers go with the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const counts = (await page.evaluate(`window.__liveCounts(${detail})`)) as LiveCounts;
  const batches = (await page.evaluate(`(window.__soakScenes || []).reduce((n, sc) => n + sc.children.filter((c) => c.userData && c.userData.isBatch && c.isMesh).length, 0)`)) as number;
  return {
    stage, run, battleStage: s.battleStage, scene: s.scene,
    heapKB: Math.round(heap.usedSize / 1024),
    frameMs: round(frame?.intervalMs ?? 0), scriptMs: round(frame?.scriptMs ?? 0), drawMs: round(frame?.drawMs ?? 0), frames: frame?.frames ?? 0,
    ...counts,
    batches,
  };
}

/** Writes the page's heap snapshot to `file` as DevTools sends it, chunk by chunk. */
export async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const fd = openSync(file, "w");
  const onChunk = (e: { chunk: string }): void => void writeSync(fd, e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
    closeSync(fd);
  }
}

function round(x: number): number {
  return Math.round(x * 100) / 100;
}
