import { Group, Vector3, type Object3D } from "three";
import type { Node } from "../engine/display/Node";
import { Scene3D } from "../engine/view3d/Scene3D";
import type { View3DCamera } from "../engine/view3d/View3DCamera";
import { ModelInstance3D } from "../engine/view3d/ModelInstance3D";
import type { ModelTemplate } from "../engine/view3d/ModelTemplate";
import { hasPlatform, platform } from "../engine/Platform";
import { Log } from "../core/Log";
import { Model } from "./Model";

/** A plain console error (no log tag), on the platform's console when one is installed. */
export function consoleError(...args: unknown[]): void {
  (hasPlatform() ? platform().console : console).error(...args);
}

/** The model files kept between runs. */
const PRELOAD_RES = new Set([
  "assets3d/Conventional/lock.lh",
  "assets3d/Conventional/nvzhu_hurt.lh",
  "assets3d/Conventional/mdead.lh",
  "assets3d/Conventional/Monster_common_dead01.lh",
  "assets3d/Conventional/plane.lh",
  "assets3d/Conventional/gold.lh",
  "assets3d/Conventional/diamond.lh",
  "assets3d/Conventional/heart.lh",
  "assets3d/Conventional/eff07.lh",
  "assets3d/Conventional/eff08.lh",
  "assets3d/Conventional/eff09.lh",
]);

/** The container of one model file's instances; `active` shows or hides them all. */
export class CharactorGroup extends Group {
  get active(): boolean {
    return this.visible;
  }
  set active(v: boolean) {
    this.visible = v;
  }
}

/** A point of the design surface: x, y in design pixels, z a depth value. */
export interface DesignPoint {
  x: number;
  y: number;
  z: number;
}

/**
 * Owner of the battle's 3D scene and camera: converts design-surface points
 * to world points and makes model instances, hanging every instance of a
 * file under that file's container in the scene.
 */
export class ModelMgr {
  static Inst: ModelMgr | null = null;
  /** Templates by model file, filled by the first successful load of each file and never emptied. */
  static s_Sprite3D = new Map<string, ModelTemplate>();

  m_Scene3D: Scene3D | null = null;
  m_Camera: View3DCamera | null = null;
  m_Charactors = new Map<string, CharactorGroup>();
  /** Grows at each reset; a model asked for before it and delivered after is dropped. */
  private _resets = 0;
  m_CameraPos = new Vector3(0, 14, -8.5);

  constructor() {
    if (ModelMgr.Inst) {
      consoleError("重复初始化ModelMgr...");
      return;
    }
    ModelMgr.Inst = this;
  }

  static getInstance(): ModelMgr {
    return ModelMgr.Inst ?? new ModelMgr();
  }

  /** The camera (read-only). */
  get camera(): View3DCamera | null {
    return this.m_Camera;
  }

  /**
   * Makes the scene and its camera and adds the scene to `parent`: design
   * size `width` × `height`, ambient colour (white by default), pitch `angle`.
   */
  init(parent: Node, width: number, height: number, ambient: [number, number, number] = [1, 1, 1], angle = -58): void {
    if (this.m_Scene3D) {
      consoleError("重复初始化 ModelMgr...");
      return;
    }
    const p = this.m_CameraPos;
    const scene = new Scene3D({
      pitch: angle,
      yaw: 180,
      offset: [p.x, p.y, p.z],
      near: -5,
      far: 5,
      designWidth: width,
      designHeight: height,
      ambient,
    });
    this.m_Scene3D = scene;
    this.m_Camera = scene.view;
    const cam = scene.view;
    Log.trace(
      "camera: orthographic, vertical size " + cam.verticalSize.toFixed(3) +
      ", near " + cam.near + ", far " + cam.far + ", pitch " + angle + ", yaw 180, offset (" +
      p.x + ", " + p.y + ", " + p.z + "), clear depth only",
    );
    for (const c of this.m_Charactors.values()) scene.add3D(c);
    parent.addChild(scene);
  }

  /** Design-surface point to world point (`out` is returned). */
  convertPostion(point: DesignPoint, out: Vector3): Vector3 {
    const cam = this.m_Camera;
    if (!cam) return out.set(0, 0, 0);
    return cam.designToWorld(point.x, point.y, point.z, out);
  }

  /**
   * Makes a model of the file; when it is finished its instance hangs under
   * the file's container and `done` gets it. A model that cannot be made
   * gives `done(null)`.
   */
  createModel(file: string, texName: string | null, done: (model: Model | null) => void): Model {
    const generation = this._resets;
    return new Model(file, texName, (m, ok) => {
      // Asked for before a reset that would have destroyed it: it is not wanted any more.
      if (generation !== this._resets && !ModelMgr.isPreloadRes(file)) ok = false;
      if (!ok || !m.m_Obj) {
        m.destory();
        done(null);
        return;
      }
      this._container(file).add(m.m_Obj);
      done(m);
    });
  }

  private _container(file: string): Group {
    let c = this.m_Charactors.get(file);
    if (!c) {
      c = new CharactorGroup();
      c.name = file;
      this.m_Charactors.set(file, c);
      this.m_Scene3D?.add3D(c);
    }
    return c;
  }

  /** Destroys the containers (with their instances) of every file that is not kept between runs. */
  reset(): void {
    this._resets++;
    for (const [file, c] of [...this.m_Charactors]) {
      if (ModelMgr.isPreloadRes(file)) continue;
      destroyContainer(c);
      this.m_Charactors.delete(file);
    }
  }

  /** The containers by file. */
  getCharactors(): Map<string, CharactorGroup> {
    return this.m_Charactors;
  }

  /** Whether a model file is one of the eleven kept between runs. */
  static isPreloadRes(file: string): boolean {
    return PRELOAD_RES.has(file);
  }

  /** Drops the manager and its scene (tests). The template cache stays unless `templates` is set. */
  static resetForTests(templates = false): void {
    const m = ModelMgr.Inst;
    if (m) {
      for (const c of m.m_Charactors.values()) destroyContainer(c);
      m.m_Scene3D?.destroy();
    }
    ModelMgr.Inst = null;
    if (templates) ModelMgr.s_Sprite3D.clear();
    Model.resetPending();
  }
}

/** Destroys a container's models through their `Model`, so their timers and callbacks die with them. */
function destroyContainer(c: Object3D): void {
  for (const child of c.children.slice()) {
    const model = Model.of(child);
    const inst = ModelInstance3D.of(child);
    if (model) model.destory();
    else if (inst) inst.destroy();
    else child.removeFromParent();
  }
  c.removeFromParent();
}
