/*
 * Drives the two loading windows of `GameBoot` and the timing around them on a hand-moved clock,
 * without running `boot` itself. Every test starts from reset singletons, a registered layout and
 * a recording shell that can press the back key. Time passes only through `step`, while promise
 * continuations need extra microtask turns, so tests of the delayed opening combine both. A
 * recurring theme is the difference between a window that `GameBoot` still refers to and one that
 * is really open.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import { ConfigMgr } from "./ConfigMgr";
import { GameBoot } from "./GameBoot";
import { GameFlash } from "./GameFlash";
import { GameLoadingView } from "./GameLoadingView";
import { UIHelper } from "./UIHelper";

/**
 * Read relative to this module, so the working directory of the test run does not matter.
 */
const layout = JSON.parse(readFileSync(new URL("../../assets/views/Loading.json", import.meta.url), "utf8")) as LayoutNode;

let now = 0;
/**
 * Walks the clock in slices of at most 10 ms, because a callback that arms its next timer should
 * do so near its due time. One jump of 1000 ms could run the chained steps of the fake cycle at
 * the wrong moments. `advance` takes the absolute time, not the difference.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 10)));
};
let shell: RecordingShell;

beforeEach(() => {
  installTestPlatform({ seed: 3 });
  now = 0;
  Engine.reset(0);
  Tween.reset();
  MessageCenter.reset();
  UIHelper.reset();
  ConfigMgr.reset();
  // The run window takes its tip text from this table; the DESC values let a test recognise a tip
  // by its prefix.
  ConfigMgr.setTables({ tips: { tips: [1, 2, 3, 4].map((i) => ({ ID: i, DESC: `tip ${i}` })) } });
  LayoutFiles.reset();
  LayoutFiles.register("views/Loading", layout);
  GameBoot.reset();
  shell = new RecordingShell();
  Engine.shell = shell;
});
afterEach(() => vi.restoreAllMocks());

describe("the boot progress window", () => {
  it("ignores progress while it is not open, and forwards it once it is", () => {
    // With `flashWin2` still null these three calls reach no window and must neither throw nor
    // open one.
    GameBoot.setProgress2(0.4, false);
    GameBoot.showProgress2(true);
    GameBoot.resetProgress2();
    expect(GameBoot.flashWin2).toBe(null);
    GameBoot.openFlashWin2();
    const w = GameBoot.flashWin2!;
    expect(w.parent).toBe(UIHelper.getTopMostLayer());
    expect([w.width, w.height]).toEqual([750, 1334]);
    // Without a tween the value applies at once, so text and width can be read with no clock step.
    GameBoot.setProgress2(0.5, false);
    expect([w.label_progress.text, w.img_progressIn.width]).toEqual(["50%", 278]);
  });

  it("opening it again while it is on the stage only makes it visible", () => {
    GameBoot.openFlashWin2();
    const w = GameBoot.flashWin2!;
    w.visible = false;
    GameBoot.openFlashWin2();
    expect([GameBoot.flashWin2, w.visible, UIHelper.getTopMostLayer().numChildren]).toEqual([w, true, 1]);
  });

  it("a window closed behind the boot's back gets no more progress and opens again on request", () => {
    GameBoot.openFlashWin2();
    const w = GameBoot.flashWin2!;
    GameBoot.setProgress2(0.5, false);
    // Closing through `UIHelper` leaves `GameBoot.flashWin2` set. The `_open` check on the
    // window's active state is what stops the 0.7 below from arriving.
    UIHelper.closeWin(w);
    GameBoot.setProgress2(0.7, false);
    GameBoot.showProgress2(true);
    expect([w.label_progress.text, w.img_progress.visible]).toEqual(["50%", false]);
    GameBoot.openFlashWin2();
    expect([GameBoot.flashWin2, w.parent]).toEqual([w, UIHelper.getTopMostLayer()]);
    GameBoot.setProgress2(0.7, false);
    expect(w.label_progress.text).toBe("70%");
  });

  it("closeFlashWin2 closes it once and forgets it", () => {
    GameBoot.openFlashWin2();
    const w = GameBoot.flashWin2!;
    GameBoot.closeFlashWin2();
    // The first call already cleared the reference, so the second finds null and closes nothing.
    GameBoot.closeFlashWin2();
    expect([GameBoot.flashWin2, w.parent]).toEqual([null, null]);
    GameBoot.setProgress2(0.9, false);
    expect(w.label_progress.text).toBe("0%");
  });
});

describe("the boot window's delayed opening", () => {
  it("a second check while the first waits only waits for it; once the boot is complete none opens", async () => {
    const done: string[] = [];
    // The first call owns the operation and waits 50 ms. The second asks for no delay but is not
    // the main one, so it gets the shared future and ends with the first.
    void GameBoot._checkLoadingProgress(50).then(() => done.push("first"));
    void GameBoot._checkLoadingProgress(0).then(() => done.push("second"));
    step(40);
    await Promise.resolve();
    expect([GameBoot.flashWin2, done]).toEqual([null, []]);
    step(20);
    // Resolving the timer only queues the continuations; these turns let the window open and both
    // waiting calls finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(GameBoot.flashWin2?.parent).toBe(UIHelper.getTopMostLayer());
    expect(GameBoot.flashWin2?.img_progress.visible).toBe(true);
    expect(done.sort()).toEqual(["first", "second"]);
    GameBoot.closeFlashWin2();
    GameBoot.isBootOK = true;
    await GameBoot._checkLoadingProgress(0);
    expect(GameBoot.flashWin2).toBe(null);
  });
});

describe("the fake cycle of bar B", () => {
  it("fills with a tween, empties at once, every 300 ms and 200 ms, and ends full once stopped", () => {
    GameBoot.openFlashWin2();
    const calls: [number, number, boolean][] = [];
    // Replaces the method on this one window, noting the clock time of each call without moving
    // the bar.
    vi.spyOn(GameBoot.flashWin2!, "setProgressB").mockImplementation((p, t = true) => void calls.push([now, p, t]));
    GameBoot.startFakeProgressB();
    GameBoot.startFakeProgressB(); // a second start while it runs does nothing
    step(1000);
    // The start empties the bar and fills it at once, both at 0. After a fill the next step comes
    // 300 ms later, after an emptying 200 ms later: 0, 300, 500, 800, 1000.
    expect(calls).toEqual([
      [0, 0, false], [0, 1, true], [300, 0, false], [500, 1, true], [800, 0, false], [1000, 1, true],
    ]);
    // Emptied in place, since the spy keeps pushing to this same array.
    calls.length = 0;
    GameBoot.stopFakeProgressB();
    // Stopping only sets a flag. The step armed at 1000 comes due at 1300, fills the bar, clears
    // `_isInFake` and arms nothing more.
    expect(GameBoot._isInFake).toBe(true);
    step(1000);
    expect(calls).toEqual([[1300, 1, true]]);
    expect(GameBoot._isInFake).toBe(false);
  });
});

describe("the run loading window", () => {
  it("closed by its back key, it starts no tip cycle when progress is switched on afterwards", () => {
    GameBoot.openFlashWin();
    const f = GameBoot.flashWin!;
    expect(f).toBeInstanceOf(GameFlash);
    shell.pressBack();
    expect(f.parent).toBe(null);
    // Blanked so that a tip written after the close would show.
    f.label_tip.text = "";
    GameBoot.showProgress(true);
    step(4500);
    expect([f.label_tip.text, f.ani1.isPlaying]).toEqual(["", false]);
  });

  it("opens as the one instance again after its back key, and shows tips", () => {
    GameBoot.openFlashWin();
    const f = GameBoot.flashWin!;
    shell.pressBack();
    GameBoot.openFlashWin();
    GameBoot.showProgress(true);
    expect([GameBoot.flashWin, f.parent]).toEqual([f, UIHelper.getTopMostLayer()]);
    expect(f.label_tip.text.startsWith("tips: tip ")).toBe(true);
    GameBoot.closeFlashWin();
    expect([GameBoot.flashWin, f.parent]).toEqual([null, null]);
  });

  it("the boot window and the run window are different windows on the top-most layer", () => {
    GameBoot.openFlashWin2();
    GameBoot.openFlashWin();
    const top = UIHelper.getTopMostLayer().children;
    // Children stand in opening order, so the later run window lies above the boot window.
    expect(top.map((c) => c.constructor)).toEqual([GameLoadingView, GameFlash]);
  });
});
