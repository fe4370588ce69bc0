/**
 * Writes a model description as a glTF binary. Conventions read by the
 * engine's model loader:
 * - vertex colours are the look; materials are unlit unless `extras.lit`;
 * - `extras.blend` "add" marks additive materials; `extras.fx` "trail" or
 *   "fade" a material that gets the engine's trail gradient (a "trail" strip
 *   has v from -1 at its tail to 0 at its head, so a texture offset of 0
 *   hides it and 1 shows it whole);
 * - a node whose extras hold `particle` becomes a particle emitter;
 * - no images are embedded: textures are separate files set at run time.
 */
import { Document, NodeIO, type Node as GNode, type Material as GMaterial } from "@gltf-transform/core";
import type { MeshData, Vec3 } from "./MeshBuilder";
import type { ParticleParams } from "../../src/engine/view3d/ParticleEmitter3D";

export interface MaterialSpec {
  /** Multiplier of the vertex colours (display space). */
  color?: [number, number, number, number];
  transparent?: boolean;
  blend?: "add" | "normal";
  /** "trail": a strip whose texture offset (0..1) shows how much of it has grown; "fade": a fixed fade to the tail. */
  fx?: "trail" | "fade";
  doubleSided?: boolean;
}

/** An emitter as the file stores it: the engine's settings, the start burst optional. */
export type ParticleSpec = Omit<ParticleParams, "burst"> & { burst?: number };

export interface NodeSpec {
  name: string;
  t?: Vec3;
  /** Euler degrees, XYZ. */
  r?: Vec3;
  s?: Vec3;
  mesh?: MeshData;
  material?: MaterialSpec;
  /** Binds the mesh to the model's joints. */
  skinned?: boolean;
  particle?: ParticleSpec;
  children?: NodeSpec[];
}

export interface JointSpec {
  name: string;
  parent: number; // -1 for the root joint
  t: Vec3; // rest translation relative to the parent
}

export type TrackPath = "rotation" | "translation" | "scale";

export interface TrackSpec {
  node: string;
  path: TrackPath;
  times: number[];
  /** rotation: Euler degrees XYZ; translation/scale: vectors. */
  values: Vec3[];
}

export interface ClipSpec {
  name: string;
  tracks: TrackSpec[];
}

export interface ModelSpec {
  /** File name without extension, as the creatures table names it. */
  name: string;
  /** Top-level nodes in order: the first one decides the model's kind. */
  nodes: NodeSpec[];
  /** Joints, placed under the node named `jointParent` (the skinned mesh's sibling). */
  joints?: JointSpec[];
  jointParent?: string;
  clips: ClipSpec[];
}

export function quatFromEuler(deg: Vec3): [number, number, number, number] {
  const [x, y, z] = deg.map((d) => (d * Math.PI) / 360);
  const cx = Math.cos(x!), sx = Math.sin(x!), cy = Math.cos(y!), sy = Math.sin(y!), cz = Math.cos(z!), sz = Math.sin(z!);
  // XYZ order, as three's default Euler
  return [
    sx * cy * cz + cx * sy * sz,
    cx * sy * cz - sx * cy * sz,
    cx * cy * sz + sx * sy * cz,
    cx * cy * cz - sx * sy * sz,
  ];
}

function toLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export async function writeGlb(spec: ModelSpec): Promise<Uint8Array> {
  const doc = new Document();
  const buffer = doc.createBuffer();
  // the scene stays unnamed: the loader keeps node names unique, and a node may share the model's name
  const scene = doc.createScene("");
  const byName = new Map<string, GNode>();
  const skinnedNodes: GNode[] = [];
  const matCache = new Map<string, GMaterial>();

  const material = (m: MaterialSpec | undefined): GMaterial => {
    const key = JSON.stringify(m ?? {});
    const found = matCache.get(key);
    if (found) return found;
    const c = m?.color ?? [1, 1, 1, 1];
    const mat = doc.createMaterial("m" + matCache.size)
      .setBaseColorFactor([toLinear(c[0]), toLinear(c[1]), toLinear(c[2]), c[3]])
      .setMetallicFactor(0)
      .setRoughnessFactor(1)
      .setDoubleSided(m?.doubleSided ?? false)
      .setAlphaMode(m?.transparent || m?.blend === "add" ? "BLEND" : "OPAQUE");
    const extras: Record<string, unknown> = {};
    if (m?.blend) extras.blend = m.blend;
    if (m?.fx) extras.fx = m.fx;
    mat.setExtras(extras);
    matCache.set(key, mat);
    return mat;
  };

  const build = (ns: NodeSpec): GNode => {
    const n = doc.createNode(ns.name);
    if (ns.t) n.setTranslation(ns.t);
    if (ns.r) n.setRotation(quatFromEuler(ns.r));
    if (ns.s) n.setScale(ns.s);
    if (ns.mesh) {
      const md = ns.mesh;
      const colors = new Float32Array(md.colors.length);
      for (let i = 0; i < colors.length; i++) colors[i] = i % 4 === 3 ? md.colors[i]! : toLinear(md.colors[i]!);
      const acc = (type: "VEC2" | "VEC3" | "VEC4" | "SCALAR", arr: Float32Array | Uint8Array | Uint32Array) =>
        doc.createAccessor().setType(type).setArray(arr).setBuffer(buffer);
      const prim = doc.createPrimitive()
        .setAttribute("POSITION", acc("VEC3", md.positions))
        .setAttribute("NORMAL", acc("VEC3", md.normals))
        .setAttribute("COLOR_0", acc("VEC4", colors))
        .setAttribute("TEXCOORD_0", acc("VEC2", md.uvs))
        .setIndices(acc("SCALAR", md.indices))
        .setMaterial(material(ns.material));
      if (ns.skinned) {
        prim.setAttribute("JOINTS_0", acc("VEC4", md.joints)).setAttribute("WEIGHTS_0", acc("VEC4", md.weights));
        skinnedNodes.push(n);
      }
      n.setMesh(doc.createMesh(ns.name).addPrimitive(prim));
    }
    if (ns.particle) n.setExtras({ particle: ns.particle });
    byName.set(ns.name, n);
    for (const c of ns.children ?? []) n.addChild(build(c));
    return n;
  };

  for (const ns of spec.nodes) scene.addChild(build(ns));

  if (spec.joints?.length) {
    const parent = byName.get(spec.jointParent ?? "");
    if (!parent) throw new Error(`${spec.name}: joint parent "${spec.jointParent}" missing`);
    const jointNodes: GNode[] = [];
    const world: Vec3[] = [];
    for (const j of spec.joints) {
      const n = doc.createNode(j.name).setTranslation(j.t);
      const pw = j.parent >= 0 ? world[j.parent]! : ([0, 0, 0] as Vec3);
      world.push([pw[0] + j.t[0], pw[1] + j.t[1], pw[2] + j.t[2]]);
      if (j.parent >= 0) jointNodes[j.parent]!.addChild(n);
      else parent.addChild(n);
      jointNodes.push(n);
      byName.set(j.name, n);
    }
    // joints have no rest rotation: each inverse bind matrix is a translation
    const ibm = new Float32Array(16 * jointNodes.length);
    world.forEach((w, i) => {
      ibm.set([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -w[0], -w[1], -w[2], 1], i * 16);
    });
    const skin = doc.createSkin("skin")
      .setInverseBindMatrices(doc.createAccessor().setType("MAT4").setArray(ibm).setBuffer(buffer))
      .setSkeleton(jointNodes[0]!);
    for (const j of jointNodes) skin.addJoint(j);
    for (const n of skinnedNodes) n.setSkin(skin);
  }

  for (const clip of spec.clips) {
    const anim = doc.createAnimation(clip.name);
    for (const tr of clip.tracks) {
      const target = byName.get(tr.node);
      if (!target) throw new Error(`${spec.name}/${clip.name}: no node "${tr.node}"`);
      const out: number[] = [];
      for (const v of tr.values) {
        if (tr.path === "rotation") out.push(...quatFromEuler(v));
        else out.push(v[0], v[1], v[2]);
      }
      const sampler = doc.createAnimationSampler()
        .setInput(doc.createAccessor().setType("SCALAR").setArray(new Float32Array(tr.times)).setBuffer(buffer))
        .setOutput(doc.createAccessor().setType(tr.path === "rotation" ? "VEC4" : "VEC3").setArray(new Float32Array(out)).setBuffer(buffer))
        .setInterpolation("LINEAR");
      anim.addSampler(sampler).addChannel(
        doc.createAnimationChannel().setTargetNode(target).setTargetPath(tr.path).setSampler(sampler),
      );
    }
  }

  return new NodeIO().writeBinary(doc);
}
