import { Time } from "../core/Time";
import { GameScript } from "./GameScript";
import type { Thorn2D } from "./Thorn2D";

/** Steps of a thorn cell's cycle. */
export const ATHORN_STATE = { OPENING: 0, OPEN: 1, CLOSE: 2, CLOSING: 3 } as const;
/** One image of the rising or sinking thorns, ms. */
const ANI_MS = 42;
/** Image suffixes of steps 0 … 12. */
const FRAMES = ["_00", "_01", "_02", "_03", "_04", "_05", "_05", "_04", "_03", "_02", "_01", "_00", "_00"];

/**
 * The step of a thorn cell at time t of its cycle: six images rising (the
 * first safe), the hurt time fully up, six images sinking (the last safe),
 * then safe until the cycle ends.
 */
export function thornStep(t: number, hurtMs: number): number {
  const a = ANI_MS;
  const h = 6 * a + hurtMs;
  if (t < 6 * a) return Math.floor(t / a);
  if (t < h + a) return 6;
  if (t < h + 6 * a) return 7 + Math.floor((t - h - a) / a);
  return 12;
}

/** Whether a step hurts (1 … 10). */
export function thornStepHurts(step: number): boolean {
  return step >= 1 && step <= 10;
}

/** The animation of a thorn cell switching between safe and hurting on its cycle (wall clock). */
export class AThornBlockScript extends GameScript {
  _cycleTime = 5000;
  _hurtTime = 2000;
  _offsetTime = 0;
  _res_path = "";
  /** Wall-clock start of the cycle. */
  _createTime = 0;
  _ani_speed = ANI_MS;
  _is_hurt = false;
  _lastIndex = -1;
  state: number = ATHORN_STATE.OPENING;

  get thorn(): Thorn2D {
    return this.owner as Thorn2D;
  }

  override onAttach(): void {
    const t = this.thorn;
    this._cycleTime = t._cycleTime;
    this._hurtTime = t._hurtTime;
    this._offsetTime = t._offsetTime;
    this._res_path = t._res_path;
    this._createTime = Time.Ticks;
    this._lastIndex = -1;
    this._is_hurt = false;
    this.state = ATHORN_STATE.OPENING;
    t.visible = false;
    this.once(1000, this._show);
  }

  private _show(): void {
    if (this.active && this.owner) this.owner.visible = true;
  }

  override onUpdate(_dt: number): void {
    const cycle = this._cycleTime > 0 ? this._cycleTime : 5000;
    const t = (((Time.Ticks - this._createTime + this._offsetTime) % cycle) + cycle) % cycle;
    const step = thornStep(t, this._hurtTime);
    if (step === this._lastIndex) return;
    this._lastIndex = step;
    this._is_hurt = thornStepHurts(step);
    this.state = step === 0 ? ATHORN_STATE.OPENING : step <= 6 ? ATHORN_STATE.OPEN : step <= 11 ? ATHORN_STATE.CLOSING : ATHORN_STATE.CLOSE;
    const th = this.thorn;
    th.updateAni("assets2d/" + this._res_path + FRAMES[step] + ".png");
    th.setHurt(this._is_hurt);
  }
}
