import { Chomper1 } from "./Chomper1";

/** The turret that always fires its aimed fan. */
export class Chomper2 extends Chomper1 {
  protected override choosesFan(): boolean {
    return true;
  }
}
