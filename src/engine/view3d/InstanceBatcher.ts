import {
  DynamicDrawUsage, InstancedBufferAttribute, InstancedMesh, Matrix4, Points, BufferGeometry, BufferAttribute,
  type Material, type Mesh, type Object3D, type Scene, type Texture, type Color, type BufferGeometry as Geometry,
} from "three";
import { ParticleEmitter3D, particleMaterial } from "./ParticleEmitter3D";

/** The layer of meshes that are drawn through a batch (the camera does not see it). */
export const BATCH_LAYER = 1;

type MapMaterial = Material & { map?: Texture | null; color?: Color; opacity: number };

/** What a batchable mesh keeps from its template: the batch it belongs to and the look it must still have. */
export interface BatchInfo {
  key: string;
  geometry: Geometry;
  /** The template's material: the batch draws with a copy of it. */
  material: Material;
}

/** Marks a plain mesh of a model instance as drawable in a batch with its siblings of other instances. */
export function markBatchable(mesh: Mesh, templateMaterial: Material): void {
  mesh.userData.batch = { key: mesh.geometry.uuid + "|" + templateMaterial.uuid, geometry: mesh.geometry, material: templateMaterial } satisfies BatchInfo;
}

class MeshBatch {
  mesh: InstancedMesh;
  uv: InstancedBufferAttribute;
  count = 0;
  private readonly material: Material;

  constructor(private readonly scene: Scene, private readonly info: BatchInfo, capacity: number) {
    this.material = batchMaterial(info.material);
    [this.mesh, this.uv] = this._make(capacity);
  }

  private _make(capacity: number): [InstancedMesh, InstancedBufferAttribute] {
    const geo = this.info.geometry.clone();
    const uv = new InstancedBufferAttribute(new Float32Array(capacity * 4), 4);
    uv.setUsage(DynamicDrawUsage);
    geo.setAttribute("instUv", uv);
    const mesh = new InstancedMesh(geo, this.material, capacity);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.userData.isBatch = true;
    mesh.count = 0;
    this.scene.add(mesh);
    return [mesh, uv];
  }

  push(m: Mesh): void {
    if (this.count >= this.mesh.instanceMatrix.count) this._grow();
    const i = this.count++;
    this.mesh.instanceMatrix.array.set(m.matrixWorld.elements, i * 16);
    const map = (m.material as MapMaterial).map;
    const a = this.uv.array as Float32Array;
    a[i * 4] = map ? map.offset.x : 0;
    a[i * 4 + 1] = map ? map.offset.y : 0;
    a[i * 4 + 2] = map ? map.repeat.x : 1;
    a[i * 4 + 3] = map ? map.repeat.y : 1;
  }

  private _grow(): void {
    const old = this.mesh, oldUv = this.uv;
    const [mesh, uv] = this._make(old.instanceMatrix.count * 2);
    mesh.instanceMatrix.array.set(old.instanceMatrix.array);
    (uv.array as Float32Array).set(oldUv.array as Float32Array);
    old.removeFromParent();
    old.geometry.dispose();
    old.dispose();
    this.mesh = mesh;
    this.uv = uv;
  }

  finish(): void {
    this.mesh.count = this.count;
    this.mesh.visible = this.count > 0;
    if (this.count) {
      this.mesh.instanceMatrix.needsUpdate = true;
      this.uv.needsUpdate = true;
    }
  }
}

/** A copy of a material that takes each instance's texture offset and repeat from an attribute. */
function batchMaterial(src: Material): Material {
  const m = src.clone() as MapMaterial;
  if (m.map) {
    m.map = m.map.clone();
    m.map.offset.set(0, 0);
    m.map.repeat.set(1, 1);
  }
  m.onBeforeCompile = (shader) => {
    shader.vertexShader = "attribute vec4 instUv;\n" + shader.vertexShader.replace(
      "#include <uv_vertex>",
      "#include <uv_vertex>\n#ifdef USE_MAP\n  vMapUv = MAP_UV * instUv.zw + instUv.xy;\n#endif",
    );
  };
  m.customProgramCacheKey = () => "batch-inst-uv";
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
 * instanced mesh of its template mesh, and every shown emitter's particles
 * into one point cloud per blending. Those sources move to a layer the
 * camera does not draw; anything else is drawn as it is. Skinned meshes
 * are always drawn on their own.
 */
export class InstanceBatcher {
  private readonly meshes = new Map<string, MeshBatch>();
  private readonly points: Record<"add" | "normal", PointBatch>;
  /** Meshes and emitters drawn through batches in the last collect. */
  batchedMeshes = 0;
  batchedEmitters = 0;

  constructor(private readonly scene: Scene) {
    this.points = { add: new PointBatch(scene, "add"), normal: new PointBatch(scene, "normal") };
  }

  /** Number of instanced meshes (one per template mesh seen so far). */
  get batchCount(): number { return this.meshes.size; }

  /** The batch of a template mesh key, for tests. */
  instancesOf(key: string): number {
    return this.meshes.get(key)?.count ?? 0;
  }

  /** Particles drawn through the point clouds in the last collect. */
  get particleCount(): number { return this.points.add.count + this.points.normal.count; }

  /** Gathers the batches; world matrices must be up to date. */
  collect(): void {
    for (const b of this.meshes.values()) b.count = 0;
    this.points.add.count = this.points.normal.count = 0;
    this.batchedMeshes = this.batchedEmitters = 0;
    this._walk(this.scene);
    for (const b of this.meshes.values()) b.finish();
    this.points.add.finish();
    this.points.normal.finish();
    this.points.add.points.matrixWorld.copy(identity);
    this.points.normal.points.matrixWorld.copy(identity);
  }

  private _walk(o: Object3D): void {
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i]!;
      if (!c.visible || c.userData.isBatch) continue;
      if ((c as ParticleEmitter3D).isParticleEmitter3D) {
        const e = c as ParticleEmitter3D;
        e.layers.set(BATCH_LAYER);
        this.points[e.params.blend].push(e);
        this.batchedEmitters++;
      } else {
        const info = c.userData.batch as BatchInfo | undefined;
        if (info) {
          if (looksLikeTemplate(c as Mesh, info)) {
            c.layers.set(BATCH_LAYER);
            let b = this.meshes.get(info.key);
            if (!b) {
              b = new MeshBatch(this.scene, info, 16);
              this.meshes.set(info.key, b);
            }
            b.push(c as Mesh);
            this.batchedMeshes++;
          } else c.layers.set(0);
        }
      }
      if (c.children.length) this._walk(c);
    }
  }
}

function looksLikeTemplate(m: Mesh, info: BatchInfo): boolean {
  const own = m.material as MapMaterial, tpl = info.material as MapMaterial;
  if (Array.isArray(m.material) || own.opacity !== tpl.opacity) return false;
  if (own.color && tpl.color && !own.color.equals(tpl.color)) return false;
  const a = own.map?.source ?? null, b = tpl.map?.source ?? null;
  return a === b;
}
