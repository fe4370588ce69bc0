import type { LayoutNode } from "../engine/ui";

/** The home pages' label: white, bold, outlined in ink, centred. */
export const OUTLINED_LABEL: Readonly<Record<string, unknown>> = { fontSize: 30, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" };

/** Makes layout nodes whose ids count up from `first` (set again by `reset`). */
export interface NodeMaker {
  next(): number;
  reset(n: number): void;
  /** A label in `style`, overridden by `props`. */
  label(props: Record<string, unknown>): LayoutNode;
  image(props: LayoutNode["props"], child?: LayoutNode[]): LayoutNode;
}

export function nodeMaker(first = 10, style: Readonly<Record<string, unknown>> = OUTLINED_LABEL): NodeMaker {
  let id = first;
  const next = (): number => id++;
  return {
    next,
    reset: (n) => void (id = n),
    label: (props) => ({ type: "Label", compId: next(), props: { ...style, ...props } as LayoutNode["props"] }),
    image: (props, child) => ({ type: "Image", compId: next(), props, ...(child ? { child } : {}) }),
  };
}
