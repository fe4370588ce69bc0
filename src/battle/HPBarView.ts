import { Engine } from "../engine/Engine";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { BitmapFontRegistry } from "../engine/ui/BitmapFontRegistry";
import { HPBarUI } from "../layouts/views/scenes/HPBarUI";

/** The bitmap font of the hero's HP value. */
const HP_FONT = "greenNum";
/** A full-width trailing bar takes this long to run out, ms. */
const TRAIL_MS = 1200;

/**
 * One HP bar over a unit: red (monsters) or green (the hero, with its
 * value), the white trail that follows a loss with a tween, and the row of
 * debuff icons (0 frozen, 1 burning, 2 poison).
 */
export class HPBarView extends HPBarUI {
  static IdGen = 0;
  readonly _Id = ++HPBarView.IdGen;
  red_hp_sw = 0;
  green_hp_sw = 0;
  white_hp_sw = 0;
  img_bg_sw = 0;
  box_sw = 0;
  red_hp_ow = 0;
  green_hp_ow = 0;
  white_hp_ow = 0;
  img_bg_ow = 0;
  box_ow = 0;
  curentScale = 1;
  _curPercent = 1;
  /** No change in progress. */
  _isReady = true;
  /** The one pending change: fraction and whether it is animated. */
  _hpValues: { p: number; anim: boolean } | null = null;
  private _widthsTaken = false;
  private _tween: Tween | null = null;
  private _useRed = true;

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.onEnable();
  }

  /** Shown on the stage: tweens stopped, nothing pending, full, widths restored, no debuff icons. */
  onEnable(): void {
    if (!this._widthsTaken) {
      this._widthsTaken = true;
      this.red_hp_ow = this.red_hp_sw = this.red_hp.width;
      this.green_hp_ow = this.green_hp_sw = this.green_hp.width;
      this.white_hp_ow = this.white_hp_sw = this.white_hp.width;
      this.img_bg_ow = this.img_bg_sw = this.img_bg.width;
      this.box_ow = this.box_sw = this.width;
    }
    this._stop();
    this._hpValues = null;
    this._curPercent = 1;
    this.red_hp.width = this.red_hp_sw;
    this.green_hp.width = this.green_hp_sw;
    this.white_hp.width = this.white_hp_sw;
    this.grp_debuff.visible = false;
    Engine.timer.callLater(this, this._emptyDebuffRow);
  }

  private _emptyDebuffRow(): void {
    for (const icon of [this.img_burning, this.img_froze, this.img_poison]) icon.removeSelf();
  }

  useRedBar(): void {
    this._useRed = true;
    this.visible = true;
    this.red_hp.visible = true;
    this.green_hp.visible = false;
  }

  useGreenBar(): void {
    this._useRed = false;
    this.visible = true;
    this.red_hp.visible = false;
    this.green_hp.visible = true;
  }

  hideHpBar(): void {
    this.visible = false;
  }

  /** Shows the value (in the green number font once that is ready). */
  showHpValue(b: boolean): void {
    this.hpValue.visible = b;
    if (b && BitmapFontRegistry.has(HP_FONT)) this.hpValue.font = HP_FONT;
  }

  /** The bar at fraction p at once. */
  showHpBar(p: number): void {
    this._stop();
    this._curPercent = p;
    this.red_hp.width = Math.ceil(this.red_hp_sw * p);
    this.green_hp.width = Math.ceil(this.green_hp_sw * p);
    this.white_hp.width = Math.floor(this.white_hp_sw * p);
  }

  /** An animated change to fraction p; changes that come while one runs keep only the latest. */
  changeHp(p: number): void {
    if (!this._isReady) {
      this._hpValues = { p, anim: true };
      return;
    }
    this._apply(p, true);
  }

  /** Every start width = the layout's width × s (whole pixels); the current fraction is redrawn at once. */
  setMaxScale(s: number): void {
    this.curentScale = s;
    this.red_hp_sw = Math.round(this.red_hp_ow * s);
    this.green_hp_sw = Math.round(this.green_hp_ow * s);
    this.white_hp_sw = Math.round(this.white_hp_ow * s);
    this.img_bg_sw = Math.round(this.img_bg_ow * s);
    this.box_sw = Math.round(this.box_ow * s);
    this.img_bg.width = this.img_bg_sw;
    this.width = this.box_sw;
    this._apply(this._curPercent, false);
  }

  showDebuff(kind: number): void {
    const icon = this._icon(kind);
    if (!icon) return;
    if (icon.parent !== this.grp_debuff) this.grp_debuff.addChild(icon);
    this.grp_debuff.visible = true;
  }

  hideDebuff(kind: number): void {
    const icon = this._icon(kind);
    if (icon && icon.parent === this.grp_debuff) icon.removeSelf();
    this.grp_debuff.visible = this.grp_debuff.numChildren > 0;
  }

  /** The white trail's current width (tests read it). */
  get whiteWidth(): number {
    return this.white_hp.width;
  }

  private _icon(kind: number) {
    return kind === 0 ? this.img_froze : kind === 1 ? this.img_burning : kind === 2 ? this.img_poison : null;
  }

  private _apply(p: number, anim: boolean): void {
    this._curPercent = p;
    let w = Math.ceil((this._useRed ? this.red_hp_sw : this.green_hp_sw) * p);
    if (w === 17) w = 16.99999;
    if (this._useRed) this.red_hp.width = w;
    else this.green_hp.width = w;
    const target = Math.max(0, Math.floor(this.white_hp_sw * p) - 1);
    if (!anim) {
      this._stop();
      this.white_hp.width = target;
      return;
    }
    const ms = (TRAIL_MS * Math.abs(this.white_hp.width - target)) / (this.white_hp_sw || 1);
    this._isReady = false;
    this._tween = Tween.to(this.white_hp, { width: target }, ms, Ease.sineOut, () => this._done());
  }

  private _done(): void {
    this._tween = null;
    this._isReady = true;
    const next = this._hpValues;
    this._hpValues = null;
    if (next) this._apply(next.p, next.anim);
  }

  private _stop(): void {
    if (this._tween) Tween.clear(this._tween);
    this._tween = null;
    this._isReady = true;
  }
}
