import { Laser } from "./Laser";

/** A wide beam with its own warning line. */
export class WideLaser extends Laser {
  override warnOLen = 70;
  override warnName = "warn2";
}
