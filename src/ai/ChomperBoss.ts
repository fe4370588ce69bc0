import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import { GroundEffect } from "./GroundEffect";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

const turn: Vec2 = { x: 0, y: 0 };

const REST = 0;
const WAIT = 1;
const AIM = 2;
const FIRE = 3;
const RECOVER = 4;

/** Shots of the turret boss fly at this speed (px/s) up to this reach (px), whatever their bullets row says. */
export const CHOMPER_BOSS_SPEED = 500;
export const CHOMPER_BOSS_REACH = 1700;
/** Waits before the attack, s: the first after attach, then each later one. */
const FIRST_WAIT = 0.5;
const WAIT_S = 1.5;
const RECOVER_S = 1.1;
/** Spacing of the burst's and the streams' shots, ms; the streams' starts and turn, ms and degrees. */
const SHOT_GAP = 100;
const STREAM_SHOTS = 5;
const STREAM_STARTS = [0, 300, 600];
const STREAM_TURNS = [0, 20, -20];

/**
 * The turret boss: stands on its base effect, turns to the hero between
 * attacks and on a fixed cycle (0.5 s, then 1.5 s of waiting and 1.1 s of
 * recovery) fires either an arc burst (ANGLE, COUNT of BULLET_ID1, 100 ms
 * apart, turning to each shot) or three streams of five fanned 20° apart.
 * Countdowns are in game seconds; the shots' spacing is real time and dies
 * with the boss.
 */
export class ChomperBoss extends MonsterScript {
  _firstCycle = true;
  _wait = 0;
  _aimCd = 0;
  _recover = 0;
  _hasAim = false;
  readonly _aimPt: Vec2 = { x: 0, y: 0 };
  _rotationLocked = false;
  readonly _base = new GroundEffect();
  readonly _burstMotion = BossShots.record(CHOMPER_BOSS_SPEED, CHOMPER_BOSS_REACH);
  readonly _streamMotion = BossShots.record(CHOMPER_BOSS_SPEED, CHOMPER_BOSS_REACH);

  protected override attach(_now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = REST;
    this._firstCycle = true;
    this._wait = this._aimCd = this._recover = 0;
    this._hasAim = false;
    this._rotationLocked = false;
    this._base.attach(unit, String(this.cfg.pre_base ?? ""));
  }

  protected override detach(): void {
    this._base.detach();
    this._hasAim = false;
    this._rotationLocked = false;
  }

  protected override step(dt: number, _now: number, unit: AIUnit, hero: Vec2): void {
    const to = this._hasAim ? this._aimPt : hero;
    if (!this._rotationLocked) unit.setDir(to.x - unit.uiPos.x, to.y - unit.uiPos.y);
    switch (this.currentState) {
      case REST:
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        playAct(unit, "idle");
        this._wait = this._firstCycle ? FIRST_WAIT : WAIT_S;
        this._firstCycle = false;
        this.currentState = WAIT;
        break;
      case WAIT:
        this._wait -= dt;
        if (this._wait < 0) {
          playAct(unit, "idle");
          this.currentState = AIM;
        }
        break;
      case AIM:
        playAct(unit, "attack");
        this._aimPt.x = hero.x;
        this._aimPt.y = hero.y;
        this._hasAim = true;
        this._aimCd = 0;
        this.currentState = FIRE;
        break;
      case FIRE:
        this._aimCd -= dt;
        if (this._aimCd <= 0) {
          if (AIFrame.random() < 0.5) this.arcBurst(unit);
          else this.streams(unit);
          this._hasAim = false;
          this._recover = RECOVER_S;
          this.currentState = RECOVER;
        }
        break;
      case RECOVER:
        this._recover -= dt;
        if (this._recover <= 0) {
          unit.motion.isAttacking = false;
          unit.currentUISpeed = unit.moveSpeed;
          this._hasAim = false;
          playAct(unit, "idle");
          this.currentState = REST;
        }
        break;
    }
  }

  /** COUNT shots scattered over ANGLE from the facing's left edge, 100 ms apart, the boss turning to each. */
  arcBurst(unit: AIUnit): void {
    const A = Number(this.cfg.ANGLE) || 0;
    const N = shotCount(this.cfg);
    this._rotationLocked = true;
    const s = unit.oriented - 90 - A / 2;
    this.burstShot(unit, s);
    for (let k = 1; k < N; k++) {
      this.steps.after(k * SHOT_GAP, () => {
        const theta = s + AIFrame.random() * A;
        AIFrame.dirOfAngle(theta, turn);
        unit.setDir(turn.x, turn.y);
        this.burstShot(unit, theta);
      });
    }
    this.steps.after(Math.max(1, N) * SHOT_GAP, () => {
      this._rotationLocked = false;
      playAct(unit, "idle");
    });
    if (N <= 0) this._rotationLocked = false;
  }

  /** Three streams of five: at the facing a at once, a + 20 after 300 ms, a − 20 after 600 ms. */
  streams(unit: AIUnit): void {
    const a = unit.oriented;
    for (let j = 0; j < STREAM_STARTS.length; j++) {
      const theta = a + STREAM_TURNS[j] - 90;
      for (let i = 0; i < STREAM_SHOTS; i++) {
        const t = STREAM_STARTS[j] + i * SHOT_GAP;
        if (t === 0) this.streamShot(unit, theta);
        else this.steps.after(t, () => this.streamShot(unit, theta));
      }
    }
  }

  private burstShot(unit: AIUnit, theta: number): void {
    this.sound();
    playAct(unit, "attack");
    BossShots.fromRim(unit, unit.boundW, theta, this._burstMotion, String(this.cfg.BULLET_ID1 ?? ""), CHOMPER_BOSS_SPEED, CHOMPER_BOSS_REACH, 0);
  }

  private streamShot(unit: AIUnit, theta: number): void {
    this.sound();
    BossShots.fromRim(unit, unit.boundW, theta, this._streamMotion, String(this.cfg.BULLET_ID1 ?? ""), CHOMPER_BOSS_SPEED, CHOMPER_BOSS_REACH, 0);
  }

  private sound(): void {
    const s = String(this.cfg.SOUND1 ?? "");
    if (s !== "") AILinks.playSkillSound(s);
  }
}
