import type { Label } from "../engine/ui/Label";
import { platform } from "../engine/Platform";
import type { Vec2 } from "./BattleTypes";
import { BattleWorld } from "./BattleWorld";
import { Creatures3DMgr } from "./Creatures3DMgr";
import type { DropCreature } from "./DropCreature";
import { GameScript } from "./GameScript";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { SceneControl } from "./SceneControl";
import type { UIToAttachable } from "./UIToAttachable";

/** The drop speeds are given per frame of a 60-frame display; they are applied per second. */
const FRAMES_PER_SECOND = 60;
/** Popping ends after this long, game ms. */
const POP_MS = 600;
/** A flying drop is taken after this long at the latest, game ms. */
const FLY_MS = 620;
/** Sideways speed of the pop, px/s. */
const POP_SIDE_SPEED = 500;

/** What the drop shows of its item: the item table's type, name and quality. */
export interface DropItemInfo {
  type: number;
  name: string;
  quality: number;
}

function cubicOut(t: number): number {
  const u = t - 1;
  return u * u * u + 1;
}

/**
 * A dropped item: it pops up out of the dead monster (a short hop upwards,
 * up to 27 degrees aside), waits, and once asked flies to the hero and is
 * taken. Its speeds are px per second: the table values per frame times 60.
 */
export class DropScript extends GameScript {
  /** The item's type, name and quality (the combat rules fill it in). */
  static itemInfo: (itemId: number | string) => DropItemInfo | null = () => null;

  _isFlying = false;
  _isInDroping = false;
  /** Current speed in px per 60th of a second. */
  _flySpeed = 0;
  /** Game ms when the pop or the flight started. */
  _lastTick = 0;
  _labelName: Label | null = null;
  _attachedName: UIToAttachable | null = null;
  readonly dir: Vec2 = { x: 0, y: -1 };
  private _quality = 1;
  /** The speed's ramp: from, to, over ms, cubic out (pop) or in (flight). */
  private _from = 0;
  private _to = 0;
  private _rampMs = 1;
  private _rampOut = true;
  private _prevTick = 0;

  get drop(): DropCreature {
    return this.owner as DropCreature;
  }

  override onAttach(): void {
    const d = this.drop;
    const r = platform().rng.random();
    const x = 0.5 - r;
    const len = Math.sqrt(x * x + 1);
    this.dir.x = x / len;
    this.dir.y = -1 / len;
    d.showTrail?.(false);
    this._isFlying = false;
    this._isInDroping = true;
    this._ramp(20, 0, 400 + 200 * r, true);
    this._labelName = null;
    this._attachedName = null;
    const info = DropScript.itemInfo(d.itemId);
    if (info && info.type !== 1) {
      this._quality = info.quality;
      const l = SceneControl.getEquipLabel(info.quality);
      if (l) {
        l.text = info.name + "×" + d.itemCount;
        l.pos(d.uiPos.x - l.width / 2, d.uiPos.y - d.boundW);
        l.visible = true;
        const att = Creatures3DMgr.createAttachable();
        att.setObj(l);
        d.attachObj?.(att);
        this._labelName = l;
        this._attachedName = att;
      }
    }
  }

  /** Flies to the hero (the stage is settled, or the drop is a heart). */
  flytoPlayer(): void {
    this.drop.showTrail?.(true);
    if (this._labelName) this._labelName.visible = false;
    this.resume();
    this._isFlying = true;
    this._isInDroping = false;
    this._ramp(10, 100, 300, false);
  }

  override onUpdate(dt: number): void {
    const d = this.drop;
    const now = GameTimer.currentTick;
    const speed = this._speedAt(now);
    // the distance of this frame: the speed's integral over the frame, so the path does not depend on the frame rate
    const step = this._travel(now) - this._travel(this._prevTick);
    this._prevTick = now;
    if (!this._isFlying) {
      if (now - this._lastTick > POP_MS || speed <= 0) {
        this._isInDroping = false;
        this.suspend();
        return;
      }
      BattleWorld.moveObjTo(d, this.dir.x * POP_SIDE_SPEED * dt, this.dir.y * step, this.dir);
      return;
    }
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return;
    const dx = hero.uiPos.x - d.uiPos.x;
    const dy = hero.uiPos.y - d.uiPos.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist <= hero.boundR || now - this._lastTick > FLY_MS) {
      GameScriptMgr.removeScript(this);
      return;
    }
    const move = Math.min(dist, step);
    d.setDir(dx, dy);
    d.changeUIPos((dx / dist) * move, (dy / dist) * move);
  }

  override onDettach(): void {
    const d = this.drop;
    if (this._attachedName) {
      d.dettachObj?.(String(this._attachedName.objId));
      Creatures3DMgr.disposeAttachable(this._attachedName);
    }
    this._attachedName = null;
    d.visible = false;
    if (this._labelName) SceneControl.returnEquipLabel(this._labelName, this._quality);
    this._labelName = null;
    this._isFlying = false;
    Creatures3DMgr.disposeCreature(d);
  }

  private _ramp(from: number, to: number, ms: number, out: boolean): void {
    this._from = from;
    this._to = to;
    this._rampMs = Math.max(1, ms);
    this._rampOut = out;
    this._lastTick = GameTimer.currentTick;
    this._prevTick = this._lastTick;
    this._flySpeed = from;
  }

  /** Px covered by the ramp from its start to game tick `now` (speeds per 60th of a second). */
  private _travel(now: number): number {
    const t = Math.max(0, now - this._lastTick);
    const T = this._rampMs;
    const u = Math.min(1, t / T);
    // integral of the easing over [0, u]: cubic out 1 + (u − 1)³, cubic in u³
    const K = this._rampOut ? u + ((u - 1) ** 4 - 1) / 4 : u ** 4 / 4;
    const a = this._from;
    const b = this._to;
    return (FRAMES_PER_SECOND / 1000) * (a * t + (b - a) * (T * K + Math.max(0, t - T)));
  }

  /** The speed on the game clock (the ramp is a tween on game time, so a pause holds it). */
  private _speedAt(now: number): number {
    const t = Math.min(1, Math.max(0, (now - this._lastTick) / this._rampMs));
    const k = this._rampOut ? cubicOut(t) : t * t * t;
    this._flySpeed = this._from + (this._to - this._from) * k;
    return this._flySpeed;
  }
}
