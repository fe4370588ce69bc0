import { ShildScript } from "./ShildScript";

/** Two fire balls circling the hero. */
export class FireBallAbility extends ShildScript {
  protected readonly element = 1;
  protected readonly effectName = "ball_fire";
}
