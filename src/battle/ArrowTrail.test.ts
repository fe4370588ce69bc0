/*
 * Checks which parts of an arrow model a trail shows and how its streak grows, shrinks and returns
 * to the pool. The models are bare three.js groups, and a creature given a getModelRoot method
 * stands for the bullet. A trail must first be fitted with processTrail, which finds the "jian"
 * node, before useTrail can switch colours or a shot can start motion. Motion is measured in game
 * time, so the growth case advances GameTimer before each update.
 */
import { Group, Mesh, MeshBasicMaterial, PlaneGeometry, Texture } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStatus } from "../app/AppStatus";
import { Log } from "../core/Log";
import { ArrowTrail } from "./ArrowTrail";
import { Bullet3D } from "./Bullet3D";
import { BulletsMgr } from "./BulletsMgr";
import { Creature } from "./Creature";
import { GameTimer } from "./GameTimer";
import { freshBattle } from "./testing/Arena";

/** An arrow model: "jian" with the coloured trails and the always-on parts. */
function arrow(): { bullet: Creature & { getModelRoot(): Group }; jian: Group } {
  const root = new Group();
  const jian = new Group();
  jian.name = "jian";
  root.add(jian);
  for (const n of ["trail_black", "trail_red", "trail_blue", "lizi", "yan", "huo"]) {
    // The material needs a texture, because the streak's offset is written to the map of the shown
    // trail node.
    const m = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ map: new Texture() }));
    m.name = n;
    jian.add(m);
  }
  const bullet = Object.assign(new Creature(), { getModelRoot: () => root });
  return { bullet, jian };
}

function node(j: Group, name: string): Mesh {
  return j.getObjectByName(name) as Mesh;
}

beforeEach(() => {
  freshBattle();
  AppStatus.isSimplified = false;
});
afterEach(() => {
  // Undoes the spy on Log, and the reset below keeps the verbose switch of the last case from
  // reaching others.
  vi.restoreAllMocks();
  Log.reset();
});

describe("arrow trails", () => {
  it("shows one colour and keeps the always-on parts", () => {
    const { bullet, jian } = arrow();
    const t = new ArrowTrail();
    t.processTrail(bullet);
    t.useTrail("red");
    expect(["trail_black", "trail_red", "trail_blue", "lizi", "yan", "huo"].map((n) => node(jian, n).visible)).toEqual([false, true, false, true, true, true]);
  });

  it("a trail fitted again follows the bullet's current model, and a pooled trail forgets the old one", () => {
    const a = arrow(), b = arrow();
    // The bullet returns whatever root holds at the time, so assigning it later imitates a model
    // change on the same bullet.
    let root = a.bullet.getModelRoot();
    const bullet = Object.assign(new Creature(), { getModelRoot: () => root });
    const t = ArrowTrail.pickup();
    t.processTrail(bullet);
    t.useTrail("red");
    expect(t.jian).toBe(a.jian);
    // the same model again: the same node, the colour still shown
    t.processTrail(bullet);
    expect([t.jian, node(a.jian, "trail_red").visible]).toEqual([a.jian, true]);
    root = b.bullet.getModelRoot();
    // The new root makes the trail search for "jian" again, and the remembered colour is applied
    // to the new model without another useTrail call.
    t.processTrail(bullet);
    expect([t.jian, node(b.jian, "trail_red").visible]).toEqual([b.jian, true]);
    ArrowTrail.putDown(t);
    expect(t.jian).toBe(null);
  });

  it("an arrow shot again shows the black streak only, from offset 0, whatever colour its trail showed", () => {
    const { jian } = arrow();
    const root = jian.parent as Group;
    const b = Object.assign(new Bullet3D(), { getModelRoot: () => root });
    b.bulletId = "arrow";
    b.currentUISpeed = 900;
    const host = new Creature();
    // Leaves the trail in a different state before each shot; the empty entry is for the first
    // round, where a trail may not exist yet.
    for (const before of ["", "red", "black"]) {
      if (b.trail) {
        (b.trail as ArrowTrail).useTrail(before || "blue");
        // Spoils the length so that the 620 expected below must have been set again by the new
        // shot.
        (b.trail as ArrowTrail).trailLen = 0;
      }
      BulletsMgr._setUpEmitted(b, { ATK: 1 }, host, 0);
      const t = b.trail as ArrowTrail;
      expect(["trail_black", "trail_red", "trail_blue", "lizi", "yan", "huo"].map((n) => node(jian, n).visible)).toEqual([true, false, false, true, true, true]);
      expect([t.curTrailName, t.offset, t.trailSpeed, t.trailLen, t.inMotion, b.useTrail]).toEqual(["black", 0, 900, 620, true, true]);
    }
  });

  it("grows to full length after it is fired and shrinks back twice as fast when the arrow stops", () => {
    const { bullet } = arrow();
    const t = new ArrowTrail();
    t.processTrail(bullet);
    t.useTrail("black");
    // With 16 ms frames, growth waits 25 ms and then adds 2000 * t * 0.001 / 180 a frame, t being
    // the time since the wait ended. At t = 7, 23, 39 and 55 the offset goes 0.08, 0.33, 0.77 and
    // 1, so growing takes 80 ms.
    t.trailLen = 180;
    t.trailSpeed = 2000;
    t.onBulletFired();
    let grown = 0;
    // The limit of 1000 ms keeps a streak that never settles from hanging the test.
    while (t.inMotion && grown < 1000) {
      GameTimer.advance(16);
      t.update(0.016);
      grown += 16;
    }
    expect(t.offset).toBe(1);
    t.onBulletStoped();
    let shrunk = 0;
    // Shrinking has no wait and runs at 4000: the first frame takes off 64 / 180 = 0.36 and the
    // second 0.71, which reaches 0 after 32 ms.
    while (t.inMotion && shrunk < 1000) {
      GameTimer.advance(16);
      t.update(0.016);
      shrunk += 16;
    }
    expect(t.offset).toBe(0);
    expect(shrunk).toBeLessThan(grown);
  });

  it("stays hidden in simplified graphics", () => {
    AppStatus.isSimplified = true;
    const { bullet, jian } = arrow();
    const t = new ArrowTrail();
    t.processTrail(bullet);
    t.useTrail("blue");
    expect(node(jian, "trail_blue").visible).toBe(false);
    // Firing starts motion only when the colour's node is visible, so a hidden streak costs no
    // updates.
    t.onBulletFired();
    expect(t.inMotion).toBe(false);
  });

  // pickup reports the pool before taking from it and putDown adds the trail about to return,
  // hence 0 and then 1. This needs an empty trail pool at the start.
  it.each([
    ["the player's build", false, []],
    ["the console build", true, ["pickup trail, now pool: 0", "putDown trail, now pool: 1"]],
  ])("pickup and putDown in %s: trace lines %j", (_name, verbose, lines) => {
    Log.verbose = verbose as boolean;
    const trace = vi.spyOn(Log, "traceTag");
    ArrowTrail.putDown(ArrowTrail.pickup());
    // The second argument of traceTag is the message; the first is the tag.
    expect(trace.mock.calls.map((c) => c[1])).toEqual(lines);
  });
});
