/**
 * Who provides each kind of asset the tables name, and whether that work is
 * finished. Missing files of a finished kind fail validation; missing files of
 * the others are only listed. Flip `done` when the owning work lands.
 */
export type AssetCategory = "models" | "textures" | "assets2d" | "uiassets" | "scenes" | "sounds" | "fonts";

export interface AssetOwner {
  owner: string;
  done: boolean;
}

export const ASSET_OWNERS: Record<AssetCategory, AssetOwner> = {
  models: { owner: "3D view and models (tools/models)", done: true },
  textures: { owner: "3D view and models (tools/models)", done: true },
  assets2d: { owner: "2D battle art (tools/art2d)", done: true },
  uiassets: { owner: "UI art (tools/ui-art, tools/art2d)", done: true },
  scenes: { owner: "stages and scene files", done: true },
  sounds: { owner: "sound (tools/sounds)", done: true },
  fonts: { owner: "number fonts (tools/fonts)", done: true },
};

/** The category of an asset path (relative to the assets folder). */
export function categoryOf(path: string): AssetCategory {
  if (path.startsWith("assets3d/texture/")) return "textures";
  if (path.startsWith("assets3d/")) return "models";
  if (path.startsWith("assets2d/")) return "assets2d";
  if (path.startsWith("uiassets/")) return "uiassets";
  if (path.startsWith("scenes/") || path.startsWith("remote/scenes/")) return "scenes";
  if (path.startsWith("sounds/") || path.startsWith("remote/sounds/")) return "sounds";
  if (path.startsWith("fonts/")) return "fonts";
  throw new Error(`no asset category for ${path}`);
}
