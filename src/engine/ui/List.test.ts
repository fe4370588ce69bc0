/*
 * Checks how List and Panel place, scroll and select, by driving them with made-up input and time
 * and reading back positions. Some tests put a control on the shared stage and send pointer events
 * through InputManager, so that hit testing and click routing take part; others call beginDrag,
 * dragTo and endDrag directly. Tweens, glides and spring-backs move on only through advance(), so
 * a result that takes time is read after it, and one expected at once is read without it. The last
 * group builds its controls through LayoutBuilder or by hand to check edge and centre properties
 * inside a scrolling container.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { List } from "./List";
import { Panel } from "./Panel";
import { Box } from "./Box";
import { Label } from "./Label";
import { Engine } from "../Engine";
import { InputManager } from "../input/InputManager";
import { LayoutBuilder } from "./LayoutBuilder";
import type { LayoutNode } from "./LayoutNode";
import type { UIComponent } from "./UIComponent";
import { advance, freshUI, paint } from "./testing/uiTestKit";

// The tests add controls to the shared stage and do not take them off again, and some press the
// pointer, so each one starts from this reset.
beforeEach(() => {
  freshUI();
  InputManager.reset();
});

/**
 * The 100 × 50 size is what the grid figures below rest on. The label's var makes it a field of
 * the built cell, which is how the render handler reaches label_num.
 */
const template: LayoutNode = { type: "Box", props: { name: "render", width: 100, height: 50 }, child: [{ type: "Label", props: { var: "label_num", text: "" } }] };

/**
 * The props go in before any entries do: repeatX and the spacings are plain fields that lay
 * nothing out when set. Setting itemRender does refresh the list, but with an empty array that
 * makes no cells, so a test sees its first cells when it assigns array.
 */
function list(props: Partial<List> = {}): List {
  const l = new List();
  l.size(300, 200);
  Object.assign(l, props);
  l.itemRender = template;
  return l;
}

// In the first case index 4 with 3 to a row is column 1, row 1: x = 1 × 100 and y = 1 × (50 + 10).
// In the horizontal case one cell fills a column, so index 2 is column 2 and x = 2 × (100 + 8) =
// 216.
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
      // The list sets dataSource before it calls the handler, so the entry can already be read
      // from the cell here.
      rendered.push([i, (cell as Box).dataSource]);
      ((cell as any).label_num as Label).text = String((cell as Box).dataSource);
    };
    l.array = ["a", "b"];
    expect(rendered).toEqual([[0, "a"], [1, "b"]]);
    const first = l.getCell(0);
    // Going from two entries to three adds one cell at the end and renders the first two again
    // with their new entries. That is why cell 0 must be the same object while its text changes.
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
    // The list lies at the stage's origin, so x 150 falls in the second 100-wide column and y 20
    // in the first row: index 1, whose entry is 2. The handler receives the index, not the entry.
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
    // With the list scrolled by 60, a tap at y 20 meets the content at y 80, which is in the
    // second 50-high row. This also shows that a drag does not block the next tap.
    InputManager.pointerDown(50, 20);
    InputManager.pointerUp(50, 20);
    expect(l.selectedIndex).toBe(1);
  });

  it("can take a class of its own as the cell", () => {
    class Cell extends Box {
      constructor() { super(); this.size(40, 40); }
    }
    // This list gets no size, so it takes its width from five 40-wide cells. The cell size is read
    // from the first cell, which is why the class sets its own size in a constructor without
    // arguments.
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
    // Cell 19 starts at 950, but the view can go no further than 20 × 50 − 200 = 800. A duration
    // of 0 must land there without any advance().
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
    // The box was added to the panel, yet it is counted in content: that inner box is what moves,
    // while the panel itself stays put and clips.
    expect(p.content.numChildren).toBe(1);
    expect([p.contentHeight, p.maxScrollY]).toEqual([400, 300]);
  });

  it("scrolls with a drag and stops at the ends without elastic scrolling", () => {
    const p = panel(false);
    p.beginDrag(50, 90);
    p.dragTo(50, 40);
    expect(p.scrollY).toBe(50);
    // The finger is now 210 below where it pressed, which would ask for a scroll of −210; without
    // elastic scrolling this is held at 0.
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
    // However far the finger goes, the pull stays under half the panel's height, here 50 of 100.
    p.dragTo(50, 5000);
    expect(p.scrollY).toBeGreaterThan(-50);
    p.endDrag();
    // The extra 20 ms carry the clock past the end of the spring-back, so the exact 0 can be
    // compared.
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

  it.each<[string, number, string[]]>([
    ["a tap", 0, ["click cell", "stage click cell"]],
    ["a move under the drag threshold", 4, ["click cell", "stage click cell"]],
    ["a drag that scrolls", 40, []],
  ])("hands %s on a child to the child's click, and a scroll to nobody", (_what, move, expected) => {
    // Scrolled by 60, the cell at content y 100 is drawn from y 40, so the press at y 60 lands on
    // it. Once a move passes the threshold its full length counts: 40 pixels bring the scroll to
    // 100, with no part lost to the threshold.
    const p = panel(false);
    Engine.stage.addChild(p);
    const cell = new Box();
    cell.name = "cell";
    cell.size(100, 100).pos(0, 100);
    p.addChild(cell);
    p.scrollTo(0, 60);
    const log: string[] = [];
    cell.on("click", null, () => log.push("click cell"));
    InputManager.onStageClick((n) => log.push(`stage click ${n.name}`));
    InputManager.pointerDown(50, 60);
    InputManager.pointerMove(50, 60 - move);
    InputManager.pointerUp(50, 60 - move);
    expect(log).toEqual(expected);
    expect(p.scrollY).toBe(60 + (move >= 6 ? move : 0));
  });

  it("ends a drag cancelled by the system even when the node under the finger is gone", () => {
    const p = panel(false);
    Engine.stage.addChild(p);
    const cell = new Box();
    cell.size(100, 100);
    cell.mouseEnabled = true;
    p.addChild(cell);
    InputManager.pointerDown(50, 80);
    InputManager.pointerMove(50, 30);
    expect(p.isDragging).toBe(true);
    cell.destroy(); // rebuilt under the finger
    // The cancel arrives after the pressed node was destroyed, so the panel has to end its drag
    // without that node's help. Otherwise the touch far outside the panel below would go on
    // scrolling it.
    InputManager.pointerCancel();
    expect(p.isDragging).toBe(false);
    // a later touch elsewhere on the stage does not move the list
    const scrolled = p.scrollY;
    InputManager.pointerDown(600, 1100);
    InputManager.pointerMove(600, 900);
    InputManager.pointerUp(600, 900);
    expect(p.scrollY).toBe(scrolled);
  });

  it("measures a mirrored child's extent on the side it is drawn", () => {
    const p = panel(false);
    const flipped = new Box();
    flipped.size(100, 100).pos(0, 500);
    // Adding the height to y regardless of the scale's sign would give an extent of 600 instead of
    // 500.
    flipped.scaleY = -1; // drawn over 400..500
    p.addChild(flipped);
    expect([p.contentHeight, p.maxScrollY]).toEqual([500, 400]);
    const holder = new Box();
    const icon = holder.addChild(new Box());
    icon.size(40, 20).pos(30, 10);
    // With the anchor in the middle, mirroring leaves the covered span unchanged. Vertically the
    // icon reaches from 10 − 10 to 10 + 10, hence the holder's height of 20.
    icon.anchorX = icon.anchorY = 0.5;
    icon.scaleX = -1; // drawn over 10..50
    expect([holder.width, holder.height]).toEqual([50, 20]);
  });
});

describe("Panel flicks and scroll bars", () => {
  /** A 100 × 100 panel over content 1000 high. */
  function tallPanel(setup: (p: Panel) => void = () => undefined): Panel {
    const p = new Panel();
    p.size(100, 100);
    const tall = new Box();
    tall.size(100, 1000);
    p.addChild(tall);
    // Runs after the content is in place, so a setup that scrolls to 880 already has a range of
    // 900 to scroll in.
    setup(p);
    return p;
  }

  /** Drags from y0 to y1 over `ms`, one move a frame, then lets go after `restMs` still. */
  function drag(p: Panel, y0: number, y1: number, ms: number, restMs = 0): void {
    p.beginDrag(50, y0);
    const frames = Math.max(1, Math.round(ms / (1000 / 60)));
    for (let i = 1; i <= frames; i++) {
      // Time passes before each move, so the panel can measure a speed from it. A drag of 100 ms
      // makes 6 moves, and the third of them from 90 to 40 is at y 65.
      advance(ms / frames);
      p.dragTo(50, y0 + ((y1 - y0) * i) / frames);
    }
    if (restMs > 0) advance(restMs);
    p.endDrag();
  }

  /** How far the content travelled after the release, once at rest. */
  function glide(p: Panel): number {
    const at = p.scrollY;
    advance(3000);
    expect(p.isGliding).toBe(false);
    return p.scrollY - at;
  }

  it.each<[string, number]>([["0.95", 0.95], ["0.35", 0.35], ["0 (no glide)", 0]])(
    "a flick glides on after the release and comes to rest: roll ratio %s",
    (_name, roll) => {
      const p = tallPanel((q) => { q.vScrollBar.rollRatio = roll; });
      drag(p, 90, 40, 100); // 0.5 px/ms upwards
      // For a ratio of 0.95 the formula gives 8.33 / 0.05, about 167 pixels, and for 0.35 about
      // 13. Both fit well inside the range of 900, so the end of the content does not cut the
      // glide short. The wide bounds allow for how the release speed is measured.
      const after = glide(p);
      // Speed v, kept at r per frame after each frame's move, travels v·frame/(1−r).
      const expected = (0.5 * (1000 / 60)) / (1 - roll);
      if (roll === 0) expect(after).toBe(0);
      else {
        expect(after).toBeGreaterThan(expected * 0.8);
        expect(after).toBeLessThan(expected * 1.25);
      }
    },
  );

  it("does not glide when the finger rested before letting go, or after a tap", () => {
    const p = tallPanel();
    drag(p, 90, 40, 100, 200);
    // glide() is evaluated first and lets three seconds pass, so the 50 read after it is the
    // resting position: just the drag's own distance.
    expect([glide(p), p.scrollY]).toEqual([0, 50]);
    p.beginDrag(50, 50);
    p.endDrag();
    expect(p.isGliding).toBe(false);
  });

  it("stops a glide at the end without elastic pull, and with it pulls no further than the elastic distance, then springs back", () => {
    const hard = tallPanel((q) => q.scrollTo(0, 880));
    drag(hard, 90, 40, 50);
    let furthest = 0;
    // Listening starts after the release, so the drag's own scrolling is not counted. Since
    // furthest begins at 0, the 900 also needs a scroll event during the glide.
    hard.on("scroll", null, () => { furthest = Math.max(furthest, hard.scrollY); });
    advance(2000);
    expect([furthest, hard.scrollY]).toEqual([900, 900]);

    const soft = tallPanel((q) => {
      q.scrollTo(0, 880);
      q.vScrollBar.elasticDistance = 40;
      q.vScrollBar.elasticBackTime = 200;
    });
    drag(soft, 90, 40, 50); // 1 px/ms
    let peak = 0;
    soft.on("scroll", null, () => { peak = Math.max(peak, soft.scrollY); });
    advance(3000);
    expect(peak).toBeGreaterThan(900);
    expect(peak).toBeLessThanOrEqual(940);
    expect(soft.scrollY).toBe(900);
  });

  // The bar's elastic distance takes precedence over the panel's own setting: at 0 it allows no
  // pull even though elasticEnabled is true.
  it.each<[string, (p: Panel) => void, (pull: number) => void]>([
    ["elastic distance 100", (p) => { p.vScrollBar.elasticDistance = 100; }, (pull) => { expect(pull).toBeLessThan(0); expect(pull).toBeGreaterThan(-100); }],
    ["a bar with no elastic distance on an elastic panel", (p) => { p.elasticEnabled = true; p.vScrollBar.elasticDistance = 0; }, (pull) => expect(pull).toBe(0)],
    ["an elastic panel without a bar (half the panel)", (p) => { p.elasticEnabled = true; }, (pull) => { expect(pull).toBeLessThan(-40); expect(pull).toBeGreaterThan(-50); }],
  ])("limits how far a drag pulls past the start: %s", (_name, setup, check) => {
    const p = tallPanel(setup);
    p.beginDrag(50, 0);
    p.dragTo(50, 5000);
    check(p.scrollY);
  });

  it("springs back at once with no elastic back time", () => {
    const p = tallPanel((q) => { q.vScrollBar.elasticDistance = 100; q.vScrollBar.elasticBackTime = 0; });
    p.beginDrag(50, 0);
    p.dragTo(50, 80);
    expect(p.scrollY).toBeLessThan(0);
    // No time is advanced after this call, so the return to 0 has to happen inside it.
    p.endDrag();
    expect(p.scrollY).toBe(0);
  });

  it("stops a glide when touched again, and raises dragEnd once per released drag", () => {
    const p = tallPanel();
    let ends = 0;
    p.on("dragEnd", null, () => { ends++; });
    drag(p, 90, 40, 100);
    advance(50);
    expect(p.isGliding).toBe(true);
    // Touching the panel in mid-glide has to freeze it where it is, so the position is noted and
    // compared again 200 ms later.
    p.beginDrag(50, 50);
    const held = p.scrollY;
    advance(200);
    expect([p.isGliding, p.scrollY]).toEqual([false, held]);
    p.endDrag(); // a touch that did not move is a tap
    expect(ends).toBe(1);
  });

  it("shows where the view lies with a thumb along its edge; hidden or 0 wide it draws nothing", () => {
    const p = tallPanel();
    const bar = p.vScrollBar;
    // The bar is 6 wide and keeps 2 pixels from the edges: x = 100 − 6 − 2 and height = 100 − 2 ×
    // 2.
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([92, 2, 6, 96]);
    p.scrollTo(0, 450);
    const t = bar.thumb();
    expect(t.length).toBe(24); // 96 × 100/1000 is below the shortest thumb
    // A scroll of 450 is half of the 900 range, so the thumb lies halfway along the 96 − 24 = 72
    // pixels it can travel, at 36.
    expect(t.start).toBeCloseTo((96 - 24) / 2);
    expect(paint(bar).filter((c) => c.op === "fillRect")).toHaveLength(1);
    bar.hide = true;
    expect(paint(bar).filter((c) => c.op === "fillRect")).toHaveLength(0);
    // The bar is shown again first, so that the zero width alone accounts for the empty painting.
    bar.hide = false;
    bar.width = 0;
    expect(paint(bar).filter((c) => c.op === "fillRect")).toHaveLength(0);
    expect(p.contentHeight).toBe(1000); // the bar is not part of the content
  });
});

describe("relative layout inside a Panel or List", () => {
  /** A 750 × 400 panel or list holding one child with the given layout props, built as a layout builds it (children before the container's own props). */
  function built(type: "Panel" | "List", child: LayoutNode): UIComponent {
    // The added var turns the child into a field of the built root, which is how it is fetched
    // below whatever its type.
    const root = LayoutBuilder.build({ type: "View", props: { width: 750, height: 1334 }, child: [
      { type, props: { var: "box_scroll", width: 750, height: 400 }, child: [{ ...child, props: { ...child.props, var: "child" } }] },
    ] }) as unknown as Record<string, UIComponent>;
    return root.child!;
  }

  // The expected boxes are measured against the 750 × 400 view: centred, x = (750 − 100) / 2 =
  // 325; right 10 gives 750 − 10 − 40 = 700; top and bottom 10 leave a height of 380.
  it.each<["Panel" | "List", string, LayoutNode, [number, number, number, number]]>([
    ["Panel", "left 0, right 0 stretch over the view", { type: "Box", props: { left: 0, right: 0, height: 20 } }, [0, 0, 750, 20]],
    ["Panel", "an image centred", { type: "Image", props: { centerX: 0, width: 100, height: 50 } }, [325, 0, 100, 50]],
    ["Panel", "right and bottom", { type: "Box", props: { right: 10, bottom: 0, width: 40, height: 20 } }, [700, 380, 40, 20]],
    ["Panel", "top 10, bottom 10 stretch", { type: "Box", props: { top: 10, bottom: 10, width: 40 } }, [0, 10, 40, 380]],
    ["List", "centred both ways", { type: "Box", props: { centerX: 0, centerY: 0, width: 100, height: 40 } }, [325, 180, 100, 40]],
  ])("%s: %s", (type, _what, child, [x, y, w, h]) => {
    const c = built(type, child);
    expect([c.x, c.y, c.width, c.height]).toEqual([x, y, w, h]);
  });

  it("lays its children out again when the panel is resized", () => {
    const p = new Panel();
    p.size(750, 400);
    const bar = new Box();
    bar.size(40, 20);
    bar.right = 0;
    bar.bottom = 0;
    p.addChild(bar);
    expect([bar.x, bar.y]).toEqual([710, 380]);
    // Resizing alone must move the box: its right and bottom distances stay 0, so it goes to 500 −
    // 40 and 300 − 20.
    p.size(500, 300);
    expect([bar.x, bar.y]).toEqual([460, 280]);
  });

  it("keeps scrolling to the extent of the children placed by position, never less than the view", () => {
    const p = new Panel();
    p.size(100, 100);
    const tall = new Box();
    tall.size(100, 400);
    const strip = new Box();
    strip.height = 20;
    strip.left = 0;
    strip.right = 0;
    p.addChild(tall);
    p.addChild(strip);
    // The strip is stretched to the view's width and so adds no sideways scrolling; only the
    // 400-high box extends the content.
    expect([strip.width, p.contentWidth, p.contentHeight, p.maxScrollX, p.maxScrollY]).toEqual([100, 100, 400, 0, 300]);
    p.scrollTo(0, 50);
    expect([p.scrollY, p.content.y]).toEqual([50, -50]);
    // Now the tallest child is 30 high, but the content still counts as 100, the view's height, so
    // the range becomes 0 and not negative.
    tall.height = 30;
    expect([p.contentHeight, p.maxScrollY]).toEqual([100, 0]);
  });
});
