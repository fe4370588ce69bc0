/**
 * Names under which behaviour scripts are registered, in registration order
 * (duplicates removed). Monster rows name their script by AI_SCRIPT and bullet
 * rows by SC; the content validator accepts exactly these names. Replace this
 * list by the live registry once every script is registered in code.
 */
export const REGISTERED_BEHAVIOURS: readonly string[] = [
  "FireRobot", "VerticalLaserScript", "SnakeBoss", "Bat1", "Bat3", "Bear1", "Bear2", "BearBoss",
  "BigFire", "BigStone", "BigStatue", "Meteor", "Summon", "Guided",
  "Chomper1", "Chomper2", "Chomper3", "ChomperBoss", "Cyrstal", "DefaultDead", "Drop",
  "FlameLordBoss", "FlamewizardBoss", "LavasLimeBoss1", "LavasLimeBoss", "Locked", "LongRangeMonster",
  "Mimic", "MovTest", "Angel", "Dealer", "Devil", "Flop", "MDealer", "SampleAI",
  "Skeleton1", "Skeleton2", "Skeleton3", "Skeletonarcher", "SkeletonBoss", "SkeletonElite", "WormBoss",
  "Slime1", "Slime2", "SlimeBoss", "SlimeKing", "Spider1", "Standby", "TestMonster", "Waterelem",
  "Bee", "BeeBoss", "Teleport", "Aircraft", "Snake", "Bomb", "Laser", "WideLaser", "Scorpion", "VerticalLaser",
  "LittleBee", "Spider", "Worm", "OneWheel", "Spider02", "GemSpider", "Pharaoh", "StatueBoss", "Firebird",
];

/** Bullet behaviours among them: the names a bullets row's SC may give. */
export const BULLET_BEHAVIOURS: readonly string[] = ["BigFire", "BigStone", "BigStatue", "Meteor", "Summon", "Guided"];
