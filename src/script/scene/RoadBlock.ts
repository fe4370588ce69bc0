import { Script } from "../../engine/ui/Script";

/** The thorn parameters a road block has when its file gives none. */
export const DEFAULT_THORN_PARAMS = "200,1,8000,2000,scene_thorn_1";

/**
 * Marks one road block of a road-block layout: its node's rectangle is the
 * block's area, `block` its kind for the battle world.
 */
export class RoadBlock extends Script {
  /** A picture prefab of the chapter's "prefabs" folder laid at the block, or "". */
  prefabName = "";
  /** A brick row of the creatures table that fills the block cell by cell, or "". */
  brick = "";
  /** "wall", "abyss", "thorn", "thorn_a" or "". */
  block = "";
  /** Thorn parameters of a "thorn_a" block: interval, step, cycle, hurt time, image. */
  params = DEFAULT_THORN_PARAMS;
  /** Filled by the layout loader from the marker's node. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  get wall(): boolean {
    return this.block === "wall";
  }
  get abyss(): boolean {
    return this.block === "abyss";
  }
  get thorn(): boolean {
    return this.block === "thorn";
  }
  get thorn_a(): boolean {
    return this.block === "thorn_a";
  }

  override onEnable(): void {
    if (!this.owner) return;
    this.owner.name = "RoadBlock";
    this.owner.visible = false;
  }

  onStart(): void {}
}
