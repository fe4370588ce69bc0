import type { LayoutNode } from "./LayoutNode";

/** The properties whose values are resource paths. */
export const RESOURCE_PROPS: readonly string[] = ["skin", "texture", "source", "url"];

/**
 * Every resource path a layout names, each once, in the order of first use:
 * a depth-first walk of the nodes (a node's own paths before its
 * children's), then the images that the timelines' keyframes name.
 */
export function computeLoadList(root: LayoutNode): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const add = (v: unknown): void => {
    if (typeof v !== "string" || v === "" || seen.has(v)) return;
    seen.add(v);
    out.push(v);
  };
  const walk = (n: LayoutNode): void => {
    const p = n.props ?? {};
    for (const k of RESOURCE_PROPS) add(p[k]);
    for (const c of n.child ?? []) walk(c);
  };
  walk(root);
  for (const a of root.animations ?? []) {
    for (const n of a.nodes ?? []) {
      for (const k of RESOURCE_PROPS) for (const f of n.keyframes?.[k] ?? []) add(f.value);
    }
  }
  return out;
}
