/*
 * Checks the soak from both sides: ordinary seeds must pass and replay identically, and a fault
 * planted through onBoot must end the run with the matching message. The console is muted around
 * each run, while the soak still reads the game's error lines through the harness.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { UIHelper } from "../../src/app/UIHelper";
import { GamePauseDlg } from "../../src/stage/GamePauseDlg";
import { DialogManager } from "../../src/app/DialogManager";
import { Log } from "../../src/core/Log";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import { runMonkey } from "./Monkey";

/**
 * Calls must run one after another: one begun during another would save the muted functions and
 * could leave the console silent for good.
 */
const quietly = async <T>(f: () => Promise<T>): Promise<T> => {
  const quiet = { log: console.log, error: console.error, warn: console.warn, info: console.info };
  console.log = console.error = console.warn = console.info = () => {};
  try {
    return await f();
  } finally {
    Object.assign(console, quiet);
  }
};

describe("npm run monkey", () => {
  // A launch's first loads take frames of their own: the runs compared below follow a first one.
  beforeAll(() => quietly(() => runMonkey({ seed: 99, minutes: 1 })), 60000);

  // Odd seeds launch as a new player and even ones as a returning player, so these four cover both
  // starts.
  it.each([[1], [2], [3], [4]])("seed %i: two game minutes of random input pass, and the same seed plays the same again", async (seed) => {
    const a = await quietly(() => runMonkey({ seed, minutes: 2 }));
    expect(a.failure).toBeNull();
    expect(a.inputs).toBeGreaterThan(30);
    expect(a.states.length).toBeGreaterThan(1);
    const b = await quietly(() => runMonkey({ seed, minutes: 2 }));
    // The compared result holds the last input lines with their times and coordinates, so a drift
    // in timing fails here too, not just a different outcome.
    expect(b).toEqual(a);
  }, 60000);

  it.each<[string, (h: Parameters<NonNullable<Parameters<typeof runMonkey>[0]["onBoot"]>>[0]) => void, RegExp]>([
    ["an exception in a frame", () => Engine.timer.once(3000, {}, () => { throw new Error("planted"); }), /^exception: Error: planted/],
    ["an error line nobody expects", () => Engine.timer.once(3000, {}, () => Log.error("Planted", "something broke")), /^error log: \[Planted\]> something broke/],
    [
      "a screen no input changes",
      () => {
        // A still cover over everything takes every touch and shows nothing that moves.
        const cover = new Sprite();
        cover.name = "cover";
        cover.width = 750;
        cover.height = 1334;
        cover.mouseEnabled = true;
        cover.on("mousedown", null, () => {});
        for (const c of [...Engine.stage.children]) c.visible = false;
        Engine.stage.addChild(cover);
        // Nodes added or shown again later would alter the fingerprint and restart the
        // still-screen count, so they are hidden again every 100 ms.
        Engine.timer.loop(100, cover, () => {
          for (const c of Engine.stage.children) if (c !== cover) c.visible = false;
        });
      },
      /^nothing changed for a game minute/,
    ],
    [
      "a run's dialog left over the home screens",
      // Kept open: the monkey may tap the dialog's buttons, which would close it.
      () => Engine.timer.once(3000, {}, () => Engine.timer.loop(200, {}, () => {
        // A closing dialog does not count as open, just as the soak's check skips it. The check
        // fails only once a dialog has stood for more than 1000 ms.
        if (!DialogManager.dialogs.some((d) => d instanceof GamePauseDlg && !DialogManager.isClosing(d))) UIHelper.openDialog(GamePauseDlg);
      })),
      /^dialog GamePauseDlg left over the home screens/,
    ],
  ])("fails on %s, with the inputs before it", async (_what, plant, message) => {
    // Seed 2 starts on the home page, which the misplaced dialog needs, and three minutes leave
    // room for the 60-second limit on an unchanged screen.
    const r = await quietly(() => runMonkey({ seed: 2, minutes: 3, onBoot: plant }));
    expect(r.failure).toMatch(message);
    expect(r.lastInputs.length).toBeGreaterThan(0);
  }, 60000);
});
