import { LocalStorageData } from "./LocalStorageData";
import * as v from "valibot";
import { Log } from "./Log";
import { boolField, dropUnwritable, repairRecord, textField, type RecordRules } from "./RecordSchema";

const SETTING_KEY = "setting";
/** Where an unreadable settings text is kept. */
export const SETTING_BAD_KEY = "setting.unreadable";

/**
 * The settings' own fields, checked on read: a value of the wrong kind goes,
 * so the owner's default applies. The saved run under "ghistory1" is checked
 * by its holder.
 */
export const SETTING_RULES: RecordRules = {
  qlty: { schema: v.picklist([1, 2]), repair: () => undefined },
  language: textField(64),
  sound_mute: boolField(),
  music_mute: boolField(),
  useVibrate: boolField(),
};

/** The settings record, stored as one JSON text under "setting". */
export class Settings {
  static _setting: Record<string, any> = {};
  /** Why the stored record must not be written over (it could not be read, or not kept aside), or null. */
  static _saveBlocked: string | null = null;

  /** Same as `loadSetting`. */
  static init(): void {
    Settings.loadSetting();
  }

  /**
   * Reads the stored record. A missing or empty text gives a record with
   * `vibrate` 0; a text that does not parse, or is not a record, is logged and
   * leaves the record as it was.
   */
  static loadSetting(): void {
    const text = LocalStorageData.load(SETTING_KEY);
    Log.traceTag("Setting", " >>>= load setting: ", text ?? "null");
    if (text === undefined) {
      // unknown what is stored: the defaults serve this session, and the stored record stays as it is
      Settings._saveBlocked = "the stored settings could not be read";
      Settings._setting.vibrate = 0;
      return;
    }
    Settings._saveBlocked = null;
    if (!text) {
      Settings._setting.vibrate = 0;
      return;
    }
    try {
      const parsed = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not a record");
      Settings._setting = parsed;
      // A record that cannot be written back is kept aside like an unreadable one, and saves again without the fields at fault.
      if (dropUnwritable(parsed, "Setting", "settings").length) Settings._keepAside(text);
      repairRecord(parsed, SETTING_RULES, "Setting", "settings");
    } catch (e) {
      Log.error("Setting", "XXXX load setting error: " + String(e));
      Settings._keepAside(text);
    }
  }

  /** The next save overwrites the stored text: keep it aside first, or keep it in place. */
  private static _keepAside(text: string): void {
    if (!LocalStorageData.save(SETTING_BAD_KEY, text)) Settings._saveBlocked = "the unreadable stored settings could not be kept aside";
  }

  /** The value of a key, undefined when missing. */
  static getSetting(key: string): any {
    return Settings._setting[key];
  }

  /** Changes a value in memory; `saveSetting` stores it. */
  static setSetting(key: string, value: unknown): void {
    Settings._setting[key] = value;
  }

  /** Stores the whole record; a failed write is logged and returns false. */
  static saveSetting(): boolean {
    Log.traceTag("Setting", " >>>= save setting: ", Settings._setting);
    if (Settings._saveBlocked) {
      Log.error("Setting", "settings not saved: " + Settings._saveBlocked);
      return false;
    }
    let text: string;
    try {
      text = JSON.stringify(Settings._setting);
    } catch (e) {
      Log.error("Setting", "save setting error: " + String(e));
      return false;
    }
    return LocalStorageData.save(SETTING_KEY, text);
  }

  /** An empty record (tests call this between cases). */
  static reset(): void {
    Settings._setting = {};
    Settings._saveBlocked = null;
  }
}
