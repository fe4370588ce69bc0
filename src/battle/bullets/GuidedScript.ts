import { platform } from "../../engine/Platform";
import type { Vec2 } from "../BattleTypes";
import type { Bullet3D } from "../Bullet3D";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { GameScript } from "../GameScript";
import type { ScriptTimer } from "../ScriptTimer";

/** Steering after a re-aim lasts what 40 frames last at 60 frames a second. */
export const guide_per_unit_count = 40;
export const STEER_SECONDS = guide_per_unit_count / 60;
/** First re-aim without a row DT, ms. */
const FIRST_AIM_MS = 20;

/**
 * A homing bullet: after a random first wait and then every CT ms it turns
 * towards the hero for a while (two thirds of a second of game time, the
 * 40 frames of a 60-frame display), and flies straight in between.
 */
export class GuidedScript extends GameScript {
  /** Re-aims done. */
  aimCount = 0;
  /** Seconds of steering left. */
  steerLeft = 0;
  /** The direction to take in the next step. */
  readonly stepDir: Vec2 = { x: 0, y: 0 };
  private _loop: ScriptTimer | null = null;

  override onAttach(): void {
    const b = this.owner as Bullet3D;
    this.aimCount = 0;
    this.steerLeft = 0;
    this._loop = null;
    const dt = Number(b.bulletCfg?.DT);
    const first = dt ? platform().rng.random() * dt + 100 : FIRST_AIM_MS;
    this.once(first, this._firstAim);
  }

  private _firstAim(): void {
    if (!this.active) return;
    this._reAim();
    const ct = Number((this.owner as Bullet3D | null)?.bulletCfg?.CT);
    if (ct > 0) this._loop = this.loop(ct, this._reAim);
  }

  private _reAim(): void {
    const b = this.owner as Bullet3D | null;
    const hero = Creatures3DMgr.mainRole;
    if (!b || !hero) return;
    if (!this._aimAt(b, hero.uiPos)) return;
    this.aimCount++;
    this.steerLeft = STEER_SECONDS;
  }

  /** Stores the direction towards p divided by the step count; false when on it. */
  private _aimAt(b: Bullet3D, p: Vec2): boolean {
    const dx = p.x - b.uiPos.x;
    const dy = p.y - b.uiPos.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (!(len > 0)) return false;
    this.stepDir.x = dx / len / guide_per_unit_count;
    this.stepDir.y = dy / len / guide_per_unit_count;
    return true;
  }

  override onUpdate(dt: number): void {
    const b = this.owner as Bullet3D | null;
    if (!b || this.steerLeft <= 0) return;
    if (this.stepDir.x !== 0 || this.stepDir.y !== 0) b.setDir(this.stepDir.x, this.stepDir.y);
    const hero = Creatures3DMgr.mainRole;
    if (hero) this._aimAt(b, hero.uiPos);
    this.steerLeft -= dt;
  }

  override onDettach(): void {
    this.cancelTimer(this._loop);
    this._loop = null;
    this.steerLeft = 0;
  }
}
