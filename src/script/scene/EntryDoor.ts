import { Script } from "../../engine/ui/Script";

/** Marks where the hero enters, in a road-block or monster layout (relative to the play rectangle). */
export class EntryDoor extends Script {
  /** Filled by the layout loader from the marker's node. */
  x = 0;
  y = 0;

  override onEnable(): void {
    if (!this.owner) return;
    this.owner.name = "EntryDoor";
    this.owner.visible = false;
  }
}
