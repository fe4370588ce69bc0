import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip, type Object3D } from "three";

/** One named state of an animator: a clip with its looping flag. */
export class AnimState3D {
  private _loop = true;

  constructor(
    /** State name (the clip's name). */
    readonly name: string,
    readonly clip: AnimationClip,
    /** @internal the mixer's action for the clip. */
    readonly action: AnimationAction,
  ) {
    this.loop = true;
  }

  /** Clip length in seconds. */
  get length(): number { return this.clip.duration; }

  /** Whether the clip repeats; a clip that does not repeat holds its last pose. */
  get loop(): boolean { return this._loop; }
  set loop(v: boolean) {
    this._loop = v;
    this.action.setLoop(v ? LoopRepeat : LoopOnce, Infinity);
    this.action.clampWhenFinished = !v;
  }
}

/**
 * Named animation states of one model instance over three's AnimationMixer.
 * One state plays at a time; switching is immediate. The default state
 * ("idle" when the model has one, else its first clip) plays when the
 * instance is activated.
 */
export class Animator3D {
  readonly mixer: AnimationMixer;
  private readonly _states = new Map<string, AnimState3D>();
  private _current: AnimState3D | null = null;
  /** The state played on activation. */
  defaultState: AnimState3D | null = null;
  /** Play the default state when the instance is activated. */
  playOnWake = true;

  constructor(root: Object3D, clips: readonly AnimationClip[]) {
    this.mixer = new AnimationMixer(root);
    for (const clip of clips) {
      if (this._states.has(clip.name)) continue;
      this._states.set(clip.name, new AnimState3D(clip.name, clip, this.mixer.clipAction(clip)));
    }
    this.defaultState = this._states.get("idle") ?? this._states.values().next().value ?? null;
  }

  /** Number of states. */
  get stateCount(): number { return this._states.size; }
  /** State names in file order. */
  get stateNames(): string[] { return [...this._states.keys()]; }
  /** The state playing now, or null. */
  get current(): AnimState3D | null { return this._current; }

  getState(name: string): AnimState3D | null {
    return this._states.get(name) ?? null;
  }

  /** Playback speed (1 = as authored). */
  get speed(): number { return this.mixer.timeScale; }
  set speed(v: number) { this.mixer.timeScale = v; }

  /** Time in seconds into the current state's clip. */
  get time(): number { return this._current ? this._current.action.time : 0; }

  /**
   * Plays a state. Playing the state that is already playing changes nothing;
   * any other state starts from its beginning. Unknown names are ignored.
   */
  play(name: string): boolean {
    const st = this._states.get(name);
    if (!st) return false;
    if (st === this._current && st.action.isRunning()) return true;
    if (this._current && this._current !== st) this._current.action.stop();
    st.action.reset().play();
    this._current = st;
    return true;
  }

  /** Puts the current state back to time 0 (and running, if it had finished). */
  rewind(): void {
    const st = this._current;
    if (!st) return;
    st.action.reset().play();
  }

  /** Restarts the default state (called when the instance is activated). */
  wake(): void {
    if (!this.playOnWake || !this.defaultState) return;
    if (this._current && this._current !== this.defaultState) this._current.action.stop();
    this._current = this.defaultState;
    this.defaultState.action.reset().play();
  }

  /** Advances by dt seconds (scaled by `speed`). */
  update(dt: number): void {
    if (this._current) this.mixer.update(dt);
  }

  stopAll(): void {
    this.mixer.stopAllAction();
    this._current = null;
  }
}
