/** Helpers to author keyframe clips compactly. */
import type { ClipSpec, TrackPath, TrackSpec } from "./GlbWriter";
import type { Vec3 } from "./MeshBuilder";

/** One track from (time, value) pairs. */
export function track(node: string, path: TrackPath, keys: [number, Vec3][]): TrackSpec {
  return { node, path, times: keys.map((k) => k[0]), values: keys.map((k) => k[1]) };
}

export const rot = (node: string, keys: [number, Vec3][]) => track(node, "rotation", keys);
export const move = (node: string, keys: [number, Vec3][]) => track(node, "translation", keys);
export const size = (node: string, keys: [number, Vec3][]) => track(node, "scale", keys);

export function clip(name: string, ...tracks: TrackSpec[]): ClipSpec {
  return { name, tracks };
}

/** A looping swing: value a at 0, b at half, a at the end. */
export function swing(node: string, path: TrackPath, len: number, a: Vec3, b: Vec3): TrackSpec {
  return track(node, path, [[0, a], [len / 2, b], [len, a]]);
}

/** A full turn about y over `len` seconds (in four steps, for linear quaternion keys). */
export function spinY(node: string, len: number, turns = 1): TrackSpec {
  const keys: [number, Vec3][] = [];
  const steps = 4 * turns;
  for (let i = 0; i <= steps; i++) keys.push([(len * i) / steps, [0, (360 * i) / 4, 0]]);
  return rot(node, keys);
}

/** Ensures every clip name in `names` exists, deriving missing ones from `fallback`. */
export function withAliases(clips: ClipSpec[], aliases: Record<string, string>): ClipSpec[] {
  const byName = new Map(clips.map((c) => [c.name, c]));
  for (const [name, from] of Object.entries(aliases)) {
    if (byName.has(name)) continue;
    const src = byName.get(from);
    if (!src) throw new Error(`clip alias ${name} -> ${from}: source missing`);
    const copy = { name, tracks: src.tracks };
    clips.push(copy);
    byName.set(name, copy);
  }
  return clips;
}

/** Stretches a clip in place to last `seconds` (every key time scaled). */
export function stretchClip(clips: ClipSpec[], name: string, seconds: number): ClipSpec[] {
  const c = clips.find((k) => k.name === name);
  if (!c) throw new Error(`clip ${name} missing`);
  const len = Math.max(...c.tracks.flatMap((t) => t.times));
  const f = seconds / len;
  c.tracks = c.tracks.map((t) => ({ ...t, times: t.times.map((x) => x * f) }));
  return clips;
}
