import { GameScriptMgr, registerGameScript, type ScriptClass } from "../battle/GameScriptMgr";
import { AIProbe } from "./AIProbe";
import { Bat1 } from "./Bat1";
import { Bat3 } from "./Bat3";
import { Bee } from "./Bee";
import { Chomper1 } from "./Chomper1";
import { Chomper2 } from "./Chomper2";
import { Chomper3 } from "./Chomper3";
import { Cyrstal } from "./Cyrstal";
import { BeeBoss } from "./BeeBoss";
import { Firebird, StatueBoss } from "./LeapBoss";
import { SkeletonBoss } from "./SkeletonBoss";
import { Waterelem } from "./Waterelem";
import { WormBoss } from "./WormBoss";
import { LittleBee } from "./LittleBee";
import { LongRangeMonster } from "./LongRangeMonster";
import { Mimic } from "./Mimic";
import { MovTest } from "./MovTest";
import { Pharaoh } from "./Pharaoh";
import { SampleAI } from "./SampleAI";
import { Skeleton1 } from "./Skeleton1";
import { Skeleton2 } from "./Skeleton2";
import { Skeleton3 } from "./Skeleton3";
import { Skeletonarcher } from "./Skeletonarcher";
import { SkeletonElite } from "./SkeletonElite";
import { Slime1 } from "./Slime1";
import { Slime2 } from "./Slime2";
import { SlimeBoss } from "./SlimeBoss";
import { SlimeKing } from "./SlimeKing";
import { Snake } from "./Snake";
import { Spider1 } from "./Spider1";
import { Standby } from "./Standby";
import { Angel } from "./Angel";
import { Dealer } from "./Dealer";
import { Devil } from "./Devil";
import { Flop } from "./Flop";
import { MDealer } from "./MDealer";
import { FireRobotScript } from "./FireRobotScript";
import { Laser, Scorpion, WideLaser } from "./LaserMonster";
import { Bear1, VerticalLaserScript } from "./VerticalLaserScript";
import { Bear2 } from "./Bear2";
import { Aircraft, Bomb, GemSpider, Spider, Teleport } from "./WalkingShooter";
import { Worm } from "./Worm";
import { TestMonster } from "./TestMonster";
import { ChomperBoss } from "./ChomperBoss";
import { BearBoss } from "./BearBoss";
import { SnakeBossScript } from "./SnakeBossScript";
import { FlameLordBoss } from "./FlameLordBoss";
import { FlamewizardBoss } from "./FlamewizardBoss";
import { LavasLimeBoss } from "./LavasLimeBoss";
import { LavasLimeBoss1 } from "./LavasLimeBoss1";
import { Spider02 } from "./Spider02";
import { OneWheel } from "./OneWheel";
import { BEHAVIOUR_NAMES, BEHAVIOUR_REGISTRATIONS } from "./BehaviourNames";

export { BEHAVIOUR_NAMES, BEHAVIOUR_REGISTRATIONS };

/**
 * The classes of the families built so far, by name. A family that lands adds
 * its classes here; names without a class are left unregistered (a monster
 * row naming one gets no behaviour: the script manager reports the name).
 */
export const BEHAVIOUR_CLASSES: ReadonlyMap<string, ScriptClass> = new Map<string, ScriptClass>([
  ["Mimic", Mimic],
  ["SampleAI", SampleAI],
  ["Skeleton1", Skeleton1],
  ["Skeleton3", Skeleton3],
  ["Slime1", Slime1],
  ["Slime2", Slime2],
  ["SlimeBoss", SlimeBoss],
  ["SlimeKing", SlimeKing],
  ["Spider1", Spider1],
  ["Standby", Standby],
  ["Bee", Bee],
  ["Snake", Snake],
  ["LittleBee", LittleBee],
  ["Pharaoh", Pharaoh],
  ["Angel", Angel],
  ["Dealer", Dealer],
  ["Devil", Devil],
  ["Flop", Flop],
  ["MDealer", MDealer],
  ["FireRobot", FireRobotScript],
  ["Laser", Laser],
  ["WideLaser", WideLaser],
  ["Scorpion", Scorpion],
  ["VerticalLaserScript", VerticalLaserScript],
  ["VerticalLaser", VerticalLaserScript],
  ["Bear1", Bear1],
  ["Bear2", Bear2],
  ["Teleport", Teleport],
  ["Aircraft", Aircraft],
  ["Spider", Spider],
  ["Bomb", Bomb],
  ["GemSpider", GemSpider],
  ["Worm", Worm],
  ["Bat1", Bat1],
  ["Bat3", Bat3],
  ["Chomper1", Chomper1],
  ["Chomper2", Chomper2],
  ["Chomper3", Chomper3],
  ["Cyrstal", Cyrstal],
  ["TestMonster", TestMonster],
  ["SkeletonElite", SkeletonElite],
  ["Skeleton2", Skeleton2],
  ["LongRangeMonster", LongRangeMonster],
  ["Skeletonarcher", Skeletonarcher],
  ["MovTest", MovTest],
  ["ChomperBoss", ChomperBoss],
  ["BearBoss", BearBoss],
  ["SnakeBoss", SnakeBossScript],
  ["FlameLordBoss", FlameLordBoss],
  ["FlamewizardBoss", FlamewizardBoss],
  ["LavasLimeBoss", LavasLimeBoss],
  ["LavasLimeBoss1", LavasLimeBoss1],
  ["Spider02", Spider02],
  ["OneWheel", OneWheel],
  ["SkeletonBoss", SkeletonBoss],
  ["Waterelem", Waterelem],
  ["WormBoss", WormBoss],
  ["BeeBoss", BeeBoss],
  ["StatueBoss", StatueBoss],
  ["Firebird", Firebird],
]);

/**
 * The start-up's registration of behaviour scripts: walks the registrations
 * in order and registers each name whose class exists (given in `extra`, or
 * built here). Returns the names registered by this call, in order.
 */
export function registerBehaviours(extra: ReadonlyMap<string, ScriptClass> = new Map()): string[] {
  const done: string[] = [];
  for (const { name } of BEHAVIOUR_REGISTRATIONS) {
    const cls = extra.get(name) ?? BEHAVIOUR_CLASSES.get(name);
    if (!cls) continue;
    registerGameScript(name, cls);
    done.push(name);
  }
  AIProbe.install();
  return done;
}

/** The names whose behaviour is registered in the script manager now. */
export function registeredBehaviourNames(): string[] {
  return BEHAVIOUR_NAMES.filter((n) => GameScriptMgr.getRegistered(n) !== undefined);
}

/**
 * The names of the families not built yet (no class here, none registered
 * by another module): a row naming one is pending, not wrong.
 */
export function pendingBehaviourNames(): string[] {
  return BEHAVIOUR_NAMES.filter((n) => !BEHAVIOUR_CLASSES.has(n) && GameScriptMgr.getRegistered(n) === undefined);
}
