/*
 * Checks that a harness run is driven by stepped time alone and can be repeated. Harness.create
 * installs a new platform and resets the shared Engine, so static members such as Engine.timer and
 * Engine.stage belong to the latest harness. Entries, timers and touches run against that engine,
 * and the results are read back through the harness's clock, frame count, errors and recorders.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { platform } from "../Platform";
import { Node } from "../display/Node";
import { Harness } from "./Harness";

/** Waits on the engine's real-time timers. */
const wait = (ms: number) => new Promise<void>((r) => Engine.timer.once(ms, null, r, null, false));

describe("Harness", () => {
  it("installs the headless platform and a fresh engine; time moves only when stepped", async () => {
    const h = await Harness.create({ nowMs: 5000, seed: 9 });
    expect(platform()).toBe(h.platform);
    expect([h.now(), Engine.timer.currTimer, h.frame]).toEqual([5000, 5000, 0]);
    await new Promise((r) => setTimeout(r, 20));
    expect(h.now()).toBe(5000);
    // Six frames of 16 ms make 96, and a shorter seventh of 4 ms ends exactly at 5100.
    await h.step(100, 16);
    expect([h.now(), Engine.timer.currTimer, h.frame]).toEqual([5100, 5100, 7]);
  });

  it("runs the entry's continuations between frames, in time order", async () => {
    const h = await Harness.create();
    const log: string[] = [];
    await h.start(async () => {
      log.push("start");
      const config = await Engine.loader.load("KelvoranFree.ttf", "binary");
      log.push(`font ${(config as ArrayBuffer).byteLength > 1000}`);
      await wait(100);
      log.push(`after 100 at frame ${h.frame}`);
      await wait(50);
      log.push("after 150");
    });
    expect(log).toEqual(["start", "font true"]);
    // Six frames end at 96 ms, short of the 100 ms timer; the seventh ends at 112, so the wait
    // resolves there.
    await h.step(96);
    expect(log).toEqual(["start", "font true"]);
    await h.step(16);
    expect(log).toEqual(["start", "font true", "after 100 at frame 7"]);
    expect(await h.stepUntil(() => log.length === 4, 1000)).toBe(true);
    await h.entryDone;
    expect(h.errors).toEqual([]);
  });

  it("stepUntil gives up after its time", async () => {
    const h = await Harness.create();
    const t0 = h.now();
    // The last frame is cut to the 4 ms left after six of 16, so the clock stops at 100, not 112.
    expect(await h.stepUntil(() => false, 100)).toBe(false);
    expect(h.now() - t0).toBe(100);
    expect(h.now() - Engine.timer.currTimer).toBe(0);
  });

  it("sends touches at design-surface points to the node under them", async () => {
    const h = await Harness.create();
    const btn = new Node();
    btn.name = "btn_start";
    btn.pos(300, 1000).size(150, 80);
    const page = new Node();
    page.name = "HomePage";
    page.addChild(btn);
    Engine.stage.addChild(page);
    const clicks: string[] = [];
    btn.on("click", null, () => clicks.push("btn"));
    // The button covers 300..450 by 1000..1080: the first tap hits, the second misses, and the
    // drag ends outside, so one click counts.
    h.touch(310, 1010);
    h.touch(100, 100);
    h.down(320, 1020);
    h.move(600, 600);
    h.up(600, 600);
    expect(clicks).toEqual(["btn"]);
    expect(h.find("HomePage/btn_start")).toBe(btn);
    expect(h.find("HomePage/btn_none")).toBeNull();
  });

  it("keeps errors of the entry and of frames instead of stopping", async () => {
    const h = await Harness.create();
    Engine.timer.once(10, null, () => {
      throw new Error("timer failed");
    });
    await h.start(() => {
      throw new Error("entry failed");
    });
    await h.step(32);
    // The getter lists entry errors before frame errors whatever their times. The timer throws in
    // frame 1, so a count of 2 shows that stepping went on.
    expect(h.errors.map((e) => (e as Error).message)).toEqual(["entry failed", "timer failed"]);
    expect(h.frame).toBe(2);
  });

  it("gives the recording shell, the silent sound and the memory storage, or no shell when asked", async () => {
    const h = await Harness.create({ storage: { setting: "{}" } });
    Engine.shell!.call("setGameStarted");
    Engine.sound.playSound("sounds/Role_Hit.wav");
    expect(h.shell!.callsOf("setGameStarted").length).toBe(1);
    expect(h.sound.urls()).toEqual(["sounds/Role_Hit.wav"]);
    expect(h.storage.getItem("setting")).toBe("{}");
    const bare = await Harness.create({ shell: false });
    expect([bare.shell, Engine.shell]).toEqual([null, null]);
  });

  it("repeats a run exactly for the same seed", async () => {
    const draw = async (seed: number) => {
      const h = await Harness.create({ seed });
      const out: number[] = [];
      // platform() is looked up at each tick and gives the harness created last, so the runs must
      // be awaited one after another.
      Engine.timer.loop(16, null, () => out.push(Math.floor(platform().rng.random() * 1000)));
      await h.step(160);
      return out;
    };
    const a = await draw(11);
    expect(a.length).toBe(10);
    expect(await draw(11)).toEqual(a);
    expect(await draw(12)).not.toEqual(a);
  });
});
