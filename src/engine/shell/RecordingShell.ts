import type { DeviceInfo, MemoryInfo, NativeBridge, NativeShell } from "./NativeShell";

/** A call the game made to the shell. */
export interface ShellCall {
  name: string;
  args: string[];
  /** Whether the call waits for a result. */
  withBack: boolean;
}

/** Answers a call with result: the result text, or null to leave it waiting. */
export type ShellResponder = (args: string[]) => string | null;

interface Waiting {
  name: string;
  cb: (result: string) => void;
}

export interface RecordingShellOptions {
  os?: string;
  device?: DeviceInfo;
  /** Class names the shell can make bridge objects of (both by default). */
  bridgeClasses?: string[];
}

/**
 * The shell for Node tests: it records every call, answers calls with result
 * through responders the test installs (delivered after the calling code, as
 * a real shell does), and lets the test call the game's hooks.
 */
export class RecordingShell implements NativeShell {
  readonly os: string;
  device: DeviceInfo;
  networkType = 1;
  memory: MemoryInfo = { total: 4_000_000, used: 1_000_000, available: 3_000_000 };
  /** Every call, oldest first. */
  readonly calls: ShellCall[] = [];
  /** Calls with result that no responder answered yet. */
  readonly waiting: Waiting[] = [];
  exited = false;
  splashHidden = false;

  messageToGame: ((msg: unknown) => void) | null = null;
  sendApp_PayResult: ((result: unknown) => void) | null = null;
  SendApp_onPause: (() => void) | null = null;
  SendApp_onResume: (() => void) | null = null;

  private _back: (() => void) | null = null;
  private readonly _responders = new Map<string, ShellResponder>();
  private readonly _listeners = new Map<string, (args: string[]) => void>();
  private readonly _classes: string[];

  constructor(opts: RecordingShellOptions = {}) {
    this.os = opts.os ?? "node";
    this.device = opts.device ?? { guid: "test-device", phonemodel: "headless", os: "node", osversion: "20", dpi: 160 };
    this._classes = opts.bridgeClasses ?? ["NativeBridge", "demo.NativeBridge"];
  }

  deviceInfo(): string {
    return JSON.stringify(this.device);
  }

  bridge(className: string): NativeBridge | null {
    return this._classes.includes(className) ? this : null;
  }

  call(name: string, ...args: string[]): void {
    this.calls.push({ name, args, withBack: false });
    const listener = this._listeners.get(name);
    if (listener) queueMicrotask(() => listener(args));
  }

  callWithBack(name: string, cb: (result: string) => void, ...args: string[]): void {
    this.calls.push({ name, args, withBack: true });
    const responder = this._responders.get(name);
    const result = responder ? responder(args) : null;
    if (result === null) this.waiting.push({ name, cb });
    else queueMicrotask(() => cb(result));
  }

  /** Installs the answer of a call with result. */
  respond(name: string, responder: ShellResponder): this {
    this._responders.set(name, responder);
    return this;
  }

  /** Runs `fn` (after the calling code) whenever the game makes a plain call of this name. */
  onCall(name: string, fn: (args: string[]) => void): this {
    this._listeners.set(name, fn);
    return this;
  }

  /** Answers the oldest waiting call of a name; false when none waits. */
  answer(name: string, result: string): boolean {
    const i = this.waiting.findIndex((w) => w.name === name);
    if (i < 0) return false;
    const [w] = this.waiting.splice(i, 1);
    w!.cb(result);
    return true;
  }

  /** The calls of one name, oldest first. */
  callsOf(name: string): ShellCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** The first arguments of the calls of one name, parsed as JSON where they are JSON. */
  argsOf(name: string): unknown[] {
    return this.callsOf(name).map((c) => {
      const a = c.args[0];
      if (a === undefined) return undefined;
      try {
        return JSON.parse(a);
      } catch {
        return a;
      }
    });
  }

  /** Sends a message to the game's `messageToGame` hook; false when it has none. */
  sendToGame(msg: unknown): boolean {
    if (!this.messageToGame) return false;
    this.messageToGame(msg);
    return true;
  }

  /** Hands a store answer to the game's `sendApp_PayResult` hook. */
  payResult(result: unknown): boolean {
    if (!this.sendApp_PayResult) return false;
    this.sendApp_PayResult(result);
    return true;
  }

  /** The app goes to the background. */
  pause(): boolean {
    if (!this.SendApp_onPause) return false;
    this.SendApp_onPause();
    return true;
  }

  /** The app comes back. */
  resume(): boolean {
    if (!this.SendApp_onResume) return false;
    this.SendApp_onResume();
    return true;
  }

  setBackHandler(fn: (() => void) | null): void {
    this._back = fn;
  }

  /** Presses the device's back key; false when no handler is set. */
  pressBack(): boolean {
    if (!this._back) return false;
    this._back();
    return true;
  }

  exitApp(): void {
    this.exited = true;
  }

  hideSplash(): void {
    this.splashHidden = true;
  }
}
