import {
  AdditiveBlending, DataTexture, DoubleSide, Material, Mesh, MeshBasicMaterial, NormalBlending, Object3D,
  RGBAFormat, LinearFilter, ClampToEdgeWrapping, type AnimationClip, type MeshStandardMaterial,
} from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { ParticleEmitter3D, particleParams, type ParticleParams } from "./ParticleEmitter3D";
import { ModelInstance3D } from "./ModelInstance3D";

let trailGradient: DataTexture | null = null;

/**
 * The texture of trail strips: transparent at v = 0, opaque at v = 1. A
 * growing trail's strip runs from v = -1 (tail) to 0 (head): its texture
 * offset 0 hides it, 1 shows it whole, and the values between grow it from
 * the head backwards. A fixed fade runs from 0 to 1.
 */
export function trailTexture(): DataTexture {
  if (trailGradient) return trailGradient;
  const h = 64;
  const data = new Uint8Array(4 * h * 2);
  for (let y = 0; y < h; y++) {
    const a = Math.round(255 * Math.pow(y / (h - 1), 1.5));
    for (let x = 0; x < 2; x++) data.set([255, 255, 255, a], (y * 2 + x) * 4);
  }
  const t = new DataTexture(data, 2, h, RGBAFormat);
  t.magFilter = LinearFilter;
  t.minFilter = LinearFilter;
  t.wrapS = ClampToEdgeWrapping;
  t.wrapT = ClampToEdgeWrapping;
  t.needsUpdate = true;
  trailGradient = t;
  return t;
}

function convertMaterial(src: Material): Material {
  const ud = src.userData as { lit?: boolean; blend?: string; fx?: string };
  if (ud.lit) return src;
  const s = src as MeshStandardMaterial;
  const m = new MeshBasicMaterial({
    name: s.name,
    color: s.color,
    map: s.map,
    vertexColors: s.vertexColors,
    transparent: s.transparent,
    opacity: s.opacity,
    side: s.side,
    alphaTest: s.alphaTest,
  });
  m.userData = { ...ud };
  if (ud.blend === "add") {
    m.blending = AdditiveBlending;
    m.transparent = true;
    m.depthWrite = false;
  } else if (m.transparent) {
    m.blending = NormalBlending;
    m.depthWrite = false;
  }
  if (ud.fx === "trail" || ud.fx === "fade") {
    m.map = trailTexture().clone();
    m.transparent = true;
    m.depthWrite = false;
    m.side = DoubleSide;
  }
  // A see-through two-sided surface is drawn in one pass: the renderer's back-then-front pair
  // re-derives the shader program twice per draw, and these flat glows and trails write no depth.
  if (m.transparent && m.side === DoubleSide) m.forceSinglePass = true;
  return m;
}

/**
 * A model file parsed once: its node tree, with unlit materials and particle
 * emitters in place of the nodes that describe one, and its clips. Instances
 * are copies made by `instantiate`.
 */
export class ModelTemplate {
  private constructor(
    /** The path the template was loaded from. */
    readonly path: string,
    /** The root node; its children are the file's top nodes. */
    readonly root: Object3D,
    readonly clips: readonly AnimationClip[],
  ) {}

  /** Parses a glTF binary. Rejects with the parser's error when the data is not a model. */
  static parse(data: ArrayBuffer, path: string): Promise<ModelTemplate> {
    return new Promise((resolve, reject) => {
      new GLTFLoader().parse(
        data,
        "",
        (gltf) => {
          try {
            resolve(ModelTemplate.fromObject(gltf.scene, gltf.animations, path));
          } catch (e) {
            reject(e);
          }
        },
        (err) => reject(err instanceof Error ? err : new Error(String(err))),
      );
    });
  }

  /** Builds a template from an already loaded node tree (used by parse and tests). */
  static fromObject(root: Object3D, clips: readonly AnimationClip[], path: string): ModelTemplate {
    const particleNodes: Object3D[] = [];
    root.traverse((o) => {
      if ((o.userData as { particle?: unknown }).particle) particleNodes.push(o);
      const mesh = o as Mesh;
      if (mesh.isMesh) {
        mesh.material = Array.isArray(mesh.material) ? mesh.material.map(convertMaterial) : convertMaterial(mesh.material);
      }
    });
    for (const node of particleNodes) {
      const params = particleParams((node.userData as { particle: Partial<ParticleParams> }).particle);
      const em = new ParticleEmitter3D(params);
      em.name = node.name;
      em.position.copy(node.position);
      em.quaternion.copy(node.quaternion);
      em.scale.copy(node.scale);
      const parent = node.parent;
      if (parent) {
        const i = parent.children.indexOf(node);
        parent.children[i] = em;
        em.parent = parent;
        node.parent = null;
      }
      for (const c of node.children.slice()) em.add(c);
    }
    root.updateMatrixWorld(true);
    return new ModelTemplate(path, root, clips);
  }

  /** Number of top nodes. */
  get childCount(): number { return this.root.children.length; }

  /** A new instance: a copy of the node tree with its own materials and animator. */
  instantiate(): ModelInstance3D {
    return new ModelInstance3D(this);
  }
}
