/** Icon names that tables may give: letters, digits and "_" only (no folders, dots or extensions). */
const PLAIN_ICON = /^[A-Za-z0-9_]{1,64}$/;

/**
 * The icon name when it is plain enough to become part of a picture's path,
 * else null (the caller then shows its placeholder picture).
 */
export function plainIconName(name: string): string | null {
  return typeof name === "string" && PLAIN_ICON.test(name) ? name : null;
}
