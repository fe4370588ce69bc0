import { playAct } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** The guide dummy: plays its idle and stands. */
export class Standby extends MonsterScript {
  protected override attach(): void {
    playAct(this.unit, "idle");
  }

  override onUpdate(): void {}
}
