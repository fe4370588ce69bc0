/*
 * Checks the timing and geometry of the monsters' shared attack and walking helpers against a fake
 * battle. Each test sets the battle up with aiBattle first; those that shoot then put recording
 * bullets or a recording beam in place of the bullet service, and a bare script on a fake monster
 * supplies the step queue. Queued shots are moved on with realTimeOnly, while the laser sequence
 * gets its time as an argument. The expected numbers are worked out from positions and angles,
 * with y growing downward.
 */
import { describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { BattleLinks, type BulletService } from "../battle/BattleLinks";
import { Creature } from "../battle/Creature";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { AIFrame } from "./AIFrame";
import { LaserSequence, type LaserBeam } from "./LaserSequence";
import { MonsterScript } from "./MonsterScript";
import { aiBattle, FakeMonster, kill, realTimeOnly } from "./testing/AITest";

/** A beam that records what the sequence does with it. */
class FakeBeam extends Creature implements LaserBeam {
  useWarning = false;
  bulletCfg: TableRow | null = null;
  readonly calls: string[] = [];
  /**
   * Counted apart from `calls`, so the exact call lists checked below do not depend on how many
   * steps turned the beam.
   */
  turns = 0;
  setRealWarnLen(len: number): void {
    this.calls.push("len " + len);
  }
  showWarning(): void {
    this.calls.push("warn");
  }
  hideWarn(): void {
    this.calls.push("hide");
  }
  turnToDir(): void {
    this.turns++;
  }
  fire(): void {
    this.calls.push("fire");
  }
  shutDown(): void {
    this.calls.push("shut");
  }
}

/** Bullets that record their emission: (x, y, dir) of each shot. */
function recordShots(): { x: number; y: number; dx: number; dy: number }[] {
  const shots: { x: number; y: number; dx: number; dy: number }[] = [];
  CreaturesMgr.bulletsCfg.set("orb", { B_ID: "orb", ATK: 1, creatureCfg: { TYPE: "bullet3d" } });
  BattleLinks.bullets = {
    loadBullet: (_row: TableRow, _id: string, p: Record<string, any>) => {
      const b = new Creature() as any;
      // Placing the bullet is what records the shot: the position comes from the arguments, the
      // direction from the motion as it stands at that moment. The array handed to the test keeps
      // filling as queued shots leave.
      b.setUIPos = (x: number, y: number) => shots.push({ x, y, dx: p.motion.dir.x, dy: p.motion.dir.y });
      return b;
    },
    setUpEmitted: () => {},
  } as unknown as BulletService;
  return shots;
}

/** A monster with a bare behaviour (its own state machine unused) to drive the frame's runners. */
class Holder extends MonsterScript {}

function holder(x = 300, y = 300): { m: FakeMonster; s: Holder } {
  const m = new FakeMonster();
  m.active = true;
  m.boundW = 40;
  m.boundR = 20;
  m.setUIPos(x, y);
  // Added through the manager, so that kill and dettachScript can reach the script in the tests
  // below.
  const s = GameScriptMgr.addGameScript(m, Holder);
  return { m, s };
}

describe("the random rim burst", () => {
  it("fires its shots 100 ms of real time apart, the first at the ring's start, each from the rim", () => {
    aiBattle();
    const shots = recordShots();
    const { m, s } = holder();
    m.oriented = 90;
    AIFrame.emitRandomRimBurst(m, s.steps, 90, 4, {}, "orb");
    expect(shots).toHaveLength(1);
    // Facing 90 is θ 0; the start is θ −45, the shot starts boundW (40) out along it.
    expect(shots[0].x).toBeCloseTo(300 + 40 * Math.SQRT1_2, 6);
    expect(shots[0].y).toBeCloseTo(300 - 40 * Math.SQRT1_2, 6);
    // At 99 ms there is still one shot, at 100 the second leaves, and 300 in all brings the fourth
    // and last at 3 × 100.
    realTimeOnly(99);
    expect(shots).toHaveLength(1);
    realTimeOnly(1);
    expect(shots).toHaveLength(2);
    realTimeOnly(200);
    expect(shots).toHaveLength(4);
    // The ring of 90 degrees is centred on θ 0, so no shot may point before its start at −45; the
    // 0.0001 allows for rounding.
    for (const sh of shots) expect(Math.atan2(sh.dy, sh.dx) * (180 / Math.PI)).toBeGreaterThanOrEqual(-45.0001);
  });

  // The endings range from a bare death flag to removing the script, and the queue has to stop for
  // each. The shots at 0 and 100 ms leave before the 150 ms mark; those at 200, 300 and 400 must
  // not.
  it.each([
    ["the owner dies", (m: FakeMonster) => void (m.isDead = true)],
    ["the owner is killed (scripts removed)", (m: FakeMonster) => kill(m)],
    ["the script is detached", (_m: FakeMonster, s: Holder) => void GameScriptMgr.dettachScript(s)],
  ])("drops its remaining shots when %s", (_what, end) => {
    aiBattle();
    const shots = recordShots();
    const { m, s } = holder();
    AIFrame.emitRandomRimBurst(m, s.steps, 360, 5, {}, "orb");
    realTimeOnly(150);
    expect(shots).toHaveLength(2);
    end(m, s);
    realTimeOnly(1000);
    expect(shots).toHaveLength(2);
    // Nothing may stay queued either, which the shot count alone would not show.
    expect(s.steps.pending).toBe(0);
  });

  it("a script reattached to another monster never fires the shots armed for the first", () => {
    aiBattle();
    const shots = recordShots();
    const { m, s } = holder();
    AIFrame.emitRandomRimBurst(m, s.steps, 360, 5, {}, "orb");
    // Detached right after the immediate first shot, with four still to come; the 1000 ms waited
    // below spans all their times, the last being 400.
    GameScriptMgr.dettachScript(s);
    const other = new FakeMonster();
    other.active = true;
    other.setUIPos(600, 600);
    GameScriptMgr.attachScript(other, s);
    realTimeOnly(1000);
    expect(shots).toHaveLength(1);
  });

  it("loses the shots that fall due while the battle is paused", () => {
    aiBattle();
    const shots = recordShots();
    const { m, s } = holder();
    AIFrame.emitRandomRimBurst(m, s.steps, 360, 3, {}, "orb");
    // The queued shots fall due at 100 and 200 ms, both within the pause, because the real time
    // they count on keeps running.
    GamePlayCtx.isPaused = true;
    realTimeOnly(300);
    expect(shots).toHaveLength(1);
  });
});

describe("the laser sequence", () => {
  function laserRig(dt: number | "") {
    aiBattle({ heroAt: { x: 300, y: 800 } });
    const beam = new FakeBeam();
    // DT supplies the warning length W in ms, from which the sequence derives its other moments.
    beam.bulletCfg = { B_ID: "laser", DT: dt };
    BattleLinks.bullets = {
      createLaser: () => beam,
      attachToHost: () => {},
      releaseLaser: (l: Creature) => void (l as FakeBeam).calls.push("released"),
      laserBulletScript: null,
    } as unknown as BulletService;
    const { m } = holder(300, 200);
    const seq = new LaserSequence();
    seq.prepare(m, "");
    return { m, seq, beam };
  }

  it("follows the hero until W − 850, hides the warning at W − 100, fires at W, shuts down 1500 ms later", () => {
    const { m, seq, beam } = laserRig(1000);
    expect(beam.visible).toBe(false);
    expect(beam.useWarning).toBe(true);
    const hero = { x: 300, y: 800 };
    seq.begin(m, hero, 0);
    expect(m.actions).toEqual(["attack"]);
    // The reach stops at the battle area's bottom (980), 780 px below the gun.
    expect(beam.calls).toEqual(["len 780", "warn"]);
    const turnsAt: number[] = [];
    let ended = -1;
    // Steps of 10 ms put the last turn before W − 850 = 150 at 140, and firing at 1000 plus 1500
    // gives the end at 2500. The cap of 3000 stops the loop if the sequence does not end.
    for (let t = 0; t <= 3000 && ended < 0; t += 10) {
      const before = beam.turns;
      if (seq.step(m, hero, t, "sounds/m_Laser.wav")) ended = t;
      if (beam.turns > before) turnsAt.push(t);
    }
    expect(turnsAt[turnsAt.length - 1]).toBe(140);
    expect(beam.calls).toEqual(["len 780", "warn", "hide", "fire", "shut"]);
    expect(ended).toBe(2500);
  });

  it.each([0, ""])("a beam row with DT %j warns for 500 ms and is not turned during the shot", (dt) => {
    const { m, seq, beam } = laserRig(dt as number | "");
    const hero = { x: 300, y: 800 };
    seq.begin(m, hero, 0);
    // Read after begin, so a turn made there is not counted. With W at 500, W − 850 is −350, and
    // the time for following is over before the first step.
    const turnsBefore = beam.turns;
    for (let t = 0; t < 500; t += 10) seq.step(m, hero, t);
    expect(beam.turns).toBe(turnsBefore);
    expect(beam.calls).not.toContain("fire");
    seq.step(m, hero, 500);
    expect(beam.calls[beam.calls.length - 1]).toBe("fire");
    seq.release();
    expect(beam.calls[beam.calls.length - 1]).toBe("released");
    expect(seq.beam).toBeNull();
  });
});

describe("aimed shots and walking rules", () => {
  // Facing 0 is up. COUNT 3 over ANGLE 120 puts the shots 60 apart, at −60, 0 and 60 about the old
  // facing: about (−0.87, −0.5), (0, −1) and (0.87, −0.5). The hero straight below draws only the
  // single shot.
  it.each([
    [1, 120, [[0, 1]]],
    [3, 120, [[-Math.sin(Math.PI / 3), -Math.cos(Math.PI / 3)], [0, -1], [Math.sin(Math.PI / 3), -Math.cos(Math.PI / 3)]]],
  ])("an aimed fan of COUNT %i and ANGLE %i: one shot at the hero, or the fan about the facing it had", (N, A, dirs) => {
    aiBattle({ heroAt: { x: 300, y: 700 } });
    const shots = recordShots();
    const { m } = holder(300, 300);
    m.oriented = 0;
    AIFrame.emitAimedFan(m, { x: 300, y: 700 }, A as number, N as number, {}, "orb", []);
    expect(shots).toHaveLength(N as number);
    (dirs as number[][]).forEach(([dx, dy], k) => {
      const len = Math.hypot(shots[k].dx, shots[k].dy);
      expect(shots[k].dx / len).toBeCloseTo(dx, 9);
      expect(shots[k].dy / len).toBeCloseTo(dy, 9);
    });
    // Afterwards the emitter faces the hero.
    expect(m.oriented).toBeCloseTo(180, 9);
  });

  it("a meteor cross puts five area shots around the point and sounds once", () => {
    const { rec } = aiBattle({ heroAt: { x: 300, y: 700 } });
    const shots = recordShots();
    const { m } = holder(300, 300);
    AIFrame.emitMeteorCross(m, { x: 350, y: 650 }, { x: 300, y: 700 }, {}, "orb");
    expect(shots).toHaveLength(5);
    // The first of the five lands on the given point itself, not on the hero's position.
    expect(shots[0]).toMatchObject({ x: 350, y: 650 });
    expect(rec.sounds).toEqual(["stone"]);
  });

  // The wall stands in the second map row: the line at y 105 crosses it, while the line at y 30
  // runs along the open first row.
  it("a lob passes high over a wall between gun and hero, low otherwise", () => {
    aiBattle({ map: ["..........", "....#.....", ".........."] });
    expect(AIFrame.lobHeight({ x: 100, y: 105 }, { x: 600, y: 105 })).toBe(2);
    expect(AIFrame.lobHeight({ x: 100, y: 30 }, { x: 600, y: 30 })).toBe(0.02);
  });

  // The hero's side picks the way along the free axis: blocked in x with the hero above goes up,
  // blocked in y with the hero to the left goes left.
  it("a walker blocked by the area's side with no way round and the hero above turns upward along it", () => {
    aiBattle();
    const { m } = holder(670, 500);
    m.setDir(1, 0);
    m.motion.xblocked = true;
    m.motion.yblocked = false;
    AIFrame.steerAround(m, { x: 300, y: 100 });
    expect(m.currentDir.y).toBeLessThan(-0.99);
    m.setDir(0, 1);
    m.motion.xblocked = false;
    m.motion.yblocked = true;
    AIFrame.steerAround(m, { x: 100, y: 900 });
    expect(m.currentDir.x).toBeLessThan(-0.99);
  });

  it("a random turn adds up to one in each direction; a bounce reverses the blocked axis plus a random part", () => {
    aiBattle();
    const { m } = holder();
    m.setDir(1, 0);
    const spy = vi.spyOn(AIFrame, "random").mockReturnValue(0.75);
    AIFrame.randomTurn(m);
    // (1 + 1 − 1.5, 0 + 1 − 1.5) = (0.5, −0.5)
    expect(m.currentDir.x).toBeCloseTo(Math.SQRT1_2, 9);
    expect(m.currentDir.y).toBeCloseTo(-Math.SQRT1_2, 9);
    // The bounce gives x = −1 + 0.75 = −0.25, which is scaled to length 1, so the check below sees
    // −1 with y still 0.
    m.setDir(1, 0);
    m.motion.xblocked = true;
    expect(AIFrame.wantsBounce(m.motion)).toBe(true);
    AIFrame.bounceTurn(m);
    // −1 + 0.75 on x, y kept.
    expect(m.currentDir).toEqual({ x: -1, y: 0 });
    // A blocked walker bounces on a draw of 0.75 but not on 0.85, so being blocked alone is not
    // enough.
    spy.mockReturnValue(0.85);
    expect(AIFrame.wantsBounce(m.motion)).toBe(false);
    // The spy sits on the shared AIFrame, so without this later draws would stay at 0.85.
    spy.mockRestore();
  });
});
