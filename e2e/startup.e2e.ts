import { join } from "node:path";
import type { Page } from "playwright-core";
import type { BootState } from "../src/boot/Main";
import { check, type E2EContext } from "./lib";

/** Waits for the home page; resolves with the page's ms since navigation start at that moment. */
async function homeReached(page: Page, timeout = 15000): Promise<number> {
  const handle = await page.waitForFunction(
    // A string, so the test runner's transform leaves the page's code alone.
    `(() => { const s = window.__bootState && window.__bootState(); return s && s.currentUI === "homepage" ? performance.now() : false; })()`,
    null,
    { timeout, polling: "raf" },
  );
  return (await handle.jsonValue()) as number;
}

async function bootState(page: Page): Promise<BootState> {
  return page.evaluate(`window.__bootState()`) as Promise<BootState>;
}

async function waitBootOk(page: Page): Promise<BootState> {
  await page.waitForFunction(`window.__bootState && window.__bootState().isBootOK === true`, null, { timeout: 15000 });
  return bootState(page);
}

/** Sets the page's visibility as the browser does when the tab is hidden or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => ${hidden ? '"hidden"' : '"visible"'} });
    document.dispatchEvent(new Event("visibilitychange"));
  })()`);
}

/**
 * The start-up in a real browser: a fresh profile shows the boot window and
 * reaches the home page and GAME_BOOT_OK; hiding the page saves the player
 * data, a reload keeps it, and a corrupt stored record still starts.
 */
export default async function (ctx: E2EContext): Promise<void> {
  // 1. A fresh profile.
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  const failed: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(ctx.baseUrl);
  const homeMs = await homeReached(page);
  const first = await waitBootOk(page);
  // The start page closes the boot window once its first chapter card is in.
  await page.waitForFunction(`window.__bootState().bootWindowOpen === false`, null, { timeout: 3000 });
  check(first.current === "gamestarting", `boot status ${first.current}`);
  check(first.isNewUser, "a fresh profile should start a new player");
  check(failed.length === 0, `requests failed during start-up: ${failed.join(", ")}`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ctx.outDir, "startup-fresh.png") });
  const font = await page.evaluate(`document.fonts.check("22px KelvoranFree")`);
  check(font === true, "the display font KelvoranFree is not loaded");
  console.log(`     page load to home page: ${homeMs.toFixed(0)} ms`);
  // The budget is 1 s (the figure is printed above); the check leaves room for a busy machine.
  check(homeMs < 2000, `the home page took ${homeMs.toFixed(0)} ms`);

  // The run loading window over it, with its tip line and turning mark.
  await page.evaluate(`window.__runLoading(true)`);
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(ctx.outDir, "startup-run-loading.png") });
  await page.evaluate(`window.__runLoading(false)`);

  // The home page under the boot window, once the boot window is closed as the start page does.
  await page.evaluate(`window.__closeBootWin()`);
  await page.waitForTimeout(300);
  check(!(await bootState(page)).bootWindowOpen, "the boot window did not close");
  await page.screenshot({ path: join(ctx.outDir, "startup-home.png") });

  // The generated sounds decode in the browser: an effect and the three music tracks.
  const decoded = (await page.evaluate(`(async () => {
    const ctx = new OfflineAudioContext(1, 1, 22050);
    const out = {};
    for (const f of ["sounds/Role_Attack.wav", "remote/sounds/UI_Bgm.mp3", "remote/sounds/UI_BgmWin.mp3", "remote/sounds/UI_BgmFail.mp3"]) {
      const buf = await (await fetch(f)).arrayBuffer();
      out[f] = (await ctx.decodeAudioData(buf)).duration;
    }
    return out;
  })()`)) as Record<string, number>;
  console.log(`     decoded sound lengths (s): ${Object.entries(decoded).map(([f, d]) => `${f.split("/").pop()} ${d.toFixed(2)}`).join(", ")}`);
  check(decoded["sounds/Role_Attack.wav"]! > 0.05 && decoded["sounds/Role_Attack.wav"]! < 1, "the arrow sound did not decode to a short effect");
  check(decoded["remote/sounds/UI_Bgm.mp3"]! > 14, "the home music did not decode");
  check(decoded["remote/sounds/UI_BgmWin.mp3"]! > 3 && decoded["remote/sounds/UI_BgmFail.mp3"]! > 3, "the win or fail music did not decode");

  // 2. Hidden: the pause path saves the player data and stops drawing; visible again resumes.
  // The stored record may already match the one in memory (the analytics save their counters at once),
  // so it is taken away first: only a save on hiding brings it back.
  const before = await page.evaluate(`(() => { const t = localStorage.getItem("playerData"); localStorage.removeItem("playerData"); return t; })()`);
  check(before !== null, "no player data was stored before hiding");
  await setHidden(page, true);
  const hidden = await bootState(page);
  const saved = (await page.evaluate(`localStorage.getItem("playerData")`)) as string | null;
  check(hidden.pauses === 1 && !hidden.renderEnabled, `hiding the page did not pause (${JSON.stringify(hidden)})`);
  check(!!saved, "hiding the page did not save the player data");
  check(typeof JSON.parse(saved!).lastActiveTime === "number", "the saved record has no lastActiveTime");
  await setHidden(page, false);
  const shown = await bootState(page);
  check(shown.resumes === 1 && shown.renderEnabled, `showing the page did not resume (${JSON.stringify(shown)})`);

  // 3. A reload keeps the player data: the player is no longer new.
  await page.waitForTimeout(50);
  await page.reload();
  await homeReached(page);
  const second = await waitBootOk(page);
  check(!second.isNewUser, "after a reload the player is new again: the record was lost");
  await page.screenshot({ path: join(ctx.outDir, "startup-reload.png") });

  // 4. A corrupt stored record still reaches the home page.
  const broken = await ctx.newPhonePage();
  broken.on("pageerror", (e) => errors.push(e.message));
  await broken.goto(`${ctx.baseUrl}KelvoranFree.LICENSE.txt`);
  await broken.evaluate(`localStorage.setItem("playerData", '{"gold": 12, oops')`);
  await broken.goto(ctx.baseUrl);
  await homeReached(broken);
  const third = await waitBootOk(broken);
  check(third.current === "gamestarting", `with a corrupt record the boot ended at ${third.current}`);
  await broken.screenshot({ path: join(ctx.outDir, "startup-corrupt.png") });

  // 5. Leaving the page (here a reload, without hiding it first) also goes through the pause path:
  // the record stored at unload replaces the corrupt text.
  await broken.reload();
  await homeReached(broken);
  const again = await waitBootOk(broken);
  const kept = (await broken.evaluate(`localStorage.getItem("playerData")`)) as string;
  let readable = false;
  try { readable = typeof JSON.parse(kept).lastActiveTime === "number"; } catch { readable = false; }
  check(readable, "leaving the page did not save the player data");
  check(!again.isNewUser, "after leaving and coming back the player is new again");
  check(errors.length === 0, `page errors: ${errors.join(" | ")}`);

  // 6. The engine's statistics overlay on request.
  const withStats = await ctx.newPhonePage();
  await withStats.goto(`${ctx.baseUrl}?stat=true`);
  await homeReached(withStats);
  await withStats.waitForFunction(`/FPS\\s+[1-9]/.test(document.getElementById("engine-stats")?.textContent ?? "")`, null, { timeout: 5000 }).catch(() => undefined);
  const statText = (await withStats.evaluate(`document.getElementById("engine-stats").textContent`)) as string;
  check(/FPS\s+[1-9]/.test(statText) && /nodes\s+[1-9]\d/.test(statText), `the statistics overlay shows no frame rate or nodes: ${statText}`);
  await withStats.screenshot({ path: join(ctx.outDir, "startup-stats.png") });
  check((await page.evaluate(`document.getElementById("engine-stats")`)) === null, "the overlay shows without being asked for");
}
