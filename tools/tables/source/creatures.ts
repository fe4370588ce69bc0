/*
 * Builds one flat list of table rows for the bodies, effects, drops and blocks of a battle. Four
 * small helpers fill in the columns that heroes, monsters, flying bullets and effects share, while
 * the kinds with only a few rows are written out as literals. The helpers keep no state, and the
 * list is put together once, in the written order, when the module loads. The bullet table then
 * searches it by TYPE and C_ID together and stores the Id it finds, so names link the sources
 * while numbers link the finished rows.
 */
import type { Row } from "../columns";

/**
 * Creatures: every body the battle can load, by kind (TYPE) and name (C_ID).
 * URL is a model under assets3d/Conventional/ (".lh" resolves to ".glb"), or an
 * image under assets2d/ for 2D bricks and thorns. SD is the 2D shadow image of
 * a unit (empty: the default "shadow.png") or, for bricks, the marker that the
 * brick has a front image ("up_" + URL). DT is the arc time of a lobbed bullet
 * in seconds; rows without it leave the column out entirely.
 */

function role(Id: number, C_ID: string, DESC: string, URL: string): Row {
  // The size is fixed at 60 by 110 for all heroes, so changing the weapon family changes the model
  // but not the W and H of the row. A hero that needs another size needs new parameters here, as
  // monster() has.
  return { Id, TYPE: "role", C_ID, DESC, W: 60, H: 110, URL, SD: "" };
}

/**
 * The default for URL is worked out from C_ID at each call, which works only because C_ID stands
 * earlier in the parameter list. "Worm01" without a URL gives "Worm01.lh". A name that differs
 * from its model file has to pass the URL itself: "LittleBee" would otherwise become
 * "LittleBee.lh" instead of "LittleBee01.lh".
 */
function monster(Id: number, C_ID: string, DESC: string, W: number, H: number, URL = `${C_ID}.lh`): Row {
  // W and H stay separate because monsters are often not square, as with the worm at 70 by 50. The
  // empty SD selects the default shadow, so a monster with its own shadow image could not be made
  // through this helper as it stands.
  return { Id, TYPE: "monster", C_ID, DESC, W, H, URL, SD: "" };
}

/**
 * Takes one size and uses it for both sides, so "stone_big" with W 60 becomes 60 by 60. DT here is
 * in seconds, such as 0.8 for that stone, unlike the DT column of the bullet table, which holds
 * milliseconds; the two must not be copied into each other.
 */
function bullet(Id: number, C_ID: string, DESC: string, W: number, URL: string, DT?: number): Row {
  // The row starts with the columns common to all bullets and has no DT key yet, so a straight
  // shot such as "arrow" ends up without that column.
  const row: Row = { Id, TYPE: "bullet3d", C_ID, DESC, W, H: W, URL, SD: "" };
  // The test is against undefined and not for a truthy value, so an explicit arc time of 0 would
  // still be written, while a left-out argument adds no key at all.
  if (DT !== undefined) row.DT = DT;
  return row;
}

/**
 * W comes last so that it can be left out: "hit" gets 100 by 100, while "field" passes 500 and
 * becomes 500 by 500. Like bullets, effects are square.
 */
function effect(Id: number, C_ID: string, DESC: string, URL: string, W = 100): Row {
  // Unlike the other helpers, this one sets no SD key, so effect rows lack the shadow column
  // altogether instead of holding an empty string.
  return { Id, TYPE: "effect3d", C_ID, DESC, W, H: W, URL };
}

/**
 * Ids are written by hand and do not follow position: 549 stands between 542 and 543. A new row
 * therefore needs an unused number, by habit from the block of its kind. The bullet table picks up
 * a changed Id by itself, but renaming or removing a model it uses makes its lookup throw while
 * loading. For example, its "ball_fast" asks for bullet3d "ball_red" and receives 304. That lookup
 * stops at the first match, so a second bullet3d or effect3d row with the same name would not be
 * seen by it.
 */
export const rows: Row[] = [
  // The hero, one model per weapon family.
  role(1, "role1", "hero with the plain bow", "nvzhu01.lh"),
  role(2, "role2", "hero with the twin bow", "nvzhu02.lh"),
  role(3, "role3", "hero with the crossbow", "nvzhu03.lh"),

  // Monsters, one model per behaviour family; variants differ by texture (monsters ALT) and scale.
  monster(101, "LittleBee", "small wandering bee", 60, 60, "LittleBee01.lh"),
  monster(102, "Bee01", "dashing bee (first draft)", 70, 70),
  monster(103, "Worm01", "burrowing worm", 70, 50),
  monster(104, "Spider01", "chasing spider", 80, 50),
  monster(105, "Skeleton01", "skeleton warrior", 70, 110),
  monster(106, "Slime01", "splitting slime", 80, 60),
  monster(107, "Bear01", "bear shooter", 100, 110),
  monster(108, "Chomper01", "chomper turret", 80, 80),
  monster(109, "Crystal01", "crystal tower", 70, 120),
  monster(110, "Mimic01", "mimic box", 80, 70),
  monster(111, "Snake01", "dashing snake", 90, 50),
  monster(112, "Bomb01", "bomb thrower", 80, 80),
  monster(113, "Teleport01", "teleporting mage", 70, 110),
  monster(114, "Aircraft01", "flying gunship", 100, 70),
  monster(115, "Laser01", "laser eye turret", 80, 100),
  monster(116, "Scorpion01", "laser scorpion", 90, 60),
  monster(117, "Goblin01", "goblin: fan shooter and charger", 80, 100),
  monster(118, "FireRobot", "flame robot", 90, 110, "FireRobot01.lh"),
  monster(119, "GemSpider", "gem spider", 80, 50, "GemSpider01.lh"),
  monster(120, "Pharaoh", "dashing pharaoh", 80, 120, "Pharaoh01.lh"),
  monster(121, "Dummy01", "guide dummy and showcase unit", 70, 100),
  monster(122, "Bat01", "charging bat", 80, 60),
  monster(123, "SkeletonArcher", "skeleton laser archer", 70, 110, "SkeletonArcher01.lh"),
  monster(201, "SkeletonBoss", "skeleton king", 160, 200, "SkeletonBoss01.lh"),
  monster(202, "SlimeKing", "slime king", 180, 150, "SlimeKing01.lh"),
  monster(203, "LavaSlime", "lava slime boss", 160, 130, "LavaSlime01.lh"),
  monster(204, "BearBoss", "walking launcher boss", 180, 200, "BearBoss01.lh"),
  monster(205, "ChomperBoss", "turret boss", 160, 160, "ChomperBoss01.lh"),
  monster(206, "SnakeBoss", "serpent boss", 200, 120, "SnakeBoss01.lh"),
  monster(207, "Waterelem", "water elemental", 160, 200, "Waterelem01.lh"),
  monster(208, "Worm02", "worm boss", 180, 120),
  monster(209, "Scorpion02", "scorpion boss", 180, 110),
  monster(210, "Spider02", "spraying spider boss", 180, 110),
  monster(211, "OneWheel", "one-wheel boss", 160, 160, "OneWheel01.lh"),
  monster(212, "BeeBoss", "bee queen", 160, 160, "BeeBoss01.lh"),
  monster(213, "StatueBoss", "leaping statue", 180, 220, "StatueBoss01.lh"),
  monster(214, "Firebird", "fire bird", 200, 160, "Firebird01.lh"),
  monster(215, "FlameLord", "flame lord boss", 180, 200, "FlameLord01.lh"),
  monster(216, "FlameWizard", "flame wizard boss", 160, 200, "FlameWizard01.lh"),
  // A later row for the same name replaces the first one in the creature index.
  monster(240, "Bee01", "dashing bee", 70, 70),

  // Stage characters: drawn by their scripts, no model.
  { Id: 251, TYPE: "npc", C_ID: "angel", DESC: "angel", W: 100, H: 150, URL: "", SD: "" },
  { Id: 252, TYPE: "npc", C_ID: "devil", DESC: "devil", W: 100, H: 150, URL: "", SD: "" },
  { Id: 253, TYPE: "npc", C_ID: "dealer", DESC: "dealer", W: 100, H: 150, URL: "", SD: "" },
  { Id: 254, TYPE: "npc", C_ID: "flop", DESC: "card flop", W: 100, H: 150, URL: "", SD: "" },
  { Id: 255, TYPE: "npc", C_ID: "mdealer", DESC: "travelling merchant", W: 100, H: 150, URL: "", SD: "" },

  // Flying bullets.
  bullet(301, "arrow", "hero arrow", 20, "jian01.lh"),
  bullet(302, "arrow2", "hero twin-bow arrow", 20, "jian01.lh"),
  bullet(303, "arrow3", "hero crossbow bolt", 20, "jian01.lh"),
  bullet(304, "ball_red", "plain monster shot", 30, "ball01.lh"),
  bullet(305, "ball_purple", "wall-passing monster shot", 30, "ball02.lh"),
  bullet(306, "stone_big", "big stone that splits", 60, "stone02.lh", 0.8),
  bullet(307, "stone_small", "small stone", 30, "stone01.lh"),
  bullet(308, "fire_ball_small", "small fire ball", 30, "fireball01.lh"),
  bullet(309, "fire_ball_big", "big fire ball", 60, "fireball02.lh", 0.6),
  bullet(310, "poison_bottle", "lobbed poison bottle", 40, "poison_bottle.lh", 0.7),
  bullet(311, "cyclone", "cyclone", 60, "cyclone.lh"),
  bullet(312, "skull_bullet", "skull shot", 40, "skull_bullet.lh"),
  bullet(313, "monster_arrow", "monster arrow", 20, "jian02.lh"),
  bullet(314, "sphere", "lobbed sphere", 40, "ball01.lh", 0.6),
  bullet(315, "ice_thorn", "ice thorn", 30, "icecone01.lh"),

  // Effects: hero attack and hit flashes, states, deaths, beams and areas.
  effect(501, "lock1", "lock-on ring", "lock.lh", 120),
  effect(502, "role_hurt", "hero hurt flash", "nvzhu_hurt.lh"),
  effect(503, "smoke", "monster death smoke", "Monster_common_dead01.lh"),
  effect(504, "mdead2", "crawler death splash", "mdead.lh"),
  effect(505, "poison", "poisoned", "eff07.lh"),
  effect(506, "frozen", "frozen", "eff08.lh"),
  effect(507, "burning", "burning", "eff09.lh"),
  effect(508, "atk", "bow flash", "eff05.lh"),
  effect(509, "atk2", "twin-bow flash", "eff05.lh"),
  effect(510, "atk3", "crossbow flash", "eff05.lh"),
  effect(511, "hit", "arrow hit", "eff01.lh"),
  effect(512, "hit2", "twin-bow hit", "eff01.lh"),
  effect(513, "hit3", "crossbow hit", "eff01.lh"),
  effect(514, "laser_hit", "hero hit by a beam", "eff01.lh"),
  effect(515, "worm_hit", "hero hit by worm spit", "eff01.lh"),
  effect(516, "skull_hit", "hero hit by a skull", "eff01.lh"),
  effect(517, "invincible", "invincibility shield", "invincible.lh", 160),
  effect(518, "explode", "death explosion", "eff02.lh", 200),
  effect(519, "field", "damage field", "eff04.lh", 500),
  effect(520, "ball_fire", "orbiting fire ball", "fireball01.lh", 40),
  effect(521, "ball_ice", "orbiting ice ball", "ball02.lh", 40),
  effect(522, "ball_poison", "orbiting poison ball", "ball01.lh", 40),
  effect(523, "ball_electric", "orbiting bolt ball", "ball01.lh", 40),
  effect(524, "laser", "laser beam", "laser01.lh", 40),
  effect(525, "widelaser", "wide laser beam", "laser02.lh", 80),
  effect(526, "fire_skill", "flame beam", "firelaser01.lh", 60),
  effect(527, "meteor", "falling meteor", "eff06.lh", 200),
  effect(528, "meteor_water", "falling water bomb", "eff06.lh", 200),
  effect(529, "ice_cone", "falling ice cone", "icecone01.lh", 160),
  effect(530, "guntruck_fire", "burning ground", "eff09.lh", 160),
  effect(531, "door_open", "exit door opening", "eff04.lh", 200),
  effect(532, "heal", "heal sparkle", "eff03.lh", 120),
  effect(533, "bee_skill", "bee wind-up", "eff06.lh", 120),
  effect(534, "bee_hit", "bee dash hit", "eff01.lh"),
  effect(535, "snake_skill", "snake wind-up", "eff06.lh", 120),
  effect(536, "snake_hit", "snake dash hit", "eff01.lh"),
  effect(537, "teleport_atk", "mage cast flash", "eff05.lh"),
  effect(538, "onewheel_atk", "one-wheel attack flash", "eff05.lh", 160),
  effect(539, "poisonfog", "skeleton lord poison fog", "eff10.lh", 300),
  effect(540, "Pillbox_di", "turret base", "eff04.lh", 120),
  effect(541, "Pillbox03_di", "turret boss base", "eff04.lh", 200),
  effect(542, "Worm02_di", "worm boss base", "eff04.lh", 220),
  effect(549, "Worm01_di", "worm turret base", "eff04.lh", 100),
  effect(543, "tower_idle", "crystal tower shimmer", "tower_idle.lh", 140),

  // Drops.
  { Id: 701, TYPE: "drop", C_ID: "drop", DESC: "flat textured drop", W: 50, H: 50, URL: "plane.lh", SD: "" },
  { Id: 702, TYPE: "drop", C_ID: "gold", DESC: "coin", W: 40, H: 40, URL: "gold.lh", SD: "" },
  { Id: 703, TYPE: "drop", C_ID: "diamond", DESC: "diamond", W: 40, H: 40, URL: "diamond.lh", SD: "" },
  { Id: 704, TYPE: "drop", C_ID: "heart", DESC: "heart", W: 40, H: 40, URL: "heart.lh", SD: "" },

  // Laser warning lines.
  { Id: 801, TYPE: "warn", C_ID: "warn1", DESC: "thin warning line", W: 20, H: 20, URL: "warn1.lh", SD: "" },
  { Id: 802, TYPE: "warn", C_ID: "warn2", DESC: "wide warning line", W: 40, H: 40, URL: "warn2.lh", SD: "" },

  // Road blocks: a 3D brick and an image brick with its front.
  { Id: 901, TYPE: "brick", C_ID: "brick1_1", DESC: "stone block", W: 70, H: 70, URL: "brick1_1.lh", SD: "" },
  { Id: 902, TYPE: "brick", C_ID: "pile1_1", DESC: "wooden pile", W: 70, H: 70, URL: "pile1_1.png", SD: "up" },
  { Id: 951, TYPE: "thorn", C_ID: "scene_thorn_1", DESC: "thorn trap cell", W: 65, H: 65, URL: "scene_thorn_1_00.png", SD: "" },
];
