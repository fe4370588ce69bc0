import { ShildScript } from "./ShildScript";

/** Two bolt balls circling the hero. */
export class LightBallAbility extends ShildScript {
  protected readonly element = 3;
  protected readonly effectName = "ball_electric";
}
