/*
 * Checks which resource paths are let through and in what stored form, with two tables that feed
 * one function. The first table pairs an input with its result, covering unchanged paths, swapped
 * extensions and a dropped leading "./" or "/". The second lists inputs that must give null, each
 * with a label that only serves the test's title.
 */
import { describe, expect, it } from "vitest";
import { normalizeResPath } from "./ResPath";

describe("normalizeResPath", () => {
  it.each([
    ["configs/creatures.json", "configs/creatures.json"],
    ["views/GameFlash.scene", "views/GameFlash.json"],
    ["scenes/chapter1/s1.SCENE", "scenes/chapter1/s1.json"],
    ["assets3d/Conventional/hero.lh", "assets3d/Conventional/hero.glb"],
    ["./loadui/logo.png", "loadui/logo.png"],
    ["/fonts/blue.json", "fonts/blue.json"],
    ["version.json", "version.json"],
    ["res/atlas/uiassets/ani/skill.atlas", "res/atlas/uiassets/ani/skill.atlas"],
    ["uiassets/主页/图标.png", "uiassets/主页/图标.png"],
  ])("keeps %s as %s", (input, expected) => {
    // "scenes/chapter1/s1.SCENE" becomes "s1.json" because the extension is lower-cased before its
    // alias is looked up.
    expect(normalizeResPath(input)).toBe(expected);
  });

  // Several rows would pass the folder check, since they begin with "views" or "configs"; they are
  // there to prove the character and segment checks. "views/" fails because splitting it leaves an
  // empty last segment.
  it.each([
    ["an empty path", ""],
    ["a parent segment", "configs/../../etc/passwd"],
    ["a parent segment at the start", "../package.json"],
    ["a dot segment", "views/./a.json"],
    ["an empty segment", "views//a.json"],
    ["a backslash", "views\\..\\a.json"],
    ["a NUL byte", "views/a.json\u0000.png"],
    ["a newline", "views/a\n.json"],
    ["a percent escape", "views/%2e%2e/a.json"],
    ["a query string", "views/a.json?x=1"],
    ["a fragment", "views/a.json#x"],
    ["an absolute address", "https://other.example/views/a.json"],
    ["a scheme without slashes", "data:text/plain,hi"],
    ["a host-relative address", "//other.example/views/a.json"],
    ["a folder that is not the app's", "node_modules/x/index.js"],
    ["the server copies", "remote-config/configs/tips.json"],
    ["a root file that is not the app's", "package.json"],
    ["a trailing slash", "views/"],
    ["a non-text path", 42 as unknown as string],
  ])("refuses %s", (_name, input) => {
    // The number 42 must give null as well, not throw.
    expect(normalizeResPath(input)).toBeNull();
  });
});
