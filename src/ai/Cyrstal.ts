import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { Turret } from "./Turret";

const WAIT = 0;
const VOLLEY = 1;
const IDLE1 = 2;
const IDLE4 = 5;

/** Shots of a ring and the turn from one ring to the next, degrees. */
const RING_SHOTS = 8;
const RING_TURN = 25;
/** The idle effect and how long it shows, ms. */
export const TOWER_IDLE = "tower_idle";
const IDLE_FX_MS = 500;

/**
 * The crystal tower: never turns; a ring of eight shots of BULLET_ID1 from
 * its rim, the first opposite its facing, each ring turned 25° further than
 * the last; between volleys the attack action and three idles, each idle
 * with a shimmer ("tower_idle", none in simplified quality).
 */
export class Cyrstal extends Turret {
  _waitDrawn = false;
  /** Volleys fired since attach. */
  _volleys = 0;
  /** Length of the action the present state waits on, ms. */
  _S = 0;

  protected override attach(now: number): void {
    super.attach(now);
    this.currentState = WAIT;
    this._volleys = 0;
    this._idleEffect(this.unit);
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(_dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    const s = this.currentState;
    if (s === WAIT) {
      if (!this._waitDrawn) {
        this.drawFirstWait();
        this._waitDrawn = true;
      }
      if (this.waited(now)) {
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        this.currentState = VOLLEY;
      }
    } else if (s === VOLLEY) {
      this._S = actDuration(unit, "attack");
      playAct(unit, "attack");
      this.ring(unit);
      this._T = now;
      this.currentState = IDLE1;
    } else if (s >= IDLE1 && s < IDLE4) {
      if (now - this._T > this._S + 200) {
        this._T = now;
        this._S = actDuration(unit, "idle");
        playAct(unit, "idle");
        this._idleEffect(unit);
        this.currentState = s + 1;
      }
    } else if (s === IDLE4 && now - this._T > this._S) {
      this._T = now;
      this.currentState = VOLLEY;
    }
  }

  /** One ring: shot k at f − 270 + 25n + 45k, from the rim. */
  ring(unit: AIUnit): void {
    const sound = String(this.cfg.SOUND1 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    const start = unit.oriented - 90 - 180 + RING_TURN * this._volleys;
    this._volleys++;
    const bullet = String(this.cfg.BULLET_ID1 ?? "");
    for (let k = 0; k < RING_SHOTS; k++) {
      const theta = start + (360 / RING_SHOTS) * k;
      const d = AIFrame.dirOfAngle(theta, this._emit.dir!);
      AIFrame.emitAt(unit, unit.uiPos.x + unit.boundW * d.x, unit.uiPos.y + unit.boundW * d.y, theta, this._emit, bullet);
    }
  }

  private _idleEffect(unit: AIUnit): void {
    if (AILinks.isSimplified()) return;
    AIFrame.dirOfAngle(unit.oriented - 90, this._emit.dir!);
    AILinks.show3DEffct(TOWER_IDLE, unit.uiPos.x, unit.uiPos.y, IDLE_FX_MS, this._emit.dir);
  }
}
