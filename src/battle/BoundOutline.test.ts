/*
 * Drives the collision outline through the body's own setters and reads the result back from the
 * ring's parent and its recorded draw command. The switch and the set of outlines are static, so
 * both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UIHelper } from "../app/UIHelper";
import { BoundOutline, OUTLINE_WIDTH } from "./BoundOutline";
import { Creature } from "./Creature";
import { freshBattle } from "./testing/Arena";

beforeEach(() => {
  freshBattle();
  BoundOutline.reset();
});
afterEach(() => BoundOutline.reset());

/** The ring of a body: where it stands, its circle, and whether it is on the top-most layer. */
function ringOf(c: Creature): { on: boolean; x: number; y: number; circle: unknown } {
  // The cast holds only once an outline has been shown; before that `view` is null and reading
  // `ring` throws.
  const o = c.view as BoundOutline;
  // A redraw clears the graphics first, so command 0 is the current circle, even on a ring taken
  // off its layer.
  const cmd = o.ring.graphics.commands[0];
  return {
    on: o.ring.parent === UIHelper.getTopMostLayer(),
    x: o.ring.x, y: o.ring.y,
    circle: cmd?.kind === "circle" ? [cmd.radius, cmd.fill, cmd.stroke, cmd.lineWidth] : null,
  };
}

describe("the collision outline", () => {
  it("a body without a view gets a 2 px ring of its radius and colour on the top-most layer, following it", async () => {
    const c = new Creature();
    await c.load("monster", "none");
    c.visible = true;
    c.setUIPos(100, 200);
    expect(c.view).toBeNull();
    c.showUIBound = true;
    expect(ringOf(c)).toEqual({ on: true, x: 100, y: 200, circle: [10, null, "#00ff00", OUTLINE_WIDTH] });
    c.setUIPos(130, 240);
    c.onLateUpdate(0.016);
    expect([ringOf(c).x, ringOf(c).y]).toEqual([130, 240]);
    c.boundColor = "#ff00aa";
    // No late pass is needed here: radius 10 is unchanged, but the new colour alone forces a
    // redraw.
    expect(ringOf(c).circle).toEqual([10, null, "#ff00aa", 2]);
  });

  it("a hidden body hides its ring and shows it again with the body; switching the outline off removes it", async () => {
    const c = new Creature();
    await c.load("monster", "none");
    c.visible = true;
    c.showUIBound = true;
    c.visible = false;
    expect(ringOf(c).on).toBe(false);
    // `showUIBound` stayed true while hidden, so visibility alone brings the ring back.
    c.visible = true;
    expect(ringOf(c).on).toBe(true);
    c.showUIBound = false;
    expect(ringOf(c).on).toBe(false);
  });

  it("the switch rings the bodies given and every body loaded later; off takes every ring away", async () => {
    const a = new Creature();
    await a.load("monster", "none");
    a.visible = true;
    BoundOutline.showAll(true, [a]);
    const b = new Creature();
    await b.load("monster", "none");
    b.visible = true;
    expect([a.showUIBound, b.showUIBound, BoundOutline.shown().length]).toEqual([true, true, 2]);
    // The empty list is enough, since switching off walks the outlines made and ignores the bodies
    // passed.
    BoundOutline.showAll(false, []);
    expect([a.showUIBound, b.showUIBound, BoundOutline.shown()]).toEqual([false, false, []]);
    const c = new Creature();
    await c.load("monster", "none");
    expect(c.showUIBound).toBe(false);
  });
});
