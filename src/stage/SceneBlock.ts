import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import type { Node } from "../engine/display/Node";
import { EntryDoor } from "../script/scene/EntryDoor";
import { MonsterBorn } from "../script/scene/MonsterBorn";
import { RoadBlock } from "../script/scene/RoadBlock";
import { ScenePrefab } from "./ScenePrefab";

/** An entry point read from a layout. */
export interface EntryPoint {
  x: number;
  y: number;
}

/** A birth place read from a layout: its rectangle and candidate ids. */
export interface BornPlace {
  x: number;
  y: number;
  width?: number;
  height?: number;
  /** Candidate monster or character ids. */
  bornIds?: string[];
  /** Candidate monster numbers (the chapter maps them to ids). */
  bornNums?: string[];
  /** The same list as `bornIds` for a road-block layout's markers. */
  monsters?: string[];
}

/** The candidates of a marker's `monsters` value. */
export function bornList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x)).filter((x) => x !== "");
  if (typeof v === "string" && v !== "") return [v];
  if (typeof v === "number") return [String(v)];
  return [];
}

/** Takes a marker's node out of the tree and destroys it. */
export function dropNode(node: Node | null): void {
  if (!node) return;
  node.removeSelf();
  node.destroy(true);
}

/** Moves every direct child named "shadow" out of the root into the list. */
export function takeShadows(root: Node, out: Node[]): void {
  for (const c of root.children.slice()) {
    if (c.name === "shadow") {
      c.removeSelf();
      out.push(c);
    }
  }
}

/** One road-block layout: its blocks, its entry door, its birth places and shadows. */
export class SceneBlock extends ScenePrefab {
  roadBlocks: RoadBlock[] = [];
  entryDoor: EntryPoint | null = null;
  monsterBorns: BornPlace[] = [];
  shadows: Node[] = [];

  protected override _onLoaded(): void {
    if (!this.prefab) {
      Log.error("SceneBlock", `failed to load battle [${this.url}]!!`);
      return;
    }
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "scene block " + this.url);
    const inst = this.create();
    if (!inst) return;
    this.roadBlocks = [];
    for (const rb of UIHelper.findScripts(inst, RoadBlock, [])) {
      const n = rb.owner!;
      rb.x = n.x;
      rb.y = n.y;
      rb.width = n.width;
      rb.height = n.height;
      dropNode(n);
      rb.owner = null;
      this.roadBlocks.push(rb);
    }
    const door = UIHelper.findScript(inst, EntryDoor);
    if (door?.owner) {
      this.entryDoor = { x: door.owner.x, y: door.owner.y };
      Log.traceTag("SceneBlock", `found entry door at SceneBlock [${this.url}]`);
    }
    this.monsterBorns = [];
    for (const mb of UIHelper.findScripts(inst, MonsterBorn, [])) {
      const n = mb.owner!;
      const ids = bornList(mb.monsters);
      this.monsterBorns.push({ x: n.x, y: n.y, width: n.width, height: n.height, monsters: ids, bornIds: ids });
      dropNode(n);
    }
    this.shadows = [];
    takeShadows(inst, this.shadows);
    inst.destroy(true);
  }

  override attachTo(parent: Node): void {
    for (const s of this.shadows) parent.addChild(s);
  }

  override dettachFrom(parent: Node): void {
    for (const s of this.shadows) if (s.parent === parent) s.removeSelf();
  }

  override dispose(): void {
    for (const s of this.shadows) s.destroy(true);
    this.shadows = [];
    this.roadBlocks = [];
    this.monsterBorns = [];
    super.dispose();
  }
}
