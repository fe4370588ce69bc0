import { Wanderer } from "./Wanderer";

/** The skeleton guard: a wanderer that tests the last step's flags before it steps. */
export class Skeleton3 extends Wanderer {
  protected override testFirst = true;
}
