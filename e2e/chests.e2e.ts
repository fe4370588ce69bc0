/*
 * Takes one seeded player through two chest openings and a wheel spin in a single page, so each
 * step starts from the state the last one left. Controls are tapped by view and control name, and
 * the waits poll expressions evaluated in the page. What a step cost is read from the saved player
 * data, not from the screen. Page errors are collected throughout and judged at the end.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, controlAt, tapControl, waitFor, seededPhonePage, type E2EContext } from "./lib";

/**
 * With nothing saved yet this gives an empty object, so a check fails on an undefined field
 * instead of on a parse error.
 */
const stored = (page: Page): Promise<Record<string, unknown>> => page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}")`) as Promise<Record<string, unknown>>;

/**
 * Returns source text for the page to evaluate, not a result, which is why the names are quoted
 * with JSON.stringify; a "!" put before it turns it into a wait for the control to go.
 */
const shown = (name: string, control: string) => `(() => { const a = window.__controlAt(${JSON.stringify(name)}, ${JSON.stringify(control)}); return !!a; })()`;

/** The chest page from the start page's chest button: a Normal Chest opened by ad, a Special Chest by a Lucky Key, the prizes flying out. */
export default async function (ctx: E2EContext): Promise<void> {
  // The later checks rest on these numbers: the 50 diamonds must survive the key opening, and one
  // spin must take ticket from 1 to 0 and luckNum from 0 to at least 10.
  const { page, errors } = await seededPhonePage(ctx, {
    chapter: 1, stage: 1, level: 3, ticket: 1, luckNum: 0, exp: 0, gold: 500, diamond: 50, phy: 5,
    playBackPackInfo: [{ instId: 5, itemId: 5, Level: 1, count: 1, itemType: 5 }]
  });
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  await page.waitForTimeout(600);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `chests-${name}.png`) });

  await shot("start");
  await tapControl(page, "GameStartView", "btn_box");
  await waitFor(page, "the chest page", shown("Box", "btn_goldBox"));
  await page.waitForTimeout(700);
  await shot("page");

  // The Special Chest with the Lucky Key: the key is spent, not the diamonds.
  await tapControl(page, "Box", "btn_goldBox");
  await waitFor(page, "the chest opening", shown("BoxOpen", "img_bg"));
  await page.waitForTimeout(350);
  await shot("flying");
  await page.waitForTimeout(1400);
  await shot("opened-key");
  const afterKey = await stored(page);
  check(afterKey.diamond === 50, `the key paid, yet the diamonds are ${String(afterKey.diamond)}`);
  await tapControl(page, "BoxOpen", "img_bg");
  // The next tap is meant for the chest page, so the opening has to be gone first.
  await waitFor(page, "the opening closed", `!(${shown("BoxOpen", "img_bg")})`);

  // The Normal Chest by ad: the web shell's ad runs to its reward and is closed.
  await page.waitForTimeout(1100);
  await tapControl(page, "Box", "btn_Watch");
  await page.waitForSelector('[data-shell="ad-close"]', { timeout: 6000 });
  // The close button's presence alone is not taken as the reward: the click waits until the
  // countdown reads exactly this text.
  await page.waitForFunction(`(document.querySelector('[data-shell="ad-countdown"]') || {}).textContent === "Reward earned"`, null, { timeout: 6000 });
  await page.click('[data-shell="ad-close"]');
  await waitFor(page, "the free chest opening", shown("BoxOpen", "img_bg"));
  await page.waitForTimeout(1600);
  await shot("opened-ad");
  const afterAd = await stored(page);
  check(afterAd.freeBoxTicket === 4, `the free chests left are ${String(afterAd.freeBoxTicket)}`);

  // Back to the start page, and a wish with the day's ticket: the spin, its popup and the claim.
  await tapControl(page, "BoxOpen", "img_bg");
  await waitFor(page, "the opening closed", `!(${shown("BoxOpen", "img_bg")})`);
  await tapControl(page, "Box", "btn_back");
  await waitFor(page, "the start page", shown("GameStartView", "btn_wish"));
  await page.waitForTimeout(700);
  await tapControl(page, "GameStartView", "btn_wish");
  await waitFor(page, "the wheel", shown("ZhuanpanView", "btn_get2"));
  await page.waitForTimeout(600);
  await shot("wheel");
  await tapControl(page, "ZhuanpanView", "btn_get2");
  await page.waitForTimeout(900);
  await shot("spinning");
  await waitFor(page, "the prize popup", shown("GetZhuanpanReward", "btn_get"), 9000);
  await page.waitForTimeout(500);
  await shot("prize");
  const beforeClaim = await stored(page);
  await tapControl(page, "GetZhuanpanReward", "btn_get");
  await waitFor(page, "the popup closed", `!(${shown("GetZhuanpanReward", "btn_get")})`);
  const afterClaim = await stored(page);
  // The earlier reading only shows that a ticket count was saved before the claim; the 0 is
  // checked after it.
  check(afterClaim.ticket === 0 && beforeClaim.ticket !== undefined, `the ticket left is ${String(afterClaim.ticket)}`);
  // A missing luckNum becomes NaN here, which fails the comparison like a luck that is too low.
  check(Number(afterClaim.luckNum) >= 10, `the luck after a spin is ${String(afterClaim.luckNum)}`);
  await shot("claimed");
  check(errors.length === 0, `page errors: ${errors.join(" | ")}`);
}
