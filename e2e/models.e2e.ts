import { join } from "node:path";
import type { Page } from "playwright-core";
import { animationFrames, check, decodePng, designPixel, groundCoverage, isDemoGround, type E2EContext } from "./lib";

interface Cell { x: number; y: number; labelY: number; clip: string }
interface Gallery { ready: boolean; total: number; loaded: number; failed: string[]; cells: Record<string, Cell> }

async function gallery(page: Page): Promise<Gallery> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __models: Gallery }).__models)) as Gallery);
}

/** The gallery draws every model over the 2D ground, names above them, and cycles the clips. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(`${ctx.baseUrl}?demo=models`);
  await page.waitForFunction(() => (window as unknown as { __models?: { ready: boolean } }).__models?.ready === true, null, { timeout: 30000 });
  await animationFrames(page, 20);
  const g = await gallery(page);
  check(g.failed.length === 0, `models that failed to load: ${g.failed.join(", ")}`);
  check(g.total >= 60 && g.loaded === g.total, `loaded ${g.loaded} of ${g.total} models`);

  const layers = await page.$$eval("#stage canvas", (cs) => cs.map((c) => c.className));
  check(layers.length === 3 && layers[1] === "layer3d", `expected 2D, WebGL and 2D canvases, got ${layers.join(" / ")}`);

  // short bursts are over within a second: start every effect again just before the picture
  await page.evaluate(() => (window as unknown as { __modelsRestartEffects: () => void }).__modelsRestartEffects());
  await animationFrames(page, 3);
  const pic = await decodePng(await page.screenshot({ path: join(ctx.outDir, "models.png") }));
  // the ground shows through the 3D canvas where there is no model: the top strip right of the title is bare
  const cells = Object.entries(g.cells);
  check(isDemoGround(designPixel(pic, 600, 24)), `no ground colour at the top (rgb ${designPixel(pic, 600, 24)})`);

  const empty: string[] = [];
  const noLabel: string[] = [];
  for (const [name, c] of cells) {
    // the model: something other than ground around the cell's lower middle
    // (particle effects are sparse: a few points are enough)
    const need = name.startsWith("eff") || name === "nvzhu_hurt" || name === "Monster_common_dead01" ? 0.004 : 0.02;
    if (groundCoverage(pic, c.x - 48, c.y - 36, c.x + 48, c.y + 36) < need) empty.push(name);
    // the name: white glyph pixels in the label's line, above the model
    let white = 0;
    for (let y = c.labelY; y < c.labelY + 16; y += 1) for (let x = c.x - 55; x < c.x + 55; x += 1) {
      const p = designPixel(pic, x, y);
      if (p[0] > 235 && p[1] > 235 && p[2] > 235) white++;
    }
    if (white < 6) noLabel.push(name);
  }
  check(empty.length === 0, `cells with nothing drawn: ${empty.join(", ")}`);
  check(noLabel.length === 0, `cells without a readable label: ${noLabel.join(", ")}`);

  // clips cycle: after one period a creature plays another clip
  const before = g.cells["Bear01"]!.clip;
  await page.waitForTimeout(1800);
  const after = (await gallery(page)).cells["Bear01"]!.clip;
  check(before !== after && after !== "", `Bear01 stayed on clip "${before}"`);
  await page.screenshot({ path: join(ctx.outDir, "models-later.png") });
}
