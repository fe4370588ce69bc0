/*
 * Exercises a ComboBox mostly through taps at stage coordinates, so opening, choosing and closing
 * run through the real hit-testing and event order. The expected positions rest on a row height of
 * itemSize + 16, which is 36 px for an itemSize of 20, with the list starting at the box's lower
 * edge. While the box is on the stage its open list is a child of the stage, which is why several
 * tests look for it there and check that closing removes it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComboBox } from "./ComboBox";
import { Box } from "./Box";
import { LayoutBuilder } from "./LayoutBuilder";
import type { LayoutNode } from "./LayoutNode";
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
    // Listening starts after the first selection, so only the index chosen by the tap is recorded.
    c.on("change", null, (i: number) => seen.push(i));
    tap(10, 10);
    expect(c.isOpen).toBe(true);
    // rows of 36 px below the box: the second row
    tap(10, 40 + 36 + 10);
    expect([c.selectedIndex, c.selectedLabel, c.isOpen]).toEqual([1, "FLUENTLY", false]);
    expect(seen).toEqual([1]);
    tap(10, 10);
    // The second press lands on the box itself, which the stage's mousedown handler ignores; if it
    // closed the list there, the click that follows would open it again.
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
    // Index 1 no longer exists with one label left, so setting the labels drops the selection to
    // -1.
    c.labels = "A";
    expect(c.selectedIndex).toBe(-1);
  });

  it.each<[string, LayoutNode["props"], number]>([
    ["the index before the labels", { selectedIndex: 1, labels: "HIGH,FLUENTLY" }, 1],
    ["the labels before the index", { labels: "HIGH,FLUENTLY", selectedIndex: 1 }, 1],
    ["an index past the items, before the labels", { selectedIndex: 5, labels: "HIGH,FLUENTLY" }, -1],
    ["an index past the items, after the labels", { labels: "HIGH,FLUENTLY", selectedIndex: 5 }, -1],
  ])("selects the same item whatever the order of the layout's keys: %s", (_what, props, index) => {
    // An index given before the labels is held as pending and goes through the same range check
    // once they arrive, so 1 is applied and 5 still ends as -1.
    const root = LayoutBuilder.build({ type: "View", props: { width: 300, height: 100 }, child: [
      { type: "ComboBox", props: { var: "combbox_graphics", ...props } },
    ] }) as unknown as { combbox_graphics: ComboBox };
    const c = root.combbox_graphics;
    expect([c.selectedIndex, c.selectedLabel]).toEqual([index, index >= 0 ? "FLUENTLY" : ""]);
  });

  /** A 200 × 40 box at the stage's top left with ten items, three shown at once (rows of 36 px). */
  function tenItems(): ComboBox {
    const c = new ComboBox("", "I0,I1,I2,I3,I4,I5,I6,I7,I8,I9");
    c.size(200, 40);
    c.itemSize = 20;
    c.visibleNum = 3;
    Engine.stage.addChild(c);
    return c;
  }

  it("scrolls its list to reach every item; the release of the scroll chooses nothing", () => {
    const c = tenItems();
    tap(10, 10);
    InputManager.pointerDown(10, 140);
    // The drag covers 340 px, more than the 7 × 36 = 252 px the list can scroll, so it stops at
    // the end.
    InputManager.pointerMove(10, -200);
    InputManager.pointerUp(10, -200);
    expect([c.isOpen, c.selectedIndex]).toEqual([true, -1]);
    // The tap is 82 px below the list's top; with 252 px scrolled that is 334 px into the rows,
    // and 334 / 36 falls in row 9.
    tap(10, 40 + 2 * 36 + 10); // the last row shown, scrolled to the end: the last item
    expect([c.selectedIndex, c.selectedLabel, c.isOpen]).toEqual([9, "I9", false]);
    c.open();
    const list = c.list!;
    expect([list.height, list.maxScrollY]).toEqual([3 * 36, 7 * 36]);
    expect(list.scrollY).toBe(7 * 36); // opens on the selected item
  });

  it("lifts its list above later siblings while open, so the list takes the tap, and a tap elsewhere closes it", () => {
    const page = new Box();
    page.size(750, 1334);
    const c = new ComboBox("", "HIGH,FLUENTLY");
    c.size(200, 40);
    const cover = new Box();
    cover.size(750, 600).pos(0, 40);
    let covered = 0;
    cover.on("click", null, () => covered++);
    page.addChild(c);
    page.addChild(cover);
    Engine.stage.addChild(page);
    tap(10, 10);
    tap(10, 40 + 36 + 10);
    expect([c.selectedIndex, c.isOpen, covered]).toEqual([1, false, 0]);
    tap(10, 10);
    // Keep the reference now: closing sets the box's own list to null.
    const list = c.list!;
    expect(Engine.stage.children.at(-1)).toBe(list);
    // The press closes the list through the stage's handler without being consumed, so the cover
    // still gets its click.
    tap(500, 300);
    expect([c.isOpen, list.destroyed, list.parent, covered]).toEqual([false, true, null, 1]);
  });

  it("draws its open list above a stage layer of a higher zOrder", () => {
    const layer = new Box();
    layer.size(750, 1334);
    layer.zOrder = 1000;
    const c = new ComboBox("", "HIGH,FLUENTLY");
    c.size(200, 40);
    layer.addChild(c);
    Engine.stage.addChild(layer);
    c.open();
    expect(Engine.stage.children.at(-1)).toBe(c.list);
  });

  // The box's corner is at (100 + 20, 200 + 30) on the stage, so the list starts at y = 230 + 40 =
  // 270. At half scale the offsets halve: 100 + 10 and 200 + 15 + 20. In the last case the list
  // would run from 1304 to 1520, so it goes above, at 1264 - 216 = 1048.
  it.each<[string, (c: ComboBox, parent: Box) => void, [number, number, number]]>([
    ["below the box, at its place on the stage", () => {}, [120, 270, 1]],
    ["at the scale of a scaled parent", (_c, parent) => parent.scale(0.5, 0.5), [110, 235, 0.5]],
    ["above the box near the stage's bottom", (c) => c.pos(20, 1334 - 200 - 40 - 30), [120, 1334 - 40 - 30 - 6 * 36, 1]],
  ])("places the open list %s", (_what, setup, [x, y, scale]) => {
    const parent = new Box();
    parent.pos(100, 200);
    const c = new ComboBox("", "A,B,C,D,E,F,G");
    c.size(200, 40).pos(20, 30);
    c.itemSize = 20;
    parent.addChild(c);
    Engine.stage.addChild(parent);
    setup(c, parent);
    c.open();
    const list = c.list!;
    expect([list.x, list.y, list.scaleX]).toEqual([x, y, scale]);
    // Six of the seven rows show by default; the height is in the list's own units, so the
    // parent's scale leaves it unchanged.
    expect(list.height).toBe(6 * 36);
  });

  it("closes its list when the box leaves the stage", () => {
    const c = tenItems();
    c.open();
    const list = c.list!;
    // The list is not below the box in the tree, so it goes only because leaving the stage closes
    // the box.
    c.removeSelf();
    expect([c.isOpen, list.destroyed, Engine.stage.children.includes(list)]).toEqual([false, true, false]);
  });
});
