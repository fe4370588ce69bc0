import { Script } from "../../engine/ui/Script";

/** Marks a birth place of monsters or stage characters in a layout. */
export class MonsterBorn extends Script {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** One id as text; the loader turns it into a list of candidates. */
  monsters: string | string[] = "";

  override onEnable(): void {
    if (!this.owner) return;
    this.owner.name = "MonsterBorn";
    this.owner.visible = false;
  }

  onStart(): void {}
}
