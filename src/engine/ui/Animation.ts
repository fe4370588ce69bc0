import type { Painter } from "../display/Painter";
import { Texture } from "../display/Texture";
import { drawTextureRect } from "../display/Graphics";
import { UIComponent } from "./UIComponent";
import { UIResources } from "./UIResources";
import { FramePlayer } from "./FramePlayer";

/**
 * The animation file format (".ani", JSON): the frames' image paths, the
 * milliseconds per frame and optional named ranges of frames.
 */
export interface FrameAnimationFile {
  interval?: number;
  frames: string[];
  /** Named ranges [first, last] that `play` can start by name. */
  labels?: Record<string, [number, number]>;
}

/**
 * A frame-animation player. Its frames come from an animation file named by
 * `source`, from an atlas that code loads with `loadAtlas`, or from a list of
 * images (`loadImages`). `play` starts from a frame (or a named range), once
 * or looping; "complete" is dispatched when a single play ends. A play asked
 * for before the frames have arrived starts when they do.
 */
export class Animation extends UIComponent {
  private _source = "";
  private _framePaths: string[] = [];
  private _frames: (Texture | null)[] = [];
  private _labels = new Map<string, [number, number]>();
  private _autoPlay = false;
  private readonly _player = new FramePlayer(
    () => undefined,
    () => this.event("complete"),
  );
  private _loadVersion = 0;
  private _pendingPlay: { start: number | string; loop: boolean } | null = null;

  /** Milliseconds per frame. */
  get interval(): number { return this._player.interval; }
  set interval(v: number) { this._player.interval = Math.max(1, Number(v) || 50); }

  /** The animation file (".ani" or ".json"): loading it replaces the frames. */
  get source(): string { return this._source; }
  set source(v: string) {
    this._source = String(v ?? "");
    if (this._source) void this._loadSource(this._source);
  }

  /** Starts playing (looping) as soon as the frames are there. */
  get autoPlay(): boolean { return this._autoPlay; }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay && this.count > 0 && !this.isPlaying) this.play(0, true);
  }

  /** The number of frames. */
  get count(): number { return this._framePaths.length; }
  /** The frame shown now. */
  get index(): number { return this._player.index; }
  set index(v: number) { this.gotoAndStop(v); }
  get isPlaying(): boolean { return this._player.isPlaying; }
  /** The frames' image paths. */
  get framePaths(): readonly string[] { return this._framePaths; }

  /** Uses a list of images as the frames. */
  loadImages(paths: readonly string[]): this {
    this._loadVersion++;
    this._setFrames(paths.map(String), new Map());
    return this;
  }

  /** Loads an atlas (the engine's atlas files) and uses its frames, in file order. */
  async loadAtlas(path: string): Promise<void> {
    const v = ++this._loadVersion;
    const atlas = await UIResources.loadAtlas(path);
    if (!atlas || v !== this._loadVersion) return;
    const paths = atlas.textures.map((t) => t.url);
    atlas.textures.forEach((t) => UIResources.setTexture(t.url, t));
    this._setFrames(paths, new Map());
  }

  /** Plays from a frame index or from the start of a named range; loops by default. */
  play(start: number | string = 0, loop = true): void {
    if (this.count === 0) {
      this._pendingPlay = { start, loop };
      return;
    }
    this._pendingPlay = null;
    let first = 0, last = this.count - 1, from = 0;
    if (typeof start === "string") {
      const r = this._labels.get(start);
      if (!r) return;
      [first, last] = [Math.max(0, r[0]), Math.min(this.count - 1, r[1])];
      from = first;
    } else from = start;
    this._player.play(from, first, last, loop);
  }

  stop(): void {
    this._pendingPlay = null;
    this._player.stop();
  }

  /** Shows a frame and stops there. */
  gotoAndStop(index: number): void {
    const i = Math.max(0, Math.min(this.count - 1, Math.floor(Number(index)) || 0));
    this._player.goto(i);
  }

  protected override measureWidth(): number { return this._frame(0)?.sourceWidth ?? 0; }
  protected override measureHeight(): number { return this._frame(0)?.sourceHeight ?? 0; }

  override paintContent(p: Painter): void {
    super.paintContent(p);
    const t = this._frame(this.index);
    if (t) drawTextureRect(p, t, 0, 0, this.hasOwnWidth ? this.width : t.sourceWidth, this.hasOwnHeight ? this.height : t.sourceHeight);
  }


  protected override onDestroy(): void {
    this._player.stop();
    super.onDestroy();
  }

  private _frame(i: number): Texture | null {
    if (i < 0 || i >= this._framePaths.length) return null;
    let t = this._frames[i] ?? null;
    if (!t) {
      t = UIResources.getTexture(this._framePaths[i]!);
      this._frames[i] = t;
    }
    return t;
  }

  private _setFrames(paths: string[], labels: Map<string, [number, number]>): void {
    this._player.stop();
    this._framePaths = paths;
    this._frames = new Array(paths.length).fill(null);
    this._labels = labels;
    this._player.goto(0);
    this._sizeChanged();
    const pending = this._pendingPlay;
    this._pendingPlay = null;
    if (!paths.length) return;
    if (pending) this.play(pending.start, pending.loop);
    else if (this._autoPlay) this.play(0, true);
  }

  private async _loadSource(path: string): Promise<void> {
    const v = ++this._loadVersion;
    try {
      const data = (await UIResources.loadJson(path)) as FrameAnimationFile;
      if (v !== this._loadVersion) return;
      if (!data || !Array.isArray(data.frames)) throw new Error("no frames");
      if (typeof data.interval === "number") this.interval = data.interval;
      const labels = new Map<string, [number, number]>();
      for (const [k, r] of Object.entries(data.labels ?? {})) {
        if (Array.isArray(r) && r.length === 2) labels.set(k, [Number(r[0]) | 0, Number(r[1]) | 0]);
      }
      this._setFrames(data.frames.map(String), labels);
    } catch (e) {
      UIResources.onError(`animation file failed to load: ${path} (${e instanceof Error ? e.message : String(e)})`);
    }
  }
}
