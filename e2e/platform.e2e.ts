import { join } from "node:path";
import type { Page } from "playwright-core";
import { animationFrames, check, colorDistance, decodePng, hexToRgb, PHONE, type E2EContext, type Picture } from "./lib";

interface NodeInfo { x: number; y: number; width: number; height: number; color?: string }
interface DemoView { ready: boolean; clicks: number; lastStageClick: string | null; nodes: Record<string, NodeInfo> }

const SCALE = PHONE.width / 750; // CSS pixels per design pixel, "fixedwidth"
const TOLERANCE = 24;

async function demoState(page: Page): Promise<DemoView> {
  return page.evaluate(() => {
    const d = (window as unknown as { __demo: DemoView }).__demo;
    return { ready: d.ready, clicks: d.clicks, lastStageClick: d.lastStageClick, nodes: d.nodes };
  });
}

/** The colour of a design-surface point in a screenshot taken at the phone's pixel ratio. */
function colourAt(pic: Picture, x: number, y: number): [number, number, number] {
  return pic.rgb(x * SCALE * PHONE.deviceScaleFactor, y * SCALE * PHONE.deviceScaleFactor);
}

function expectColour(pic: Picture, x: number, y: number, hex: string, what: string): void {
  const got = colourAt(pic, x, y);
  const want = hexToRgb(hex);
  check(colorDistance(got, want) <= TOLERANCE, `${what} at design (${x.toFixed(0)}, ${y.toFixed(0)}): expected ${hex} (${want}), got rgb(${got})`);
}

/** The platform page draws its nodes where they are, takes a tap on its button and moves its tween. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(`${ctx.baseUrl}?demo=platform`);
  await page.waitForFunction(() => (window as unknown as { __demo?: { ready: boolean } }).__demo?.ready === true, null, { timeout: 15000 });
  await animationFrames(page, 5);

  // One 2D canvas, sized to the window at the device pixel ratio.
  const canvases = await page.$$eval("#stage canvas", (cs) => cs.map((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]));
  check(canvases.length === 1, `expected one canvas without a 3D view, got ${canvases.length}`);
  check(canvases[0]![0] === PHONE.width * 2 && canvases[0]![1] === PHONE.height * 2, `canvas backing size ${canvases[0]} is not the window at ratio 2`);

  const state = await demoState(page);
  const shot = await page.screenshot({ path: join(ctx.outDir, "platform.png") });
  const pic = await decodePng(shot);
  check(pic.width === PHONE.width * 2, `screenshot width ${pic.width}`);
  for (const [name, n] of Object.entries(state.nodes)) {
    if (!n.color) continue;
    expectColour(pic, n.x + n.width / 2, n.y + n.height / 2, n.color, name);
  }
  // The grey filter weighs green 0.6094 (CSS grayscale would give 0.7152, #b6b6b6).
  const gr = state.nodes.greyed!;
  const grey = colourAt(pic, gr.x + gr.width / 2, gr.y + gr.height / 2);
  check(colorDistance(grey, hexToRgb("#9b9b9b")) <= 8, `greyed green: expected #9b9b9b, got rgb(${grey})`);
  // Nothing of the page is drawn below the design height's last node: the background fills the tall phone surface.
  expectColour(pic, 20, 1600, "#20263a", "background at the bottom of the tall surface");

  // The tween moves the runner between frames.
  const x0 = await page.evaluate(() => (window as unknown as { __demo: { runnerX(): number } }).__demo.runnerX());
  await page.waitForTimeout(200);
  const x1 = await page.evaluate(() => (window as unknown as { __demo: { runnerX(): number } }).__demo.runnerX());
  check(x0 !== x1 && Number.isFinite(x0) && Number.isFinite(x1), `the tweened runner did not move (${x0} → ${x1})`);

  // A tap on the button is handled once and seen by the stage click hook.
  const b = state.nodes.button!;
  await page.touchscreen.tap((b.x + b.width / 2) * SCALE, (b.y + b.height / 2) * SCALE);
  await page.waitForFunction(() => (window as unknown as { __demo: { clicks: number } }).__demo.clicks === 1, null, { timeout: 5000 });
  let after = await demoState(page);
  check(after.lastStageClick === "btn_tap", `stage click hook saw ${after.lastStageClick}`);
  await page.waitForTimeout(300); // the press tween ends
  await animationFrames(page, 2);
  const tapped = await decodePng(await page.screenshot({ path: join(ctx.outDir, "platform-tapped.png") }));
  expectColour(tapped, b.x + 30, b.y + b.height / 2, "#37b24d", "button after the tap");

  // A tap on the empty background is no button click; the hook sees the stage.
  await page.touchscreen.tap(20 * SCALE, 160 * SCALE);
  await animationFrames(page, 2);
  after = await demoState(page);
  check(after.clicks === 1, `a background tap counted as a button click (${after.clicks})`);
  check(after.lastStageClick === "stage", `stage click hook saw ${after.lastStageClick} for a background tap`);
}
