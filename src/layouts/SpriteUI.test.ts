/*
 * Checks that the sprite preset builds from its shipped layout file. Before the test, a fresh UI
 * is set up, the layout classes are registered, the JSON is read from disk and registered, and
 * both images get textures of a given size; only then is the preset constructed.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, expect, it } from "vitest";
import type { LayoutNode } from "../engine/ui";
import { Image, UISprite } from "../engine/ui";
import { LayoutFiles } from "../engine/ui/LayoutFiles";
import { freshUI, putTexture } from "../engine/ui/testing/uiTestKit";
import { registerLayoutClasses } from "./LayoutClasses";
import { SpriteUI } from "./views/SpriteUI";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");
const GROUND = "scenes/static/scene1_3_ground_bottom2_r.png";
const FRAME = "scenes/other/qvrn_frame_30.png";

let errors: string[];
beforeEach(() => {
  ({ errors } = freshUI());
  registerLayoutClasses();
  LayoutFiles.register("views/Sprite", JSON.parse(readFileSync(resolve(ASSETS, "views/Sprite.json"), "utf8")) as LayoutNode);
  putTexture(GROUND, 160, 160);
  putTexture(FRAME, 128, 128);
});

it("the sprite preset: a preset root drawing the ground edge and holding the frame image, both files shipped", () => {
  const s = new SpriteUI();
  expect(errors).toEqual([]);
  expect(s).toBeInstanceOf(UISprite);
  const root = s as unknown as { presetID: string; isPresetRoot: boolean; texturePath: string };
  expect([root.presetID, root.isPresetRoot, root.texturePath]).toEqual(["1", true, GROUND]);
  expect(s.numChildren).toBe(1);
  const img = s.getChildAt(0) as Image;
  expect(img).toBeInstanceOf(Image);
  expect(img.skin).toBe(FRAME);
  // The textures set up before the test consist of a name and a size, so this read is what fails
  // when an image file is absent.
  for (const f of [GROUND, FRAME]) expect(() => readFileSync(resolve(ASSETS, f))).not.toThrow();
});
