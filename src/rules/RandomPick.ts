import { platform } from "../engine/Platform";

/** n draws of any element (n at most the list's length); an element may come twice. */
export function pickWithRepeats<T>(list: readonly T[], n: number): T[] {
  const len = list.length;
  const k = Math.min(Math.max(0, Math.floor(n) || 0), len);
  const out: T[] = [];
  const rng = platform().rng;
  for (let i = 0; i < k; i++) out.push(list[Math.floor(rng.random() * len)]);
  return out;
}

/** n distinct elements chosen uniformly; the list itself (in its order) when it has fewer than n. */
export function pickDistinct<T>(list: readonly T[], n: number): readonly T[] {
  const len = list.length;
  const k = Math.max(0, Math.floor(n) || 0);
  if (len < k) return list;
  const copy = list.slice();
  const rng = platform().rng;
  for (let r = len - 1; r >= len - k; r--) {
    const a = Math.floor((r + 1) * rng.random());
    const t = copy[a];
    copy[a] = copy[r];
    copy[r] = t;
  }
  return copy.slice(len - k);
}
