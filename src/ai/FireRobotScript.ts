/*
 * Drives a monster through a repeating cycle of aiming, winding up, flaming, resting and walking,
 * one state per step, timed by the game clock passed in as `now`. The beam is taken in attach and
 * held until detach; in between the cycle only turns it, shows it, fires it and shuts it down. The
 * first wait is passed once per attach, and later rounds go from the walk straight back to the
 * aim. Without a beam the cycle keeps its timing but spits nothing.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import type { LaserBeam } from "./LaserSequence";
import { MonsterScript } from "./MonsterScript";

const WAIT = 0;
const AIM = 1;
const WIND_UP = 2;
const FLAME = 3;
const REST = 4;
const WALK = 5;
const BOUNCE = 6;
/** The flame burns this long, game ms. */
const FLAME_MS = 2000;
const WALK_MS = 1500;
/** The flame monster's beam, whatever its row names. */
export const FLAME_BEAM = "fire_skill";

/**
 * The flame monster: aims once, winds up for its idle action's length and
 * spits a short flame jet for 2 s in the direction it took, neither it nor
 * the jet turning meanwhile; then rests and wanders with the bounce turn.
 */
export class FireRobotScript extends MonsterScript {
  beam: LaserBeam | null = null;
  _attachTime = 0;
  _firstWait = 0;
  /**
   * True once the first wait is drawn, so that WAIT compares against one fixed length instead of
   * drawing anew each step; detach clears it for the next attach.
   */
  _waitDrawn = false;
  /** Stamp of the present state, game ms. */
  _t = 0;
  /** Length of the present idle, ms. */
  _idleLen = 0;
  _walkStart = 0;
  _turnMarked = false;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = WAIT;
    this._attachTime = now;
    this._t = now;
    this._turnMarked = false;
    // A beam still held must go back before the field is overwritten below, or its reference would
    // be lost.
    this._release();
    const beam = BattleWorld.prepairLaser(unit, unit.uiPos.x, unit.uiPos.y, FLAME_BEAM) as LaserBeam | null;
    if (beam) {
      beam.visible = false;
      beam.useWarning = false;
    }
    this.beam = beam;
  }

  protected override detach(): void {
    this._release();
    this._waitDrawn = false;
  }

  private _release(): void {
    if (this.beam) BattleWorld.releaseLaser(this.beam);
    this.beam = null;
  }

  protected override step(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    switch (this.currentState) {
      case WAIT:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachTime >= this._firstWait) this.currentState = AIM;
        break;
      case AIM:
        unit.isIronBody = true;
        unit.setDir(this.aim.x, this.aim.y);
        playAct(unit, "idle");
        this._idleLen = actDuration(unit, "idle");
        this._t = now;
        // Must follow setDir, since the beam copies the unit's new direction; the wind-up and the
        // flame then leave both alone.
        this.beam?.turnToDir?.(unit.currentDir.x, unit.currentDir.y);
        this.currentState = WIND_UP;
        break;
      case WIND_UP:
        unit.isIronBody = true;
        // With an idle action of 800 ms, an aim at 1000 fires on the first step at or after 1800,
        // and the flame ends on the first step at or after 3800.
        if (now - this._t >= this._idleLen) {
          const sound = String(this.cfg.SOUND1 ?? "");
          if (sound) AILinks.playSkillSound(sound);
          playAct(unit, "attack");
          if (this.beam) {
            this.beam.visible = true;
            this.beam.fire?.();
          }
          this._t = now;
          this.currentState = FLAME;
        }
        break;
      case FLAME:
        unit.isIronBody = true;
        if (now - this._t >= FLAME_MS) {
          this.beam?.shutDown?.();
          if (this.beam) this.beam.visible = false;
          this._t = now;
          playAct(unit, "idle");
          this._idleLen = actDuration(unit, "idle");
          unit.isIronBody = false;
          this.currentState = REST;
        }
        break;
      case REST:
        if (now - this._t >= this._idleLen) {
          this._turnMarked = true;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          // Stamped here and not in BOUNCE, so bounces use up the same 1500 ms instead of starting
          // a new walk.
          this._walkStart = now;
          this.currentState = WALK;
        }
        break;
      case WALK: {
        const walk = AIFrame.walkFor(unit, dt, this._turnMarked, now - this._walkStart, WALK_MS);
        this._turnMarked = false;
        if (walk === "done") {
          playAct(unit, "idle");
          this.currentState = AIM;
        } else if (walk === "bounce") this.currentState = BOUNCE;
        break;
      }
      case BOUNCE:
        AIFrame.bounceTurn(unit);
        this._turnMarked = true;
        playAct(unit, "run");
        this.currentState = WALK;
        break;
    }
  }
}
