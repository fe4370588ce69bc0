import type { Row } from "../columns";
import { rows as creatures } from "./creatures";

/**
 * Bullet kinds by B_ID. C_ID is the numeric Id of the creatures row of the
 * bullet's model ("bullet3d") or effect ("effect3d"). ATK bits: 1 flies and is
 * hit-tested, 2 area hit, 4 laser warning, 8 passes walls and water. S is the
 * speed in px/s (the growth speed of a beam, -1 full length at once), R the area
 * radius or half beam width, L the beam reach, DT and CT times in ms (the area's
 * delay and window, a beam's warning time and hit time, a homing bullet's first
 * and repeated re-aim), SC a registered bullet behaviour.
 */
function creatureId(type: string, name: string): number {
  const row = creatures.find((r) => r.TYPE === type && r.C_ID === name);
  if (!row) throw new Error(`bullets: no creatures row ${type}/${name}`);
  return row.Id as number;
}

interface Kind {
  id: string;
  model: [string, string];
  desc: string;
  atk: number;
  s: number;
  r?: number;
  l?: number;
  dt?: number | "";
  ct?: number | "";
  sc?: string;
  warn?: string;
}

const KINDS: Kind[] = [
  { id: "arrow", model: ["bullet3d", "arrow"], desc: "hero arrow", atk: 1, s: 2000 },
  { id: "arrow2", model: ["bullet3d", "arrow2"], desc: "hero twin-bow arrow", atk: 1, s: 2200 },
  { id: "arrow3", model: ["bullet3d", "arrow3"], desc: "hero crossbow bolt", atk: 1, s: 1800 },
  { id: "explode", model: ["effect3d", "explode"], desc: "death explosion", atk: 2, s: 0, r: 150, dt: 20, ct: 100 },
  { id: "ball_red", model: ["bullet3d", "ball_red"], desc: "plain monster shot", atk: 1, s: 500 },
  { id: "ball_fast", model: ["bullet3d", "ball_red"], desc: "fast monster shot", atk: 1, s: 800 },
  { id: "ball_purple", model: ["bullet3d", "ball_purple"], desc: "shot that passes walls", atk: 9, s: 450 },
  { id: "laser", model: ["effect3d", "laser"], desc: "laser beam", atk: 4, s: -1, r: 20, l: 1000, dt: 1000, ct: 1000 },
  { id: "widelaser", model: ["effect3d", "widelaser"], desc: "wide laser beam", atk: 4, s: -1, r: 45, l: 1000, dt: 1000, ct: 1000 },
  { id: "fire_skill", model: ["effect3d", "fire_skill"], desc: "flame beam", atk: 4, s: 700, r: 30, l: 300, dt: 1000, ct: 2000 },
  { id: "meteor", model: ["effect3d", "meteor"], desc: "falling meteor", atk: 2, s: 0, r: 100, dt: 1000, ct: 500, sc: "Meteor", warn: "warn1" },
  { id: "meteor_water", model: ["effect3d", "meteor_water"], desc: "falling water bomb", atk: 2, s: 0, r: 100, dt: 1000, ct: 500, sc: "Meteor", warn: "warn1" },
  { id: "ice_cone", model: ["effect3d", "ice_cone"], desc: "falling ice cone", atk: 2, s: 0, r: 80, dt: 800, ct: 400, sc: "Meteor" },
  { id: "guntruck_fire", model: ["effect3d", "guntruck_fire"], desc: "burning ground", atk: 2, s: 0, r: 80, dt: 200, ct: 2000, sc: "Meteor" },
  { id: "guntruck_bullet", model: ["bullet3d", "fire_ball_small"], desc: "shell that drops a fire at each wall", atk: 1, s: 400, sc: "Summon" },
  { id: "stone_big1", model: ["bullet3d", "stone_big"], desc: "big stone that splits in 8", atk: 1, s: 450, sc: "BigStone" },
  { id: "teleport_bullet_big1", model: ["bullet3d", "ball_purple"], desc: "mage orb that splits in 8", atk: 1, s: 450, sc: "BigStone" },
  { id: "teleport_bullet_small1", model: ["bullet3d", "ball_red"], desc: "mage shard", atk: 1, s: 500 },
  { id: "statue_attack1_Bigbullet", model: ["bullet3d", "stone_big"], desc: "statue boulder that splits in 8", atk: 1, s: 400, sc: "BigStatue" },
  { id: "statue_attack1_Smallbullet", model: ["bullet3d", "stone_small"], desc: "statue shard", atk: 1, s: 500 },
  { id: "fire_ball_small", model: ["bullet3d", "fire_ball_small"], desc: "small fire ball", atk: 1, s: 500 },
  { id: "fire_ball_big", model: ["bullet3d", "fire_ball_big"], desc: "big fire ball with a blast", atk: 3, s: 400, r: 120, dt: 0, ct: 300 },
  { id: "fire_ball_big1", model: ["bullet3d", "fire_ball_big"], desc: "big fire ball that splits", atk: 3, s: 400, r: 120, dt: 0, ct: 300, sc: "BigFire" },
  { id: "poison_bottle", model: ["bullet3d", "poison_bottle"], desc: "lobbed poison bottle", atk: 3, s: 450, r: 100, dt: 0, ct: 600 },
  { id: "cyclone", model: ["bullet3d", "cyclone"], desc: "cyclone", atk: 3, s: 300, r: 90, dt: 0, ct: 300 },
  { id: "firebird_bullet", model: ["bullet3d", "fire_ball_small"], desc: "homing fire feather", atk: 1, s: 450, dt: 400, ct: 700, sc: "Guided" },
  { id: "worm", model: ["bullet3d", "ball_red"], desc: "worm spit that passes walls", atk: 9, s: 450 },
  // Turret shots end where the hero stood and arc over a wall between: they pass walls and water.
  { id: "pillbox", model: ["bullet3d", "stone_small"], desc: "turret shot, lobbed over walls", atk: 9, s: 600 },
  { id: "pillbox_boss", model: ["bullet3d", "stone_small"], desc: "turret boss shot", atk: 1, s: 550 },
  { id: "sphere_parabola1", model: ["bullet3d", "sphere"], desc: "lobbed sphere, passes walls", atk: 9, s: 500 },
  { id: "energy", model: ["bullet3d", "ball_purple"], desc: "energy orb", atk: 1, s: 400 },
  { id: "teleport", model: ["bullet3d", "ball_purple"], desc: "bear orb", atk: 1, s: 500 },
  { id: "fire_ball_small_2d", model: ["bullet3d", "fire_ball_small"], desc: "small fire ball of the spray bosses", atk: 1, s: 450 },
  { id: "ice_thorn", model: ["bullet3d", "ice_thorn"], desc: "ice thorn", atk: 1, s: 700 },
  { id: "skull_bullet", model: ["bullet3d", "skull_bullet"], desc: "skull shot", atk: 1, s: 500 },
  { id: "monster_arrow", model: ["bullet3d", "monster_arrow"], desc: "skeleton archer arrow", atk: 1, s: 900 },
];

export const rows: Row[] = KINDS.map((k, i) => ({
  Id: i + 1,
  B_ID: k.id,
  C_ID: creatureId(k.model[0], k.model[1]),
  DESC: k.desc,
  ATK: k.atk,
  S: k.s,
  R: k.r ?? 0,
  L: k.l ?? 0,
  DT: k.dt ?? "",
  CT: k.ct ?? "",
  SC: k.sc ?? "",
  pre_warn: k.warn ?? "",
}));
