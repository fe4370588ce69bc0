import { join } from "node:path";
import type { Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import type { HudTestState } from "../src/stage/GameContorl";
import { PHONE, Thumb, check, openAsReturningPlayer, runState, startButtonAt, type E2EContext } from "./lib";

const SCALE = PHONE.width / 750;

/** The states of a boss's signature attacks, a screenshot each, `after` ms into the state. */
type Signature = { name: string; state: number; after: number; wait?: number }[];

const SIGNATURES: Record<number, Signature> = {
  3071: [{ name: "wizard-cross", state: 1, after: 700 }],
  3031: [{ name: "lava-fans", state: 5, after: 450 }, { name: "lava-spray", state: 6, after: 400 }],
  2025: [{ name: "bear-2025-lob", state: 3, after: 150 }],
  2022: [{ name: "bear-lob", state: 3, after: 200 }, { name: "bear-ring", state: 7, after: 200 }],
  3032: [{ name: "lava-3032-attack", state: 7, after: 100 }],
  3033: [{ name: "molten-fans", state: 5, after: 450 }],
  3061: [{ name: "flame-ring", state: 3, after: 350 }],
  1022: [{ name: "chomper-attack-1", state: 4, after: 600 }, { name: "chomper-attack-2", state: 4, after: 600 }, { name: "chomper-attack-3", state: 4, after: 600 }],
  11011: [{ name: "chomper-11011", state: 4, after: 700 }],
  // The beams come in three attacks of ten: a long wait for them.
  304: [{ name: "serpent-warning", state: 5, after: 600, wait: 60000 }, { name: "serpent-beams", state: 7, after: 250 }],
  3041: [{ name: "serpent-3041", state: 9, after: 100 }],
  3035: [{ name: "onewheel-skill", state: 7, after: 150 }],
  303: [{ name: "spider-fans", state: 5, after: 450 }, { name: "spider-spray", state: 6, after: 400 }],
};

/**
 * Where the bosses fight: a guardian room holds its own boss; the rooms of
 * stages 10, 20 and 30 share one scene group, so continuing at stage 10
 * meets one of the chapter's three, drawn at random: it is entered again
 * until each boss of the list was met.
 */
const PLACES: { chapter: number; stage: number; bosses: number[] }[] = [
  { chapter: 3, stage: 5, bosses: [3071] },
  { chapter: 3, stage: 15, bosses: [2025] },
  { chapter: 3, stage: 25, bosses: [3032] },
  { chapter: 3, stage: 10, bosses: [3031] },
  { chapter: 3, stage: 20, bosses: [2022] },
  { chapter: 3, stage: 30, bosses: [3033] },
  { chapter: 4, stage: 5, bosses: [3061] },
  { chapter: 4, stage: 15, bosses: [11011] },
  { chapter: 4, stage: 25, bosses: [3041] },
  { chapter: 4, stage: 10, bosses: [1022] },
  { chapter: 4, stage: 20, bosses: [304] },
  { chapter: 5, stage: 5, bosses: [3035] },
  { chapter: 5, stage: 20, bosses: [303] },
];

const monsters = (page: Page): Promise<AIMonsterState[]> => page.evaluate(`window.__aiState()`) as Promise<AIMonsterState[]>;

/** A saved run standing before stage `stage` of the chapter, so that continuing it loads that stage. */
function savedRun(chapter: number, stage: number): string {
  const rec = {
    firstAblityGot: true, curPhase: 0, nextStageIdx: stage + 1, curStageIdx: stage, chapter, timeStamp: Date.now(),
    data: { abilityBag: [], battleCtx: { lv: 8, exp: 0, curHP: 5000, dMaxHP: 0, reviveNum: 0, lifeNum: 0, dealer: 0, shuxingIdx: 0, diamond: 0, gold: 0, stone: 0, equips: [] } },
  };
  return JSON.stringify({ ghistory1: rec });
}


/**
 * Each boss of the turret, launcher, serpent, flame, lava slime and spraying
 * families in the stage the chapters give it: the run is continued from a
 * saved run standing before that stage; the hero is made invulnerable and
 * stands still, so it shoots; each signature attack is photographed; then
 * the hero's hits finish every monster and the stage is won.
 */
async function hud(page: Page): Promise<HudTestState | null> {
  return page.evaluate(`window.__hudState ? window.__hudState() : null`) as Promise<HudTestState | null>;
}

/** Continues the saved run into stage `stage` of the chapter; the boss that stands there. */
async function enter(ctx: E2EContext, chapter: number, stage: number): Promise<{ page: Page; errors: string[]; boss: AIMonsterState; bossAt: number }> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(`localStorage.setItem("setting", ${JSON.stringify(savedRun(chapter, stage))})`);
  await openAsReturningPlayer(page, ctx.baseUrl);
  const start = await startButtonAt(page);
  await page.touchscreen.tap(start.x * SCALE, start.y * SCALE);
  await page.waitForFunction(`(() => { const s = window.__hudState && window.__hudState(); return !!s && !!s.buttons.confirm; })()`, null, { timeout: 10000, polling: 100 });
  await page.waitForTimeout(400);
  const yes = (await hud(page))!.buttons.confirm!;
  await page.touchscreen.tap(yes.x * SCALE, yes.y * SCALE);
  await page.evaluate(`window.__runInvulnerable(true)`);
  // An invulnerable hero takes no damage, so the merchant could draw to show and hold the won room: not here.
  await page.evaluate(`window.__mdealerShowRate(0)`);
  try {
    await page.waitForFunction(`window.__runState && window.__runState().started && window.__aiState && window.__aiState().length > 0 && window.__aiState()[0].script !== ""`, null, { timeout: 30000, polling: 100 });
  } catch {
    await page.screenshot({ path: join(ctx.outDir, "boss-timeout.png") });
    throw new Error(`no boss in ${chapter}-${stage}: ${JSON.stringify(await runState(page).catch(() => null))} ${errors.join("; ")}`);
  }
  const r = await runState(page);
  check(r.chapter === chapter && r.battleStage === stage, `chapter ${chapter} stage ${stage} expected: ${JSON.stringify({ chapter: r.chapter, stage: r.battleStage })}`);
  // Up the room until the boss, which stands at its top, is in view; then the hero stands and shoots.
  const thumb = new Thumb(await page.context().newCDPSession(page));
  const t0 = Date.now();
  while (Date.now() - t0 < 4000 && ((await monsters(page))[0]?.y ?? 1000) < 330) {
    await thumb.hold(0, -1);
    await page.waitForTimeout(60);
  }
  await thumb.release();
  // The boss stands first in the room's monster layout.
  const list = await monsters(page);
  return { page, errors, boss: list[0]!, bossAt: 0 };
}

/** Screenshots of each signature attack of the boss at `bossAt`. */
async function photograph(page: Page, outDir: string, bossAt: number, sig: Signature): Promise<void> {
  let lastState = -1;
  for (const shot of sig) {
    const t0 = Date.now();
    let m = (await monsters(page))[bossAt]!;
    while (Date.now() - t0 < (shot.wait ?? 25000) && !(m.state === shot.state && lastState !== shot.state)) {
      lastState = m.state;
      await page.waitForTimeout(30);
      m = (await monsters(page))[bossAt]!;
    }
    check(m.state === shot.state, `${m.id} never reached state ${shot.state} (${shot.name}): ${JSON.stringify(m)}`);
    lastState = m.state;
    await page.waitForTimeout(shot.after);
    await page.screenshot({ path: join(outDir, `boss-${shot.name}.png`) });
  }
}

/** The hero's hits, through the damage rule, until every monster of the stage is down; then the stage is won. */
async function beatAll(page: Page, what: string): Promise<AIMonsterState[]> {
  const t1 = Date.now();
  let list = await monsters(page);
  while (list.some((m) => !m.dead) && Date.now() - t1 < 30000) {
    await page.evaluate(`(() => { const l = window.__aiState(); l.forEach((m, i) => { for (let k = 0; k < 40 && !window.__aiState()[i].dead; k++) window.__aiStrike(i); }); })()`);
    await page.waitForTimeout(50);
    list = await monsters(page);
  }
  check(list.every((m) => m.dead), `monsters left in ${what}: ${JSON.stringify(list.filter((m) => !m.dead))}`);
  // Won with the door open (or, at a chapter's last stage, the settlement), or held by the devil who shows where the boss fell (his own test answers him).
  try {
    await page.waitForFunction(`(() => { const s = window.__runState(); return (s.won && (s.doorOpen || s.dialogs.includes("GameSettleDlg"))) || s.characters.some((c) => c.id === 902 && c.shown && !c.touched); })()`, null, { timeout: 15000, polling: 100 });
  } catch {
    const s = (await page.evaluate(`window.__runState()`)) as Record<string, unknown>;
    check(false, `${what} was not won: ${JSON.stringify({ ended: s.ended, won: s.won, doorOpen: s.doorOpen, monsters: s.monsters, characters: s.characters, dialogs: s.dialogs })}`);
  }
  return list;
}

/**
 * Each boss of the turret, launcher, serpent, flame, lava slime and spraying
 * families in a stage of chapters 3 to 5, as the chapters place it: the run
 * is continued from a saved run standing before that stage; the hero is made
 * invulnerable and stands still, so it shoots; each signature attack is
 * photographed; then the hero's hits finish every monster and the stage is
 * won.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const seen: string[] = [];
  for (const place of PLACES) {
    const wanted = new Set(place.bosses);
    for (let tries = 0; wanted.size > 0 && tries < 6 * place.bosses.length + 6; tries++) {
      const { page, errors, boss, bossAt } = await enter(ctx, place.chapter, place.stage);
      const what = `${place.chapter}-${place.stage} (${boss.id} ${boss.script})`;
      if (!wanted.has(boss.id)) {
        await page.close();
        continue;
      }
      wanted.delete(boss.id);
      await photograph(page, ctx.outDir, bossAt, SIGNATURES[boss.id]!);
      await beatAll(page, what);
      seen.push(what);
      check(errors.length === 0, `page errors in ${what}: ${errors.join("; ")}`);
      await page.close();
    }
    check(wanted.size === 0, `not met in ${place.chapter}-${place.stage}: ${[...wanted].join(", ")}`);
  }
  console.log(`     bosses beaten: ${seen.join(", ")}`);
}
