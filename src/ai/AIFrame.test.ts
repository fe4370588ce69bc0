/*
 * Checks the monster behaviour helpers by worked numbers: shot angles and meteor points, volley
 * times, the parsing and clamping of table cells, chains of splitting monsters and the choice
 * between two skills. The geometry and timing groups call their helpers directly with plain
 * values. The waits group needs a fresh battle before each test, since its draws and error lines
 * go through the platform, and it also clears the memory of reported rows that AIFrame keeps
 * between calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorLines, freshBattle } from "../battle/testing/Arena";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { AIFrame } from "./AIFrame";
import { AttackTiming } from "./AttackTiming";
import { clampInt, parseTimeRange, shotCount, splitChainSize, splitLoop, summonNum } from "./MonsterRowRules";
import { TwoCoolDown } from "./TwoCoolDown";

/**
 * Two decimals drop the floating-point residue of the angle arithmetic, so whole degrees compare
 * equal.
 */
const round = (xs: number[]) => xs.map((v) => Math.round(v * 100) / 100);

describe("emission patterns", () => {
  // Facing 90 over 60 degrees with 5 shots steps by 60 / 4 = 15 from −30, so both edges get a
  // shot. A width of 0 stacks all the shots on one angle, and a single shot ignores the width.
  it.each([
    // facing, ANGLE, COUNT, the shots' angles θ (θ = facing − 90 is the facing itself)
    [0, 120, 1, [-90]],
    [0, 120, 3, [-150, -90, -30]],
    [90, 60, 5, [-30, -15, 0, 15, 30]],
    [180, 0, 3, [90, 90, 90]],
  ])("an aimed fan about facing %i over %i degrees with %i shots", (f, A, N, want) => {
    const out: number[] = [];
    expect(AIFrame.fanAngles(f, A, N, out)).toBe(N);
    expect(round(out)).toEqual(want);
  });

  it("a rim ring of 8 over 360 degrees starts 180 degrees from the facing and steps by 45", () => {
    const out: number[] = [];
    AIFrame.rimRingAngles(30, 360, 8, out);
    // facing 30 is θ −60; the ring starts at −60 − 180.
    expect(out[0]).toBe(-240);
    // The step is 360 / 8, not 360 / 7: the last shot stays 45 short of the full turn instead of
    // doubling the first.
    expect(out.map((a) => a - out[0])).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
  });

  // The start is 90 − 90 − 45 = −45 and the step 90 / 3 = 30, so the right edge at 45 gets no
  // shot; a fan of 3 would step by 45 and reach it.
  it("a rim ring of 3 over 90 degrees starts at the fan's left edge and leaves its right edge out", () => {
    const out: number[] = [];
    AIFrame.rimRingAngles(90, 90, 3, out);
    expect(out).toEqual([-45, -15, 15]);
  });

  // The vertical offsets are scaled by the sine of the view angle, about −0.848 by these figures:
  // 250 becomes 212.01 and 176.78 becomes 149.92. The negative sine is also why the first vertical
  // point lies at positive y.
  it.each([
    [true, [[0, 0], [0, 212.01], [250, 0], [0, -212.01], [-250, 0]]],
    [false, [[0, 0], [176.78, -149.92], [-176.78, -149.92], [-176.78, 149.92], [176.78, 149.92]]],
  ])("the meteor cross (plus %s) gives the offsets of the tilted view", (plus, want) => {
    const P = { x: 300, y: 500 };
    const pts = AIFrame.meteorCross(P, plus as boolean);
    const got = pts.map((p) => [Math.round((p.x - P.x) * 100) / 100, Math.round((p.y - P.y) * 100) / 100]);
    expect(got).toEqual(want);
  });
});

describe("attack timing", () => {
  // The first shot falls at 1000 − 550 = 450 ms after the start, the others 400 ms apart. The
  // poll's 10 ms step divides all three times, so they are recorded exactly.
  it("a volley of COUNT 3 with a 1000 ms action and the 550 ms lead throws at 450, 850 and 1250 ms", () => {
    const t = new AttackTiming();
    t.begin(10000, 1000, 550, 3, 400);
    const shots: number[] = [];
    for (let now = 10000; now <= 12000; now += 10) if (t.nextShot(now)) shots.push(now - 10000);
    expect(shots).toEqual([450, 850, 1250]);
    expect(t.allFired).toBe(true);
  });

  // 400 − 550 is negative, so the shot is due at once; the action still lasts its full 400 ms.
  it("an action shorter than the lead fires on the first update", () => {
    const t = new AttackTiming();
    t.begin(0, 400, 550);
    expect(t.nextShot(0)).toBe(true);
    expect(t.nextShot(16)).toBe(false);
    expect(t.isOver(399)).toBe(false);
    expect(t.isOver(400)).toBe(true);
  });
});

describe("waits and table cells", () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = freshBattle();
    // Without this, a row reported by an earlier test would stay silent here and the count of
    // error lines would depend on test order.
    AIFrame.reset();
  });

  it.each([
    ["0;0", { min: 0, max: 0 }],
    ["0;1500", { min: 0, max: 1500 }],
    [" 200 ; 400 ", { min: 200, max: 400 }],
    ["", null],
    ["1500", null],
    ["500;100", null],
    ["a;b", null],
    ["-5;10", null],
  ])("parseTimeRange(%j)", (text, want) => {
    expect(parseTimeRange(text)).toEqual(want);
  });

  // The draw is min + floor(random × (max − min)) with random below 1, so the maximum itself is
  // not reached.
  it('"0;1500" draws waits between 0 and 1499 ms; "0;0" always 0', () => {
    const r = AIFrame.waitRange({ Id: 1, IDLE_TIME: "0;1500" }, "IDLE_TIME");
    const draws = Array.from({ length: 500 }, () => AIFrame.drawWait(r));
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThanOrEqual(1499);
    expect(draws.every(Number.isInteger)).toBe(true);
    expect(AIFrame.drawWait(AIFrame.waitRange({ Id: 1, IDLE_TIME: "0;0" }, "IDLE_TIME"))).toBe(0);
  });

  it("a wait that does not parse reads as 0;0 and is reported once per row", () => {
    const row = { Id: 77, IDLE_TIME: "soon" };
    expect(AIFrame.waitRange(row, "IDLE_TIME")).toEqual({ min: 0, max: 0 });
    expect(AIFrame.waitRange(row, "IDLE_TIME")).toEqual({ min: 0, max: 0 });
    const errs = errorLines(p).filter((l) => l.includes("monster 77 IDLE_TIME"));
    expect(errs).toHaveLength(1);
  });

  // The caps are 40 shots and 10 summons; negative, empty, missing and non-numeric cells give 0,
  // and a fraction is cut, 2.7 to 2.
  it.each([
    [{ COUNT: 5 }, 5, 0],
    [{ COUNT: "" }, 0, 0],
    [{ COUNT: 1e6, SUMMON_NUM: 1e6 }, 40, 10],
    [{ COUNT: -3, SUMMON_NUM: -1 }, 0, 0],
    [{ COUNT: "many", SUMMON_NUM: 2.7 }, 0, 2],
  ])("COUNT and SUMMON_NUM of %j are clamped", (r, count, num) => {
    expect(shotCount(r)).toBe(count);
    expect(summonNum(r)).toBe(num);
  });

  it("clampInt keeps the bounds", () => {
    expect(clampInt("12", 0, 10, 3)).toBe(10);
    expect(clampInt(null, 0, 10, 3)).toBe(3);
  });
});

describe("split chains", () => {
  // Keys are text while the rows hold numeric ids, so the lookup takes an id as a string and gives
  // undefined for an absent row.
  const table = (rows: [number, string, number | "", number | ""][]) => {
    const m = new Map(rows.map(([Id, AI_SCRIPT, SUMMON_ID, SUMMON_NUM]) => [String(Id), { Id, AI_SCRIPT, SUMMON_ID, SUMMON_NUM }]));
    return (id: string) => m.get(id);
  };
  // Each of three levels splits in two: 1 + 2 + 4 + 8 = 15 monsters, the first one included.
  const shipped = table([
    [1013, "SlimeBoss", 1014, 2],
    [1014, "SlimeBoss", 1015, 2],
    [1015, "SlimeBoss", 1016, 2],
    [1016, "LittleBee", "", ""],
  ]);

  it("the 1013 chain ends at the bee and brings 15 monsters in all", () => {
    expect(splitLoop(1013, shipped)).toBeNull();
    expect(splitChainSize(1013, shipped)).toBe(15);
  });

  // The returned path lists the ids in the order visited and ends with the repeated one; such a
  // chain has no finite size.
  it.each([
    ["itself", table([[7, "SlimeBoss", 7, 2]]), ["7", "7"]],
    ["an earlier row", table([[7, "SlimeBoss", 8, 2], [8, "SlimeBoss", 7, 1]]), ["7", "8", "7"]],
  ])("a chain naming %s loops", (_what, lookup, path) => {
    expect(splitLoop(7, lookup)).toEqual(path);
    expect(splitChainSize(7, lookup)).toBe(Infinity);
  });

  it("a row naming itself whose behaviour does not split is no loop", () => {
    expect(splitLoop(7, table([[7, "LittleBee", 7, 2]]))).toBeNull();
  });
});

describe("two cool-downs", () => {
  it("picks the ready skill, either with equal chance when both are, none while both cool down", () => {
    freshBattle();
    const c = new TwoCoolDown();
    c.reset(0, 8000, 10000);
    expect(c.choose(7999)).toBe(0);
    expect(c.choose(8000)).toBe(1);
    c.mark(1, 8000);
    expect(c.choose(10000)).toBe(2);
    // Choosing does not start a cool-down, so both skills stay ready for all 50 draws; at even
    // odds, missing one of them is practically impossible.
    const picks = new Set(Array.from({ length: 50 }, () => c.choose(30000)));
    expect(picks).toEqual(new Set([1, 2]));
  });
});
