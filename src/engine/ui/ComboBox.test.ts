import { beforeEach, describe, expect, it } from "vitest";
import { ComboBox } from "./ComboBox";
import { Engine } from "../Engine";
import { InputManager } from "../input/InputManager";
import { freshUI } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
  InputManager.reset();
});

const tap = (x: number, y: number): void => {
  InputManager.pointerDown(x, y);
  InputManager.pointerUp(x, y);
};

describe("ComboBox", () => {
  it("opens on a tap, selects the tapped item, tells its listeners and closes", () => {
    const c = new ComboBox("", "HIGH,FLUENTLY");
    c.size(200, 40);
    c.itemSize = 20;
    c.selectedIndex = 0;
    Engine.stage.addChild(c);
    const seen: number[] = [];
    c.on("change", null, (i: number) => seen.push(i));
    tap(10, 10);
    expect(c.isOpen).toBe(true);
    // rows of 36 px below the box: the second row
    tap(10, 40 + 36 + 10);
    expect([c.selectedIndex, c.selectedLabel, c.isOpen]).toEqual([1, "FLUENTLY", false]);
    expect(seen).toEqual([1]);
    tap(10, 10);
    tap(10, 10);
    expect(c.isOpen).toBe(false);
  });

  it.each([
    ["a disabled box does not open", (c: ComboBox) => (c.disabled = true), false],
    ["an enabled box opens", () => {}, true],
  ])("%s", (_what, setup, opens) => {
    const c = new ComboBox("", "ENGLISH");
    setup(c);
    c.open();
    expect(c.isOpen).toBe(opens);
  });

  it("keeps the selection within the items", () => {
    const c = new ComboBox("", "A,B");
    c.selectedIndex = 5;
    expect(c.selectedIndex).toBe(-1);
    c.selectedIndex = 1;
    c.labels = "A";
    expect(c.selectedIndex).toBe(-1);
  });
});
