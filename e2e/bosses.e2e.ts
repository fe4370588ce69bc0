import { join } from "node:path";
import type { Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import { ARENA_NAMES } from "../tools/tables/source/chapters";
import { check, openAsReturningPlayer, runState as run, type E2EContext } from "./lib";

const monsters = (page: Page): Promise<AIMonsterState[]> => page.evaluate(`window.__aiState()`) as Promise<AIMonsterState[]>;

/** The boss of each arena stage, the state to photograph it in and the picture's name. */
const BOSSES: { name: string; shots: { state: number; file: string; after?: number }[]; within: number }[] = [
  // The fog from the start; a dash (state 4) of a series.
  { name: "SkeletonBoss", shots: [{ state: 0, file: "boss-fog.png", after: 400 }, { state: 4, file: "boss-dash.png" }], within: 12000 },
  { name: "BeeBoss", shots: [{ state: 4, file: "boss-bee-dash.png" }], within: 12000 },
  // The charge (state 8) sprays its thorns: ready 8 s after the attach, or after an ice-cone rain and its 10 s wander.
  { name: "Waterelem", shots: [{ state: 8, file: "boss-thorn-charge.png", after: 250 }], within: 45000 },
  // After the summon (state 10, 0.7 of skill2 in) the minions stand on the ring.
  { name: "WormBoss", shots: [{ state: 10, file: "boss-worm-summons.png", after: 900 }], within: 15000 },
  // The landing (state 22): the blow and, 400 ms later, the landing effect.
  { name: "StatueBoss", shots: [{ state: 22, file: "boss-leap-landing.png", after: 450 }], within: 15000 },
  { name: "Firebird", shots: [{ state: 22, file: "boss-firebird-landing.png", after: 150 }], within: 15000 },
];

/**
 * The bosses in the developer arena: each is fought in its own stage, reached
 * through the development override; the hero stands and shoots while the
 * boss goes through its skills (photographed), then the hero's hits finish it
 * and the stage is won.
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
    await page.evaluate(`window.__aiArena(${k})`);
    await page.waitForFunction(`window.__runState && window.__runState().started && window.__runState().accept && window.__runState().battleStage >= 1`, null, { timeout: 30000, polling: 100 });
    const r0 = await run(page);
    check(r0.chapter === 6, `${boss.name}: not in the arena: ${JSON.stringify(r0)}`);
    const bossIndex = (list: AIMonsterState[]) => list.findIndex((m) => m.script === boss.name || (boss.name === "SampleAI" && m.script === "WormBoss"));
    let list = await monsters(page);
    const i = bossIndex(list);
    check(i >= 0, `${boss.name}: no boss in stage ${k}: ${JSON.stringify(list)}`);
    const states = new Set<number>();
    for (const shot of boss.shots) {
      const t0 = Date.now();
      while (Date.now() - t0 < boss.within) {
        list = await monsters(page);
        states.add(list[i]!.state);
        if (list[i]!.state === shot.state) break;
        await page.waitForTimeout(30);
      }
      check(list[i]!.state === shot.state, `${boss.name} never reached state ${shot.state} (seen ${[...states]})`);
      await page.waitForTimeout(shot.after ?? 0);
      await page.screenshot({ path: join(ctx.outDir, shot.file) });
    }
    // Beaten: the hero's hits through the damage rule, until it dies; then the stage is won.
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
