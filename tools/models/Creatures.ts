/**
 * Procedural creature rigs: bipeds, many-legged crawlers, blobs, flyers,
 * segmented crawlers and turrets. Each builder returns a model whose first
 * node is "rotate" holding the skinned mesh "skin" and its joints, followed
 * by a flat "shadow". Models face +z; feet stand at y = 0; sizes in world
 * units (one design pixel is 8/1334 units).
 */
import { MeshBuilder, hex, type Rgb, type Vec3 } from "./MeshBuilder";
import type { ClipSpec, JointSpec, ModelSpec, NodeSpec } from "./GlbWriter";
import { clip, move, rot, size, spinY, swing, withAliases } from "./Clips";

/**
 * Eye colour when a look gives none in biped, blob and flyer. It is also used for mouths and the
 * flyer's stinger.
 */
const BLACK = hex("#1b1b24");
const WHITE = hex("#f4f4f4");

/** Every monster can be asked for these; missing ones derive from a close clip. */
const MONSTER_ALIASES: Record<string, string> = {
  attack1: "attack",
  attack2: "attack",
  skill: "skill1",
  skill1_1: "skill1",
  skill1_2: "skill1",
  skill1_3: "skill1",
  skill2_1: "skill2",
  skill2_2: "skill2",
  skill2_3: "skill2",
};

/**
 * Builds the disc that lies flat on the ground. It is lifted 0.004 above y = 0 so that it does not
 * share a plane with a floor at that height, and the transparent material goes with its 0.35
 * alpha. The node stays outside "rotate" and carries no joint, so turning or animating the rig
 * leaves it flat.
 */
function shadowNode(radius: number): NodeSpec {
  const m = new MeshBuilder().disc([0, 0.004, 0], radius, 12, hex("#000000"), { alpha: 0.35 });
  return { name: "shadow", mesh: m.build(), material: { transparent: true } };
}

/**
 * Common last step of the builders. It calls build() on the mesh, so all geometry has to be added
 * before this point. The joints hang under "rotate" next to the skin, which lets one node turn the
 * whole creature, and `extra` nodes come after the shadow so that "rotate" stays first. The clips
 * are passed on as given, so aliases must be filled in by the caller.
 */
function rigged(name: string, mesh: MeshBuilder, joints: JointSpec[], clips: ClipSpec[], shadowR: number, extra: NodeSpec[] = []): ModelSpec {
  return {
    name,
    nodes: [
      { name: "rotate", children: [{ name: "skin", mesh: mesh.build(), skinned: true }] },
      shadowNode(shadowR),
      ...extra,
    ],
    joints,
    jointParent: "rotate",
    clips,
  };
}

/**
 * Adds a mirrored pair of boxes at x = dx and x = -dx. The position is in model space, not
 * relative to the joint; `joint` only decides what the eyes move with, so pass the joint that
 * carries the face. Each box is 0.6 r deep and centred on z, so it reaches 0.3 r in front of z,
 * which has to lie close to the face surface for the eyes to show.
 */
function eyes(m: MeshBuilder, y: number, z: number, dx: number, r: number, joint: number, color: Rgb = BLACK): void {
  m.box([dx, y, z], [r * 1.2, r * 1.6, r * 0.6], color, { joint, unshaded: true });
  m.box([-dx, y, z], [r * 1.2, r * 1.6, r * 0.6], color, { joint, unshaded: true });
}

// ---------------------------------------------------------------- bipeds

export interface BipedLook {
  /**
   * Scale for every measure of the figure. With headScale 1 the head ends at 0.36 + 0.3 + 0.27 =
   * 0.93 of this value, and some extras rise above that.
   */
  height: number;
  skin: string;
  /**
   * Colours the torso and arms, and also the "ears" extra.
   */
  body: string;
  legs: string;
  /**
   * Colours the feet and belt as well as the horns, hood, front headdress block, staff orb and
   * cape.
   */
  accent: string;
  /** Width of the torso relative to height. */
  girth?: number;
  /**
   * Multiplies the head size only (1 when not given). The eyes and everything worn on the head are
   * measured from the head, so they grow with it, while the body keeps its proportions.
   */
  headScale?: number;
  roundHead?: boolean;
  /**
   * Added in list order and free to combine; a name listed twice adds its geometry twice.
   * Hand-held items are bound to the right arm, headgear to the head, and back items to the chest.
   */
  extras?: ("bow" | "crown" | "horns" | "hood" | "staff" | "sword" | "ears" | "cape" | "visor" | "headdress" | "flame" | "crossbow" | "nozzle" | "plank")[];
  eyeColor?: string;
  /** Length of the "attack" clip in seconds (0.7 when not given); its keys are stretched to it. */
  attackLength?: number;
}

/** The clip with its key times scaled so that it lasts `len` seconds instead of `from`. */
function stretched(c: ClipSpec, from: number, len: number): ClipSpec {
  // Scales by the ratio, so from 0.7 to 1.4 seconds k is 2 and a key at 0.35 moves to 0.7. `from`
  // must be the real length of the clip, since it is not measured here. New track objects are made
  // and the clip passed in is left unchanged.
  const k = len / from;
  return { name: c.name, tracks: c.tracks.map((t) => ({ ...t, times: t.times.map((x) => x * k) })) };
}

/**
 * Lays out the body from the height, binds each piece rigidly to one joint, and then writes the
 * clips against the same measures. Joint offsets are relative to the parent, while mesh positions
 * are in model space, so both must be changed together or a limb will turn about the wrong point.
 * With `hero` set, only a subset of the clips is kept.
 */
export function biped(name: string, look: BipedLook, hero = false): ModelSpec {
  const h = look.height;
  const g = look.girth ?? 0.34;
  // The parts stack without gaps: legs up to hipY, then the torso, then the head. For height 1 the
  // hips are at 0.36, the neck at 0.66 and the top of the head at 0.93.
  const hipY = 0.36 * h, torso = 0.3 * h, head = 0.27 * h * (look.headScale ?? 1);
  const bodyW = g * h, bodyD = g * h * 0.7;
  const legW = bodyW * 0.36, armW = bodyW * 0.28, armL = torso * 0.95;
  // Half a torso plus half an arm, so the inner side of the arm touches the side of the torso. For
  // height 1 and girth 0.34, bodyW is 0.34, armW is 0.0952 and sx is 0.2176.
  const sx = bodyW / 2 + armW / 2;
  // The position in this list is the joint number used by the mesh calls and by `parent`, so a new
  // joint belongs at the end. "chest" has no offset from "hips": both turn about the same point,
  // but the chest leaves the legs alone while the hips take the whole body along.
  const joints: JointSpec[] = [
    { name: "hips", parent: -1, t: [0, hipY, 0] },
    { name: "chest", parent: 0, t: [0, 0, 0] },
    { name: "head", parent: 1, t: [0, torso, 0] },
    { name: "armL", parent: 1, t: [sx, torso * 0.92, 0] },
    { name: "armR", parent: 1, t: [-sx, torso * 0.92, 0] },
    { name: "legL", parent: 0, t: [bodyW * 0.25, 0, 0] },
    { name: "legR", parent: 0, t: [-bodyW * 0.25, 0, 0] },
  ];
  const m = new MeshBuilder();
  const C = { skin: hex(look.skin), body: hex(look.body), legs: hex(look.legs), acc: hex(look.accent) };
  // Pairs each leg joint with its x, which must equal the x offset of that joint in the list above
  // so that the leg swings about its own hip.
  for (const [j, x] of [[5, bodyW * 0.25], [6, -bodyW * 0.25]] as const) {
    // Centred at 0.55 hipY with a height of 0.9 hipY, the leg runs from 0.1 hipY up to the hip
    // pivot.
    m.box([x, hipY * 0.55, 0], [legW, hipY * 0.9, legW * 1.1], C.legs, { joint: j });
    // The foot fills 0 to 0.12 hipY, so it stands on the ground and overlaps the lower end of the
    // leg. The small z shift makes the toes point forward.
    m.box([x, hipY * 0.06, legW * 0.15], [legW * 1.1, hipY * 0.12, legW * 1.5], C.acc, { joint: j });
  }
  m.box([0, hipY + torso / 2, 0], [bodyW, torso, bodyD], C.body, { joint: 1 });
  // The belt is 4% larger than the torso in width and depth, so its faces stand outside the torso
  // instead of coinciding with it.
  m.box([0, hipY + torso * 0.12, 0], [bodyW * 1.04, torso * 0.16, bodyD * 1.04], C.acc, { joint: 1 });
  // s is +1 for the left arm and -1 for the right; the shoulder sits at 0.92 of the torso height,
  // the same value as in the joint offsets.
  for (const [j, s] of [[3, 1], [4, -1]] as const) {
    m.box([s * sx, hipY + torso * 0.92 - armL / 2, 0], [armW, armL, armW], C.body, { joint: j });
    // The hand begins 0.15 armW above the end of the arm, so the two boxes overlap and leave no
    // gap.
    m.box([s * sx, hipY + torso * 0.92 - armL - armW * 0.3, 0], [armW * 1.1, armW * 0.9, armW * 1.1], C.skin, { joint: j });
  }
  // Centre of the head in model space, half a head above the neck joint.
  const hy = hipY + torso + head / 2;
  if (look.roundHead) m.sphere([0, hy, 0], [head * 0.55, head * 0.52, head * 0.52], C.skin, { joint: 2, rings: 4, seg: 8 });
  else m.box([0, hy, 0], [head, head, head * 0.92], C.skin, { joint: 2 });
  // The box head ends at 0.46 head in z and the eyes span 0.44 to 0.50, so they are sunk in a
  // little and still stand out in front.
  eyes(m, hy + head * 0.04, head * 0.47, head * 0.2, head * 0.1, 2, look.eyeColor ? hex(look.eyeColor) : BLACK);
  // Upper side of the box head, and the reference height for crowns, horns, hoods and flames.
  const top = hy + head / 2;
  for (const e of look.extras ?? []) {
    switch (e) {
      case "crown":
        // Five points at 72 degree steps. Sine goes to x and cosine to z, so the first one faces
        // forward, and the zero upper radius turns each cylinder into a spike.
        for (let i = 0; i < 5; i++) {
          const a = (i / 5) * Math.PI * 2;
          m.cylinder([Math.sin(a) * head * 0.32, top + head * 0.12, Math.cos(a) * head * 0.32], head * 0.09, 0, head * 0.3, 4, hex("#ffd23c"), { joint: 2 });
        }
        m.cylinder([0, top + 0.01, 0], head * 0.4, head * 0.4, head * 0.1, 8, hex("#ffd23c"), { joint: 2 });
        break;
      case "horns":
        m.cylinder([head * 0.35, top + head * 0.12, 0], head * 0.1, 0, head * 0.4, 5, C.acc, { joint: 2, rot: [0, 0, -25] });
        m.cylinder([-head * 0.35, top + head * 0.12, 0], head * 0.1, 0, head * 0.4, 5, C.acc, { joint: 2, rot: [0, 0, 25] });
        break;
      case "ears":
        m.sphere([head * 0.42, top, 0], head * 0.16, C.body, { joint: 2 });
        m.sphere([-head * 0.42, top, 0], head * 0.16, C.body, { joint: 2 });
        break;
      case "hood":
        // The cone spans from 0.2 head below the top to 0.5 head above it, so its rim is pulled
        // down over the skull.
        m.cylinder([0, top + head * 0.15, -head * 0.05], head * 0.62, 0, head * 0.7, 6, C.acc, { joint: 2 });
        break;
      case "headdress":
        // Shifted back so that its front ends at 0.3 head, behind the face at 0.46; the eyes stay
        // uncovered.
        m.box([0, hy + head * 0.15, -head * 0.1], [head * 1.25, head * 0.9, head * 0.8], C.acc, { joint: 2 });
        m.box([0, hy - head * 0.25, -head * 0.25], [head * 1.1, head * 0.9, head * 0.4], hex("#2a5fbf"), { joint: 2 });
        break;
      case "visor":
        // Reaches 0.54 head in z while the eyes end at 0.50, and it is wider and taller than they
        // are, so it covers them from the front.
        m.box([0, hy + head * 0.04, head * 0.5], [head * 0.8, head * 0.22, head * 0.08], hex("#ff5a2a"), { joint: 2, unshaded: true });
        break;
      case "bow": {
        // `by` is the height of the lower end of the hanging arm. Held items are placed there in
        // the rest pose and bound to joint 4, after which the arm rotation carries them.
        const bx = -sx, by = hipY + torso * 0.92 - armL;
        m.box([bx, by + armL * 0.1, armW * 0.9], [armW * 0.35, armL * 1.5, armW * 0.35], hex("#8a5a2b"), { joint: 4 });
        // The string is thinner than the bow and sits nearer to the body, at 0.6 armW against 0.9.
        m.box([bx, by + armL * 0.1, armW * 0.6], [armW * 0.12, armL * 1.45, armW * 0.12], WHITE, { joint: 4, unshaded: true });
        // quiver on the back
        m.cylinder([bodyW * 0.2, hipY + torso * 0.6, -bodyD * 0.6], armW * 0.45, armW * 0.45, torso * 0.9, 6, hex("#6b3f1f"), { joint: 1, rot: [0, 0, 20] });
        break;
      }
      case "crossbow": {
        const by = hipY + torso * 0.92 - armL;
        // The stock points forward along z, and the bar in the next call lies across it along x.
        m.box([-sx, by, armW * 1.2], [armW * 0.4, armW * 0.4, armL], hex("#6b4a2b"), { joint: 4 });
        m.box([-sx, by, armW * 1.8], [armL * 0.9, armW * 0.25, armW * 0.3], hex("#3b3b3b"), { joint: 4 });
        break;
      }
      case "staff": {
        const by = hipY + torso * 0.92 - armL;
        // The pole runs from 0.8 armL below the hand to 1.4 armL above it, and the orb is centred
        // just past its upper end at 1.45. For height 1 the hand is at 0.351 and armL is 0.285, so
        // the pole starts at 0.123 and clears the ground.
        m.box([-sx, by + armL * 0.3, armW * 0.5], [armW * 0.3, armL * 2.2, armW * 0.3], hex("#5b3a1e"), { joint: 4 });
        m.sphere([-sx, by + armL * 1.45, armW * 0.5], armW * 0.7, C.acc, { joint: 4, unshaded: true });
        break;
      }
      case "sword": {
        const by = hipY + torso * 0.92 - armL;
        // The blade is longest in z, so it points straight ahead while the arm hangs, and the arm
        // rotation of the attack swings it.
        m.box([-sx, by, armW + armL * 0.55], [armW * 0.25, armW * 0.5, armL * 1.3], hex("#d7dde6"), { joint: 4, rot: [0, 0, 0] });
        m.box([-sx, by, armW * 1.1], [armW * 1.3, armW * 0.3, armW * 0.3], hex("#9b7a2b"), { joint: 4 });
        break;
      }
      case "plank":
        m.box([0, hipY + torso * 0.5, -bodyD * 0.6], [bodyW * 1.6, torso * 0.2, bodyD * 0.2], hex("#9a6b3a"), { joint: 1 });
        break;
      case "cape":
        // A single rigid plate on the chest, from 0.3 torso below the hips up to the neck. Its
        // front face is at 0.56 bodyD behind the centre, clear of the belt, which ends at 0.52.
        m.box([0, hipY + torso * 0.35, -bodyD * 0.62], [bodyW * 1.05, torso * 1.3, bodyD * 0.12], C.acc, { joint: 1 });
        break;
      case "flame":
        m.cylinder([0, top + head * 0.3, 0], head * 0.45, 0, head * 0.9, 6, hex("#ffb02e"), { joint: 2, unshaded: true });
        m.cylinder([0, top + head * 0.2, head * 0.05], head * 0.3, 0, head * 0.6, 6, hex("#fff07a"), { joint: 2, unshaded: true });
        break;
      case "nozzle": {
        const by = hipY + torso * 0.92 - armL;
        // The 90 degree turn about x lays the cylinder along z with its narrower end to the front.
        m.cylinder([-sx, by, armW * 0.9], armW * 0.55, armW * 0.35, armL * 0.7, 6, hex("#4a4a55"), { joint: 4, rot: [90, 0, 0] });
        break;
      }
    }
  }
  // Rest height of the hips. A translation key replaces the joint's own offset instead of adding
  // to it, so each "hips" move key has to contain L or the body would drop to the ground.
  const L = hipY;
  // Rotations are in degrees, and a negative x turn lifts an arm forward. Clips such as idle, run,
  // victory and xuanyun end on their first pose so that they can repeat, whereas dead ends lying
  // on its back. skill1_1, skill1_2 and skill1_3 are meant to join: the arm ends the first at
  // -150, holds about there through the second and starts the third from -150, so change those
  // values together.
  const clips: ClipSpec[] = [
    clip("idle",
      move("hips", [[0, [0, L, 0]], [0.6, [0, L - h * 0.02, 0]], [1.2, [0, L, 0]]]),
      swing("armL", "rotation", 1.2, [0, 0, 4], [0, 0, 9]),
      swing("armR", "rotation", 1.2, [0, 0, -4], [0, 0, -9]),
      swing("head", "rotation", 1.2, [0, 0, 0], [4, 0, 0])),
    clip("run",
      rot("legL", [[0, [40, 0, 0]], [0.3, [-40, 0, 0]], [0.6, [40, 0, 0]]]),
      rot("legR", [[0, [-40, 0, 0]], [0.3, [40, 0, 0]], [0.6, [-40, 0, 0]]]),
      rot("armL", [[0, [-35, 0, 5]], [0.3, [35, 0, 5]], [0.6, [-35, 0, 5]]]),
      rot("armR", [[0, [35, 0, -5]], [0.3, [-35, 0, -5]], [0.6, [35, 0, -5]]]),
      move("hips", [[0, [0, L, 0]], [0.15, [0, L + h * 0.04, 0]], [0.3, [0, L, 0]], [0.45, [0, L + h * 0.04, 0]], [0.6, [0, L, 0]]]),
      rot("chest", [[0, [8, 0, 0]], [0.6, [8, 0, 0]]])),
    clip("attack",
      rot("armR", [[0, [0, 0, 0]], [0.2, [50, 0, 0]], [0.35, [-110, 0, 0]], [0.7, [0, 0, 0]]]),
      rot("chest", [[0, [0, 0, 0]], [0.2, [-5, 20, 0]], [0.35, [10, -25, 0]], [0.7, [0, 0, 0]]])),
    clip("attack1",
      rot("armR", [[0, [0, 0, 0]], [0.1, [-90, 0, 0]], [0.3, [-90, 0, 0]], [0.45, [0, 0, 0]]]),
      rot("armL", [[0, [0, 0, 0]], [0.1, [-80, -30, 0]], [0.25, [-70, -10, 0]], [0.45, [0, 0, 0]]]),
      rot("chest", [[0, [0, 0, 0]], [0.25, [-6, 0, 0]], [0.45, [0, 0, 0]]])),
    clip("attack2",
      rot("armR", [[0, [0, 0, 0]], [0.08, [-90, 0, 0]], [0.2, [-60, 0, 0]], [0.3, [-90, 0, 0]], [0.55, [0, 0, 0]]]),
      rot("armL", [[0, [0, 0, 0]], [0.08, [-80, -30, 0]], [0.2, [-60, -10, 0]], [0.3, [-80, -30, 0]], [0.55, [0, 0, 0]]]),
      rot("chest", [[0, [0, 0, 0]], [0.2, [-8, 0, 0]], [0.4, [-8, 0, 0]], [0.55, [0, 0, 0]]])),
    clip("hit",
      rot("chest", [[0, [0, 0, 0]], [0.08, [-22, 0, 0]], [0.35, [0, 0, 0]]]),
      rot("head", [[0, [0, 0, 0]], [0.1, [-15, 0, 0]], [0.35, [0, 0, 0]]]),
      rot("armL", [[0, [0, 0, 0]], [0.1, [20, 0, 30]], [0.35, [0, 0, 0]]]),
      rot("armR", [[0, [0, 0, 0]], [0.1, [20, 0, -30]], [0.35, [0, 0, 0]]])),
    clip("dead",
      rot("hips", [[0, [0, 0, 0]], [0.35, [-50, 0, 0]], [0.7, [-88, 0, 0]], [0.9, [-86, 0, 0]]]),
      move("hips", [[0, [0, L, 0]], [0.35, [0, L * 0.7, -h * 0.1]], [0.7, [0, h * 0.14, -h * 0.25]], [0.9, [0, h * 0.14, -h * 0.25]]]),
      rot("armL", [[0, [0, 0, 0]], [0.5, [-20, 0, 70]], [0.9, [-20, 0, 75]]]),
      rot("armR", [[0, [0, 0, 0]], [0.5, [-20, 0, -70]], [0.9, [-20, 0, -75]]])),
    clip("skill1",
      rot("armL", [[0, [0, 0, 0]], [0.3, [-170, 0, 10]], [0.6, [-170, 0, 10]], [0.9, [0, 0, 0]]]),
      rot("armR", [[0, [0, 0, 0]], [0.3, [-170, 0, -10]], [0.6, [-170, 0, -10]], [0.9, [0, 0, 0]]]),
      move("hips", [[0, [0, L, 0]], [0.3, [0, L + h * 0.12, 0]], [0.6, [0, L + h * 0.12, 0]], [0.9, [0, L, 0]]])),
    clip("skill2",
      move("hips", [[0, [0, L, 0]], [0.25, [0, L * 0.8, 0]], [0.45, [0, L + h * 0.25, 0]], [0.65, [0, L * 0.75, 0]], [0.9, [0, L, 0]]]),
      rot("legL", [[0, [0, 0, 0]], [0.25, [-30, 0, 0]], [0.45, [10, 0, 0]], [0.65, [-30, 0, 0]], [0.9, [0, 0, 0]]]),
      rot("legR", [[0, [0, 0, 0]], [0.25, [-30, 0, 0]], [0.45, [10, 0, 0]], [0.65, [-30, 0, 0]], [0.9, [0, 0, 0]]]),
      rot("armL", [[0, [0, 0, 0]], [0.45, [0, 0, 80]], [0.9, [0, 0, 0]]]),
      rot("armR", [[0, [0, 0, 0]], [0.45, [0, 0, -80]], [0.9, [0, 0, 0]]])),
    clip("skill",
      spinY("hips", 0.8),
      rot("armL", [[0, [0, 0, 85]], [0.8, [0, 0, 85]]]),
      rot("armR", [[0, [0, 0, -85]], [0.8, [0, 0, -85]]])),
    clip("skill1_1",
      rot("armR", [[0, [0, 0, 0]], [0.5, [-150, 0, 0]]]),
      rot("chest", [[0, [0, 0, 0]], [0.5, [-12, 0, 0]]])),
    clip("skill1_2",
      rot("armR", [[0, [-150, 0, 0]], [0.15, [-140, 0, 10]], [0.3, [-150, 0, 0]]]),
      rot("chest", [[0, [-12, 0, 0]], [0.3, [-12, 0, 0]]])),
    clip("skill1_3",
      rot("armR", [[0, [-150, 0, 0]], [0.15, [-40, 0, 0]], [0.5, [0, 0, 0]]]),
      rot("chest", [[0, [-12, 0, 0]], [0.15, [15, 0, 0]], [0.5, [0, 0, 0]]])),
    clip("skill2_1",
      move("hips", [[0, [0, L, 0]], [0.5, [0, L * 0.78, 0]]]),
      rot("chest", [[0, [0, 0, 0]], [0.5, [20, 0, 0]]])),
    clip("skill2_2", spinY("hips", 0.5), move("hips", [[0, [0, L * 0.9, 0]], [0.5, [0, L * 0.9, 0]]])),
    clip("skill2_3",
      move("hips", [[0, [0, L * 0.78, 0]], [0.5, [0, L, 0]]]),
      rot("chest", [[0, [20, 0, 0]], [0.5, [0, 0, 0]]])),
    clip("victory",
      move("hips", [[0, [0, L, 0]], [0.25, [0, L + h * 0.15, 0]], [0.5, [0, L, 0]], [0.75, [0, L + h * 0.15, 0]], [1, [0, L, 0]]]),
      rot("armL", [[0, [0, 0, 0]], [0.2, [-175, 0, 15]], [0.8, [-175, 0, 15]], [1, [0, 0, 0]]]),
      rot("armR", [[0, [0, 0, 0]], [0.2, [-175, 0, -15]], [0.8, [-175, 0, -15]], [1, [0, 0, 0]]])),
    clip("xuanyun",
      rot("head", [[0, [0, 0, -15]], [0.3, [0, 20, 0]], [0.6, [0, 0, 15]], [0.9, [0, -20, 0]], [1.2, [0, 0, -15]]]),
      rot("chest", [[0, [0, 0, -6]], [0.6, [0, 0, 6]], [1.2, [0, 0, -6]]])),
  ];
  // 0.7 is the time of the last key in the "attack" clip above and must follow it if that clip is
  // retimed. A length of 0 counts as not given. With 1.05 the factor is 1.5, and the strike key
  // moves from 0.35 to 0.525 seconds. attack1 and attack2 keep their own timing.
  if (look.attackLength && look.attackLength !== 0.7) {
    const i = clips.findIndex((c) => c.name === "attack");
    clips[i] = stretched(clips[i]!, 0.7, look.attackLength);
  }
  // "attack" is not in the hero's set, so attackLength has no effect on a hero.
  if (hero) {
    // the hero plays a smaller set: keep only what its scripts call
    const keep = new Set(["idle", "run", "attack1", "attack2", "hit", "dead", "victory", "skill1"]);
    return rigged(name, m, joints, clips.filter((c) => keep.has(c.name)), bodyW * 0.9);
  }
  // No alias step is needed here, because the list above already defines every name in
  // MONSTER_ALIASES.
  return rigged(name, m, joints, clips, bodyW * 0.9);
}

// ---------------------------------------------------------------- crawlers

export interface CrawlerLook {
  /**
   * Scale for the whole creature. The body and head run from about -0.48 to 0.54 of it along z,
   * with the fangs reaching a little further.
   */
  length: number;
  body: string;
  legs: string;
  /**
   * Colours the front part of the body and the sting at the end of the tail.
   */
  accent: string;
  /**
   * May be 0, which gives no leg joints, meshes or tracks.
   */
  legPairs: number;
  /**
   * Adds three joints with their meshes, and also a whipping track in the "attack" clip.
   */
  tail?: boolean;
  gems?: boolean;
  eyeColor?: string;
}

export function crawler(name: string, look: CrawlerLook): ModelSpec {
  const Lb = look.length, bodyY = Lb * 0.32, bw = Lb * 0.5;
  // The body and head keep the numbers 0 and 1, which the mesh calls below use directly. Leg and
  // tail numbers depend on the look: with 4 leg pairs the legs are 2 to 9 and the tail is 10 to
  // 12, so they are collected in legJ and tailJ.
  const joints: JointSpec[] = [
    { name: "body", parent: -1, t: [0, bodyY, 0] },
    { name: "head", parent: 0, t: [0, 0, Lb * 0.3] },
  ];
  const legJ: number[] = [];
  for (let i = 0; i < look.legPairs; i++) {
    // Spreads the pairs evenly from 0.18 to -0.22 of the length; 4 pairs stand at about 0.18,
    // 0.047, -0.087 and -0.22. The lower limit of 1 avoids dividing zero by zero for a single
    // pair, which then stands at 0.18.
    const z = Lb * (0.18 - (0.4 * i) / Math.max(1, look.legPairs - 1));
    // The left leg is added first, so even positions in legJ are left legs. The mesh and swing
    // code below rely on that order.
    for (const s of [1, -1]) {
      // The length before the push is the index that the new joint gets.
      legJ.push(joints.length);
      joints.push({ name: `leg${i}${s > 0 ? "L" : "R"}`, parent: 0, t: [s * bw * 0.4, 0, z] });
    }
  }
  const tailJ: number[] = [];
  if (look.tail) {
    let parent = 0;
    // Each offset is relative to the segment before it. Added to the body height, the joints lie
    // at (y, z) = (0.38, -0.42), (0.58, -0.54) and (0.78, -0.52) of the length, so the tail rises
    // behind the body and begins to curl forward.
    const segs: Vec3[] = [[0, Lb * 0.06, -Lb * 0.42], [0, Lb * 0.2, -Lb * 0.12], [0, Lb * 0.2, Lb * 0.02]];
    segs.forEach((t, i) => {
      tailJ.push(joints.length);
      joints.push({ name: `tail${i}`, parent, t });
      // The next segment hangs on the one just added, so turning tail0 moves the entire tail.
      parent = joints.length - 1;
    });
  }
  const m = new MeshBuilder();
  const B = hex(look.body), Lg = hex(look.legs), A = hex(look.accent);
  m.sphere([0, bodyY, -Lb * 0.12], [bw * 0.55, bodyY * 0.75, Lb * 0.36], B, { joint: 0, rings: 4, seg: 8 });
  m.sphere([0, bodyY, Lb * 0.22], [bw * 0.38, bodyY * 0.55, Lb * 0.2], A, { joint: 0, rings: 3, seg: 6 });
  m.sphere([0, bodyY + bodyY * 0.05, Lb * 0.4], [bw * 0.28, bodyY * 0.42, Lb * 0.14], B, { joint: 1, rings: 3, seg: 6 });
  eyes(m, bodyY + bodyY * 0.22, Lb * 0.52, bw * 0.1, Lb * 0.03, 1, look.eyeColor ? hex(look.eyeColor) : hex("#ff3030"));
  // pincers / fangs
  m.cylinder([bw * 0.12, bodyY - bodyY * 0.2, Lb * 0.52], Lb * 0.03, 0, Lb * 0.14, 4, Lg, { joint: 1, rot: [100, 0, 0] });
  m.cylinder([-bw * 0.12, bodyY - bodyY * 0.2, Lb * 0.52], Lb * 0.03, 0, Lb * 0.14, 4, Lg, { joint: 1, rot: [100, 0, 0] });
  legJ.forEach((j, k) => {
    const jt = joints[j]!.t;
    // Recovers the side from the position in legJ: +1 for left, -1 for right.
    const s = k % 2 === 0 ? 1 : -1;
    const len = Lb * 0.42;
    // Upper part of the leg, tilted so that its outer end is raised to form a knee. Mirroring
    // needs the sign on both the offset and the angle.
    m.box([jt[0] + s * len * 0.32, bodyY + bodyY * 0.18, jt[2]], [len * 0.7, Lb * 0.05, Lb * 0.05], Lg, { joint: j, rot: [0, 0, s * 25] });
    // Lower part of the leg, centred at half the body height and slightly longer than that height,
    // so that after the 15 degree tilt it still reaches the ground.
    m.box([jt[0] + s * len * 0.72, bodyY * 0.5, jt[2]], [Lb * 0.05, bodyY * 1.05, Lb * 0.05], Lg, { joint: j, rot: [0, 0, s * -15] });
  });
  if (look.tail) {
    tailJ.forEach((j, i) => {
      let w: Vec3 = [0, 0, 0];
      // Sums the offsets up the parent chain until the root's -1, which turns the joint's local
      // position into the model-space position the mesh needs. For tail1 this is 0.2 + 0.06 + 0.32
      // = 0.58 in y and -0.12 - 0.42 = -0.54 in z, times the length.
      for (let p = j; p >= 0; p = joints[p]!.parent) w = [w[0] + joints[p]!.t[0], w[1] + joints[p]!.t[1], w[2] + joints[p]!.t[2]];
      // The segments shrink toward the tip, with radii of 0.09, 0.078 and 0.066 of the length.
      m.sphere(w, Lb * (0.09 - i * 0.012), B, { joint: j, rings: 3, seg: 6 });
    });
    const last = tailJ[tailJ.length - 1]!;
    let w: Vec3 = [0, 0, 0];
    for (let p = last; p >= 0; p = joints[p]!.parent) w = [w[0] + joints[p]!.t[0], w[1] + joints[p]!.t[1], w[2] + joints[p]!.t[2]];
    // The 80 degree turn about x points the sting forward over the back and slightly up. It is
    // bound to the last tail joint and so follows the whip.
    m.cylinder([w[0], w[1] + Lb * 0.02, w[2] + Lb * 0.08], Lb * 0.05, 0, Lb * 0.16, 5, A, { joint: last, rot: [80, 0, 0] });
  }
  if (look.gems) {
    // The x and z pairs are fractions of the length. At 1.7 bodyY the lower ends are sunk into the
    // back, whose highest point is 1.75 bodyY.
    for (const [x, z] of [[0.12, -0.2], [-0.12, -0.1], [0, 0.02]] as const) {
      m.cylinder([x * Lb, bodyY * 1.7, z * Lb], Lb * 0.06, 0, Lb * 0.2, 4, hex("#7ef0ff"), { joint: 0, unshaded: true });
    }
  }
  // One rotation track per leg about y, out and back within `len`, ending on the starting angle so
  // that it can repeat.
  const legSwing = (phase: number, len: number, amp: number) => legJ.map((j, k) => {
    // Gives the signs +, -, -, + for the first four legs and then repeats. The two legs of a pair
    // get opposite angles, and so do neighbouring legs on the same side.
    const sgn = (k + Math.floor(k / 2)) % 2 === 0 ? 1 : -1;
    return rot(joints[j]!.name, [[0, [0, sgn * amp * phase, 0]], [len / 2, [0, -sgn * amp * phase, 0]], [len, [0, sgn * amp * phase, 0]]]);
  });
  const Y = bodyY;
  // The "body" move keys contain the rest height Y, as the translation replaces the joint's
  // offset. The tail track is added only when the tail exists, since its joint is missing
  // otherwise. In dead the body rolls 180 degrees about z and ends on its back.
  const clips: ClipSpec[] = [
    clip("idle", move("body", [[0, [0, Y, 0]], [0.5, [0, Y * 0.95, 0]], [1, [0, Y, 0]]]), ...legSwing(1, 1, 4)),
    clip("run", move("body", [[0, [0, Y, 0]], [0.2, [0, Y * 1.06, 0]], [0.4, [0, Y, 0]]]), ...legSwing(1, 0.4, 22)),
    clip("attack",
      rot("body", [[0, [0, 0, 0]], [0.25, [-15, 0, 0]], [0.4, [14, 0, 0]], [0.7, [0, 0, 0]]]),
      move("body", [[0, [0, Y, 0]], [0.25, [0, Y, -Lb * 0.05]], [0.4, [0, Y, Lb * 0.12]], [0.7, [0, Y, 0]]]),
      ...(look.tail ? [rot("tail0", [[0, [0, 0, 0]], [0.25, [-25, 0, 0]], [0.4, [45, 0, 0]], [0.7, [0, 0, 0]]])] : [])),
    clip("hit", rot("body", [[0, [0, 0, 0]], [0.08, [-14, 0, 0]], [0.3, [0, 0, 0]]])),
    clip("dead",
      rot("body", [[0, [0, 0, 0]], [0.4, [0, 0, 120]], [0.8, [0, 0, 180]]]),
      move("body", [[0, [0, Y, 0]], [0.4, [0, Y * 1.6, 0]], [0.8, [0, Y * 0.8, 0]]]),
      ...legJ.map((j) => rot(joints[j]!.name, [[0, [0, 0, 0]], [0.8, [0, 0, 0]]]))),
    clip("skill1",
      rot("body", [[0, [0, 0, 0]], [0.35, [-30, 0, 0]], [0.7, [-30, 0, 0]], [1, [0, 0, 0]]]),
      rot("head", [[0, [0, 0, 0]], [0.35, [-20, 0, 0]], [0.5, [10, 0, 0]], [0.7, [-20, 0, 0]], [1, [0, 0, 0]]])),
    clip("skill2",
      move("body", [[0, [0, Y, 0]], [0.2, [0, Y * 0.8, 0]], [0.45, [0, Y * 2.2, 0]], [0.7, [0, Y * 0.85, 0]], [0.9, [0, Y, 0]]])),
    clip("skill", spinY("body", 0.8)),
    clip("victory", move("body", [[0, [0, Y, 0]], [0.25, [0, Y * 1.5, 0]], [0.5, [0, Y, 0]], [0.75, [0, Y * 1.5, 0]], [1, [0, Y, 0]]])),
    clip("xuanyun", rot("body", [[0, [0, 0, -8]], [0.5, [0, 0, 8]], [1, [0, 0, -8]]]), rot("head", [[0, [0, -20, 0]], [0.5, [0, 20, 0]], [1, [0, -20, 0]]])),
  ];
  // Fills in attack1, attack2 and the numbered skill parts; "skill" is already defined above and
  // is left as it is. The aliases share the track list of their source, so editing a track in
  // place would change both clips. Removing attack, skill1 or skill2 from the list would make this
  // call throw.
  return rigged(name, m, joints, withAliases(clips, MONSTER_ALIASES), Lb * 0.42);
}

// ---------------------------------------------------------------- blobs

export interface BlobLook {
  /**
   * Half the width. The height follows from it: 1.3 times the radius, or 2.4 times when `tall` is
   * set.
   */
  radius: number;
  body: string;
  belly: string;
  crown?: boolean;
  fuse?: boolean;
  tall?: boolean;
  /**
   * Applied to the body and belly spheres only, 1 when not given; the face, crown and fuse do not
   * use it.
   */
  alpha?: number;
  eyeColor?: string;
}

export function blob(name: string, look: BlobLook): ModelSpec {
  const r = look.radius, hgt = look.tall ? r * 2.4 : r * 1.3;
  // "base" carries the hops and "body" carries the squash, so the two can overlap in one clip.
  // Both sit at ground level, so scaling the body keeps its underside on the ground. "top" is a
  // child of "body", which makes the face and crown follow the squash.
  const joints: JointSpec[] = [
    { name: "base", parent: -1, t: [0, 0, 0] },
    { name: "body", parent: 0, t: [0, 0, 0] },
    { name: "top", parent: 1, t: [0, hgt * 0.75, 0] },
  ];
  const m = new MeshBuilder();
  const B = hex(look.body), Be = hex(look.belly);
  const a = look.alpha ?? 1;
  // Centred at half the height with a vertical radius of half the height, so it spans exactly 0 to
  // hgt.
  m.sphere([0, hgt * 0.5, 0], [r, hgt * 0.5, r], B, { joint: 1, rings: 5, seg: 10, alpha: a });
  m.sphere([0, hgt * 0.35, r * 0.45], [r * 0.6, hgt * 0.3, r * 0.55], Be, { joint: 1, rings: 3, seg: 6, alpha: a });
  // At 0.75 hgt and 0.28 r to the side, the body surface lies at r * sqrt(1 - 0.25 - 0.0784),
  // about 0.82 r, which is the z used here. Changing one of these values means working out the
  // others again.
  eyes(m, hgt * 0.75, r * 0.82, r * 0.28, r * 0.11, 2, look.eyeColor ? hex(look.eyeColor) : BLACK);
  m.box([0, hgt * 0.58, r * 0.92], [r * 0.4, r * 0.08, r * 0.1], BLACK, { joint: 2, unshaded: true });
  if (look.crown) {
    for (let i = 0; i < 5; i++) {
      const an = (i / 5) * Math.PI * 2;
      m.cylinder([Math.sin(an) * r * 0.35, hgt + r * 0.12, Math.cos(an) * r * 0.35], r * 0.1, 0, r * 0.35, 4, hex("#ffd23c"), { joint: 2 });
    }
    m.cylinder([0, hgt, 0], r * 0.45, r * 0.45, r * 0.12, 8, hex("#ffd23c"), { joint: 2 });
  }
  if (look.fuse) {
    // The cord starts slightly inside the top of the body and ends at hgt + 0.325 r, inside the
    // spark that is placed on it.
    m.cylinder([0, hgt + r * 0.15, 0], r * 0.08, r * 0.06, r * 0.35, 5, hex("#7b5a3a"), { joint: 2 });
    m.sphere([0, hgt + r * 0.38, 0], r * 0.14, hex("#ffcf3a"), { joint: 2, unshaded: true });
  }
  // Scale keys are factors on the rest shape, so 1, 1, 1 is neutral, and squashes widen x and z
  // while lowering y. The "base" move keys start from zero because that joint rests at the origin.
  // In run the flattest shape falls at 0 and 0.5, when the base is on the ground, and the top of
  // the hop is at 0.25. dead ends at 0.06 of the height, nearly flat.
  const clips: ClipSpec[] = [
    clip("idle", size("body", [[0, [1, 1, 1]], [0.5, [1.06, 0.92, 1.06]], [1, [1, 1, 1]]])),
    clip("run",
      move("base", [[0, [0, 0, 0]], [0.25, [0, r * 0.5, 0]], [0.5, [0, 0, 0]]]),
      size("body", [[0, [1.15, 0.8, 1.15]], [0.12, [0.9, 1.15, 0.9]], [0.38, [0.95, 1.05, 0.95]], [0.5, [1.15, 0.8, 1.15]]])),
    clip("attack",
      size("body", [[0, [1, 1, 1]], [0.25, [1.2, 0.75, 1.2]], [0.4, [0.85, 1.1, 1.35]], [0.7, [1, 1, 1]]]),
      move("base", [[0, [0, 0, 0]], [0.4, [0, 0, r * 0.5]], [0.7, [0, 0, 0]]])),
    clip("hit", size("body", [[0, [1, 1, 1]], [0.08, [1.25, 0.7, 1.25]], [0.3, [1, 1, 1]]])),
    clip("dead", size("body", [[0, [1, 1, 1]], [0.2, [1.2, 0.8, 1.2]], [0.8, [1.6, 0.06, 1.6]]])),
    clip("skill1",
      move("base", [[0, [0, 0, 0]], [0.4, [0, r * 1.6, 0]], [0.8, [0, 0, 0]]]),
      size("body", [[0, [1.2, 0.8, 1.2]], [0.2, [0.85, 1.2, 0.85]], [0.7, [1, 1, 1]], [0.8, [1.3, 0.7, 1.3]], [1, [1, 1, 1]]])),
    clip("skill2", size("body", [[0, [1, 1, 1]], [0.4, [1.35, 1.35, 1.35]], [0.6, [1.35, 1.35, 1.35]], [0.9, [1, 1, 1]]])),
    clip("skill", spinY("body", 0.8)),
    clip("victory", move("base", [[0, [0, 0, 0]], [0.25, [0, r, 0]], [0.5, [0, 0, 0]], [0.75, [0, r, 0]], [1, [0, 0, 0]]])),
    clip("xuanyun", rot("body", [[0, [0, 0, -10]], [0.5, [0, 0, 10]], [1, [0, 0, -10]]])),
  ];
  return rigged(name, m, joints, withAliases(clips, MONSTER_ALIASES), r * 1.05);
}

// ---------------------------------------------------------------- flyers

export interface FlyerLook {
  /**
   * Scale for the whole creature, including how high it hovers: the centre of the body is at 0.9
   * of it.
   */
  size: number;
  body: string;
  wing: string;
  accent: string;
  stripes?: boolean;
  stinger?: boolean;
  beak?: boolean;
  /**
   * Swaps the flat wings for an arm with a rotor hub. The same joints are used, so the wing clips
   * move these parts as well.
   */
  propeller?: boolean;
  crown?: boolean;
  eyeColor?: string;
}

export function flyer(name: string, look: FlyerLook): ModelSpec {
  const s = look.size, flyY = s * 0.9;
  // The offsets of the wings, head and tail are relative to the body, so they do not contain flyY,
  // whereas the mesh positions below do. No clip here drives "head" or "tail"; they simply ride
  // with the body.
  const joints: JointSpec[] = [
    { name: "body", parent: -1, t: [0, flyY, 0] },
    { name: "wingL", parent: 0, t: [s * 0.28, s * 0.12, 0] },
    { name: "wingR", parent: 0, t: [-s * 0.28, s * 0.12, 0] },
    { name: "head", parent: 0, t: [0, s * 0.08, s * 0.3] },
    { name: "tail", parent: 0, t: [0, 0, -s * 0.35] },
  ];
  const m = new MeshBuilder();
  const B = hex(look.body), W = hex(look.wing), A = hex(look.accent);
  m.sphere([0, flyY, 0], [s * 0.3, s * 0.28, s * 0.38], B, { joint: 0, rings: 4, seg: 8 });
  if (look.stripes) {
    // At this z the body is about 0.293 s wide to each side and the box 0.31 s, so the stripe
    // shows at the flanks. The second stripe is smaller because the body narrows toward the rear.
    m.box([0, flyY, -s * 0.08], [s * 0.62, s * 0.5, s * 0.08], A, { joint: 0 });
    m.box([0, flyY, -s * 0.22], [s * 0.5, s * 0.4, s * 0.08], A, { joint: 0 });
  }
  m.sphere([0, flyY + s * 0.08, s * 0.36], s * 0.2, B, { joint: 3, rings: 3, seg: 8 });
  eyes(m, flyY + s * 0.13, s * 0.53, s * 0.08, s * 0.04, 3, look.eyeColor ? hex(look.eyeColor) : BLACK);
  if (look.beak) m.cylinder([0, flyY + s * 0.04, s * 0.58], s * 0.07, 0, s * 0.2, 4, hex("#ffc93a"), { joint: 3, rot: [90, 0, 0] });
  if (look.crown) m.cylinder([0, flyY + s * 0.3, s * 0.36], s * 0.12, s * 0.14, s * 0.1, 6, hex("#ffd23c"), { joint: 3 });
  // Pairs each wing joint with its side; sg mirrors the positions in x.
  for (const [j, sg] of [[1, 1], [2, -1]] as const) {
    if (look.propeller) {
      m.box([sg * s * 0.45, flyY + s * 0.1, 0], [s * 0.4, s * 0.06, s * 0.26], W, { joint: j });
      m.cylinder([sg * s * 0.65, flyY + s * 0.1, 0], s * 0.07, s * 0.07, s * 0.2, 6, A, { joint: j, rot: [90, 0, 0] });
    } else {
      // The inner edge is at 0.225 s, inside the body and just within the wing pivot at 0.28 s, so
      // no gap opens when the wing turns.
      m.box([sg * s * 0.5, flyY + s * 0.12, 0], [s * 0.55, s * 0.03, s * 0.4], W, { joint: j, alpha: 1 });
      m.box([sg * s * 0.78, flyY + s * 0.12, -s * 0.12], [s * 0.3, s * 0.03, s * 0.22], W, { joint: j });
    }
  }
  // Both variants point backward and are bound to the tail joint; the stinger replaces the tail
  // cone and is not added to it.
  if (look.stinger) m.cylinder([0, flyY - s * 0.02, -s * 0.45], s * 0.08, 0, s * 0.22, 5, BLACK, { joint: 4, rot: [-90, 0, 0] });
  else m.cylinder([0, flyY, -s * 0.42], s * 0.12, 0, s * 0.25, 5, A, { joint: 4, rot: [-90, 0, 0] });
  const Y = flyY;
  // One wing beat of `len` seconds. The wings get opposite angles about z, which, mirrored in x,
  // raises and lowers them together.
  const flap = (len: number, amp: number) => [
    rot("wingL", [[0, [0, 0, amp]], [len / 2, [0, 0, -amp]], [len, [0, 0, amp]]]),
    rot("wingR", [[0, [0, 0, -amp]], [len / 2, [0, 0, amp]], [len, [0, 0, -amp]]]),
  ];
  // The "body" height keys contain the hover height Y for the same reason as in the other rigs.
  // For size 1 the attack climbs from 0.9 to 1.1 at 0.25 seconds, dives to 0.63 and 0.3 forward at
  // 0.4, and returns. dead rolls the body over and lets it sink to 0.3 of the size.
  const clips: ClipSpec[] = [
    clip("idle", ...flap(0.25, 35), move("body", [[0, [0, Y, 0]], [0.5, [0, Y + s * 0.08, 0]], [1, [0, Y, 0]]])),
    clip("run", ...flap(0.16, 45), rot("body", [[0, [12, 0, 0]], [0.48, [12, 0, 0]]]), move("body", [[0, [0, Y, 0]], [0.24, [0, Y + s * 0.05, 0]], [0.48, [0, Y, 0]]])),
    clip("attack", ...flap(0.175, 45),
      rot("body", [[0, [0, 0, 0]], [0.25, [-20, 0, 0]], [0.4, [30, 0, 0]], [0.7, [0, 0, 0]]]),
      move("body", [[0, [0, Y, 0]], [0.25, [0, Y + s * 0.2, -s * 0.1]], [0.4, [0, Y * 0.7, s * 0.3]], [0.7, [0, Y, 0]]])),
    clip("hit", rot("body", [[0, [0, 0, 0]], [0.08, [-25, 0, 15]], [0.3, [0, 0, 0]]])),
    clip("dead",
      rot("body", [[0, [0, 0, 0]], [0.5, [20, 0, 90]], [0.8, [20, 0, 100]]]),
      move("body", [[0, [0, Y, 0]], [0.5, [0, s * 0.35, 0]], [0.8, [0, s * 0.3, 0]]]),
      rot("wingL", [[0, [0, 0, 0]], [0.8, [0, 0, -30]]]),
      rot("wingR", [[0, [0, 0, 0]], [0.8, [0, 0, 30]]])),
    clip("skill1", ...flap(0.2, 50), move("body", [[0, [0, Y, 0]], [0.4, [0, Y + s * 0.4, 0]], [0.8, [0, Y + s * 0.4, 0]], [1, [0, Y, 0]]])),
    clip("skill2", ...flap(0.15, 50), rot("body", [[0, [0, 0, 0]], [0.3, [35, 0, 0]], [0.7, [35, 0, 0]], [0.9, [0, 0, 0]]])),
    clip("skill", spinY("body", 0.8), ...flap(0.2, 40)),
    clip("victory", ...flap(0.2, 50), move("body", [[0, [0, Y, 0]], [0.5, [0, Y + s * 0.3, 0]], [1, [0, Y, 0]]])),
    clip("xuanyun", ...flap(0.5, 15), rot("body", [[0, [0, 0, -15]], [0.5, [0, 0, 15]], [1, [0, 0, -15]]])),
  ];
  return rigged(name, m, joints, withAliases(clips, MONSTER_ALIASES), s * 0.4);
}

// ---------------------------------------------------------------- segmented

export interface ChainLook {
  /**
   * Must be at least 2, because the "hit" clip turns "seg1" as well as the head segment.
   */
  segments: number;
  radius: number;
  body: string;
  /**
   * Colour of the odd-numbered segments; the even ones, the head included, use `body`.
   */
  belly: string;
  accent: string;
  hood?: boolean;
  mandibles?: boolean;
  /**
   * One spike on each segment except the head.
   */
  spikes?: boolean;
}

export function chain(name: string, look: ChainLook): ModelSpec {
  // The spacing is smaller than two radii, so neighbouring segments overlap and the body stays
  // closed when it bends.
  const n = look.segments, r = look.radius, step = r * 1.35;
  // Puts the head forward so that the model origin lies 40% of the way along the chain. With 6
  // segments of radius 1 the step is 1.35, the head is at z = 2.7 and the last segment at -4.05.
  const joints: JointSpec[] = [{ name: "seg0", parent: -1, t: [0, r, step * (n - 1) * 0.4] }];
  // Each segment is the child of the one before it, so a turn is passed on to everything behind it
  // and the angles add up along the body.
  for (let i = 1; i < n; i++) joints.push({ name: `seg${i}`, parent: i - 1, t: [0, 0, -step] });
  const m = new MeshBuilder();
  const B = hex(look.body), Be = hex(look.belly), A = hex(look.accent);
  // Runs along with the joint chain: it starts at the head's z and drops by `step` each round,
  // which centres every segment on its own joint.
  let z = joints[0]!.t[2];
  for (let i = 0; i < n; i++) {
    // The head is 15% larger than the radius and the rest taper. With 6 segments the second has
    // 0.925 of the radius and the last 0.625.
    const rr = r * (i === 0 ? 1.15 : 1 - (i / n) * 0.45);
    m.sphere([0, r, z], [rr, rr * 0.9, rr * 0.85], i % 2 ? Be : B, { joint: i, rings: 4, seg: 8 });
    if (look.spikes && i > 0) m.cylinder([0, r + rr * 0.9, z], rr * 0.25, 0, rr * 0.6, 4, A, { joint: i });
    z -= step;
  }
  const hz = joints[0]!.t[2];
  eyes(m, r * 1.4, hz + r * 0.9, r * 0.38, r * 0.14, 0, hex("#ffe23a"));
  if (look.hood) {
    // The two plates are turned by opposite angles about y, so the hood opens evenly on both sides
    // of the head.
    m.box([r * 1.0, r * 1.3, hz - r * 0.2], [r * 0.9, r * 1.2, r * 0.2], A, { joint: 0, rot: [0, 30, 0] });
    m.box([-r * 1.0, r * 1.3, hz - r * 0.2], [r * 0.9, r * 1.2, r * 0.2], A, { joint: 0, rot: [0, -30, 0] });
  }
  if (look.mandibles) {
    m.cylinder([r * 0.45, r * 0.8, hz + r * 1.1], r * 0.16, 0, r * 0.6, 4, A, { joint: 0, rot: [90, 0, -15] });
    m.cylinder([-r * 0.45, r * 0.8, hz + r * 1.1], r * 0.16, 0, r * 0.6, 4, A, { joint: 0, rot: [90, 0, 15] });
  }
  // One rotation track per segment about y, sampled at quarter periods.
  const wave = (len: number, amp: number) => joints.map((j, i) => {
    // Each segment is 0.9 radians further along the sine than the one before, which makes the bend
    // run along the body instead of turning all segments at once.
    const ph = i * 0.9;
    const keys: [number, Vec3][] = [];
    // k = 4 is a full period, so the last key equals the first and the clip can repeat. For amp 8,
    // segment 1 gets about 6.3, 5.0, -6.3, -5.0 and 6.3 degrees. The head takes half the amplitude
    // to keep it steadier.
    for (let k = 0; k <= 4; k++) keys.push([(len * k) / 4, [0, (i === 0 ? 0.5 : 1) * amp * Math.sin(ph + (k * Math.PI) / 2), 0]]);
    return rot(j.name, keys);
  });
  // Rest position of the head segment, needed in full because its z is not zero. The same array is
  // used directly as a key in several clips, so it must not be changed in place.
  const T0 = joints[0]!.t;
  // Moving or turning "seg0" takes the whole chain along, as it is the root. In dead the head
  // rolls onto its side while the other segments bend 25 degrees in alternating directions, which
  // leaves the body in a zigzag.
  const clips: ClipSpec[] = [
    clip("idle", ...wave(1.6, 8)),
    clip("run", ...wave(0.6, 22)),
    clip("attack",
      rot("seg0", [[0, [0, 0, 0]], [0.3, [-45, 0, 0]], [0.45, [20, 0, 0]], [0.8, [0, 0, 0]]]),
      move("seg0", [[0, T0], [0.3, [T0[0], T0[1] + r * 1.2, T0[2] - r * 0.3]], [0.45, [T0[0], T0[1], T0[2] + r * 0.8]], [0.8, T0]])),
    clip("hit", rot("seg0", [[0, [0, 0, 0]], [0.08, [-25, 0, 0]], [0.3, [0, 0, 0]]]), rot("seg1", [[0, [0, 0, 0]], [0.1, [15, 0, 0]], [0.3, [0, 0, 0]]])),
    clip("dead",
      rot("seg0", [[0, [0, 0, 0]], [0.3, [-35, 0, 0]], [0.8, [0, 0, 90]]]),
      ...joints.slice(1).map((j, i) => rot(j.name, [[0, [0, 0, 0]], [0.8, [0, (i % 2 ? 1 : -1) * 25, 0]]])),
      move("seg0", [[0, T0], [0.8, [T0[0], T0[1] * 0.6, T0[2]]]])),
    clip("skill1", rot("seg0", [[0, [0, 0, 0]], [0.4, [-60, 0, 0]], [0.8, [-60, 0, 0]], [1.1, [0, 0, 0]]]), move("seg0", [[0, T0], [0.4, [T0[0], T0[1] + r * 1.8, T0[2]]], [0.8, [T0[0], T0[1] + r * 1.8, T0[2]]], [1.1, T0]])),
    clip("skill2", ...wave(0.4, 35)),
    clip("skill", spinY("seg0", 0.8)),
    clip("victory", rot("seg0", [[0, [0, 0, 0]], [0.3, [-50, 0, 0]], [0.6, [-30, 0, 0]], [1, [0, 0, 0]]])),
    clip("xuanyun", ...wave(1.2, 5), rot("seg0", [[0, [0, 0, -20]], [0.6, [0, 0, 20]], [1.2, [0, 0, -20]]])),
  ];
  return rigged(name, m, joints, withAliases(clips, MONSTER_ALIASES), r * 1.6);
}

// ---------------------------------------------------------------- turrets

export type TurretHead = "plant" | "crystal" | "eye" | "lid" | "rider" | "worm";

export interface TurretLook {
  /**
   * Scale for all measures, including the base and stem heights chosen per kind.
   */
  size: number;
  base: string;
  head: string;
  accent: string;
  /**
   * Chooses the geometry, the base and stem heights, the place of the head joint and some of the
   * clip tracks, so a new kind has to be considered at each of these points.
   */
  kind: TurretHead;
  /**
   * Read only for the "plant" kind.
   */
  spikes?: boolean;
}

export function turret(name: string, look: TurretLook): ModelSpec {
  const s = look.size;
  // Together with stemH this fixes the head height. For size 1 it is 0.5 for "lid", 0.9 for
  // "rider", 0.65 for "crystal" and 0.7 for the others.
  const baseH = look.kind === "lid" ? s * 0.5 : look.kind === "rider" ? s * 0.5 : s * 0.3;
  const stemH = look.kind === "crystal" ? s * 0.35 : look.kind === "lid" ? 0 : s * 0.4;
  // For "lid" the head joint moves to the rear edge, -0.35 s being half of the 0.7 s depth, so
  // that it works as a hinge. "jaw" shares the head's position and carries geometry only for
  // "plant" and "worm"; for the other kinds its tracks move nothing visible.
  const joints: JointSpec[] = [
    { name: "base", parent: -1, t: [0, 0, 0] },
    { name: "stem", parent: 0, t: [0, baseH, 0] },
    { name: "head", parent: 1, t: look.kind === "lid" ? [0, 0, -s * 0.35] : [0, stemH, 0] },
    { name: "jaw", parent: 2, t: [0, 0, 0] },
  ];
  const m = new MeshBuilder();
  const Bs = hex(look.base), H = hex(look.head), A = hex(look.accent);
  // Height of the head joint in model space, the reference for the head meshes.
  const hy = baseH + stemH;
  switch (look.kind) {
    case "plant":
      m.cylinder([0, baseH / 2, 0], s * 0.3, s * 0.38, baseH, 8, Bs, { joint: 0 });
      m.cylinder([0, baseH + stemH / 2, 0], s * 0.08, s * 0.1, stemH, 6, hex("#3f8f3a"), { joint: 1 });
      m.box([s * 0.18, baseH + stemH * 0.3, 0], [s * 0.3, s * 0.03, s * 0.14], hex("#56b84a"), { joint: 1, rot: [0, 0, 20] });
      m.box([-s * 0.18, baseH + stemH * 0.45, 0], [s * 0.3, s * 0.03, s * 0.14], hex("#56b84a"), { joint: 1, rot: [0, 0, -20] });
      m.sphere([0, hy + s * 0.12, 0], [s * 0.3, s * 0.16, s * 0.3], H, { joint: 2, rings: 3, seg: 8 });
      // Lower half of the mouth, on the jaw joint so that it can open while the upper half stays
      // with the head.
      m.sphere([0, hy, 0], [s * 0.28, s * 0.12, s * 0.28], A, { joint: 3, rings: 3, seg: 8 });
      for (let i = 0; i < 6; i++) {
        // Dividing by 5 for six teeth includes both ends, giving 36 degree steps from -90 to 90
        // across the front half. The 180 degree turn points them down.
        const a = -Math.PI / 2 + (i / 5) * Math.PI;
        m.cylinder([Math.sin(a) * s * 0.22, hy + s * 0.02, Math.cos(a) * s * 0.22], s * 0.03, 0, s * 0.1, 3, WHITE, { joint: 2, rot: [180, 0, 0] });
      }
      eyes(m, hy + s * 0.24, s * 0.2, s * 0.1, s * 0.04, 2, hex("#ffec3a"));
      if (look.spikes) for (let i = 0; i < 6; i++) {
        // Here the division is by 6, because on a full circle a spike at the end would fall on the
        // first one.
        const a = (i / 6) * Math.PI * 2;
        m.cylinder([Math.sin(a) * s * 0.3, hy + s * 0.2, Math.cos(a) * s * 0.3], s * 0.05, 0, s * 0.18, 4, A, { joint: 2 });
      }
      break;
    case "crystal":
      m.cylinder([0, baseH / 2, 0], s * 0.35, s * 0.28, baseH, 6, Bs, { joint: 0 });
      m.cylinder([0, baseH + stemH / 2, 0], s * 0.12, s * 0.12, stemH, 6, Bs, { joint: 1 });
      // Two cones set base to base: this one widens upward from hy to hy + 0.3 s, and the next
      // narrows from there to a point at hy + 0.6 s. The equal radius of 0.22 s closes the seam.
      m.cylinder([0, hy + s * 0.15, 0], 0.001, s * 0.22, s * 0.3, 4, H, { joint: 2, unshaded: false });
      m.cylinder([0, hy + s * 0.45, 0], s * 0.22, 0, s * 0.3, 4, H, { joint: 2 });
      // Raised by 0.01 so that it does not share a plane with the top of the base.
      m.ring([0, baseH + 0.01, 0], s * 0.2, s * 0.3, 10, A, { joint: 0 });
      break;
    case "eye":
      m.cylinder([0, baseH / 2, 0], s * 0.34, s * 0.4, baseH, 8, Bs, { joint: 0 });
      m.cylinder([0, baseH + stemH / 2, 0], s * 0.1, s * 0.14, stemH, 6, Bs, { joint: 1 });
      // Three nested spheres, each reaching further forward than the last: 0.26 s for the ball,
      // 0.28 s for the white and 0.31 s for the pupil. Without that order the inner colours would
      // be hidden.
      m.sphere([0, hy + s * 0.15, 0], s * 0.26, H, { joint: 2, rings: 4, seg: 8 });
      m.sphere([0, hy + s * 0.15, s * 0.2], [s * 0.14, s * 0.14, s * 0.08], WHITE, { joint: 2, unshaded: true });
      m.sphere([0, hy + s * 0.15, s * 0.27], [s * 0.07, s * 0.07, s * 0.04], A, { joint: 2, unshaded: true });
      break;
    case "lid": {
      const w = s * 0.8, d = s * 0.7;
      m.box([0, baseH / 2, 0], [w, baseH, d], Bs, { joint: 0 });
      m.box([0, baseH * 0.8, 0], [w * 1.03, baseH * 0.1, d * 1.03], A, { joint: 0 });
      m.box([0, baseH * 0.95, d * 0.3], [w * 0.9, s * 0.04, s * 0.08], WHITE, { joint: 0, unshaded: true });
      // Rests exactly on top of the base and is bound to the head joint, so it swings up about the
      // rear edge.
      m.box([0, baseH + s * 0.1, 0], [w * 1.02, s * 0.2, d * 1.02], H, { joint: 2 });
      m.box([0, baseH + s * 0.1, d * 0.52], [s * 0.12, s * 0.14, s * 0.05], A, { joint: 2 });
      eyes(m, baseH - s * 0.05, d * 0.31, s * 0.15, s * 0.05, 0, hex("#ff3a3a"));
      break;
    }
    case "rider":
      m.cylinder([0, baseH / 2, 0], s * 0.3, s * 0.3, s * 0.16, 10, hex("#2f2f36"), { joint: 0, rot: [0, 0, 90] });
      // Turned like the wheel to lie along x, and wider than it (0.2 s against 0.16 s), so the hub
      // shows on both sides.
      m.cylinder([0, baseH / 2, 0], s * 0.12, s * 0.12, s * 0.2, 6, A, { joint: 0, rot: [0, 0, 90] });
      m.box([0, baseH + stemH / 2, 0], [s * 0.36, stemH, s * 0.3], Bs, { joint: 1 });
      m.box([0, hy + s * 0.12, 0], [s * 0.3, s * 0.24, s * 0.28], H, { joint: 2 });
      m.box([0, hy + s * 0.12, s * 0.15], [s * 0.22, s * 0.06, s * 0.02], hex("#ff4a2a"), { joint: 2, unshaded: true });
      m.box([s * 0.24, baseH + stemH * 0.8, s * 0.1], [s * 0.1, s * 0.1, s * 0.35], A, { joint: 1 });
      m.box([-s * 0.24, baseH + stemH * 0.8, s * 0.1], [s * 0.1, s * 0.1, s * 0.35], A, { joint: 1 });
      break;
    case "worm":
      m.cylinder([0, baseH * 0.2, 0], s * 0.45, s * 0.35, baseH * 0.4, 8, Bs, { joint: 0 });
      // Three rings up the stem in alternating colours, with radii of 0.2, 0.18 and 0.16 of the
      // size.
      for (let i = 0; i < 3; i++) m.sphere([0, baseH + (stemH / 3) * i, 0], s * (0.2 - i * 0.02), i % 2 ? A : H, { joint: 1, rings: 3, seg: 6 });
      m.sphere([0, hy + s * 0.1, s * 0.05], s * 0.2, H, { joint: 2, rings: 3, seg: 8 });
      m.sphere([0, hy + s * 0.06, s * 0.18], [s * 0.12, s * 0.1, s * 0.06], BLACK, { joint: 3, unshaded: true });
      eyes(m, hy + s * 0.2, s * 0.2, s * 0.08, s * 0.035, 2, hex("#ffe23a"));
      break;
  }
  const isLid = look.kind === "lid";
  // The tracks depend on the kind where the joints mean different things. For "lid" the attack
  // swings the head joint by -70 degrees, which opens the lid at its hinge. Only "crystal" has a
  // "head" move track, and its keys contain stemH, the rest height of that joint. In skill2 the
  // "rider" turns at the stem so that its torso and arms go round with the head.
  const clips: ClipSpec[] = [
    clip("idle",
      look.kind === "crystal" ? spinY("head", 2) : rot("head", [[0, [0, -8, 0]], [0.75, [0, 8, 0]], [1.5, [0, -8, 0]]]),
      ...(look.kind === "crystal" ? [move("head", [[0, [0, stemH, 0]], [1, [0, stemH + s * 0.06, 0]], [2, [0, stemH, 0]]])] : [])),
    clip("run",
      look.kind === "rider" ? rot("base", [[0, [0, 0, 0]], [0.2, [120, 0, 0]], [0.4, [240, 0, 0]], [0.6, [360, 0, 0]]]) : rot("stem", [[0, [0, 0, -6]], [0.25, [0, 0, 6]], [0.5, [0, 0, -6]]]),
      ...(look.kind === "rider" ? [rot("stem", [[0, [10, 0, 0]], [0.6, [10, 0, 0]]])] : [])),
    clip("attack",
      isLid ? rot("head", [[0, [0, 0, 0]], [0.2, [-70, 0, 0]], [0.45, [-70, 0, 0]], [0.7, [0, 0, 0]]]) : rot("head", [[0, [0, 0, 0]], [0.25, [-20, 0, 0]], [0.4, [25, 0, 0]], [0.7, [0, 0, 0]]]),
      rot("jaw", [[0, [0, 0, 0]], [0.25, [30, 0, 0]], [0.4, [0, 0, 0]], [0.7, [0, 0, 0]]]),
      size("stem", [[0, [1, 1, 1]], [0.25, [1, 0.85, 1]], [0.4, [1, 1.2, 1]], [0.7, [1, 1, 1]]])),
    clip("hit", rot("stem", [[0, [0, 0, 0]], [0.08, [-15, 0, 0]], [0.3, [0, 0, 0]]]), size("head", [[0, [1, 1, 1]], [0.08, [1.15, 0.85, 1.15]], [0.3, [1, 1, 1]]])),
    clip("dead",
      rot("stem", [[0, [0, 0, 0]], [0.5, [-60, 0, 0]], [0.8, [-80, 0, 0]]]),
      size("head", [[0, [1, 1, 1]], [0.8, [0.8, 0.5, 0.8]]])),
    clip("skill1",
      size("head", [[0, [1, 1, 1]], [0.4, [1.3, 1.3, 1.3]], [0.7, [1.3, 1.3, 1.3]], [1, [1, 1, 1]]]),
      rot("jaw", [[0, [0, 0, 0]], [0.4, [35, 0, 0]], [0.7, [35, 0, 0]], [1, [0, 0, 0]]])),
    clip("skill2", spinY(look.kind === "rider" ? "stem" : "head", 0.9)),
    clip("skill", size("base", [[0, [1, 1, 1]], [0.3, [1.1, 0.9, 1.1]], [0.6, [1, 1, 1]], [0.8, [1, 1, 1]]])),
    clip("victory", rot("head", [[0, [0, 0, 0]], [0.25, [-20, 0, 0]], [0.5, [0, 0, 0]], [0.75, [-20, 0, 0]], [1, [0, 0, 0]]])),
    clip("xuanyun", rot("stem", [[0, [0, 0, -12]], [0.5, [0, 0, 12]], [1, [0, 0, -12]]])),
  ];
  return rigged(name, m, joints, withAliases(clips, MONSTER_ALIASES), s * 0.42);
}
