/** An easing: progress 0..1 in, eased progress out. */
export type EaseFn = (t: number) => number;

/** The easings a timeline keyframe may name. */
export const TIMELINE_EASES: ReadonlyMap<string, EaseFn> = new Map<string, EaseFn>([
  ["linearNone", (t) => t],
  ["sineIn", (t) => 1 - Math.cos((t * Math.PI) / 2)],
  ["sineOut", (t) => Math.sin((t * Math.PI) / 2)],
  ["sineInOut", (t) => -(Math.cos(Math.PI * t) - 1) / 2],
  ["quadIn", (t) => t * t],
  ["quadOut", (t) => t * (2 - t)],
  ["quadInOut", (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)],
]);

/** The easing of a name, or null when the name is unknown. */
export function timelineEase(name: string | undefined | null): EaseFn | null {
  if (name == null || name === "") return TIMELINE_EASES.get("linearNone")!;
  return TIMELINE_EASES.get(name) ?? null;
}
