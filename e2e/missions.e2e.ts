import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, controlAt, seededPhonePage, waitFor, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
const HOUR = 3600000;
const stored = (page: Page): Promise<Record<string, unknown>> => page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}")`) as Promise<Record<string, unknown>>;

/** Taps a named control of a screen, moved by (dx, dy) design pixels from its centre. */
async function tapNear(page: Page, name: string, control: string, dx = 0, dy = 0): Promise<void> {
  const at = await controlAt(page, name, control);
  check(at, `${name}.${control} is not on the screen`);
  await page.touchscreen.tap((at.x + dx) * SCALE, (at.y + dy) * SCALE);
}

const screen = (name: string) => `window.__homeScreen && window.__homeScreen() === ${JSON.stringify(name)}`;

/**
 * A chapter 2 player back after five hours: the offline coins are offered
 * and accepted, then the first mission of the chapter is claimed from the
 * start page's missions widget.
 */
export default async function (ctx: E2EContext): Promise<void> {
  // The time away is seeded as a save five hours old: no real waiting.
  const { page, errors } = await seededPhonePage(ctx, {
    chapter: 2, stage: 12, level: 5, exp: 0, gold: 100, diamond: 10, phy: 20, ticket: 0
  }, 5 * HOUR);
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `missions-${name}.png`) });

  await waitFor(page, "the offline coins offer", screen("OfflineDouble"));
  await page.waitForTimeout(700);
  await shot("offline");
  // Accept sits below and left of the coins on the panel.
  await tapNear(page, "OfflineDouble", "offline_coin", -149, 241);
  await waitFor(page, "the offer closed", screen("HomePage"));
  const paid = await stored(page);
  check(paid.gold === 1540, `the coins after accepting are ${String(paid.gold)}`);
  check(paid.onLineGold === 0, `the pending coins after accepting are ${String(paid.onLineGold)}`);

  // Chapter 2, stage 12: mission 1 (stage 10) can be claimed, 2 and 3 are pending.
  await page.waitForTimeout(600);
  await shot("widget");
  await tapNear(page, "GameStartView", "TaskStatusView", 0, 15);
  await page.waitForTimeout(300);
  check(await page.evaluate(screen("HomePage")), "a pending mission opened a dialog");
  await tapNear(page, "GameStartView", "TaskStatusView", -116, 15);
  await waitFor(page, "the mission claim", screen("TaskAwardView"));
  await page.waitForTimeout(600);
  await shot("claim");
  await tapNear(page, "TaskAwardView", "task_gem", -160, 258);
  await waitFor(page, "the claim closed", screen("HomePage"));
  await page.waitForTimeout(600);
  await shot("claimed");
  const claimed = await stored(page);
  check(claimed.diamond === 15, `the diamonds after the claim are ${String(claimed.diamond)}`);
  check(JSON.stringify(claimed.videoTasks) === "[4]", `the claimed missions are ${JSON.stringify(claimed.videoTasks)}`);
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  await page.close();
}
