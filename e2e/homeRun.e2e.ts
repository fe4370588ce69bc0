import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;

/** Which of the home shell's screens is up: the top dialog's name, else the home page, else the run. */
async function screen(page: Page): Promise<string> {
  return page.evaluate(`window.__homeScreen ? window.__homeScreen() : "?"`) as Promise<string>;
}

/**
 * A fresh profile's first run, driven by touches: it starts by itself; each
 * screen of the home shell met on the way is answered as a player would
 * (an ability picked, an ad watched to revive, the settlement closed), then
 * back home a swipe to another chapter and its start.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(ctx.baseUrl);
  const seen: string[] = [];
  let shot = 0;
  for (let t = 0; t < 90; t++) {
    await page.waitForTimeout(1000);
    const s = await screen(page);
    if (seen[seen.length - 1] !== s) {
      seen.push(s);
      await page.screenshot({ path: join(ctx.outDir, `run-${String(++shot).padStart(2, "0")}-${s}.png`) });
    }
    if (s === "AdventureUp") await page.touchscreen.tap(130 * SCALE, (700 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
    if (s === "ReliveDlg") await page.touchscreen.tap(564 * SCALE, (1086 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
    if (s === "ad") await page.click(`[data-shell="ad-close"]`).catch(() => {});
    if (s === "GameSettleDlg") await page.touchscreen.tap(375 * SCALE, (1040 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
  }
  console.log(`     screens met: ${seen.join(" > ")}`);
  await page.context().close();
}
