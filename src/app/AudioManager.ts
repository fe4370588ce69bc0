import { Settings } from "../core/Settings";
import { Engine } from "../engine/Engine";

/**
 * The player's mute switches, kept in the settings record under "sound_mute"
 * and "music_mute", and plain playing through the engine's sound manager.
 */
export class AudioManager {
  static _isSoundMuted = true;
  static _isMusiceMuted = true;
  /** The music file this class started itself, or null. */
  static _music: string | null = null;

  /** Reads the mute settings; a missing setting counts as not muted. */
  static init(): void {
    AudioManager._isSoundMuted = Settings.getSetting("sound_mute") === true;
    AudioManager._isMusiceMuted = Settings.getSetting("music_mute") === true;
  }

  static get muteSound(): boolean {
    return AudioManager._isSoundMuted;
  }
  /** Stores the switch in the settings record (saved by whoever saves the settings). */
  static set muteSound(v: boolean) {
    AudioManager._isSoundMuted = v;
    Settings.setSetting("sound_mute", v);
  }

  static get muteMusic(): boolean {
    return AudioManager._isMusiceMuted;
  }
  /** Stores the switch; muting also stops the music this class started. */
  static set muteMusic(v: boolean) {
    AudioManager._isMusiceMuted = v;
    Settings.setSetting("music_mute", v);
    if (v) AudioManager.stopMusic();
  }

  /** Plays an effect file once, unless sound is muted. */
  static playSound(file: string): void {
    if (AudioManager._isSoundMuted || !file) return;
    Engine.sound.playSound(file, 1);
  }

  /** Plays a music file once, replacing the one this class started, unless music is muted. */
  static playMusic(file: string): void {
    if (AudioManager._isMusiceMuted || !file) return;
    AudioManager.stopMusic();
    Engine.sound.playMusic(file, 1);
    AudioManager._music = file;
  }

  /** Stops the music this class started. */
  static stopMusic(): void {
    const m = AudioManager._music;
    AudioManager._music = null;
    if (m && Engine.sound.currentMusic === m) Engine.sound.stopMusic();
  }

  /** Same as `stopMusic`. */
  static stopAllAudio(): void {
    AudioManager.stopMusic();
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    AudioManager._isSoundMuted = true;
    AudioManager._isMusiceMuted = true;
    AudioManager._music = null;
  }
}
