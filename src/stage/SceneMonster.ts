/*
 * Reads a monster layout once into plain data: the entry point, the places where monsters are
 * born, and the shadow nodes. It replaces the base class's step after loading, so the instance it
 * makes is only read and then destroyed, and prefabInst stays null. The shadows alone outlive that
 * instance, and attachTo, dettachFrom and dispose work on them instead.
 */
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import type { Node } from "../engine/display/Node";
import { EntryDoor } from "../script/scene/EntryDoor";
import { MonsterBorn } from "../script/scene/MonsterBorn";
import { type BornPlace, type EntryPoint, bornList, dropNode, takeShadows } from "./SceneBlock";
import { ScenePrefab } from "./ScenePrefab";

/** One monster layout: placements by id (markers) then by number ("monsters" nodes). */
export class SceneMonster extends ScenePrefab {
  entryDoor: EntryPoint | null = null;
  monsterBorns: BornPlace[] = [];
  shadows: Node[] = [];

  protected override _onLoaded(): void {
    if (!this.prefab) {
      Log.error("SceneMonster", `failed to load [${this.url}]!!`);
      return;
    }
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "creatures " + this.url);
    const inst = this.create();
    if (!inst) return;
    this.monsterBorns = [];
    const door = UIHelper.findScript(inst, EntryDoor);
    if (door?.owner) {
      this.entryDoor = { x: door.owner.x, y: door.owner.y };
      Log.traceTag("SceneMonster", `found entry door at SceneMonster [${this.url}]`);
    }
    for (const mb of UIHelper.findScripts(inst, MonsterBorn, [])) {
      const n = mb.owner!;
      const ids = bornList(mb.monsters);
      // A marker with an empty id list gives no place, but its node is dropped all the same.
      if (ids.length) this.monsterBorns.push({ x: n.x, y: n.y, bornIds: ids });
      dropNode(n);
    }
    this.shadows = [];
    // The shadows are taken before inst is destroyed below, because attachTo shows them later.
    takeShadows(inst, this.shadows);
    for (const n of UIHelper.findNodesByName(inst, "monsters", [])) {
      const first = n.children[0];
      if (!first || !first.name) {
        Log.error("SceneMonster", `NO monster number set in [${this.url}]!`);
        continue;
      }
      // The first child's name carries the numbers: "3;5" gives bornNums ["3", "5"], kept as
      // strings.
      this.monsterBorns.push({ x: n.x, y: n.y, bornNums: first.name.split(";") });
    }
    if (!this.monsterBorns.length) Log.error("SceneMonster", `NO monster found in [${this.url}]!`);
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
    this.monsterBorns = [];
    super.dispose();
  }
}
