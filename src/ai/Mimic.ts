import { MonsterScript } from "./MonsterScript";

/** The mimic box: faces down when attached and does nothing else. */
export class Mimic extends MonsterScript {
  protected override attach(): void {
    this.unit.oriented = 180;
  }

  override onUpdate(): void {}
}
