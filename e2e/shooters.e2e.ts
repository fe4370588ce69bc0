import { join } from "node:path";
import type { Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import { check, enterFirstStage, openAsReturningPlayer, type E2EContext } from "./lib";


const monsters = (page: Page): Promise<AIMonsterState[]> => page.evaluate(`window.__aiState()`) as Promise<AIMonsterState[]>;
const summon = (page: Page, id: number, dx: number, dy: number): Promise<void> => page.evaluate(`window.__aiSummon(${id}, ${dx}, ${dy})`) as Promise<void>;

/**
 * Chapter 1 with the beam and shooting families: in stage 1 the hero is held
 * at the area's bottom while one monster at a time is called above it; each
 * is seen in its states (the laser's warning and burn, the flame jet, the
 * fan, the bomber's lobs), photographed there, then shot down by the hero's
 * hits through the damage rule.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openAsReturningPlayer(page, ctx.baseUrl);
  const thumb = await enterFirstStage(page);
  // The stage's own monsters go, but one: the stage must not end (an ended battle fires no shots and takes no hits).
  const own = (await monsters(page)).length;
  check(own >= 2, `stage 1 has ${own} monsters`);
  for (let i = 1; i < own; i++) await strikeDown(page, i);

  const seen: string[] = [];
  /** Calls one monster above the hero and waits until it is in one of `states`; its index. */
  const callUntil = async (id: number, dy: number, states: number[], ms: number): Promise<[number, AIMonsterState]> => {
    const n0 = (await monsters(page)).length;
    await summon(page, id, 0, dy);
    const t = Date.now();
    let m: AIMonsterState | undefined;
    while (Date.now() - t < ms) {
      m = (await monsters(page))[n0];
      if (m && m.script && states.includes(m.state)) break;
      await page.waitForTimeout(30);
    }
    check(m && states.includes(m.state), `monster ${id} never reached states ${states.join(",")}: ${JSON.stringify(m)}`);
    seen.push(`${id} ${m!.script}`);
    return [n0, m!];
  };
  const waitState = async (i: number, states: number[], ms: number): Promise<AIMonsterState> => {
    const t = Date.now();
    let m = (await monsters(page))[i]!;
    while (!states.includes(m.state) && Date.now() - t < ms) {
      await page.waitForTimeout(30);
      m = (await monsters(page))[i]!;
    }
    return m;
  };

  // The laser eye: the warning stripe (state 3 before the burn), then the beam.
  let [i] = await callUntil(1031, -450, [3], 6000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ctx.outDir, "shooters-laser-warning.png") });
  await page.waitForTimeout(850);
  await page.screenshot({ path: join(ctx.outDir, "shooters-laser-beam.png") });
  const walked = await waitState(i, [6], 4000);
  check(walked.state === 6, `the laser eye did not walk after its burn: ${JSON.stringify(walked)}`);
  await strikeDown(page, i);

  // The flame robot: the jet burns for 2 s in state 3.
  [i] = await callUntil(205, -250, [3], 8000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ctx.outDir, "shooters-flame.png") });
  await strikeDown(page, i);

  // The goblin's fan of three cyclones, just after it left (state 3).
  [i] = await callUntil(1034, -500, [3], 6000);
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(ctx.outDir, "shooters-fan.png") });
  await strikeDown(page, i);

  // The bomber's lobs in the air: after its first lob (state 5 or later).
  [i] = await callUntil(2031, -500, [5], 8000);
  await waitState(i, [2, 3], 3000);
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(ctx.outDir, "shooters-bomber.png") });
  await strikeDown(page, i);

  // The worm, the ring bear and the gem spider shoot too.
  for (const [id, states] of [[102, [1000, 1]], [20223, [2, 3]], [1040101, [2, 3]]] as [number, number[]][]) {
    [i] = await callUntil(id, -450, states, 8000);
    await strikeDown(page, i);
  }
  await thumb.release();
  console.log(`     seen in their states: ${seen.join(", ")}`);
  check(errors.length === 0, "page errors: " + errors.join("; "));
}

/** The hero hits the stage's monster i until it dies. */
async function strikeDown(page: Page, i: number): Promise<void> {
  let m: AIMonsterState | undefined;
  for (let k = 0; k < 300; k++) {
    m = (await monsters(page))[i];
    if (!m || m.dead) return;
    await page.evaluate(`window.__aiStrike(${i})`);
    await page.waitForTimeout(15);
  }
  check(false, `monster ${i} did not die of the hero's hits: ${JSON.stringify(m)}`);
}
