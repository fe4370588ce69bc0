import {
  DynamicDrawUsage, Matrix4, Mesh, Points, BufferGeometry, BufferAttribute, Scene, type InterleavedBufferAttribute,
  type Material, type Object3D, type Texture, type Color,
} from "three";
import { ParticleEmitter3D, particleMaterial } from "./ParticleEmitter3D";
import { hasOwnUpdate, updateOwnMatrix } from "./ShownMatrices";

/** The layer of meshes that are drawn through a batch (the camera does not see it). */
export const BATCH_LAYER = 1;

type MapMaterial = Material & { map?: Texture | null; color?: Color; opacity: number };

/** What a batchable mesh keeps from its template: the batch it belongs to and the look it must still have. */
export interface BatchInfo {
  key: string;
  geometry: BufferGeometry;
  /** The template's material: the batch draws with a copy of it. */
  material: Material;
  /** The batch this mesh went into last, and whose batcher it is (saves a lookup by key each frame). */
  lastBatch?: MeshBatch;
  lastBatcher?: InstanceBatcher;
}

/** Marks a plain mesh of a model instance as drawable in a batch with its siblings of other instances. */
export function markBatchable(mesh: Mesh, templateMaterial: Material): void {
  mesh.userData.batch = { key: mesh.geometry.uuid + "|" + templateMaterial.uuid, geometry: mesh.geometry, material: templateMaterial } satisfies BatchInfo;
}

/**
 * One template mesh drawn for many instances as a single merged mesh: each
 * frame every member's vertices are moved into world space on the CPU (and
 * its texture offset and repeat applied to its UVs). One draw call with one
 * vertex buffer is what a software GPU handles best; instanced draws cost it
 * nearly as much as separate ones. A slot that holds the member of its last
 * copy keeps its vertices while the member's world matrix was not made
 * again, and only the slots written are uploaded.
 */
class MeshBatch {
  mesh: Mesh;
  count = 0;
  private capacity = 0;
  private readonly srcPos: ArrayLike<number>;
  private readonly srcUv: ArrayLike<number> | null;
  private readonly vertsPer: number;
  private pos!: Float32Array;
  private uv: Float32Array | null = null;
  /** The texture offset and repeat (4 a slot) whose UVs each slot holds; NaN while none. */
  private uvOf = new Float64Array(0);
  private uvChanged = false;
  /** The member each slot's vertices were copied for. */
  private members: (Mesh | null)[] = [];
  /** Slots written since the last upload. */
  private lo = Infinity;
  private hi = -1;
  /** Members in the last frame: slots past the count let go of theirs. */
  private lastCount = 0;
  private readonly material: Material;

  constructor(private readonly scene: Scene, private readonly info: BatchInfo, capacity: number) {
    const g = info.geometry;
    this.srcPos = plain(g.getAttribute("position"));
    this.srcUv = g.getAttribute("uv") ? plain(g.getAttribute("uv")) : null;
    this.vertsPer = g.getAttribute("position").count;
    this.material = batchMaterial(info.material);
    this.mesh = new Mesh(new BufferGeometry(), this.material);
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.mesh.userData.isBatch = true;
    scene.add(this.mesh);
    this._alloc(capacity);
  }

  private _alloc(capacity: number): void {
    const src = this.info.geometry;
    const n = this.vertsPer;
    const g = new BufferGeometry();
    const pos = new Float32Array(capacity * n * 3);
    if (this.pos) pos.set(this.pos);
    this.pos = pos;
    g.setAttribute("position", new BufferAttribute(pos, 3).setUsage(DynamicDrawUsage));
    if (this.srcUv) {
      const uv = new Float32Array(capacity * n * 2);
      if (this.uv) uv.set(this.uv);
      this.uv = uv;
      const of = new Float64Array(capacity * 4).fill(NaN);
      of.set(this.uvOf);
      this.uvOf = of;
      g.setAttribute("uv", new BufferAttribute(uv, 2).setUsage(DynamicDrawUsage));
    }
    // attributes that are the same for every member are laid out once per slot
    for (const name of Object.keys(src.attributes)) {
      if (name === "position" || name === "uv" || name === "normal" || name === "skinIndex" || name === "skinWeight") continue;
      const a = src.getAttribute(name);
      const one = plain(a);
      const arr = new Float32Array(capacity * n * a.itemSize);
      for (let k = 0; k < capacity; k++) arr.set(one, k * n * a.itemSize);
      g.setAttribute(name, new BufferAttribute(arr, a.itemSize));
    }
    const idx = src.getIndex();
    if (idx) {
      const ic = idx.count;
      const out = new Uint32Array(capacity * ic);
      for (let k = 0; k < capacity; k++) for (let i = 0; i < ic; i++) out[k * ic + i] = idx.array[i]! + k * n;
      g.setIndex(new BufferAttribute(out, 1));
    }
    this.mesh.geometry.dispose();
    this.mesh.geometry = g;
    this.capacity = capacity;
  }

  /** `moved`: the member's world matrix was made again this frame (or may have been). */
  push(m: Mesh, moved: boolean): void {
    if (this.count >= this.capacity) this._alloc(this.capacity * 2);
    const k = this.count++;
    const kept = this.members[k] === m;
    // a steady slot is not written (a stored reference costs the collector's bookkeeping)
    if (!kept) this.members[k] = m;
    if (moved || !kept) {
      const e = m.matrixWorld.elements;
      const e0 = e[0]!, e1 = e[1]!, e2 = e[2]!, e4 = e[4]!, e5 = e[5]!, e6 = e[6]!, e8 = e[8]!, e9 = e[9]!, e10 = e[10]!, e12 = e[12]!, e13 = e[13]!, e14 = e[14]!;
      if (k < this.lo) this.lo = k;
      if (k > this.hi) this.hi = k;
      const n3 = this.vertsPer * 3, src = this.srcPos, dst = this.pos;
      for (let i = 0, o = k * n3; i < n3; i += 3, o += 3) {
        const x = src[i]!, y = src[i + 1]!, z = src[i + 2]!;
        dst[o] = e0 * x + e4 * y + e8 * z + e12;
        dst[o + 1] = e1 * x + e5 * y + e9 * z + e13;
        dst[o + 2] = e2 * x + e6 * y + e10 * z + e14;
      }
    }
    const n = this.vertsPer;
    const uvSrc = this.srcUv, uv = this.uv;
    if (uvSrc && uv) {
      const map = (m.material as MapMaterial).map;
      const ox = map ? map.offset.x : 0, oy = map ? map.offset.y : 0, rx = map ? map.repeat.x : 1, ry = map ? map.repeat.y : 1;
      // the slot's UVs stand while its member keeps the texture window they were made for
      const of = this.uvOf, s4 = k * 4;
      if (of[s4] === ox && of[s4 + 1] === oy && of[s4 + 2] === rx && of[s4 + 3] === ry) return;
      of[s4] = ox; of[s4 + 1] = oy; of[s4 + 2] = rx; of[s4 + 3] = ry;
      this.uvChanged = true;
      let u = k * n * 2;
      for (let i = 0; i < n * 2; i += 2, u += 2) {
        uv[u] = uvSrc[i]! * rx + ox;
        uv[u + 1] = uvSrc[i + 1]! * ry + oy;
      }
    }
  }

  finish(): void {
    const g = this.mesh.geometry;
    const idx = g.getIndex();
    g.setDrawRange(0, this.count * (idx ? idx.count / this.capacity : this.vertsPer));
    this.mesh.visible = this.count > 0;
    // slots no longer used do not hold on to their members
    for (let k = this.count; k < this.lastCount; k++) this.members[k] = null;
    this.lastCount = this.count;
    if (this.count) {
      if (this.hi >= this.lo) {
        const p = g.getAttribute("position") as BufferAttribute;
        const n3 = this.vertsPer * 3;
        p.clearUpdateRanges();
        p.addUpdateRange(this.lo * n3, (this.hi - this.lo + 1) * n3);
        p.needsUpdate = true;
      }
      this.lo = Infinity;
      this.hi = -1;
      const uv = g.getAttribute("uv") as BufferAttribute | undefined;
      if (uv && this.uvChanged) {
        this.uvChanged = false;
        uv.clearUpdateRanges();
        uv.addUpdateRange(0, this.count * this.vertsPer * 2);
        uv.needsUpdate = true;
      }
    }
  }
}

/** The values of an attribute as a plain array (model files interleave their vertex data). */
function plain(a: BufferAttribute | InterleavedBufferAttribute): Float32Array {
  const out = new Float32Array(a.count * a.itemSize);
  for (let i = 0; i < a.count; i++) for (let c = 0; c < a.itemSize; c++) out[i * a.itemSize + c] = a.getComponent(i, c);
  return out;
}

/** A copy of a material for a merged batch (texture offsets are applied to the UVs). */
function batchMaterial(src: Material): Material {
  const m = src.clone() as MapMaterial;
  if (m.map) {
    m.map = m.map.clone();
    m.map.offset.set(0, 0);
    m.map.repeat.set(1, 1);
  }
  return m;
}

class PointBatch {
  readonly points: Points;
  private pos = new Float32Array(0);
  private col = new Float32Array(0);
  private size = new Float32Array(0);
  count = 0;

  constructor(scene: Scene, blend: "add" | "normal") {
    this.points = new Points(new BufferGeometry(), particleMaterial(blend));
    this.points.frustumCulled = false;
    this.points.matrixAutoUpdate = false;
    this.points.userData.isBatch = true;
    this._alloc(256);
    scene.add(this.points);
  }

  private _alloc(n: number): void {
    const pos = new Float32Array(n * 3), col = new Float32Array(n * 4), size = new Float32Array(n);
    pos.set(this.pos.subarray(0, Math.min(this.pos.length, pos.length)));
    col.set(this.col.subarray(0, Math.min(this.col.length, col.length)));
    size.set(this.size.subarray(0, Math.min(this.size.length, size.length)));
    this.pos = pos; this.col = col; this.size = size;
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(pos, 3).setUsage(DynamicDrawUsage));
    g.setAttribute("pcolor", new BufferAttribute(col, 4).setUsage(DynamicDrawUsage));
    g.setAttribute("psize", new BufferAttribute(size, 1).setUsage(DynamicDrawUsage));
    this.points.geometry.dispose();
    this.points.geometry = g;
  }

  push(e: ParticleEmitter3D): void {
    const need = this.count + e.aliveCount;
    if (need > this.size.length) this._alloc(Math.max(need, this.size.length * 2));
    this.count += e.writeWorld(this.pos, this.col, this.size, this.count);
  }

  finish(): void {
    const g = this.points.geometry;
    g.setDrawRange(0, this.count);
    this.points.visible = this.count > 0;
    if (this.count) {
      (g.getAttribute("position") as BufferAttribute).needsUpdate = true;
      (g.getAttribute("pcolor") as BufferAttribute).needsUpdate = true;
      (g.getAttribute("psize") as BufferAttribute).needsUpdate = true;
    }
  }
}

const identity = new Matrix4();

/**
 * Draws the plain meshes of many model instances and all particles in few
 * calls. Before each render, `collect` walks the scene: every shown mesh
 * that still looks like its template (same texture image, colour and
 * opacity; its own texture offset and repeat are kept) goes into the
 * merged mesh of its template mesh, and every shown emitter's particles
 * into one point cloud per blending. Those sources move to a layer the
 * camera does not draw; anything else is drawn as it is. Skinned meshes
 * are always drawn on their own.
 *
 * The render is handed `drawScene`, whose children are only what draws
 * itself: the merged meshes, the point clouds, the lights and the highest
 * shown objects drawn as they are (their subtrees with them). The renderer
 * then does not walk the thousands of batched sources again; they are not
 * its children's parent, it only reads their world matrices.
 */
export class InstanceBatcher {
  private readonly meshes = new Map<string, MeshBatch>();
  /** The same batches as a list: walked every frame without an iterator. */
  private readonly meshList: MeshBatch[] = [];
  private readonly points: Record<"add" | "normal", PointBatch>;
  /** Meshes and emitters drawn through batches in the last collect. */
  batchedMeshes = 0;
  batchedEmitters = 0;
  /** What the render walks instead of the scene (filled by `collect`; never add to it). */
  readonly drawScene = new Scene();
  private readonly drawList: Object3D[];

  constructor(private readonly scene: Scene) {
    this.points = { add: new PointBatch(scene, "add"), normal: new PointBatch(scene, "normal") };
    this.drawScene.matrixWorldAutoUpdate = false;
    this.drawList = this.drawScene.children;
  }

  /** Number of merged meshes (one per template mesh seen so far). */
  get batchCount(): number { return this.meshes.size; }

  /** The batch of a template mesh key, for tests. */
  instancesOf(key: string): number {
    return this.meshes.get(key)?.count ?? 0;
  }

  /** The merged mesh of a template mesh key, or null. */
  mergedMesh(key: string): Mesh | null {
    return this.meshes.get(key)?.mesh ?? null;
  }

  /** Particles drawn through the point clouds in the last collect. */
  get particleCount(): number { return this.points.add.count + this.points.normal.count; }

  /** Gathers the batches; with `updateMatrices` the walk brings the shown world matrices up to date, else they must be. */
  collect(updateMatrices = false): void {
    const list = this.meshList;
    for (let i = 0; i < list.length; i++) list[i]!.count = 0;
    this.points.add.count = this.points.normal.count = 0;
    this.batchedMeshes = this.batchedEmitters = 0;
    this._update = updateMatrices;
    const draw = this.drawList;
    draw.length = 0;
    // matrices brought up to date by others: any of them may have changed
    this._walk(this.scene, updateMatrices && updateOwnMatrix(this.scene, false), false, !updateMatrices);
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      b.finish();
      if (b.mesh.visible) draw.push(b.mesh);
    }
    this.points.add.finish();
    this.points.normal.finish();
    this.points.add.points.matrixWorld.copy(identity);
    this.points.normal.points.matrixWorld.copy(identity);
    if (this.points.add.points.visible) draw.push(this.points.add.points);
    if (this.points.normal.points.visible) draw.push(this.points.normal.points);
    const src = this.scene, ds = this.drawScene;
    ds.fog = src.fog;
    ds.background = src.background;
    ds.environment = src.environment;
    ds.overrideMaterial = src.overrideMaterial;
  }

  private _update = false;

  /**
   * `drawn`: an ancestor is in the draw list, so the render walks this subtree itself.
   * `stale`: the world matrices below may have changed without this walk making them.
   */
  private _walk(o: Object3D, force: boolean, drawn: boolean, stale: boolean): void {
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!;
      if (!c.visible) {
        c.matrixWorldNeedsUpdate = true;
        continue;
      }
      const f = this._update && updateOwnMatrix(c, force);
      let d = drawn;
      const ud = c.userData;
      // most shown objects are batchable meshes: they are told apart first
      const info = ud.batch as BatchInfo | undefined;
      if (info) {
        if (looksLikeTemplate(c as Mesh, info)) {
          c.layers.set(BATCH_LAYER);
          let b = info.lastBatcher === this ? info.lastBatch : undefined;
          if (!b) {
            b = this.meshes.get(info.key);
            if (!b) {
              b = new MeshBatch(this.scene, info, 16);
              this.meshes.set(info.key, b);
              this.meshList.push(b);
            }
            info.lastBatch = b;
            info.lastBatcher = this;
          }
          b.push(c as Mesh, f || stale || !c.matrixWorldAutoUpdate);
          this.batchedMeshes++;
        } else {
          c.layers.set(0);
          if (!d) {
            this.drawList.push(c);
            d = true;
          }
        }
      } else if (ud.isBatch) continue;
      else if ((c as ParticleEmitter3D).isParticleEmitter3D) {
        const e = c as ParticleEmitter3D;
        e.layers.set(BATCH_LAYER);
        this.points[e.params.blend].push(e);
        this.batchedEmitters++;
      } else if (!d && drawsItself(c)) {
        this.drawList.push(c);
        d = true;
      }
      // a node with an update of its own (skinned meshes, cameras) made its subtree's matrices itself
      if (c.children.length) this._walk(c, f, d, stale || hasOwnUpdate(c));
    }
  }
}

type Drawable = Object3D & { isMesh?: boolean; isLine?: boolean; isPoints?: boolean; isSprite?: boolean; isLight?: boolean; isLOD?: boolean; isGroup?: boolean };

/** Whether the render does something with the object itself (a group's draw order reaches its subtree). */
function drawsItself(o: Drawable): boolean {
  return o.isMesh === true || o.isLine === true || o.isPoints === true || o.isSprite === true || o.isLight === true || o.isLOD === true ||
    (o.isGroup === true && o.renderOrder !== 0);
}

function looksLikeTemplate(m: Mesh, info: BatchInfo): boolean {
  const own = m.material as MapMaterial, tpl = info.material as MapMaterial;
  if (Array.isArray(m.material) || own.opacity !== tpl.opacity) return false;
  if (own.color && tpl.color && !own.color.equals(tpl.color)) return false;
  const a = own.map?.source ?? null, b = tpl.map?.source ?? null;
  return a === b;
}
