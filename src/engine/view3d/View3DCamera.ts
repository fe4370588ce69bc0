import { OrthographicCamera, Vector3 } from "three";

const DEG = Math.PI / 180;

/** Settings of the battle camera. */
export interface View3DCameraOptions {
  /** Pitch in degrees (negative looks down). */
  pitch: number;
  /** Yaw in degrees. */
  yaw?: number;
  /** Offset along the camera's own axes after the rotation. */
  offset?: [number, number, number];
  near?: number;
  far?: number;
  designWidth?: number;
  designHeight?: number;
}

/**
 * The orthographic camera of the 3D view and the conversion between the 2D
 * design surface (pixels, y down, scaled to the screen's width) and world
 * space. One design pixel is 8 / designHeight world units on any screen shape.
 * The conversion is affine for a fixed viewport, so it is kept as an origin
 * and three axis vectors and recomputed only when the viewport changes.
 */
export class View3DCamera {
  /** The three.js camera. */
  readonly camera = new OrthographicCamera(-1, 1, 1, -1, -5, 5);
  readonly designWidth: number;
  readonly designHeight: number;
  readonly near: number;
  readonly far: number;
  /** World units per design pixel. */
  readonly unitsPerPixel: number;

  private _viewW: number;
  private _viewH: number;
  private _shiftX = 0;
  private _shiftY = 0;
  private readonly _origin = new Vector3();
  private readonly _ax = new Vector3();
  private readonly _ay = new Vector3();
  private readonly _az = new Vector3();

  constructor(opts: View3DCameraOptions) {
    this.designWidth = opts.designWidth ?? 750;
    this.designHeight = opts.designHeight ?? 1334;
    this.near = opts.near ?? -5;
    this.far = opts.far ?? 5;
    this.unitsPerPixel = 8 / this.designHeight;
    this._viewW = this.designWidth;
    this._viewH = this.designHeight;
    const cam = this.camera;
    cam.near = this.near;
    cam.far = this.far;
    // yaw first, then pitch about the turned x axis
    cam.rotation.order = "YXZ";
    cam.rotation.set(opts.pitch * DEG, (opts.yaw ?? 180) * DEG, 0);
    cam.position.set(0, 0, 0);
    const off = opts.offset ?? [0, 14, -8.5];
    cam.translateX(off[0]);
    cam.translateY(off[1]);
    cam.translateZ(off[2]);
    cam.updateMatrixWorld(true);
    this.setViewport(this._viewW, this._viewH);
  }

  get viewportWidth(): number { return this._viewW; }
  get viewportHeight(): number { return this._viewH; }

  /** Full height of the view in world units. */
  get verticalSize(): number {
    return (8 / (this.designHeight / this.designWidth)) * (this._viewH / this._viewW);
  }

  /** Height of the design surface in design pixels for the current screen shape. */
  get stageHeight(): number {
    return (this._viewH * this.designWidth) / this._viewW;
  }

  /** Screen pixels (CSS) per world unit. */
  get pixelsPerUnit(): number {
    return this._viewH / this.verticalSize;
  }

  /** Sets the screen size in CSS pixels; updates the projection and the conversion. */
  setViewport(width: number, height: number): void {
    this._viewW = Math.max(1, width);
    this._viewH = Math.max(1, height);
    this._applyProjection();
    const cam = this.camera;
    cam.updateMatrixWorld(true);
    const k = this.unitsPerPixel;
    const e = cam.matrixWorld.elements;
    // the camera's own axes in world space
    const right = new Vector3(e[0], e[1], e[2]);
    const up = new Vector3(e[4], e[5], e[6]);
    const back = new Vector3(e[8], e[9], e[10]);
    const pos = new Vector3(e[12], e[13], e[14]);
    this._ax.copy(right).multiplyScalar(k);
    this._ay.copy(up).multiplyScalar(-k);
    // depth d in [-1, 1] maps to a distance in [near, far] in front of the camera
    const span = (this.far - this.near) / 2;
    this._az.copy(back).multiplyScalar(-span);
    this._origin.copy(pos)
      .addScaledVector(right, (-this.designWidth / 2) * k)
      .addScaledVector(up, (this.stageHeight / 2) * k)
      .addScaledVector(back, -(this.near + span));
  }

  /**
   * Moves the picture on the screen by (dx, dy) design pixels (x right, y
   * down) without moving the camera: the world shake uses it. The conversion
   * between the design surface and the world does not change.
   */
  setScreenShift(dx: number, dy: number): void {
    this._shiftX = dx;
    this._shiftY = dy;
    this._applyProjection();
  }

  /** The current screen shift in design pixels. */
  get screenShiftX(): number { return this._shiftX; }
  get screenShiftY(): number { return this._shiftY; }

  private _applyProjection(): void {
    const v = this.verticalSize;
    const h = v * (this._viewW / this._viewH);
    const k = this.unitsPerPixel;
    const sx = this._shiftX * k, sy = this._shiftY * k;
    const cam = this.camera;
    cam.left = -h / 2 - sx;
    cam.right = h / 2 - sx;
    cam.top = v / 2 + sy;
    cam.bottom = -v / 2 + sy;
    cam.updateProjectionMatrix();
  }

  /**
   * Design-surface point (x, y in design pixels, z a depth in [-1, 1], lower
   * values nearer the viewer) to a world point.
   */
  designToWorld(x: number, y: number, z: number, out: Vector3): Vector3 {
    const o = this._origin, a = this._ax, b = this._ay, c = this._az;
    out.set(
      o.x + a.x * x + b.x * y + c.x * z,
      o.y + a.y * x + b.y * y + c.y * z,
      o.z + a.z * x + b.z * y + c.z * z,
    );
    return out;
  }

  /** World point back to the design surface: x, y in design pixels and the depth in z. */
  worldToDesign(p: Vector3, out: Vector3): Vector3 {
    const dx = p.x - this._origin.x, dy = p.y - this._origin.y, dz = p.z - this._origin.z;
    // the three axes are mutually orthogonal
    const a = this._ax, b = this._ay, c = this._az;
    out.set(
      (dx * a.x + dy * a.y + dz * a.z) / a.lengthSq(),
      (dx * b.x + dy * b.y + dz * b.z) / b.lengthSq(),
      (dx * c.x + dy * c.y + dz * c.z) / c.lengthSq(),
    );
    return out;
  }
}
