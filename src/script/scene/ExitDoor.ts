import { Script } from "../../engine/ui/Script";

/** Marks the exit door of a scene file: the hero leaves the stage through its rectangle. */
export class ExitDoor extends Script {
  /** Filled by the scene loader from the marker's node. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  override onEnable(): void {
    if (this.owner) this.owner.name = "ExitDoor";
  }
}
