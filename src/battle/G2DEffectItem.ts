import { Sprite } from "../engine/display/Sprite";
import type { Vec2 } from "./BattleTypes";

/** A short-lived 2D effect stepped by the game loop; it ends by setting `atv` false. */
export class G2DEffectItem extends Sprite {
  /** A point of the item's own use, (0, 0) when taken from its pool. */
  tp: Vec2 = { x: 0, y: 0 };
  /** True while in use. */
  atv = false;

  onPickUp(): void {
    this.tp.x = 0;
    this.tp.y = 0;
    this.atv = true;
  }

  onPutDown(): void {
    this.atv = false;
  }

  /** One game frame, dt in seconds. */
  update(_dt: number): void {}
}
