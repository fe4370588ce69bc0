import { AsyncEx } from "../core/AsyncEx";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { GameResources } from "../app/GameResources";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { buildStageFile, checkStageFile } from "./SceneLoader";

/** One prefab file (a floor, an obstacle picture): loaded once, with one instance. */
export class ScenePrefab {
  url: string;
  /** The file's node data, null until loaded or when it failed. */
  prefab: unknown = null;
  /** The instance made right after loading. */
  prefabInst: Node | null = null;

  constructor(url: string) {
    this.url = url;
  }

  /** Loads the prefab once; callers during the load share it. */
  async load(): Promise<unknown> {
    if (this.prefab) return this.prefab;
    MessageCenter.dispatch(MsgTypes.SCENE_RES_LOAD_START, this.url);
    const op = AsyncEx.tryAsyncOperation<unknown>(this.url);
    if (!op.isMain) return op.future;
    try {
      MessageCenter.dispatch(MsgTypes.SCENE_RES_LOADING, "loading " + this.url);
      const data = await GameResources.InvokeResLoad(this.url, "json", 1);
      this.prefab = data && !checkStageFile(data) ? data : null;
      if (data && !this.prefab) buildStageFile(this.url, data);
      this._onLoaded();
    } finally {
      MessageCenter.dispatch(MsgTypes.SCENE_RES_LOAD_END, this.url);
      op.completion.resolve(this.prefab);
    }
    return this.prefab;
  }

  /** A new instance of the prefab, or null. */
  create(): Node | null {
    return this.prefab ? buildStageFile(this.url, this.prefab) : null;
  }

  protected _onLoaded(): void {
    if (this.prefab) this.prefabInst = this.create();
  }

  attachTo(parent: Node): void {
    if (this.prefabInst) parent.addChild(this.prefabInst);
  }

  dettachFrom(parent: Node): void {
    if (this.prefabInst && this.prefabInst.parent === parent) this.prefabInst.removeSelf();
  }

  dispose(): void {
    this.prefabInst?.destroy(true);
    this.prefabInst = null;
    this.prefab = null;
    if (this.url) Engine.loader.clearRes(this.url);
    this.url = "";
  }
}
