import { Script } from "../../engine/ui/Script";

/** Marks the stage's play rectangle in a scene file; `ground` names the floor prefab. */
export class PlayRect extends Script {
  /** The floor prefab's name, in the chapter's "prefabs" folder. */
  ground = "";
  /** Filled by the scene loader from the marker's node. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  override onEnable(): void {
    if (this.owner) this.owner.name = "PlayRect";
  }

  onStart(): void {}
}
