import { Component } from "../display/Node";
import type { Node } from "../display/Node";
import { LayoutAnimation } from "./LayoutAnimation";
import type { LayoutNode } from "./LayoutNode";

/**
 * A timeline of a layout played on another node: the component takes a
 * layout's first timeline as its effect data and plays it on the node it is
 * attached to (or on `target`), whatever node the timeline was authored on.
 * With `autoPlay` it plays once each time its owner is enabled.
 */
export class EffectAnimation extends Component {
  // Layout classes derive from this class and set their data in the constructor:
  // no field initialisers here, state is read with defaults.
  declare private _effectData: LayoutNode | null | undefined;
  declare private _target: Node | null | undefined;
  declare private _timeline: LayoutAnimation | null | undefined;
  declare private _autoPlay: boolean | undefined;

  /** The layout whose first timeline this effect plays. */
  get effectData(): LayoutNode | null { return this._effectData ?? null; }
  set effectData(v: LayoutNode | null) {
    this._effectData = v;
    this._rebind();
  }

  /** The node the effect moves; its owner when unset. */
  get target(): Node | null { return this._target ?? this.owner; }
  set target(v: Node | null) {
    this._target = v;
    this._rebind();
  }

  /** Whether the effect plays once each time its owner is enabled (true by default). */
  get autoPlay(): boolean { return this._autoPlay ?? true; }
  set autoPlay(v: boolean) { this._autoPlay = !!v; }

  /** The bound timeline, or null without data or target. */
  get timeline(): LayoutAnimation | null {
    if (!this._timeline) this._rebind();
    return this._timeline ?? null;
  }

  play(start = 0, loop = false): void {
    this.timeline?.play(start, loop);
  }

  stop(): void {
    this._timeline?.stop();
  }

  override onEnable(): void {
    if (this.autoPlay) this.play(0, false);
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this._timeline?.destroy();
    this._timeline = null;
  }

  private _rebind(): void {
    this._timeline?.destroy();
    this._timeline = null;
    const data = this._effectData?.animations?.[0];
    const target = this.target;
    if (!data || !target) return;
    const map = new Map<number, Node>();
    for (const n of data.nodes ?? []) map.set(Number(n.target), target);
    this._timeline = new LayoutAnimation(data, map);
  }
}
