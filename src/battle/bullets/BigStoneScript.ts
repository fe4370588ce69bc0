import { SplitBulletScript } from "./SplitBulletScript";

/** A big stone (or mage orb) that splits into 8 shards. */
export class BigStoneScript extends SplitBulletScript {
  override count = 8;
  override piece = "teleport_bullet_small1";
}
