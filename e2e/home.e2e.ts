import { join } from "node:path";
import type { Page } from "playwright-core";
import type { BootState } from "../src/boot/Main";
import { PHONE, check, startButtonAt, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;

async function bootState(page: Page): Promise<BootState> {
  return page.evaluate(`window.__bootState()`) as Promise<BootState>;
}

/** Waits until the home page is up and the boot window closed; resolves with the page's ms since navigation start. */
async function homeShown(page: Page): Promise<number> {
  const h = await page.waitForFunction(
    `(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen ? performance.now() : false; })()`,
    null,
    { timeout: 15000, polling: "raf" },
  );
  return (await h.jsonValue()) as number;
}

/** How far a dialog (1334 high, centred on the stage) sits below the stage's top on this phone. */
const DIALOG_TOP = (PHONE.height / SCALE - 1334) / 2;

/** Taps a design-surface point. */
async function tap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x * SCALE, y * SCALE);
}

/**
 * The home page and the start page as a returning player sees them, the
 * start button's tap, and the run's dialogs opened one by one for a look.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const now = Date.now();
  const record = JSON.stringify({ chapter: 2, stage: 4, level: 3, exp: 20, gold: 1520, diamond: 85, phy: 17, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 0, refreshTicket: 2, reliveTicket: 1 });
  await page.addInitScript(`localStorage.setItem("playerData", ${JSON.stringify(record)})`);
  await page.goto(ctx.baseUrl);
  const homeMs = await homeShown(page);
  console.log(`     page load to home page with the boot window closed: ${homeMs.toFixed(0)} ms`);
  check(homeMs < 2000, `the home page took ${homeMs.toFixed(0)} ms`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(ctx.outDir, "home-start-page.png") });

  // A swipe to the next chapter (locked for this player): the carousel snaps onto it.
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number): Promise<void> => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: x * SCALE, y: y * SCALE }] });
  };
  await touch("touchStart", 650, 560);
  for (let x = 650; x >= 150; x -= 50) await touch("touchMove", x, 560);
  await touch("touchEnd", 150, 560);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(ctx.outDir, "home-carousel-next.png") });
  await touch("touchStart", 150, 560);
  for (let x = 150; x <= 650; x += 50) await touch("touchMove", x, 560);
  await touch("touchEnd", 650, 560);
  await page.waitForTimeout(1200);

  // The run's dialogs, each opened over the home page for a look.
  for (const [name, param] of [["AdventureUp", 1], ["ReliveDlg", null], ["TryOtherGameDlg", null], ["GameSettleDlg", null]] as const) {
    await page.evaluate(`window.__openScreen(${JSON.stringify(name)}, ${JSON.stringify(param)})`);
    await page.waitForTimeout(name === "GameSettleDlg" ? 2600 : 1200);
    await page.screenshot({ path: join(ctx.outDir, `dialog-${name}.png`) });
    await page.evaluate(`window.__closeDialogs()`);
    await page.waitForTimeout(400);
  }

  // A relive watched through the web shell's test ad: the dialog answers 2 and the ad is counted.
  await page.evaluate(`window.__openScreen("ReliveDlg", null)`);
  await page.waitForTimeout(800);
  await tap(page, 564, 1086 + DIALOG_TOP);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ctx.outDir, "relive-ad-tapped.png") });
  await page.waitForSelector(`[data-shell="ad-close"]`, { timeout: 3000 });
  await page.screenshot({ path: join(ctx.outDir, "relive-ad-playing.png") });
  await page.waitForFunction(`(document.querySelector('[data-shell="ad-countdown"]') || {}).textContent === "Reward earned"`, null, { timeout: 10000 });
  await page.click(`[data-shell="ad-close"]`);
  await page.waitForTimeout(800);
  const totalAd = await page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}").totalAd`);
  check(totalAd === 1, `the watched ad was not counted (totalAd ${String(totalAd)})`);
  await page.screenshot({ path: join(ctx.outDir, "relive-after-ad.png") });

  // The start button: 5 stamina go, the "-5" flies and the run starts.
  const start = await startButtonAt(page);
  await tap(page, start.x, start.y);
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(ctx.outDir, "home-start-tapped.png") });
  await page.waitForTimeout(900);
  const s = await bootState(page);
  await page.screenshot({ path: join(ctx.outDir, "home-after-start.png") });
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  console.log(`     after the start tap: ui ${s.currentUI}, status ${s.current}`);
  await page.context().close();
}
