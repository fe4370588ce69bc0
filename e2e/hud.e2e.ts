import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import type { HudTestState } from "../src/stage/GameContorl";
import { PHONE, check, startButtonAt, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
/** Where a timed-out wait leaves its screenshot. */
const OUT_DIR = { dir: "." };

interface Pt {
  x: number;
  y: number;
}

async function hud(page: Page): Promise<HudTestState | null> {
  return page.evaluate(`window.__hudState ? window.__hudState() : null`) as Promise<HudTestState | null>;
}

/** Waits until the HUD's state satisfies a test written in JavaScript over `s`. */
async function waitHud(page: Page, test: string, what: string, timeout = 20000): Promise<HudTestState> {
  try {
    await page.waitForFunction(`(() => { const s = window.__hudState && window.__hudState(); return !!s && (${test}); })()`, null, { timeout, polling: 100 });
  } catch {
    await page.screenshot({ path: join(OUT_DIR.dir, "hud-timeout.png") }).catch(() => undefined);
    throw new Error(`timed out waiting for ${what}; HUD state: ${JSON.stringify(await hud(page))}`);
  }
  return (await hud(page))!;
}

async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`,
    null,
    { timeout: 20000, polling: 100 },
  );
}

/** Touch input in design-surface points, sent as the browser's own touch events. */
class Finger {
  constructor(private readonly cdp: CDPSession) {}
  private send(type: "touchStart" | "touchMove" | "touchEnd", p?: Pt): Promise<unknown> {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x * SCALE, y: p.y * SCALE }] : [] });
  }
  down(p: Pt): Promise<unknown> { return this.send("touchStart", p); }
  move(p: Pt): Promise<unknown> { return this.send("touchMove", p); }
  up(): Promise<unknown> { return this.send("touchEnd"); }
  async tap(p: Pt): Promise<void> {
    await this.down(p);
    await this.up();
  }
}

/**
 * A run steered only by touch on the HUD: a drag moves the hero while the
 * base sits where the finger went down, a release stops it; the pause
 * dialog pauses and resumes; the page is closed mid-run and the start page
 * continues the run; the run is left for the home page from the pause
 * dialog and leaves no saved run behind. Screenshots of the HUD in play and
 * of both dialogs.
 */
export default async function (ctx: E2EContext): Promise<void> {
  OUT_DIR.dir = ctx.outDir;
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 0, level: 2, exp: 0, gold: 500, diamond: 20, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 0 });
  // Only on the first load: the reload later must find what the run left in storage.
  await page.addInitScript(`if (!sessionStorage.getItem("hud-e2e")) { sessionStorage.setItem("hud-e2e", "1"); localStorage.clear(); localStorage.setItem("playerData", ${JSON.stringify(record)}); }`);
  await page.goto(ctx.baseUrl);
  await homeShown(page);
  await page.waitForTimeout(500);
  const finger = new Finger(await page.context().newCDPSession(page));

  // ---- start a run and play it by touch ----
  await finger.tap(await startButtonAt(page));
  let s = await waitHud(page, "s.open && s.hero && !s.paused", "the HUD of a running stage", 30000);
  await page.waitForTimeout(800);
  s = await waitHud(page, "s.open && !s.paused && s.accepting && Object.keys(s.buttons).length === 0", "a stage that takes the joystick, without a dialog over it");
  check(!s.dragging, "no drag before a touch");
  const rest = s.base;
  const from = { x: 300, y: 900 };
  await finger.down(from);
  s = (await hud(page))!;
  check(s.dragging && Math.abs(s.base.x - from.x) < 1 && Math.abs(s.base.y - from.y) < 1, `the base jumps under the finger: ${JSON.stringify(s.base)}`);
  const hero0 = s.hero!;
  // where the hero stands in the scene: the world scrolls the scene under a hero walking up
  const inScene0 = hero0.y - s.sceneY;
  // drag up and over the level bar at the top: the stick keeps following
  for (let y = 880; y >= 700; y -= 20) {
    await finger.move({ x: 300, y });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(600);
  s = (await hud(page))!;
  check(s.dragging, "still dragging while the finger is down");
  check(s.knob.y < 110 - 40, `the knob follows the finger up: ${JSON.stringify(s.knob)}`);
  const hero1 = s.hero!;
  console.log(`     while dragging: the hero is ${s.heroMoving ? "" : "not "}in its walking state`);
  await page.screenshot({ path: join(ctx.outDir, "hud-play-drag.png") });
  // Checked at the end, so that the dialogs are tested also while the hero's walk is missing.
  const late: string[] = [];
  const inScene1 = hero1.y - s.sceneY;
  if (!(inScene1 < inScene0 - 20)) late.push(`the hero did not walk up in the scene: ${inScene0.toFixed(1)} → ${inScene1.toFixed(1)}`);
  await finger.move({ x: 320, y: 80 });
  await page.waitForTimeout(100);
  check((await hud(page))!.dragging, "passing over the level bar keeps the drag");
  await finger.up();
  s = (await hud(page))!;
  check(!s.dragging && Math.abs(s.base.x - rest.x) < 1 && Math.abs(s.base.y - rest.y) < 1, `a release rests the joystick: ${JSON.stringify(s)}`);
  const stop2 = s.hero!.y - s.sceneY;
  check(!s.heroMoving, "the hero left its walking state on the release");
  await page.waitForTimeout(500);
  const s3 = (await hud(page))!;
  const stop3 = s3.hero!.y - s3.sceneY;
  check(Math.abs(stop3 - stop2) < 2, `the hero stopped: ${stop2.toFixed(1)} → ${stop3.toFixed(1)}`);
  console.log(`     hero in the scene: ${inScene0.toFixed(1)} → ${inScene1.toFixed(1)} while dragging, ${stop3.toFixed(1)} after the release`);
  await page.screenshot({ path: join(ctx.outDir, "hud-play.png") });

  // ---- a mouse drives it the same way ----
  await page.mouse.move(500 * SCALE, 1000 * SCALE);
  check(!(await hud(page))!.dragging, "a mouse moving without a button does not drag");
  await page.mouse.down();
  await page.mouse.move(600 * SCALE, 1000 * SCALE, { steps: 5 });
  s = (await hud(page))!;
  check(s.dragging && Math.abs(s.base.x - 500) < 1 && s.knob.x > 110 + 40, `a mouse drag moves the knob right: ${JSON.stringify(s)}`);
  await page.mouse.up();
  s = (await hud(page))!;
  check(!s.dragging && Math.abs(s.base.x - rest.x) < 1, `the mouse button let go rests the joystick: ${JSON.stringify(s.base)}`);

  // ---- the HUD's other displays: boss bar, combo, ability notice ----
  await page.evaluate(`window.__hudEvent("CHANGE_BOSS_HP", { curHp: 400, maxHp: 1000 })`);
  await page.evaluate(`window.__hudEvent("SHOW_COMBO", { combo: 12, cd: 5000 })`);
  await page.evaluate(`window.__hudEvent("UPGRADE_SKILL", { type: "skill", name: "Multishot", des: "One more arrow at every shot", id: 3 })`);
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(ctx.outDir, "hud-displays.png") });
  await page.evaluate(`window.__hudEvent("GAME_BOSS_KILLED", 0)`);

  // ---- pause and resume ----
  await finger.tap(s.pause);
  s = await waitHud(page, "s.paused && !!s.buttons.continue", "the pause dialog");
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ctx.outDir, "hud-pause-dialog.png") });
  await finger.tap(s.buttons.continue!);
  s = await waitHud(page, "!s.paused && !s.buttons.continue", "the run resumed");

  // ---- a finger that went down on the dialog does not steer once the dialog is gone ----
  await finger.tap(s.pause);
  s = await waitHud(page, "s.paused && !!s.buttons.continue", "the pause dialog, for a finger held on it");
  await page.waitForTimeout(300);
  await finger.down({ x: 375, y: 1250 });
  await page.evaluate(`window.__closeDialogs(); window.__hudEvent("GAME_CTL_RESUME")`);
  s = await waitHud(page, "!s.paused && s.accepting && Object.keys(s.buttons).length === 0", "the run resumed under the held finger");
  for (let y = 1230; y >= 1090; y -= 20) {
    await finger.move({ x: 375, y });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  s = (await hud(page))!;
  check(!s.dragging && !s.heroMoving, `a finger pressed on the dialog steers after it closed: ${JSON.stringify({ dragging: s.dragging, heroMoving: s.heroMoving })}`);
  await finger.up();

  // ---- home asks first; Cancel goes back into the running battle ----
  await finger.tap(s.pause);
  s = await waitHud(page, "!!s.buttons.home", "the pause dialog for home");
  await page.waitForTimeout(300);
  await finger.tap(s.buttons.home!);
  s = await waitHud(page, "!!s.buttons.confirm && !!s.buttons.continue", "the question whether to leave, over the pause dialog");
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ctx.outDir, "hud-leave-question.png") });
  await finger.tap(s.buttons.cancel!);
  s = await waitHud(page, "!s.paused && Object.keys(s.buttons).length === 0", "the battle resumed after Cancel");

  // ---- the page is closed mid-run; the start page continues the run ----
  if (!s.history) {
    // nothing in this stage has saved the run yet: save it as a won stage would
    console.log("     (no save point reached yet: the run is saved through the test hook)");
    await page.evaluate("window.__saveRun()");
  }
  const saved = (await hud(page))!;
  check(saved.history, "a saved run before the page is closed");
  await page.reload();
  await homeShown(page);
  await page.waitForTimeout(600);
  await finger.tap(await startButtonAt(page));
  s = await waitHud(page, "!!s.buttons.confirm", "the question whether to continue (the start page must open ContinueGameDlg)", 10000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ctx.outDir, "hud-continue-dialog.png") });
  await finger.tap(s.buttons.confirm!);
  s = await waitHud(page, "s.open && s.hero && s.chapter === " + saved.chapter, "the continued run", 30000);
  check(s.stage >= 1, `the continued run plays a stage of chapter ${s.chapter}: ${s.stage}`);

  // ---- leave the run for the home page from the pause dialog ----
  await waitHud(page, "s.open && !s.paused && Object.keys(s.buttons).length === 0", "the continued stage without a dialog");
  await finger.tap((await hud(page))!.pause);
  s = await waitHud(page, "!!s.buttons.home", "the pause dialog again");
  await page.waitForTimeout(300);
  await finger.tap(s.buttons.home!);
  s = await waitHud(page, "!!s.buttons.confirm", "the question whether to leave");
  await page.waitForTimeout(300);
  await finger.tap(s.buttons.confirm!);
  await waitHud(page, "!s.open && !s.history", "the home page without a saved run");
  await homeShown(page);
  check(errors.length === 0, `page errors: ${errors.join(" | ")}`);
  check(late.length === 0, late.join("; "));
}
