import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, controlAt, startButtonAt, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;

const screen = (page: Page): Promise<string> => page.evaluate(`window.__homeScreen ? window.__homeScreen() : "?"`) as Promise<string>;
const stored = (page: Page): Promise<Record<string, number>> => page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}")`) as Promise<Record<string, number>>;

/** Taps a named control of a named screen. */
async function tapControl(page: Page, name: string, control: string): Promise<void> {
  const at = await controlAt(page, name, control);
  check(at, `${name}.${control} is not on the screen`);
  await page.touchscreen.tap(at.x * SCALE, at.y * SCALE);
}

async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  await page.waitForTimeout(600);
}

/** The page's console and requests of the pay flow, shown when a wait fails. */
const trail: string[] = [];

async function waitFor(page: Page, what: string, test: string, timeout = 5000): Promise<void> {
  try {
    await page.waitForFunction(test, null, { timeout, polling: 100 });
  } catch {
    check(false, `${what} did not happen within ${timeout} ms; last lines: ${trail.slice(-12).join(" | ")}`);
  }
}

/**
 * The diamond purchase through the web shell's store sheet and the local
 * server's check: the quick shop opened by the relive for diamonds, a paid
 * and a cancelled purchase, the diamonds across a reload, stamina bought on
 * the start page, and each currency dialog opened for a look.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => trail.push(m.text().slice(0, 200)));
  page.on("response", (r) => { if (/receipt|pay_check/.test(r.url())) trail.push(`${r.status()} ${r.url()}`); });
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 1, level: 3, exp: 0, gold: 500, diamond: 10, phy: 5, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1, reliveTicket: 0, helpGold: 5 });
  await page.addInitScript(`if (!sessionStorage.getItem("seeded")) { localStorage.setItem("playerData", ${JSON.stringify(record)}); sessionStorage.setItem("seeded", "1"); }`);
  await page.goto(ctx.baseUrl);
  await homeShown(page);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `shop-${name}.png`) });

  // Each currency dialog, opened over the home page for a look.
  for (const [name, param] of [
    ["BuyGold", { diamond: 40, gold: 1440, img: "uiassets/box/shop_gold_1.png" }],
    ["BuyDiamond", { usd: 4.99, diamond: 500, sku: "heap", img: "uiassets/box/shop_diamonds_2.png" }],
    ["FastShopDlg", 30],
    ["HelpView", "gold"],
    ["InsufficientCoinsDlg", null],
    ["InsufficientGemsDlg", null],
    ["BuyPhyDlg", null],
  ] as const) {
    await page.evaluate(`window.__openScreen(${JSON.stringify(name)}, ${JSON.stringify(param)})`);
    await page.waitForTimeout(900);
    check((await screen(page)) === name, `${name} did not open (${await screen(page)})`);
    await shot(`dialog-${name}`);
    await page.evaluate(`window.__closeDialogs()`);
    await page.waitForTimeout(400);
  }

  // A run with 10 diamonds: the relive for 30 opens the quick shop, which offers 80 for $ 0.99.
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * SCALE, start.y * SCALE);
  await waitFor(page, "the run's start", `window.__runState && window.__runState().started`, 30000);
  await page.waitForTimeout(800);
  await page.evaluate(`window.__openScreen("ReliveDlg", null)`);
  await page.waitForTimeout(900);
  await tapControl(page, "ReliveDlg", "btn_revive_diamond");
  await waitFor(page, "the quick shop's opening", `window.__homeScreen() === "FastShopDlg"`);
  await page.waitForTimeout(700);
  await shot("relive-quickshop");
  await tapControl(page, "FastShopDlg", "box1");
  await page.waitForSelector(`[data-shell="store-pay"]`, { timeout: 3000 });
  await shot("store-sheet");
  await page.click(`[data-shell="store-pay"]`);
  await waitFor(page, "the credited purchase", `JSON.parse(localStorage.getItem("playerData") || "{}").diamond === 90`, 8000);
  await page.waitForTimeout(300);
  await shot("quickshop-paid");
  // Closing the quick shop: the relive sees the diamonds grown and takes its 30.
  await tapControl(page, "FastShopDlg", "btn_close");
  await waitFor(page, "the credited purchase and the relive", `JSON.parse(localStorage.getItem("playerData") || "{}").diamond === 60 && window.__homeScreen() === "run"`, 8000);
  await shot("relive-paid");

  // The diamonds survive a reload.
  await page.reload();
  await homeShown(page);
  const after = await stored(page);
  check(after.diamond === 60, `after the reload the player has ${after.diamond} diamonds, not 60`);

  // A cancelled purchase credits nothing.
  await page.evaluate(`window.__openScreen("FastShopDlg", 30)`);
  await page.waitForTimeout(800);
  await tapControl(page, "FastShopDlg", "box2");
  await page.waitForSelector(`[data-shell="store-cancel"]`, { timeout: 3000 });
  await page.click(`[data-shell="store-cancel"]`);
  await page.waitForTimeout(600);
  await shot("cancelled");
  check((await stored(page)).diamond === 60, "the cancelled purchase changed the diamonds");
  await page.evaluate(`window.__closeDialogs()`);
  await page.waitForTimeout(400);

  // Stamina bought on the start page: the run took the 5 the player had.
  const phy = (await stored(page)).phy ?? 0;
  check(phy < 5, `the player still has ${phy} stamina`);
  const again = await startButtonAt(page);
  await page.touchscreen.tap(again.x * SCALE, again.y * SCALE);
  await waitFor(page, "the stamina purchase's opening", `window.__homeScreen() === "BuyPhyDlg"`);
  await page.waitForTimeout(600);
  await shot("buy-stamina");
  await tapControl(page, "BuyPhyDlg", "btn_diamond");
  await page.waitForTimeout(300);
  await shot("buy-stamina-flight");
  await waitFor(page, "the stamina's booking", `JSON.parse(localStorage.getItem("playerData") || "{}").diamond === 30`, 4000);
  const bought = await stored(page);
  check(bought.phy === phy + 5, `stamina ${bought.phy} after the purchase, not ${phy + 5}`);
  await shot("stamina-bought");
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  await page.context().close();
}
