import { setImmediate as nextMacrotask } from "node:timers/promises";
import { Engine } from "../Engine";
import { installPlatform } from "../Platform";
import type { Node } from "../display/Node";
import { InputManager } from "../input/InputManager";
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from "../platform/NodePlatform";
import { RecordingShell, type RecordingShellOptions } from "../shell/RecordingShell";
import { SilentSound } from "../sound/SilentSound";
import { ManualFrameDriver } from "../time/ManualFrameDriver";

export interface HarnessOptions extends NodePlatformOptions {
  /** Options of the recording shell; `false` runs the game without a shell. */
  shell?: RecordingShellOptions | false;
  /** Frame length in ms used by `step` when none is given (16). */
  frameMs?: number;
}

/**
 * Runs the game under Node on the headless platform with the real asset
 * folders. Time moves only in `step`: each frame advances the device clock,
 * runs the engine's timers and frame callbacks, and then lets the promise
 * continuations and loader completions of that frame run. Touches are given
 * in design-surface pixels.
 */
export class Harness {
  readonly platform: NodePlatform;
  readonly shell: RecordingShell | null;
  readonly sound: SilentSound;
  readonly frames: ManualFrameDriver;
  readonly frameMs: number;
  private readonly _entryErrors: unknown[] = [];
  private _entryDone: Promise<void> | null = null;

  private constructor(opts: HarnessOptions) {
    this.platform = createNodePlatform(opts);
    this.frameMs = opts.frameMs ?? 16;
    installPlatform(this.platform);
    Engine.reset(this.platform.clock.now());
    InputManager.reset();
    this.sound = new SilentSound();
    Engine.sound = this.sound;
    this.shell = opts.shell === false ? null : new RecordingShell(opts.shell ?? {});
    Engine.shell = this.shell;
    this.frames = new ManualFrameDriver(this.platform.clock);
    this.frames.throwErrors = false;
    this.frames.add((now) => Engine.timer.advance(now));
  }

  /** Installs a fresh headless engine and returns its harness. */
  static async create(opts: HarnessOptions = {}): Promise<Harness> {
    const h = new Harness(opts);
    await h.flush();
    return h;
  }

  /** Errors thrown by the entry and by frame functions, oldest first within each. */
  get errors(): unknown[] {
    return [...this._entryErrors, ...this.frames.errors];
  }

  /** The stored pairs of the headless storage. */
  get storage(): NodePlatform["storage"] {
    return this.platform.storage;
  }

  /** The device clock in ms. */
  now(): number {
    return this.platform.clock.now();
  }

  /** The engine's frame count. */
  get frame(): number {
    return Engine.timer.currFrame;
  }

  /**
   * Starts the game's entry. Its synchronous part and the continuations that
   * need no time run before this returns; the rest goes on as frames are
   * stepped (its end is `entryDone`). An error of the entry is kept in `errors`.
   */
  async start(entry: () => void | Promise<void>): Promise<void> {
    this._entryDone = Promise.resolve()
      .then(entry)
      .then(
        () => undefined,
        (e: unknown) => {
          this._entryErrors.push(e);
        },
      );
    await this.flush();
  }

  /** Settles when the entry has finished (at once when none was started). */
  get entryDone(): Promise<void> {
    return this._entryDone ?? Promise.resolve();
  }

  /** Steps `ms` of time in frames of `frameMs` (the last frame may be shorter). */
  async step(ms: number, frameMs = this.frameMs): Promise<void> {
    const f = Math.max(1, frameMs);
    let left = Math.max(0, ms);
    while (left > 0) {
      const d = Math.min(f, left);
      left -= d;
      this._frame(d);
      await this.flush();
    }
  }

  /** Steps frames until `done()` holds; returns false when `maxMs` passed first. */
  async stepUntil(done: () => boolean, maxMs = 10000, frameMs = this.frameMs): Promise<boolean> {
    let spent = 0;
    while (!done()) {
      if (spent >= maxMs) return false;
      const d = Math.min(Math.max(1, frameMs), maxMs - spent);
      spent += d;
      this._frame(d);
      await this.flush();
    }
    return true;
  }

  /** Lets pending promise continuations run without moving time. */
  async flush(): Promise<void> {
    await nextMacrotask();
  }

  /** A touch goes down at a design-surface point; false when it was not taken. */
  down(x: number, y: number): boolean {
    return InputManager.pointerDown(x, y);
  }

  move(x: number, y: number): void {
    InputManager.pointerMove(x, y);
  }

  up(x: number, y: number): void {
    InputManager.pointerUp(x, y);
  }

  /** A tap: down and up at the same point. */
  touch(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  /**
   * A node by a path of names ("HomePage/btn_start"): each name is searched
   * depth-first below the node found for the one before it, from the stage.
   */
  find(path: string): Node | null {
    let node: Node | null = Engine.stage;
    for (const p of path.split("/").filter(Boolean)) {
      node = node.findByName(p);
      if (!node) return null;
    }
    return node;
  }

  /** The console lines the game wrote, optionally of one level. */
  logs(level?: "log" | "warn" | "error"): string[] {
    return this.platform.console.texts(level);
  }

  private _frame(ms: number): void {
    this.frames.frame(ms);
  }
}
