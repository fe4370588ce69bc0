import { SplitBulletScript } from "./SplitBulletScript";

/** A statue's boulder that splits into 8 shards. */
export class BigStatueScript extends SplitBulletScript {
  override count = 8;
  override piece = "statue_attack1_Smallbullet";
}
