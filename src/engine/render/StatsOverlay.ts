import type { FrameStats } from "./BrowserView";

/** Counts the nodes of a tree (the stage's size, for the overlay). */
export interface NodeCounter {
  (): number;
}

/**
 * The engine's statistics overlay: a small fixed box in the page's corner
 * showing frames per second, the frame's work and drawing time and the number
 * of nodes, refreshed twice a second from the frame loop's running means.
 */
export class StatsOverlay {
  private readonly _box: HTMLDivElement;
  private _timer = 0;

  constructor(private readonly doc: Document, private readonly stats: FrameStats, private readonly countNodes: NodeCounter) {
    const box = doc.createElement("div");
    box.id = "engine-stats";
    Object.assign(box.style, {
      position: "fixed", left: "4px", top: "4px", zIndex: "1000", pointerEvents: "none",
      font: "11px/1.35 monospace", color: "#e8f0ff", background: "rgba(0,0,0,0.6)",
      padding: "3px 6px", borderRadius: "4px", whiteSpace: "pre",
    });
    this._box = box;
  }

  get shown(): boolean {
    return this._box.isConnected;
  }

  show(): void {
    if (this.shown) return;
    this.doc.body.appendChild(this._box);
    this.stats.reset();
    this._refresh();
    this._timer = this.doc.defaultView!.setInterval(() => this._refresh(), 500);
  }

  hide(): void {
    if (!this.shown) return;
    this.doc.defaultView!.clearInterval(this._timer);
    this._box.remove();
  }

  /** The overlay's text for the current means. */
  static format(stats: FrameStats, nodes: number): string {
    const interval = stats.meanIntervalMs;
    const fps = interval > 0 ? 1000 / interval : 0;
    return (
      `FPS   ${fps.toFixed(1)}\n` +
      `frame ${stats.meanWorkMs.toFixed(2)} ms (max ${stats.maxWorkMs.toFixed(1)})\n` +
      `draw  ${stats.meanDrawMs.toFixed(2)} ms\n` +
      `nodes ${nodes}`
    );
  }

  private _refresh(): void {
    this._box.textContent = StatsOverlay.format(this.stats, this.countNodes());
    this.stats.reset();
  }
}
