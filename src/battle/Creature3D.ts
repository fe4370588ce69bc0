import { Vector3, type Object3D } from "three";
import { AssociatedArray } from "../core/AssociatedArray";
import { HandyArray } from "../core/HandyArray";
import { Log } from "../core/Log";
import { ObjectPool } from "../core/ObjectPool";
import { Time } from "../core/Time";
import type { Node } from "../engine/display/Node";
import { AppConfig } from "../app/AppConfig";
import { ActionInfo } from "./ActionInfo";
import { Creature } from "./Creature";
import type { Model } from "./Model";
import { ModelMgr, type DesignPoint } from "./ModelMgr";
import { UnitMoves } from "./UnitMoves";

const TAG = "Creature3D";
/** Length of an action while no model is loaded, ms. */
const NO_MODEL_ACT_MS = 620;
/** Period of a one-shot action without a model, s. */
const NO_MODEL_PERIOD = 0.05;
/** Time added to a clip so a one-shot action has played through, s. */
const CLIP_TAIL = 0.02;

/** What a 3D unit needs of the 3D resource manager (set by it when its module loads). */
export interface UnitResources {
  /** "assets3d/Conventional/" + URL of the creatures row, or null. */
  creatureUrlFromType(kind: string, id: string | number): string | null;
  /** A model of the file and texture variant; null when it cannot be made. */
  load3DModel(path: string, variant: string): Promise<Model | null>;
  /** Gives a model back (pooled, or destroyed once the run is cleaned up). */
  dispose3DModel(model: Model): void;
  /** The simplified graphics quality is selected. */
  isSimplified(): boolean;
  /** Gives a unit its 2D shadow on the shadow layer. */
  load2DShadow(unit: Creature3D): void;
  /** A shadow changed size (a drawn shadow is drawn again). */
  shadowSized(shadow: Node): void;
  /** Takes the unit's 2D shadow off its layer and pools it. */
  release2DShadow(unit: Creature3D): void;
  /** An effect model of an "effect3d" row (marked live); null when it cannot be made. */
  loadEffectModel(id: string): Promise<Model | null>;
}

/** A 2D node that follows a unit on the ground (shadow, highlight ring). */
type GroundMark = Node;

/**
 * A battle object whose body is a 3D model: it keeps the model where the body
 * stands on the plane (depth from its height on the screen, lift on an arc,
 * tilt), carries one attached effect, sub-creatures that ride along with it,
 * a 2D shadow, and an action sequencer that plays the model's named actions,
 * one-shot actions interrupting and then giving back the looping one.
 */
export class Creature3D extends Creature {
  /** The resource manager; set by Creatures3DMgr. */
  static res: UnitResources | null = null;
  /** Source of load keys: every load of every object gets its own. */
  static _loadKeyGen = 0;

  _vObj: Model | null = null;
  /** The position of the model's root node, written by the placement without going through the model. */
  private _modelPos: Vector3 | null = null;
  /** The model `_modelPos` belongs to (a model set by other means is placed through the model). */
  private _modelPosOf: Model | null = null;
  _effect: Model | null = null;
  /** The attached effect was made for this object (it is disposed with it). */
  _effectOwned = false;
  _effVisable = true;
  /** Model file path. */
  url = "";
  /** Texture variant of the model ("" none). */
  variant = "";
  /** World position of the model. */
  readonly w3DPos = new Vector3();
  /** Objects that ride on this one, by the decimal text of their objId. */
  readonly subCreatures = new AssociatedArray<Creature>();
  /** Whether a rider was ever attached: the per-frame placement skips the riders' list until then. */
  private _hadSubs = false;
  shadow: GroundMark | null = null;
  _shadowVisible = true;
  friendlyHint: GroundMark | null = null;
  shadow3D: Object3D | null = null;
  trail3D: Object3D | null = null;
  isIronBody = false;
  _parabolaHigh = 0;
  _dstToPlane = 0;
  aniSpeed = 1;
  _loadKey = 0;
  objId = 0;
  /** The last model load failed: the object goes on without a model. */
  modelLoadFailed = false;
  /** Settles when the current load has ended (true with a model). */
  loadDone: Promise<boolean> = Promise.resolve(false);

  actionName = "";
  readonly defaultAct = new ActionInfo();
  _currentAct: ActionInfo | null = null;
  _asideAct: ActionInfo | null = null;
  readonly _actQueue = new HandyArray<ActionInfo>(20);
  /** The sequencer has work (a one-shot action runs, or an action waits): the late pass steps it. */
  _needActStep = false;

  /** While set, the facing setter leaves the models' angles to the caller (a turn and a tilt in one update). */
  protected _holdAngles = false;
  private _visible3D = true;
  private _scale3D = 1;

  private static _pt: DesignPoint = { x: 0, y: 0, z: 0 };

  getModel(): Model | null {
    return this._vObj;
  }

  getEffect(): Model | null {
    return this._effect;
  }

  /** Loads the object and settles `loadDone` with whether its model arrived. */
  override load(type: string, id: string | number, param: Record<string, any> | null = null): Promise<void> {
    const p = super.load(type, id, param);
    this.loadDone = p.then(() => !!this._vObj && !this.modelLoadFailed, () => false);
    return p;
  }

  // ---- load steps ----

  protected override _preLoad(): void {
    this.isIronBody = false;
    this.isPosDirty = false;
    this._dropAllActions(true);
    this.actionName = "";
    this.aniSpeed = 1;
    this.w3DPos.set(0, 0, 0);
    this._parabolaHigh = 0;
    this._dstToPlane = 0;
    this.modelLoadFailed = false;
    // the first late step chooses the default action
    this._needActStep = true;
    super._preLoad();
    this.isPosDirty = false;
  }

  protected override _loadCreature(): void {
    super._loadCreature();
    this.zBias = this.boundH * 0.71;
    if (this.boundH === 0) this.boundH = this.boundW;
  }

  /** The model's path for this object (the creatures row of its kind and id). */
  protected _modelUrl(): string | null {
    return Creature3D.res?.creatureUrlFromType(this.creatureType, this.creatureId) ?? null;
  }

  protected override async _doLoad(): Promise<void> {
    if (this.creatureId === "" || this.creatureId === null || this.creatureId === undefined) return;
    const url = this._modelUrl();
    if (!url) {
      Log.error(TAG, "failed to get url for " + this.creatureType + " " + this.creatureId);
      this.modelLoadFailed = true;
      return;
    }
    this.url = url;
    await this._loadModel(url, this.variant);
  }

  /** Loads the model of `url` under a fresh load key; a later load of this object makes this one stale. */
  protected async _loadModel(url: string, variant: string): Promise<void> {
    const res = Creature3D.res;
    if (!res) {
      this.modelLoadFailed = true;
      return;
    }
    const key = ++Creature3D._loadKeyGen;
    this._loadKey = key;
    const model = await res.load3DModel(url, variant);
    if (this._loadKey !== key) {
      Log.error(TAG, "Complicated situation!");
      if (model) {
        model.visible(false);
        res.dispose3DModel(model);
      }
      return;
    }
    if (!model) {
      this.modelLoadFailed = true;
      Log.error(TAG, "[" + this.creatureId + "] model NOT loaded: " + url);
      return;
    }
    // A body loaded again without being disposed (a pooled beam) gives its former model back rather than leave it in the scene.
    const former = this._vObj;
    if (former && former !== model) {
      former.visible(false);
      res.dispose3DModel(former);
    }
    this._vObj = model;
    this._modelPos = model.getSprite3D()?.position ?? null;
    this._modelPosOf = model;
    if (this.disposed) this._giveBackModel();
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    if (this.disposed) {
      this._giveBackModel();
      return;
    }
    const m = this._vObj;
    if (m) {
      this._refreshPos();
      m.visible(this.visible);
      m.setScale(this.scale);
      m.setAngle(this.oriented);
      m.setSpeed(this.aniSpeed);
    }
    this._refreshShadowVisible();
    const act = this._currentAct;
    if (act && act.name && m) {
      if (act.isSerialized) {
        this.setAniSpeed(act.actSpeed);
        act.actTime = Time.Ticks;
        act.period = (m.getAniDuration(act.name) + CLIP_TAIL) / this.aniSpeed;
      }
      this._playAction(act);
    }
    this.shadow3D = m ? findNode(m.getSprite3D(), "shadow") : null;
    this.trail3D = m ? findNode(m.getSprite3D(), "trail") : null;
    if (this.shadow3D) this.shadow3D.visible = !(Creature3D.res?.isSimplified() ?? false);
  }

  // ---- view state ----

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    if (this.disposed && v) return;
    super.visible = v;
    this._visible3D = v;
    this._vObj?.visible(v);
    this._effect?.visible(v && this._effVisable);
    const subs = this.subCreatures.arrar;
    for (let i = 0; i < subs.length; i++) {
      const s = subs[i];
      if (!s || s.disposed || s === this) continue;
      s.visible = v;
    }
    if (this.friendlyHint) this.friendlyHint.visible = v;
    this._refreshShadowVisible();
  }

  override get scale(): number {
    return this._scale3D;
  }
  override set scale(v: number) {
    super.scale = v;
    this._scale3D = v;
    this._vObj?.setScale(v);
    this._effect?.setScale(v);
    const row = this.cfgInfo;
    if (row) {
      const w = Number(row.W) || this.boundW;
      const h = Number(row.H) || w;
      this.boundW = w * v;
      const r = this.boundW / 2;
      // A unit filed in the grids by its circle is filed again when the circle changes.
      if (this.__inUnitGrid && r !== this.boundR) UnitMoves.version++;
      this.boundR = r;
      this.boundH = h * v;
      this.zBias = this.boundH * 0.71;
    }
    this.setShadowDim();
  }

  override get oriented(): number {
    return super.oriented;
  }
  override set oriented(v: number) {
    super.oriented = v;
    if (this._holdAngles) return;
    this._vObj?.setAngle(v);
    this._effect?.setAngle(v);
  }

  /** Tilts model and effect about x by 14.4° × (−y of the direction), for bullets and beams. */
  _setRotateCompensate(): void {
    const deg = this._tiltDeg();
    this._vObj?.setAngleX(deg);
    this._effect?.setAngleX(deg);
  }

  protected _tiltDeg(): number {
    return 0.45 * (90 + AppConfig.View3DAngle) * -this.currentDir.y;
  }

  /** Shadow size from the body width. */
  setShadowDim(): void {
    const s = this.shadow;
    if (!s) return;
    const size = this.boundW + Math.min(80, Math.max(30, 0.5 * this.boundR));
    s.width = size;
    s.height = size;
    s.pivot(size / 2, size / 2);
    Creature3D.res?.shadowSized(s);
  }

  protected _refreshShadowVisible(): void {
    if (this.shadow) this.shadow.visible = this._visible3D && this._shadowVisible;
  }

  // ---- effect ----

  showEffect(b: boolean): void {
    this._effVisable = b;
    const e = this._effect;
    if (!e) return;
    e.visible(b && this.visible);
    e.setScale(this.scale);
  }

  /** Attaches an effect model (the one attached before is released first). */
  attachEffect(model: Model, owned = false): void {
    if (this.disposed) return;
    if (this._effect && this._effect !== model) this.dettachEffect(this._effectOwned);
    this._effect = model;
    this._effectOwned = owned;
    model.visible(false);
    model.setAngle(this.oriented);
    model.setScale(this.scale);
    model.pos(this.w3DPos.x, this.w3DPos.y, this.w3DPos.z);
    if (this.visible && this._effVisable) model.visible(true);
  }

  /** Loads the "effect3d" row's model, attaches it and plays it. */
  async attachEffctById(effectId: string, visible = true): Promise<Model | null> {
    const res = Creature3D.res;
    const url = res?.creatureUrlFromType("effect3d", effectId) ?? null;
    if (!res || !url) {
      Log.error(TAG, "failed to get url for effect3d " + effectId);
      return null;
    }
    const model = await res.loadEffectModel(effectId);
    if (!model) return null;
    if (this.disposed) {
      res.dispose3DModel(model);
      return null;
    }
    this.showEffect(visible);
    this.attachEffect(model, true);
    model.playAni("", true);
    return model;
  }

  /** Hides the effect and lets go of it; with `destroy` it is given back to the resources. */
  dettachEffect(destroy = false): Model | null {
    const e = this._effect;
    if (!e) return null;
    e.visible(false);
    this._effect = null;
    this._effectOwned = false;
    if (destroy) Creature3D.res?.dispose3DModel(e);
    return e;
  }

  // ---- sub-creatures ----

  /** Lets an object ride on this one (an effect, a beam); a 3D rider's model is drawn where this one's is. */
  attachSubCreature(obj: Creature & { objId?: number }): void {
    if (this.disposed) return;
    this.subCreatures.set(String(obj.objId ?? 0), obj);
    this._hadSubs = true;
    obj.isSub = true;
    this._refreshPos();
  }

  dettachSubCreature(objId: number | string): Creature | undefined {
    const obj = this.subCreatures.remove(String(objId));
    if (obj) obj.isSub = false;
    return obj;
  }

  // ---- placement ----

  /** Places the model (and the riders) where the body stands. */
  _refreshPos(): void {
    const x = this.uiPos.x;
    const y = this.uiPos.y + this.zBias;
    if (this.shadow) this.shadow.pos(x, y);
    if (this.friendlyHint) this.friendlyHint.pos(x, y);
    const pt = Creature3D._pt;
    pt.x = x;
    pt.y = y;
    pt.z = this.bneedZ ? -y / 2000 : 0;
    const mgr = ModelMgr.Inst;
    if (mgr) mgr.convertPostion(pt, this.w3DPos);
    if (this._parabolaHigh > 0) {
      const reach = this.motion.reach || 10000;
      const p = this.motion.travel / reach;
      const lift = Math.sin(p * Math.PI) * this._parabolaHigh;
      this._dstToPlane = lift;
      this.w3DPos.y += lift;
      this._vObj?.setScale(this.scale * (0.7 + 0.6 * Math.abs(0.5 - p)));
    }
    const w = this.w3DPos;
    const mp = this._modelPos;
    if (mp !== null && this._modelPosOf === this._vObj) mp.set(w.x, w.y, w.z);
    else this._vObj?.pos(w.x, w.y, w.z);
    this._effect?.pos(w.x, w.y, w.z);
    if (!this._hadSubs) return;
    const subs = this.subCreatures.arrar;
    for (let i = 0; i < subs.length; i++) {
      const s = subs[i];
      if (!s || s === this || !s.active) continue;
      if (s instanceof Creature3D) {
        s.w3DPos.copy(w);
        s._vObj?.pos(w.x, w.y, w.z);
        s._effect?.pos(w.x, w.y, w.z);
      }
      s.uiPos.x = this.uiPos.x;
      s.uiPos.y = this.uiPos.y;
      s.view?.syncPos(s);
    }
  }

  override onLateUpdate(_dt: number): void {
    this._syncView();
    this._stepActions();
  }

  /** The view follows a move of the frame. */
  protected _syncView(): void {
    if (this.isPosDirty) {
      this._refreshPos();
      this.view?.syncPos(this);
      this.isPosDirty = false;
    }
  }

  // ---- action sequencer ----

  /** Clip length in ms; 620 while no model is loaded. */
  getActDuration(name: string): number {
    const m = this._vObj;
    if (!m) return NO_MODEL_ACT_MS;
    return m.getAniDuration(name) * 1000;
  }

  /** Plays a plain action now, dropping every one-shot action. */
  playAction(name: string, loop = true, complete: ((act: ActionInfo) => void) | null = null): void {
    this._dropSerialized();
    const cur = this._currentAct;
    if (cur && cur !== this.defaultAct) ObjectPool.putDown(cur);
    const act = ObjectPool.pickUp(ActionInfo).reset();
    act.name = name;
    act.loop = loop;
    act.complete = complete;
    this._currentAct = act;
    this._forgetAside();
    this.actionName = name;
    this.setAniSpeed(1);
    act.actTime = Time.Ticks;
    this._playAction(act);
  }

  /** Back to the default action (nothing while it is current). */
  playIdleAct(): void {
    const cur = this._currentAct;
    if (cur === this.defaultAct) return;
    if (cur) ObjectPool.putDown(cur);
    this._currentAct = null;
    this._forgetAside();
    this._playDefault();
  }

  /** Lets go of the set-aside action. */
  private _forgetAside(): void {
    const a = this._asideAct;
    this._asideAct = null;
    if (a && a !== this.defaultAct && a !== this._currentAct) ObjectPool.putDown(a);
  }

  playWalkAct(): void {
    this.playAction("run");
  }

  /**
   * A one-shot action. Immediate: it interrupts the plain action (set aside
   * and resumed afterwards) and starts now; else it waits behind the queue.
   */
  enqueueAction(
    name: string,
    immediate = true,
    loop = false,
    speed = 1,
    expire = 0,
    _reserved: unknown = null,
    complete: ((act: ActionInfo) => void) | null = null,
  ): ActionInfo {
    const act = ObjectPool.pickUp(ActionInfo).reset();
    act.name = name;
    act.loop = loop;
    act.actSpeed = speed;
    act.isSerialized = true;
    act.complete = complete;
    act.expire = expire || 0;
    act.joinTick = Time.Ticks;
    this._needActStep = true;
    if (immediate) {
      const cur = this._currentAct;
      if (cur) {
        if (cur.isSerialized) ObjectPool.putDown(cur);
        else {
          if (this._asideAct && this._asideAct !== cur && this._asideAct !== this.defaultAct) ObjectPool.putDown(this._asideAct);
          this._asideAct = cur;
        }
      }
      this._startAct(act);
    } else if (!this._actQueue.push(act)) {
      ObjectPool.putDown(act);
    }
    return act;
  }

  lastActInQueue(): ActionInfo | null {
    return this._actQueue.peekLast() ?? null;
  }

  /** Drops every one-shot action; with nothing current the default action plays. */
  cancelAllQueuedActions(): void {
    this._dropSerialized();
    if (!this._currentAct) this._playDefault();
  }

  setAniSpeed(s: number): void {
    this.aniSpeed = s;
    this._vObj?.setSpeed(s);
  }

  /** One step of the sequencer. */
  _stepActions(): void {
    const now = Time.Ticks;
    let cur = this._currentAct;
    if (cur && cur.isSerialized && cur.period > 0 && now - cur.actTime >= 1000 * cur.period) {
      this._currentAct = null;
      const cb = cur.complete;
      ObjectPool.putDown(cur);
      if (cb) cb(cur);
      cur = this._currentAct;
    }
    if (cur && !cur.isSerialized && this._actQueue.length > 0) {
      if (cur !== this.defaultAct) {
        if (this._asideAct && this._asideAct !== cur && this._asideAct !== this.defaultAct) ObjectPool.putDown(this._asideAct);
        this._asideAct = cur;
      }
      this._currentAct = null;
      cur = null;
    }
    if (cur) {
      this._needActStep = cur.isSerialized;
      return;
    }
    let next: ActionInfo | null = null;
    while (this._actQueue.length > 0) {
      const q = this._actQueue.dequeue()!;
      if (q.expire > 0 && now - q.joinTick > q.expire) {
        ObjectPool.putDown(q);
        continue;
      }
      next = q;
      break;
    }
    if (!next && this._asideAct) {
      next = this._asideAct;
      this._asideAct = null;
    }
    if (!next && this.defaultAct.name) next = this.defaultAct;
    if (next) this._startAct(next);
    const now2 = this._currentAct;
    this._needActStep = (!!now2 && now2.isSerialized) || this._actQueue.length > 0;
  }

  /** Makes an action current and starts it now. */
  private _startAct(act: ActionInfo): void {
    this._currentAct = act;
    this.actionName = act.name;
    this.setAniSpeed(act.actSpeed);
    act.actTime = Time.Ticks;
    const m = this._vObj;
    act.period = m ? (m.getAniDuration(act.name) + CLIP_TAIL) / (this.aniSpeed || 1) : NO_MODEL_PERIOD;
    this._playAction(act);
  }

  private _playDefault(): void {
    const d = this.defaultAct;
    if (!d.name) return;
    this._currentAct = d;
    this.actionName = d.name;
    this.setAniSpeed(d.actSpeed);
    d.actTime = Time.Ticks;
    this._playAction(d);
  }

  /** Plays the action on the model (nothing without one). */
  protected _playAction(act: ActionInfo): void {
    const m = this._vObj;
    if (!m) return;
    try {
      // a one-shot action keeps its clip's own length; its end is timed by the sequencer
      m.playAni(act.name, act.isSerialized ? false : act.loop, null);
    } catch {
      Log.error(TAG, "[" + this.creatureId + "] failed to play action '" + act.name + "'");
    }
  }

  /** Drops every one-shot action (queued ones and a one-shot current one). */
  private _dropSerialized(): void {
    while (this._actQueue.length > 0) ObjectPool.putDown(this._actQueue.dequeue());
    const cur = this._currentAct;
    if (cur && cur.isSerialized) {
      ObjectPool.putDown(cur);
      this._currentAct = null;
    }
  }

  /** Drops all actions of the object's former life. */
  private _dropAllActions(keepDefault: boolean): void {
    this._dropSerialized();
    const cur = this._currentAct;
    if (cur && cur !== this.defaultAct) ObjectPool.putDown(cur);
    const aside = this._asideAct;
    if (aside && aside !== this.defaultAct && aside !== cur) ObjectPool.putDown(aside);
    this._currentAct = null;
    this._asideAct = null;
    if (!keepDefault) this.defaultAct.reset();
  }

  // ---- lifecycle ----

  protected _giveBackModel(): void {
    const m = this._vObj;
    this._vObj = null;
    this._modelPos = null;
    this._modelPosOf = null;
    this.shadow3D = null;
    this.trail3D = null;
    if (m) {
      m.visible(false);
      Creature3D.res?.dispose3DModel(m);
    }
  }

  override dispose(): void {
    super.dispose();
    this.motion.hits.length = 0;
    this._dropAllActions(true);
    this.actionName = "";
    this._loadKey = 0;
    this._giveBackModel();
    if (this._effect) this.dettachEffect(this._effectOwned);
    this.subCreatures.reset();
    this.view?.setOutline(false, 0, "");
    if (this.shadow) Creature3D.res?.release2DShadow(this);
    this.friendlyHint = null;
    this.cfgInfo = null;
  }
}

/** A child named `name` of the node, or of one of its children. */
function findNode(root: Object3D | null, name: string): Object3D | null {
  if (!root) return null;
  for (const c of root.children) if (c.name === name) return c;
  for (const c of root.children) for (const g of c.children) if (g.name === name) return g;
  return null;
}
