import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AIFrame, SHOT_REACH } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit, stoppedAlong } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

export const WALK_MS = 1500;
export const RAIN_CD = 10000;
export const CHARGE_CD = 8000;
export const CHARGE_SPEED = 600;
export const RAIN_WAVES = 5;
export const RAIN_WAVE_MS = 2000;
export const WANDER_MS = 10000;
export const THORN_GAP_MS = 50;
export const THORNS_PER_CHARGE = 24;
export const THORN_STEP_DEG = 18;

const enum W {
  FirstWait = 0,
  Rain = 1,
  AfterRain = 2,
  Choose = 3,
  ConeWindUp = 4,
  ConeCast = 5,
  ChargeWindUp = 6,
  ChargeEnd = 7,
  Charge = 8,
  Both = 11,
  ConeEnd = 100,
  Wander = 101,
  Walk = 1000,
}

/** The angle of the thorn fired with index i, degrees (clockwise from the x axis, y down). */
export function thornAngle(i: number): number {
  return (1 - i) * THORN_STEP_DEG;
}

/**
 * The water elemental: a rain of water meteors on random spots, then a
 * 1500 ms walk at the hero, then, on their cool-downs, an ice-cone rain (five
 * crosses 2000 ms apart at the hero's position of each moment, while it
 * wanders 10000 ms) or a charge that sprays a turning stream of thorns until
 * it meets a wall. Iron-bodied from its first attack on.
 */
export class Waterelem extends MonsterScript {
  _initTimeTag = 0;
  _actTime = 0;
  _walkTime = 0;
  _skill2Time = 0;
  _skill3Time = 0;
  _thornTime = 0;
  _thornIndex = 1;
  readonly _conePoint: Vec2 = { x: 0, y: 0 };
  readonly emit: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: SHOT_REACH };

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this._initTimeTag = now;
    this._actTime = now;
    this._walkTime = now;
    this._skill2Time = now;
    this._skill3Time = now;
    this._thornTime = now;
    this._thornIndex = 1;
  }

  private get speed(): number {
    return Number(this.cfg.SPEED) || 0;
  }

  private faceHero(unit: AIUnit): void {
    if (this.aim.x !== 0 || this.aim.y !== 0) unit.setDir(this.aim.x, this.aim.y);
  }

  /** floor(random × min + max), drawn each frame of the first state: "0;1000" is exactly 1000 ms. */
  firstWait(): number {
    const r = AIFrame.waitRange(this.cfg, "IDLE_TIME");
    return Math.floor(AIFrame.random() * r.min + r.max);
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    switch (this.currentState) {
      case W.FirstWait:
        this.faceHero(unit);
        unit.motion.isAttacking = false;
        unit.currentUISpeed = this.speed;
        // The first attack comes on the frame the wait ends.
        if (now - this._initTimeTag >= this.firstWait()) this.rain(unit, now, hero);
        break;
      case W.Rain:
        this.rain(unit, now, hero);
        break;
      case W.AfterRain:
        if (now - this._actTime >= actDuration(unit, "attack")) this.startWalk(unit, now);
        break;
      case W.Walk:
        if (now - this._walkTime >= WALK_MS) {
          playAct(unit, "idle");
          this.currentState = W.Choose;
        } else {
          this.faceHero(unit);
          BattleWorld.moveStep(unit, dt, unit.currentDir);
        }
        break;
      case W.Choose: {
        const rain = now - this._skill2Time >= RAIN_CD;
        const charge = now - this._skill3Time >= CHARGE_CD;
        if (rain && charge) this.currentState = W.Both;
        else if (rain) this.startCone(unit, now);
        else if (charge) this.startCharge(unit, now);
        else this.currentState = W.Rain;
        break;
      }
      case W.Both:
        if (AIFrame.random() > 0.5) this.startCone(unit, now);
        else this.startCharge(unit, now);
        break;
      case W.ConeWindUp:
        unit.isIronBody = true;
        if (now - this._actTime >= actDuration(unit, "skill1_1")) {
          playAct(unit, "skill1_2");
          this.iceConeRain();
          this._actTime = now;
          this.currentState = W.ConeCast;
        }
        break;
      case W.ConeCast:
        if (now - this._actTime >= actDuration(unit, "skill1_2")) {
          playAct(unit, "skill1_3");
          this.currentState = W.ConeEnd;
        }
        break;
      case W.ConeEnd:
        if (now - this._actTime >= actDuration(unit, "skill1_3")) {
          this._actTime = now;
          playAct(unit, "run");
          this.currentState = W.Wander;
        }
        break;
      case W.Wander:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        if (now - this._actTime >= WANDER_MS) {
          this._skill2Time = now;
          this.startWalk(unit, now);
        }
        break;
      case W.ChargeWindUp:
        if (now - this._actTime >= actDuration(unit, "skill2_1")) {
          playAct(unit, "skill2_2");
          this._thornIndex = 1;
          this.currentState = W.Charge;
        }
        break;
      case W.Charge:
        this.chargeStep(dt, now, unit);
        break;
      case W.ChargeEnd:
        if (now - this._actTime >= actDuration(unit, "skill2_3")) {
          this._skill3Time = now;
          this.startWalk(unit, now);
        }
        break;
    }
  }

  private rain(unit: AIUnit, now: number, hero: Vec2): void {
    playAct(unit, "attack");
    this._actTime = now;
    unit.isIronBody = true;
    this.faceHero(unit);
    this.meteorRain(unit, hero);
    this.currentState = W.AfterRain;
  }

  private startWalk(unit: AIUnit, now: number): void {
    this._walkTime = now;
    this._actTime = now;
    playAct(unit, "run");
    unit.currentUISpeed = this.speed;
    this.currentState = W.Walk;
  }

  private startCone(unit: AIUnit, now: number): void {
    unit.isIronBody = true;
    playAct(unit, "skill1_1");
    this._actTime = now;
    this.currentState = W.ConeWindUp;
  }

  private startCharge(unit: AIUnit, now: number): void {
    unit.isIronBody = true;
    playAct(unit, "skill2_1");
    this._actTime = now;
    this.currentState = W.ChargeWindUp;
  }

  /** One frame of the charge: a step at 600 px/s (a blocked one ends it), then at most one thorn. */
  chargeStep(dt: number, now: number, unit: AIUnit): void {
    unit.currentUISpeed = CHARGE_SPEED;
    BattleWorld.moveStep(unit, dt, unit.currentDir);
    if (stoppedAlong(unit)) {
      playAct(unit, "skill2_3");
      this._actTime = now;
      this.currentState = W.ChargeEnd;
    }
    if (this._thornIndex === 1) {
      this._thornTime = now;
      this._thornIndex = 2;
      this.thorn(unit, this._thornIndex);
    } else if (this._thornIndex <= THORNS_PER_CHARGE && now - this._thornTime >= THORN_GAP_MS) {
      this._thornTime = now;
      this.thorn(unit, this._thornIndex);
      this._thornIndex++;
    }
  }

  private thorn(unit: AIUnit, i: number): void {
    const id = String(this.cfg.BULLET_ID2 ?? "");
    const dir = this.emit.dir!;
    AIFrame.dirOfAngle(thornAngle(i), dir);
    this.emit.speed = 0;
    this.emit.reach = SHOT_REACH;
    AILinks.playStone();
    BattleWorld.emitBullet(unit, unit.uiPos.x + dir.x * unit.boundW, unit.uiPos.y + dir.y * unit.boundW, this.emit, id, null, 0);
  }

  /** Five water meteors on random spots of the battle area, aimed from the elemental at the hero. */
  private meteorRain(unit: AIUnit, hero: Vec2): void {
    const id = String(this.cfg.BULLET_ID1 ?? "");
    const pts = BattleWorld.randomPosInPlayRect(10);
    const dir = this.emit.dir!;
    dir.x = hero.x - unit.uiPos.x;
    dir.y = hero.y - unit.uiPos.y;
    if (dir.x === 0 && dir.y === 0) dir.y = 1;
    this.emit.speed = 0;
    this.emit.reach = SHOT_REACH;
    this.emit.reflective = 0;
    for (let i = 0; i < 5; i++) BattleWorld.emitBullet(unit, pts[i].x, pts[i].y, this.emit, id, null, 0);
  }

  /** Five ice-cone crosses 2000 ms of real time apart, each at the hero's position of its moment; they end with the attachment. */
  private iceConeRain(): void {
    for (let k = 0; k < RAIN_WAVES; k++) {
      if (k === 0) this.coneWave();
      else this.steps.after(k * RAIN_WAVE_MS, () => this.coneWave());
    }
  }

  private coneWave(): void {
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole;
    if (!unit || !hero) return;
    this._conePoint.x = hero.uiPos.x;
    this._conePoint.y = hero.uiPos.y;
    unit.setDir(hero.uiPos.x - unit.uiPos.x, hero.uiPos.y - unit.uiPos.y);
    AIFrame.emitMeteorCross(unit, this._conePoint, hero.uiPos, this.emit, String(this.cfg.BULLET_ID3 ?? ""), false);
  }
}
