/**
 * Models of the battle units that the unit code needs beyond the families'
 * own builds: the heroes carry every action a battle unit plays ("attack"
 * as well as the volley clips "attack1" and "attack2").
 */
import type { ModelSpec } from "./GlbWriter";
import { withAliases } from "./Clips";
import { biped, type BipedLook } from "./Creatures";

/** Every action a battle unit plays by name. */
export const UNIT_ACTIONS = ["idle", "run", "attack", "attack1", "attack2", "hit", "dead"] as const;

/** A hero model: the hero build with the plain "attack" of a battle unit (its first volley swing). */
export function hero(name: string, look: BipedLook): ModelSpec {
  const spec = biped(name, look, true);
  withAliases(spec.clips, { attack: "attack1" });
  return spec;
}
