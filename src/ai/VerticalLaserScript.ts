import type { Vec2 } from "../battle/BattleTypes";
import type { EmitMotion } from "../battle/BattleWorld";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

const WAIT = 0;
const ATTACK = 1;
const FIRE = 2;
const AFTER = 3;
const WALK = 4;
/** The shot goes off this long before the attack action ends, ms. */
const FIRE_LEAD = 550;
/** The walk between two attacks, game ms. */
const WALK_MS = 1500;

/**
 * The walking fan shooter: stands to fire the aimed fan of its row once per
 * "attack", then walks 1500 ms along its facing, steering round what blocks
 * it, and attacks again.
 */
export class VerticalLaserScript extends MonsterScript {
  _attachTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  /** Stamp of the present attack or walk, game ms. */
  _t = 0;
  /** Length of the attack action, ms. */
  _d = 0;
  readonly motionRec: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: 1000 };
  protected readonly angles: number[] = [];

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = WAIT;
    this._attachTime = now;
    this._t = now;
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    switch (this.currentState) {
      case WAIT:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachTime >= this._firstWait) this.currentState = ATTACK;
        break;
      case ATTACK:
        this._t = now;
        playAct(unit, "attack");
        unit.setDir(this.aim.x, this.aim.y);
        this._d = actDuration(unit, "attack");
        unit.isIronBody = true;
        this.currentState = FIRE;
        break;
      case FIRE:
        if (now - this._t >= this._d - FIRE_LEAD) {
          this.fire(unit, hero);
          this.currentState = AFTER;
        }
        break;
      case AFTER:
        if (now - this._t >= this._d) {
          this._t = now;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          unit.isIronBody = false;
          this.currentState = WALK;
        }
        break;
      case WALK:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        AIFrame.steerAround(unit, hero);
        if (now - this._t >= WALK_MS) {
          playAct(unit, "idle");
          this.currentState = ATTACK;
        }
        break;
    }
  }

  /** The attack's shot: the aimed fan of the row (one shot at the hero with COUNT 1). */
  protected fire(unit: AIUnit, hero: Vec2): void {
    const sound = String(this.cfg.SOUND2 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    AIFrame.emitAimedFan(unit, hero, Number(this.cfg.ANGLE) || 0, shotCount(this.cfg), this.motionRec, String(this.cfg.BULLET_ID1 ?? ""), this.angles);
  }
}

/** The bear: the walking shooter with one aimed shot, whatever ANGLE and COUNT say. */
export class Bear1 extends VerticalLaserScript {
  protected override fire(unit: AIUnit, hero: Vec2): void {
    const sound = String(this.cfg.SOUND2 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    AIFrame.emitAimed(unit, hero, this.motionRec, String(this.cfg.BULLET_ID1 ?? ""));
  }
}
