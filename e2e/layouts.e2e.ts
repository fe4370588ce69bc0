import { join } from "node:path";
import type { Page } from "playwright-core";
import { animationFrames, check, colorDistance, decodePng, PHONE, type E2EContext, type Picture } from "./lib";

interface Box2 { x: number; y: number; width: number; height: number }

const SCALE = (PHONE.width / 750) * PHONE.deviceScaleFactor; // device pixels per design pixel

/** Calls a method of the page's demo object (a string, so the test runner's transform leaves the page's code alone). */
async function demo<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__layouts.${call}`) as Promise<T>;
}

/** White pixels (text) inside a design box. */
function countLight(pic: Picture, b: Box2): number {
  let n = 0;
  for (let y = b.y; y < b.y + b.height; y += 1) for (let x = b.x; x < b.x + b.width; x += 1) {
    const c = px(pic, x, y);
    if (c[0] > 200 && c[1] > 200 && c[2] > 200) n++;
  }
  return n;
}

const px = (pic: Picture, x: number, y: number): [number, number, number] => pic.rgb(x * SCALE, y * SCALE);

async function shot(page: Page, ctx: E2EContext, name: string): Promise<Picture> {
  await animationFrames(page, 3);
  return decodePng(await page.screenshot({ path: join(ctx.outDir, `${name}.png`) }));
}

/** Renders the battle-scene layouts with their timelines, the HP bar at two widths, the notice dialog and nine-slices. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(`${ctx.baseUrl}?demo=layouts`);
  await page.waitForFunction("window.__layouts && window.__layouts.ready === true", null, { timeout: 20000 });

  // Timelines play: the devil's jump-in steps through its images, then the angel bobs while it waits.
  await demo(page, "resume()");
  await page.waitForTimeout(900);
  const devilImage = await demo<string>(page, 'figureTexture("devil")');
  check(devilImage.endsWith("devil_11.png"), `the devil's jump-in should end on devil_11.png, shows ${devilImage}`);
  const y0 = await demo<number>(page, 'figureY("angel")');
  await page.waitForTimeout(300);
  const y1 = await demo<number>(page, 'figureY("angel")');
  check(y0 !== y1 && y0 <= -20 && y0 >= -40 && y1 <= -20 && y1 >= -40, `the angel should bob between -20 and -40 while waiting, was ${y0} then ${y1}`);
  await shot(page, ctx, "layouts-battle-playing");

  // A still frame for the look: every character in the middle of its wait.
  await demo(page, 'freeze("ani_wait", 10)');
  const still = await shot(page, ctx, "layouts-battle");

  // The full HP bar: green across; at half width the right half shows the dark frame.
  const boxes = await demo<Record<string, Box2>>(page, "boxes()");
  const bar = boxes.hpFull!;
  const probe = { x: bar.x + bar.width * 0.75, y: bar.y + bar.height / 2 };
  const full = px(still, probe.x, probe.y);
  check(full[1] > full[0] + 60 && full[1] > 150, `the full HP bar should be green at 3/4 of its width, got rgb(${full})`);
  await demo(page, "setHp(0.5)");
  const half = await shot(page, ctx, "layouts-battle-hp-half");
  const after = px(half, probe.x, probe.y);
  check(!(after[1] > after[0] + 60), `after shrinking to half, 3/4 of the bar should no longer be green, got rgb(${after})`);
  const left = px(half, bar.x + bar.width * 0.25, probe.y);
  check(left[1] > left[0] + 60, `the left half of the bar should stay green, got rgb(${left})`);

  // The toast's text is drawn with an outline: both light fill and dark stroke pixels lie in its box.
  const tb = boxes.tipText!;
  let light = 0, dark = 0;
  for (let x = tb.x + 150; x < tb.x + tb.width - 150; x += 2) {
    const c = px(half, x, tb.y + tb.height / 2);
    if (c[0] > 220 && c[1] > 220 && c[2] > 220) light++;
    if (c[0] < 40 && c[1] < 40 && c[2] < 40) dark++;
  }
  check(light > 5 && dark > 5, `the toast text should show white fill and black outline pixels, found ${light} light and ${dark} dark`);

  // The notice dialog over the dimmed battle.
  await demo(page, 'show("dialog")');
  const dlg = await shot(page, ctx, "layouts-dialog");
  const tryBtn = (await demo<Record<string, Box2>>(page, "boxes()")).noticeTry!;
  const green = px(dlg, tryBtn.x + 20, tryBtn.y + tryBtn.height * 0.3);
  check(green[1] > green[0] + 40, `the try button should be green, got rgb(${green})`);

  // Nine-slices: the corners of the panel look the same at every width, the centre is plain.
  await demo(page, 'show("slices")');
  const sl = await shot(page, ctx, "layouts-slices");
  const sb = await demo<Record<string, Box2>>(page, "boxes()");
  const corner = (b: Box2): [number, number, number] => px(sl, b.x + 12, b.y + 12);
  const c0 = corner(sb.panel0!), c1 = corner(sb.panel1!), c2 = corner(sb.panel2!);
  check(colorDistance(c0, c1) <= 12 && colorDistance(c0, c2) <= 12, `panel corners differ across widths: ${c0} / ${c1} / ${c2}`);
  for (const b of [sb.panel1!, sb.panel2!]) {
    const a = px(sl, b.x + b.width * 0.4, b.y + b.height * 0.75), c = px(sl, b.x + b.width * 0.6, b.y + b.height * 0.75);
    check(colorDistance(a, c) <= 6, `the stretched centre of a panel should be even, got ${a} and ${c}`);
  }
  // The bitmap-cached box draws from its cache, and redraws it when its text is written later.
  const redraws0 = await demo<number>(page, "cacheRedraws()");
  check(redraws0 >= 1, `the cached box should have been drawn into its cache, redraws ${redraws0}`);
  await animationFrames(page, 5);
  check((await demo<number>(page, "cacheRedraws()")) === redraws0, "the cache should not be redrawn while nothing changes");
  const cb = sb.cached!;
  const inkBefore = countLight(sl, cb);
  await demo(page, 'setCachedText("text set later")');
  const sl2 = await shot(page, ctx, "layouts-slices-cached");
  check((await demo<number>(page, "cacheRedraws()")) > redraws0, "the cache should be redrawn after the text changed");
  const inkAfter = countLight(sl2, cb);
  check(inkAfter > inkBefore * 1.5, `the text written later should show: ${inkBefore} light pixels before, ${inkAfter} after`);

  // The round mask clips along its circle: the square's corner stays background, its middle is drawn.
  const mk = sb.masked!;
  const mid = px(sl, mk.x + mk.width / 2, mk.y + mk.height / 2);
  const outside = px(sl, mk.x + mk.width * 0.1, mk.y + mk.height * 0.1);
  check(mid[0] > 200 && mid[1] > 150 && mid[2] < 120, `the middle of the masked square should be drawn gold, got rgb(${mid})`);
  check(colorDistance(outside, [0x22, 0x29, 0x3f]) <= 12, `the corner outside the round mask should stay background, got rgb(${outside})`);

  const bc = (b: Box2): [number, number, number] => px(sl, b.x + b.width - 8, b.y + 12);
  check(colorDistance(bc(sb.button0!), bc(sb.button2!)) <= 16, `button right edges differ: ${bc(sb.button0!)} / ${bc(sb.button2!)}`);
}
