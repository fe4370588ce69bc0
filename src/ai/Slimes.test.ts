/*
 * Tests the slimes that summon others, on death or on waking, and where the summoned monsters
 * land. Each case sets up a battle, and `summonsFrom` returns an array that fills as summons are
 * carried out. Summons are asynchronous: a kill only queues them, so a case must await `settle`
 * before it looks at that array.
 */
import { describe, expect, it } from "vitest";
import { BattleWorld } from "../battle/BattleWorld";
import { errorLines, insideBlock } from "../battle/testing/Arena";
import { rows as shippedMonsters } from "../../tools/tables/source/monsters";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { aiBattle, type FakeMonster, kill, row, runFor, settle, spawn, summonsFrom } from "./testing/AITest";

/**
 * The `!` hides a missing row from the type checker; an unknown id would give undefined.
 */
const shipped = (id: number) => shippedMonsters.find((r) => r.Id === id)!;

/** Kills every living monster of the list, round after round, until none is left; the number of kills. */
async function killAll(first: FakeMonster | null, made: FakeMonster[]): Promise<number> {
  let kills = 0;
  // Filters `made` afresh on each call, so monsters summoned by the last round are found by the
  // next one. Each call also returns a new array, which keeps the inner loop unaffected by
  // arrivals.
  const alive = () => (first ? [first, ...made] : made).filter((m) => !m.isDead);
  while (alive().length > 0) {
    for (const m of alive()) {
      kill(m);
      kills++;
    }
    // Without this wait the loop could see no living monster while summons are still pending, and
    // stop too early.
    await settle();
    runFor(16);
  }
  return kills;
}

describe("splitting slimes", () => {
  it("killing a 1013 slime puts two 1014 on a 100 px ring around it; the whole chain takes 15 kills", async () => {
    aiBattle();
    const made = summonsFrom(shippedMonsters);
    const slime = spawn(shipped(1013), 350, 500);
    runFor(100);
    // A copy, so the ring is checked against the place of death even if the slime's own position
    // object changes.
    const at = { ...slime.uiPos };
    kill(slime);
    expect(slime.lastAction).toBe("skill2");
    expect(AIFrame.pendingSummons).toBe(2);
    await settle();
    expect(AIFrame.pendingSummons).toBe(0);
    expect(made.map((m) => m.monsterCfg!.Id)).toEqual([1014, 1014]);
    // Points 0 and 1 of a ten-point ring of radius 100.
    expect(made[0].uiPos.x).toBeCloseTo(at.x + 100, 6);
    expect(made[0].uiPos.y).toBeCloseTo(at.y, 6);
    // Point 1 lies 36 degrees round the ring, about 80.9 px right and 58.8 px along y.
    expect(made[1].uiPos.x).toBeCloseTo(at.x + 100 * Math.cos(Math.PI / 5), 6);
    expect(made[1].uiPos.y).toBeCloseTo(at.y + 100 * Math.sin(Math.PI / 5), 6);
    const rest = await killAll(null, made);
    // The first slime was killed by hand, so 1 + 2 + 4 + 8 = 15.
    expect(1 + rest).toBe(15);
    // 2 × 1014, 4 × 1015, 8 × 1016; the little bees of the last size do not split.
    const count = (id: number) => made.filter((m) => m.monsterCfg!.Id === id).length;
    expect([count(1014), count(1015), count(1016)]).toEqual([2, 4, 8]);
  });

  it("does not split while the run accepts no summons (the run being left)", async () => {
    aiBattle();
    const made = summonsFrom(shippedMonsters);
    const slime = spawn(shipped(1013), 350, 500);
    AILinks.isSummonActive = () => false;
    // One kill means that the first slime died and left nothing further to kill.
    expect(await killAll(slime, made)).toBe(1);
    expect(made).toHaveLength(0);
  });

  it.each([
    ["itself", [row({ Id: 7, AI_SCRIPT: "SlimeBoss", SUMMON_ID: 7, SUMMON_NUM: 2 })]],
    ["an earlier row", [row({ Id: 7, AI_SCRIPT: "SlimeBoss", SUMMON_ID: 8, SUMMON_NUM: 2 }), row({ Id: 8, AI_SCRIPT: "SlimeBoss", SUMMON_ID: 7, SUMMON_NUM: 1 })]],
  ])("a row whose chain names %s does not split without end", async (_what, rows) => {
    const { p } = aiBattle();
    const made = summonsFrom(rows);
    const slime = spawn(rows[0], 350, 500);
    // In the second case row 7 leads to 8 and back to 7. The chain is refused at the first slime,
    // so no monster of row 8 appears and the count stays 1.
    expect(await killAll(slime, made)).toBe(1);
    // The loop check logs only when it first works out a row's answer, so both cases need to start
    // with nothing remembered for row 7.
    expect(errorLines(p).filter((l) => l.includes("splits without end"))).toHaveLength(1);
  });

  it("a SUMMON_NUM beyond the ring is clamped to its 10 points", async () => {
    aiBattle();
    const rows = [row({ Id: 7, AI_SCRIPT: "SlimeBoss", SUMMON_ID: 8, SUMMON_NUM: 100000 }), row({ Id: 8, AI_SCRIPT: "Slime2" })];
    const made = summonsFrom(rows);
    kill(spawn(rows[0], 350, 500));
    await settle();
    expect(made).toHaveLength(10);
  });

  it("the king calls two 1013 slimes once, at the end of its first wait", async () => {
    aiBattle();
    const made = summonsFrom(shippedMonsters);
    const king = spawn(shipped(1012), 350, 500);
    // A single short update leaves the king still in its first wait, which shows that the call
    // does not come on attach.
    runFor(16);
    await settle();
    expect(made).toHaveLength(0);
    runFor(1100);
    await settle();
    expect(king.lastAction).toBe("run");
    expect(made.map((m) => m.monsterCfg!.Id)).toEqual([1013, 1013]);
    // Time for further pauses; the count must stay at two because the king remembers that it has
    // called.
    runFor(3000);
    await settle();
    expect(made).toHaveLength(2);
    // The shipped king rows name no split: its death summons nothing.
    kill(king);
    await settle();
    expect(made).toHaveLength(2);
  });
});

describe("summon placement", () => {
  it("never puts a summoned monster inside a wall or outside the battle area", async () => {
    aiBattle({
      map: [
        "..........",
        "..........",
        "....##....",
        "....##....",
        "..........",
        "..........",
      ],
    });
    // Ten summons use every point of the ring. For the slime killed at (250, 150), point 0 would
    // be (350, 150), inside the wall block, so the placement has to correct it.
    const rows = [row({ Id: 7, AI_SCRIPT: "SlimeBoss", SUMMON_ID: 8, SUMMON_NUM: 10 }), row({ Id: 8, AI_SCRIPT: "Slime2" })];
    const made = summonsFrom(rows);
    // Beside the wall block (280..420, 140..280) and near the area's top.
    kill(spawn(rows[0], 250, 150));
    kill(spawn(rows[0], 40, 40));
    await settle();
    // All twenty must exist: a blocked point moves the monster and does not drop it.
    expect(made).toHaveLength(20);
    const a = BattleWorld.battleRect;
    for (const m of made) {
      expect(insideBlock(m.uiPos.x, m.uiPos.y)).toBe(false);
      expect(m.uiPos.x).toBeGreaterThanOrEqual(a.x + 30);
      expect(m.uiPos.x).toBeLessThanOrEqual(a.x + a.width - 30);
      expect(m.uiPos.y).toBeGreaterThanOrEqual(a.y + 30);
      expect(m.uiPos.y).toBeLessThanOrEqual(a.y + a.height - 30);
    }
  });
});
