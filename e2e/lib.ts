import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import type { RunSnapshot } from "../src/stage/RunProbe";

/** What every browser test module receives. */
export interface E2EContext {
  browser: Browser;
  /** The game server's address, ending in "/". */
  baseUrl: string;
  /** Where screenshots go (gitignored). */
  outDir: string;
  /** A new page in a fresh phone-sized touch context. */
  newPhonePage(): Promise<Page>;
}

/** The phone the tests emulate: CSS pixels, device pixel ratio 2, touch. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

/** Debian's chromium: CHROMIUM_PATH, else the first of chromium / chromium-browser on PATH. */
export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH names no file: ${env}`);
    return env;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error("no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)");
}

/** Launches headless chromium with a software WebGL and no background traffic. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--disable-default-apps",
      "--metrics-recording-only",
    ],
  });
}

/** A page in a new phone context; page errors are printed so a failing test shows them. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`  [page error] ${e.message}`));
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) console.log(`  [http ${r.status()}] ${r.url()}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) console.log(`  [console error] ${m.text()}`);
  });
  return page;
}

/** An RGB colour from "#rrggbb". */
export function hexToRgb(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

/** Largest difference of one channel between two colours. */
export function colorDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
}

/** A decoded screenshot whose pixels can be read. */
export interface Picture {
  width: number;
  height: number;
  /** RGB of a device pixel. */
  rgb(x: number, y: number): [number, number, number];
}

/** Decodes a PNG (a screenshot) with the project's canvas package. */
export async function decodePng(png: Buffer): Promise<Picture> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  return {
    width: img.width,
    height: img.height,
    rgb(x, y) {
      const i = (Math.round(y) * img.width + Math.round(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/** Throws with the message when the condition is false. */
export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Opens the game as a returning player at chapter 1 (guide done, 20 stamina) and waits for its home page. */
export async function openAsReturningPlayer(page: Page, baseUrl: string): Promise<void> {
  const now = Date.now();
  const record = JSON.stringify({ chapter: 1, stage: 0, level: 1, exp: 0, gold: 100, diamond: 0, phy: 20, lastPhyTick: now, lastActiveTime: now - 60000, guid: 1, dataV: 1, clickStartBtn: 1 });
  await page.addInitScript(`localStorage.setItem("playerData", ${JSON.stringify(record)})`);
  await page.goto(baseUrl);
  await page.waitForFunction(`(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" && s.isBootOK && !s.bootWindowOpen; })()`, null, { timeout: 20000, polling: "raf" });
  await page.waitForTimeout(1500);
}

/** Waits for `n` animation frames of the page (a string, so the test runner's transform leaves the page's code alone). */
export async function animationFrames(page: Page, n: number): Promise<void> {
  await page.evaluate(`new Promise((done) => { let left = ${n}; const step = () => (--left <= 0 ? done() : requestAnimationFrame(step)); requestAnimationFrame(step); })`);
}

/** The colour of a screenshot of the phone page at a design-surface point. */
export function designPixel(pic: Picture, x: number, y: number): [number, number, number] {
  const s = (PHONE.width / 750) * PHONE.deviceScaleFactor;
  return pic.rgb(Math.round(x * s), Math.round(y * s));
}

/** The demo pages' 2D ground: its three greens. */
const DEMO_GROUND: [number, number, number][] = [[0x86, 0xba, 0x70], [0x79, 0xac, 0x64], [0x5e, 0x8f, 0x4c]];
export const isDemoGround = (c: readonly number[]): boolean => DEMO_GROUND.some((g) => colorDistance(c, g) <= 18);

/** Share of the pixels in a design-surface box that are not the demo ground. */
export function groundCoverage(pic: Picture, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0, hit = 0;
  for (let y = y0; y < y1; y += 2) for (let x = x0; x < x1; x += 2) {
    n++;
    if (!isDemoGround(designPixel(pic, x, y))) hit++;
  }
  return hit / Math.max(1, n);
}

/** The design-surface centre of a named control of an open screen, or null when it is not shown. */
export async function controlAt(page: Page, screen: string, control: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`window.__controlAt(${JSON.stringify(screen)}, ${JSON.stringify(control)})`) as Promise<{ x: number; y: number } | null>;
}

/** Taps a named control of an open screen on the phone page, failing when it is not shown. */
export async function tapControl(page: Page, screen: string, control: string): Promise<void> {
  const at = await controlAt(page, screen, control);
  check(at, `${screen}.${control} is not on the screen`);
  await page.touchscreen.tap(at.x * (PHONE.width / 750), at.y * (PHONE.width / 750));
}

/** Waits for a page expression to hold, failing with what did not happen. */
export async function waitFor(page: Page, what: string, test: string, timeout = 6000): Promise<void> {
  try {
    await page.waitForFunction(test, null, { timeout, polling: 100 });
  } catch {
    check(false, `${what} did not happen within ${timeout} ms`);
  }
}

/** The start page's start button on the design surface (it moves with the screen's height). */
export async function startButtonAt(page: Page): Promise<{ x: number; y: number }> {
  const at = await controlAt(page, "GameStartView", "btn_ok");
  check(at, "the start button is not on the home page");
  return at;
}

/** Where the battle HUD's stick is pressed, on the design surface. */
const JOY = { x: 375, y: 1050 };

/** One finger on the joystick panel: held towards a direction, then lifted. */
export class Thumb {
  private down = false;
  constructor(private readonly cdp: CDPSession) {}

  async hold(dx: number, dy: number): Promise<void> {
    const len = Math.hypot(dx, dy) || 1;
    if (!this.down) {
      await this.send("touchStart", JOY.x, JOY.y);
      this.down = true;
    }
    await this.send("touchMove", JOY.x + (dx / len) * 90, JOY.y + (dy / len) * 90);
  }

  async release(): Promise<void> {
    if (!this.down) return;
    this.down = false;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  private async send(type: "touchStart" | "touchMove", x: number, y: number): Promise<void> {
    const scale = PHONE.width / 750;
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: x * scale, y: y * scale }] });
  }
}

/** The run's state as the game's test hook gives it. */
export function runState(page: Page): Promise<RunSnapshot> {
  return page.evaluate(`window.__runState()`) as Promise<RunSnapshot>;
}

/**
 * From the home page into stage 1 of chapter 1: the start button is tapped,
 * the hero walks out of the start room's door; then it is held still at the
 * area's bottom (a hero that walks does not shoot). Returns the finger.
 */
export async function enterFirstStage(page: Page): Promise<Thumb> {
  const scale = PHONE.width / 750;
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * scale, start.y * scale);
  await page.waitForFunction(`window.__runState && window.__runState().started && window.__runState().accept && window.__aiState`, null, { timeout: 20000, polling: 100 });
  const cdp = await page.context().newCDPSession(page);
  const thumb = new Thumb(cdp);
  const t0 = Date.now();
  let r = await runState(page);
  while (!(r.battleStage >= 1 && r.started && r.accept) && Date.now() - t0 < 30000) {
    if (r.ended && r.won && r.doorOpen && r.hero) {
      const tx = r.gate.x + r.gate.width / 2;
      await thumb.hold(Math.abs(tx - r.hero.x) > 20 ? tx - r.hero.x : 0, r.rectTop - 200 - r.hero.y);
    } else if (r.battleStage === 0 && r.started && r.accept) await thumb.hold(0, -1);
    else await thumb.release();
    await page.waitForTimeout(80);
    r = await runState(page);
  }
  check(r.battleStage >= 1, `stage 1 was not reached: ${JSON.stringify(r)}`);
  await thumb.release();
  await page.waitForTimeout(300);
  await thumb.hold(0, 1);
  await page.waitForTimeout(1500);
  return thumb;
}

/** The stage's monsters with their behaviour and state. */
export const aiMonsters = (page: Page): Promise<AIMonsterState[]> => page.evaluate(`window.__aiState()`) as Promise<AIMonsterState[]>;

/** Calls a monster of the row at (dx, dy) from the hero. */
export const aiSummon = (page: Page, id: number, dx: number, dy: number): Promise<void> => page.evaluate(`window.__aiSummon(${id}, ${dx}, ${dy})`) as Promise<void>;

/** Polls the monsters until the test holds (at most `ms`); the last list. */
export async function waitMonsters(page: Page, ms: number, ok: (list: AIMonsterState[]) => boolean): Promise<AIMonsterState[]> {
  const t0 = Date.now();
  let list = await aiMonsters(page);
  while (!ok(list) && Date.now() - t0 < ms) {
    await page.waitForTimeout(50);
    list = await aiMonsters(page);
  }
  return list;
}

/**
 * A phone page whose player record is `fields` over a returning player's
 * (stamina counted from now, last seen `awayMs` ago), stored once before the
 * first load; `errors` collects the page's errors.
 */
export async function seededPhonePage(ctx: E2EContext, fields: Record<string, unknown>, awayMs = 60000): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const now = Date.now();
  const record = JSON.stringify({ lastPhyTick: now, lastActiveTime: now - awayMs, guid: 1, dataV: 1, clickStartBtn: 1, ...fields });
  await page.addInitScript(`if (!sessionStorage.getItem("seeded")) { localStorage.setItem("playerData", ${JSON.stringify(record)}); sessionStorage.setItem("seeded", "1"); }`);
  return { page, errors };
}
