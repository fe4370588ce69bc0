import { Log } from "../core/Log";
import { Engine } from "../engine/Engine";
import { obtainBridge, type NativeBridge } from "../engine/shell/NativeShell";

/**
 * The one accessor of the shell's bridge object: the object of the class the
 * shell's operating system names, or null without a shell. The ad service
 * and the analytics keep the object they get at their start; the others ask
 * again at each use.
 */
export class NativeBridgeAccess {
  /** The bridge object, or null; inside a native shell the console log is quieted. */
  static get(): NativeBridge | null {
    const shell = Engine.shell;
    const bridge = obtainBridge(shell);
    // The browser's stand-in shell keeps the console: it is where development reads the log.
    Log.inNativeShell = !!bridge && !!shell && shell.os !== "web";
    return bridge;
  }
}
