import { join } from "node:path";
import type { Page } from "playwright-core";
import { PHONE, check, colorDistance, controlAt, decodePng, runState as run, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;
/** Dialogs are centred on the stage, which is taller than the design surface on this phone. */
const DIALOG_DY = (PHONE.height / SCALE - 1334) / 2;

/** Which of the home shell's screens is up: the top dialog's name, else the home page, else the run. */
async function screen(page: Page): Promise<string> {
  return page.evaluate(`window.__homeScreen ? window.__homeScreen() : "?"`) as Promise<string>;
}

async function pauseButton(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`window.__hudState ? (window.__hudState() || {}).pause || null : null`) as Promise<{ x: number; y: number } | null>;
}

async function pauseDialogOpen(page: Page): Promise<boolean> {
  return page.evaluate(`!!(window.__hudState && window.__hudState() && window.__hudState().buttons.continue)`) as Promise<boolean>;
}

/** The mean colour of a band of the design surface, from x0 to x1 and y0 to y1, on a screenshot. */
async function meanColour(png: Buffer, x0: number, y0: number, x1: number, y1: number): Promise<[number, number, number]> {
  const pic = await decodePng(png);
  const k = pic.width / 750;
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = y0 * k; y < y1 * k; y += 3) {
    for (let x = x0 * k; x < x1 * k; x += 3) {
      const c = pic.rgb(x, y);
      for (let i = 0; i < 3; i++) sum[i]! += c[i]!;
      n++;
    }
  }
  return sum.map((v) => Math.round(v / n)) as [number, number, number];
}

/**
 * On this phone the relive dialog stands between two bands of stage. Both are
 * to be tinted by the dialog's own dark blue background, as its bare middle
 * is, not only by the black backdrop that every dialog has.
 */
async function checkReliveBands(page: Page, outDir: string): Promise<void> {
  const png = await page.screenshot({ path: join(outDir, "run-relive-bands.png") });
  const stageH = PHONE.height / SCALE;
  const inside = await meanColour(png, 0, DIALOG_DY + 400, 80, DIALOG_DY + 700);
  const bands = [await meanColour(png, 0, 4, 750, DIALOG_DY - 4), await meanColour(png, 0, DIALOG_DY + 1338, 750, stageH - 4)];
  for (const [i, c] of bands.entries()) {
    const where = i === 0 ? "above" : "below";
    const blue = c[2] >= c[1] + 5 && c[2] >= c[0] + 5 && Math.max(...c) <= 40;
    check(blue && colorDistance(c, inside) <= 8, `the band ${where} the relive dialog is not tinted like the dialog's background: ${c} against ${inside} inside`);
  }
}

/** One record of the server's list. */
interface ListedRecord {
  id: number;
  type: string;
  event_id: string | null;
  data: string;
}

/**
 * The run's analytics records, as the web shell posted them to the game's
 * server: the session record (its newest copy: two deaths), a stage record for
 * each stage played in the order played, the watched relive ad before the
 * stage in which the hero fell for good, and the chapter record after them all.
 */
async function checkRecords(page: Page, baseUrl: string, stagesPlayed: Set<number>): Promise<void> {
  const session = (await page.evaluate(`window.__analyticsSession()`)) as string;
  check(/^SESSION_\d+_\d+$/.test(session), `the page has no analytics session: ${session}`);
  let rows: ListedRecord[] = [];
  for (let i = 0; i < 50; i++) {
    const res = await fetch(`${baseUrl}analytics/records?session=${encodeURIComponent(session)}&limit=500`);
    check(res.ok, `the record list answered ${res.status}`);
    rows = ((await res.json()) as ListedRecord[]).reverse();
    if (rows.some((r) => r.type === "ChapterEvent")) break;
    await page.waitForTimeout(200);
  }
  const recs = rows.map((r) => ({ ...r, rec: JSON.parse(r.data) as Record<string, any> }));
  const types = recs.map((r) => r.type).filter((t) => t !== "LogEvent");
  console.log(`     records: ${types.join(" ")}`);
  const sessions = recs.filter((r) => r.type === "SessionEvent");
  check(sessions.length === 1 && sessions[0]!.event_id === `${session}_1`, `not one session record ${session}_1: ${JSON.stringify(sessions.map((r) => r.event_id))}`);
  check(sessions[0]!.rec.dead_count === 2, `the session record's newest copy counts ${sessions[0]!.rec.dead_count} deaths, not 2`);
  const stages = recs.filter((r) => r.type === "StageEvent");
  const played = [...stagesPlayed].sort((a, b) => a - b);
  const got = stages.map((r) => r.rec.stage as number);
  check(got.length === played.length && got.every((s, i) => i === 0 || s > got[i - 1]!) && stages.every((r) => r.rec.chapter === 1),
    `stage records ${JSON.stringify(got)} for the ${played.length} stages played (${JSON.stringify(played)})`);
  check(stages.at(-1)!.rec.state === 1 && stages.slice(0, -1).every((r) => r.rec.state === 0), "only the last stage record is a lost stage");
  const ad = recs.findIndex((r) => r.type === "AdChooseEvent" && r.rec.circumstance === 5 && r.rec.decision === 1 && r.rec.ad_result === 3);
  const lastStage = recs.indexOf(stages.at(-1)!);
  check(ad >= 0 && ad < lastStage, `the watched relive ad (${ad}) is not recorded before the last stage record (${lastStage})`);
  const chapter = recs.findIndex((r) => r.type === "ChapterEvent");
  check(chapter > lastStage && recs[chapter]!.rec.state === 1 && recs[chapter]!.rec.relive_count === 1, `the chapter record does not close the run: ${JSON.stringify(recs[chapter]?.rec)}`);
  check(recs.slice(chapter + 1).every((r) => r.type !== "StageEvent" && r.type !== "AdChooseEvent"), "run records after the chapter record");
}

/**
 * A fresh profile's first run, driven by touches: it starts by itself; the
 * player picks an ability, dies, watches an ad to revive, dies again (a run
 * has one relive) and closes the settlement, and back home swipes the chapter carousel away and back and
 * starts the chapter again.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  await page.goto(ctx.baseUrl);
  // The merchant's chance draw stays out: it holds a won room until the hero walks up to it, and this hero stands.
  await page.waitForFunction(`typeof window.__mdealerShowRate === "function"`, null, { timeout: 30000, polling: 50 });
  await page.evaluate(`window.__mdealerShowRate(0)`);
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number): Promise<void> => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: x * SCALE, y: y * SCALE }] });
  };
  const tap = async (x: number, y: number): Promise<void> => page.touchscreen.tap(x * SCALE, y * SCALE);
  const tapControl = async (scr: string, control: string): Promise<boolean> => {
    const p = await controlAt(page, scr, control);
    if (p) await tap(p.x, p.y);
    return p !== null;
  };
  /** Holds the stick pushed towards a direction for `ms`, as a player walks. */
  const walk = async (dx: number, dy: number, ms: number): Promise<void> => {
    const x0 = 375, y0 = 1400;
    await touch("touchStart", x0, y0);
    for (let i = 1; i <= 5; i++) await touch("touchMove", x0 + (dx * i) / 5, y0 + (dy * i) / 5);
    await page.waitForTimeout(ms);
    await touch("touchEnd", x0 + dx, y0 + dy);
  };

  const seen: string[] = [];
  const stagesPlayed = new Set<number>();
  let shot = 0;
  let picked = false;
  let relives = 0;
  let settled = false;
  let lastPlace = "";
  let stuck = 0;
  const t0 = Date.now();
  // about 90 s here; the cap leaves room for a slow machine, and only a stuck run reaches it
  while (Date.now() - t0 < 240000) {
    await page.waitForTimeout(400);
    const s = await screen(page);
    if (seen[seen.length - 1] !== s) {
      seen.push(s);
      await page.screenshot({ path: join(ctx.outDir, `run-${String(++shot).padStart(2, "0")}-${s}.png`) });
    }
    if (s === "AdventureUp") {
      await tap(130, 700 + DIALOG_DY);
      picked = true;
    } else if (s === "ReliveDlg") {
      // A run has one relive: the first death is revived by a video watched to its end, after the bands
      // above and below the dialog are looked at (past its opening effect).
      if (relives === 0) {
        await page.waitForTimeout(300);
        await checkReliveBands(page, ctx.outDir);
        if (await tapControl("ReliveDlg", "btn_ok")) relives++;
      }
    } else if (s === "ad") {
      const done = await page.textContent(`[data-shell="ad-countdown"]`).catch(() => "");
      if (done === "Reward earned") await page.click(`[data-shell="ad-close"]`).catch(() => {});
    } else if (s === "AngelEvent") {
      // the angel's gift: the first one
      await tapControl("AngelEvent", "item1");
    } else if (s === "UpgradeLevelDlg") {
      await tapControl("UpgradeLevelDlg", "btn_ok");
    } else if (s === "GameSettleDlg") {
      if (await tapControl("GameSettleDlg", "closebtn")) settled = true;
    } else if (s === "HomePage" && settled) {
      break;
    } else if (s === "run") {
      const r = await run(page);
      if (process.env.E2E_TRACE) console.log(`     t=${Date.now() - t0} stage ${r.battleStage} started ${r.started} accept ${r.accept} hp ${r.hero?.hp} monsters ${r.monsters.length} ended ${r.ended} won ${r.won} door ${r.doorOpen} hero ${Math.round(r.hero?.x ?? 0)},${Math.round(r.hero?.y ?? 0)} top ${Math.round(r.rectTop)} characters ${JSON.stringify(r.characters)}`);
      if (r.started) stagesPlayed.add(r.battleStage);
      if (!r.started || !r.accept || !r.hero || r.hero.dead) continue;
      if (r.ended && r.won && r.doorOpen) {
        // out of a won room through its door; a walk that moved nothing goes round sideways first
        const place = `${Math.round(r.hero.x)},${Math.round(r.rectTop)}`;
        if (place === lastPlace) {
          stuck++;
          await walk(stuck % 4 < 2 ? 80 : -80, 20, 700);
        } else {
          const dx = r.gate.x + r.gate.width / 2 - r.hero.x;
          const dy = r.rectTop - 200 - r.hero.y;
          const len = Math.hypot(dx, dy) || 1;
          await walk((Math.abs(dx) > 20 ? dx : 0) * (80 / len), dy * (80 / len), 600);
        }
        lastPlace = place;
      } else if (!r.ended && r.monsters.length === 0 && r.characters.some((c) => c.id === 901 && c.shown && !c.touched)) {
        // an angel holds the cleared room until the hero walks up to it
        const angel = r.characters.find((c) => c.id === 901)!;
        const dx = angel.x - r.hero.x, dy = angel.y - r.hero.y;
        const len = Math.hypot(dx, dy) || 1;
        await walk(dx * (80 / len), dy * (80 / len), 500);
      } else if (r.battleStage === 0) {
        await walk(0, -80, 400);
      } else if (picked && !r.ended) {
        // once an ability is taken: stand still, worn down to a few HP, among chasers called beside the hero until it falls
        await page.evaluate(`window.__runHeroHp(5)`);
        if (r.monsters.length < 8) await page.evaluate(`window.__aiSummon(105, ${r.monsters.length % 2 === 0 ? 120 : -120}, -180)`);
      }
      // otherwise the hero stands and shoots
    }
  }
  console.log(`     screens met: ${seen.join(" > ")}`);
  // one relive a run: the second death goes to the settlement
  const order = ["run", "AdventureUp", "ReliveDlg", "ad", "run", "GameSettleDlg", "HomePage"];
  let at = 0;
  for (const s of seen) if (s === order[at]) at++;
  check(at === order.length, `the screens did not come in the order ${order.join(" > ")}: ${seen.join(" > ")}`);
  await checkRecords(page, ctx.baseUrl, stagesPlayed);

  // Home again: the carousel goes to the next chapter and back, and the chapter starts.
  await page.waitForTimeout(1500);
  await touch("touchStart", 650, 560);
  for (let x = 650; x >= 150; x -= 50) await touch("touchMove", x, 560);
  await touch("touchEnd", 150, 560);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(ctx.outDir, "run-home-next-chapter.png") });
  await touch("touchStart", 150, 560);
  for (let x = 150; x <= 650; x += 50) await touch("touchMove", x, 560);
  await touch("touchEnd", 650, 560);
  await page.waitForTimeout(1200);
  check(await tapControl("GameStartView", "btn_ok"), "the start button is not on the home page");
  await page.waitForFunction(`window.__runState().started && window.__runState().chapter === 1`, null, { timeout: 30000, polling: 200 });
  await page.screenshot({ path: join(ctx.outDir, "run-again.png") });

  // Over the running battle, a tap in the band above the relive dialog, right over the battle's pause
  // button, declines the dialog at once and never reaches the battle.
  await page.evaluate(`window.__openScreen("ReliveDlg", null)`);
  // the background declines once the dialog has come in (700 ms)
  await page.waitForTimeout(900);
  check((await screen(page)) === "ReliveDlg", "the relive dialog did not open over the battle");
  const pause = await pauseButton(page);
  check(pause !== null && pause.y < DIALOG_DY, `the pause button is not in the band above the dialog: ${JSON.stringify(pause)}`);
  await tap(pause.x, pause.y);
  await page.waitForTimeout(700);
  check(!(await pauseDialogOpen(page)), "a tap in the band above the relive dialog opened the pause dialog below it");
  check((await screen(page)) !== "ReliveDlg", "a tap in the band above the relive dialog did not decline it");
  await page.context().close();
}
