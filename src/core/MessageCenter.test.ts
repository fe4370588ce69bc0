/*
 * Checks the listener table, the bus built on it, the bound callback and the table of event names.
 * The Observable tests make their own instances, whereas MessageCenter holds a static one that is
 * replaced after each test, so no listener outlives its test. A dispatch on the bus goes to its
 * Observable, which runs a copy of the name's list; two tests disturb a running dispatch, by
 * changing the list or by throwing, and then dispatch again to see what was left behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MsgTypes } from "../app/MsgTypes";
import { Delegate } from "./Delegate";
import { MessageCenter } from "./MessageCenter";
import { Observable } from "./Observable";

afterEach(() => MessageCenter.reset());

describe("Observable", () => {
  it("one listener per owner and function; the same function with two owners gives two", () => {
    const o = new Observable();
    const calls: unknown[] = [];
    const ownerA = { n: "a" };
    const ownerB = { n: "b" };
    function f(this: { n: string }, arg: unknown) {
      calls.push([this.n, arg]);
    }
    // Listeners match on function and owner together, both by identity, so the second call adds
    // nothing and the third adds an entry. An empty name or a null function returns before any
    // list is made.
    o.addListener("e", f, ownerA);
    o.addListener("e", f, ownerA);
    o.addListener("e", f, ownerB);
    o.addListener("", f, ownerA);
    o.addListener("e", null, ownerA);
    o.dispatch("e", 5);
    expect(calls).toEqual([["a", 5], ["b", 5]]);
  });

  it("removing a listener never added changes nothing; removing the last drops the name", () => {
    const o = new Observable();
    const f = () => {};
    o.addListener("e", f, null);
    // A new arrow function is never identical to f, even with the same body, so a caller must keep
    // the reference it registered to be able to remove it.
    o.removeListener("e", () => {}, null);
    o.removeListener("x", f, null);
    expect(o.listenerCount("e")).toBe(1);
    o.removeListener("e", f, null);
    expect(o._listeners.has("e")).toBe(false);
  });

  it("a listener removed during a dispatch still runs in it; one added runs only next time", () => {
    const o = new Observable();
    const log: string[] = [];
    const second = () => log.push("second");
    const late = () => log.push("late");
    o.addListener("e", () => {
      log.push("first");
      o.removeListener("e", second, null);
      o.addListener("e", late, null);
    }, null);
    o.addListener("e", second, null);
    o.dispatch("e");
    expect(log).toEqual(["first", "second"]);
    log.length = 0;
    // The first listener makes its changes again here: second is no longer there to remove, and
    // late is already listed with the same null owner, so it is not added twice.
    o.dispatch("e");
    expect(log).toEqual(["first", "late"]);
  });

  it("nested dispatches run depth first; a throwing listener stops the rest and reaches the caller", () => {
    const o = new Observable();
    const log: string[] = [];
    o.addListener("outer", () => {
      log.push("o1");
      o.dispatch("inner", null);
      log.push("o1-end");
    }, null);
    o.addListener("outer", () => log.push("o2"), null);
    o.addListener("inner", () => log.push("i1"), null);
    o.dispatch("outer");
    expect(log).toEqual(["o1", "i1", "o1-end", "o2"]);
    o.addListener("bad", () => {
      throw new Error("boom");
    }, null);
    o.addListener("bad", () => log.push("never"), null);
    expect(() => o.dispatch("bad")).toThrow("boom");
    expect(log).not.toContain("never");
    // The throw left through dispatch's finally block, which empties the scratch list and lowers
    // the depth. Without the emptying, this dispatch would find the two listeners of bad still in
    // the list and run them first.
    o.dispatch("outer");
    expect(log.slice(-4)).toEqual(["o1", "i1", "o1-end", "o2"]);
  });

  it("removeByThisObj removes an owner under every name and drops emptied names", () => {
    const o = new Observable();
    const owner = {};
    const keep = {};
    const f = () => {};
    o.addListener("a", f, owner);
    o.addListener("b", f, owner);
    o.addListener("b", f, keep);
    // Filtering leaves nothing under a, so that name is deleted, while b keeps the one entry owned
    // by keep.
    o.removeByThisObj(owner);
    expect([...o._listeners.keys()]).toEqual(["b"]);
    expect(o.listenerCount("b")).toBe(1);
    o.removeByType("b");
    expect(o.hasListener("b")).toBe(false);
  });
});

describe("Delegate", () => {
  it("runs on its owner with every argument, and does nothing once disposed", () => {
    const owner = { sum: 0 };
    const d = new Delegate(function (this: typeof owner, a: number, b: number) {
      this.sum += a + b;
    }, owner);
    d.run(2, 3);
    d.dispose();
    // Had the disposed delegate still run, the sum would be 25 instead of 5.
    d.run(10, 10);
    expect(owner.sum).toBe(5);
    expect(Delegate.createObservable()).toBeInstanceOf(Observable);
  });
});

describe("MessageCenter", () => {
  it("takes the owner before the function, and delivers null without a payload", () => {
    const got: unknown[] = [];
    const owner = {};
    const f = (x: unknown) => got.push(x);
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, owner, f);
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    // Only a missing payload turns into null; 0 is passed on as it is. The later dispatch of 2
    // follows the removal, so two entries remain.
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK, 0);
    MessageCenter.dispatch("no_listeners", 1);
    MessageCenter.removeListener(MsgTypes.GAME_BOOT_OK, owner, f);
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK, 2);
    expect(got).toEqual([null, 0]);
  });
});

describe("MsgTypes", () => {
  const entries = Object.entries(MsgTypes).filter(([, v]) => typeof v === "string") as [string, string][];

  it("has 93 distinct values", () => {
    expect(entries.length).toBe(93);
    // A set drops repeats, so an equal size proves that no two names share a string. The bus
    // matches on the string alone, so listeners of one such name would also run for the other.
    expect(new Set(entries.map(([, v]) => v)).size).toBe(93);
  });

  // The strings are written out because a value need not be its name in lower case:
  // GAME_BATTLER_START holds game_battle_start.
  it.each([
    ["UDATA_READY", "udate_ready"],
    ["BATTLE_HARVEST_CHANGED", "battle_havest_changed"],
    ["PLAYAISKILL", "plataiskill"],
    ["GAME_CTL_NEXT_STAGE", "game_ctl_next_Stage"],
    ["SYSTEMINFO_OK", "systemInfo-ok"],
    ["GAME_PUASE_EXIT", "game_pause_exit"],
    ["GAME_BATTLER_START", "game_battle_start"],
    ["ROLE_LVEL_UP", "role_level_up"],
    ["Double_GOLD", "double_gold"],
    ["GAME_SCHEDULE_NPCLEAVE", "game_schedule_npc_leave"],
  ])("%s is %s", (name, value) => {
    expect((MsgTypes as unknown as Record<string, string>)[name]).toBe(value);
  });
});
