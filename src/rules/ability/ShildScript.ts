import { Dictionary } from "../../core/Dictionary";
import { Collision } from "../../battle/Collision";
import type { Creature } from "../../battle/Creature";
import { GameScript } from "../../battle/GameScript";
import { GameTimer } from "../../battle/GameTimer";
import { BattleNumerical } from "../BattleNumerical";
import { HeroNumbers } from "../HeroNumbers";
import { RulesLinks, type EffectLike } from "../RulesLinks";

/** Reach of a ball's touch, px. */
const BALL_R = 15;
const DEG = Math.PI / 180;

/**
 * Two balls orbiting the hero, opposite each other; a monster a ball
 * touches is hurt by the ball's element (once a second per monster and
 * ball). Several ball abilities spread their balls evenly.
 */
export abstract class ShildScript extends GameScript {
  /** The ball scripts of the hero, in the order they started. */
  static slot: ShildScript[] = [];

  /** 0 ice, 1 fire, 2 poison, 3 bolt. */
  protected abstract readonly element: number;
  /** The effect of the balls. */
  protected abstract readonly effectName: string;
  /** Degrees; 0 points right, growing clockwise on the screen. */
  angle = 0;
  speed = 180;
  radius = 200;
  _balls: EffectLike[] = [];
  /** Monster id → game tick of this ball pair's last hit. */
  _cds = new Dictionary<number>();
  private _found: Creature[] = [];

  override onAttach(): void {
    this.isCtlUpdate = false;
    this.angle = 0;
    this._cds.reset();
    this.suspend();
    this.showEffect(this.effectName);
  }

  /** Joins the orbit with two balls of the effect and starts turning. */
  showEffect(name: string, speed = 180, radius = 200): void {
    this.speed = speed;
    this.radius = radius;
    if (ShildScript.slot.indexOf(this) < 0) ShildScript.slot.push(this);
    ShildScript.spread();
    for (let i = 0; i < 2; i++) {
      const eff = RulesLinks.pickupEffect(name, false);
      if (eff) {
        eff.visible = true;
        eff.play?.();
        this._balls.push(eff);
      }
    }
    this.resume();
  }

  /** Ball k (from 1) takes ball 0's angle + k × 180 / n. */
  static spread(): void {
    const s = ShildScript.slot;
    const n = s.length;
    if (n <= 1) return;
    for (let k = 1; k < n; k++) s[k].angle = s[0].angle + (k * 180) / n;
  }

  override onUpdate(dt: number): void {
    const hero = this.owner;
    if (!hero || !hero.visible || !hero.active) return;
    this.angle -= this.speed * dt;
    const cx = hero.uiPos.x;
    const cy = hero.uiPos.y;
    const a = this.angle * DEG;
    const dx = this.radius * Math.cos(a);
    const dy = this.radius * Math.sin(a);
    this._place(0, cx + dx, cy + dy, this.angle - 90);
    this._place(1, cx - dx, cy - dy, this.angle + 90);
    if (!HeroNumbers.isHeroAlive()) return;
    this._touch(cx + dx, cy + dy);
    this._touch(cx - dx, cy - dy);
  }

  private _place(i: number, x: number, y: number, deg: number): void {
    const b = this._balls[i];
    if (!b) return;
    b.setUIPos(x, y);
    b.oriented = deg;
  }

  private _touch(x: number, y: number): void {
    const found = this._found;
    found.length = 0;
    Collision.checkBallHit(x, y, BALL_R, found, this._cds);
    for (let i = 0; i < found.length; i++) {
      const m = found[i] as Creature & { objId: number };
      this.onHit(m, x, y);
      this._cds.set(String(m.objId), GameTimer.currentTick);
    }
    found.length = 0;
  }

  /** A ball touched a monster at (x, y). */
  onHit(monster: Creature, x: number, y: number): void {
    BattleNumerical.ballHurt(monster, this.element, x, y);
  }

  override onDettach(): void {
    for (const b of this._balls) RulesLinks.putDownEffect(b);
    this._balls.length = 0;
    this._cds.reset();
    const i = ShildScript.slot.indexOf(this);
    if (i >= 0) ShildScript.slot.splice(i, 1);
    ShildScript.spread();
  }
}
