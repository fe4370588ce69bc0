import { AppConfig } from "../../app/AppConfig";
import { GameData } from "../../app/GameData";
import { GameHistory, type HistoryAbility } from "../../app/GameHistory";
import { MsgTypes } from "../../app/MsgTypes";
import { Log } from "../../core/Log";
import { MessageCenter } from "../../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../../core/testing/TestPlatform";
import { Engine } from "../../engine/Engine";
import { platform } from "../../engine/Platform";
import { RecordingShell, type RecordingShellOptions } from "../../engine/shell/RecordingShell";
import { AdManager } from "../AdManager";
import { AnalyticsLinks } from "../AnalyticsLinks";
import { RemoteEvent } from "../RemoteEvent";

/** The run as the snapshot sees it; tests move it as a run would. */
export interface FakeRun {
  chapter: number;
  /** 1-based stage row. */
  curStage: number;
  hp: number;
  lv: number;
  exp: number;
  gold: number;
  stone: number;
  abilities: HistoryAbility[];
}

/** 2026-01-01T00:00:00.123Z. */
export const T0 = Date.UTC(2026, 0, 1) + 123;

export interface AnalyticsWorld {
  p: TestPlatform;
  shell: RecordingShell | null;
  run: FakeRun;
  battle: { curHP?: number; attack?: number };
  /** Stage rows' scene lists by "chapter:n". */
  scenes: Map<string, number[]>;
  /** Places of pieces of equipment by instance id. */
  places: Map<number, number>;
  /** Records the shell received: name and the JSON text, oldest first. */
  sent(): { name: string; data: string }[];
  /** The records of one type, parsed. */
  of(type: string): Record<string, any>[];
  /** Loads the player data and announces it (the session starts). */
  ready(pd?: Record<string, unknown>): Promise<void>;
  /** Moves the device clock and the engine timers together. */
  advance(ms: number): void;
  settle(): Promise<void>;
}

export interface WorldOptions {
  /** false: no shell at all. */
  shell?: RecordingShellOptions | false;
  /** The device answer; null leaves the query unanswered. */
  answer?: Record<string, unknown> | null;
  storage?: Record<string, string>;
  now?: number;
  seed?: number;
}

/**
 * The analytics on a test platform: a recording shell (Android by default)
 * with a fixed device record and device answer, the links pointed at a fake
 * run, and `RemoteEvent.Init` run. The player data is loaded by `ready`.
 */
export function analyticsWorld(opts: WorldOptions = {}): AnalyticsWorld {
  const p = installTestPlatform({ nowMs: opts.now ?? T0, seed: opts.seed ?? 7 });
  for (const [k, v] of Object.entries(opts.storage ?? {})) p.storage.data.set(k, v);
  Engine.reset(0);
  MessageCenter.reset();
  Log.reset();
  AppConfig.reset();
  GameData.reset();
  AdManager.reset();
  RemoteEvent.reset();
  AnalyticsLinks.reset();
  const shell = opts.shell === false ? null : new RecordingShell({
    os: "Shell-android",
    device: { guid: "a1b2c3d4", phonemodel: "Pixel 9", os: "android", osversion: "15", dpi: 420 },
    ...(opts.shell ?? {}),
  });
  if (shell) {
    shell.networkType = 2;
    const answer = opts.answer === undefined ? { brand: "Acme", model: "P9", gaid: "g-1", aid: "a-1", idfa: "", language: "de", osv: "15.1", app_version: "12" } : opts.answer;
    if (answer) shell.respond("sendNative_queryDeviceInfo", () => JSON.stringify(answer));
  }
  Engine.shell = shell;
  const run: FakeRun = { chapter: 0, curStage: 0, hp: 0, lv: 1, exp: 0, gold: 0, stone: 0, abilities: [] };
  const battle: { curHP?: number; attack?: number } = { curHP: 200, attack: 55 };
  const scenes = new Map<string, number[]>();
  const places = new Map<number, number>();
  AnalyticsLinks.fillSnapshot = (rec) => void GameHistory.fill(rec, {
    abilities: run.abilities, lv: run.lv, exp: run.exp, curHP: run.hp, maxHP: 200, baseMaxHP: 200, reviveNum: 0, lifeNum: 0, dealer: 0,
    diamond: 0, gold: run.gold, stone: run.stone, equips: [], curPhase: 0, firstAblityGot: false, chapter: run.chapter, curStage: run.curStage,
    now: platform().clock.now(),
  });
  AnalyticsLinks.battleNumbers = () => battle;
  AnalyticsLinks.stageRow = (c, n) => (scenes.has(`${c}:${n}`) ? { scenes: scenes.get(`${c}:${n}`) } : null);
  AnalyticsLinks.equipPlace = (id) => places.get(id) ?? null;
  RemoteEvent.Init();
  // the recording shell answers in a microtask
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const sent = () => (shell?.argsOf("sendNative_recordEvent") ?? []) as { name: string; data: string }[];
  return {
    p, shell, run, battle, scenes, places, sent, settle,
    of: (type) => sent().filter((r) => r.name === type).map((r) => JSON.parse(r.data)),
    ready: async (pd = {}) => {
      await settle();
      GameData.playerData = { chapter: 2, stage: 7, level: 4, gold: 1200, diamond: 35, phy: 15, ...pd };
      GameData._isDataReady = true;
      GameData._isLogined = true;
      MessageCenter.dispatch(MsgTypes.UDATA_READY);
    },
    advance: (ms) => {
      p.clock.advance(ms);
      Engine.timer.advance(Engine.timer.currTimer + ms);
    },
  };
}
