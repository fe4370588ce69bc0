import { Node } from "./Node";
import { Graphics, drawTextureRect } from "./Graphics";
import type { Painter } from "./Painter";
import type { Texture } from "./Texture";

/**
 * A display node that draws its `graphics` and then its `texture`, stretched
 * to the node's size. Until a width or height is set, that side follows the
 * texture's source size.
 */
export class Sprite extends Node {
  private _texture: Texture | null = null;
  private _graphics: Graphics | null = null;
  private _ownW = false;
  private _ownH = false;

  constructor(texture: Texture | null = null) {
    super();
    if (texture) this.texture = texture;
  }

  /** The image drawn at the node's size; null draws nothing. */
  get texture(): Texture | null { return this._texture; }
  set texture(t: Texture | null) {
    if (this._texture === t) return;
    const w = this.width, h = this.height;
    this._texture = t;
    if (this.width !== w || this.height !== h) this.onSizeChanged();
  }

  /** The vector drawing, painted before the texture and the children. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }
  set graphics(g: Graphics) { this._graphics = g; }

  override get width(): number {
    return this._ownW ? super.width : (this._texture?.sourceWidth ?? 0);
  }
  override set width(v: number) {
    const before = this.width, raw = super.width;
    this._ownW = true;
    super.width = v;
    if (raw === v && before !== v) this.onSizeChanged();
  }
  override get height(): number {
    return this._ownH ? super.height : (this._texture?.sourceHeight ?? 0);
  }
  override set height(v: number) {
    const before = this.height, raw = super.height;
    this._ownH = true;
    super.height = v;
    if (raw === v && before !== v) this.onSizeChanged();
  }

  /** Forgets a size set by hand, so the node follows its texture again. */
  autoSize(): this {
    const w = this.width, h = this.height;
    this._ownW = this._ownH = false;
    if (this.width !== w || this.height !== h) this.onSizeChanged();
    return this;
  }

  override paintSelf(p: Painter): void {
    if (this._graphics && !this._graphics.isEmpty) this._graphics.paint(p);
    const t = this._texture;
    if (t) drawTextureRect(p, t, 0, 0, this.width, this.height);
  }
}
