/**
 * Collision benchmark: a seeded battle area with walls and water, 30
 * monsters and 300 moving hero bullets that bounce off barriers and pass
 * through monsters. One step moves every bullet once and answers, for each,
 * which barrier stops it and which monsters it touches. The same scene, the
 * same moves and the same questions are answered by our pass and by a
 * general collision library (check2d, published as detect-collisions), used
 * as its documentation advises: static boxes for barriers, static circles for
 * monsters, one circle per bullet (with the BVH padding the docs advise for
 * moving bodies) moved with setPosition and tested with checkOne. Both run in the same process under the headless harness.
 * A bullet flies until its CONTACTS-th wall contact (two bounces, then it
 * stops) and is then fired again from its seeded start, in both passes alike,
 * so 300 bullets are always in flight. That limit also recycles the library
 * pass's bullets that its push-out leaves inside a block for a few steps at
 * the blocks' corners and seams; ours never end inside one.
 */
import { Box, Circle, System, type Response } from "detect-collisions";
import { Dictionary } from "../../src/core/Dictionary";
import { Log } from "../../src/core/Log";
import { MessageCenter } from "../../src/core/MessageCenter";
import { ObjectPool } from "../../src/core/ObjectPool";
import { Harness } from "../../src/engine/headless/Harness";
import type { BulletBody, UnitBody } from "../../src/battle/BattleTypes";
import { BattleLinks, type RoadBlock } from "../../src/battle/BattleLinks";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Collision } from "../../src/battle/Collision";
import { Creature } from "../../src/battle/Creature";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { CreaturesMgr } from "../../src/battle/CreaturesMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { GameTimer } from "../../src/battle/GameTimer";
import { allocationPerCall } from "../lib/allocationProbe";

export const CELL = 70;
/** The benches' battle area, 10 × 16 cells: "#" wall, "~" water. */
export const MAP = [
  "..........",
  "..........",
  "..##......",
  "..##...~~.",
  "..........",
  "......#...",
  ".~~...#...",
  ".~~.......",
  "..........",
  "....####..",
  "..........",
  ".#......~.",
  ".#......~.",
  "..........",
  "...~~~....",
  "..........",
];
const BULLETS = 300;
const MONSTERS = 30;
const SPEED = 600;
/** Seconds of one step. */
export const DT = 0.016;
/** Wall contacts a bullet makes before it stops (N contacts give N − 1 bounces). */
const CONTACTS = 3;

interface Shot {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export interface CollisionBench {
  steps: number;
  oursUs: number;
  libraryUs: number;
  ratio: number;
  /** The plain uniform-grid pass (the floor), µs a step, and our pass over it. */
  gridUs: number;
  oursOverGrid: number;
  gridHits: number;
  gridWallContacts: number;
  oursHits: number;
  libraryHits: number;
  oursWallContacts: number;
  libraryWallContacts: number;
}

function lcg(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

function blocksOf(map: readonly string[]): RoadBlock[] {
  const out: RoadBlock[] = [];
  map.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const ch = row[i];
      if (ch === "#" || ch === "~") out.push({ x: i * CELL, y: j * CELL, width: CELL, height: CELL, block: ch === "#" ? "wall" : "abyss" });
    }
  });
  return out;
}

/** Seeded start: free-cell positions for monsters and bullets, bullet directions. */
export function makeScene(seed: number, nBullets = BULLETS, nMonsters = MONSTERS): { monsters: { x: number; y: number; r: number }[]; shots: Shot[] } {
  const rnd = lcg(seed);
  const free = (): { x: number; y: number } => {
    for (;;) {
      const x = 30 + rnd() * (MAP[0].length * CELL - 60);
      const y = 30 + rnd() * (MAP.length * CELL - 60);
      const ok = [-25, 25].every((ox) => [-25, 25].every((oy) => MAP[Math.floor((y + oy) / CELL)]?.[Math.floor((x + ox) / CELL)] === "."));
      if (ok) return { x, y };
    }
  };
  const monsters = [];
  for (let i = 0; i < nMonsters; i++) monsters.push({ ...free(), r: 20 + rnd() * 15 });
  const shots: Shot[] = [];
  for (let i = 0; i < nBullets; i++) {
    const a = rnd() * Math.PI * 2;
    shots.push({ ...free(), dx: Math.cos(a), dy: Math.sin(a) });
  }
  return { monsters, shots };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Our pass: every bullet takes one movement step (barrier and unit sweeps,
 * bounces, hits). `contacts` is the wall contacts a bullet makes before it is
 * fired again; Infinity keeps every bullet bouncing where it is.
 */
export function setUpOurs(
  scene: ReturnType<typeof makeScene>,
  contacts = CONTACTS,
): { step(): void; hits(): number; walls(): number; bullets: readonly BulletBody[] } {
  Log.reset();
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
  const blocks = blocksOf(MAP);
  BattleLinks.stageSpace = () => ({ scene: { x: 0, y: 0 }, playRect: { x: 0, y: 0, width: MAP[0].length * CELL, height: MAP.length * CELL }, blocks });
  BattleWorld.onBattleDataLoaded();
  BattleWorld.changeWorldY(-BattleWorld.worldUICoord.y);
  let id = 1;
  const hero = new Creature() as UnitBody;
  Object.assign(hero, { objId: id++, isDead: false, active: true, boundR: 20 });
  hero.setUIPos(-1000, -1000);
  Creatures3DMgr.mainRole = hero;
  for (const m of scene.monsters) {
    const u = new Creature() as UnitBody;
    Object.assign(u, { objId: id++, isDead: false, active: true, boundR: m.r, monsterCfg: null });
    u.setUIPos(m.x, m.y);
    Creatures3DMgr.monsters.push(u);
  }
  const bullets: BulletBody[] = scene.shots.map((s) => {
    const b = new Creature() as BulletBody;
    Object.assign(b, { host: hero, fireFrom: hero, hitCDs: new Dictionary<number>(), _dstToPlane: 0, trail: null, active: true, boundR: 6 });
    b.currentUISpeed = SPEED;
    b.motion.isBullet = true;
    b.motion.penetrate = 1e9;
    b.motion.reflective = contacts;
    b.motion.travel = 0;
    b.setUIPos(s.x, s.y);
    b.setDir(s.dx, s.dy);
    return b;
  });
  let hits = 0;
  let walls = 0;
  return {
    step(): void {
      GameTimer.advance(DT * 1000);
      for (let i = 0; i < bullets.length; i++) {
        const b = bullets[i];
        const m = b.motion;
        if (m.reflective === 0) {
          const s = scene.shots[i];
          b.setUIPos(s.x, s.y);
          b.setDir(s.dx, s.dy);
          (b.hitCDs as Dictionary<number>).reset();
          m.reflective = contacts;
        }
        BattleWorld.moveStep(b, DT, b.currentDir);
        hits += m.hits.length;
        if (!Number.isNaN(m.hitWallEast) || !Number.isNaN(m.hitWallWeast) || !Number.isNaN(m.hitWallNorth) || !Number.isNaN(m.hitWallSouth)) walls++;
      }
    },
    hits: () => hits,
    walls: () => walls,
    bullets,
  };
}

/** The library: barriers as static boxes, monsters as static circles, bullets as circles checked one by one. */
function setUpLibrary(scene: ReturnType<typeof makeScene>): { step(): void; hits(): number; walls(): number } {
  const system = new System();
  const W = MAP[0].length * CELL;
  const H = MAP.length * CELL;
  const barrier = new Set<unknown>();
  for (const b of blocksOf(MAP)) barrier.add(system.createBox({ x: b.x, y: b.y }, b.width, b.height, { isStatic: true }));
  // The battle area's sides, as thick static boxes.
  for (const [x, y, w, h] of [[-100, -100, W + 200, 100], [-100, H, W + 200, 100], [-100, 0, 100, H], [W, 0, 100, H]]) {
    barrier.add(system.createBox({ x, y }, w, h, { isStatic: true }));
  }
  const monsterIds = new Map<unknown, number>();
  scene.monsters.forEach((m, i) => monsterIds.set(system.createCircle({ x: m.x, y: m.y }, m.r, { isStatic: true }), i + 2));
  const shots = scene.shots.map((s) => ({
    ...s,
    body: system.createCircle({ x: s.x, y: s.y }, 6, { padding: 10 }) as Circle,
    cds: new Map<number, number>(),
    contacts: 0,
  }));
  let now = 0;
  let hits = 0;
  let walls = 0;
  let cur: (typeof shots)[number];
  let touchedWall = false;
  const onCollision = (r: Response): void => {
    if (barrier.has(r.b)) {
      touchedWall = true;
      // Push out of the barrier and reflect the direction on its normal.
      cur.x -= r.overlapV.x;
      cur.y -= r.overlapV.y;
      const n = r.overlapN;
      const dot = cur.dx * n.x + cur.dy * n.y;
      if (dot > 0) {
        cur.dx -= 2 * dot * n.x;
        cur.dy -= 2 * dot * n.y;
      }
      return;
    }
    const id = monsterIds.get(r.b);
    if (id === undefined) return;
    const t = cur.cds.get(id);
    if (t && now - t < 0.2) return;
    cur.cds.set(id, now);
    hits++;
  };
  return {
    step(): void {
      now += DT;
      for (let i = 0; i < shots.length; i++) {
        cur = shots[i];
        if (cur.contacts >= CONTACTS) {
          const s = scene.shots[i];
          cur.x = s.x;
          cur.y = s.y;
          cur.dx = s.dx;
          cur.dy = s.dy;
          cur.cds.clear();
          cur.contacts = 0;
        }
        cur.x += cur.dx * SPEED * DT;
        cur.y += cur.dy * SPEED * DT;
        cur.body.setPosition(cur.x, cur.y);
        touchedWall = false;
        system.checkOne(cur.body, onCollision);
        if (touchedWall) {
          walls++;
          cur.contacts++;
          cur.body.setPosition(cur.x, cur.y);
        }
      }
    },
    hits: () => hits,
    walls: () => walls,
  };
}

/**
 * The floor: the same rules as our pass written plainly for speed over a
 * uniform grid. Blocks are flags in a grid of 70-px cells (walls and water
 * alike: bullets stop at both), with the next block of each cell along its
 * row and column precomputed; monsters are filed once in the same grid (they
 * do not move here); bullets live in typed arrays, their hit cool-downs in
 * one flat array. Each step does our step's work: the x sweep at the old y
 * and the y sweep at the old x against the block faces and the sides, the
 * corner test of the slanted step against the blocks it starts diagonally
 * off, the bounces (one contact for a corner), then the monsters the step
 * touches (the line within a monster's radius, the end within touch and
 * nearer than the start, or the start inside one never hit), each counted
 * once per cool-down. No objects and no
 * calls into the game in the loop. The scene's directions are never axis-aligned,
 * so the axis-aligned cases of our sweeps are left out.
 */
export function setUpGrid(scene: ReturnType<typeof makeScene>, contacts = CONTACTS): { step(): void; hits(): number; walls(): number } {
  const COLS = MAP[0].length;
  const ROWS = MAP.length;
  const W = COLS * CELL;
  const H = ROWS * CELL;
  const solid = new Uint8Array(COLS * ROWS);
  MAP.forEach((row, j) => {
    for (let i = 0; i < COLS; i++) if (row[i] !== ".") solid[j * COLS + i] = 1;
  });
  // The first block at or after each cell along its row (east) and column (south), and at or before it (west, north); −1 none.
  const east = new Int8Array(COLS * ROWS).fill(-1), west = new Int8Array(COLS * ROWS).fill(-1);
  const south = new Int8Array(COLS * ROWS).fill(-1), north = new Int8Array(COLS * ROWS).fill(-1);
  for (let j = 0; j < ROWS; j++) {
    for (let i = COLS - 1, next = -1; i >= 0; i--) east[j * COLS + i] = next = solid[j * COLS + i] ? i : next;
    for (let i = 0, prev = -1; i < COLS; i++) west[j * COLS + i] = prev = solid[j * COLS + i] ? i : prev;
  }
  for (let i = 0; i < COLS; i++) {
    for (let j = ROWS - 1, next = -1; j >= 0; j--) south[j * COLS + i] = next = solid[j * COLS + i] ? j : next;
    for (let j = 0, prev = -1; j < ROWS; j++) north[j * COLS + i] = prev = solid[j * COLS + i] ? j : prev;
  }
  const nm = scene.monsters.length;
  const mx = new Float64Array(nm), my = new Float64Array(nm), mr = new Float64Array(nm);
  const cellStart = new Int32Array(COLS * ROWS + 1);
  const cellItems = new Int32Array(nm * 9);
  {
    // each monster is filed in every cell its box covers (counting sort: counts, offsets, fill)
    const cells: number[][] = Array.from({ length: COLS * ROWS }, () => []);
    scene.monsters.forEach((m, k) => {
      mx[k] = m.x; my[k] = m.y; mr[k] = m.r;
      for (let j = Math.max(0, Math.floor((m.y - m.r) / CELL)); j <= Math.min(ROWS - 1, Math.floor((m.y + m.r) / CELL)); j++) {
        for (let i = Math.max(0, Math.floor((m.x - m.r) / CELL)); i <= Math.min(COLS - 1, Math.floor((m.x + m.r) / CELL)); i++) cells[j * COLS + i].push(k);
      }
    });
    let o = 0;
    for (let c = 0; c < cells.length; c++) {
      cellStart[c] = o;
      for (const k of cells[c]) cellItems[o++] = k;
    }
    cellStart[cells.length] = o;
  }
  const n = scene.shots.length;
  const bx = new Float64Array(n), by = new Float64Array(n), bdx = new Float64Array(n), bdy = new Float64Array(n);
  const left = new Int32Array(n);
  const cd = new Float64Array(n * nm);
  const R = 6;
  const EPS_T = 1e-9;
  let now = 0;
  let hits = 0;
  let walls = 0;
  const fire = (i: number): void => {
    const s = scene.shots[i];
    const len = Math.sqrt(s.dx * s.dx + s.dy * s.dy);
    bx[i] = s.x; by[i] = s.y; bdx[i] = s.dx / len; bdy[i] = s.dy / len;
    left[i] = contacts;
    cd.fill(0, i * nm, i * nm + nm);
  };
  for (let i = 0; i < n; i++) fire(i);
  // The rows (columns) whose span covers a cross coordinate, ends included: lo..hi.
  const lo = (c: number, max: number): number => { const k = Math.floor(c / CELL); return k > 0 && k * CELL === c ? k - 1 : Math.min(k, max - 1); };
  const hi = (c: number, max: number): number => Math.min(Math.floor(c / CELL), max - 1);
  return {
    step(): void {
      now += DT;
      const d = SPEED * DT;
      for (let i = 0; i < n; i++) {
        if (left[i] <= 0) fire(i);
        const x = bx[i], y = by[i];
        let dirX = bdx[i], dirY = bdy[i];
        let tx = x + dirX * d;
        let ty = y + dirY * d;
        let fX = false, fY = false;
        // x sweep at the old y: the nearest block face of the covered rows, a block the centre is in first, else the side
        {
          let ord = dirX > 0 ? Infinity : -Infinity;
          for (let j = lo(y, ROWS); j <= hi(y, ROWS); j++) {
            if (dirX > 0) { const c = east[j * COLS + Math.floor(x / CELL)]; if (c >= 0 && c * CELL < ord) ord = c * CELL; }
            else { const c = west[j * COLS + Math.ceil(x / CELL) - 1]; if (c >= 0 && (c + 1) * CELL > ord) ord = (c + 1) * CELL; }
          }
          if (dirX > 0) {
            if (ord !== Infinity) { if (tx + R >= ord) { tx = ord - R; fX = true; } if (tx < x) tx = x; }
            else if (tx + R >= W) { tx = W - R; fX = true; }
          } else if (ord !== -Infinity) { if (ord >= tx - R) { tx = ord + R; fX = true; } if (tx > x) tx = x; }
          else if (0 >= tx - R) { tx = R; fX = true; }
        }
        // y sweep at the old x
        {
          let ord = dirY > 0 ? Infinity : -Infinity;
          for (let c = lo(x, COLS); c <= hi(x, COLS); c++) {
            if (dirY > 0) { const j = south[Math.floor(y / CELL) * COLS + c]; if (j >= 0 && j * CELL < ord) ord = j * CELL; }
            else { const j = north[(Math.ceil(y / CELL) - 1) * COLS + c]; if (j >= 0 && (j + 1) * CELL > ord) ord = (j + 1) * CELL; }
          }
          if (dirY > 0) {
            if (ord !== Infinity) { if (ty + R >= ord) { ty = ord - R; fY = true; } if (ty < y) ty = y; }
            else if (ty + R >= H) { ty = H - R; fY = true; }
          } else if (ord !== -Infinity) { if (ord >= ty - R) { ty = ord + R; fY = true; } if (ty > y) ty = y; }
          else if (0 >= ty - R) { ty = R; fY = true; }
        }
        // corner test: the earliest touch, along the step, of a block the bullet starts diagonally off
        let corner = 0;
        const sdx = tx - x, sdy = ty - y;
        if (sdx !== 0 && sdy !== 0) {
          let ct = 2, cm = 0;
          const a = Math.abs(sdx), b = Math.abs(sdy), tol = b + R;
          const c0 = sdx > 0 ? Math.floor(x / CELL) + 1 : Math.ceil((tx - R) / CELL) - 1;
          const c1 = sdx > 0 ? Math.floor((tx + R) / CELL) : Math.ceil(x / CELL) - 2;
          const j0 = Math.max(0, Math.floor((y - tol) / CELL)), j1 = Math.min(ROWS - 1, Math.floor((y + tol) / CELL));
          for (let c = Math.max(0, c0); c <= Math.min(COLS - 1, c1); c++) {
            for (let j = j0; j <= j1; j++) {
              if (!solid[j * COLS + c]) continue;
              const x0 = c * CELL, y0 = j * CELL;
              const px = sdx > 0 ? x - x0 : x0 + CELL - x;
              const py = sdy > 0 ? y - y0 : y0 + CELL - y;
              if (px >= 0 || py >= 0) continue;
              const inX = (-R - px) / a, inY = (-R - py) / b;
              let t = inX > inY ? inX : inY;
              const outX = (CELL + R - px) / a, outY = (CELL + R - py) / b;
              const out = outX < outY ? outX : outY;
              if (t > out || out < 0 || t > 1 || t > ct + EPS_T) continue;
              if (t < 0) t = 0;
              const qx = px + a * t, qy = py + b * t;
              let turn = inX >= inY ? 1 : 2;
              let round = true, kx = 0, ky = 0;
              if (qx < 0 && qy < 0) {
                const g = a * py - b * px;
                const gt = EPS_T * (a + b) * -(px + py);
                turn = g > gt ? 1 : g < -gt ? 2 : 3;
              } else if (qx < 0 && qy > CELL) { ky = CELL; turn = 1; }
              else if (qx > CELL && qy < 0) { kx = CELL; turn = 2; }
              else round = false;
              if (round) {
                const ux = px - kx, uy = py - ky;
                const A = a * a + b * b, B = ux * a + uy * b, C = ux * ux + uy * uy - R * R;
                if (C <= 0) { if (B >= 0) continue; t = 0; }
                else {
                  const disc = B * B - A * C;
                  if (disc < 0) continue;
                  t = (-B - Math.sqrt(disc)) / A;
                  if (t < 0 || t > 1) continue;
                }
              }
              if (t < ct - EPS_T) { ct = t; cm = turn; }
              else if (t <= ct + EPS_T) cm |= turn;
            }
          }
          if (ct <= 1) {
            if (ct < 1 - EPS_T || (!fX && !fY)) {
              if (ct < 1 - EPS_T) { tx = x + sdx * ct; ty = y + sdy * ct; }
              fX = (cm & 1) !== 0; fY = (cm & 2) !== 0;
              corner = cm;
            } else {
              if (cm & 1) fX = true;
              if (cm & 2) fY = true;
            }
          }
        }
        // monsters the step touches, from the cells of its box (a monster in several cells is counted once by its cool-down)
        const k = dirY / dirX;
        const ci0 = Math.max(0, Math.floor((Math.min(x, tx) - R) / CELL)), ci1 = Math.min(COLS - 1, Math.floor((Math.max(x, tx) + R) / CELL));
        const cj0 = Math.max(0, Math.floor((Math.min(y, ty) - R) / CELL)), cj1 = Math.min(ROWS - 1, Math.floor((Math.max(y, ty) + R) / CELL));
        for (let j = cj0; j <= cj1; j++) {
          for (let c = ci0; c <= ci1; c++) {
            const cell = j * COLS + c;
            for (let q = cellStart[cell]; q < cellStart[cell + 1]; q++) {
              const m = cellItems[q];
              const cx = mx[m], cy = my[m], r = mr[m];
              // a bullet that starts its step inside a monster it has never hit meets it
              const bx0 = x - cx, by0 = y - cy;
              if (!cd[i * nm + m] && bx0 * bx0 + by0 * by0 <= (r + R) * (r + R)) {
                cd[i * nm + m] = now;
                hits++;
                continue;
              }
              if (cx + r < Math.min(x, tx) - R || cx - r > Math.max(x, tx) + R) continue;
              if (cy + r < Math.min(y, ty) - R || cy - r > Math.max(y, ty) + R) continue;
              const off = cy - y - k * (cx - x);
              if (r * r * (k * k + 1) < off * off) continue;
              const ex = tx - cx, ey = ty - cy, sx = x - cx, sy = y - cy;
              const dNew = ex * ex + ey * ey, touch = r + R;
              if (dNew > touch * touch || dNew >= sx * sx + sy * sy) continue;
              const t = cd[i * nm + m];
              if (t && now - t < 0.2) continue;
              cd[i * nm + m] = now;
              hits++;
            }
          }
        }
        bx[i] = tx; by[i] = ty;
        // bounces: a corner is one contact, face stops one per axis; the last contact stops the bullet
        if (fX || fY) walls++;
        if (corner !== 0) {
          if (left[i] > 0 && --left[i] > 0) {
            if (corner & 1) dirX = -dirX;
            if (corner & 2) dirY = -dirY;
          }
        } else {
          if (fX && left[i] > 0 && --left[i] > 0) dirX = -dirX;
          if (fY && left[i] > 0 && --left[i] > 0) dirY = -dirY;
        }
        bdx[i] = dirX; bdy[i] = dirY;
      }
    },
    hits: () => hits,
    walls: () => walls,
  };
}

/** Runs both passes on the same seeded scene and returns microseconds per step. */
export async function benchCollision(steps = 600, rounds = 5, seed = 20261231): Promise<CollisionBench> {
  const h = await Harness.create({ seed, shell: false });
  const scene = makeScene(seed);
  const ours = setUpOurs(scene);
  const lib = setUpLibrary(scene);
  const grid = setUpGrid(scene);
  void Box;
  const timeSteps = (pass: { step(): void }): number => {
    let total = 0;
    let n = 0;
    const measure = (): void => {
      const t0 = process.hrtime.bigint();
      pass.step();
      total += Number(process.hrtime.bigint() - t0);
      n++;
    };
    h.frames.add(measure);
    for (let i = 0; i < steps; i++) h.frames.frame(16);
    h.frames.remove(measure);
    return total / n / 1000;
  };
  // Warm-up of both, then alternating rounds so neither gets the quieter moments.
  for (let i = 0; i < 300; i++) {
    ours.step();
    lib.step();
    grid.step();
  }
  const o: number[] = [];
  const l: number[] = [];
  const g: number[] = [];
  for (let r = 0; r < rounds; r++) {
    o.push(timeSteps(ours));
    l.push(timeSteps(lib));
    g.push(timeSteps(grid));
  }
  const oursUs = median(o);
  const libraryUs = median(l);
  const gridUs = median(g);
  return {
    steps: steps * rounds,
    oursUs,
    libraryUs,
    ratio: libraryUs / oursUs,
    gridUs,
    oursOverGrid: oursUs / gridUs,
    gridHits: grid.hits(),
    gridWallContacts: grid.walls(),
    oursHits: ours.hits(),
    libraryHits: lib.hits(),
    oursWallContacts: ours.walls(),
    libraryWallContacts: lib.walls(),
  };
}

/**
 * Bytes our pass allocates per step, by the engine's sampling heap profiler
 * with collected objects kept: the samples whose allocating function lies in
 * the battle code (the bench's own re-firing is left out).
 */
export async function allocationPerStep(steps = 3000, seed = 20261231): Promise<number> {
  const ours = setUpOurs(makeScene(seed));
  for (let i = 0; i < 2000; i++) ours.step();
  return allocationPerCall(() => ours.step(), steps, "/src/battle/");
}

/** Our pass and the grid floor on a scene of the given size, µs a step (median of rounds). */
async function growthPoint(nBullets: number, nMonsters: number, steps = 150, rounds = 3): Promise<{ ours: number; grid: number; oursHits: number; gridHits: number }> {
  const scene = makeScene(20261231, nBullets, nMonsters);
  const ours = setUpOurs(scene);
  const grid = setUpGrid(scene);
  for (let i = 0; i < 100; i++) {
    ours.step();
    grid.step();
  }
  const time = (p: { step(): void }): number => {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < steps; i++) p.step();
    return Number(process.hrtime.bigint() - t0) / steps / 1000;
  };
  const o: number[] = [];
  const g: number[] = [];
  for (let r = 0; r < rounds; r++) {
    o.push(time(ours));
    g.push(time(grid));
  }
  return { ours: median(o), grid: median(g), oursHits: ours.hits(), gridHits: grid.hits() };
}

/** Which passes find other hits than ours on the bench's scene. */
export function agreement(r: CollisionBench): string {
  const differ: string[] = [];
  if (r.gridHits !== r.oursHits || r.gridWallContacts !== r.oursWallContacts) differ.push("the grid floor");
  if (r.libraryHits !== r.oursHits || r.libraryWallContacts !== r.oursWallContacts) {
    differ.push("the library (its push-out after the move has no sweeps and no corner contacts)");
  }
  return differ.length === 0 ? "all three passes find the same hits" : `disagree with ours: ${differ.join("; ")}`;
}

export async function run(): Promise<CollisionBench & { bench: "collision" }> {
  const r = await benchCollision();
  const bytes = await allocationPerStep();
  const growthBullets: Record<string, { ours: number; grid: number }> = {};
  for (const n of [300, 1000, 3000]) growthBullets[n] = await growthPoint(n, MONSTERS);
  const growthMonsters: Record<string, { ours: number; grid: number }> = {};
  for (const n of [30, 100, 300]) growthMonsters[n] = await growthPoint(BULLETS, n);
  const big = await growthPoint(3000, 300);
  const fmt = (o: Record<string, { ours: number; grid: number }>) =>
    Object.entries(o).map(([k, v]) => `${k}: ${v.ours.toFixed(0)} µs (grid ${v.grid.toFixed(0)})`).join(", ");
  console.log(
    `collision, ${BULLETS} bullets × ${MONSTERS} monsters in walls and water: ours ${r.oursUs.toFixed(1)} µs/step, ` +
      `detect-collisions ${r.libraryUs.toFixed(1)} µs/step, library/ours ${r.ratio.toFixed(2)}× ` +
      `(median of rounds, ${r.steps} steps each; monster hits ${r.oursHits} vs ${r.libraryHits}, wall contacts ${r.oursWallContacts} vs ${r.libraryWallContacts}); ` +
      `our pass allocates ${bytes.toFixed(0)} bytes/step`,
  );
  console.log(
    `  the plain uniform-grid floor: ${r.gridUs.toFixed(1)} µs/step, ours/grid ${r.oursOverGrid.toFixed(2)}× ` +
      `(grid: monster hits ${r.gridHits}, wall contacts ${r.gridWallContacts})`,
  );
  console.log(`  hits: ${agreement(r)}`);
  console.log(
    `  3000 bullets × 300 monsters: ours ${big.ours.toFixed(0)} µs/step, grid ${big.grid.toFixed(0)} µs/step, ours/grid ${(big.ours / big.grid).toFixed(2)}× ` +
      `(monster hits ${big.oursHits} vs grid ${big.gridHits}${big.oursHits === big.gridHits ? ", the same" : ", they disagree"})`,
  );
  console.log(`  growth with bullets (${MONSTERS} monsters): ${fmt(growthBullets)}`);
  console.log(`  growth with monsters (${BULLETS} bullets): ${fmt(growthMonsters)}`);
  const out = { bench: "collision" as const, ...r, bytesPerStep: bytes, big3000x300: big, growthBullets, growthMonsters };
  console.log(JSON.stringify(out));
  return out;
}
