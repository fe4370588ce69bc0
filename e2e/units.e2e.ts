import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, colorDistance, decodePng, PHONE, type E2EContext, type Picture } from "./lib";

interface Unit { name: string; role: string; x: number; y: number; action: string }
interface UnitsPage { ready: boolean; page: number; pages: number; failed: string[]; units: Unit[] }

const SCALE = PHONE.width / 750;
const GROUND: [number, number, number][] = [[0x86, 0xba, 0x70], [0x79, 0xac, 0x64], [0x5e, 0x8f, 0x4c]];
const isGround = (c: readonly number[]) => GROUND.some((g) => colorDistance(c, g) <= 18);

async function state(page: Page): Promise<UnitsPage> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __units: UnitsPage }).__units)) as UnitsPage);
}

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(`new Promise((done) => { let left = ${n}; const step = () => (--left <= 0 ? done() : requestAnimationFrame(step)); requestAnimationFrame(step); })`);
}

function px(pic: Picture, x: number, y: number): [number, number, number] {
  return pic.rgb(Math.round(x * SCALE * PHONE.deviceScaleFactor), Math.round(y * SCALE * PHONE.deviceScaleFactor));
}

/** Share of the pixels in a design-surface box that are not ground. */
function coverage(pic: Picture, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0, hit = 0;
  for (let y = y0; y < y1; y += 2) for (let x = x0; x < x1; x += 2) {
    n++;
    if (!isGround(px(pic, x, y))) hit++;
  }
  return hit / Math.max(1, n);
}

/** The units page: hero, monsters standing, walking and attacking, shadows, a hit effect and drops. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  for (const n of [0, 1]) {
    await page.goto(`${ctx.baseUrl}?demo=units&page=${n}`);
    await page.waitForFunction(() => (window as unknown as { __units?: { ready: boolean } }).__units?.ready === true, null, { timeout: 30000 });
    await frames(page, 30);
    const s = await state(page);
    check(s.failed.length === 0, `units that failed to load: ${s.failed.join(", ")}`);
    check(s.units.length === 13, `expected 12 monsters and the hero, got ${s.units.length}`);
    const walkers = (st: UnitsPage) => st.units.filter((u) => u.role === "walking");
    const acts = (role: string) => s.units.filter((u) => u.role === role).map((u) => u.action);
    check(walkers(s).every((u) => u.action === "run" || u.action === "hit"), `walkers play "run" or "hit": ${acts("walking")}`);
    check(acts("standing").every((a) => a === "idle"), `standing units play "idle": ${acts("standing")}`);
    check(acts("attacking").every((a) => a === "attack"), `attacking units play "attack": ${acts("attacking")}`);
    // walkers go to and fro: the ground each covers over 20 frames, not where it ends up
    let last = walkers(s).map((u) => u.x);
    const covered = last.map(() => 0);
    for (let f = 0; f < 20; f++) {
      await frames(page, 1);
      const now = walkers(await state(page)).map((u) => u.x);
      now.forEach((x, i) => (covered[i]! += Math.abs(x - last[i]!)));
      last = now;
    }
    check(covered.every((d) => d > 1), `the walkers do not move: ${covered.map((d) => d.toFixed(2))} px in 20 frames`);
    await page.evaluate(() => (window as unknown as { __unitsHit: () => void }).__unitsHit());
    await frames(page, 4);
    const stateBefore = state(page);
    const pic = await decodePng(await page.screenshot({ path: join(ctx.outDir, `units${n ? "-" + n : ""}.png`) }));
    // the state just before and just after the picture bound where each unit was drawn
    const s2 = await state(page);
    const s1 = await stateBefore;
    for (const [i, u] of s1.units.entries()) {
      const v = s2.units[i]!;
      const c = coverage(pic, Math.min(u.x, v.x) - 50, u.y - 90, Math.max(u.x, v.x) + 50, u.y + 10);
      check(c > 0.08, `nothing drawn at ${u.name} (${u.x}, ${u.y}): coverage ${c.toFixed(3)}`);
    }
  }
}
