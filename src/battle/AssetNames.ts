/** The patterns a table value must match before it becomes part of an asset path. */

/** Names of image files the tables may give: letters, digits, "_" and "-", an optional ".png" or ".jpg"; no folders. */
const ASSET_NAME = /^[A-Za-z0-9_-]{1,64}(\.(png|jpg))?$/;

/** Whether a table value is a plain asset name (no path, no odd characters). */
export function isAssetName(v: unknown): v is string {
  return typeof v === "string" && ASSET_NAME.test(v);
}

/** Model files the tables may name: a plain name ending ".lh"; no folders. */
const MODEL_NAME = /^[A-Za-z0-9_-]{1,64}\.lh$/;
/** Texture variants the tables may name: a plain name, no extension, no folders. */
const VARIANT_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a table value is a plain model file name ("Slime01.lh"). */
export function isModelName(v: unknown): v is string {
  return typeof v === "string" && MODEL_NAME.test(v);
}

/** Whether a table value is a plain texture-variant name ("spider_2"). */
export function isVariantName(v: unknown): v is string {
  return typeof v === "string" && VARIANT_NAME.test(v);
}
