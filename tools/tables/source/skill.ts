/*
 * Defines the abilities in a short form and expands them into table rows. An entry states only
 * what differs from the usual case, and the mapping at the end supplies the defaults, splits the
 * offer flags into four columns and derives the image name from the id. An ability marked as never
 * offered loses all its flags there, whatever its entry says.
 */
import type { Row } from "../columns";

/**
 * In-run abilities. `type` picks the battle number changed, `value_type` and
 * `uptype` the formula, `base_value` the amount; `unlock` is the lowest battle
 * level (level-up) or chapter (events) at which it is offered, 99 never;
 * `upper_limit` the most takings in a run; the four flags say which offers may
 * draw it. `skilltype`, `continued` and `initial` are design notes only.
 */
interface Ability {
  /**
   * Written out by hand and not tied to the position: 50 is skipped, so the entry after 49 is 51.
   * It also selects the image, so changing an id needs a matching image name.
   */
  id: number;
  name: string;
  /**
   * Plain text with the numbers typed in. Nothing derives it from base, so the two have to be
   * changed together.
   */
  desc: string;
  /**
   * Entries may share a type: ids 1 and 2 both use 1, with amounts of 10 and 5. Type 0 is the one
   * value treated specially here, giving skilltype 2 instead of 1.
   */
  type: number;
  /**
   * How the amount reads depends on valueType. HP Boost has 20 for 20%, while Strong Heart has 150
   * with valueType 2 for 150 HP.
   */
  base: number;
  /**
   * Belongs to the entry, not to the type: the two attack boosts change the same number, yet each
   * has its own limit of 3.
   */
  limit: number;
  /**
   * Becomes 1 when left out. The entries that set 2, ids 4 and 24, describe plain HP amounts
   * instead of percentages.
   */
  valueType?: number;
  upType?: number;
  /**
   * Becomes 1 when left out, so the ability is on offer from the start; Death Bomb waits for 2.
   */
  unlock?: number;
  /** Offer flags: level-up, devil, angel, boss lottery. */
  offers?: [number, number, number, number];
  /**
   * Kept as text and copied unchanged to extra_param; empty text when left out.
   */
  extra?: string;
}

/**
 * The order here is the order of the exported rows. An entry without offers can still be drawn at
 * level-up and in the boss lottery, so a new ability that must stay out of play needs unlock 99.
 */
const ABILITIES: Ability[] = [
  { id: 1, name: "Crit Boost II", desc: "Critical rate +10%", type: 1, base: 10, limit: 3, offers: [1, 1, 1, 1] },
  { id: 2, name: "Crit Boost I", desc: "Critical rate +5%", type: 1, base: 5, limit: 3 },
  { id: 3, name: "HP Boost", desc: "Max HP +20%", type: 17, base: 20, limit: 5, offers: [1, 0, 1, 1] },
  { id: 4, name: "Strong Heart", desc: "Hearts heal 150 more HP", type: 18, base: 150, limit: 3, valueType: 2 },
  { id: 5, name: "Life Flask", desc: "Restore 40% of max HP", type: 4, base: 40, limit: 99, offers: [1, 0, 0, 1] },
  { id: 6, name: "ATK Boost II", desc: "Attack +25%", type: 14, base: 25, limit: 3, offers: [1, 1, 1, 1] },
  { id: 7, name: "ATK Boost I", desc: "Attack +15%", type: 14, base: 15, limit: 3 },
  { id: 8, name: "ASPD Boost II", desc: "Attack speed +25%", type: 2, base: 25, limit: 3, offers: [1, 1, 1, 1] },
  { id: 9, name: "ASPD Boost I", desc: "Attack speed +15%", type: 2, base: 15, limit: 3 },
  { id: 10, name: "Dodge", desc: "Dodge rate +10%", type: 3, base: 10, limit: 3 },
  { id: 11, name: "Invincible Shield", desc: "2 seconds of immunity every 12 seconds", type: 0, base: 0, limit: 1, offers: [1, 1, 0, 1] },
  { id: 12, name: "Extra Life", desc: "Come back to life once", type: 13, base: 1, limit: 2, offers: [1, 1, 1, 1] },
  { id: 13, name: "Front Bullet", desc: "One more arrow side by side", type: 5, base: 1, limit: 3, offers: [1, 1, 0, 1] },
  { id: 14, name: "Diagonal Bullet", desc: "Two more arrows at an angle", type: 6, base: 1, limit: 3, offers: [1, 1, 0, 1] },
  { id: 15, name: "Side Bullet", desc: "Arrows to both sides", type: 7, base: 1, limit: 3 },
  { id: 16, name: "Rear Bullet", desc: "An arrow backwards", type: 8, base: 1, limit: 3 },
  { id: 17, name: "Double Shot", desc: "Shoot one more volley", type: 9, base: 1, limit: 3, offers: [1, 1, 0, 1] },
  { id: 18, name: "Bouncy Wall", desc: "Arrows bounce off walls", type: 10, base: 1, limit: 3 },
  { id: 19, name: "Richochet", desc: "Arrows jump to a nearby monster", type: 11, base: 1, limit: 3, offers: [1, 1, 0, 1] },
  { id: 20, name: "Seckill", desc: "2% chance to kill a common monster at once", type: 12, base: 2, limit: 3 },
  { id: 21, name: "Piercing Shot", desc: "Arrows pass through monsters", type: 27, base: 1, limit: 1, offers: [1, 1, 0, 1] },
  { id: 22, name: "Shield Guard", desc: "Blocks bullets", type: 0, base: 0, limit: 1, unlock: 99 },
  { id: 23, name: "Bloodthirst", desc: "Each kill heals 2% of max HP", type: 16, base: 2, limit: 3 },
  { id: 24, name: "Blood Suck", desc: "Each hit heals 5 HP", type: 15, base: 5, limit: 3, valueType: 2 },
  { id: 25, name: "Passwall", desc: "Walk through walls", type: 28, base: 1, limit: 1 },
  { id: 26, name: "Float", desc: "Walk over water", type: 29, base: 1, limit: 1 },
  { id: 27, name: "Speed Decrease", desc: "Monster bullets are 30% slower", type: 30, base: 30, limit: 1 },
  { id: 28, name: "Freeze", desc: "Arrows slow monsters by 30%", type: 0, base: 30, limit: 1 },
  { id: 29, name: "Poisoned Touch", desc: "Arrows poison monsters", type: 0, base: 20, limit: 1 },
  { id: 30, name: "Bolt", desc: "Arrows strike with lightning", type: 23, base: 25, limit: 1 },
  { id: 31, name: "Blaze", desc: "Arrows set monsters on fire", type: 0, base: 20, limit: 1 },
  { id: 32, name: "Ice Circle", desc: "Two ice balls circle around you", type: 32, base: 50, limit: 1 },
  { id: 33, name: "Poison Circle", desc: "Two poison balls circle around you", type: 33, base: 50, limit: 1 },
  { id: 34, name: "Bolt Circle", desc: "Two bolt balls circle around you", type: 34, base: 50, limit: 1 },
  { id: 35, name: "Fire Circle", desc: "Two fire balls circle around you", type: 35, base: 50, limit: 1 },
  { id: 36, name: "Ice Swords", desc: "Ice swords", type: 36, base: 30, limit: 1, unlock: 99 },
  { id: 37, name: "Poison Swords", desc: "Poison swords", type: 37, base: 30, limit: 1, unlock: 99 },
  { id: 38, name: "Bolt Swords", desc: "Bolt swords", type: 38, base: 30, limit: 1, unlock: 99 },
  { id: 39, name: "Fire Swords", desc: "Fire swords", type: 39, base: 30, limit: 1, unlock: 99 },
  { id: 40, name: "Ice Increase", desc: "Ice damage +10%", type: 19, base: 10, limit: 3, unlock: 99 },
  { id: 41, name: "Poison Increase", desc: "Poison damage +10%", type: 20, base: 10, limit: 3, unlock: 99 },
  { id: 42, name: "Lightning Increase", desc: "Bolt damage +10%", type: 21, base: 10, limit: 3, unlock: 99 },
  { id: 43, name: "Fire Increase", desc: "Fire damage +10%", type: 22, base: 10, limit: 3, unlock: 99 },
  { id: 44, name: "Death Bomb", desc: "Killed monsters explode", type: 31, base: 50, limit: 1, unlock: 2 },
  { id: 45, name: "Endangered ASPD", desc: "Attack speed rises as HP falls", type: 0, base: 10, limit: 2 },
  { id: 46, name: "Endangered Agility", desc: "Dodge rises as HP falls", type: 0, base: 10, limit: 2 },
  { id: 47, name: "Endangered Crit", desc: "Critical rate rises as HP falls", type: 0, base: 10, limit: 2 },
  { id: 48, name: "Endangered Attack", desc: "Attack rises as HP falls", type: 0, base: 10, limit: 2 },
  { id: 49, name: "Wisdom", desc: "Experience +30%", type: 26, base: 30, limit: 3 },
  { id: 51, name: "Element Master ", desc: "A damage field around you; element damage +20%", type: 51, base: 50, limit: 1, unlock: 3, extra: "120" },
];

/**
 * Optional fields are resolved with ?? and not by truthiness, so a 0 written in an entry would be
 * kept instead of replaced by the default.
 */
export const rows: Row[] = ABILITIES.map((a) => {
  const unlock = a.unlock ?? 1;
  // Tested apart from the flags so that 99 works as a full switch-off: the unlock value is still
  // written to the row, and the flags go to 0 as well.
  const never = unlock === 99;
  // Three cases. Shield Guard has unlock 99 and gets 0, 0, 0, 0. HP Boost lists its own flags and
  // gets 1, 0, 1, 1, so the devil does not offer it. Dodge lists none and gets 1, 0, 0, 1. The
  // order must match the one in offers, since the values are taken by position.
  const [levelUp, devil, angel, turntable] = never ? [0, 0, 0, 0] : (a.offers ?? [1, 0, 0, 1]);
  return {
    Id: a.id,
    name: a.name,
    desc: a.desc,
    skilltype: a.type === 0 ? 2 : 1,
    interval: 0,
    continued: 0,
    value_type: a.valueType ?? 1,
    base_value: a.base,
    unlock,
    upper_limit: a.limit,
    initial: 0,
    level_up: levelUp,
    devil,
    angel,
    turntable,
    img: `qvrn_nl_${a.id}`,
    type: a.type,
    uptype: a.upType ?? 1,
    extra_param: a.extra ?? "",
  };
});
