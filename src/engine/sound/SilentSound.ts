import { clampVolume, type SoundManager } from "./SoundManager";

/** One thing a silent sound manager was asked to play. */
export interface PlayedSound {
  kind: "sound" | "music";
  url: string;
  loops: number;
}

/**
 * The sound manager under Node: plays nothing, but keeps what would have
 * played (`played`) with the same mute and channel rules as the real one, so
 * tests can check the game's sound calls.
 */
export class SilentSound implements SoundManager {
  /** Everything started, oldest first. */
  readonly played: PlayedSound[] = [];
  private _music: string | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _musicMuted = false;
  soundMuted = false;
  readonly unlocked = true;
  suspended = false;

  suspend(): void {
    this.suspended = true;
  }
  resume(): void {
    this.suspended = false;
  }

  get currentMusic(): string | null {
    return this._music;
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    if (v) this._music = null;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  get soundVolume(): number {
    return this._soundVolume;
  }

  playSound(url: string, loops = 1): void {
    if (this.soundMuted || this.suspended || !url) return;
    this.played.push({ kind: "sound", url, loops });
  }

  stopSound(_url: string): void {}

  stopAllSounds(): void {}

  playMusic(url: string, loops = 0): void {
    if (this._musicMuted || !url) return;
    this._music = url;
    this.played.push({ kind: "music", url, loops });
  }

  stopMusic(): void {
    this._music = null;
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clampVolume(v);
  }

  setSoundVolume(v: number): void {
    this._soundVolume = clampVolume(v);
  }

  /** The urls played, optionally of one kind. */
  urls(kind?: PlayedSound["kind"]): string[] {
    return this.played.filter((p) => !kind || p.kind === kind).map((p) => p.url);
  }
}
