/*
 * Checks that guide and show-stop windows open at stage size on their own layers, are reused while
 * open, and leave their layer when closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { View } from "../engine/ui/View";
import { UIHelper, type UIWin } from "./UIHelper";

class GuideWin extends View {}
class StopWin extends View {}

beforeEach(() => {
  installTestPlatform();
  Engine.reset(0);
  MessageCenter.reset();
  // Drops the kept layers and window instances, so each test builds its own.
  UIHelper.reset();
});

describe("the guide and show-stop windows", () => {
  it.each([
    ["openGuideWin", GuideWin, "guideLayer"],
    ["openShowStopWin", StopWin, "ShowStopLayer"],
  ] as const)("%s opens a stage-sized window with its param on %s, one instance, closable", (op, cls, layer) => {
    const w = UIHelper[op](cls, { param: 3 });
    expect(w.parent?.name).toBe(layer);
    expect([w.width, w.height, (w as UIWin).openParam]).toEqual([750, 1334, 3]);
    // The first window is still active, so `openWin` returns that kept instance early, without
    // running `onOpened` again.
    expect(UIHelper[op](cls)).toBe(w);
    UIHelper.closeWin(w);
    expect(w.parent).toBe(null);
  });

  it("the show-stop window lies above the guide window", () => {
    const g = UIHelper.openGuideWin(GuideWin);
    const s = UIHelper.openShowStopWin(StopWin);
    const layers = Engine.stage.children;
    // The windows have different parents, so their layers' positions among the stage's children
    // are compared instead.
    expect(layers.indexOf(s.parent!)).toBeGreaterThan(layers.indexOf(g.parent!));
  });
});
