/*
 * Drives UIHelper together with the dialog manager, tips, tweens, timers and input, on a test
 * platform that keeps the log lines and a RecordingShell that supplies back presses and notes an
 * exit. Time is virtual: an effect moves on when step() advances Engine.timer, so a test picks the
 * moment it looks at by the milliseconds it steps. The shared singletons are reset before each
 * test. The journal of window hooks is not among them, so the groups that compare it empty it
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { ObjectPool } from "../core/ObjectPool";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { Component, Node } from "../engine/display/Node";
import { InputManager } from "../engine/input/InputManager";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { Tween } from "../engine/tween/Tween";
import { Button } from "../engine/ui/Button";
import { Dialog } from "../engine/ui/Dialog";
import { View } from "../engine/ui/View";
import { DialogManager } from "./DialogManager";
import { GameSound } from "./GameSound";
import { MsgTypes } from "./MsgTypes";
import { Tip } from "./Tip";
import { UIHelper, type UIWin } from "./UIHelper";

let plat: TestPlatform;
let shell: RecordingShell;
/**
 * Virtual clock in ms. Engine.timer.advance takes this absolute time, not a difference, so it has
 * to go back to 0 together with Engine.reset(0).
 */
let now = 0;
/** Steps the engine's timers in 16 ms frames. */
function step(ms: number): void {
  const end = now + ms;
  while (now < end) {
    // The last frame is cut short so the clock lands exactly on the end: step(50) visits 16, 32,
    // 48 and 50. step(0) runs no frame at all.
    now = Math.min(end, now + 16);
    Engine.timer.advance(now);
  }
}
/**
 * Each recorded line is an array with its level first, such as "error"; the level is dropped so
 * tests can match the text alone.
 */
const logs = () => plat.lines.map((l) => l.slice(1).join(" "));

beforeEach(() => {
  plat = installTestPlatform();
  now = 0;
  Engine.reset(0);
  Tween.reset();
  InputManager.reset();
  MessageCenter.reset();
  ObjectPool.reset();
  UIHelper.reset();
  // A fresh shell per test starts with exited false, and replaces the null that the test without a
  // shell leaves in Engine.shell.
  shell = new RecordingShell();
  Engine.shell = shell;
});
// Takes the playSoundBtn spy off again, so the calls counted for one table row do not add to the
// next.
afterEach(() => vi.restoreAllMocks());

/** A window that records its hooks into a shared journal. */
const journal: string[] = [];
/**
 * Journals its hooks under its own name, which createChildren has to set before the first hook
 * runs. seenWidth keeps the width as it was inside onEnable, so a test can tell whether the size
 * was restored before or after that hook.
 */
class WinA extends View {
  declare seenWidth: number;
  onOpened(p: unknown) { journal.push(`${this.name} opened ${String(p)}`); }
  onEnable() { this.seenWidth = this.width; journal.push(`${this.name} enable`); }
  onDisable() { journal.push(`${this.name} disable`); }
  onSubWinAdded(w: Node) { journal.push(`added ${w.name}`); }
  onSubWinRemoved(w: Node) { journal.push(`removed ${w.name}`); }
  protected override createChildren() { this.name = "A"; }
}
class SubB extends View { protected override createChildren() { this.name = "B"; } }
class SubC extends View { protected override createChildren() { this.name = "C"; } }

/**
 * Its onClosed writes to the same journal as the awaited answer, which makes the order of the two
 * comparable.
 */
class AskDlg extends Dialog {
  onClosed() { journal.push("own onClosed"); }
  protected override createChildren() { this.name = "ask"; }
}
class OtherDlg extends Dialog { protected override createChildren() { this.name = "other"; } }

describe("layers", () => {
  it.each([
    ["getWinLayer", "winRoot", 100],
    ["getFloatWinLayer", "winFloatRoot", 999],
    ["getUICoverLayer", "uiCoverRoot", 1999],
    ["getGuideLayer", "guideLayer", 2000],
    ["getTopMostLayer", "TopMostLayer", 3999],
    ["getShowStopLayer", "ShowStopLayer", 5999],
  ])("%s is %s at stacking order %d, made once, letting clicks through", (fn, name, order) => {
    const l = (UIHelper as any)[fn]() as Node;
    expect([l.name, l.zOrder, l.parent, l.width, l.height, l.mouseThrough]).toEqual([name, order, Engine.stage, 750, 1334, true]);
    expect((UIHelper as any)[fn]()).toBe(l);
  });

  it("stacks the layers in their order whatever order they were made in", () => {
    UIHelper.getShowStopLayer();
    UIHelper.getWinLayer();
    UIHelper.getTopMostLayer();
    // Made in the order 5999, 100, 3999, the layers still come out as 100, 3999, 5999: the stage
    // sorts its children by zOrder and not by time of adding.
    expect(Engine.stage.children.map((c) => c.name)).toEqual(["winRoot", "TopMostLayer", "ShowStopLayer"]);
  });
});

describe("windows", () => {
  // Emptied in place because the window classes above write to this one array.
  beforeEach(() => (journal.length = 0));

  it("keeps one instance per class and reopens it after closing", () => {
    const a = UIHelper.openStageWin(WinA, { param: 7 });
    expect(a.parent).toBe(UIHelper.getWinLayer());
    expect([a.width, a.height, (a as UIWin).openParam]).toEqual([750, 1334, 7]);
    // Opening an active window hands back the same instance and logs it, but does not run onOpened
    // again. That is why the journal at the end holds just the openings with 7 and 8.
    expect(UIHelper.openStageWin(WinA)).toBe(a);
    expect(logs()).toContain("[UIHelper]> open window when still active : A");
    UIHelper.closeWin(a);
    expect(a.parent).toBe(null);
    // A second close of a window that is already off the screen is logged and otherwise ignored.
    UIHelper.closeWin(a);
    expect(logs()).toContain("[UIHelper]> close win when NOT active!");
    expect(UIHelper.openStageWin(WinA, { param: 8 })).toBe(a);
    expect(journal.filter((j) => j.includes("opened"))).toEqual(["A opened 7", "A opened 8"]);
  });

  it("restores the size given at opening before the window's own onEnable", () => {
    const a = UIHelper.openStageWin(WinA);
    UIHelper.closeWin(a);
    // The size is spoiled while the window is closed. Reopening has to bring back 750, and early
    // enough for onEnable to read it.
    a.width = 100;
    UIHelper.openStageWin(WinA);
    expect((a as WinA).seenWidth).toBe(750);
    expect(logs()).toContain("[UIHelper]>  ^^^ win[A] onEnable ^^^");
  });

  it("refuses a sub-window without a layer", () => {
    const a = UIHelper.openStageWin(WinA);
    expect(UIHelper.openSubWin(SubB, a, null)).toBe(null);
    expect(logs()).toContain("[UIHelper]> open sub window must provide a layer");
  });

  it("sizes a sub-window by its parent for negative sizes and closes sub-windows first, newest first", () => {
    const a = UIHelper.openStageWin(WinA);
    const box = a.addChild(new Node());
    // A negative size means "take the parent's": -1 becomes the 750 of the owning window, while
    // the 300 is used as given. The box is the node it is added to; the box gets no size here.
    const b = UIHelper.openSubWin(SubB, a, box, { width: -1, height: 300 })!;
    const c = UIHelper.openSubWin(SubC, a, box)!;
    expect([b.width, b.height, b.parent, (b as UIWin).parentView]).toEqual([750, 300, box, a]);
    expect((a as UIWin).subWins).toEqual([b, c]);
    // Drops the entries from opening, so that the comparison covers the closing alone: both
    // sub-windows are reported removed while their parent is still enabled.
    journal.length = 0;
    UIHelper.closeWin(a);
    expect(journal).toEqual(["removed C", "removed B", "A disable"]);
    expect((a as UIWin).subWins).toEqual([]);
    expect([b.parent, c.parent]).toEqual([null, null]);
  });

  it("closeAllStageWin closes every window on the window layer, the last-added first", () => {
    // A second class is needed to have two windows at once, since opening WinA twice gives one
    // instance.
    class W2 extends View { protected override createChildren() { this.name = "W2"; } onDisable() { journal.push("W2 off"); } }
    UIHelper.openStageWin(WinA);
    UIHelper.openStageWin(W2);
    journal.length = 0;
    UIHelper.closeAllStageWin();
    expect(journal).toEqual(["W2 off", "A disable"]);
    expect(UIHelper.getWinLayer().numChildren).toBe(0);
  });
});

describe("dialogs", () => {
  beforeEach(() => (journal.length = 0));

  it("resolves the awaited result after the dialog's own onClosed", async () => {
    const d = UIHelper.openDialog(AskDlg);
    expect(UIHelper.haveAnyDlg()).toBe(true);
    const answer = UIHelper.awaitDlg<number>(d)!.then((v) => journal.push(`answer ${v}`));
    (d as UIWin).dlgResult = 2;
    UIHelper.closeWin(d);
    // Runs the closing effect to its end. Both onClosed and the answer wait for it, so without
    // this step the await below would never finish.
    step(200);
    await answer;
    expect(journal).toEqual(["own onClosed", "answer 2"]);
    expect(UIHelper.haveAnyDlg()).toBe(false);
    expect(UIHelper.awaitDlg(d)).toBeUndefined();
  });

  it("opening the same dialog twice returns it and keeps the first pending result", async () => {
    const d = UIHelper.openDialog(AskDlg);
    const first = UIHelper.awaitDlg(d);
    expect(UIHelper.openDialog(AskDlg)).toBe(d);
    expect(UIHelper.awaitDlg(d)).toBe(first);
    expect(logs()).toContain("[UIHelper]> open dialog when still active : ask");
    (d as UIWin).dlgResult = 1;
    UIHelper.closeWin(d);
    step(200);
    expect(await first).toBe(1);
  });

  it("a reused dialog does not answer with its previous opening's result", async () => {
    // Without an effect a dialog closes within the call, so this test needs no steps. The result 5
    // must be dropped on reopening, or the second answer would be 5 instead of undefined.
    const d = UIHelper.openDialog(AskDlg, null, { showEffect: false });
    (d as UIWin).dlgResult = 5;
    UIHelper.closeWin(d);
    UIHelper.openDialog(AskDlg, null, { showEffect: false });
    const again = UIHelper.awaitDlg(d)!;
    UIHelper.closeWin(d);
    expect(await again).toBeUndefined();
  });

  // The two rows close by different routes, through UIHelper and straight through the manager as a
  // backdrop tap does. Both must leave a closing that a new opening can cut short.
  it.each<[string, (d: Dialog) => void]>([
    ["closed by code", (d) => UIHelper.closeWin(d)],
    ["closed by a tap on the backdrop", (d) => DialogManager.close(d, "side")],
  ])("opened again during its closing effect (%s), a dialog ends that closing and shows with a fresh answer", async (_how, close) => {
    const d = UIHelper.openDialog(AskDlg);
    step(400);
    (d as UIWin).dlgResult = 4;
    const first = UIHelper.awaitDlg(d)!;
    close(d);
    step(50); // inside the closing effect
    expect(UIHelper.openDialog(AskDlg)).toBe(d);
    // Reopening finishes the interrupted closing at once: the first answer arrives with its result
    // 4 although the clock has not moved since.
    expect(await first).toBe(4);
    const second = UIHelper.awaitDlg(d)!;
    expect(second).not.toBe(first);
    // Long enough for the interrupted closing effect to have run out. Were it still alive, it
    // would fade or remove the reopened dialog, which the next check would show.
    step(400);
    expect([d.parent !== null, d.visible, d.alpha, UIHelper.haveAnyDlg()]).toEqual([true, true, 1, true]);
    (d as UIWin).dlgResult = 9;
    UIHelper.closeWin(d);
    step(200);
    expect(await second).toBe(9);
  });

  it.each([
    ["without an effect", false],
    ["with the opening effect", true],
  ])("sizes a dialog to the design surface and centres it on a taller stage: %s", (_n, showEffect) => {
    Engine.stage.size(750, 1624);
    const d = UIHelper.openDialog(AskDlg, null, { showEffect });
    step(400);
    expect([d.width, d.height]).toEqual([750, 1334]);
    // Measured in stage coordinates, so the result does not depend on where the dialog's pivot
    // lies. The dialog stays 1334 high on a stage of 1624, which leaves (1624 - 1334) / 2 = 145
    // above it.
    const topLeft = d.localToGlobal({ x: 0, y: 0 });
    expect([topLeft.x, topLeft.y]).toEqual([0, 145]);
    UIHelper.closeWin(d);
    step(200);
    Engine.stage.size(750, 1334);
  });

  it("follows a stage that changes shape: layers, stage windows and the backdrop cover it, dialogs stay centred", () => {
    const win = UIHelper.openStageWin(WinA);
    const d = UIHelper.openDialog(AskDlg);
    step(400);
    // No step follows the change of size: layers, window, backdrop and dialog have to be laid out
    // again within the size call itself.
    Engine.stage.size(750, 1624);
    const backdrop = DialogManager.layer.getChildByName("dialogBackdrop")!;
    expect([UIHelper.getWinLayer().height, UIHelper.getTopMostLayer().height, DialogManager.layer.height]).toEqual([1624, 1624, 1624]);
    expect([win.height, backdrop.height]).toEqual([1624, 1624]);
    expect(d.localToGlobal({ x: 0, y: 0 }).y).toBe(145);
    Engine.stage.size(750, 1334);
    expect([win.height, backdrop.height, d.localToGlobal({ x: 0, y: 0 }).y]).toEqual([1334, 1334, 0]);
    UIHelper.closeWin(d);
    step(200);
    // opened later at a size of its own, the same window no longer follows the stage
    UIHelper.closeWin(win);
    UIHelper.openFloatWin(WinA, { width: 300, height: 200 });
    Engine.stage.size(750, 1624);
    expect([win.width, win.height]).toEqual([300, 200]);
    Engine.stage.size(750, 1334);
  });

  it("takes a dialog destroyed while open off the screen: no backdrop left, its answer comes, its back key goes", async () => {
    const d = UIHelper.openDialog(AskDlg);
    step(400);
    UIHelper.setOnBackPressedFunction(() => journal.push("back"), d);
    const answer = UIHelper.awaitDlg(d)!;
    // Destroying goes past closeWin, so everything a close would tidy up must happen here too. No
    // dlgResult was set, hence the answer undefined; a promise left pending would hang the test.
    d.destroy();
    expect(await answer).toBeUndefined();
    expect([DialogManager.count, UIHelper.haveAnyDlg(), UIHelper.doBackFunctionList.length]).toEqual([0, false, 0]);
    expect(DialogManager.layer.getChildByName("dialogBackdrop")).toBeNull();
  });

  it("forgets a window destroyed while open: its back handlers and its place among its parent's sub-windows", () => {
    const a = UIHelper.openStageWin(WinA);
    const box = a.addChild(new Node());
    const b = UIHelper.openSubWin(SubB, a, box)!;
    UIHelper.setOnBackPressedFunction(() => journal.push("back b"), b);
    UIHelper.setOnBackPressedFunction(() => journal.push("back a"), a);
    // The sub-window goes first while its parent is open, so the parent's own list and its back
    // handler can be seen to survive without it.
    b.destroy();
    expect((a as UIWin).subWins).toEqual([]);
    expect(UIHelper.doBackFunctionList.map((e) => e.owner)).toEqual([a]);
    a.destroy();
    expect(UIHelper.doBackFunctionList).toEqual([]);
    // the class makes a fresh window next time
    expect(UIHelper.openStageWin(WinA)).not.toBe(a);
  });

  it("closes without an effect at once, and with one only after the effect", () => {
    const d = UIHelper.openDialog(AskDlg, null, { showEffect: false });
    UIHelper.closeWin(d);
    expect(journal).toEqual(["own onClosed"]);
    const e = UIHelper.openDialog(AskDlg);
    UIHelper.closeWin(e);
    // A second close during the effect must not start another closing: after the step the journal
    // holds two entries, one for each opening, and not three.
    UIHelper.closeWin(e);
    expect(journal).toEqual(["own onClosed"]);
    step(200);
    expect(journal).toEqual(["own onClosed", "own onClosed"]);
  });

  it.each([
    ["closes the others by default", {}, ["ask"]],
    ["keeps them with closeOthers false", { closeOthers: false }, []],
  ])("a new dialog %s", async (_n, opts, closed) => {
    const order: string[] = [];
    const a = UIHelper.openDialog(AskDlg);
    void UIHelper.awaitDlg(a)!.then(() => order.push("ask"));
    UIHelper.openDialog(OtherDlg, null, opts);
    // Two microtask turns let the answer's then() run without moving the clock. So the other
    // dialog is closed at once here, with no closing effect to wait for.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(closed);
    // Of two dialogs opened, 2 - 1 = 1 remains by default and 2 - 0 = 2 with closeOthers false.
    expect(DialogManager.count).toBe(2 - closed.length);
  });

  it("closeAllDlg closes the newest first and puts the backdrop under the top modal dialog", () => {
    const a = UIHelper.openDialog(AskDlg, null, { showEffect: false });
    const b = UIHelper.openDialog(OtherDlg, null, { closeOthers: false, isModal: false, showEffect: false });
    const layer = DialogManager.layer;
    // "other" is not modal, so the backdrop does not move up beneath it but stays below "ask", the
    // highest modal dialog.
    expect(layer.children.map((c) => c.name)).toEqual(["dialogBackdrop", "ask", "other"]);
    const order: string[] = [];
    a.on("closed", null, () => order.push("ask"));
    b.on("closed", null, () => order.push("other"));
    UIHelper.closeAllDlg();
    expect(order).toEqual(["other", "ask"]);
    expect(layer.numChildren).toBe(0);
  });
});

describe("back key", () => {
  it("with an empty stack shows the toast three times and exits on the fourth press", () => {
    UIHelper.clearAllOnBackPressedFunction();
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      shell.pressBack();
      seen.push([UIHelper.pressedBackCount, shell.exited]);
    }
    // The count starts at 3 and each unhandled press takes one off; the press that brings it below
    // 0 exits and logs no countdown line.
    expect(seen).toEqual([[2, false], [1, false], [0, false], [-1, true]]);
    expect(logs().filter((l) => l.startsWith("[UIHelper]> press back"))).toEqual(["[UIHelper]> press back 2", "[UIHelper]> press back 1", "[UIHelper]> press back 0"]);
    // The three presses ask for the same text while the tip is still up, so one tip is shown and
    // not a stack of three.
    expect(Tip.viewList.map((t) => t.text)).toEqual(["Click back again to exit the game!"]);
  });

  it("a handler registered between presses runs instead and resets the count", () => {
    UIHelper.clearAllOnBackPressedFunction();
    shell.pressBack();
    shell.pressBack();
    let ran = 0;
    UIHelper.setOnBackPressedFunction(() => ran++);
    shell.pressBack();
    // Two presses had brought the count from 3 to 1. A handled press sets it back to 3, so after
    // the handler is popped it again takes four presses to exit.
    expect([ran, UIHelper.pressedBackCount]).toEqual([1, 3]);
    UIHelper.popupOnBackPressedFunction();
    for (let i = 0; i < 3; i++) shell.pressBack();
    expect(shell.exited).toBe(false);
    shell.pressBack();
    expect(shell.exited).toBe(true);
  });

  it("removes a window's handlers with that window, whatever their position", () => {
    const ran: string[] = [];
    const a = UIHelper.openStageWin(WinA);
    UIHelper.setOnBackPressedFunction(() => ran.push("a"), a);
    const d = UIHelper.openDialog(AskDlg, null, { showEffect: false });
    UIHelper.setOnBackPressedFunction(() => ran.push("dialog"), d);
    // The window's handler lies beneath the dialog's. Removal goes by owner, so the dialog's
    // handler stays on top and still answers the next press.
    UIHelper.closeWin(a);
    shell.pressBack();
    expect(ran).toEqual(["dialog"]);
    UIHelper.closeAllDlg(); // closed by the manager, not by closeWin
    shell.pressBack();
    expect(ran).toEqual(["dialog"]);
    expect(UIHelper.doBackFunctionList).toEqual([]);
  });

  it.each([
    ["a window's onEnable", () => {
      class Pushy extends View {
        /**
         * Registered while its window is being opened, an ownerless handler is assigned to that
         * window. Otherwise it would outlive the window and catch later back presses.
         */
        onEnable() { UIHelper.setOnBackPressedFunction(() => {}); }
      }
      return [UIHelper.openStageWin(Pushy)] as const;
    }],
    ["a dialog's onEnable", () => {
      class PushyDlg extends Dialog {
        onEnable() { UIHelper.setOnBackPressedFunction(() => {}); }
      }
      return [UIHelper.openDialog(PushyDlg, null, { showEffect: false })] as const;
    }],
  ])("a handler pushed without owner from %s goes with that window", (_n, openIt) => {
    const before = () => {};
    UIHelper.setOnBackPressedFunction(before);
    const [win] = openIt();
    // The newest handler stands first in the list, so the window's entry comes before the earlier
    // one, which has no owner.
    expect(UIHelper.doBackFunctionList.map((e) => e.owner)).toEqual([win, null]);
    UIHelper.closeWin(win);
    expect(UIHelper.doBackFunctionList.map((e) => e.handler)).toEqual([before]);
  });

  it("a handler pushed without owner outside any opening stays when a window closes", () => {
    const a = UIHelper.openStageWin(WinA);
    const loose = () => {};
    // The opening has already returned, so this handler gets no owner: closing the window leaves
    // it, and an explicit pop takes it away.
    UIHelper.setOnBackPressedFunction(loose);
    UIHelper.closeWin(a);
    expect(UIHelper.doBackFunctionList.map((e) => e.handler)).toEqual([loose]);
    UIHelper.popupOnBackPressedFunction();
    expect(UIHelper.doBackFunctionList).toEqual([]);
  });

  it("does nothing outside a shell", () => {
    Engine.shell = null;
    UIHelper.setOnBackPressedFunction(() => {});
    expect(UIHelper.doBackFunctionList).toEqual([]);
  });
});

describe("click feedback", () => {
  /** A node at (200, 300) 100 × 60 that a screen listens to for clicks. */
  function place(node: Node, name: string): Node {
    node.name = name;
    // Spans 200 to 300 across and 300 to 360 down, so the tap at (250, 330) falls in its middle.
    node.size(100, 60).pos(200, 300);
    node.on("click", null, () => {});
    Engine.stage.addChild(node);
    return node;
  }

  // The two flags are expected separately: first whether the tap counts as a click (message and
  // press effect), then whether it sounds. An unnamed button and the names "cai" and "nosound"
  // click silently.
  it.each([
    ["a named button", () => new Button(), "btn_start", true, true],
    ["an unnamed button", () => new Button(), "", true, false],
    ["a node named with close", () => new Node(), "img_close", true, true],
    ["a node named with _item", () => new Node(), "shop_item3", true, true],
    ["a node named cai", () => new Button(), "cai", true, false],
    ["a node named nosound", () => new Button(), "nosound", true, false],
    ["an unnamed plain node", () => new Node(), "", false, false],
    ["a plain node of another name", () => new Node(), "img_bg", false, false],
    ["a named button tapped on its caption", () => {
      // The caption covers the whole button, so the pointer hits the child. The click must still
      // be credited to the button and its name.
      const b = new Button();
      const caption = new Node();
      caption.size(100, 60);
      b.addChild(caption);
      return b;
    }, "btn_buy", true, true],
  ])("%s", (_n, make, name, clicks, sound) => {
    const btnSound = vi.spyOn(GameSound, "playSoundBtn");
    let clicked = 0;
    MessageCenter.addListener(MsgTypes.UI_USER_CLICK, null, () => clicked++);
    UIHelper.hookDefaultClick();
    const node = place(make(), name);
    InputManager.pointerDown(250, 330);
    InputManager.pointerUp(250, 330);
    expect(clicked).toBe(clicks ? 1 : 0);
    expect(btnSound).toHaveBeenCalledTimes(sound ? 1 : 0);
    step(20);
    expect(node.scaleX < 1).toBe(clicks);
  });

  // Each point is [ms since the click, scale]. The first two nodes jump to 0.85 at once and grow
  // back by 112 ms; "btn_ok" shrinks until 64 ms and is back at 160. The times are multiples of
  // the 16 ms frame.
  it.each([
    ["close2", () => new Node(), [[0, 0.85], [112, 1]]],
    ["xiao", () => new Button(), [[0, 0.85], [112, 1]]],
    ["btn_ok", () => new Node(), [[0, 1], [64, 0.85], [160, 1]]],
  ])("press effect of %s", (name, make, points) => {
    const node = place(make(), name);
    UIHelper.onStageClick(node);
    let t = 0;
    for (const [at, scale] of points as [number, number][]) {
      // Turns the absolute times into differences: 0, 64, 160 is stepped as 0, 64, 96.
      step(at - t);
      t = at;
      expect([at, Number(node.scaleX.toFixed(2))]).toEqual([at, scale]);
    }
  });
});

describe("toasts", () => {
  // From 75 + 32 * floor(n / 30): 29 characters stay at 75, 30 already give 107, and 65 give 75 +
  // 64 = 139.
  it.each([
    [1, 75],
    [29, 75],
    [30, 107],
    [65, 139],
  ])("a text of %d characters gives a tip %d high", (n, h) => {
    UIHelper.openTip("x".repeat(n));
    expect(Tip.viewList[0]!.height).toBe(h);
  });

  it("reuses a pooled tip at the short height again", () => {
    UIHelper.openTip("y".repeat(65));
    const tip = Tip.viewList[0]!;
    // Covers the stay of 1500 ms and the fade-out of 200, with room for frame rounding, so the tip
    // is back in its pool before the next one is asked for.
    step(1500 + 250);
    expect(Tip.viewList).toEqual([]);
    expect(tip.parent).toBe(null);
    UIHelper.openTip("short");
    expect(Tip.viewList[0]).toBe(tip);
    expect(tip.height).toBe(75);
  });

  it("stacks three tips around the middle of the stage", () => {
    ["one", "two", "three"].forEach((t) => UIHelper.openTip(t));
    // Three strips and two gaps take 3 * 75 + 2 * 6 = 237, so the first starts at (1334 - 237) / 2
    // = 548.5 and each next one 81 lower.
    expect(Tip.viewList.map((t) => [t.x, t.y])).toEqual([[0, 548.5], [0, 629.5], [0, 710.5]]);
    expect(Tip.viewList[0]!.parent).toBe(UIHelper.getTopMostLayer());
  });

  it("stacks a taller tip by its own height, its band grown with it, so no two strips overlap", () => {
    UIHelper.openTip("one");
    UIHelper.openTip("x".repeat(65)); // 139 high
    UIHelper.openTip("three");
    const [a, b, c] = Tip.viewList;
    // 75 + 6 + 139 + 6 + 75 = 301 around the middle of the 1334-high stage
    expect([a!.y, b!.y, c!.y]).toEqual([516.5, 597.5, 742.5]);
    // The band begins 15 below the top of the strip and reaches its bottom edge: 15 + 124 = 139.
    const band = b!.getChildAt(0)!;
    expect([band.y, band.height]).toEqual([15, 124]);
  });

  it("shows one tip for the same text twice in a row, and a new one once it has gone", () => {
    UIHelper.openTip("saved");
    UIHelper.openTip("saved");
    expect(Tip.viewList).toHaveLength(1);
    // Outlasts stay and fade-out (1500 + 200), after which the recycled tip has an empty text and
    // no longer counts as showing "saved". The new colour proves that the third call really showed
    // a tip.
    step(1800);
    UIHelper.openTip("saved", 1500, "#ff0000");
    expect(Tip.viewList).toHaveLength(1);
    expect(Tip.viewList[0]!.label_text!.color).toBe("#ff0000");
  });

  it("fades in, stays, and rises while fading out", () => {
    UIHelper.openTip("hello", 1000);
    const tip = Tip.viewList[0]!;
    const y0 = tip.y;
    expect(tip.alpha).toBe(0);
    // 13 frames of 16 ms, the first frame at or past the 200 ms fade-in.
    step(208);
    expect(tip.alpha).toBe(1);
    // The stay is counted from show() and not from the end of the fade-in, so at 1208 ms the timer
    // set for 1000 has already started the rise.
    step(1000);
    expect(tip.alpha).toBeLessThan(1);
    expect(tip.y).toBeLessThan(y0);
    step(200);
    expect(Tip.viewList).toEqual([]);
    expect(ObjectPool.currentCount(Tip)).toBe(1);
  });

  it("shown directly without a layer, a tip goes on the top-most layer", () => {
    const tip = Tip.take();
    tip.show("direct");
    expect(tip.parent).toBe(UIHelper.getTopMostLayer());
  });

  it("logs and shows nothing when the tip has no label", () => {
    const tip = Tip.take();
    // show() checks the label before it changes anything, so the failed tip enters neither the
    // list nor a layer.
    (tip as { label_text: unknown }).label_text = null;
    tip.show("x");
    expect(plat.lines).toContainEqual(["error", "[Tips]> tip界面未初始化？？？"]);
    expect(Tip.viewList).toEqual([]);
  });
});

describe("tree searches", () => {
  class Mark extends Component {}
  //   root
  //   ├─ a ── x(Mark) ── t
  //   └─ t(Mark) ── t
  const tree = () => {
    const root = new Node();
    // Children are added in call order, and the searches below depend on it: the branch under "a"
    // is visited before the root's own "t".
    const mk = (name: string, parent: Node, mark = false) => {
      const n = parent.addChild(new Node());
      n.name = name;
      if (mark) n.addComponent(Mark);
      return n;
    };
    const a = mk("a", root);
    const x = mk("x", a, true);
    const deep = mk("t", x);
    const t = mk("t", root, true);
    const inner = mk("t", t);
    return { root, a, x, deep, t, inner };
  };

  it("finds a direct child before a deeper node of the same name", () => {
    const f = tree();
    // A plain depth-first walk would meet the "t" under "a" first; the direct child wins instead.
    expect(UIHelper.findNodeByName(f.root, "t")).toBe(f.t);
    expect(UIHelper.findNodeByName(f.a, "t")).toBe(f.deep);
    expect(UIHelper.findNodeByName(f.root, "none")).toBe(null);
  });

  it("collects matches without searching below a match", () => {
    const f = tree();
    // The "t" inside the matching "t" is left out, since the search stops at a match.
    expect(UIHelper.findNodesByName(f.root, "t", [])).toEqual([f.deep, f.t]);
  });

  it("finds components depth-first", () => {
    const f = tree();
    expect(UIHelper.findScript(f.root, Mark)).toBe(f.x.getComponent(Mark));
    expect(UIHelper.findScripts(f.root, Mark, [])).toEqual([f.x.getComponent(Mark), f.t.getComponent(Mark)]);
  });

  it("converts a point between two nodes' spaces", () => {
    const f = tree();
    f.a.pos(10, 20);
    f.t.pos(100, 200).scale(2);
    const p = UIHelper.transCoordinates({ x: 5, y: 5 }, f.a, f.t);
    // In the root's space the point is (15, 25). Taking off the target's position and halving for
    // its scale of 2 gives (15 - 100) / 2 = -42.5 and (25 - 200) / 2 = -87.5.
    expect(p).toEqual({ x: -42.5, y: -87.5 });
  });
});
