import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";
import { GroundEffect } from "./GroundEffect";
import { Turret } from "./Turret";

const START = 0;
const WAIT = 1;
const ATTACK = 2;
const FIRE = 3;
const AFTER = 4;
const REST = 5;

/** The shot goes this long before the attack action ends, ms. */
export const TURRET_LEAD = 625;
/** Rest between attacks, ms. */
const REST_MS = 1500;
/** The gun sits this far behind the turret's centre, px. */
const GUN_BACK = 10;
/** Width of the three-shot spread, degrees. */
const SPREAD = 9;

/**
 * The turret: never moves, faces the hero on every update and fires on a
 * fixed cycle (attack, shot at the fire lead, rest 1500 ms). With chance 0.7
 * the aimed fan of BULLET_ID1 from its gun, else a spread of three whose side
 * shots follow the middle one 100-200 and 300-500 ms later. Shots are lobbed
 * (height 2) when a wall stands between the gun and the hero.
 */
export class Chomper1 extends Turret {
  readonly _base = new GroundEffect();
  readonly _gun: Vec2 = { x: 0, y: 0 };
  private readonly _angles: number[] = [];

  /** Whether this attack fires the fan (else the spread). */
  protected choosesFan(): boolean {
    return AIFrame.random() > 0.3;
  }

  protected override attach(now: number): void {
    super.attach(now);
    this._base.attach(this.unit, String(this.cfg.pre_base ?? ""));
  }

  protected override detach(): void {
    if (this.owner) this.owner.visible = false;
    this._base.detach();
  }

  override onDestroyed(): void {
    this._base.detach();
    super.onDestroyed();
  }

  protected override step(_dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case START:
        this.drawFirstWait();
        this.currentState = WAIT;
        break;
      case WAIT:
        if (this.waited(now)) this.currentState = ATTACK;
        break;
      case ATTACK:
        this.beginAttack(unit, now);
        this.currentState = FIRE;
        break;
      case FIRE:
        if (now - this._T >= this._D - TURRET_LEAD) {
          this.fire(unit, hero);
          unit.isIronBody = false;
          this.currentState = AFTER;
        }
        break;
      case AFTER:
        if (now - this._T >= this._D) {
          this._T = now;
          playAct(unit, "idle");
          this.currentState = REST;
        }
        break;
      case REST:
        if (now - this._T >= REST_MS) this.currentState = ATTACK;
        break;
    }
  }

  /** The gun point: 10 px behind the centre, against the facing f. */
  gunPoint(unit: AIUnit, out: Vec2): Vec2 {
    AIFrame.dirOfAngle(unit.oriented - 90, out);
    out.x = unit.uiPos.x - GUN_BACK * out.x;
    out.y = unit.uiPos.y - GUN_BACK * out.y;
    return out;
  }

  /** One attack's shots. */
  fire(unit: AIUnit, hero: Vec2): void {
    const fan = this.choosesFan();
    const sound = String(this.cfg.SOUND1 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    const G = this.gunPoint(unit, this._gun);
    const f = unit.oriented;
    const dx = hero.x - G.x;
    const dy = hero.y - G.y;
    const reach = Math.sqrt(dx * dx + dy * dy);
    unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
    const high = AIFrame.lobHeight(G, hero);
    const bullet = String(this.cfg.BULLET_ID1 ?? "");
    if (fan) this._fan(unit, G, dx, dy, f, reach, high, bullet);
    else this._spread(unit, G, f, reach, high, bullet);
  }

  private _fan(unit: AIUnit, G: Vec2, dx: number, dy: number, f: number, reach: number, high: number, bullet: string): void {
    const n = Math.max(0, Math.min(40, Math.trunc(Number(this.cfg.COUNT) || 0)));
    if (n === 1) {
      const m = this._emit;
      m.dir!.x = dx;
      m.dir!.y = dy;
      m.speed = 0;
      m.reach = reach;
      BattleWorld.emitBullet(unit, G.x, G.y, m, bullet, null, high);
      return;
    }
    AIFrame.fanAngles(f, Number(this.cfg.ANGLE) || 0, n, this._angles);
    for (let k = 0; k < n; k++) AIFrame.emitAt(unit, G.x, G.y, this._angles[k], this._emit, bullet, reach, high);
  }

  private _spread(unit: AIUnit, G: Vec2, f: number, reach: number, high: number, bullet: string): void {
    AIFrame.emitAt(unit, G.x, G.y, f - 90, this._emit, bullet, reach, high);
    const side = (theta: number) => () => {
      const g = this.gunPoint(unit, this._gun);
      AIFrame.emitAt(unit, g.x, g.y, theta, this._emit, bullet, reach, high);
    };
    this.steps.after(100 + AIFrame.random() * 100, side(f - SPREAD / 2 - 90));
    this.steps.after(300 + AIFrame.random() * 200, side(f + SPREAD / 2 - 90));
  }
}
