import type { Creature } from "./Creature";

/** The base of the streaks behind bullets: does nothing. */
export class BulletTrail {
  /** Growth speed of the streak, px/s. */
  trailSpeed = 0;

  /** Fits the trail to the bullet's model. */
  processTrail(_bullet: Creature): void {}

  /** Starts the streak again (a bounce or a re-aim). */
  restart(): void {}

  update(_dt: number): void {}

  onBulletFired(): void {}

  onBulletStoped(): void {}

  dispose(): void {}
}
