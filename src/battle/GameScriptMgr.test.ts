/*
 * Drives GameScriptMgr with small script classes whose hooks write into one shared list, so a test
 * can compare the exact order of calls. A script is held in separate places: its owner's ring,
 * which serves lookups and events, and the update list, which serves the frame pass. Detaching
 * takes it out of the ring but not out of the list, and several tests turn on that difference.
 * Time comes from two clocks moved by hand: the engine timer behind once, loop and defer, and the
 * game clock behind nowTick. The battle, the call list and the owner are renewed before each test,
 * which is why expected script ids start at 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { Creature } from "./Creature";
import { FuncGameScript } from "./FuncGameScript";
import { GameScript } from "./GameScript";
import { GameScriptMgr, registerGameScript } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { errorLines, freshBattle, traceLines } from "./testing/Arena";

/** Every hook call of every script, in order. */
let calls: string[];

/**
 * Logs its hooks under a tag taken from the script's parameter. The tag is set in onAttach because
 * a pooled instance is not constructed again and would otherwise log under its former tag.
 */
class Probe extends GameScript {
  tag = "";
  override onAttach(): void {
    this.tag = String(this.scritParam ?? "p");
    calls.push(`${this.tag}.attach`);
  }
  override onUpdate(): void {
    calls.push(`${this.tag}.update`);
  }
  override onDettach(): void {
    calls.push(`${this.tag}.dettach`);
  }
  override onDestroyed(): void {
    calls.push(`${this.tag}.destroyed`);
  }
  override onControlLost(): void {
    calls.push(`${this.tag}.lost`);
  }
  override onControlGranted(): void {
    calls.push(`${this.tag}.granted`);
  }
  override onDead(): void {
    calls.push(`${this.tag}.dead`);
  }
  override onScriptMsg(msg: string, param: unknown): void {
    calls.push(`${this.tag}.msg:${msg}:${String(param)}`);
  }
}

/**
 * Adds nothing but a distinct class, so lookups by class and the duplicate name test can tell it
 * from Probe.
 */
class Other extends Probe {}

class FuncProbe extends FuncGameScript {
  override onUpdate(): void {
    calls.push("func.update");
  }
}

/** Runs a function given as its parameter inside its update. */
class Doer extends GameScript {
  /**
   * Logs before it runs the given function, so anything that function sets off comes later in the
   * list. The parameter is read afresh on each update, which lets a test swap or clear run after
   * the script was added.
   */
  override onUpdate(): void {
    calls.push(`${(this.scritParam as { tag: string }).tag}.update`);
    (this.scritParam as { run?: (s: GameScript) => void }).run?.(this);
  }
}

let p: TestPlatform;
let owner: Creature;
beforeEach(() => {
  p = freshBattle(5000);
  calls = [];
  owner = new Creature();
});

/**
 * Tags in ring order; an owner that never had a script has a null ring and gives an empty list.
 */
function tagsOf(o: Creature): string[] {
  return (o.__scripts?.toArray() ?? []).map((s) => (s as Probe).tag);
}

describe("attaching", () => {
  it("attaches by class: pooled, registered, listed, and onAttach runs before the script is in its owner's ring", () => {
    // Starts true so that the later false can only come from onAttach having run and looked.
    let inRingAtAttach = true;
    class Early extends GameScript {
      override onAttach(): void {
        inRingAtAttach = (this.owner!.__scripts?.indexOf(this) ?? -1) >= 0;
      }
    }
    const s = GameScriptMgr.addGameScript(owner, Early, 7);
    expect([s.owner, s.active, s.scritParam, s.scriptId, s.__scKey]).toEqual([owner, true, 7, 1, "sc_1"]);
    expect(inRingAtAttach).toBe(false);
    expect(GameScriptMgr.getGameScript(owner, Early)).toBe(s);
    expect(GameScriptMgr._scriptNum).toBe(1);
    // A script that is already attached is refused by a second owner and must be detached first.
    expect(GameScriptMgr.attachScript(new Creature(), s)).toBe(false);
  });

  it("attaches by name; the registry keeps a name's first class and traces the duplicate", () => {
    registerGameScript("ProbeA", Probe);
    registerGameScript("ProbeA", Other);
    // The plain line is traced for both registrations; the third line is the extra one for the
    // duplicate.
    expect(traceLines(p)).toEqual(["[Log]> #### register ProbeA", "[Log]> #### register ProbeA", "[Log]> #### register ProbeA Exsit !!"]);
    const s = GameScriptMgr.addGameScriptByName(owner, "ProbeA");
    expect(s).toBeInstanceOf(Probe);
    // Needed beside the check above, because an Other is also an instance of Probe.
    expect(s).not.toBeInstanceOf(Other);
    expect(GameScriptMgr.getGameScriptByName(owner, "ProbeA")).toBe(s);
  });

  it("a name that is not registered logs the error and gives null", () => {
    expect(GameScriptMgr.addGameScriptByName(owner, "SkullBoss")).toBeNull();
    expect(errorLines(p)).toEqual(["[GameScriptMgr]> script [SkullBoss] NOT found!"]);
    // A failed lookup must not leave an empty ring behind on the owner.
    expect(owner.__scripts).toBeNull();
  });

  it("an owner's 21st and later scripts are attached, reachable and removable", () => {
    const all = [];
    // The single Other sits at index 22, so finding it proves that the lookup by class goes beyond
    // the first 20 entries.
    for (let i = 0; i < 25; i++) all.push(GameScriptMgr.addGameScript(owner, i === 22 ? Other : Probe, `s${i}`));
    expect(owner.__scripts!.length).toBe(25);
    expect(GameScriptMgr.getGameScript(owner, Other)).toBe(all[22]);
    GameScriptMgr.noticeScriptMsg(owner, "ping");
    // The message is sent without a parameter, and the hooks receive null for it.
    expect(calls.filter((c) => c.endsWith("msg:ping:null")).length).toBe(25);
    calls = [];
    GameScriptMgr.removeAllScript(owner);
    expect(calls.filter((c) => c.endsWith(".destroyed")).length).toBe(25);
    expect(all[24].destroyed).toBe(true);
    GameScriptMgr.update(0.016);
    expect(calls.filter((c) => c.endsWith(".update"))).toEqual([]);
  });

  it("taking a script out of the ring puts its followers first, then those before it", () => {
    const s = ["a", "b", "c", "d", "e"].map((t) => GameScriptMgr.addGameScript(owner, Probe, t));
    GameScriptMgr.removeScript(s[2]);
    // Taking c out of a, b, c, d, e leaves the ring starting at its follower d, with a and b
    // behind e. Event hooks run in ring order, so a removal also changes who hears an event first.
    expect(tagsOf(owner)).toEqual(["d", "e", "a", "b"]);
    GameScriptMgr.dettachScript(s[4]);
    // The same rule again: e leaves d, e, a, b, so its followers a and b come first and d goes
    // last.
    expect(tagsOf(owner)).toEqual(["a", "b", "d"]);
    expect([s[4].active, s[4].destroyed, s[4].owner]).toEqual([false, false, null]);
    // A detached script stays listed and can be attached again; removal calls skip it.
    GameScriptMgr.removeScript(s[4]);
    expect(s[4].destroyed).toBe(false);
    expect(GameScriptMgr.attachScript(owner, s[4])).toBe(true);
    expect(tagsOf(owner)).toEqual(["a", "b", "d", "e"]);
  });
});

describe("the update pass", () => {
  it("steps active listed scripts in order; a removed or suspended next script is not called, later ones are", () => {
    const a = GameScriptMgr.addGameScript(owner, Doer, { tag: "a" });
    const b = GameScriptMgr.addGameScript(owner, Doer, { tag: "b" });
    const c = GameScriptMgr.addGameScript(owner, Doer, { tag: "c" });
    const d = GameScriptMgr.addGameScript(owner, Doer, { tag: "d" });
    // Each function hits the script right behind the running one: a removes b, and c suspends d.
    // The pass has to go on to c after b is gone, and it must not step d through a link read too
    // early.
    (a.scritParam as { run: unknown }).run = () => GameScriptMgr.removeScript(b);
    (c.scritParam as { run: unknown }).run = () => GameScriptMgr.suspend(d);
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["a.update", "c.update"]);
    expect(b.destroyed).toBe(true);
    calls = [];
    (a.scritParam as { run?: unknown }).run = undefined;
    (c.scritParam as { run?: unknown }).run = undefined;
    GameScriptMgr.resume(d);
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["a.update", "c.update", "d.update"]);
  });

  it("a script added during the pass is stepped in the same pass", () => {
    const a = GameScriptMgr.addGameScript(owner, Doer, { tag: "a" });
    // Clears itself first so that a adds a single script, however often a is stepped.
    (a.scritParam as { run: unknown }).run = () => {
      (a.scritParam as { run?: unknown }).run = undefined;
      GameScriptMgr.addGameScript(owner, Doer, { tag: "late" });
    };
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["a.update", "late.update"]);
  });

  // Each case takes the running script off the update list and puts it back at the end, where the
  // same pass meets it again. Without a mark of the pass that last stepped it, the script would
  // run and relist itself without end.
  it.each([
    ["suspends and resumes itself", (s: GameScript) => (s.suspend(), s.resume())],
    ["loses control and gets it back", (s: GameScript) => (GameScriptMgr.depriveContorl(s), GameScriptMgr.returnControl(s))],
    ["resumes itself twice", (s: GameScript) => (s.suspend(), s.resume(), s.suspend(), s.resume())],
  ])("a script that %s inside the pass runs once and the pass ends", (_l, run) => {
    GameScriptMgr.addGameScript(owner, Doer, { tag: "a", run });
    GameScriptMgr.addGameScript(owner, Doer, { tag: "b" });
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["a.update", "b.update"]);
    calls = [];
    GameScriptMgr.update(0.016);
    // The first pass moved a behind b, so b now leads. In this pass a relists itself once more and
    // still runs only once.
    expect(calls).toEqual(["b.update", "a.update"]);
  });

  it("a script that resumes an earlier one inside the pass does not run it twice", () => {
    const a = GameScriptMgr.addGameScript(owner, Doer, { tag: "a" });
    // This moves a, already stepped, to a place behind b; the pass reaches it again and has to
    // skip it.
    GameScriptMgr.addGameScript(owner, Doer, { tag: "b", run: () => (GameScriptMgr.suspend(a), GameScriptMgr.resume(a)) });
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["a.update", "b.update"]);
  });

  it("an inactive (detached) script stays listed but is skipped", () => {
    const a = GameScriptMgr.addGameScript(owner, Probe, "a");
    GameScriptMgr.dettachScript(a);
    GameScriptMgr.update(0.016);
    expect(calls.filter((c) => c.endsWith("update"))).toEqual([]);
    GameScriptMgr.attachScript(owner, a);
    GameScriptMgr.update(0.016);
    expect(calls.filter((c) => c.endsWith("update"))).toEqual(["a.update"]);
  });
});

describe("control", () => {
  // Takings are counted, so two takings and one plain return leave a count of 1 and no control. A
  // forced return clears the whole count at once. A surplus plain return does nothing, but a
  // forced one calls onControlGranted even when control was never lost.
  it.each([
    // takings, returns (force flags), haveControl after, granted calls, count after
    [2, [false], false, 0, 1],
    [2, [false, false], true, 1, 0],
    [2, [true], true, 1, 0],
    [1, [false, false], true, 1, 0],
    [0, [false], true, 0, 0],
    [0, [true], true, 1, 0],
  ])("deprived %i times, returned %j: control %s, %i grants, count %i", (takes, returns, control, grants, count) => {
    const s = GameScriptMgr.addGameScript(owner, Probe, "s");
    calls = [];
    for (let i = 0; i < takes; i++) GameScriptMgr.depriveContorl(s);
    for (const f of returns) GameScriptMgr.returnControl(s, f);
    expect(s.haveControl).toBe(control);
    expect(calls.filter((c) => c === "s.granted").length).toBe(grants);
    // Only the first taking calls onControlLost; a second one just raises the count.
    expect(calls.filter((c) => c === "s.lost").length).toBe(takes > 0 ? 1 : 0);
    expect(s.ctlDepriveCount).toBe(count);
    calls = [];
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(control ? ["s.update"] : []);
  });

  it("a FuncGameScript keeps updating while deprived, also after pool reuse; a plain script does not", () => {
    const f = GameScriptMgr.addGameScript(owner, FuncProbe);
    const s = GameScriptMgr.addGameScript(owner, Probe, "s");
    GameScriptMgr.depriveContorlAll(owner);
    calls = [];
    GameScriptMgr.update(0.016);
    expect(calls).toEqual(["func.update"]);
    expect(f.haveControl).toBe(false);
    GameScriptMgr.removeScript(f);
    const again = GameScriptMgr.addGameScript(owner, FuncProbe);
    expect(again).toBe(f);
    // The base onPickUp sets isCtlUpdate to true, so FuncGameScript has to set it back to false on
    // each pickup; its field initialiser does not run again for a pooled instance.
    expect(again.isCtlUpdate).toBe(false);
    GameScriptMgr.returnControlAll(owner);
    expect(s.haveControl).toBe(true);
  });

  it("a reused instance comes back with the defaults but keeps its subclass fields", () => {
    const a = GameScriptMgr.addGameScript(owner, Probe, "first");
    GameScriptMgr.depriveContorl(a);
    GameScriptMgr.removeScript(a);
    const b = GameScriptMgr.addGameScript(owner, Probe, "second");
    expect(b).toBe(a);
    expect([b.haveControl, b.ctlDepriveCount, b.destroyed, b.scriptId]).toEqual([true, 0, false, 2]);
  });
});

describe("timers and clocks", () => {
  class Timed extends GameScript {
    fired: string[] = [];
    /**
     * Emptied on attach because a reused instance keeps its subclass fields.
     */
    override onAttach(): void {
      this.fired = [];
    }
    hit(what: string): void {
      this.fired.push(what);
    }
  }
  // Moves the engine timer by ms; advance takes the absolute time to reach, hence the addition.
  // The game clock stays where it is.
  const step = (ms: number) => Engine.timer.advance(Engine.timer.currTimer + ms);

  it("once runs on the engine's real time, with its arguments; cancelled before it fires it never runs", () => {
    const s = GameScriptMgr.addGameScript(owner, Timed);
    s.once(100, s.hit, ["a"]);
    const h = s.once(100, s.hit, ["b"]);
    s.cancelTimer(h);
    step(99);
    expect(s.fired).toEqual([]);
    step(1);
    expect(s.fired).toEqual(["a"]);
    // Both handles must be gone, the fired one and the cancelled one, or the list would grow with
    // each timer used.
    expect(s._timers).toEqual([]);
  });

  it("a loop cancelled from inside its own call is not called again; calls while detached are skipped", () => {
    const s = GameScriptMgr.addGameScript(owner, Timed);
    let n = 0;
    const h = s.loop(50, function (this: Timed) {
      n++;
      // Cancels from inside the third call, so the remaining steps of the ten below must bring no
      // fourth one.
      if (n === 3) h.cancelTimer();
    });
    // The tick that falls due while detached is skipped but does not end the loop, which goes on
    // once the script is attached again.
    GameScriptMgr.dettachScript(s);
    step(50);
    expect(n).toBe(0);
    GameScriptMgr.attachScript(owner, s);
    for (let i = 0; i < 10; i++) step(50);
    expect(n).toBe(3);
  });

  it("removing a script cancels its pending once: the call never reaches the pooled or reused instance", () => {
    const s = GameScriptMgr.addGameScript(owner, Timed);
    s.once(100, s.hit, ["stale"]);
    GameScriptMgr.removeScript(s);
    // The pool hands back the same object, so a timer left running would call hit on a script that
    // now serves a new use.
    const again = GameScriptMgr.addGameScript(owner, Timed);
    expect(again).toBe(s);
    step(200);
    expect(again.fired).toEqual([]);
  });

  it("a defer of a removed script never goes on, even when the pooled instance serves a body again", async () => {
    const s = GameScriptMgr.addGameScript(owner, Timed);
    const resumed: string[] = [];
    void s.defer(100).then(() => resumed.push("stale"));
    GameScriptMgr.removeScript(s);
    const again = GameScriptMgr.addGameScript(owner, Timed);
    expect(again).toBe(s);
    // Both waits are due within the step below and belong to the same object, so the object alone
    // cannot tell the stale one from the fresh one. The stale promise has to stay pending.
    const fresh = again.defer(100).then(() => resumed.push("fresh"));
    step(200);
    await fresh;
    // give the stale wait every chance to go on: a later wait of the live script ends after it would have
    const later = again.defer(50);
    step(100);
    await later;
    expect(resumed).toEqual(["fresh"]);
  });

  it("nowTick reads the game clock, which stands still while paused; once and defer keep counting", async () => {
    const s = GameScriptMgr.addGameScript(owner, Timed);
    GameTimer.advance(GameTimer.stepFor(16));
    GameTimer.advance(GameTimer.stepFor(50));
    // The 50 ms frame is capped at 30, so the clock reads 16 + 30 = 46.
    expect(s.nowTick()).toBe(46);
    expect(GameTimer.currentTime).toBeCloseTo(0.046, 12);
    expect(GameTimer.lastDtick).toBe(30);
    s.once(300, s.hit, ["once"]);
    let deferred = false;
    void s.defer(300).then(() => (deferred = true));
    // Paused: the game loop does not advance the clock, the engine's timer runs on.
    step(300);
    // The timer resolves the promise, but its then callback runs as a microtask, so the test
    // yields a few times before it looks.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(s.fired).toEqual(["once"]);
    expect(deferred).toBe(true);
    expect(s.nowTick()).toBe(46);
  });

  // Paused time is taken off the wall time, then the result is held between 0 and 30: 50 gives 30,
  // 100 - 90 gives 10, and 100 - 200 gives 0, so the clock never runs backwards. The debug case
  // steps a fixed 16.667 whatever the wall time.
  it.each([
    [16, 0, false, 16],
    [50, 0, false, 30],
    [100, 90, false, 10],
    [100, 200, false, 0],
    [100, 0, true, 16.667],
  ])("a frame of %f wall ms with %f paused (debug %s) steps the clock %f ms", (wall, paused, debug, want) => {
    expect(GameTimer.stepFor(wall, paused, debug)).toBe(want);
  });
});

describe("events and the end of a run", () => {
  it("fans hooks out over the ring in ring order and sums onAttackPre", () => {
    class Pre extends GameScript {
      override onAttackPre(): number {
        return 2;
      }
    }
    GameScriptMgr.addGameScript(owner, Probe, "a");
    GameScriptMgr.addGameScript(owner, Probe, "b");
    GameScriptMgr.addGameScript(owner, Pre);
    GameScriptMgr.addGameScript(owner, Pre);
    calls = [];
    GameScriptMgr.noticeDead(owner);
    GameScriptMgr.noticeScriptMsg(owner, "all_clean", 3);
    expect(calls).toEqual(["a.dead", "b.dead", "a.msg:all_clean:3", "b.msg:all_clean:3"]);
    // Two Pre scripts answer 2 each; the Probes lack the hook and add nothing.
    expect(GameScriptMgr.noticAttackPre(owner, new Creature(), 1, 2)).toBe(4);
    // Only the scripts of the first argument are asked. The owner's two Pre scripts do not count
    // when it is the target, and a body without scripts gives 0.
    expect(GameScriptMgr.noticAttackPre(new Creature(), owner, 1, 2)).toBe(0);
  });

  it("postMsg goes from the owner to a target (default: the owner) with the owner as sender", () => {
    const other = new Creature();
    const a = GameScriptMgr.addGameScript(owner, Probe, "a");
    GameScriptMgr.addGameScript(other, Probe, "o");
    calls = [];
    a.postMsg("hit", other, 5);
    a.postMsg("self");
    // Without a target the message goes to the script's own body, and a parameter left out arrives
    // as null.
    expect(calls).toEqual(["o.msg:hit:5", "a.msg:self:null"]);
  });

  it("on death the owner's scripts hear onDead, then all are detached and destroyed in ring order", () => {
    GameScriptMgr.addGameScript(owner, Probe, "a");
    GameScriptMgr.addGameScript(owner, Probe, "b");
    calls = [];
    GameScriptMgr.noticeDead(owner);
    GameScriptMgr.removeAllScript(owner);
    // Each script is detached and destroyed before the next one is touched. onDead comes first
    // because noticeDead is called while the scripts are still in the ring.
    expect(calls).toEqual(["a.dead", "b.dead", "a.dettach", "a.destroyed", "b.dettach", "b.destroyed"]);
    expect(GameScriptMgr.haveAnyActiveScript(owner)).toBe(false);
    expect(GameScriptMgr._scriptNum).toBe(0);
  });

  it("a script its owner's removal makes while being detached stays attached and reachable", () => {
    class Will extends GameScript {
      override onDettach(): void {
        // The owner is still set while onDettach runs, so a script can leave a successor on the
        // body it is being taken from.
        GameScriptMgr.addGameScript(this.owner!, Other, "heir");
      }
    }
    GameScriptMgr.addGameScript(owner, Will);
    GameScriptMgr.removeAllScript(owner);
    const heir = GameScriptMgr.getGameScript(owner, Other);
    expect(heir?.active).toBe(true);
    // The first removal spared the heir, so it takes a second one to destroy it.
    GameScriptMgr.removeAllScript(owner);
    expect(heir?.destroyed).toBe(true);
  });

  it("onExit detaches and destroys every live script, empties rings, and ids keep counting", () => {
    const other = new Creature();
    GameScriptMgr.addGameScript(owner, Probe, "a");
    const loose = GameScriptMgr.addGameScript(other, Probe, "b");
    GameScriptMgr.dettachScript(loose);
    calls = [];
    GameScriptMgr.onExit();
    // The loose script is in no ring, yet the end of the run still destroys it. It gets no second
    // onDettach, having been detached before the list was cleared.
    expect(calls).toEqual(["a.dettach", "a.destroyed", "b.destroyed"]);
    expect(owner.__scripts!.length).toBe(0);
    GameScriptMgr.update(0.016);
    expect(calls.length).toBe(3);
    // The fresh script gets id 3 after ids 1 and 2, so the end of a run does not restart the
    // count.
    expect(GameScriptMgr.addGameScript(owner, Probe, "c").scriptId).toBe(3);
  });

  it("pause and resume reach every live script that listens, attached or not", () => {
    let n = 0;
    class P extends GameScript {
      override onGamePause(): void {
        n += 1;
      }
      override onGameResume(): void {
        n += 10;
      }
    }
    GameScriptMgr.addGameScript(owner, P);
    GameScriptMgr.dettachScript(GameScriptMgr.addGameScript(owner, P));
    GameScriptMgr.onPause();
    GameScriptMgr.onResume();
    // Two scripts hear one pause and one resume: 2 × 1 + 2 × 10 = 22. The different weights show
    // which call went missing or came twice.
    expect(n).toBe(22);
  });
});
