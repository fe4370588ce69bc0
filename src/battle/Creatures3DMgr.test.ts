/*
 * Drives the 3D side of the battle on a headless engine and checks what can be seen from outside:
 * actions, placement, pools, loads, the hero and drops. Bodies are obtained from Creatures3DMgr or
 * built by hand, their models arrive some frames later, and CreaturesMgr.lateUpdate then moves the
 * models and advances the actions. The managers, pools and tables are static state shared by the
 * tests, so a new harness is made before each test and the managers are reset after it. Tests that
 * alter a global setting or a table row put it back themselves in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { ConfigMgr } from "../app/ConfigMgr";
import { NamedObjectPool } from "../core/NamedObjectPool";
import { Engine } from "../engine/Engine";
import type { Harness } from "../engine/headless/Harness";
import { ModelFiles } from "../engine/view3d/ModelFiles";
import { ModelInstance3D } from "../engine/view3d/ModelInstance3D";
import { Node } from "../engine/display/Node";
import { AppConfig } from "../app/AppConfig";
import { AppStatus } from "../app/AppStatus";
import { GameSound } from "../app/GameSound";
import { BattleLinks } from "./BattleLinks";
import { BattleWorld } from "./BattleWorld";
import { Bullet3D } from "./Bullet3D";
import { DropCreature } from "./DropCreature";
import { Battle3DUnit } from "./Battle3DUnit";
import { Creature3D } from "./Creature3D";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { CreaturesMgr } from "./CreaturesMgr";
import { Effect3D } from "./Effect3D";
import { Laser } from "./Laser";
import { GameTimer } from "./GameTimer";
import { ModelMgr } from "./ModelMgr";
import { Monster } from "./Monster";
import { loaded, unitHarness } from "./testing/Units";

/**
 * Model paths double as pool keys and container keys in these tests, so the full path with this
 * prefix is what the counts are asked for.
 */
const DIR = "assets3d/Conventional/";
let h: Harness;
/**
 * Kept because one test assigns ModelFiles.readModel directly; vi.restoreAllMocks undoes spies but
 * not a plain assignment.
 */
const readModel = ModelFiles.readModel;

beforeEach(async () => {
  h = await unitHarness();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this line the loader that answers null would stay in place and the models of later
  // tests would fail to load.
  ModelFiles.readModel = readModel;
  Creatures3DMgr.reset();
  ModelMgr.resetForTests(false);
});

/** A monsters row of the real table whose C_ID is given, optionally with another texture variant. */
function monsterRow(cId: string, alt?: string): Record<string, any> {
  const rows = ConfigMgr.getRows("monsters");
  // The row found is the table's own object, not a copy, so whoever writes to it changes the table
  // for later tests too.
  const row = rows.find((r) => r.C_ID === cId);
  if (!row) throw new Error("no monsters row of " + cId);
  // The variant goes into a copy of the row, which leaves the shared table as it was. An empty
  // string counts as given and asks for the plain texture; only undefined keeps the row's own ALT.
  return alt === undefined ? row : { ...row, ALT: alt };
}

async function monster(cId: string, alt?: string): Promise<Monster> {
  const m = Creatures3DMgr.loadMonster(cId, monsterRow(cId, alt));
  // Fails here when the model did not arrive, so callers may use getModel()! without checking
  // again.
  expect(await loaded(h, m)).toBe(true);
  return m;
}

/** A model of the file, stepping frames until it is delivered. */
async function model3D(path: string, variant = ""): Promise<import("./Model").Model | null> {
  // Three states are told apart: undefined while the load runs, null when it ended without a
  // model, otherwise the model. The wait below ends on either of the last two, so a failed load
  // does not use up the whole limit.
  let got: import("./Model").Model | null | undefined;
  void Creatures3DMgr.load3DModel(path, variant).then((m) => (got = m));
  await h.stepUntil(() => got !== undefined, 10000);
  return got ?? null;
}

/** Steps the frames of `ms` with the late pass after each, as the game loop does. */
async function run(ms: number): Promise<void> {
  // Time passes in whole frames, so a run ends up to 15 ms late: run(50) takes four steps and ends
  // after 64 ms. Tests that look just before or after a limit have to leave room for this.
  const end = h.now() + ms;
  while (h.now() < end) {
    await h.step(16);
    // Actions advance and models are placed in the late pass, so stepping the engine alone would
    // leave a listed body's action unchanged.
    CreaturesMgr.lateUpdate(0.016);
  }
}

describe("the action sequencer", () => {
  it.each([
    ["running", "run"],
    ["standing", "idle"],
  ])("a hit on a %s monster returns to %s once the clip has played", async (_what, back) => {
    const m = await monster("Slime01");
    // A few frames let the default idle action begin before the test changes anything.
    await run(50);
    if (back === "run") m.playWalkAct();
    expect(m.actionName).toBe(back);
    m.enqueueAction("hit");
    expect(m.actionName).toBe("hit");
    // A one-shot action is held for its clip's length plus 0.02 s, here turned into milliseconds.
    const periodMs = (m.getModel()!.getAniDuration("hit") + 0.02) * 1000;
    expect(periodMs).toBeGreaterThan(100);
    // With the rounding to frames this ends at least 44 ms before the action is due to finish, and
    // the 120 ms that follow end at least 60 ms after it. Both checks thus stay clear of the frame
    // on which the action changes.
    await run(periodMs - 60);
    expect(m.actionName).toBe("hit");
    expect(m.getModel()!.m_AniName).toBe("hit");
    await run(120);
    expect(m.actionName).toBe(back);
    expect(m.getModel()!.m_AniName).toBe(back);
  });

  it("without a model a one-shot action lasts 50 ms and an action's length is 620 ms", async () => {
    // Built directly and not through the manager, so the id and the place in the update list,
    // which a manager load would provide, are set by hand.
    const u = new Battle3DUnit();
    u.objId = 1;
    void u.load("monster", "NoSuchMonster");
    CreaturesMgr.addToUpdate(u);
    expect(await loaded(h, u)).toBe(false);
    expect(u.modelLoadFailed).toBe(true);
    expect(u.getActDuration("attack")).toBe(620);
    await run(20);
    expect(u.actionName).toBe("idle");
    u.enqueueAction("hit");
    // Two frames make 32 ms, still under the 50 ms of an action without a model; the next two
    // reach 64 ms, and the unit is back at idle.
    await run(32);
    expect(u.actionName).toBe("hit");
    await run(32);
    expect(u.actionName).toBe("idle");
  });

  it("a bullet's one-shot action plays through while it flies; a flying bullet with none is only placed", async () => {
    const b = new Bullet3D();
    b.active = true;
    CreaturesMgr.addToUpdate(b);
    const done: string[] = [];
    b.enqueueAction("spin", true, false, 1, 0, null, (a) => done.push(a.name));
    for (let i = 0; i < 6; i++) {
      b.changeUIPos(3, 0);
      await run(16);
    }
    // Six frames, 96 ms, are enough for the action to end and its callback to run once. The bullet
    // keeps the name "spin" instead of going back to a default, and the cleared flag tells the
    // late pass that there is no action to advance.
    expect([done, b.actionName, b._needActStep]).toEqual([["spin"], "spin", false]);
    // The spy is set only now, after the first action has ended, so its count covers just the two
    // passes below.
    const step = vi.spyOn(b, "_stepActions");
    b.setUIPos(40, 80);
    CreaturesMgr.lateUpdate(0.016);
    expect([step.mock.calls.length, b.isPosDirty]).toEqual([0, false]);
    // A new action raises the need for stepping again, so the very next pass calls _stepActions
    // once.
    b.enqueueAction("spin");
    CreaturesMgr.lateUpdate(0.016);
    expect(step.mock.calls.length).toBe(1);
  });

  it("queued one-shot actions play in turn, an expired one is skipped, callbacks run, cancel goes back to the default", async () => {
    const u = new Battle3DUnit();
    u.objId = 2;
    void u.load("monster", "NoSuchMonster");
    CreaturesMgr.addToUpdate(u);
    await loaded(h, u);
    await run(20);
    const seen: string[] = [];
    const done = (a: { name: string }) => seen.push(a.name);
    // The second argument decides the start: true plays the action at once, false puts it behind
    // those already waiting. The fifth is the longest wait in milliseconds, where 0 sets no limit.
    u.enqueueAction("attack", true, false, 1, 0, null, done);
    u.enqueueAction("skill1", false, false, 1, 0, null, done);
    u.enqueueAction("skill2", false, false, 1, 20, null, done); // waits longer than 20 ms: skipped
    u.enqueueAction("skill", false, false, 1, 0, null, done);
    expect(u.lastActInQueue()?.name).toBe("skill");
    const order: string[] = [];
    // Sixteen frames give 256 ms, enough for three actions of 50 ms each with time left to see the
    // return to idle.
    for (let i = 0; i < 16; i++) {
      await run(16);
      // Only changes of the name are noted, so the list shows the order of the actions and not how
      // many frames each one took.
      if (order[order.length - 1] !== u.actionName) order.push(u.actionName);
    }
    expect(order).toEqual(["attack", "skill1", "skill", "idle"]);
    // The skipped skill2 is missing here too: an action that expires in the queue never gets its
    // callback.
    expect(seen).toEqual(["attack", "skill1", "skill"]);
    // a plain action drops the one-shots; cancel brings back the default
    u.enqueueAction("hit");
    u.enqueueAction("dead", false);
    u.playAction("run");
    expect([u.actionName, u.lastActInQueue()]).toEqual(["run", null]);
    u.enqueueAction("hit");
    // The current one-shot is cut off as well, not just those waiting, which is why idle shows at
    // once without another frame.
    u.cancelAllQueuedActions();
    expect(u.actionName).toBe("idle");
  });

  it("a pooled unit loaded again starts without the actions of its former life", async () => {
    const m = await monster("Slime01");
    m.playWalkAct();
    m.enqueueAction("attack");
    // Leaves one action playing and one waiting, so that both kinds of leftover state exist when
    // the unit goes to its pool.
    m.enqueueAction("dead", false);
    Creatures3DMgr.disposeCreature(m);
    const again = await monster("Slime01");
    // Proves that the pool handed out the very same object; with a new one the checks below would
    // pass without testing anything.
    expect(again).toBe(m);
    expect(again.lastActInQueue()).toBeNull();
    await run(20);
    expect(again.actionName).toBe("idle");
  });
});

describe("placement", () => {
  it("a body moved in 2D puts its model at the converted point, lower bodies nearer the viewer", async () => {
    const a = await monster("Slime01");
    const b = await monster("Slime01");
    a.setUIPos(200, 400);
    b.setUIPos(200, 800);
    a.visible = b.visible = true;
    CreaturesMgr.lateUpdate(0.016);
    const mgr = ModelMgr.Inst!;
    for (const u of [a, b]) {
      // The point is converted from the 2D height plus zBias, and depth comes from that same
      // height: 400 gives -0.2 and 800 gives -0.4 before the bias. This is how a lower body ends
      // up nearer the viewer.
      const y = u.uiPos.y + u.zBias;
      const want = mgr.convertPostion({ x: 200, y, z: -y / 2000 }, new Vector3());
      const got = u.getModel()!.getSprite3D()!.position;
      expect([got.x, got.y, got.z]).toEqual([want.x, want.y, want.z]);
    }
    // screen depth: the lower unit is drawn in front
    const cam = mgr.camera!.camera;
    // project() reads the camera's world matrices, which three.js refreshes on a render or on this
    // call; stale ones would give wrong depths. In projected coordinates the smaller z is the
    // nearer one.
    cam.updateMatrixWorld();
    const za = a.getModel()!.getSprite3D()!.position.clone().project(cam).z;
    const zb = b.getModel()!.getSprite3D()!.position.clone().project(cam).z;
    expect(zb).toBeLessThan(za);
    // the shadow lies under the body
    expect([a.shadow!.x, a.shadow!.y]).toEqual([200, 400 + a.zBias]);
  });

  it.each([
    [0, 0, 1.0],
    [0.5, 1, 0.7],
    [0.25, Math.SQRT1_2, 0.85],
  ])("on an arc at %s of its reach a body is lifted by sin(p·π) × height and scaled", async (p, lift, scale) => {
    const b = Creatures3DMgr.loadBrick("brick1_1");
    expect(await loaded(h, b)).toBe(true);
    // The share p is travel divided by reach, so 100 of 400 gives 0.25. Both are set by hand to
    // place the body on its arc without flying it there.
    b.motion.reach = 400;
    b.motion.travel = 400 * p;
    b._parabolaHigh = 2;
    b.setUIPos(300, 500);
    CreaturesMgr.lateUpdate(0.016);
    const y = 500 + b.zBias;
    // The same point without any lift; the difference in y to the model's real position is then
    // the lift alone.
    const flat = ModelMgr.Inst!.convertPostion({ x: 300, y, z: -y / 2000 }, new Vector3());
    const pos = b.getModel()!.getSprite3D()!.position;
    expect(b._dstToPlane).toBeCloseTo(2 * lift, 6);
    expect(pos.y - flat.y).toBeCloseTo(2 * lift, 6);
    expect(b.getModel()!.getSprite3D()!.scale.x).toBeCloseTo(scale, 6);
  });

  it.each([
    [0.6, -0.8],
    [-1, 0],
    [0.1, 0.995],
    [0, 0],
  ])("a bullet turned to (%s, %s) faces and tilts its model and effect as a turn then a tilt would", async (x, y) => {
    const b = new Bullet3D();
    b._vObj = await model3D(DIR + "Slime01.lh");
    b._effect = await model3D(DIR + "Slime01.lh");
    const ref = await model3D(DIR + "Slime01.lh");
    // An earlier turn in another direction makes sure that the second call replaces the old
    // rotation and does not add to it.
    b.setDir(0.3, 0.4);
    b.setDir(x, y);
    // The reference model gets the two rotations one after the other, turn first and then tilt.
    // Rotations do not commute, so the order matters. A level direction such as (-1, 0) has no
    // tilt, and an upward y of -0.8 gives a positive one.
    ref!.setAngle(b.oriented);
    ref!.setAngleX(0.45 * (90 + AppConfig.View3DAngle) * -b.currentDir.y);
    for (const m of [b._vObj!, b._effect!]) {
      expect(m.getSprite3D()!.quaternion.toArray()).toEqual(ref!.getSprite3D()!.quaternion.toArray());
      expect(m.getSprite3D()!.rotation.toArray()).toEqual(ref!.getSprite3D()!.rotation.toArray());
    }
  });

  it("the placement moves the model the body holds now: a model given back stays where it was, one set by hand is placed", async () => {
    const u = await monster("Slime01");
    const first = u.getModel()!;
    u.setUIPos(100, 400);
    CreaturesMgr.lateUpdate(0.016);
    // toArray copies the numbers. Holding the position object itself would compare it with itself
    // later and always succeed.
    const before = first.getSprite3D()!.position.toArray();
    const other = (await model3D(DIR + "Slime01.lh"))!;
    // The field is replaced directly, with no load and no notice to the unit, so placement must
    // read it anew on each pass and not hold on to the first model's sprite.
    u._vObj = other;
    u.setUIPos(300, 700);
    CreaturesMgr.lateUpdate(0.016);
    expect(first.getSprite3D()!.position.toArray()).toEqual(before);
    expect(other.getSprite3D()!.position.toArray()).toEqual(u.w3DPos.toArray());
    expect(u.w3DPos.toArray()).not.toEqual(before);
  });

  it("a sub-creature rides where its host is drawn and is hidden and shown with it", async () => {
    const host = await monster("Slime01");
    const fx = Creatures3DMgr.loadEffect("frozen", true);
    expect(await loaded(h, fx)).toBe(true);
    host.visible = true;
    // A place of its own that differs from the host's, so the check below shows that riding
    // overrides it.
    fx.setUIPos(5, 5);
    host.attachSubCreature(fx);
    host.setUIPos(300, 600);
    CreaturesMgr.lateUpdate(0.016);
    expect([fx.uiPos.x, fx.uiPos.y]).toEqual([300, 600]);
    expect(fx.getModel()!.getSprite3D()!.position.toArray()).toEqual(host.getModel()!.getSprite3D()!.position.toArray());
    host.visible = false;
    // Hiding reaches the model instance too, not just the effect's own flag.
    expect([fx.visible, fx.getModel()!.instance!.active]).toEqual([false, false]);
    host.visible = true;
    expect(fx.visible).toBe(true);
    expect(host.dettachSubCreature(fx.objId)).toBe(fx);
    expect(fx.isSub).toBe(false);
  });

  it("a disposed object cannot be made visible", async () => {
    const m = await monster("Slime01");
    Creatures3DMgr.disposeCreature(m);
    m.visible = true;
    expect(m.visible).toBe(false);
  });
});

describe("moving units and what rides on them", () => {
  it("small moves do not count as walking; a 3 px step does", async () => {
    const m = await monster("Slime01");
    m.setUIPos(300, 300);
    m.isInMoving = false;
    // From (300, 300) to (302, 302), a distance of about 2.8 px and thus below the step that
    // counts as walking.
    m.changeUIPos(2, 2);
    expect(m.isInMoving).toBe(false);
    m.changeUIX(3, 750, 0);
    expect(m.isInMoving).toBe(true);
    m.isInMoving = false;
    // The unit stands at y 302 and the limit is 304, so of the 30 px asked for only 2 are made. It
    // is the distance really moved that counts.
    m.changeUIY(30, 304, 0); // clamped to 2 px
    expect(m.isInMoving).toBe(false);
    // moving means: moved during the last 80 ms of game time
    GameTimer.currentTick = 1000;
    m.changeUIPos(10, 0);
    // Exactly 80 ms after the move still counts as moving, and one tick more does not: the limit
    // is inclusive.
    GameTimer.currentTick = 1080;
    expect(m.isHaveMoving()).toBe(true);
    GameTimer.currentTick = 1081;
    expect(m.isHaveMoving()).toBe(false);
  });

  it("an attached label follows clamped moves and world scrolls", async () => {
    const m = await monster("Slime01");
    m.setUIPos(100, 100);
    // The label starts 40 px above the unit, and this offset must survive every way of moving it.
    const label = { x: 100, y: 60 };
    const att = Creatures3DMgr.createAttachable();
    att.setObj(label);
    m.attachObj(att);
    // The unit goes from 100 to the lower limit 40, and the label with it. Following the requested
    // -200 would push the label off its unit. The later setUIPos moves both to x 50, with the
    // label at 200 - 40 = 160.
    m.changeUIX(-200, 750, 40); // only 60 px are made
    m.changeUIWorldY(25);
    m.setUIPos(50, 200);
    expect(label).toEqual({ x: 50, y: 160 });
    Creatures3DMgr.disposeAttachable(att);
    // Once its attachable is disposed the label is no longer moved, though the unit still is.
    m.changeUIPos(10, 10);
    expect(label).toEqual({ x: 50, y: 160 });
  });
});

describe("models, variants and pools", () => {
  it("ALT texture variants never share a pooled model", async () => {
    const tinted = await monster("Bear01", "xiong_2");
    const tintedModel = tinted.getModel()!;
    // The tinted model is now idle in the pool. The plain load that follows has the same file path
    // and would take it if the variant were not part of the match.
    Creatures3DMgr.disposeCreature(tinted);
    const plain = await monster("Bear01", "");
    expect(plain.getModel()).not.toBe(tintedModel);
    expect(plain.getModel()!.m_TexName).toBe("");
    const again = await monster("Bear01", "xiong_2");
    // The tinted model was passed over, not lost: the next load of the same variant gets it back.
    expect(again.getModel()).toBe(tintedModel);
  });

  it("a texture variant or model file that is not a plain name is refused before it reaches a path", async () => {
    const forged = await monster("Bear01", "../../secret");
    // A refused variant falls back to the plain texture; the monster itself still loads.
    expect(forged.variant).toBe("");
    expect(forged.getModel()!.m_TexName).toBe("");
    const row = ConfigMgr.creatureCfgFromType("monster", "Slime01")!;
    const url = row.URL;
    // The row belongs to the shared table, so the URL is restored even when the expectation fails.
    try {
      row.URL = "../../remote/evil.lh";
      expect(Creatures3DMgr.creatureUrlFromType("monster", "Slime01")).toBeNull();
    } finally {
      row.URL = url;
    }
    expect(Creatures3DMgr.creatureUrlFromType("monster", "Slime01")).toBe(DIR + "Slime01.lh");
  });

  it("show3DEffct with cache twice in one frame makes two effects; after 500 ms a third makes none", async () => {
    const a = Creatures3DMgr.show3DEffct("hit", -1000, -1000, 500, null, true);
    const b = Creatures3DMgr.show3DEffct("hit", -1000, -1000, 500, null, true);
    expect(a).toBeInstanceOf(Effect3D);
    expect(b).toBeInstanceOf(Effect3D);
    expect(b).not.toBe(a);
    await h.step(520);
    expect(NamedObjectPool.getCount("hit")).toBe(2);
    // The null is not for want of objects, since two idle ones lie in the pool at this moment.
    // Callers that pass the cache flag must be ready to get no effect.
    expect(Creatures3DMgr.show3DEffct("hit", 0, 0, 500, null, true)).toBeNull();
  });

  it("a one-shot effect plays at the end of its frame", async () => {
    const fx = await Creatures3DMgr.show3DEffct("hit", 300, 300, 800, { x: 1, y: 0 }, false, 2)!;
    expect(await loaded(h, fx)).toBe(true);
    // The direction (1, 0) becomes an orientation of 90, and the last argument becomes the scale.
    expect([fx.visible, fx.scale, fx.oriented]).toEqual([true, 2, 90]);
    // 900 ms outlast the 800 ms of the effect, after which it is hidden, inactive and back in the
    // pool under its name.
    await h.step(900);
    expect([fx.visible, fx.active, NamedObjectPool.getCount("hit")]).toEqual([false, false, 1]);
  });

  it("preload3DRes answers 2 when it starts, 1 when kept, 0 when nothing can be made", () => {
    expect(Creatures3DMgr.preload3DRes("monster", "Slime01")).toBe(2);
    expect(Creatures3DMgr.preload3DRes("monster", "Slime01")).toBe(1);
    expect(Creatures3DMgr.preload3DRes("monster", "NoSuchMonster")).toBe(0);
    // Cleaning up forgets what was kept, so the same request starts a load again and answers 2 and
    // not 1.
    Creatures3DMgr.cleanUpCurrentChapter3DRes();
    expect(Creatures3DMgr.preload3DRes("monster", "Slime01")).toBe(2);
  });

  it("the first preload keeps the common effects and drops warm, once each", async () => {
    Creatures3DMgr.preLoadRes(-1);
    Creatures3DMgr.preLoadRes(-1);
    // Map keys come in the order of insertion, so this checks the order of the preloads as well,
    // and that the second call added none.
    expect([...Creatures3DMgr._preLoadedRes.keys()]).toEqual(["lock1", "role_hurt", "smoke", "mdead2", "poison", "frozen", "burning", "drop", "gold", "diamond", "heart"]);
    await h.stepUntil(() => [...Creatures3DMgr._preLoadedRes.values()].every((p) => p.getModel() !== null), 10000);
    for (const p of Creatures3DMgr._preLoadedRes.values()) {
      expect(ModelMgr.isPreloadRes(p.url)).toBe(true);
      // The kept models are loaded but inactive, so they are ready for use without being shown.
      expect(p.getModel()!.instance!.active).toBe(false);
    }
  });

  it("after cleanUp the models given back are destroyed and the pools are empty; a new stage pools again", async () => {
    const ms = [await monster("Slime01", ""), await monster("Bear01", "xiong_2")];
    const models = ms.map((m) => m.getModel()!);
    const fx = Creatures3DMgr.show3DEffct("hit", 0, 0, 100)!;
    const kept = Creatures3DMgr.pickupEffect("frozen", true);
    await h.stepUntil(() => fx.getModel() !== null && kept.getModel() !== null, 10000);
    // Lets the 100 ms effect run out, so that it lies in its pool when cleanUp empties the pools,
    // while the picked-up one is still in use.
    await h.step(150);
    Creatures3DMgr.release3DCreatures();
    expect(Creatures3DMgr.monsters).toEqual([]);
    // Releasing the stage only returns the models to the pool; it is cleanUp that destroys them.
    expect(Creatures3DMgr._vObjPool.getCount(DIR + "Slime01.lh")).toBe(1);
    Creatures3DMgr.cleanUp();
    expect(models.map((m) => m.bedestory)).toEqual([true, true]);
    // the run's one-shot effect is gone with its pool; the long-lived one of a kept model stays
    expect([fx.disposed, NamedObjectPool.getCount("hit"), Creatures3DMgr.effects]).toEqual([true, 0, [kept]]);
    expect(Creatures3DMgr.mainRole).toBeNull();
    expect(Creatures3DMgr._vObjPool.getPoolKeys()).toEqual([]);
    // given back while cleaned up: destroyed
    const late = await model3D(DIR + "Slime01.lh");
    Creatures3DMgr.dispose3DModel(late!);
    expect(late!.bedestory).toBe(true);
    // After cleanUp a returned model is destroyed until a scene is prepared again. Without this
    // call the next model would end like the late one above.
    Creatures3DMgr.prepair3DScene(Engine.stage);
    const next = await model3D(DIR + "Slime01.lh");
    Creatures3DMgr.dispose3DModel(next!);
    expect([next!.bedestory, Creatures3DMgr._vObjPool.getCount(DIR + "Slime01.lh")]).toEqual([false, 1]);
  });

  it("a kept effect shown many times at once keeps five idle instances past the run's end, not all of them", async () => {
    // twelve death smokes at once (a boss and its summons killed together), all back in their pool
    const smokes = Array.from({ length: 12 }, (_, i) => Creatures3DMgr.show3DEffct("smoke", 100 + i * 10, 300, 200)!);
    await h.stepUntil(() => smokes.every((e) => e.getModel() !== null), 10000);
    // The effects last 200 ms, so after 250 ms all twelve are idle; the limit of five applies to
    // idle ones.
    await h.step(250);
    expect(NamedObjectPool.getCount("smoke")).toBe(12);
    // Counted before cleanUp, so the 12 - 5 = 7 dropped effects must show as exactly seven fewer
    // instances.
    const instances = ModelInstance3D.liveCount;
    Creatures3DMgr.cleanUp();
    const kept = smokes.filter((e) => !e.disposed);
    expect([kept.length, NamedObjectPool.getCount("smoke")]).toEqual([5, 5]);
    expect(Creatures3DMgr.effects.filter((e) => e.creatureId === "smoke")).toEqual(expect.arrayContaining(kept));
    expect(Creatures3DMgr.effects.every((e) => !e.disposed)).toBe(true);
    // the seven dropped took their model instances with them
    expect(ModelInstance3D.liveCount).toBe(instances - 7);
    // the next run shows the kept ones again before it makes any new one
    Creatures3DMgr.prepair3DScene(Engine.stage);
    const again = Array.from({ length: 5 }, () => Creatures3DMgr.show3DEffct("smoke", 0, 0, 200)!);
    // Compared as sets because the order in which the pool hands them out does not matter, only
    // that none of the five is new.
    expect(new Set(again)).toEqual(new Set(kept));
  });
});

describe("monster loads", () => {
  it("three monsters of one model wait for one load; with none there is nothing to wait for", async () => {
    expect(Monster.getAllLoadedAwaiter()).toBeNull();
    // Empties the cache of loaded models; otherwise the file might not be read at all and counting
    // the reads would prove nothing.
    ModelMgr.s_Sprite3D.clear();
    const reads = vi.spyOn(ModelFiles, "readModel");
    for (let i = 0; i < 3; i++) Creatures3DMgr.loadMonster("Slime01", monsterRow("Slime01"));
    // The three loads share one entry, as they wait for the same model.
    expect(Monster._loadings.size).toBe(1);
    let done = false;
    void Monster.getAllLoadedAwaiter()!.then(() => (done = true));
    expect(await h.stepUntil(() => done, 10000)).toBe(true);
    expect(reads.mock.calls.map((c) => c[0])).toEqual([DIR + "Slime01.lh"]);
    Monster.resetLoadAwaiter();
    expect(Monster.getAllLoadedAwaiter()).toBeNull();
  });

  it("Monster.load of a missing row logs and gives nothing", () => {
    expect(Monster.load(999999)).toBeNull();
    expect(h.platform.console.lines.some((l) => l.text.includes("error loading monster 999999: cfg NOT found!"))).toBe(true);
  });

  it("a model that never loads ends the unit's load as failed and does not hold the stage's wait", async () => {
    ModelMgr.s_Sprite3D.clear();
    ModelFiles.readModel = async () => null;
    const m = Creatures3DMgr.loadMonster("Bear01", monsterRow("Bear01"));
    let waited = false;
    void Monster.getAllLoadedAwaiter()!.then(() => (waited = true));
    expect(await loaded(h, m, 20000)).toBe(false);
    expect(m.modelLoadFailed).toBe(true);
    expect(m.getModel()).toBeNull();
    // One more frame lets the awaiter's callback run after the failed load has ended.
    await h.step(16);
    expect(waited).toBe(true);
    // the unit still works without its model
    m.enqueueAction("hit");
    await run(80);
    expect(m.actionName).toBe("idle");
  });

  it("a reload of an object makes the earlier load stale: its model goes back to the pool, each load has its own key", async () => {
    const m = Creatures3DMgr.loadMonster("Slime01", monsterRow("Slime01", ""));
    const first = m._loadKey;
    // Started while the first load is still under way, so two models will arrive for one object.
    void m.load("monster", "Slime01");
    const second = m._loadKey;
    expect(second).toBe(first + 1);
    // Waits for both results: the monster holds the model of one load, and the model of the other
    // has gone to the pool.
    await h.stepUntil(() => m.getModel() !== null && Creatures3DMgr._vObjPool.getCount(DIR + "Slime01.lh") === 1, 10000);
    expect(h.platform.console.lines.some((l) => l.text.includes("Complicated situation!"))).toBe(true);
    expect(Creatures3DMgr._vObjPool.getCount(DIR + "Slime01.lh")).toBe(1);
    // keys never repeat across objects
    const keys = new Set<number>();
    for (let i = 0; i < 1200; i++) {
      const u = new Creature3D();
      void u.load("brick", "NoSuchBrick");
      keys.add(u._loadKey);
    }
    expect([...keys].every((k) => k === 0)).toBe(true); // no model path: no load key drawn
    const many = new Set<number>();
    for (let i = 0; i < 1200; i++) many.add(Creatures3DMgr.loadBrick("brick1_1")._loadKey);
    // As many different keys as loads, so no key was used twice among 1200 loads.
    expect(many.size).toBe(1200);
  });
});

describe("bodies loaded again from their pool", () => {
  // A beam is put back in its pool without being disposed; its next life loads its model again.
  it.each([["laser"], ["widelaser"]])("a %s taken again gives its former model back: the instances and the container's models stay as many", async (kind) => {
    CreaturesMgr._onConfigOK();
    const seen: { instances: number; inContainer: number; pooled: number }[] = [];
    let first: Laser | null = null;
    for (let life = 0; life < 4; life++) {
      const l = Laser.load(kind);
      // Remembers the beam of the first life only; the following check then requires each later
      // life to use that same object.
      first ??= l;
      expect(l).toBe(first);
      expect(await loaded(h, l)).toBe(true);
      const group = l.getModel()!.getSprite3D()!.parent!;
      seen.push({ instances: ModelInstance3D.liveCount, inContainer: group.children.length, pooled: Creatures3DMgr._vObjPool.getCount(l.url) });
      Laser.release(l);
    }
    // The second life may add one model over the first, as the line below allows. From then on the
    // numbers must stand still: a model left behind in each life would raise them in the third and
    // fourth.
    expect(seen.slice(2)).toEqual([seen[1], seen[1]]);
    expect(seen[1]!.inContainer).toBeLessThanOrEqual(seen[0]!.inContainer + 1);
  });
});

describe("the 3D view's containers", () => {
  it("each container has an active flag that shows and hides its models", async () => {
    await monster("Slime01");
    // The containers are keyed by model path, and the cast names just the two flags this test
    // uses.
    const box = ModelMgr.Inst!.getCharactors().get(DIR + "Slime01.lh")! as unknown as { active: boolean; visible: boolean };
    expect(box.active).toBe(true);
    box.active = false;
    expect(box.visible).toBe(false);
    box.active = true;
    expect(box.visible).toBe(true);
  });
});


describe("the links the manager wires", () => {
  it("bodies find their creatures row through the tables", async () => {
    const m = await monster("Slime01");
    expect(m.cfgInfo).toBe(ConfigMgr.creatureCfgFromType("monster", "Slime01"));
    // The width comes from the table and may be text, hence the Number; the unit's scale is
    // already included in the bound.
    expect(m.boundW).toBe(Number(m.cfgInfo!.W) * m.scale);
    expect(m.url).toBe(DIR + "Slime01.lh");
  });

  it("the screen shake moves the stage scene and the 3D picture, then puts both back", async () => {
    const scene = new Node();
    BattleLinks.currentBGScene = () => scene;
    const saved = GameSound.isVibrate;
    GameSound.isVibrate = true;
    try {
      BattleWorld.init();
      BattleWorld.shakeWorld(4);
      await h.step(7, 7);
      const cam = ModelMgr.Inst!.camera!;
      // Only the length of the shift is checked, as its direction is not fixed. The camera takes
      // the same shift with both signs reversed, which keeps the 3D picture in step with the
      // scene.
      expect(Math.hypot(scene.pivotX, scene.pivotY)).toBeCloseTo(4, 5);
      expect([cam.screenShiftX, cam.screenShiftY]).toEqual([-scene.pivotX, -scene.pivotY]);
      await h.step(100, 6);
      expect([scene.pivotX, scene.pivotY, cam.screenShiftX, cam.screenShiftY]).toEqual([0, 0, 0, 0]);
      // vibration off: no shake
      GameSound.isVibrate = false;
      BattleWorld.shakeWorld(4);
      await h.step(7, 7);
      expect([scene.pivotX, scene.pivotY]).toEqual([0, 0]);
    } finally {
      GameSound.isVibrate = saved;
    }
  });
});

describe("drops", () => {
  it.each([
    [2, true, true],
    [1, false, false],
  ])("at quality %s the drop's shadow child is %s and its trail %s", async (q, shadow, trail) => {
    const saved = AppStatus.isSimplified;
    // The simplified mode stands for quality 1 here, and it has to be set before the drop is
    // loaded.
    AppStatus.isSimplified = q === 1;
    try {
      const d = DropCreature.load("gold");
      expect(await loaded(h, d)).toBe(true);
      expect([d.shadow3D!.visible, d.trail3D!.visible]).toEqual([shadow, trail]);
      expect(Creatures3DMgr.others).toContain(d);
    } finally {
      AppStatus.isSimplified = saved;
    }
  });

  it("an icon drop is the flat plane with the image as its texture and no trail", async () => {
    const d = DropCreature.LoadOther("assets3d/texture/xiong_2.jpg");
    expect(await loaded(h, d)).toBe(true);
    // An icon drop has no model file of its own: every icon uses the same plane, and the image
    // path only supplies the texture.
    expect(d.url).toBe(DIR + "plane.lh");
    await h.step(50);
    const mat = d.getModel()!.m_material as unknown as { map: unknown };
    expect(mat.map).not.toBeNull();
    expect(d._showTrail).toBe(false);
  });
});

describe("the hero", () => {
  it("is made once from its skin with the rolebase numbers, has no 2D shadow and is never listed", async () => {
    const r = Creatures3DMgr.loadMainRole("role2");
    expect(await loaded(h, r)).toBe(true);
    expect([r.url, r.alertDist, r.moveSpeed, r.hurtCD]).toEqual([DIR + "nvzhu02.lh", 2000, 420, 0.6]);
    expect(r.shadow).toBeNull();
    // Without an update entry the late pass over the list does not reach the hero, so this test
    // calls onLateUpdate itself.
    expect(r.__updateEntry).toBeNull();
    r.visible = false;
    // Asking for another skin still returns the one existing hero, and the call makes it visible
    // again.
    expect(Creatures3DMgr.loadMainRole("role1")).toBe(r);
    expect(r.visible).toBe(true);
    // its volley swing at a speed, then back to its default action
    await h.step(20);
    r.onLateUpdate(0.02);
    r.enqueueAction("attack1", true, false, 2);
    expect([r.actionName, r.aniSpeed, r.getModel()!.m_Ani!.speed]).toEqual(["attack1", 2, 2]);
    // At speed 2 the whole hold time is halved, the extra 0.02 s included. The 20 ms added to the
    // step go past the end, and the speed then returns to 1 together with the idle action.
    const ms = ((r.getModel()!.getAniDuration("attack1") + 0.02) / 2) * 1000;
    await h.step(ms + 20);
    r.onLateUpdate(0.02);
    expect([r.actionName, r.aniSpeed]).toEqual(["idle", 1]);
  });
});
