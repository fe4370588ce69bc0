import type { TableRow, UnitBody } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { DropScript } from "../battle/DropScript";
import { Game2DEffectMgr } from "../battle/Game2DEffectMgr";
import { Item } from "./Item";
import type { Node } from "../engine/display/Node";
import { GameSound } from "../app/GameSound";
import { RemoteEvent } from "../services/RemoteEvent";
import type { DropResult } from "./DropResult";

/**
 * What the combat rules read and call of a fighting unit beyond the battle
 * core's fields. The unit classes carry these members; each is optional so
 * that the rules work on plain test bodies too.
 */
export interface CombatUnit extends UnitBody {
  curHp?: number;
  maxHp?: number;
  /** A monster's attack points. */
  attack?: number;
  /** Game-clock ms of the monster's last contact hit; 0 never. */
  lastAttackTick?: number;
  /** Seconds between two hurts of the hero. */
  hurtCD?: number;
  /** Seconds since the hero was last hurt. */
  hurtDt?: number;
  locked?: boolean;
  atkDist?: number;
  /** A melee monster. */
  isNearBodyAttack?: boolean;
  actionName?: string;
  /** The last queued action (or its name), none when the queue is empty. */
  lastActInQueue?: string | (() => { name: string } | string | null);
  enqueueAction?(name: string, ...rest: unknown[]): void;
  attachEffctById?(id: string): unknown;
  /** The unit's attached effect, when it has one. */
  getEffect?(): { visible: boolean | ((b: boolean) => void) } | null;
  /** Clip length of an action in ms. */
  getActDuration?(name: string): number;
  /** The model file path. */
  url?: string;
  /** Carries an object along with the unit's moves. */
  attachObj?(obj: unknown): void;
  dettachObj?(key: string): void;
  attachSubCreature?(obj: unknown): void;
  dettachSubCreature?(key: string): unknown;
  cfgInfo: TableRow | null;
}

/** The sound effects the rules play. */
export type RulesSound = "recoverHP" | "hitBody" | "nearBodyHit" | "monsterHit" | "vibrate";

/** The sound manager's operation of each rules sound. */
const SOUND_METHODS: Record<RulesSound, () => void> = {
  recoverHP: () => GameSound.playRecoverHP(),
  hitBody: () => GameSound.playHitBody(),
  nearBodyHit: () => GameSound.playNearBodyHit(),
  monsterHit: () => GameSound.playMonsterHit(),
  vibrate: () => GameSound.playVibrate(),
};

/** A pooled 3D effect as the rules use it. */
export interface EffectLike extends Creature {
  play?(...args: unknown[]): void;
}

/** An object that rides on a unit (Part of the 3D layer's attachables). */
export interface AttachableLike {
  objId: number;
  active: boolean;
  adjustWorldY: boolean;
  changeUIPos(dx: number, dy: number): void;
  setObj?(obj: unknown): void;
}

/**
 * The combat rules' links to the stage, the 3D effects, the HP bars, the 2D
 * effect layer, the sound and the analytics. Each has a do-nothing default:
 * `wireBattle` (called by `init` of BattleNumerical) points the battle-layer
 * ones at the real modules, and the stage sets its own when it initialises,
 * so the rules' own tests run without any of them.
 */
export class RulesLinks {
  /** The hero died: it plays its death and GAME_PLAYER_DEAD follows. */
  static onPlayerDead: () => void = () => {};
  /** The hero lives again. */
  static onPlayerRevived: () => void = () => {};
  /** A dead monster's death ends: its pickups spawn. */
  static onMonsterDead: (monster: Creature, drop: DropResult) => void = () => {};
  /** A creatures id of the hero chosen by the worn weapon: 0 model, 1 bullet, 2 attack effect, 3 hit effect. */
  static getRoleRes: (kind: number) => string = (kind) => ["role1", "arrow", "atk", "hit"][kind] ?? "";
  /** The stage's 2D layer above the 3D view. */
  static layer2D: () => Node | null = () => null;
  /** The upper group of the 2D effects. */
  static upGroup: () => Node | null = () => null;
  /** The world's UI offset y, taken off a flying number's start. */
  static uiOffsetY: () => number = () => 0;
  /** The stages row being played. */
  static curretStgeCfg: () => TableRow | null = () => null;
  /** An effect from the pool of its id; null when none can be made. */
  static pickupEffect: (id: string, isSub?: boolean, param?: unknown) => EffectLike | null = () => null;
  static putDownEffect: (effect: EffectLike) => void = () => {};
  /** A one-shot 3D effect at (x, y) put back after `delay` ms. */
  static show3DEffct: (id: string, x: number, y: number, delay: number) => void = () => {};
  /** A pooled attachable, already active. */
  static createAttachable: () => AttachableLike | null = () => null;
  static disposeAttachable: (att: AttachableLike) => void = () => {};
  /** Shows a debuff icon on the unit's HP bar: 0 frozen, 1 burning, 2 poisoned. */
  static showDebuff: (unit: Creature, kind: number) => void = () => {};
  static hideDebuff: (unit: Creature, kind: number) => void = () => {};
  /** The simplified graphics quality is selected: no hit, death or explosion effects. */
  static isSimplified: () => boolean = () => false;
  /** Plays a sound effect of the rules by name (see `RulesSound`). */
  static playSound: (name: RulesSound) => void = () => {};
  /** The analytics record of a monster's hit on the hero. */
  static roleHurtEvent: (id: number | string, cId: string, damage: number) => void = () => {};

  /** Points the links at the 3D effects, the effect groups, the HP bars, the sound and the analytics. */
  static wireBattle(): void {
    RulesLinks.upGroup = () => Game2DEffectMgr._upGroup;
    RulesLinks.uiOffsetY = () => BattleWorld.worldUICoord.y;
    RulesLinks.pickupEffect = (id, isSub = true, param) => Creatures3DMgr.pickupEffect(id, isSub, (param as Record<string, any>) ?? null) as unknown as EffectLike;
    RulesLinks.putDownEffect = (e) => Creatures3DMgr.putDownEffect(e as never);
    RulesLinks.show3DEffct = (id, x, y, delay) => void Creatures3DMgr.show3DEffct(id, x, y, delay);
    RulesLinks.createAttachable = () => Creatures3DMgr.createAttachable() as unknown as AttachableLike;
    RulesLinks.disposeAttachable = (a) => Creatures3DMgr.disposeAttachable(a as never);
    RulesLinks.showDebuff = (unit, kind) => RulesLinks._hpBarCall(unit, "showDebuff", kind);
    RulesLinks.hideDebuff = (unit, kind) => RulesLinks._hpBarCall(unit, "hideDebuff", kind);
    RulesLinks.isSimplified = () => Creatures3DMgr.isSimplified();
    RulesLinks.playSound = (name) => SOUND_METHODS[name]();
    DropScript.itemInfo = (itemId) => {
      const row = Item.getItemCfg(itemId);
      return row ? { type: Number(row.type), name: String(row.name), quality: Number(row.quality) } : null;
    };
    RulesLinks.roleHurtEvent = (id, cId, damage) => RemoteEvent.RoleHurtEvent(id, cId, damage);
  }

  /** Calls the debuff operation of the unit's HP-bar script, the one script of the unit that has it. */
  static _hpBarCall(unit: Creature, op: "showDebuff" | "hideDebuff", kind: number): void {
    const ring = unit.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) {
      const s = ring.get_at(i) as Record<string, unknown>;
      if (typeof s[op] === "function") {
        (s[op] as (k: number) => void)(kind);
        return;
      }
    }
  }

  /** Back to the defaults (tests call this between cases). */
  static reset(): void {
    RulesLinks.onPlayerDead = () => {};
    RulesLinks.onPlayerRevived = () => {};
    RulesLinks.onMonsterDead = () => {};
    RulesLinks.getRoleRes = (kind) => ["role1", "arrow", "atk", "hit"][kind] ?? "";
    RulesLinks.layer2D = () => null;
    RulesLinks.upGroup = () => null;
    RulesLinks.uiOffsetY = () => 0;
    RulesLinks.curretStgeCfg = () => null;
    RulesLinks.pickupEffect = () => null;
    RulesLinks.putDownEffect = () => {};
    RulesLinks.show3DEffct = () => {};
    RulesLinks.createAttachable = () => null;
    RulesLinks.disposeAttachable = () => {};
    RulesLinks.showDebuff = () => {};
    RulesLinks.hideDebuff = () => {};
    RulesLinks.isSimplified = () => false;
    RulesLinks.playSound = () => {};
    RulesLinks.roleHurtEvent = () => {};
  }
}
