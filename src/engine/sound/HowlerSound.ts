import { Howl, Howler } from "howler";
import { normalizeResPath } from "../res/ResPath";
import { clampVolume, type SoundManager } from "./SoundManager";

/** The part of a howler sound used here (one per file). */
export interface SoundSource {
  play(): number;
  stop(id?: number): void;
  volume(v: number, id?: number): void;
  loop(on: boolean, id: number): void;
  on(event: "end", fn: (id: number) => void): void;
  on(event: "loaderror", fn: () => void): void;
  /** Frees the source (a howler sound leaves the registry of all sounds). */
  unload(): void;
}

/** Loads of one file that may fail before it is given up for the session (a missing file fails every time). */
const MAX_LOAD_FAILURES = 3;
/** After a failed load, plays of that file stay silent this long before it is tried again (a short network drop counts once). */
const RETRY_AFTER_MS = 5000;
/** A file started again sooner than this after its last start is not started: a crowd of hits sounds like a steady patter (two plays of a short hit overlap at most), and each start costs a Web Audio source. */
export const SOUND_REPEAT_MS = 80;

export interface HowlerSoundOptions {
  /** Makes the source of a file (a howler sound by default). */
  createSource?: (url: string) => SoundSource;
  /** Where the first touch is awaited (the page's document by default); null to start unlocked. */
  unlockTarget?: EventTarget | null;
  /**
   * Whether the event being handled is one the browser lets start audio (the
   * page's transient user activation by default; true where that is unknown).
   * A finger put down, or the Escape key, is not such an event: the unlock
   * then waits for the next one.
   */
  allowsAudio?: () => boolean;
  /** Called at unlock and at resume to wake the audio context (howler's by default). */
  resumeContext?: () => void;
  /** Called at suspend to hold the audio context (howler's by default). */
  suspendContext?: () => void;
  /** Maps a path to the address it is read from (the loader's version map). */
  resolveUrl?: (path: string) => string;
  onWarning?: (text: string) => void;
  /** The clock in ms for the spacing of retries (the page's by default). */
  now?: () => number;
}

/** Events that may count as the first touch for the browser's audio policy (for a touch it is the lift). */
const UNLOCK_EVENTS = ["pointerdown", "pointerup", "touchend", "click", "keydown"];

function pageActivation(): boolean {
  const nav = typeof navigator !== "undefined" ? (navigator as { userActivation?: { isActive: boolean } }) : null;
  return nav?.userActivation ? nav.userActivation.isActive : true;
}

interface Playing {
  url: string;
  source: SoundSource;
  id: number;
  /** Plays left, 0 for without end. */
  left: number;
}

/**
 * Sound on howler. Browsers let a page start audio only after a touch, so
 * until the first touch effects are dropped and music is remembered and
 * started at the touch. Each file is one source, kept once made; paths must
 * stay in the app's folders.
 */
export class HowlerSound implements SoundManager {
  private readonly _sources = new Map<string, SoundSource>();
  /** The source of each url as asked for, so a repeated play skips the path check. */
  private readonly _byUrl = new Map<string, SoundSource>();
  /** When each file last started an effect (wall clock, ms). */
  private readonly _lastStart = new WeakMap<SoundSource, number>();
  private readonly _loadFailures = new Map<string, { count: number; at: number }>();
  private readonly _effects: Playing[] = [];
  private _music: Playing | null = null;
  private _pendingMusic: { url: string; loops: number } | null = null;
  private _unlocked: boolean;
  private _suspended = false;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _musicMuted = false;
  soundMuted = false;
  private readonly _create: (url: string) => SoundSource;
  private readonly _unlockTarget: EventTarget | null;

  constructor(private readonly opts: HowlerSoundOptions = {}) {
    this._create = opts.createSource ?? ((url) => new Howl({ src: [url], preload: true }) as unknown as SoundSource);
    this._unlockTarget = opts.unlockTarget === undefined ? (typeof document !== "undefined" ? document : null) : opts.unlockTarget;
    this._unlocked = this._unlockTarget === null;
    if (this._unlockTarget) for (const e of UNLOCK_EVENTS) this._unlockTarget.addEventListener(e, this._onFirstTouch, { capture: true });
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  get suspended(): boolean {
    return this._suspended;
  }

  suspend(): void {
    if (this._suspended) return;
    this._suspended = true;
    if (this._unlocked) this._call(this.opts.suspendContext ?? (() => void Howler.ctx?.suspend?.()));
  }

  resume(): void {
    if (!this._suspended) return;
    this._suspended = false;
    if (this._unlocked) this._call(this.opts.resumeContext ?? (() => void Howler.ctx?.resume?.()));
  }

  /** Runs a context call; a context that refuses stays as it is, which is all that can be done. */
  private _call(fn: () => void): void {
    try {
      fn();
    } catch {
      // nothing to do
    }
  }

  get currentMusic(): string | null {
    return this._music?.url ?? this._pendingMusic?.url ?? null;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  get soundVolume(): number {
    return this._soundVolume;
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    if (v) this.stopMusic();
  }

  playSound(url: string, loops = 1): void {
    if (this.soundMuted || !this._unlocked || this._suspended) return;
    const source = this._source(url);
    if (!source) return;
    const now = this._now();
    const last = this._lastStart.get(source);
    if (last !== undefined && now - last >= 0 && now - last < SOUND_REPEAT_MS) return;
    this._lastStart.set(source, now);
    this._effects.push(this._start(url, source, loops, this._soundVolume));
  }

  stopSound(url: string): void {
    for (let i = this._effects.length - 1; i >= 0; i--) {
      const p = this._effects[i]!;
      if (p.url !== url) continue;
      p.source.stop(p.id);
      this._effects.splice(i, 1);
    }
  }

  stopAllSounds(): void {
    for (const p of this._effects.splice(0)) p.source.stop(p.id);
  }

  playMusic(url: string, loops = 0): void {
    if (this._musicMuted) return;
    this.stopMusic();
    if (!this._unlocked) {
      this._pendingMusic = { url, loops };
      return;
    }
    const source = this._source(url);
    if (source) this._music = this._start(url, source, loops, this._musicVolume);
  }

  stopMusic(): void {
    this._pendingMusic = null;
    const m = this._music;
    this._music = null;
    m?.source.stop(m.id);
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clampVolume(v);
    if (this._music) this._music.source.volume(this._musicVolume, this._music.id);
  }

  setSoundVolume(v: number): void {
    this._soundVolume = clampVolume(v);
    for (const p of this._effects) p.source.volume(this._soundVolume, p.id);
  }

  private readonly _onFirstTouch = (): void => {
    if (this._unlocked) return;
    if (!(this.opts.allowsAudio ?? pageActivation)()) return;
    this._unlocked = true;
    if (this._unlockTarget) for (const e of UNLOCK_EVENTS) this._unlockTarget.removeEventListener(e, this._onFirstTouch, { capture: true });
    if (!this._suspended) this._call(this.opts.resumeContext ?? (() => void Howler.ctx?.resume?.()));
    const pending = this._pendingMusic;
    this._pendingMusic = null;
    if (pending) this.playMusic(pending.url, pending.loops);
  };

  private _source(url: string): SoundSource | null {
    const known = this._byUrl.get(url);
    if (known) return known;
    const path = normalizeResPath(url);
    if (path === null) {
      this.opts.onWarning?.(`sound refused: ${url}`);
      return null;
    }
    let s = this._sources.get(path);
    if (!s) {
      const failed = this._loadFailures.get(path);
      if (failed && (failed.count >= MAX_LOAD_FAILURES || this._now() - failed.at < RETRY_AFTER_MS)) return null;
      s = this._create(this.opts.resolveUrl ? this.opts.resolveUrl(path) : path);
      this._sources.set(path, s);
      const source = s;
      source.on("end", (id) => this._onEnd(source, id));
      source.on("loaderror", () => this._onLoadError(path, source));
    }
    this._byUrl.set(url, s);
    return s;
  }

  private _now(): number {
    return this.opts.now ? this.opts.now() : performance.now();
  }

  /**
   * A file that cannot load never ends its plays: forget them and free the
   * source. A play RETRY_AFTER_MS later tries again (the failure may have been
   * the network's), up to MAX_LOAD_FAILURES loads in all; then the file stays
   * silent.
   */
  private _onLoadError(path: string, source: SoundSource): void {
    if (this._sources.get(path) !== source) return; // reported already
    const failures = (this._loadFailures.get(path)?.count ?? 0) + 1;
    this._loadFailures.set(path, { count: failures, at: this._now() });
    this.opts.onWarning?.(failures >= MAX_LOAD_FAILURES ? `sound failed to load ${failures} times, given up: ${path}` : `sound failed to load: ${path}`);
    this._sources.delete(path);
    for (const [url, s] of this._byUrl) if (s === source) this._byUrl.delete(url);
    source.unload();
    for (let i = this._effects.length - 1; i >= 0; i--) if (this._effects[i]!.source === source) this._effects.splice(i, 1);
    if (this._music?.source === source) this._music = null;
  }

  private _start(url: string, source: SoundSource, loops: number, volume: number): Playing {
    const id = source.play();
    source.volume(volume, id);
    const left = Math.max(0, Math.floor(Number.isFinite(loops) ? loops : 1));
    source.loop(left !== 1, id);
    return { url, source, id, left };
  }

  /** One play of a sound ended: count it down, end the loop before the last play, forget it after. */
  private _onEnd(source: SoundSource, id: number): void {
    const p = this._music && this._music.source === source && this._music.id === id ? this._music : this._effects.find((e) => e.source === source && e.id === id);
    if (!p || p.left === 0) return;
    p.left--;
    if (p.left === 1) source.loop(false, id);
    if (p.left === 0) {
      if (p === this._music) this._music = null;
      else this._effects.splice(this._effects.indexOf(p), 1);
    }
  }
}
