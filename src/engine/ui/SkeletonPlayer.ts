import type { Painter } from "../display/Painter";
import type { Texture } from "../display/Texture";
import { drawTextureRect } from "../display/Graphics";
import { UIComponent } from "./UIComponent";
import { UIResources } from "./UIResources";
import { FramePlayer } from "./FramePlayer";

/**
 * The skeleton file format (".sk", JSON): named animations, each a sequence
 * of frame images drawn with their centre-bottom at `originX`, `originY` of
 * the frame (the figure's feet at the node's position).
 */
export interface SkeletonFile {
  format: "frames";
  /** Milliseconds per frame. */
  interval?: number;
  /** The point of every frame that sits at the node's position, in frame pixels. */
  originX?: number;
  originY?: number;
  animations: { name: string; frames: string[] }[];
}

/**
 * A 2D skeletal-animation player. Skeletons are stored as frame sequences per
 * animation (see SkeletonFile); `play` starts an animation by index or name,
 * once or looping, and "complete" follows the end of a single play. Once its
 * file has loaded, a player that code neither played nor stopped loops its
 * first animation (a layout sets a player up by its `url` alone).
 */
export class SkeletonPlayer extends UIComponent {
  private _url = "";
  private _anims: { name: string; frames: string[] }[] = [];
  private _current = -1;
  private _originX = 0;
  private _originY = 0;
  private _loaded = false;
  private _pendingPlay: { anim: number | string; loop: boolean } | null = null;
  /** Code stopped the player before its file loaded: it stays still. */
  private _stoppedEarly = false;
  private readonly _player = new FramePlayer(() => undefined, () => this.event("complete"));
  private _loadVersion = 0;

  /** The skeleton file; setting it loads the file. */
  get url(): string { return this._url; }
  set url(v: string) {
    this._url = String(v ?? "");
    if (this._url) void this.load(this._url);
  }

  /** Whether the file has loaded. */
  get loaded(): boolean { return this._loaded; }
  get isPlaying(): boolean { return this._player.isPlaying; }
  /** Names of the animations, in file order. */
  get animationNames(): string[] { return this._anims.map((a) => a.name); }
  /** The animation playing or shown ("" before any). */
  get currentAnimation(): string { return this._anims[this._current]?.name ?? ""; }
  get frameIndex(): number { return this._player.index; }

  /** Loads a skeleton file; a play asked for before it loaded starts then. */
  async load(url: string): Promise<void> {
    const v = ++this._loadVersion;
    this._loaded = false;
    try {
      const data = (await UIResources.loadJson(url)) as SkeletonFile;
      if (v !== this._loadVersion) return;
      if (!data || data.format !== "frames" || !Array.isArray(data.animations)) throw new Error("not a frame-sequence skeleton");
      this._anims = data.animations
        .filter((a) => a && typeof a.name === "string" && Array.isArray(a.frames))
        .map((a) => ({ name: a.name, frames: a.frames.map(String) }));
      this._player.interval = typeof data.interval === "number" && data.interval > 0 ? data.interval : 66;
      this._originX = Number(data.originX) || 0;
      this._originY = Number(data.originY) || 0;
      this._loaded = true;
      this.event("loaded");
      const pending = this._pendingPlay;
      this._pendingPlay = null;
      if (pending) this.play(pending.anim, pending.loop);
      else if (!this._stoppedEarly) this.play(0, true);
    } catch (e) {
      UIResources.onError(`skeleton failed to load: ${url} (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** Plays an animation by index or name; loops by default. */
  play(anim: number | string = 0, loop = true): void {
    if (!this._loaded) {
      this._pendingPlay = { anim, loop };
      return;
    }
    const i = typeof anim === "number" ? anim : this._anims.findIndex((a) => a.name === anim);
    const a = this._anims[i];
    if (!a || a.frames.length === 0) return;
    this._current = i;
    this._player.play(0, 0, a.frames.length - 1, loop);
  }

  stop(): void {
    this._pendingPlay = null;
    if (!this._loaded) this._stoppedEarly = true;
    this._player.stop();
  }

  override paintContent(p: Painter): void {
    super.paintContent(p);
    const t = this._frameTexture();
    if (t) drawTextureRect(p, t, -this._originX, -this._originY, t.sourceWidth, t.sourceHeight);
  }


  protected override onDestroy(): void {
    this._player.stop();
    super.onDestroy();
  }

  private _frameTexture(): Texture | null {
    const a = this._anims[this._current];
    const path = a?.frames[this._player.index];
    return path ? UIResources.getTexture(path) : null;
  }
}
