/*
 * Runs the spraying bosses in a simulated battle and checks the shots, sounds, effects and
 * cool-downs of the spray machine. A typical test sets up a battle with the hero straight below
 * the boss, starts the shot log, spawns a shipped monster row, lets it attach, then forces one
 * state and reads what was recorded. Clearing the logs has to come before forcing, because a
 * forced firing state shoots within that same update. The last group leaves simulation aside and
 * scans the generated scene files for where each boss family is placed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { GameTimer } from "../battle/GameTimer";
import { chapterRows } from "../../tools/tables/source/chapters";
import { readModelCatalog } from "../../tools/models/catalogFile";
import { rows as shippedMonsters } from "../../tools/tables/source/monsters";
import { buildSceneFiles } from "../../tools/scenes/generate";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { BUILT_FAMILIES, familyOf } from "./BehaviourNames";
import { SPRAY, type SprayBoss } from "./SprayBoss";
import { aiBattle, type FakeMonster, kill, spawnShipped, realTimeOnly, runFor } from "./testing/AITest";
import { angleDiff, bursts, recordShots, type Shot } from "./testing/ShotLog";

/** Bullets told apart by column. */
const COLUMNS = { BULLET_ID1: "b1", BULLET_ID2: "b2", BULLET_ID3: "b3", SOUND1: "s1.wav", SOUND2: "s2.wav", SOUND3: "s3.wav" };

/** A boss of the shipped row at (x, y), its model's real clip lengths. */
const boss = (id: number, over: TableRow = COLUMNS, x = 350, y = 300): FakeMonster => spawnShipped(readModelCatalog(), id, x, y, over);

/**
 * The cast is unchecked and opens up the machine's state and cool-down stamps, so it only suits
 * monsters whose script extends SprayBoss.
 */
const sm = (m: FakeMonster) => m.script as unknown as SprayBoss;

/** Puts the boss in `state` with the cool-down stamps `ago` ms behind now, and runs one update. */
function force(m: FakeMonster, state: number, ago1: number, ago2: number): void {
  // A skill is ready once its stamp is at least 5000 ms old, so 0 or 1000 means cooling and 6000
  // means ready. attach() resets both the state and the stamps, which is why the tests run a
  // little time before forcing.
  const s = sm(m);
  const now = GameTimer.currentTick;
  s.cd.stamp1 = now - ago1;
  s.cd.stamp2 = now - ago2;
  s.currentState = state;
  // FANS and SKILL fire their first shots in this update, while CHOOSE only picks the next state
  // and the attack follows one update later.
  runFor(10, 10);
}

// Without this, a random value pinned by one test would decide the skill choices of the next ones.
afterEach(() => vi.restoreAllMocks());

describe("the lava slimes", () => {
  it.each([3031, 3033])("monster %i's first attack is always a skill, never the plain spray", (id) => {
    // The first wait and the first skill are both drawn at random, so the boss is spawned afresh
    // twelve times to meet different draws. FIRST_CHOICE leads only to FANS or SKILL, so
    // BULLET_ID1 cannot come first.
    for (let i = 0; i < 12; i++) {
      aiBattle({ heroAt: { x: 350, y: 900 } });
      const shots = recordShots();
      boss(id);
      runFor(1100 + i * 37, 10);
      runFor(200, 10);
      expect(shots.length).toBeGreaterThan(0);
      expect(shots[0]!.id).not.toBe("b1");
    }
  });

  it.each<[number, number, number]>([
    [3031, 25, 720],
    [3033, 10, 270],
  ])("monster %i sprays %i balls of BULLET_ID1 30 ms apart (the last %i ms after the first), the first 45° off the facing", (id, n, last) => {
    // The spans follow from the 30 ms gap: 25 balls have 24 gaps, 720 ms, and 10 balls have 9
    // gaps, 270 ms. The 1000 ms run ends before the 1500 ms rest does, so a second spray cannot
    // add to the count.
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(id);
    runFor(20);
    shots.length = 0;
    force(m, SPRAY.CHOOSE, 0, 0);
    runFor(1000, 2);
    const spray = shots.filter((s) => s.id === "b1");
    expect(spray).toHaveLength(n);
    expect(spray[n - 1]!.real - spray[0]!.real).toBe(last);
    // The hero stands straight below, which is facing 180. A shot's angle is the facing less 90,
    // so the sector is centred on 90° and the first ball leaves at 180 - 45 - 90 = 45°.
    const f = 180;
    expect(angleDiff(spray[0]!.theta, f - 45 - 90)).toBeCloseTo(0, 6);
    for (const s of spray) {
      expect(angleDiff(s.theta, f - 90)).toBeGreaterThanOrEqual(-45);
      expect(angleDiff(s.theta, f - 90)).toBeLessThan(45);
      expect([s.reach, s.reflective]).toEqual([50000, 0]);
      // From the front edge: the boss's position plus its direction times boundR.
      expect(Math.hypot(s.x - s.hx, s.y - s.hy)).toBeCloseTo(m.boundR, 6);
    }
  });

  // Five shots over 75° leave four gaps, 75 / 4 = 18.75°, so a fan runs from -37.5° to 37.5° about
  // its middle shot. The volleys start at 0, 200, 400, 600 and 800 ms, all inside the 1200 ms run.
  // The one "stone" is the default sound at the start of the volleys.
  it("the fan volleys: five fans of five, 18.75° apart, all the same way, SOUND2 five times", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3031);
    runFor(20);
    shots.length = 0;
    rec.sounds.length = 0;
    force(m, SPRAY.FANS, 0, 0);
    runFor(1200, 10);
    const fans = bursts(shots, 5);
    expect(fans.map((f) => f.length)).toEqual([5, 5, 5, 5, 5]);
    for (const fan of fans) {
      expect(fan.map((s) => Math.round(angleDiff(s.theta, fans[0]![2]!.theta) * 100) / 100)).toEqual([-37.5, -18.75, 0, 18.75, 37.5]);
      expect(fan.every((s) => s.id === "b2" && s.reach === 10000 && s.reflective === 0 && s.x === s.hx)).toBe(true);
    }
    for (let k = 1; k < 5; k++) expect(Math.round((fans[k]![0]!.real - fans[k - 1]![0]!.real) / 10) * 10).toBe(200);
    expect(rec.sounds.filter((s) => s === "s2.wav")).toHaveLength(5);
    expect(rec.sounds.filter((s) => s === "stone")).toHaveLength(1);
  });

  it("the aimed string re-aims each shot at the hero of its moment, 500 ms apart, bouncing twice", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3031);
    runFor(20);
    shots.length = 0;
    // SKILL sprays when the draw is above 0.5, so 0.2 selects the aimed string.
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    force(m, SPRAY.SKILL, 0, 0);
    const aims: number[] = [];
    // Moving the hero 1 px per step gives every shot a different angle. The last shot comes at
    // 2000 ms, well after the 1000 ms rest, so the string goes on while the boss walks. The walk
    // ends near 2500 ms and a plain spray can begin within this run, hence the filter on
    // BULLET_ID3 below.
    runFor(2600, 10, () => {
      hero.setUIPos(hero.uiPos.x + 1, hero.uiPos.y);
      if (shots.length > aims.length) aims.push(Math.atan2(hero.uiPos.y - m.uiPos.y, hero.uiPos.x - m.uiPos.x));
    });
    const string = shots.filter((s) => s.id === "b3");
    expect(string).toHaveLength(5);
    for (let k = 1; k < 5; k++) expect(Math.round((string[k]!.real - string[k - 1]!.real) / 10) * 10).toBe(500);
    expect(new Set(string.map((s) => s.theta.toFixed(3))).size).toBe(5);
    expect(string.every((s) => s.reflective === 3 && s.reach === 50000)).toBe(true);
  });

  it("each cool-down of 5000 ms counts from the end of its action", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    const m = boss(3031);
    runFor(20);
    force(m, SPRAY.FANS, 0, 0);
    const s = sm(m);
    const began = GameTimer.currentTick - 10;
    // Leaving FANS_DONE stamps the cool-down and enters WALK in the same update, so reaching WALK
    // means the stamp is final.
    while (s.currentState !== SPRAY.WALK) runFor(10, 10);
    // The fan volleys' cool-down is stamped at the end of their 1000 ms, not at their start.
    expect(s.cd.stamp1 - began).toBeGreaterThanOrEqual(1000);
    expect(s.cd.ready(1, s.cd.stamp1 + 4999)).toBe(false);
    expect(s.cd.ready(1, s.cd.stamp1 + 5000)).toBe(true);
    force(m, SPRAY.SKILL, 0, 0);
    const skillAt = GameTimer.currentTick - 10;
    while (s.currentState !== SPRAY.WALK) runFor(10, 10);
    // The skill is stamped at its start and again at its end, and this reads the later stamp. The
    // draw is left random here, so the bound is the shorter rest: 1000 ms for the string against
    // 1500 ms for the spray.
    expect(s.cd.stamp2 - skillAt).toBeGreaterThanOrEqual(1000);
  });

  it.each<[number, string[]]>([
    [3031, ["onewheel_atk"]],
    [3033, []],
  ])("monster %i shows %j at an attack's start, nothing in simplified graphics", (id, want) => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    const m = boss(id);
    runFor(20);
    force(m, SPRAY.CHOOSE, 0, 0);
    runFor(10, 10);
    expect(rec.effects.map((e) => [e.name, e.ms])).toEqual(want.map((n) => [n, 500]));
    AILinks.isSimplified = () => true;
    force(m, SPRAY.CHOOSE, 0, 0);
    runFor(10, 10);
    // The effects are not cleared between the two attacks, so an unchanged length shows that the
    // second attack added none.
    expect(rec.effects).toHaveLength(want.length);
  });
});

describe("Spider02 and OneWheel", () => {
  it("the 25-ball spray never bounces, the 5-ball spray bounces twice", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(303);
    runFor(20);
    shots.length = 0;
    force(m, SPRAY.CHOOSE, 0, 0);
    runFor(1000, 10);
    const big = shots.filter((s) => s.id === "b1");
    expect(big).toHaveLength(25);
    expect(big.every((s) => s.reflective === 0)).toBe(true);
    shots.length = 0;
    // A draw of 0.7 is above 0.5 and selects the bouncing spray. Its five balls take 4 * 30 = 120
    // ms, and the boss does not turn during the rest, so its facing can still be read after the
    // run.
    vi.spyOn(AIFrame, "random").mockReturnValue(0.7);
    force(m, SPRAY.SKILL, 0, 0);
    runFor(400, 10);
    const small = shots.filter((s) => s.id === "b3");
    expect(small).toHaveLength(5);
    expect(small.every((s) => s.reflective === 3 && s.reach === 50000)).toBe(true);
    expect(angleDiff(small[0]!.theta, m.oriented - 45 - 90)).toBeCloseTo(0, 6);
  });

  // The case with both skills ready is left out because it goes through FIRST_CHOICE, where the
  // outcome is random.
  it.each<[string, number, number, string]>([
    ["both cooling: the plain spray of BULLET_ID1", 1000, 1000, "b1"],
    ["only skill 1 ready: the volleys of BULLET_ID2", 6000, 1000, "b2"],
    ["only skill 2 ready: BULLET_ID3", 1000, 6000, "b3"],
  ])("Spider02 with %s", (_what, ago1, ago2, want) => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(303);
    runFor(20);
    shots.length = 0;
    force(m, SPRAY.CHOOSE, ago1, ago2);
    runFor(20, 10);
    expect(shots.length).toBeGreaterThan(0);
    expect(new Set(shots.map((s) => s.id))).toEqual(new Set([want]));
  });

  it("Spider02 sounds its own columns: SOUND1 then the kind's sound per ball, SOUND2 per volley, SOUND3 per aimed shot", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    const m = boss(303);
    runFor(20);
    rec.sounds.length = 0;
    force(m, SPRAY.CHOOSE, 0, 0);
    runFor(1000, 10);
    // One sound for the spray's start plus one for each of the 25 balls gives 26, all SOUND1
    // because the plain spray is kind 1.
    expect(rec.sounds).toEqual(["s1.wav", ...Array(25).fill("s1.wav")]);
    rec.sounds.length = 0;
    force(m, SPRAY.FANS, 0, 0);
    runFor(1000, 10);
    expect(rec.sounds).toEqual(Array(5).fill("s2.wav"));
    rec.sounds.length = 0;
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    force(m, SPRAY.SKILL, 0, 0);
    runFor(2100, 10);
    expect(rec.sounds).toEqual(Array(5).fill("s3.wav"));
  });

  it("OneWheel only uses skill 2, on 'attack', with the 'onewheel_atk' flash unless the quality is simplified", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3035);
    // A boss with onlySkill goes from CHOOSE straight to SKILL whatever the cool-downs say. A
    // cycle is a rest of 1000 or 1500 ms plus a 1500 ms walk, about 2500 to 3000 ms, so 30 s holds
    // well over five attacks.
    runFor(30000, 10);
    const used = new Set(shots.map((s) => s.id));
    expect(used).toEqual(new Set(["b3"]));
    expect(m.actions.filter((a) => a !== "idle" && a !== "run").every((a) => a === "attack")).toBe(true);
    const attacks = m.actions.filter((a) => a === "attack").length;
    expect(attacks).toBeGreaterThan(5);
    expect(rec.effects.map((e) => e.name)).toEqual(Array(attacks).fill("onewheel_atk"));
    expect(rec.sounds.every((s) => s === "stone")).toBe(true);
    AILinks.isSimplified = () => true;
    runFor(10000, 10);
    expect(rec.effects).toHaveLength(attacks);
  });

  it.each([303, 3035, 3031])("monster %i killed in the middle of a burst fires no further shot", (id) => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    // A first wait longer than the test, so only the forced skill fires.
    const m = boss(id, { ...COLUMNS, IDLE_TIME: "60000;60000" });
    runFor(20);
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    force(m, SPRAY.SKILL, 0, 0);
    runFor(600, 10);
    const n = shots.length;
    // The string fires at 0 and 500 ms, so two shots are out and the later ones are still
    // scheduled when the boss dies.
    expect(n).toBe(2);
    kill(m);
    // Pending shots wait on real time, not on the state machine, so real time alone is advanced,
    // far enough to pass every remaining shot.
    realTimeOnly(5000);
    expect(shots as Shot[]).toHaveLength(n);
  });
});

describe("placement", () => {
  const FAMILIES = ["turret boss", "walking launcher boss", "serpent boss", "flame bosses", "lava slime bosses", "spraying bosses"];

  it("every boss family here is built and fights in a room of chapters 1 to 5", () => {
    const files = buildSceneFiles();
    const met = new Map<string, Set<string>>();
    for (let c = 1; c <= 5; c++) {
      // MONSTERS is a list of pairs, so an entry such as "7:3035" maps the placed name 7 to
      // monster 3035. A name without an entry is taken as the monster id itself.
      const numbers = Object.fromEntries(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":")));
      for (const [path, bytes] of files) {
        if (!new RegExp(`^scenes/Battle${c}_\\d+/Monster`).test(path)) continue;
        const text = Buffer.from(bytes).toString();
        for (const m of text.matchAll(/"(?:name|monsters)": "(\d+)"/g)) {
          const id = Number(numbers[m[1]!] ?? m[1]);
          const row = shippedMonsters.find((r) => r.Id === id);
          const fam = row ? familyOf(String(row.AI_SCRIPT)) : undefined;
          // Each family collects "chapter:id" strings in a set, so a monster placed in many rooms
          // of one chapter counts once.
          if (fam && FAMILIES.includes(fam)) (met.get(fam) ?? met.set(fam, new Set()).get(fam)!).add(`${c}:${id}`);
        }
      }
    }
    for (const f of FAMILIES) {
      expect(BUILT_FAMILIES.has(f), f).toBe(true);
      expect(met.get(f)?.size ?? 0, f).toBeGreaterThan(0);
    }
    // The flame bosses guard chapters 3 and 4, the one-wheel boss chapter 5.
    expect([...met.get("flame bosses")!].sort()).toEqual(["3:3071", "4:3061"]);
    expect(met.get("spraying bosses")!.has("5:3035")).toBe(true);
  });
});
