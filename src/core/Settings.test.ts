/*
 * Runs the settings store and its storage helper against a fresh in-memory platform for each case.
 * A case puts raw text straight into the storage map, calls `Settings.init`, then compares the
 * record in memory, the stored text and the captured error lines. `Settings` and `Log` keep static
 * state, so both are reset after each case; otherwise a blocked save or an old record would carry
 * over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform, type TestPlatform } from "./testing/TestPlatform";
import { LocalStorageData } from "./LocalStorageData";
import { Log } from "./Log";
import { SETTING_BAD_KEY, Settings } from "./Settings";

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
afterEach(() => {
  Settings.reset();
  Log.reset();
});

/**
 * The level is cut off and the other arguments are joined with spaces, so a tag and its message
 * read as one string, such as "[Setting]> settings not saved: ...".
 */
const errors = () => p.lines.filter((l) => l[0] === "error").map((l) => l.slice(1).join(" "));

describe("Settings", () => {
  it("a first launch gives a record with only vibrate 0", () => {
    Settings.init();
    expect(Settings._setting).toEqual({ vibrate: 0 });
    expect(Settings.getSetting("language")).toBeUndefined();
  });

  it("a stored record is loaded; setSetting stays in memory until saveSetting", () => {
    p.storage.data.set("setting", JSON.stringify({ language: "ENGLISH", qlty: 2, ghistory1: null }));
    Settings.init();
    expect(Settings.getSetting("qlty")).toBe(2);
    Settings.setSetting("sound_mute", true);
    // Parsing the stored text, not the record in memory, shows that `setSetting` alone has written
    // nothing.
    expect(JSON.parse(p.storage.data.get("setting")!).sound_mute).toBeUndefined();
    expect(Settings.saveSetting()).toBe(true);
    expect(JSON.parse(p.storage.data.get("setting")!)).toEqual({ language: "ENGLISH", qlty: 2, ghistory1: null, sound_mute: true });
  });

  it("fields of the wrong kind go (their owners' defaults apply), each logged once; the rest is kept", () => {
    // 7 is outside the allowed 1 and 2, and `useVibrate` 1 is a number, not a boolean. `ghistory1`
    // and `other` have no rule, so they pass through untouched.
    const stored = { language: 42, qlty: 7, sound_mute: "yes", music_mute: true, useVibrate: 1, ghistory1: null, other: "kept" };
    p.storage.data.set("setting", JSON.stringify(stored));
    Settings.init();
    expect(Settings._setting).toEqual({ music_mute: true, ghistory1: null, other: "kept" });
    const lines = errors().filter((e) => e.includes("settings: "));
    // The pattern reduces each line to its field name. Sorting makes the order of the rules
    // irrelevant, while a field logged twice would still fail the comparison.
    expect(lines.map((l) => l.replace(/^.*settings: (\w+) .*$/, "$1")).sort()).toEqual(["language", "qlty", "sound_mute", "useVibrate"]);
  });

  it("a record nested too deep to write back is kept aside and saves again without the field at fault", () => {
    // The case relies on a depth that `JSON.parse` accepts and `JSON.stringify` cannot handle. If
    // parsing failed too, `language` would be lost along with `deep`.
    const text = `{"language":"ENGLISH","deep":${"[".repeat(20000)}${"]".repeat(20000)}}`;
    p.storage.data.set("setting", text);
    Settings.init();
    expect(p.storage.data.get(SETTING_BAD_KEY)).toBe(text);
    expect(Settings._setting).toEqual({ language: "ENGLISH" });
    expect(Settings.saveSetting()).toBe(true);
    expect(JSON.parse(p.storage.data.get("setting")!)).toEqual({ language: "ENGLISH" });
  });

  // The first text fails in `JSON.parse`; the other two parse, but to an array and a number, which
  // are refused as not being records.
  it.each([["{not json"], ["[1,2]"], ["42"]])("an unreadable text %j is logged, kept aside, and leaves the record empty", (text) => {
    p.storage.data.set("setting", text);
    Settings.init();
    // There is no `vibrate` 0 here: that start value is set for missing, empty or unreadable
    // storage, not for a text that fails to load.
    expect(Settings._setting).toEqual({});
    expect(errors().some((e) => e.startsWith("[Setting]> XXXX load setting error: "))).toBe(true);
    expect(p.storage.data.get(SETTING_BAD_KEY)).toBe(text);
  });

  it.each<[string, (p: TestPlatform) => void, string]>([
    ["could not be read", (pl) => (pl.storage.failReads = 1), "settings not saved: the stored settings could not be read"],
    ["is unreadable and cannot be kept aside", (pl) => { pl.storage.data.set("setting", "{bad"); pl.storage.failWrites = true; }, "settings not saved: the unreadable stored settings could not be kept aside"],
  ])("a stored record that %s is never written over", (_what, fault, logged) => {
    p.storage.data.set("setting", JSON.stringify({ qlty: 2 }));
    fault(p);
    // Taken after the fault, because the second case replaces the stored text with "{bad".
    const before = p.storage.data.get("setting");
    Settings.init();
    // With writes working again, a false from `saveSetting` can only come from the block set while
    // loading.
    p.storage.failWrites = false;
    Settings.setSetting("qlty", 0);
    expect(Settings.saveSetting()).toBe(false);
    expect(p.storage.data.get("setting")).toBe(before);
    expect(errors()).toContain("[Setting]> " + logged);
  });

  it("a failing storage write is logged and reported, not thrown", () => {
    Settings.init();
    p.storage.failWrites = true;
    expect(Settings.saveSetting()).toBe(false);
    expect(errors().some((e) => e.includes("save setting failed"))).toBe(true);
  });
});

describe("LocalStorageData", () => {
  it("load gives null for nothing stored; a throwing storage is logged, not thrown", () => {
    expect(LocalStorageData.load("k")).toBeNull();
    expect(LocalStorageData.save("k", "v")).toBe(true);
    expect(LocalStorageData.load("k")).toBe("v");
    // `failWrites` makes a write return false; replacing `setItem` covers the other way a storage
    // fails, by throwing.
    (p.storage as { setItem: unknown }).setItem = () => {
      throw new Error("quota");
    };
    expect(LocalStorageData.save("k", "w")).toBe(false);
    expect(errors().some((e) => e.includes("quota"))).toBe(true);
  });
});
