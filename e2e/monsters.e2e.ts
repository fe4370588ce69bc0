import { join } from "node:path";
import type { AIMonsterState } from "../src/ai/AIProbe";
import { aiMonsters as monsters, aiSummon as summon, check, enterFirstStage, openAsReturningPlayer, runState as run, waitMonsters, type E2EContext } from "./lib";

/**
 * Chapter 1 with the chasing, wandering, dashing and splitting monsters: a
 * run is started by touch and walks into stage 1; there the hero is held at
 * the area's bottom (a hero that walks does not shoot) while each family is
 * called beside it; screenshots of each family in action; then the hero's
 * hits kill a big slime, which splits.
 */
export default async function (ctx: E2EContext): Promise<void> {
  const page = await ctx.newPhonePage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openAsReturningPlayer(page, ctx.baseUrl);
  const thumb = await enterFirstStage(page);

  // Each group is called beside the hero; the monsters it adds come last in the stage's list.
  const call = async (ids: [number, number, number][]): Promise<number> => {
    const n0 = (await monsters(page)).length;
    for (const [id, dx, dy] of ids) await summon(page, id, dx, dy);
    await page.waitForFunction(`window.__aiState().length >= ${n0 + ids.length}`, null, { timeout: 10000, polling: 50 });
    return n0;
  };
  const hero = async () => (await run(page)).hero!;

  // Chasers: they close in on the hero.
  const chasers: [number, number, number][] = [[104, -250, -500], [105, 250, -500]];
  let n0 = await call(chasers);
  // Chasing (running, or sliding round an obstacle of the drawn room) and well closer than where each was called.
  const CHASING = [1, 5, 6];
  const near = (h: { x: number; y: number }) => (l: AIMonsterState[]) =>
    l.slice(n0, n0 + 2).every((m, i) => {
      const [, dx, dy] = chasers[i]!;
      return CHASING.includes(m.state) && Math.hypot(m.x - h.x, m.y - h.y) < Math.hypot(dx, dy) - 80;
    });
  let h = await hero();
  let list = await waitMonsters(page, 5000, near(h));
  await page.screenshot({ path: join(ctx.outDir, "monsters-chasers.png") });
  check(near(h)(list), `the chasers did not run at the hero (${JSON.stringify(h)}): ${JSON.stringify(list.slice(n0))}`);

  // Wanderers: the skeleton guard and the little bee walk their own ways.
  n0 = await call([[1052, -200, -700], [101, 200, -700]]);
  await page.waitForTimeout(600);
  const before = (await monsters(page)).slice(n0, n0 + 2);
  await page.waitForTimeout(1600);
  list = await monsters(page);
  await page.screenshot({ path: join(ctx.outDir, "monsters-wanderers.png") });
  const after = list.slice(n0, n0 + 2);
  check(after.map((m) => m.script).join() === "Skeleton3,LittleBee", `wanderers: ${JSON.stringify(after)}`);
  check(after.some((m, i) => Math.hypot(m.x - before[i]!.x, m.y - before[i]!.y) > 40), `the wanderers did not walk: ${JSON.stringify(before)} -> ${JSON.stringify(after)}`);

  // Dashers: the bee, the snake and the pharaoh wind up and dash (states 21 and 30).
  n0 = await call([[103, -250, -450], [1038, 0, -550], [1040201, 250, -350]]);
  const dashed = (l: AIMonsterState[]) => l.slice(n0, n0 + 3).some((m) => m.state === 21 || m.state === 30);
  list = await waitMonsters(page, 8000, dashed);
  await page.screenshot({ path: join(ctx.outDir, "monsters-dashers.png") });
  check(dashed(list), `no dasher dashed: ${JSON.stringify(list.slice(n0))}`);

  // Slimes: the king calls two big slimes when it wakes; shot down, a big slime splits.
  n0 = await call([[1012, 0, -650]]);
  // Called slimes join the list while their models load; they count once placed (their script set).
  const calledSlimes = (l: AIMonsterState[]) => l.slice(n0).filter((m) => m.id === 1013 && m.script !== "");
  list = await waitMonsters(page, 10000, (l) => calledSlimes(l).length >= 2);
  await page.screenshot({ path: join(ctx.outDir, "monsters-slime-king.png") });
  check(calledSlimes(list).length === 2, `the slime king did not call two slimes: ${JSON.stringify(list.slice(n0))}`);
  // The hero's hits on the first big slime, through the damage rule, until it dies.
  const slime = list.findIndex((m, i) => i >= n0 && m.id === 1013 && m.script !== "");
  check(list[slime]!.hp > 0, `summoned monsters have no HP: the stage's activation of a summoned monster must give it its HP first (initMonsterHp): ${JSON.stringify(list)}`);
  for (let i = 0; i < 200 && !(await monsters(page))[slime]!.dead; i++) {
    await page.evaluate(`window.__aiStrike(${slime})`);
    await page.waitForTimeout(20);
  }
  list = await waitMonsters(page, 5000, (l) => l.some((m) => m.id === 1014));
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ctx.outDir, "monsters-slime-split.png") });
  check(list.filter((m) => m.id === 1014).length === 2, `the slime did not split in two: ${JSON.stringify(list.map((m) => [m.id, m.dead, m.hp]))}`);
  await thumb.release();
  console.log(`     monsters seen: ${[...new Set(list.map((m) => `${m.id} ${m.script}`))].join(", ")}`);
  check(errors.length === 0, "page errors: " + errors.join("; "));
}
