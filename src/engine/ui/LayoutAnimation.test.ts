/*
 * Checks the values a timeline writes to its nodes, first by jumping to single frames and then by
 * playing against the engine clock. Most tests build one node and one timeline through the helpers
 * below, at 10 fps, so 100 ms is one frame. The last group has LayoutBuilder create the timeline
 * and checks that it ends with its view.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { LayoutAnimation } from "./LayoutAnimation";
import type { LayoutAnimationData, LayoutKeyframe } from "./LayoutNode";
import { advance, freshUI } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
});

/**
 * Passing an easing is what turns tweening on; without one the key holds its value, and the linear
 * name merely fills the field.
 */
const kf = (index: number, value: number | boolean, tweenMethod?: string): LayoutKeyframe => ({ index, value, tween: tweenMethod !== undefined, tweenMethod: tweenMethod ?? "linearNone" });

function timeline(keyframes: Record<string, LayoutKeyframe[]>, frameRate = 10): { node: Node; tl: LayoutAnimation; errors: string[] } {
  const node = new Node();
  // A value no track here writes, so a test can tell an untouched x from one set to 0.
  node.x = -1;
  const errors: string[] = [];
  const data: LayoutAnimationData = { id: 1, name: "ani1", frameRate, action: 0, nodes: [{ target: 7, keyframes }] };
  return { node, tl: new LayoutAnimation(data, new Map([[7, node]]), (m) => errors.push(m)), errors };
}

describe("LayoutAnimation values", () => {
  // Quarter values tell the easings apart: sineInOut gives about 14.64 and quadOut 43.75, where
  // linear would give 25. At the middle sineInOut equals linear, so that row alone would prove
  // little.
  it.each<[string, string | undefined, number, number]>([
    // over a 20-frame span from 0 to 100
    ["linearNone at the middle", "linearNone", 10, 50],
    ["sineInOut at a quarter", "sineInOut", 5, (100 * (1 - Math.cos(Math.PI / 4))) / 2],
    ["sineInOut at the middle", "sineInOut", 10, 50],
    ["quadOut at a quarter", "quadOut", 5, 100 * 0.25 * 1.75],
    ["quadOut at the middle", "quadOut", 10, 75],
    ["a keyframe without tween holds its value", undefined, 18, 0],
    ["the last keyframe", "quadOut", 20, 100],
  ])("%s", (_what, ease, frame, value) => {
    const { node, tl } = timeline({ y: [kf(0, 0, ease), kf(20, 100)] });
    tl.gotoAndStop(frame);
    expect(node.y).toBeCloseTo(value, 6);
  });

  it("holds visible keys as steps and leaves a property alone before its first keyframe", () => {
    const { node, tl } = timeline({ visible: [kf(3, false), kf(6, true)], x: [kf(4, 10, "linearNone"), kf(8, 20)] });
    // Frame 2 comes before both first keys (3 and 4), so neither property is written.
    tl.gotoAndStop(2);
    expect([node.visible, node.x]).toEqual([true, -1]);
    tl.gotoAndStop(5);
    // One of four frames from 10 to 20 gives 12.5; `visible` keeps the false of key 3 until key 6.
    expect([node.visible, node.x]).toEqual([false, 12.5]);
    tl.gotoAndStop(7);
    expect([node.visible, node.x]).toEqual([true, 17.5]);
  });

  it("plays from a frame once and stops on the last keyframe", () => {
    const { node, tl } = timeline({ x: [kf(0, 0, "linearNone"), kf(10, 100)] });
    let done = 0;
    tl.on("complete", null, () => done++);
    tl.play(4, false);
    // `play` applies its start frame at once, before the clock has moved.
    expect(node.x).toBe(40);
    advance(300);
    expect(tl.index).toBe(7);
    // 1300 ms in all would reach frame 17; the play is cut at frame 10 and completes once.
    advance(1000);
    expect([tl.isPlaying, tl.index, node.x, done]).toEqual([false, 10, 100, 1]);
  });

  it("loops back to frame 0 after the last frame, even when started later", () => {
    const { tl } = timeline({ x: [kf(0, 0, "linearNone"), kf(10, 100)] });
    tl.play(8, true);
    advance(350); // frames 8, 9, 10, then 0 (frame 11 of the play)
    // 8 + 3 steps = 11, and 11 % 11 = 0: the loop covers all frames from 0 to 10, not just those
    // from the start frame on.
    expect(tl.index).toBe(0);
    advance(200);
    // Counted from the start of the play: 550 ms is 5 whole steps, and 13 % 11 = 2.
    expect(tl.index).toBe(2);
    tl.stop();
    advance(500);
    expect([tl.index, tl.isPlaying]).toEqual([2, false]);
  });

  it("reports an unknown easing and uses linear", () => {
    const { node, tl, errors } = timeline({ x: [kf(0, 0, "bounceWobble"), kf(10, 100)] });
    tl.gotoAndStop(5);
    // Halfway gives 50 because the fallback is linear; the track is kept and not dropped.
    expect(node.x).toBe(50);
    expect(errors.join()).toContain('unknown easing "bounceWobble"');
  });

  it("reports a track whose node is missing and still drives the others", () => {
    const node = new Node();
    const errors: string[] = [];
    const tl = new LayoutAnimation(
      { id: 1, name: "a", frameRate: 24, nodes: [{ target: 99, keyframes: { x: [kf(0, 5)] } }, { target: 7, keyframes: { y: [kf(0, 8)] } }] },
      new Map([[7, node]]),
      (m) => errors.push(m),
    );
    // Frame 0 is already on the y key, so 8 is written, while the dropped track leaves x at 0.
    tl.gotoAndStop(0);
    expect([node.x, node.y]).toEqual([0, 8]);
    expect(errors).toEqual(['timeline "a": no node with compId 99']);
  });

  it("lets two timelines drive one node, each its own key", () => {
    const node = new Node();
    const nodes = new Map([[7, node]]);
    const moveX = new LayoutAnimation({ id: 1, name: "a", frameRate: 10, nodes: [{ target: 7, keyframes: { x: [kf(0, 0, "linearNone"), kf(10, 100)] } }] }, nodes, () => {});
    const fade = new LayoutAnimation({ id: 2, name: "b", frameRate: 10, nodes: [{ target: 7, keyframes: { alpha: [kf(0, 1, "linearNone"), kf(10, 0)] } }] }, nodes, () => {});
    moveX.gotoAndStop(5);
    fade.gotoAndStop(8);
    // Each timeline writes only its own keys, so the second jump leaves x at 50; alpha is 1 - 0.8.
    expect([node.x, node.alpha]).toEqual([50, expect.closeTo(0.2, 9)]);
  });
});

describe("timelines of a built view", () => {
  it("stop when their view is destroyed", async () => {
    const { LayoutBuilder } = await import("./LayoutBuilder");
    const { View } = await import("./View");
    const v = new View();
    LayoutBuilder.buildInto(v, {
      type: "View",
      props: { width: 100, height: 100 },
      child: [{ type: "Box", compId: 7, props: { var: "box", x: 0 } }],
      animations: [{ id: 1, name: "ani1", frameRate: 10, action: 0, nodes: [{ target: 7, keyframes: { x: [kf(0, 0, "linearNone"), kf(10, 100)] } }] }],
    });
    // The builder exposes the timeline under its name and the box under its `var`, hence the
    // casts.
    const tl = (v as unknown as { ani1: LayoutAnimation }).ani1;
    const box = (v as unknown as { box: Node }).box;
    // Looping, so 500 ms more could not end it; only the destroy does.
    tl.play(0, true);
    advance(200);
    expect(tl.isPlaying).toBe(true);
    v.destroy();
    // Read after the destroy, so a later tick that still moved the box would show up.
    const x = box.x;
    advance(500);
    expect([tl.isPlaying, box.x]).toEqual([false, x]);
  });
});
