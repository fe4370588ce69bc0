/*
 * Runs an EffectAnimation on real nodes and steps the engine clock by hand to see where the effect
 * has moved them. At 10 fps each 100 ms of `advance` is one frame, worth 10 pixels of x. The tests
 * put the owner on the stage, take it off or destroy it, because those steps start and stop the
 * effect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { EffectAnimation } from "./EffectAnimation";
import type { LayoutNode } from "./LayoutNode";
import { advance, freshUI } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
});

/** An effect layout whose one timeline moves its node 0 → 100 in x over 10 frames at 10 fps. */
const EFFECT: LayoutNode = {
  type: "View",
  props: {},
  animations: [{ id: 1, name: "ani1", frameRate: 10, action: 0, nodes: [{ target: 5, keyframes: { x: [
    { index: 0, value: 0, tween: true, tweenMethod: "linearNone" },
    { index: 10, value: 100, tween: false, tweenMethod: "linearNone" },
  ] } }] }],
};

function effectOn(owner: Node, autoPlay = true): EffectAnimation {
  const fx = new EffectAnimation();
  // Set before the component is attached, so the flag and the data are in place whenever the owner
  // is enabled.
  fx.autoPlay = autoPlay;
  fx.effectData = EFFECT;
  owner.addComponentInstance(fx);
  return fx;
}

describe("EffectAnimation", () => {
  it("plays its timeline once on its owner each time the owner is enabled", () => {
    const owner = new Node();
    effectOn(owner);
    Engine.stage.addChild(owner);
    advance(500);
    expect(owner.x).toBeCloseTo(50, 6);
    // 1500 ms is frame 15, past the last frame 10, so the single play ends on 100.
    advance(1000);
    expect(owner.x).toBe(100);
    owner.removeSelf();
    owner.x = 7;
    Engine.stage.addChild(owner);
    expect(owner.x).toBe(0); // started again from frame 0
  });

  it("does not start by itself without autoPlay, and stops when its owner leaves the stage", () => {
    const owner = new Node();
    const fx = effectOn(owner, false);
    Engine.stage.addChild(owner);
    advance(300);
    expect([owner.x, fx.timeline!.isPlaying]).toEqual([0, false]);
    fx.play();
    advance(300);
    owner.removeSelf();
    const x = owner.x;
    advance(500);
    expect([x > 0, owner.x, fx.timeline!.isPlaying]).toEqual([true, x, false]);
  });

  it("moves another node once given a target, and lets go of the timeline when destroyed", () => {
    const owner = new Node();
    const other = new Node();
    const fx = effectOn(owner, false);
    fx.target = other;
    Engine.stage.addChild(owner);
    fx.play();
    advance(1100);
    expect([owner.x, other.x]).toEqual([0, 100]);
    // Kept in a local because destroying the owner clears the component's own reference.
    const tl = fx.timeline!;
    // A looping play would not end by itself, so only the destroy can explain the stop.
    fx.play(0, true);
    owner.destroy();
    advance(300);
    expect(tl.isPlaying).toBe(false);
  });
});
