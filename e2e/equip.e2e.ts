import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, tapControl, waitFor, seededPhonePage, type E2EContext } from "./lib";

type Entry = { instId: number; itemId: number; Level: number; itemType: number; count: number };
const stored = (page: Page): Promise<Record<string, unknown>> => page.evaluate(`JSON.parse(localStorage.getItem("playerData") || "{}")`) as Promise<Record<string, unknown>>;
const pieces = (list: unknown): Entry[] => (Array.isArray(list) ? (list as Entry[]).filter((e) => e.itemType === 7) : []);

const shown = (name: string, control: string) => `!!window.__controlAt(${JSON.stringify(name)}, ${JSON.stringify(control)})`;
const dialogOpen = `window.__homeScreen() === "EquipUpLevel"`;

/** The equipment page from the hero head: an item worn, upgraded, another sold, the page left and opened again. */
export default async function (ctx: E2EContext): Promise<void> {
  const { page, errors } = await seededPhonePage(ctx, {
    chapter: 1, stage: 1, level: 3, ticket: 0, luckNum: 0, exp: 0, gold: 1000, diamond: 50, phy: 20
  });
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 15000, polling: "raf" });
  // A fresh profile owns no equipment: the bag's own rule gives two bows, arrows and stones.
  await page.evaluate(`[[101, 1], [113, 1], [104, 1], [4, 30]].forEach(([id, n]) => window.__putItem(id, n))`);
  await page.waitForTimeout(500);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, `equip-${name}.png`) });

  await tapControl(page, "GameStartView", "btn_role");
  await waitFor(page, "the equipment page", shown("EquipView", "btn_choose"));
  await page.waitForTimeout(700);
  await shot("page");

  // Nothing is worn: the finer bow (quality 2) comes first. Wear it.
  await tapControl(page, "EquipView", "btn_choose");
  await waitFor(page, "the item dialog", dialogOpen);
  await page.waitForTimeout(500);
  await shot("dialog-bag");
  await tapControl(page, "EquipUpLevel", "btn_equip");
  await waitFor(page, "the dialog closed", `!(${dialogOpen})`);
  const worn = pieces((await stored(page)).playEquipsInfo);
  check(worn.length === 1 && worn[0]!.itemId === 113, `worn after EQUIP: ${JSON.stringify(worn)}`);
  await page.waitForTimeout(600);
  await shot("worn");

  // Upgrade the worn bow from its slot: 20 coins and 2 stones.
  await tapControl(page, "EquipView", "equip_1");
  await waitFor(page, "the worn item's dialog", dialogOpen);
  await page.waitForTimeout(500);
  await tapControl(page, "EquipUpLevel", "btn_upgrade");
  await page.waitForTimeout(300);
  await shot("upgraded");
  const up = await stored(page);
  check(pieces(up.playEquipsInfo)[0]?.Level === 2, `level after UPGRADE: ${JSON.stringify(up.playEquipsInfo)}`);
  check(up.gold === 980, `coins after the upgrade: ${String(up.gold)}`);
  await tapControl(page, "EquipUpLevel", "btn_close");
  await waitFor(page, "the dialog closed", `!(${dialogOpen})`);

  // The arrows' place is free, so they now come before the other bow: sell them (10 coins).
  await page.waitForTimeout(400);
  await tapControl(page, "EquipView", "btn_choose");
  await waitFor(page, "the bag item's dialog", dialogOpen);
  await page.waitForTimeout(400);
  await tapControl(page, "EquipUpLevel", "btn_sell");
  await waitFor(page, "the dialog closed", `!(${dialogOpen})`);
  const sold = await stored(page);
  const bag = pieces(sold.playBackPackInfo);
  check(bag.length === 1 && bag[0]!.itemId === 101, `bag after SELL: ${JSON.stringify(bag)}`);
  check(sold.gold === 990, `coins after the sale: ${String(sold.gold)}`);
  await page.waitForTimeout(700);
  await shot("sold");

  // Back to the start page and in again by the hero head.
  await tapControl(page, "EquipView", "btn_back");
  await waitFor(page, "the start page", shown("GameStartView", "btn_role"));
  await page.waitForTimeout(500);
  await tapControl(page, "GameStartView", "btn_role");
  await waitFor(page, "the equipment page again", shown("EquipView", "equip_1"));
  await page.waitForTimeout(600);
  await shot("again");
  check(errors.length === 0, `page errors: ${errors.join(" | ")}`);
}
