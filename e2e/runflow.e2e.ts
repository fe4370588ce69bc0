import { join } from "node:path";
import type { Page } from "playwright-core";
import type { RunSnapshot } from "../src/stage/RunProbe";
import { PHONE, Thumb, check, openAsReturningPlayer, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
/** Where the scripted thumb rests on the joystick panel, design pixels. */

const state = (page: Page): Promise<RunSnapshot> => page.evaluate(`window.__runState()`) as Promise<RunSnapshot>;

/**
 * A run of chapter 1 played by touch: the start button, the joystick of the
 * battle HUD steering the hero towards the monsters and out through the
 * door, the loading window between stages, until the hero dies or the time
 * is up; then the settlement and the home page again. Screenshots of a
 * fight, an open door and the settlement.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openAsReturningPlayer(page, ctx.baseUrl);
  await page.touchscreen.tap(375 * SCALE, 1110 * SCALE);
  await page.waitForFunction(`window.__runState && window.__runState().started`, null, { timeout: 20000, polling: 100 });
  await page.screenshot({ path: join(ctx.outDir, "run-start-room.png") });

  const cdp = await page.context().newCDPSession(page);
  const thumb = new Thumb(cdp);
  const shots = { fight: false, door: false };
  const loadTimes: number[] = [];
  let lastStage = -1;
  let cleared = 0;
  const t0 = Date.now();
  let s = await state(page);
  while (s.run === 2 && Date.now() - t0 < 150000) {
    if (s.battleStage !== lastStage && s.accept) {
      if (lastStage >= 0) loadTimes.push(s.stageLoadMs);
      lastStage = s.battleStage;
    }
    if (!s.started || !s.accept || !s.hero || s.hero.dead || s.dialogs.length) {
      await thumb.release();
      if (s.dialogs.includes("AdventureUp")) await page.touchscreen.tap(375 * SCALE, 700 * SCALE);
    } else if (s.monsters.length) {
      const m = nearest(s);
      const d = Math.hypot(m.x - s.hero.x, m.y - s.hero.y);
      if (!shots.fight && s.battleStage >= 1 && d < 500) {
        await page.screenshot({ path: join(ctx.outDir, "run-fight.png") });
        shots.fight = true;
      }
      if (s.nearestBlocked || d > 420) await thumb.hold(m.x - s.hero.x, m.y - s.hero.y);
      else await thumb.release();
    } else if (s.ended && s.won && s.doorOpen) {
      if (!shots.door && s.battleStage >= 1) {
        await thumb.release();
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(ctx.outDir, "run-door-open.png") });
        shots.door = true;
        cleared = s.battleStage;
      }
      const tx = s.gate.x + s.gate.width / 2;
      await thumb.hold(Math.abs(tx - s.hero.x) > 20 ? tx - s.hero.x : 0, s.rectTop - 200 - s.hero.y);
    } else await thumb.hold(0, -1);
    await page.waitForTimeout(80);
    s = await state(page);
    // Stop in a fight of a later stage: the settlement then ends a battle that is going on.
    if (s.battleStage >= 2 && shots.fight && shots.door && s.started && !s.ended && s.monsters.length > 0) break;
  }
  await thumb.release();
  lastStage = Math.max(lastStage, s.battleStage);
  console.log(`     stages cleared by touch: ${Math.max(cleared, lastStage - 1)}; stage loads (leaving to moving again, 550 ms of fixed waits included): ${loadTimes.map((t) => t + " ms").join(", ")}`);
  check(shots.fight, "no fight was seen");
  check(shots.door, "no open door was seen");
  check(lastStage >= 2, `the run reached stage ${lastStage} only`);

  // Leave the run: the settlement closes it and the home page comes back.
  await page.evaluate(`window.__runEnd && window.__runEnd()`);
  const settle = await page.waitForFunction(`window.__runState().dialogs.includes("GameSettleDlg") ? "dialog" : window.__runState().run === 0 ? "gone" : false`, null, { timeout: 15000, polling: 50 });
  check((await settle.jsonValue()) === "dialog", "the settlement dialog did not show");
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ctx.outDir, "run-settlement.png") });
  await page.evaluate(`window.__closeDialogs && window.__closeDialogs()`);
  await page.waitForFunction(`window.__runState().run === 0`, null, { timeout: 15000, polling: 100 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ctx.outDir, "run-home-again.png") });
  check(errors.length === 0, "page errors: " + errors.join("; "));
}

function nearest(s: RunSnapshot): { x: number; y: number } {
  let best = s.monsters[0]!;
  let bd = Infinity;
  for (const m of s.monsters) {
    const d = (m.x - s.hero!.x) ** 2 + (m.y - s.hero!.y) ** 2;
    if (d < bd) {
      bd = d;
      best = m;
    }
  }
  return best;
}
