import { Creature2D } from "./Creature2D";
import { BattleSpace } from "./BattleSpace";
import { Creature2DImages } from "./Creature2DImages";
import { isAssetName } from "./AssetNames";

/** Default image of a thorn cell. */
const DEFAULT_IMAGE = "scene_thorn_1";

/** One 70 × 70 px cell of a thorn trap, in the thorn grid of the battle world. */
export class Thorn2D extends Creature2D {
  row = 0;
  col = 0;
  bHurt = false;
  _cycleTime = 5000;
  _hurtTime = 2000;
  _offsetTime = 200;
  _res_path = DEFAULT_IMAGE;
  _isStaticThorn = false;

  /**
   * Sets the cell up from the road block's parameter text split at ",":
   * [1] "0" makes it static (hurting for good), [2] cycle ms, [3] hurt ms,
   * [4] image name. Numbers must be whole and positive and the image a plain
   * name, else the default stands.
   */
  init(params: readonly string[], offset: number, col: number, row: number): void {
    this.col = col;
    this.row = row;
    this._offsetTime = Number.isFinite(offset) ? offset : 0;
    this._isStaticThorn = params[1] !== undefined && params[1].trim() === "0";
    const whole = (s: string | undefined, dflt: number): number => {
      const t = (s ?? "").trim();
      return /^\d{1,7}$/.test(t) && Number(t) > 0 ? Number(t) : dflt;
    };
    this._cycleTime = whole(params[2], 5000);
    this._hurtTime = whole(params[3], 2000);
    const img = (params[4] ?? "").trim();
    this._res_path = img && isAssetName(img) ? img : DEFAULT_IMAGE;
    if (img && !isAssetName(img)) Creature2DImages.rejectAsset("thorn image", img);
    if (this._isStaticThorn) this.setHurt(true);
  }

  /** Hurting or safe; the grid cell follows (1 or 0). */
  setHurt(b: boolean): void {
    this.bHurt = b;
    const idx = this.col + 10 * this.row;
    const map = BattleSpace.mapData;
    if (idx >= 0 && idx < map.length) map[idx] = b ? 1 : 0;
  }

  /** Shows the image of that path. */
  updateAni(path: string): void {
    void Creature2DImages.load2DModel(path).then((tex) => {
      if (!tex || this.disposed) return;
      this._takeImage(tex, path);
      const s = this._vObj!;
      s.pos(this.uiPos.x, this.uiPos.y);
      s.visible = this.visible;
      if (this._mountedLayer && s.parent !== this._mountedLayer) this._mountedLayer.addChild(s);
    });
  }
}
