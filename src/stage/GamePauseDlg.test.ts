/*
 * Opens the pause dialog and its yes/no question from the real layout file and presses their
 * buttons as a player would, on a clock the tests move by hand. Each test starts from reset
 * engine, input, sound and message state, with music and effects on and a fixed list of taken
 * abilities. A test taps a control or sends the back key, lets frames and promises run through
 * settle, then checks the recorded messages, the sound switches and whether any dialog is still
 * open. The message order matters, because events keeps it as dispatched.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioManager } from "../app/AudioManager";
import { DialogManager } from "../app/DialogManager";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import type { pauseItemUI } from "../layouts/views/component/pauseItemUI";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { Ability } from "../rules/Ability";
import { GameStatus } from "./GameStatus";
import { ContinueGameDlg } from "./ContinueGameDlg";
import { GamePauseDlg } from "./GamePauseDlg";

/**
 * Resolved against this module's own URL, so the layout is found whatever directory the tests run
 * from.
 */
const pauseLayout = JSON.parse(readFileSync(new URL("../../assets/views/Pause.json", import.meta.url), "utf8")) as LayoutNode;

let p: TestPlatform;
let now = 0;
/**
 * Moves the timer in slices of at most 16 ms and ends exactly on the target: step(300) makes 18
 * slices of 16 ms and a last one of 12 ms.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 16)));
};
/**
 * Yields to the promise queue after each frame, because onBack goes on only once its awaited
 * answer resolves. A plain step(400) would run the same 25 frames without letting that code in
 * between them.
 */
const settle = async (ms = 400) => {
  for (let i = 0; i < ms / 16; i++) {
    step(16);
    await Promise.resolve();
  }
};
/** Taps the centre of a control. */
const tap = (n: { width: number; height: number; localToGlobal(pt: { x: number; y: number }): { x: number; y: number } }) => {
  // The centre is taken in the control's own coordinates and turned into global ones, so the tap
  // lands right wherever the control's parents place it.
  const pt = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  InputManager.pointerDown(pt.x, pt.y);
  InputManager.pointerUp(pt.x, pt.y);
};

let events: string[];
let shell: RecordingShell;

beforeEach(() => {
  p = installTestPlatform();
  // The local clock and the engine's must restart from 0 together, since step hands the engine
  // absolute times.
  now = 0;
  Engine.reset(0);
  Tween.reset();
  MessageCenter.reset();
  UIHelper.reset();
  InputManager.reset();
  Settings.reset();
  AudioManager.reset();
  GameSound.reset();
  GameSound.setMusicState(true);
  GameSound.setSoundState(true);
  shell = new RecordingShell();
  Engine.shell = shell;
  LayoutFiles.reset();
  LayoutFiles.register("views/Pause", pauseLayout);
  registerLayoutClasses();
  events = [];
  // Only these three messages are recorded, so an exact match on events also proves that none of
  // the others was sent.
  for (const m of [MsgTypes.GAME_CTL_RESUME, MsgTypes.GAME_PUASE_EXIT, MsgTypes.GAME_HISTORY_CLEANED]) MessageCenter.addListener(m, null, () => void events.push(m));
  // Id 3 appears three times, with 7 in between, so merging or sorting the abilities would show.
  // The mock must be in place before a pause dialog opens, because onEnable reads the list.
  vi.spyOn(Ability, "getAllAbility").mockReturnValue([{ Id: 3, img: "qvrn_nl_3" }, { Id: 7, img: "qvrn_nl_7" }, { Id: 3, img: "qvrn_nl_3" }, { Id: 3, img: "qvrn_nl_3" }]);
});

afterEach(() => {
  vi.restoreAllMocks();
  GameStatus.reset();
});

describe("ContinueGameDlg", () => {
  // The param picks the question's text, and dlgResult is 0 until the player answers.
  it.each<[number, string]>([
    [1, "Continue the unfinished fight?"],
    [2, "Sure to back to Home Page?\nNo benefits will be received in this round."],
  ])("with param %i asks %j", (param, text) => {
    const d = UIHelper.openDialog(ContinueGameDlg, null, { param });
    expect([d.label_content.text, d.dlgResult]).toEqual([text, 0]);
  });

  // The back key counts as Cancel: both answer -1, and only Confirm gives 1, the value onBack
  // tests for.
  it.each<[string, (d: ContinueGameDlg) => void, number]>([
    ["Confirm", (d) => tap(d.btn_ok), 1],
    ["Cancel", (d) => tap(d.btn_cancel), -1],
    ["the back key", () => UIHelper._onBackPressed(), -1],
  ])("answers %s with %i", async (_w, act, result) => {
    const d = UIHelper.openDialog(ContinueGameDlg, null, { param: 1 });
    step(300);
    const answer = UIHelper.awaitDlg<number>(d);
    act(d);
    await settle();
    expect(await answer).toBe(result);
    expect(UIHelper.haveAnyDlg()).toBe(false);
  });
});

describe("GamePauseDlg", () => {
  let dlg: GamePauseDlg;
  // Runs after the outer beforeEach, so the layout, sound state and ability list are ready when
  // the dialog opens.
  beforeEach(() => {
    dlg = UIHelper.openDialog(GamePauseDlg);
    step(300);
  });

  it("lists every ability taken, once per time taken, in the order taken", () => {
    const icons = dlg.list_allAbility.cells.map((c) => (c as pauseItemUI).image_icon.skin);
    expect(icons).toEqual(["uiassets/skills/qvrn_nl_3.png", "uiassets/skills/qvrn_nl_7.png", "uiassets/skills/qvrn_nl_3.png", "uiassets/skills/qvrn_nl_3.png"]);
    expect(dlg.list_allAbility.vScrollBar.elasticDistance).toBe(100);
    expect([dlg.btn_sound_open.visible, dlg.btn_sound_close.visible]).toEqual([true, false]);
  });

  it.each<[string, () => void]>([
    ["the continue button", () => tap(dlg.btn_continue)],
    ["the back key", () => UIHelper._onBackPressed()],
  ])("resumes the run with %s", async (_w, act) => {
    act();
    await settle();
    expect(events).toEqual([MsgTypes.GAME_CTL_RESUME]);
    expect(UIHelper.haveAnyDlg()).toBe(false);
  });

  // Turning sound off clears both switches, but turning it on sets only the effects: music and
  // sound go from true, true to false, false and then false, true. Each press also continues the
  // run, hence one resume message per press and a newly opened dialog for the second.
  it("turning the sound off and on again leaves the music off", async () => {
    tap(dlg.btn_sound_open);
    await settle();
    expect([GameSound.isMusic, GameSound.isSound]).toEqual([false, false]);
    expect(events).toEqual([MsgTypes.GAME_CTL_RESUME]);
    dlg = UIHelper.openDialog(GamePauseDlg);
    step(300);
    expect([dlg.btn_sound_open.visible, dlg.btn_sound_close.visible]).toEqual([false, true]);
    tap(dlg.btn_sound_close);
    await settle();
    expect([GameSound.isMusic, GameSound.isSound]).toEqual([false, true]);
    expect(events).toEqual([MsgTypes.GAME_CTL_RESUME, MsgTypes.GAME_CTL_RESUME]);
  });

  it("leaves the run on a confirmed home: no saved run is left behind", async () => {
    // The saved run has to be in storage before Settings.init and GameStatus.init, which bring it
    // into GameStatus.history.
    p.storage.data.set("setting", JSON.stringify({ ghistory1: { chapter: 2, curStageIdx: 4, data: {} } }));
    Settings.init();
    GameStatus.init();
    expect(GameStatus.history).not.toBeNull();
    tap(dlg.btn_back);
    step(300);
    // the question lies over the pause dialog, which stays open under it
    expect(DialogManager.dialogs).toEqual([dlg, expect.any(ContinueGameDlg)]);
    const question = DialogManager.dialogs[1] as ContinueGameDlg;
    expect(question.label_content.text).toBe("Sure to back to Home Page?\nNo benefits will be received in this round.");
    tap(question.btn_ok);
    await settle();
    // Leaving sends the exit message before the history one, and no resume message at all.
    expect(events).toEqual([MsgTypes.GAME_PUASE_EXIT, MsgTypes.GAME_HISTORY_CLEANED]);
    expect(GameStatus.history).toBeNull();
    expect(JSON.parse(p.storage.data.get("setting")!).ghistory1).toBeNull();
    expect(UIHelper.haveAnyDlg()).toBe(false);
  });

  // An answer other than 1 takes the resume branch of onBack, so declining to go home continues
  // the battle instead of returning to the pause dialog.
  it.each<[string, (q: ContinueGameDlg) => void]>([
    ["Cancel", (q) => tap(q.btn_cancel)],
    ["the back key", () => UIHelper._onBackPressed()],
  ])("%s on the question closes the pause dialog too and resumes the battle", async (_w, act) => {
    tap(dlg.btn_back);
    step(300);
    const question = DialogManager.dialogs.at(-1) as ContinueGameDlg;
    expect(question).toBeInstanceOf(ContinueGameDlg);
    act(question);
    await settle();
    expect(events).toEqual([MsgTypes.GAME_CTL_RESUME]);
    expect(UIHelper.haveAnyDlg()).toBe(false);
  });

  // The first press sets _done before the dialog closes, so the later continue and home presses
  // return early: one resume message and no question.
  it("a second press while closing changes nothing", async () => {
    tap(dlg.btn_continue);
    tap(dlg.btn_continue);
    tap(dlg.btn_back);
    await settle();
    expect(events).toEqual([MsgTypes.GAME_CTL_RESUME]);
  });
});
