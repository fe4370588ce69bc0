import { join } from "node:path";
import type { Page } from "playwright-core";
import { CONSOLE_DIST, REPO_ROOT, ensureBuilt } from "../server/build";
import { startGameServer } from "../server/GameServer";
import { PHONE, check, decodePng, designPixel, enterFirstStage, hexToRgb, colorDistance, openAsReturningPlayer, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;

interface ConsoleState {
  labels: Record<string, { x: number; y: number; w: number; h: number }>;
  rings: { x: number; y: number; r: number; color: string; bodyX: number; bodyY: number; kind: string }[];
}

const consoleState = (page: Page): Promise<ConsoleState> => page.evaluate(`window.__consoleState()`) as Promise<ConsoleState>;

/**
 * The developer console in a console build (made here in its own folder and
 * served by a server of its own; the shipped build has no console): its
 * labels and buttons over the home page, then, in stage 1 of chapter 1, the
 * "bound" label tapped by touch rings the hero and every monster with its
 * collision outline, drawn where each body stands. Screenshots of both.
 */
export default async function (ctx: E2EContext): Promise<void> {
  // the shipped build served to the other tests carries no console
  const shipped = await ctx.newPhonePage();
  await openAsReturningPlayer(shipped, ctx.baseUrl);
  check(await shipped.evaluate(`typeof window.__consoleState === "undefined"`), "the shipped build opened the developer console");
  await shipped.close();

  await ensureBuilt({ console: true, log: (l) => console.log(`     ${l}`) });
  const server = await startGameServer({ port: 0, distDir: join(REPO_ROOT, CONSOLE_DIST), configDir: join(REPO_ROOT, "assets", "remote-config") });
  try {
    const page = await ctx.newPhonePage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await openAsReturningPlayer(page, server.url);
    await page.waitForFunction(`window.__consoleState && Object.keys(window.__consoleState().labels).length === 9`, null, { timeout: 10000, polling: 100 });
    const home = await consoleState(page);
    check(await page.evaluate(`window.__controlAt("GameConsoleView", "btn_check") !== null`), "the console's check button is not shown");
    await page.screenshot({ path: join(ctx.outDir, "console-home.png") });

    const thumb = await enterFirstStage(page);
    await page.evaluate(`window.__runInvulnerable(true)`);
    await thumb.release();
    const b = home.labels.bound!;
    await page.touchscreen.tap((b.x + b.w / 2) * SCALE, (b.y + b.h / 2) * SCALE);
    await page.waitForTimeout(400);
    const s = await consoleState(page);
    // the living ones: the hero may have shot one down already, and a dead body loses its ring
    const monsters = (await page.evaluate(`window.__aiState().filter((m) => !m.dead).length`)) as number;
    check(s.rings.some((r) => r.kind === "role"), `no ring round the hero: ${JSON.stringify(s.rings)}`);
    check(s.rings.filter((r) => r.kind === "monster").length >= monsters && monsters > 0, `${monsters} monsters (${JSON.stringify(await page.evaluate(`window.__aiState()`))}) but rings ${JSON.stringify(s.rings)}`);
    // the hero's arrows, taken from their pool after the switch, are ringed too
    let arrows = 0;
    for (let t = Date.now(); arrows === 0 && Date.now() - t < 5000; await page.waitForTimeout(50)) {
      arrows = (await consoleState(page)).rings.filter((r) => r.color === "#ff00aa").length;
    }
    check(arrows > 0, "no arrow was ringed");
    for (const r of s.rings) check(Math.abs(r.x - r.bodyX) < 1 && Math.abs(r.y - r.bodyY) < 1, `a ring off its body: ${JSON.stringify(r)}`);
    const png = await page.screenshot({ path: join(ctx.outDir, "console-outlines.png") });
    // the hero's ring is drawn: its green shows on the circle's left and right
    const pic = await decodePng(png);
    const hero = s.rings.find((r) => r.kind === "role")!;
    const green = hexToRgb(hero.color);
    const onRing = [-1, 1].filter((side) => {
      for (let d = -2; d <= 2; d++) if (colorDistance(designPixel(pic, hero.x + side * hero.r + d, hero.y), green) < 60) return true;
      return false;
    });
    check(onRing.length === 2, `the hero's ring is not on the picture at (${hero.x}, ${hero.y}) r ${hero.r}`);
    check(errors.length === 0, "page errors: " + errors.join("; "));
    console.log(`     rings: ${s.rings.length} (${monsters} monsters, arrows seen ringed: ${arrows}), labels: ${Object.keys(home.labels).join(", ")}`);
  } finally {
    await server.close();
  }
}
