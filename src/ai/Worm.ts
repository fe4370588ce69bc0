/*
 * A stationary shooter run as a small state machine, in which step moves on by at most one state
 * per update. DRAW and FIRST_WAIT happen once after an attachment; from then on ATTACK,
 * BEFORE_SHOT, AFTER and REST repeat. Every wait compares the now passed to step with a stored
 * start time. Firing refills one motion, one aim point and one angle list in place rather than
 * building new ones.
 */
import type { Vec2 } from "../battle/BattleTypes";
import type { EmitMotion } from "../battle/BattleWorld";
import { AIFrame, SHOT_REACH } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { GroundEffect } from "./GroundEffect";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";
import { pointAlongFacing } from "./WalkingShooter";

const DRAW = 0;
const FIRST_WAIT = 888;
const ATTACK = 10;
const BEFORE_SHOT = 1000;
const AFTER = 1;
const REST = 2;
/** The shot goes off this long before "attack" ends, ms. */
const FIRE_LEAD = 625;
const REST_MS = 1500;

const aimPt: Vec2 = { x: 0, y: 0 };

/**
 * The worm turret: stands over its ground effect, turns to the hero every
 * update and lobs a fan of its row (one shot on the shipped rows) 625 ms
 * before each "attack" ends, aimed and ranged from a point 120 px behind
 * it; then idles 1500 ms.
 */
export class Worm extends MonsterScript {
  _awaitTime = 0;
  _waitT = 0;
  _attTime = 0;
  _attackDuration = 0;
  readonly gun_bound = 120;
  /**
   * emitBullests overwrites direction, speed and reach before each emission, so the initial reach
   * is not the one a shot gets.
   */
  readonly _motion: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: SHOT_REACH };
  readonly baseEff = new GroundEffect();
  private readonly _angles: number[] = [];

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this._awaitTime = now;
    this.currentState = DRAW;
    this.baseEff.attach(unit, String(this.cfg.pre_base ?? ""));
  }

  protected override detach(): void {
    this.unit.visible = false;
    this.baseEff.detach();
  }

  override onDestroyed(): void {
    super.onDestroyed();
    this.baseEff.detach();
  }

  protected override step(_dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case DRAW:
        this._waitT = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this.currentState = FIRST_WAIT;
        break;
      case FIRST_WAIT:
        if (now - this._awaitTime >= this._waitT) this.currentState = ATTACK;
        break;
      case ATTACK:
        playAct(unit, "attack");
        this._attTime = now;
        // Covers the wind-up only: the flag is cleared together with the shot, before the
        // animation has ended.
        unit.isIronBody = true;
        this._attackDuration = actDuration(unit, "attack");
        this.currentState = BEFORE_SHOT;
        break;
      case BEFORE_SHOT:
        // With a 1500 ms attack the shot leaves on the first update at or after 875 ms. At 625 ms
        // or less it leaves on the next update.
        if (now - this._attTime >= this._attackDuration - FIRE_LEAD) {
          this.emitBullests(unit, hero);
          unit.isIronBody = false;
          this.currentState = AFTER;
        }
        break;
      case AFTER:
        if (now - this._attTime >= this._attackDuration) {
          // Until here _attTime was the attack's start, which AFTER needs for the full length; now
          // it becomes the start of the rest.
          this._attTime = now;
          playAct(unit, "idle");
          this.currentState = REST;
        }
        break;
      case REST:
        if (now - this._attTime >= REST_MS) this.currentState = ATTACK;
        break;
    }
  }

  /** The lob: from the worm, aimed and ranged from the point 120 px behind it. */
  emitBullests(unit: AIUnit, hero: Vec2): void {
    const sound = String(this.cfg.SOUND2 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    // Uses the facing step has just set, so it has to run before setDir below. A hero 200 px
    // straight ahead gives a reach of 320.
    pointAlongFacing(unit, -this.gun_bound, aimPt);
    const m = this._motion;
    const d = m.dir!;
    d.x = hero.x - aimPt.x;
    d.y = hero.y - aimPt.y;
    m.speed = 0;
    m.reach = Math.hypot(d.x, d.y);
    const high = AIFrame.lobHeight(aimPt, hero);
    // Read before setDir turns the unit: a fan is built on the old facing, a single shot on the
    // angle of d.
    const f = unit.oriented;
    unit.setDir(d.x, d.y);
    const n = shotCount(this.cfg);
    const id = String(this.cfg.BULLET_ID1 ?? "");
    if (n <= 0) return;
    if (n === 1) {
      AIFrame.emitAt(unit, unit.uiPos.x, unit.uiPos.y, (Math.atan2(d.y, d.x) * 180) / Math.PI, m, id, m.reach!, high);
      return;
    }
    AIFrame.fanAngles(f, Number(this.cfg.ANGLE) || 0, n, this._angles);
    for (let k = 0; k < n; k++) AIFrame.emitAt(unit, unit.uiPos.x, unit.uiPos.y, this._angles[k], m, id, m.reach!, high);
  }
}
