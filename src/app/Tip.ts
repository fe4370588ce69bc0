import { Log } from "../core/Log";
import { ObjectPool } from "../core/ObjectPool";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { GameFont } from "./GameFont";
import { TipViewUI } from "../layouts/views/tip/TipViewUI";
import { UIHelper } from "./UIHelper";

/** Height of a one-line tip; every full 30 characters add 32. */
export const TIP_HEIGHT = 75;
const CHARS_PER_LINE = 30;
const LINE_HEIGHT = 32;
const GAP = 6;

/**
 * A toast: a strip as wide as the stage with one centred text. It fades in,
 * stays, then fades out while rising, and goes back to its pool.
 */
export class Tip extends TipViewUI {
  /** The tips on screen, oldest first. */
  static viewList: Tip[] = [];

  declare private _shownText: string;

  protected override createChildren(): void {
    super.createChildren();
    this.mouseEnabled = false;
    if (this.label_text) {
      this.label_text.wordWrap = true;
      this.label_text.font = GameFont.stack;
    }
  }

  /** A tip from the pool (or a new one). */
  static take(): Tip {
    return ObjectPool.pickUp(Tip);
  }

  /** The text shown now. */
  get text(): string {
    return this._shownText ?? "";
  }

  /** Shows the text on `layer` (the top-most layer by default) for `ms` milliseconds. */
  show(text: string | null | undefined, ms = 1500, layer: Node | null = null, color = "#FFFFFF"): void {
    const label = this.label_text;
    if (!label) {
      Log.error("Tips", "tip界面未初始化？？？");
      return;
    }
    const t = text ?? "";
    this._shownText = t;
    label.text = t;
    const h = TIP_HEIGHT + LINE_HEIGHT * Math.floor(t.length / CHARS_PER_LINE);
    this.height = h;
    label.height = h;
    Tween.clearAll(this);
    (layer ?? UIHelper.getTopMostLayer()).addChild(this);
    this.alpha = 0;
    Tween.to(this, { alpha: 1 }, 200);
    Tip.viewList.push(this);
    Tip._arrange();
    label.color = color;
    Engine.timer.once(ms, this, this._fadeOut);
  }

  private static _arrange(): void {
    const list = Tip.viewList;
    const n = list.length;
    if (!n) return;
    // Each strip is stepped by its own height, so a long (taller) tip never runs into the next one.
    let total = -GAP;
    for (const tip of list) total += tip.height + GAP;
    let y = (Engine.stage.height - total) / 2;
    for (const tip of list) {
      tip.x = 0;
      tip.y = y;
      y += tip.height + GAP;
    }
  }

  private _fadeOut(): void {
    Tween.to(this, { alpha: 0, y: this.y - 30 }, 200, Ease.quadOut, () => this._recycle());
  }

  private _recycle(): void {
    this.removeSelf();
    const i = Tip.viewList.indexOf(this);
    if (i >= 0) Tip.viewList.splice(i, 1);
    this._shownText = "";
    ObjectPool.putDown(this);
  }

  /** Forgets the tips on screen (tests). */
  static reset(): void {
    Tip.viewList = [];
  }
}
