/*
 * Searches the game's sources for calls that send a log entry and holds them to a table of keys
 * and a table of channels. One test sends each key it finds through the channel its sender uses
 * and counts what arrives at RemoteEvent; the other rejects calls through an unknown channel or
 * with an unknown key. Both work on the source text, so they see only keys written as string
 * literals.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AnalyticsSink } from "../../src/app/AnalyticsSink";
import { wireRunModules } from "../../src/boot/RunWiring";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { analyticsWorld } from "../../src/services/testing/analyticsFixture";
import { RunModules } from "../../src/stage/RunModules";
import { logEvent } from "../../src/stage/StageShared";

/**
 * Resolved from this file's own place, so the scan does not depend on the directory the tests are
 * started in.
 */
const SRC = fileURLToPath(new URL("../../src/", import.meta.url));

/** The keys of LogEvent and where the game sends them from. */
const KEYS = [
  "levlUp", "ResLoadFailed", "RenderPause", "RenderResume", "GameStagechapterFailed", "GameStageStageFailed", "GameStageSceneFailed",
  "LoadGroundFailed", "FailedToLoadBattleRect", "LoadBattleLayerFailed", "bosskill", "bosskillp", "passedStage", "MDealerShow",
  "DeviceInfo", "StatInfo", "ScriptException", "talentPageUpgrade", "equipPageUpgrade", "equipPageWear", "taskRewardSingle",
  "taskRewardDouble", "getPhyByDiamond", "ZhuanPan", "ZhuanPanPlayer", "freeZhuanPan", "offlineDouble", "clickStartGame",
  "boxFreeByTime", "openBoxKey1", "openBoxGold", "openBoxKey2", "openBoxDiamond", "buyGold", "angleShow", "AngelDlgFailed",
  "angleOK", "angleOthers", "devilOK", "devilVideo", "devilError", "MDealerShowFree", "selectSkill", "changeAbility",
  "upgradeLevelDouble", "relive",
];

/** The keys whose senders are built now; a key whose sender lands later joins them by itself. */
const BUILT = [
  "levlUp", "ResLoadFailed", "RenderPause", "RenderResume", "GameStagechapterFailed", "GameStageStageFailed", "GameStageSceneFailed",
  "LoadGroundFailed", "FailedToLoadBattleRect", "LoadBattleLayerFailed", "bosskill", "bosskillp", "passedStage", "DeviceInfo",
  "StatInfo", "ScriptException", "clickStartGame", "selectSkill", "changeAbility", "upgradeLevelDouble", "relive",
];

/** The ways a module sends a log entry, each named by the call it writes. */
const CHANNELS: Record<string, (key: string) => void> = {
  "RemoteEvent.LogEvent": (k) => RemoteEvent.LogEvent(k),
  "R.LogEvent": (k) => RemoteEvent.LogEvent(k),
  "AnalyticsSink.logEvent": (k) => AnalyticsSink.logEvent(k),
  "M.RemoteEvent.LogEvent?.": (k) => (RunModules.RemoteEvent.LogEvent as ((k: string) => void) | undefined)?.(k),
  logEvent: (k) => logEvent(k),
};

function sources(dir: string): string[] {
  // Folders named "testing", at whatever depth, and test files are left out: a key named there is
  // no sender in the game.
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return f === "testing" ? [] : sources(p);
    return p.endsWith(".ts") && !p.endsWith(".test.ts") ? [p] : [];
  });
}

/** Each key's senders in the source: the file and the channel of every call that names it. */
function senders(): Map<string, { file: string; channel: string }[]> {
  // Dots and question marks are escaped, or the "?." of the optional call would be read as pattern
  // signs and match other text.
  const calls = Object.keys(CHANNELS).map((c) => c.replace(/[.?]/g, (m) => "\\" + m)).join("|");
  // The lookbehind keeps a short channel from matching the tail of a longer one, such as logEvent
  // inside AnalyticsSink.logEvent. The key may be followed by a comma, a bracket or a plus, so
  // "relive" + n is listed under relive.
  const re = new RegExp(`(?<![\\w.])(${calls})\\(\\s*"([A-Za-z0-9_]+)"\\s*[,)+]`, "g");
  const out = new Map<string, { file: string; channel: string }[]>();
  for (const file of sources(SRC)) {
    for (const m of readFileSync(file, "utf8").matchAll(re)) {
      const list = out.get(m[2]!) ?? [];
      list.push({ file: relative(SRC, file), channel: m[1]! });
      out.set(m[2]!, list);
    }
  }
  return out;
}

describe("the keys of LogEvent", () => {
  it("each key whose sender exists reaches RemoteEvent through the channel its sender calls", async () => {
    const found = senders();
    for (const k of BUILT) expect(found.has(k), `no sender of "${k}"`).toBe(true);
    const w = analyticsWorld();
    // Must come before the sends: the channel through RunModules uses an optional call, which does
    // nothing, and throws nothing, while its target is unset.
    wireRunModules();
    await w.ready();
    for (const key of KEYS) {
      for (const { channel } of found.get(key) ?? []) {
        // Counted before and after, since a key with several senders is sent several times and its
        // entries add up.
        const before = w.of("LogEvent").filter((r) => r.type === key).length;
        CHANNELS[channel]!(key);
        expect(w.of("LogEvent").filter((r) => r.type === key).length, `"${key}" through ${channel}`).toBe(before + 1);
      }
    }
  });

  // The pattern here accepts whatever dotted name stands before the call, so
  // Foo.LogEvent("relive") is caught and fails as an unknown channel, where senders() would pass
  // over it.
  it("are sent only through the channels that reach RemoteEvent, and only keys of the table", () => {
    // a log entry written another way would never reach the shell
    const call = /((?:[A-Za-z_$][\w$]*\.)*(?:LogEvent|logEvent)(?:\?\.)?)\(\s*"([A-Za-z0-9_]+)"/g;
    const seen: string[] = [];
    for (const file of sources(SRC)) {
      for (const m of readFileSync(file, "utf8").matchAll(call)) {
        seen.push(m[2]!);
        expect(Object.keys(CHANNELS), `${relative(SRC, file)} sends "${m[2]}" through ${m[1]}`).toContain(m[1]);
        expect(KEYS, `${relative(SRC, file)} sends a key outside the table`).toContain(m[2]);
      }
    }
    // Guards against an empty scan: if the pattern matched nothing, the loops above would pass
    // without checking a single call.
    expect(seen.length).toBeGreaterThanOrEqual(BUILT.length);
  });
});
