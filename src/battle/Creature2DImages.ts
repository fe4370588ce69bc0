import type { Texture } from "../engine/display/Texture";
import { Engine } from "../engine/Engine";
import { Log } from "../core/Log";
import { BattleLinks } from "./BattleLinks";
import { isAssetName } from "./AssetNames";

/**
 * The images of the battle's 2D objects: the path a creatures row names
 * (refused unless it is a plain asset name) and the loaded images by path.
 */
export class Creature2DImages {
  /** Loaded images by path. */
  static _cache = new Map<string, Texture>();

  /** Reports a table value refused as an asset name. */
  static rejectAsset(what: string, value: string): void {
    Log.error("Creature2DMgr", "refused " + what + " '" + value + "': not a plain asset name");
  }

  /** "assets2d/" + prefix + URL of the creatures row; none for an empty or refused URL or a missing row. */
  static creatureUrlFromType(kind: string, id: string | number, prefix = ""): string | null {
    const row = BattleLinks.creatureCfgFromType(kind, id);
    if (!row) {
      Log.error("Creature2DMgr", "model '" + kind + "/" + id + "' NOT found!");
      return null;
    }
    const url = row.URL;
    if (!url) return null;
    if (!isAssetName(url)) {
      Creature2DImages.rejectAsset("URL of " + kind + "/" + id, String(url));
      return null;
    }
    return "assets2d/" + prefix + url;
  }

  /** The image of a path: cached, else loaded. */
  static async load2DModel(path: string): Promise<Texture | null> {
    const hit = Creature2DImages._cache.get(path);
    if (hit) return hit;
    const tex = (await Engine.loader.load(path, "image")) as Texture | null;
    if (tex) Creature2DImages._cache.set(path, tex);
    return tex;
  }
}
