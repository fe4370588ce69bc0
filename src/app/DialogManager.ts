import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Stage } from "../engine/display/Stage";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import type { Dialog } from "../engine/ui/Dialog";

/** How a dialog is shown. */
export interface DialogShowOptions {
  /** Over the backdrop, blocking what lies below. */
  modal: boolean;
  /** Close every other dialog first. */
  closeOthers: boolean;
  /** Use the opening and closing effects. */
  effect: boolean;
}

/** What the manager calls on a dialog when it has closed. */
interface ClosableDialog extends Dialog {
  onClosed?: (type?: string) => void;
  __dmEffect?: boolean;
  /** Its closing effect is running. */
  __dmClosing?: boolean;
}

const OPEN_MS = 200;
const CLOSE_MS = 120;

/**
 * The dialogs on screen: one layer above the windows, a dark backdrop below
 * the top-most modal dialog (a click on it closes nothing), and the opening
 * and closing effects. When a dialog has left the screen its `onClosed(type)`
 * runs.
 */
export class DialogManager {
  /** Opacity of the backdrop. */
  static backdropAlpha = 0.5;
  /** Whether a click on the backdrop closes the top dialog. */
  static closeOnBackdrop = false;
  /** Stacking order of the dialog layer on the stage. */
  static readonly LAYER_ORDER = 1000;

  private static _layer: Node | null = null;
  private static _backdrop: Sprite | null = null;
  private static _dialogs: ClosableDialog[] = [];

  /** The dialogs on screen, oldest first. */
  static get dialogs(): readonly Dialog[] {
    return DialogManager._dialogs;
  }

  /** The number of dialogs on screen. */
  static get count(): number {
    return DialogManager._dialogs.length;
  }

  /** The layer of the dialogs, created on first use. */
  static get layer(): Node {
    let l = DialogManager._layer;
    if (!l || l.destroyed || l.parent !== Engine.stage) {
      l = new Node();
      l.name = "dialogLayer";
      l.size(Engine.stage.width, Engine.stage.height);
      l.mouseThrough = true;
      l.zOrder = DialogManager.LAYER_ORDER;
      Engine.stage.addChild(l);
      DialogManager._layer = l;
      DialogManager._backdrop = null;
      DialogManager._dialogs = [];
      Engine.stage.on(Stage.RESIZE, DialogManager, DialogManager._onStageResize);
    }
    return l;
  }

  /** The window changed shape: the layer and the backdrop cover the new stage, the dialogs stay centred on it. */
  private static _onStageResize(): void {
    const l = DialogManager._layer, stage = Engine.stage;
    if (!l || l.destroyed || l.parent !== stage) return;
    l.size(stage.width, stage.height);
    const b = DialogManager._backdrop;
    if (b) {
      b.size(stage.width, stage.height);
      b.graphics.clear().drawRect(0, 0, stage.width, stage.height, "#000000");
    }
    for (const d of DialogManager._dialogs) {
      d.x = (stage.width - d.width) / 2 + d.pivotX;
      d.y = (stage.height - d.height) / 2 + d.pivotY;
    }
  }

  /** Puts a dialog on screen (above the others). */
  static open(dlg: Dialog, opts: DialogShowOptions): void {
    const d = dlg as ClosableDialog;
    if (opts.closeOthers) DialogManager.closeAll(d);
    const layer = DialogManager.layer;
    const i = DialogManager._dialogs.indexOf(d);
    if (i >= 0) DialogManager._dialogs.splice(i, 1);
    DialogManager._dialogs.push(d);
    d.isModal = opts.modal;
    d.__dmEffect = opts.effect;
    d.__dmClosing = false;
    d.off("closed", DialogManager, DialogManager._onClosed);
    d.once("closed", DialogManager, DialogManager._onClosed, [d]);
    // destroyed while open (never closed): taken off all the same, so its backdrop and answer do not hang
    d.off("destroyed", DialogManager, DialogManager._onDestroyed);
    d.once("destroyed", DialogManager, DialogManager._onDestroyed, [d]);
    layer.addChild(d);
    Tween.clearAll(d);
    // Centred on the stage, which is taller than the dialog on long screens.
    const left = (Engine.stage.width - d.width) / 2, top = (Engine.stage.height - d.height) / 2;
    if (opts.effect) {
      d.pivot(d.width / 2, d.height / 2).pos(left + d.width / 2, top + d.height / 2);
      d.scale(0.85);
      d.alpha = 0;
      Tween.to(d, { scaleX: 1, scaleY: 1, alpha: 1 }, OPEN_MS, Ease.backOut);
    } else {
      d.pivot(0, 0).pos(left, top);
      d.scale(1);
      d.alpha = 1;
    }
    DialogManager._placeBackdrop();
  }

  /** Takes a dialog off the screen, with its closing effect when it opened with one (cut short by `immediate`). */
  static close(dlg: Dialog, type = "close", immediate = false): void {
    const d = dlg as ClosableDialog;
    if (DialogManager._dialogs.indexOf(d) < 0) return;
    Tween.clearAll(d);
    if (d.__dmEffect && !immediate) {
      d.__dmClosing = true;
      Tween.to(d, { scaleX: 0.85, scaleY: 0.85, alpha: 0 }, CLOSE_MS, Ease.quadIn, () => d.close(type));
    } else d.close(type);
  }

  /** Whether a dialog's closing effect is running (it is still on screen, but on its way out). */
  static isClosing(dlg: Dialog): boolean {
    return (dlg as ClosableDialog).__dmClosing === true && DialogManager._dialogs.indexOf(dlg as ClosableDialog) >= 0;
  }

  /** Closes every dialog at once, the newest first (except `keep`). */
  static closeAll(keep: Dialog | null = null): void {
    const list = DialogManager._dialogs.slice().reverse();
    for (const d of list) {
      if (d === keep) continue;
      Tween.clearAll(d);
      d.close("closeAll");
    }
  }

  /** Forgets the layer and every dialog (tests, and a fresh engine). */
  static reset(): void {
    DialogManager._layer = null;
    DialogManager._backdrop = null;
    DialogManager._dialogs = [];
  }

  private static _onDestroyed(d: ClosableDialog): void {
    if (DialogManager._dialogs.indexOf(d) >= 0) DialogManager._onClosed(d, "destroyed");
  }

  private static _onClosed(d: ClosableDialog, type?: string): void {
    d.off("destroyed", DialogManager, DialogManager._onDestroyed);
    d.__dmClosing = false;
    const i = DialogManager._dialogs.indexOf(d);
    if (i >= 0) DialogManager._dialogs.splice(i, 1);
    d.scale(1);
    d.alpha = 1;
    DialogManager._placeBackdrop();
    if (typeof d.onClosed === "function") d.onClosed(type);
  }

  private static _placeBackdrop(): void {
    const layer = DialogManager.layer;
    let top: ClosableDialog | null = null;
    for (let i = DialogManager._dialogs.length - 1; i >= 0; i--) {
      if (DialogManager._dialogs[i]!.isModal) { top = DialogManager._dialogs[i]!; break; }
    }
    let b = DialogManager._backdrop;
    if (!top) {
      b?.removeSelf();
      return;
    }
    if (!b) {
      b = new Sprite();
      b.name = "dialogBackdrop";
      b.size(layer.width, layer.height);
      b.graphics.drawRect(0, 0, layer.width, layer.height, "#000000");
      b.on("click", DialogManager, () => {
        const last = DialogManager._dialogs[DialogManager._dialogs.length - 1];
        if (DialogManager.closeOnBackdrop && last) DialogManager.close(last, "side");
      });
      DialogManager._backdrop = b;
    }
    b.alpha = DialogManager.backdropAlpha;
    if (b.parent === layer) layer.removeChild(b);
    layer.addChildAt(b, layer.getChildIndex(top));
  }
}
