import { ObjectPool } from "../core/ObjectPool";
import type { Node } from "../engine/display/Node";
import { HurtNumEffItem } from "./HurtNumEffItem";
import { RulesLinks } from "./RulesLinks";

/** Starts the flight of floating numbers in the upper 2D effect group. */
export class HurtNumEffect {
  /** Carries `view` from (x, y) until its flight ends, then calls `done`. */
  static fire(x: number, y: number, buffStyle: boolean, view: Node, done: () => void): HurtNumEffItem | null {
    const group = RulesLinks.upGroup();
    if (!group) {
      done();
      return null;
    }
    const item = ObjectPool.pickUp(HurtNumEffItem);
    item.onPickUp();
    item._release = HurtNumEffect._release;
    item.addChild(view);
    item.size(view.width, view.height);
    item.pivot(view.width / 2, view.height);
    group.addChild(item);
    item.start(x, y, buffStyle);
    item.onComplete = done;
    return item;
  }

  private static _release(item: HurtNumEffItem): void {
    ObjectPool.putDown(item);
  }
}
