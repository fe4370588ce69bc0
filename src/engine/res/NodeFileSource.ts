import { readFileSync, realpathSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { FileSource, ImageHandle } from "../Platform";
import { FileError } from "./FileError";
import { readImageSize } from "./ImageHeader";

/**
 * The app's files from a folder on disk, for Node. Reads are synchronous and
 * their promises already settled, so a headless run does not depend on disk
 * timing. A path that resolves outside the folder (also through a link) is
 * refused. Images give their natural size only.
 */
export class NodeFileSource implements FileSource {
  private readonly _root: string;

  constructor(root: string) {
    this._root = realpathSync(resolve(root));
  }

  /** The absolute folder the files come from. */
  get root(): string {
    return this._root;
  }

  readText(path: string): Promise<string> {
    return this._read(path).then((b) => b.toString("utf8"));
  }

  readBinary(path: string): Promise<ArrayBuffer> {
    return this._read(path).then((b) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
  }

  readImage(path: string): Promise<ImageHandle> {
    return this._read(path).then((b) => {
      const size = readImageSize(b);
      if (!size) throw new FileError(`not an image: ${path}`, false);
      return { width: size.width, height: size.height, source: null };
    });
  }

  private _read(path: string): Promise<Buffer> {
    try {
      const full = resolve(this._root, path);
      if (!full.startsWith(this._root + sep)) throw new FileError(`outside the app folder: ${path}`, false);
      const real = realpathSync(full);
      if (!real.startsWith(this._root + sep)) throw new FileError(`outside the app folder: ${path}`, false);
      return Promise.resolve(readFileSync(real));
    } catch (e) {
      if (e instanceof FileError) return Promise.reject(e);
      const code = (e as NodeJS.ErrnoException).code;
      const permanent = code === "ENOENT" || code === "EISDIR" || code === "ENOTDIR" || code === "EACCES";
      return Promise.reject(new FileError(`${code ?? "read failed"}: ${path}`, !permanent));
    }
  }
}
