import { SplitBulletScript } from "./SplitBulletScript";

/** A shell that drops one burning patch at the end of its flight and at every wall it touches. */
export class SummonScript extends SplitBulletScript {
  override count = 1;
  override piece = "guntruck_fire";
  override onWalls = true;
}
