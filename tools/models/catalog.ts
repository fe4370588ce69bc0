/**
 * Every model file the battle uses, by the name the creatures table's URL
 * column gives it ("<name>.lh", stored as "<name>.glb"), and the texture
 * variants monsters can be given.
 */
import type { ModelSpec } from "./GlbWriter";
import { biped, blob, chain, crawler, flyer, turret } from "./Creatures";
import { hero } from "./Units";
import { stretchClip } from "./Clips";
import { arrow, beam, block, bottle, burst, coin, cyclone, diamond, fog, heart, lockMarker, orb, plane, shield, skull, warning } from "./Props";

/**
 * The group of a row decides which checks its model has to pass. Heroes and monsters must carry
 * the clips in UNIT_ACTIONS, and generate.test.ts also wants a skinned "skin" under "rotate" and a
 * "shadow" beside it. An "effect" must start with a particle emitter, except "lock", whose first
 * node is a mesh. "beam" covers the warning lines as well as the lasers, and "drop" includes
 * "plane", which is asked for a mesh but not for a shadow or trail. Moving a model to another
 * group therefore changes the rules it is held to, even if its build stays the same.
 */
export type ModelGroup = "hero" | "monster" | "bullet" | "beam" | "effect" | "drop" | "brick";

/**
 * The value half of a catalog row. The model's name is not a field here: it is the key in CATALOG,
 * and h also binds it into build, so the key and the name the builder receives cannot drift apart.
 * Code that needs the name has to take it from the map key, as Units.test.ts does when it walks
 * the [name, entry] pairs. Renaming a model means changing the key, the URL cells that point to it
 * and the stored ".glb", because the tests look for a file under the name each table row gives.
 */
export interface CatalogEntry {
  /**
   * Required on the entry itself, although h fills in "monster" when a row leaves its last
   * argument out. A bullet or effect row written without its group still compiles, but it is then
   * treated as a monster: Units.test.ts reports its missing unit actions as "name: action", and
   * generate.test.ts looks for a "rotate" node at the top of its tree. For example, h("ball01",
   * "energy orb", build) without "bullet" would be asked for "idle", "run", "attack" and the other
   * unit actions, which an orb has no reason to carry.
   */
  group: ModelGroup;
  /** What the model stands for, for the model gallery and the table makers. */
  desc: string;
  /**
   * A function and not a finished spec, so loading the catalog builds no geometry and a caller
   * pays only for the entries it asks for. Each call runs the row's builder again with the same
   * name and options. The result has to depend on those inputs alone: generate.test.ts generates
   * the whole set twice and compares the files byte for byte, so a random number or a clock
   * reading inside a builder would break it. Steps that change spec.clips in place, as hero and
   * volley do, belong inside this call, where they work on the spec just built.
   */
  build: () => ModelSpec;
}

/** The leaping bosses fire 890 ms before the end of "attack2": their clip lasts 1.4 s. */
const volley = (spec: ModelSpec): ModelSpec => {
  // The clip is picked by name and changed within spec.clips, so volley has to wrap a build that
  // is already complete and has an "attack2". With 1.4 s the shot falls 1.4 - 0.89 = 0.51 s after
  // the clip starts, which leaves about half a second for the leap. A clip of 0.8 s would put that
  // moment 0.09 s before its own start. StatueBoss01 and Firebird01 are the two rows that pass
  // through here. The clip length is also listed in catalog.json, so after changing this number
  // the models have to be generated again.
  stretchClip(spec.clips, "attack2", 1.4);
  return spec;
};

/**
 * Makes one [key, entry] pair for the Map constructor. The explicit tuple return type matters:
 * without it TypeScript would infer a plain array of mixed elements, which the Map constructor
 * does not accept. The build argument takes the name, so a builder that needs nothing else is
 * passed directly, as lockMarker, shield and coin are, while the others are wrapped in an arrow
 * function that fixes their colours and sizes. The stored build takes no argument and supplies the
 * name itself. The group comes last so that the long run of monster rows can leave it out.
 */
const h = (name: string, desc: string, build: (n: string) => ModelSpec, group: ModelGroup = "monster"): [string, CatalogEntry] =>
  [name, { group, desc, build: () => build(name) }];

/**
 * Keys are the table names without ".lh" and are case-sensitive: "Laser01" is the eye turret,
 * "laser01" the beam. A Map keeps insertion order, and generate.test.ts expects the heroes listed
 * as nvzhu01, nvzhu02, nvzhu03, so new heroes need that list extended. A repeated key raises no
 * error: the later row replaces the earlier entry but keeps its place in the order. After any
 * change to a row, run the generator, because the files in assets/ and their catalog.json are
 * compared with fresh output. Names listed as preloads in that test must stay present here.
 */
export const CATALOG = new Map<string, CatalogEntry>([
  // heroes (role1..role3)
  h("nvzhu01", "hero, green ranger", (n) => hero(n, { height: 0.78, skin: "#ffd9b5", body: "#3aa356", legs: "#5a4632", accent: "#2b6e3b", extras: ["bow", "hood"], roundHead: true }), "hero"),
  h("nvzhu02", "hero, crimson hunter", (n) => hero(n, { height: 0.78, skin: "#ffd9b5", body: "#d2403a", legs: "#3b3b4a", accent: "#ffcf3a", extras: ["bow", "cape"], roundHead: true }), "hero"),
  h("nvzhu03", "hero, frost archer", (n) => hero(n, { height: 0.8, skin: "#ffe3c8", body: "#4a8ff0", legs: "#e8eef8", accent: "#9ad8ff", extras: ["bow", "crown"], roundHead: true }), "hero"),
  // monsters, one per family
  h("FireRobot01", "flame beam robot", (n) => biped(n, { height: 0.8, skin: "#9aa3b0", body: "#6a7380", legs: "#4a505a", accent: "#ff7a2a", girth: 0.42, extras: ["visor", "nozzle"] })),
  h("Goblin01", "fan shooter", (n) => biped(n, { height: 0.62, skin: "#8fcf5a", body: "#7b5a3a", legs: "#5a4632", accent: "#c9a04a", extras: ["ears", "crossbow"], headScale: 1.15 })),
  h("SnakeBoss01", "serpent boss", (n) => chain(n, { segments: 6, radius: 0.2, body: "#7a3ab8", belly: "#b48ae0", accent: "#ffcf3a", hood: true })),
  h("Bat01", "charging bat", (n) => flyer(n, { size: 0.55, body: "#5a3a7a", wing: "#3a2a52", accent: "#8a5ab0", eyeColor: "#ff3a3a" })),
  h("Bear01", "walking shooter bear", (n) => biped(n, { height: 0.8, skin: "#a0703a", body: "#8a5a2a", legs: "#6a4420", accent: "#e0c090", girth: 0.46, extras: ["ears"], roundHead: true })),
  h("BearBoss01", "walking launcher boss", (n) => biped(n, { height: 1.25, skin: "#6a4a2a", body: "#5a3a1f", legs: "#3f2a16", accent: "#c0c6d0", girth: 0.5, extras: ["ears", "plank", "horns"], roundHead: true, attackLength: 1.2 })),
  h("Chomper01", "turret plant", (n) => turret(n, { size: 0.7, base: "#a0522d", head: "#d63a6a", accent: "#7a1a3a", kind: "plant" })),
  h("ChomperBoss01", "turret boss plant", (n) => turret(n, { size: 1.15, base: "#7a3a1f", head: "#a02ad6", accent: "#4a1a6a", kind: "plant", spikes: true })),
  h("Crystal01", "crystal tower", (n) => turret(n, { size: 0.8, base: "#6a6a80", head: "#6ad8ff", accent: "#b8f0ff", kind: "crystal" })),
  h("FlameLord01", "flame lord boss", (n) => biped(n, { height: 1.2, skin: "#ff8a2a", body: "#c0301a", legs: "#7a1a10", accent: "#ffd23c", girth: 0.44, extras: ["flame", "horns"], eyeColor: "#fff27a" })),
  h("FlameWizard01", "flame wizard boss", (n) => biped(n, { height: 1.05, skin: "#ffd9b5", body: "#9a1a2a", legs: "#5a1018", accent: "#ff9a2a", extras: ["hood", "staff", "cape"] })),
  h("LavaSlime01", "lava slime boss", (n) => blob(n, { radius: 0.5, body: "#d8401a", belly: "#ffb02a", eyeColor: "#fff27a" })),
  h("Mimic01", "mimic box", (n) => turret(n, { size: 0.7, base: "#9a6a3a", head: "#b8804a", accent: "#ffcf3a", kind: "lid" })),
  h("Dummy01", "showcase and guide dummy", (n) => biped(n, { height: 0.75, skin: "#e0c090", body: "#c0a070", legs: "#8a6a40", accent: "#d04a3a", extras: ["plank"] })),
  h("Skeleton01", "skeleton", (n) => biped(n, { height: 0.75, skin: "#f0ecd8", body: "#d8d2b8", legs: "#c8c2a8", accent: "#6a6a6a", girth: 0.28, eyeColor: "#ff3a3a" })),
  h("SkeletonArcher01", "skeleton laser archer", (n) => biped(n, { height: 0.78, skin: "#e8e2cc", body: "#5a6a4a", legs: "#3f4a34", accent: "#ff3a5a", girth: 0.28, extras: ["hood", "crossbow"], eyeColor: "#ff3a5a" })),
  h("SkeletonBoss01", "skeleton boss", (n) => biped(n, { height: 1.2, skin: "#f0ecd8", body: "#4a4a5a", legs: "#3a3a48", accent: "#a01a1a", girth: 0.36, extras: ["crown", "sword", "cape"], eyeColor: "#ff3a3a" })),
  h("Slime01", "slime", (n) => blob(n, { radius: 0.3, body: "#4ad05a", belly: "#aef0a0" })),
  h("SlimeKing01", "slime king", (n) => blob(n, { radius: 0.55, body: "#3a8af0", belly: "#a8d8ff", crown: true })),
  h("Spider01", "spider", (n) => crawler(n, { length: 0.6, body: "#3a3a48", legs: "#22222c", accent: "#6a2a8a", legPairs: 4 })),
  h("Spider02", "spraying spider boss", (n) => crawler(n, { length: 1.1, body: "#5a1a2a", legs: "#2a0a12", accent: "#ffcf3a", legPairs: 4, eyeColor: "#fff27a" })),
  h("GemSpider01", "gem spider", (n) => crawler(n, { length: 0.65, body: "#4a4a6a", legs: "#2a2a40", accent: "#7ef0ff", legPairs: 4, gems: true })),
  h("Scorpion01", "laser scorpion", (n) => crawler(n, { length: 0.7, body: "#c08a3a", legs: "#8a5a20", accent: "#ff5a2a", legPairs: 3, tail: true })),
  h("Scorpion02", "scorpion boss", (n) => crawler(n, { length: 1.1, body: "#5a2a6a", legs: "#3a1a48", accent: "#3aff9a", legPairs: 3, tail: true })),
  h("Worm01", "worm turret", (n) => turret(n, { size: 0.7, base: "#7a5a3a", head: "#e08aa0", accent: "#c06a80", kind: "worm" })),
  h("Worm02", "worm boss", (n) => chain(n, { segments: 6, radius: 0.22, body: "#d07a8a", belly: "#f0b0b8", accent: "#7a3a48", mandibles: true, spikes: true })),
  h("Snake01", "dashing snake", (n) => chain(n, { segments: 6, radius: 0.13, body: "#3ab04a", belly: "#c8f07a", accent: "#1a6a2a" })),
  h("Waterelem01", "water elemental boss", (n) => blob(n, { radius: 0.45, body: "#3a9af0", belly: "#b8e8ff", tall: true, alpha: 0.85, eyeColor: "#ffffff" })),
  h("Bee01", "dashing bee", (n) => flyer(n, { size: 0.5, body: "#ffcf2a", wing: "#d8f0ff", accent: "#2a2a2a", stripes: true, stinger: true })),
  h("LittleBee01", "little bee", (n) => flyer(n, { size: 0.34, body: "#ffd84a", wing: "#e8f8ff", accent: "#3a3a3a", stripes: true, stinger: true })),
  h("BeeBoss01", "bee queen boss", (n) => flyer(n, { size: 0.95, body: "#ffb02a", wing: "#d8f0ff", accent: "#5a2a10", stripes: true, stinger: true, crown: true })),
  h("Teleport01", "teleporting mage", (n) => biped(n, { height: 0.78, skin: "#c8b8ff", body: "#5a3ab0", legs: "#3a2a7a", accent: "#ff5af0", extras: ["hood", "staff"] })),
  h("Aircraft01", "flying craft", (n) => flyer(n, { size: 0.6, body: "#8a9aa8", wing: "#5a6a78", accent: "#ff5a2a", propeller: true, eyeColor: "#3affff" })),
  h("Bomb01", "walking bomb", (n) => blob(n, { radius: 0.28, body: "#3a3a48", belly: "#5a5a6a", fuse: true, eyeColor: "#ff3a3a" })),
  h("Laser01", "laser eye turret", (n) => turret(n, { size: 0.7, base: "#5a5a6a", head: "#e0e0e8", accent: "#ff2a2a", kind: "eye" })),
  h("OneWheel01", "one-wheel boss", (n) => turret(n, { size: 1.1, base: "#8a8a98", head: "#6a6a78", accent: "#ffcf3a", kind: "rider" })),
  h("Pharaoh01", "dashing pharaoh", (n) => biped(n, { height: 0.8, skin: "#e8dcc0", body: "#d8c8a0", legs: "#b8a880", accent: "#ffcf3a", extras: ["headdress"], eyeColor: "#3affff" })),
  h("StatueBoss01", "leaping statue boss", (n) => volley(biped(n, { height: 1.3, skin: "#9a9a90", body: "#8a8a80", legs: "#6a6a60", accent: "#5a9a8a", girth: 0.5, extras: ["horns"], eyeColor: "#3aff9a" }))),
  h("Firebird01", "firebird boss", (n) => volley(flyer(n, { size: 1.0, body: "#ff5a1a", wing: "#ffb02a", accent: "#ffe23a", beak: true, eyeColor: "#fff27a" }))),
  // bullets
  h("jian01", "hero arrow", (n) => arrow(n, "#8a5a2b", "#d8dde6"), "bullet"),
  h("jian02", "monster arrow", (n) => arrow(n, "#3a3a3a", "#ff4a3a", 0.3), "bullet"),
  h("ball01", "energy orb", (n) => orb(n, "#ff7af0", "#ff3ad8"), "bullet"),
  h("ball02", "frost orb", (n) => orb(n, "#b8f0ff", "#3ab8ff"), "bullet"),
  h("fireball01", "fire ball", (n) => orb(n, "#ffe27a", "#ff6a1a", 0.08, "fire"), "bullet"),
  h("fireball02", "big fire ball", (n) => orb(n, "#ffe27a", "#ff4a1a", 0.15, "fire"), "bullet"),
  h("stone01", "thrown stone", (n) => orb(n, "#8a7a6a", "#6a5a4a", 0.1, "stone"), "bullet"),
  h("stone02", "big stone", (n) => orb(n, "#7a6a5a", "#5a4a3a", 0.18, "stone"), "bullet"),
  h("icecone01", "ice cone", (n) => orb(n, "#d8f8ff", "#7ad8ff", 0.06, "ice"), "bullet"),
  h("poison_bottle", "lobbed poison bottle", (n) => bottle(n, "#c8f0e0", "#6aff3a"), "bullet"),
  h("cyclone", "cyclone", (n) => cyclone(n, "#d8e8f0"), "bullet"),
  h("skull_bullet", "skull shot", (n) => skull(n, "#f0ecd8", "#b04aff"), "bullet"),
  // beams and warning lines
  h("laser01", "laser beam", (n) => beam(n, 70, 0.09, "#ffffff", "#ff2a4a"), "beam"),
  h("laser02", "wide laser beam", (n) => beam(n, 70, 0.3, "#ffffff", "#ff6a1a"), "beam"),
  h("firelaser01", "flame beam", (n) => beam(n, 10, 0.14, "#fff27a", "#ff6a1a", true), "beam"),
  h("warn1", "warning line", (n) => warning(n, 64, 0.06, "#ff2a2a"), "beam"),
  h("warn2", "wide warning line", (n) => warning(n, 70, 0.3, "#ff2a2a"), "beam"),
  // effects
  h("lock", "lock-on marker", lockMarker, "effect"),
  h("nvzhu_hurt", "hero hurt burst", (n) => burst(n, { color: [1, 0.25, 0.2], colorEnd: [0.6, 0, 0], burst: 24, rate: 0, duration: 0.05, life: [0.3, 0.5], speed: [0.8, 1.6], spread: 180, size: [0.09, 0.01] }), "effect"),
  h("mdead", "crawler splatter", (n) => burst(n, { color: [0.5, 1, 0.3], colorEnd: [0.1, 0.4, 0.05], burst: 30, rate: 0, duration: 0.05, life: [0.4, 0.9], speed: [0.6, 1.4], spread: 75, gravity: -2.5, size: [0.1, 0.04], blend: "normal" }, { color: "#6aff4a", r: 0.45, len: 0.6 }), "effect"),
  h("Monster_common_dead01", "death smoke", (n) => burst(n, { color: [0.85, 0.85, 0.9], colorEnd: [0.4, 0.4, 0.45], burst: 18, rate: 0, duration: 0.05, life: [0.4, 0.7], speed: [0.3, 0.7], spread: 100, radius: 0.15, size: [0.16, 0.3], blend: "normal" }), "effect"),
  // poison is blended, not added: added green would vanish on grass
  h("eff10", "poison fog", (n) => fog(n, 1.5, "#6ad03a", { color: [0.55, 0.95, 0.25], colorEnd: [0.35, 0.6, 0.15] }), "effect"),
  h("eff07", "poison", (n) => burst(n, { color: [0.62, 1, 0.22], colorEnd: [0.5, 0.2, 0.65], burst: 8, rate: 16, life: [0.6, 1], speed: [0.15, 0.35], spread: 25, radius: 0.2, size: [0.08, 0.13], blend: "normal" }), "effect"),
  h("eff08", "frozen", (n) => burst(n, { color: [0.8, 0.95, 1], colorEnd: [0.3, 0.7, 1], rate: 18, life: [0.5, 0.9], speed: [0.05, 0.2], spread: 180, radius: 0.25, size: [0.08, 0.02] }, { color: "#9ae8ff", r: 0.35, len: 1 }), "effect"),
  h("eff09", "burning", (n) => burst(n, { color: [1, 0.8, 0.3], colorEnd: [0.9, 0.15, 0.02], rate: 30, life: [0.35, 0.6], speed: [0.3, 0.6], spread: 15, radius: 0.18, size: [0.12, 0.02], gravity: 0.6 }), "effect"),
  h("eff01", "hit spark", (n) => burst(n, { color: [1, 1, 0.8], colorEnd: [1, 0.6, 0.1], burst: 16, rate: 0, duration: 0.05, life: [0.25, 0.45], speed: [0.6, 1.3], spread: 180, size: [0.06, 0] }), "effect"),
  h("eff02", "explosion", (n) => burst(n, { color: [1, 0.85, 0.4], colorEnd: [0.8, 0.2, 0.05], burst: 40, rate: 0, duration: 0.05, max: 60, life: [0.3, 0.6], speed: [0.8, 2], spread: 180, radius: 0.1, size: [0.2, 0.05] }, { color: "#ffb03a", r: 0.6, len: 0.5 }), "effect"),
  h("eff03", "heal", (n) => burst(n, { color: [0.5, 1, 0.5], colorEnd: [1, 1, 1], rate: 20, duration: 1, life: [0.5, 0.9], speed: [0.3, 0.6], spread: 10, radius: 0.25, size: [0.08, 0.02] }, { color: "#7aff7a", r: 0.4, len: 1 }), "effect"),
  h("eff04", "summon circle", (n) => burst(n, { color: [0.8, 0.4, 1], colorEnd: [0.3, 0.1, 0.6], rate: 30, duration: 1, life: [0.4, 0.8], speed: [0.4, 0.8], spread: 8, radius: 0.3, size: [0.06, 0.01] }, { color: "#c05aff", r: 0.5, len: 1 }), "effect"),
  h("eff05", "teleport flash", (n) => burst(n, { color: [0.7, 0.6, 1], colorEnd: [1, 1, 1], burst: 30, rate: 0, duration: 0.05, life: [0.3, 0.5], speed: [0.4, 1.2], spread: 20, radius: 0.2, size: [0.1, 0.02] }), "effect"),
  h("eff06", "impact warning", (n) => burst(n, { color: [1, 0.3, 0.2], colorEnd: [1, 0.1, 0.1], rate: 8, life: [0.3, 0.5], speed: [0.05, 0.1], spread: 180, radius: 0.4, size: [0.05, 0.02] }, { color: "#ff3a2a", r: 0.5, len: 1 }), "effect"),
  h("tower_idle", "crystal tower shimmer", (n) => burst(n, { color: [0.6, 0.95, 1], colorEnd: [0.8, 0.6, 1], burst: 14, rate: 10, duration: 0.5, life: [0.4, 0.8], speed: [0.2, 0.5], spread: 12, radius: 0.3, size: [0.07, 0.01] }, { color: "#8ae8ff", r: 0.4, len: 0.5 }), "effect"),
  h("invincible", "invincibility shield", shield, "effect"),
  // drops
  h("gold", "gold coin", coin, "drop"),
  h("diamond", "diamond", diamond, "drop"),
  h("heart", "heart", heart, "drop"),
  h("plane", "flat plane for icons", plane, "drop"),
  // road blocks
  h("brick1_1", "stone block", (n) => block(n, 70, "#9a9aa4", "#6aa05a"), "brick"),
]);

/** Texture variants: name → base colour and pattern colour (multiplied over the vertex colours). */
export const TEXTURES: Record<string, { base: string; mark: string; pattern: "spots" | "stripes" | "scales" }> = {
  xiong_2: { base: "#b8c8ff", mark: "#8898e0", pattern: "spots" },
  xiong_3: { base: "#ffb890", mark: "#e08860", pattern: "stripes" },
  slime_2: { base: "#ff9a8a", mark: "#ff7a6a", pattern: "spots" },
  slime_3: { base: "#e0a8ff", mark: "#c088f0", pattern: "spots" },
  spider_2: { base: "#ffb0b0", mark: "#e08080", pattern: "stripes" },
  bat_2: { base: "#ff9aa0", mark: "#e07a80", pattern: "scales" },
  bee_2: { base: "#a8ffb8", mark: "#88e098", pattern: "stripes" },
  skeleton_2: { base: "#ffe0a0", mark: "#e0c080", pattern: "scales" },
  snake_2: { base: "#ffe08a", mark: "#e0b060", pattern: "scales" },
  laser_2: { base: "#a0d8ff", mark: "#80b8e0", pattern: "stripes" },
  goblin_2: { base: "#c0a0ff", mark: "#a080e0", pattern: "spots" },
  goblin_3: { base: "#a8e0ff", mark: "#78b0e0", pattern: "stripes" },
  chomper_2: { base: "#b8ff9a", mark: "#80d060", pattern: "spots" },
  skeleton_3: { base: "#ffb0a0", mark: "#d05a4a", pattern: "stripes" },
  skeleton_4: { base: "#b0c0d8", mark: "#7888a8", pattern: "scales" },
  dummy_2: { base: "#ffe27a", mark: "#e0a83a", pattern: "stripes" },
  lava_2: { base: "#9a8aa0", mark: "#ffe07a", pattern: "spots" },
};
