/*
 * Drives a stationary monster's laser cycle as a state machine advanced by `step`. `attach`
 * obtains one hidden beam, every later shot reuses it, and `detach` gives it back. Each phase ends
 * when `now` has moved far enough past a start time stored on entering it, so one full round takes
 * 5500 ms plus whatever the updates overshoot. When no beam could be prepared the states still
 * advance, with nothing shown or fired.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import type { LaserBeam } from "./LaserSequence";
import { MonsterScript } from "./MonsterScript";

const FIRST_WAIT = 0;
const AIM = 1;
const HOLD = 3;
const BEAM = 4;
const REST = 5;

/** The cycle: aim, hold still, beam, rest, ms. */
export const ARCHER_AIM_MS = 2000;
const HOLD_MS = 500;
const BEAM_MS = 1000;
const REST_MS = 2000;

/**
 * The laser archer: never moves; aims its beam ("laser") at the hero for
 * 2000 ms behind a growing warning stripe, holds it still for
 * 500 ms (the hero's moment to step aside), fires it for 1000 ms at its full
 * length and rests 2000 ms.
 */
export class Skeletonarcher extends MonsterScript {
  _attachTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _aimStart = 0;
  _holdStart = 0;
  _fireTime = 0;
  beam: LaserBeam | null = null;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = FIRST_WAIT;
    this._attachTime = now;
    // A beam kept from an earlier attach goes back first; overwriting the field would lose the
    // only reference to it.
    this._releaseBeam();
    const beam = BattleWorld.prepairLaser(unit, unit.uiPos.x, unit.uiPos.y, "laser") as LaserBeam | null;
    if (beam) beam.visible = false;
    this.beam = beam;
  }

  protected override detach(): void {
    // The next attach then draws a new first wait.
    this._waitDrawn = false;
    this._releaseBeam();
  }

  private _releaseBeam(): void {
    if (this.beam) BattleWorld.releaseLaser(this.beam);
    this.beam = null;
  }

  protected override step(_dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    const aim = this.aim;
    unit.motion.isIgnoreBarriers = true;
    unit.isIronBody = true;
    const beam = this.beam;
    switch (this.currentState) {
      case FIRST_WAIT:
        unit.setDir(aim.x, aim.y);
        // Drawn once, on the first update, but measured from the attach time.
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachTime >= this._firstWait) {
          playAct(unit, "skill2");
          this._aimStart = now;
          this.currentState = AIM;
        }
        break;
      case AIM:
        unit.setDir(aim.x, aim.y);
        if (beam) {
          // The warning starts once per aim and grows while it follows the hero.
          if (!beam.visible) {
            beam.visible = true;
            beam.showWarning?.();
          }
          // Beam and unit turn together here and neither turns in HOLD or BEAM, so the shot keeps
          // the direction of the last AIM update.
          beam.turnToDir?.(aim.x, aim.y);
        }
        if (now - this._aimStart >= ARCHER_AIM_MS) {
          if (beam) {
            beam.hideWarn?.();
            beam.visible = false;
          }
          this._holdStart = now;
          this.currentState = HOLD;
        }
        break;
      case HOLD:
        if (now - this._holdStart >= HOLD_MS) {
          beam?.fire?.();
          this._fireTime = now;
          this.currentState = BEAM;
        }
        break;
      case BEAM:
        if (now - this._fireTime >= BEAM_MS) {
          if (beam) {
            // The beam is kept for the next round, not released.
            if (beam.shutDown) beam.shutDown();
            else beam.visible = false;
          }
          // From here `_aimStart` times the rest; leaving REST sets it again for the aim.
          this._aimStart = now;
          playAct(unit, "idle");
          this.currentState = REST;
        }
        break;
      case REST:
        unit.setDir(aim.x, aim.y);
        if (now - this._aimStart >= REST_MS) {
          playAct(unit, "idle");
          this._aimStart = now;
          playAct(unit, "skill2");
          this.currentState = AIM;
        }
        break;
    }
  }
}
