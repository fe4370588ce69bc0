/*
 * Tests the 3D scene layer and its matrix update without attaching a canvas, so nothing is drawn.
 * The scene cases put model instances under a scene, pass time in through the engine timer or
 * `step`, and read the animators' clocks to see who was advanced. The matrix cases build small
 * trees and check the positions `updateShownMatrices` produces, several of them against three.js's
 * own forced update. One parsed model serves all the cases that need an animation, each with fresh
 * instances.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { BoxGeometry, Group, Matrix4, MeshBasicMaterial, Object3D, OrthographicCamera, Skeleton, SkinnedMesh, Vector3 } from "three";
import { Engine } from "../Engine";
import { isLayer3DHost } from "../render/Layer3DHost";
import { ModelTemplate } from "./ModelTemplate";
import { ModelInstance3D } from "./ModelInstance3D";
import { Scene3D } from "./Scene3D";
import { updateShownMatrices } from "./ShownMatrices";

const FILE = fileURLToPath(new URL("../../../assets/assets3d/Conventional/Bear01.glb", import.meta.url));
let tpl: ModelTemplate;

beforeEach(async () => {
  Engine.reset(0);
  const buf = readFileSync(FILE);
  // A Node buffer can be a view into a larger block of memory, so exactly its own bytes are cut
  // out. `??=` parses only while `tpl` is unset.
  tpl ??= await ModelTemplate.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer, "Bear01");
});

describe("Scene3D", () => {
  it("is a 3D layer the 2D renderer can drive, with an ambient colour and no fog", () => {
    const s = new Scene3D({ pitch: -58, ambient: [0.5, 0.25, 1] });
    expect(s.isLayer3D).toBe(true);
    expect(isLayer3DHost(s)).toBe(true);
    expect(s.mouseEnabled).toBe(false);
    expect(s.scene.fog).toBeNull();
    expect(s.ambient.color.toArray()).toEqual([0.5, 0.25, 1]);
    // The camera is a child of the scene too, hence the filter on lights.
    expect(s.scene.children.filter((c) => (c as { isLight?: boolean }).isLight)).toEqual([s.ambient]);
  });

  it("on the stage, every engine frame advances the animations of shown instances only", () => {
    const s = new Scene3D({ pitch: -58 });
    const shown = tpl.instantiate(), hiddenBox = new Group(), hidden = tpl.instantiate();
    for (const i of [shown, hidden]) {
      i.setActive(true);
      i.animator!.play("run");
    }
    s.add3D(shown.object);
    hiddenBox.add(hidden.object);
    hiddenBox.visible = false;
    s.add3D(hiddenBox);
    Engine.stage.addChild(s);
    // `advance` takes the clock's time, not a step: ten frames of 16 ms make 0.16 s.
    for (let t = 16; t <= 160; t += 16) Engine.timer.advance(t);
    expect(shown.animator!.time).toBeCloseTo(0.16, 3);
    expect(hidden.animator!.time).toBe(0);
    s.removeSelf();
    // Leaving the stage removes the frame callback. Were it still there, this 240 ms gap would add
    // the capped 100 ms.
    Engine.timer.advance(400);
    expect(shown.animator!.time).toBeCloseTo(0.16, 3);
  });

  it("steps only instances with something to step, shown in its own scene and not inside another instance", () => {
    const s = new Scene3D({ pitch: -58 });
    const other = new Scene3D({ pitch: -58 });
    const plain = new Group();
    const still = ModelTemplate.fromObject(plain, [], "still").instantiate();
    const [mine, inOther, nested] = [tpl.instantiate(), tpl.instantiate(), tpl.instantiate()];
    for (const i of [still, mine, inOther, nested]) i.setActive(true);
    for (const i of [mine, inOther, nested]) i.animator!.play("run");
    s.add3D(still.object);
    s.add3D(mine.object);
    other.add3D(inOther.object);
    // hung on a node of another instance: that one's owner moves it
    mine.object.children[0]!.add(nested.object);
    // Nothing plays on `still`, so there is no clock to compare; the spy shows whether `step`
    // picked it.
    const stepped = vi.spyOn(still, "update");
    s.step(50);
    // All scenes walk the same `steppable` list, and the climb through the parents decides. From
    // `inOther` it ends at the other scene, and from `nested` it meets the instance it hangs on,
    // so both stay at 0.
    expect([mine.animator!.time, inOther.animator!.time, nested.animator!.time]).toEqual([0.05, 0, 0]);
    expect(stepped).not.toHaveBeenCalled();
    // a destroyed instance leaves the list, the others stay in it
    mine.destroy();
    other.step(50);
    expect(inOther.animator!.time).toBeCloseTo(0.05, 9);
    expect(ModelInstance3D.steppable).not.toContain(mine);
    expect(ModelInstance3D.steppable).toContain(inOther);
  });

  it("a long stall moves the animation by at most 100 ms", () => {
    const s = new Scene3D({ pitch: -58 });
    const i = tpl.instantiate();
    i.setActive(true);
    i.animator!.play("idle");
    s.add3D(i.object);
    // 5000 ms is cut to 100 before the change to seconds, giving 0.1.
    s.step(5000);
    expect(i.animator!.time).toBeCloseTo(0.1, 6);
  });

  it("takes the stage's shape as the screen's until a canvas gives the real one", () => {
    // Must come before `addChild`, because the scene reads the stage's size at the moment it is
    // added.
    Engine.stage.height = 1623;
    const s = new Scene3D({ pitch: -58 });
    Engine.stage.addChild(s);
    expect(s.view.stageHeight).toBeCloseTo(1623, 9);
    s.resizeCanvas(390, 600, 2);
    expect(s.view.stageHeight).toBeCloseTo((600 * 750) / 390, 9);
  });
});

describe("updateShownMatrices", () => {
  it("gives shown objects three.js's world matrices and lets a hidden branch catch up when it shows again", () => {
    const root = new Group();
    const parent = new Group();
    const child = new Object3D();
    const grandchild = new Object3D();
    root.add(parent);
    parent.add(child);
    child.add(grandchild);
    // Matrices set by hand: only a changed parent recomputes what lies below it.
    root.matrixAutoUpdate = false;
    // Switching off `matrixAutoUpdate` keeps the hand-set matrix from being rebuilt out of
    // position, rotation and scale. The flag then announces the change, which nothing else would
    // reveal.
    const place = (o: Object3D, x: number, y: number, z: number): void => {
      o.matrixAutoUpdate = false;
      o.matrix.makeTranslation(x, y, z);
      o.matrixWorldNeedsUpdate = true;
    };
    place(parent, 10, 0, 0);
    place(child, 0, 5, 0);
    place(grandchild, 0, 0, 2);
    updateShownMatrices(root, false);
    const at = (o: Object3D): number[] => new Vector3().setFromMatrixPosition(o.matrixWorld).toArray();
    expect(at(grandchild)).toEqual([10, 5, 2]);
    child.visible = false;
    place(parent, -4, 0, 0);
    updateShownMatrices(root, false);
    expect(at(parent)).toEqual([-4, 0, 0]);
    // Still the old place: the hidden branch is skipped, though its parent has moved from 10 to
    // -4.
    expect(at(grandchild)).toEqual([10, 5, 2]);
    // the parent has not changed since: only the hidden branch's mark brings it up to date
    child.visible = true;
    updateShownMatrices(root, false);
    expect(at(grandchild)).toEqual([-4, 5, 2]);
    root.updateMatrixWorld(true);
    expect(at(grandchild)).toEqual([-4, 5, 2]);
  });

  it.each([
    ["position", (o: Object3D) => o.position.set(3, 0, 0), [3, 0, 2]],
    ["rotation", (o: Object3D) => o.rotation.set(0, Math.PI / 2, 0), [2, 0, 0]],
    ["scale", (o: Object3D) => o.scale.set(1, 1, 3), [0, 0, 6]],
  ] as const)("remakes a local matrix whose %s changed, and only then", (_name, move, want) => {
    const root = new Group();
    const child = new Object3D();
    const grandchild = new Object3D();
    root.add(child);
    child.add(grandchild);
    grandchild.position.set(0, 0, 2);
    root.position.set(1, 0, 0);
    updateShownMatrices(root, false);
    // Moving the root changes the child's world matrix but not its local one, so the world
    // matrices must follow even back to the origin.
    root.position.set(0, 0, 0);
    updateShownMatrices(root, false);
    // Rounding can leave -0, which `toEqual` tells apart from 0; adding 0 turns it into plain 0.
    const at = (o: Object3D): number[] => new Vector3().setFromMatrixPosition(o.matrixWorld).toArray().map((v) => Math.round(v * 1e6) / 1e6 + 0);
    expect(at(grandchild)).toEqual([0, 0, 2]);
    // Spied on only after the first updates, so the initial build of the matrix is not counted.
    const compose = vi.spyOn(child.matrix, "compose");
    updateShownMatrices(root, false);
    expect(compose).not.toHaveBeenCalled();
    expect(at(grandchild)).toEqual([0, 0, 2]);
    move(child);
    updateShownMatrices(root, false);
    expect(compose).toHaveBeenCalledTimes(1);
    expect(at(grandchild)).toEqual(want);
    // the same matrices as three.js's own update, the child's at the origin as well as moved
    const ours = [child, grandchild].map((o) => o.matrixWorld.clone());
    root.updateMatrixWorld(true);
    expect([child, grandchild].map((o) => o.matrixWorld)).toEqual(ours);
  });

  it("gives the world matrices of three.js's own update without a product under a container at the origin or for a node only moved", () => {
    const root = new Group();
    const box = new Group();
    const model = new Object3D();
    const moved = new Object3D();
    const atOrigin = new Object3D();
    root.add(box);
    box.add(model);
    model.add(moved);
    moved.add(atOrigin);
    model.position.set(1.5, -2, 0.25);
    model.rotation.set(0.3, -1.1, 0.2);
    model.scale.set(0.7, 0.7, 0.7);
    moved.position.set(0, 0.3, -0.18);
    const product = vi.spyOn(Matrix4.prototype, "multiplyMatrices");
    updateShownMatrices(root, false);
    // `root` and `box` are identity, so `model` can take its local matrix as it is. `moved` keeps
    // its parent's rotation and scale and needs only a new translation, and `atOrigin` equals its
    // parent.
    expect(product).not.toHaveBeenCalled();
    const ours = [box, model, moved, atOrigin].map((o) => o.matrixWorld.clone());
    // a container that leaves the origin: what hangs under it takes the product again
    box.position.set(0, 0, 4);
    updateShownMatrices(root, false);
    // The single product is for `model`, turned and scaled under a box now off the origin. The
    // nodes below it still add no more than an offset.
    expect(product).toHaveBeenCalledTimes(1);
    const after = [box, model, moved, atOrigin].map((o) => o.matrixWorld.clone());
    product.mockRestore();
    // Putting the box back recreates the first state for three.js's own update. The matrices are
    // compared without rounding, so the shortcuts must give the very same numbers.
    box.position.set(0, 0, 0);
    root.updateMatrixWorld(true);
    expect([box, model, moved, atOrigin].map((o) => o.matrixWorld)).toEqual(ours);
    box.position.set(0, 0, 4);
    root.updateMatrixWorld(true);
    expect([box, model, moved, atOrigin].map((o) => o.matrixWorld)).toEqual(after);
  });

  it("runs the own update of cameras and skinned meshes, whose inverse matrices the render reads", () => {
    const root = new Group();
    const camera = new OrthographicCamera();
    const skinned = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    // Binding happens while the mesh is still at the origin, so the -7 expected below can only
    // come from the later update.
    skinned.bind(new Skeleton([]));
    root.add(camera, skinned);
    camera.position.set(0, 0, 50);
    skinned.position.set(7, 0, 0);
    updateShownMatrices(root, false);
    expect(new Vector3().setFromMatrixPosition(camera.matrixWorldInverse).toArray()).toEqual([0, 0, -50]);
    expect(new Vector3().setFromMatrixPosition(skinned.bindMatrixInverse).toArray()).toEqual([-7, 0, 0]);
  });
});
