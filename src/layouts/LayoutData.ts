import { computeLoadList, type LayoutKeyframe, type LayoutNode, type LayoutValue } from "../engine/ui";

/** One keyframe as [frame, value] or [frame, value, easing] (an easing makes it tween to the next). */
export type KeyframeSpec = [number, LayoutValue] | [number, LayoutValue, string];

/**
 * The keyframes of one property: a keyframe with an easing tweens to the
 * next along it; one without holds its value until the next.
 */
export function keys(target: number, key: string, frames: KeyframeSpec[]): LayoutKeyframe[] {
  return frames.map(([index, value, ease]) => ({
    value, index, tween: ease !== undefined, tweenMethod: ease ?? "linearNone", target, key, label: null,
  }));
}

/** Finishes a layout root: its preload list is computed from its nodes and timelines. */
export function layoutRoot(root: LayoutNode): LayoutNode {
  root.loadList = computeLoadList(root);
  root.loadList3D = [];
  return root;
}

/** An empty root of a kind and size, for a layout whose content comes with its screen. */
export function emptyRoot(type: "View" | "Dialog" | "Sprite", width?: number, height?: number, extra: LayoutNode["props"] = {}): LayoutNode {
  const props: LayoutNode["props"] = { ...extra };
  if (width !== undefined) props.width = width;
  if (height !== undefined) props.height = height;
  if (type !== "Sprite") props.renderType = "instance";
  return { type, props, compId: 2, loadList: [], loadList3D: [] };
}
