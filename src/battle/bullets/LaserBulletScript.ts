import type { Laser } from "../Laser";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { GameScript } from "../GameScript";

/** The warning line grows by this share of its full length a second. */
const GROWTH = 1.7;

/**
 * The warning line of a beam: it grows to the beam's length after
 * "showwarn", or, for a short warning, stops once it reaches the hero and
 * then follows the hero's distance; "hidewarn" stops it.
 */
export class LaserBulletScript extends GameScript {
  /** 0 idle, 1 growing, 2 following the hero, 3 hidden. */
  state = 0;
  warnLen = 0;
  realWarnLen = 0;
  growth = 0;

  override onAttach(): void {
    this.state = 0;
    this.warnLen = 0;
    this.resume();
  }

  override onScriptMsg(msg: string): void {
    const l = this.owner as Laser | null;
    if (msg === "showwarn") {
      this.state = 1;
      this.warnLen = 0;
      this.realWarnLen = l?.getRealWarnLen?.() ?? 0;
      this.growth = GROWTH * this.realWarnLen;
      this.resume();
    } else if (msg === "hidewarn") {
      this.state = 3;
      this.suspend();
    }
  }

  override onUpdate(dt: number): void {
    const l = this.owner as Laser | null;
    if (!l || !l.host || typeof l.setWarnLen !== "function") return;
    this.realWarnLen = l.getRealWarnLen();
    this.growth = GROWTH * this.realWarnLen;
    const hero = Creatures3DMgr.mainRole;
    if (this.state === 1) {
      this.warnLen += this.growth * dt;
      l.setWarnLen(Math.min(this.warnLen, this.realWarnLen));
      if (!l.useShortWarn) {
        if (this.warnLen >= this.realWarnLen) this.state = 0;
      } else if (hero) {
        if (distance(hero.uiPos, l.host.uiPos) <= this.warnLen) this.state = 2;
      } else if (this.warnLen >= this.realWarnLen) this.state = 2;
    } else if (this.state === 2 && hero) {
      l.setWarnLen(distance(hero.uiPos, l.host.uiPos));
    }
  }
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}
