/**
 * Icon names from the tables become parts of picture paths, and the
 * configuration server may replace those tables: only plain names (letters,
 * digits and "_") are taken; anything else shows the placeholder picture.
 */
const PLAIN = /^[A-Za-z0-9_]+$/;

/** The picture shown for an icon whose name is not plain. */
export const ICON_PLACEHOLDER = "uiassets/common/icon_placeholder.png";

/** The name when it is a plain icon name (letters, digits, "_"; numbers as their digits), else null. */
export function plainIconName(name: unknown): string | null {
  const s = typeof name === "number" && Number.isInteger(name) && name >= 0 ? String(name) : name;
  return typeof s === "string" && PLAIN.test(s) ? s : null;
}

/** `prefix` + name + `suffix` for a plain name, else the placeholder picture. */
export function iconPath(prefix: string, name: unknown, suffix = ".png"): string {
  const plain = plainIconName(name);
  return plain === null ? ICON_PLACEHOLDER : prefix + plain + suffix;
}
