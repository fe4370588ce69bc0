import { Creatures3DMgr } from "./Creatures3DMgr";
import { LittleCreature } from "./LittleCreature";

/** A dropped item lying on the ground: gold, a heart, a diamond, or an icon on a plane. */
export class DropCreature extends LittleCreature {
  itemId: number | string = 0;
  itemCount = 0;
  /** Graphics quality the drop was given (0: not set). */
  _qlity = 0;
  _showTrail = false;

  protected override _preLoad(): void {
    super._preLoad();
    this._qlity = 0;
    this._showTrail = false;
    this.itemId = 0;
    this.itemCount = 0;
  }

  /** Shadow child only at quality 2, trail child only at 2 when the trail is wanted. */
  setQuality(q: number): void {
    this._qlity = q;
    if (this.shadow3D) this.shadow3D.visible = q === 2;
    this._applyTrail();
  }

  showTrail(b: boolean): void {
    this._showTrail = b;
    this._applyTrail();
  }

  private _applyTrail(): void {
    if (this.trail3D) this.trail3D.visible = this._qlity === 2 && this._showTrail;
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    if (this._qlity) this.setQuality(this._qlity);
    this._applyTrail();
  }

  /** A drop of the "drop" row of that name ("gold", "heart", "diamond"), at the current graphics quality. */
  static load(name: string): DropCreature {
    const q = Creatures3DMgr.gameQuality();
    const d = Creatures3DMgr.loadDrop(name, null);
    d.setQuality(q);
    d.showTrail(q === 2);
    return d;
  }

  /** The flat "drop" plane textured with an image (equipment icons); no quality, so no trail. */
  static LoadOther(texturePath: string): DropCreature {
    return Creatures3DMgr.loadDrop("drop", { texture: texturePath });
  }
}
