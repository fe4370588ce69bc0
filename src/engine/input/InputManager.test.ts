/*
 * Pins down which node a touch reaches and which events follow from it. Small trees of nodes are
 * placed on Engine.stage, points are sent to InputManager in stage pixels, and listeners write to
 * a log that is compared with the expected order. Engine and InputManager hold shared static
 * state, so each group resets both before a test, and the nodes are built after that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { InputManager, type PointerEvent } from "./InputManager";

/**
 * The position is relative to the parent. The default parent is read at each call, so a box made
 * after Engine.reset lands on the stage in use then.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = Engine.stage): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  return n;
}

/**
 * stage
 *   back   (0,0) 750×1334
 *   panel  (100,100) 300×300
 *     btn      (50,50) 100×100      → stage (150..250, 150..250)
 *     outside  (400,0) 50×50        → stage (500..550, 100..150), outside panel's box
 */
function scene() {
  // Added first, so it lies behind the panel and catches the test points that the panel lets
  // through.
  const back = box("back", 0, 0, 750, 1334);
  const panel = box("panel", 100, 100, 300, 300);
  const btn = box("btn", 50, 50, 100, 100, panel);
  const outside = box("outside", 400, 0, 50, 50, panel);
  return { back, panel, btn, outside };
}

type Scene = ReturnType<typeof scene>;

describe("hit testing", () => {
  beforeEach(() => {
    Engine.reset();
    InputManager.reset();
  });

  // Three points tell most cases apart: (160,160) lies on btn, (350,350) on the panel's own box,
  // and (520,120) on outside, with back behind them. For the hit area, stage point (200,200) is
  // (50,50) in btn, inside its 100×100 box but past the 10×10 area, so the panel is found.
  it.each<[string, (s: Scene) => void, [number, number], string]>([
    ["the deepest node under the point", () => {}, [160, 160], "btn"],
    ["the parent's own box around its children", () => {}, [350, 350], "panel"],
    ["a child outside the parent's box", () => {}, [520, 120], "outside"],
    ["mouseThrough: the own box passes to the node below", (s) => { s.panel.mouseThrough = true; }, [350, 350], "back"],
    ["mouseThrough: children still take hits", (s) => { s.panel.mouseThrough = true; }, [160, 160], "btn"],
    ["hitTestPrior: a miss of the own box skips the children", (s) => { s.panel.hitTestPrior = true; }, [520, 120], "back"],
    ["hitTestPrior: inside the own box children are tested", (s) => { s.panel.hitTestPrior = true; }, [160, 160], "btn"],
    ["hitTestPrior with mouseThrough: the box is not a test", (s) => { s.panel.hitTestPrior = true; s.panel.mouseThrough = true; }, [520, 120], "outside"],
    ["mouseEnabled false skips the subtree", (s) => { s.panel.mouseEnabled = false; }, [160, 160], "back"],
    ["an invisible node is skipped", (s) => { s.btn.visible = false; }, [160, 160], "panel"],
    ["an inactive node is skipped", (s) => { s.btn.active = false; }, [160, 160], "panel"],
    ["an invisible parent hides its children", (s) => { s.panel.visible = false; }, [160, 160], "back"],
    ["a clipping parent passes only hits inside its box", (s) => { s.panel.clipChildren = true; }, [520, 120], "back"],
    ["a hit area replaces the box", (s) => { s.btn.hitArea = { x: 0, y: 0, width: 10, height: 10 }; }, [200, 200], "panel"],
    ["no node: the stage", (s) => { s.back.removeSelf(); }, [700, 1000], "stage"],
  ])("%s", (_name, setup, [x, y], want) => {
    const s = scene();
    setup(s);
    expect(InputManager.hitTest(x, y).name).toBe(want);
  });

  it("tests children front to back: the one drawn last wins", () => {
    box("under", 0, 0, 100, 100);
    box("over", 50, 50, 100, 100);
    expect(InputManager.hitTest(75, 75).name).toBe("over");
    expect(InputManager.hitTest(25, 25).name).toBe("under");
  });

  it("follows rotation, scale and pivot", () => {
    const n = box("turned", 300, 300, 100, 20);
    n.pivot(50, 10);
    n.rotation = 90; // now a vertical bar 20 wide, 100 high, centred on (300, 300)
    n.scaleX = 2; // 200 high
    // Scale works along the node's own x axis, which the rotation has turned vertical, so the bar
    // spans y 200..400 and x 290..310. Scaling after the turn would leave it 100 high, and this
    // first point would miss.
    expect(InputManager.hitTest(300, 390).name).toBe("turned");
    expect(InputManager.hitTest(300, 410).name).toBe("stage");
    expect(InputManager.hitTest(340, 300).name).toBe("stage");
  });
});

describe("pointer events", () => {
  let log: string[];
  let s: Scene;

  // An entry reads type:target@currentTarget, so it shows both where the event began and which
  // listener saw it. The closure reads the log variable when called, so a test may assign a fresh
  // array after listening.
  function listen(n: Node, ...types: string[]): void {
    for (const t of types) n.on(t, null, (e: PointerEvent) => log.push(`${t}:${e.target.name}@${e.currentTarget.name}`));
  }

  beforeEach(() => {
    Engine.reset();
    InputManager.reset();
    log = [];
    s = scene();
  });

  it("bubble from the target to each parent up to the stage", () => {
    // back listens too but adds no entry: it lies under the point as a sibling of the panel, not
    // as a parent of btn.
    for (const n of [s.btn, s.panel, Engine.stage, s.back]) listen(n, "mousedown");
    InputManager.pointerDown(160, 160);
    expect(log).toEqual(["mousedown:btn@btn", "mousedown:btn@panel", "mousedown:btn@stage"]);
  });

  it("stopPropagation keeps the event from the parents", () => {
    listen(Engine.stage, "mousedown");
    s.panel.on("mousedown", null, (e: PointerEvent) => e.stopPropagation());
    InputManager.pointerDown(160, 160);
    expect(log).toEqual([]);
  });

  it("carry the stage position", () => {
    let seen: [number, number] = [0, 0];
    s.btn.on("mousedown", null, (e: PointerEvent) => { seen = [e.stageX, e.stageY]; });
    InputManager.pointerDown(160.5, 170);
    expect(seen).toEqual([160.5, 170]);
  });

  // A click needs the same target at down and up, and follows the mouseup. When btn and the panel
  // each get one end of the touch, the panel gets no click for being btn's parent.
  it.each<[string, [number, number], [number, number], string[]]>([
    ["down and up on one node: click", [160, 160], [200, 200], ["mouseup:btn@btn", "click:btn@btn"]],
    ["up on another node: no click", [160, 160], [350, 350], ["mouseup:panel@panel"]],
    ["down elsewhere, up on the node: no click", [350, 350], [160, 160], ["mouseup:btn@btn"]],
  ])("%s", (_name, down, up, want) => {
    listen(s.btn, "mouseup", "click");
    listen(s.panel, "mouseup", "click");
    log = [];
    InputManager.pointerDown(...down);
    InputManager.pointerUp(...up);
    // keep the entries seen at their own target (the bubbling copies on the parent add nothing here)
    expect(log.filter((l) => l.endsWith(`@${l.split(":")[1]!.split("@")[0]}`))).toEqual(want);
  });

  it("a click bubbles, and the stage click hooks see the clicked node after it", () => {
    s.btn.mouseEnabled = true; // takes touches without listening itself
    listen(s.panel, "click");
    const seen: string[] = [];
    // The hook records the log length: 1 means the panel's click handler had already run.
    InputManager.onStageClick((target) => seen.push(`hook:${target.name}:${log.length}`));
    const remove = InputManager.onStageClick((target) => seen.push(`second:${target.name}`));
    InputManager.pointerDown(160, 160);
    InputManager.pointerUp(160, 160);
    expect(log).toEqual(["click:btn@panel"]);
    expect(seen).toEqual(["hook:btn:1", "second:btn"]);
    // Takes off the second hook alone, so the next click adds just the first hook's entry.
    remove();
    InputManager.pointerDown(350, 350);
    InputManager.pointerUp(350, 350);
    expect(seen).toEqual(["hook:btn:1", "second:btn", "hook:panel:2"]);
  });

  it("the hooks see a click even when a handler stopped it", () => {
    s.btn.on("click", null, (e: PointerEvent) => e.stopPropagation());
    const seen: string[] = [];
    InputManager.onStageClick((t) => seen.push(t.name));
    InputManager.pointerDown(160, 160);
    InputManager.pointerUp(160, 160);
    expect(seen).toEqual(["btn"]);
  });

  it("one touch point: a second finger is ignored until the first is up", () => {
    listen(s.btn, "mousedown", "mouseup", "click");
    listen(s.outside, "mousedown", "mousemove", "mouseup", "click");
    expect(InputManager.pointerDown(160, 160, 1)).toBe(true);
    expect(InputManager.pointerDown(520, 120, 2)).toBe(false);
    // Finger 2 moves and lifts while finger 1 holds the touch; this must not end the first touch,
    // which still gets its mouseup and click.
    InputManager.pointerMove(525, 125, 2);
    InputManager.pointerUp(520, 120, 2);
    InputManager.pointerUp(160, 160, 1);
    expect(log.filter((l) => l.includes("outside"))).toEqual([]);
    expect(log.filter((l) => l.endsWith("@btn"))).toEqual(["mousedown:btn@btn", "mouseup:btn@btn", "click:btn@btn"]);
    // now the second finger may start a touch
    expect(InputManager.pointerDown(520, 120, 2)).toBe(true);
  });

  it("a touch the game lets go sends nothing more, and the next finger is taken at once", () => {
    listen(s.btn, "mousedown", "mouseup", "click");
    listen(s.outside, "mousedown", "mouseup", "click");
    InputManager.pointerDown(160, 160, 1);
    InputManager.releaseTouch();
    expect(InputManager.isDown).toBe(false);
    expect(InputManager.pointerDown(520, 120, 2)).toBe(true);
    // This late up comes from the released finger while finger 2 holds the touch, so it must
    // neither end the new touch nor reach btn.
    InputManager.pointerUp(160, 160, 1);
    InputManager.pointerUp(520, 120, 2);
    expect(log).toEqual(["mousedown:btn@btn", "mousedown:outside@outside", "mouseup:outside@outside", "click:outside@outside"]);
  });

  it("counts only the touches it takes, so a held touch can be told from a later one", () => {
    // Later values are compared with this one and not with fixed numbers, because
    // InputManager.reset does not set the count back.
    const first = InputManager.downSerial;
    InputManager.pointerDown(160, 160, 1);
    const held = InputManager.downSerial;
    expect(held).toBe(first + 1);
    InputManager.pointerDown(520, 120, 2); // ignored second finger
    InputManager.pointerMove(170, 170, 1);
    expect(InputManager.downSerial).toBe(held);
    InputManager.pointerUp(170, 170, 1);
    InputManager.reset();
    InputManager.pointerDown(160, 160, 1);
    expect(InputManager.downSerial).toBe(held + 1);
  });

  it("moving off a node sends it mouseout, and the new node mouseover", () => {
    // Only btn listens, so the log holds its side alone: one mouseover for the two points on it,
    // and no mousemove for the point that left it.
    listen(s.btn, "mouseout", "mouseover", "mousemove");
    InputManager.pointerDown(160, 160);
    InputManager.pointerMove(170, 170);
    InputManager.pointerMove(350, 350);
    expect(log).toEqual(["mouseover:btn@btn", "mousemove:btn@btn", "mouseout:btn@btn"]);
  });

  it("a cancelled touch ends with mouseup and no click", () => {
    listen(s.btn, "mouseup", "click");
    InputManager.pointerDown(160, 160);
    InputManager.pointerCancel();
    expect(log).toEqual(["mouseup:btn@btn"]);
    expect(InputManager.isDown).toBe(false);
  });

  it("a node destroyed between down and up gets no click, and nothing throws", () => {
    // Makes btn the target of the down. Without it the listening panel would be the target at both
    // ends, and its click would be logged.
    s.btn.mouseEnabled = true;
    listen(s.panel, "click");
    InputManager.pointerDown(160, 160);
    s.btn.destroy();
    InputManager.pointerUp(160, 160);
    expect(log).toEqual([]);
  });
});

// hitTest gives the deepest node, here a caption or an icon. targetAt goes up from it to the
// nearest node that listens to clicks or presses or has mouseEnabled set to true, and ends at the
// stage when there is none.
describe("the node a touch is for", () => {
  beforeEach(() => {
    Engine.reset();
    InputManager.reset();
  });

  /** A button at (100,100) 200×80 with a caption over its middle and an icon in its corner. */
  function button() {
    // In stage pixels the button spans 100..300 by 100..180, the caption 120..280 by 120..160 and
    // the icon 260..300 by 100..140.
    const btn = box("btn_buy", 100, 100, 200, 80);
    const caption = box("", 20, 20, 160, 40, btn);
    const icon = box("", 160, 0, 40, 40, btn);
    return { btn, caption, icon };
  }

  // (200, 140) lies on the caption, (280, 110) on the icon.
  it.each<[string, (b: ReturnType<typeof button>) => void, [number, number], string]>([
    ["the button listening to clicks, under its caption", (b) => b.btn.on("click", null, () => {}), [200, 140], "btn_buy"],
    ["the button listening to presses, under its icon", (b) => b.btn.on("mousedown", null, () => {}), [280, 110], "btn_buy"],
    ["the button marked as taking touches", (b) => { b.btn.mouseEnabled = true; }, [200, 140], "btn_buy"],
    ["a caption that listens itself", (b) => { b.btn.on("click", null, () => {}); b.caption.name = "cap"; b.caption.on("click", null, () => {}); }, [200, 140], "cap"],
    ["the stage when nothing listens", () => {}, [200, 140], "stage"],
  ])("is %s", (_name, setup, [x, y], want) => {
    const b = button();
    setup(b);
    expect(InputManager.hitTest(x, y).parent).toBe(b.btn); // the deepest node is the caption or the icon
    expect(InputManager.targetAt(x, y).name).toBe(want);
  });

  it("clicks the button, and shows the hooks the button, for a touch from its caption to its edge", () => {
    const b = button();
    let clicks = 0;
    b.btn.on("click", null, () => clicks++);
    const seen: string[] = [];
    InputManager.onStageClick((t) => seen.push(t.name));
    InputManager.pointerDown(200, 140); // on the caption
    // This point lies left of the caption, which begins at x 120, so the deepest node differs
    // between down and up. The click still comes because both ends resolve to the button.
    InputManager.pointerUp(105, 105); // on the button's own corner
    expect([clicks, seen]).toEqual([1, ["btn_buy"]]);
  });
});
