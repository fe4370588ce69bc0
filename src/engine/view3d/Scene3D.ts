import { AmbientLight, Color, Scene, WebGLRenderer, type Object3D } from "three";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import type { EngineTimer } from "../time/EngineTimer";
import type { Layer3DHost } from "../render/Layer3DHost";
import { View3DCamera, type View3DCameraOptions } from "./View3DCamera";
import { ModelInstance3D } from "./ModelInstance3D";
import { particleUniforms } from "./ParticleEmitter3D";
import { InstanceBatcher } from "./InstanceBatcher";
import { updateShownMatrices } from "./ShownMatrices";

export interface Scene3DOptions extends View3DCameraOptions {
  /** Ambient colour, components 0..1 (white by default). */
  ambient?: [number, number, number];
  /** Draw plain meshes and particles of many instances in batches (on by default). */
  batching?: boolean;
}

/** Longest step the animations take in one frame, in ms (a stalled tab does not jump). */
const MAX_STEP_MS = 100;

/**
 * The 3D view as a node of the display tree. It owns a three.js scene (an
 * ambient colour, no fog, no other light) and the battle camera. The 2D
 * renderer draws the nodes before it below the WebGL canvas and those after
 * it above, calling `renderGL` in between. Every frame it advances the
 * animations and particles of the model instances shown in its scene. Under
 * Node no canvas is ever attached and nothing is drawn.
 */
export class Scene3D extends Node implements Layer3DHost {
  readonly scene = new Scene();
  readonly view: View3DCamera;
  readonly ambient: AmbientLight;
  private _renderer: WebGLRenderer | null = null;
  /** Groups plain meshes and particles into few draw calls, or null when batching is off. */
  readonly batcher: InstanceBatcher | null;
  private _timer: EngineTimer | null = null;
  /** Highest drawing-buffer pixel ratio of the WebGL canvas (its CSS size always matches the 2D layers). */
  maxPixelRatio = Infinity;
  /**
   * Multisampled edges (set before the canvas is attached). Off by default:
   * with a software GPU it costs more than all the models of a battle, and
   * at the pixel ratios of phones the flat low-poly models hardly need it.
   */
  antialias = false;
  /** Frames drawn (for tests and the benchmark). */
  framesDrawn = 0;

  constructor(opts: Scene3DOptions) {
    super();
    this.name = "Scene3D";
    this.mouseEnabled = false;
    this.view = new View3DCamera(opts);
    const a = opts.ambient ?? [1, 1, 1];
    this.ambient = new AmbientLight(new Color(a[0], a[1], a[2]), 1);
    this.scene.add(this.ambient);
    this.scene.fog = null;
    this.scene.background = null;
    this.scene.add(this.view.camera);
    // world matrices are brought up to date once a frame, before batching
    this.scene.matrixWorldAutoUpdate = false;
    this.batcher = opts.batching === false ? null : new InstanceBatcher(this.scene);
  }

  override get isLayer3D(): boolean { return true; }

  /** The three.js renderer once a canvas was attached (browser only). */
  get renderer(): WebGLRenderer | null { return this._renderer; }

  /** Adds a 3D object to the scene. */
  add3D(o: Object3D): void {
    this.scene.add(o);
  }

  attachCanvas(canvas: HTMLCanvasElement, _container: HTMLElement): void {
    if (this._renderer) this._renderer.dispose();
    const r = new WebGLRenderer({ canvas, alpha: true, antialias: this.antialias, premultipliedAlpha: true });
    // the 2D layer below must show through: clear to transparent, depth with it
    r.setClearColor(0x000000, 0);
    r.autoClear = true;
    this._renderer = r;
  }

  resizeCanvas(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.view.setViewport(cssWidth, cssHeight);
    const ratio = Math.min(pixelRatio, this.maxPixelRatio);
    if (this._renderer) {
      this._renderer.setPixelRatio(ratio);
      this._renderer.setSize(cssWidth, cssHeight, false);
    }
    particleUniforms.uPxPerUnit.value = this.view.pixelsPerUnit * ratio;
  }

  /** The scene the renderer is handed: the batcher's list of what draws itself, or the whole scene without batching. */
  get renderScene(): Scene {
    return this.batcher ? this.batcher.drawScene : this.scene;
  }

  /** Updates world matrices and the batches: what a render would draw. */
  prepareFrame(): void {
    // The batcher's walk brings the world matrices up to date as it goes.
    if (this.batcher) this.batcher.collect(true);
    else updateShownMatrices(this.scene, false);
  }

  renderGL(): void {
    if (!this._renderer || !this.visible) return;
    this.prepareFrame();
    this._renderer.render(this.renderScene, this.view.camera);
    this.framesDrawn++;
  }

  /**
   * Advances every shown model instance by dt milliseconds: those shown in
   * this scene, not inside another instance (that one's owner moves it).
   * Only instances with an animator or emitters have anything to step.
   */
  step(dtMs: number): void {
    const dt = Math.min(MAX_STEP_MS, Math.max(0, dtMs)) / 1000;
    const list = ModelInstance3D.steppable;
    for (let i = 0; i < list.length; i++) {
      const inst = list[i]!;
      if (steppedIn(inst.object, this.scene)) inst.update(dt);
    }
  }

  private _onFrame(): void {
    if (this._timer) this.step(this._timer.delta);
  }

  protected override onAddedToStage(): void {
    // until the renderer gives the real size, the stage's shape stands for the screen's
    const stage = Engine.stage;
    if (!this._renderer && stage.width > 0 && stage.height > 0) this.view.setViewport(stage.width, stage.height);
    this._timer = Engine.timer;
    this._timer.addFrameCallback(this, this._onFrame);
  }

  protected override onRemovedFromStage(): void {
    this._timer?.removeFrameCallback(this, this._onFrame);
    this._timer = null;
  }

  protected override onDestroy(): void {
    this._renderer?.dispose();
    this._renderer = null;
  }
}

/** Whether an instance's root is shown under `scene` with no other instance's node above it. */
function steppedIn(root: Object3D, scene: Scene): boolean {
  if (!root.visible) return false;
  for (let p = root.parent; p !== null; p = p.parent) {
    if (p === scene) return true;
    if (!p.visible || ModelInstance3D.of(p)) return false;
  }
  return false;
}
