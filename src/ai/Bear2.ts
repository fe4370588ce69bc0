import type { Vec2 } from "../battle/BattleTypes";
import type { EmitMotion } from "../battle/BattleWorld";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame, SHOT_REACH } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

const WAIT = 0;
const SKILL = 1;
const FIRE = 2;
const AFTER = 3;
const WALK = 4;
/** The ring goes off this long before "skill1" ends, ms. */
const FIRE_LEAD = 625;
const WALK_MS = 1500;

const dir: Vec2 = { x: 0, y: 0 };

/**
 * The ring bear: never interrupted by hits; during each "skill1" it fires a
 * rim ring of its row (ANGLE, COUNT) about the facing it walked with, then
 * turns to the hero and walks 1500 ms, steering round what blocks it.
 */
export class Bear2 extends MonsterScript {
  _attachTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _t = 0;
  /** Length of "skill1", ms. */
  _p = 0;
  readonly motionRec: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: SHOT_REACH };
  private readonly _angles: number[] = [];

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
    unit.isIronBody = true;
    switch (this.currentState) {
      case WAIT:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachTime >= this._firstWait) {
          this._t = now;
          this.currentState = SKILL;
        }
        break;
      case SKILL:
        playAct(unit, "skill1");
        this._t = now;
        this._p = actDuration(unit, "skill1");
        this.currentState = FIRE;
        break;
      case FIRE:
        if (now - this._t >= this._p - FIRE_LEAD) {
          this.ring(unit);
          this.currentState = AFTER;
        }
        break;
      case AFTER:
        if (now - this._t >= this._p) {
          this._t = now;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          unit.setDir(this.aim.x, this.aim.y);
          this.currentState = WALK;
        }
        break;
      case WALK:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        AIFrame.steerAround(unit, hero);
        if (now - this._t >= WALK_MS) {
          playAct(unit, "idle");
          this.currentState = SKILL;
        }
        break;
    }
  }

  /** The rim ring about the present facing, the common shot sound before each shot. */
  ring(unit: AIUnit): void {
    const n = AIFrame.rimRingAngles(unit.oriented, Number(this.cfg.ANGLE) || 0, shotCount(this.cfg), this._angles);
    const id = String(this.cfg.BULLET_ID1 ?? "");
    for (let k = 0; k < n; k++) {
      AILinks.playStone();
      AIFrame.dirOfAngle(this._angles[k], dir);
      AIFrame.emitAt(unit, unit.uiPos.x + unit.boundW * dir.x, unit.uiPos.y + unit.boundW * dir.y, this._angles[k], this.motionRec, id);
    }
  }
}
