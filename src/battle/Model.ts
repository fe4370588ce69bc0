import { Vector3, type Group, type Material, type Mesh, type Object3D, type SkinnedMesh } from "three";
import { Engine } from "../engine/Engine";
import { ModelTemplate } from "../engine/view3d/ModelTemplate";
import { ModelFiles } from "../engine/view3d/ModelFiles";
import type { ModelInstance3D } from "../engine/view3d/ModelInstance3D";
import type { Animator3D } from "../engine/view3d/Animator3D";
import type { ParticleEmitter3D } from "../engine/view3d/ParticleEmitter3D";
import { Log } from "../core/Log";
import { AnalyticsSink } from "../app/AnalyticsSink";
import { ModelMgr, consoleError } from "./ModelMgr";

const DEG = Math.PI / 180;

/** Kinds of model, from the copy's first node. */
export const ModelType = { None: -1, SkinnedMesh: 0, Mesh: 1, Particle: 2 } as const;
export type ModelType = (typeof ModelType)[keyof typeof ModelType];

/** Called once a model is finished (`ok` true) or could not be made (`ok` false). */
export type ModelReady = (model: Model, ok: boolean) => void;

/** Loads in flight, by file, so one file is read and parsed once. */
const pending = new Map<string, Promise<ModelTemplate | "unreadable" | "invalid">>();

/**
 * One instance of a model file: a copy of the file's template with its own
 * animator and material, placed in world units by its caller.
 */
export class Model {
  /** Attempts at reading a file before the load is given up. */
  static MAX_LOAD_TRIES = 3;
  /** Wait between attempts, ms. */
  static RETRY_MS = 1000;

  m_FileName: string;
  m_TexName: string;
  private _texRequest = "";
  m_Obj: Group | null = null;
  m_Type: ModelType = ModelType.None;
  m_skinMesh: SkinnedMesh | null = null;
  m_meshSprite: Mesh | null = null;
  m_particle: ParticleEmitter3D | null = null;
  m_Ani: Animator3D | null = null;
  /** The animator's states when it has any (its one controller layer). */
  m_AniCtl: Animator3D | null = null;
  m_AniName = "";
  m_material: Material | null = null;
  m_pos3 = new Vector3();
  m_localScale = new Vector3(1, 1, 1);
  /** x and y angles in degrees, kept together so setting one re-applies the other. */
  m_localRotationEuler = new Vector3();
  /** Set by `destory`. */
  bedestory = false;
  /** Why the model could not be made, or null. */
  loadError: string | null = null;
  /** The engine-side instance. */
  instance: ModelInstance3D | null = null;
  private _ready: ModelReady | null;
  private _ok = false;

  constructor(file: string, texName: string | null | undefined, ready: ModelReady | null = null) {
    this.m_FileName = file;
    this.m_TexName = texName ? "assets3d/texture/" + texName + ".jpg" : "";
    this._ready = ready;
    const cached = ModelMgr.s_Sprite3D.get(file);
    if (cached) this._finish(cached);
    else this._load(1);
  }

  private _load(attempt: number): void {
    const file = this.m_FileName;
    let p = pending.get(file);
    if (!p) {
      p = Model._readTemplate(file);
      pending.set(file, p);
      void p.then(() => pending.delete(file));
    }
    void p.then((tpl) => {
      if (this.bedestory) return;
      if (tpl === "invalid") {
        // reading again gives the same bytes: no retry
        this._fail("bad model file " + file, true);
        return;
      }
      if (tpl !== "unreadable") {
        if (!ModelMgr.s_Sprite3D.has(file)) ModelMgr.s_Sprite3D.set(file, tpl);
        this._finish(ModelMgr.s_Sprite3D.get(file)!);
        return;
      }
      if (attempt < Model.MAX_LOAD_TRIES) {
        Engine.timer.once(Model.RETRY_MS, this, () => {
          consoleError("load sprite3d err,reload...", Engine.timer.delta);
          this._load(attempt + 1);
        }, null, false);
        return;
      }
      // read failures were already reported by the loader's error event
      this._fail("cannot read " + file, false);
    });
  }

  private static async _readTemplate(file: string): Promise<ModelTemplate | "unreadable" | "invalid"> {
    const data = await ModelFiles.readModel(file);
    if (!data) return "unreadable";
    try {
      return await ModelTemplate.parse(data, file);
    } catch (e) {
      Log.error("Model", "cannot parse " + file + ": " + (e instanceof Error ? e.message : String(e)));
      return "invalid";
    }
  }

  private _finish(tpl: ModelTemplate): void {
    if (tpl.childCount === 0) {
      Log.traceTag(null, this.m_FileName);
      this._fail("no node in " + this.m_FileName, true);
      return;
    }
    const inst = tpl.instantiate();
    this.instance = inst;
    const obj = inst.object;
    this.m_Obj = obj;
    obj.userData.model = this;
    obj.position.set(0, 0, 0);
    inst.setActive(false);

    const first = obj.children[0]!;
    const rotate = findChild(obj, "rotate");
    const skin = (findChild(obj, "skin") ?? (rotate ? findChild(rotate, "skin") : null)) as SkinnedMesh | null;
    if ((first as ParticleEmitter3D).isParticleEmitter3D) {
      this.m_Type = ModelType.Particle;
      this.m_particle = first as ParticleEmitter3D;
    } else if ((first as Mesh).isMesh && !(first as SkinnedMesh).isSkinnedMesh) {
      this.m_Type = ModelType.Mesh;
      this.m_meshSprite = first as Mesh;
    } else if (skin && skin.isSkinnedMesh) {
      this.m_Type = ModelType.SkinnedMesh;
      this.m_skinMesh = skin;
    }

    this.m_Ani = inst.animator;
    this.m_AniCtl = inst.animator && inst.animator.stateCount > 0 ? inst.animator : null;
    if (this.m_AniCtl) this.m_AniCtl.playOnWake = true;

    const renderer = this.m_Type === ModelType.SkinnedMesh ? this.m_skinMesh : this.m_meshSprite;
    const mat = renderer ? renderer.material : null;
    this.m_material = Array.isArray(mat) ? (mat[0] ?? null) : mat;

    if (this.m_TexName) this.setTexture(this.m_TexName);
    this._ok = true;
    Engine.timer.callLater(this, this._deliver);
  }

  private _fail(reason: string, report: boolean): void {
    this.loadError = reason;
    Log.error("Model", "model load failed: " + reason);
    if (report) AnalyticsSink.logEvent("ResLoadFailed", { url: this.m_FileName });
    this._ok = false;
    Engine.timer.callLater(this, this._deliver);
  }

  private _deliver(): void {
    const cb = this._ready;
    this._ready = null;
    if (cb && !this.bedestory) cb(this, this._ok);
  }

  /** The model whose instance a root node is, or null. */
  static of(o: Object3D): Model | null {
    return (o.userData.model as Model | null | undefined) ?? null;
  }

  /** The instance's root node, or null before it is finished. */
  getSprite3D(): Group | null {
    return this.m_Obj;
  }

  /** Sets the world position (callers convert from the design surface first). */
  pos(x: number, y: number, z: number): void {
    this.m_pos3.set(x, y, z);
    this.m_Obj?.position.copy(this.m_pos3);
  }

  /** Turns about the vertical axis: local rotation y = −degrees. */
  setAngle(deg: number): void {
    this.m_localRotationEuler.y = -deg;
    this._applyRotation();
  }

  /** Tilts about the x axis: local rotation x = −degrees. */
  setAngleX(deg: number): void {
    this.m_localRotationEuler.x = -deg;
    this._applyRotation();
  }

  /** Turns and tilts at once (one rotation update): `setAngle(yDeg)` then `setAngleX(xDeg)`. */
  setAngles(yDeg: number, xDeg: number): void {
    this.m_localRotationEuler.y = -yDeg;
    this.m_localRotationEuler.x = -xDeg;
    this._applyRotation();
  }

  private _applyRotation(): void {
    const e = this.m_localRotationEuler;
    this.m_Obj?.rotation.set(e.x * DEG, e.y * DEG, e.z * DEG);
  }

  /** Scales the instance; y and z default to x (a zero counts as absent). */
  setScale(x: number, y?: number, z?: number): void {
    this.m_localScale.set(x, y || x, z || x);
    this.m_Obj?.scale.copy(this.m_localScale);
  }

  /** Animator speed. */
  setSpeed(s: number): void {
    if (this.m_Ani) this.m_Ani.speed = s;
  }

  /** Clip length in seconds of a state; 0 without states or for an unknown name. */
  getAniDuration(name: string): number {
    return this.m_AniCtl?.getState(name)?.length ?? 0;
  }

  /**
   * Plays an action. The same name again (or an empty name) rewinds the
   * current state to its start. A non-zero `period` (s) sets the speed so the
   * clip lasts that long. `complete` runs once the action has played through
   * (not on particle models).
   */
  playAni(name: string, loop = false, complete?: (() => void) | null, period = 0): void {
    const ani = this.m_Ani;
    if (!ani) return;
    if (!name || name === this.m_AniName) ani.rewind();
    if (name) {
      ani.play(name);
      this.m_AniName = name;
    }
    const ctl = this.m_AniCtl;
    if (!ctl) return;
    const state = name ? ctl.getState(name) : ctl.defaultState;
    if (!state) return;
    state.loop = loop;
    if (period) ani.speed = state.length / period;
    if (complete && this.m_Type !== ModelType.Particle) {
      const speed = ani.speed || 1;
      const ms = 1000 * (period || state.length / speed);
      Engine.timer.once(ms, this, complete, null, false);
    }
  }

  /** Activates (restarting animation and particles) or deactivates the instance. */
  visible(b: boolean): void {
    this.instance?.setActive(b);
  }

  /** Loads a texture and makes it the material's texture (an atlas frame shows just that frame). */
  setTexture(path: string): void {
    // The last request wins, whichever load arrives first.
    this._texRequest = path;
    void ModelFiles.texture(path).then((t) => {
      if (!t || this._texRequest !== path || this.bedestory || !this.instance || !this.m_material) return;
      this.instance.setTexture(t.texture, t.rect, this.m_material);
    });
  }

  /** Does nothing. */
  play(): void {}

  /** Destroys the instance with its children and lets go of everything. */
  destory(): void {
    if (this.bedestory) return;
    this.bedestory = true;
    this.visible(false);
    Engine.timer.clearAll(this);
    this.instance?.destroy();
    this.instance = null;
    if (this.m_Obj) this.m_Obj.userData.model = null;
    this.m_Obj = null;
    this.m_skinMesh = null;
    this.m_meshSprite = null;
    this.m_particle = null;
    this.m_Ani = null;
    this.m_AniCtl = null;
    this.m_material = null;
    this._ready = null;
  }

  /** Whether the model finished (false before, and after a failed load). */
  get isReady(): boolean {
    return this._ok && !!this.m_Obj;
  }

  /** Forgets loads in flight (tests). */
  static resetPending(): void {
    pending.clear();
  }
}

function findChild(o: Object3D, name: string): Object3D | null {
  for (const c of o.children) if (c.name === name) return c;
  return null;
}
