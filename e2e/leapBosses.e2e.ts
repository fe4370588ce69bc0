import { join } from "node:path";
import type { Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import { ARENA_NAMES } from "../tools/tables/source/chapters";
import { Thumb, check, openAsReturningPlayer, runState as run, type E2EContext } from "./lib";

const monsters = (page: Page): Promise<AIMonsterState[]> => page.evaluate(`window.__aiState()`) as Promise<AIMonsterState[]>;

const ANY = -100;

/** The boss of each arena stage, the state to photograph it in and the picture's name. */
const BOSSES: { name: string; shots: { state: number; file: string; after?: number }[]; within: number }[] = [
  // The fog from the start (in whatever state, ANY); a dash (state 4) of a series.
  { name: "SkeletonBoss", shots: [{ state: ANY, file: "boss-fog.png", after: 400 }, { state: 4, file: "boss-dash.png" }], within: 12000 },
  { name: "BeeBoss", shots: [{ state: 4, file: "boss-bee-dash.png" }], within: 12000 },
  // The charge sprays its thorns; photographed as it ends (state 7, which follows every charge and lasts
  // "skill2_3", while a short charge may pass between two looks). Ready 8 s after the attach, or after
  // an ice-cone rain and its 10 s wander.
  { name: "Waterelem", shots: [{ state: 7, file: "boss-thorn-charge.png" }], within: 45000 },
  // After the summon (state 10, 0.7 of skill2 in) the minions stand on the ring.
  { name: "WormBoss", shots: [{ state: 10, file: "boss-worm-summons.png", after: 900 }], within: 15000 },
  // The landing (state 22): the blow and, 400 ms later, the landing effect.
  { name: "StatueBoss", shots: [{ state: 22, file: "boss-leap-landing.png", after: 450 }], within: 15000 },
  { name: "Firebird", shots: [{ state: 22, file: "boss-firebird-landing.png", after: 150 }], within: 15000 },
];

/**
 * The bosses in the developer arena: each is fought in its own stage, reached
 * through the development override. While the boss goes through its skills
 * (photographed) the hero walks to and fro along the room's bottom edge (a
 * walking hero does not shoot, so the boss lives to show them); then the hero
 * shoots for a while and its hits finish the boss, and the stage is won.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const seen: string[] = [];
  for (const boss of BOSSES) {
    const k = ARENA_NAMES.indexOf(boss.name) + 1;
    check(k > 0, `${boss.name} has no arena stage`);
    const page = await ctx.newPhonePage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await openAsReturningPlayer(page, ctx.baseUrl);
    await page.evaluate(`window.__runInvulnerable(true)`);
    // The merchant's chance draw would hold a won room of the arena; these rooms are for the bosses.
    await page.evaluate(`window.__mdealerShowRate(0)`);
    await page.evaluate(`window.__aiArena(${k})`);
    await page.waitForFunction(`window.__runState && window.__runState().started && window.__runState().accept && window.__runState().battleStage >= 1`, null, { timeout: 30000, polling: 100 });
    const r0 = await run(page);
    check(r0.chapter === 6, `${boss.name}: not in the arena: ${JSON.stringify(r0)}`);
    const bossIndex = (list: AIMonsterState[]) => list.findIndex((m) => m.script === boss.name || (boss.name === "SampleAI" && m.script === "WormBoss"));
    let list = await monsters(page);
    const i = bossIndex(list);
    check(i >= 0, `${boss.name}: no boss in stage ${k}: ${JSON.stringify(list)}`);
    const states = new Set<number>();
    const thumb = new Thumb(await page.context().newCDPSession(page));
    await thumb.hold(0, 1);
    for (const shot of boss.shots) {
      const t0 = Date.now();
      while (Date.now() - t0 < boss.within) {
        // Back and forth along the bottom edge, so a boss that walks at the hero stays some way off.
        await thumb.hold(Math.floor((Date.now() - t0) / 1500) % 2 ? -1 : 1, 0.4);
        list = await monsters(page);
        states.add(list[i]!.state);
        if (shot.state === ANY || list[i]!.state === shot.state) break;
        await page.waitForTimeout(30);
      }
      check(shot.state === ANY || list[i]!.state === shot.state, `${boss.name} never reached state ${shot.state} (seen ${[...states]})`);
      await page.waitForTimeout(shot.after ?? 0);
      await page.screenshot({ path: join(ctx.outDir, shot.file) });
    }
    // The hero shoots at it for a while; then its hits through the damage rule, until it dies.
    await thumb.release();
    await page.waitForTimeout(2500);
    for (let n = 0; n < 400 && !(await monsters(page))[i]!.dead; n++) {
      await page.evaluate(`window.__aiStrike(${i})`);
      await page.waitForTimeout(15);
    }
    list = await monsters(page);
    check(list[i]!.dead, `${boss.name} was not beaten: ${JSON.stringify(list[i])}`);
    // Its minions too, so that the stage's task is done.
    for (let n = 0; n < 600; n++) {
      list = await monsters(page);
      const alive = list.findIndex((m) => !m.dead);
      if (alive < 0) break;
      await page.evaluate(`window.__aiStrike(${alive})`);
      await page.waitForTimeout(10);
    }
    const t1 = Date.now();
    let r = await run(page);
    while (!(r.ended && r.won) && Date.now() - t1 < 8000) {
      await page.waitForTimeout(100);
      r = await run(page);
    }
    check(r.ended && r.won, `${boss.name}: the stage was not won: ${JSON.stringify(r)}`);
    check(errors.length === 0, `${boss.name}: page errors: ${errors.join("; ")}`);
    seen.push(`${boss.name} (stage ${k}, states ${[...states].join(",")})`);
    await page.close();
  }
  console.log(`     bosses beaten in the arena: ${seen.join("; ")}`);
}
