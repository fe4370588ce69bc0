import { NamedPool } from "../core/NamedPool";
import { ObjectPool } from "../core/ObjectPool";
import { Engine } from "../engine/Engine";
import { HurtNum } from "../views/scenes/HurtNum";
import { HurtNumEffect } from "./HurtNumEffect";
import { RulesLinks } from "./RulesLinks";

/**
 * The floating numbers of the battle: damage numbers that fly off a hit and
 * words or heals that pop up in place, drawn from a pool by kind.
 */
export class FloatingNumbers {
  /** Idle floating numbers: "attk-" + kind and "cure-" + kind. */
  static _hurtNumPool = new NamedPool();

  static init(): void {
    FloatingNumbers._hurtNumPool = new NamedPool();
  }

  /** Idle numbers kept in the object pool between runs; the rest are destroyed. */
  static readonly KEPT_BETWEEN_RUNS = 30;

  /** Every idle number back to its object pool, up to `KEPT_BETWEEN_RUNS` there; the pool starts empty. */
  static releaseAll(): void {
    const pool = FloatingNumbers._hurtNumPool;
    for (const key of pool.getPoolKeys()) {
      const list = pool.getPoolList(key);
      while (list && list.length > 0) {
        const v = list.pop() as HurtNum;
        v.removeSelf();
        pool.clearPoolMark(v);
        if (ObjectPool.currentCount(HurtNum) < FloatingNumbers.KEPT_BETWEEN_RUNS) ObjectPool.putDown(v);
        else v.destroy();
      }
    }
    FloatingNumbers._hurtNumPool = new NamedPool();
  }

  /** A flying number of a kind at (x, y); the buff style falls slowly. */
  static showAttackHintNum(x: number, y: number, text: string, kind: string, buffStyle = false): void {
    const view = FloatingNumbers._pickNum("attk-" + kind);
    view.showHint(kind, text);
    view.visible = false;
    Engine.timer.frameOnce(2, FloatingNumbers, FloatingNumbers._flyNum, [view, x, y - RulesLinks.uiOffsetY(), buffStyle], false);
  }

  private static _flyNum(view: HurtNum, x: number, y: number, buffStyle: boolean): void {
    if (!RulesLinks.upGroup()) {
      // No effect group on this stage: the number pops up in place instead of flying.
      FloatingNumbers._popNum(view, x, y + RulesLinks.uiOffsetY());
      return;
    }
    view.pos(0, 0);
    view.pivot(0, 0);
    view.visible = true;
    HurtNumEffect.fire(x, y, buffStyle, view, () => {
      view.visible = false;
      view.removeSelf();
      FloatingNumbers._hurtNumPool.putDown(view);
    });
  }

  /** A number or word popping in place at (x, y) on the stage's 2D layer for about a second. */
  static showCureHint(x: number, y: number, text: string, kind: string): void {
    const view = FloatingNumbers._pickNum("cure-" + kind);
    view.showHint(kind, text);
    view.visible = false;
    Engine.timer.frameOnce(2, FloatingNumbers, FloatingNumbers._popNum, [view, x, y], false);
  }

  private static _popNum(view: HurtNum, x: number, y: number): void {
    view.pos(x, y);
    view.pivot(view.width / 2, 0);
    view.visible = true;
    const layer = RulesLinks.layer2D();
    if (layer && view.parent !== layer) layer.addChild(view);
    view.playHurt();
    Engine.timer.once(1000, FloatingNumbers, FloatingNumbers._endPop, [view], false);
  }

  private static _endPop(view: HurtNum): void {
    view.visible = false;
    // Idle numbers wait off the layer: hidden nodes would still be walked every frame.
    view.removeSelf();
    FloatingNumbers._hurtNumPool.putDown(view);
  }

  /**
   * An idle number of the kind's pool, else one of the object pool, else an idle one of another kind
   * (its text and style are set again), else a new one: the numbers made follow the most shown at once.
   */
  private static _pickNum(key: string): HurtNum {
    const pool = FloatingNumbers._hurtNumPool;
    const v = pool.pickUp<HurtNum>(key);
    if (v) return v;
    let made: HurtNum | null = ObjectPool.currentCount(HurtNum) > 0 ? ObjectPool.pickUp(HurtNum) : null;
    for (const other of made ? [] : pool.getPoolKeys()) {
      made = pool.pickUp<HurtNum>(other);
      if (made) break;
    }
    made ??= ObjectPool.pickUp(HurtNum);
    pool.markKeyOfObj(made, key);
    return made;
  }
}
