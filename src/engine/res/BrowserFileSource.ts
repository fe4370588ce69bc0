import type { FileSource, ImageHandle } from "../Platform";
import { FileError } from "./FileError";

/**
 * The app's files fetched relative to the page (or to `baseUrl`). A status
 * outside 200-299 is a failure. Images are fetched as bytes and decoded by an
 * image element.
 */
export class BrowserFileSource implements FileSource {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    return (await this._fetch(path)).text();
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    return (await this._fetch(path)).arrayBuffer();
  }

  /** Fetches like any file (so a 4xx is final, a 5xx may pass), then decodes; bytes that are no image fail for good. */
  async readImage(path: string): Promise<ImageHandle> {
    const blob = await (await this._fetch(path)).blob();
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, source: img };
    } catch {
      throw new FileError(`not an image: ${path}`, false);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private async _fetch(path: string): Promise<Response> {
    const res = await fetch(new URL(path, this.baseUrl).href);
    // A 4xx answer is final; a 5xx or a broken connection may pass.
    if (!res.ok) throw new FileError(`HTTP ${res.status}: ${path}`, res.status >= 500);
    return res;
  }
}
