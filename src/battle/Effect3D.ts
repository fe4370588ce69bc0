import { Creature3D } from "./Creature3D";

/**
 * A 3D effect (kind "effect3d"). An effect starts when its model is shown, so
 * `play` restarts a shown effect by hiding and showing its model; an effect
 * asked to play before its model arrived plays once it has.
 */
export class Effect3D extends Creature3D {
  _isInPlay = true;
  /** Effects kept between runs (the fixed preloads) stay in their pool at a run's end. */
  isLongLived = false;

  play(): void {
    this._isInPlay = true;
    const m = this._vObj;
    if (!m) return;
    m.play();
    if (this.visible) {
      m.visible(false);
      m.visible(true);
    }
    if (m.m_AniCtl) m.playAni("", true);
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    if (this._isInPlay && this._vObj) this.play();
  }
}
