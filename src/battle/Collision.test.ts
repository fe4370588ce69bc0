/*
 * Checks how units and bullets are stopped by walls, water, borders, the exit gate and each other,
 * plus the circle, segment and laser helpers. Most cases place bodies in an arena drawn as text,
 * run BattleWorld.moveStep, then read back the position and what the step left in body.motion:
 * hits, wall flags, inter points, remaining penetrate. The creature managers, the game clock and
 * Collision.gridMinUnits are shared module state, so freshBattle runs before an arena is built and
 * units are registered. Two seeded simulations run once with a plain scan and once with the grid
 * over monsters, and must log identical results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleWorld } from "./BattleWorld";
import { Collision, FAR_DISTANCE } from "./Collision";
import { Creatures2DMgr } from "./Creatures2DMgr";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";
import { buildArena, freshBattle, makeBullet, makeUnit } from "./testing/Arena";

// 700 × 420 px: a wall at x 280–420, y 140–210; water at x 0–140, y 280–350.
const ROOM = [
  "..........",
  "..........",
  "....##....",
  "..........",
  "~~........",
  "..........",
];

/**
 * Ten columns by eight rows of open floor. At 70 px a block this is 700 × 560, the area whose
 * borders the gate, unit and laser numbers below rely on.
 */
const EMPTY = ["..........", "..........", "..........", "..........", "..........", "..........", "..........", ".........."];

/**
 * Moves the body by exactly (dx, dy) if nothing stops it: the length becomes the speed, the time
 * is one second and the direction is normalised. For (30, 30) that is speed 42.43 along (0.707,
 * 0.707). The move must not be zero, since the division would then give a NaN direction.
 */
function step(body: ReturnType<typeof makeUnit>, dx: number, dy: number): void {
  const len = Math.hypot(dx, dy);
  body.currentUISpeed = len;
  BattleWorld.moveStep(body, 1, { x: dx / len, y: dy / len });
}

// Stops are worked out as block edge plus or minus radius. With r = 20 the wall's west edge at 280
// gives 260 and its bottom at 210 gives 230; the water's top at 280 also gives 260.
describe("walls, water and borders", () => {
  beforeEach(() => {
    freshBattle();
    buildArena(ROOM);
  });

  // A unit's span reaches 0.6 r to each side, here 12 px, so the wall's top at 140 still catches a
  // centre at y 128 but not at 127. Each axis is tested from the old position of the other. From
  // (250, 135) the x move is caught because 135 ≥ 128, while the y move is free because 250 lies
  // short of 280 − 12 = 268.
  it.each([
    // label, start, move, end, the wall flag that must hold a number
    ["east into the wall side", [200, 175], [100, 0], [260, 175], "hitWallEast"],
    ["east, span missed by exactly 0.6 r: stopped", [200, 128], [100, 0], [260, 128], "hitWallEast"],
    ["east, span missed by more than 0.6 r: passes", [200, 127], [100, 0], [300, 127], null],
    ["west into the wall's east side", [500, 175], [-100, 0], [440, 175], "hitWallWeast"],
    ["south onto the wall's top", [350, 60], [0, 100], [350, 120], "hitWallSouth"],
    ["north into the wall's bottom", [350, 260], [0, -100], [350, 230], "hitWallNorth"],
    ["east into the battle border", [650, 50], [100, 0], [680, 50], "hitWallEast"],
    ["west into the battle border", [60, 50], [-100, 0], [20, 50], "hitWallWeast"],
    ["south onto water", [60, 200], [0, 100], [60, 260], "hitWallSouth"],
    ["diagonal, x span met from the old y, y span missed from the old x", [250, 135], [30, 30], [260, 165], "hitWallEast"],
    ["diagonal past the corner: both spans missed from the old position", [250, 120], [30, 30], [280, 150], null],
  ])("%s", (_label, start, move, end, flag) => {
    const m = makeUnit(start[0], start[1], 20);
    step(m, move[0], move[1]);
    expect(m.uiPos.x).toBeCloseTo(end[0], 6);
    expect(m.uiPos.y).toBeCloseTo(end[1], 6);
    const flags = ["hitWallEast", "hitWallWeast", "hitWallNorth", "hitWallSouth"] as const;
    // NaN in a wall flag means no contact on that side. All four are checked, so a step that sets
    // an extra flag fails as well as one that misses the expected flag.
    for (const f of flags) {
      if (f === flag) expect(Number.isNaN(m.motion[f])).toBe(false);
      else expect(Number.isNaN(m.motion[f])).toBe(true);
    }
    // Blocked means the coordinate did not change during the step, not that a wall was met. A unit
    // stopped at 260 after starting from 200 has xblocked false, and a purely horizontal move has
    // yblocked true.
    expect(m.motion.xblocked).toBe(m.uiPos.x === start[0]);
    expect(m.motion.yblocked).toBe(m.uiPos.y === start[1]);
    expect(m.motion.escapeXPt1).toBeFalsy();
    expect(m.motion.escapeYPt2).toBeFalsy();
  });

  // Water starts at y 280 and would stop this body at 260, so reaching 300 shows that the full 100
  // px were walked. The second body carries the same flag and is still held at the wall, 280 − 20
  // = 260.
  it("a body that ignores water walks over it, but the wall still holds it", () => {
    const m = makeUnit(60, 200, 20);
    m.motion.isIgnoreWater = true;
    step(m, 0, 100);
    expect(m.uiPos.y).toBe(300);
    const w = makeUnit(200, 175, 20);
    w.motion.isIgnoreWater = true;
    step(w, 100, 0);
    expect(w.uiPos.x).toBe(260);
  });

  // The edge met is the one facing against the motion, which already lies behind the bullet:
  // moving east gives 280 − 5 = 275 although the centre is at 300. The flag records that
  // coordinate, but the bullet is not pulled back to it.
  it.each([
    ["east", { x: 1, y: 0 }, "hitWallEast", 275],
    ["west", { x: -1, y: 0 }, "hitWallWeast", 425],
    ["north", { x: 0, y: -1 }, "hitWallNorth", 215],
    ["south", { x: 0, y: 1 }, "hitWallSouth", 135],
  ] as const)("a bullet born inside a wall meets its edge at once moving %s and stays put", (_d, dir, flag, stop) => {
    const b = makeBullet(300, 175, null, 5, 50);
    BattleWorld.moveStep(b, 1, { ...dir });
    expect(b.uiPos.x).toBe(300);
    expect(b.uiPos.y).toBe(175);
    expect(b.motion[flag]).toBe(stop);
  });

  // At y 139 with radius 5 the bullet's circle dips 4 px into the wall's rows, yet only the centre
  // counts. Under the 0.6 r rule of units it would be caught from y 137 on.
  it("a bullet has no corner tolerance: it passes an edge its centre misses by 1 px", () => {
    const b = makeBullet(200, 139, null, 5, 100);
    BattleWorld.moveStep(b, 1, { x: 1, y: 0 });
    expect(b.uiPos.x).toBe(300);
  });
});

describe("wall and water on one line: the nearer one stops the body", () => {
  // Rows 1 and 7 hold a wall and a water block on one horizontal line, columns
  // 1 and 8 on one vertical line; each line is met from both ends.
  const LINES = [
    "..........",
    "..~..#....",
    ".~......#.",
    "..........",
    "..........",
    ".#......~.",
    "..........",
    "..#..~....",
    "..........",
    "..........",
  ];

  beforeEach(() => {
    freshBattle();
    buildArena(LINES);
  });

  // Every step is 600 px, long enough to cross both blocks, so picking the wrong one shows in the
  // result. The nearer block gives 140 − 20 = 120 or 420 + 20 = 440; the farther one would give
  // 330 or 230.
  it.each([
    // label, start, move, end, the wall flag that holds the stop
    ["east, water nearer", [35, 105], [600, 0], [120, 105], "hitWallEast"],
    ["east, wall nearer", [35, 525], [600, 0], [120, 525], "hitWallEast"],
    ["west, wall nearer", [665, 105], [-600, 0], [440, 105], "hitWallWeast"],
    ["west, water nearer", [665, 525], [-600, 0], [440, 525], "hitWallWeast"],
    ["south, water nearer", [105, 35], [0, 600], [105, 120], "hitWallSouth"],
    ["south, wall nearer", [595, 35], [0, 600], [595, 120], "hitWallSouth"],
    ["north, wall nearer", [105, 665], [0, -600], [105, 440], "hitWallNorth"],
    ["north, water nearer", [595, 665], [0, -600], [595, 440], "hitWallNorth"],
  ] as const)("%s", (_label, start, move, end, flag) => {
    const m = makeUnit(start[0], start[1], 20);
    step(m, move[0], move[1]);
    expect([m.uiPos.x, m.uiPos.y]).toEqual(end);
    // The flag holds the centre's stopping coordinate on the axis of motion, not the edge of the
    // block.
    expect(m.motion[flag]).toBe(flag === "hitWallEast" || flag === "hitWallWeast" ? end[0] : end[1]);
  });
});

describe("the exit gate", () => {
  // The opening spans x 300–400 and sits above the area, from y −100 up to the area's top at 0.
  const gate = { x: 300, y: -100, width: 100, height: 100 };

  // The whole body must fit the opening to pass. At x 350 it covers 330–370 and walks from 30 to
  // −70; at x 310 it covers 290–330, crosses the post at 300 and stops at 0 + 20 = 20. Inside the
  // gate the upper limit is −100 + 20 = −80.
  it.each([
    ["open, inside the gate's width: walks up past the top", true, 350, 30, -100, -70, NaN],
    ["open, at the gate's top: held there", true, 350, -60, -100, -80, -80],
    ["open, overlapping the gate's post: held at the area's top", true, 310, 30, -100, 20, 20],
    ["closed: held at the area's top", false, 350, 30, -100, 20, 20],
  ])("%s", (_label, open, x, y, dy, endY, flag) => {
    freshBattle();
    buildArena(EMPTY, { gate, open });
    const m = makeUnit(x, y, 20);
    step(m, 0, dy);
    expect(m.uiPos.y).toBe(endY);
    if (Number.isNaN(flag)) expect(Number.isNaN(m.motion.hitWallNorth)).toBe(true);
    else expect(m.motion.hitWallNorth).toBe(flag);
  });

  // The posts act as walls at x 300 and 400, which leaves the centre the range 320–380. The second
  // step starts from where the first one ended, so the body crosses the whole opening from 380 to
  // 320.
  it("above the area the gate posts hold the body on x", () => {
    freshBattle();
    buildArena(EMPTY, { gate, open: true });
    const m = makeUnit(350, -50, 20);
    step(m, 100, 0);
    expect(m.uiPos.x).toBe(380);
    expect(m.motion.hitWallEast).toBe(380);
    step(m, -200, 0);
    expect(m.uiPos.x).toBe(320);
    expect(m.motion.hitWallWeast).toBe(320);
  });

  // At y 20 with radius 20 the body exactly touches the top edge without being above it. The
  // posts' limits of 320 and 380 must not apply there, or a body at x 55 would jump across the
  // arena.
  it.each([
    // a body on the area's top edge beside the open gate is not carried to a post
    ["west of the gate, walking west", 55, -30, 25],
    ["west of the gate, walking east", 55, 30, 85],
    ["east of the gate, walking east", 600, 30, 630],
    ["east of the gate, walking west", 600, -30, 570],
  ])("along the top edge, %s: a plain step", (_label, x, dx, endX) => {
    freshBattle();
    buildArena(EMPTY, { gate, open: true });
    const m = makeUnit(x, 20, 20);
    step(m, dx, 0);
    expect(m.uiPos.x).toBe(endX);
  });

  // The 80 px steps land both across a post and fully inside the opening: at 400 the body covers
  // 380–420, at 320 it covers 300–340. Neither may switch on the posts' limits while the body is
  // still inside the area.
  it.each([
    ["west", 480, -80, [400, 320, 240, 160]],
    ["east", 220, 80, [300, 380, 460, 540]],
  ])("along the top edge the open gate is walked past %s in steps that stand in it", (_label, x, dx, ends) => {
    freshBattle();
    buildArena(EMPTY, { gate, open: true });
    const m = makeUnit(x, 20, 20);
    const seen: number[] = [];
    // Each position is recorded, so a body held or pushed partway through fails at that step and
    // not merely by its final place.
    for (let i = 0; i < ends.length; i++) {
      step(m, dx, 0);
      seen.push(m.uiPos.x);
    }
    expect(seen).toEqual(ends);
  });
});

describe("units against units", () => {
  beforeEach(() => {
    freshBattle();
    buildArena(EMPTY);
  });

  // On one line, 100 px apart: the mover at 200, another monster at 300, the hero at 400;
  // the mover steps 300 px towards them along x (east) or y (south).
  it.each([
    ["east", "x", false, 260, ["hero", "other"]],
    ["south", "y", false, 260, ["hero", "other"]],
    ["east", "x", true, 360, ["hero"]],
    ["south", "y", true, 360, ["hero"]],
  ] as const)("moving %s (%s axis), attacking %s: the monster stops at %i and lists %j", (_d, axis, attacking, end, listed) => {
    // Puts the bodies on the axis under test with the other coordinate fixed at 100, so one set of
    // numbers serves both directions.
    const at = (v: number) => (axis === "x" ? makeUnit(v, 100, 20) : makeUnit(100, v, 20));
    const hero = at(400);
    const other = at(300);
    const mover = at(200);
    Creatures3DMgr.mainRole = hero;
    // The mover is in the monster list too, as in a real battle, and the expected lists show that
    // it does not meet itself.
    Creatures3DMgr.monsters.push(other, mover);
    mover.motion.isAttacking = attacking;
    if (axis === "x") step(mover, 300, 0);
    else step(mover, 0, 300);
    expect([mover.uiPos.x, mover.uiPos.y]).toEqual(axis === "x" ? [end, 100] : [100, end]);
    // The hero comes first although the other monster is nearer: the order is not by distance. The
    // list also covers the whole intended path, so the hero at 400 is listed even though the mover
    // stops at 300 − 40 = 260. While attacking, the mover ignores fellow monsters and goes on to
    // 400 − 40 = 360.
    expect(mover.motion.hits).toEqual(listed.map((n) => (n === "hero" ? hero : other)));
  });

  // The nearest blocker sets the result, 200 − 40 = 160, while hits keeps the order of the monster
  // list, so a precedes b although b is closer. The dead and the inactive monster would have given
  // 110 and 120 had they counted.
  it("the hero is blocked by every live monster in its way; dead or inactive ones are passed", () => {
    const hero = makeUnit(100, 100, 20);
    const a = makeUnit(300, 110, 20);
    const b = makeUnit(200, 90, 20);
    const dead = makeUnit(150, 100, 20, { isDead: true });
    const idle = makeUnit(160, 100, 20);
    idle.active = false;
    Creatures3DMgr.mainRole = hero;
    Creatures3DMgr.monsters.push(a, b, dead, idle);
    const x = Collision.nextModelBlockUIX(hero, 100, 100, 400, 20, { x: 1, y: 0 });
    expect(x).toBe(160);
    expect(hero.motion.hits).toEqual([a, b]);
  });

  // The hero covers y 80–120 and the monster 120–160. Sharing only the line y = 120 is no overlap,
  // so the target 400 comes back unchanged and nothing is listed.
  it("spans that only touch do not block", () => {
    const hero = makeUnit(100, 100, 20);
    const m = makeUnit(200, 140, 20);
    Creatures3DMgr.mainRole = hero;
    Creatures3DMgr.monsters.push(m);
    expect(Collision.nextModelBlockUIX(hero, 100, 100, 400, 20, { x: 1, y: 0 })).toBe(400);
    expect(hero.motion.hits).toEqual([]);
  });

  it("a monster that touches the hero within 30 px deals its contact hit and hears onHitAttack", async () => {
    const { BattleLinks } = await import("./BattleLinks");
    const { GameScriptMgr } = await import("./GameScriptMgr");
    const { GameScript } = await import("./GameScript");
    const hits: string[] = [];
    // The callback reads mover and hero, which are declared further down. That works because it
    // runs during the step; a call before both are initialised would throw.
    BattleLinks.onHitAttack = (a, t, o) => hits.push(`${a === mover}:${t === hero}:${o}`);
    class Ear extends GameScript {
      heard: string[] = [];
      override onScriptMsg(msg: string): void {
        this.heard.push(msg);
      }
    }
    const hero = makeUnit(300, 100, 20);
    const mover = makeUnit(200, 100, 20);
    Creatures3DMgr.mainRole = hero;
    Creatures3DMgr.monsters.push(mover);
    const ear = GameScriptMgr.addGameScript(mover, Ear);
    // Drops anything the script heard while it was being attached, so the last check sees only the
    // messages of this step.
    ear.heard = [];
    step(mover, 100, 0);
    expect(mover.uiPos.x).toBe(260);
    expect(hits).toEqual(["true:true:null"]);
    expect(ear.heard).toEqual(["onHitAttack"]);
  });
});

describe("units against units through the grid over monsters", () => {
  /**
   * A seeded scene walked frame by frame: monsters stepping in all directions
   * (steep ones too), some attacking, the hero sweeping, knock-back shared on
   * contact, monsters placed directly, dying, coming back, switched off and
   * on. Returns every position and every `hits` list, in order.
   */
  const walk = (seed: number, gridMin: number, monsters = 60): string[] => {
    freshBattle();
    buildArena(["#.........", "..........", "....~~....", "..........", "......#...", "..........", "..........", ".........."]);
    // A Lehmer generator with modulus 2^31 − 1. The start value must not be 0, which would repeat
    // forever; seed 1 starts from 7919 and first yields 133094633 / 2147483647 ≈ 0.062. The
    // products stay far below 2^53, so the arithmetic is exact and repeatable.
    const rnd = (() => {
      let s = seed * 7919;
      return () => ((s = (s * 16807) % 2147483647) / 2147483647);
    })();
    const hero = makeUnit(350, 500, 20);
    Creatures3DMgr.mainRole = hero;
    const ms = Creatures3DMgr.monsters;
    const dirs: { x: number; y: number }[] = [];
    for (let i = 0; i < monsters; i++) {
      const m = makeUnit(40 + rnd() * 620, 40 + rnd() * 480, 12 + rnd() * 18, { monsterCfg: { WGT: 1 } });
      m.currentUISpeed = 60 + rnd() * 240;
      ms.push(m);
      // Every fourth one nearly along an axis, so its line of motion is steep on the other.
      const a = i % 4 === 0 ? (Math.floor(rnd() * 4) * Math.PI) / 2 + (rnd() - 0.5) * 0.02 : rnd() * Math.PI * 2;
      dirs.push({ x: Math.cos(a), y: Math.sin(a) });
    }
    Collision.gridMinUnits = gridMin;
    const log: string[] = [];
    const name = (u: unknown) => (u === hero ? "H" : String(ms.indexOf(u as never)));
    try {
      for (let f = 0; f < 90; f++) {
        GameTimer.advance(16);
        for (let i = 0; i < ms.length; i++) {
          const m = ms[i];
          // Rotates the attacking state through the list: in frame 0 it is monsters 0, 9, 18 and
          // so on, in frame 1 monsters 8, 17, 26. Both ways of meeting other monsters thus occur
          // in each frame.
          m.motion.isAttacking = (i + f) % 9 === 0;
          BattleWorld.moveStep(m, 0.016, dirs[i]);
          // A stopped monster turns to a new random direction, which keeps the crowd moving and
          // colliding for all 90 frames.
          if (m.motion.xblocked || m.motion.yblocked) {
            const a = rnd() * Math.PI * 2;
            dirs[i].x = Math.cos(a);
            dirs[i].y = Math.sin(a);
          }
          if (m.motion.hits.length) log.push(`${f}:${i}:${m.motion.hits.map(name).join(",")}`);
          // The random draw happens only when there were hits. One wrong hit list therefore shifts
          // every later draw, and the two logs drift apart instead of hiding a small difference.
          if (m.motion.hits.length && rnd() < 0.2) BattleWorld.addToMomentum(m, dirs[i], 300 + rnd() * 600);
        }
        // The hero's own sweeps, from its position, along a turning stick.
        const hd = { x: Math.cos(f / 7), y: Math.sin(f / 5) };
        // The hero is swept by calling the two block functions directly, without moveStep, so its
        // step has to be opened by hand first.
        hero.motion.beginStep();
        const hx = Collision.nextModelBlockUIX(hero, hero.uiPos.x, hero.uiPos.y, hero.uiPos.x + hd.x * 6, 20, hd);
        // The Y variant takes its own axis first: y, then x, then the target y. Both sweeps start
        // from the hero's old position, because setUIPos is called only once both results are
        // known.
        const hy = Collision.nextModelBlockUIY(hero, hero.uiPos.y, hero.uiPos.x, hero.uiPos.y + hd.y * 6, 20, hd);
        hero.setUIPos(hx, hy);
        log.push(`${f}:hero:${hx},${hy}:${hero.motion.hits.map(name).join(",")}`);
        BattleWorld.update(0.016);
        // Placed directly, killed, revived, switched off and on: none of it goes through the movement step.
        const k = Math.floor(rnd() * ms.length);
        // The three changes run on different periods, 5, 7 and 11 frames, and all coincide in
        // frame 0. They alter monsters behind the back of the movement step, so a grid relying on
        // that step alone would hold stale entries.
        if (f % 5 === 0) ms[k].setUIPos(40 + rnd() * 620, 40 + rnd() * 480);
        if (f % 7 === 0) ms[k].isDead = !ms[k].isDead;
        if (f % 11 === 0) ms[(k + 1) % ms.length].active = !ms[(k + 1) % ms.length].active;
        // Positions are logged at full precision, so even a difference in the last bit between
        // grid and plain scan fails the comparison.
        log.push(`${f}:` + ms.map((m) => `${m.uiPos.x},${m.uiPos.y}`).join(";"));
      }
    } finally {
      // Runs even when a step throws; otherwise the changed limit would carry over into the tests
      // that follow.
      Collision.gridMinUnits = 8;
    }
    return log;
  };

  it.each([[1], [2], [3]])("moves every monster and the hero exactly as the plain scan does, and lists the same hits in the same order (seed %i)", (seed) => {
    const plain = walk(seed, Infinity);
    const grid = walk(seed, 8);
    // Guards against an empty success: two logs without contacts would also be equal. The pattern
    // picks the monsters' hit lines only, since the hero's lines have a word after the first colon
    // and position lines have no second colon.
    expect(plain.filter((l) => /^\d+:\d+:/.test(l)).length).toBeGreaterThan(50);
    expect(grid).toEqual(plain);
  });

  it("refiles a monster moved by the movement step instead of rebuilding the grid, and rebuilds after a direct placement", async () => {
    const { UnitGrid } = await import("./UnitGrid");
    const builds = { n: 0 };
    const build = UnitGrid.prototype.build;
    // Wraps the method on the prototype so that builds of any instance are counted, then passes
    // the call on unchanged. The prototype is shared, hence the restore in the finally block.
    UnitGrid.prototype.build = function (this: InstanceType<typeof UnitGrid>, ...a: Parameters<typeof build>) {
      builds.n++;
      return build.apply(this, a);
    };
    try {
      freshBattle();
      buildArena(EMPTY);
      Creatures3DMgr.mainRole = makeUnit(350, 540, 20);
      const ms = Creatures3DMgr.monsters;
      // Rows of five, 130 px and 100 px apart. With radius 15 and steps of 1.6 px no two of them
      // can meet, so only the filing is under test.
      for (let i = 0; i < 20; i++) ms.push(makeUnit(40 + (i % 5) * 130, 40 + Math.floor(i / 5) * 100, 15, { currentUISpeed: 100 } as never));
      GameTimer.advance(16);
      for (const m of ms) BattleWorld.moveStep(m, 0.016, { x: 0.6, y: 0.8 });
      // Twenty monsters moved within one tick cost a single build. The direct placement then makes
      // the grid stale, so the next step builds again, and a new tick forces a third build even
      // though nothing was placed directly in between.
      expect(builds.n).toBe(1);
      ms[3].setUIPos(600, 500);
      BattleWorld.moveStep(ms[4], 0.016, { x: 1, y: 0 });
      expect(builds.n).toBe(2);
      GameTimer.advance(16);
      BattleWorld.moveStep(ms[4], 0.016, { x: 1, y: 0 });
      expect(builds.n).toBe(3);
    } finally {
      UnitGrid.prototype.build = build;
    }
  });
});

describe("bullets against units", () => {
  let hero: ReturnType<typeof makeUnit>;
  beforeEach(() => {
    freshBattle();
    buildArena(EMPTY);
    GameTimer.advance(1000);
    hero = makeUnit(350, 500, 20);
    Creatures3DMgr.mainRole = hero;
  });

  // Monsters stand at y 340, 260 and 180, and contact is at 20 + 5 = 25 px, so the possible stops
  // are 365, 285 and 205. The step would reach y 100, past all three. Each monster passed uses up
  // one penetrate; the one that stops the arrow is also listed, so penetrate 1 gives two hits.
  it.each([
    [0, 1, 365],
    [1, 2, 285],
    [2, 3, 205],
  ])("an arrow going straight up with penetrate %i passes that many monsters and stops at the next", (pen, nHits, stopY) => {
    const ms = [makeUnit(350, 340, 20), makeUnit(350, 260, 20), makeUnit(350, 180, 20)];
    Creatures3DMgr.monsters.push(...ms);
    const b = makeBullet(350, 400, hero, 5, 300);
    b.motion.penetrate = pen;
    BattleWorld.moveStep(b, 1, { x: 0, y: -1 });
    expect(b.motion.hits).toEqual(ms.slice(0, nHits));
    expect(b.motion.interY).toBe(stopY);
    expect(b.uiPos.y).toBe(stopY);
    expect(b.motion.penetrate).toBe(0);
  });

  // The third argument of makeBullet is the shooter, and it decides which side the bullet can
  // meet. The monster's shot stops at 500 − 25 = 475. The hero's own bullet starts at 420 and
  // travels straight across the hero without listing anyone.
  it("monster bullets meet only the hero; the hero's own bullets never meet the hero", () => {
    const m = makeUnit(350, 300, 20);
    Creatures3DMgr.monsters.push(m);
    const shot = makeBullet(350, 380, m, 5, 200);
    BattleWorld.moveStep(shot, 1, { x: 0, y: 1 });
    expect(shot.motion.hits).toEqual([hero]);
    expect(shot.uiPos.y).toBe(475);
    const own = makeBullet(350, 560 - 100, hero, 5, 200);
    own.setUIPos(350, 420);
    BattleWorld.moveStep(own, 1, { x: 0, y: 1 });
    expect(own.motion.hits).toEqual([]);
  });

  // The first step ends at (135, 135), about 21 px from the centre and inside the 25 px contact.
  // The second step comes 100 ms later and is ignored. The third comes 250 ms after the hit but
  // only 150 ms after the ignored contact, so the wait counts from the last real hit. Two hits
  // take penetrate from 5 to 3.
  it("a piercing arrow does not hit the same monster twice within 0.2 s of game time", () => {
    const m = makeUnit(150, 150, 20);
    Creatures3DMgr.monsters.push(m);
    const b = makeBullet(125, 125, hero, 5, Math.SQRT2 * 10);
    b.motion.penetrate = 5;
    const dir = { x: Math.SQRT1_2, y: Math.SQRT1_2 };
    BattleWorld.moveStep(b, 1, dir);
    expect(b.motion.hits).toEqual([m]);
    GameTimer.advance(100);
    BattleWorld.moveStep(b, 0.5, dir);
    expect(b.motion.hits).toEqual([]);
    GameTimer.advance(150);
    b.setUIPos(125, 125);
    BattleWorld.moveStep(b, 1, dir);
    expect(b.motion.hits).toEqual([m]);
    expect(b.motion.penetrate).toBe(3);
    expect(Number.isNaN(b.motion.interX)).toBe(true);
  });

  // The start is 15 px beyond the centre, well inside the contact distance of 40, and the step is
  // 32 px. A search for the entry point alone would find it behind the arrow, so a start inside
  // the circle must count as a hit on the spot.
  it.each([
    ["slanted", { x: 0.62, y: -0.78 }],
    ["straight up", { x: 0, y: -1 }],
  ])("an arrow loosed %s from inside a monster, past its centre, hits it once and stops there", (_k, dir) => {
    // The hero's arrow starts gun distance plus the hero's radius ahead: a monster 65 px away has the start inside it.
    const m = makeUnit(350, 435, 35);
    Creatures3DMgr.monsters.push(m);
    const b = makeBullet(350 + dir.x * 15, 435 + dir.y * 15, hero, 5, 2000);
    BattleWorld.moveStep(b, 0.016, dir);
    expect(b.motion.hits).toEqual([m]);
    expect(b.uiPos.x).toBeCloseTo(350 + dir.x * 15, 6);
    expect(b.uiPos.y).toBeCloseTo(435 + dir.y * 15, 6);
  });

  // The hit in the first frame spends the only penetrate while the arrow is still inside the
  // monster, which it leaves at y 395 in the third frame. Without the pause after a hit it would
  // be stopped by the same monster in frame two. All six frames last 96 ms, within that pause.
  it("a piercing arrow that has hit a monster is not stopped by it again while it flies out of it", () => {
    const m = makeUnit(350, 435, 35);
    Creatures3DMgr.monsters.push(m);
    const b = makeBullet(350, 480, hero, 5, 2000);
    b.motion.penetrate = 1;
    const hits: number[] = [];
    for (let f = 0; f < 6; f++) {
      GameTimer.advance(16);
      BattleWorld.moveStep(b, 0.016, { x: 0, y: -1 });
      hits.push(b.motion.hits.length);
    }
    expect(hits).toEqual([1, 0, 0, 0, 0, 0]);
    expect(b.uiPos.y).toBeCloseTo(480 - 6 * 32, 6);
    expect(b.motion.penetrate).toBe(0);
  });

  it("a straight piercing arrow at frame steps hits each monster once: penetrate 2 passes two and stops at the third", () => {
    const ms = [makeUnit(350, 340, 20), makeUnit(350, 260, 20), makeUnit(350, 180, 20)];
    Creatures3DMgr.monsters.push(...ms);
    const b = makeBullet(350, 400, hero, 5, 1000);
    b.motion.penetrate = 2;
    const met: number[] = [];
    let f = 0;
    // interY turns from NaN into a number when the arrow is stopped, which ends the loop. At 16 px
    // a frame the 195 px to y 205 take 13 frames; the limit of 40 only keeps a failure from
    // looping forever.
    for (; f < 40 && Number.isNaN(b.motion.interY); f++) {
      GameTimer.advance(16);
      BattleWorld.moveStep(b, 0.016, { x: 0, y: -1 });
      // A step's list holds only the hits of that step, so the sequence has to be gathered frame
      // by frame.
      for (const h of b.motion.hits) met.push(ms.indexOf(h as never));
    }
    expect(met).toEqual([0, 1, 2]);
    expect(b.uiPos.y).toBe(205);
    expect(b.motion.penetrate).toBe(0);
  });

  // 45° down-right from (100, 100); a monster (R 20) centred on the line `at` px ahead.
  const onLine = (at: number) => makeUnit(100 + at * Math.SQRT1_2, 100 + at * Math.SQRT1_2, 20);
  // Distance flown from the common start at (100, 100), comparable directly with the `at` of
  // onLine.
  const along = (b: ReturnType<typeof makeBullet>) => Math.hypot(b.uiPos.x - 100, b.uiPos.y - 100);

  it("a slanted bullet near a monster it does not reach in this step takes its full step", () => {
    // 40 px ahead: the boxes overlap, the step ends 30 px from the centre, more than the 25 that touch.
    Creatures3DMgr.monsters.push(onLine(40));
    const b = makeBullet(100, 100, hero, 5, 10);
    BattleWorld.moveStep(b, 1, { x: Math.SQRT1_2, y: Math.SQRT1_2 });
    expect(along(b)).toBeCloseTo(10, 9);
    expect(b.motion.hits).toEqual([]);
    expect(Number.isNaN(b.motion.interX)).toBe(true);
  });

  // The bullet starts 20 px from a, inside the 25 px contact, whose near edge would lie 5 px
  // behind the start; the first step must still advance the full 10 px. It leaves a's circle at 45
  // px and touches c at 120 − 25 = 95, which cuts the tenth step to 5 px.
  it("a slanted bullet with penetrate 1 passes the first monster without stepping back and stops touching the second", () => {
    const a = onLine(20);
    const c = onLine(120);
    Creatures3DMgr.monsters.push(a, c);
    const b = makeBullet(100, 100, hero, 5, 10);
    b.motion.penetrate = 1;
    const dir = { x: Math.SQRT1_2, y: Math.SQRT1_2 };
    const trace: [number, string][] = [];
    for (let f = 0; f < 12 && Number.isNaN(b.motion.interX); f++) {
      GameTimer.advance(16);
      BattleWorld.moveStep(b, 1, dir);
      // Rounded to six decimals, because the diagonal steps add floating-point noise that the
      // exact comparison of the trace would reject.
      trace.push([Math.round(along(b) * 1e6) / 1e6, b.motion.hits.map((h) => (h === a ? "a" : "c")).join()]);
    }
    expect(trace).toEqual([
      [10, "a"], [20, ""], [30, ""], [40, ""], [50, ""], [60, ""], [70, ""], [80, ""], [90, ""], [95, "c"],
    ]);
    expect(Math.hypot(b.uiPos.x - c.uiPos.x, b.uiPos.y - c.uiPos.y)).toBeCloseTo(25, 6);
  });

  // The lists hold 4 and 13 monsters, one on each side of the grid's minimum of 8, so both search
  // paths must skip the disposed one. It stands nearer on the bullet's line than the live monster;
  // the fillers at y 600 are out of reach.
  it.each([["fewer than the grid needs", 3], ["enough for the unit grid", 12]])(
    "a disposed monster left in the list is not met by bullets (%s)",
    (_n, count) => {
      for (let i = 0; i < count - 1; i++) Creatures3DMgr.monsters.push(makeUnit(40 + i * 50, 600, 20));
      const gone = makeUnit(150, 150, 20);
      gone.disposed = true;
      const behind = makeUnit(150, 250, 20);
      Creatures3DMgr.monsters.push(gone, behind);
      const b = makeBullet(150, 100, hero, 5, 200);
      BattleWorld.moveStep(b, 1, { x: 0, y: 1 });
      expect(b.motion.hits).toEqual([behind]);
    },
  );

  // The start is about 35 px from the centre and the full step would end about 21 px from it. The
  // stop is pulled back along the line to the sum of the radii, 25.
  it("a slanted bullet with no penetration left stops touching the monster", () => {
    const m = makeUnit(150, 150, 20);
    Creatures3DMgr.monsters.push(m);
    const b = makeBullet(125, 125, hero, 5, Math.SQRT2 * 10);
    BattleWorld.moveStep(b, 1, { x: Math.SQRT1_2, y: Math.SQRT1_2 });
    expect(b.motion.hits).toEqual([m]);
    const d = Math.hypot(b.uiPos.x - 150, b.uiPos.y - 150);
    expect(d).toBeCloseTo(25, 6);
  });

  // The step runs from (290, 420) to (338, 484), which is 20 px from the hero and so within
  // contact. At height 2 that overlap does not count and the full step is taken; at 0.1 the bullet
  // stops at 25 px. The monster on the line is ignored at both heights, as the shooter is a
  // monster.
  it.each([
    [2, false],
    [0.1, true],
  ])("a monster's lobbed bullet %f above the plane, over a monster in its way: hits the hero %s", (height, hitsHero) => {
    const m = makeUnit(350, 300, 20);
    // On the bullet's line, 60 px on, just touching the hero: the step ends 20 px from it.
    Creatures3DMgr.monsters.push(m, makeUnit(326, 468, 20));
    const b = makeBullet(290, 420, m, 5, 80);
    b._dstToPlane = height;
    BattleWorld.moveStep(b, 1, { x: 0.6, y: 0.8 });
    expect(b.motion.hits).toEqual(hitsHero ? [hero] : []);
    if (hitsHero) expect(Math.hypot(b.uiPos.x - hero.uiPos.x, b.uiPos.y - hero.uiPos.y)).toBeCloseTo(25, 6);
    else expect([b.uiPos.x, b.uiPos.y, b.motion.interX]).toEqual([338, 484, NaN]);
  });

  // Pins a difference between the two paths in moveStep: a direction along an axis and a slanted
  // one treat a dead hero differently. Both bullets would reach the hero's circle, so only the
  // path taken explains the results.
  it("the axis sweep also hits a dead hero, the slanted one does not", () => {
    hero.isDead = true;
    const m = makeUnit(350, 300, 20);
    const straight = makeBullet(350, 440, m, 5, 100);
    BattleWorld.moveStep(straight, 1, { x: 0, y: 1 });
    expect(straight.motion.hits).toEqual([hero]);
    const slant = makeBullet(290, 420, m, 5, 80);
    BattleWorld.moveStep(slant, 1, { x: 0.6, y: 0.8 });
    expect(slant.motion.hits).toEqual([]);
  });

  // The farther monster is first in the list. Taking targets in list order would report it and
  // stop the bullet at 205 instead of 340 + 25 = 365.
  it("targets are met in the order the bullet reaches them, whatever their order in the list", () => {
    const far = makeUnit(350, 180, 20);
    const near = makeUnit(350, 340, 20);
    Creatures3DMgr.monsters.push(far, near);
    const b = makeBullet(350, 400, hero, 5, 300);
    BattleWorld.moveStep(b, 1, { x: 0, y: -1 });
    expect(b.motion.hits).toEqual([near]);
    expect(b.uiPos.y).toBe(365);
  });

  // Eight monsters are just enough for the grid. The clock does not advance between the two
  // bullets, so the grid filed for the first still has the last monster at (600, 40); its move to
  // (500, 290) must itself make that filing stale.
  it.each<[string, (m: ReturnType<typeof makeUnit>) => void]>([
    ["set", (m) => m.setUIPos(500, 290)],
    ["moved by an offset", (m) => m.changeUIPos(500 - m.uiPos.x, 290 - m.uiPos.y)],
  ])("a monster %s into a bullet's path within the tick is hit through the grid over monsters", (_how, place) => {
    for (let i = 0; i < 8; i++) Creatures3DMgr.monsters.push(makeUnit(40 + i * 80, 40, 20));
    BattleWorld.moveStep(makeBullet(100, 300, hero, 5, 1000), 0.02, { x: 0, y: -1 }); // files the monsters
    place(Creatures3DMgr.monsters[7]!);
    const b = makeBullet(500, 300, hero, 5, 1000);
    BattleWorld.moveStep(b, 0.02, { x: 0, y: -1 });
    expect(b.motion.hits).toEqual([Creatures3DMgr.monsters[7]]);
  });

  // Bullets move far more often than monsters are placed, so counting their moves would discard
  // the filing for nothing. A single changeUIPos on a filed monster raises the version by exactly
  // one.
  it("counts moves of the monsters filed in the grid, never of bullets (the grid is not rebuilt for every bullet)", () => {
    for (let i = 0; i < 8; i++) Creatures3DMgr.monsters.push(makeUnit(40 + i * 80, 40, 20));
    const b = makeBullet(100, 300, hero, 5, 1000);
    BattleWorld.moveStep(b, 0.02, { x: 0, y: -1 }); // files the monsters
    const v = Collision.unitMoveVersion;
    b.setUIPos(120, 280);
    b.changeUIPos(1, 1);
    expect(Collision.unitMoveVersion).toBe(v);
    Creatures3DMgr.monsters[0]!.changeUIPos(3, 0);
    expect(Collision.unitMoveVersion).toBe(v + 1);
  });

  // The monsters stand still here, unlike in the crowd simulation above, so a difference can only
  // come from how the bullets' targets are looked up. Forty piercing bullets fly one after another
  // for 60 frames, 6.4 px each.
  it.each([[1], [2], [3]])("the grid over monsters gives the same hits, frame by frame, as the plain scan (seed %i)", (seed) => {
    const run = (gridMin: number) => {
      freshBattle();
      buildArena(EMPTY);
      GameTimer.advance(1000);
      const h = makeUnit(350, 540, 20);
      Creatures3DMgr.mainRole = h;
      let s = seed * 7919;
      const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 30; i++) Creatures3DMgr.monsters.push(makeUnit(50 + rnd() * 600, 50 + rnd() * 400, 15 + rnd() * 15));
      Collision.gridMinUnits = gridMin;
      const log: string[] = [];
      for (let k = 0; k < 40; k++) {
        const a = rnd() * Math.PI * 2;
        const b = makeBullet(100 + rnd() * 500, 100 + rnd() * 300, h, 5, 400);
        b.motion.penetrate = 3;
        const dir = { x: Math.cos(a), y: Math.sin(a) };
        for (let f = 0; f < 60; f++) {
          BattleWorld.moveStep(b, 0.016, dir);
          GameTimer.advance(16);
          if (b.motion.hits.length) log.push(`${k}:${f}:${b.motion.hits.map((m) => Creatures3DMgr.monsters.indexOf(m as never)).join(",")}`);
        }
      }
      Collision.gridMinUnits = 8;
      return log;
    };
    const plain = run(Infinity);
    const grid = run(8);
    // Makes sure the scene produced contacts, as two empty logs would match as well.
    expect(plain.length).toBeGreaterThan(10);
    expect(grid).toEqual(plain);
  });
});

describe("circle tests", () => {
  beforeEach(() => freshBattle());

  // Exact touching counts as overlap: 10 + 10 = 20 hits at 20 px and misses at 20.01. The margin
  // adds to the radii, so 50 px is just reached with 30.
  it.each([
    [0, 0, 10, 20, 0, 10, 0, true],
    [0, 0, 10, 20.01, 0, 10, 0, false],
    [0, 0, 10, 50, 0, 10, 30, true],
  ])("isObjectCollapped (%f,%f r%f) (%f,%f r%f) margin %f → %s", (ax, ay, ar, bx, by, br, margin, hit) => {
    expect(Collision.isObjectCollapped(makeUnit(ax, ay, ar), makeUnit(bx, by, br), margin)).toBe(hit);
  });

  // The point (3, 4) is exactly 5 px away; the limit itself is included.
  it.each([
    [3, 4, 5, true],
    [3, 4, 4.99, false],
  ])("isMonsterAOEHit at (%f, %f) radius %f → %s", (x, y, r, hit) => {
    expect(Collision.isMonsterAOEHit({ x: 0, y: 0 }, { x, y }, r)).toBe(hit);
  });

  // A direction of 0 falls into the same branch as a negative one, so 10 to 30 gives 10 − 30 =
  // −20.
  it.each([
    [10, 30, 1, 20],
    [10, 30, -1, -20],
    [10, 30, 0, -20],
  ])("distance(%f, %f, %f) = %f", (a, b, d, r) => {
    expect(Collision.distance(a, b, d)).toBe(r);
  });

  // The near monster is 30 px away, which exactly equals 20 + 10, so only its last hit decides. At
  // tick 5000 an entry of 4001 is 999 ms old and is skipped, while 4000 is 1000 ms old and is
  // taken. The far monster has no entry and is scanned first, which must not affect the next one's
  // check.
  it("checkBallHit skips a monster hit 999 ms ago, takes it at 1000 ms, whatever was scanned before", () => {
    GameTimer.advance(5000);
    const far = makeUnit(500, 500, 10);
    const near = makeUnit(130, 100, 10);
    Creatures3DMgr.monsters.push(far, near);
    const last = new Map<string, number>([[String(near.objId), 5000 - 999]]);
    const out: unknown[] = [];
    Collision.checkBallHit(100, 100, 20, out as never, last);
    expect(out).toEqual([]);
    last.set(String(near.objId), 4000);
    Collision.checkBallHit(100, 100, 20, out as never, last);
    expect(out).toEqual([near]);
  });

  // The inactive NPC is the closest of the three but is passed over. The call is repeated on
  // purpose: hits is not cleared in between, and the NPC still appears once.
  it("isHitNPC lists each active NPC the body overlaps once", () => {
    const body = makeUnit(100, 100, 20);
    const npc = makeUnit(130, 100, 15);
    const away = makeUnit(300, 100, 15);
    const off = makeUnit(100, 110, 15);
    off.active = false;
    Creatures2DMgr.npcs.push(npc, away, off);
    Collision.isHitNPC(body);
    Collision.isHitNPC(body);
    expect(body.motion.hits).toEqual([npc]);
  });
});

describe("segments and lasers", () => {
  beforeEach(() => {
    freshBattle();
    buildArena(EMPTY);
  });

  const P = (x: number, y: number) => ({ x, y });

  // Only a proper crossing yields a point. A shared endpoint, an end lying on the other segment,
  // and collinear overlap all give null, so code needing contact cannot rely on this function.
  it.each([
    ["crossing", P(0, 0), P(10, 10), P(0, 10), P(10, 0), P(5, 5)],
    ["touching: c lies on ab", P(0, 0), P(10, 0), P(5, 0), P(5, 5), null],
    ["ending exactly on the other", P(0, 0), P(10, 10), P(10, 10), P(20, 0), null],
    ["collinear overlapping", P(0, 0), P(10, 0), P(5, 0), P(15, 0), null],
    ["parallel", P(0, 0), P(10, 0), P(0, 1), P(10, 1), null],
    ["apart", P(0, 0), P(1, 1), P(5, 0), P(6, -1), null],
  ])("segmentsIntr: %s", (_l, a, b, c, d, want) => {
    const got = Collision.segmentsIntr(a, b, c, d);
    if (want === null) expect(got).toBeNull();
    else {
      expect(got!.x).toBeCloseTo(want.x, 9);
      expect(got!.y).toBeCloseTo(want.y, 9);
    }
  });

  // The rectangle covers x 100–200 and y 0–100. A segment that ends inside counts although it
  // crosses one side only, and the row stopping at x 90 shows that the segment is not extended to
  // a full line.
  it.each([
    ["through the middle", 0, 50, 200, 50, true],
    ["ending inside", 0, 50, 150, 50, true],
    ["diagonal missing the corner", 0, 95, 15, 110, false],
    ["beyond the right side", 220, 0, 230, 200, false],
    ["line hits, segment stops short", 0, 50, 90, 50, false],
  ])("isLineIntersectRectangle: %s", (_l, x1, y1, x2, y2, want) => {
    expect(Collision.isLineIntersectRectangle(x1, y1, x2, y2, 100, 0, 200, 100)).toBe(want);
  });

  // Results are squared distances from the beam's start to the side it crosses: from (350, 300)
  // the top is 300 px away, the bottom 260, and left and right 350. FAR_DISTANCE stands for no
  // crossing, which includes a beam that ends exactly on a side.
  it.each([
    ["vertical beam up: cut at the top", P(350, 300), P(350, -1000), 300 * 300],
    ["vertical beam down: cut at the bottom", P(350, 300), P(350, 2000), 260 * 260],
    ["horizontal beam right: cut at the right side", P(350, 300), P(2000, 300), 350 * 350],
    ["horizontal beam left: cut at the left side", P(350, 300), P(-2000, 300), 350 * 350],
    ["beam ending inside: no crossing", P(350, 300), P(360, 310), FAR_DISTANCE],
    ["beam ending exactly on a side: no crossing", P(350, 300), P(700, 300), FAR_DISTANCE],
  ])("getLaserRealDistance: %s", (_l, from, to, want) => {
    expect(Collision.getLaserRealDistance(from, to, 0, 0, 700, 560)).toBeCloseTo(want, 3);
  });

  // Here the two points define an endless line, unlike the beam above. It reaches x 700 beyond its
  // second point, giving 600², and x 0 behind its first, giving 100². The first case crosses x 700
  // at y 700, below the side's end at 560, and the last runs parallel to its side, so both give
  // FAR_DISTANCE.
  it("getLaserRealDistanceLine crosses vertical lines and ignores crossings outside the area", () => {
    expect(Collision.getLaserRealDistanceLine(P(100, 100), P(200, 200), 700, 0, 700, 560)).toBe(FAR_DISTANCE);
    expect(Collision.getLaserRealDistanceLine(P(100, 100), P(200, 100), 700, 0, 700, 560)).toBeCloseTo(600 * 600, 6);
    expect(Collision.getLaserRealDistanceLine(P(100, 100), P(200, 100), 0, 0, 0, 560)).toBeCloseTo(100 * 100, 6);
    expect(Collision.getLaserRealDistanceLine(P(100, 100), P(200, 100), 0, 0, 700, 0)).toBe(FAR_DISTANCE);
  });
});
