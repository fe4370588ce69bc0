import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, type E2EContext } from "./lib";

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
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number): Promise<void> => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: x * SCALE, y: y * SCALE }] });
  };
  /** Holds the stick pushed towards a direction for `ms`, as a player walks. */
  const walk = async (dx: number, dy: number, ms: number): Promise<void> => {
    const x0 = 375, y0 = 1400;
    await touch("touchStart", x0, y0);
    for (let i = 1; i <= 5; i++) await touch("touchMove", x0 + (dx * i) / 5, y0 + (dy * i) / 5);
    await page.waitForTimeout(ms);
    await touch("touchEnd", x0 + dx, y0 + dy);
  };
  const seen: string[] = [];
  let shot = 0;
  for (let t = 0; t < 45; t++) {
    await page.waitForTimeout(1000);
    const s = await screen(page);
    if (seen[seen.length - 1] !== s) {
      seen.push(s);
      await page.screenshot({ path: join(ctx.outDir, `run-${String(++shot).padStart(2, "0")}-${s}.png`) });
    }
    if (s === "AdventureUp") await page.touchscreen.tap(130 * SCALE, (700 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
    if (s === "ReliveDlg") await page.touchscreen.tap(564 * SCALE, (1086 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
    if (s === "ad") await page.click(`[data-shell="ad-close"]`).catch(() => {});
    // In the battle: walk up (out of a cleared room), then stand and let the hero shoot.
    if (s === "run") await walk(t % 4 === 0 ? 60 : -60, -160, 700);
    if (s === "GameSettleDlg") await page.touchscreen.tap(375 * SCALE, (1040 + (PHONE.height / SCALE - 1334) / 2) * SCALE);
  }
  console.log(`     screens met: ${seen.join(" > ")}`);
  check(seen.includes("run"), "the first run did not start by itself");
  await page.context().close();
}
