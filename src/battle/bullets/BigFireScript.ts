import { SplitBulletScript } from "./SplitBulletScript";

/** A big fire ball that splits into 8 small ones. */
export class BigFireScript extends SplitBulletScript {
  override count = 8;
  override piece = "fire_ball_small";
}
