import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { ObjectPool } from "../core/ObjectPool";
import { Log } from "../core/Log";
import { Creature } from "./Creature";
import { Creature2DImages } from "./Creature2DImages";

/**
 * A battle object drawn as a flat image on one of the stage's 2D layers
 * (image bricks and their fronts, thorn cells, stage NPCs). Its sprite comes
 * from a pool and is placed at the body's position, pivoted at its foot.
 */
export class Creature2D extends Creature {
  objId = 0;
  /** The sprite, once its image has loaded. */
  _vObj: Sprite | null = null;
  _mountedLayer: Node | null = null;
  /** "assets2d/" + prefix + the creatures row's URL. */
  url = "";
  /** Prefix of the image name ("" or "up_"). */
  protected _urlPrefix = "";

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    if (this._vObj) this._vObj.visible = v;
  }

  override get scale(): number {
    return super.scale;
  }
  override set scale(v: number) {
    super.scale = v;
    this._vObj?.scale(v, v);
  }

  override get oriented(): number {
    return super.oriented;
  }
  override set oriented(v: number) {
    super.oriented = v;
    if (this._vObj) this._vObj.rotation = v;
  }

  /** Remembers the layer and puts the sprite on it now, or when it has loaded. */
  mountToLayer(layer: Node | null): void {
    this._mountedLayer = layer;
    if (layer && this._vObj) layer.addChild(this._vObj);
  }

  protected override async _doLoad(): Promise<void> {
    const path = Creature2DImages.creatureUrlFromType(this.creatureType, this.creatureId, this._urlPrefix);
    if (!path) {
      Log.error("Creature2D", "failed to get url for " + this.creatureType + " " + this.creatureId);
      return;
    }
    this.url = path;
    const tex = await Creature2DImages.load2DModel(path);
    if (this.disposed || !tex) return;
    this._takeImage(tex, path);
  }

  /** A pooled sprite takes the image (scale 1, pivot 0, natural size). */
  protected _takeImage(tex: Texture, path: string): void {
    const s = this._vObj ?? ObjectPool.pickUp(Sprite);
    s.scale(1, 1);
    s.pivot(0, 0);
    s.texture = tex;
    s.size(tex.width, tex.height);
    s.name = path;
    this._vObj = s;
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    const s = this._vObj;
    if (!s || this.disposed) return;
    s.pos(this.uiPos.x, this.uiPos.y);
    s.pivot(s.width / 2, this.boundR + 0.3 * s.height);
    s.visible = this.visible;
    s.scale(this.scale, this.scale);
    s.rotation = this.oriented;
    if (this._mountedLayer) this._mountedLayer.addChild(s);
  }

  override setDir(x: number, y: number): void {
    super.setDir(x, y);
    if (this._vObj) this._vObj.rotation = this.oriented;
  }

  override onLateUpdate(dt: number): void {
    if (this.isPosDirty && this._vObj) this._vObj.pos(this.uiPos.x, this.uiPos.y);
    super.onLateUpdate(dt);
  }

  override dispose(): void {
    super.dispose();
    this.motion.hits.length = 0;
    const s = this._vObj;
    if (s) {
      s.removeSelf();
      s.texture = null;
      ObjectPool.putDown(s);
    }
    this._vObj = null;
    this.showUIBound = false;
  }
}
