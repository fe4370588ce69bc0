import type { Vec2 } from "../battle/BattleTypes";
import { BattleLinks } from "../battle/BattleLinks";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import { Collision } from "../battle/Collision";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameClockTimer } from "../rules/GameClockTimer";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit, stoppedAlong } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** The shot falls this long before the end of "attack2", ms. */
export const FIRE_LEAD = 890;
export const WALK_MS = 2000;
export const SERIES_CD = 6000;
export const AIM_MS = 1000;
export const LEAP_START_MS = 100;
/** Landing on the hero: overlap within this margin, px. */
export const CONTACT_MARGIN = 3;
export const BLOW_RADIUS = 140;
/** The blow falls this long after the landing, game ms. */
export const BLOW_DELAY = 100;
/** The statue's landing effect shows this long after the landing, ms. */
export const LANDING_EFFECT_DELAY = 400;
export const EFFECT_MS = 2000;
export const HIT_EFFECT_MS = 500;

export const enum LS {
  FirstWait = 0,
  Walk = 1,
  Choose = 3,
  WalkStart = 4,
  AfterLanding = 5,
  ShotStart = 6,
  AfterShot = 9,
  Start = 11,
  Aim = 100,
  BeforeShot = 101,
  Leap = 21,
  Landing = 22,
}

/**
 * The leaping bosses' design: a series of aimed shots, a 2000 ms walk, then
 * leaps: 1000 ms of aiming, the hero's spot marked, a rush to it and a
 * landing with an area blow of 140 px around the mark (none when the rush
 * touched the hero on the way). A new series comes once 6000 ms have passed
 * since the last shot. The landing's delayed effect and blow belong to the
 * attachment: a boss that dies or is released deals neither, and the blow
 * counts game time, so a pause does not bring it.
 */
export class LeapBoss extends MonsterScript {
  _initTimeTag = 0;
  _timer = 0;
  _isFrist = true;
  _playnum = 0;
  _actTime = 0;
  _runTime = 0;
  _skillTime2 = 0;
  _attack2Duration = 0;
  _attack1Duration = 0;
  _attPointTag: Vec2 | null = null;
  readonly _mark: Vec2 = { x: 0, y: 0 };
  /** Where a leap stopped short of its mark (a wall or water in the way). */
  private readonly _stopAt: Vec2 = { x: 0, y: 0 };
  _attackSkillHitTag = false;
  /** The leap speed, px/s. */
  _activeHitDistanceFix = 600;
  _aoe_bound = BLOW_RADIUS;
  /** The blow after a landing within reach, on the game clock. */
  readonly blow = new GameClockTimer();
  readonly emit: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: 0 };
  /** The facing at the start of the frame. */
  readonly _facing: Vec2 = { x: 0, y: 0 };

  /** Shots in a series. */
  protected get shots(): number {
    return 3;
  }

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this._initTimeTag = now;
    this._isFrist = true;
    this._playnum = 0;
    this._actTime = now;
    this._runTime = now;
    this._skillTime2 = now;
    this._attPointTag = null;
    this._attackSkillHitTag = false;
    this._aoe_bound = BLOW_RADIUS;
    this.blow.stop();
    this._attack2Duration = actDuration(unit, "attack2");
    this._attack1Duration = actDuration(unit, "attack1");
  }

  protected override detach(): void {
    this.blow.stop();
    this._attPointTag = null;
    this._isFrist = true;
  }

  override onScriptMsg(msg: string, param: unknown): void {
    if (msg === "onRoleUIPosChanged") {
      if (this._attPointTag) this._attPointTag.y += Number(param) || 0;
    } else if (msg === "onHitAttack") this._attackSkillHitTag = true;
  }

  override onUpdate(dt: number): void {
    // The blow is timed on the game clock whether or not the boss has control.
    if (this.blow.poll() > 0) this.deliverBlow();
    super.onUpdate(dt);
  }

  private get tableSpeed(): number {
    return this.unit.moveSpeed;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    const target = this._attPointTag ?? hero;
    this.aim.x = target.x - unit.uiPos.x;
    this.aim.y = target.y - unit.uiPos.y;
    this._facing.x = unit.currentDir.x;
    this._facing.y = unit.currentDir.y;
    if (this.aim.x !== 0 || this.aim.y !== 0) unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case LS.FirstWait:
        unit.motion.isAttacking = false;
        unit.currentUISpeed = this.tableSpeed;
        if (this._isFrist) {
          this._isFrist = false;
          this._timer = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        }
        if (now - this._initTimeTag >= this._timer) {
          unit.isIronBody = true;
          this.currentState = LS.Start;
        }
        break;
      case LS.Start:
        this.currentState = LS.ShotStart;
        break;
      case LS.ShotStart:
        this.startShot(unit, now);
        unit.isIronBody = true;
        this.currentState = LS.BeforeShot;
        break;
      case LS.BeforeShot:
        this.beforeShot(now);
        break;
      case LS.AfterShot:
        if (now - this._actTime >= this._attack2Duration) {
          playAct(unit, "run");
          this._runTime = now;
          this._skillTime2 = now;
          unit.isIronBody = false;
          this._playnum++;
          if (this._playnum >= this.shots) {
            this._playnum = 0;
            this.currentState = LS.Walk;
          } else this.currentState = LS.ShotStart;
        }
        break;
      case LS.Walk:
        if (now - this._runTime >= WALK_MS) {
          playAct(unit, "idle");
          unit.isIronBody = true;
          this.currentState = LS.Choose;
        } else {
          unit.setDir(this._facing.x, this._facing.y);
          this.moveStep(dt);
        }
        break;
      case LS.WalkStart:
        playAct(unit, "run");
        this._runTime = now;
        this.currentState = LS.Walk;
        break;
      case LS.Choose:
        if (now - this._skillTime2 >= SERIES_CD) {
          this._attack2Duration = actDuration(unit, "attack2");
          this.currentState = LS.ShotStart;
        } else {
          unit.isIronBody = true;
          this._attack1Duration = actDuration(unit, "attack1");
          playAct(unit, "idle");
          this._actTime = now;
          this.currentState = LS.Aim;
        }
        break;
      case LS.Aim:
        if (now - this._actTime >= AIM_MS) {
          this._attackSkillHitTag = false;
          this._mark.x = hero.x;
          this._mark.y = hero.y;
          this._attPointTag = this._mark;
          const warn = String(this.cfg.pre_attack ?? "");
          if (warn && !AILinks.isSimplified()) AILinks.show3DEffct(warn, this._mark.x, this._mark.y, EFFECT_MS);
          unit.setDir(this._mark.x - unit.uiPos.x, this._mark.y - unit.uiPos.y);
          unit.currentUISpeed = this._activeHitDistanceFix;
          this._actTime = now;
          this.currentState = LS.Leap;
        }
        break;
      case LS.Leap:
        if (now - this._actTime > LEAP_START_MS) {
          playAct(unit, "run");
          this.moveStep(dt);
        }
        break;
      case LS.Landing:
        if (now - this._actTime > this._attack1Duration) {
          playAct(unit, "idle");
          unit.isIronBody = false;
        }
        if (now - this._actTime > this._attack1Duration + 500) {
          this.currentState = LS.AfterLanding;
          unit.currentUISpeed = this.tableSpeed;
          this._actTime = now;
        }
        break;
      case LS.AfterLanding:
        if (now - this._actTime >= this._attack1Duration) {
          this._runTime = now;
          this._actTime = now;
          this.currentState = LS.WalkStart;
        }
        break;
    }
  }

  /** Plays "attack2" and stamps the shot's action. */
  protected startShot(unit: AIUnit, now: number): void {
    playAct(unit, "attack2");
    this._attack2Duration = actDuration(unit, "attack2");
    this._actTime = now;
  }

  /** The shot at the fire lead: 890 ms before the end of "attack2" (at once when it is shorter). */
  protected beforeShot(now: number): void {
    if (now - this._actTime >= this._attack2Duration - FIRE_LEAD) {
      this.emitBullests1();
      this.currentState = LS.AfterShot;
    }
  }

  /** The shot of the series. */
  emitBullests1(): void {
    this.complet1();
  }

  /** Aims at the hero, sounds SOUND1 and fires one BULLET_ID2 whose reach ends at the hero. */
  complet1(): void {
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole;
    if (!unit || !hero) return;
    const ax = hero.uiPos.x - unit.uiPos.x;
    const ay = hero.uiPos.y - unit.uiPos.y;
    unit.setDir(ax, ay);
    const sound = String(this.cfg.SOUND1 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    this.fire(unit, ax, ay);
  }

  protected fire(unit: AIUnit, ax: number, ay: number): void {
    const dir = this.emit.dir!;
    dir.x = ax;
    dir.y = ay;
    this.emit.speed = 0;
    this.emit.reach = Math.hypot(ax, ay);
    BattleWorld.emitBullet(unit, unit.uiPos.x, unit.uiPos.y, this.emit, String(this.cfg.BULLET_ID2 ?? ""), null, 0);
  }

  /**
   * The boss's step. Walking: a zero step (the first frame after a resume)
   * first turns it a little. Leaping: towards the mark, landing on the hero
   * (within 3 px) or at the mark.
   */
  moveStep(dt: number): void {
    const unit = this.unit;
    if (this.currentState !== LS.Leap) {
      if (dt % 20 === 0) unit.setDir(unit.currentDir.x + 0.5 * AIFrame.random(), unit.currentDir.y + 0.5 * AIFrame.random());
      BattleWorld.moveStep(unit, dt, unit.currentDir);
      return;
    }
    const mark = this._attPointTag;
    if (mark) {
      unit.setDir(mark.x - unit.uiPos.x, mark.y - unit.uiPos.y);
      const hero = Creatures3DMgr.mainRole;
      const f = unit.currentDir;
      const onHero = !!hero && Collision.isObjectCollapped(unit, hero, CONTACT_MARGIN);
      const atMark = Collision.distance(unit.uiPos.x, mark.x, f.x) < unit.boundR && Collision.distance(unit.uiPos.y, mark.y, f.y) < unit.boundR;
      if (onHero || atMark) {
        this.land(unit, mark);
        return;
      }
      BattleWorld.moveStep(unit, dt, unit.currentDir);
      // A wall or water in the way ends the leap where it stopped.
      if (stoppedAlong(unit)) {
        this._stopAt.x = unit.uiPos.x;
        this._stopAt.y = unit.uiPos.y;
        this.land(unit, this._stopAt);
      }
      return;
    }
    BattleWorld.moveStep(unit, dt, unit.currentDir);
  }

  private land(unit: AIUnit, mark: Vec2): void {
    const now = this.nowTick();
    const s2 = String(this.cfg.SOUND2 ?? "");
    if (s2) AILinks.playSkillSound(s2);
    playAct(unit, "attack1");
    this.landingEffect(unit);
    const hero = Creatures3DMgr.mainRole;
    const inReach = !!hero && Collision.isMonsterAOEHit(mark, hero.uiPos, this._aoe_bound);
    this._actTime = now;
    this.currentState = LS.Landing;
    if (inReach) this.blow.start(BLOW_DELAY);
  }

  /** The landing's effect (the statue's falls 400 ms later at the mark, dropped with the boss). */
  protected landingEffect(_unit: AIUnit): void {
    this.steps.after(LANDING_EFFECT_DELAY, () => {
      const mark = this._attPointTag;
      const fx = String(this.cfg.pre_option ?? "");
      if (mark && fx && !AILinks.isSimplified()) AILinks.show3DEffct(fx, mark.x, mark.y, EFFECT_MS);
      this._attPointTag = null;
    });
  }

  /** The blow: the boss's contact hit on the hero unless a contact hit came on the way. */
  private deliverBlow(): void {
    const unit = this.owner as AIUnit | null;
    const hero = Creatures3DMgr.mainRole;
    if (!unit || unit.isDead || !hero) return;
    if (!this._attackSkillHitTag) {
      BattleLinks.onHitAttack(unit, hero, null);
      const fx = String(this.cfg.pre_hit ?? "");
      if (fx && !AILinks.isSimplified()) AILinks.show3DEffct(fx, hero.uiPos.x, hero.uiPos.y, HIT_EFFECT_MS, unit.currentDir);
    }
    this._attackSkillHitTag = false;
  }
}

/** The statue: three shots, each 890 ms before the end of its own "attack2"; leaps at 600 px/s. */
export class StatueBoss extends LeapBoss {
  override _activeHitDistanceFix = 600;

  protected override attach(now: number): void {
    super.attach(now);
    this._activeHitDistanceFix = 600;
  }
}

/**
 * The fire bird: eight shots, the first 890 ms before the end of one
 * "attack2", the others 100 ms (plus two frames) apart, from a point up to
 * 50 px off the bird with a slight jitter; leaps at 800 px/s; its landing
 * effect at once, at the bird, turned along its facing.
 */
export class Firebird extends LeapBoss {
  override _activeHitDistanceFix = 800;

  protected override get shots(): number {
    return 8;
  }

  protected override attach(now: number): void {
    super.attach(now);
    this._activeHitDistanceFix = 800;
  }

  protected override startShot(unit: AIUnit, now: number): void {
    if (this._playnum === 0) playAct(unit, "attack2");
    this._attack2Duration = actDuration(unit, "attack2");
    this._actTime = now;
  }

  protected override beforeShot(now: number): void {
    const due = this._playnum === 0 ? this._attack2Duration - FIRE_LEAD : 100;
    if (now - this._actTime >= due) {
      this._actTime = now;
      this._attack2Duration = 0;
      this.emitBullests1();
      this.currentState = LS.AfterShot;
    }
  }

  protected override fire(unit: AIUnit, ax: number, ay: number): void {
    const dir = this.emit.dir!;
    dir.x = ax + 0.3 * AIFrame.random();
    dir.y = ay + 0.3 * AIFrame.random();
    this.emit.speed = 0;
    this.emit.reach = 10000;
    const x = unit.uiPos.x + 100 * AIFrame.random() - 50;
    const y = unit.uiPos.y + 100 * AIFrame.random() - 50;
    BattleWorld.emitBullet(unit, x, y, this.emit, String(this.cfg.BULLET_ID2 ?? ""), null, 0);
  }

  protected override landingEffect(unit: AIUnit): void {
    const fx = String(this.cfg.pre_option ?? "");
    if (fx && !AILinks.isSimplified()) AILinks.show3DEffct(fx, unit.uiPos.x, unit.uiPos.y, EFFECT_MS, unit.currentDir);
    this._attPointTag = null;
  }
}
