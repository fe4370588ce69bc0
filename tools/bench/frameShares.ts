import type { Page } from "playwright-core";

/** The frame interval of the shown stage as it is and with one kind of GPU work left out, ms. */
export interface IntervalShares {
  intervalMs: number;
  /** With every 2D canvas image draw skipped (the 2D canvases' raster work). */
  no2DImagesMs: number;
  /** With every WebGL draw call skipped (the 3D canvas's raster work). */
  noGLDrawsMs: number;
}

// Each switch swaps the page's draw methods for no-ops, or puts the originals back.
const SKIP_2D = `(on) => {
  const P = CanvasRenderingContext2D.prototype;
  window.__benchDrawImage ??= P.drawImage;
  P.drawImage = on ? function () {} : window.__benchDrawImage;
}`;
const SKIP_GL = `(on) => {
  for (const P of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    P.__benchDraws ??= [P.drawElements, P.drawArrays];
    P.drawElements = on ? function () {} : P.__benchDraws[0];
    P.drawArrays = on ? function () {} : P.__benchDraws[1];
  }
}`;

async function meanInterval(page: Page, seconds: number): Promise<number> {
  await page.waitForTimeout(600);
  await page.evaluate(`window.__frameStats(true)`);
  await page.waitForTimeout(seconds * 1000);
  return ((await page.evaluate(`window.__frameStats(false)`)) as { intervalMs: number }).intervalMs;
}

/**
 * Where the frame interval goes beyond the main thread's work: on a machine
 * whose GPU is emulated, the GPU process rasterises the 2D canvases' image
 * draws and the WebGL draws, and the next frame waits for it.
 */
export async function intervalShares(page: Page, seconds: number): Promise<IntervalShares> {
  const intervalMs = await meanInterval(page, seconds);
  await page.evaluate(`(${SKIP_2D})(true)`);
  const no2DImagesMs = await meanInterval(page, seconds);
  await page.evaluate(`(${SKIP_2D})(false)`);
  await page.evaluate(`(${SKIP_GL})(true)`);
  const noGLDrawsMs = await meanInterval(page, seconds);
  await page.evaluate(`(${SKIP_GL})(false)`);
  return { intervalMs, no2DImagesMs, noGLDrawsMs };
}
