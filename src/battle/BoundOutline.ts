import { UIHelper } from "../app/UIHelper";
import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import type { Creature, CreatureView } from "./Creature";

/** Width of the outline's stroke, px. */
export const OUTLINE_WIDTH = 2;

/**
 * The debug collision outline of a body: a ring of the body's radius and
 * bound colour, stroked 2 px wide on the top-most window layer and kept on
 * the body's position. Made for a body the first time its outline is shown.
 */
export class BoundOutline implements CreatureView {
  /** Every body shown while this is on shows its outline (the developer console's switch). */
  static everyBody = false;
  /** Where the rings go. */
  static layer: () => Node = () => UIHelper.getTopMostLayer();
  /** Every outline made, shown or not. */
  static readonly made = new Set<BoundOutline>();

  readonly ring = new Sprite();
  private _radius = -1;
  private _color = "";

  constructor(readonly body: Creature) {
    this.ring.name = "boundOutline";
    this.ring.mouseEnabled = false;
    BoundOutline.made.add(this);
  }

  /** Turns every body's outline on or off: the bodies given now, and every body shown later. */
  static showAll(on: boolean, bodies: Iterable<Creature>): void {
    BoundOutline.everyBody = on;
    if (on) for (const b of bodies) b.showUIBound = true;
    else for (const o of BoundOutline.made) o.body.showUIBound = false;
  }

  /** The outlines now on screen. */
  static shown(): BoundOutline[] {
    return [...BoundOutline.made].filter((o) => o.ring.parent !== null);
  }

  /** Forgets every outline and the switch (tests, a new launch). */
  static reset(): void {
    for (const o of BoundOutline.made) o.ring.removeSelf();
    BoundOutline.made.clear();
    BoundOutline.everyBody = false;
    BoundOutline.layer = () => UIHelper.getTopMostLayer();
  }

  syncPos(body: Creature): void {
    this.ring.pos(body.uiPos.x, body.uiPos.y);
  }

  setVisible(_visible: boolean): void {
    // the body's setter follows with setOutline, which decides
  }

  setOutline(show: boolean, radius: number, color: string): void {
    const ring = this.ring;
    if (!show) {
      ring.removeSelf();
      return;
    }
    if (radius !== this._radius || color !== this._color) {
      this._radius = radius;
      this._color = color;
      ring.graphics.clear();
      ring.graphics.drawCircle(0, 0, radius, null, color, OUTLINE_WIDTH);
    }
    this.syncPos(this.body);
    const layer = BoundOutline.layer();
    if (ring.parent !== layer) layer.addChild(ring);
  }
}
