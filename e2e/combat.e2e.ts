import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, type E2EContext } from "./lib";

interface Combat {
  ready: boolean;
  alive: number;
  kills: number;
  numbers: number;
  coins: number;
  level: number;
  exp: number;
  gold: number;
  heroHp: number;
  monsterHp: number[];
  gameMs: number;
}

async function state(page: Page): Promise<Combat> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __combat: Combat }).__combat)) as Combat);
}

async function until(page: Page, test: string, timeout: number): Promise<void> {
  try {
    await page.waitForFunction(`(() => { const s = window.__combat; return !!s && (${test}); })()`, null, { timeout, polling: 100 });
  } catch (e) {
    throw new Error(`waited ${timeout} ms for ${test}; the area: ${JSON.stringify(await state(page).catch(() => null))}`, { cause: e });
  }
}

/** Game time the hero has to clear the area after the first kill (about 10 s is usual). */
const CLEAR_GAME_MS = 150000;

/** The practice area under the combat rules: hits with numbers, deaths, coins, a battle level. */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${ctx.baseUrl}?demo=combat`);
  await until(page, "s.ready", 30000);
  const s0 = await state(page);
  check(s0.level === 1 && s0.alive > 0, `the area did not start at level 1 with monsters: ${JSON.stringify(s0)}`);

  // The hero stands still and shoots: monsters lose HP and numbers float up.
  await until(page, "s.numbers > 0 && s.monsterHp.some((h) => h < 350)", 20000);
  await page.waitForTimeout(120);
  await page.screenshot({ path: join(ctx.outDir, "combat-hits.png") });

  // A kill drops coins.
  await until(page, "s.kills > 0 && s.coins > 0", 30000);
  await page.screenshot({ path: join(ctx.outDir, "combat-kill.png") });
  const s1 = await state(page);
  check(s1.gold >= 5, `a kill paid no coins: ${s1.gold}`);

  // The area cleared: the hero gains a battle level. The limit is game time: on a loaded
  // machine long frames slow the game clock, and the wall-clock wait only backs it up.
  const by = s1.gameMs + CLEAR_GAME_MS;
  await until(page, `s.level >= 2 || s.gameMs > ${by}`, 300000);
  const s2 = await state(page);
  check(s2.level >= 2, `the area was not cleared within ${CLEAR_GAME_MS / 1000} s of game time: ${JSON.stringify(s2)}`);
  await page.screenshot({ path: join(ctx.outDir, "combat-levelup.png") });
  console.log(`     combat: ${s2.kills} kills, ${s2.numbers} numbers, ${s2.coins} coin drops, level ${s2.level}, ${s2.gold} coins, hero HP ${s2.heroHp}, cleared ${((s2.gameMs - s1.gameMs) / 1000).toFixed(1)} s of game time after the first kill`);
  check(s2.alive === 0, `monsters left: ${s2.alive}`);
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
}
