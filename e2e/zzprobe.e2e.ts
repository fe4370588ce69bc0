/*
 * Starts a run from a seeded save and prints its state to the console for reading by eye: there
 * are no checks, and it fails only when a wait or a page call does. After the start tap it samples
 * 12 times, a second apart, calls `__aiSummon`, then samples 8 times more.
 */
import type { Page } from "playwright-core";
import { PHONE, type E2EContext } from "./lib";
/**
 * Turns x and y given for a 750-wide page into the phone's own: 375 is the middle whatever the
 * width.
 */
const SCALE = PHONE.width / 750;
export default async function (ctx: E2EContext): Promise<void> {
  const page: Page = await ctx.newPhonePage();
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 0, level: 1, exp: 0, gold: 100, diamond: 0, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1 });
  // An init script runs before the page's own scripts, so the record is there at their first read.
  await page.addInitScript(`localStorage.setItem("playerData", ${JSON.stringify(record)})`);
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 20000, polling: "raf" });
  await page.waitForTimeout(1500);
  await page.touchscreen.tap(375 * SCALE, 1110 * SCALE);
  await page.waitForFunction(`window.__runState && window.__runState().started && window.__runState().accept`, null, { timeout: 20000, polling: 100 });
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(1000);
    console.log(JSON.stringify(await page.evaluate(`({ r: window.__runState(), m: window.__aiState() })`)).slice(0, 600));
  }
  await page.evaluate(`window.__aiSummon(104, 0, -400)`);
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(1000);
    console.log(JSON.stringify(await page.evaluate(`({ h: window.__runState().hero, s: window.__runState().battleStage, m: window.__aiState() })`)));
  }
}
