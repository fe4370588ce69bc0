import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { LaserSequence } from "./LaserSequence";
import { MonsterScript } from "./MonsterScript";

const START = 0;
const WAIT = 1;
const AIM = 2;
const WARN = 3;
const WALK = 6;
const BOUNCE = 7;
/** Wandering between two shots, game ms. */
const WALK_MS = 2000;

/**
 * The laser monster: after its first wait it warns with a stripe that
 * follows the hero, holds it still, burns along it, then wanders with the
 * bounce turn for 2 s before the next warning. Barriers stop it.
 */
export class Laser extends MonsterScript {
  readonly seq = new LaserSequence();
  _attachTime = 0;
  _firstWait = 0;
  /** Stamp of the present walk, game ms. */
  _walkStart = 0;
  /** A random turn is due at the next walk update. */
  _turnMarked = false;
  /** Length of the "attack" action of the present shot, ms. */
  _attackLen = 0;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = START;
    this._attachTime = now;
    this._walkStart = now;
    this._turnMarked = false;
    this._attackLen = 0;
    this.seq.prepare(unit, String(this.cfg.BULLET_ID1 ?? ""));
  }

  protected override detach(): void {
    this.seq.release();
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.motion.isIgnoreBarriers = false;
    switch (this.currentState) {
      case START:
        unit.isIronBody = false;
        unit.setDir(this.aim.x, this.aim.y);
        this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this.currentState = WAIT;
        break;
      case WAIT:
        if (now - this._attachTime >= this._firstWait) {
          unit.isIronBody = true;
          this.currentState = AIM;
        }
        break;
      case AIM:
        this.seq.begin(unit, hero, now);
        this._attackLen = actDuration(unit, "attack");
        this.currentState = WARN;
        break;
      case WARN: {
        unit.isIronBody = true;
        this._turnMarked = true;
        const warning = this.seq.phase === 1;
        const done = this.seq.step(unit, hero, now, String(this.cfg.SOUND1 ?? ""));
        if (warning) this.whileWarning(unit, now - this.seq.start);
        if (done) {
          this._walkStart = now;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          unit.isIronBody = false;
          this.currentState = WALK;
        }
        break;
      }
      case WALK: {
        const walk = AIFrame.walkFor(unit, dt, this._turnMarked, now - this._walkStart, WALK_MS);
        this._turnMarked = false;
        if (walk === "done") {
          playAct(unit, "idle");
          playAct(unit, "attack");
          this.currentState = AIM;
        } else if (walk === "bounce") this.currentState = BOUNCE;
        break;
      }
      case BOUNCE:
        AIFrame.bounceTurn(unit);
        this._turnMarked = true;
        this.onBounce(unit);
        this.currentState = WALK;
        break;
    }
  }

  /** Each update of the warning, h ms after it began. */
  protected whileWarning(_unit: AIUnit, _h: number): void {}

  /** The walker has just turned off an obstacle. */
  protected onBounce(_unit: AIUnit): void {}
}

/** The scorpion: a laser monster of its own class. */
export class Scorpion extends Laser {}

/** The wide laser: as the laser, but its "attack" does not loop on into the burn. */
export class WideLaser extends Laser {
  protected override whileWarning(unit: AIUnit, h: number): void {
    if (h > this._attackLen) playAct(unit, "idle");
  }
}
