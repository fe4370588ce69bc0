/**
 * Low-poly mesh builder for the procedural models. Every face gets its own
 * vertices (flat shading) and a colour with the shading baked in, so the
 * models read well without any light in the scene. Each part is bound
 * rigidly to one joint (weight 1), which is enough for jointed toy-like
 * creatures.
 */

export type Vec3 = [number, number, number];
export type Rgb = [number, number, number];

/** The light direction the shading is baked with (model space, normalised). */
const LIGHT: Vec3 = normalize([0.35, 1, 0.55]);

export interface PartOptions {
  /** Joint index the part is bound to (0 when the mesh has no skin). */
  joint?: number;
  /** Euler rotation of the part in degrees (XYZ), applied before the offset. */
  rot?: Vec3;
  /** Alpha of the part's vertices (1 = opaque). */
  alpha?: number;
  /** Skip the baked shading (glows, flat markers). */
  unshaded?: boolean;
}

export interface MeshData {
  positions: Float32Array;
  normals: Float32Array;
  colors: Float32Array;
  uvs: Float32Array;
  joints: Uint8Array;
  weights: Float32Array;
  indices: Uint32Array;
  /** Bounding box, model space. */
  min: Vec3;
  max: Vec3;
}

export function normalize(v: Vec3): Vec3 {
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
}

function rotate(v: Vec3, rot: Vec3 | undefined): Vec3 {
  if (!rot) return v;
  const [ax, ay, az] = rot.map((d) => (d * Math.PI) / 180) as Vec3;
  let [x, y, z] = v;
  // X, then Y, then Z
  let c = Math.cos(ax), s = Math.sin(ax);
  [y, z] = [y * c - z * s, y * s + z * c];
  c = Math.cos(ay); s = Math.sin(ay);
  [x, z] = [x * c + z * s, -x * s + z * c];
  c = Math.cos(az); s = Math.sin(az);
  [x, y] = [x * c - y * s, x * s + y * c];
  return [x, y, z];
}

function sub(a: Vec3, b: Vec3): Vec3 { return [a[0] - b[0], a[1] - b[1], a[2] - b[2]]; }
function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export class MeshBuilder {
  private pos: number[] = [];
  private nrm: number[] = [];
  private col: number[] = [];
  private uv: number[] = [];
  private jnt: number[] = [];
  private idx: number[] = [];

  /** Adds one flat triangle (counter-clockwise seen from outside). */
  tri(a: Vec3, b: Vec3, c: Vec3, color: Rgb, o: PartOptions = {}): void {
    const n = normalize(cross(sub(b, a), sub(c, a)));
    const lum = o.unshaded ? 1 : 0.58 + 0.42 * Math.max(0, n[0] * LIGHT[0] + n[1] * LIGHT[1] + n[2] * LIGHT[2]);
    const alpha = o.alpha ?? 1;
    const base = this.pos.length / 3;
    for (const p of [a, b, c]) {
      this.pos.push(p[0], p[1], p[2]);
      this.nrm.push(n[0], n[1], n[2]);
      this.col.push(Math.min(1, color[0] * lum), Math.min(1, color[1] * lum), Math.min(1, color[2] * lum), alpha);
      // planar projection seen from the front and above: enough for pattern textures
      this.uv.push(0.5 + p[0] * 0.8, 0.5 - (p[1] + p[2]) * 0.45);
      this.jnt.push(o.joint ?? 0, 0, 0, 0);
    }
    this.idx.push(base, base + 1, base + 2);
  }

  quad(a: Vec3, b: Vec3, c: Vec3, d: Vec3, color: Rgb, o: PartOptions = {}): void {
    this.tri(a, b, c, color, o);
    this.tri(a, c, d, color, o);
  }

  private place(center: Vec3, o: PartOptions): (v: Vec3) => Vec3 {
    return (v) => {
      const r = rotate(v, o.rot);
      return [r[0] + center[0], r[1] + center[1], r[2] + center[2]];
    };
  }

  /** An axis-aligned box (before `rot`) of the given full size. */
  box(center: Vec3, size: Vec3, color: Rgb, o: PartOptions = {}): this {
    const [hx, hy, hz] = [size[0] / 2, size[1] / 2, size[2] / 2];
    const P = this.place(center, o);
    const v = (x: number, y: number, z: number) => P([x * hx, y * hy, z * hz]);
    const faces: [Vec3, Vec3, Vec3, Vec3][] = [
      [v(-1, -1, 1), v(1, -1, 1), v(1, 1, 1), v(-1, 1, 1)], // front +z
      [v(1, -1, -1), v(-1, -1, -1), v(-1, 1, -1), v(1, 1, -1)], // back
      [v(-1, 1, 1), v(1, 1, 1), v(1, 1, -1), v(-1, 1, -1)], // top
      [v(-1, -1, -1), v(1, -1, -1), v(1, -1, 1), v(-1, -1, 1)], // bottom
      [v(1, -1, 1), v(1, -1, -1), v(1, 1, -1), v(1, 1, 1)], // right
      [v(-1, -1, -1), v(-1, -1, 1), v(-1, 1, 1), v(-1, 1, -1)], // left
    ];
    for (const f of faces) this.quad(f[0], f[1], f[2], f[3], color, o);
    return this;
  }

  /**
   * A frustum along +y: radius r0 at the bottom, r1 at the top, `seg` sides.
   * r1 = 0 gives a cone; caps are closed.
   */
  cylinder(center: Vec3, r0: number, r1: number, height: number, seg: number, color: Rgb, o: PartOptions = {}): this {
    const P = this.place(center, o);
    const y0 = -height / 2, y1 = height / 2;
    for (let i = 0; i < seg; i++) {
      const a0 = (i / seg) * Math.PI * 2, a1 = ((i + 1) / seg) * Math.PI * 2;
      const b0 = P([Math.sin(a0) * r0, y0, Math.cos(a0) * r0]);
      const b1 = P([Math.sin(a1) * r0, y0, Math.cos(a1) * r0]);
      const t0 = P([Math.sin(a0) * r1, y1, Math.cos(a0) * r1]);
      const t1 = P([Math.sin(a1) * r1, y1, Math.cos(a1) * r1]);
      if (r1 > 0) this.quad(b0, b1, t1, t0, color, o);
      else this.tri(b0, b1, t0, color, o);
      this.tri(P([0, y0, 0]), b1, b0, color, o);
      if (r1 > 0) this.tri(P([0, y1, 0]), t0, t1, color, o);
    }
    return this;
  }

  /** A low-poly ellipsoid: `rings` latitude bands and `seg` longitudes. */
  sphere(center: Vec3, radius: Vec3 | number, color: Rgb, o: PartOptions & { rings?: number; seg?: number } = {}): this {
    const R: Vec3 = typeof radius === "number" ? [radius, radius, radius] : radius;
    const rings = o.rings ?? 4, seg = o.seg ?? 6;
    const P = this.place(center, o);
    const pt = (ri: number, si: number): Vec3 => {
      const th = (ri / rings) * Math.PI, ph = (si / seg) * Math.PI * 2;
      return P([Math.sin(th) * Math.sin(ph) * R[0], Math.cos(th) * R[1], Math.sin(th) * Math.cos(ph) * R[2]]);
    };
    for (let r = 0; r < rings; r++) {
      for (let s = 0; s < seg; s++) {
        const a = pt(r, s), b = pt(r + 1, s), c = pt(r + 1, s + 1), d = pt(r, s + 1);
        if (r === 0) this.tri(a, b, c, color, o);
        else if (r === rings - 1) this.tri(a, b, d, color, o);
        else this.quad(a, b, c, d, color, o);
      }
    }
    return this;
  }

  /** A flat disc in the xz plane, facing +y. */
  disc(center: Vec3, radius: number, seg: number, color: Rgb, o: PartOptions = {}): this {
    const P = this.place(center, o);
    for (let i = 0; i < seg; i++) {
      const a0 = (i / seg) * Math.PI * 2, a1 = ((i + 1) / seg) * Math.PI * 2;
      this.tri(P([0, 0, 0]), P([Math.sin(a0) * radius, 0, Math.cos(a0) * radius]), P([Math.sin(a1) * radius, 0, Math.cos(a1) * radius]), color, { ...o, unshaded: true });
    }
    return this;
  }

  /** A flat ring in the xz plane, facing +y. */
  ring(center: Vec3, inner: number, outer: number, seg: number, color: Rgb, o: PartOptions = {}): this {
    const P = this.place(center, o);
    for (let i = 0; i < seg; i++) {
      const a0 = (i / seg) * Math.PI * 2, a1 = ((i + 1) / seg) * Math.PI * 2;
      const p = (a: number, r: number) => P([Math.sin(a) * r, 0, Math.cos(a) * r]);
      this.quad(p(a0, inner), p(a0, outer), p(a1, outer), p(a1, inner), color, { ...o, unshaded: true });
    }
    return this;
  }

  /**
   * A flat rectangle in the xz plane facing +y, from z = z0 to z1, width w.
   * v runs from `v0` at z0 to `v1` at z1 (0..1 by default).
   */
  strip(x: number, y: number, z0: number, z1: number, w: number, color: Rgb, o: PartOptions & { v0?: number; v1?: number } = {}): this {
    const base = this.pos.length / 3;
    this.quad([x - w / 2, y, z0], [x + w / 2, y, z0], [x + w / 2, y, z1], [x - w / 2, y, z1], color, { ...o, unshaded: true });
    // u across, v along the strip: trails scroll their texture along v
    const a = o.v0 ?? 0, b = o.v1 ?? 1;
    const u = [0, 1, 1, 0, 1, 0], v = [a, a, b, a, b, b];
    for (let i = 0; i < 6; i++) {
      this.uv[(base + i) * 2] = u[i]!;
      this.uv[(base + i) * 2 + 1] = v[i]!;
    }
    return this;
  }

  get vertexCount(): number { return this.pos.length / 3; }

  build(): MeshData {
    const positions = new Float32Array(this.pos);
    const min: Vec3 = [Infinity, Infinity, Infinity], max: Vec3 = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < positions.length; i += 3) {
      for (let k = 0; k < 3; k++) {
        min[k] = Math.min(min[k]!, positions[i + k]!);
        max[k] = Math.max(max[k]!, positions[i + k]!);
      }
    }
    const weights = new Float32Array(this.jnt.length);
    for (let i = 0; i < weights.length; i += 4) weights[i] = 1;
    return {
      positions,
      normals: new Float32Array(this.nrm),
      colors: new Float32Array(this.col),
      uvs: new Float32Array(this.uv),
      joints: new Uint8Array(this.jnt),
      weights,
      indices: new Uint32Array(this.idx),
      min,
      max,
    };
  }
}

/** "#rrggbb" to linear-ish 0..1 components (kept in display space: materials are unlit). */
export function hex(c: string): Rgb {
  const n = parseInt(c.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}
