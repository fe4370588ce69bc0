import type { Vec2 } from "../battle/BattleTypes";
import type { EmitMotion } from "../battle/BattleWorld";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame, SHOT_REACH } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

/** States of the walking shooters. */
export const WS_WAIT = 0;
export const WS_ATTACK = 1;
export const WS_SHOOT = 5;
export const WS_END = 2;
export const WS_WALK = 3;
/** The shot goes off this long before the attack action ends, ms. */
const FIRE_LEAD = 550;
const WALK_MS = 1500;
/** Between two lobs of the bomber, game ms. */
export const BOMB_SPACING = 400;

const scratch: Vec2 = { x: 0, y: 0 };
const gun: Vec2 = { x: 0, y: 0 };

/**
 * The walking shooters' cycle: a first wait, then for ever an attack action
 * (the shot 550 ms before its end; the iron body on meanwhile) and a 1500 ms
 * walk along the facing the shot left, steering round what blocks it.
 * Subclasses give the action and the shot (`emitBullests`).
 */
export class WalkingShooter extends MonsterScript {
  _awaitTime = 0;
  _timer = 0;
  _isFrist = false;
  _initTime = 0;
  _skillDuration = 0;
  readonly _tempMotion: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: SHOT_REACH };
  protected readonly angles: number[] = [];

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = WS_WAIT;
    this._awaitTime = now;
    this._isFrist = false;
    this._initTime = now;
  }

  protected override detach(): void {
    this._isFrist = false;
  }

  /** Whether the unit's barrier flag is cleared every frame (all but the mage). */
  protected clearsBarrierFlag = true;

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    if (this.clearsBarrierFlag) unit.motion.isIgnoreBarriers = false;
    switch (this.currentState) {
      case WS_WAIT:
        if (!this._isFrist) {
          this._timer = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._isFrist = true;
        }
        if (now - this._awaitTime >= this._timer) this.currentState = WS_ATTACK;
        break;
      case WS_ATTACK:
        this._initTime = now;
        this._skillDuration = this.startAttack(unit);
        unit.isIronBody = true;
        this.currentState = WS_SHOOT;
        break;
      case WS_SHOOT:
        if (this.shootStep(unit, hero, now)) this.currentState = WS_END;
        break;
      case WS_END:
        if (now - this._initTime >= this._skillDuration) {
          this._initTime = now;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          unit.isIronBody = false;
          this.currentState = WS_WALK;
        }
        break;
      case WS_WALK:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        AIFrame.steerAround(unit, hero);
        if (now - this._initTime >= WALK_MS) {
          playAct(unit, "idle");
          this.currentState = WS_ATTACK;
        }
        break;
    }
  }

  /** Plays the attack action, turns to the hero; the action's length. */
  protected startAttack(unit: AIUnit): number {
    playAct(unit, "attack");
    unit.setDir(this.aim.x, this.aim.y);
    return actDuration(unit, "attack");
  }

  /** One update of the shooting state; true when it is over. */
  protected shootStep(unit: AIUnit, hero: Vec2, now: number): boolean {
    if (now - this._initTime < this._skillDuration - FIRE_LEAD) return false;
    this.emitBullests(unit, hero);
    return true;
  }

  /** The shot. */
  emitBullests(_unit: AIUnit, _hero: Vec2): void {}

  protected sound(col: "SOUND1" | "SOUND2"): void {
    const s = String(this.cfg[col] ?? "");
    if (s) AILinks.playSkillSound(s);
  }

  protected get bulletId(): string {
    return String(this.cfg.BULLET_ID1 ?? "");
  }

  /**
   * A shot from `from` at the hero: one aimed shot with COUNT 1, else a fan of
   * COUNT over ANGLE about the facing the unit had before; the unit then
   * faces the aim vector. `count` −1 reads COUNT; reach and arc height given.
   */
  protected fanFrom(unit: AIUnit, from: Vec2, aimFrom: Vec2, hero: Vec2, count: number, reach: number, high: number): void {
    const f = unit.oriented;
    const m = this._tempMotion;
    const d = m.dir!;
    d.x = hero.x - aimFrom.x;
    d.y = hero.y - aimFrom.y;
    m.speed = 0;
    m.reach = reach;
    unit.setDir(d.x, d.y);
    if (count <= 0) return;
    if (count === 1) {
      BattleWorld.emitBullet(unit, from.x, from.y, m, this.bulletId, null, high);
      return;
    }
    const n = AIFrame.fanAngles(f, Number(this.cfg.ANGLE) || 0, count, this.angles);
    for (let k = 0; k < n; k++) AIFrame.emitAt(unit, from.x, from.y, this.angles[k], m, this.bulletId, reach, high);
  }
}

/** The point `d` px ahead of the unit along its facing (behind for a negative d). */
export function pointAlongFacing(unit: AIUnit, d: number, out: Vec2): Vec2 {
  AIFrame.dirOfAngle(unit.oriented - 90, scratch);
  out.x = unit.uiPos.x + d * scratch.x;
  out.y = unit.uiPos.y + d * scratch.y;
  return out;
}

/**
 * The mage: 3 attacks in 10 a fan ("attack1", with its cast flash), the
 * others a single aimed shot ("attack2"), fired at once when the attack begins.
 */
export class Teleport extends WalkingShooter {
  /** 1 the fan, 2 the single shot. */
  _attackType = 2;
  protected override clearsBarrierFlag = false;

  protected override startAttack(unit: AIUnit): number {
    if (AIFrame.random() > 0.7) {
      if (!AILinks.isSimplified()) AILinks.show3DEffct("teleport_atk", unit.uiPos.x, unit.uiPos.y - unit.zBias + 20, 1000);
      playAct(unit, "attack1");
      unit.setDir(this.aim.x, this.aim.y);
      this._attackType = 1;
      return actDuration(unit, "attack1");
    }
    playAct(unit, "attack2");
    unit.setDir(this.aim.x, this.aim.y);
    this._attackType = 2;
    return actDuration(unit, "attack2");
  }

  protected override shootStep(unit: AIUnit, hero: Vec2): boolean {
    this.emitBullests(unit, hero);
    return true;
  }

  override emitBullests(unit: AIUnit, hero: Vec2): void {
    this.sound("SOUND2");
    if (this._attackType === 1) this.fanFrom(unit, unit.uiPos, unit.uiPos, hero, shotCount(this.cfg), SHOT_REACH, 0);
    else this.fanFrom(unit, unit.uiPos, unit.uiPos, hero, 1, SHOT_REACH, 0);
  }
}

/** The gunship: one aimed shot from its gun, 30 px ahead (drawn zBias lower). */
export class Aircraft extends WalkingShooter {
  readonly gun_angle = -90;
  readonly gun_bound = 30;

  override emitBullests(unit: AIUnit, hero: Vec2): void {
    this.sound("SOUND2");
    pointAlongFacing(unit, this.gun_bound, gun);
    gun.y += unit.zBias;
    this.fanFrom(unit, gun, gun, hero, 1, SHOT_REACH, 0);
  }
}

/** The spitting spider: one aimed shot, whatever ANGLE and COUNT say. */
export class Spider extends WalkingShooter {
  override emitBullests(unit: AIUnit, hero: Vec2): void {
    this.sound("SOUND2");
    this.fanFrom(unit, unit.uiPos, unit.uiPos, hero, 1, SHOT_REACH, 0);
  }
}

/** The bomber: COUNT lobs aimed at the hero, 400 ms apart from the fire lead on. */
export class Bomb extends WalkingShooter {
  /** Lobs still to throw in this attack. */
  _bombCount = 0;
  readonly _perBombUseTIme = BOMB_SPACING;

  protected override startAttack(unit: AIUnit): number {
    this._bombCount = shotCount(this.cfg);
    return super.startAttack(unit);
  }

  protected override shootStep(unit: AIUnit, hero: Vec2, now: number): boolean {
    if (this._bombCount <= 0) return true;
    const thrown = shotCount(this.cfg) - this._bombCount;
    if (now - this._initTime >= this._skillDuration - FIRE_LEAD + thrown * this._perBombUseTIme) {
      this.emitBullests(unit, hero);
      this._bombCount--;
    }
    return this._bombCount <= 0;
  }

  override emitBullests(unit: AIUnit, hero: Vec2): void {
    this.sound("SOUND2");
    const p = unit.uiPos;
    const reach = Math.hypot(hero.x - p.x, hero.y - p.y);
    this.fanFrom(unit, p, p, hero, 1, reach, BattleWorld.isLineIntersectWall(p, hero) ? 1.2 : 0.02);
  }
}

/** The gem spider: a lobbed fan from its gun 10 px behind, landing where the hero stands. */
export class GemSpider extends WalkingShooter {
  readonly gun_angle = -90;
  readonly gun_bound = 10;

  override emitBullests(unit: AIUnit, hero: Vec2): void {
    this.sound("SOUND1");
    pointAlongFacing(unit, -this.gun_bound, gun);
    const reach = Math.hypot(hero.x - gun.x, hero.y - gun.y);
    this.fanFrom(unit, gun, gun, hero, shotCount(this.cfg), reach, AIFrame.lobHeight(gun, hero));
  }
}
