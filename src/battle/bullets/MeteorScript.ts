import type { Bullet3D } from "../Bullet3D";
import { GameScript } from "../GameScript";

/** A falling area (meteor, water bomb, ice cone, burning ground): shown with its effect; its area is the area script's. */
export class MeteorScript extends GameScript {
  override onAttach(): void {
    const b = this.owner as Bullet3D;
    b.visible = true;
    b.showEffect(true);
  }
}
