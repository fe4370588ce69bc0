import { GameScriptMgr, registerGameScript, type ScriptClass } from "../battle/GameScriptMgr";
import { AIProbe } from "./AIProbe";
import { Bee } from "./Bee";
import { BeeBoss } from "./BeeBoss";
import { Firebird, StatueBoss } from "./LeapBoss";
import { SkeletonBoss } from "./SkeletonBoss";
import { Waterelem } from "./Waterelem";
import { WormBoss } from "./WormBoss";
import { LittleBee } from "./LittleBee";
import { Mimic } from "./Mimic";
import { Pharaoh } from "./Pharaoh";
import { SampleAI } from "./SampleAI";
import { Skeleton1 } from "./Skeleton1";
import { Skeleton3 } from "./Skeleton3";
import { Slime1 } from "./Slime1";
import { Slime2 } from "./Slime2";
import { SlimeBoss } from "./SlimeBoss";
import { SlimeKing } from "./SlimeKing";
import { Snake } from "./Snake";
import { Spider1 } from "./Spider1";
import { Standby } from "./Standby";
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
