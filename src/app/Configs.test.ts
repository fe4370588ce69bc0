/*
 * Checks which of the three main-configuration sources wins for a key, and what a load leaves
 * behind when the file holds an object, a list or nothing. The platform, the engine and
 * `GameResources` are reset before each case, so a text put in the fake files reaches one load
 * only.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { Configs } from "./Configs";
import { GameResources } from "./GameResources";

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  Engine.reset(0);
  GameResources.reset();
});
afterEach(() => GameResources.reset());

describe("Configs", () => {
  it.each([
    ["local only", { a: 1 }, {}, null, 1],
    ["a set server value wins", { a: 1 }, { a: 2 }, null, 2],
    ["a null server value does not", { a: 1 }, { a: null }, null, 1],
    ["an override wins over both", { a: 1 }, { a: 2 }, { a: 3 }, 3],
  ])("getConfigVal: %s", (_n, local, remote, override, expected) => {
    const c = new Configs();
    c.localGameCfg = local;
    c.remoteGameCfg = remote;
    c._overridedCfg = override;
    expect(c.getConfigVal("a")).toBe(expected);
  });

  it.each([
    ["an object", "{\"k\":1}", { k: 1 }],
    ["a list", "[1]", {}],
    ["a missing file", null, {}],
  ])("the main configuration from %s", async (_n, text, expected) => {
    if (text !== null) p.files.texts.set("configs/mainconfig.json", text);
    const c = new Configs();
    // The stale key must vanish even when no usable file follows, because the load empties the
    // object before it reads.
    c.localGameCfg = { stale: true };
    let ran = false;
    // Replaced on the instance, since the base step does nothing visible.
    c.doLoadLocalCfgs = async () => {
      ran = true;
    };
    await c.loadLocalMainConfig();
    expect(c.localGameCfg).toEqual(expected);
    expect(ran).toBe(true);
  });
});
