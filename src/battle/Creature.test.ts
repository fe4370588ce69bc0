/*
 * Checks a battle body by itself and then the manager that keeps such bodies in an update list.
 * The body tests cover facing, bounds taken from a config row, clamped moves, the motion reset and
 * what the view is told. The manager tests add bodies to the list, mark some as moved and run the
 * late update, then compare the order of refreshes, the list's content and the logged errors. Each
 * test starts from a new battle setup, because the list, the bullet definitions and the config
 * links are shared static state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { BattleLinks } from "./BattleLinks";
import { Creature, type CreatureView } from "./Creature";
import { CreaturesMgr } from "./CreaturesMgr";
import { errorLines, freshBattle } from "./testing/Arena";

/** A view stand-in that records what the body told it. */
class RecordingView implements CreatureView {
  /**
   * Calls are kept in order as text, so one comparison with the whole log also shows calls that
   * should not have happened.
   */
  log: string[] = [];
  syncPos(b: Creature): void {
    this.log.push(`pos ${b.uiPos.x},${b.uiPos.y}`);
  }
  setVisible(v: boolean): void {
    this.log.push(`visible ${v}`);
  }
  setOutline(show: boolean, r: number, color: string): void {
    this.log.push(`outline ${show} ${r} ${color}`);
  }
}

let p: TestPlatform;
beforeEach(() => {
  p = freshBattle();
});

describe("Creature", () => {
  // Degrees run clockwise from up, with y growing downwards: (0, -1) is 0 and (1, 0) is 90. The
  // direction is scaled to length 1, so (3, 4) of length 5 becomes (0.6, 0.8).
  it.each([
    [0, -1, 0, 0, -1],
    [1, 0, 90, 1, 0],
    [0, 1, 180, 0, 1],
    [-1, 0, 270, -1, 0],
    [3, 4, 143.13010235415598, 0.6, 0.8],
    [-1, -1, 315, -Math.SQRT1_2, -Math.SQRT1_2],
  ])("setDir(%f, %f): orientation %f, direction (%f, %f)", (x, y, deg, dx, dy) => {
    const c = new Creature();
    c.setDir(x, y);
    expect(c.oriented).toBeCloseTo(deg, 9);
    expect(c.currentDir.x).toBeCloseTo(dx, 12);
    expect(c.currentDir.y).toBeCloseTo(dy, 12);
  });

  it("a zero direction keeps the facing", () => {
    const c = new Creature();
    c.setDir(1, 0);
    // A zero vector has no length to divide by, so it must leave both the angle and the direction
    // from the call before.
    c.setDir(0, 0);
    expect([c.oriented, c.currentDir.x, c.currentDir.y]).toEqual([90, 0, 0]);
  });

  it("loads its bounds from the creatures row, filling a missing W with 20", async () => {
    const rows: Record<string, Record<string, unknown>> = { "monster:1": { W: 64, H: 90 }, "monster:2": { H: 30 } };
    BattleLinks.creatureCfgFromType = (t, id) => rows[`${t}:${id}`] ?? null;
    const c = new Creature();
    await c.load("monster", 1);
    // The radius is half the width, 64 / 2 = 32; the height has no part in it. A loaded body is
    // active but still hidden.
    expect([c.boundW, c.boundH, c.boundR, c.active, c.visible, c.disposed]).toEqual([64, 90, 32, true, false, false]);
    await c.load("monster", 2);
    expect([c.boundW, c.boundH, c.boundR]).toEqual([20, 30, 10]);
    // The default width is written into the config row itself, so later readers of that row see 20
    // as well.
    expect(rows["monster:2"].W).toBe(20);
    await c.load("monster", 3);
    // With no row the width falls back to 20 and the height to 0; the 30 loaded just before must
    // not remain.
    expect([c.cfgInfo, c.boundW, c.boundH, c.boundR]).toEqual([null, 20, 0, 10]);
  });

  it("a clamp that cancels the move leaves the dirty mark as it was", () => {
    const c = new Creature();
    c.setUIPos(100, 100);
    c.isPosDirty = false;
    // The arguments are the change, the upper limit and the lower limit: 100 - 50 = 50 is clamped
    // back to 100, so nothing moved and the mark stays false.
    c.changeUIX(-50, 200, 100);
    expect([c.uiPos.x, c.isPosDirty]).toEqual([100, false]);
    c.setUIPos(150, 100);
    // 100 + 30 is clamped back to 100. The mark is true here because of setUIPos above, and a
    // cancelled move must not clear it.
    c.changeUIY(30, 100, 0);
    expect([c.uiPos.y, c.isPosDirty]).toEqual([100, true]);
    c.isPosDirty = false;
    c.changeUIY(-30, 100, 0);
    expect([c.uiPos.y, c.isPosDirty]).toEqual([70, true]);
  });

  it("resetMotion clears a stopped bullet's keys and keeps the same, empty hits list", () => {
    const c = new Creature();
    const hits = c.motion.hits;
    Object.assign(c.motion, { state: 2, holdup: 0.5, reflective: 1, momentum: { x: 1, y: 0, __mt: 3, __t: 9 }, interX: 4, hitWallEast: 7, travel: 300 });
    hits.push(new Creature());
    c.resetMotion();
    // The array must be emptied in place; a new one would leave anyone holding the old reference
    // with stale hits.
    expect(c.motion.hits).toBe(hits);
    expect(hits.length).toBe(0);
    // The optional keys go back to undefined, while the stop coordinates go back to NaN: 0 is a
    // valid coordinate, and the corner sweep takes a wall field that is not NaN as a contact.
    for (const k of ["state", "holdup", "reflective", "momentum"] as const) expect(c.motion[k]).toBeUndefined();
    // The stop fields read "none" and the travel starts again.
    expect([c.motion.interX, c.motion.interY, c.motion.hitWallEast, c.motion.hitWallSouth, c.motion.travel]).toEqual([NaN, NaN, NaN, NaN, 0]);
  });

  it("tells its view about visibility, the outline and moved positions", () => {
    const c = new Creature();
    const v = new RecordingView();
    c.view = v;
    c.boundR = 12;
    c.showUIBound = true;
    c.boundColor = "#ff00aa";
    c.visible = false;
    c.setUIPos(3, 4);
    c.onLateUpdate(0.016);
    // The first late update sends the position and clears the mark, so this second one must add
    // nothing to the log.
    c.onLateUpdate(0.016);
    c.visible = true;
    expect(v.log).toEqual([
      "outline true 12 #00ff00", "outline true 12 #ff00aa",
      "visible false", "outline false 12 #ff00aa", // a hidden body hides its outline too
      "pos 3,4",
      "visible true", "outline true 12 #ff00aa",
    ]);
  });
});

describe("CreaturesMgr", () => {
  // The list is a ring that starts and ends at its head entry, so the walk stops on coming back to
  // the head and skips entries that hold no body.
  const listed = () => {
    const out: Creature[] = [];
    const head = CreaturesMgr._updateList.head;
    for (let e = head.next; e && e !== head; e = e.next) if (e.node) out.push(e.node);
    return out;
  };

  it("adds a body once, removes only listed bodies, and relinks after a reset with a fresh entry", () => {
    const a = new Creature();
    const b = new Creature();
    CreaturesMgr.addToUpdate(a);
    CreaturesMgr.addToUpdate(a);
    CreaturesMgr.addToUpdate(b);
    expect(listed()).toEqual([a, b]);
    CreaturesMgr.removeFromUpdate(new Creature());
    expect(listed()).toEqual([a, b]);
    CreaturesMgr.reset();
    // The reset must also clear each body's own entry; a body still pointing at an old entry could
    // be taken for listed when it is added again.
    expect([listed(), a.__updateEntry, b.__updateEntry]).toEqual([[], null, null]);
    CreaturesMgr.addToUpdate(b);
    CreaturesMgr.addToUpdate(a);
    expect(listed()).toEqual([b, a]);
    // Each body points at the linked entry that holds it, so it can be taken out again.
    const head = CreaturesMgr._updateList.head;
    for (const body of [a, b]) {
      expect(body.__updateEntry!.node).toBe(body);
      expect(body.__updateEntry!.isInlist(head)).toBe(true);
    }
    // With a shared entry, removing one body would unlink the other too.
    expect(a.__updateEntry).not.toBe(b.__updateEntry);
    CreaturesMgr.removeFromUpdate(a);
    expect([listed(), a.__updateEntry]).toEqual([[b], null]);
  });

  it("refreshes each moved active body once in list order, including one marked earlier in the frame", () => {
    const order: string[] = [];
    const mk = (n: string) => {
      const c = new Creature();
      c.active = true;
      c.view = { syncPos: () => order.push(n), setVisible: () => {}, setOutline: () => {} };
      CreaturesMgr.addToUpdate(c);
      return c;
    };
    const a = mk("a");
    const b = mk("b");
    const c = mk("c");
    // The last body is marked first, so the expected a, c shows that refreshes follow the list and
    // not the order of marking.
    c.setUIPos(1, 1);
    a.setUIPos(1, 1);
    // A change of 0 moves nothing, so b stays unmarked and is missing from the expected order.
    b.changeUIX(0, 10, 0);
    CreaturesMgr.lateUpdate(0.016);
    CreaturesMgr.lateUpdate(0.016);
    expect(order).toEqual(["a", "c"]);
  });

  it("a disposed body in the list is reported and taken out; the bodies after it still refresh", () => {
    const order: string[] = [];
    const mk = (n: string) => {
      const c = new Creature();
      c.active = true;
      c.creatureId = n;
      c.view = { syncPos: () => order.push(n), setVisible: () => {}, setOutline: () => {} };
      CreaturesMgr.addToUpdate(c);
      c.setUIPos(1, 1);
      return c;
    };
    mk("a");
    const dead = mk("dead");
    mk("c");
    // Disposing does not unlink the body; the next late update finds it in the list, logs it and
    // takes it out.
    dead.dispose();
    CreaturesMgr.lateUpdate(0.016);
    expect(order).toEqual(["a", "c"]);
    expect(errorLines(p)).toEqual(["[CreatureMgr]> creature[dead] disposed but still in update list"]);
    CreaturesMgr.lateUpdate(0.016);
    // Still one line after the second pass: the body was unlinked in the first, so the error is
    // not repeated every frame.
    expect(errorLines(p).length).toBe(1);
    expect(listed().map((x) => x.creatureId)).toEqual(["a", "c"]);
  });

  it("a body may take itself or the next body out of the list while the list is walked", () => {
    const seen: string[] = [];
    const bodies: Creature[] = [];
    for (const n of ["a", "b", "c", "d"]) {
      const c = new Creature();
      c.active = true;
      c.creatureId = n;
      bodies.push(c);
      CreaturesMgr.addToUpdate(c);
      c.setUIPos(0, 0);
    }
    // Here a removes itself and b during its own refresh. A walk that had already fixed on b as
    // next would still visit it, and one that lost its place with a's entry would miss c and d.
    bodies[0].onLateUpdate = () => {
      seen.push("a");
      CreaturesMgr.removeFromUpdate(bodies[0]);
      CreaturesMgr.removeFromUpdate(bodies[1]);
    };
    for (const b of bodies.slice(1)) b.onLateUpdate = () => void seen.push(String(b.creatureId));
    CreaturesMgr.lateUpdate(0.016);
    expect(seen).toEqual(["a", "c", "d"]);
  });

  it("scrolls listed active bodies that follow the world", () => {
    const a = new Creature();
    a.active = true;
    const off = new Creature();
    CreaturesMgr.addToUpdate(a);
    CreaturesMgr.addToUpdate(off);
    CreaturesMgr.changeWorldY(25);
    // Both bodies are listed and differ only in `active`, so the inactive one must stay at 0.
    expect([a.uiPos.y, off.uiPos.y]).toEqual([25, 0]);
  });

  it("fills the bullet definitions on the config events, the later of two rows winning; keeps them when the table is missing", () => {
    let table: Record<string, unknown>[] | null = [
      { B_ID: "arrow", C_ID: 5, S: 1 },
      { B_ID: "bomb", C_ID: 6, S: 2 },
      { B_ID: "arrow", C_ID: 5, S: 3 },
    ];
    // The function reads `table` at each call, so setting the variable to null below is enough to
    // make the table missing.
    BattleLinks.bulletsTable = () => table;
    BattleLinks.creatureById = (id) => (id === 5 ? { Id: 5, TYPE: "bullet3d" } : null);
    MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
    expect(CreaturesMgr.bulletsCfg.get("arrow")).toMatchObject({ S: 3, creatureCfg: { Id: 5 } });
    // No creature row has id 6, yet the bomb definition is kept, with null as its creature; users
    // of the map must expect that.
    expect(CreaturesMgr.bulletsCfg.get("bomb")!.creatureCfg).toBeNull();
    table = null;
    MessageCenter.dispatch(MsgTypes.CONFIG_REMOTE_READY);
    expect(errorLines(p)).toEqual(["[Creatures]> bullet config NOT exists!"]);
    // Three rows gave two definitions because arrow appears twice, and the failed reload must
    // leave both in place.
    expect(CreaturesMgr.bulletsCfg.count).toBe(2);
  });
});
