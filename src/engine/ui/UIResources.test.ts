/*
 * Runs the static UI resource cache against the engine's own loader, over a test platform whose
 * text files are a map that each test fills. Platform, engine and cache are all renewed before
 * each test, so a path loaded or failed in one is unknown to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform, type TestPlatform } from "../../core/testing/TestPlatform";
import { Engine } from "../Engine";
import { UIResources } from "./UIResources";

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  Engine.reset();
  UIResources.reset();
});

describe("UIResources through the engine's loader", () => {
  it("gives an image packed in an atlas as the atlas's frame", async () => {
    p.files.texts.set("res/atlas/uiassets/shop.atlas", JSON.stringify({ frames: { "coin.png": { frame: { x: 32, y: 0, w: 32, h: 32 } } }, meta: { image: "shop.png" } }));
    Engine.loader.setAtlasMap({ "res/atlas/uiassets/shop.atlas": ["uiassets/shop/coin.png"] });
    const t = await UIResources.loadTexture("uiassets/shop/coin.png");
    expect([t?.x, t?.y, t?.width, t?.height]).toEqual([32, 0, 32, 32]);
  });

  it("reads layout data through the loader's cache, and reports a file that cannot be had", async () => {
    // The text starts with a byte order mark, which JSON.parse rejects, so the parsed object shows
    // that the mark is dropped on the way.
    p.files.texts.set("views/a.json", "\ufeff{\"type\":\"View\"}");
    expect(await UIResources.loadJson("views/a.json")).toEqual({ type: "View" });
    // With the file gone, only a cached result can answer the second read.
    p.files.texts.delete("views/a.json");
    expect(await UIResources.loadJson("views/a.json")).toEqual({ type: "View" });
    await expect(UIResources.loadJson("views/missing.json")).rejects.toThrow("not loaded");
  });

  it("loads an atlas for the frame animations, frames in file order", async () => {
    p.files.texts.set("res/atlas/uiassets/ani/wish.atlas", JSON.stringify({ frames: { w2: { frame: { x: 0, y: 0, w: 8, h: 8 } }, w1: { frame: { x: 8, y: 0, w: 8, h: 8 } } } }));
    const atlas = await UIResources.loadAtlas("res/atlas/uiassets/ani/wish.atlas");
    expect(atlas?.paths).toEqual(["uiassets/ani/wish/w2", "uiassets/ani/wish/w1"]);
  });
});
