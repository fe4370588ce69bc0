/*
 * Builds the monster table in two layers: a family holds the shared defaults of a kind of monster,
 * and a list of ids says which rows use it and what they change. One function turns each merged
 * result into a full row, with fallbacks that depend on the type. Behaviours that no such row uses
 * then get a generated arena row, whose id comes from their place in the imported name list. The
 * constants are evaluated from top to bottom, so the shipped rows must exist before the set of
 * used scripts, and that set before the arena rows.
 */
import type { Cell, Row } from "../columns";
import { MONSTER_BEHAVIOUR_NAMES } from "../../../src/ai/BehaviourNames";
import { PACK_BOSS, PACK_COMMON, PACK_SPLIT } from "./drops";

/**
 * Monsters and stage characters. TYPE 1 common, 3 boss, 101 angel, 102 the other
 * characters. C_ID names the creatures row (kind "monster", or "npc" for the
 * characters). HP_F and ATK_F multiply the stage's numbers; WGT -1 is never
 * knocked back; LOCK_R scales the lock ring; IDLE_TIME and WALK_TIME are
 * "min;max" in ms; empty cells are empty texts. Every AI_SCRIPT is a registered
 * behaviour (or empty).
 */
interface Family {
  /**
   * Goes to AI_SCRIPT and need not equal the family's key: ScorpionBoss runs Scorpion, SlimePart
   * runs SlimeBoss and BossBrute runs TestMonster. Whether a behaviour needs an arena row is
   * decided by this text, not by the key.
   */
  script: string;
  /**
   * Becomes C_ID. Families may share a model: Skeleton1 and Skeleton3 both use Skeleton01, and alt
   * gives the second one another texture.
   */
  model: string;
  name: string;
  /**
   * Counts as 1 when left out. It also steers the fallbacks in rowOf: 3 selects the boss values
   * and anything above 100 the character values.
   */
  type?: number;
  speed?: number;
  /**
   * Multiplier with 1 as the fallback; characters get 0 whatever is set here.
   */
  hp?: number;
  /**
   * Same fallback as hp. An explicit 0 is kept, which is how Mimic and Standby end up with ATK_F
   * 0.
   */
  atk?: number;
  /**
   * When left out, a boss gets -1 and everything else 1, so a common monster that must not be
   * knocked back has to say -1 itself, as Worm does.
   */
  wgt?: number;
  /**
   * Falls back to 2 for a boss and 1 for everything else.
   */
  lockR?: number;
  scale?: number;
  atkDist?: number;
  /**
   * Falls back to 1000 for monsters and 0 for characters, independently of atkDist. Row 502 sets
   * atkDist to 0 and still keeps the 1700 that TestMonster has here.
   */
  alertDist?: number;
  /**
   * Leaving this out and setting it to empty text differ: left out, the row gets PACK_BOSS or
   * PACK_COMMON by type; empty text leaves DROP_PID empty, as for Standby.
   */
  drop?: number | "";
  /**
   * Position matters: the entries fill BULLET_ID1, BULLET_ID2 and BULLET_ID3 in turn. An empty
   * text holds a place, so the list of Bat3 leaves the first column empty and puts laser in the
   * second. Entries after the third are not read.
   */
  bullets?: string[];
  /**
   * A set 0 is written as 0, while a missing angle becomes an empty cell. The same holds for
   * count.
   */
  angle?: number | "";
  count?: number | "";
  /**
   * Falls back to "0;1000" for monsters and to empty text for characters; walk has no such default
   * and stays empty.
   */
  idle?: string;
  walk?: string;
  /**
   * The Id of the summoned row, then how many. The Id must be one in this table: WormBoss names
   * 1025, a Worm row, three times over.
   */
  summon?: [number, number];
  /**
   * Texture variant. Each distinct non-empty value used by a row ends up in textureVariants, so a
   * new name here also needs its texture file.
   */
  alt?: string;
  sound1?: string;
  sound2?: string;
  /** Effects: pre_hit, pre_attack, pre_option, pre_base. */
  pre?: [string, string, string, string];
}

/**
 * Shared by the laser families and by one of the arena looks, so changing the path changes them
 * together.
 */
const LASER_SOUND = "sounds/m_Laser.wav";
/**
 * Used by Chomper1 and Chomper2. ChomperBoss spells out the same path itself, so a renamed file
 * has to be changed there too.
 */
const TURRET_SOUND = "sounds/m_Pillbox.wav";

/**
 * Keys are only used inside this module, by ROWS and ARENA_LOOKS. A family states what differs
 * from the fallbacks in rowOf. SkeletonBoss, for example, sets no hp, atk, wgt or drop, and so
 * gets factors of 1, WGT -1 and PACK_BOSS until a row changes them.
 */
const F: Record<string, Family> = {
  LittleBee: { script: "LittleBee", model: "LittleBee", name: "Little Bee", speed: 200, hp: 0.6, atk: 0.8, wgt: 1, idle: "0;1000" },
  Bee: { script: "Bee", model: "Bee01", name: "Bee", speed: 250, hp: 0.8, atk: 1, wgt: 1, idle: "0;0", walk: "1000;2000" },
  Snake: { script: "Snake", model: "Snake01", name: "Snake", speed: 180, hp: 1, atk: 1.2, wgt: 1, idle: "0;0", walk: "1000;1500" },
  Pharaoh: { script: "Pharaoh", model: "Pharaoh", name: "Pharaoh", speed: 200, hp: 1.5, atk: 1.2, wgt: 2, idle: "500;1500", walk: "1000;2000", pre: ["hit", "teleport_atk", "bee_skill", ""] },
  Worm: { script: "Worm", model: "Worm01", name: "Worm", speed: 0, hp: 1, atk: 1, wgt: -1, bullets: ["worm"], angle: 0, count: 1, idle: "500;1500", sound2: "sounds/m_Worm.wav", pre: ["", "", "", "Worm01_di"] },
  Spider1: { script: "Spider1", model: "Spider01", name: "Spider", speed: 260, hp: 0.8, atk: 1, wgt: 1, idle: "0;800" },
  Spider: { script: "Spider", model: "Spider01", name: "Spitting Spider", alt: "spider_2", speed: 200, hp: 1, atk: 1, wgt: 1, bullets: ["ball_red"], angle: 5, count: 2, idle: "500;1500", sound2: "sounds/MonsterSkill04.wav" },
  GemSpider: { script: "GemSpider", model: "GemSpider", name: "Gem Spider", speed: 200, hp: 1.2, atk: 1, wgt: 1, bullets: ["sphere_parabola1"], angle: 60, count: 3, idle: "500;1500", sound1: "sounds/MonsterSkill09.wav" },
  Skeleton1: { script: "Skeleton1", model: "Skeleton01", name: "Skeleton", speed: 150, hp: 1.2, atk: 1, wgt: 2, idle: "0;1000" },
  Skeleton3: { script: "Skeleton3", model: "Skeleton01", name: "Skeleton Guard", alt: "skeleton_2", speed: 170, hp: 1, atk: 1, wgt: 2, idle: "0;1000" },
  Bear1: { script: "Bear1", model: "Bear01", name: "Bear", speed: 120, hp: 2, atk: 1.2, wgt: 3, bullets: ["teleport"], angle: 120, count: 5, idle: "0;1500", sound2: "sounds/MonsterSkill01.wav" },
  Bear2: { script: "Bear2", model: "Bear01", name: "Ring Bear", alt: "xiong_3", scale: 1.1, speed: 110, hp: 2.2, atk: 1.2, wgt: 3, bullets: ["teleport"], angle: 360, count: 8, idle: "0;1500" },
  Chomper1: { script: "Chomper1", model: "Chomper01", name: "Chomper", speed: 0, hp: 1.2, atk: 1, wgt: -1, bullets: ["pillbox"], angle: 0, count: 1, idle: "0;1500", sound1: TURRET_SOUND, pre: ["", "", "", "Pillbox_di"] },
  Chomper2: { script: "Chomper2", model: "Chomper01", name: "Stone Chomper", speed: 0, hp: 1.2, atk: 1, wgt: -1, bullets: ["pillbox"], angle: 5, count: 2, idle: "0;1500", sound1: TURRET_SOUND, pre: ["", "", "", "Pillbox_di"] },
  Cyrstal: { script: "Cyrstal", model: "Crystal01", name: "Crystal Tower", speed: 0, hp: 1.5, atk: 1, wgt: -1, bullets: ["energy"], angle: 360, count: 5, idle: "0;1500", sound1: "sounds/MonsterSkill11.wav" },
  Chomper3: { script: "Chomper3", model: "Chomper01", name: "Twin Chomper", alt: "chomper_2", scale: 1.15, speed: 0, hp: 1.4, atk: 1, wgt: -1, bullets: ["ball_red", "fire_ball_small"], idle: "0;1500" },
  Bat1: { script: "Bat1", model: "Bat01", name: "Bat", speed: 150, hp: 1, atk: 1.2, wgt: 1, idle: "0;1000", sound2: "sounds/MonsterSkill12.wav" },
  Bat3: { script: "Bat3", model: "Bat01", name: "Laser Bat", alt: "bat_2", speed: 150, hp: 1.2, atk: 1.3, wgt: 1, bullets: ["", "laser"], idle: "0;1000" },
  Mimic: { script: "Mimic", model: "Mimic01", name: "Mimic", speed: 0, hp: 0.5, atk: 0, wgt: -1, idle: "0;0" },
  Bomb: { script: "Bomb", model: "Bomb01", name: "Bomber", speed: 100, hp: 1, atk: 1.2, wgt: 1, bullets: ["sphere_parabola1"], count: 3, idle: "1000;2000", sound2: "sounds/MonsterSkill02.wav" },
  Teleport: { script: "Teleport", model: "Teleport01", name: "Mage", speed: 100, hp: 1, atk: 1, wgt: 1, bullets: ["teleport_bullet_small1"], angle: 60, count: 3, idle: "1000;2000", sound2: "sounds/m_TeleportRobot.wav" },
  Aircraft: { script: "Aircraft", model: "Aircraft01", name: "Gunship", speed: 160, hp: 1.2, atk: 1, wgt: 1, bullets: ["ball_fast"], idle: "500;1500", sound2: "sounds/MonsterSkill07.wav" },
  Laser: { script: "Laser", model: "Laser01", name: "Laser Eye", speed: 130, hp: 1.2, atk: 1.5, wgt: -1, bullets: ["laser"], idle: "0;1000", sound1: LASER_SOUND },
  WideLaser: { script: "WideLaser", model: "Laser01", name: "Wide Laser Eye", alt: "laser_2", scale: 1.2, speed: 130, hp: 1.5, atk: 1.5, wgt: -1, bullets: ["widelaser"], idle: "0;1000", sound1: LASER_SOUND },
  Scorpion: { script: "Scorpion", model: "Scorpion01", name: "Scorpion", speed: 130, hp: 1.2, atk: 1.5, wgt: 2, bullets: ["laser"], angle: 60, count: 3, idle: "0;1000", sound1: LASER_SOUND },
  VerticalLaser: { script: "VerticalLaser", model: "Goblin01", name: "Goblin Thrower", speed: 130, hp: 1, atk: 1, wgt: 1, bullets: ["cyclone"], angle: 0, count: 1, idle: "0;1000", sound2: "sounds/MonsterSkill12.wav" },
  FireRobot: { script: "FireRobot", model: "FireRobot", name: "Flame Robot", speed: 110, hp: 1.5, atk: 1.2, wgt: 2, bullets: ["fire_skill"], idle: "0;1500", sound1: "sounds/MonsterSkill05.wav" },
  TestMonster: { script: "TestMonster", model: "Goblin01", name: "Goblin Brute", alt: "goblin_2", speed: 160, hp: 1.5, atk: 1.2, wgt: 2, atkDist: 1700, alertDist: 1700, idle: "0;1000" },
  SkeletonElite: { script: "SkeletonElite", model: "Skeleton01", name: "Skeleton Elite", alt: "skeleton_3", scale: 1.2, speed: 150, hp: 1.8, atk: 1.3, wgt: 2 },
  Skeleton2: { script: "Skeleton2", model: "Skeleton01", name: "Armoured Skeleton", alt: "skeleton_4", scale: 1.1, speed: 150, hp: 2, atk: 1.3, wgt: 3, idle: "500;1500" },
  LongRangeMonster: { script: "LongRangeMonster", model: "Goblin01", name: "Goblin Lookout", alt: "goblin_3", scale: 1.25, speed: 170, hp: 1.2, atk: 1, wgt: 1, atkDist: 250, alertDist: 1000 },
  Skeletonarcher: { script: "Skeletonarcher", model: "SkeletonArcher", name: "Skeleton Archer", speed: 0, hp: 1.2, atk: 1.5, wgt: -1, idle: "500;1500" },
  Standby: { script: "Standby", model: "Dummy01", name: "Training Dummy", speed: 0, hp: 0.3, atk: 0, wgt: -1, drop: "", idle: "0;0" },
  MovTest: { script: "MovTest", model: "Dummy01", name: "Showcase Dummy", alt: "dummy_2", speed: 150, hp: 1, atk: 1, wgt: 1, idle: "0;0" },
  SlimePart: { script: "SlimeBoss", model: "Slime01", name: "Slime", alt: "slime_3", speed: 180, hp: 0.5, atk: 0.8, wgt: 1, drop: PACK_SPLIT, idle: "0;500" },

  SkeletonBoss: { script: "SkeletonBoss", model: "SkeletonBoss", name: "Skeleton Lord", type: 3, speed: 230, idle: "0;1000" },
  SlimeKing: { script: "SlimeKing", model: "SlimeKing", name: "Slime King", type: 3, speed: 150, idle: "500;1000" },
  SlimeBoss: { script: "SlimeBoss", model: "Slime01", name: "Giant Slime", alt: "slime_2", scale: 2, type: 3, speed: 150, idle: "500;1000" },
  LavasLimeBoss: { script: "LavasLimeBoss", model: "LavaSlime", name: "Lava Slime", type: 3, speed: 0, bullets: ["fire_ball_small_2d", "fire_ball_small_2d", "fire_ball_big"], idle: "0;1000", sound2: "sounds/m_Spider02.wav" },
  LavasLimeBoss1: { script: "LavasLimeBoss1", model: "LavaSlime", name: "Molten Slime", alt: "lava_2", scale: 1.2, type: 3, speed: 0, bullets: ["fire_ball_small_2d", "fire_ball_small_2d", "fire_ball_big"], idle: "0;1000", sound2: "sounds/m_Spider02.wav" },
  BearBoss: { script: "BearBoss", model: "BearBoss", name: "Great Bear", type: 3, speed: 110, bullets: ["teleport_bullet_small1", "teleport_bullet_big1"], idle: "0;1000", sound1: "sounds/m_TeleportRobot.wav", sound2: "sounds/m_TeleportRobot.wav" },
  ChomperBoss: { script: "ChomperBoss", model: "ChomperBoss", name: "Chomper Boss", type: 3, speed: 0, scale: 1.3, bullets: ["pillbox_boss"], angle: 90, count: 15, idle: "0;1000", sound1: "sounds/m_Pillbox.wav", pre: ["", "", "", "Pillbox03_di"] },
  SnakeBoss: { script: "SnakeBoss", model: "SnakeBoss", name: "Serpent", type: 3, speed: 100, bullets: ["meteor"], idle: "0;1000", sound1: "sounds/m_BigSnake.wav", sound2: "sounds/m_meter.wav" },
  Waterelem: { script: "Waterelem", model: "Waterelem", name: "Water Elemental", type: 3, speed: 90, bullets: ["meteor_water", "ice_thorn", "ice_cone"], idle: "0;1000" },
  WormBoss: { script: "WormBoss", model: "Worm02", name: "Acid Worm", type: 3, speed: 0, scale: 1.4, bullets: ["worm", "worm"], idle: "0;1500", sound1: "sounds/m_Worm.wav", summon: [1025, 3], pre: ["", "", "", "Worm02_di"] },
  ScorpionBoss: { script: "Scorpion", model: "Scorpion02", name: "Scorpion King", type: 3, speed: 350, bullets: ["laser"], idle: "0;1000", sound1: LASER_SOUND },
  FlameLordBoss: { script: "FlameLordBoss", model: "FlameLord", name: "Flame Lord", type: 3, speed: 0, bullets: ["fire_ball_small"], angle: 360, count: 20, idle: "500;1000" },
  FlamewizardBoss: { script: "FlamewizardBoss", model: "FlameWizard", name: "Flame Wizard", type: 3, speed: 120, bullets: ["meteor", "fire_ball_small"], idle: "500;1000" },
  Spider02: { script: "Spider02", model: "Spider02", name: "Spider Queen", type: 3, speed: 0, bullets: ["fire_ball_small_2d", "fire_ball_small_2d", "fire_ball_big"], idle: "0;1000" },
  OneWheel: { script: "OneWheel", model: "OneWheel", name: "One Wheel", type: 3, speed: 0, bullets: ["fire_ball_small_2d", "fire_ball_small_2d", "fire_ball_big"], idle: "0;1000" },
  BeeBoss: { script: "BeeBoss", model: "BeeBoss", name: "Bee Queen", type: 3, speed: 100, idle: "0;0", summon: [10142, 1] },
  StatueBoss: { script: "StatueBoss", model: "StatueBoss", name: "Statue", type: 3, speed: 110, bullets: ["", "statue_attack1_Bigbullet"], idle: "500;1000", pre: ["hit", "meteor", "explode", ""] },
  Firebird: { script: "Firebird", model: "Firebird", name: "Fire Bird", type: 3, speed: 0, bullets: ["", "firebird_bullet"], idle: "500;1000", pre: ["", "", "explode", ""] },
  BossBrute: { script: "TestMonster", model: "Goblin01", name: "Goblin Chief", alt: "goblin_2", scale: 1.6, type: 3, speed: 200, atkDist: 1700, alertDist: 1700, idle: "0;500" },

  Angel: { script: "Angel", model: "angel", name: "Angel", type: 101 },
  Devil: { script: "Devil", model: "devil", name: "Devil", type: 102 },
  Dealer: { script: "Dealer", model: "dealer", name: "Dealer", type: 102 },
  Flop: { script: "Flop", model: "flop", name: "Card Flop", type: 102 },
  MDealer: { script: "MDealer", model: "mdealer", name: "Merchant", type: 102 },
};

/** Rows: the family and the ids that use it, with per-row changes. */
const ROWS: [string, number[], Partial<Family>?][] = [
  ["LittleBee", [101, 1011, 1016, 10162, 1017, 1018]],
  ["Worm", [102, 1025]],
  ["Bee", [103, 10161, 1037, 5011]],
  ["Spider1", [104, 1041, 1042, 1043, 1044, 201]],
  ["Skeleton1", [105, 1051]],
  ["Skeleton3", [1052, 1053]],
  ["Bear1", [2024]],
  ["Bear1", [20222], { alt: "xiong_2", hp: 2.5 }],
  ["Bear1", [1050101], { bullets: ["guntruck_bullet"] }],
  ["Bear2", [20223]],
  ["Chomper1", [1026]],
  ["Chomper2", [1023]],
  ["Chomper2", [1021], { angle: 8, count: 3 }],
  ["Chomper2", [601, 6011], { bullets: ["sphere_parabola1"], angle: 0, count: 1 }],
  ["Chomper3", [1027]],
  ["Cyrstal", [1101]],
  ["Bat1", [1061]],
  ["Bat3", [1062]],
  ["Mimic", [401, 402, 403, 404]],
  ["Snake", [1038, 5012]],
  ["Bomb", [2031, 2032, 2033]],
  ["Teleport", [2023, 2021, 202]],
  ["Aircraft", [203, 1050201]],
  ["Laser", [1031]],
  ["WideLaser", [1032]],
  ["Scorpion", [1035, 1036]],
  ["VerticalLaser", [1033]],
  ["VerticalLaser", [1034], { angle: 120, count: 3 }],
  ["FireRobot", [205, 2051]],
  ["Spider", [2034, 20341]],
  ["GemSpider", [1040101]],
  ["Pharaoh", [1040201]],
  ["TestMonster", [204, 501]],
  ["TestMonster", [502], { atkDist: 0 }],
  ["SkeletonElite", [503]],
  ["Skeleton2", [504]],
  ["LongRangeMonster", [505]],
  ["Skeletonarcher", [9998]],
  ["Standby", [10111]],
  ["MovTest", [9999, 99999]],
  // Slime chains: 1013 -> 2 x 1014 -> 2 x 1015 -> 2 x 1016; 10131 -> 4 x 10161;
  // 10141 -> 2 x 10151 -> 2 x 10161; 10142 -> 1 x 10152 -> 2 x 10162.
  ["SlimeBoss", [1013], { summon: [1014, 2] }],
  ["SlimeBoss", [10131], { summon: [10161, 4] }],
  ["SlimePart", [1014], { summon: [1015, 2], hp: 0.6 }],
  ["SlimePart", [1015], { summon: [1016, 2], hp: 0.4 }],
  ["SlimePart", [10141], { summon: [10151, 2], hp: 0.6 }],
  ["SlimePart", [10151], { summon: [10161, 2], hp: 0.4 }],
  ["SlimePart", [10142], { summon: [10152, 1], hp: 0.6 }],
  ["SlimePart", [10152], { summon: [10162, 2], hp: 0.4 }],
  ["SlimeKing", [1012, 10121, 10122]],
  // Chapter 1's lord: the first boss a new player meets with a fog and summons, softer than chapter 2's.
  ["SkeletonBoss", [301], { hp: 0.6, atk: 0.55 }],
  ["SkeletonBoss", [3011], { speed: 200 }],
  ["LavasLimeBoss", [3031, 3032]],
  ["LavasLimeBoss1", [3033, 3034]],
  ["BearBoss", [2022]],
  // The lob of the series is BULLET_ID2: a big stone that splits where it lands.
  ["BearBoss", [2025, 2026], { bullets: ["sphere_parabola1", "stone_big1"] }],
  ["ChomperBoss", [1022]],
  ["ChomperBoss", [11011], { bullets: ["energy"], angle: 120, count: 20, scale: 1.2 }],
  ["SnakeBoss", [304]],
  ["SnakeBoss", [3041, 3042], { sound2: "sounds/m_BigSnake.wav" }],
  ["SnakeBoss", [305], { bullets: ["widelaser"], speed: 0, sound1: "", sound2: "" }],
  ["FlameLordBoss", [3061]],
  ["FlamewizardBoss", [3071]],
  ["Waterelem", [1001, 1002]],
  ["WormBoss", [1024]],
  ["ScorpionBoss", [10361]],
  ["Spider02", [303]],
  ["OneWheel", [3035]],
  ["BeeBoss", [10132]],
  ["StatueBoss", [1040301]],
  ["Firebird", [1050301]],
  ["BossBrute", [302]],
  ["Angel", [901, 9011]],
  ["Devil", [902]],
  ["Dealer", [903]],
  ["MDealer", [904]],
  ["Flop", [905]],
];

/**
 * Turns a merged family into a complete table row, for shipped and arena rows alike. The fallbacks
 * look at the type after merging, so overriding the type also switches them: the SampleAI look
 * copies WormBoss but sets type 1, and gets WGT 1 and LOCK_R 1 where the boss has -1 and 2. Its
 * scale of 1.4 is set explicitly and carries over.
 */
function rowOf(Id: number, f: Family): Row {
  const type = f.type ?? 1;
  // Covers the character types 101 and 102. Their attack and HP factors, attack speed and drop are
  // forced below, so setting those fields on a character family has no effect.
  const npc = type > 100;
  const boss = type === 3;
  // Only undefined takes the fallback. A truthiness test would lose values that are meant: the
  // angle 0 of Worm would become an empty cell, and the empty drop of Standby would turn into
  // PACK_COMMON.
  const cell = (v: Cell | undefined, fallback: Cell = ""): Cell => (v === undefined ? fallback : v);
  // A missing list or a short one leaves the remaining names undefined, and they are written as
  // empty text below.
  const [b1, b2, b3] = f.bullets ?? [];
  // Columns without a matching family field are written as empty text, so the rows all have the
  // same keys. Row 301 as an example: the change gives HP_F 0.6 and ATK_F 0.55, the family gives
  // SPEED 230 and IDLE_TIME "0;1000", and the boss fallbacks give WGT -1, LOCK_R 2 and PACK_BOSS.
  return {
    Id,
    C_ID: f.model,
    NAME: f.name,
    SCALE: f.scale ?? 1,
    WGT: f.wgt ?? (boss ? -1 : 1),
    LOCK_R: f.lockR ?? (boss ? 2 : 1),
    TYPE: type,
    SPEED: f.speed ?? 0,
    ATK_F: npc ? 0 : (f.atk ?? 1),
    HP_F: npc ? 0 : (f.hp ?? 1),
    ATK_SPEED: npc ? 0 : 1,
    ATK_DIST: f.atkDist ?? 0,
    ALERT_DIST: f.alertDist ?? (npc ? 0 : 1000),
    DROP_PID: npc ? "" : cell(f.drop, boss ? PACK_BOSS : PACK_COMMON),
    AI_SCRIPT: f.script,
    SKLII_ID: "",
    BULLET_ID: "",
    SUMMON_ID: f.summon ? f.summon[0] : "",
    SUMMON_NUM: f.summon ? f.summon[1] : "",
    SKILL_ID1: "",
    SKILL_ID2: "",
    SKILL_ID3: "",
    WALK_ID: "",
    BULLET_ID1: b1 ?? "",
    BULLET_ID2: b2 ?? "",
    BULLET_ID3: b3 ?? "",
    ANGLE: cell(f.angle),
    COUNT: cell(f.count),
    ALT: f.alt ?? "",
    IDLE_TIME: f.idle ?? (npc ? "" : "0;1000"),
    WALK_TIME: f.walk ?? "",
    SOUND1: f.sound1 ?? "",
    SOUND2: f.sound2 ?? "",
    SOUND3: "",
    pre_hit: f.pre?.[0] ?? "",
    pre_attack: f.pre?.[1] ?? "",
    pre_option: f.pre?.[2] ?? "",
    pre_base: f.pre?.[3] ?? "",
  };
}

/**
 * The change is spread last, so it wins field by field, but arrays are replaced whole: row 11011
 * swaps the bullets, angle, count and scale of ChomperBoss and keeps its sound and pre effects.
 * The family name must be a key of F, because spreading a missing entry adds nothing and the row
 * would lack its model, name and script. The order of ROWS is kept, and arenaRowOf depends on it.
 */
const shipped: Row[] = ROWS.flatMap(([family, ids, change]) => ids.map((id) => rowOf(id, { ...F[family], ...change })));

// ---- the developer arena's rows ----

/** Arena rows: 9900 + the name's place among the monster behaviours (1-based); the plain summoned row. */
const ARENA_ID_BASE = 9900;
/**
 * Id of a row without a behaviour, which the SampleAI look summons two of. It lies inside the
 * range counted from ARENA_ID_BASE: a name at place 70 of the behaviour list would also get 9970,
 * so a name without a shipped row must not stand there.
 */
export const ARENA_PLAIN_ROW = 9970;

/** What an arena row of a name no shipped row names looks like (a kin's family, its script replaced). */
const ARENA_LOOKS: Record<string, Partial<Family>> = {
  VerticalLaserScript: F.VerticalLaser,
  Bat1: { model: "Bat01", name: "Bat", speed: 250, hp: 0.8, wgt: 1 },
  Bat3: { model: "Bat01", name: "Laser Bat", speed: 250, hp: 0.8, wgt: 1, bullets: ["laser"], sound1: LASER_SOUND },
  Bear2: F.Bear1,
  Chomper3: F.Chomper1,
  FlameLordBoss: { model: "FlameLord", name: "Flame Lord", type: 3, speed: 100 },
  FlamewizardBoss: { model: "FlameWizard", name: "Flame Wizard", type: 3, speed: 100 },
  LongRangeMonster: F.TestMonster,
  Skeleton2: { model: "Skeleton01", name: "Skeleton Charger", speed: 150, wgt: 2 },
  Skeletonarcher: { model: "Skeleton01", name: "Skeleton Archer", speed: 120, wgt: 2 },
  SkeletonElite: { model: "Skeleton01", name: "Skeleton Elite", alt: "skeleton_2", speed: 170, hp: 1.5, wgt: 2 },
  Slime1: { model: "Slime01", name: "Hopping Slime", speed: 150, hp: 0.8 },
  Slime2: { model: "Slime01", name: "Wandering Slime", speed: 150, hp: 0.8 },
  // A summoner whose monsters name no behaviour: the summoned ones get the fallback.
  SampleAI: { ...F.WormBoss, name: "Summoning Worm", type: 1, pre: undefined, summon: [ARENA_PLAIN_ROW, 2] },
};

/**
 * Collected from the scripts of the shipped rows, not from the family keys. A behaviour counts as
 * covered even if only a family with another key runs it.
 */
const named = new Set(shipped.map((r) => String(r.AI_SCRIPT)));

/** The arena row of a monster behaviour name that no shipped row names. */
function arenaRow(name: string, index: number): Row {
  // A name without an entry in ARENA_LOOKS appears as the dummy model, with the behaviour name as
  // its display name.
  const look = ARENA_LOOKS[name] ?? { model: "Dummy01", name };
  // SampleAI runs the WormBoss script, so its arena row does not carry its own name in AI_SCRIPT.
  // Searching the arena rows by script would therefore miss it; arenaRowOf works out the id from
  // the name's place instead.
  const script = name === "SampleAI" ? "WormBoss" : name;
  // The order of the spread matters. The dummy values come first so that a look may replace them;
  // script and drop come last so that a look copied from a family cannot bring its own.
  // VerticalLaserScript, for instance, takes everything else from VerticalLaser. The index counts
  // from 0, so the name at index 4 gets id 9905.
  return rowOf(ARENA_ID_BASE + index + 1, { model: "Dummy01", name, ...look, script, drop: "" } as Family);
}

/**
 * Covered names yield an empty list here instead of being filtered out beforehand, because the
 * index must stay the place in the full name list. Filtering first would shift the ids away from
 * those arenaRowOf computes. For the same reason, inserting a behaviour name in the middle of the
 * list renumbers the arena rows after it.
 */
const arenaRows: Row[] = [
  ...MONSTER_BEHAVIOUR_NAMES.flatMap((n, i) => (named.has(n) ? [] : [arenaRow(n, i)])),
  rowOf(ARENA_PLAIN_ROW, { script: "", model: "Slime01", name: "Stray Slime", speed: 150, hp: 0.5, drop: "" }),
];

/**
 * Both groups share one id space and nothing here checks for duplicates, so new shipped ids must
 * stay clear of 9970 and of the arena ids counted up from 9901.
 */
export const rows: Row[] = [...shipped, ...arenaRows];

/**
 * The monster row each monster behaviour name fights with in the arena: the
 * first shipped row that names it, else its arena row.
 */
export function arenaRowOf(name: string): number {
  // The first match in ROWS order wins, not the lowest id or the plainest monster. TestMonster
  // gives 204, though 501, 502 and 302 run it too; moving entries in ROWS can change the result.
  const own = shipped.find((r) => r.AI_SCRIPT === name);
  if (own) return Number(own.Id);
  // Must match the id formula in arenaRow: indexOf plus 1 here is index plus 1 there. The name has
  // to be in the behaviour list, since an unknown one gives -1 and so 9900, an id that no row has.
  return ARENA_ID_BASE + MONSTER_BEHAVIOUR_NAMES.indexOf(name) + 1;
}

/** Texture variants (ALT) the monster rows use: assets3d/texture/<name>.jpg. */
export const textureVariants: string[] = [...new Set(rows.map((r) => String(r.ALT ?? "")).filter((a) => a !== ""))];
