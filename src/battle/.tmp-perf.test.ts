/*
 * Loads 360 models into one headless 3D scene, then prints the average cost in milliseconds of
 * four kinds of per-frame work. It asserts no time limit; the numbers are for reading.
 */
import { it } from "vitest";
import { Vector3 } from "three";
import { Harness } from "../engine/headless/Harness";
import { Engine } from "../engine/Engine";
import { ModelMgr } from "./ModelMgr";
import type { Model } from "./Model";
it("perf", async () => {
  const h = await Harness.create();
  const mgr = ModelMgr.getInstance();
  mgr.init(Engine.stage, 750, 1334);
  const ms: Model[] = [];
  const names = [...Array(40)].map((_, i) => ["Bear01", "Skeleton01", "Slime01", "Spider01", "Bat01"][i % 5]!)
    .concat([...Array(300)].map((_, i) => ["jian01", "ball01", "fireball01", "stone01"][i % 4]!))
    .concat([...Array(20)].map((_, i) => ["eff07", "eff09", "eff03"][i % 3]!));
  let n = 0;
  // Loading is asynchronous and the callback does the counting, so the wait below ends when n
  // reaches 360. The list ms follows arrival order, not the order of names.
  for (const f of names) mgr.createModel("assets3d/Conventional/" + f + ".lh", null, (m) => { ms.push(m!); n++; });
  await h.stepUntil(() => n === names.length, 20000);
  for (const m of ms) { m.visible(true); m.playAni("run", true); }
  const sc = mgr.m_Scene3D!;
  const w = new Vector3();
  // Averages over 200 runs, so a total of 500 ms prints as 2.500.
  const T = (label: string, fn: () => void) => { const t0 = performance.now(); for (let i = 0; i < 200; i++) fn(); console.log(label, ((performance.now() - t0) / 200).toFixed(3), "ms"); };
  T("move", () => { for (let i = 0; i < ms.length; i++) { mgr.convertPostion({ x: i, y: i, z: -0.3 }, w); ms[i]!.pos(w.x, w.y, w.z); ms[i]!.setAngle(i); } });
  T("step", () => sc.step(16));
  T("updateMatrixWorld", () => sc.scene.updateMatrixWorld());
  T("collect", () => sc.batcher!.collect());
  // traverse visits the scene itself too, so the count includes the root.
  let objs = 0; sc.scene.traverse(() => objs++); console.log("objects", objs, "batched", sc.batcher!.batchedMeshes);
}, 60000);
