/*
 * Checks in a real browser that a page mixing 2D and WebGL content is layered correctly, by
 * sampling screenshot pixels at named probe points. The probe points come from the page once and
 * are reused for every screenshot, each compared with the colours expected in that state. The
 * steps depend on order: the view is first shown, then hidden while drawing is off, then hidden
 * with drawing on, then shown again, and each step starts from the state the last one left.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, colorDistance, decodePng, hexToRgb, PHONE, type E2EContext } from "./lib";

/**
 * With a 390-wide phone at ratio 2 this is 390 / 750 * 2 = 1.04, so design x 100 is read at device
 * pixel 104.
 */
const K = (PHONE.width / 750) * PHONE.deviceScaleFactor; // device pixels per design pixel
const BLUE = "#1c7ed6", PINK = "#e64980", YELLOW = "#fcc419";

type Points = Record<"belowOnly" | "glOnly" | "aboveOverGl" | "aboveOnly", { x: number; y: number }>;

async function colours(page: Page, file: string, points: Points): Promise<Record<keyof Points, [number, number, number]>> {
  const pic = await decodePng(await page.screenshot({ path: file }));
  const out = {} as Record<keyof Points, [number, number, number]>;
  for (const [k, p] of Object.entries(points) as [keyof Points, { x: number; y: number }][]) out[k] = pic.rgb(p.x * K, p.y * K);
  return out;
}

function expectAll(got: Record<string, [number, number, number]>, want: Record<string, string>, when: string): void {
  // Only the points named in `want` are compared, so a caller can test a single one; each name
  // must exist in `got`.
  for (const [k, hex] of Object.entries(want)) {
    // The tolerance is per channel: for BLUE, whose red is 28, a red of 52 passes and 53 fails.
    // The three colours differ by far more than 24, so one cannot pass for another.
    check(colorDistance(got[k]!, hexToRgb(hex)) <= 24, `${when}: ${k} should be ${hex}, is rgb(${got[k]})`);
  }
}

/** With a 3D node in the tree the renderer stacks 2D below, WebGL, 2D above, and drops the split when it is hidden. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(`${ctx.baseUrl}?demo=layers3d`);
  await page.waitForFunction("window.__layers && window.__layers.ready === true", null, { timeout: 15000 });
  await page.waitForFunction("window.__layers.glFrames() > 3", null, { timeout: 5000 });

  const stack = await page.$$eval("#stage canvas", (cs) => cs.map((c) => `${c.className}:${(c as HTMLCanvasElement).width}x${(c as HTMLCanvasElement).height}`));
  const size = `${PHONE.width * 2}x${PHONE.height * 2}`;
  // The selector yields canvases in document order, so this fixes their order, their number and
  // their 780x1688 size together.
  check(stack.join(" ") === `layer2d-below:${size} layer3d:${size} layer2d-above:${size}`, `canvas stack is ${stack.join(" ")}`);

  const points = (await page.evaluate("window.__layers.boxes")) as Points;
  const shown = await colours(page, join(ctx.outDir, "layers3d.png"), points);
  expectAll(shown, { belowOnly: BLUE, glOnly: PINK, aboveOverGl: YELLOW, aboveOnly: YELLOW }, "with the 3D view");

  // Nothing moves on this page: both 2D canvases keep their pictures and skip the redraw.
  const stats = (await page.evaluate("window.__layers.renderStats()")) as { drawn: number; skipped: number };
  check(stats.drawn === 0 && stats.skipped === 2, `a still page redrew its layers: ${JSON.stringify(stats)}`);

  // With drawing switched off nothing changes on screen, the 3D view included.
  await page.evaluate("window.__layers.setRender(false)");
  await page.evaluate("window.__layers.show3D(false)");
  // Counted after the hide request, so any later increase means a frame was drawn despite the
  // switch.
  const g0 = (await page.evaluate("window.__layers.glFrames()")) as number;
  await page.waitForTimeout(200);
  check((await page.evaluate("window.__layers.glFrames()")) === g0, "the 3D view was drawn with drawing switched off");
  const frozen = await colours(page, join(ctx.outDir, "layers3d-off.png"), points);
  expectAll(frozen, { glOnly: PINK }, "with drawing switched off");
  // Made visible again before drawing resumes, so the next part starts from a shown view.
  await page.evaluate("window.__layers.show3D(true)");
  await page.evaluate("window.__layers.setRender(true)");

  const f0 = (await page.evaluate("window.__layers.glFrames()")) as number;
  await page.evaluate("window.__layers.show3D(false)");
  await page.waitForTimeout(150);
  // The first wait lets a frame already under way finish; only f1 and f2 must match, while f0 just
  // helps the failure message.
  const f1 = (await page.evaluate("window.__layers.glFrames()")) as number;
  await page.waitForTimeout(150);
  const f2 = (await page.evaluate("window.__layers.glFrames()")) as number;
  check(f2 === f1, `the hidden 3D view was still drawn (${f0}, ${f1}, ${f2})`);
  const hidden = await colours(page, join(ctx.outDir, "layers3d-hidden.png"), points);
  // Only `glOnly` changes, from pink to the blue of the layer beneath.
  expectAll(hidden, { belowOnly: BLUE, glOnly: BLUE, aboveOverGl: YELLOW, aboveOnly: YELLOW }, "with the 3D view hidden");

  await page.evaluate("window.__layers.show3D(true)");
  // Waits for at least three new frames: if f2 is 40, the count must reach 43 before the
  // screenshot.
  await page.waitForFunction(`window.__layers.glFrames() > ${f2 + 2}`, null, { timeout: 5000 });
  const again = await colours(page, join(ctx.outDir, "layers3d-again.png"), points);
  expectAll(again, { belowOnly: BLUE, glOnly: PINK, aboveOverGl: YELLOW, aboveOnly: YELLOW }, "with the 3D view shown again");
}
