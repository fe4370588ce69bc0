/*
 * Opens the real loading window on a test platform and checks its layout, its event texts, its tip
 * cycle and its closing. Each test fills the tip table, opens the window through `UIHelper`, then
 * drives it by dispatched messages, direct calls or a hand-moved clock. Engine, tween, message,
 * window and table state is shared by the whole module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { ConfigMgr } from "./ConfigMgr";
import { GameFlash } from "./GameFlash";
import { MsgTypes } from "./MsgTypes";
import { UIHelper } from "./UIHelper";

let now = 0;
/**
 * Moves the clock in frames of at most 16 ms, handing the timer the running time and not the
 * difference. The last frame is cut to land on the end: 4100 ms is 256 frames of 16 and one of 4.
 */
const step = (ms: number) => {
  const end = now + ms;
  while (now < end) Engine.timer.advance((now = Math.min(end, now + 16)));
};
const tipRows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, DESC: `tip ${i + 1}` }));

function open(rows: { ID: number; DESC: string }[]): GameFlash {
  // The table must be set before the window opens, because `onEnable` reads the tip rows once and
  // keeps them.
  ConfigMgr.setTables({ tips: { tips: rows } });
  return UIHelper.openFlashWin(GameFlash);
}

describe("GameFlash", () => {
  let shell: RecordingShell;
  beforeEach(() => {
    // The fixed seed makes the tip draws the same on every run.
    installTestPlatform({ seed: 7 });
    // Goes with `Engine.reset(0)`: a time left over from an earlier test would make the first
    // frame a jump.
    now = 0;
    Engine.reset(0);
    Tween.reset();
    MessageCenter.reset();
    UIHelper.reset();
    ConfigMgr.reset();
    shell = new RecordingShell();
    Engine.shell = shell;
  });

  it("builds the loading line as six labels and the tip line 420 px above the bottom", () => {
    const f = open(tipRows(3));
    // The word labels are found by their text among the children; the filter keeps child order, so
    // the next check covers the order of the pieces too.
    const words = f.children.filter((c) => ["Lo", "ad", "ing", "."].includes((c as { text?: string }).text ?? ""));
    expect(words.map((w) => (w as unknown as { text: string }).text)).toEqual(["Lo", "ad", "ing", ".", ".", "."]);
    expect(f.label_tip.y + f.label_tip.height).toBeCloseTo(1334 - 420, 5);
    // a long tip wraps with a margin on both sides, never from edge to edge
    f.label_tip.text = "tips: " + "a long tip that runs on ".repeat(6);
    // Left edge and right remainder on a 750 px wide stage: 60 on each side leaves the text 630.
    expect([f.label_tip.x, 750 - (f.label_tip.x + f.label_tip.width)]).toEqual([60, 60]);
    expect(f.label_tip.height).toBeGreaterThan(60);
    // The bottom edge stays at 914 although the label grew, so extra lines push the tip upwards.
    expect(f.label_tip.y + f.label_tip.height).toBeCloseTo(1334 - 420, 5);
    expect(f.grp_loading.y).toBeCloseTo((1334 - 64) / 2 + 25, 5);
  });

  it.each([1334, 1624])("on a stage %d high the loading word sits just below the turning mark", (height) => {
    Engine.stage.size(750, height);
    const f = open(tipRows(3));
    const words = f.children.filter((c) => ["Lo", "ad", "ing", "."].includes((c as { text?: string }).text ?? ""));
    const markBottom = f.grp_loading.y + f.grp_loading.height;
    // The mark's top is 660 on a stage 1334 high and 805 on one 1624 high.
    expect(f.grp_loading.y).toBeCloseTo((height - 64) / 2 + 25, 5);
    for (const w of words) expect(w.y - markBottom).toBeCloseTo(18, 5);
  });

  it("shows the scene-loading texts only while their events flow", () => {
    const f = open(tipRows(3));
    expect([f.grp_loadHing.visible, f.lb_loadRes.visible]).toEqual([false, false]);
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "assets3d/Conventional/role1.glb");
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "monsters");
    expect([f.grp_loadHing.visible, f.lb_loadRes.text, f.lb_process.text]).toEqual([true, "assets3d/Conventional/role1.glb", "monsters"]);
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOAD_END);
    expect([f.lb_loadRes.text, f.lb_loadRes.visible]).toEqual(["", false]);
    // The end of resource loading hides just its own line; the group around both texts goes with
    // the end of the process event.
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_END);
    expect([f.lb_process.text, f.lb_process.visible, f.grp_loadHing.visible]).toEqual(["", false, false]);
    // Closing must drop the listeners, or a late event would still write into the closed window.
    UIHelper.closeWin(f);
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "after close");
    expect(f.lb_loadRes.text).toBe("");
  });

  it.each([
    [0, ""],
    [1, "tips: tip 1"],
  ])("with %d tip rows the tip cycle neither loops nor fails", (n, text) => {
    const f = open(tipRows(n));
    f.label_tip.text = "";
    f.showProress(true);
    // Long enough for two timer rounds after the tip shown at once by `showProress`.
    step(4100);
    expect(f.label_tip.text).toBe(text);
  });

  it("never shows the same tip twice in a row, and in time shows every other row", () => {
    const f = open(tipRows(19));
    const seen: number[] = [];
    for (let i = 0; i < 400; i++) {
      f.changeTip();
      seen.push(f.tipIndex!);
    }
    // The draw picks among the other 18 rows and skips over the current one, so a repeat is
    // impossible, not just rare.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    expect(new Set(seen).size).toBe(19);
    // `tipIndex` counts from 0 while the tip texts count from 1.
    expect(f.label_tip.text).toBe(`tips: tip ${seen[seen.length - 1]! + 1}`);
  });

  it("with progress on loops the timelines and changes the tip every 2 s; off stops both at frame 0", () => {
    const f = open(tipRows(5));
    f.showProress(true);
    const first = f.label_tip.text;
    expect(first.startsWith("tips: ")).toBe(true);
    expect([f.ani1.isPlaying, f.ani1.loop]).toEqual([true, true]);
    // Exactly one interval: after a second change the first tip could rightly be back.
    step(2000);
    expect(f.label_tip.text).not.toBe(first);
    f.showProress(false);
    const shown = f.label_tip.text;
    step(5000);
    expect([f.label_tip.text, f.ani1.isPlaying, f.ani1.index]).toEqual([shown, false, 0]);
  });

  it("blinks the three dots one by one on ani1", () => {
    const f = open(tipRows(2));
    const dots = f.children.filter((c) => (c as { text?: string }).text === ".");
    const at = (frame: number) => {
      f.ani1.gotoAndStop(frame);
      return dots.map((d) => d.visible);
    };
    expect([at(0), at(8), at(16), at(24), at(36)]).toEqual([
      [false, false, false], [true, false, false], [true, true, false], [true, true, true], [false, false, false],
    ]);
  });

  it("closes on the back key, and its progress calls do nothing", () => {
    const f = open(tipRows(2));
    f.setProgress(0.5);
    f.resetProgress();
    shell.pressBack();
    expect(f.parent).toBe(null);
    // The back handler must leave the list with the window, not stay behind for the next press.
    expect(UIHelper.doBackFunctionList).toEqual([]);
  });
});
