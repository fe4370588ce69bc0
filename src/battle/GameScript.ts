import { DListEntry } from "../core/DListEntry";
import type { Creature } from "./Creature";
import type { ScriptTimer } from "./ScriptTimer";

type Fn = (...args: any[]) => void;

/**
 * A behaviour attached to a body. Instances are pooled per class and not
 * constructed again when reused: a script sets its state up in `onAttach`.
 * The operations `defer`, `nowTick`, `once`, `loop`, `cancelTimer`,
 * `suspend`, `resume` and `postMsg` are put in by GameScriptMgr.
 */
export class GameScript {
  /** The body the script is attached to. */
  owner: Creature | null = null;
  /** Attached and live; only active scripts are stepped. */
  active = false;
  /** Destroyed and back in its pool. */
  destroyed = false;
  /** Being destroyed. */
  _isToDestroy = false;
  /** False while control is taken away. */
  haveControl = true;
  /** Takings of control still outstanding. */
  ctlDepriveCount = 0;
  /** Losing control also stops the updates. */
  isCtlUpdate = true;
  scriptId = -1;
  /** Key in the live registry: "sc_" + scriptId. */
  __scKey = "";
  /** The parameter given when added. */
  scritParam: unknown = null;
  /** Link in the update list. */
  readonly listEntry: DListEntry<GameScript> = new DListEntry<GameScript>(this);
  /** Timers started with `once` and `loop`. */
  _timers: ScriptTimer[] = [];
  /** The update pass that last stepped the script. */
  _passMark = -1;

  /** A promise resolved after ms of wall-clock time. */
  defer!: (ms: number) => Promise<void>;
  /** The game clock in ms. */
  nowTick!: () => number;
  /** Calls fn on the script once after the delay (engine timer). */
  once!: (delayMs: number, fn: Fn, args?: unknown[] | null) => ScriptTimer;
  /** Calls fn on the script every delay while the script is active (engine timer). */
  loop!: (delayMs: number, fn: Fn, args?: unknown[] | null) => ScriptTimer;
  /** Cancels a handle from `once` or `loop`. */
  cancelTimer!: (handle: { cancelTimer?: (now?: number) => void } | null | undefined) => void;
  /** Leaves the update list (still attached). */
  suspend!: () => void;
  /** Back to the update list. */
  resume!: () => void;
  /** Sends a script message to a body's scripts (default: the sender). */
  postMsg!: (msg: string, target?: unknown, param?: unknown) => void;

  /** Back to the defaults when taken from the pool; subclass fields keep their values. */
  onPickUp(_args?: unknown[]): void {
    this._isToDestroy = false;
    this.active = false;
    this.destroyed = false;
    this.owner = null;
    this.haveControl = true;
    this.scriptId = -1;
    this.ctlDepriveCount = 0;
    this.isCtlUpdate = true;
  }

  /** Each frame while active and listed, dt in seconds. */
  onUpdate(_dt: number): void {}

  onAttach?(): void;
  onDettach?(): void;
  onDestroyed?(): void;
  onControlLost?(): void;
  onControlGranted?(): void;
  onGamePause?(): void;
  onGameResume?(): void;
  onAttacked?(attacker: Creature, damage: number, hitObj?: Creature | null): void;
  onHpChanged?(): void;
  onDead?(): void;
  onKilling?(victim: Creature): void;
  onAttackPre?(target: Creature, a: unknown, b: unknown): number;
  onAttackPost?(target: Creature): void;
  onModelHited?(hitter: Creature): void;
  onScriptMsg?(msg: string, param: unknown, sender: unknown): void;
}
