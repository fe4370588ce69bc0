/**
 * The behaviour names of the start-up's registration, in order, with the
 * family that brings each class, and the families built so far. Plain data:
 * the content validator reads it without loading the scripts.
 */

/** One registration of the start-up: the name and the family (the group of behaviours built together) it belongs to. */
export interface BehaviourEntry {
  readonly name: string;
  readonly family: string;
}

const e = (family: string, ...names: string[]): BehaviourEntry[] => names.map((name) => ({ name, family }));

/**
 * Every registration of the start-up, in its order: 71 calls under 69 names
 * ("FireRobot" and "SnakeBoss" come twice; the second call keeps the first
 * class). The family says which group of behaviours brings the class.
 */
export const BEHAVIOUR_REGISTRATIONS: readonly BehaviourEntry[] = [
  ...e("flame and laser monsters", "FireRobot"),
  ...e("walking shooters", "VerticalLaserScript"),
  ...e("serpent boss", "SnakeBoss"),
  ...e("charging bats", "Bat1", "Bat3"),
  ...e("walking shooters", "Bear1", "Bear2"),
  ...e("walking launcher boss", "BearBoss"),
  ...e("bullet behaviours", "BigFire", "BigStone", "BigStatue", "Meteor", "Summon", "Guided"),
  ...e("turrets", "Chomper1", "Chomper2", "Chomper3"),
  ...e("turret boss", "ChomperBoss"),
  ...e("turrets", "Cyrstal"),
  ...e("monster death", "DefaultDead"),
  ...e("drops", "Drop"),
  ...e("flame bosses", "FlameLordBoss", "FlamewizardBoss"),
  ...e("lava slime bosses", "LavasLimeBoss1", "LavasLimeBoss"),
  ...e("lock marker", "Locked"),
  ...e("charging monsters", "LongRangeMonster"),
  ...e("common frame", "Mimic"),
  ...e("laser archer and showcase unit", "MovTest"),
  ...e("stage characters", "Angel", "Dealer", "Devil", "Flop", "MDealer"),
  ...e("chasing and wandering monsters", "SampleAI", "Skeleton1"),
  ...e("charging monsters", "Skeleton2"),
  ...e("chasing and wandering monsters", "Skeleton3"),
  ...e("laser archer and showcase unit", "Skeletonarcher"),
  ...e("skeleton boss", "SkeletonBoss"),
  ...e("charging monsters", "SkeletonElite"),
  ...e("worm boss", "WormBoss"),
  ...e("chasing and wandering monsters", "Slime1", "Slime2"),
  ...e("splitting slimes", "SlimeBoss", "SlimeKing"),
  ...e("chasing and wandering monsters", "Spider1"),
  ...e("common frame", "Standby"),
  ...e("charging monsters", "TestMonster"),
  ...e("water elemental", "Waterelem"),
  ...e("dashing monsters", "Bee"),
  ...e("dashing and summoning boss", "BeeBoss"),
  ...e("walking shooters and worm turret", "Teleport", "Aircraft"),
  ...e("dashing monsters", "Snake"),
  ...e("walking shooters and worm turret", "Bomb"),
  ...e("flame and laser monsters", "Laser", "WideLaser", "Scorpion"),
  ...e("walking shooters", "VerticalLaser"),
  ...e("flame and laser monsters", "FireRobot"),
  ...e("serpent boss", "SnakeBoss"),
  ...e("dashing monsters", "LittleBee"),
  ...e("walking shooters and worm turret", "Spider", "Worm"),
  ...e("spraying bosses", "OneWheel", "Spider02"),
  ...e("walking shooters and worm turret", "GemSpider"),
  ...e("dashing monsters", "Pharaoh"),
  ...e("leaping bosses", "StatueBoss", "Firebird"),
];

/** The 69 names, each once, in the order of their first registration. */
export const BEHAVIOUR_NAMES: readonly string[] = [...new Set(BEHAVIOUR_REGISTRATIONS.map((r) => r.name))];

/**
 * The families whose classes exist: the monster families of `src/ai` (their
 * classes in the registry's class map) and the scripts of the battle and the
 * rules that the start-up hands to the registration. A family that lands adds
 * its name here; rows naming a behaviour of a family not listed are pending
 * (the validator lists them).
 */
export const BUILT_FAMILIES: ReadonlySet<string> = new Set([
  "bullet behaviours",
  "monster death",
  "drops",
  "lock marker",
  "common frame",
  "chasing and wandering monsters",
  "splitting slimes",
  "dashing monsters",
  "stage characters",
  "flame and laser monsters",
  "walking shooters",
  "walking shooters and worm turret",
  "charging bats",
  "turrets",
  "charging monsters",
  "laser archer and showcase unit",
  "turret boss",
  "walking launcher boss",
  "serpent boss",
  "flame bosses",
  "lava slime bosses",
  "spraying bosses",
  "skeleton boss",
  "water elemental",
  "worm boss",
  "dashing and summoning boss",
  "leaping bosses",
]);

/** The family of a registered name, or undefined for a name that is not one of them. */
export function familyOf(name: string): string | undefined {
  return BEHAVIOUR_REGISTRATIONS.find((r) => r.name === name)?.family;
}

/** Families whose scripts drive no monster: the bullets, the death, the drops, the lock marker, the stage characters. */
export const NON_MONSTER_FAMILIES: ReadonlySet<string> = new Set(["bullet behaviours", "monster death", "drops", "lock marker", "stage characters"]);

/** The registered names of monster behaviours, each once, in the order of their first registration. */
export const MONSTER_BEHAVIOUR_NAMES: readonly string[] = BEHAVIOUR_NAMES.filter((n) => !NON_MONSTER_FAMILIES.has(familyOf(n) ?? ""));
