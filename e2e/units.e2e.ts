/*
 * Opens the two unit demo pages one after the other and holds what each reports against what it
 * draws. A pass waits for the ready flag, checks the number of units and the action each role
 * plays, follows the walkers for 20 frames, then calls the hit hook and measures a screenshot
 * around the reported positions. `state` supplies the snapshots that these steps compare.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { animationFrames, check, decodePng, groundCoverage, type E2EContext } from "./lib";

interface Unit { name: string; role: string; x: number; y: number; action: string }
interface UnitsPage { ready: boolean; page: number; pages: number; failed: string[]; units: Unit[] }

/**
 * The JSON round trip copies plain values out of the page's object, so a snapshot keeps its
 * numbers while the units go on moving.
 */
async function state(page: Page): Promise<UnitsPage> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __units: UnitsPage }).__units)) as UnitsPage);
}

/** The units page: hero, monsters standing, walking and attacking, shadows, a hit effect and drops. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  for (const n of [0, 1]) {
    await page.goto(`${ctx.baseUrl}?demo=units&page=${n}`);
    await page.waitForFunction(() => (window as unknown as { __units?: { ready: boolean } }).__units?.ready === true, null, { timeout: 30000 });
    await animationFrames(page, 30);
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
    // Sums of absolute steps: a walker going 3 px right and 3 px back counts 6 here, though its
    // net move is 0.
    const covered = last.map(() => 0);
    for (let f = 0; f < 20; f++) {
      await animationFrames(page, 1);
      const now = walkers(await state(page)).map((u) => u.x);
      // Walkers are paired by index, so the page must list them in the same order in each
      // snapshot.
      now.forEach((x, i) => (covered[i]! += Math.abs(x - last[i]!)));
      last = now;
    }
    check(covered.every((d) => d > 1), `the walkers do not move: ${covered.map((d) => d.toFixed(2))} px in 20 frames`);
    await page.evaluate(() => (window as unknown as { __unitsHit: () => void }).__unitsHit());
    await animationFrames(page, 4);
    // Left pending so that the request goes out ahead of the screenshot's; it is collected once
    // the picture is taken.
    const stateBefore = state(page);
    const pic = await decodePng(await page.screenshot({ path: join(ctx.outDir, `units${n ? "-" + n : ""}.png`) }));
    // the state just before and just after the picture bound where each unit was drawn
    const s2 = await state(page);
    const s1 = await stateBefore;
    for (const [i, u] of s1.units.entries()) {
      const v = s2.units[i]!;
      // The box spans both x positions with 50 px to spare on each side: a unit going from 200 to
      // 206 is looked for between 150 and 256.
      const c = groundCoverage(pic, Math.min(u.x, v.x) - 50, u.y - 90, Math.max(u.x, v.x) + 50, u.y + 10);
      check(c > 0.08, `nothing drawn at ${u.name} (${u.x}, ${u.y}): coverage ${c.toFixed(3)}`);
    }
  }
}
