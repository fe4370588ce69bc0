/*
 * Covers the choice of the bridge object, the reading of hook arguments, and the recording shell
 * that other Node tests can use in place of a real one. The shell's tests follow both directions:
 * calls from the game, which are logged and answered after the calling code, and hooks that the
 * test fires back at the game.
 */
import { describe, expect, it } from "vitest";
import { bridgeClassName, obtainBridge, readShellMessage } from "./NativeShell";
import { RecordingShell } from "./RecordingShell";

describe("bridge choice", () => {
  // Only the exact Android name gets the "demo." class; plain "android" and an empty name fall to
  // the default.
  it.each([
    ["Shell-android", "demo.NativeBridge"],
    ["android", "NativeBridge"],
    ["Shell-ios", "NativeBridge"],
    ["", "NativeBridge"],
  ])("os %j takes the class %s", (os, cls) => {
    expect(bridgeClassName(os)).toBe(cls);
  });

  it("gives no bridge without a shell or when the shell cannot make the class", () => {
    expect(obtainBridge(null)).toBeNull();
    // Android asks for "demo.NativeBridge", which this shell was not given, so the result is null
    // although a shell exists.
    const shell = new RecordingShell({ os: "Shell-android", bridgeClasses: ["NativeBridge"] });
    expect(obtainBridge(shell)).toBeNull();
    expect(obtainBridge(new RecordingShell({ os: "Shell-android" }))).not.toBeNull();
  });

  // Text and object forms must read alike. "[1,2]" and "42" are valid JSON but not plain records,
  // so they give null just as broken text does.
  it.each([
    ['{"id":"adv.on_reward_ready"}', { id: "adv.on_reward_ready" }],
    [{ id: "adv.on_reward_ready" }, { id: "adv.on_reward_ready" }],
    ["{not json", null],
    ["[1,2]", null],
    ["42", null],
    [null, null],
    [undefined, null],
  ])("reads the hook argument %j", (msg, expected) => {
    expect(readShellMessage(msg)).toEqual(expected);
  });
});

describe("RecordingShell", () => {
  it("records calls and answers calls with result after the calling code", async () => {
    const shell = new RecordingShell();
    shell.respond("sendNative_queryDeviceInfo", () => '{"brand":"test"}');
    const got: string[] = [];
    shell.call("messageByGame", '{"id":"adv.check_ready"}');
    shell.callWithBack("sendNative_queryDeviceInfo", (r) => got.push(r), "{}");
    // Still empty here: the result is ready, but its delivery waits in the microtask queue.
    expect(got).toEqual([]);
    // One resolved promise is enough, because the shell queued its microtask before this line
    // queues the continuation.
    await Promise.resolve();
    expect(got).toEqual(['{"brand":"test"}']);
    expect(shell.calls).toEqual([
      { name: "messageByGame", args: ['{"id":"adv.check_ready"}'], withBack: false },
      { name: "sendNative_queryDeviceInfo", args: ["{}"], withBack: true },
    ]);
    expect(shell.argsOf("messageByGame")).toEqual([{ id: "adv.check_ready" }]);
  });

  it("keeps unanswered calls waiting until the test answers them", () => {
    const shell = new RecordingShell();
    const got: string[] = [];
    // No responder is installed for this name, so the call goes to the waiting list.
    shell.callWithBack("sendNative_queryDeviceInfo", (r) => got.push(r), "{}");
    expect(shell.answer("other", "x")).toBe(false);
    expect(shell.answer("sendNative_queryDeviceInfo", "{}")).toBe(true);
    // No await is needed, as `answer` runs the callback directly.
    expect(got).toEqual(["{}"]);
    expect(shell.waiting).toEqual([]);
  });

  it("lets a plain call trigger an answer, as an ad service replies to its messages", async () => {
    const shell = new RecordingShell();
    const toGame: unknown[] = [];
    shell.messageToGame = (m) => toGame.push(m);
    shell.onCall("messageByGame", (args) => {
      if (JSON.parse(args[0]!).id === "adv.check_ready") shell.sendToGame({ id: "adv.on_check_ready", reward_ready: true });
    });
    shell.call("messageByGame", '{"id":"adv.check_ready"}');
    // The listener hasn't run yet, so a reply can never arrive inside the game's own call.
    expect(toGame).toEqual([]);
    await Promise.resolve();
    expect(toGame).toEqual([{ id: "adv.on_check_ready", reward_ready: true }]);
  });

  it("calls the game's hooks only when installed and reports whether it could", () => {
    const shell = new RecordingShell();
    const log: string[] = [];
    // All hooks start as null; each method then returns false and calls nothing, which leaves the
    // log empty for the next round.
    expect([shell.pause(), shell.resume(), shell.payResult({ code: 0 }), shell.pressBack()]).toEqual([false, false, false, false]);
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    shell.sendApp_PayResult = (r) => log.push(`pay ${JSON.stringify(r)}`);
    shell.setBackHandler(() => log.push("back"));
    expect([shell.pause(), shell.resume(), shell.payResult({ code: 1 }), shell.pressBack()]).toEqual([true, true, true, true]);
    expect(log).toEqual(["pause", "resume", 'pay {"code":1}', "back"]);
    // Both calls only set a flag, so the test process keeps running.
    shell.exitApp();
    shell.hideSplash();
    expect([shell.exited, shell.splashHidden]).toEqual([true, true]);
  });
});
