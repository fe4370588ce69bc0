/*
 * Checks that recorded shapes reach a painter as the expected calls, and that hit tests and bounds
 * agree with those shapes. Drawings are built with the draw methods, replayed on a
 * `RecordingPainter` and compared by operation name and arguments, while `containsPoint` and
 * `getBounds` read the commands without a painter. The sprite cases use the same painter to check
 * how size, drawing order and frame offsets end up in the image calls.
 */
import { describe, expect, it } from "vitest";
import { RecordingPainter } from "../render/RecordingPainter";
import { Graphics } from "./Graphics";
import { Sprite } from "./Sprite";
import { Texture } from "./Texture";

const img = (w: number, h: number) => ({ width: w, height: h, source: null });

function replay(g: Graphics): RecordingPainter {
  const p = new RecordingPainter();
  g.paint(p);
  return p;
}

describe("Graphics", () => {
  it("replays its commands in order through the painter", () => {
    const g = new Graphics()
      .drawRect(0, 0, 10, 20, "#111111")
      .drawRect(1, 1, 5, 5, null, "#222222", 2)
      .drawCircle(50, 50, 10, "#333333")
      .drawLine(0, 0, 100, 0, "#444444", 3);
    const p = replay(g);
    // The second rectangle has a null fill, so it yields a stroke call alone; circles and lines
    // both go through `path`.
    expect(p.calls.map((c) => c.op)).toEqual(["fillRect", "strokeRect", "path", "path"]);
    expect(p.calls[0]!.args).toEqual([0, 0, 10, 20, "#111111"]);
    expect(p.calls[1]!.args).toEqual([1, 1, 5, 5, "#222222", 2]);
    // Argument 0 is the path itself, checked on the next line. The null is the fill, which `paint`
    // passes for lines because they have only a colour to stroke with.
    expect(p.calls[3]!.args.slice(1)).toEqual([null, "#444444", 3]);
    expect(p.calls[3]!.args[0]).toEqual([["moveTo", 0, 0], ["lineTo", 100, 0]]);
  });

  // Points are offsets from the shape's origin: (5, 5) drawn at (10, 20) becomes a `lineTo` of
  // (15, 25). The pie's 90 degrees arrive as π/2 because the angles are converted when the shape
  // is recorded.
  it.each<[string, (g: Graphics) => void, (string | number)[][]]>([
    ["a circle", (g) => g.drawCircle(5, 6, 7, "#fff"), [["moveTo", 12, 6], ["arc", 5, 6, 7, 0, Math.PI * 2, 0], ["closePath"]]],
    ["a pie, degrees clockwise", (g) => g.drawPie(0, 0, 10, 0, 90, "#fff"), [["moveTo", 0, 0], ["arc", 0, 0, 10, 0, Math.PI / 2, 0], ["closePath"]]],
    ["an open polyline", (g) => g.drawLines(10, 20, [0, 0, 5, 5, 10, 0], "#fff"), [["moveTo", 10, 20], ["lineTo", 15, 25], ["lineTo", 20, 20]]],
    ["a closed polygon", (g) => g.drawPoly(0, 0, [0, 0, 4, 0, 4, 3], "#fff"), [["moveTo", 0, 0], ["lineTo", 4, 0], ["lineTo", 4, 3], ["closePath"]]],
  ])("builds the path of %s", (_name, draw, want) => {
    const g = new Graphics();
    draw(g);
    const args = replay(g).calls[0]!.args;
    expect(args[0]).toEqual(want);
  });

  it("caps a round rectangle's radius at half the shorter side", () => {
    const g = new Graphics().drawRoundRect(0, 0, 100, 20, 50, "#fff");
    // The radius is min(50, 100 / 2, 20 / 2) = 10, and the capped value is what the command
    // stores, so hit tests use the same corners as the drawn path.
    expect(g.commands[0]).toMatchObject({ kind: "roundRect", radius: 10 });
    const path = replay(g).calls[0]!.args[0] as (string | number)[][];
    expect(path[0]).toEqual(["moveTo", 10, 0]);
    expect(path.filter((c) => c[0] === "quadraticCurveTo")).toHaveLength(4);
  });

  it("keeps its own copy of the points", () => {
    const pts = [0, 0, 10, 10];
    const g = new Graphics().drawLines(0, 0, pts, "#fff");
    // Changed after recording but before the replay: a path closure that still read the caller's
    // array would give 99 here.
    pts[2] = 99;
    expect((replay(g).calls[0]!.args[0] as unknown[])[1]).toEqual(["lineTo", 10, 10]);
  });

  // Each row is wrapped in one more array because `it.each` spreads a row into arguments. The
  // error comes from the draw call itself, before a command is recorded.
  it.each([[[0, 0]], [[0, 0, 1]], [[]]])("refuses a polyline of %j", (pts) => {
    expect(() => new Graphics().drawPoly(0, 0, pts, "#fff")).toThrow();
  });

  // The rectangle at (100, 100) with size -20 by -10 covers x 80 to 100 and y 90 to 100, so (90,
  // 95) is in and (79, 95) is out. For the round corner centred on (20, 20), (6, 6) gives 14² +
  // 14² = 392, within 20² = 400, while (1, 1) gives 722. In the pie from -45 to 45 degrees, (0, 5)
  // lies 135 degrees past the start, beyond the sweep of 90.
  it.each<[string, (g: Graphics) => void, [number, number][], [number, number][]]>([
    ["a rectangle, drawn from either corner", (g) => g.drawRect(10, 10, 20, 10, "#fff").drawRect(100, 100, -20, -10, "#fff"),
      [[10, 10], [30, 20], [20, 15], [90, 95]], [[9, 15], [31, 15], [20, 21], [79, 95]]],
    ["a circle", (g) => g.drawCircle(50, 50, 10, "#fff"), [[50, 50], [59, 50], [57, 57]], [[58, 58], [61, 50]]],
    ["a round rectangle, whose corners are cut", (g) => g.drawRoundRect(0, 0, 100, 50, 20, "#fff"),
      [[50, 25], [10, 25], [20, 1], [6, 6]], [[1, 1], [99, 49], [101, 25]]],
    ["a quarter pie from 0 to 90 degrees (clockwise, y down)", (g) => g.drawPie(0, 0, 10, 0, 90, "#fff"),
      [[5, 5], [9, 1], [1, 9]], [[-5, 5], [5, -5], [-5, -5], [8, 8]]],
    ["a pie that crosses 0 degrees", (g) => g.drawPie(0, 0, 10, -45, 45, "#fff"), [[5, 0], [5, -4], [5, 4]], [[-5, 0], [0, 5]]],
    ["a pie of a full turn", (g) => g.drawPie(0, 0, 10, 30, 390, "#fff"), [[-5, 0], [0, -5], [5, 5]], [[11, 0]]],
    ["a concave polygon (an L)", (g) => g.drawPoly(0, 0, [0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20], "#fff"),
      [[5, 5], [15, 5], [5, 15]], [[15, 15], [25, 5]]],
    ["lines, which have no area", (g) => g.drawLine(0, 0, 10, 10, "#fff").drawLines(0, 0, [0, 0, 10, 0, 10, 10], "#fff"), [], [[5, 5], [5, 0]]],
  ])("knows which points fall inside %s", (_what, draw, inside, outside) => {
    const g = new Graphics();
    draw(g);
    // Filtering for the points that got the wrong answer makes a failure list exactly those
    // points.
    expect(inside.filter(([x, y]) => !g.containsPoint(x, y))).toEqual([]);
    expect(outside.filter(([x, y]) => g.containsPoint(x, y))).toEqual([]);
  });

  it("clear empties it and counts a change; bounds cover every shape", () => {
    const g = new Graphics().drawRect(10, 10, 5, 5, "#fff").drawCircle(0, 0, 3, "#fff").drawLine(20, -4, 30, 2, "#fff");
    // x runs from -3 (circle) to 30 (line end), and y from -4 (line start) to 15 (rectangle
    // bottom), hence 33 by 19.
    expect(g.getBounds()).toEqual({ x: -3, y: -4, width: 33, height: 19 });
    const v = g.version;
    g.clear();
    expect([g.isEmpty, g.version > v, g.getBounds()]).toEqual([true, true, null]);
    expect(replay(g).calls).toEqual([]);
  });
});

describe("Sprite", () => {
  it("takes its size from the texture until a size is set", () => {
    const s = new Sprite(new Texture(img(64, 32)));
    expect([s.width, s.height]).toEqual([64, 32]);
    s.width = 10;
    // Width and height are overridden separately: the height still follows the texture, also after
    // the swap below, until `autoSize` gives the width back to the texture too.
    expect([s.width, s.height]).toEqual([10, 32]);
    s.texture = new Texture(img(8, 8));
    expect([s.width, s.height]).toEqual([10, 8]);
    s.autoSize();
    expect([s.width, s.height]).toEqual([8, 8]);
  });

  it("setting a size equal to the raw field but not to the texture size still counts as a resize", () => {
    const s = new Sprite(new Texture(img(64, 32)));
    let resized = 0;
    s.on("resize", null, () => resized++);
    // The width reads 64 from the texture before this, so 0 is a real change, and afterwards it
    // must read as a chosen size rather than as "not set".
    s.width = 0;
    expect([s.width, resized]).toEqual([0, 1]);
  });

  it("draws its graphics first, then its texture stretched to its size", () => {
    const image = img(256, 256);
    const s = new Sprite(new Texture(image, 32, 64, 16, 16));
    s.size(48, 32);
    s.graphics.drawRect(0, 0, 48, 32, "#123456");
    const p = new RecordingPainter();
    s.paintSelf(p);
    expect(p.calls.map((c) => c.op)).toEqual(["fillRect", "drawImage"]);
    // The first four numbers are the frame's place in the image, the last four the target
    // rectangle at the sprite's size.
    expect(p.calls[1]!.args).toEqual([image, 32, 64, 16, 16, 0, 0, 48, 32]);
  });

  it("restores the margins of a trimmed atlas frame", () => {
    const image = img(100, 100);
    // a 20×10 frame cut from a 40×40 picture, placed 5 px right and 15 px down in it
    const s = new Sprite(new Texture(image, 2, 3, 20, 10, 5, 15, 40, 40));
    expect([s.width, s.height]).toEqual([40, 40]);
    s.size(80, 20); // twice as wide, half as high
    const p = new RecordingPainter();
    s.paintSelf(p);
    // The scale is 80 / 40 = 2 across and 20 / 40 = 0.5 down, so the offset (5, 15) becomes (10,
    // 7.5) and the 20×10 frame is drawn 40×5.
    expect(p.calls[0]!.args).toEqual([image, 2, 3, 20, 10, 10, 7.5, 40, 5]);
  });
});
