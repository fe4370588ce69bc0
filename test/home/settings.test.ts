/*
 * Drives the settings page inside a booted game and checks four effects of each control: the
 * label, the live game state, the stored setting and the reported choice. toSettings() boots with
 * given settings, clears the recorders and then asks the home page for the settings page by
 * message, as the tests do later to leave and return. Showing a value must stay apart from
 * choosing one: only a choice may be reported, stored or announced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameSound } from "../../src/app/GameSound";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { LocalStorageData } from "../../src/core/LocalStorageData";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Harness } from "../../src/engine/headless/Harness";
import { SilentSound } from "../../src/engine/sound/SilentSound";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { GameStartView } from "../../src/views/GameStartView";
import { HomePage } from "../../src/views/HomePage";
import { SettingsView } from "../../src/views/SettingsView";
import { freshHarness, startGame } from "../startup/bootFixture";

let records: [number, string][];
let qualityEvents: number;

/** Boots a returning player to the home page and opens the settings page. */
async function toSettings(settings: Record<string, unknown> = {}): Promise<{ h: Harness; home: HomePage; page: SettingsView }> {
  const now = Date.UTC(2026, 0, 10, 12);
  const player = JSON.stringify({ chapter: 1, stage: 3, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1, phy: 20 });
  const h = await freshHarness({ nowMs: now, storage: { playerData: player, setting: JSON.stringify(settings) } });
  GameStatus.reset();
  GameSchedule.reset();
  // Static start page state survives between harnesses, so it is put back before each boot.
  GameStartView._isFirstLoad = true;
  GameStartView.showNewChapter = -1;
  await startGame(h);
  expect(await h.stepUntil(() => GameBoot.isBootOK && GameBoot.flashWin2 === null, 5000)).toBe(true);
  await h.step(500);
  // Emptied after the boot and before the page opens, so whatever the page reports while showing
  // itself is caught. The new array also serves as the owner of the listener below.
  records = [];
  qualityEvents = 0;
  vi.spyOn(RemoteEvent, "SettingEvent").mockImplementation((scene: number, choose: string) => void records.push([scene, choose]));
  MessageCenter.addListener(MsgTypes.GAME_QUALITY_CHANGED, records, () => qualityEvents++);
  const home = UIHelper.getWinLayer().children.find((c) => c instanceof HomePage) as HomePage;
  MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_SETTINGS, "left");
  // Gives the change of page time to finish before currentSubWin is read.
  await h.step(400);
  const page = home.currentSubWin as SettingsView;
  expect(page).toBeInstanceOf(SettingsView);
  return { h, home, page };
}
/**
 * Reads storage afresh at each call, so a test sees what was really saved rather than what the
 * page holds in memory.
 */
const stored = (): Record<string, unknown> => JSON.parse(LocalStorageData.load("setting") ?? "{}");
const tap = (n: { event(type: string): void }) => n.event("click");

afterEach(() => vi.restoreAllMocks());

describe("the settings page", () => {
  it("shows the stored switches and quality, the fixed language with its choice box hidden", async () => {
    const { page } = await toSettings({ music_mute: true, sound_mute: false, qlty: 1 });
    // The stored flags are mutes, so true reads as OFF. qlty 1 is FLUENTLY.
    expect([page.lb_music_status.text, page.lb_sfx_status.text, page.combbox_graphics.selectedLabel]).toEqual(["OFF", "ON", "FLUENTLY"]);
    expect([page.combobox_language.visible, page.combobox_language.disabled]).toEqual([false, true]);
    // showing the quality is no choice of the player's: nothing reported, stored or announced
    expect([records, qualityEvents]).toEqual([[], 0]);
  });

  it("sound off also switches vibration off and stores both; on again switches vibration on", async () => {
    const { page } = await toSettings();
    tap(page.btn_sfx);
    expect([GameSound.isSound, GameSound.isVibrate, page.lb_sfx_status.text]).toEqual([false, false, "OFF"]);
    // sound_mute is the opposite of isSound, while useVibrate is stored as it is.
    expect([stored().sound_mute, stored().useVibrate]).toEqual([true, false]);
    tap(page.btn_sfx);
    expect([GameSound.isSound, GameSound.isVibrate, stored().sound_mute, stored().useVibrate]).toEqual([true, true, false, true]);
    // The vibration change that comes along with the sound is not reported by itself: two taps,
    // two records. The first number tells the control: 0 for music, 1 for sound, 3 for graphics.
    expect(records).toEqual([[1, "OFF"], [1, "ON"]]);
  });

  it("music on starts the home music at once; off stops it; both are stored", async () => {
    const { h, page } = await toSettings({ music_mute: true });
    const sound = h.sound as SilentSound;
    tap(page.btn_music);
    // No time is stepped after the tap, so the music has to start within the click handler itself.
    expect([page.lb_music_status.text, sound.currentMusic, stored().music_mute]).toEqual(["ON", "remote/sounds/UI_Bgm.mp3", false]);
    tap(page.btn_music);
    expect([page.lb_music_status.text, sound.currentMusic, stored().music_mute]).toEqual(["OFF", null, true]);
    expect(records).toEqual([[0, "ON"], [0, "OFF"]]);
  });

  it("FLUENTLY is stored as qlty 1 and shown again after leaving the page and coming back", async () => {
    const { h, page } = await toSettings();
    expect(page.combbox_graphics.selectedLabel).toBe("HIGH");
    // Setting the index from outside counts as a choice by the player: it is stored, reported and
    // announced once.
    page.combbox_graphics.selectedIndex = 1;
    expect([GameStatus.gameQuality, stored().qlty, records, qualityEvents]).toEqual([1, 1, [[3, "FLUENTLY"]], 1]);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
    await h.step(400);
    // elsewhere the quality goes back to full; the page shows it when it comes back, and reports no choice
    GameStatus.gameQuality = 2;
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_SETTINGS, "left");
    await h.step(400);
    // The page follows GameStatus.gameQuality rather than the earlier choice: the player picked
    // FLUENTLY, yet a value of 2 shows HIGH. The record count staying at 1 proves that updating
    // the box on return did not pass for a choice.
    expect([page.visible, page.combbox_graphics.selectedLabel, records.length]).toEqual([true, "HIGH", 1]);
    GameStatus.gameQuality = 1;
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
    await h.step(400);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_SETTINGS, "left");
    await h.step(400);
    expect([page.combbox_graphics.selectedLabel, records.length]).toEqual(["FLUENTLY", 1]);
  });

  it.each<[string, "btn_back" | "btn_gene" | "btn_equipment", string, string]>([
    ["back", "btn_back", MsgTypes.SHOW_SUBWIN_STARTGAME, "right"],
    ["the talent tab", "btn_gene", MsgTypes.SHOW_SUBWIN_TALENT, "none"],
    ["the equipment tab", "btn_equipment", MsgTypes.SHOW_SUBWIN_EQUIP, "none"],
  ])("%s asks the home page for its page", async (_what, control, msg, dir) => {
    const { page } = await toSettings();
    const seen: unknown[] = [];
    // Added before the tap, since the message is sent during the click and a later listener would
    // miss it.
    MessageCenter.addListener(msg, seen, (d: unknown) => void seen.push(d));
    tap(page[control]);
    expect(seen).toEqual([dir]);
  });

  it("plays the talent tab's glint once every 2000 ms while on screen", async () => {
    const { h, page } = await toSettings();
    const play = vi.spyOn(page.ani_gene, "play");
    // The page has been up for at most 400 ms, so this reaches 4500 ms at most: past the plays due
    // at 2000 and 4000, short of the one at 6000.
    await h.step(4100);
    expect(play.mock.calls).toEqual([[0, false], [0, false]]);
  });
});
