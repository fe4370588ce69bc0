import type { Node } from "../engine/display/Node";
import { ConfigMgr } from "../app/ConfigMgr";
import { ObjectPool } from "../core/ObjectPool";
import type { TableRow } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Brick2D } from "./Brick2D";
import { Brick2DFront } from "./Brick2DFront";
import type { Creature2D } from "./Creature2D";
import { NPCCreature2D } from "./NPCCreature2D";
import { Creature2DImages } from "./Creature2DImages";
import { Thorn2D } from "./Thorn2D";
import { CreaturesMgr } from "./CreaturesMgr";
import { GameScriptMgr } from "./GameScriptMgr";

type Ctor<T> = new () => T;

/**
 * Loads and releases the battle's 2D objects (image bricks and their
 * fronts, thorn cells, stage NPCs) and keeps them in lists.
 */
export class Creatures2DMgr {
  /** The stage NPCs (angel, devil, dealer, lottery). */
  static npcs: Creature[] = [];
  static bricks: Creature2D[] = [];
  static brickfronts: Creature2D[] = [];
  static thornAs: Creature2D[] = [];
  static _objectIdGen = 0;
  /** No default layer: the stage loader mounts its objects. */
  static objDefaultLayer: Node | null = null;
  /** The monsters row of an id (the tables, wired by the run). */
  static monsterRow: (id: number | string) => TableRow | null = () => null;

  static init(): void {
    Creatures2DMgr.monsterRow = (id) => ConfigMgr.monsterCfgFromCfgId(id) ?? null;
    Creatures2DMgr.reset();
  }

  static reset(): void {
    Creatures2DMgr.npcs = [];
    Creatures2DMgr.bricks = [];
    Creatures2DMgr.brickfronts = [];
    Creatures2DMgr.thornAs = [];
    Creatures2DMgr.objDefaultLayer = null;
  }

  /** "assets2d/" + prefix + URL of the creatures row; none for an empty or refused URL or a missing row. */
  static get creatureUrlFromType(): typeof Creature2DImages.creatureUrlFromType { return Creature2DImages.creatureUrlFromType; }
  static set creatureUrlFromType(f: typeof Creature2DImages.creatureUrlFromType) { Creature2DImages.creatureUrlFromType = f; }

  /** The image of a path: cached, else loaded. */
  static get load2DModel(): typeof Creature2DImages.load2DModel { return Creature2DImages.load2DModel; }
  static set load2DModel(f: typeof Creature2DImages.load2DModel) { Creature2DImages.load2DModel = f; }

  static loadNPC(C_ID: string): NPCCreature2D {
    return Creatures2DMgr._load("npc", C_ID, NPCCreature2D, Creatures2DMgr.npcs);
  }

  static loadBrick(C_ID: string): Brick2D {
    return Creatures2DMgr._load("brick", C_ID, Brick2D, Creatures2DMgr.bricks);
  }

  static loadBrickFront(C_ID: string): Brick2DFront {
    return Creatures2DMgr._load("brick", C_ID, Brick2DFront, Creatures2DMgr.brickfronts);
  }

  static loadThornA(C_ID: string): Thorn2D {
    return Creatures2DMgr._load("thorn", C_ID, Thorn2D, Creatures2DMgr.thornAs);
  }

  /** A pooled object of the class, loading, mounted, active, in `list` and the update list. */
  private static _load<T extends Creature2D>(kind: string, C_ID: string, cls: Ctor<T>, list: Creature[]): T {
    const o = ObjectPool.pickUp(cls);
    o.objId = ++Creatures2DMgr._objectIdGen;
    void o.load(kind, C_ID);
    o.mountToLayer(Creatures2DMgr.objDefaultLayer);
    o.active = true;
    list.push(o);
    CreaturesMgr.addToUpdate(o);
    return o;
  }

  /** Inactive, hidden, out of the update list, disposed and pooled (unless disposed already). */
  static disposeCreature(obj: Creature2D | null | undefined): void {
    if (!obj) return;
    obj.active = false;
    obj.visible = false;
    CreaturesMgr.removeFromUpdate(obj);
    if (obj.disposed) return;
    obj.dispose();
    ObjectPool.putDown(obj);
  }

  /** The stage is released: every 2D object's scripts removed and the object disposed. */
  static release2DCreatures(): void {
    for (const list of [Creatures2DMgr.npcs, Creatures2DMgr.bricks, Creatures2DMgr.brickfronts, Creatures2DMgr.thornAs]) {
      for (const o of list) {
        GameScriptMgr.removeAllScript(o);
        Creatures2DMgr.disposeCreature(o as Creature2D);
      }
      list.length = 0;
    }
  }
}
