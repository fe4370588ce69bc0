/**
 * Battle benchmark: a seeded battle in the area of the collision bench
 * (walls and water): the hero shooting volleys at the nearest monster, 30
 * monsters walking with their scripts (they turn when blocked), and bullets
 * kept at 300 in flight (the hero's arrows, some piercing, and monster
 * shots, some bouncing). One step is the game loop's whole step without
 * drawing: the hero's control, the scripts, the world (bullets, pushes),
 * the late step (view sync) and the 2D effects. The growth lines repeat
 * the step with 300, 1000 and 3000 bullets and 30, 100 and 300 monsters.
 */
import { readFileSync } from "node:fs";
import { ConfigMgr, type TableFile } from "../../src/app/ConfigMgr";
import { Log } from "../../src/core/Log";
import { MessageCenter } from "../../src/core/MessageCenter";
import { ObjectPool } from "../../src/core/ObjectPool";
import { Harness } from "../../src/engine/headless/Harness";
import { Engine } from "../../src/engine/Engine";
import type { UnitBody, Vec2 } from "../../src/battle/BattleTypes";
import { BattleLinks, type HeroNumbers, type RoadBlock } from "../../src/battle/BattleLinks";
import { BattleWorld, type EmitMotion } from "../../src/battle/BattleWorld";
import { BulletsMgr } from "../../src/battle/BulletsMgr";
import { Creature } from "../../src/battle/Creature";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { CreaturesMgr } from "../../src/battle/CreaturesMgr";
import { Game2DEffectMgr } from "../../src/battle/Game2DEffectMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameScript } from "../../src/battle/GameScript";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { GameTimer } from "../../src/battle/GameTimer";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { PlayerScript } from "../../src/battle/PlayerScript";
import { registerBulletScripts } from "../../src/battle/bullets/registerBulletScripts";
import { CELL, MAP as AREA } from "./collision";

const DT_MS = 16;

export interface BattleBench {
  bench: "battle";
  stepMs: number;
  p90Ms: number;
  bullets: number;
  monsters: number;
  growthBullets: Record<string, number>;
  growthMonsters: Record<string, number>;
  /** Monsters at the density of 30 in one area, 300 bullets: the area grows with the monsters. */
  growthSpread: Record<string, number>;
  /**
   * With the bullets of each growth point: ns a call of one bullet's view
   * placement (`_refreshPos`), over all the bullets and over the first 300
   * only, as many calls. The same code on more bodies costs more a call when
   * their data no longer stays in the processor's caches.
   */
  placementNs: Record<string, { all: number; first300: number }>;
  /** With the bullets of each growth point: ns a bullet of the whole late pass (view sync) with every bullet moved. */
  lateNs: Record<string, number>;
}

function lcg(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

/** A monster's walk: straight on, a new heading when blocked. */
class Walker extends GameScript {
  static rnd: () => number = Math.random;
  readonly dir: Vec2 = { x: 1, y: 0 };
  override onAttach(): void {
    const a = Walker.rnd() * Math.PI * 2;
    this.dir.x = Math.cos(a);
    this.dir.y = Math.sin(a);
  }
  override onUpdate(dt: number): void {
    const m = this.owner!;
    BattleWorld.moveStep(m, dt, this.dir);
    if (m.motion.xblocked || m.motion.yblocked) {
      const a = Walker.rnd() * Math.PI * 2;
      this.dir.x = Math.cos(a);
      this.dir.y = Math.sin(a);
    }
  }
}

/** The hero stand-in: a unit with the actions the script plays. */
class BenchHero extends Creature {
  objId = 1;
  isDead = false;
  curHp = 1000;
  alertDist = 2000;
  isInMoving = false;
  getModel(): unknown { return {}; }
  getActDuration(name: string): number { return name === "attack1" ? 500 : 400; }
  setAniSpeed(): void {}
  enqueueAction(): unknown { return null; }
  cancelAllQueuedActions(): void {}
  playIdleAct(): void {}
}

function blocks(map: readonly string[]): RoadBlock[] {
  const out: RoadBlock[] = [];
  map.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const ch = row[i];
      if (ch === "#" || ch === "~") out.push({ x: i * CELL, y: j * CELL, width: CELL, height: CELL, block: ch === "#" ? "wall" : "abyss" });
    }
  });
  return out;
}

/** Sets the battle up (in `tiles` copies of the area, one under the other); `step()` runs one whole game step. */
export function setUpBattle(nBullets: number, nMonsters: number, seed = 20261231, longLived = false, tiles = 1): { step(): void; live(): number; made(): number } {
  const MAP = Array.from({ length: tiles }, () => AREA).flat();
  const rnd = lcg(seed);
  Walker.rnd = rnd;
  Log.reset();
  Log.skipTags(["Battle", "ArrowTrail", "LaserHit"]);
  MessageCenter.reset();
  ObjectPool.reset();
  BattleLinks.reset();
  Creatures3DMgr.reset();
  CreaturesMgr.init();
  GameScriptMgr.init();
  GamePlayCtx.init();
  GameTimer.init();
  GameTimer.reset();
  BattleWorld.init();
  PlayerControl.init();
  Game2DEffectMgr.init();
  // the game's own tables, so bullets find their models as in a run
  ConfigMgr.reset();
  ConfigMgr.init();
  const table = (name: string): TableFile => JSON.parse(readFileSync(new URL("../../assets/configs/" + name + ".json", import.meta.url), "utf8").replace(/^\uFEFF/, "")) as TableFile;
  ConfigMgr.setTables({ creatures: table("creatures"), bullets: table("bullets") });
  Creatures3DMgr.init();
  BattleLinks.bulletsTable = () => ConfigMgr.getRows("bullets");
  BattleLinks.creatureById = (id) => ConfigMgr.creatuerCfgFromNId(id) ?? null;
  CreaturesMgr._onConfigOK();
  registerBulletScripts();
  BulletsMgr.init();
  const W = MAP[0].length * CELL;
  const H = MAP.length * CELL;
  const bl = blocks(MAP);
  BattleLinks.stageSpace = () => ({ scene: { x: 0, y: 0 }, playRect: { x: 0, y: 0, width: W, height: H }, blocks: bl });
  BattleWorld.onBattleDataLoaded();
  // bodies are held within the stage's height (the screen's); a taller area holds them in all of it
  if (H > BattleWorld.stageHeight) BattleWorld.stageHeight = H;
  BattleWorld.changeWorldY(-BattleWorld.worldUICoord.y);
  const nb: HeroNumbers = { moveSpeed: 300, atkSpeed: 0.4, curHP: 1000, multyArrows: 1, isPenetrate: true, reBounds: 1 };
  BattleLinks.hero = {
    battleData: () => nb, lockMonster: () => {}, checkIsBattleOver: () => {}, attackPlayer: () => 0,
    getRoleRes: (i) => (i === 1 ? "arrow" : "atk"), chapterId: () => 1, onPlayerDead: () => {}, playSound: () => {},
  };
  let hitCount = 0;
  BattleLinks.onHitAttack = () => {
    hitCount++;
  };

  const free = (): Vec2 => {
    for (;;) {
      const x = 40 + rnd() * (W - 80);
      const y = 40 + rnd() * (H - 80);
      const ok = [-30, 30].every((ox) => [-30, 30].every((oy) => MAP[Math.floor((y + oy) / CELL)]?.[Math.floor((x + ox) / CELL)] === "."));
      if (ok) return { x, y };
    }
  };
  const hero = new BenchHero() as BenchHero & UnitBody;
  hero.active = true;
  hero.boundR = 30;
  hero.boundW = 60;
  hero.setUIPos(W / 2, H - 40);
  Creatures3DMgr.mainRole = hero;
  GameScriptMgr.addGameScript(hero, PlayerScript);
  let id = 10;
  for (let i = 0; i < nMonsters; i++) {
    const u = new Creature() as UnitBody;
    const p = free();
    Object.assign(u, { objId: id++, isDead: false, active: true, boundR: 20 + rnd() * 15, monsterCfg: { WGT: 1 } });
    u.boundW = 2 * u.boundR;
    u.currentUISpeed = 60 + rnd() * 60;
    u.setUIPos(p.x, p.y);
    Creatures3DMgr.monsters.push(u);
    CreaturesMgr.addToUpdate(u);
    GameScriptMgr.addGameScript(u, Walker);
  }
  GamePlayCtx.isBattleStarted = true;
  GamePlayCtx.isAccpetJoyCtl = true;

  // bullets kept in flight: a third the hero's arrows (every other one piercing), the rest monster shots (every other one bouncing)
  const em: EmitMotion = { dir: { x: 0, y: 0 }, reach: 100000 };
  let k = 0;
  let emitted = 0;
  const topUp = (): void => {
    const list = Creatures3DMgr.bullets;
    while (list.length < nBullets) {
      const a = rnd() * Math.PI * 2;
      em.dir!.x = Math.cos(a);
      em.dir!.y = Math.sin(a);
      const mine = k % 3 === 0;
      em.penetrate = longLived ? (mine ? 1000 : 0) : mine && k % 2 === 0 ? 3 : 0;
      em.reflective = longLived ? 1000 : !mine && k % 2 === 0 ? 3 : 0;
      em.speed = 400 + rnd() * 400;
      const p = free();
      const host = mine ? hero : Creatures3DMgr.monsters[k % Math.max(1, nMonsters)] ?? hero;
      k++;
      if (!BattleWorld.emitBullet(host, p.x, p.y, em, mine ? "arrow" : "ball_red")) break;
      emitted++;
    }
  };
  topUp();
  const dt = DT_MS / 1000;
  return {
    step(): void {
      topUp();
      GameTimer.advance(DT_MS);
      PlayerControl.update(dt);
      GameScriptMgr.update(dt);
      BattleWorld.update(dt);
      GameTimer.lastdt = dt;
      BattleWorld.lateUpdate(dt);
      Game2DEffectMgr.lateUpdate(dt);
      Engine.timer.advance(Engine.timer.currTimer + DT_MS);
    },
    live: () => Creatures3DMgr.bullets.length + hitCount * 0,
    made: () => emitted,
  };
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

/** Medians of alternating rounds of steps, ms per step. */
async function timeBattle(nBullets: number, nMonsters: number, steps: number, rounds: number, longLived = false, tiles = 1): Promise<{ median: number; p90: number; live: number; placement: { all: number; first300: number }; late: number }> {
  const b = setUpBattle(nBullets, nMonsters, 20261231, longLived, tiles);
  // warm-up: the models load meanwhile (file reads and parses complete between steps)
  for (let i = 0; i < 200; i++) {
    b.step();
    if (i % 10 === 0) await new Promise((r2) => setTimeout(r2, 5));
  }
  const per: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < steps; i++) {
      const t0 = process.hrtime.bigint();
      b.step();
      per.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    // let promise continuations (the volleys' waits) run between rounds as they do between frames
    await new Promise((r2) => setImmediate(r2));
  }
  return { median: quantile(per, 0.5), p90: quantile(per, 0.9), live: b.live(), placement: placementNs(), late: lateNs() };
}

/** ns a bullet of the late pass (`CreaturesMgr.lateUpdate`) with every live bullet marked moved, the median of 60 passes. */
function lateNs(): number {
  const list = Creatures3DMgr.bullets;
  if (list.length === 0) return 0;
  const per: number[] = [];
  for (let r = 0; r < 80; r++) {
    for (const x of list) x.isPosDirty = true;
    const t0 = process.hrtime.bigint();
    CreaturesMgr.lateUpdate(DT_MS / 1000);
    if (r >= 20) per.push(Number(process.hrtime.bigint() - t0) / list.length);
  }
  return Math.round(quantile(per, 0.5));
}

/** ns a call of `_refreshPos` over every live bullet, then over the first 300 as often (see `placementNs`). */
function placementNs(): { all: number; first300: number } {
  const list = Creatures3DMgr.bullets as unknown as { _refreshPos(): void }[];
  const n = list.length, k = Math.min(300, n);
  if (n === 0) return { all: 0, first300: 0 };
  const calls = 300000;
  const time = (count: number): number => {
    const t0 = process.hrtime.bigint();
    for (let done = 0; done < calls; ) for (let i = 0; i < count && done < calls; i++, done++) list[i]!._refreshPos();
    return Number(process.hrtime.bigint() - t0) / calls;
  };
  time(n);
  return { all: Math.round(time(n)), first300: Math.round(time(k)) };
}

export async function benchBattle(steps = 300, rounds = 5): Promise<BattleBench> {
  await Harness.create({ seed: 20261231, shell: false });
  const main = await timeBattle(300, 30, steps, rounds);
  const growthBullets: Record<string, number> = {};
  const placement: Record<string, { all: number; first300: number }> = {};
  const late: Record<string, number> = {};
  for (const n of [300, 1000, 3000]) {
    const r = await timeBattle(n, 30, Math.max(60, steps / 3), 3, true);
    growthBullets[n] = r.median;
    placement[n] = r.placement;
    late[n] = r.late;
  }
  const growthMonsters: Record<string, number> = {};
  for (const n of [30, 100, 300]) growthMonsters[n] = (await timeBattle(300, n, Math.max(60, steps / 3), 3, true)).median;
  const growthSpread: Record<string, number> = {};
  for (const t of [1, 3, 10]) growthSpread[30 * t] = (await timeBattle(300, 30 * t, Math.max(60, steps / 3), 3, true, t)).median;
  return { bench: "battle", stepMs: main.median, p90Ms: main.p90, bullets: main.live, monsters: 30, growthBullets, growthMonsters, growthSpread, placementNs: placement, lateNs: late };
}

export async function run(): Promise<BattleBench> {
  const r = await benchBattle();
  const g = (o: Record<string, number>) => Object.entries(o).map(([k, v]) => `${k}: ${v.toFixed(3)} ms`).join(", ");
  console.log(`battle, hero shooting, ${r.bullets} bullets in flight, ${r.monsters} monsters walking, walls and water: ` +
    `whole step ${r.stepMs.toFixed(3)} ms median (p90 ${r.p90Ms.toFixed(3)} ms), budget 1 ms`);
  // The growth runs keep their bullets flying (they bounce and pierce on), so the pools' cap of 20 idle
  // bullets per kind does not turn thousands of stops a second into new bullets and the pass itself is measured.
  console.log(`  growth with bullets (30 monsters, long-lived bullets): ${g(r.growthBullets)}`);
  console.log(`  one bullet's view placement, ns a call over all the bullets / over the first 300: ${Object.entries(r.placementNs).map(([k, v]) => `${k}: ${v.all} / ${v.first300}`).join(", ")}`);
  console.log(`  late pass (view sync), ns a bullet with every bullet moved: ${Object.entries(r.lateNs).map(([k, v]) => `${k}: ${v}`).join(", ")}`);
  console.log(`  growth with monsters (300 long-lived bullets): ${g(r.growthMonsters)}`);
  console.log(`  growth with monsters at one density (30 per area, the area repeated; 300 long-lived bullets): ${g(r.growthSpread)}`);
  console.log(JSON.stringify(r));
  return r;
}
