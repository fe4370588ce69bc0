import type { FileSource, ImageHandle } from "../Platform";
import { FileError } from "./FileError";

/**
 * The app's files fetched relative to the page (or to `baseUrl`). A status
 * outside 200-299 is a failure. Images are decoded by an image element.
 */
export class BrowserFileSource implements FileSource {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    return (await this._fetch(path)).text();
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    return (await this._fetch(path)).arrayBuffer();
  }

  readImage(path: string): Promise<ImageHandle> {
    const url = new URL(path, this.baseUrl).href;
    return new Promise<ImageHandle>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => reject(new Error(`image failed: ${path}`));
      img.src = url;
    });
  }

  private async _fetch(path: string): Promise<Response> {
    const res = await fetch(new URL(path, this.baseUrl).href);
    // A 4xx answer is final; a 5xx or a broken connection may pass.
    if (!res.ok) throw new FileError(`HTTP ${res.status}: ${path}`, res.status >= 500);
    return res;
  }
}
