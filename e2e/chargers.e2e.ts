import { join } from "node:path";
import type { Page } from "playwright-core";
import type { AIMonsterState } from "../src/ai/AIProbe";
import { aiMonsters as monsters, aiSummon as summon, check, enterFirstStage, openAsReturningPlayer, runState, waitMonsters, type E2EContext } from "./lib";

type Rect = { x: number; y: number; width: number; height: number };

/** Calls one monster beside the hero; its index in the stage's list once it is placed (its script set). */
async function call(page: Page, id: number, dx: number, dy: number): Promise<number> {
  const n0 = (await monsters(page)).length;
  await summon(page, id, dx, dy);
  const list = await waitMonsters(page, 10000, (l) => l.length > n0 && l[l.length - 1]!.script !== "");
  check(list.length > n0, `monster ${id} was not called`);
  return list.length - 1;
}

/** Kills the monster at `i` through the hero's hits. */
async function strikeDown(page: Page, i: number): Promise<void> {
  for (let k = 0; k < 300 && !(await monsters(page))[i]!.dead; k++) {
    await page.evaluate(`window.__aiStrike(${i})`);
    await page.waitForTimeout(10);
  }
}

/**
 * Chapter 1's first stage with the bats, turrets, chargers, the laser archer
 * and the showcase unit called beside the hero one by one (the hero held
 * still and unhurt); a screenshot of each in action: a bat's dash, a turret's
 * lob over a wall, the crystal's ring, a charger's rush, the archer's beam
 * and the showcase unit.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openAsReturningPlayer(page, ctx.baseUrl);
  const thumb = await enterFirstStage(page);
  await page.evaluate(`window.__runInvulnerable(true)`);
  // The stage's own monsters but one leave the field (a cleared stage would stop every shot).
  const own = await monsters(page);
  for (let i = 1; i < own.length; i++) await strikeDown(page, i);
  const shot = (name: string) => page.screenshot({ path: join(ctx.outDir, name) });
  const seen: AIMonsterState[] = [];
  const hero = async () => (await runState(page)).hero!;

  // A bat hovers, winds up and dashes (state 5) at the hero's spot.
  let i = await call(page, 1061, -220, -420);
  const from = (await monsters(page))[i]!;
  let list = await waitMonsters(page, 8000, (l) => l[i]!.state === 5 && Math.hypot(l[i]!.x - from.x, l[i]!.y - from.y) > 30);
  await shot("chargers-bat-dash.png");
  check(list[i]!.state === 5 || list[i]!.state === 6, `the bat did not dash: ${JSON.stringify(list[i])}`);
  seen.push(list[i]!);
  await strikeDown(page, i);

  // A lobbing turret behind a wall: its shot arcs over the wall.
  const h = await hero();
  const walls = (await page.evaluate(`window.__aiWalls()`)) as Rect[];
  // Stage 1's room is drawn from four; one without a wall leaves the lob to the headless tables.
  if (walls.length === 0) console.log("     stage 1's room has no wall: the lob over a wall is not photographed this time");
  else {
    const wall = walls.map((w) => ({ w, c: { x: w.x + w.width / 2, y: w.y + w.height / 2 } })).sort((a, b) => Math.hypot(a.c.x - h.x, a.c.y - h.y) - Math.hypot(b.c.x - h.x, b.c.y - h.y))[0]!;
    const away = Math.hypot(wall.c.x - h.x, wall.c.y - h.y);
    const reach = Math.max(wall.w.width, wall.w.height) / 2 + 70;
    const spot = { x: wall.c.x + ((wall.c.x - h.x) / away) * reach, y: wall.c.y + ((wall.c.y - h.y) / away) * reach };
    i = await call(page, 601, spot.x - h.x, spot.y - h.y);
    // Fired once it is past its fire state (3): the shot is in the air for a while.
    list = await waitMonsters(page, 6000, (l) => l[i]!.state >= 4);
    await page.waitForTimeout(300);
    await shot("chargers-turret-lob.png");
    check(list[i]!.state >= 4, `the turret did not fire: ${JSON.stringify(list[i])}`);
    seen.push(list[i]!);
    await strikeDown(page, i);
  }

  // The crystal's ring of eight.
  i = await call(page, 1101, 0, -420);
  list = await waitMonsters(page, 6000, (l) => l[i]!.state === 2);
  await page.waitForTimeout(350);
  await shot("chargers-crystal-ring.png");
  check(list[i]!.state === 2, `the crystal did not fire its ring: ${JSON.stringify(list[i])}`);
  seen.push(list[i]!);
  await strikeDown(page, i);

  // A charger's rush: the elite skeleton stands 3 s and charges (state 3).
  i = await call(page, 503, 200, -520);
  const at = (await monsters(page))[i]!;
  list = await waitMonsters(page, 8000, (l) => l[i]!.state === 3 && Math.hypot(l[i]!.x - at.x, l[i]!.y - at.y) > 60);
  await shot("chargers-elite-rush.png");
  check(list[i]!.state === 3 || list[i]!.state === 4, `the elite did not charge: ${JSON.stringify(list[i])}`);
  seen.push(list[i]!);
  // Killed, it falls apart into two skeleton wanderers.
  const before = (await monsters(page)).length;
  await strikeDown(page, i);
  list = await waitMonsters(page, 8000, (l) => l.slice(before).filter((m) => m.id === 1052 && m.script !== "").length >= 2);
  check(list.slice(before).filter((m) => m.id === 1052).length === 2, `the elite did not split: ${JSON.stringify(list.slice(before))}`);
  for (let k = before; k < list.length; k++) await strikeDown(page, k);

  // The archer's beam (state 4).
  i = await call(page, 9998, 60, -560);
  // Its warning stripe grows while it aims (state 1).
  await waitMonsters(page, 8000, (l) => l[i]!.state === 1);
  await page.waitForTimeout(1200);
  await shot("chargers-archer-aim.png");
  list = await waitMonsters(page, 8000, (l) => l[i]!.state === 4);
  await page.waitForTimeout(150);
  await shot("chargers-archer-beam.png");
  check(list[i]!.state === 4, `the archer did not fire its beam: ${JSON.stringify(list[i])}`);
  seen.push(list[i]!);
  await strikeDown(page, i);

  // The showcase unit plays its actions in turn and never moves.
  i = await call(page, 9999, 0, -330);
  const s0 = (await monsters(page))[i]!;
  await page.waitForTimeout(1600);
  list = await monsters(page);
  await shot("chargers-showcase.png");
  check(list[i]!.state >= 2 && list[i]!.x === s0.x && list[i]!.y === s0.y, `the showcase unit: ${JSON.stringify([s0, list[i]])}`);
  seen.push(list[i]!);

  await thumb.release();
  console.log(`     seen: ${seen.map((m) => `${m.id} ${m.script}`).join(", ")}`);
  check(errors.length === 0, "page errors: " + errors.join("; "));
}
