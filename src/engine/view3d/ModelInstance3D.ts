import { Group, type Material, type Mesh, type Object3D, type SkinnedMesh, type Texture } from "three";
import { markBatchable } from "./InstanceBatcher";
import { clone as cloneSkinned } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Animator3D } from "./Animator3D";
import type { ParticleEmitter3D } from "./ParticleEmitter3D";
import type { ModelTemplate } from "./ModelTemplate";

/** A rectangle of a texture in 0..1 units (an atlas frame). */
export interface UvRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type TexturedMaterial = Material & { map: Texture | null; needsUpdate: boolean };

const live = new Set<ModelInstance3D>();
/** Live instances with an animator or emitters: the only ones a frame steps. */
const steppable: ModelInstance3D[] = [];

/**
 * One copy of a model template: its own node tree (skinned meshes cloned
 * with their skeletons), its own materials, an animator over the file's
 * clips and the particle emitters it holds. Activation restarts the default
 * animation and every emitter.
 */
export class ModelInstance3D {
  /** The instance's root node; `object.children` are the file's top nodes. */
  readonly object: Group;
  readonly animator: Animator3D | null;
  readonly emitters: ParticleEmitter3D[] = [];
  /** Every material of the instance, each owned by this instance only. */
  readonly materials: Material[] = [];
  private _destroyed = false;
  /** Place in `steppable`, or -1. */
  private _stepAt = -1;

  constructor(readonly template: ModelTemplate) {
    const copy = cloneSkinned(template.root);
    const root = new Group();
    root.name = template.root.name;
    for (const c of copy.children.slice()) root.add(c);
    this.object = root;
    root.rotation.order = "YXZ";
    root.userData.modelInstance = this;
    root.traverse((o) => {
      const mesh = o as Mesh;
      if (mesh.isMesh && !(o as ParticleEmitter3D).isParticleEmitter3D) {
        if (Array.isArray(mesh.material)) mesh.material = mesh.material.map((m) => this._own(m));
        else {
          const tpl = mesh.material;
          mesh.material = this._own(tpl);
          if (!(mesh as SkinnedMesh).isSkinnedMesh) markBatchable(mesh, tpl);
        }
      }
      if ((o as ParticleEmitter3D).isParticleEmitter3D) this.emitters.push(o as ParticleEmitter3D);
    });
    this.animator = template.clips.length ? new Animator3D(root, template.clips) : null;
    live.add(this);
    if (this.animator || this.emitters.length) {
      this._stepAt = steppable.length;
      steppable.push(this);
    }
  }

  private _own(src: Material): Material {
    const m = src.clone() as TexturedMaterial;
    if (m.map) m.map = m.map.clone();
    m.userData = { ...src.userData };
    this.materials.push(m);
    return m;
  }

  get destroyed(): boolean { return this._destroyed; }

  /** Whether the instance itself is active (its own flag, not its parents'). */
  get active(): boolean { return this.object.visible; }

  /** Activates or deactivates; activation restarts the animation and the particles. */
  setActive(on: boolean): void {
    if (this._destroyed) return;
    const was = this.object.visible;
    this.object.visible = on;
    if (on && !was) this.restart();
  }

  /** Restarts the default animation and every emitter. */
  restart(): void {
    this.animator?.wake();
    for (const e of this.emitters) e.restart();
  }

  /** Whether it is drawn: in a scene, active, and every ancestor active. */
  get shownInScene(): boolean {
    let o: Object3D | null = this.object;
    let top: Object3D = this.object;
    for (; o; o = o.parent) {
      if (!o.visible) return false;
      top = o;
    }
    return (top as { isScene?: boolean }).isScene === true;
  }

  /** First node of that name among the top nodes' subtree (depth first). */
  find(name: string): Object3D | null {
    return this.object.getObjectByName(name) ?? null;
  }

  /**
   * Sets the texture of one material (or all) of the instance. With an atlas
   * frame the material shows that frame: repeat = (w, h), offset = (x, y).
   */
  setTexture(tex: Texture, rect: UvRect | null, material?: Material): void {
    const list = material ? [material] : this.materials;
    for (const m of list as TexturedMaterial[]) {
      if (!("map" in m)) continue;
      const t = tex.clone();
      t.flipY = false;
      if (rect) {
        t.repeat.set(rect.w, rect.h);
        t.offset.set(rect.x, rect.y);
      }
      t.needsUpdate = tex.image != null;
      // every map of an owned material is this instance's own copy: the one replaced frees its GPU copy
      m.map?.dispose();
      m.map = t;
      m.needsUpdate = true;
    }
  }

  /** Advances animation and particles by dt seconds. */
  update(dt: number): void {
    this.animator?.update(dt);
    for (const e of this.emitters) if (e.visible) e.step(dt);
  }

  /** Removes the instance from its parent and frees what it owns. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    live.delete(this);
    if (this._stepAt >= 0) {
      const last = steppable.pop()!;
      if (last !== this) {
        steppable[this._stepAt] = last;
        last._stepAt = this._stepAt;
      }
      this._stepAt = -1;
    }
    this.object.visible = false;
    this.object.removeFromParent();
    this.animator?.stopAll();
    for (const m of this.materials as TexturedMaterial[]) {
      m.map?.dispose();
      m.dispose();
    }
    this.materials.length = 0;
    for (const e of this.emitters) e.geometry.dispose();
    // Each instance cloned its skeletons; the renderer gives each drawn skeleton a bone texture of its own.
    this.object.traverse((o) => {
      if ((o as SkinnedMesh).isSkinnedMesh) (o as SkinnedMesh).skeleton.dispose();
    });
    this.object.userData.modelInstance = null;
  }

  /** Live instances with an animator or emitters (in no particular order). */
  static get steppable(): readonly ModelInstance3D[] { return steppable; }

  /** Number of instances not yet destroyed. */
  static get liveCount(): number { return live.size; }

  /** The instance a root node belongs to. */
  static of(o: Object3D): ModelInstance3D | null {
    return (o.userData.modelInstance as ModelInstance3D | undefined) ?? null;
  }
}
