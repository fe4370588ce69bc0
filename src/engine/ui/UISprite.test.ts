/*
 * Checks that a sprite given a path paints no image while the load is open and the full 40 by 20
 * picture at the next paint after it ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UISprite } from "./UISprite";
import { UIResources } from "./UIResources";
import { freshUI, images, paint, putTexture } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
});

describe("UISprite", () => {
  it("draws a picture given by path once it has loaded after the sprite was made", async () => {
    let arrive: () => void = () => {};
    UIResources.install({
      loadTexture: (path) => new Promise((resolve) => { arrive = () => resolve(putTexture(path, 40, 20)); }),
      loadJson: async () => null,
    });
    const s = new UISprite();
    // The setter runs the provider synchronously, so `arrive` already holds the real resolver.
    s.texture = "uiassets/t/late.png";
    expect(images(paint(s))).toEqual([]);
    arrive();
    await UIResources.settle();
    expect(images(paint(s))).toEqual([[0, 0, 40, 20, 0, 0, 40, 20]]);
  });
});
