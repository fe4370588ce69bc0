/*
 * Drives the real HUD, built from its JSON layouts, with simulated pointer events, dispatched
 * messages and an engine clock that moves by hand. Before each test the shared singletons are
 * reset, the run's numbers set and a fresh HUD opened; the schedule's two joystick entry points
 * are mocks, so steering is judged by the calls they receive. Pointer events and messages act at
 * once, while tweens, counters and per-frame checks need the clock stepped. Some tests close and
 * reopen the HUD to play a stage change, which exercises what it keeps between openings: the held
 * finger and the coins shown.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { Tween } from "../engine/tween/Tween";
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { BattleNumerical } from "../rules/BattleNumerical";
import { GamePauseDlg } from "./GamePauseDlg";
import { GameContorl } from "./GameContorl";
import { GameSchedule } from "./GameSchedule";
import { GameStage } from "./GameStage";
import { HintLayer } from "./HintLayer";
import { RunModules } from "./RunModules";

/**
 * The path is resolved against this module, not the working directory. The cast checks nothing, so
 * a malformed layout shows up later, when the HUD is built.
 */
const file = (p: string) => JSON.parse(readFileSync(new URL(`../../assets/views/${p}.json`, import.meta.url), "utf8")) as LayoutNode;

/**
 * Engine time in ms, shared by all steps of a test. It has to go back to 0 together with
 * `Engine.reset(0)`, or the first advance would jump.
 */
let now = 0;
/** Runs frames of 5 ms for `ms` ms of engine time. */
const step = (ms: number) => {
  // The last frame is cut short so the clock lands exactly on the end: from 0, `step(12)` advances
  // to 5, 10 and 12.
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 5)));
};

/**
 * Tests that reopen the HUD assign the result here, so later assertions read the HUD now open.
 */
let hud: GameContorl;
/**
 * Records `(vector, degrees)` per call. The HUD passes its one reused `dragVec`, and the mock
 * keeps the reference, so a recorded vector shows the latest drag: check it before the next move.
 */
let joy: ReturnType<typeof vi.fn>;
let joyEnd: ReturnType<typeof vi.fn>;
/**
 * Read through a closure at each call of the mocked `chapterStartStageIdx`, so a test can change
 * it after the HUD has opened.
 */
let startIdx = 0;

function open(): GameContorl {
  return UIHelper.openStageWin(GameContorl);
}

// The order matters: layouts are registered after their reset, and all numbers and mocks are in
// place before `open()`, because opening already reads the level, experience, coins and stage.
beforeEach(() => {
  installTestPlatform();
  now = 0;
  Engine.reset(0);
  Tween.reset();
  MessageCenter.reset();
  UIHelper.reset();
  InputManager.reset();
  LayoutFiles.reset();
  LayoutFiles.register("views/GameControl", file("GameControl"));
  LayoutFiles.register("views/Pause", file("Pause"));
  registerLayoutClasses();
  BattleNumerical.battleData.battleLevel = 3;
  BattleNumerical.totalGold = 0;
  // Half a level: the bar's target is 520 × 0.5 = 260 px, reached in 1000 × 0.5 = 500 ms.
  vi.spyOn(BattleNumerical, "currentLvExpPercent").mockReturnValue(0.5);
  startIdx = 0;
  vi.spyOn(GameStage, "chapterStartStageIdx").mockImplementation(() => startIdx);
  // With a start index of 0, stage 3 lies past the start room (0 + 1 < 3), so the range ring stays
  // hidden at opening.
  GamePlayCtx.curChapter = 1;
  GamePlayCtx.curStage = 3;
  joy = vi.fn();
  joyEnd = vi.fn();
  vi.spyOn(GameSchedule, "onJoyCtl").mockImplementation(joy as never);
  vi.spyOn(GameSchedule, "onJoyCtlEnd").mockImplementation(joyEnd as never);
  hud = open();
});

// The HUD closes while the mocks still stand: a test may end with a finger down, and closing then
// calls `onJoyCtlEnd`, which must not reach the real schedule.
afterEach(() => {
  UIHelper.closeAllStageWin();
  vi.restoreAllMocks();
});

describe("the HUD at opening", () => {
  it("puts the joystick at its rest place, the touch panel over the whole HUD and the pause point on the button", () => {
    // The HUD is 750 × 1334, so the rest place is half the width and 270 px above the bottom:
    // (375, 1064).
    expect([hud.btn_joy.x, hud.btn_joy.y]).toEqual([375, 1334 - 270]);
    expect([hud.img_touch.x, hud.img_touch.y]).toEqual([110, 110]);
    // The panel reaches 100 px below the HUD, hence 1434.
    expect([hud.pnl_joyTouch.width, hud.pnl_joyTouch.height]).toEqual([750, 1434]);
    expect([hud.img_range.y, hud.grp_guide.y]).toEqual([1334 - 380 - 80, 1334 - 420]);
    expect([hud.grp_tip.visible, hud.box_boss.visible, hud.box_role.visible, hud.grp_combo.visible]).toEqual([false, false, true, false]);
    // The HUD converts the button's local point (39, 39) to stage coordinates. Plain addition
    // matches as long as neither the button nor its parents are scaled or shifted.
    expect(GameContorl.pause).toEqual({ x: hud.btn_pause.x + 39, y: hud.btn_pause.y + 39 });
    // The number is the battle level, not the stage; the setup gives both the value 3.
    expect(hud.label_role_level.text).toBe("Stage 3 Ability");
  });

  // The ring shows while start index + 1 ≥ stage. With index 1 that holds for stages 1 and 2 and
  // fails for 3.
  it.each<[string, number, number, boolean]>([
    ["the start room", 1, 2, true],
    ["a row before it", 1, 1, true],
    ["a later row", 1, 3, false],
  ])("shows the range ring in %s", (_w, idx, stage, shown) => {
    startIdx = idx;
    GamePlayCtx.curStage = stage;
    // The HUD opened with the setup's values; this message runs its stage entry again, which reads
    // the new ones.
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
    expect(hud.img_range.visible).toBe(shown);
  });
});

describe("the floating joystick", () => {
  // Returns whether the press was accepted, which the two-finger tests rely on.
  const press = (x: number, y: number, id = 0) => InputManager.pointerDown(x, y, id);
  const move = (x: number, y: number, id = 0) => InputManager.pointerMove(x, y, id);

  // Headings run clockwise from up, taken from atan2(dx, −dy). Left gives −90°, which the added
  // full turn brings to 270.
  it.each<[string, number, number, number]>([
    ["up", 0, -100, 0],
    ["right", 100, 0, 90],
    ["down", 0, 100, 180],
    ["left", -100, 0, 270],
  ])("a drag %s gives %i degrees, with the vector from the base", (_w, dx, dy, deg) => {
    // This point is far enough from the edges that the base lands exactly under the finger, so the
    // finger's later offset is the drag vector itself.
    press(375, 700);
    move(375 + dx, 700 + dy);
    expect(joy).toHaveBeenCalledTimes(1);
    const [vec, angle] = joy.mock.calls[0]!;
    expect(vec).toEqual({ x: dx, y: dy });
    expect(angle).toBeCloseTo(deg, 9);
    expect(hud.img_dir.rotation).toBeCloseTo(deg, 9);
  });

  it("puts the base under the finger and shows the arrow; the knob and ring fade", () => {
    press(300, 640);
    expect([hud.btn_joy.x, hud.btn_joy.y]).toEqual([300, 640]);
    expect([hud.img_dir.visible, hud.img_joy.alpha, hud.img_touch.alpha, hud.img_dir.alpha]).toEqual([true, 0.3, 0.3, 0.8]);
  });

  // The margin is 0.3 of the 96 px knob, 28.8 px. So x = 10 becomes 28.8, x = 749 becomes 721.2
  // and y = 1333 becomes 1305.2.
  it.each<[string, number, number, number, number]>([
    ["10 px from the left edge", 10, 700, 0.3 * 96, 700],
    ["at the right edge", 749, 700, 750 - 0.3 * 96, 700],
    ["at the bottom", 375, 1333, 375, 1334 - 0.3 * 96],
  ])("a press %s keeps the base inside the HUD", (_w, x, y, bx, by) => {
    press(x, y);
    expect(hud.btn_joy.x).toBeCloseTo(bx, 9);
    expect(hud.btn_joy.y).toBeCloseTo(by, 9);
  });

  it("ignores a move inside the dead zone", () => {
    press(375, 700);
    // Offsets of 0.3 and 0.4 px are both under 0.5. The move is dropped only when both axes are
    // that short, and then the knob stays put too.
    move(375.3, 699.6);
    expect(joy).not.toHaveBeenCalled();
    expect([hud.img_touch.x, hud.img_touch.y]).toEqual([110, 110]);
  });

  // The knob's centre rests at 110 and may travel 110 × 0.7 = 77 px along the heading. The
  // diagonal splits that into about 54.4 px per axis, while (20, −30) is within reach and is
  // followed exactly.
  it.each<[string, number, number, number, number]>([
    ["far right", 600, 0, 110 + 77, 110],
    ["far up", 0, -600, 110, 110 - 77],
    ["far down-left", -400, 400, 110 - 77 * Math.SQRT1_2, 110 + 77 * Math.SQRT1_2],
    ["a little right and up (inside the reach)", 20, -30, 130, 80],
  ])("clamps the knob %s", (_w, dx, dy, kx, ky) => {
    press(375, 700);
    move(375 + dx, 700 + dy);
    expect(hud.img_touch.x).toBeCloseTo(kx, 6);
    expect(hud.img_touch.y).toBeCloseTo(ky, 6);
  });

  // During a drag the moves are heard on the stage rather than on the touch panel, so the controls
  // passed over don't interrupt it.
  it("follows the finger over the other controls of the HUD and stops where it is lifted", () => {
    press(375, 700);
    move(40, 60); // over the pause button
    move(300, 60); // over the level bar
    expect(joy).toHaveBeenCalledTimes(2);
    expect(joy.mock.calls[1]![0]).toEqual({ x: 300 - 375, y: 60 - 700 });
    let paused = 0;
    MessageCenter.addListener(MsgTypes.GAME_CTL_PAUSE, null, () => void paused++);
    // The release falls on the pause button, but the press began on the panel, so it ends the drag
    // and must not count as a click.
    InputManager.pointerUp(40, 60);
    expect(joyEnd).toHaveBeenCalledTimes(1);
    expect(paused).toBe(0);
  });

  it.each<[string, () => void]>([
    ["the finger lifted", () => InputManager.pointerUp(500, 900)],
    ["the finger lifted below the surface", () => InputManager.pointerUp(375, 1600)],
    ["the touch cancelled", () => InputManager.pointerCancel(0)],
    ["the pointer leaving the surface", () => InputManager.pointerLeave(0)],
    ["the page hidden", () => MessageCenter.dispatch(MsgTypes.APP_HIDE)],
    ["a dialog opening over the run", () => {
      // The pause message alone doesn't end a drag. The per-frame check does, once it finds a
      // dialog open, which is why frames must run afterwards.
      MessageCenter.dispatch(MsgTypes.GAME_PAUSED);
      UIHelper.openDialog(GamePauseDlg);
      step(20);
    }],
    ["the HUD closed", () => UIHelper.closeWin(hud)],
  ])("stops the hero and rests the joystick on %s", (_w, end) => {
    press(375, 700);
    move(450, 650);
    end();
    // Exactly one stop per drag: ending it clears the dragging flag and removes the stage
    // listeners, so a second end signal finds nothing to stop.
    expect(joyEnd).toHaveBeenCalledTimes(1);
    expect(hud.isDragging).toBe(false);
    expect([hud.btn_joy.x, hud.btn_joy.y, hud.img_touch.x, hud.img_touch.y]).toEqual([375, 1064, 110, 110]);
    expect([hud.img_dir.visible, hud.img_dir.rotation, hud.img_joy.alpha, hud.img_touch.alpha, hud.img_dir.alpha]).toEqual([false, 0, 1, 1, 1]);
    // later moves steer nothing
    move(600, 600);
    expect(joy).toHaveBeenCalledTimes(1);
  });

  // Passing between controls can raise a mouse-out too. The HUD ignores it while the pointer is
  // still over some target, and stops only when there is none.
  it("does not stop when the finger only passes from one control to another", () => {
    press(375, 700);
    move(40, 60);
    move(375, 650);
    expect(joyEnd).not.toHaveBeenCalled();
    expect(hud.isDragging).toBe(true);
  });

  it("a second finger neither moves the base nor keeps the hero walking once the first is lifted", () => {
    press(375, 700, 1);
    move(375, 600, 1);
    // A second touch is refused while the first is down, so neither its moves nor its lift may
    // affect the drag.
    expect(press(100, 300, 2)).toBe(false);
    move(100, 200, 2);
    InputManager.pointerUp(100, 200, 2);
    expect([hud.btn_joy.x, hud.btn_joy.y]).toEqual([375, 700]);
    expect(joyEnd).not.toHaveBeenCalled();
    InputManager.pointerUp(375, 600, 1);
    expect(joyEnd).toHaveBeenCalledTimes(1);
  });

  it("a direction the run did not take (stage entry) is handed over once the run takes input, without the finger moving", () => {
    // The schedule hears the move even now, but the HUD marks the direction as pending because the
    // run takes no input.
    GamePlayCtx.isAccpetJoyCtl = false;
    press(375, 700);
    move(375, 600);
    expect(joy).toHaveBeenCalledTimes(1);
    step(100);
    expect(joy).toHaveBeenCalledTimes(1);
    GamePlayCtx.isAccpetJoyCtl = true;
    // Several frames run here, yet one call is added: the first hand-over finds the run accepting
    // and clears the pending mark.
    step(20);
    expect(joy).toHaveBeenCalledTimes(2);
    expect(joy.mock.calls[1]![0]).toEqual({ x: 0, y: -100 });
    step(100);
    expect(joy).toHaveBeenCalledTimes(2);
  });

  it("a drag held through a pause without a dialog goes on: the next move reaches the schedule, which resumes the run", () => {
    GamePlayCtx.isAccpetJoyCtl = true;
    press(375, 700);
    move(375, 600);
    GamePlayCtx.isAccpetJoyCtl = false;
    GamePlayCtx.isPaused = true;
    MessageCenter.dispatch(MsgTypes.GAME_PAUSED);
    step(100);
    // The pause marks the direction as pending again, but the frames don't hand it over while
    // input is refused. An actual move is passed on regardless, as the next lines show.
    expect([hud.isDragging, joy.mock.calls.length, joyEnd.mock.calls.length]).toEqual([true, 1, 0]);
    move(450, 600);
    expect(joy).toHaveBeenCalledTimes(2);
    expect(joy.mock.calls[1]![0]).toEqual({ x: 75, y: -100 });
    // Shared state that the setup does not set directly; left true, it would hold back pending
    // directions in later tests.
    GamePlayCtx.isPaused = false;
  });

  // Ending the drag also releases the touch in the input manager. Without that, the thumb would
  // still own the pointer and the second finger's press would be refused.
  it("a dialog that ends a drag lets the thumb go: another finger taps the dialog while the thumb is still down", () => {
    GamePlayCtx.isAccpetJoyCtl = true;
    press(375, 700, 1);
    move(375, 600, 1);
    MessageCenter.dispatch(MsgTypes.GAME_PAUSED);
    const dlg = UIHelper.openDialog(GamePauseDlg) as GamePauseDlg;
    step(20);
    expect(hud.isDragging).toBe(false);
    let resumed = 0;
    MessageCenter.addListener(MsgTypes.GAME_CTL_RESUME, null, () => void resumed++);
    const b = dlg.btn_continue;
    const at = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
    expect(press(at.x, at.y, 2)).toBe(true);
    InputManager.pointerUp(at.x, at.y, 2);
    step(600);
    expect(resumed).toBe(1);
    expect(UIHelper.haveAnyDlg()).toBe(false);
    // the old thumb's moves and lift steer nothing
    move(450, 600, 1);
    InputManager.pointerUp(450, 600, 1);
    expect(joy).toHaveBeenCalledTimes(1);
  });

  it("a finger pressed on a dialog steers nothing once the dialog has closed", () => {
    GamePlayCtx.isAccpetJoyCtl = true;
    UIHelper.openDialog(GamePauseDlg);
    step(20);
    // The press goes to the dialog, not to the touch panel, so no drag starts and no hold is
    // remembered for the HUD.
    press(375, 1250);
    UIHelper.closeAllDlg();
    step(500);
    move(375, 1100);
    step(20);
    expect(joy).not.toHaveBeenCalled();
    expect(hud.isDragging).toBe(false);
  });

  it("a mouse hovering without a button steers nothing", () => {
    move(300, 300);
    move(400, 400);
    expect(joy).not.toHaveBeenCalled();
    expect(joyEnd).not.toHaveBeenCalled();
  });
});

describe("a finger held through the stage change", () => {
  // Input is refused before the HUD closes, as at a real stage entry, so the direction taken over
  // by the next HUD stays pending. Closing stops the hero but keeps the hold, and opening picks it
  // up.
  const nextStage = () => {
    GamePlayCtx.isAccpetJoyCtl = false;
    UIHelper.closeWin(hud);
    hud = open();
  };

  it("keeps steering in the next HUD from the same base, once the run takes input, until it is lifted", () => {
    GamePlayCtx.isAccpetJoyCtl = true;
    InputManager.pointerDown(300, 900);
    InputManager.pointerMove(300, 800);
    expect(joy).toHaveBeenCalledTimes(1);
    nextStage();
    // the old stage's hero stopped; the new HUD follows the finger but the entering run takes nothing
    expect(joyEnd).toHaveBeenCalledTimes(1);
    expect([hud.isDragging, hud.btn_joy.x, hud.btn_joy.y, hud.img_dir.visible]).toEqual([true, 300, 900, true]);
    // Taking over the hold aims at the finger's last position straight away, so the knob is
    // already off its rest place before any move.
    expect(hud.img_touch.y).toBeLessThan(hud.knobRest.y);
    step(200);
    expect(joy).toHaveBeenCalledTimes(1);
    GamePlayCtx.isAccpetJoyCtl = true;
    step(20);
    expect(joy).toHaveBeenCalledTimes(2);
    // Must be checked before the next move, which overwrites the same vector object.
    expect(joy.mock.calls[1]![0]).toEqual({ x: 0, y: -100 });
    expect(joy.mock.calls[1]![1]).toBeCloseTo(0, 9);
    InputManager.pointerMove(400, 800);
    expect(joy.mock.calls[2]![0]).toEqual({ x: 100, y: -100 });
    InputManager.pointerUp(400, 800);
    // One stop came from the old HUD closing, the other from this lift.
    expect(joyEnd).toHaveBeenCalledTimes(2);
    expect([hud.isDragging, hud.btn_joy.x, hud.btn_joy.y]).toEqual([false, 375, 1064]);
    InputManager.pointerMove(400, 700);
    step(20);
    expect(joy).toHaveBeenCalledTimes(3);
  });

  // A hold is taken over only if the pointer is still down, its press serial is the remembered one
  // and no dialog is open. The cases break these in turn; in the third there is no hold to begin
  // with.
  it.each<[string, () => void]>([
    ["a finger lifted while the stage changed", () => {
      InputManager.pointerDown(300, 900);
      InputManager.pointerMove(300, 800);
      GamePlayCtx.isAccpetJoyCtl = false;
      UIHelper.closeWin(hud);
      InputManager.pointerUp(300, 800);
      hud = open();
    }],
    ["a finger lifted and pressed again while the stage changed", () => {
      InputManager.pointerDown(300, 900);
      GamePlayCtx.isAccpetJoyCtl = false;
      UIHelper.closeWin(hud);
      InputManager.pointerUp(300, 900);
      // Same place, but a new press gets a new serial, so it no longer matches the hold.
      InputManager.pointerDown(300, 900);
      hud = open();
    }],
    ["a press that did not start on the joystick", () => {
      GamePlayCtx.isAccpetJoyCtl = false;
      UIHelper.closeWin(hud);
      InputManager.pointerDown(300, 900);
      hud = open();
    }],
    ["a dialog open when the HUD opens", () => {
      InputManager.pointerDown(300, 900);
      GamePlayCtx.isAccpetJoyCtl = false;
      UIHelper.closeWin(hud);
      UIHelper.openDialog(GamePauseDlg);
      hud = open();
      UIHelper.closeAllDlg();
    }],
  ])("is not taken over after %s", (_w, act) => {
    act();
    expect(hud.isDragging).toBe(false);
    // The first case steered once before the change and the others never did, so the count is
    // compared with itself.
    const before = joy.mock.calls.length;
    GamePlayCtx.isAccpetJoyCtl = true;
    InputManager.pointerMove(300, 700);
    step(50);
    expect(joy).toHaveBeenCalledTimes(before);
  });
});

describe("coins, level and bars", () => {
  // A tick adds a twentieth of the gap, rounded down but at least 1: 1000 / 20 = 50, while 10 / 20
  // rounds to 0 and becomes 1.
  it.each<[number, number]>([[10, 1], [1000, 50]])("counts the coins from 0 to %i by %i every 30 ms", (target, by) => {
    BattleNumerical.totalGold = target;
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    const shown: number[] = [];
    // Samples two ticks past the expected end, to show that the counter stops at the target.
    for (let t = 30; t <= 30 * (target / by) + 60; t += 30) {
      step(30);
      shown.push(Number(hud.label_gold.text));
    }
    expect(shown.slice(0, 3)).toEqual([by, 2 * by, 3 * by]);
    expect(shown[target / by - 1]).toBe(target);
    expect(shown.at(-1)).toBe(target);
    expect([hud.label_gold.scaleX, hud.oldGold]).toEqual([1, target]);
  });

  it("a new run's HUD starts its coins at 0, not at the last run's total", () => {
    BattleNumerical.totalGold = 36;
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    step(2000);
    expect(hud.label_gold.text).toBe("36");
    UIHelper.closeWin(hud);
    // The next run: the schedule resets, the run's coins start again from 0.
    const wired = RunModules.GameContorl;
    // Points the run's module table at the HUD class just for the reset, so the class can learn
    // that a new run began; the former entry is put back at once.
    RunModules.GameContorl = GameContorl;
    GameSchedule.reset();
    RunModules.GameContorl = wired;
    BattleNumerical.totalGold = 0;
    hud = open();
    const shown: string[] = [];
    for (let t = 0; t < 900; t += 30) {
      step(30);
      shown.push(hud.label_gold.text);
    }
    // If the old total were kept, the label would count down from 36 by 2 a tick, showing 34, 32
    // and so on.
    expect(new Set(shown)).toEqual(new Set(["0"]));
    BattleNumerical.totalGold = 18;
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    // 18 coins rise by 1 every 30 ms, so they need 540 ms.
    step(1000);
    expect(hud.label_gold.text).toBe("18");
  });

  it("the next stage of the same run goes on from the coins shown", () => {
    BattleNumerical.totalGold = 36;
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    step(2000);
    UIHelper.closeWin(hud);
    hud = open();
    // Shown at opening without a tick, since the remembered count already equals the total.
    expect(hud.label_gold.text).toBe("36");
  });

  it("tells the world's hint layers where its top bar ends: below the coins, the level bar and the pause button", () => {
    // Worked out per control, without the HUD's rounding up, so the clip line may lie slightly
    // below these edges.
    const bottom = (n: { localToGlobal(p: { x: number; y: number }): { y: number }; height: number }): number => n.localToGlobal({ x: 0, y: n.height }).y;
    expect(HintLayer.clipTop).toBe(hud.topBarBottom());
    for (const n of [hud.label_gold, hud.box_role, hud.btn_pause]) expect(HintLayer.clipTop).toBeGreaterThanOrEqual(bottom(n));
    expect(HintLayer.clipTop).toBeLessThan(hud.grp_tip.y);
    UIHelper.closeWin(hud);
    expect(HintLayer.clipTop).toBe(0);
    hud = open();
  });

  it("does not let its level-up notice show through a dialog", () => {
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
    step(200);
    expect([hud.grp_tip.visible, hud.grp_tip.alpha]).toEqual([true, 1]);
    const dlg = UIHelper.openDialog(GamePauseDlg);
    step(20);
    // The veil changes the alpha, not the visibility, so the notice can come back while its 2 s
    // are still running.
    expect(hud.grp_tip.alpha).toBe(0);
    UIHelper.closeWin(dlg);
    step(400);
    expect(hud.grp_tip.alpha).toBe(1);
  });

  it("runs the experience bar to its share of 520 px", () => {
    step(1200);
    expect(hud.img_role_level.width).toBe(260);
  });

  // 520 × 0.4 = 208 for the bar; 516 × 0.4 = 206.4, rounded down less 1, gives 205 for the white
  // layer; 2000 × 0.4 = 800 ms.
  it("shows a boss at 40 %: bar 208 px, the white layer running to 205 px over 800 ms, the box shaking then still", () => {
    MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, { curHp: 400, maxHp: 1000 });
    expect([hud.box_role.visible, hud.box_boss.visible, hud.img_boss_blood.width]).toEqual([false, true, 208]);
    step(20);
    expect(hud.box_boss.pivotX !== 0 || hud.box_boss.pivotY !== 0).toBe(true);
    expect(Math.abs(hud.box_boss.pivotX)).toBeLessThanOrEqual(3);
    step(400);
    const mid = hud.img_white_blood.width;
    expect(mid).toBeGreaterThan(205);
    expect(mid).toBeLessThan(516);
    step(400);
    expect(hud.img_white_blood.width).toBe(205);
    // The shake makes 8 moves 5 ms apart and the ninth tick sets the pivot back to 0, long before
    // this point.
    expect([hud.box_boss.pivotX, hud.box_boss.pivotY]).toEqual([0, 0]);
  });

  it("sets a locked boss's bar at once", () => {
    MessageCenter.dispatch(MsgTypes.BOSS_LOCKED, { curHp: 1000, maxHp: 1000 });
    expect([hud.img_boss_blood.width, hud.img_white_blood.width]).toEqual([520, 515]);
  });

  it("empties both boss bars when the boss dies and brings the level box back after 1 s", () => {
    // The HP message with 0 left starts the 1 s timer that brings the level box back; the killed
    // message merely empties the bars.
    MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, { curHp: 0, maxHp: 1000 });
    MessageCenter.dispatch(MsgTypes.GAME_BOSS_KILLED, 7);
    expect([hud.img_boss_blood.width, hud.img_white_blood.width]).toEqual([0, 0]);
    step(990);
    expect(hud.box_boss.visible).toBe(true);
    step(20);
    expect([hud.box_role.visible, hud.box_boss.visible]).toEqual([true, false]);
  });
});

describe("notices, combo and the guide", () => {
  it("slides the ability notice in, and out again 2 s later", () => {
    MessageCenter.dispatch(MsgTypes.UPGRADE_SKILL, { type: "skill", name: "Multishot", des: "One more arrow", id: 3 });
    // Read before any frame runs: the notice starts one HUD width to the left.
    expect([hud.grp_tip.visible, hud.grp_tip.x, hud.img_lvUp.visible, hud.label_skillName.text, hud.label_skil_des.text]).toEqual([true, -750, false, "Multishot", "One more arrow"]);
    step(200);
    expect(hud.grp_tip.x).toBe(0);
    // The slide-out begins 2000 ms after showing and takes 150 ms, so it has ended by 2200 ms.
    step(2000);
    expect([hud.grp_tip.visible, hud.grp_tip.x]).toEqual([false, 750]);
  });

  it("shows the level-up notice and ignores notices of other types", () => {
    MessageCenter.dispatch(MsgTypes.UPGRADE_SKILL, { type: "talent", name: "x" });
    expect(hud.grp_tip.visible).toBe(false);
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
    expect([hud.grp_tip.visible, hud.img_lvUp.visible, hud.label_skillName.visible, hud.label_skil_des.text]).toEqual([true, true, false, "Level Upgrade"]);
  });

  it("shows a combo whose bar runs out over its time, a new combo replacing the old", () => {
    MessageCenter.dispatch(MsgTypes.SHOW_COMBO, { combo: 5, cd: 5000 });
    expect([hud.grp_combo.visible, hud.lb_combo.text, hud.img_mask.width]).toEqual([true, "5", hud.img_comboIn.width]);
    step(2500);
    // Arrives halfway through the first combo. Were the old mask tween not cleared, its end would
    // hide the group 2500 ms from here.
    MessageCenter.dispatch(MsgTypes.SHOW_COMBO, { combo: 6, cd: 5000 });
    expect(hud.img_mask.width).toBe(hud.img_comboIn.width);
    step(4990);
    expect(hud.grp_combo.visible).toBe(true);
    step(30);
    expect([hud.grp_combo.visible, hud.img_mask.width]).toEqual([false, 0]);
  });

  it("marks the combo with the text -hit in the layout's font while the bitmap font cannot show its mark", () => {
    expect([hud.lb_comboHit.text, hud.lb_comboHit.font]).toEqual(["-hit", "SimHei"]);
    // The layout's font is remembered at the first opening, so reopening must still find it.
    UIHelper.closeWin(hud);
    hud = open();
    expect([hud.lb_comboHit.text, hud.lb_comboHit.font]).toEqual(["-hit", "SimHei"]);
  });

  it("points the way out once chapter 1's start room is cleared", () => {
    GamePlayCtx.curStage = 1;
    MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
    expect([hud.grp_guide.visible, hud.ani_finger.isPlaying, hud.ani_finger.loop]).toEqual([true, true, true]);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
    expect(hud.grp_guide.visible).toBe(false);
  });

  it("hears each event once after being closed and opened again for the next stage", () => {
    UIHelper.closeWin(hud);
    MessageCenter.dispatch(MsgTypes.SHOW_COMBO, { combo: 2, cd: 100 });
    expect(hud.grp_combo.visible).toBe(false);
    hud = open();
    // Spying after opening works because the level-up handler looks `showTip` up on the HUD at
    // each call; the handlers themselves were already registered as listeners.
    const shown = vi.spyOn(hud, "showTip");
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
    expect(shown).toHaveBeenCalledTimes(1);
    InputManager.pointerDown(375, 700);
    InputManager.pointerMove(375, 600);
    expect(joy).toHaveBeenCalledTimes(1);
  });

  it("pauses the run and opens the pause dialog from the pause button", () => {
    let paused = 0;
    MessageCenter.addListener(MsgTypes.GAME_CTL_PAUSE, null, () => void paused++);
    // Also proves that the stored pause point is a stage position inside the button, since the
    // press there has to hit it.
    const { x, y } = GameContorl.pause;
    InputManager.pointerDown(x, y);
    InputManager.pointerUp(x, y);
    expect(paused).toBe(1);
    expect(UIHelper.haveAnyDlg()).toBe(true);
    expect(joy).not.toHaveBeenCalled();
  });
});
