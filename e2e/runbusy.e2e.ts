import { join } from "node:path";
import { PHONE, check, startButtonAt, type E2EContext } from "./lib";

type Stats = { frames: number; scriptMs: number; drawMs: number; intervalMs: number; bullets: number; monsters: number };

/**
 * A busy stage in Chromium: the first fighting stage of chapter 1 filled to 30
 * monsters and about 300 live bullets, with the battle HUD; the mean script
 * work of a frame (the engine's timers, the game loop, the scripts) is printed
 * and held to its budget of 4 ms.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 0, level: 1, exp: 0, gold: 100, diamond: 0, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1 });
  await page.addInitScript(`localStorage.setItem("playerData", ${JSON.stringify(record)})`);
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 20000, polling: "raf" });
  await page.waitForTimeout(1200);
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * (PHONE.width / 750), start.y * (PHONE.width / 750));
  await page.waitForFunction(`window.__runState && window.__runState().started`, null, { timeout: 20000, polling: 100 });
  await page.evaluate(`window.__runBusy(105, 30, 300)`);
  await page.waitForTimeout(2500);
  await page.evaluate(`window.__frameStats(true)`);
  // six seconds take in several waves of hits, so the mean does not hang on one of them
  await page.waitForTimeout(6000);
  const s = (await page.evaluate(`window.__frameStats(false)`)) as Stats;
  await page.screenshot({ path: join(ctx.outDir, "run-busy.png") });
  console.log(`     busy stage (${s.monsters} monsters, ${s.bullets} bullets, HUD): script ${s.scriptMs.toFixed(2)} ms, draw ${s.drawMs.toFixed(2)} ms a frame, ${(1000 / (s.intervalMs || 1)).toFixed(0)} frames/s over ${s.frames} frames`);
  check(s.monsters >= 28 && s.bullets >= 200, `the stage was not busy: ${JSON.stringify(s)}`);
  check(s.scriptMs <= 4, `script work ${s.scriptMs.toFixed(2)} ms a frame`);
  check(errors.length === 0, "page errors: " + errors.join("; "));
}
