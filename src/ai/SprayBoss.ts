import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import { MonsterScript } from "./MonsterScript";
import { TwoCoolDown } from "./TwoCoolDown";

/** States of the spray machine. */
export const SPRAY = {
  FIRST_WAIT: 0,
  CHOOSE: 1,
  ATTACK: 2,
  FANS: 3,
  SKILL: 4,
  FANS_DONE: 5,
  ATTACK_DONE: 6,
  WALK: 7,
  FIRST_CHOICE: 8,
  SKILL_SPRAY_DONE: 100,
  SKILL_STRING_DONE: 101,
} as const;

/** What one spraying boss fires and plays. */
export interface SprayKit {
  /** Balls of the plain spray of BULLET_ID1. */
  sprayCount: number;
  /** Action of the fan volleys (skill 1). */
  fanAction: string;
  /** Action of the bouncing skill (skill 2). */
  skillAction: string;
  /** Balls of the bouncing spray of BULLET_ID3 and shots of the aimed string. */
  skillSprayCount: number;
  stringCount: number;
  /** Shown at each attack start unless the graphics are simplified ("" none). */
  attackEffect: string;
  /** Only the bouncing skill, from the first wait on. */
  onlySkill: boolean;
}

/** Skill cool-downs, ms from the end of their action. */
export const SPRAY_COOLDOWN = 5000;
const SPRAY_SECTOR = 90;
const SPRAY_GAP = 30;
const FAN_SECTOR = 75;
const FAN_SHOTS = 5;
const VOLLEYS = 5;
const VOLLEY_GAP = 200;
const STRING_GAP = 500;
/** Reach of sprays and strings, and of the fan volleys, px. */
export const SPRAY_REACH = 50000;
export const FAN_REACH = 10000;
/** Bounce count of the skill's shots (two bounces). */
export const SKILL_REFLECTIVE = 3;
const ATTACK_REST = 1500;
const FANS_REST = 1000;
const SPRAY_REST = 1500;
const STRING_REST = 1000;
const WALK_MS = 1500;
const EFFECT_MS = 500;

/**
 * The spray machine of the spraying bosses: a first wait, a random first
 * skill, then a cycle of attack, rest and a 1500 ms walk at the table speed.
 * Skill 1 (five fan volleys of five of BULLET_ID2) and skill 2 (a bouncing
 * spray or an aimed string of BULLET_ID3) cool down for 5 s each on a
 * `TwoCoolDown`; while both cool down the boss sprays BULLET_ID1. The shot
 * sequences run on real time beside the state machine and stop with the
 * boss. Subclasses give the counts, actions, effect and sounds.
 */
export abstract class SprayBoss extends MonsterScript {
  protected abstract readonly kit: SprayKit;
  _attachAt = 0;
  _firstWait = 0;
  _waitDrawn = false;
  /** Start of the current action or walk, game ms. */
  _actTime = 0;
  readonly cd = new TwoCoolDown();
  readonly _motion = BossShots.record(0, SPRAY_REACH);
  private readonly _angles: number[] = [];

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = SPRAY.FIRST_WAIT;
    this._attachAt = this._actTime = now;
    this.cd.reset(now, SPRAY_COOLDOWN, SPRAY_COOLDOWN);
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    const S = SPRAY;
    const kit = this.kit;
    switch (this.currentState) {
      case S.FIRST_WAIT:
        this.face(unit);
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachAt >= this._firstWait) this.toChoice(unit);
        break;
      case S.FIRST_CHOICE:
        unit.isIronBody = true;
        if (AIFrame.random() > 0.5) {
          this.face(unit);
          this.currentState = S.FANS;
        } else this.currentState = S.SKILL;
        break;
      case S.CHOOSE: {
        if (kit.onlySkill) {
          this.toChoice(unit);
          break;
        }
        const fans = this.cd.ready(1, now);
        const skill = this.cd.ready(2, now);
        if (fans && skill) this.currentState = S.FIRST_CHOICE;
        else {
          unit.isIronBody = true;
          if (fans) this.face(unit);
          this.currentState = fans ? S.FANS : skill ? S.SKILL : S.ATTACK;
        }
        break;
      }
      case S.ATTACK:
        playAct(unit, "attack");
        this.face(unit);
        this.emitBullests(SPRAY_SECTOR, kit.sprayCount, 1);
        this.showAttackEffect(unit);
        this._actTime = now;
        this.currentState = S.ATTACK_DONE;
        break;
      case S.ATTACK_DONE:
        if (now - this._actTime >= ATTACK_REST) this.walkOn(unit, now);
        break;
      case S.FANS:
        playAct(unit, kit.fanAction);
        this.emitBullests1();
        this.showAttackEffect(unit);
        this._actTime = now;
        this.currentState = S.FANS_DONE;
        break;
      case S.FANS_DONE:
        if (now - this._actTime >= FANS_REST) {
          this.cd.mark(1, now);
          this.walkOn(unit, now);
        }
        break;
      case S.SKILL:
        playAct(unit, kit.skillAction);
        this.face(unit);
        this.showAttackEffect(unit);
        if (AIFrame.random() > 0.5) {
          this.emitBullests(SPRAY_SECTOR, kit.skillSprayCount, 3);
          this.currentState = S.SKILL_SPRAY_DONE;
        } else {
          this.emitBullests2();
          this.currentState = S.SKILL_STRING_DONE;
        }
        this._actTime = now;
        this.cd.mark(2, now);
        unit.isIronBody = false;
        break;
      case S.SKILL_SPRAY_DONE:
      case S.SKILL_STRING_DONE:
        if (now - this._actTime >= (this.currentState === S.SKILL_SPRAY_DONE ? SPRAY_REST : STRING_REST)) {
          this.cd.mark(2, now);
          this.walkOn(unit, now);
        }
        break;
      case S.WALK:
        this.face(unit);
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        if (now - this._actTime >= WALK_MS) this.currentState = S.CHOOSE;
        break;
    }
  }

  /**
   * The spray: n balls of BULLET_ID<kind> over a sector of A degrees about
   * the facing, 30 ms of real time apart, the first at the sector's left
   * edge (facing − A/2), the others anywhere in it; each from the boss's
   * front edge of its moment. The plain spray (kind 1) does not bounce,
   * the skill's spray bounces twice.
   */
  emitBullests(A = SPRAY_SECTOR, n = 25, kind = 1): void {
    const unit = this.unit;
    const f = unit.oriented;
    const reflective = kind === 1 ? 0 : SKILL_REFLECTIVE;
    const id = this.bulletOf(kind);
    this.soundSprayStart();
    const shot = (k: number): void => {
      this.soundSprayShot(kind);
      const o = k === 0 ? f - A / 2 : f - A / 2 + AIFrame.random() * A;
      BossShots.fromRim(unit, unit.boundR, o - 90, this._motion, id, 0, SPRAY_REACH, reflective);
    };
    for (let k = 0; k < n; k++) {
      if (k === 0) shot(0);
      else this.steps.after(k * SPRAY_GAP, () => shot(k));
    }
  }

  /** Five volleys 200 ms apart, each a fan of five of BULLET_ID2 over 75° about the facing of its moment, from the centre. */
  emitBullests1(): void {
    const unit = this.unit;
    const id = this.bulletOf(2);
    this.soundVolleysStart();
    const volley = (): void => {
      this.playSound(2);
      AIFrame.fanAngles(unit.oriented, FAN_SECTOR, FAN_SHOTS, this._angles);
      for (let i = 0; i < FAN_SHOTS; i++) BossShots.at(unit, unit.uiPos.x, unit.uiPos.y, this._angles[i], this._motion, id, 0, FAN_REACH, 0);
    };
    for (let k = 0; k < VOLLEYS; k++) {
      if (k === 0) volley();
      else this.steps.after(k * VOLLEY_GAP, volley);
    }
  }

  /** The aimed string: shots of BULLET_ID3 500 ms apart, each turned to the hero of its moment, bouncing twice. */
  emitBullests2(): void {
    const unit = this.unit;
    const id = this.bulletOf(3);
    const shot = (): void => {
      this.soundStringShot();
      const hero = Creatures3DMgr.mainRole?.uiPos;
      if (!hero) return;
      const dx = hero.x - unit.uiPos.x;
      const dy = hero.y - unit.uiPos.y;
      unit.setDir(dx, dy);
      BossShots.along(unit, dx, dy, this._motion, id, SPRAY_REACH, SKILL_REFLECTIVE);
    };
    for (let k = 0; k < this.kit.stringCount; k++) {
      if (k === 0) shot();
      else this.steps.after(k * STRING_GAP, shot);
    }
  }

  /** Plays SOUND1 (kind 1), SOUND2 (kind 2) or SOUND3 (any other) when the column is not empty. */
  playSound(kind: number): void {
    const s = String((kind === 1 ? this.cfg.SOUND1 : kind === 2 ? this.cfg.SOUND2 : this.cfg.SOUND3) ?? "");
    if (s !== "") AILinks.playSkillSound(s);
  }

  /** Sound at the start of a spray. */
  protected soundSprayStart(): void {
    AILinks.playStone();
  }
  /** Sound before each ball of a spray. */
  protected soundSprayShot(_kind: number): void {}
  /** Sound at the start of the fan volleys. */
  protected soundVolleysStart(): void {
    AILinks.playStone();
  }
  /** Sound before each shot of the aimed string. */
  protected soundStringShot(): void {
    AILinks.playStone();
  }

  private bulletOf(kind: number): string {
    return String((kind === 1 ? this.cfg.BULLET_ID1 : kind === 2 ? this.cfg.BULLET_ID2 : this.cfg.BULLET_ID3) ?? "");
  }

  private face(unit: AIUnit): void {
    unit.setDir(this.aim.x, this.aim.y);
  }

  /** After the first wait or a choice: the random first skill, or the bouncing skill for a one-skill boss. */
  private toChoice(unit: AIUnit): void {
    if (this.kit.onlySkill) {
      unit.isIronBody = true;
      this.currentState = SPRAY.SKILL;
    } else this.currentState = SPRAY.FIRST_CHOICE;
  }

  private walkOn(unit: AIUnit, now: number): void {
    this._actTime = now;
    playAct(unit, "run");
    unit.isIronBody = false;
    this.currentState = SPRAY.WALK;
  }

  private showAttackEffect(unit: AIUnit): void {
    const name = this.kit.attackEffect;
    if (name === "" || AILinks.isSimplified()) return;
    AILinks.show3DEffct(name, unit.uiPos.x, unit.uiPos.y, EFFECT_MS, unit.currentDir);
  }
}
