/** The operating-system name of the native shell on Android. */
export const ANDROID_OS = "Shell-android";

/** The device record of the shell's configuration (all fields may be missing). */
export interface DeviceInfo {
  guid?: string;
  phonemodel?: string;
  os?: string;
  osversion?: string;
  dpi?: number | string;
}

/** Memory of the device in kilobytes. */
export interface MemoryInfo {
  total: number;
  used: number;
  available: number;
}

/** The bridge object: named calls from the game to the shell. Arguments are JSON texts. */
export interface NativeBridge {
  /** A plain call: a name and at most one text argument; no result. */
  call(name: string, ...args: string[]): void;
  /** A call whose result the shell later hands to `cb` once, as one text. */
  callWithBack(name: string, cb: (result: string) => void, ...args: string[]): void;
}

/**
 * The native app shell the game runs in. The game installs the four hooks the
 * shell calls into it; the shell calls each with at most one argument, as an
 * engine callback on the game thread, never inside the game's own call.
 */
export interface NativeShell extends NativeBridge {
  /** Operating-system name ("Shell-android" on Android). */
  readonly os: string;
  /** The device record as JSON text. */
  deviceInfo(): string;
  /** The network type number. */
  readonly networkType: number;
  readonly memory: MemoryInfo;
  /** The bridge object of a class name ("demo.NativeBridge" or "NativeBridge"), or null. */
  bridge(className: string): NativeBridge | null;

  /** Hook for ad and other messages from the shell (JSON text or object with `id`). */
  messageToGame: ((msg: unknown) => void) | null;
  /** Hook for the store's answer to "sendNative_Pay" (JSON text or object). */
  sendApp_PayResult: ((result: unknown) => void) | null;
  /** Hook called when the app goes to the background. */
  SendApp_onPause: (() => void) | null;
  /** Hook called when the app comes back. */
  SendApp_onResume: (() => void) | null;

  /** The handler of the device's back key (null: the key does nothing). */
  setBackHandler(fn: (() => void) | null): void;
  /** Leaves the app. */
  exitApp(): void;
  /** Removes the shell's start-up splash. */
  hideSplash(): void;
}

/** The class name of the bridge object for an operating-system name. */
export function bridgeClassName(os: string): string {
  return os === ANDROID_OS ? "demo.NativeBridge" : "NativeBridge";
}

/**
 * The bridge object the game should use: null without a shell, else the one
 * the shell gives for its operating system's class name.
 */
export function obtainBridge(shell: NativeShell | null): NativeBridge | null {
  if (!shell) return null;
  return shell.bridge(bridgeClassName(shell.os ?? ""));
}

/** Reads a hook argument given as JSON text or as an object; anything unreadable gives null. */
export function readShellMessage(msg: unknown): Record<string, unknown> | null {
  let v = msg;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
