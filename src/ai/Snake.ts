import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";
import { Dasher } from "./Dasher";

/** The dashing snake: the bee's behaviour with a wind-up and a hit effect of its own. */
export class Snake extends Dasher {
  protected override windUpEffect(unit: AIUnit): void {
    if (!AILinks.isSimplified()) AILinks.show3DEffct("snake_skill", unit.uiPos.x, unit.uiPos.y - unit.zBias, 1000);
  }

  protected override hitEffectName(): string {
    return "snake_hit";
  }
}
