/*
 * Pins the timing of two scripted monsters, the beam-firing Skeletonarcher and the action-showing
 * MovTest, in simulated game time. Each test builds a battle with aiBattle, spawns a monster from
 * a shipped table row and steps the clock with runFor in 10 ms frames, so the expected times fall
 * on whole frames. Beam recording has to start before spawn, because the beam already exists when
 * spawn returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { DEFAULT_ACT_MS } from "./AIUnit";
import { SHOWCASE_ACTIONS } from "./MovTest";
import { aiBattle, type FakeMonster, runFor, spawn } from "./testing/AITest";
import { realClips, recordBeams, recordShots, shippedRow } from "./testing/Shots";

afterEach(() => vi.restoreAllMocks());

describe("Skeletonarcher", () => {
  it("fires its first beam 2500 ms after its first wait, then every 5500 ms (aim 2000, hold 500, beam 1000, rest 2000)", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const beams = recordBeams();
    const shots = recordShots();
    // A first wait of zero length ends on the first update, which takes the random draw out of the
    // expected times.
    const m = spawn({ ...shippedRow(9998), IDLE_TIME: "0;0" }, 350, 200);
    m.durations = realClips(9998);
    expect(beams).toHaveLength(1);
    expect(beams[0].kind).toBe("laser");
    expect(beams[0].visible).toBe(false);
    runFor(20000, 10);
    const b = beams[0];
    // The first update ends the first wait (game ms 10).
    const fires = b.times("fire");
    expect(fires).toEqual([0, 1, 2, 3].map((k) => 10 + 2500 + k * 5500));
    // The beams fire at 2510, 8010, 13510 and 19010; the last would end at 20010, after the run,
    // so the filter drops it.
    expect(b.times("shutDown")).toEqual(fires.map((t) => t + 1000).filter((t) => t <= 20000));
    expect(b.times("hideWarn")).toEqual(fires.map((t) => t - 500));
    // The warning stripe starts once per aim, on its first update, and grows from there.
    expect(b.times("warn")).toEqual([0, 1, 2, 3].map((k) => 20 + k * 5500));
    expect(m.actions.filter((a) => a === "skill2")).toHaveLength(4);
    expect(m.isIronBody).toBe(true);
    expect(m.uiPos).toEqual({ x: 350, y: 200 });
    expect(shots).toEqual([]);
  });

  it("holds its aim still for the 500 ms before the beam: a hero who moves then is not followed", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const beams = recordBeams();
    spawn({ ...shippedRow(9998), IDLE_TIME: "0;0" }, 350, 200);
    // The aim ends at 2010 ms, so this stops one frame into the hold; the 500 ms below then reach
    // 2520, just past the shot at 2510.
    runFor(2010 + 10, 10);
    // A copy, since the beam's direction object may be changed in place and would then be compared
    // with itself.
    const aimed = { ...beams[0].currentDir };
    hero.setUIPos(650, 500);
    runFor(500, 10);
    expect(beams[0].times("fire")).toHaveLength(1);
    expect(beams[0].currentDir).toEqual(aimed);
  });

  it("after a detach and a new attach holds exactly one beam", () => {
    aiBattle();
    const beams = recordBeams();
    const m = spawn({ ...shippedRow(9998), IDLE_TIME: "0;0" }, 350, 200);
    runFor(100, 10);
    GameScriptMgr.removeAllScript(m);
    m.script = GameScriptMgr.addGameScriptByName(m, "Skeletonarcher") as FakeMonster["script"];
    // The detach released the first beam and the new attach made a second one, which is still
    // held.
    expect(beams.map((b) => b.released)).toEqual([true, false]);
    GameScriptMgr.removeAllScript(m);
    expect(beams.every((b) => b.released)).toBe(true);
  });
});

describe("MovTest", () => {
  it.each([
    ["without a model (620 ms a clip)", null],
    ["with the model's clips", 9999],
  ])("shows each of its five actions for twice its length, %s, facing the viewer, for ever", (_label, clipsOf) => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    const m = spawn(shippedRow(9999), 350, 300);
    if (clipsOf) m.durations = realClips(clipsOf);
    const len = (a: string) => (clipsOf ? m.durations[a] : DEFAULT_ACT_MS);
    const starts: { at: number; act: string }[] = [];
    let t = 0;
    // Skips the actions played during spawn, so that only those started by the updates are timed.
    let seen = m.actions.length;
    const cycle = SHOWCASE_ACTIONS.reduce((sum, a) => sum + 2 * len(a), 0);
    while (t < 2 * cycle + 100) {
      runFor(10, 10);
      t += 10;
      for (; seen < m.actions.length; seen++) starts.push({ at: t, act: m.actions[seen] });
    }
    // Five gaps need six starts; the sixth shows the cycle wrapping round to its first action.
    expect(starts.slice(0, 6).map((s) => s.act)).toEqual([...SHOWCASE_ACTIONS, "attack1"]);
    for (let i = 0; i < 5; i++) {
      const d = starts[i + 1].at - starts[i].at;
      expect(d).toBeGreaterThanOrEqual(2 * len(starts[i].act));
      // Two frames of slack, as a change can only be seen on a 10 ms step.
      expect(d).toBeLessThanOrEqual(2 * len(starts[i].act) + 20);
    }
    if (!clipsOf) expect(starts[1].at - starts[0].at).toBe(1240);
    expect(m.oriented).toBe(180);
    expect(m.uiPos).toEqual({ x: 350, y: 300 });
    expect(shots).toEqual([]);
  });

  it("keeps its table scale even if something else changes it", () => {
    aiBattle();
    const m = spawn({ ...shippedRow(9999), SCALE: 1.3 }, 350, 300);
    runFor(20, 10);
    expect(m.scale).toBe(1.3);
    m.scale = 2;
    // One frame is enough for the script to write the table scale back.
    runFor(10, 10);
    expect(m.scale).toBe(1.3);
  });
});
