/** Benchmark of the headless harness: the cost of stepping frames in which nothing happens. */
import { Harness } from "../../src/engine/headless/Harness";

export interface HarnessBench {
  /** Frames measured. */
  frames: number;
  /** Mean microseconds of one `step` of one frame (the frame and the wait for continuations). */
  stepUs: number;
  /** Mean microseconds of the frame alone (clock, timers, frame functions), without the wait. */
  frameUs: number;
}

/** Measures stepping empty frames on a fresh harness. */
export async function benchHarness(frames = 5000): Promise<HarnessBench> {
  const h = await Harness.create();
  await h.step(16 * 200, 16); // warm-up
  let t0 = performance.now();
  for (let i = 0; i < frames; i++) await h.step(16, 16);
  const stepUs = ((performance.now() - t0) * 1000) / frames;
  t0 = performance.now();
  for (let i = 0; i < frames; i++) h.frames.frame(16);
  const frameUs = ((performance.now() - t0) * 1000) / frames;
  return { frames, stepUs, frameUs };
}

export async function run(): Promise<void> {
  const r = await benchHarness();
  console.log(`headless harness, empty frame: step ${r.stepUs.toFixed(1)} µs (frame alone ${r.frameUs.toFixed(2)} µs), mean of ${r.frames} frames`);
}
