import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { check, PHONE, type E2EContext } from "./lib";

interface Practice {
  ready: boolean;
  hero: { x: number; y: number };
  heroMoving: boolean;
  bullets: number;
  heroShots: number;
  hits: number;
  laserFiring: boolean;
  drops: number;
  stepMs: { median: number; p90: number };
  frameMs: { median: number; p90: number };
  world: number;
}

const SCALE = PHONE.width / 750;

async function state(page: Page): Promise<Practice> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __practice: Practice }).__practice)) as Practice);
}

async function ctl(page: Page, fn: string, arg?: unknown): Promise<void> {
  await page.evaluate(([f, a]) => {
    const c = (window as unknown as { __practiceCtl: Record<string, (x?: unknown) => void> }).__practiceCtl;
    c[f as string]!(a);
  }, [fn, arg] as const);
}

/** A touch drag on the design surface: press at (x, y), move by (dx, dy) in steps, hold, lift. */
async function drag(cdp: CDPSession, page: Page, x: number, y: number, dx: number, dy: number, holdMs: number): Promise<void> {
  const pt = (px: number, py: number) => [{ x: px * SCALE, y: py * SCALE }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: pt(x, y) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: pt(x + (dx * i) / 6, y + (dy * i) / 6) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The practice area: the hero walks by the stick, shoots when it is let go, a laser fires, 300 bullets fly. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${ctx.baseUrl}?demo=practice`);
  await page.waitForFunction(() => (window as unknown as { __practice?: { ready: boolean } }).__practice?.ready === true, null, { timeout: 30000 });
  const cdp = await page.context().newCDPSession(page);

  // steer right with the stick: the hero walks, and does not shoot while it walks
  const s0 = await state(page);
  await drag(cdp, page, 375, 1200, 80, 0, 500);
  const s1 = await state(page);
  check(s1.hero.x > s0.hero.x + 60, `the hero did not walk right: ${s0.hero.x} -> ${s1.hero.x}`);
  check(Math.abs(s1.hero.y - s0.hero.y) < 1, `the hero moved vertically on screen: ${s0.hero.y} -> ${s1.hero.y}`);
  await page.waitForTimeout(100);
  check(!(await state(page)).heroMoving, "the hero still walks after the stick was let go");

  // steer up: the world scrolls instead of the hero
  await drag(cdp, page, 375, 1200, 0, -80, 300);
  const s2 = await state(page);
  check(s2.world > s1.world + 20, `walking up did not scroll the world: ${s1.world} -> ${s2.world}`);
  await drag(cdp, page, 375, 1200, 0, 80, 300);

  // let go: the hero shoots volleys at the dummies
  await ctl(page, "setMode", "volley");
  const shots0 = (await state(page)).heroShots;
  await page.waitForFunction((n) => (window as unknown as { __practice: Practice }).__practice.heroShots > n + 2, shots0, { timeout: 8000 });
  await page.waitForFunction(() => (window as unknown as { __practice: Practice }).__practice.bullets >= 4, null, { timeout: 8000 });
  await page.screenshot({ path: join(ctx.outDir, "practice-volley.png") });
  const s3 = await state(page);
  check(s3.hits > 0, "no arrow hit a dummy");
  // ten hits empty a dummy's bar: it drops a coin that flies to the hero
  await page.waitForFunction(() => (window as unknown as { __practice: Practice }).__practice.drops > 0, null, { timeout: 15000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ctx.outDir, "practice-drop.png") });

  // a laser fires at the hero
  await ctl(page, "fireLaser");
  await page.waitForTimeout(150);
  check((await state(page)).laserFiring, "the laser is not firing");
  await page.screenshot({ path: join(ctx.outDir, "practice-laser.png") });

  // 300 bullets in flight: the frame time
  await ctl(page, "setMode", "bounce");
  await ctl(page, "rain", true);
  await page.waitForFunction(() => (window as unknown as { __practice: Practice }).__practice.bullets >= 280, null, { timeout: 10000 });
  await page.waitForTimeout(2500);
  const s4 = await state(page);
  await page.screenshot({ path: join(ctx.outDir, "practice-rain.png") });
  console.log(`     practice: ${s4.bullets} bullets in flight, frame ${s4.frameMs.median.toFixed(1)} ms (p90 ${s4.frameMs.p90.toFixed(1)}), game step ${s4.stepMs.median.toFixed(2)} ms (p90 ${s4.stepMs.p90.toFixed(2)})`);
  check(s4.bullets >= 280, `only ${s4.bullets} bullets in flight`);
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
}
