/*
 * Runs the shooting and beam behaviours in a small test battle and checks their timing, directions
 * and effects in game milliseconds. Monsters come from the shipped table rows with the clip
 * lengths of the model catalog, so the expected times follow the real animations. A recorder takes
 * the place of the bullet service and logs shots and beams, while the tests step the battle until
 * something has happened and then compare ticks. The order is battle, recorder, monster: the beam
 * is read from the log straight after the spawn, so the recorder must already be in place.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { BattleLinks, type BulletService } from "../battle/BattleLinks";
import { Creature } from "../battle/Creature";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { rows as creatureRows } from "../../tools/tables/source/creatures";
import { rows as monsterRows } from "../../tools/tables/source/monsters";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { GroundEffect, type GroundFx } from "./GroundEffect";
import type { LaserBeam } from "./LaserSequence";
import { aiBattle, type FakeMonster, kill, runFor, spawn } from "./testing/AITest";

const here = dirname(fileURLToPath(import.meta.url));
const catalog = JSON.parse(readFileSync(resolve(here, "../../assets/assets3d/Conventional/catalog.json"), "utf8")) as {
  models: { file: string; clips: { name: string; length: number }[] }[];
};

/** The shipped row of a monster id. */
function shipped(id: number): TableRow {
  const r = monsterRows.find((x) => x.Id === id);
  if (!r) throw new Error("no monster " + id);
  // A copy is returned, so that a test changing its row leaves the shared table as it was.
  return { ...r };
}

/** The clip lengths (ms) of the model the row shows. */
function clips(r: TableRow): Record<string, number> {
  // The table is searched from its end: where several monster rows share a C_ID, the last one
  // decides the model.
  const c = [...creatureRows].reverse().find((x) => x.TYPE === "monster" && x.C_ID === r.C_ID)!;
  const model = catalog.models.find((x) => x.file === c.URL)!;
  // The catalog gives seconds; a clip of 0.7 becomes 700.
  return Object.fromEntries(model.clips.map((k) => [k.name, Math.round(k.length * 1000)]));
}

/** A monster of the shipped row with the real clip lengths, its first wait 0. */
function monster(id: number, x: number, y: number, over: TableRow = {}): FakeMonster {
  // The zero wait comes before the overrides, so a test can still pass an IDLE_TIME of its own.
  const r = { ...shipped(id), IDLE_TIME: "0;0", ...over };
  const m = spawn(r, x, y);
  m.durations = clips(r);
  return m;
}

/**
 * One emitted bullet: the game tick and place it was set at, its direction as a unit vector, the
 * reach asked for, and the height, which is filled in by a later call.
 */
interface Shot {
  t: number;
  id: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  reach: number;
  high: number;
}

/** Records every emitted bullet and every beam made. */
function recorder(): { shots: Shot[]; beams: FakeBeam[] } {
  const shots: Shot[] = [];
  const beams: FakeBeam[] = [];
  for (const id of ["cyclone", "teleport", "ball_red", "ball_fast", "sphere_parabola1", "worm", "teleport_bullet_small1", "guntruck_bullet", "energy"]) {
    CreaturesMgr.bulletsCfg.set(id, { B_ID: id, ATK: 1, creatureCfg: { TYPE: "bullet3d" } });
  }
  // The shot placed last. The set-up call is matched to it by order alone, so it has to come after
  // its own bullet is placed and before the next one is.
  let last: Shot | null = null;
  BattleLinks.bullets = {
    loadBullet: (_row: TableRow, id: string, p: Record<string, any>) => {
      const b = new Creature() as any;
      const d = p.motion.dir;
      // Directions arrive at any length; dividing makes them comparable, so (3, 4) is logged as
      // (0.6, 0.8).
      const len = Math.hypot(d.x, d.y);
      // The shot is logged when the bullet is given its position, not when it is loaded, because
      // the starting point is known only then.
      b.setUIPos = (x: number, y: number) => {
        last = { t: GameTimer.currentTick, id, x, y, dx: d.x / len, dy: d.y / len, reach: p.motion.reach, high: 0 };
        shots.push(last);
      };
      return b;
    },
    // Height reaches the service apart from the motion, so it is written into the shot already
    // logged.
    setUpEmitted: (_b: unknown, _r: unknown, _h: unknown, high: number) => void (last!.high = high),
    createLaser: (kind: string) => {
      const beam = new FakeBeam();
      beam.kind = kind;
      // The warning and burn times the tests expect rest on these rows: DT 1000 for the three
      // named kinds, and CT 2000 for the flame. A beam of another kind has no row.
      beam.bulletCfg = kind === "laser" || kind === "widelaser" ? { B_ID: kind, DT: 1000 } : kind === "fire_skill" ? { B_ID: kind, DT: 1000, L: 300, CT: 2000 } : null;
      beams.push(beam);
      return beam;
    },
    attachToHost: () => {},
    // A release is added to the calls only; it gets no time in the beam's record.
    releaseLaser: (l: Creature) => void (l as FakeBeam).calls.push("released"),
    laserBulletScript: null,
  } as unknown as BulletService;
  return { shots, beams };
}

/** A beam that records what its behaviour does with it, and when. */
class FakeBeam extends Creature implements LaserBeam {
  kind = "";
  useWarning = false;
  bulletCfg: TableRow | null = null;
  /**
   * Every noted call in order, repeats included; counting a repeated warning needs this list.
   */
  readonly calls: string[] = [];
  /**
   * The tick of each turn, which shows how long a beam went on following the hero.
   */
  readonly turnsAt: number[] = [];
  readonly at: Record<string, number> = {};
  private _note(what: string): void {
    this.calls.push(what);
    // Only the first tick of each kind of call is kept, so a second warning does not move the
    // times a test measures from.
    this.at[what] ??= GameTimer.currentTick;
  }
  setRealWarnLen(): void {}
  showWarning(): void {
    this._note("warn");
  }
  hideWarn(): void {
    this._note("hide");
  }
  turnToDir(x: number, y: number): void {
    this.turnsAt.push(GameTimer.currentTick);
    this.setDir(x, y);
  }
  fire(): void {
    this._note("fire");
  }
  shutDown(): void {
    this._note("shut");
  }
}

/** Runs 10 ms frames until `done` or the limit; the game ms it took. */
function until(done: () => boolean, limit = 10000): number {
  // The condition is tested before the first frame, so the result is 0 when it already holds and
  // otherwise a multiple of 10.
  let t = 0;
  while (!done()) {
    if (t >= limit) throw new Error("not reached in " + limit + " ms");
    runFor(10, 10);
    t += 10;
  }
  return t;
}

/**
 * Screen y grows downward, so right is 0, down is 90 and left is 180.
 */
const deg = (dx: number, dy: number) => (Math.atan2(dy, dx) * 180) / Math.PI;

describe("beams", () => {
  it("with DT 1000 the stripe follows the hero 150 ms, holds 850, burns 700 + 800, then the monster walks 2000 ms", () => {
    const { rec, hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { beams } = recorder();
    const m = monster(1031, 350, 200);
    const beam = beams[0];
    expect([beam.kind, beam.useWarning, beam.visible]).toEqual(["laser", true, false]);
    until(() => "warn" in beam.at);
    const t0 = beam.at.warn;
    expect(m.isIronBody).toBe(true);
    // The hero circles the monster: followed until W − 850, never after.
    until(() => "shut" in beam.at, 4000);
    // Turns up to and including the warning's first tick belong to the aim, not to the following.
    const follow = beam.turnsAt.filter((t) => t > t0);
    // The following ends at 1000 − 850 = 150 ms. In frames of 10 ms the last turn falls at 140,
    // which satisfies both bounds.
    expect(Math.max(...follow) - t0).toBeLessThan(150);
    expect(Math.max(...follow) - t0).toBeGreaterThanOrEqual(140);
    // The stripe disappears 100 ms before the beam fires.
    expect(beam.at.hide - t0).toBe(900);
    expect(beam.at.fire - t0).toBe(1000);
    // The two burn parts add up to 700 + 800 = 1500 ms.
    expect(beam.at.shut - beam.at.fire).toBe(1500);
    expect(rec.sounds).toEqual(["sounds/m_Laser.wav"]);
    expect(m.isIronBody).toBe(false);
    expect(m.lastAction).toBe("run");
    // The walk, then the next warning.
    const from = { ...m.uiPos };
    hero.setUIPos(100, 900);
    // The beam's time record holds only the first warning, so the second is found by counting
    // calls.
    const warns = () => beam.calls.filter((c) => c === "warn").length;
    const walk = until(() => warns() === 2, 4000);
    expect(walk).toBeGreaterThanOrEqual(2000);
    // The upper bound leaves three frames for the changes of state around the walk.
    expect(walk).toBeLessThanOrEqual(2030);
    expect(Math.hypot(m.uiPos.x - from.x, m.uiPos.y - from.y)).toBeGreaterThan(100);
  });

  it("a hero who steps aside during the hold is not followed: the beam fires where it pointed", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { beams } = recorder();
    const m = monster(1035, 350, 200);
    const beam = beams[0];
    until(() => "warn" in beam.at);
    // 200 ms into the warning lies past the 150 ms of following and well before the shot at 1000,
    // so the hero's move falls within the hold.
    runFor(200, 10);
    hero.setUIPos(650, 300);
    until(() => "fire" in beam.at, 2000);
    // The monster stood straight above the hero's old place, so the kept direction is (0, 1).
    expect(beam.currentDir.x).toBeCloseTo(0, 6);
    expect(beam.currentDir.y).toBeCloseTo(1, 6);
    expect(m.currentDir.y).toBeCloseTo(1, 6);
  });

  it("a beam row with DT empty warns 500 ms and never turns the beam", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { beams } = recorder();
    monster(1031, 350, 200);
    const beam = beams[0];
    // The row is swapped before the first warning begins, so that warning already runs with the
    // empty DT.
    beam.bulletCfg = { B_ID: "laser", DT: "" };
    until(() => "warn" in beam.at);
    // Turns made while aiming are counted here, so the later check sees only those added during
    // the warning.
    const turned = beam.turnsAt.length;
    until(() => "fire" in beam.at, 2000);
    expect(beam.at.fire - beam.at.warn).toBe(500);
    expect(beam.turnsAt.length).toBe(turned);
  });

  it("the wide laser plays idle once its attack action is over, still warning", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { beams } = recorder();
    const m = monster(1032, 350, 200);
    const beam = beams[0];
    expect(beam.kind).toBe("widelaser");
    until(() => "warn" in beam.at);
    const attack = m.durations.attack;
    expect(attack).toBe(700);
    // At exactly the action's length the attack still shows; the change to idle appears within the
    // next two frames.
    runFor(attack, 10);
    expect(m.lastAction).toBe("attack");
    runFor(20, 10);
    expect(m.lastAction).toBe("idle");
    // About 720 ms have passed by now, less than the 1000 ms warning of the recorder's row.
    expect("fire" in beam.at).toBe(false);
  });

  it("the flame jet keeps the direction it took for its 2000 ms, however the hero moves", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { beams } = recorder();
    const m = monster(205, 350, 300);
    const beam = beams[0];
    expect([beam.kind, beam.useWarning]).toEqual(["fire_skill", false]);
    until(() => "fire" in beam.at, 4000);
    // Wound up for the idle action's length after the aim.
    expect(beam.at.fire - beam.turnsAt[0]).toBe(m.durations.idle);
    // The hero jumps up and to the side just after the jet starts; a jet that followed would turn
    // away from straight down.
    hero.setUIPos(650, 150);
    const dir = { ...m.currentDir };
    until(() => "shut" in beam.at, 3000);
    // The burn lasts the CT of the recorder's row.
    expect(beam.at.shut - beam.at.fire).toBe(2000);
    expect(beam.turnsAt).toHaveLength(1);
    expect(m.currentDir).toEqual(dir);
    expect(beam.currentDir.y).toBeCloseTo(1, 6);
    expect(m.isIronBody).toBe(false);
  });

  it("gives the beam back when the monster is killed; a reattached script prepares a new one", () => {
    aiBattle();
    const { beams } = recorder();
    const m = monster(1031, 350, 200);
    kill(m);
    expect(beams[0].calls).toContain("released");
    monster(205, 300, 300);
    // The second monster gets a beam of its own; the released one is not handed out again.
    expect(beams).toHaveLength(2);
  });
});

describe("fans and rings", () => {
  it("1033 fires one shot at the hero's present position; 1034 at facing − 60, facing and facing + 60", () => {
    const { hero, rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    monster(1033, 350, 200, { SOUND2: "sounds/m_Goblin.wav" });
    until(() => shots.length === 1);
    expect(shots[0].id).toBe("cyclone");
    expect([shots[0].dx, shots[0].dy]).toEqual([0, 1]);
    expect(rec.sounds).toEqual(["sounds/m_Goblin.wav"]);
    // The fan is centred where the hero stood when the attack began.
    const m = monster(1034, 350, 400);
    const t = until(() => m.lastAction === "attack");
    // Seen from (350, 400) the new spot is at θ 0. A fan aimed when it fires would leave at −60, 0
    // and 60 and fail the checks below.
    hero.setUIPos(650, 400);
    until(() => shots.length === 4, 2000 + t);
    // The first entry is the shot of 1033, so it is left out.
    const angles = shots.slice(1).map((s) => deg(s.dx, s.dy));
    // Facing down (180) is θ 90: facing − 60 is θ 30, facing + 60 θ 150.
    expect(angles[0]).toBeCloseTo(30, 6);
    expect(angles[1]).toBeCloseTo(90, 6);
    expect(angles[2]).toBeCloseTo(150, 6);
  });

  it("each fan falls 550 ms before the attack's end, then the shooter walks 1500 ms and attacks again", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const m = monster(1034, 350, 200);
    until(() => m.lastAction === "attack");
    const start = GameTimer.currentTick;
    until(() => shots.length === 3);
    expect(GameTimer.currentTick - start).toBeGreaterThanOrEqual(m.durations.attack - 550);
    // Together the two bounds admit just the first 10 ms frame at or after the firing moment.
    expect(GameTimer.currentTick - start).toBeLessThan(m.durations.attack - 540);
    expect(m.isIronBody).toBe(true);
    until(() => m.lastAction === "run");
    expect(m.isIronBody).toBe(false);
    const walk = until(() => m.lastAction === "attack");
    expect(walk).toBeGreaterThanOrEqual(1500);
    expect(walk).toBeLessThanOrEqual(1520);
  });

  it.each([20222, 2024, 1050101])("Bear1 on %i fires one aimed shot whatever its ANGLE and COUNT", (id) => {
    aiBattle({ heroAt: { x: 600, y: 800 } });
    const { shots } = recorder();
    const m = monster(id, 300, 200);
    until(() => shots.length === 1);
    // Another 600 ms give further shots of a fan or a series time to show up.
    runFor(600, 10);
    expect(shots).toHaveLength(1);
    expect(shots[0].id).toBe(String(m.monsterCfg!.BULLET_ID1));
    // From (300, 200) to (600, 800) the offset is (300, 600), about θ 63.4.
    expect(deg(shots[0].dx, shots[0].dy)).toBeCloseTo(deg(300, 600), 6);
  });

  it("Bear2 (ANGLE 360, COUNT 8) fires an even ring from its rim, the first shot opposite its facing, one stone sound per shot", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const r = monsterRows.find((x) => x.AI_SCRIPT === "Bear2")!;
    expect([r.ANGLE, r.COUNT]).toEqual([360, 8]);
    const m = monster(Number(r.Id), 350, 300);
    // The hero is straight below, but the monster is turned right, so the ring's start can be told
    // apart from an aim at the hero.
    m.setDir(1, 0);
    const t = until(() => shots.length === 8);
    expect(t).toBeGreaterThanOrEqual(m.durations.skill1 - 625);
    expect(m.lastAction).toBe("skill1");
    // Facing 90 (right): the first shot leaves at θ −180, then every 45°.
    shots.forEach((s, k) => {
      // The difference from the expected angle is brought into 0 to 360. The first shot may read
      // as 180 or −180, and both give 0 here.
      const a = (((deg(s.dx, s.dy) - (-180 + 45 * k)) % 360) + 360) % 360;
      // The shorter way round is taken, so that 359.99 counts as an error of 0.01 and not as a
      // full turn.
      expect(Math.min(a, 360 - a)).toBeCloseTo(0, 6);
      // Each bullet starts at the monster's bound radius from its centre, not in the centre
      // itself.
      expect(Math.hypot(s.x - 350, s.y - 300)).toBeCloseTo(m.boundW, 6);
    });
    expect(rec.sounds.filter((x) => x === "stone")).toHaveLength(8);
    // Hits never interrupt it.
    expect(m.isIronBody).toBe(true);
    until(() => m.lastAction === "run");
    expect(m.isIronBody).toBe(true);
  });
});

describe("the walking shooters' timings", () => {
  it("a Bomb with COUNT 3 and a 1000 ms action throws at 450, 850 and 1250 ms, each aimed and ranged at the hero", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const m = monster(2031, 350, 200);
    // Only the attack length is replaced, which makes the throw times round numbers; the other
    // clips keep their real lengths.
    m.durations = { ...m.durations, attack: 1000 };
    until(() => m.lastAction === "attack");
    const t0 = GameTimer.currentTick;
    until(() => shots.length === 3, 3000);
    // The first lob comes 550 ms before the action's end, 1000 − 550 = 450, and each later one 400
    // ms after the one before.
    expect(shots.map((s) => s.t - t0)).toEqual([450, 850, 1250]);
    for (const s of shots) {
      // The hero is 800 − 200 = 600 px below, and the lob is ranged to land there.
      expect(s.reach).toBeCloseTo(600, 6);
      expect(s.high).toBe(0.02);
    }
    // The attack state ended at the third lob, after the action's end: the walk follows at once.
    runFor(10, 10);
    expect(m.lastAction).toBe("run");
  });

  it("a Bomb lobs high (1.2) over a wall between it and the hero", () => {
    // The two wall cells are in the middle of the fourth row, between the monster above and the
    // hero below.
    aiBattle({ map: ["..........", "..........", "..........", "....##....", "..........", "..........", "..........", ".........."], heroAt: { x: 350, y: 450 } });
    const { shots } = recorder();
    monster(2032, 350, 100);
    until(() => shots.length === 1);
    expect(shots[0].high).toBe(1.2);
  });

  it("Teleport takes the fan in about three attacks of ten, the flash shown each time", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const m = monster(2023, 350, 200);
    let attacks = 0;
    let fans = 0;
    let seen = 0;
    // The choice of attack is random, so a share can be judged only over many attacks.
    for (let i = 0; i < 60; i++) {
      until(() => m.lastAction === "attack1" || m.lastAction === "attack2", 5000);
      attacks++;
      // The action tells the kinds apart: attack1 is the fan of three, attack2 the single shot.
      const fan = m.lastAction === "attack1";
      if (fan) fans++;
      until(() => shots.length > seen, 100);
      expect(shots.length - seen).toBe(fan ? 3 : 1);
      seen = shots.length;
      // Waiting for the run keeps the same attack from being counted twice.
      until(() => m.lastAction === "run", 3000);
    }
    // Three in ten of 60 attacks is 18 fans; the bounds let 10 to 26 pass, so chance rarely fails
    // the test.
    expect(fans / attacks).toBeGreaterThan(0.15);
    expect(fans / attacks).toBeLessThan(0.45);
    // The flash effect belongs to the fan: the count equals the fans, with none for the single
    // shots.
    expect(rec.effects.filter((e) => e.name === "teleport_atk")).toHaveLength(fans);
  });

  it("Teleport's single shot leaves at once; its fan is centred on the facing the attack took", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    // A fixed draw of 0.8 makes the attack a fan; the spy is taken off before the checks, so later
    // tests draw freely again.
    const spy = vi.spyOn(AIFrame, "random").mockReturnValue(0.8);
    const m = monster(2021, 350, 200);
    until(() => shots.length === 3);
    spy.mockRestore();
    expect(m.lastAction).toBe("attack1");
    expect(shots.map((s) => Math.round(deg(s.dx, s.dy)))).toEqual([60, 90, 120]);
  });

  it("Aircraft's gun is 30 px ahead plus zBias, GemSpider's 10 px behind; the worm's reach is 120 px past the hero", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const a = monster(203, 350, 200);
    // The bias is set after the spawn and moves the gun along y: 200 + 30 + 12 = 242.
    a.zBias = 12;
    until(() => shots.length === 1);
    expect(shots[0].x).toBeCloseTo(350, 6);
    expect(shots[0].y).toBeCloseTo(200 + 30 + 12, 6);
    // Each shooter is killed before the next one spawns, so that its later shots do not upset the
    // running count.
    kill(a);
    const g = monster(1040101, 350, 300);
    // One shot from the aircraft and three from the spider make four.
    until(() => shots.length === 4);
    const gem = shots.slice(1);
    for (const s of gem) {
      expect(s.y).toBeCloseTo(290, 6);
      // The reach is measured from the gun, not from the body: 800 − 290 = 510.
      expect(s.reach).toBeCloseTo(510, 6);
      expect(s.high).toBe(0.02);
    }
    expect(gem.map((s) => Math.round(deg(s.dx, s.dy)))).toEqual([60, 90, 120]);
    kill(g);
    const w = monster(102, 350, 400);
    until(() => shots.length === 5);
    expect(w.lastAction).toBe("attack");
    expect(shots[4].x).toBe(350);
    expect(shots[4].y).toBe(400);
    // The hero is 400 px away, and the worm shoots 120 px beyond him.
    expect(shots[4].reach).toBeCloseTo(400 + 120, 6);
  });

  it("the worm fires 625 ms before its attack's end, idles 1500 ms, and keeps facing the hero", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const { shots } = recorder();
    const w = monster(1025, 350, 300);
    until(() => w.lastAction === "attack");
    const t0 = GameTimer.currentTick;
    until(() => shots.length === 1);
    // The first 10 ms frame at or after 700 − 625 ms.
    expect(shots[0].t - t0).toBe(80);
    expect(w.isIronBody).toBe(false);
    // The hero is moved level with the worm, to its left, so a worm that keeps facing him must
    // turn to (−1, 0) within two frames.
    hero.setUIPos(100, 300);
    runFor(20, 10);
    expect(w.currentDir.x).toBeCloseTo(-1, 6);
    until(() => w.lastAction === "idle");
    const rest = until(() => w.lastAction === "attack");
    expect(rest).toBeGreaterThanOrEqual(1500);
    expect(rest).toBeLessThanOrEqual(1520);
  });

  it("a walker whose facing has no x part goes straight up when the hero is above", () => {
    aiBattle({ heroAt: { x: 600, y: 100 } });
    recorder();
    const m = monster(2034, 350, 600);
    until(() => m.lastAction === "run");
    m.setDir(0, 1);
    runFor(20, 10);
    // The hero is up and to the right. Heading straight at him would give a y of about −0.89, so
    // this bound passes only for a climb that is almost vertical.
    expect(m.currentDir.y).toBeLessThan(-0.99);
  });
});

describe("the worm's ground effect", () => {
  // Replaces the effect pool with one that makes a new effect on each pickup and lists what is
  // handed out and what comes back.
  function pool(): { made: GroundFx[]; back: GroundFx[] } {
    const made: GroundFx[] = [];
    const back: GroundFx[] = [];
    GroundEffect.pickupEffect = () => {
      const fx = new Creature() as GroundFx;
      // The number is taken before the effect is added to the list, so the ids run 9000, 9001 and
      // on, one for each effect.
      fx.objId = 9000 + made.length;
      // Starting from 1 shows that a scale of 1.5 later on comes from the row's SCALE.
      fx.scale = 1;
      made.push(fx);
      return fx;
    };
    GroundEffect.putDownEffect = (fx) => void back.push(fx);
    return { made, back };
  }

  it("rides under the worm scaled by SCALE, and goes back to its pool hidden when the worm is killed; the worm is hidden at once", () => {
    aiBattle();
    recorder();
    const { made, back } = pool();
    const subs: number[] = [];
    const w = monster(102, 350, 300, { pre_base: "Worm01_di", SCALE: 1.5 });
    expect(made).toHaveLength(1);
    expect(made[0].scale).toBe(1.5);
    expect(made[0].visible).toBe(true);
    // This worm's own detach method is replaced by one that records the id, to show that the
    // effect is also taken off the unit.
    (w as unknown as { dettachSubCreature(id: number): void }).dettachSubCreature = (id: number) => void subs.push(id);
    kill(w);
    expect(back).toEqual([made[0]]);
    expect(made[0].visible).toBe(false);
    expect(subs).toEqual([made[0].objId]);
    expect(w.visible).toBe(false);
    GroundEffect.reset();
  });

  it("shows nothing with an empty pre_base or in simplified quality", () => {
    aiBattle();
    recorder();
    const { made } = pool();
    monster(102, 350, 300, { pre_base: "" });
    // Set only after the first worm has spawned: that one lacks an effect because of its empty
    // pre_base, the second, which names one, because of the quality.
    AILinks.isSimplified = () => true;
    monster(1025, 350, 500, { pre_base: "Worm01_di" });
    expect(made).toHaveLength(0);
    GroundEffect.reset();
  });

  it("a script instance reused for another worm gives the first worm's effect back before taking a new one", () => {
    aiBattle();
    recorder();
    const { made, back } = pool();
    const a = monster(102, 350, 300, { pre_base: "Worm01_di" });
    const s = a.script!;
    // Detaching the script is enough to give the effect back; the worm itself is still alive.
    GameScriptMgr.dettachScript(s);
    expect(back).toEqual([made[0]]);
    const b = monster(102, 350, 500, { pre_base: "Worm01_di" });
    // The old script is put on the new worm, which was already spawned with a script from its row.
    GameScriptMgr.attachScript(b, s);
    // A lower bound, as the new worm's own script and the reused one may each pick up an effect.
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(back).toContain(made[0]);
    GroundEffect.reset();
  });
});
