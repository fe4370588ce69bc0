import { join } from "node:path";
import type { RunSnapshot } from "../src/stage/RunProbe";
import { PHONE, Thumb, check, startButtonAt, openAsReturningPlayer, runState as state, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;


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
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * SCALE, start.y * SCALE);
  await page.waitForFunction(`window.__runState && window.__runState().started`, null, { timeout: 20000, polling: 100 });
  await page.screenshot({ path: join(ctx.outDir, "run-start-room.png") });

  const cdp = await page.context().newCDPSession(page);
  const thumb = new Thumb(cdp);

  // The thumb walks the hero out of the start room and stays down through the door: in the next
  // stage the hero walks on as soon as the stage takes the stick, without the thumb being lifted.
  await page.waitForFunction(`window.__runState().accept`, null, { timeout: 20000, polling: 100 });
  s0: {
    let r = await state(page);
    const room = r.battleStage;
    for (const t = Date.now(); r.battleStage === room && Date.now() - t < 20000; r = await state(page)) {
      if (r.hero && r.accept) {
        const tx = r.gate.x + r.gate.width / 2;
        await thumb.hold(Math.abs(tx - r.hero.x) > 20 ? tx - r.hero.x : 0, r.rectTop - 200 - r.hero.y);
      }
      await page.waitForTimeout(80);
    }
    check(r.battleStage !== room, "the hero did not walk out of the start room");
    await page.waitForFunction(`window.__runState().accept`, null, { timeout: 20000, polling: 50 });
    r = await state(page);
    if (r.dialogs.length) {
      console.log(`     (a dialog opened at the stage entry: ${r.dialogs.join(", ")}; the held thumb is not checked)`);
      break s0;
    }
    const y0 = r.hero!.y - r.rectTop;
    await page.waitForTimeout(600);
    r = await state(page);
    const y1 = r.hero!.y - r.rectTop;
    const held = (await page.evaluate(`window.__hudState()`)) as { dragging: boolean; heroMoving: boolean };
    await page.screenshot({ path: join(ctx.outDir, "run-held-through-door.png") });
    console.log(`     thumb held through the door: the hero in stage ${r.battleStage} walked ${(y0 - y1).toFixed(1)} px up in 600 ms`);
    check(held.dragging && held.heroMoving, `the held thumb does not drive the next stage's stick: ${JSON.stringify(held)}`);
    check(y0 - y1 > 40, `the hero did not walk on in the next stage: ${y0.toFixed(1)} → ${y1.toFixed(1)}`);
    await thumb.release();
    await page.waitForTimeout(100);
    check(!((await page.evaluate(`window.__hudState()`)) as { heroMoving: boolean }).heroMoving, "the hero walks on after the release");
  }

  const shots = { fight: false, door: false };
  const loadTimes: number[] = [];
  let lastStage = -1;
  let cleared = 0;
  const t0 = Date.now();
  const noteStage = (r: RunSnapshot): void => {
    if (r.battleStage === lastStage || !r.accept) return;
    if (lastStage >= 0) loadTimes.push(r.stageLoadMs);
    lastStage = r.battleStage;
  };
  let s = await state(page);
  while (s.run === 2 && Date.now() - t0 < 150000) {
    noteStage(s);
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
    noteStage(s);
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
