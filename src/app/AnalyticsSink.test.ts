/*
 * Checks that events logged through AnalyticsSink reach RemoteEvent only after its Init, and that
 * a throwing sender stays contained. The sender is static, so the teardown resets both classes to
 * keep one test's Init from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { RemoteEvent } from "../services/RemoteEvent";
import { AnalyticsSink } from "./AnalyticsSink";

beforeEach(() => {
  installTestPlatform();
  Engine.reset(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsSink.reset();
  RemoteEvent.reset();
});

describe("analytics of the foundation", () => {
  it("go through RemoteEvent.LogEvent, the one path of every analytics event, once it is initialised", () => {
    const sent: unknown[][] = [];
    vi.spyOn(RemoteEvent, "LogEvent").mockImplementation((k, p) => void sent.push([k, p]));
    // Logged while no sender is set, so it is dropped rather than queued: sent must hold just the
    // two later events.
    AnalyticsSink.logEvent("levlUp1");
    RemoteEvent.Init();
    AnalyticsSink.logEvent("levlUp4");
    AnalyticsSink.logEvent("ResLoadFailed", { url: "uiassets/x.png" });
    expect(sent).toEqual([["levlUp4", undefined], ["ResLoadFailed", { url: "uiassets/x.png" }]]);
  });

  it("a failing sender never reaches the caller", () => {
    RemoteEvent.Init();
    vi.spyOn(RemoteEvent, "LogEvent").mockImplementation(() => { throw new Error("down"); });
    expect(() => AnalyticsSink.logEvent("levlUp2")).not.toThrow();
  });
});
