/*
 * Drives the boot progress window with the shipped Loading.json layout and a recording shell,
 * opening a fresh window before each case and reading its controls back. Time moves when step()
 * advances the engine's timer, so tweens, the fade and the delayed splash call run at repeatable
 * moments.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import { GameLoadingView } from "./GameLoadingView";
import { UIHelper } from "./UIHelper";

const layout = JSON.parse(readFileSync(new URL("../../assets/views/Loading.json", import.meta.url), "utf8")) as LayoutNode;

let plat: TestPlatform;
let now = 0;
/**
 * Moves the timer on in frames of at most 16 ms, the last one cut short to land exactly on the
 * end: step(500) makes 31 full frames and one of 4 ms.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 16)));
};

describe("GameLoadingView", () => {
  let shell: RecordingShell;
  let v: GameLoadingView;
  beforeEach(() => {
    plat = installTestPlatform();
    now = 0;
    Engine.reset(0);
    Tween.reset();
    MessageCenter.reset();
    UIHelper.reset();
    LayoutFiles.reset();
    LayoutFiles.register("views/Loading", layout);
    shell = new RecordingShell();
    // The shell must be in place before the window opens, because onEnable reads Engine.shell to
    // decide on the fade and the splash timer.
    Engine.shell = shell;
    v = UIHelper.openFlashWin(GameLoadingView);
  });

  it("builds the boot layout with its controls", () => {
    expect(v.img_progressIn.parent).toBe(v.img_progress);
    expect(v.img_prog.parent).toBe(v.img_progress);
    expect([v.label_progress.text, v.lb_progB.text]).toEqual(["0%", "Resource load 0%"]);
  });

  // The fill is clamped to 0..556 but the text is not: 1.2 fills the bar and reads 120%, -0.1
  // empties it and reads -10%. For 0.333 the width is 556 × 0.333 = 185.148.
  it.each([
    [0.5, 278, "50%"],
    [1.2, 556, "120%"],
    [1, 556, "100%"],
    [0, 0, "0%"],
    [-0.1, 0, "-10%"],
    [0.333, 185.148, "33%"],
  ])("setProgress(%d) gives a fill of %d and %s", (p, w, text) => {
    v.setProgress(p, false);
    expect(v.img_progressIn.width).toBeCloseTo(w, 3);
    expect(v.img_prog.x).toBeCloseTo(v.img_progressIn.x + w, 3);
    expect(v.label_progress.text).toBe(text);
  });

  it("tweens the fill and the marker in 100 ms, a new tween replacing the running one", () => {
    v.setProgress(0.5);
    step(48);
    expect(v.img_progressIn.width).toBeGreaterThan(0);
    expect(v.img_progressIn.width).toBeLessThan(278);
    v.setProgress(0.25);
    // Seven frames outlast the second 100 ms tween, which ends at 556 × 0.25 = 139.
    step(112);
    expect(v.img_progressIn.width).toBeCloseTo(139, 5);
    expect(v.img_prog.x).toBeCloseTo(v.img_progressIn.x + 139, 5);
  });

  it("shows the bar only when asked, and never the second bar", () => {
    expect(v.img_progress.visible).toBe(false);
    v.showProress(true);
    v.setProgressB(0.7, true);
    expect([v.img_progress.visible, v.img_progressB.visible]).toEqual([true, false]);
    v.showProress(false);
    // setProgress sets the visibility again from the last showProress call, so late progress does
    // not bring a hidden bar back.
    v.setProgress(0.4);
    expect(v.img_progress.visible).toBe(false);
  });

  it("resets both bars, and empties the fill when it leaves the stage", () => {
    v.setProgress(0.6, false);
    v.resetProgress();
    expect([v.img_progressIn.width, v.img_progressInB.width, v.img_prog.x, v.label_progress.text]).toEqual([0, 0, v.img_progressIn.x, "0%"]);
    v.setProgress(0.6, false);
    UIHelper.closeWin(v);
    expect(v.img_progressIn.width).toBe(0);
  });

  it("inside the shell hides the splash after 1 s and fades in over 500 ms", () => {
    expect([v.alpha, shell.splashHidden]).toEqual([0, false]);
    // At 512 ms the 500 ms fade is over while the 1000 ms splash timer still waits; 500 ms more
    // bring the clock to 1012 and fire it.
    step(512);
    expect([v.alpha, shell.splashHidden]).toEqual([1, false]);
    step(500);
    expect(shell.splashHidden).toBe(true);
  });

  it("takes the back key with a handler that only logs", () => {
    shell.pressBack();
    expect(plat.lines.map((l) => l[1])).toContain("[GameLoadingView]>  onClosed ");
    expect(shell.exited).toBe(false);
    UIHelper.closeWin(v);
    expect(UIHelper.doBackFunctionList).toEqual([]);
  });
});
