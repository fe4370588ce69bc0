/*
 * Checks the behaviour around the analytics records: how ids are chosen and kept, what each sender
 * does with odd input, when nothing may be sent, and what the console shows. Each test builds a
 * fresh world, which starts RemoteEvent on a fake platform and, unless switched off, a fake shell.
 * Most tests then await ready, which loads player data and sends a session record and two log
 * entries, so they filter by type or count from a baseline. RemoteEvent, GameData, Log and
 * AppConfig hold static state, so a world must be built before anything is set on them.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsSink } from "../app/AnalyticsSink";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { RulesLinks } from "../rules/RulesLinks";
import { RemoteEvent } from "./RemoteEvent";
import { analyticsWorld, T0 } from "./testing/analyticsFixture";

/** An object that JSON cannot write. */
function circular(): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  // The object contains itself, which makes JSON.stringify throw instead of returning a text.
  o.self = o;
  return o;
}

describe("identifiers", () => {
  // A stored id wins over the shell's guid, so a player keeps one id across launches. The stored
  // text "undefined" counts as nothing stored and is replaced.
  it.each([
    ["a stored id, with a shell guid", { device_id: "DEV-KEPT" }, true, "DEV-KEPT"],
    ["a stored id, without a shell", { device_id: "DEV-KEPT" }, false, "DEV-KEPT"],
    ["nothing stored, with a shell guid", {}, true, "a1b2c3d4"],
    ["the text \"undefined\" stored, with a shell guid", { device_id: "undefined" }, true, "a1b2c3d4"],
  ])("the device id from %s is %s and stays stored", (_what, storage, withShell, id) => {
    const w = analyticsWorld({ storage, shell: withShell ? {} : false });
    expect([RemoteEvent._device_id, RemoteEvent.device_uuid, w.p.storage.data.get("device_id")]).toEqual([id, id, id]);
  });

  it("makes a DEVICEID_ id once without a shell, and the next launch keeps it", () => {
    const w = analyticsWorld({ shell: false });
    const id = RemoteEvent._device_id;
    expect(id).toMatch(/^DEVICEID_1767225600123_\d{1,4}$/);
    // The second launch comes a day later and now has a shell with a guid. The id made on the
    // first launch must still win, because it is already stored.
    const again = analyticsWorld({ shell: {}, storage: { device_id: w.p.storage.data.get("device_id")! }, now: T0 + 86400000 });
    expect([RemoteEvent._device_id, again.p.storage.data.get("device_id")]).toEqual([id, id]);
  });

  it("does not write a made id over a device id it could not read", () => {
    const w = analyticsWorld({ shell: false });
    // GetDeviceId returns the id it holds in memory before it looks at the storage, so that id is
    // cleared to force a new read.
    RemoteEvent._device_id = "";
    w.p.storage.data.set("device_id", "DEV-UNREAD");
    // One failing read makes the load return undefined, which differs from the null of a missing
    // key. Only in the missing case may the new id be saved; otherwise a passing read error would
    // replace the player's real id.
    w.p.storage.failReads = 1;
    expect(RemoteEvent.GetDeviceId()).toMatch(/^DEVICEID_/);
    expect(w.p.storage.data.get("device_id")).toBe("DEV-UNREAD");
  });

  // The suffix needs a guid of at least four characters and uses the first four: "abc" gives none,
  // "abcdefgh" gives "_abcd".
  it.each([
    ["", ""],
    ["abc", ""],
    ["abcd", "_abcd"],
    ["abcdefgh", "_abcd"],
  ])("a guid %j gives generated ids the suffix %j", (guid, suffix) => {
    analyticsWorld({ shell: { device: { guid } } });
    // The random part is not padded with zeros, so it has one to four digits.
    const re = new RegExp(`^1767225600123_\\d{1,4}${suffix}$`);
    expect(RemoteEvent.genereateid()).toMatch(re);
    expect(RemoteEvent._session_id).toMatch(new RegExp(`^SESSION_1767225600123_\\d{1,4}${suffix}$`));
    expect(RemoteEvent._play_id_current).toMatch(new RegExp(`^PLAYID_1767225600123_\\d{1,4}${suffix}$`));
  });

  it("keeps the random part within 0 to 9999", () => {
    analyticsWorld({ shell: false });
    for (let i = 0; i < 200; i++) {
      // Without a shell there is no guid suffix, and the id is the time, an underscore and the
      // random number.
      const r = Number(RemoteEvent.genereateid().split("_")[1]);
      expect(Number.isInteger(r) && r >= 0 && r <= 9999).toBe(true);
    }
  });

  it("gives the time stamp in whole seconds", () => {
    // The clock stands at 1767225601122 ms and then at 1767225601123 ms. Both are cut down to
    // 1767225601 seconds.
    const w = analyticsWorld({ now: T0 + 999 });
    expect(RemoteEvent.GetTimestamp()).toBe(1767225601);
    w.p.clock.advance(1);
    expect(RemoteEvent.GetTimestamp()).toBe(1767225601);
  });

  it("sends records made before the device answer with \"en\" and empty ids, and later ones with the answer's values except empty ones", async () => {
    // A null answer holds the device reply back, so the test can send one record before it and one
    // after.
    const w = analyticsWorld({ answer: null });
    // Player data is set by hand because the senders stay silent until it counts as loaded.
    GameData.playerData = { chapter: 1, stage: 0 };
    GameData._isDataReady = true;
    RemoteEvent.LogEvent("before");
    // The reply mixes filled, empty, null and missing fields. The empty aid, the null osv and the
    // missing model must leave the earlier values alone, so model stays Pixel 9 and osv stays 15.
    expect(w.shell!.answer("sendNative_queryDeviceInfo", JSON.stringify({ brand: "Acme", gaid: "g-9", aid: "", idfa: "fa", language: "fr", osv: null }))).toBe(true);
    RemoteEvent.LogEvent("after");
    const [before, after] = w.of("LogEvent");
    const ids = (r: Record<string, unknown>) => [r.language, r.gaid, r.aid, r.idfa, r.idfv, r.brand, r.model, r.osv];
    // the shell's own device record gives model and OS version first
    expect(ids(before!)).toEqual(["en", "", "", "", "", "", "Pixel 9", "15"]);
    expect(ids(after!)).toEqual(["fr", "g-9", "", "fa", "", "Acme", "Pixel 9", "15"]);
    expect([after!.platform, after!.connection_type]).toEqual(["android", 2]);
  });

  it("keeps the defaults without a shell and asks it nothing", async () => {
    const w = analyticsWorld({ shell: false });
    await w.ready();
    // Without a bridge the base parameters stop at their defaults, among them connection type 5,
    // and no device query is made.
    expect([RemoteEvent.platform, RemoteEvent.language, RemoteEvent.connection_type, RemoteEvent.gaid, RemoteEvent._bridge]).toEqual(["android", "en", 5, "", null]);
  });
});

describe("event ids", () => {
  it("number the session, chapter and stage records of a launch from 1; other records take none", async () => {
    const w = analyticsWorld();
    await w.ready();
    // Two records of other types go out between the session start and the battle. If they took
    // numbers, the chapter record would not get 2.
    RemoteEvent.LogEvent("between");
    RemoteEvent.AdChooseEvent(1, 0, 0);
    w.run.chapter = 1;
    w.run.curStage = 1;
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
    w.advance(3000);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_END, true);
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLE_EXIT);
    const s = RemoteEvent._session_id;
    expect(w.of("SessionEvent")[0]!.event_id).toBe(`${s}_1`);
    // Numbers are given when a record is opened, not when it is sent. The chapter opens before its
    // stage and gets 2, although it is sent after the stage record with 3.
    expect(w.of("ChapterEvent")[0]!.event_id).toBe(`${s}_2`);
    expect(w.of("StageEvent")[0]!.event_id).toBe(`${s}_3`);
    expect(w.of("LogEvent").every((r) => !("event_id" in r))).toBe(true);
  });
});

describe("senders", () => {
  it.each([
    ["no parameter", undefined, '""'],
    ["a number", 1203, "1203"],
    ["a text", "x", '"x"'],
    ["an object", { url: "uiassets/a.png" }, '{"url":"uiassets/a.png"}'],
    ["null", null, "null"],
    ["a value without JSON", () => 1, ""],
    ["a value whose JSON fails", circular(), ""],
  ])("LogEvent with %s sends its params", async (_what, param, params) => {
    const w = analyticsWorld();
    await w.ready();
    RemoteEvent.LogEvent("k", param);
    // Getting ready has already sent LogEvents of its own, so the record is found by its key.
    const rec = w.of("LogEvent").find((r) => r.type === "k")!;
    expect(rec.params).toBe(params);
  });

  it("LogEvent with an empty key sends nothing", async () => {
    const w = analyticsWorld({ shell: { device: { guid: "x" } } });
    await w.ready();
    // The baseline is taken after the start's own records, so the check sees just the two calls
    // below.
    const n = w.sent().length;
    RemoteEvent.LogEvent("");
    RemoteEvent.LogEvent(undefined as unknown as string, 5);
    expect(w.sent().length).toBe(n);
  });

  // Ids and counts are cut to five and filled with 0 separately. Two ids with one count therefore
  // give item 2 the id 3 and the count 0.
  it.each([
    ["seven items", [1, 3, 4, 5, 6, 7, 8], [10, 30, 40, 50, 60, 70, 80], [1, 3, 4, 5, 6, 10, 30, 40, 50, 60]],
    ["none", [], [], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["two ids and one count", [1, 3], [100], [1, 3, 0, 0, 0, 100, 0, 0, 0, 0]],
  ])("ShopEvent with %s sends the first five of each list", async (_what, ids, counts, expected) => {
    const w = analyticsWorld();
    await w.ready();
    RemoteEvent.ShopEvent(1, 1, 0, 2, 2, 300, ids, counts, "");
    const r = w.of("ShopEvent")[0]!;
    expect([1, 2, 3, 4, 5].map((i) => r[`item${i}_id`]).concat([1, 2, 3, 4, 5].map((i) => r[`item${i}_count`]))).toEqual(expected);
  });

  it("name the last run's chapter and stage at the home page after a run, the player's best before any", async () => {
    const w = analyticsWorld();
    await w.ready({ chapter: 3, stage: 17 });
    // No run has started, so the snapshot has no chapter and the record falls back to the player's
    // best, 3 and 17.
    RemoteEvent.AdChooseEvent(2, 0, 0);
    w.run.chapter = 2;
    // Stage 13 of the run is sent as index 12.
    w.run.curStage = 13;
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLE_EXIT);
    // the battle context keeps the run's place until the next run
    RemoteEvent.AdChooseEvent(2, 0, 0);
    RemoteEvent.PauseEvent(0);
    const [before, after] = w.of("AdChooseEvent");
    expect([before!.chapter, before!.stage, after!.chapter, after!.stage]).toEqual([3, 17, 2, 12]);
    expect([w.of("PauseEvent")[0]!.chapter, w.of("PauseEvent")[0]!.stage]).toEqual([2, 12]);
  });

  it("send nothing while no player data is loaded", () => {
    // The world is left without ready, so no player data is loaded. Each sender and the two bus
    // messages below must then return quietly instead of failing on missing data.
    const w = analyticsWorld();
    RemoteEvent.LogEvent("k");
    RemoteEvent.AdChooseEvent(0, 0, 0);
    RemoteEvent.RoleHurtEvent(1, "m", 2);
    RemoteEvent.UpgradeTalentEvent(0);
    RemoteEvent.UpgradeEquipEvent(0);
    RemoteEvent.OpenBoxEvent(0, false);
    RemoteEvent.SettingEvent(0, "ON");
    RemoteEvent.WishEvent(0);
    RemoteEvent.PauseEvent(0);
    RemoteEvent.AchievementEvent(1, 1, 0, 0);
    RemoteEvent.ShopEvent(0, 0, 0, 0, 0, 0, [], [], "");
    RemoteEvent.NPCEvent(0, 0, "", 0, "", 0, "", 0, 0);
    RemoteEvent.CommentEvent(0, 0, []);
    RemoteEvent._onUpgradeSkill({ id: 1, name: "a", abilities: [] });
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
    MessageCenter.dispatch(MsgTypes.GAME_PLAYER_DEAD);
    expect(w.sent()).toEqual([]);
  });

  it("an ability choice that was refreshed sends decision 0 and no name; the bus's UPGRADE_SKILL sends nothing", async () => {
    const w = analyticsWorld();
    await w.ready();
    w.run.chapter = 1;
    w.run.curStage = 3;
    w.scenes.set("1:3", [12]);
    // Id 0 means the offer was refreshed and nothing was picked, so the given name is dropped.
    // Stage 3 is index 2, whose scene lookup asks for row 3 and finds 12.
    RemoteEvent._onUpgradeSkill({ type: "skill", des: "", name: "ignored", id: 0, abilities: [{ Id: 1, name: "A" }, { Id: 2, name: "B" }, { Id: 4, name: "C", locked: 1 }], refresh_type: 2 });
    // The bus message also announces a skill but carries no offer. The count of one below shows
    // that it adds no second record.
    MessageCenter.dispatch(MsgTypes.UPGRADE_SKILL, { type: "skill", name: "A", des: "d" });
    const recs = w.of("AbilityChooseEvent");
    expect(recs.length).toBe(1);
    expect([recs[0]!.decision_id, recs[0]!.decision_name, recs[0]!.refresh_type, recs[0]!.ability3_lock, recs[0]!.scenes_id]).toEqual([0, "", 2, 1, 12]);
  });

  it("the hero's hits reach RoleHurtEvent through the rules' link, and the foundation's events through the sink", async () => {
    const w = analyticsWorld();
    await w.ready();
    RulesLinks.wireBattle();
    // The rules pass the monster id as a text, and the record must carry the number 105.
    RulesLinks.roleHurtEvent("105", "Bat01", 7);
    AnalyticsSink.logEvent("levlUp4");
    AnalyticsSink.logEvent("ResLoadFailed", { url: "res/x.png" });
    const hurt = w.of("RoleHurtEvent")[0]!;
    expect([hurt.monster_id, hurt.monster_name, hurt.hurt_value]).toEqual([105, "Bat01", 7]);
    expect(w.of("LogEvent").filter((r) => r.type !== "DeviceInfo" && r.type !== "StatInfo").map((r) => [r.type, r.params])).toEqual([["levlUp4", '""'], ["ResLoadFailed", '{"url":"res/x.png"}']]);
  });

  it("CommentEvent gives the feedback reward only for a sent rating", async () => {
    const w = analyticsWorld();
    await w.ready({ chapter: 4 });
    // Decision 2 brings no reward and decision 1 brings item 5 once. push_chapter is one less than
    // the player's chapter, so 4 is sent as 3, and scores not given are 0.
    RemoteEvent.CommentEvent(2, 3, [3, 3]);
    RemoteEvent.CommentEvent(1, 5, [5]);
    expect(w.of("CommentEvent").map((r) => [r.push_chapter, r.item_id, r.item_count, r.c1_score, r.c2_score, r.c3_score])).toEqual([[3, 0, 0, 3, 3, 0], [3, 5, 1, 5, 0, 0]]);
  });
});

describe("the console line of a record", () => {
  it("prints nothing in the player's build, the record type in the console build, the record whole in debug mode", async () => {
    const w = analyticsWorld();
    await w.ready();
    // Keeps just the lines about sent records, as other code may print to the same console.
    const lines = () => w.p.lines.map((l) => l.map(String).join(" ")).filter((l) => l.includes("_sendLogToServer"));
    // as in a browser, where the trace lines print
    Log.inNativeShell = false;
    Log.verbose = false;
    RemoteEvent.LogEvent("player");
    expect(lines()).toEqual([]);
    Log.verbose = true;
    RemoteEvent.LogEvent("quiet");
    expect(lines().at(-1)).toBe("log [RemoteEvent]> _sendLogToServer, logType: LogEvent");
    // The device id must not reach the console in this mode, which names the record type and
    // nothing more.
    expect(lines().join("\n")).not.toContain("a1b2c3d4");
    // Verbose is switched off again to show that debug mode alone is enough to print the whole
    // record.
    Log.verbose = false;
    AppConfig.debug = true;
    RemoteEvent.LogEvent("loud");
    expect(lines().at(-1)).toContain('logData: {"platform":"android"');
    // inside a native shell the trace lines are quiet altogether
    AppConfig.debug = false;
    Log.inNativeShell = true;
    // Earlier lines stay in the list, so silence is checked by an unchanged count.
    const n = lines().length;
    RemoteEvent.LogEvent("native");
    expect(lines().length).toBe(n);
  });
});
