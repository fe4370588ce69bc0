/** A property value of a layout node: layout files hold texts, numbers and booleans. */
export type LayoutValue = string | number | boolean;

/** One node of a layout or scene file. */
export interface LayoutNode {
  /** The control kind ("View", "Image", …) or the name of an embedded page. */
  type: string;
  /** The node's properties; an absent one keeps the control's default. */
  props?: Record<string, LayoutValue | null | undefined>;
  /** Id of the node, unique within its layout; timelines name their targets by it. */
  compId?: number;
  /** Children in drawing order. */
  child?: LayoutNode[];
  /** Root only: the layout's timelines. */
  animations?: LayoutAnimationData[];
  /** Root only: every resource path the layout names, each once, depth-first. */
  loadList?: string[];
  /** Root only: 3D resources to fetch first. */
  loadList3D?: string[];
}

/** One keyframe of a timeline track. */
export interface LayoutKeyframe {
  value: LayoutValue | null;
  /** Frame number, from 0. */
  index: number;
  /** True: the value moves to the next keyframe along `tweenMethod`. */
  tween: boolean;
  tweenMethod?: string;
  /** The target node's compId and the property's name again. */
  target?: number;
  key?: string;
  label?: string | null;
}

/** One timeline of a layout root. */
export interface LayoutAnimationData {
  id: number;
  /** The field name under which the built view holds the timeline. */
  name: string;
  /** Frames per second. */
  frameRate: number;
  /** 0: the builder does not start the timeline. */
  action?: number;
  nodes: { target: number; keyframes: Record<string, LayoutKeyframe[]> }[];
}
