import type { DListEntry } from "../core/DListEntry";
import type { HandyArray } from "../core/HandyArray";
import type { TableRow, Vec2 } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import { BoundOutline } from "./BoundOutline";
import { MotionRecord } from "./MotionRecord";
import { UnitMoves } from "./UnitMoves";

/**
 * The picture of a body. The 2D and 3D layers implement it; tests use a
 * recording stand-in. The logic never reads it back.
 */
export interface CreatureView {
  /** Moves the picture to the body's position. */
  syncPos(body: Creature): void;
  setVisible(visible: boolean): void;
  /** Shows or hides the debug collision outline. */
  setOutline(show: boolean, radius: number, color: string): void;
}

/** Clamps v into [min, max]. */
export function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(v, min));
}

/**
 * A logical body on the battle plane: position, direction, bounds, speed and
 * its motion record. Descendants add the views.
 */
export class Creature {
  /** Position in stage pixels. */
  uiPos: Vec2 = { x: 0, y: 0 };
  /** Unit facing or moving direction. */
  currentDir: Vec2 = { x: 0, y: 0 };
  boundW = 20;
  boundH = 0;
  /** Collision radius, boundW / 2. */
  boundR = 10;
  zBias = 0;
  /** Speed used by the movement step, px/s. */
  currentUISpeed = 0;
  /** Base speed, px/s. */
  moveSpeed = 0;
  /** Takes part in updates, world scroll and collision. */
  active = false;
  disposed = false;
  /** Follows the world's vertical scroll while listed. */
  adjustWorldY = true;
  /** The position changed since the view was last refreshed. */
  isPosDirty = false;
  isSub = false;
  bneedZ = true;
  creatureType = "";
  creatureId: string | number = "";
  loadParam: Record<string, any> | null = null;
  /** The creatures row of (creatureType, creatureId), or null. */
  cfgInfo: TableRow | null = null;
  /** Filed in a bullet sweep's grid of units: its moves make that grid stale. */
  __inUnitGrid = false;
  /** The scratch record of movement and hits; never replaced. */
  readonly motion = new MotionRecord();
  /** The picture, when a layer gave one. */
  view: CreatureView | null = null;

  /** Link in the late-update list, managed by CreaturesMgr. */
  __updateEntry: DListEntry<Creature> | null = null;
  /** The attached scripts in attach order, managed by GameScriptMgr. */
  __scripts: HandyArray<any> | null = null;

  private _visible = true;
  private _scale = 1;
  private _oriented = 0;
  private _showUIBound = false;
  private _boundColor = "#00ff00";

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
    // with the console's switch on, every body shown (pooled ones taken again too) shows its outline
    if (v && BoundOutline.everyBody) this._showUIBound = true;
    this.view?.setVisible(v);
    this._refreshOutline();
  }

  get scale(): number {
    return this._scale;
  }
  set scale(v: number) {
    this._scale = v;
  }

  /** Facing in degrees, 0 up, clockwise. */
  get oriented(): number {
    return this._oriented;
  }
  set oriented(v: number) {
    this._oriented = v;
  }

  /** Debug aid: draws the collision circle. */
  get showUIBound(): boolean {
    return this._showUIBound;
  }
  set showUIBound(v: boolean) {
    this._showUIBound = v;
    this._refreshOutline();
  }

  get boundColor(): string {
    return this._boundColor;
  }
  set boundColor(v: string) {
    this._boundColor = v;
    this._refreshOutline();
  }

  /** Loads the body as a kind and id of the creatures table. */
  async load(type: string, id: string | number, param: Record<string, any> | null = null): Promise<void> {
    this.creatureType = type;
    this.creatureId = id;
    this.loadParam = param;
    this._preLoad();
    this._loadCreature();
    await this._doLoad();
    this._afterLoad();
  }

  protected _preLoad(): void {
    this.cfgInfo = null;
    this.boundW = 20;
    this.boundH = 0;
    this.boundR = 10;
    this.uiPos.x = 0;
    this.uiPos.y = 0;
    this.currentUISpeed = 0;
    this.moveSpeed = 0;
    this.resetMotion();
    this.scale = 1;
    this.oriented = 0;
    this.visible = false;
    this.active = true;
    this.disposed = false;
  }

  protected _loadCreature(): void {
    const row = BattleLinks.creatureCfgFromType(this.creatureType, this.creatureId);
    this.cfgInfo = row ?? null;
    if (row) {
      const w = Number(row.W);
      if (w) this.boundW = w;
      else row.W = this.boundW;
      const h = Number(row.H);
      if (h) this.boundH = h;
      else row.H = this.boundH;
    }
    this.boundR = this.boundW / 2;
    this._refreshOutline();
  }

  /** Builds the view (descendants). */
  protected async _doLoad(): Promise<void> {}

  protected _afterLoad(): void {
    this._refreshOutline();
  }

  /** Faces (x, y), normalised; the orientation follows. A zero vector clears the direction and keeps the facing. */
  setDir(x: number, y: number): void {
    const len = Math.sqrt(x * x + y * y);
    if (!(len > 0)) {
      this.currentDir.x = 0;
      this.currentDir.y = 0;
      return;
    }
    this.currentDir.x = x / len;
    this.currentDir.y = y / len;
    let deg = (Math.atan2(x, -y) * 180) / Math.PI;
    if (deg < 0) deg += 360;
    if (deg >= 360) deg -= 360;
    this.oriented = deg + 0;
  }

  setUIPos(x: number, y: number): void {
    if (this.__inUnitGrid && (x !== this.uiPos.x || y !== this.uiPos.y)) UnitMoves.version++;
    this.uiPos.x = x;
    this.uiPos.y = y;
    this.isPosDirty = true;
  }

  changeUIPos(dx: number, dy: number): void {
    if (this.__inUnitGrid && (dx !== 0 || dy !== 0)) UnitMoves.version++;
    this.uiPos.x += dx;
    this.uiPos.y += dy;
    this.isPosDirty = true;
  }

  /** x = clamp(x + dx) into [min, max]; dirty only when it changed. */
  changeUIX(dx: number, max: number, min: number): void {
    const nx = clamp(this.uiPos.x + dx, min, max);
    if (nx !== this.uiPos.x) {
      if (this.__inUnitGrid) UnitMoves.version++;
      this.uiPos.x = nx;
      this.isPosDirty = true;
    }
  }

  /** y = clamp(y + dy) into [min, max]; dirty only when it changed. */
  changeUIY(dy: number, max: number, min: number): void {
    const ny = clamp(this.uiPos.y + dy, min, max);
    if (ny !== this.uiPos.y) {
      if (this.__inUnitGrid) UnitMoves.version++;
      this.uiPos.y = ny;
      this.isPosDirty = true;
    }
  }

  /** Follows a world scroll of dy. */
  changeUIWorldY(dy: number): void {
    if (dy === 0) return;
    if (this.__inUnitGrid) UnitMoves.version++;
    this.uiPos.y += dy;
    this.isPosDirty = true;
  }

  /** Refreshes the view after the frame's moves. */
  onLateUpdate(_dt: number): void {
    if (this.isPosDirty) this.view?.syncPos(this);
    this.isPosDirty = false;
  }

  /** Releases the body for good (descendants free their views). */
  dispose(): void {
    this.disposed = true;
    this.active = false;
  }

  resetMotion(): void {
    this.motion.reset();
  }

  /** Shows or hides the outline; a body without a view gets the outline ring the first time it is shown. */
  private _refreshOutline(): void {
    const show = this._showUIBound && this._visible;
    if (show && !this.view) this.view = new BoundOutline(this);
    this.view?.setOutline(show, this.boundR, this._boundColor);
  }
}
