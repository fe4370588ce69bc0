import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import { shotCount } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

const WAIT = 0;
const ATTACK = 1;
const FIRE = 2;
const DONE = 3;
const REST = 4;

const LEAD = 550;
const REST_MS = 1000;
/** The ring's shots fly this far and bounce once off a wall (reflective 2). */
export const FLAME_REACH = 20000;
export const FLAME_RING_REFLECTIVE = 2;

/**
 * The flame lord: stands, faces the hero and on a fixed cycle fires a ring
 * of COUNT shots of BULLET_ID1 spread evenly over ANGLE (A/N apart), which
 * fly far and bounce once. It is never interrupted.
 */
export class FlameLordBoss extends MonsterScript {
  _attachAt = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _T = 0;
  _R = 0;
  readonly _motion = BossShots.record(0, FLAME_REACH, FLAME_RING_REFLECTIVE);

  protected override attach(now: number): void {
    this.currentState = WAIT;
    this._attachAt = this._T = this._R = now;
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(_dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.isIronBody = true;
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case WAIT:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachAt >= this._firstWait) this.currentState = ATTACK;
        break;
      case ATTACK:
        playAct(unit, "attack");
        this._T = now;
        this.currentState = FIRE;
        break;
      case FIRE:
        if (now - this._T >= actDuration(unit, "attack") - LEAD) {
          this.ring(unit, hero);
          this.currentState = DONE;
        }
        break;
      case DONE:
        if (now - this._T >= actDuration(unit, "attack")) {
          playAct(unit, "idle");
          this._R = now;
          unit.isIronBody = false;
          this.currentState = REST;
        }
        break;
      case REST:
        if (now - this._R >= REST_MS) this.currentState = ATTACK;
        break;
    }
  }

  /** N shots from the centre at (k − (N−1)/2) × A/N + f − 90; one aimed shot when N is 1. */
  ring(unit: AIUnit, hero: Vec2): void {
    const A = Number(this.cfg.ANGLE) || 0;
    const N = shotCount(this.cfg);
    const id = String(this.cfg.BULLET_ID1 ?? "");
    const m = this._motion;
    if (N === 1) {
      BossShots.at(unit, unit.uiPos.x, unit.uiPos.y, (Math.atan2(hero.y - unit.uiPos.y, hero.x - unit.uiPos.x) * 180) / Math.PI, m, id, 0, FLAME_REACH, FLAME_RING_REFLECTIVE);
      return;
    }
    const f = unit.oriented;
    for (let k = 0; k < N; k++) BossShots.at(unit, unit.uiPos.x, unit.uiPos.y, (k - (N - 1) / 2) * (A / N) + f - 90, m, id, 0, FLAME_REACH, FLAME_RING_REFLECTIVE);
  }
}
