import { ModelFiles } from "../engine/view3d/ModelFiles";
import { AttachableUnit } from "./AttachableUnit";

/** A small model textured by its load parameter (a texture path). */
export class LittleCreature extends AttachableUnit {
  /** The texture path of the load parameter ("" none). */
  protected get texturePath(): string {
    const p = this.loadParam;
    if (typeof p === "string") return p;
    const t = p?.texture;
    return typeof t === "string" ? t : "";
  }

  /** The texture starts loading with the model. */
  protected override _preLoad(): void {
    super._preLoad();
    const tex = this.texturePath;
    if (tex) void ModelFiles.texture(tex);
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    const tex = this.texturePath;
    if (!this.disposed && this._vObj && tex) this._vObj.setTexture(tex);
  }
}
