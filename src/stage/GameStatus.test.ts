/*
 * Drives GameStatus through simulated launches and checks the run status, graphics quality, device
 * check, language and saved run that come out. Each test calls `launch`, which rebuilds the
 * platform, message centre, settings and shell before `GameStatus.init`, then acts by dispatching
 * messages, answering the shell's pending query or calling GameStatus directly. Results are read
 * from GameStatus itself, from the messages gathered in `seen` and from the raw storage behind
 * `stored`, so a value held in memory can be told from one written out. The platform, shell and
 * message list are module variables replaced at each launch, and the schedule's two hooks are
 * swapped per test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { GameHistory, type HistorySnapshot } from "../app/GameHistory";
import { MsgTypes } from "../app/MsgTypes";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import type { HttpRequest } from "../engine/Platform";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameSchedule } from "./GameSchedule";
import { GameStatus } from "./GameStatus";

type Hooks = { onHistoryComitting?: (r: GameHistory) => void; onHistoryRestored?: (r: GameHistory) => void };
/**
 * The cast gives the same GameSchedule object, and GameStatus looks its hooks up at call time, so
 * assigning a function here takes effect at the next save or recovery.
 */
const sched = GameSchedule as unknown as Hooks;
const kept: Hooks = {};

let p: TestPlatform;
let shell: RecordingShell | null;
let seen: [string, unknown][];

/**
 * Awaiting a resolved promise lets queued promise continuations run; twenty turns drain short
 * chains without moving the engine timer.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Reads what was actually written under "setting", not what Settings holds in memory, so a change
 * made by `setSetting` without `saveSetting` does not show here.
 */
const stored = (): Record<string, unknown> => JSON.parse(p.storage.data.get("setting") ?? "{}");

/** A fresh launch: storage as given (kept across calls when `keepStorage`), the shell, the settings read, GameStatus initialised. */
function launch(opts: { settings?: Record<string, unknown>; shell?: boolean; keepStorage?: boolean; now?: number } = {}): void {
  // The old storage has to be picked up before the next line replaces `p`; with `keepStorage` it
  // is put into the new platform, as when the app is closed and opened again.
  const storage = opts.keepStorage ? p.storage : null;
  p = installTestPlatform({ nowMs: opts.now });
  if (storage) p.storage = storage;
  Engine.reset(0);
  MessageCenter.reset();
  Settings.reset();
  // `init` does not clear `isGuideChecked` or `_deviceChecked`. Without this reset a second launch
  // in the same test would skip both the first-run decision and the device query.
  GameStatus.reset();
  RemoteEvent.reset();
  AppConfig.reset();
  Log.reset();
  // Has to come before `Settings.init`, which reads this key.
  if (opts.settings) p.storage.data.set("setting", JSON.stringify(opts.settings));
  Settings.init();
  shell = opts.shell === false ? null : new RecordingShell();
  // Set before `GameStatus.init`, because init starts the device check at once and takes the shell
  // from the engine at that moment.
  Engine.shell = shell;
  seen = [];
  // These listeners come after `MessageCenter.reset`, which would drop them. `init` assigns
  // quality and language directly, without their setters, so neither change is announced during
  // start-up.
  for (const m of [MsgTypes.GAME_QUALITY_CHANGED, MsgTypes.GAME_LANGUAGE_CHANGED, MsgTypes.GAME_CTL_START]) {
    MessageCenter.addListener(m, null, (arg: unknown) => void seen.push([m, arg]));
  }
  GameStatus.init();
}

beforeEach(() => {
  kept.onHistoryComitting = sched.onHistoryComitting;
  kept.onHistoryRestored = sched.onHistoryRestored;
  // GameData is cleared once per test and not by `launch`, so player data set by a test outlives a
  // second launch within it.
  GameData.reset();
});
afterEach(() => {
  // Neither `launch` nor `GameStatus.reset` touches this flag; left true, it would make a later
  // test with run state 2 count as settling and keep its saved run.
  GamePlayCtx.isAllDone = false;
  sched.onHistoryComitting = kept.onHistoryComitting;
  sched.onHistoryRestored = kept.onHistoryRestored;
  GameStatus.reset();
  Engine.reset(0);
});

describe("GameStatus start-up", () => {
  // With nothing stored, the quality number becomes 0, so init leaves the graphics full (2) and
  // listens for SYSTEMINFO_OK, which lowers them to 1. A stored 1 or 2 is taken as it is and no
  // listener is added, so the message changes nothing.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ["no stored quality", {}, 2, true],
    ["stored quality 1", { qlty: 1 }, 1, false],
    ["stored quality 2", { qlty: 2 }, 2, false],
  ])("%s: quality %i, waits for SYSTEMINFO_OK: %s", (_w, settings, quality, listens) => {
    launch({ settings, shell: false });
    expect(GameStatus.gameQuality).toBe(quality);
    MessageCenter.dispatch(MsgTypes.SYSTEMINFO_OK);
    expect(GameStatus.gameQuality).toBe(listens ? 1 : quality);
  });

  it("reads the language (ENGLISH when empty) and the saved run", () => {
    const rec = { ...new GameHistory(), chapter: 2, curStageIdx: 6 };
    launch({ settings: { language: "", ghistory1: rec }, shell: false });
    expect(GameStatus.language).toBe("ENGLISH");
    expect(GameStatus.history).toMatchObject({ chapter: 2, curStageIdx: 6 });
    // This launch starts on new storage. The number 7 is no usable record, so it is set aside and
    // the history is null, while the non-empty language is taken unchanged.
    launch({ settings: { language: "FRANÇAIS", ghistory1: 7 }, shell: false });
    expect(GameStatus.Language).toBe("FRANÇAIS");
    expect(GameStatus.history).toBeNull();
  });

  it("keeps quality and language in the settings record in memory and tells their events", () => {
    launch({ shell: false });
    GameStatus.gameQuality = 1;
    GameStatus.Language = "DEUTSCH";
    expect([GameStatus.isSimplified, Settings.getSetting("qlty"), Settings.getSetting("language")]).toEqual([true, 1, "DEUTSCH"]);
    expect(seen.map(([m]) => m)).toEqual([MsgTypes.GAME_QUALITY_CHANGED, MsgTypes.GAME_LANGUAGE_CHANGED]);
    // The setters only call `setSetting`; nothing reaches storage until some other step saves the
    // settings.
    expect(p.storage.data.get("setting")).toBeUndefined();
  });
});

describe("the end of the boot", () => {
  // Starts are accepted only for a returning player whose `guid` is truthy. The others get a first
  // run after the delay, unless a debug chapter is set: then neither happens, and starts stay
  // refused until another boot message or a run exit.
  it.each<[string, { isNewUser: boolean; guid?: number; chapter?: number }, boolean, boolean]>([
    ["a new player", { isNewUser: true }, false, true],
    ["a returning player with the guide flag", { isNewUser: false, guid: 1 }, true, false],
    ["a returning player without the guide flag", { isNewUser: false }, false, true],
    ["a new player with a debug start chapter", { isNewUser: true, chapter: 3 }, false, false],
  ])("%s: accepts starts %s, first run %s", (_w, who, accepts, firstRun) => {
    launch({ shell: false });
    GameData.isNewUser = who.isNewUser;
    if (who.guid) GameData.playerData.guid = who.guid;
    // Set after `launch`, which resets AppConfig, and before the boot message, whose handler reads
    // it.
    AppConfig.Chapter = who.chapter ?? 0;
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    expect([GameStatus.isAcceptStart, GameStatus.isGuideChecked]).toEqual([accepts, true]);
    expect(GameData.isNewUser).toBe(who.isNewUser);
    // The first run is due at 200 ms, so at 199 nothing may have been sent yet.
    Engine.timer.advance(199);
    expect(seen.filter(([m]) => m === MsgTypes.GAME_CTL_START)).toEqual([]);
    Engine.timer.advance(200);
    expect(seen.filter(([m]) => m === MsgTypes.GAME_CTL_START)).toEqual(firstRun ? [[MsgTypes.GAME_CTL_START, 1]] : []);
    // a second GAME_BOOT_OK only accepts starts
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    Engine.timer.advance(1000);
    // True even for the debug chapter: `isGuideChecked` is already set, so the repeated message
    // takes the accepting branch and schedules no further first run.
    expect(GameStatus.isAcceptStart).toBe(true);
    expect(seen.filter(([m]) => m === MsgTypes.GAME_CTL_START).length).toBe(firstRun ? 1 : 0);
  });

  it("accepts starts again after the first run exits", () => {
    launch({ shell: false });
    GameData.isNewUser = true;
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    expect(GameStatus.isAcceptStart).toBe(false);
    // With no saved run in memory or settings, the exit handler returns right after accepting
    // starts and uploads nothing.
    MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter: 1, stage: 3 });
    expect(GameStatus.isAcceptStart).toBe(true);
  });

  // Helps are granted anew only when today's midnight is later than the stored one: 2 helps of
  // today stay 2, 0 helps of yesterday become 5. A value that is not a finite number is repaired
  // first, so a null time becomes today and the day comparison then finds no change.
  it.each<[string, Record<string, unknown>, number, number]>([
    ["missing helps", {}, 5, 0],
    ["helps of today", { helpGold: 2, helpGoldTime: "today" }, 2, 0],
    ["helps of yesterday", { helpGold: 0, helpGoldTime: "yesterday" }, 5, 0],
    ["helps that are not numbers", { helpGold: "x", helpGoldTime: null }, 5, 0],
  ])("daily coin helps, %s", (_w, pd, gold) => {
    // Month 5 is June, as months count from 0. The clock stands at 15:30 local time and the
    // expected midnight is built from local parts too, so the result does not depend on the time
    // zone.
    launch({ shell: false, now: new Date(2026, 5, 15, 15, 30).getTime() });
    const today = new Date(2026, 5, 15).getTime();
    const at = { today, yesterday: new Date(2026, 5, 14).getTime() } as Record<string, number>;
    // Turns the words "today" and "yesterday" into midnights, while null passes through untouched.
    // The `guid` makes this a returning player, so no first run is scheduled.
    GameData.playerData = { guid: 1, ...pd, ...(typeof pd.helpGoldTime === "string" ? { helpGoldTime: at[pd.helpGoldTime] } : {}) };
    expect(GameStatus.getToday()).toBe(today);
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    expect([GameData.playerData.helpGold, GameData.playerData.helpGoldTime]).toEqual([gold, today]);
  });
});

describe("the device check", () => {
  const SETTINGS = { deviceCheckUrl: "http://127.0.0.1:9000/devicesCheck" };
  /** Launches with a device answer and a reply of the device check; returns the check's requests. */
  async function check(device: string, reply: unknown, settings: Record<string, unknown> = {}, serverSettings: unknown = SETTINGS): Promise<HttpRequest[]> {
    launch({ settings });
    // Routes are set after `launch`, which installs a new platform, and still in time: the server
    // settings are fetched only once the shell has answered.
    p.routes.set("/server-settings.json", { ok: true, status: 200, data: serverSettings });
    const posts: HttpRequest[] = [];
    const answer = (req: HttpRequest) => {
      posts.push(req);
      return reply === "fail" ? { ok: false as const, status: 0, error: "network error" } : { ok: true as const, status: 200, data: reply };
    };
    p.routes.set("http://127.0.0.1:9000/devicesCheck", answer);
    // Both the configured address and the built-in one are answered, so the recorded URL shows
    // which of them was chosen.
    p.routes.set("/devicesCheck", answer);
    expect(shell!.answer("sendNative_queryDeviceInfo", device)).toBe(true);
    // This promise resolves after the reply is handled, and also after a failure, because errors
    // are caught and logged before it is completed.
    await GameStatus._deviceCheck;
    await settle();
    return posts;
  }

  it("asks the shell once, with the argument {}", () => {
    launch();
    // Init has already asked; this second call finds `_deviceChecked` set and returns the existing
    // promise without another query.
    GameStatus.checkGameQuality();
    expect(shell!.callsOf("sendNative_queryDeviceInfo").map((c) => c.args)).toEqual([["{}"]]);
  });

  it("posts the completed device record as JSON to the address of the server settings", async () => {
    const posts = await check(JSON.stringify({ brand: "Acme", gaid: "g-1", idfa: "", app_version: "42" }), '{"code":1}');
    expect(posts.length).toBe(1);
    const req = posts[0]!;
    expect([req.method, req.url, req.headers?.["Content-Type"], req.bodyKind]).toEqual(["POST", SETTINGS.deviceCheckUrl, "application/json", "json"]);
    // outside the native shell's configuration the recording shell still gives memory (KiB) and its device record
    expect(req.body).toEqual({ brand: "Acme", gaid: "g-1", idfa: "", app_version: "42", memory: String(4_000_000 * 1024), dpi: "160", model: "headless", cpu: "", gpu: "" });
    // the analytics' base parameters take the answer's identifiers that are not empty
    expect([RemoteEvent.brand, RemoteEvent.gaid, RemoteEvent.idfa, RemoteEvent.model]).toEqual(["Acme", "g-1", "", ""]);
    expect(AppConfig.GameVersionCode).toBe(42);
    expect(GameStatus.gameQuality).toBe(2);
  });

  it("fills missing fields with stand-ins when the shell has no figures", async () => {
    launch();
    // The shell's figures are read when the answer arrives, so changing them after `launch`
    // counts. A total of 0 is not above 0 and is passed over, leaving the default "0".
    shell!.memory = { total: 0, used: 0, available: 0 };
    shell!.device = {};
    p.routes.set("/server-settings.json", { ok: false, status: 0, error: "network error" });
    const bodies: unknown[] = [];
    p.routes.set("/devicesCheck", (req) => (bodies.push(req.body), { ok: true, status: 200, data: "{}" }));
    shell!.answer("sendNative_queryDeviceInfo", "{}");
    await GameStatus._deviceCheck;
    expect(bodies).toEqual([{ memory: "0", dpi: "0", cpu: "", gpu: "", brand: "", model: "" }]);
  });

  // Only the number 0 as `code` lowers the quality. Unreadable and failed replies end the check
  // without touching the quality or its setting.
  it.each<[string, unknown, Record<string, unknown>, number]>([
    ["code 0 with a stored quality of 2", '{"code":0}', { qlty: 2 }, 1],
    ["code 1", '{"code":1}', {}, 2],
    ["a reply that is not JSON", "<html>", {}, 2],
    ["a failed request", "fail", {}, 2],
  ])("%s: quality %i", async (_w, reply, settings, quality) => {
    await check("{}", reply, settings);
    expect(GameStatus.gameQuality).toBe(quality);
    // Code 0 goes through the quality setter, which overwrites the stored 2 with 1 and sends one
    // message. Otherwise the setting keeps its launch value, which is undefined when none was
    // given.
    expect(Settings.getSetting("qlty")).toBe(quality === 1 ? 1 : settings.qlty);
    expect(seen.filter(([m]) => m === MsgTypes.GAME_QUALITY_CHANGED).length).toBe(quality === 1 ? 1 : 0);
  });

  // An accepted address is http(s) with a host and a path, or a path with a single leading slash.
  // "//elsewhere.example/devicesCheck" fails the second form at its second slash, so the built-in
  // "/devicesCheck" stays.
  it.each<[string, unknown]>([
    ["another scheme", { deviceCheckUrl: "javascript:alert(1)" }],
    ["a protocol-relative address", { deviceCheckUrl: "//elsewhere.example/devicesCheck" }],
    ["no record", "nothing"],
  ])("keeps its own address when the server settings give %s", async (_w, settings) => {
    const posts = await check("{}", '{"code":1}', {}, settings);
    expect(posts.map((r) => r.url)).toEqual(["/devicesCheck"]);
  });

  // Text that does not parse, null and arrays are refused before anything is fetched. The prepared
  // reply has code 0, so a request sent by mistake would also show as quality 1.
  it.each<[string, string]>([["not JSON", "oops"], ["JSON of nothing", "null"], ["a list", "[1]"]])("sends nothing for a device answer that is %s", async (_w, answer) => {
    const posts = await check(answer, '{"code":0}');
    expect(posts).toEqual([]);
    expect(GameStatus.gameQuality).toBe(2);
  });

  it("does nothing without a bridge", () => {
    launch({ shell: false });
    expect(p.requests).toEqual([]);
  });
});

/** A snapshot of a run as the schedule would take it. */
const snap = (over: Partial<HistorySnapshot> = {}): HistorySnapshot => ({
  abilities: [{ id: 5, level: 2 }, { id: 1, level: 1 }], lv: 4, exp: 30, curHP: 420, maxHP: 540, baseMaxHP: 600,
  reviveNum: 1, lifeNum: 0, dealer: 1, shuxingIdx: null, diamond: 3, gold: 120, stone: 2, equips: [101, 101],
  curPhase: 0, firstAblityGot: true, chapter: 2, curStage: 7, now: 1_000, ...over,
});

describe("the saved run", () => {
  beforeEach(() => {
    launch({ shell: false });
  });

  it("is filled by the schedule and stored at once; the record is reused from save to save", () => {
    const filled: GameHistory[] = [];
    // `filled.length` is read before the push, so the first save writes gold 100 and the second
    // 101.
    sched.onHistoryComitting = (r) => void filled.push(GameHistory.fill(r, snap({ gold: 100 + filled.length })));
    GameStatus.saveGameToHistory();
    GameStatus.saveGameToHistory();
    expect(filled.length).toBe(2);
    expect(filled[0]).toBe(filled[1]);
    expect(GameStatus.history).toBe(filled[0]);
    const rec = stored().ghistory1 as GameHistory;
    expect(Object.keys(rec)).toEqual(["firstAblityGot", "curPhase", "nextStageIdx", "curStageIdx", "chapter", "timeStamp", "data"]);
    // Stage 7 is stored as index 6 with 7 as the next, abilities are ordered by id, and `dMaxHP`
    // is 540 - 600 = -60.
    expect(rec).toMatchObject({ chapter: 2, curStageIdx: 6, nextStageIdx: 7, data: { abilityBag: [{ id: 1, level: 1 }, { id: 5, level: 2 }], battleCtx: { gold: 101, dMaxHP: -60 } } });
  });

  it("is deleted by cleanUpHitory: null under ghistory1 in storage", () => {
    sched.onHistoryComitting = (r) => void GameHistory.fill(r, snap());
    GameStatus.saveGameToHistory();
    GameStatus.cleanUpHitory();
    expect(GameStatus.history).toBeNull();
    // The key remains with the value null, which the next launch reads as no saved run.
    expect(stored()).toHaveProperty("ghistory1", null);
  });

  it("comes back after the page was closed mid-run and is handed to the schedule on recovery", () => {
    sched.onHistoryComitting = (r) => void GameHistory.fill(r, snap({ curPhase: 1, curStage: 12 }));
    GameStatus.saveGameToHistory();
    launch({ shell: false, keepStorage: true });
    expect(GameStatus.history).toMatchObject({ chapter: 2, curPhase: 1, curStageIdx: 11 });
    const restored: GameHistory[] = [];
    sched.onHistoryRestored = (r) => void restored.push(r);
    // Recovery reads the record from the settings again instead of relying on the held one, then
    // passes it to the hook.
    GameStatus.recoverFromHistory();
    expect(restored).toEqual([GameStatus.history]);
    expect(restored[0]!.data.battleCtx).toMatchObject({ curHP: 420, dMaxHP: -60, gold: 120, equips: [101, 101] });
  });

  // Recovery deletes a `curHP` that is not above 0, and `restoredHp` then gives the full 540. A
  // value of 1 passes the test and is kept.
  it.each<[string, unknown, number]>([
    ["0 HP", 0, 540],
    ["negative HP", -15, 540],
    ["some HP", 1, 1],
  ])("a run saved with %s continues with a living hero", (_w, hp, expected) => {
    sched.onHistoryComitting = (r) => void GameHistory.fill(r, snap({ curHP: hp as number }));
    GameStatus.saveGameToHistory();
    launch({ shell: false, keepStorage: true });
    let rec: GameHistory | null = null;
    sched.onHistoryRestored = (r) => void (rec = r);
    GameStatus.recoverFromHistory();
    const { curHP } = GameHistory.restoredHp(rec!, 600, 540);
    expect(curHP).toBe(expected);
    expect(curHP).toBeGreaterThan(0);
  });

  it("stays stored while the settlement is open, even when the settlement asks to delete it, and goes once the run exits with its rewards saved", () => {
    sched.onHistoryComitting = (r) => void GameHistory.fill(r, snap());
    GameStatus.saveGameToHistory();
    // the settlement is open: the run is being settled, nothing has been paid yet
    GameStatus.currentGameRun = 2;
    // Together with run state 2 this makes `isSettling` true, so the cleanup below returns without
    // touching memory or storage.
    GamePlayCtx.isAllDone = true;
    GameStatus.cleanUpHitory();
    expect(GameStatus.history?.chapter).toBe(2);
    expect((stored().ghistory1 as GameHistory).chapter).toBe(2);
    // the page is closed here: the next launch can still continue the run
    launch({ shell: false, keepStorage: true });
    expect(GameStatus.history?.chapter).toBe(2);
    // this time the settlement completes: the run exit comes after the rewards, which are saved first
    GameData.playerData = { gold: 120 };
    // The exit handler clears the record without asking `isSettling`. It uploads the player data
    // first, so a stop between the two steps leaves the run stored rather than losing the rewards.
    MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter: 2, stage: 7 });
    expect(GameStatus.history).toBeNull();
    expect(stored()).toHaveProperty("ghistory1", null);
    // The gold was only set in memory above, so finding it in storage shows that the exit handler
    // wrote it.
    expect(JSON.parse(p.storage.data.get("playerData") ?? "{}").gold).toBe(120);
  });

  // Settling needs both run state 2 and `isAllDone`; each row lacks at least one, so the deletion
  // is not put off.
  it.each<[string, number, boolean]>([
    ["no run going on (the start page declines, the pause menu has left)", 0, false],
    ["a run that is not being settled (an invalid record restored)", 2, false],
  ])("is deleted at once with %s", (_w, run, allDone) => {
    sched.onHistoryComitting = (r) => void GameHistory.fill(r, snap());
    GameStatus.saveGameToHistory();
    GameStatus.currentGameRun = run;
    GamePlayCtx.isAllDone = allDone;
    GameStatus.cleanUpHitory();
    expect(stored()).toHaveProperty("ghistory1", null);
  });

  // With no record to read, recovery returns before it reaches the hook.
  it("a recovery without a stored run hands nothing to the schedule", () => {
    let calls = 0;
    sched.onHistoryRestored = () => void calls++;
    GameStatus.recoverFromHistory();
    expect([calls, GameStatus.history]).toEqual([0, null]);
  });
});
