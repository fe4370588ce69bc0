/*
 * Drives the loading queues through a view that records its calls, mostly checking the last one,
 * because each append or close refreshes the view and may repeat a call. The delay cases step the
 * engine timer by hand instead of waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Loading, type LoadingView } from "./Loading";

class RecordingView implements LoadingView {
  calls: string[] = [];
  show(title: string, useMask: boolean): void { this.calls.push(`show ${title} ${useMask}`); }
  hide(): void { this.calls.push("hide"); }
  get last(): string | undefined { return this.calls[this.calls.length - 1]; }
}

describe("Loading", () => {
  let view: RecordingView;
  beforeEach(() => {
    Engine.reset(0);
    Loading.reset();
    view = new RecordingView();
    // Attaching refreshes at once, so with empty queues one "hide" is already recorded when a test
    // body starts.
    Loading.attachUI(view);
  });

  it("shows the newest open request of the highest priority", () => {
    const normal = Loading.showLoading("normal");
    expect(view.last).toBe("show normal true");
    const low = Loading.showDispensableLoading("low", false);
    expect(view.last).toBe("show normal true");
    // A null mask falls back to true.
    const top = Loading.showTopMostLoading("top", null);
    expect(view.last).toBe("show top true");
    top.close();
    expect(view.last).toBe("show normal true");
    normal.close();
    expect(view.last).toBe("show low false");
    low.close();
    expect(view.last).toBe("hide");
  });

  it("keeps a closed request under a newer open one until the newer ones are gone", () => {
    const older = Loading.showLoading("older");
    const newer = Loading.showLoading("newer");
    older.close();
    expect(view.last).toBe("show newer true");
    // Only the newest end is trimmed, so the closed older entry stays beneath the open one;
    // closing the newer then pops both, 2 to 0.
    expect(Loading._loadingsPrioritQueue[1]!.length).toBe(2);
    newer.close();
    expect(Loading._loadingsPrioritQueue[1]!.length).toBe(0);
    expect(view.last).toBe("hide");
  });

  it.each([
    ["closed before its delay: never queued", true, ["hide"]],
    ["left open: queued after its delay", false, ["show late true"]],
  ])("a delayed request %s", (_name, closeEarly, expected) => {
    // Clears the "hide" from attaching, so the check at 100 ms can expect no calls.
    view.calls = [];
    const e = Loading.showLoading("late", true, 250);
    expect(e.defer).toBe(true);
    Engine.timer.advance(100);
    expect(view.calls).toEqual([]);
    if (closeEarly) e.close();
    // 100 + 300 = 400 ms passes the 250 ms delay; the callback clears defer even on a closed
    // request but does not queue it.
    Engine.timer.advance(300);
    expect(view.calls.slice(-1)).toEqual(expected);
    expect(e.defer).toBe(false);
    expect(Loading._loadingsPrioritQueue[1]?.length ?? 0).toBe(closeEarly ? 0 : 1);
  });

  it("drops closed requests of lower priorities too while a higher one is shown", () => {
    const top = Loading.showTopMostLoading("login");
    for (let i = 0; i < 50; i++) Loading.showLoading("step " + i).close();
    expect(view.last).toBe("show login true");
    // Each close trims queue 1 although queue 0 supplies the front.
    expect(Loading._loadingsPrioritQueue.map((q) => q?.length ?? 0)).toEqual([1, 0]);
    top.close();
    expect(view.last).toBe("hide");
  });

  it("queues without a view and shows the front request when one is attached", () => {
    Loading.reset();
    Loading.showLoading("正在登录...");
    // This "hide" came from beforeEach; reset drops the view without calling it.
    expect(view.calls).toEqual(["hide"]);
    Loading.attachUI(view);
    expect(view.last).toBe("show 正在登录... true");
  });

  it("hideAll hides the view and forgets every request", () => {
    Loading.showTopMostLoading("a");
    Loading.showLoading("b");
    Loading.hideAll();
    expect(view.last).toBe("hide");
    // Attaching again forces a refresh, which would show "a" had it stayed queued.
    Loading.attachUI(view);
    expect(view.last).toBe("hide");
  });
});
