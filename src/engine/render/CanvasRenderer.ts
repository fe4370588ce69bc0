import { DESIGN_WIDTH, Engine } from "../Engine";
import type { Node } from "../display/Node";
import { CanvasPainter } from "./CanvasPainter";
import { ChangeCheck } from "./ChangeCheck";
import { installCanvasTextMeasure } from "./CanvasTextMeasure";
import { HashPainter } from "./HashPainter";
import { isLayer3DHost, type Layer3DHost } from "./Layer3DHost";
import { TreeRenderer } from "./TreeRenderer";

export interface CanvasRendererOptions {
  /** Highest device pixel ratio drawn at (default 2): phones at 3 cost more than they show. */
  maxPixelRatio?: number;
  /** Skip redrawing a 2D canvas whose content did not change (default true). */
  skipUnchanged?: boolean;
  /**
   * Ask for canvases that draw on the CPU (default false: the browser's
   * choice, on the GPU where it has one). Faster where the GPU is emulated.
   */
  softwareCanvas?: boolean;
}

/** One stacked 2D canvas and what it showed last. */
interface Layer2D {
  canvas: HTMLCanvasElement;
  painter: CanvasPainter;
  hi: number;
  lo: number;
  /** False until the canvas holds a drawing that matches hi/lo. */
  valid: boolean;
  /** When the layer's fingerprint is taken. */
  check: ChangeCheck;
  /** True when the canvas holds nothing. */
  empty: boolean;
}

/**
 * Draws `Engine.stage` into stacked canvases every frame, scaled "fixedwidth":
 * the 750-pixel design width fills the container's width, the design height
 * follows the container's shape (and the stage's height follows it), and the
 * surface's top-left is the container's top-left. Drawing happens at the
 * device pixel ratio. `Engine.renderEnabled` false stops drawing (the last
 * picture stays); true starts it again.
 *
 * With a shown 3D node in the tree (`isLayer3D`), the 2D nodes before it are
 * drawn to the canvas below the WebGL canvas and those after it to a canvas
 * above; the 3D host draws in between, in the same frame. A 2D canvas whose
 * content is unchanged since the last frame is not redrawn.
 */
export class CanvasRenderer {
  readonly container: HTMLElement;
  private readonly _tree = new TreeRenderer();
  private readonly _hash = new HashPainter();
  private readonly _below: Layer2D;
  private _above: Layer2D | null = null;
  private _glCanvas: HTMLCanvasElement | null = null;
  private _host: (Node & Layer3DHost) | null = null;
  private _glShown = false;
  private readonly _maxRatio: number;
  private readonly _skipUnchanged: boolean;
  private readonly _software: boolean;
  private _cssW = 0;
  private _cssH = 0;
  private _ratio = 1;
  private _scale = 1;
  private _designH = 0;
  private _sizeDirty = true;
  private _frame = 0;
  private _onResize = (): void => { this._sizeDirty = true; };
  private _observer: ResizeObserver | null = null;
  private _onFonts = (): void => {
    installCanvasTextMeasure();
    this.invalidate();
  };

  /** Layers drawn and skipped in the last frame, and the time the last draw took (ms). */
  readonly stats = { drawn: 0, skipped: 0, drawMs: 0 };

  constructor(container: HTMLElement, opts: CanvasRendererOptions = {}) {
    this.container = container;
    this._maxRatio = opts.maxPixelRatio ?? 2;
    this._skipUnchanged = opts.skipUnchanged ?? true;
    this._software = opts.softwareCanvas ?? false;
    if (getComputedStyle(container).position === "static") container.style.position = "relative";
    this._below = this._makeLayer("layer2d-below");
    container.appendChild(this._below.canvas);
    installCanvasTextMeasure();
    window.addEventListener("resize", this._onResize);
    if (typeof ResizeObserver !== "undefined") {
      this._observer = new ResizeObserver(this._onResize);
      this._observer.observe(container);
    }
    // Text laid out before a web font arrived was measured with a fallback font.
    document.fonts?.addEventListener?.("loadingdone", this._onFonts);
    this._applySize();
  }

  /** CSS pixels per design pixel. */
  get scale(): number { return this._scale; }
  /** Device pixels per CSS pixel, as drawn. */
  get pixelRatio(): number { return this._ratio; }
  /** The design surface's height for the container's shape. */
  get designHeight(): number { return this._designH; }
  /** The canvases, bottom to top (the WebGL one only once a 3D node was met). */
  get canvases(): HTMLCanvasElement[] {
    const out = [this._below.canvas];
    if (this._glCanvas) out.push(this._glCanvas);
    if (this._above) out.push(this._above.canvas);
    return out;
  }

  /** Converts a point of the page (client pixels) to the design surface. */
  toDesign(clientX: number, clientY: number, out: { x: number; y: number }): { x: number; y: number } {
    const r = this.container.getBoundingClientRect();
    out.x = (clientX - r.left) / this._scale;
    out.y = (clientY - r.top) / this._scale;
    return out;
  }

  /** Forces every 2D canvas to redraw in the next frame. */
  invalidate(): void {
    this._below.valid = false;
    if (this._above) this._above.valid = false;
  }

  /** Draws one frame unless drawing is switched off; returns whether it drew. */
  drawFrame(): boolean {
    if (!Engine.renderEnabled) return false;
    const t0 = performance.now();
    this._frame++;
    if (this._sizeDirty) this._applySize();
    const stage = Engine.stage;
    if (stage.width !== DESIGN_WIDTH) stage.width = DESIGN_WIDTH;
    if (stage.height !== this._designH) stage.height = this._designH;
    this.stats.drawn = this.stats.skipped = 0;

    const layer3D = this._drawLayer(this._below, stage, null);
    if (layer3D) {
      const host = isLayer3DHost(layer3D) ? layer3D : null;
      const above = this._ensureAbove();
      if (host) this._showGL(host);
      else this._hideGL();
      host?.renderGL();
      this._drawLayer(above, stage, layer3D);
    } else {
      this._hideGL();
      const above = this._above;
      if (above && !above.empty) {
        this._clear(above);
        above.empty = true;
        above.valid = false;
      }
    }
    this.stats.drawMs = performance.now() - t0;
    return true;
  }

  /**
   * Draws the 2D layers `times` times over as the tree stands, without the 3D
   * view and without the change check, and returns the mean time of one
   * redraw (ms). A measure of the 2D work of a frame for benches: it runs in
   * one go, so the game does not move in between. The next frame draws anew.
   */
  redraw2D(times: number): number {
    const stage = Engine.stage, tree = this._tree, below = this._below;
    const t0 = performance.now();
    for (let i = 0; i < times; i++) {
      this._clear(below);
      const layer3D = tree.drawBelow(stage, below.painter);
      const above = this._above;
      if (layer3D && above) {
        this._clear(above);
        tree.drawAbove(stage, layer3D, above.painter);
      }
    }
    const ms = (performance.now() - t0) / Math.max(1, times);
    this.invalidate();
    return ms;
  }

  /** Removes the canvases and listeners. */
  destroy(): void {
    window.removeEventListener("resize", this._onResize);
    document.fonts?.removeEventListener?.("loadingdone", this._onFonts);
    this._observer?.disconnect();
    for (const c of this.canvases) c.remove();
  }

  /**
   * Draws one 2D layer: the part below the split (layer3D null; returns the
   * 3D node found) or the part above `layer3D`. With fingerprints on, an
   * unchanged layer is skipped; a layer that keeps changing is drawn without
   * fingerprints for a while, since they would only cost time.
   */
  private _drawLayer(l: Layer2D, stage: Node, layer3D: Node | null): Node | null {
    const tree = this._tree;
    let found: Node | null = null;
    const hashed = this._skipUnchanged && l.check.wanted(this._frame);
    if (hashed) {
      const h = this._hash;
      h.begin();
      if (layer3D) tree.drawAbove(stage, layer3D, h);
      else found = tree.drawBelow(stage, h);
      if (l.valid && h.hi === l.hi && h.lo === l.lo) {
        l.check.unchanged();
        this.stats.skipped++;
        return found;
      }
      l.hi = h.hi;
      l.lo = h.lo;
      l.check.changed(this._frame);
    }
    this._clear(l);
    if (layer3D) tree.drawAbove(stage, layer3D, l.painter);
    else found = tree.drawBelow(stage, l.painter);
    l.valid = hashed;
    this.stats.drawn++;
    return found;
  }

  private _clear(l: Layer2D): void {
    const ctx = l.painter.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.filter = "none";
    ctx.clearRect(0, 0, l.canvas.width, l.canvas.height);
    const k = this._ratio * this._scale;
    ctx.setTransform(k, 0, 0, k, 0, 0);
    l.empty = false;
  }

  private _makeLayer(cls: string): Layer2D {
    const canvas = document.createElement("canvas");
    canvas.className = cls;
    styleStacked(canvas);
    const ctx = canvas.getContext("2d", this._software ? { willReadFrequently: true } : undefined);
    if (!ctx) throw new Error("no Canvas 2D context");
    const l: Layer2D = { canvas, painter: new CanvasPainter(ctx), hi: 0, lo: 0, valid: false, check: new ChangeCheck(), empty: true };
    this._sizeCanvas(canvas);
    return l;
  }

  private _ensureAbove(): Layer2D {
    if (!this._above) {
      this._above = this._makeLayer("layer2d-above");
      this.container.appendChild(this._above.canvas);
    }
    return this._above;
  }

  private _showGL(host: Node & Layer3DHost): void {
    if (host !== this._host) {
      this._glCanvas?.remove();
      const gl = document.createElement("canvas");
      gl.className = "layer3d";
      styleStacked(gl);
      this.container.insertBefore(gl, this._above!.canvas);
      this._glCanvas = gl;
      this._host = host;
      host.attachCanvas(gl, this.container);
      host.resizeCanvas(this._cssW, this._cssH, this._ratio);
    }
    if (!this._glShown) {
      this._glCanvas!.style.visibility = "visible";
      this._glShown = true;
    }
  }

  private _hideGL(): void {
    if (!this._glShown) return;
    this._glShown = false;
    if (this._glCanvas) this._glCanvas.style.visibility = "hidden";
    this._host?.onCanvasHidden?.();
  }

  private _applySize(): void {
    this._sizeDirty = false;
    const w = Math.max(1, this.container.clientWidth || window.innerWidth);
    const h = Math.max(1, this.container.clientHeight || window.innerHeight);
    const ratio = Math.max(1, Math.min(this._maxRatio, window.devicePixelRatio || 1));
    if (w === this._cssW && h === this._cssH && ratio === this._ratio) return;
    this._cssW = w;
    this._cssH = h;
    this._ratio = ratio;
    this._scale = w / DESIGN_WIDTH;
    this._designH = h / this._scale;
    Engine.stage.height = this._designH;
    this._sizeCanvas(this._below.canvas);
    this._below.valid = false;
    if (this._above) {
      this._sizeCanvas(this._above.canvas);
      this._above.valid = false;
    }
    if (this._host) this._host.resizeCanvas(w, h, ratio);
  }

  private _sizeCanvas(c: HTMLCanvasElement): void {
    c.width = Math.round(this._cssW * this._ratio) || 1;
    c.height = Math.round(this._cssH * this._ratio) || 1;
  }
}

function styleStacked(c: HTMLCanvasElement): void {
  const s = c.style;
  s.position = "absolute";
  s.left = "0";
  s.top = "0";
  s.width = "100%";
  s.height = "100%";
  s.pointerEvents = "none";
  s.display = "block";
}
