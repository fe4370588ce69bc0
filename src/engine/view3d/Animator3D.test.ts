/*
 * Drives the animator on a bare three.js group with made-up clips, so no model is needed. Every
 * clip moves x linearly from 0 to 1 over its length, which makes root.position.x the fraction of
 * the clip played. Time passes only through `update`, in seconds.
 */
import { describe, expect, it } from "vitest";
import { AnimationClip, Group, NumberKeyframeTrack } from "three";
import { Animator3D } from "./Animator3D";

/** A node with two clips of the given lengths moving its x. */
function animator(clips: [string, number][]): { root: Group; ani: Animator3D } {
  const root = new Group();
  root.name = "root";
  const list = clips.map(([name, len]) => new AnimationClip(name, len, [new NumberKeyframeTrack(".position[x]", [0, len], [0, 1])]));
  return { root, ani: new Animator3D(root, list) };
}

describe("Animator3D", () => {
  // "idle" wins though it is listed second; without it the first clip is taken.
  it.each([
    // [clips, default state]
    [[["run", 0.6], ["idle", 1.2]], "idle"],
    [[["fly", 0.5], ["hit", 0.3]], "fly"],
  ] as [[string, number][], string][])("with clips %j the default state is %s", (clips, want) => {
    expect(animator(clips).ani.defaultState!.name).toBe(want);
  });

  it("playing the running state again keeps its time; another state starts at 0", () => {
    const { ani } = animator([["idle", 1], ["run", 0.6]]);
    ani.play("run");
    ani.update(0.2);
    ani.play("run");
    expect(ani.time).toBeCloseTo(0.2, 9);
    ani.play("idle");
    expect([ani.current!.name, ani.time]).toEqual(["idle", 0]);
    expect(ani.play("nope")).toBe(false);
    expect(ani.current!.name).toBe("idle");
  });

  it("a state that does not loop holds its last pose until rewound", () => {
    const { root, ani } = animator([["hit", 0.3]]);
    ani.getState("hit")!.loop = false;
    ani.play("hit");
    // 0.5 s overruns the 0.3 s clip, so time stops at 0.3 and x stays at 1.
    ani.update(0.5);
    expect(root.position.x).toBeCloseTo(1, 6);
    expect(ani.time).toBeCloseTo(0.3, 6);
    // The finished action is paused; without the reset in `rewind` the next 0.15 s would not bring
    // x to 0.5.
    ani.rewind();
    expect(ani.time).toBe(0);
    ani.update(0.15);
    expect(root.position.x).toBeCloseTo(0.5, 6);
  });

  it("speed scales time; wake restarts the default state unless asked not to", () => {
    const { ani } = animator([["idle", 1], ["run", 0.6]]);
    ani.speed = 2;
    ani.play("run");
    ani.update(0.1);
    expect(ani.time).toBeCloseTo(0.2, 9);
    ani.wake();
    expect([ani.current!.name, ani.time]).toEqual(["idle", 0]);
    ani.play("run");
    ani.playOnWake = false;
    ani.wake();
    expect(ani.current!.name).toBe("run");
  });
});
