import { ShildScript } from "./ShildScript";

/** Two poison balls circling the hero. */
export class PoisonBallAbility extends ShildScript {
  protected readonly element = 2;
  protected readonly effectName = "ball_poison";
}
