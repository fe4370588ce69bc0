import { Engine } from "../Engine";
import { platform } from "../Platform";
import { PointerBinding } from "../input/PointerBinding";
import { RafFrameDriver } from "../time/RafFrameDriver";
import { CanvasRenderer, type CanvasRendererOptions } from "./CanvasRenderer";
import { StatsOverlay } from "./StatsOverlay";
import type { Node } from "../display/Node";

/** Running means of the frame loop since the last `reset`. */
export class FrameStats {
  frames = 0;
  /** Sum of the time spent in the frame callback (timers, tweens, game, drawing), ms. */
  workMs = 0;
  /** Sum of the intervals between frames, ms. */
  intervalMs = 0;
  /** Sum of the time spent drawing, ms (part of workMs). */
  drawMs = 0;
  maxWorkMs = 0;
  private _last = -1;

  reset(): void {
    this.frames = 0;
    this.workMs = this.intervalMs = this.drawMs = this.maxWorkMs = 0;
    this._last = -1;
  }

  /** Books one frame that started at `start` and took `work` ms. */
  book(start: number, work: number, draw: number): void {
    this.drawMs += draw;
    if (this._last >= 0) this.intervalMs += start - this._last;
    this._last = start;
    this.frames++;
    this.workMs += work;
    if (work > this.maxWorkMs) this.maxWorkMs = work;
  }

  get meanWorkMs(): number { return this.frames ? this.workMs / this.frames : 0; }
  get meanDrawMs(): number { return this.frames ? this.drawMs / this.frames : 0; }
  get meanIntervalMs(): number { return this.frames > 1 ? this.intervalMs / (this.frames - 1) : 0; }
}

/**
 * The engine's face in a page: the renderer in a container, the pointer
 * binding on it and the frame loop (engine timers, then drawing) on
 * requestAnimationFrame.
 */
export class BrowserView {
  /** The page's view, once the entry has made it. */
  static current: BrowserView | null = null;

  readonly renderer: CanvasRenderer;
  readonly input: PointerBinding;
  readonly driver: RafFrameDriver;
  readonly stats = new FrameStats();

  private readonly _frame = (now: number): void => {
    const t0 = performance.now();
    try {
      Engine.timer.advance(now);
    } catch (e) {
      platform().console.error(e); // the frame's other work ran; it is still drawn
      Engine.reportUncaughtError(e instanceof Error ? e.message : String(e), e instanceof Error ? e : undefined);
    }
    const t1 = performance.now();
    this.renderer.drawFrame();
    const t2 = performance.now();
    this.stats.book(t0, t2 - t0, t2 - t1);
  };

  constructor(container: HTMLElement, opts: CanvasRendererOptions = {}) {
    this.renderer = new CanvasRenderer(container, opts);
    this.input = new PointerBinding(container, (x, y, out) => this.renderer.toDesign(x, y, out));
    this.driver = new RafFrameDriver(platform().clock, (e) => platform().console.error(e));
    this.driver.add(this._frame);
    // The 2D layers redrawn n times over as they stand (benches): ms a redraw and the nodes.
    publishForTests("__redraw2D", (n: number) => ({ ms: this.renderer.redraw2D(n), nodes: countNodes(Engine.stage) }));
  }

  /** Starts input and the frame loop. */
  start(): void {
    this.input.attach();
    this.driver.start();
  }

  stop(): void {
    this.driver.stop();
    this.input.detach();
    this._overlay?.hide();
  }

  private _overlay: StatsOverlay | null = null;

  /** Shows or hides the statistics overlay (frames per second, frame and draw time, nodes). */
  showStats(on = true): void {
    if (!on) { this._overlay?.hide(); return; }
    this._overlay ??= new StatsOverlay(document, this.stats, () => countNodes(Engine.stage));
    this._overlay.show();
  }
}

/** The number of nodes in a subtree, the root included. */
export function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

/** A value of the page address's query (`?demo=platform`), or null. */
export function pageQuery(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** The element with the id, or a new full-window one. */
export function pageContainer(id: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement("div");
    el.id = id;
    document.body.appendChild(el);
  }
  return el;
}

/** Publishes a value for browser tests and tools under `window[name]`. */
export function publishForTests(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[name] = value;
}
