/**
 * Loads a font file as a page font under `family`; resolves false (and the
 * text keeps its fallback font) when the file cannot be had.
 */
export async function loadWebFont(family: string, url: string): Promise<boolean> {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return false;
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
    document.fonts.add(await face.load());
    return true;
  } catch {
    return false;
  }
}
