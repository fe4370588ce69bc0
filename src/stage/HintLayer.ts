import { DialogManager } from "../app/DialogManager";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import type { Painter } from "../engine/display/Painter";

/** Far enough to take in any x of the stage. */
const WIDE = 1e5;

/**
 * A layer of the stage's 2D hints over the battle (HP bars, item names,
 * damage numbers, 2D effects). They belong to the world, so they never show
 * over the interface: nothing of the layer is drawn while a dialog is open
 * over the battle, and nothing above the bottom of the HUD's top bar.
 */
export class HintLayer extends Node {
  /** Stage y of the bottom of the HUD's top bar (0: no HUD, nothing clipped). */
  static clipTop = 0;

  /** Whether the layer's content is drawn now. */
  static get shown(): boolean {
    return DialogManager.count === 0;
  }

  override get paintsChildren(): boolean {
    return HintLayer.shown;
  }

  override paintSelf(p: Painter): void {
    const top = HintLayer.clipTop;
    if (top <= 0) return;
    // The layer moves back with the scene's scroll, so its stage offset is the sum of its ancestors' y.
    let y = 0;
    for (let n: Node | null = this; n && n !== Engine.stage; n = n.parent) y += n.y;
    p.clipRect(-WIDE, top - y, 2 * WIDE, WIDE);
  }
}
