import type { Node } from "../engine/display/Node";
import type { Creature } from "./Creature";
import type { BulletBody, RectLike, TableRow, UnitBody, Vec2 } from "./BattleTypes";
import type { ScriptClass } from "./GameScriptMgr";

/** One road block of a stage layout, relative to the play rectangle. */
export interface RoadBlock extends RectLike {
  /** "wall", "abyss", "thorn", "thorn_a" or "" (anything but wall and thorns is water). */
  block: string;
}

/** The stage data the battle world builds its space from. */
export interface StageSpace {
  /** The stage scene's offset. */
  scene: Vec2;
  /** The play rectangle in scene coordinates. */
  playRect: RectLike;
  /** The exit door in scene coordinates, absent when the scene has none. */
  exitDoor?: RectLike | null;
  /** The entry door relative to the play rectangle, absent when none. */
  entryDoor?: Vec2 | null;
  blocks?: readonly RoadBlock[] | null;
}

/** The bullet layer as the world uses it. */
export interface BulletService {
  /** Makes a bullet of a bullets row with its load parameter (loading may go on); null when it cannot. */
  loadBullet(row: TableRow, bulletId: string, param: Record<string, any>): BulletBody | null;
  /** Area and laser scripts, the arc, multi-kill and the arrow trail of a freshly emitted bullet (already slowed). */
  setUpEmitted(bullet: BulletBody, row: TableRow, host: Creature, high: number): void;
  /** A beam of the kind ("widelaser", "laser", or a bullet id for fire beams) with the given object id. */
  createLaser(kind: string, objId: number): Creature;
  /** The warning script every prepared beam gets; absent until the bullet scripts are loaded. */
  readonly laserBulletScript?: ScriptClass | null;
  /** Hangs a beam on its host as a sub-creature. */
  attachToHost(host: Creature, laser: Creature): void;
  /** Takes a beam off its host and back to its pool. */
  releaseLaser(laser: Creature): void;
  /** A warning mark of the given name. */
  createEarlyWarning(name: string): Creature;
  update(dt: number): void;
  lateUpdate(dt: number): void;
}

/** The hero's battle numbers the hero's script reads. */
export interface HeroNumbers {
  moveSpeed: number;
  /** Seconds between volleys. */
  atkSpeed: number;
  isPenetrate?: boolean | number;
  reBounds?: number;
  mutiKills?: number;
  multyShoot?: number;
  multyArrows?: number;
  slantArrows?: number;
  sideArrows?: number;
  backArrows?: number;
  shuxingIdx?: number;
  shuxings?: number[];
  afloat?: boolean;
  bfloat?: boolean;
  curHP: number;
  /** The hero's maximum HP now and at the run's start (its HP bar grows with their ratio). */
  maxHP?: number;
  inititalMaxHP?: number;
}

/** What the hero's script asks of the combat rules, the stage and the sound. */
export interface HeroService {
  battleData(): HeroNumbers;
  /** Locks the target (null: no target). */
  lockMonster(monster: UnitBody | null): void;
  checkIsBattleOver(): void;
  /** A hit on the hero by an attacker record; the damage. */
  attackPlayer(attacker: { attack: number; lastAttackTick: number }, hitObj: Creature | null): number;
  /** The worn weapon's resources: 1 the bullet kind, 2 the attack effect. */
  getRoleRes(which: number): string;
  /** The chapter being played (negative in the guide). */
  chapterId(): number;
  onPlayerDead(): void;
  /** A named sound effect: "arrow", "arrow2", "arrow3", "footstep1" … "footstep6". */
  playSound(name: string): void;
}

/** What a screen shake moves: the stage scene and the 3D camera. */
export interface ShakeTarget {
  readonly visible: boolean;
  setPivot(x: number, y: number): void;
  setViewportOrigin(x: number, y: number): void;
}

type HitRule = (attacker: Creature, target: Creature, hitObj: Creature | null) => void;

/**
 * The battle's links to its neighbours: tables, stage, hit rules, bullets,
 * scene. Each neighbour sets its part when it initialises; until then the
 * defaults do nothing, which is what the world's own tests rely on.
 */
export class BattleLinks {
  /** The creatures row of a kind and id. */
  static creatureCfgFromType: (type: string, id: string | number) => TableRow | null = () => null;
  /** The bullets table's rows, or null when the table is missing. */
  static bulletsTable: () => readonly TableRow[] | null = () => null;
  /** The creatures row whose numeric Id is given. */
  static creatureById: (id: number) => TableRow | null = () => null;
  /** The stage being entered. */
  static stageSpace: () => StageSpace | null = () => null;
  /** The scene layers follow a world scroll. */
  static transScene: (dy: number) => void = () => {};
  /** Asked on every scroll once the battle is over: leaves when the hero went through the gate. */
  static devCheckToNextStage: (x: number, y: number) => void = () => {};
  /** The damage rule of a hit. */
  static onHitAttack: HitRule = () => {};
  /** The hero's bullet-slow bonus (fraction). */
  static bulletSlow: () => number = () => 0;
  /** Vibration switch of the settings. */
  static isVibrate: () => boolean = () => false;
  /** The bullet layer. */
  static bullets: BulletService | null = null;
  /** The hero's rules, stage and sound; null until the run wires them. */
  static hero: HeroService | null = null;
  /** Loads a monster of a monsters row; resolves null when it cannot. */
  static loadMonster: (rowId: number) => Promise<UnitBody | null> = async () => null;
  /** HP and activation of a summoned monster. */
  static activateMonster: (monster: UnitBody) => void = () => {};
  /** The stage scene for the screen shake, null when none. */
  static shakeTarget: () => ShakeTarget | null = () => null;
  /** The root sprite of the loaded stage scene, null between stages. */
  static currentBGScene: () => Node | null = () => null;
  /** Makes the stage's 3D view (its layers handed to the 3D units). */
  static prepair3DScene: () => void = () => {};

  /** Back to the do-nothing defaults (tests call this between cases). */
  static reset(): void {
    BattleLinks.creatureCfgFromType = () => null;
    BattleLinks.bulletsTable = () => null;
    BattleLinks.creatureById = () => null;
    BattleLinks.stageSpace = () => null;
    BattleLinks.transScene = () => {};
    BattleLinks.devCheckToNextStage = () => {};
    BattleLinks.onHitAttack = () => {};
    BattleLinks.bulletSlow = () => 0;
    BattleLinks.isVibrate = () => false;
    BattleLinks.bullets = null;
    BattleLinks.hero = null;
    BattleLinks.loadMonster = async () => null;
    BattleLinks.activateMonster = () => {};
    BattleLinks.shakeTarget = () => null;
    BattleLinks.currentBGScene = () => null;
    BattleLinks.prepair3DScene = () => {};
  }
}
