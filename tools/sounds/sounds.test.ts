/*
 * Holds the sound recipes, the files stored under assets/ and the names the game asks for against
 * each other. Names come from the game's own tables, the monster configuration and two lists kept
 * here, and each must be among the generator's paths. The stored files are then compared with a
 * fresh build and examined for format, length and level. A changed recipe therefore fails here
 * until its file is written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EFFECT_FILES, FOOTSTEP_COUNT } from "../../src/app/GameSound";
import { EFFECTS } from "./effects";
import { ASSETS_DIR, allSoundPaths, buildSound } from "./generate";
import { readWavInfo, readWavSamples } from "./wav";

/** Sounds the monster behaviours play: those the monster table names in its SOUND columns, and the bee's. */
const MONSTER_SOUNDS = ["m_BigSnake", "m_Laser", "m_Pillbox", "m_Spider02", "m_TeleportRobot", "m_Worm", "m_meter", "m_LittleBee"];
/** Every sound file the shipped monster table names. */
const tableSounds = () => [...new Set(readFileSync(join(ASSETS_DIR, "configs/monsters.json"), "utf8").match(/sounds\/[^"]+\.wav/g) ?? [])];
/**
 * Spelled out by hand, so that a track dropped from the generator is noticed.
 */
const MUSIC = ["remote/sounds/UI_Bgm.mp3", "remote/sounds/UI_BgmWin.mp3", "remote/sounds/UI_BgmFail.mp3"];

const wanted = [
  ...new Set(Object.values(EFFECT_FILES)),
  ...Array.from({ length: FOOTSTEP_COUNT }, (_, i) => `sounds/footstep0${i + 1}.wav`),
  ...MONSTER_SOUNDS.map((n) => `sounds/${n}.wav`),
];

describe("sound generator", () => {
  it("has a recipe for every effect the game plays, and the three tracks", () => {
    const paths = new Set(allSoundPaths());
    const missing = [...wanted, ...MUSIC].filter((p) => !paths.has(p));
    expect(missing).toEqual([]);
  });

  it("has a recipe for every sound the monster table names", () => {
    const named = tableSounds();
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    const paths = new Set(allSoundPaths());
    expect(named.filter((p) => !paths.has(p))).toEqual([]);
  });

  it("is reproducible and the shipped files are its current output", () => {
    // Collects the stale paths instead of stopping at the first, so a failure names every file to
    // regenerate.
    const stale = allSoundPaths().filter((p) => {
      const built = buildSound(p);
      return Buffer.compare(Buffer.from(built), readFileSync(join(ASSETS_DIR, p))) !== 0;
    });
    expect(stale).toEqual([]);
    expect(Buffer.from(buildSound("sounds/Role_Hit.wav"))).toEqual(Buffer.from(buildSound("sounds/Role_Hit.wav")));
  });

  it("makes short mono 16-bit effects at their level, no two alike", () => {
    const seen = new Map<string, string>();
    for (const path of Object.keys(EFFECTS)) {
      const bytes = new Uint8Array(readFileSync(join(ASSETS_DIR, path)));
      const info = readWavInfo(bytes);
      // The path is part of the compared list only so that a failure shows which file is wrong.
      expect([path, info.channels, info.bitsPerSample, info.sampleRate]).toEqual([path, 1, 16, 22050]);
      expect(info.seconds, path).toBeGreaterThan(0.03);
      expect(info.seconds, path).toBeLessThanOrEqual(1.6);
      const s = readWavSamples(bytes);
      let peak = 0;
      for (const v of s) peak = Math.max(peak, Math.abs(v));
      // One digit of precision allows a difference below 0.05.
      expect(peak, path).toBeCloseTo(EFFECTS[path]!.level, 1);
      const key = Buffer.from(bytes).toString("base64");
      expect(seen.get(key), `${path} repeats ${seen.get(key)}`).toBeUndefined();
      seen.set(key, path);
    }
  });

  it.each([
    ["remote/sounds/UI_Bgm.mp3", 14, 26],
    ["remote/sounds/UI_BgmWin.mp3", 3, 8],
    ["remote/sounds/UI_BgmFail.mp3", 4, 10],
  ])("%s is an MP3 of %d to %d seconds", (path, min, max) => {
    const b = readFileSync(join(ASSETS_DIR, path));
    // An MP3 frame starts with eleven set bits: 0xff, then the top three bits of the next byte.
    const sync = (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0) || b.subarray(0, 3).toString() === "ID3";
    expect(sync).toBe(true);
    // Holds only while `encodeMp3` uses 64 kbit/s: 41600 bytes would be 5.2 seconds.
    const seconds = (b.length * 8) / 64000; // 64 kbit/s constant rate
    expect(seconds).toBeGreaterThan(min);
    expect(seconds).toBeLessThan(max);
  });
});
