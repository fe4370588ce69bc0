import { UI_ART } from "../ui-art/uiArt";
import type { Art2DSpec } from "./Paint";
import { CHAPTER_ART } from "./chapterArt";
import { EQUIP_ICONS } from "./equipIcons";
import { GOODS_ICONS } from "./goodsIcons";
import { NOT_LEARNED_ICONS, TALENT_ICONS } from "./talentIcons";
import { SCENE_OBJECTS } from "./sceneObjects";

export type { Art2DSpec } from "./Paint";

/** Every image this generator can draw, by kind. */
export const ALL_ART_2D: readonly Art2DSpec[] = [...SCENE_OBJECTS, ...EQUIP_ICONS, ...GOODS_ICONS, ...TALENT_ICONS, ...NOT_LEARNED_ICONS, ...CHAPTER_ART];

/** Paths another generator already draws: those are theirs, never written here. */
export function claimedElsewhere(): Set<string> {
  return new Set(UI_ART.map((a) => a.path));
}

/** The images this generator writes: the ones no other generator draws. */
export function art2dSpecs(): Art2DSpec[] {
  const claimed = claimedElsewhere();
  return ALL_ART_2D.filter((a) => !claimed.has(a.path));
}
