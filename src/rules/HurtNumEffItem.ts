import { G2DEffectItem } from "../battle/G2DEffectItem";
import { platform } from "../engine/Platform";

/**
 * The carrier of one flying number in the upper 2D effect group: it rises,
 * falls back, drifts sideways and fades, and ends at the first of its fall
 * speed reaching 1000, falling 100 below its start, or fading below 0.1.
 */
export class HurtNumEffItem extends G2DEffectItem {
  /** Vertical speed, px/s (negative up). */
  sY = 0;
  /** Sideways speed, px/s. */
  tX = 0;
  /** The lowest y. */
  oY = 0;
  /** Slow style of buff damage. */
  isBuffHurt = false;
  onComplete: (() => void) | null = null;
  /** Called when the item is done, to put it back into its pool. */
  _release: ((item: HurtNumEffItem) => void) | null = null;

  override onPickUp(): void {
    super.onPickUp();
    this.scale(1, 1);
    this.alpha = 1;
    this.visible = true;
    this.sY = 0;
    this.isBuffHurt = false;
  }

  /** Starts a flight from (x, y). */
  start(x: number, y: number, buffStyle: boolean): void {
    this.pos(x, y);
    this.isBuffHurt = buffStyle;
    this.oY = y + 100;
    this.sY = buffStyle ? -50 : -1000;
    this.tX = 200 * (0.5 - platform().rng.random());
  }

  /** One frame of flight, dt in seconds. */
  override update(dt: number): void {
    if (!this.atv) return;
    this.sY += (this.isBuffHurt ? 1000 : 4000) * dt;
    this.y += this.sY * dt;
    this.x += this.tX * dt;
    this.alpha -= dt;
    if (this.sY >= 1000 || this.y >= this.oY || this.alpha < 0.1) this.finish();
  }

  /** Ends the flight: the number's done call, then hidden, inactive and pooled. */
  finish(): void {
    if (!this.atv) return;
    const done = this.onComplete;
    this.onComplete = null;
    done?.();
    this.visible = false;
    this.atv = false;
    this._release?.(this);
  }
}
