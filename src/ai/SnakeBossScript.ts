import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import type { LaserBeam } from "./LaserSequence";
import { MonsterScript } from "./MonsterScript";

const LOADING = 0;
const START = 1;
const WAIT = 2;
const CHOOSE = 3;
const METEOR_WAIT = 4;
const WARN = 5;
const FIRE = 6;
const BURN = 7;
const HOLD = 8;
const LOOK = 9;

/** The beams are always of this kind, whatever the row names. */
const BEAM = "widelaser";
const FAN_ANGLE = 90;
const BEAMS = 3;
const PREPARE_GAP = 100;
/** Both attacks last this long from the choice, ms; the beams stop following the hero this long before they fire. */
export const SNAKE_ATTACK_MS = 2000;
const AIM_HOLD = 850;
const BURN_MS = 700;
const HOLD_MS = 800;
const LOOK_MS = 1000;
const LOOK_EVERY = 10;
const METEOR_CHANCE = 0.7;
const REACH = 1000;

const pt: Vec2 = { x: 0, y: 0 };

/**
 * The serpent boss: never moves. With chance 0.7 it drops a meteor cross of
 * BULLET_ID1 where the hero stands, else it warns with a fan of three wide
 * beams 45° apart that follow the hero for 1150 ms, hold for 850 ms, then
 * burn for 700 + 800 ms; between attacks it looks about for a second.
 */
export class SnakeBossScript extends MonsterScript {
  readonly beams: LaserBeam[] = [];
  _loaded = false;
  _attachAt = 0;
  _wait = 0;
  _T = 0;
  _G = 0;
  _D = SNAKE_ATTACK_MS;
  _K = 0;
  _idleInBurn = false;
  readonly P: Vec2 = { x: 0, y: 0 };
  /** Updates of the look-about left before its next random turn; kept from attach to attach. */
  _lookCount = LOOK_EVERY;
  _randomTurn = false;
  readonly _motion = BossShots.record();

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this._attachAt = now;
    this.currentState = LOADING;
    this._loaded = false;
    this._randomTurn = false;
    this._releaseBeams();
    this.emitBossBullests(FAN_ANGLE, BEAMS);
  }

  protected override detach(): void {
    this._releaseBeams();
    this._loaded = false;
  }

  /** Prepares `count` hidden beams, 100 ms of real time apart; then the boss starts. */
  emitBossBullests(_angle: number, count = BEAMS): void {
    const unit = this.unit;
    const prepare = (k: number): void => {
      const beam = BattleWorld.prepairLaser(unit, unit.uiPos.x, unit.uiPos.y, BEAM) as LaserBeam | null;
      if (beam) {
        beam.visible = false;
        beam.useWarning = true;
        this.beams.push(beam);
      }
      if (k === count - 1) {
        this._loaded = true;
        this.currentState = START;
      }
    };
    prepare(0);
    for (let k = 1; k < count; k++) this.steps.after(k * PREPARE_GAP, () => prepare(k));
  }

  /** Every beam shows its warning, all as long as the reach toward the hero. */
  showWarning(): void {
    if (!this._loaded) return;
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole?.uiPos;
    const len = hero ? BattleWorld.getLaserRealReach(REACH, unit.uiPos, hero) : REACH;
    for (const b of this.beams) {
      b.setRealWarnLen?.(len);
      b.visible = true;
      b.showWarning?.();
    }
  }

  hideWarn(): void {
    if (!this._loaded) return;
    for (const b of this.beams) b.hideWarn?.();
  }

  /** SOUND1 once, and every beam fires. */
  fire(): void {
    if (!this._loaded) return;
    const s = String(this.cfg.SOUND1 ?? "");
    if (s !== "") AILinks.playSkillSound(s);
    for (const b of this.beams) b.fire?.();
  }

  shutDown(): void {
    if (!this._loaded) return;
    for (const b of this.beams) b.shutDown?.();
  }

  /** Turns one beam, picked at random, to its place in the fan about the boss's facing. */
  turnToDir1(angle: number, count: number): void {
    if (!this._loaded || this.beams.length === 0) return;
    const index = Math.floor(AIFrame.random() * 2.99);
    const beam = this.beams[Math.min(index, this.beams.length - 1)];
    const theta = (index - 1) * (angle / (count - 1)) + this.unit.oriented - 90;
    AIFrame.dirOfAngle(theta, pt);
    beam.turnToDir?.(pt.x, pt.y);
  }

  /** SOUND2, the boss faces the hero, and the meteor cross of BULLET_ID1 falls at P. */
  emitMeterBullests(): void {
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole?.uiPos;
    if (!hero) return;
    const s = String(this.cfg.SOUND2 ?? "");
    if (s !== "") AILinks.playSkillSound(s);
    unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
    AIFrame.emitMeteorCross(unit, this.P, hero, this._motion, String(this.cfg.BULLET_ID1 ?? ""));
  }

  protected override step(_dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.motion.isIgnoreBarriers = true;
    switch (this.currentState) {
      case LOADING:
        if (this._loaded) this.currentState = START;
        break;
      case START:
        unit.isIronBody = false;
        unit.setDir(this.aim.x, this.aim.y);
        this._wait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this.currentState = WAIT;
        break;
      case WAIT:
        if (now - this._attachAt >= this._wait) {
          unit.isIronBody = true;
          this.currentState = CHOOSE;
        }
        break;
      case CHOOSE:
        this._D = SNAKE_ATTACK_MS;
        this._T = now;
        if (AIFrame.random() < METEOR_CHANCE) {
          playAct(unit, "attack1");
          unit.isIronBody = true;
          unit.setDir(this.aim.x, this.aim.y);
          this.P.x = hero.x;
          this.P.y = hero.y;
          this.emitMeterBullests();
          this.currentState = METEOR_WAIT;
        } else {
          unit.setDir(this.aim.x, this.aim.y);
          this.showWarning();
          this.currentState = WARN;
        }
        break;
      case METEOR_WAIT:
        if (now - this._T >= this._D) {
          this._T = now;
          playAct(unit, "idle");
          unit.isIronBody = false;
          this.currentState = LOOK;
        }
        break;
      case WARN: {
        const h = now - this._T;
        if (h < this._D - AIM_HOLD) {
          unit.setDir(this.aim.x, this.aim.y);
          this.turnToDir1(FAN_ANGLE, BEAMS);
        }
        if (h >= this._D) {
          this.hideWarn();
          this._T = now;
          this._K = actDuration(unit, "attack2");
          playAct(unit, "attack2");
          this.currentState = FIRE;
          // The beams go off on this same update, 2000 ms after the warning began.
          this._fire(unit, now);
        }
        break;
      }
      case FIRE:
        this._fire(unit, now);
        break;
      case BURN:
        if (!this._idleInBurn && now - this._T > this._K) {
          this._idleInBurn = true;
          playAct(unit, "idle");
        }
        if (now - this._T >= BURN_MS) {
          this._G = now;
          this.currentState = HOLD;
        }
        break;
      case HOLD:
        if (now - this._G >= HOLD_MS) {
          this.shutDown();
          this._T = now;
          playAct(unit, "idle");
          unit.isIronBody = false;
          this.currentState = LOOK;
        }
        break;
      case LOOK:
        if (this._lookCount-- < 0) {
          this._lookCount = LOOK_EVERY;
          this._randomTurn = true;
        }
        if (this._randomTurn) {
          this._randomTurn = false;
          unit.setDir(1 - 2 * AIFrame.random(), 1 - 2 * AIFrame.random());
        }
        if (now - this._T >= LOOK_MS) {
          playAct(unit, "idle");
          this._T = now;
          this.currentState = CHOOSE;
        }
        break;
    }
  }

  private _fire(unit: AIUnit, now: number): void {
    this._randomTurn = true;
    unit.isIronBody = true;
    this.fire();
    this._T = now;
    this._idleInBurn = false;
    this.currentState = BURN;
  }

  private _releaseBeams(): void {
    for (const b of this.beams) BattleWorld.releaseLaser(b);
    this.beams.length = 0;
  }
}
