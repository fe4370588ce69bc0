/*
 * Plays launches and runs against the analytics fixture by dispatching bus messages and moving its
 * clock, then checks which records come out, in what order and with which values. A case builds a
 * world and calls ready, which brings up the session record; inRun then puts a live run on top of
 * it. Stage and chapter cases follow the order battle start, battle end, harvest change, exit,
 * because the later messages act on records that the battle start opened. The last group hands
 * errors straight to the engine instead of using the bus.
 */
import { describe, expect, it } from "vitest";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { GameData } from "../app/GameData";
import { RemoteEvent } from "./RemoteEvent";
import { analyticsWorld, type AnalyticsWorld } from "./testing/analyticsFixture";

const send = (name: string, payload?: unknown) => MessageCenter.dispatch(name, payload);

/** A launch whose player data is ready, in the run's chapter `chapter` at stage row `curStage`. */
async function inRun(chapter = 1, curStage = 2, pd: Record<string, unknown> = {}): Promise<AnalyticsWorld> {
  const w = analyticsWorld();
  // The session record has already gone out when the run's fields are set below, so checks that
  // list sent records find one SessionEvent from the launch in front.
  await w.ready(pd);
  w.run.chapter = chapter;
  // Rows count from 1 but records carry an index from 0: row 2 is reported as stage 1, and row 1
  // as stage 0.
  w.run.curStage = curStage;
  w.run.hp = 200;
  return w;
}

/** The stored player-data record. */
const stored = (w: AnalyticsWorld) => JSON.parse(w.p.storage.data.get("playerData") ?? "{}") as Record<string, number>;

/**
 * A launch inside the shell also sends StatInfo and DeviceInfo as LogEvent records; they are
 * dropped here so that order checks see just the session, stage and chapter records.
 */
const names = (w: AnalyticsWorld) => w.sent().map((r) => r.name).filter((n) => n !== "LogEvent");

describe("the session record", () => {
  it("is sent at UDATA_READY and again every 10 s under the one event id, newer each time", async () => {
    const w = analyticsWorld();
    await w.ready();
    // One millisecond short of the period, so the start's record is still alone. The three periods
    // completed below make 1 + 3 = 4 records.
    w.advance(9999);
    expect(w.of("SessionEvent").length).toBe(1);
    w.advance(1);
    w.advance(10000);
    w.advance(10000);
    const recs = w.of("SessionEvent");
    expect(recs.length).toBe(4);
    // A set with a single id shows that updates resend the same record: the id is taken once at
    // session start and not again per update.
    expect(new Set(recs.map((r) => r.event_id))).toEqual(new Set([`${RemoteEvent._session_id}_1`]));
    expect(recs.map((r) => r.timestamp)).toEqual([1767225600, 1767225610, 1767225620, 1767225630]);
  });

  it("counts the session, sets missing counters to 0 and saves them at once", async () => {
    const w = analyticsWorld();
    // Session start raises totalSession from 4 to 5 but leaves totalAd at 2, which becomes the
    // baseline for the session's ad count.
    await w.ready({ totalSession: 4, totalAd: 2 });
    expect(stored(w)).toMatchObject({ totalDead: 0, totalRelive: 0, totalStage: 0, totalChapter: 0, totalChapterTry: 0, totalAd: 2, totalSession: 5 });
    expect(RemoteEvent.entry_total_ad).toBe(2);
  });

  // The start room's index -1 is raised to 0, while a null save or unreadable settings leave the
  // entry values at 0. Leave values equal the entry values because no update has run yet.
  it.each([
    ["a saved run", JSON.stringify({ ghistory1: { chapter: 3, curStageIdx: 12 } }), [3, 12]],
    ["a saved run in its start room", JSON.stringify({ ghistory1: { chapter: 2, curStageIdx: -1 } }), [2, 0]],
    ["no saved run", JSON.stringify({ ghistory1: null }), [0, 0]],
    ["settings that are not JSON", "{ghistory1:", [0, 0]],
  ])("with %s reports the launch's entry chapter and stage", async (_what, setting, [c, s]) => {
    const w = analyticsWorld({ storage: { setting } });
    await w.ready({ chapter: 4, stage: 9 });
    const r = w.of("SessionEvent")[0]!;
    // The maxima 4 and 9 come from the player data, not from the saved run, so they hold in all
    // four cases.
    expect([r.entry_chapter, r.entry_stage, r.leave_chapter, r.leave_stage, r.entry_max_chapter, r.entry_max_stage]).toEqual([c, s, c, s, 4, 9]);
  });

  it("sends StatInfo at the start and every 300 s inside the shell, and DeviceInfo once", async () => {
    const w = analyticsWorld();
    await w.ready();
    const stat = () => w.of("LogEvent").filter((r) => r.type === "StatInfo");
    expect(stat().length).toBe(1);
    w.advance(299_999);
    expect(stat().length).toBe(1);
    w.advance(1);
    expect(stat().length).toBe(2);
    // Shares are computed from megabytes that are already truncated: 100 * 976 / 3906 = 24.987,
    // written as 24.99. The params field holds JSON text, hence the stringify around the expected
    // message.
    expect(stat()[0]!.params).toBe(JSON.stringify("TotalMem: 3906MB, CPUMem: 0MB, GPUMem: 0MB, UsedMem: 976MB (24.99%), AvalidMem: 2929MB (74.99%)"));
    expect(w.of("LogEvent").filter((r) => r.type === "DeviceInfo").length).toBe(1);
  });

  it("writes shares of 0.00 when the shell gives no total memory", async () => {
    const w = analyticsWorld();
    // With a total of 0 a plain division would give 0 / 0 and print NaN.
    w.shell!.memory = { total: 0, used: 0, available: 0 };
    await w.ready();
    expect(w.of("LogEvent").find((r) => r.type === "StatInfo")!.params).toContain("UsedMem: 0MB (0.00%), AvalidMem: 0MB (0.00%)");
  });

  it("sends no StatInfo and no DeviceInfo without a shell, and records go nowhere", async () => {
    const w = analyticsWorld({ shell: false });
    await w.ready();
    w.advance(600_000);
    expect(w.sent()).toEqual([]);
    // Without a shell the session is still opened and its loop still registered; just the output
    // is absent.
    expect(Engine.timer.has(RemoteEvent, RemoteEvent._onSessionUpdate)).toBe(true);
  });

  it("each death sends one session record at once; a relive sends none", async () => {
    const w = await inRun();
    send(MsgTypes.GAME_BATTLER_START);
    // The launch has already sent several records, so the death is measured as a difference from
    // this count.
    const n = w.sent().length;
    w.run.hp = 0;
    send(MsgTypes.GAME_PLAYER_DEAD);
    expect(names(w).slice(-1)).toEqual(["SessionEvent"]);
    expect(w.sent().length).toBe(n + 1);
    w.run.hp = 200;
    send(MsgTypes.GAME_PLAYER_RELIVE);
    // The relive is written into the open stage and chapter records, which carry it when they are
    // sent later.
    expect(w.sent().length).toBe(n + 1);
    send(MsgTypes.GAME_PLAYER_DEAD);
    expect(w.sent().length).toBe(n + 2);
    expect(w.of("SessionEvent").map((r) => r.dead_count)).toEqual([0, 1, 2]);
    expect([stored(w).totalDead, stored(w).totalRelive]).toEqual([2, 1]);
    w.advance(2000);
    send(MsgTypes.GAME_BATTLER_END, false);
    // The battle was lost and no harvest change follows, so the stage record needs the 100 ms
    // timer to go out before the exit.
    w.advance(100);
    send(MsgTypes.GAME_BATTLE_EXIT);
    expect([w.of("StageEvent")[0]!.relive_count, w.of("ChapterEvent")[0]!.relive_count, w.of("ChapterEvent")[0]!.dead_count]).toEqual([1, 1, 2]);
  });
});

describe("the stage record", () => {
  it("of a won stage leaves by the harvest change, after a session update; the 100 ms timer finds nothing", async () => {
    const w = await inRun();
    send(MsgTypes.GAME_BATTLER_START);
    w.advance(3000);
    w.run.gold = 40;
    send(MsgTypes.GAME_BATTLER_END, true);
    // The battle end fills in the leave values but sends nothing yet.
    expect(w.of("StageEvent")).toEqual([]);
    send(MsgTypes.BATTLE_HARVEST_CHANGED);
    expect(names(w)).toEqual(["SessionEvent", "SessionEvent", "StageEvent"]);
    // The timer set by the battle end still fires, but the harvest change has cleared the open
    // record, so no second StageEvent appears.
    w.advance(100);
    expect(w.of("StageEvent").length).toBe(1);
    const r = w.of("StageEvent")[0]!;
    // The 40 gold was set after the battle began, so it shows that leave values are read at the
    // end. Timestamps are in seconds, so 3000 ms gives 3.
    expect([r.state, r.leave_gold, r.total_stage, stored(w).totalStage, r.leave_timestamp - r.entry_timestamp]).toEqual([0, 40, 1, 1, 3]);
  });

  it.each([
    // a lost stage has no harvest change; a won one has it at once
    ["a lost stage", 3000, 0, 1],
    ["a stage won within the second it began", 300, 200, 0],
  ])("of %s leaves by the 100 ms timer", async (_what, ms, hp, state) => {
    const w = await inRun();
    send(MsgTypes.GAME_BATTLER_START);
    // After 300 ms the entry and leave timestamps fall in the same second. The harvest change then
    // takes the battle for unfinished and leaves the record to the timer.
    w.advance(ms);
    w.run.hp = hp;
    send(MsgTypes.GAME_BATTLER_END, hp > 0);
    if (hp > 0) send(MsgTypes.BATTLE_HARVEST_CHANGED);
    expect(w.of("StageEvent")).toEqual([]);
    w.advance(99);
    expect(w.of("StageEvent")).toEqual([]);
    w.advance(1);
    expect(w.of("StageEvent").map((r) => [r.state, r.leave_hp])).toEqual([[state, hp]]);
  });

  it("ignores harvest changes during a battle", async () => {
    const w = await inRun();
    send(MsgTypes.GAME_BATTLER_START);
    // Three seconds pass, yet the leave timestamp still equals the entry one, because it moves
    // when the battle ends and not with the clock.
    w.advance(3000);
    send(MsgTypes.BATTLE_HARVEST_CHANGED);
    expect(w.of("StageEvent")).toEqual([]);
  });

  it("left unsent is replaced by the next battle start", async () => {
    const w = await inRun();
    send(MsgTypes.GAME_BATTLER_START);
    // Row 3 is index 2, the single stage expected below; the record opened for row 2 was
    // overwritten without being sent.
    w.run.curStage = 3;
    send(MsgTypes.GAME_BATTLER_START);
    w.advance(2000);
    send(MsgTypes.GAME_BATTLER_END, true);
    w.advance(100);
    expect(w.of("StageEvent").map((r) => r.stage)).toEqual([2]);
  });
});

describe("the chapter record", () => {
  it("opens at the run's first battle, one event id below its stage record, and counts the try", async () => {
    const w = await inRun(1, 1, { phy: 15 });
    send(MsgTypes.GAME_BATTLER_START);
    expect(stored(w).totalChapterTry).toBe(1);
    w.advance(2000);
    send(MsgTypes.GAME_BATTLER_END, true);
    send(MsgTypes.BATTLE_HARVEST_CHANGED);
    w.run.curStage = 2;
    send(MsgTypes.GAME_BATTLER_START);
    // The chapter record is still open at the second battle, so the try is not counted again.
    expect(stored(w).totalChapterTry).toBe(1);
    GameData.playerData.phy = 14;
    send(MsgTypes.GAME_BATTLE_EXIT);
    const ch = w.of("ChapterEvent")[0]!;
    const st = w.of("StageEvent")[0]!;
    const n = (id: string) => Number(id.split("_").pop());
    // The chapter record takes its id just before the stage record of the same battle start takes
    // the next one.
    expect(n(ch.event_id)).toBe(n(st.event_id) - 1);
    expect([ch.entry_stage, ch.leave_stage, ch.entry_phy, ch.leave_phy]).toEqual([0, 1, 15, 14]);
  });

  it("of a run left from the pause menu has state 0 and no stage record for the stage left", async () => {
    const w = await inRun(1, 4);
    send(MsgTypes.GAME_BATTLER_START);
    w.advance(5000);
    send(MsgTypes.GAME_BATTLE_EXIT);
    // No battle end was dispatched, so no stage timer exists; waiting a second shows that nothing
    // arrives late.
    w.advance(1000);
    expect(w.of("StageEvent")).toEqual([]);
    expect(w.of("ChapterEvent").map((r) => [r.state, r.leave_stage])).toEqual([[0, 3]]);
  });

  // Row 31 is index 30, the last stage. Clearing it alive lifts totalChapter from 4 to 5; with
  // health 0, or at row 30 (index 29), it stays 4.
  it.each([
    ["lost at the last stage", 31, 0, 1, 0],
    ["alive at the last stage", 31, 150, 0, 1],
    ["alive before the last stage", 30, 150, 0, 0],
  ])("%s has state %#, and the chapters cleared count accordingly", async (_what, curStage, hp, state, cleared) => {
    const w = await inRun(2, curStage, { totalChapter: 4 });
    send(MsgTypes.GAME_BATTLER_START);
    w.advance(2000);
    w.run.hp = hp;
    send(MsgTypes.GAME_BATTLER_END, hp > 0);
    send(MsgTypes.BATTLE_HARVEST_CHANGED);
    w.advance(100);
    send(MsgTypes.GAME_BATTLE_EXIT);
    const ch = w.of("ChapterEvent")[0]!;
    expect([ch.state, ch.total_chapter, stored(w).totalChapter]).toEqual([state, 4 + cleared, 4 + cleared]);
  });

  it("gives every run a new play id, also a run that never reached a battle", async () => {
    const w = await inRun();
    const first = RemoteEvent._play_id_current;
    send(MsgTypes.GAME_BATTLER_START);
    send(MsgTypes.GAME_BATTLE_EXIT);
    w.p.clock.advance(5);
    const second = RemoteEvent._play_id_current;
    send(MsgTypes.GAME_BATTLE_EXIT);
    expect(new Set([first, second, RemoteEvent._play_id_current]).size).toBe(3);
    // The chapter record keeps the id that was current when it opened, and the second exit sends
    // no ChapterEvent because no battle had opened one.
    expect(w.of("ChapterEvent").map((r) => r.play_id2)).toEqual([first]);
  });

  it("counts the session's watched ads", async () => {
    const w = await inRun(1, 2, { totalAd: 3 });
    send(MsgTypes.GAME_BATTLER_START);
    GameData.playerData.totalAd = 5;
    send(MsgTypes.GAME_BATTLE_EXIT);
    // Launch began with 3 ads and 5 are counted now, so both records show 5 - 3 = 2. The last
    // session record is the one the exit sends ahead of the chapter record.
    expect([w.of("ChapterEvent")[0]!.ad_click_count, w.of("SessionEvent").at(-1)!.ad_click_count]).toEqual([2, 2]);
  });
});

describe("uncaught errors", () => {
  const errors = (w: AnalyticsWorld) => w.of("LogEvent").filter((r) => r.type === "ScriptException");

  it("seven of which only the sixth and seventh carry an error object send no ScriptException", async () => {
    const w = analyticsWorld();
    await w.ready();
    // These five carry no error object but still use up the launch's allowance, so the two real
    // errors after them come too late.
    for (let i = 1; i <= 5; i++) Engine.reportUncaughtError(`plain ${i}`);
    Engine.reportUncaughtError("sixth", new Error("sixth"));
    Engine.reportUncaughtError("seventh", new Error("seventh"));
    expect(errors(w)).toEqual([]);
  });

  it("each of the first five that carries an error object sends its message and stack", async () => {
    const w = analyticsWorld();
    await w.ready();
    const e = new Error("boom");
    Engine.reportUncaughtError("Uncaught Error: boom", e);
    Engine.reportUncaughtError("plain");
    for (let i = 0; i < 5; i++) Engine.reportUncaughtError("later", new Error("later"));
    const sent = errors(w);
    // The plain error takes the second of five places: one report for boom plus the third, fourth
    // and fifth errors makes 4, and the last two loop errors are over the limit.
    expect(sent.length).toBe(4);
    expect(JSON.parse(sent[0]!.params)).toBe(`Uncaught Error: boom\n${e.stack}`);
  });
});
