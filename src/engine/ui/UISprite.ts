import type { Texture } from "../display/Texture";
import type { Painter } from "../display/Painter";
import { UIComponent } from "./UIComponent";
import { UIResources } from "./UIResources";

/**
 * The "Sprite" node of a layout: a display node drawing its graphics and one
 * image. `texture` takes a Texture or an image path; a path is drawn once its
 * image has loaded, and the node follows that image's size unless a size is set.
 */
export class UISprite extends UIComponent {
  // Layout roots keep no field initialisers (see UIComponent).
  declare private _texturePath: string | undefined;
  declare private _resolving: boolean | undefined;

  override get texture(): Texture | null {
    const t = super.texture;
    if (t || !this._texturePath || this._resolving) return t;
    const loaded = UIResources.getTexture(this._texturePath);
    if (loaded) {
      this._resolving = true;
      try {
        super.texture = loaded;
      } finally {
        this._resolving = false;
      }
    }
    return loaded;
  }
  override set texture(v: Texture | string | null) {
    if (typeof v === "string") {
      this._texturePath = v;
      super.texture = v ? UIResources.getTexture(v) : null;
    } else {
      this._texturePath = v ? v.url : "";
      super.texture = v;
    }
  }

  /** A picture given by path before it had loaded is taken up at the first paint after it arrives. */
  override paintSelf(p: Painter): void {
    if (this._texturePath && !super.texture) void this.texture;
    super.paintSelf(p);
  }

  /** The path of the texture, or "" when none was given by path. */
  get texturePath(): string { return this._texturePath ?? ""; }
}
