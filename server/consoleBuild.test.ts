/*
 * Calls the Vite config for several build modes and reads the console flag it defines, then checks
 * the flag the app itself starts with.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import config, { CONSOLE_MODE } from "../vite.config";
import { AppConfig } from "../src/app/AppConfig";

const define = (mode: string): unknown => {
  // The cast lets the test call the exported config as a plain function of the mode.
  const make = config as unknown as (env: ConfigEnv) => UserConfig;
  return make({ mode, command: "build" }).define?.__CONSOLE_MODE__;
};

describe("the developer console is a build-time switch", () => {
  it.each([
    ["production", "false"],
    ["development", "false"],
    ["test", "false"],
    [CONSOLE_MODE, "true"],
  ])("a build in mode %s compiles it as %s", (mode, want) => {
    // Vite pastes a defined value into the source as text, hence the string "false" and not a
    // boolean.
    expect(define(mode)).toBe(want);
  });

  it("is off where nothing defines it (tests, tools) and stays off after a reset", () => {
    expect(AppConfig.isConsoleMode).toBe(false);
    AppConfig.isConsoleMode = true;
    AppConfig.reset();
    expect(AppConfig.isConsoleMode).toBe(false);
  });
});
