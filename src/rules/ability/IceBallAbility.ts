import { ShildScript } from "./ShildScript";

/** Two ice balls circling the hero. */
export class IceBallAbility extends ShildScript {
  protected readonly element = 0;
  protected readonly effectName = "ball_ice";
}
