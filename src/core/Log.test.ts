/*
 * Checks how Log splits its arguments into console lines and which settings silence them. Each
 * test installs a new test platform whose `lines` record the console method and its arguments; Log
 * looks up its console on each unmuted call, so the output lands there. Log's settings are static,
 * so they are reset after each test to keep one from muting the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform, type TestPlatform } from "./testing/TestPlatform";
import { Log } from "./Log";

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
afterEach(() => Log.reset());

describe("Log", () => {
  it("joins text runs, prints other values on their own line as a second argument", () => {
    const obj = { a: 1 };
    Log.traceTag("T", "a", "b", obj, "c");
    expect(p.lines).toEqual([
      ["log", "[T]> ab"],
      ["log", "[T]> ", obj],
      ["log", "[T]> c"],
    ]);
  });

  // An empty string adds nothing to a run, so "" and "z" print one line, while null is not text
  // and gets a line of its own.
  it.each([
    [["x", 1, 2], [["[Log]> x"], ["[Log]> ", 1], ["[Log]> ", 2]]],
    [[null, "y"], [["[Log]> ", null], ["[Log]> y"]]],
    [["", "z"], [["[Log]> z"]]],
  ])("trace %j", (args, expected) => {
    Log.trace(...(args as unknown[]));
    // The first element is the console method's name, which these rows leave out.
    expect(p.lines.map((l) => l.slice(1))).toEqual(expected);
  });

  it("a skipped tag mutes trace lines but not errors; the native shell mutes traces only", () => {
    // The list is checked again after each push, so the repeated AI is added once.
    Log.skipTags(["AI", "AI", "GameStage"]);
    expect(Log._skipTags).toEqual(["AI", "GameStage"]);
    Log.traceTag("AI", "quiet");
    Log.error("AI", "loud ", 3);
    Log.inNativeShell = true;
    Log.traceTag("Other", "quiet too");
    Log.error("Other", "still");
    expect(p.lines).toEqual([
      ["error", "[AI]> loud "],
      ["error", "[AI]> ", 3],
      ["error", "[Other]> still"],
    ]);
  });

  it.each([
    ["the player's build", { verbose: false, shell: false, skip: [] as string[] }, false],
    ["the console build", { verbose: true, shell: false, skip: [] }, true],
    ["a skipped tag", { verbose: true, shell: false, skip: ["Hot"] }, false],
    ["the native shell", { verbose: true, shell: true, skip: [] }, false],
  ])("a hot path's trace line in %s: tracing says %s", (_name, o, on) => {
    Log.verbose = o.verbose;
    Log.inNativeShell = o.shell;
    Log.skipTags(o.skip);
    expect(Log.tracing("Hot")).toBe(on);
    Log.reset();
    expect(Log.verbose).toBe(false);
  });
});
