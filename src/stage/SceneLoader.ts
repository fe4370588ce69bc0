import { Log } from "../core/Log";
import { GameResources } from "../app/GameResources";
import type { Node } from "../engine/display/Node";
import type { LayoutNode } from "../engine/ui/LayoutNode";
import { LayoutBuilder } from "../engine/ui/LayoutBuilder";

/** The only script classes a stage file may create. */
export const SCENE_MARKER_KEYS: ReadonlySet<string> = new Set([
  "script/scene/PlayRect",
  "script/scene/ExitDoor",
  "script/scene/EntryDoor",
  "script/scene/RoadBlock",
  "script/scene/MonsterBorn",
]);

/** Names that become parts of a path (scene, layout, prefab, folder). */
export const SCENE_NAME_PATTERN = /^[A-Za-z0-9_]{1,64}$/;

/** True when a table or marker value may be used as one part of a path. */
export function isSafeSceneName(name: unknown): name is string {
  return typeof name === "string" && SCENE_NAME_PATTERN.test(name);
}

/**
 * The first reason a stage file may not be built, or null: every `runtime`
 * must be one of the five marker classes, and the tree must be plain nodes.
 */
export function checkStageFile(root: unknown, path = "root"): string | null {
  if (!root || typeof root !== "object") return `${path}: not a node`;
  const n = root as LayoutNode;
  if (typeof n.type !== "string") return `${path}: no type`;
  const rt = n.props?.runtime;
  if (rt !== undefined && rt !== null && rt !== "" && !SCENE_MARKER_KEYS.has(String(rt))) return `${path}: class "${String(rt)}" is not a scene marker`;
  if (n.child !== undefined && !Array.isArray(n.child)) return `${path}: children are not a list`;
  const kids = n.child ?? [];
  for (let i = 0; i < kids.length; i++) {
    const bad = checkStageFile(kids[i], `${path}/${i}`);
    if (bad) return bad;
  }
  return null;
}

/** Builds a stage file's node tree (its root "Scene" becomes a plain sprite); null when it is refused. */
export function buildStageFile(url: string, data: unknown): Node | null {
  const bad = checkStageFile(data);
  if (bad) {
    Log.error("SceneLoader", `refused ${url}: ${bad}`);
    return null;
  }
  const root = data as LayoutNode;
  const type = root.type === "Scene" ? "Sprite" : root.type;
  return LayoutBuilder.build({ ...root, type, animations: undefined, loadList: undefined, loadList3D: undefined });
}

/** Thin layer over loading a scene file. */
export class SceneLoader {
  /** Scenes built from their files, by URL, until they are destroyed. */
  private static _scenes = new Map<string, Node>();

  /** The file's URL: ".scene" appended when it has no extension (read as ".json"). */
  static sceneUrl(url: string): string {
    return url.includes(".") ? url : url + ".scene";
  }

  /** Loads and builds a scene; a built scene of the URL that is not destroyed is reused. */
  static async load(url: string, progress: ((p: number) => void) | null = null): Promise<Node | null> {
    const full = SceneLoader.sceneUrl(url);
    const have = SceneLoader._scenes.get(full);
    if (have && !have.destroyed) return have;
    const data = await GameResources.InvokeResLoad(full, "json", 1, progress);
    if (!data) return null;
    const scene = buildStageFile(full, data);
    if (!scene) return null;
    SceneLoader._scenes.set(full, scene);
    scene.once("destroyed", null, () => {
      if (SceneLoader._scenes.get(full) === scene) SceneLoader._scenes.delete(full);
    });
    return scene;
  }

  /** Takes a scene off its parent; with destroy, destroys it too. */
  static close(scene: Node | null | undefined, destroy: boolean): void {
    if (!scene) return;
    if (scene.parent) scene.removeSelf();
    if (destroy && !scene.destroyed) scene.destroy(true);
  }

  static destroyUnusedResources(): void {}

  static reset(): void {
    SceneLoader._scenes.clear();
  }
}
