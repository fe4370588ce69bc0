import { Creature2D } from "./Creature2D";

/** The front image of a brick ("up_" + its URL), drawn over the units. */
export class Brick2DFront extends Creature2D {
  protected override _urlPrefix = "up_";
}
