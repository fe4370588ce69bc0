/*
 * Holds one background scene and the data the stage needs from it. load gets the node tree through
 * SceneLoader and parses it: the play area and exit markers become plain rectangles and are
 * destroyed, while named nodes such as the gate, fires and door are kept as references. open then
 * puts the scene on the stage, and does nothing before a load has succeeded. close either destroys
 * the scene or, with autoDestroy off, only takes it off the stage so that it can be opened again.
 */
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { ExitDoor } from "../script/scene/ExitDoor";
import { PlayRect } from "../script/scene/PlayRect";
import { SceneLoader } from "./SceneLoader";

/** A rectangle read from a marker, in the scene's coordinates. */
export interface SceneRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The play rectangle of a scene and the floor prefab's name. */
export interface PlayRectInfo extends SceneRect {
  ground: string;
}

type Playable = Node & { play?: (start?: number | string, loop?: boolean) => void; stop?: () => void };

/** Stops a door or fire animation when it is one. */
export function stopAni(n: Node | null | undefined): void {
  (n as Playable | null)?.stop?.();
}

/** Plays a door or fire animation in a loop from its first frame when it is one. */
export function playAni(n: Node | null | undefined): void {
  (n as Playable | null)?.play?.(0, true);
}

/** The position of a node in the scene's coordinates. */
function inScene(node: Node, scene: Node): { x: number; y: number } {
  const p = { x: node.x, y: node.y };
  const parent = node.parent;
  // A node's x and y are relative to its parent, so a nested marker is converted, and
  // transCoordinates changes p in place. A direct child of the scene needs no conversion.
  if (parent && parent !== scene) UIHelper.transCoordinates(p, parent, scene);
  return p;
}

/** First match by name: direct children first, then deeper, in child order. */
function byName(root: Node | null | undefined, name: string): Node | null {
  return root ? UIHelper.findNodeByName(root, name) : null;
}

/** One scene file: the stage's background scene and what the stage reads from it. */
export class SceneStatic {
  url: string;
  autoDestroy = true;
  scene: Node | null = null;
  playRect: PlayRectInfo | null = null;
  groundIndex = 0;
  extDoor: SceneRect | null = null;
  gateAni: Node | null = null;
  firesAni: Node[] = [];
  battleLayer: Node | null = null;
  exitFence: Node | null = null;
  bossIcon: Node | null = null;
  stageIdText: Node | null = null;
  doorNode: Node | null = null;
  doorOpenNode: Node | null = null;
  bossIconOpen: Node | null = null;
  stageIdTextOpen: Node | null = null;

  constructor(url: string) {
    this.url = url;
  }

  /** Loads and parses the scene once; callers during the load share it. */
  async load(progress: ((p: number) => void) | null = null): Promise<Node | null> {
    // A scene destroyed elsewhere counts as not loaded and is loaded and parsed anew.
    if (this.scene && !this.scene.destroyed) return this.scene;
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOAD_START, this.url);
    const op = AsyncEx.tryAsyncOperation<Node | null>(this.url);
    if (!op.isMain) return op.future;
    let scene: Node | null = null;
    try {
      MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "loading " + this.url);
      scene = await SceneLoader.load(this.url, progress);
      if (scene) {
        this.scene = scene;
        this._parse(scene);
      } else Log.error("GameStage", "failed to load scene " + this.url);
    } finally {
      MessageCenter.dispatch(MsgTypes.SCENE_RES_LOAD_END, this.url);
      // Runs on failure too, or callers waiting on op.future would hang: they get null when the
      // load throws, while the first caller gets the exception.
      op.completion.resolve(scene);
    }
    return scene;
  }

  private _parse(scene: Node): void {
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "parsing " + this.url);
    this.playRect = null;
    this.groundIndex = 0;
    this.extDoor = null;
    const pr = UIHelper.findScript(scene, PlayRect);
    if (pr?.owner) {
      const n = pr.owner;
      const p = inScene(n, scene);
      // Read before the marker is removed, since its child index tells where it stood among its
      // siblings. With children [a, marker, b] it is 1, the slot between a and b once the marker
      // is gone.
      this.groundIndex = n.parent ? n.parent.children.indexOf(n) : 0;
      this.playRect = { x: p.x, y: p.y, width: n.width, height: n.height, ground: pr.ground };
      n.removeSelf();
      n.destroy(true);
    } else Log.error("SceneStatic", "failed to fine battle rect in " + this.url);
    const ed = UIHelper.findScript(scene, ExitDoor);
    if (ed?.owner) {
      const n = ed.owner;
      const p = inScene(n, scene);
      this.extDoor = { x: p.x, y: p.y, width: n.width, height: n.height };
      n.removeSelf();
      n.destroy(true);
    }
    this.gateAni = byName(scene, "gate");
    this.battleLayer = byName(scene, "battle_layer");
    this.exitFence = byName(scene, "fence");
    this.bossIcon = byName(scene, "boss");
    this.stageIdText = byName(scene, "stage");
    this.firesAni = UIHelper.findNodesByName(scene, "fire", []);
    this.doorNode = this.doorOpenNode = this.bossIconOpen = this.stageIdTextOpen = null;
    if (!this.exitFence) {
      this.doorNode = byName(scene, "door");
      // The search from the scene's root may hit a "boss" or "stage" in another branch, such as
      // the open door, so the one inside "door" wins. The root's match stays when there is no door
      // or the door has none.
      this.bossIcon = byName(this.doorNode, "boss") ?? this.bossIcon;
      this.stageIdText = byName(this.doorNode, "stage") ?? this.stageIdText;
      this.doorOpenNode = byName(scene, "door_open");
      this.bossIconOpen = byName(this.doorOpenNode, "boss");
      this.stageIdTextOpen = byName(this.doorOpenNode, "stage");
      if (this.doorOpenNode) this.doorOpenNode.visible = false;
    }
  }

  /** Puts the scene on the stage, below the window layers. */
  open(_closeOthers = true, _param: unknown = null): void {
    if (!this.scene) return;
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "opening " + this.url);
    if (this.scene.parent !== Engine.stage) Engine.stage.addChildAt(this.scene, 0);
  }

  close(): void {
    if (this.autoDestroy) {
      this.dispose();
      return;
    }
    // this.scene stays set, so the next load returns it at once without parsing.
    SceneLoader.close(this.scene, false);
    stopAni(this.gateAni);
    for (let i = 0; i < this.firesAni.length && i < 2; i++) stopAni(this.firesAni[i]);
  }

  dispose(): void {
    stopAni(this.gateAni);
    for (let i = 0; i < this.firesAni.length && i < 2; i++) stopAni(this.firesAni[i]);
    // Destroying the scene also makes SceneLoader forget its URL, so a later load builds a new
    // tree. The animations are stopped first, while their nodes still exist.
    SceneLoader.close(this.scene, true);
    this.scene = null;
    // The node references would point at destroyed nodes. playRect, extDoor and groundIndex are
    // plain values and stay readable after this.
    this.gateAni = this.battleLayer = this.exitFence = this.bossIcon = this.stageIdText = null;
    this.doorNode = this.doorOpenNode = this.bossIconOpen = this.stageIdTextOpen = null;
    this.firesAni = [];
  }
}
