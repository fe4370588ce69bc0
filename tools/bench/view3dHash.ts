/**
 * A scripted 3D scene hashed over 120 frames, to show that a change to the
 * frame preparation (world matrices, merged batches, what the render walks)
 * keeps what is drawn: 60 arrows with trails, 20 coins, 10 animated slimes
 * and 3 particle effects, moved, turned, hidden and shown, trail offsets
 * changing, some never moving. Each frame hashes every world matrix, every
 * layer mask, the merged meshes' positions, UVs and draw ranges, the point
 * clouds and the set of objects the render would draw. Prints the hash and
 * the objects the render walked a frame.
 * Then the CPU time of the frame preparation and the render's walk on a busy scene.
 * Run: `npm run bench view3dHash` (the same file in two checkouts gives the same hash).
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Group, Texture, type BufferAttribute, type Mesh, type MeshBasicMaterial, type Object3D, type Scene } from "three";
import { Engine } from "../../src/engine/Engine";
import { ModelTemplate } from "../../src/engine/view3d/ModelTemplate";
import { Scene3D } from "../../src/engine/view3d/Scene3D";
import type { ModelInstance3D } from "../../src/engine/view3d/ModelInstance3D";
import { seededRandom as rng } from "../lib/seededRandom";

const ASSETS = fileURLToPath(new URL("../../assets/assets3d/Conventional/", import.meta.url));

async function load(name: string): Promise<ModelTemplate> {
  const buf = readFileSync(ASSETS + name + ".glb");
  return ModelTemplate.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer, name);
}

/** Two 32-bit FNV-1a lanes over the bits of float64 values. */
class Hash {
  private a = 0x811c9dc5;
  private b = 0x01000193 ^ 0x5bd1e995;
  private readonly f = new Float64Array(1);
  private readonly u = new Uint32Array(this.f.buffer);
  num(x: number): void {
    this.f[0] = x + 0; // -0 and 0 alike
    for (let i = 0; i < 2; i++) {
      const w = this.u[i]!;
      this.a = Math.imul(this.a ^ w, 0x01000193);
      this.b = Math.imul(this.b ^ (w >>> 16) ^ (w << 16), 0x01000193);
    }
  }
  arr(a: ArrayLike<number>, n: number): void {
    for (let i = 0; i < n; i++) this.num(a[i]!);
  }
  get hex(): string {
    return (this.a >>> 0).toString(16).padStart(8, "0") + (this.b >>> 0).toString(16).padStart(8, "0");
  }
}

/** The scene the renderer is handed (the batching view's own, where it has one). */
function renderTarget(s: Scene3D): Scene {
  return (s as unknown as { renderScene?: Scene }).renderScene ?? s.scene;
}

export async function hashScene(): Promise<{ hash: string; walkedPerFrame: number; drawnPerFrame: number }> {
  Engine.reset(0);
  const tpl = new Map<string, ModelTemplate>();
  for (const n of ["jian01", "Slime01", "gold", "eff07"]) tpl.set(n, await load(n));
  const s = new Scene3D({ pitch: -58, yaw: 180, offset: [0, 14, -8.5], near: -5, far: 5, designWidth: 750, designHeight: 1334 });
  const rand = rng(7);
  const groups = { jian01: new Group(), gold: new Group(), Slime01: new Group(), eff07: new Group() };
  for (const g of Object.values(groups)) s.add3D(g);
  const make = (name: keyof typeof groups): ModelInstance3D => {
    const i = tpl.get(name)!.instantiate();
    i.setActive(true);
    i.object.position.set(rand() * 8 - 4, 0, rand() * 12 - 6);
    groups[name].add(i.object);
    return i;
  };
  const colours = ["black", "yellow", "blue", "red", "purple"];
  const arrows = Array.from({ length: 60 }, (_, k) => {
    const a = make("jian01");
    for (const c of a.find("jian")!.children) if (c.name.startsWith("trail_")) c.visible = c.name === "trail_" + colours[k % 5];
    return a;
  });
  const trailMap = (a: ModelInstance3D): Texture | null | undefined => {
    const t = a.find("jian")!.children.find((c) => c.name.startsWith("trail_") && c.visible) as Mesh | undefined;
    return (t?.material as MeshBasicMaterial | undefined)?.map;
  };
  const coins = Array.from({ length: 20 }, () => make("gold"));
  // one coin with a texture of its own is drawn on its own
  coins[3]!.setTexture(new Texture({ width: 8, height: 8 } as unknown as HTMLImageElement), null, (coins[3]!.find("item") as Mesh).material as MeshBasicMaterial);
  const slimes = Array.from({ length: 10 }, () => {
    const m = make("Slime01");
    m.animator?.play("run");
    return m;
  });
  const fx = Array.from({ length: 3 }, () => make("eff07"));
  // a hand-placed node: its matrix set by hand
  const hand = make("gold");
  hand.object.matrixAutoUpdate = false;

  const h = new Hash();
  let walked = 0, drawn = 0;
  const index = new Map<Object3D, number>();
  for (let frame = 0; frame < 120; frame++) {
    // moves: arrows 20.. fly and turn, 0..19 stand still; coins bob; slimes walk
    for (let k = 20; k < arrows.length; k++) {
      const o = arrows[k]!.object;
      o.position.x += 0.05 * Math.cos(k + frame * 0.1);
      o.position.z += 0.07;
      o.rotation.y = (k + frame) * 0.05;
      const map = trailMap(arrows[k]!);
      if (map && k % 3 === 0) map.offset.set(Math.min(1, frame / 60), Math.min(1, frame / 60));
    }
    for (let k = 0; k < coins.length; k += 2) coins[k]!.object.position.y = 0.2 * Math.sin(frame * 0.2 + k);
    for (const m of slimes) m.object.position.x += 0.01;
    if (frame % 10 === 5) {
      for (let k = frame % 7; k < arrows.length; k += 7) arrows[k]!.setActive(!arrows[k]!.active);
      coins[(frame / 10) | 0]!.setActive(false);
      slimes[((frame / 10) | 0) % slimes.length]!.setActive(frame % 20 !== 5);
    }
    if (frame === 40) groups.gold.position.x = 1; // a container moves: every coin under it
    if (frame === 60) groups.jian01.visible = false;
    if (frame === 61) groups.jian01.visible = true;
    if (frame % 15 === 0) {
      hand.object.matrix.makeTranslation(frame * 0.01, 0, 0);
      hand.object.matrixWorldNeedsUpdate = true;
    }
    s.step(33);
    s.prepareFrame();

    index.clear();
    let i = 0;
    s.scene.traverse((o) => {
      index.set(o, i++);
      h.arr(o.matrixWorld.elements, 16);
      h.num(o.layers.mask);
    });
    for (const o of s.scene.children) {
      if (!o.userData.isBatch) continue;
      const g = (o as Mesh).geometry;
      h.num(o.visible ? 1 : 0);
      h.num(g.drawRange.start);
      h.num(Math.min(g.drawRange.count, 1e9));
      const pos = g.getAttribute("position") as BufferAttribute;
      const uv = g.getAttribute("uv") as BufferAttribute | undefined;
      const idx = g.getIndex();
      let verts = Math.min(g.drawRange.count, pos.count);
      if (idx) {
        verts = 0;
        for (let k = 0, n = Math.min(g.drawRange.count, idx.count); k < n; k++) verts = Math.max(verts, idx.array[k]! + 1);
      }
      if (!o.visible) continue;
      h.arr(pos.array, verts * 3);
      if (uv) h.arr(uv.array, verts * 2);
      for (const name of ["pcolor", "psize"]) {
        const a = g.getAttribute(name) as BufferAttribute | undefined;
        if (a) h.arr(a.array, verts * a.itemSize);
      }
    }
    // what the render would draw: three.js's walk (shown, on the camera's layers, drawable)
    const cam = s.view.camera.layers;
    const out: number[] = [];
    const visit = (o: Object3D): void => {
      if (!o.visible) return;
      walked++;
      const d = o as Object3D & { isMesh?: boolean; isPoints?: boolean; isLine?: boolean; isSprite?: boolean; isLight?: boolean };
      if (o.layers.test(cam) && (d.isMesh || d.isPoints || d.isLine || d.isSprite || d.isLight)) out.push(index.get(o) ?? -1);
      for (const c of o.children) visit(c);
    };
    visit(renderTarget(s));
    out.sort((a, b) => a - b);
    drawn += out.length;
    h.arr(out, out.length);
  }
  return { hash: h.hex, walkedPerFrame: walked / 120, drawnPerFrame: drawn / 120 };
}

/**
 * CPU time of the frame preparation plus the render's walk (three.js's, without the GL
 * calls) on a busy scene: 300 flying arrows, 30 walking slimes, 30 standing coins, and of the
 * animation step. ms a frame, median of 5 × 100 frames.
 */
export async function time(): Promise<{ prepareMs: number; walkMs: number; stepMs: number; runs: number[] }> {
  Engine.reset(0);
  const tpl = new Map<string, ModelTemplate>();
  for (const n of ["jian01", "Slime01", "gold"]) tpl.set(n, await load(n));
  const s = new Scene3D({ pitch: -58, yaw: 180, offset: [0, 14, -8.5], near: -5, far: 5, designWidth: 750, designHeight: 1334 });
  const rand = rng(3);
  const make = (name: string): ModelInstance3D => {
    const i = tpl.get(name)!.instantiate();
    i.setActive(true);
    i.object.position.set(rand() * 8 - 4, 0, rand() * 12 - 6);
    s.add3D(i.object);
    return i;
  };
  const arrows = Array.from({ length: 300 }, () => {
    const a = make("jian01");
    for (const c of a.find("jian")!.children) if (c.name.startsWith("trail_")) c.visible = c.name === "trail_black";
    return a;
  });
  const slimes = Array.from({ length: 30 }, () => {
    const m = make("Slime01");
    m.animator?.play("run");
    return m;
  });
  for (let k = 0; k < 30; k++) make("gold");
  const cam = s.view.camera.layers;
  let sink = 0;
  const visit = (o: Object3D): void => {
    if (!o.visible) return;
    const d = o as Object3D & { isMesh?: boolean; isPoints?: boolean; isLine?: boolean; isSprite?: boolean; isLight?: boolean; isGroup?: boolean; isLOD?: boolean };
    if (o.layers.test(cam)) {
      if (d.isGroup) sink++;
      else if (d.isLOD) sink++;
      else if (d.isLight) sink++;
      else if (d.isSprite) sink++;
      else if (d.isMesh || d.isLine || d.isPoints) sink += o.matrixWorld.elements[12]! > 1e9 ? 1 : 2;
    }
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) visit(ch[i]!);
  };
  const cpu = (): number => {
    const u = process.cpuUsage();
    return (u.user + u.system) / 1000;
  };
  const runs: number[] = [], walks: number[] = [], steps: number[] = [];
  let frame = 0;
  for (let r = 0; r < 6; r++) {
    let prep = 0, walk = 0, step = 0;
    for (let f = 0; f < 100; f++, frame++) {
      for (let k = 0; k < arrows.length; k++) {
        const o = arrows[k]!.object;
        o.position.x = 4 * Math.sin(k + frame * 0.02);
        o.position.z = 6 * Math.cos(k * 0.7 + frame * 0.03);
        o.rotation.y = (k + frame) * 0.05;
      }
      for (const m of slimes) m.object.position.x += 0.001;
      const ts = cpu();
      s.step(33);
      const t0 = cpu();
      step += t0 - ts;
      s.prepareFrame();
      const t1 = cpu();
      visit(renderTarget(s));
      walk += cpu() - t1;
      prep += t1 - t0;
    }
    if (r > 0) {
      runs.push(prep / 100);
      walks.push(walk / 100);
      steps.push(step / 100);
    }
  }
  const med = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1]!;
  if (sink < 0) console.log(sink);
  return { prepareMs: med(runs), walkMs: med(walks), stepMs: med(steps), runs };
}

/** `npm run bench view3dHash`: prints the hash line and the timing line. */
export async function run(): Promise<void> {
  console.log(JSON.stringify({ bench: "view3dHash", ...(await hashScene()) }));
  console.log(JSON.stringify({ bench: "view3dTime", ...(await time()) }));
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
