import { Log } from "../core/Log";
import { Engine } from "../engine/Engine";
import { Tween } from "../engine/tween/Tween";
import { LoadingUI } from "../layouts/views/LoadingUI";
import { UIHelper } from "./UIHelper";

/** Width of the boot bar's fill at 100 %. */
export const PROGRESS_WIDTH = 556;

/** The boot progress window: a bar with its percentage (the second bar stays hidden). */
export class GameLoadingView extends LoadingUI {
  declare _visible: boolean | undefined;

  /** The window was put on the stage. */
  onEnable(): void {
    this.img_progress.visible = !!this._visible;
    this.showProress(!!this._visible);
    this.resetProgress();
    const shell = Engine.shell;
    if (shell) {
      Engine.timer.once(1000, this, () => shell.hideSplash());
      this.alpha = 0;
      Tween.to(this, { alpha: 1 }, 500, null, null, 0, true);
    }
    UIHelper.setOnBackPressedFunction(() => Log.traceTag("GameLoadingView", " onClosed "), this);
  }

  /** The window left the stage. */
  onDisable(): void {
    Tween.clearAll(this.img_progressIn);
    this.img_progressIn.width = 0;
  }

  /** Shows or hides the bar; the second bar is always hidden. */
  showProress(visible: boolean): void {
    this._visible = visible;
    this.img_progress.visible = visible;
    this.img_progressB.visible = false;
  }

  /** Both bars empty, "0%". */
  resetProgress(): void {
    Tween.clearAll(this.img_progressIn);
    Tween.clearAll(this.img_prog);
    this.img_progressIn.width = 0;
    this.img_progressInB.width = 0;
    this.img_prog.x = this.img_progressIn.x;
    this.label_progress.text = "0%";
    this.lb_progB.text = "Resource load 0%";
  }

  /** The bar at fraction p (clamped to the bar), the text at 100 × p rounded. */
  setProgress(p: number, tween = true): void {
    this.img_progress.visible = !!this._visible;
    const w = !(p > 0) ? 0 : p >= 1 ? PROGRESS_WIDTH : PROGRESS_WIDTH * p;
    this.label_progress.text = Math.round(100 * (Number.isFinite(p) ? p : 0)) + "%";
    const fill = this.img_progressIn;
    const marker = this.img_prog;
    if (tween) {
      Tween.to(fill, { width: w }, 100, null, null, 0, true);
      Tween.to(marker, { x: fill.x + w }, 100, null, null, 0, true);
    } else {
      Tween.clearAll(fill);
      Tween.clearAll(marker);
      fill.width = w;
      marker.x = fill.x + w;
    }
  }

  /** The second bar is not used: it stays hidden. */
  setProgressB(_p: number, _tween = true): void {
    this.img_progressB.visible = false;
  }
}
