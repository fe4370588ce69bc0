import { registerGameScript } from "../GameScriptMgr";
import { BigFireScript } from "./BigFireScript";
import { BigStatueScript } from "./BigStatueScript";
import { BigStoneScript } from "./BigStoneScript";
import { GuidedScript } from "./GuidedScript";
import { MeteorScript } from "./MeteorScript";
import { SummonScript } from "./SummonScript";

/** The bullet behaviours by the names of the bullets table's SC column. */
export const BULLET_SCRIPTS = {
  BigFire: BigFireScript,
  BigStone: BigStoneScript,
  BigStatue: BigStatueScript,
  Meteor: MeteorScript,
  Summon: SummonScript,
  Guided: GuidedScript,
} as const;

/** Registers the bullet behaviours in the order "BigFire", "BigStone", "BigStatue", then "Meteor", "Summon", "Guided". */
export function registerBulletScripts(): void {
  for (const [name, cls] of Object.entries(BULLET_SCRIPTS)) registerGameScript(name, cls);
}
