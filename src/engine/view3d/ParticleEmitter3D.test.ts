/*
 * Tests the particle emitter by reading back the arrays it fills, so no canvas or GPU is needed. A
 * typical case lays a few settings over the defaults, calls `restart`, which spawns the burst,
 * then steps time forward and reads counts and geometry attributes. A new or cloned emitter holds
 * no particles until something spawns them, so that order matters.
 */
import { describe, expect, it } from "vitest";
import { Matrix4 } from "three";
import { DEFAULT_PARTICLES, ParticleEmitter3D, particleParams, type ParticleParams } from "./ParticleEmitter3D";

const params = (p: Partial<ParticleParams>): ParticleParams => ({ ...DEFAULT_PARTICLES, ...p });

/** Steps the emitter `ms` in 10 ms steps. */
function run(e: ParticleEmitter3D, ms: number): void {
  for (let t = 0; t < ms; t += 10) e.step(0.01);
}

describe("ParticleEmitter3D", () => {
  // Row three would emit 100 particles but stops at its 32 slots. In row four each step adds 50 ·
  // 0.01 = 0.5 to the carry, so the 20 steps inside 0.2 s give 10.
  it.each([
    // [burst, rate, duration, life, max, after ms, expected alive]
    [10, 0, 0, [1, 1], 32, 0, 10],
    [10, 0, 0, [0.5, 0.5], 32, 600, 0],
    [0, 100, 0, [10, 10], 32, 1000, 32],
    [0, 50, 0.2, [10, 10], 64, 1000, 10],
    [5, 10, 0, [10, 10], 64, 1000, 15],
  ] as [number, number, number, [number, number], number, number, number][])(
    "burst %i, rate %i/s, duration %d s, life %j, max %i: %i ms later %i alive",
    (burst, rate, duration, life, max, ms, alive) => {
      const e = new ParticleEmitter3D(params({ burst, rate, duration, life, max }));
      e.restart();
      run(e, ms);
      expect(e.aliveCount).toBe(alive);
      expect(e.geometry.drawRange.count).toBe(alive);
    },
  );

  it("restart kills every particle and replays the same start", () => {
    const e = new ParticleEmitter3D(params({ burst: 6, rate: 0, life: [2, 2], speed: [1, 2], spread: 180 }));
    e.restart();
    run(e, 300);
    // `restart` reseeds the generator from the emitter's own id, which makes the replay exact. The
    // 18 numbers are six positions, copied because the second run overwrites the same buffer.
    const first = Array.from(e.geometry.getAttribute("position").array.slice(0, 18));
    e.restart();
    expect(e.time).toBe(0);
    run(e, 300);
    expect(Array.from(e.geometry.getAttribute("position").array.slice(0, 18))).toEqual(first);
  });

  it("gravity bends the flight and particles start inside the spawn radius", () => {
    const e = new ParticleEmitter3D(params({ burst: 20, rate: 0, life: [5, 5], speed: [0, 0], radius: 0.5, gravity: -2 }));
    e.restart();
    const pos = e.geometry.getAttribute("position");
    for (let i = 0; i < 20; i++) expect(Math.hypot(pos.getX(i), pos.getY(i), pos.getZ(i))).toBeLessThanOrEqual(0.5 + 1e-6);
    const y0 = pos.getY(0);
    // Gravity is added to the velocity before the move, so 100 steps give -2 · 0.01² · 5050 =
    // -1.01, inside the 0.05 the check allows.
    run(e, 1000);
    // v = g t, y = y0 + ½ g t² with Euler steps of 10 ms: within 2 %
    expect(pos.getY(0) - y0).toBeCloseTo(-1, 1);
  });

  it("a copy has its own buffers and the same settings", () => {
    const e = new ParticleEmitter3D(params({ burst: 4, rate: 0, life: [3, 3] }));
    e.name = "lizi";
    const c = e.clone();
    expect(c).toBeInstanceOf(ParticleEmitter3D);
    expect(c.name).toBe("lizi");
    expect(c.params).toBe(e.params);
    // `copy` allocates after the base class has run; with a shared geometry one emitter would
    // overwrite the other's particles.
    expect(c.geometry).not.toBe(e.geometry);
    e.restart();
    expect(e.aliveCount).toBe(4);
    expect(c.aliveCount).toBe(0);
  });

  it("writeWorld gives the particles in world space, sized by the world scale", () => {
    const e = new ParticleEmitter3D(params({ burst: 3, rate: 0, life: [3, 3], speed: [0, 0], radius: 0, size: [0.1, 0.1] }));
    e.restart();
    e.matrixWorld.copy(new Matrix4().makeTranslation(1, 2, 3).multiply(new Matrix4().makeScale(2, 2, 2)));
    // written after one particle already in the arrays
    const pos = new Float32Array(12), col = new Float32Array(16), size = new Float32Array(4);
    expect(e.writeWorld(pos, col, size, 1)).toBe(3);
    expect(Array.from(pos.slice(0, 3))).toEqual([0, 0, 0]);
    for (let i = 1; i <= 3; i++) {
      expect(Array.from(pos.slice(i * 3, i * 3 + 3))).toEqual([1, 2, 3]);
      expect(size[i]).toBeCloseTo(0.2, 6);
    }
  });

  it("size and colour follow each particle's age, also for a particle moved into a retired one's place", () => {
    // life 0.2 s and 1 s: after 0.3 s the first is retired and the second takes its slot
    const e = new ParticleEmitter3D(params({ burst: 0, rate: 0, life: [1, 1], speed: [0, 0], size: [0, 1], color: [0, 0, 0], colorEnd: [1, 0.5, 0] }));
    e.restart();
    // Life is drawn at spawn, so changing `life` between two spawns gives one emitter particles
    // that die at different times.
    e.params = { ...e.params, burst: 1, life: [0.2, 0.2] };
    e.restart();
    e.params = { ...e.params, life: [1, 1] };
    (e as unknown as { _spawn(): void })._spawn();
    // Retiring the first particle copies the second into slot 0 and visits that slot again in the
    // same step, so the second ages in all three steps.
    for (let k = 0; k < 3; k++) e.step(0.1);
    expect(e.aliveCount).toBe(1);
    const size = e.geometry.getAttribute("psize"), col = e.geometry.getAttribute("pcolor");
    expect(size.getX(0)).toBeCloseTo(0.3, 5);
    expect([col.getX(0), col.getY(0), col.getZ(0)].map((v) => +v.toFixed(4))).toEqual([0.3, 0.15, 0]);
    // Opacity climbs to 1 over the first 0.15 of life, then falls to 0 at death: about 0.82 here.
    expect(col.getW(0)).toBeCloseTo(1 - 0.15 / 0.85, 5);
    expect(e.geometry.drawRange.count).toBe(1);
  });

  it("settings from a file come out whole and in one shape, whatever order and gaps the file had", () => {
    const a = particleParams({ gravity: -1, rate: 5, blend: "normal" });
    const b = particleParams(JSON.parse('{"blend":"screen","size":[0.2],"rate":"7"}'));
    expect(Object.keys(a)).toEqual(Object.keys(DEFAULT_PARTICLES));
    expect(Object.keys(b)).toEqual(Object.keys(DEFAULT_PARTICLES));
    expect([a.rate, a.gravity, a.blend, a.life]).toEqual([5, -1, "normal", DEFAULT_PARTICLES.life]);
    // numbers as text are read as numbers, a missing pair end takes the default's, an unknown blend adds
    expect([b.rate, b.size, b.blend]).toEqual([7, [0.2, DEFAULT_PARTICLES.size[1]], "add"]);
    // A shared array would let a change to one emitter's settings reach the defaults.
    expect(a.life).not.toBe(DEFAULT_PARTICLES.life);
  });
});
