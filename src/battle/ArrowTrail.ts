import type { Material, Mesh, Object3D, Texture } from "three";
import { Log } from "../core/Log";
import { ObjectPool } from "../core/ObjectPool";
import { BulletTrail } from "./BulletTrail";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";

/** Trail colours by name; the trail node of a colour is "trail_" + colour under "jian". */
export const ArrowTarilNames = {
  black: "black",
  yellow: "yellow",
  blue: "blue",
  red: "red",
  purple: "purple",
} as const;

const TAG = "ArrowTrail";
/** Children of "jian" that are never switched off. */
const ALWAYS_ON = new Set(["lizi", "yan", "huo"]);
/** Wait before a new streak grows, game ms. */
const GROW_DELAY_MS = 25;
/** A streak stops growing after this long, game ms. */
const GROW_MAX_MS = 600;

/** What a trail reads of its bullet: the root node of its model. */
export interface TrailHolder extends Creature {
  getModelRoot(): Object3D | null;
}

type MapMaterial = Material & { map?: Texture | null };

/**
 * The streak behind an arrow: the coloured trail node under the model's
 * "jian" node, whose texture offset grows from 0 to 1 when the arrow is
 * shot and shrinks back when it stops.
 */
export class ArrowTrail extends BulletTrail {
  jian: Object3D | null = null;
  /** The model root "jian" was found in: a bullet shot again with the same model skips the search. */
  _root: Object3D | null = null;
  curTrailName = "";
  /** The node of the current colour. */
  _trail: Object3D | null = null;
  _material: MapMaterial | null = null;
  /** Streak length in px: 180 for the hero's arrows, 620 for others. */
  trailLen = 0;
  inMotion = false;
  /** 1 growing, −1 shrinking. */
  _direction = 1;
  /** Game ms when the growth or shrink started. */
  _startTick = 0;
  /** Current offset, 0 … 1. */
  _offset = 0;

  /** A pooled trail. */
  static pickup(): ArrowTrail {
    if (Log.tracing(TAG)) Log.traceTag(TAG, "pickup trail, now pool: " + ObjectPool.currentCount(ArrowTrail));
    return ObjectPool.pickUp(ArrowTrail);
  }

  /** Back to the pool: the current node off, references dropped, motion stopped. */
  static putDown(t: ArrowTrail): void {
    if (Log.tracing(TAG)) Log.traceTag(TAG, "putDown trail, now pool: " + (ObjectPool.currentCount(ArrowTrail) + 1));
    if (t._trail) t._trail.visible = false;
    t.jian = null;
    t._root = null;
    t._trail = null;
    t._material = null;
    t.inMotion = false;
    ObjectPool.putDown(t);
  }

  override processTrail(bullet: Creature): void {
    const root = (bullet as Partial<TrailHolder>).getModelRoot?.() ?? null;
    if (root !== this._root || !root) {
      this._root = root;
      this.jian = root ? root.getObjectByName("jian") ?? null : null;
    }
    if (this.curTrailName) this.useTrail(this.curTrailName);
  }

  /** Every child of "jian" off except the always-on ones. */
  hideTrail(): void {
    const j = this.jian;
    if (!j) return;
    for (const c of j.children) if (!ALWAYS_ON.has(c.name)) c.visible = false;
  }

  /** Shows the streak of one colour (hidden in simplified graphics). */
  useTrail(colour: string): void {
    this.curTrailName = colour;
    const j = this.jian;
    if (!j) return;
    const want = "trail_" + colour;
    this._trail = null;
    this._material = null;
    for (const c of j.children) {
      if (ALWAYS_ON.has(c.name)) continue;
      if (c.name === want) {
        c.visible = true;
        this._trail = c;
        const mat = (c as Mesh).material as MapMaterial | MapMaterial[] | undefined;
        this._material = (Array.isArray(mat) ? mat[0] : mat) ?? null;
      } else c.visible = false;
    }
    this._setOffset(0);
    if (Creatures3DMgr.isSimplified() && this._trail) this._trail.visible = false;
  }

  override onBulletFired(): void {
    if (!this._trail || !this._trail.visible) return;
    this._setOffset(0);
    this._direction = 1;
    this._startTick = GameTimer.currentTick;
    this.inMotion = true;
  }

  override restart(): void {
    this.onBulletFired();
  }

  override onBulletStoped(): void {
    if (!this._trail || !this._trail.visible) return;
    this._direction = -1;
    this._startTick = GameTimer.currentTick;
    this.inMotion = true;
  }

  override update(_dt: number): void {
    if (!this.inMotion || !this._material || !this.trailLen) return;
    const growing = this._direction > 0;
    const t = GameTimer.currentTick - this._startTick - (growing ? GROW_DELAY_MS : 0);
    const speed = growing ? this.trailSpeed : this.trailSpeed * 2;
    if (t > 0) {
      const o = Math.min(1, Math.max(0, this._offset + (speed * t * this._direction * 0.001) / this.trailLen));
      this._setOffset(o);
    }
    if (growing) {
      if (this._offset >= 1 || t > GROW_MAX_MS) this.inMotion = false;
    } else if (this._offset <= 0) {
      this._setOffset(0);
      this.inMotion = false;
    }
  }

  override dispose(): void {
    ArrowTrail.putDown(this);
  }

  /** Current offset of the streak (tests read it). */
  get offset(): number {
    return this._offset;
  }

  private _setOffset(o: number): void {
    this._offset = o;
    const map = this._material?.map;
    if (map) map.offset.set(o, o);
  }
}
