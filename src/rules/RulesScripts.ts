import type { ScriptClass } from "../battle/GameScriptMgr";
import { DefaultDeadScript } from "./ability/DefaultDeadScript";
import { LockedScript } from "./ability/LockedScript";

/** The rules' behaviour scripts registered by name at start-up (the rules themselves add them by class). */
export const RULES_SCRIPTS: ReadonlyMap<string, ScriptClass> = new Map<string, ScriptClass>([
  ["DefaultDead", DefaultDeadScript],
  ["Locked", LockedScript],
]);
