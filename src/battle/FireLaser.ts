import { Laser } from "./Laser";

/** A flame beam that grows at its row's speed. */
export class FireLaser extends Laser {
  override warnOLen = 70;
  override laserOLen = 10;
}
