/**
 * Procedural bullets, beams, warning lines, effects and drops. Plain models
 * start with a mesh node; effects start with a particle node. Lengths of
 * beams and warnings follow the base lengths the battle code scales them by.
 */
import { MeshBuilder, hex, type Rgb } from "./MeshBuilder";
import type { ClipSpec, ModelSpec, NodeSpec, ParticleSpec } from "./GlbWriter";
import { clip, move, rot, size, spinY } from "./Clips";

/** World units per design pixel. */
export const PX = 8 / 1334;

const col = (c: string) => hex(c);

function particles(p: Partial<ParticleSpec> & Pick<ParticleSpec, "color">): ParticleSpec {
  return {
    rate: 30, burst: 0, duration: 0, max: 48, life: [0.4, 0.8], speed: [0.3, 0.8], spread: 30, radius: 0.03,
    size: [0.08, 0.02], colorEnd: p.color, gravity: 0, blend: "add", ...p,
  };
}

function shadow(r: number): NodeSpec {
  return { name: "shadow", mesh: new MeshBuilder().disc([0, 0.003, 0], r, 10, [0, 0, 0], { alpha: 0.3 }).build(), material: { transparent: true } };
}

function glowQuad(name: string, r: number, c: Rgb, y = 0): NodeSpec {
  return { name, mesh: new MeshBuilder().disc([0, y, 0], r, 8, c, { alpha: 0.7 }).build(), material: { blend: "add", doubleSided: true } };
}

// ---------------------------------------------------------------- bullets

/** An arrow: "jian" holds the shaft, the five colour trails and the always-on glows. */
export function arrow(name: string, shaft: string, head: string, length = 0.36): ModelSpec {
  const m = new MeshBuilder();
  const y = 0.3;
  m.box([0, y, 0], [0.025, 0.025, length], col(shaft));
  m.cylinder([0, y, length / 2 + 0.045], 0.045, 0, 0.09, 4, col(head), { rot: [90, 0, 0] });
  m.box([0, y + 0.025, -length / 2 + 0.03], [0.005, 0.05, 0.07], col("#f2f2f2"));
  m.box([0, y - 0.025, -length / 2 + 0.03], [0.005, 0.05, 0.07], col("#f2f2f2"));
  m.box([0.025, y, -length / 2 + 0.03], [0.05, 0.005, 0.07], col("#f2f2f2"));
  m.box([-0.025, y, -length / 2 + 0.03], [0.05, 0.005, 0.07], col("#f2f2f2"));
  const trailLen = 180 * PX;
  const trail = (c: string, id: string): NodeSpec => ({
    name: "trail_" + id,
    mesh: new MeshBuilder().strip(0, y, -length / 2 - trailLen, -length / 2, 0.07, col(c), { alpha: 0.9, v0: -1, v1: 0 }).build(),
    material: { blend: "add", fx: "trail", doubleSided: true },
  });
  const jian: NodeSpec = {
    name: "jian",
    mesh: m.build(),
    children: [
      trail("#555566", "black"), trail("#ffd84a", "yellow"), trail("#4ab8ff", "blue"), trail("#ff4a3a", "red"), trail("#c05aff", "purple"),
      // the tail spark is a still glow: three hundred arrows in flight must not mean three hundred particle systems
      { ...glowQuad("lizi", 0.04, col("#ffe6a0"), 0), t: [0, y, -length / 2] },
      { ...glowQuad("yan", 0.07, col("#fff2b0"), 0), t: [0, y, length / 2] },
      { ...glowQuad("huo", 0.045, col("#ffb040"), 0), t: [0, y, length / 2 + 0.03] },
    ],
  };
  return { name, nodes: [jian, shadow(0.06)], clips: [] };
}

/** A round shot with a glow tail ("trail") and a shadow. */
export function orb(name: string, core: string, glow: string, r = 0.07, kind: "orb" | "fire" | "stone" | "ice" = "orb"): ModelSpec {
  const m = new MeshBuilder();
  const y = 0.28;
  if (kind === "stone") {
    m.sphere([0, y, 0], [r * 1.1, r * 0.9, r], col(core), { rings: 3, seg: 5 });
    m.sphere([r * 0.4, y + r * 0.3, r * 0.2], r * 0.45, col(glow), { rings: 2, seg: 4 });
  } else if (kind === "ice") {
    m.cylinder([0, y, 0], r * 0.7, 0, r * 3.2, 5, col(core), { rot: [90, 0, 0] });
    m.cylinder([0, y, -r * 0.6], r * 0.5, r * 0.7, r * 0.8, 5, col(glow), { rot: [90, 0, 0] });
  } else {
    m.sphere([0, y, 0], r, col(core), { rings: 4, seg: 8, unshaded: true });
  }
  const nodes: NodeSpec[] = [
    { name: "ball", mesh: m.build() },
    {
      name: "trail",
      mesh: new MeshBuilder().strip(0, y, -r * 4, 0, r * 1.4, col(glow), { alpha: 0.7 }).build(),
      material: { blend: "add", fx: "fade", doubleSided: true },
    },
    shadow(r),
  ];
  // energy shots glow; stones and ice do not
  if (kind === "orb" || kind === "fire") nodes.splice(1, 0, { ...glowQuad("glow", r * 1.45, col(glow), y), material: { blend: "add", doubleSided: true } });
  if (kind === "fire") nodes.push({ name: "huo", t: [0, y, 0], particle: particles({ color: [1, 0.8, 0.3], colorEnd: [0.9, 0.2, 0.05], rate: 40, max: 40, life: [0.2, 0.45], speed: [0.1, 0.3], spread: 180, radius: r * 0.6, size: [r * 1.4, 0.01], gravity: 0.4 }) });
  const clips: ClipSpec[] = [clip("idle", spinY("ball", 0.6), ...(kind === "orb" || kind === "fire" ? [size("glow", [[0, [1, 1, 1]], [0.3, [1.15, 1.15, 1.15]], [0.6, [1, 1, 1]]])] : []))];
  return { name, nodes, clips };
}

// ---------------------------------------------------------------- beams and warnings

/** A beam along +z whose base length is `basePx` design px at scale 0.8 (the fire scale of beams). */
/** Depth of a beam's muzzle glow against its width (the beam's stretch gives it back its length). */
const MUZZLE_FLAT = 0.08;

export function beam(name: string, basePx: number, width: number, core: string, edge: string, flame = false): ModelSpec {
  const len = (basePx / 0.8) * PX;
  const y = 0.3;
  const nodes: NodeSpec[] = [
    { name: "beam", mesh: new MeshBuilder().strip(0, y, 0, len, width, col(edge), { alpha: 0.75 }).build(), material: { blend: "add", doubleSided: true } },
    { name: "core", mesh: new MeshBuilder().strip(0, y + 0.002, 0, len, width * 0.4, col(core)).build(), material: { blend: "add", doubleSided: true } },
    { ...glowQuad("muzzle", width * 0.9, col(edge), y), s: [1, 1, MUZZLE_FLAT], material: { blend: "add", doubleSided: true } },
  ];
  if (flame) nodes.push({ name: "huo", t: [0, y, 0], particle: particles({ color: [1, 0.85, 0.3], colorEnd: [1, 0.25, 0.05], rate: 60, max: 60, life: [0.25, 0.4], speed: [0.5, 0.9], spread: 12, size: [width * 0.8, width * 1.6] }) });
  // The whole beam is stretched along z to its reach when it fires: the muzzle glow is kept
  // flat along z, so it stays a glow at the gun instead of a streak out of both ends.
  const mz = MUZZLE_FLAT;
  const clips: ClipSpec[] = [clip("idle",
    size("beam", [[0, [1, 1, 1]], [0.1, [1.25, 1, 1]], [0.2, [1, 1, 1]]]),
    size("muzzle", [[0, [1, 1, mz]], [0.1, [1.3, 1.3, 1.3 * mz]], [0.2, [1, 1, mz]]]))];
  return { name, nodes, clips };
}

/** A warning line: the child "warn" is `basePx` design px long along +z. */
export function warning(name: string, basePx: number, width: number, c: string): ModelSpec {
  const len = basePx * PX;
  const warn: NodeSpec = {
    name: "warn",
    mesh: new MeshBuilder().strip(0, 0.02, 0, len, width, col(c), { alpha: 0.55 }).build(),
    material: { transparent: true, doubleSided: true },
  };
  return { name, nodes: [warn], clips: [] };
}

// ---------------------------------------------------------------- effects

export function burst(name: string, p: Partial<ParticleSpec> & Pick<ParticleSpec, "color">, ring?: { color: string; r: number; len: number }): ModelSpec {
  const pp = particles(p);
  // effect particles read from the distance of the battle camera only when large
  pp.size = [pp.size[0] * 1.6, pp.size[1] * 1.6];
  const nodes: NodeSpec[] = [{ name: "lizi", t: [0, 0.3, 0], particle: pp }];
  const clips: ClipSpec[] = [];
  if (ring) {
    nodes.push({ name: "ring", mesh: new MeshBuilder().ring([0, 0.02, 0], ring.r * 0.75, ring.r, 16, col(ring.color), { alpha: 0.8 }).build(), material: { blend: "add", doubleSided: true } });
    clips.push(clip("play", size("ring", [[0, [0.2, 1, 0.2]], [ring.len * 0.6, [1.2, 1, 1.2]], [ring.len, [1.4, 1, 1.4]]])));
  }
  return { name, nodes, clips };
}

/** A lingering cloud: a soft disc on the ground of radius r with particles drifting up over it. */
export function fog(name: string, r: number, color: string, p: Partial<ParticleSpec> & Pick<ParticleSpec, "color">): ModelSpec {
  const pp = particles({ rate: 40, max: 90, life: [1, 1.8], speed: [0.05, 0.2], spread: 60, radius: r * 0.8, size: [0.35, 0.5], blend: "normal", ...p });
  return {
    name,
    nodes: [
      { name: "lizi", t: [0, 0.15, 0], particle: pp },
      { name: "cloud", mesh: new MeshBuilder().disc([0, 0.02, 0], r, 24, col(color), { alpha: 0.35 }).build(), material: { transparent: true, doubleSided: true } },
      { name: "core", mesh: new MeshBuilder().disc([0, 0.025, 0], r * 0.6, 20, col(color), { alpha: 0.25 }).build(), material: { transparent: true, doubleSided: true } },
    ],
    clips: [clip("play", size("cloud", [[0, [1, 1, 1]], [1, [1.06, 1, 1.06]], [2, [1, 1, 1]]]))],
  };
}

/** The lock-on marker under a target: a turning red ring with four pointers. */
export function lockMarker(name: string): ModelSpec {
  const m = new MeshBuilder();
  m.ring([0, 0.01, 0], 0.3, 0.36, 20, col("#ff3a3a"), { alpha: 0.9 });
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2;
    const p = (r: number, da: number): [number, number, number] => [Math.sin(a + da) * r, 0.012, Math.cos(a + da) * r];
    m.tri(p(0.38, -0.12), p(0.5, 0), p(0.38, 0.12), col("#ff6a4a"), { unshaded: true });
  }
  return { name, nodes: [{ name: "ring", mesh: m.build(), material: { transparent: true, doubleSided: true } }], clips: [clip("idle", spinY("ring", 2.4))] };
}

// ---------------------------------------------------------------- drops

export function coin(name: string): ModelSpec {
  const m = new MeshBuilder();
  m.cylinder([0, 0.2, 0], 0.11, 0.11, 0.035, 10, col("#ffcc2a"), { rot: [90, 0, 0] });
  m.cylinder([0, 0.2, 0], 0.07, 0.07, 0.04, 10, col("#ffe68a"), { rot: [90, 0, 0] });
  return drop(name, m, "#ffe26a");
}

export function diamond(name: string): ModelSpec {
  const m = new MeshBuilder();
  m.cylinder([0, 0.26, 0], 0.11, 0, 0.09, 6, col("#7fe8ff"));
  m.cylinder([0, 0.17, 0], 0, 0.11, 0.09, 6, col("#3aaaf0"));
  return drop(name, m, "#9af2ff");
}

export function heart(name: string): ModelSpec {
  const m = new MeshBuilder();
  m.sphere([0.055, 0.25, 0], 0.07, col("#ff3a5a"), { rings: 4, seg: 8 });
  m.sphere([-0.055, 0.25, 0], 0.07, col("#ff3a5a"), { rings: 4, seg: 8 });
  m.cylinder([0, 0.17, 0], 0, 0.12, 0.14, 8, col("#e8203f"), { rot: [0, 0, 0] });
  return drop(name, m, "#ff8aa0");
}

function drop(name: string, body: MeshBuilder, sparkle: string): ModelSpec {
  const c = hex(sparkle);
  return {
    name,
    nodes: [
      { name: "item", mesh: body.build() },
      shadow(0.09),
      { name: "trail", t: [0, 0.2, 0], particle: particles({ color: c, colorEnd: [1, 1, 1], rate: 12, max: 16, life: [0.4, 0.8], speed: [0.05, 0.15], spread: 180, radius: 0.1, size: [0.05, 0] }) },
    ],
    clips: [clip("idle", spinY("item", 1.6), move("item", [[0, [0, 0, 0]], [0.8, [0, 0.05, 0]], [1.6, [0, 0, 0]]]))],
  };
}

/** A flat square (1 × 1 design-scaled to 80 px) facing up, for textured icons. */
export function plane(name: string): ModelSpec {
  const s = 80 * PX;
  const m = new MeshBuilder();
  m.quad([-s / 2, 0.15, s / 2], [s / 2, 0.15, s / 2], [s / 2, 0.15, -s / 2], [-s / 2, 0.15, -s / 2], [1, 1, 1], { unshaded: true });
  const spec: ModelSpec = {
    name,
    nodes: [{ name: "plane", mesh: m.build(), material: { transparent: true, doubleSided: true } }, shadow(0.12)],
    clips: [clip("idle", move("plane", [[0, [0, 0, 0]], [0.8, [0, 0.04, 0]], [1.6, [0, 0, 0]]]), rot("plane", [[0, [0, 0, 0]], [1.6, [0, 0, 0]]]))],
  };
  // the plane's UVs span the square exactly, so a texture shows whole
  const md = spec.nodes[0]!.mesh!;
  for (let i = 0; i < md.positions.length / 3; i++) {
    md.uvs[i * 2] = md.positions[i * 3]! / s + 0.5;
    md.uvs[i * 2 + 1] = 0.5 - md.positions[i * 3 + 2]! / s;
  }
  return spec;
}

// ---------------------------------------------------------------- more bullets, a shield, a road block

/** A lobbed bottle: round flask, neck and cork, tumbling, with a bubbling tail. */
export function bottle(name: string, glass: string, liquid: string): ModelSpec {
  const m = new MeshBuilder();
  const y = 0.28;
  // built round its own centre so that it tumbles in place
  m.sphere([0, -0.03, 0], 0.085, col(glass), { rings: 4, seg: 8 });
  m.sphere([0, -0.045, 0], [0.07, 0.055, 0.07], col(liquid), { rings: 3, seg: 8, unshaded: true });
  m.cylinder([0, 0.07, 0], 0.032, 0.028, 0.07, 6, col(glass));
  m.cylinder([0, 0.115, 0], 0.03, 0.03, 0.03, 6, col("#9a6a3a"));
  const nodes: NodeSpec[] = [
    { name: "ball", t: [0, y, 0], mesh: m.build() },
    { name: "trail", t: [0, y, 0], particle: particles({ color: hex(liquid), colorEnd: [1, 1, 1], rate: 20, max: 20, life: [0.3, 0.5], speed: [0.05, 0.15], spread: 180, radius: 0.05, size: [0.05, 0.01] }) },
    shadow(0.08),
  ];
  return { name, nodes, clips: [clip("idle", rot("ball", [[0, [0, 0, 0]], [0.3, [180, 0, 0]], [0.6, [360, 0, 0]]]))] };
}

/** A whirlwind: a funnel of widening rings turning fast, with dust at its foot. */
export function cyclone(name: string, c: string): ModelSpec {
  const m = new MeshBuilder();
  const rings = 5;
  for (let i = 0; i < rings; i++) {
    const h = 0.04 + i * 0.1, r = 0.05 + i * 0.045;
    m.ring([0.02 * Math.sin(i * 1.7), h, 0.02 * Math.cos(i * 1.7)], r * 0.7, r, 10, col(c), { alpha: 0.75 - i * 0.08, unshaded: true });
  }
  m.cylinder([0, 0.25, 0], 0.03, 0.16, 0.5, 8, col(c), { alpha: 0.35, unshaded: true });
  const nodes: NodeSpec[] = [
    { name: "ball", mesh: m.build(), material: { transparent: true, doubleSided: true } },
    { name: "lizi", t: [0, 0.03, 0], particle: particles({ color: [0.85, 0.85, 0.8], colorEnd: [0.6, 0.6, 0.55], rate: 24, max: 24, life: [0.3, 0.5], speed: [0.2, 0.4], spread: 80, radius: 0.1, size: [0.06, 0.1], blend: "normal" }) },
    shadow(0.16),
  ];
  return { name, nodes, clips: [clip("idle", spinY("ball", 0.4))] };
}

/** A skull shot: bone-white skull with dark sockets in a violet glow. */
export function skull(name: string, bone: string, glow: string): ModelSpec {
  const m = new MeshBuilder();
  const y = 0.28;
  m.sphere([0, y + 0.01, 0], [0.075, 0.07, 0.08], col(bone), { rings: 4, seg: 8 });
  m.box([0, y - 0.05, 0.035], [0.08, 0.035, 0.06], col(bone));
  for (const x of [-0.028, 0.028]) m.box([x, y + 0.01, 0.078], [0.026, 0.026, 0.006], col("#2a1030"), { unshaded: true });
  m.box([0, y - 0.02, 0.08], [0.012, 0.014, 0.006], col("#2a1030"), { unshaded: true });
  const nodes: NodeSpec[] = [
    { name: "ball", mesh: m.build() },
    { ...glowQuad("glow", 0.12, col(glow), y), material: { blend: "add", doubleSided: true } },
    { name: "trail", mesh: new MeshBuilder().strip(0, y, -0.3, 0, 0.1, col(glow), { alpha: 0.7 }).build(), material: { blend: "add", fx: "fade", doubleSided: true } },
    shadow(0.07),
  ];
  return { name, nodes, clips: [clip("idle", size("glow", [[0, [1, 1, 1]], [0.3, [1.2, 1.2, 1.2]], [0.6, [1, 1, 1]]]))] };
}

/** The hero's shield: rising sparkles and a turning golden ring around the body. */
export function shield(name: string): ModelSpec {
  const nodes: NodeSpec[] = [
    { name: "lizi", t: [0, 0.1, 0], particle: particles({ color: [1, 0.95, 0.5], colorEnd: [1, 1, 1], rate: 24, max: 32, life: [0.5, 0.9], speed: [0.2, 0.4], spread: 10, radius: 0.32, size: [0.1, 0.02] }) },
    { name: "ring", mesh: new MeshBuilder().ring([0, 0.03, 0], 0.36, 0.44, 20, col("#ffe26a"), { alpha: 0.85 }).build(), material: { blend: "add", doubleSided: true } },
    { name: "dome", mesh: new MeshBuilder().sphere([0, 0.3, 0], [0.42, 0.5, 0.42], col("#fff2a0"), { rings: 5, seg: 10, alpha: 0.18, unshaded: true }).build(), material: { blend: "add", doubleSided: true } },
  ];
  const clips: ClipSpec[] = [clip("play", spinY("ring", 1.2), size("dome", [[0, [1, 1, 1]], [0.6, [1.06, 1.03, 1.06]], [1.2, [1, 1, 1]]]))];
  return { name, nodes, clips };
}

/** A stone road block `px` design pixels square: a bevelled block with a moss cap. */
export function block(name: string, px: number, stone: string, cap: string): ModelSpec {
  const s = px * PX;
  const m = new MeshBuilder();
  m.box([0, s * 0.4, 0], [s, s * 0.8, s], col(stone));
  m.box([0, s * 0.84, 0], [s * 0.9, s * 0.08, s * 0.9], col(cap));
  m.box([s * 0.2, s * 0.45, s * 0.501], [s * 0.3, s * 0.04, 0.004], col("#5a5a60"), { unshaded: true });
  m.box([-s * 0.15, s * 0.22, s * 0.501], [s * 0.4, s * 0.04, 0.004], col("#5a5a60"), { unshaded: true });
  return { name, nodes: [{ name: "brick", mesh: m.build() }, shadow(s * 0.72)], clips: [] };
}
