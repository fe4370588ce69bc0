import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, tapControl, waitFor, seededPhonePage, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
const stored = (page: Page): Promise<Record<string, unknown>> => page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}")`) as Promise<Record<string, unknown>>;
const shown = (name: string, control: string) => `window.__controlShown(${JSON.stringify(name)}, ${JSON.stringify(control)})`;

/** The talent page from the home page: an upgrade with its draw and result popup, a description popup, and back by the tab. */
export default async function (ctx: E2EContext): Promise<void> {
  const { page, errors } = await seededPhonePage(ctx, {
    chapter: 1, stage: 1, level: 10, exp: 0, gold: 5000, diamond: 0, phy: 20,
    playTlInfo: { tl_1: 3, tl_2: 0, tl_3: 0, tl_4: 2, tl_5: 0, tl_6: 0, tl_7: 0, tl_8: 1, tl_9: 0, tl_10: 0, tl_11: 0, tl_12: 1, upTalentNum: 8 }
  });
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  await page.waitForTimeout(500);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `talent-${name}.png`) });

  // The GENE tab of the equipment page, reached from the hero head.
  await tapControl(page, "GameStartView", "btn_role");
  await page.waitForTimeout(700);
  await tapControl(page, "EquipView", "btn_gene");
  await waitFor(page, "the talent page", shown("GameTalentView", "btn_upgrade"));
  await page.waitForTimeout(400);
  await shot("page");

  // The upgrade: paid at once, the frame runs round the groups, then the result popup for 2 s.
  const before = await stored(page);
  await tapControl(page, "GameTalentView", "btn_upgrade");
  await page.waitForTimeout(700);
  await shot("drawing");
  const paid = await stored(page);
  const tl = (r: Record<string, unknown>) => r.playTlInfo as Record<string, number>;
  check(tl(paid).upTalentNum === 9, `the upgrades bought are ${String(tl(paid).upTalentNum)}`);
  check(Number(paid.gold) === Number(before.gold) - 2200, `the coins went from ${String(before.gold)} to ${String(paid.gold)}`);
  check(!(await page.evaluate(shown("GameTalentView", "GetTalentView")) as boolean), "the result popup came before the draw ended");
  await waitFor(page, "the result popup", shown("GameTalentView", "GetTalentView"), 5000);
  await page.waitForTimeout(150);
  await shot("result");
  await waitFor(page, "the result popup closing", `!(${shown("GameTalentView", "GetTalentView")})`, 3000);

  // A learned talent's description, above its cell; a tap beside it hides it.
  await tapControl(page, "GameTalentView", "item1");
  await waitFor(page, "the description popup", shown("GameTalentView", "EquipDesc"));
  await page.waitForTimeout(150);
  await shot("description");
  await page.touchscreen.tap(700 * SCALE, 1000 * SCALE);
  await waitFor(page, "the description closing", `!(${shown("GameTalentView", "EquipDesc")})`);

  // Back to the start page by the page's back button.
  await tapControl(page, "GameTalentView", "btn_back");
  await waitFor(page, "the start page", shown("GameStartView", "btn_ok"));
  check(errors.length === 0, `page errors: ${errors.join(" | ")}`);
}
