import { AdditiveBlending, BufferAttribute, BufferGeometry, NormalBlending, Points, ShaderMaterial } from "three";

/** Settings of an emitter, as model files give them. */
export interface ParticleParams {
  /** Particles per second while emitting. */
  rate: number;
  /** Particles emitted at once when the emitter starts. */
  burst: number;
  /** Emission time in seconds; 0 emits for as long as the emitter is shown. */
  duration: number;
  /** Most particles alive at once. */
  max: number;
  /** Life in seconds, [min, max]. */
  life: [number, number];
  /** Start speed in units per second, [min, max]. */
  speed: [number, number];
  /** Half-angle of the emission cone around +y in degrees (180 = every way). */
  spread: number;
  /** Radius of the sphere particles are born in. */
  radius: number;
  /** Size in world units at birth and at death. */
  size: [number, number];
  color: [number, number, number];
  colorEnd: [number, number, number];
  /** Acceleration along y, units per second squared. */
  gravity: number;
  blend: "add" | "normal";
}

export const DEFAULT_PARTICLES: ParticleParams = {
  rate: 20, burst: 0, duration: 0, max: 32, life: [0.5, 1], speed: [0.3, 0.6], spread: 30, radius: 0,
  size: [0.08, 0.02], color: [1, 1, 1], colorEnd: [1, 1, 1], gravity: 0, blend: "add",
};

/**
 * Settings with every field, always built in the same order: each emitter's
 * step then reads settings of one shape, whatever file they came from.
 */
export function particleParams(p: Partial<ParticleParams>): ParticleParams {
  const d = DEFAULT_PARTICLES;
  const pair = (v: [number, number] | undefined, def: [number, number]): [number, number] => [Number(v?.[0] ?? def[0]), Number(v?.[1] ?? def[1])];
  const rgb = (v: [number, number, number] | undefined, def: [number, number, number]): [number, number, number] => [Number(v?.[0] ?? def[0]), Number(v?.[1] ?? def[1]), Number(v?.[2] ?? def[2])];
  return {
    rate: Number(p.rate ?? d.rate),
    burst: Number(p.burst ?? d.burst),
    duration: Number(p.duration ?? d.duration),
    max: Number(p.max ?? d.max),
    life: pair(p.life, d.life),
    speed: pair(p.speed, d.speed),
    spread: Number(p.spread ?? d.spread),
    radius: Number(p.radius ?? d.radius),
    size: pair(p.size, d.size),
    color: rgb(p.color, d.color),
    colorEnd: rgb(p.colorEnd, d.colorEnd),
    gravity: Number(p.gravity ?? d.gravity),
    blend: p.blend === "normal" ? "normal" : "add",
  };
}

/** Screen pixels per world unit, shared by every emitter's material (set by the 3D view). */
export const particleUniforms = { uPxPerUnit: { value: 100 } };

const VERT = `
attribute float psize;
attribute vec4 pcolor;
uniform float uPxPerUnit;
varying vec4 vColor;
void main() {
  vColor = pcolor;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  gl_PointSize = psize * uPxPerUnit * length(modelMatrix[0].xyz);
}`;

const FRAG = `
varying vec4 vColor;
void main() {
  vec2 c = gl_PointCoord - 0.5;
  float d = dot(c, c) * 4.0;
  if (d > 1.0) discard;
  gl_FragColor = vec4(vColor.rgb, vColor.a * (1.0 - d));
}`;

const materials = new Map<string, ShaderMaterial>();
/** The material every emitter of a blending shares. */
export function particleMaterial(blend: "add" | "normal"): ShaderMaterial {
  return sharedMaterial(blend);
}
function sharedMaterial(blend: "add" | "normal"): ShaderMaterial {
  let m = materials.get(blend);
  if (!m) {
    m = new ShaderMaterial({
      uniforms: particleUniforms,
      vertexShader: VERT,
      fragmentShader: FRAG,
      transparent: true,
      depthWrite: false,
      blending: blend === "add" ? AdditiveBlending : NormalBlending,
    });
    materials.set(blend, m);
  }
  return m;
}

/**
 * A small particle system drawn as round points. Particles live in the
 * emitter's own space. All buffers are allocated once; `update` allocates
 * nothing. Each emitter draws its numbers from its own seeded generator, so a
 * replay looks the same.
 */
export class ParticleEmitter3D extends Points {
  /** Marks the object as a particle system. */
  readonly isParticleEmitter3D = true;
  params: ParticleParams;
  private _pos!: Float32Array;
  private _col!: Float32Array;
  private _size!: Float32Array;
  private _vel!: Float32Array;
  private _age!: Float32Array;
  private _life!: Float32Array;
  private _alive = 0;
  private _time = 0;
  private _carry = 0;
  private _seed = 1;

  constructor(params: ParticleParams = DEFAULT_PARTICLES) {
    super(new BufferGeometry(), sharedMaterial(params.blend));
    this.params = params;
    this.frustumCulled = false;
    this._allocate();
  }

  /** Number of particles alive. */
  get aliveCount(): number { return this._alive; }
  /** Seconds since the emitter started. */
  get time(): number { return this._time; }

  private _allocate(): void {
    const n = Math.max(1, this.params.max | 0);
    this._pos = new Float32Array(n * 3);
    this._col = new Float32Array(n * 4);
    this._size = new Float32Array(n);
    this._vel = new Float32Array(n * 3);
    this._age = new Float32Array(n);
    this._life = new Float32Array(n);
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(this._pos, 3));
    g.setAttribute("pcolor", new BufferAttribute(this._col, 4));
    g.setAttribute("psize", new BufferAttribute(this._size, 1));
    g.setDrawRange(0, 0);
    this.geometry.dispose();
    this.geometry = g;
    this.material = sharedMaterial(this.params.blend);
  }

  override copy(source: this, recursive?: boolean): this {
    super.copy(source, recursive);
    this.params = source.params;
    this._seed = source._seed;
    this._allocate();
    return this;
  }

  private _rand(): number {
    // xorshift32
    let x = this._seed | 0 || 1;
    x ^= x << 13; x ^= x >>> 17; x ^= x << 5;
    this._seed = x;
    return (x >>> 0) / 4294967296;
  }

  private _spreadOf = NaN;
  private _spreadCos = 1;
  /** Cosine of the cone's half-angle, kept while the spread stays the same. */
  private _cosSpread(spread: number): number {
    if (spread !== this._spreadOf) {
      this._spreadOf = spread;
      this._spreadCos = Math.cos((Math.min(180, spread) * Math.PI) / 180);
    }
    return this._spreadCos;
  }

  /** Kills every particle and starts emitting again from time 0. */
  restart(): void {
    this._alive = 0;
    this._time = 0;
    this._carry = 0;
    this._seed = 0x9e3779b9 ^ (this.id * 2654435761);
    for (let i = 0; i < this.params.burst; i++) this._spawn();
    this._writeAttributes();
  }

  private _spawn(): void {
    const p = this.params;
    if (this._alive >= this._age.length) return;
    const i = this._alive++;
    const r = p.radius * Math.cbrt(this._rand());
    const th = this._rand() * Math.PI * 2, cz = this._rand() * 2 - 1, sz = Math.sqrt(1 - cz * cz);
    this._pos[i * 3] = r * sz * Math.cos(th);
    this._pos[i * 3 + 1] = r * cz;
    this._pos[i * 3 + 2] = r * sz * Math.sin(th);
    // direction inside a cone around +y
    const cosMax = this._cosSpread(p.spread);
    const cy = 1 - this._rand() * (1 - cosMax), sy = Math.sqrt(Math.max(0, 1 - cy * cy));
    const ph = this._rand() * Math.PI * 2;
    const sp = p.speed[0] + (p.speed[1] - p.speed[0]) * this._rand();
    this._vel[i * 3] = sy * Math.cos(ph) * sp;
    this._vel[i * 3 + 1] = cy * sp;
    this._vel[i * 3 + 2] = sy * Math.sin(ph) * sp;
    this._age[i] = 0;
    this._life[i] = p.life[0] + (p.life[1] - p.life[0]) * this._rand();
  }

  /** Advances the particles by dt seconds. */
  step(dt: number): void {
    const p = this.params;
    if (dt <= 0) return;
    // emission in [time, time + dt), counted with a tolerance so that sums of
    // small steps do not lose the last particle to rounding
    const t0 = this._time;
    this._time += dt;
    if (p.rate > 0 && (p.duration <= 0 || t0 < p.duration - 1e-9)) {
      this._carry += p.rate * dt;
      while (this._carry >= 1 - 1e-9) {
        this._carry -= 1;
        this._spawn();
      }
    }
    // one pass: age, retire, move, and write size and colour
    const pos = this._pos, vel = this._vel, age = this._age, life = this._life, size = this._size, col = this._col;
    const g = p.gravity * dt;
    let i = 0;
    while (i < this._alive) {
      const a = age[i]! + dt;
      if (a >= life[i]!) {
        // swap the last live particle in
        const j = --this._alive;
        if (i !== j) {
          for (let k = 0; k < 3; k++) {
            pos[i * 3 + k] = pos[j * 3 + k]!;
            vel[i * 3 + k] = vel[j * 3 + k]!;
          }
          age[i] = age[j]!;
          life[i] = life[j]!;
        }
        continue;
      }
      age[i] = a;
      const i3 = i * 3;
      vel[i3 + 1]! += g;
      pos[i3]! += vel[i3]! * dt;
      pos[i3 + 1]! += vel[i3 + 1]! * dt;
      pos[i3 + 2]! += vel[i3 + 2]! * dt;
      this._writeOne(i, a / life[i]!, size, col);
      i++;
    }
    this._markWritten();
  }

  /**
   * Writes the live particles in world space (position, colour, size scaled
   * by the emitter's world scale) into the arrays at particle index `at`;
   * returns the number written. World matrices must be up to date.
   */
  writeWorld(pos: Float32Array, col: Float32Array, size: Float32Array, at: number): number {
    const e = this.matrixWorld.elements;
    const sc = Math.hypot(e[0]!, e[1]!, e[2]!);
    const n = this._alive;
    for (let i = 0; i < n; i++) {
      const x = this._pos[i * 3]!, y = this._pos[i * 3 + 1]!, z = this._pos[i * 3 + 2]!;
      const o = (at + i) * 3;
      pos[o] = e[0]! * x + e[4]! * y + e[8]! * z + e[12]!;
      pos[o + 1] = e[1]! * x + e[5]! * y + e[9]! * z + e[13]!;
      pos[o + 2] = e[2]! * x + e[6]! * y + e[10]! * z + e[14]!;
      const c = i * 4, oc = (at + i) * 4;
      col[oc] = this._col[c]!;
      col[oc + 1] = this._col[c + 1]!;
      col[oc + 2] = this._col[c + 2]!;
      col[oc + 3] = this._col[c + 3]!;
      size[at + i] = this._size[i]! * sc;
    }
    return n;
  }

  private _writeAttributes(): void {
    for (let i = 0; i < this._alive; i++) this._writeOne(i, this._age[i]! / this._life[i]!, this._size, this._col);
    this._markWritten();
  }

  /** Size and colour of particle i at life fraction t. */
  private _writeOne(i: number, t: number, size: Float32Array, col: Float32Array): void {
    const p = this.params;
    size[i] = p.size[0] + (p.size[1] - p.size[0]) * t;
    const c = p.color, e = p.colorEnd, i4 = i * 4;
    col[i4] = c[0] + (e[0] - c[0]) * t;
    col[i4 + 1] = c[1] + (e[1] - c[1]) * t;
    col[i4 + 2] = c[2] + (e[2] - c[2]) * t;
    col[i4 + 3] = t < 0.15 ? t / 0.15 : 1 - (t - 0.15) / 0.85;
  }

  private _markWritten(): void {
    const at = this.geometry.attributes;
    this.geometry.setDrawRange(0, this._alive);
    (at.position as BufferAttribute).needsUpdate = true;
    (at.pcolor as BufferAttribute).needsUpdate = true;
    (at.psize as BufferAttribute).needsUpdate = true;
  }
}
