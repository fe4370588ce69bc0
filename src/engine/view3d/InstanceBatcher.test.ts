/*
 * Exercises mesh and particle batching on model files read from disk: instances are placed in a
 * scene, a frame is prepared, and the merged meshes are read back. Templates are parsed once and
 * shared, while each test builds its own scene and instances. In a merged mesh each shown member
 * takes one slot of n consecutive vertices, n being the template mesh's vertex count, so vertex i
 * of slot k sits at k * n + i. The slot checks below rest on that layout.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Group, Texture, Vector3, type BufferAttribute, type Camera, type Mesh, type MeshBasicMaterial, type Object3D, type SkinnedMesh } from "three";
import { Engine } from "../Engine";
import { ModelTemplate } from "./ModelTemplate";
import { Scene3D } from "./Scene3D";
import { BATCH_LAYER } from "./InstanceBatcher";
import type { BatchInfo } from "./InstanceBatcher";
import type { ModelInstance3D } from "./ModelInstance3D";

const ASSETS = fileURLToPath(new URL("../../../assets/assets3d/Conventional/", import.meta.url));
const templates = new Map<string, ModelTemplate>();

async function load(name: string): Promise<ModelTemplate> {
  const buf = readFileSync(ASSETS + name + ".glb");
  // A Node buffer can be a view into a larger shared ArrayBuffer, so its own byte range is cut
  // out; passing `buf.buffer` whole could hand the parser foreign bytes.
  return ModelTemplate.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer, name);
}

beforeAll(async () => {
  for (const n of ["jian01", "Slime01", "gold", "eff07"]) templates.set(n, await load(n));
});

function place(scene: Scene3D, name: string, x: number): ModelInstance3D {
  const inst = templates.get(name)!.instantiate();
  inst.object.position.set(x, 0, 0);
  inst.setActive(true);
  scene.add3D(inst.object);
  return inst;
}

function meshNamed(inst: ModelInstance3D, name: string): Mesh {
  return inst.find(name) as Mesh;
}

describe("InstanceBatcher", () => {
  it("draws the shown plain meshes of many instances as one merged mesh per template mesh", () => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    const coins = [place(scene, "gold", 0), place(scene, "gold", 1), place(scene, "gold", 2)];
    // Hiding the middle coin leaves two members, so coins[2] takes slot 1 and its first vertex
    // lands at index n.
    coins[1]!.setActive(false);
    scene.prepareFrame();
    const b = scene.batcher!;
    const item = meshNamed(coins[0]!, "item");
    const key = (item.userData.batch as BatchInfo).key;
    expect(b.instancesOf(key)).toBe(2);
    // The mask is compared whole: the source mesh sits on the batch layer alone and has left layer
    // 0, because the merged mesh draws its vertices instead.
    expect(item.layers.mask).toBe(1 << BATCH_LAYER);
    // the merged mesh holds the coins' vertices in world space
    const merged = b.mergedMesh(key)!;
    expect(merged.parent).toBe(scene.scene);
    const v0 = new Vector3().fromBufferAttribute(item.geometry.getAttribute("position"), 0).applyMatrix4(coins[2]!.find("item")!.matrixWorld);
    const n = item.geometry.getAttribute("position").count;
    const got = new Vector3().fromBufferAttribute(merged.geometry.getAttribute("position"), n);
    expect(got.distanceTo(v0)).toBeLessThan(1e-5);
    // The draw range counts indices when the geometry has an index and vertices otherwise; either
    // way it must end after the two shown members.
    expect(merged.geometry.drawRange.count).toBe(2 * (item.geometry.index ? item.geometry.index.count : n));
  });

  it("keeps skinned meshes and meshes with a texture of their own out of the batches", () => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    const slime = place(scene, "Slime01", 0);
    const a = place(scene, "gold", 0), b = place(scene, "gold", 1);
    const img = { width: 8, height: 8 } as unknown as HTMLImageElement;
    // With a map of its own this coin no longer matches the other's material, so it stays on layer
    // 0 and the batch counts one member.
    b.setTexture(new Texture(img), null, meshNamed(b, "item").material as MeshBasicMaterial);
    scene.prepareFrame();
    const skin = slime.find("skin") as SkinnedMesh;
    expect(skin.isSkinnedMesh).toBe(true);
    expect(skin.layers.mask).toBe(1);
    expect(meshNamed(a, "item").layers.mask).toBe(1 << BATCH_LAYER);
    expect(meshNamed(b, "item").layers.mask).toBe(1);
    expect(scene.batcher!.instancesOf((meshNamed(a, "item").userData.batch as BatchInfo).key)).toBe(1);
  });

  it("applies each arrow trail's own texture offset to its UVs", () => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    const arrows = [place(scene, "jian01", 0), place(scene, "jian01", 1)];
    // Leaves the red trail as the only visible one on both arrows, so the two trails meet in the
    // same batch.
    for (const a of arrows) for (const c of a.find("jian")!.children) if (c.name.startsWith("trail_")) c.visible = c.name === "trail_red";
    const mats = arrows.map((a) => meshNamed(a, "trail_red").material as MeshBasicMaterial);
    // The offsets differ per arrow while both trails share one merged mesh, so they must be added
    // to the UVs: slot 0 gets v + 0.25 and slot 1 gets v + 1.
    mats[0]!.map!.offset.set(0, 0.25);
    mats[1]!.map!.offset.set(0, 1);
    scene.prepareFrame();
    const trail = meshNamed(arrows[0]!, "trail_red");
    const key = (trail.userData.batch as BatchInfo).key;
    expect(scene.batcher!.instancesOf(key)).toBe(2);
    const merged = scene.batcher!.mergedMesh(key)!;
    const uv = merged.geometry.getAttribute("uv");
    const src = trail.geometry.getAttribute("uv");
    const n = src.count;
    expect(uv.getY(0)).toBeCloseTo(src.getY(0) + 0.25, 6);
    expect(uv.getY(n)).toBeCloseTo(src.getY(0) + 1, 6);
    // later frames: a slot's UVs follow a new offset, and a slot handed to another member takes that member's
    const version = (): number => (merged.geometry.getAttribute("uv") as BufferAttribute).version;
    // three.js raises an attribute's version when an update is requested, so an equal version
    // after a second frame means that nothing was marked for upload.
    const v0 = version();
    scene.prepareFrame();
    expect(version()).toBe(v0);
    mats[1]!.map!.offset.set(0, 0.5);
    scene.prepareFrame();
    expect(version()).toBeGreaterThan(v0);
    expect(merged.geometry.getAttribute("uv").getY(n)).toBeCloseTo(src.getY(0) + 0.5, 6);
    // The second arrow now moves from slot 1 to slot 0. Its offset has not changed since the last
    // frame, so the rewrite must come from the change of member: v + 0.25 becomes v + 0.5.
    arrows[0]!.setActive(false);
    scene.prepareFrame();
    expect(scene.batcher!.instancesOf(key)).toBe(1);
    expect(merged.geometry.getAttribute("uv").getY(0)).toBeCloseTo(src.getY(0) + 0.5, 6);
  });

  it("gathers the particles of every shown emitter into the point clouds", () => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    const fx = [place(scene, "eff07", 0), place(scene, "eff07", 3)];
    for (let i = 0; i < 30; i++) scene.step(33);
    scene.prepareFrame();
    const alive = fx.reduce((s, f) => s + f.emitters[0]!.aliveCount, 0);
    // Keeps the comparison below from passing on nothing, as 0 = 0 would if no particle were
    // alive.
    expect(alive).toBeGreaterThan(5);
    expect(scene.batcher!.particleCount).toBe(alive);
    fx[1]!.setActive(false);
    scene.prepareFrame();
    expect(scene.batcher!.particleCount).toBe(fx[0]!.emitters[0]!.aliveCount);
  });

  it("keeps a slot's vertices while its member and world matrix stay, and uploads only the slots written", () => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    const coins = [place(scene, "gold", 0), place(scene, "gold", 1), place(scene, "gold", 2)];
    scene.prepareFrame();
    const item = meshNamed(coins[0]!, "item");
    const key = (item.userData.batch as BatchInfo).key;
    const attr = (): BufferAttribute => scene.batcher!.mergedMesh(key)!.geometry.getAttribute("position") as BufferAttribute;
    const n = item.geometry.getAttribute("position").count;
    // Compares one probe vertex of the slot with the same template vertex put through the coin's
    // world matrix. The matrix is read as it stands, so a frame must have been prepared since the
    // last move.
    const slotOk = (slot: number, coin: ModelInstance3D): boolean => {
      const want = new Vector3().fromBufferAttribute(item.geometry.getAttribute("position"), 5).applyMatrix4(coin.find("item")!.matrixWorld);
      return new Vector3().fromBufferAttribute(attr(), slot * n + 5).distanceTo(want) < 1e-5;
    };
    const v0 = attr().version;
    scene.prepareFrame();
    expect(attr().version).toBe(v0);
    // one coin moves: only its slot is written and uploaded
    coins[1]!.object.position.x = 7;
    scene.prepareFrame();
    expect(attr().version).toBe(v0 + 1);
    // Ranges count array elements, not vertices: slot 1 begins at vertex n, which is element n *
    // 3, and spans n * 3 numbers.
    expect(attr().updateRanges).toEqual([{ start: n * 3, count: n * 3 }]);
    expect(slotOk(1, coins[1]!)).toBe(true);
    // the first coin hides: the others move down a slot and take their own vertices there
    coins[0]!.setActive(false);
    scene.prepareFrame();
    // Neither coin has moved, so comparing matrices per coin alone would miss this; the slots must
    // notice that their member changed.
    expect([slotOk(0, coins[1]!), slotOk(1, coins[2]!)]).toEqual([true, true]);
    // a parent moving moves what is under it, though the coin's own position stays
    const box = new Group();
    scene.add3D(box);
    box.add(coins[2]!.object);
    // Settles the change of parent in a frame of its own, so the box's z is the only difference in
    // the next one.
    scene.prepareFrame();
    box.position.z = 3;
    scene.prepareFrame();
    expect(slotOk(1, coins[2]!)).toBe(true);
    // under a skinned mesh, whose own update makes its subtree's matrices
    const slime = place(scene, "Slime01", 0);
    // `add` takes the coin out of the box first, so from here on it follows the slime and no
    // longer the box.
    slime.find("skin")!.add(coins[2]!.object);
    scene.prepareFrame();
    slime.object.position.x = -2;
    scene.prepareFrame();
    expect(slotOk(1, coins[2]!)).toBe(true);
  });

  /** What three.js's render does with the scene it is handed: objects walked, and those it draws. */
  function renderWalk(root: Object3D, camera: Camera): { walked: number; drawn: Set<Object3D> } {
    const drawn = new Set<Object3D>();
    let walked = 0;
    const visit = (o: Object3D): void => {
      if (!o.visible) return;
      walked++;
      const d = o as Object3D & { isMesh?: boolean; isPoints?: boolean; isLight?: boolean };
      // As in three.js, a layer mismatch skips only the object itself and its children are still
      // visited, whereas an invisible object ends the walk for its whole subtree.
      if (o.layers.test(camera.layers) && (d.isMesh || d.isPoints || d.isLight)) drawn.add(o);
      for (const c of o.children) visit(c);
    };
    visit(root);
    return { walked, drawn };
  }

  // Each entry pairs a title with a change made after the models are placed and before the frame
  // is rendered.
  const setUps: [string, (s: Scene3D, coins: ModelInstance3D[]) => void][] = [
    ["batched sources only", () => undefined],
    ["a coin with a texture of its own", (_s: Scene3D, c: ModelInstance3D[]) => {
      c[1]!.setTexture(new Texture({ width: 8, height: 8 } as unknown as HTMLImageElement), null, meshNamed(c[1]!, "item").material as MeshBasicMaterial);
    }],
    ["a container hidden and shown again", (s: Scene3D, c: ModelInstance3D[]) => {
      const box = new Group();
      s.add3D(box);
      box.add(c[2]!.object);
      box.visible = false;
      // Prepares a frame while the box is hidden, so the rendered frame has to take the coin in
      // again after it was left out.
      s.prepareFrame();
      box.visible = true;
    }],
    ["a batched mesh under a mesh drawn as it is", (_s: Scene3D, c: ModelInstance3D[]) => {
      const own = meshNamed(c[0]!, "item");
      // The changed opacity sets this coin's mesh apart from the batch, while the mesh hung under
      // it stays a batched one.
      (own.material as MeshBasicMaterial).opacity = 0.5;
      own.add(meshNamed(c[3]!, "item"));
    }],
  ];
  it.each(setUps)("hands the render only what draws itself, the same as the whole scene draws: %s", (_name, setUp) => {
    Engine.reset(0);
    const scene = new Scene3D({ pitch: -58 });
    place(scene, "Slime01", 0);
    const coins = [0, 1, 2, 3, 4, 5].map((x) => place(scene, "gold", x));
    // The arrows supply the bulk of batched nodes, without which the tenfold difference in walked
    // objects could not show.
    for (let k = 0; k < 40; k++) place(scene, "jian01", k * 0.1);
    setUp(scene, coins);
    let handed: Object3D | null = null;
    // Puts in a renderer that only records the root it is given, so `renderGL` can run without a
    // graphics context and the root can be walked afterwards.
    (scene as unknown as { _renderer: unknown })._renderer = { render: (s: Object3D) => { handed = s; } };
    scene.renderGL();
    const camera = scene.view.camera;
    const whole = renderWalk(scene.scene, camera);
    const got = renderWalk(handed!, camera);
    // Sorted lists keep duplicate names, so the number of equally named meshes must match too, not
    // just which names occur.
    expect([...got.drawn].map((o) => o.name).sort()).toEqual([...whole.drawn].map((o) => o.name).sort());
    expect(got.drawn).toEqual(whole.drawn);
    // the render does not walk the arrows' and coins' hundreds of batched nodes again
    expect(got.walked).toBeLessThan(whole.walked / 10);
  });
});
