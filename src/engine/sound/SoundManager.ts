/**
 * The engine's sound: effects and one music channel. Loop counts are the
 * number of plays, 0 meaning without end. Volumes are 0 to 1. While a kind is
 * muted nothing of it starts (muting music also stops the music playing).
 */
export interface SoundManager {
  /** Plays an effect file (once by default). */
  playSound(url: string, loops?: number): void;
  /** Stops every playing instance of an effect file. */
  stopSound(url: string): void;
  stopAllSounds(): void;
  /** Plays a music file on the music channel (without end by default), replacing what played there. */
  playMusic(url: string, loops?: number): void;
  stopMusic(): void;
  /** The music file on the channel, or null. */
  readonly currentMusic: string | null;
  setMusicVolume(v: number): void;
  setSoundVolume(v: number): void;
  readonly musicVolume: number;
  readonly soundVolume: number;
  musicMuted: boolean;
  soundMuted: boolean;
  /** Whether the device lets sound play (browsers wait for the first touch). */
  readonly unlocked: boolean;
  /** The app went to the background: all sound holds (effects asked for meanwhile are dropped) until `resume`. */
  suspend(): void;
  resume(): void;
  readonly suspended: boolean;
}

/** Clamps a volume to 0..1 (NaN counts as 0). */
export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
