import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, controlAt, tapControl, waitFor, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
const json = (page: Page, key: string): Promise<Record<string, unknown>> =>
  page.evaluate(`JSON.parse(localStorage.getItem(${JSON.stringify(key)}) || "{}")`) as Promise<Record<string, unknown>>;

const shown = (name: string, control: string) => `!!window.__controlAt(${JSON.stringify(name)}, ${JSON.stringify(control)})`;

/**
 * The settings page used (music, sound, the graphics choice kept after
 * leaving), then the rating prompt after a newly reached chapter: three
 * stars open the details, the store question at five leads to the gift with
 * the store offer, and the web shell answers the store page with its notice.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const now = Date.now();
  // Chapter 2 just reached (no stage played in it), never asked for a rating.
  const record = JSON.stringify({ chapter: 2, stage: 0, level: 3, exp: 0, gold: 500, diamond: 50, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1 });
  await page.addInitScript(`if (!sessionStorage.getItem("seeded")) { localStorage.setItem("playerData", ${JSON.stringify(record)}); sessionStorage.setItem("seeded", "1"); }`);
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  await page.waitForTimeout(600);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `settings-${name}.png`) });

  // The settings page, as its tabs on the talent and equipment pages open it.
  await page.evaluate(`window.__openPage("settings")`);
  await waitFor(page, "the settings page", shown("SettingsView", "btn_music"));
  await page.waitForTimeout(500);
  await shot("page");
  await tapControl(page, "SettingsView", "btn_sfx");
  await tapControl(page, "SettingsView", "btn_music");
  await page.waitForTimeout(200);
  const set1 = await json(page, "setting");
  check(set1.sound_mute === true && set1.useVibrate === false && set1.music_mute === true, `sound and music off stored as ${JSON.stringify(set1)}`);
  await tapControl(page, "SettingsView", "combbox_graphics");
  await page.waitForTimeout(300);
  await shot("graphics-open");
  // the open list's second row, under the box
  const box = await controlAt(page, "SettingsView", "combbox_graphics");
  check(box, "the graphics box is not on the screen");
  await page.touchscreen.tap(box.x * SCALE, (box.y + 31 + 46 + 23) * SCALE);
  await page.waitForTimeout(200);
  const set2 = await json(page, "setting");
  check(set2.qlty === 1, `"FLUENTLY" stored as qlty ${String(set2.qlty)}`);
  await tapControl(page, "SettingsView", "btn_back");
  await waitFor(page, "the start page", shown("GameStartView", "btn_ok"));
  await page.waitForTimeout(400);
  await page.evaluate(`window.__openPage("settings")`);
  await waitFor(page, "the settings page again", shown("SettingsView", "btn_music"));
  await page.waitForTimeout(500);
  await shot("again");
  await tapControl(page, "SettingsView", "btn_sfx");
  await tapControl(page, "SettingsView", "btn_back");
  await waitFor(page, "the start page", shown("GameStartView", "btn_ok"));
  await page.waitForTimeout(400);

  // The start page shows chapter 2 as newly reached: after its unlock display the rating prompt opens.
  await page.evaluate(`window.__showNewChapter()`);
  await waitFor(page, "the rating prompt", `window.__homeScreen() === "FeedbackDlg"`, 4000);
  await page.waitForTimeout(500);
  await shot("prompt");
  await tapControl(page, "FeedbackDlg", "star02");
  await page.waitForTimeout(400);
  await tapControl(page, "FeedbackDlg", "star13");
  await tapControl(page, "FeedbackDlg", "star22");
  await tapControl(page, "FeedbackDlg", "star54");
  await page.waitForTimeout(200);
  await shot("details");
  await tapControl(page, "FeedbackDlg", "btn_rate");
  await waitFor(page, "the gift", `window.__homeScreen() === "FeedbackRewardDlg"`);
  await page.waitForTimeout(500);
  await shot("gift");
  const pd = await json(page, "playerData");
  check(pd.hasDrawFeedbackReward === true, "the gift was not granted at the gift's opening");
  await tapControl(page, "FeedbackRewardDlg", "btn_ok");
  await page.waitForSelector('[data-shell="notice-text"]', { timeout: 4000 });
  await page.waitForTimeout(300);
  await shot("store-notice");
  await page.click('[data-shell="notice-ok"]');
  await waitFor(page, "back on the start page", `window.__homeScreen() === "HomePage"`);
  check(errors.length === 0, `page errors: ${errors.join("; ")}`);
}
