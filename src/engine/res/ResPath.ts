/** The app's own folders: every loaded path must start with one of them. */
export const APP_FOLDERS: readonly string[] = [
  "configs", "views", "scenes", "remote", "assets3d", "assets2d", "uiassets", "loadui", "sounds", "fonts", "res",
];

/** The files the app keeps at its root. */
export const APP_ROOT_FILES: readonly string[] = ["version.json", "fileconfig.json", "KelvoranFree.ttf"];

/** Extensions the engine's files are named by, and the files they are stored as. */
const EXTENSION_ALIASES: Record<string, string> = { ".scene": ".json", ".lh": ".glb" };

/**
 * The stored form of a resource path: ".scene" read as ".json" and ".lh" as
 * ".glb", a leading "./" or "/" dropped. Returns null for a path that could
 * leave the app's folders or be read as something else than a plain file:
 * addresses with a scheme or a host, "." and ".." segments, empty segments,
 * backslashes, control characters, percent escapes, query strings and
 * fragments, and paths outside `folders` / `rootFiles`.
 */
export function normalizeResPath(
  path: unknown,
  folders: readonly string[] = APP_FOLDERS,
  rootFiles: readonly string[] = APP_ROOT_FILES,
): string | null {
  if (typeof path !== "string" || path.length === 0 || path.length > 1024) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\%?#]/.test(path)) return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) || path.startsWith("//")) return null;
  let p = path;
  if (p.startsWith("./")) p = p.slice(2);
  else if (p.startsWith("/")) p = p.slice(1);
  const segments = p.split("/");
  for (const s of segments) if (s === "" || s === "." || s === "..") return null;
  if (segments.length === 1) {
    if (!rootFiles.includes(p)) return null;
  } else if (!folders.includes(segments[0]!)) return null;
  const dot = p.lastIndexOf(".");
  if (dot > p.lastIndexOf("/")) {
    const alias = EXTENSION_ALIASES[p.slice(dot).toLowerCase()];
    if (alias) p = p.slice(0, dot) + alias;
  }
  return p;
}

/** The folder part of a path ("a/b/c.png" gives "a/b"; a root file gives ""). */
export function dirName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}

/** The lower-case extension with its dot, or "". */
export function extName(path: string): string {
  const slash = path.lastIndexOf("/");
  const dot = path.lastIndexOf(".");
  return dot > slash ? path.slice(dot).toLowerCase() : "";
}
