/*
 * Checks that only names made wholly of ASCII letters, digits and "_" enter a picture path, and
 * that a refused name yields the placeholder path instead.
 */
import { describe, expect, it } from "vitest";
import { ICON_PLACEHOLDER, iconPath, plainIconName } from "./IconName";

describe("plain icon names", () => {
  // Numbers pass only as non-negative integers, so 101 becomes "101"; the object is refused
  // because plainIconName never calls its toString.
  it.each([
    ["tf_icon_1", "tf_icon_1"],
    ["ABC_09", "ABC_09"],
    [101, "101"],
    ["", null],
    ["../../index", null],
    ["tf_icon_1.png", null],
    ["a/b", null],
    ["a b", null],
    ["tf_icon_1?x=1", null],
    ["http://x.example/a", null],
    ["%2e%2e", null],
    ["é", null],
    ["tf\n", null],
    [-1, null],
    [1.5, null],
    [null, null],
    [undefined, null],
    [{ toString: () => "tf_icon_1" }, null],
  ] as const)("%j → %j", (name, want) => {
    expect(plainIconName(name)).toBe(want);
  });

  it("builds the path of a plain name and the placeholder for any other", () => {
    expect(iconPath("uiassets/talent/", "tf_icon_3")).toBe("uiassets/talent/tf_icon_3.png");
    expect(iconPath("uiassets/talent/", "../homepage/home_bg")).toBe(ICON_PLACEHOLDER);
  });
});
