/*
 * Drives ModelMgr and Model through a headless harness, with game time moved on by hand. Nearly
 * every test gets its model from create(), which steps frames until the manager's callback has
 * run, because a model is handed over by a deferred call even when its template is cached. The
 * tests share h and mgr, both rebuilt before each test, while the template and file caches are
 * static and have to be emptied so that reads start afresh. Failure cases put their own function
 * in ModelFiles.readModel or spy on the loader, and afterEach undoes both. Textures arrive apart
 * from the model, so a further step comes before a material's map is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3, type Mesh, type MeshBasicMaterial, type SkinnedMesh } from "three";
import { Harness } from "../engine/headless/Harness";
import { Engine } from "../engine/Engine";
import { ModelFiles } from "../engine/view3d/ModelFiles";
import { Texture as DisplayTexture } from "../engine/display/Texture";
import type { ResType } from "../engine/res/Loader";
import type { ParticleEmitter3D } from "../engine/view3d/ParticleEmitter3D";
import { AnalyticsSink } from "../app/AnalyticsSink";
import { ModelMgr } from "./ModelMgr";
import { Model, ModelType } from "./Model";

const DIR = "assets3d/Conventional/";
/**
 * The files whose containers outlive mgr.reset(). The reset test compares the surviving containers
 * with this list in full, so a file added to or taken from the manager's preloads has to change
 * here too.
 */
const PRELOADS = ["lock", "nvzhu_hurt", "mdead", "Monster_common_dead01", "plane", "gold", "diamond", "heart", "eff07", "eff08", "eff09"].map((n) => DIR + n + ".lh");

let h: Harness;
let mgr: ModelMgr;
/**
 * Kept so that afterEach can put it back: some tests assign to ModelFiles.readModel directly, and
 * vi.restoreAllMocks() only undoes spies.
 */
const readModel = ModelFiles.readModel;

// The order matters: init takes Engine.stage, so the harness comes first, and the manager is
// fetched only after the reset has dropped the one before it.
beforeEach(async () => {
  h = await Harness.create();
  ModelMgr.resetForTests(true);
  ModelFiles.clearCache();
  mgr = ModelMgr.getInstance();
  // A 750 × 1334 design surface, white ambient light and a camera pitched by −58°. The geometry
  // tests below calculate with these same numbers.
  mgr.init(Engine.stage, 750, 1334, [1, 1, 1], -58);
});

afterEach(() => {
  vi.restoreAllMocks();
  ModelFiles.readModel = readModel;
  AnalyticsSink.reset();
  ModelMgr.resetForTests(true);
});

/** Creates a model and steps frames until `done` was called. */
async function create(file: string, tex: string | null = null): Promise<Model | null> {
  // Three states: undefined until the callback runs, null when the load failed, otherwise the
  // model. Waiting for anything but undefined lets a failed load end the wait too.
  let got: Model | null | undefined;
  mgr.createModel(file, tex, (m) => (got = m));
  // The limit has to outlast the retries of an unreadable file, whose waits alone take (3 − 1) ×
  // 1000 ms.
  const ok = await h.stepUntil(() => got !== undefined, 10000);
  if (!ok) throw new Error("model never delivered: " + file);
  return got!;
}

/**
 * Returns every line of that level logged so far, so a caller that wants only its own lines counts
 * first and slices, or filters by text.
 */
function consoleLines(level: string): string[] {
  return h.platform.console.lines.filter((l) => l.level === level).map((l) => l.text);
}

describe("ModelMgr and Model", () => {
  it("a second manager or a second init only logs its console error", () => {
    const before = consoleLines("error").length;
    // The constructor itself logs the first message. The extra manager must not take the place of
    // ModelMgr.Inst, which is checked below.
    const again = new ModelMgr();
    expect(consoleLines("error").slice(before)).toEqual(["重复初始化ModelMgr..."]);
    mgr.init(Engine.stage, 750, 1334);
    expect(consoleLines("error").slice(before)).toEqual(["重复初始化ModelMgr...", "重复初始化 ModelMgr..."]);
    expect(ModelMgr.Inst).toBe(mgr);
    expect(ModelMgr.getInstance()).toBe(mgr);
    expect(again).not.toBe(mgr);
    // A second init that got past its check would have added another 3D layer to the stage.
    expect(Engine.stage.children.filter((c) => c.isLayer3D)).toHaveLength(1);
  });

  it("two instances of one file share the template and the container but not materials or textures", async () => {
    const a = (await create(DIR + "Slime01.lh", "slime_2"))!;
    const b = (await create(DIR + "Slime01.lh"))!;
    // create() waits for the model, not for its texture, which setTexture applies when its own
    // promise resolves. Without this step the map of a could still be null.
    await h.step(50);
    // The second model is constructed after the first was delivered, so it finds the template in
    // s_Sprite3D and reads nothing.
    expect(ModelMgr.s_Sprite3D.size).toBe(1);
    expect(a.m_Type).toBe(ModelType.SkinnedMesh);
    // one template: the skinned meshes share their geometry, the skeletons are their own
    expect(a.m_skinMesh!.geometry).toBe(b.m_skinMesh!.geometry);
    expect(a.m_skinMesh!.skeleton).not.toBe(b.m_skinMesh!.skeleton);
    const box = mgr.getCharactors().get(DIR + "Slime01.lh")!;
    expect(box.children).toEqual([a.m_Obj, b.m_Obj]);
    expect(box.parent).toBe(mgr.m_Scene3D!.scene);
    expect(a.m_material).not.toBe(b.m_material);
    expect((a.m_material as MeshBasicMaterial).map).not.toBeNull();
    expect((b.m_material as MeshBasicMaterial).map).toBeNull();
    // a texture set later on b does not show on a
    b.setTexture("assets3d/texture/xiong_2.jpg");
    await h.step(50);
    const ta = (a.m_material as MeshBasicMaterial).map!, tb = (b.m_material as MeshBasicMaterial).map!;
    expect(tb).not.toBe(ta);
    // Moving the offset of one map and reading the other shows whether the two instances hold
    // separate texture objects.
    tb.offset.set(0.5, 0.25);
    expect(ta.offset.toArray()).toEqual([0, 0]);
    // the same texture file on two instances: each material holds its own texture object
    const c = (await create(DIR + "Slime01.lh", "slime_2"))!;
    await h.step(50);
    const tc = (c.m_material as MeshBasicMaterial).map!;
    expect(tc).not.toBe(ta);
    // Only the image is shared. Tiling and offset belong to the texture object, so each instance
    // can show a different frame of one picture.
    expect(tc.image).toBe(ta.image);
    ta.repeat.set(0.5, 0.5);
    expect(tc.repeat.toArray()).toEqual([1, 1]);
    // a texture replaced on a frees its GPU copy; c's copy of the same file stays
    const freed: string[] = [];
    // three fires "dispose" on a texture when its dispose() is called, which is what makes a
    // renderer free the GPU copy.
    ta.addEventListener("dispose", () => freed.push("a"));
    tc.addEventListener("dispose", () => freed.push("c"));
    a.setTexture("assets3d/texture/xiong_2.jpg");
    await h.step(50);
    expect(freed).toEqual(["a"]);
  });

  it("keeps the texture asked for last, whichever load arrives first", async () => {
    const m = (await create(DIR + "Slime01.lh"))!;
    await h.step(50);
    m.setTexture("assets3d/texture/slime_2.jpg");
    await h.step(50);
    // Loading slime_2 once beforehand gives the image to compare with, and lets its second request
    // below be answered ahead of slime_3.
    const cached = (m.m_material as MeshBasicMaterial).map!.image;
    m.setTexture("assets3d/texture/slime_3.jpg"); // not loaded yet: arrives after the next one
    m.setTexture("assets3d/texture/slime_2.jpg");
    // Long enough for slime_3 to arrive as well. Its result is dropped because _texRequest then
    // holds the path of slime_2.
    await h.step(200);
    expect((m.m_material as MeshBasicMaterial).map!.image).toBe(cached);
  });

  it("init without an ambient colour lights the scene white, with no fog", () => {
    // The manager from beforeEach was already given an ambient colour, so a new one is needed to
    // reach the default.
    ModelMgr.resetForTests();
    const m = ModelMgr.getInstance();
    m.init(Engine.stage, 750, 1334);
    expect(m.m_Scene3D!.ambient.color.toArray()).toEqual([1, 1, 1]);
    expect(m.m_Scene3D!.scene.fog).toBeNull();
    expect(m.m_Scene3D!.parent).toBe(Engine.stage);
  });

  // Tiling is frame size over image size, 32 / 256 = 0.125 and 64 / 128 = 0.5. The x offset is 64
  // / 256 = 0.25. The first frame has 32 px both above and below it, so its y offset is 32 / 128 =
  // 0.25 from either edge. A frame covering the whole image gives 1 and 0.
  it.each([
    // [frame in a 256 × 128 image, expected tiling, expected offset]
    [[64, 32, 32, 64], [0.125, 0.5], [0.25, 0.25]],
    [[0, 0, 256, 128], [1, 1], [0, 0]],
  ])("an atlas frame %j as texture tiles %j and offsets %j on that instance only", async (frame, tiling, offset) => {
    const image = { width: 256, height: 128, source: null };
    // Taken before the spy is installed, otherwise the fake would call itself for the paths it
    // passes on. Model files still load through it.
    const load = Engine.loader.load.bind(Engine.loader);
    const asked: string[] = [];
    const fake = async (path: string, type?: ResType): Promise<unknown> => {
      if (!path.startsWith("assets3d/texture/packed")) return load(path, type);
      asked.push(path);
      const [x, y, w, hh] = frame as [number, number, number, number];
      return new DisplayTexture(image, x, y, w, hh);
    };
    vi.spyOn(Engine.loader, "load").mockImplementation(fake as typeof Engine.loader.load);
    const plain = (await create(DIR + "plane.lh"))!;
    const m = (await create(DIR + "plane.lh", "packed"))!;
    await h.step(50);
    // The constructor turns the bare name into a full path with folder and .jpg, and the texture
    // is requested once.
    expect(asked).toEqual(["assets3d/texture/packed.jpg"]);
    expect(m.m_TexName).toBe("assets3d/texture/packed.jpg");
    const map = (m.m_material as MeshBasicMaterial).map!;
    expect(map.repeat.toArray()).toEqual(tiling);
    expect(map.offset.toArray()).toEqual(offset);
    expect((plain.m_material as MeshBasicMaterial).map).toBeNull();
  });

  it("is delivered at the end of a frame, also from the template cache", async () => {
    // Fills the template cache, so the next model finishes inside its own constructor. Its
    // callback must still wait for callLater, hence the null right after createModel.
    await create(DIR + "gold.lh");
    let got: Model | null = null;
    mgr.createModel(DIR + "gold.lh", null, (m) => (got = m));
    expect(got).toBeNull();
    await h.step(16);
    expect(got).not.toBeNull();
    // A finished instance is inactive and at the origin; whoever asked for it has to place it and
    // call visible(true).
    expect(got!.getSprite3D()!.visible).toBe(false);
    expect(got!.getSprite3D()!.position.toArray()).toEqual([0, 0, 0]);
  });

  // The kind is decided in a fixed order: a particle emitter as first child, then a plain mesh as
  // first child, then a skinned mesh named "skin", directly below the root or below "rotate".
  it.each([
    ["nvzhu01", ModelType.SkinnedMesh, "skin"],
    ["Spider01", ModelType.SkinnedMesh, "skin"],
    ["gold", ModelType.Mesh, "item"],
    ["jian01", ModelType.Mesh, "jian"],
    ["eff09", ModelType.Particle, "lizi"],
    ["Monster_common_dead01", ModelType.Particle, "lizi"],
    ["invincible", ModelType.Particle, "lizi"],
    ["brick1_1", ModelType.Mesh, "brick"],
  ])("%s is of kind %i from its node %s", async (name, kind, node) => {
    const m = (await create(DIR + name + ".lh"))!;
    expect(m.m_Type).toBe(kind);
    const from = kind === 0 ? m.m_skinMesh : kind === 1 ? m.m_meshSprite : m.m_particle;
    expect(from?.name).toBe(node);
    // _finish takes the material from the skinned or plain mesh only. A particle model has
    // neither, so setTexture changes nothing on it.
    if (kind === ModelType.Particle) expect(m.m_material).toBeNull();
    else expect(m.m_material).toBe((from as Mesh).material);
  });

  it("playing the same action twice restarts it; another action starts from 0 too", async () => {
    const m = (await create(DIR + "Bear01.lh"))!;
    m.visible(true);
    m.playAni("run", true);
    await h.step(320, 16);
    const ani = m.m_Ani!;
    expect(ani.current!.name).toBe("run");
    expect(ani.time).toBeGreaterThan(0.25);
    // The name equals m_AniName, so playAni rewinds before playing, and the time is 0 at once,
    // without a frame in between.
    m.playAni("run", true);
    expect(ani.time).toBe(0);
    await h.step(160, 16);
    expect(ani.time).toBeCloseTo(0.16, 2);
    // A different name skips the rewind, so here it is the animator's play() that has to start the
    // state from 0.
    m.playAni("attack", false);
    expect(ani.current!.name).toBe("attack");
    expect(ani.time).toBe(0);
  });

  it("a one-shot action holds its last pose and replays from 0 when asked again", async () => {
    const m = (await create(DIR + "Bear01.lh"))!;
    m.visible(true);
    m.playAni("hit", false);
    const len = m.getAniDuration("hit");
    // Runs 200 ms past the end of the clip: a looping state would have wrapped round by then,
    // while this one stays at its full length.
    await h.step(len * 1000 + 200, 16);
    expect(m.m_Ani!.time).toBeCloseTo(len, 3);
    m.playAni("hit", false);
    expect(m.m_Ani!.time).toBe(0);
  });

  // Without a period the wait is 1000 × length / speed: the 0.7 s attack gives 700 ms at speed 1
  // and 350 ms at speed 2. With a period the wait is the period itself, 1.4 s giving 1400 ms,
  // whatever the clip's length.
  it.each([
    // [action, speed, period s, expected completion ms]
    ["attack", 1, 0, 700],
    ["attack", 2, 0, 350],
    ["hit", 1, 1.4, 1400],
  ])("the completion of %s at speed %d with period %d comes after %d ms", async (name, speed, period, ms) => {
    const m = (await create(DIR + "Bear01.lh"))!;
    m.visible(true);
    m.setSpeed(speed);
    let doneAt = -1;
    const start = Engine.timer.currTimer;
    m.playAni(name, false, () => (doneAt = Engine.timer.currTimer - start), period);
    // Only a non-zero period makes playAni overwrite the animator's speed; otherwise the one from
    // setSpeed stays.
    if (period) expect(m.m_Ani!.speed).toBeCloseTo(m.getAniDuration(name) / period, 6);
    await h.step(ms + 100, 10);
    expect(doneAt).toBeGreaterThanOrEqual(ms);
    // The timer is checked once per 10 ms frame, so the completion may come a little late but not
    // early.
    expect(doneAt).toBeLessThan(ms + 20);
  });

  it("particle models call no completion", async () => {
    const m = (await create(DIR + "eff02.lh"))!;
    m.visible(true);
    let called = false;
    m.playAni("play", false, () => (called = true));
    await h.step(2000, 50);
    expect(called).toBe(false);
  });

  // Both setters write into one stored Euler vector and apply it whole, so neither call may wipe
  // out the angle set by the other.
  it.each([
    ["setAngleX then setAngle", (m: Model) => { m.setAngleX(30); m.setAngle(90); }],
    ["setAngle then setAngleX", (m: Model) => { m.setAngle(90); m.setAngleX(30); }],
  ])("%s keeps both angles", async (_label, apply) => {
    const m = (await create(DIR + "jian01.lh"))!;
    apply(m);
    const r = m.getSprite3D()!.rotation;
    expect(r.x).toBeCloseTo((-30 * Math.PI) / 180, 9);
    expect(r.y).toBeCloseTo((-90 * Math.PI) / 180, 9);
    // turned to 90° (right on the surface), the arrow's nose points to screen right: world −x
    const nose = m.getSprite3D()!.localToWorld(new Vector3(0, 0, 1)).sub(m.getSprite3D()!.position);
    // The turn of −90° about y takes the local nose (0, 0, 1) to (−1, 0, 0), and the tilt about x
    // leaves that vector alone. Looser than −1 on purpose of sign: only the direction is tested.
    expect(nose.x).toBeLessThan(-0.8);
  });

  // An absent or zero y or z takes the value of x, not of its neighbour: [1, 3] gives z = 1. A
  // zero therefore cannot flatten a model along y or z.
  it.each([
    [[2], [2, 2, 2]],
    [[2, 0, 0], [2, 2, 2]],
    [[1, 3], [1, 3, 1]],
    [[1, 0.5, 0.1], [1, 0.5, 0.1]],
  ] as [[number, number?, number?], number[]][])("setScale%j gives %j", async (args, want) => {
    const m = (await create(DIR + "gold.lh"))!;
    m.setScale(...args);
    expect(m.getSprite3D()!.scale.toArray()).toEqual(want);
  });

  it("activation restarts the animation and the particles", async () => {
    const m = (await create(DIR + "eff02.lh"))!;
    m.visible(true);
    const em = m.m_particle as ParticleEmitter3D;
    // All 40 particles exist as soon as the model is activated, before any frame has run.
    expect(em.aliveCount).toBe(40);
    await h.step(300, 16);
    expect(em.time).toBeGreaterThan(0.25);
    expect(m.m_Ani!.time).toBeGreaterThan(0.25);
    m.visible(false);
    m.visible(true);
    // Checked with no step after reactivation, so the restart has to happen inside visible(true)
    // itself.
    expect(em.time).toBe(0);
    expect(em.aliveCount).toBe(40);
    expect(m.m_Ani!.time).toBe(0);
  });

  it("reset keeps the eleven preload containers and destroys the others with their instances", async () => {
    const others = [await create(DIR + "Bat01.lh"), await create(DIR + "ball01.lh")];
    for (const f of PRELOADS) await create(f);
    // One container per file: the two others plus the eleven preloads.
    expect(mgr.getCharactors().size).toBe(13);
    mgr.reset();
    expect([...mgr.getCharactors().keys()].sort()).toEqual([...PRELOADS].sort());
    expect(PRELOADS.every((f) => ModelMgr.isPreloadRes(f))).toBe(true);
    expect(ModelMgr.isPreloadRes(DIR + "Bat01.lh")).toBe(false);
    for (const m of others) {
      // destroyed through the model itself: it knows, and lets go of its instance
      expect([m!.bedestory, m!.isReady, m!.instance, m!.getSprite3D()]).toEqual([true, false, null, null]);
    }
    // Containers carry their file name in the scene, so this shows that reset took them out of the
    // scene and not just out of the map.
    const names = mgr.m_Scene3D!.scene.children.map((c) => c.name);
    expect(names).not.toContain(DIR + "Bat01.lh");
    expect(names).toContain(DIR + "gold.lh");
  });

  it("a model still loading at a reset is delivered as null and never enters the scene, unless it is kept between runs", async () => {
    const got: (Model | null | undefined)[] = [undefined, undefined];
    // createModel returns the model at once, while its file is still being read, so the reset
    // below meets both loads halfway.
    const asked = [mgr.createModel(DIR + "Goblin01.lh", null, (m) => (got[0] = m)), mgr.createModel(DIR + "gold.lh", null, (m) => (got[1] = m))];
    mgr.reset();
    await h.stepUntil(() => got[0] !== undefined && got[1] !== undefined, 10000);
    // A destroyed Model drops its own callback without calling it, so this null has to come from
    // the manager.
    expect(got[0]).toBeNull();
    expect(asked[0]!.bedestory).toBe(true);
    expect(mgr.getCharactors().has(DIR + "Goblin01.lh")).toBe(false);
    expect(got[1]).toBe(asked[1]);
    expect(got[1]!.getSprite3D()!.parent).toBe(mgr.getCharactors().get(DIR + "gold.lh"));
  });

  it("reset ends what a destroyed model was doing: its action's completion never comes", async () => {
    const m = (await create(DIR + "Goblin01.lh"))!;
    m.visible(true);
    // Fetched before the reset, because getSprite3D() gives null once the model is destroyed.
    const obj = m.getSprite3D()!;
    let completions = 0;
    m.playAni("attack", false, () => completions++);
    // The completion is a timer registered under the model, and destory clears every timer of that
    // owner.
    mgr.reset();
    await h.step(3000, 16);
    expect(completions).toBe(0);
    expect(obj.parent).toBeNull();
    expect(m.bedestory).toBe(true);
  });

  it.each([
    // design point → expected world point
    [{ x: 375, y: 667, z: 0 }],
    [{ x: 0, y: 0, z: 0 }],
    [{ x: 750, y: 1334, z: -0.667 }],
    [{ x: 120.5, y: 900, z: -0.45 }],
  ])("design point %j converts to world and back", (p) => {
    // worldToDesign has to undo convertPostion on all three axes, depth included.
    const w = mgr.convertPostion(p, new Vector3());
    const back = mgr.camera!.worldToDesign(w, new Vector3());
    expect(back.x).toBeCloseTo(p.x, 6);
    expect(back.y).toBeCloseTo(p.y, 6);
    expect(back.z).toBeCloseTo(p.z, 6);
  });

  it("the screen centre lies on the camera; a design pixel is 8/1334 units; lower depth is nearer", () => {
    const c = mgr.convertPostion({ x: 375, y: 667, z: 0 }, new Vector3());
    // camera at R(−58°, 180°) × (0, 14, −8.5)
    const s = Math.sin((58 * Math.PI) / 180), k = Math.cos((58 * Math.PI) / 180);
    expect(c.x).toBeCloseTo(0, 9);
    // The camera's (0, 14, −8.5) pitched by −58° and then turned by 180° about y. That puts the
    // centre at y ≈ 7.42 − 7.21 = 0.21 and z ≈ 11.87 + 4.50 = 16.38.
    expect(c.y).toBeCloseTo(14 * k - 8.5 * s, 9);
    expect(c.z).toBeCloseTo(14 * s + 8.5 * k, 9);
    const right = mgr.convertPostion({ x: 475, y: 667, z: 0 }, new Vector3());
    const down = mgr.convertPostion({ x: 375, y: 767, z: 0 }, new Vector3());
    // 100 design px × 8 / 1334 ≈ 0.6 units, the same across and down, so the tilt of the camera
    // does not shorten vertical distances.
    expect(right.distanceTo(c)).toBeCloseTo(800 / 1334, 9);
    expect(down.distanceTo(c)).toBeCloseTo(800 / 1334, 9);
    // screen right is world −x; down the screen comes towards the viewer (−z)
    expect(right.x).toBeLessThan(c.x);
    expect(down.z).toBeLessThan(c.z);
    const near = mgr.convertPostion({ x: 375, y: 667, z: -0.5 }, new Vector3());
    const view = new Vector3();
    mgr.camera!.camera.getWorldDirection(view);
    // A depth of −0.5 moves the point 2.5 units against the viewing direction, so one unit of
    // depth is 5 world units.
    expect(near.clone().sub(c).dot(view)).toBeCloseTo(-2.5, 9);
  });

  it("a file that cannot be read is tried a bounded number of times, then delivers null", async () => {
    let reads = 0;
    // Null counts as unreadable, the one outcome that Model tries again.
    ModelFiles.readModel = async () => {
      reads++;
      return null;
    };
    const retries = () => consoleLines("error").filter((l) => l.startsWith("load sprite3d err,reload..."));
    const t0 = Engine.timer.currTimer;
    let got: Model | null | undefined;
    mgr.createModel(DIR + "nothing.lh", null, (m) => (got = m));
    // the message comes with the retry, a second after the failed read
    await h.step(Model.RETRY_MS - 50, 10);
    expect([reads, retries().length]).toEqual([1, 0]);
    await h.step(100, 10);
    expect([reads, retries().length]).toEqual([2, 1]);
    // The digits are the frame delta, passed to the console as a second argument.
    expect(retries()[0]).toMatch(/^load sprite3d err,reload\.\.\. \d+$/);
    expect(await h.stepUntil(() => got !== undefined, 10000)).toBe(true);
    expect(got).toBeNull();
    expect(reads).toBe(Model.MAX_LOAD_TRIES);
    expect(Engine.timer.currTimer - t0).toBeGreaterThanOrEqual((Model.MAX_LOAD_TRIES - 1) * Model.RETRY_MS);
    // The message belongs to a retry, not to a read, so three reads leave two messages.
    expect(retries()).toHaveLength(Model.MAX_LOAD_TRIES - 1);
    expect(mgr.getCharactors().has(DIR + "nothing.lh")).toBe(false);
    // nothing further is tried
    await h.step(3000, 50);
    expect(reads).toBe(Model.MAX_LOAD_TRIES);
  });

  it("a real missing file goes through the loader's error event and delivers null", async () => {
    const failed: string[] = [];
    Engine.loader.on("error", null, (p: string) => failed.push(p));
    expect(await create(DIR + "missing.lh")).toBeNull();
    // Each try goes back to the loader, so a failed read is not remembered between attempts.
    expect(failed.length).toBeGreaterThanOrEqual(Model.MAX_LOAD_TRIES);
  });

  it.each([
    ["bad bytes", async () => new Uint8Array([1, 2, 3, 4, 5]).buffer],
    ["a template without nodes", async () => {
      // a valid glTF binary whose scene is empty
      const json = new TextEncoder().encode(JSON.stringify({ asset: { version: "2.0" }, scenes: [{ nodes: [] }], scene: 0 }) + "  ");
      const pad = (4 - (json.length % 4)) % 4;
      // A 12-byte header and an 8-byte chunk header stand before the JSON, so its bytes start at
      // offset 20. The chunk is filled up with spaces to a multiple of four, and the true
      // arguments write the numbers as little-endian.
      const len = 12 + 8 + json.length + pad;
      const buf = new ArrayBuffer(len);
      const dv = new DataView(buf);
      dv.setUint32(0, 0x46546c67, true);
      dv.setUint32(4, 2, true);
      dv.setUint32(8, len, true);
      dv.setUint32(12, json.length + pad, true);
      dv.setUint32(16, 0x4e4f534a, true);
      new Uint8Array(buf, 20).set(json);
      for (let i = 0; i < pad; i++) new Uint8Array(buf)[20 + json.length + i] = 0x20;
      return buf;
    }],
  ])("a file with %s is reported as ResLoadFailed and delivers null", async (_label, read) => {
    const events: [string, unknown][] = [];
    AnalyticsSink.sender = (name, data) => events.push([name, data]);
    ModelFiles.readModel = read;
    expect(await create(DIR + "broken.lh")).toBeNull();
    // Exactly one event: neither file is retried, since the same bytes would fail again. An
    // unreadable file, by contrast, sends no ResLoadFailed.
    expect(events).toEqual([["ResLoadFailed", { url: DIR + "broken.lh" }]]);
  });

  it("getAniDuration is the clip's length, 0 for an unknown state or a model without clips", async () => {
    const hero = (await create(DIR + "nvzhu01.lh"))!;
    expect(hero.getAniDuration("run")).toBeCloseTo(0.6, 6);
    expect(hero.getAniDuration("attack1")).toBeCloseTo(0.45, 6);
    expect(hero.getAniDuration("nope")).toBe(0);
    const arrow = (await create(DIR + "jian01.lh"))!;
    // m_AniCtl is set only when the animator has at least one state, and without it every duration
    // is 0.
    expect(arrow.m_AniCtl).toBeNull();
    expect(arrow.getAniDuration("idle")).toBe(0);
  });

  it("destory drops the instance and everything the model holds", async () => {
    const m = (await create(DIR + "Skeleton01.lh"))!;
    const other = (await create(DIR + "Skeleton01.lh"))!;
    // The node and the instance are held here because destory clears the model's own references to
    // them.
    const obj = m.getSprite3D()!;
    const inst = m.instance!;
    // a renderer gives each drawn skeleton a bone texture; destroying the model frees its own only
    const bones = (x: Model): { disposed: boolean } => {
      const state = { disposed: false };
      // Called directly so that the bone texture exists before the listener is attached to it.
      x.m_skinMesh!.skeleton.computeBoneTexture();
      x.m_skinMesh!.skeleton.boneTexture!.addEventListener("dispose", () => (state.disposed = true));
      return state;
    };
    const mine = bones(m), theirs = bones(other);
    m.destory();
    expect([mine.disposed, theirs.disposed]).toEqual([true, false]);
    expect(m.bedestory).toBe(true);
    expect(inst.destroyed).toBe(true);
    expect(obj.parent).toBeNull();
    expect([m.getSprite3D(), m.m_Ani, m.m_material, m.m_skinMesh as SkinnedMesh | null]).toEqual([null, null, null, null]);
    // With m_Ani gone playAni returns at its first check, so a late call on a destroyed model does
    // nothing.
    expect(() => m.playAni("run")).not.toThrow();
  });
});
