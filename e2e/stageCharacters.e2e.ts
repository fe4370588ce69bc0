import { join } from "node:path";
import type { Page } from "playwright-core";
import type { RunSnapshot } from "../src/stage/RunProbe";
import { PHONE, Thumb, check, controlAt, openAsReturningPlayer, runState as state, startButtonAt, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
const NAMES: Record<number, string> = { 901: "angel", 902: "devil", 904: "merchant", 905: "flop" };
const DIALOG: Record<number, string> = { 901: "AngelEvent", 902: "DevilEvent", 904: "MDealerEvent", 905: "Lottery" };

/**
 * The stage characters played by touch in chapter 1: the card flop of the
 * start room, the merchant (its show chance raised to 1 for the test), an
 * angel stage and the devil of a boss stage. The hero walks into each one
 * with the joystick, and each dialog is answered by touch: a card turned,
 * the merchant declined, the angel's first gift, the devil's trade.
 * Screenshots of every character on the stage and of every dialog.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openAsReturningPlayer(page, ctx.baseUrl);
  await page.evaluate(`window.__mdealerShowRate(1)`);
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * SCALE, start.y * SCALE);
  await page.waitForFunction(`window.__runState && window.__runState().started && window.__runState().accept`, null, { timeout: 20000, polling: 100 });
  // The hero takes no damage, so the merchant's draw is made in every stage until it shows.
  await page.evaluate(`window.__runInvulnerable(true)`);
  const thumb = new Thumb(await page.context().newCDPSession(page));
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, name) });

  const done = new Set<number>();
  let s = await state(page);
  const t0 = Date.now();
  let lastStage = -1;
  while (s.run === 2 && Date.now() - t0 < 240000 && done.size < 4) {
    if (s.battleStage !== lastStage) lastStage = s.battleStage;
    const waiting = s.characters.find((c) => c.shown && !c.touched && NAMES[c.id] && !done.has(c.id));
    if (s.dialogs.includes("AdventureUp")) {
      await thumb.release();
      await page.touchscreen.tap(375 * SCALE, 700 * SCALE);
    } else if (!s.started || !s.accept || !s.hero || s.dialogs.length) {
      await thumb.release();
    } else if (waiting && (waiting.id !== 902 || s.monsters.length === 0)) {
      await meet(page, thumb, waiting.id, shot);
      done.add(waiting.id);
    } else if (s.monsters.length) {
      // The hero shoots by itself when the stick is let go; the strikes keep the long walk through the chapter short.
      await thumb.release();
      await page.evaluate(`(() => { const n = window.__aiState().length; for (let i = 0; i < n; i++) window.__aiStrike(i); })()`);
    } else if (s.ended && s.won && s.doorOpen) {
      const tx = s.gate.x + s.gate.width / 2;
      await thumb.hold(Math.abs(tx - s.hero.x) > 20 ? tx - s.hero.x : 0, s.rectTop - 200 - s.hero.y);
    } else await thumb.hold(0, -1);
    await page.waitForTimeout(80);
    s = await state(page);
  }
  await thumb.release();
  console.log(`     characters met by touch: ${[...done].map((id) => NAMES[id]).join(", ")}; reached battle stage ${lastStage}`);
  for (const id of [905, 904, 901, 902]) check(done.has(id), `the ${NAMES[id]} was not met (stage ${lastStage})`);
  await page.evaluate(`window.__runEnd && window.__runEnd()`);
  await page.waitForTimeout(500);
  await page.evaluate(`window.__closeDialogs && window.__closeDialogs()`);
  check(errors.length === 0, "page errors: " + errors.join("; "));
}

/** Pictures the character, walks the hero into it, pictures its dialog and answers it by touch. */
async function meet(page: Page, thumb: Thumb, id: number, shot: (name: string) => Promise<unknown>): Promise<void> {
  const name = NAMES[id]!;
  const dialog = DIALOG[id]!;
  let s: RunSnapshot = await state(page);
  let pictured = false;
  let last = { x: 0, y: 0, t: Date.now() };
  let detourUntil = 0;
  let side = 1;
  for (const t = Date.now(); !s.dialogs.includes(dialog) && Date.now() - t < 20000; s = await state(page)) {
    const c = s.characters.find((k) => k.id === id);
    if (!c || !s.hero) break;
    const dx = c.x - s.hero.x, dy = c.y - s.hero.y;
    // Pictured once the hero is near, so the scrolled view shows both.
    if (!pictured && Math.hypot(dx, dy) < 600) {
      await thumb.release();
      await page.waitForTimeout(700);
      await shot(`chars-${name}-on-stage.png`);
      pictured = true;
      continue;
    }
    // A wall or water in the way: go round it sideways for a while, each time to the other side.
    const ry = s.hero.y - s.rectTop;
    if (Date.now() - last.t > 400) {
      if (Math.hypot(s.hero.x - last.x, ry - last.y) < 3 && Date.now() > detourUntil) {
        detourUntil = Date.now() + 700;
        side = -side;
      }
      last = { x: s.hero.x, y: ry, t: Date.now() };
    }
    if (s.accept) await (Date.now() < detourUntil ? thumb.hold(-dy * side, dx * side) : thumb.hold(dx, dy));
    await page.waitForTimeout(60);
  }
  check(pictured, `the ${name} was not pictured`);
  await thumb.release();
  check(s.dialogs.includes(dialog), `walking into the ${name} did not open ${dialog}: ${JSON.stringify(s.dialogs)}`);
  await page.waitForTimeout(1000);
  await shot(`dialog-${name}.png`);
  const tapAt = async (control: string): Promise<void> => {
    const p = await controlAt(page, dialog, control);
    check(p, `${dialog}/${control} is not on the screen`);
    await page.touchscreen.tap(p.x * SCALE, p.y * SCALE);
  };
  if (id === 905) {
    await tapAt("card1");
    await page.waitForTimeout(700);
    await shot("dialog-flop-turned.png");
  } else if (id === 901) await tapAt("item1");
  else if (id === 902) await tapAt("btn_confirm");
  else await page.touchscreen.tap(375 * SCALE, 60 * SCALE);
  await page.waitForFunction(`!window.__runState().dialogs.includes(${JSON.stringify(dialog)})`, null, { timeout: 5000, polling: 50 });
  await page.waitForTimeout(700);
  s = await state(page);
  check(!s.characters.some((k) => k.id === id && k.shown && !k.touched), `the ${name} did not leave`);
}
