import { beforeEach, describe, expect, it } from "vitest";
import { List } from "./List";
import { Panel } from "./Panel";
import { Box } from "./Box";
import { Label } from "./Label";
import { Engine } from "../Engine";
import { InputManager } from "../input/InputManager";
import type { LayoutNode } from "./LayoutNode";
import { advance, freshUI } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
  InputManager.reset();
});

const template: LayoutNode = { type: "Box", props: { name: "render", width: 100, height: 50 }, child: [{ type: "Label", props: { var: "label_num", text: "" } }] };

function list(props: Partial<List> = {}): List {
  const l = new List();
  l.size(300, 200);
  Object.assign(l, props);
  l.itemRender = template;
  return l;
}

describe("List", () => {
  it.each<[string, Partial<List>, number, [number, number]]>([
    ["vertical, 3 to a row", { repeatX: 3, spaceX: 0, spaceY: 10 }, 4, [100, 60]],
    ["vertical, spaced", { repeatX: 2, spaceX: 20, spaceY: 5 }, 3, [120, 55]],
    ["horizontal, one row", { scrollDirection: "horizontal", repeatY: 1, spaceX: 8 }, 2, [216, 0]],
  ])("places cells on its grid: %s", (_what, props, index, pos) => {
    const l = list(props);
    l.array = [0, 1, 2, 3, 4, 5];
    const c = l.getCell(index)!;
    expect([c.x, c.y]).toEqual(pos);
  });

  it("makes one cell per entry, hands each to the render handler, and reuses cells when the data changes", () => {
    const l = list({ repeatX: 3 });
    const rendered: [number, unknown][] = [];
    l.renderHandler = (cell, i) => {
      rendered.push([i, (cell as Box).dataSource]);
      ((cell as any).label_num as Label).text = String((cell as Box).dataSource);
    };
    l.array = ["a", "b"];
    expect(rendered).toEqual([[0, "a"], [1, "b"]]);
    const first = l.getCell(0);
    l.array = ["c", "d", "e"];
    expect(l.getCell(0)).toBe(first);
    expect(l.cells.map((c) => ((c as any).label_num as Label).text)).toEqual(["c", "d", "e"]);
    l.array = [];
    expect(l.content.numChildren).toBe(0);
  });

  it("selects the tapped cell and tells the select handler", () => {
    const l = list({ repeatX: 3 });
    Engine.stage.addChild(l);
    l.array = [1, 2, 3, 4];
    const seen: number[] = [];
    l.selectHandler = (i) => seen.push(i);
    InputManager.pointerDown(150, 20);
    InputManager.pointerUp(150, 20);
    expect([l.selectedIndex, l.selectedItem, seen]).toEqual([1, 2, [1]]);
  });

  it("does not take the release of a drag as a tap on a cell", () => {
    const l = list({ repeatX: 1 });
    Engine.stage.addChild(l);
    l.array = Array.from({ length: 20 }, (_, i) => i);
    InputManager.pointerDown(50, 180);
    InputManager.pointerMove(50, 120);
    InputManager.pointerUp(50, 120);
    expect(l.scrollY).toBe(60);
    expect(l.selectedIndex).toBe(-1);
    InputManager.pointerDown(50, 20);
    InputManager.pointerUp(50, 20);
    expect(l.selectedIndex).toBe(1);
  });

  it("can take a class of its own as the cell", () => {
    class Cell extends Box {
      constructor() { super(); this.size(40, 40); }
    }
    const l = new List();
    l.itemRender = Cell;
    l.repeatX = 5;
    l.array = [1, 2];
    expect(l.getCell(1)).toBeInstanceOf(Cell);
    expect(l.getCell(1)!.x).toBe(40);
  });

  it("tweens the scroll to a cell and stops inside the ends", () => {
    const l = list({ repeatX: 1 });
    l.array = Array.from({ length: 20 }, (_, i) => i);
    let done = false;
    l.tweenTo(6, 300, () => (done = true));
    advance(150);
    expect(l.scrollY).toBeGreaterThan(0);
    expect(l.scrollY).toBeLessThan(300);
    advance(200);
    expect([l.scrollY, done]).toEqual([300, true]);
    l.tweenTo(19, 0);
    expect(l.scrollY).toBe(l.maxScrollY);
    expect(l.maxScrollY).toBe(20 * 50 - 200);
  });
});

describe("Panel", () => {
  function panel(elastic: boolean): Panel {
    const p = new Panel();
    p.size(100, 100);
    p.elasticEnabled = elastic;
    const tall = new Box();
    tall.size(100, 400);
    p.addChild(tall);
    return p;
  }

  it("puts its children in a clipped content box", () => {
    const p = panel(false);
    expect(p.clipChildren).toBe(true);
    expect(p.content.numChildren).toBe(1);
    expect([p.contentHeight, p.maxScrollY]).toEqual([400, 300]);
  });

  it("scrolls with a drag and stops at the ends without elastic scrolling", () => {
    const p = panel(false);
    p.beginDrag(50, 90);
    p.dragTo(50, 40);
    expect(p.scrollY).toBe(50);
    p.dragTo(50, 300);
    expect(p.scrollY).toBe(0);
    p.endDrag();
    expect(p.scrollY).toBe(0);
  });

  it("lets an elastic drag pull past the end with resistance and springs back on release", () => {
    const p = panel(true);
    p.beginDrag(50, 50);
    p.dragTo(50, 90);
    const pulled = p.scrollY;
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-40);
    p.dragTo(50, 5000);
    expect(p.scrollY).toBeGreaterThan(-50);
    p.endDrag();
    advance(p.elasticBackTime + 20);
    expect(p.scrollY).toBe(0);
  });

  it("scrolls by touch through the stage's pointer events", () => {
    const p = panel(false);
    Engine.stage.addChild(p);
    InputManager.pointerDown(50, 80);
    InputManager.pointerMove(50, 30);
    InputManager.pointerUp(50, 30);
    expect(p.scrollY).toBe(50);
  });
});
