import { Log } from "../core/Log";
import { NamedObjectPool } from "../core/NamedObjectPool";
import { NamedPool } from "../core/NamedPool";
import { ObjectPool } from "../core/ObjectPool";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import { AppStatus } from "../app/AppStatus";
import { GameSound } from "../app/GameSound";
import type { BulletBody, TableRow, UnitBody, Vec2 } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import { Brick3D } from "./Brick3D";
import type { Creature } from "./Creature";
import { Creature3D } from "./Creature3D";
import { CreaturesMgr } from "./CreaturesMgr";
import { isAssetName, isModelName } from "./AssetNames";
import { DropCreature } from "./DropCreature";
import { Effect3D } from "./Effect3D";
import { GameScriptMgr } from "./GameScriptMgr";
import type { Model } from "./Model";
import { ModelMgr } from "./ModelMgr";
import { Monster } from "./Monster";
import { PreLoadCreature } from "./PreLoadCreature";
import { RoleCreature } from "./RoleCreature";
import { UIToAttachable } from "./UIToAttachable";

const TAG = "Creature3DMgr";
/** The design surface (the start-up's stage settings; not imported, that module registers every view). */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const MODEL_DIR = "assets3d/Conventional/";
/** Effects and drops kept warm for the whole app, loaded by the first preload. */
const FIRST_PRELOAD_EFFECTS = ["lock1", "role_hurt", "smoke", "mdead2", "poison", "frozen", "burning"];
const FIRST_PRELOAD_DROPS = ["drop", "gold", "diamond", "heart"];
/**
 * Idle effects of a kept model that stay in their pool past a run's end, per
 * name: enough to be warm at the next run's start, not the run's busiest moment.
 */
const KEPT_IDLE_EFFECTS = 5;
/** A warmed-up effect goes back to its pool after this long, ms. */
const PREBUILD_MS = 500;
/** Fill of the drawn shadow when the shadow image is missing. */
const SHADOW_FILL = "rgba(0,0,0,0.28)";

type UnitClass<T extends Creature3D> = new () => T;

/** What the screen shake moves (the stage scene's pivot and the 3D camera's picture). */
const shakeTarget = {
  get visible(): boolean {
    const s = BattleLinks.currentBGScene();
    return !!s && s.visible;
  },
  setPivot(x: number, y: number): void {
    const s = BattleLinks.currentBGScene();
    if (s) s.pivot(x, y);
  },
  setViewportOrigin(x: number, y: number): void {
    ModelMgr.Inst?.camera?.setScreenShift(x, y);
  },
};

/**
 * Owner of every 3D battle object and of the models behind them: prepares
 * the 3D view, loads objects of each kind from the creatures table, keeps
 * them in lists per kind, pools models by file and texture variant and
 * effects by name, keeps preloaded instances so models are warm before they
 * are needed, shows one-shot effects, and releases everything per stage and
 * per run.
 */
export class Creatures3DMgr {
  static obj3DMgr: ModelMgr | null = null;
  static is3DInited = false;
  static _isCleanedUp = false;
  /** The hero, null before it is loaded and after `cleanUp`. */
  static mainRole: UnitBody | null = null;
  /** Every monster loaded this stage, dead ones included, in spawn order. */
  static monsters: UnitBody[] = [];
  static bricks: Creature3D[] = [];
  static effects: Effect3D[] = [];
  /** The live bullets. */
  static bullets: BulletBody[] = [];
  /** Drops and warnings. */
  static others: Creature3D[] = [];
  static tempList: Creature[] = [];
  static tempMList: Creature[] = [];
  /** Last object id given. */
  static objectIdGen = 0;
  /**
   * Bodies under knock-back this pass and the next. The pass empties each
   * slot it has handled, so a body dropped earlier in the pass can be listed
   * again by a push later in it.
   */
  static _momentumList: (Creature | null)[] = [];
  static _momentumNext: (Creature | null)[] = [];
  /** Models given back, by model path + texture variant. */
  static _vObjPool = new NamedPool();
  /** Preload instances of the current chapter, by kind + "/" + id. */
  static _chapterPreRes = new Map<string, PreLoadCreature>();
  /** Preload instances kept while the app runs, by id. */
  static _preLoadedRes = new Map<string, PreLoadCreature>();
  /** The 2D layer of unit shadows (handed over by the stage). */
  static shadowLayer: Node | null = null;
  /** The bullet class `loadBullet` makes when none is given. */
  static bulletClass: UnitClass<Creature3D> | null = null;
  /** The warning class `loadWarning` makes when none is given. */
  static warningClass: UnitClass<Creature3D> | null = null;
  /** Shadow images by path: the texture, null while loading, false when missing. */
  private static _shadowTex = new Map<string, Texture | null | false>();
  private static _shadowWaiters = new Map<string, Sprite[]>();

  /** Wires the battle to the tables, the settings and the 3D view. Called once by the schedule's init. */
  static init(): void {
    Creatures3DMgr._isCleanedUp = false;
    // a launch starts without a hero (a hero of an earlier boot in this process belonged to another engine)
    Creatures3DMgr.mainRole = null;
    BattleLinks.creatureCfgFromType = (type, id) => ConfigMgr.creatureCfgFromType(type, String(id)) ?? null;
    BattleLinks.loadMonster = async (rowId) => {
      const m = Monster.load(rowId);
      if (!m) return null;
      await m.loadDone;
      return m.disposed ? null : (m as UnitBody);
    };
    BattleLinks.isVibrate = () => GameSound.isVibrate;
    BattleLinks.shakeTarget = () => shakeTarget;
  }

  /** A fresh object id. */
  static nextObjectId(): number {
    return ++Creatures3DMgr.objectIdGen;
  }

  /** Lists a body under knock-back (once). */
  static addToMomentum(body: Creature): void {
    const m = Creatures3DMgr._momentumList;
    if (m.indexOf(body) < 0 && Creatures3DMgr._momentumNext.indexOf(body) < 0) m.push(body);
  }

  /** The simplified graphics quality is selected. */
  static isSimplified(): boolean {
    return AppStatus.isSimplified;
  }

  /** The graphics quality (1 or 2). */
  static gameQuality(): number {
    return AppStatus.gameQuality;
  }

  // ---- model paths and models ----

  /** "assets3d/Conventional/" + URL of the creatures row of (kind, id); null (with an error) when none. */
  static creatureUrlFromType(kind: string, id: string | number): string | null {
    const row = ConfigMgr.creatureCfgFromType(kind, String(id));
    if (!row) {
      Log.error(TAG, "model '[" + kind + " <" + id + "> ]' NOT found!");
      return null;
    }
    const url = row.URL;
    if (typeof url !== "string" || url === "") {
      Log.error(TAG, "model '[" + kind + " <" + id + "> ]' NOT set!");
      return null;
    }
    if (!isModelName(url)) {
      Log.error(TAG, "model '[" + kind + " <" + id + "> ]' refused: " + JSON.stringify(url));
      return null;
    }
    return MODEL_DIR + url;
  }

  /** A model of the file and texture variant: a pooled one, else a new one; null when it cannot be made. */
  static load3DModel(path: string, variant = ""): Promise<Model | null> {
    const key = path + (variant || "");
    const pool = Creatures3DMgr._vObjPool;
    for (;;) {
      const pooled = pool.pickUp<Model>(key);
      if (!pooled) break;
      if (pooled.bedestory || !pooled.getSprite3D()) continue;
      return Promise.resolve(Creatures3DMgr._markLive(pooled, key));
    }
    const mgr = Creatures3DMgr.obj3DMgr ?? ModelMgr.getInstance();
    return new Promise<Model | null>((resolve) => {
      mgr.createModel(path, variant || null, (m) => resolve(m ? Creatures3DMgr._markLive(m, key) : null));
    });
  }

  private static _markLive(m: Model, key: string): Model {
    Creatures3DMgr._vObjPool.markKeyOfObj(m, key);
    (m as Model & { __live?: boolean }).__live = true;
    return m;
  }

  /** The model of an "effect3d" row; null when it has none or it cannot be made. */
  static loadEffectModel(id: string): Promise<Model | null> {
    const url = Creatures3DMgr.creatureUrlFromType("effect3d", id);
    return url ? Creatures3DMgr.load3DModel(url, "") : Promise.resolve(null);
  }

  /** Hides a model and pools it under its key; once the run is cleaned up it is destroyed instead. */
  static dispose3DModel(model: Model | null | undefined): void {
    if (!model || model.bedestory) return;
    model.visible(false);
    (model as Model & { __live?: boolean }).__live = false;
    const key = Creatures3DMgr._vObjPool.getKeyOfObj(model);
    if (Creatures3DMgr._isCleanedUp || !key) model.destory();
    else Creatures3DMgr._vObjPool.putDown(model, key);
  }

  /** The model pool key of a bullet's creatures model ("" when the bullet is unknown). */
  static realResURLByName(name: string): string {
    const row = CreaturesMgr.bulletsCfg.get(name);
    const url = row?.creatureCfg?.URL;
    return typeof url === "string" && url ? MODEL_DIR + url : "";
  }

  /** Number of pooled models whose key holds the model of the bullet's creatures row. */
  static getPoolBulletNumById(bulletId: string): number {
    const key = Creatures3DMgr.realResURLByName(bulletId);
    if (!key) return 0;
    let n = 0;
    const pool = Creatures3DMgr._vObjPool;
    for (const k of pool.getPoolKeys()) if (k.indexOf(key) >= 0) n += pool.getCount(k);
    return n;
  }

  // ---- 2D shadows ----

  /** Gives a unit its pooled 2D shadow on the shadow layer (not for the hero). */
  static load2DShadow(unit: Creature3D): void {
    if (unit.shadow) {
      Log.traceTag(TAG, "shadow load duplicated!");
    } else {
      const s = ObjectPool.pickUp(Sprite);
      s.scale(1, 1);
      s.pivot(0, 0);
      s.visible = true;
      unit.shadow = s;
    }
    const s = unit.shadow as Sprite;
    const sd = unit.cfgInfo?.SD;
    if (typeof sd === "string" && sd && !isAssetName(sd)) Log.error(TAG, "shadow image refused: " + JSON.stringify(sd));
    const path = "assets2d/" + (isAssetName(sd) ? sd : "shadow.png");
    Creatures3DMgr._giveShadowImage(s, path);
    unit.setShadowDim();
    Creatures3DMgr.shadowLayer?.addChild(s);
  }

  /** Takes a unit's shadow off its layer and pools the sprite. */
  static release2DShadow(unit: Creature3D): void {
    const s = unit.shadow as Sprite | null;
    unit.shadow = null;
    if (!s) return;
    s.removeSelf();
    s.texture = null;
    s.graphics.clear();
    ObjectPool.putDown(s);
  }

  private static _giveShadowImage(s: Sprite, path: string): void {
    const known = Creatures3DMgr._shadowTex.get(path);
    if (known) {
      s.texture = known;
      return;
    }
    s.texture = null;
    if (known === false) return;
    let waiters = Creatures3DMgr._shadowWaiters.get(path);
    if (!waiters) {
      waiters = [];
      Creatures3DMgr._shadowWaiters.set(path, waiters);
      Creatures3DMgr._shadowTex.set(path, null);
      void Engine.loader.load(path, "image").then((t) => {
        const tex = (t as Texture | null) ?? null;
        Creatures3DMgr._shadowTex.set(path, tex ?? false);
        const ws = Creatures3DMgr._shadowWaiters.get(path) ?? [];
        Creatures3DMgr._shadowWaiters.delete(path);
        for (const w of ws) {
          // a sprite pooled or reused meanwhile does not take it
          if (!tex || (w as Sprite & { _isInPool?: boolean })._isInPool || !w.parent) continue;
          w.texture = tex;
          w.graphics.clear();
        }
      });
    }
    waiters.push(s);
  }

  /** Without its image a shadow is drawn as a soft disc of its size. */
  static shadowSized(shadow: Node): void {
    const s = shadow as Sprite;
    if (s.texture || !(s instanceof Sprite)) return;
    const w = s.width || 40;
    s.graphics.clear().drawCircle(w / 2, w / 2, w / 2, SHADOW_FILL);
  }

  // ---- loaders ----

  private static _take<T extends Creature3D>(cls: UnitClass<T>): T {
    const obj = ObjectPool.pickUp(cls);
    obj.objId = ++Creatures3DMgr.objectIdGen;
    return obj;
  }

  /** The hero of the skin ("role1", "role2", "role3"); later calls only show it. */
  static loadMainRole(skin: string): RoleCreature {
    const had = Creatures3DMgr.mainRole;
    if (had) {
      had.visible = true;
      return had as unknown as RoleCreature;
    }
    const r = Creatures3DMgr._take(RoleCreature);
    Creatures3DMgr.mainRole = r as UnitBody;
    void r.load("role", skin);
    r.active = true;
    return r;
  }

  /** A monster of the creatures id with its monsters row; into `monsters` and the update list. */
  static loadMonster(C_ID: string, row: TableRow): Monster {
    const m = Creatures3DMgr._take(Monster);
    m.monsterCfg = row;
    m.monsterCfgId = Number(row.Id);
    void m.load("monster", C_ID);
    m.active = true;
    Creatures3DMgr.monsters.push(m as UnitBody);
    CreaturesMgr.addToUpdate(m);
    return m;
  }

  static loadBrick(C_ID: string): Brick3D {
    const b = Creatures3DMgr._take(Brick3D);
    void b.load("brick", C_ID);
    b.active = true;
    Creatures3DMgr.bricks.push(b);
    CreaturesMgr.addToUpdate(b);
    return b;
  }

  /** An effect of the "effect3d" row; listed in `effects`, not in the update list. */
  static loadEffect(id: string, isSub = true, param: Record<string, any> | null = null): Effect3D {
    const e = Creatures3DMgr._take(Effect3D);
    e.isSub = isSub;
    void e.load("effect3d", id, param);
    e.active = true;
    Creatures3DMgr.effects.push(e);
    return e;
  }

  /** A bullet of the class (the registered bullet class by default); into `bullets` and the update list. */
  static loadBullet<T extends Creature3D>(C_ID: string, param: Record<string, any> | null, cls?: UnitClass<T>): T | null {
    const c = (cls ?? Creatures3DMgr.bulletClass) as UnitClass<T> | null;
    if (!c) return null;
    const b = Creatures3DMgr._take(c);
    void b.load("bullet3d", C_ID, param);
    b.active = true;
    Creatures3DMgr.bullets.push(b as unknown as BulletBody);
    CreaturesMgr.addToUpdate(b);
    return b;
  }

  /** An object of another kind into `others`. */
  static loadOther<T extends Creature3D>(kind: string, id: string, cls: UnitClass<T>, param: Record<string, any> | null = null): T {
    const o = Creatures3DMgr._take(cls);
    void o.load(kind, id, param);
    o.active = true;
    Creatures3DMgr.others.push(o);
    return o;
  }

  static loadWarning<T extends Creature3D>(id: string, cls?: UnitClass<T>): T | null {
    const c = (cls ?? Creatures3DMgr.warningClass) as UnitClass<T> | null;
    return c ? Creatures3DMgr.loadOther("warn", id, c) : null;
  }

  /** A drop of the "drop" row of that name; also in the update list. */
  static loadDrop(name: string, param: Record<string, any> | null = null): DropCreature {
    const d = Creatures3DMgr.loadOther("drop", name, DropCreature, param);
    CreaturesMgr.addToUpdate(d);
    return d;
  }

  static createAttachable(): UIToAttachable {
    const a = ObjectPool.pickUp(UIToAttachable);
    a.objId = ++Creatures3DMgr.objectIdGen;
    a.active = true;
    a.adjustWorldY = true;
    return a;
  }

  static disposeAttachable(att: UIToAttachable): void {
    att.dispose();
    ObjectPool.putDown(att);
  }

  /** Inactive, hidden, out of the update list, then disposed and pooled (unless disposed already). */
  static disposeCreature(obj: Creature | null | undefined): void {
    if (!obj) return;
    obj.active = false;
    obj.visible = false;
    CreaturesMgr.removeFromUpdate(obj);
    if (obj.disposed) return;
    obj.dispose();
    Creatures3DMgr._pool(obj);
  }

  private static _pool(obj: object): void {
    const key = (obj as { __pool_key__?: string }).__pool_key__;
    if (key) NamedObjectPool.putDown(obj, key);
    else ObjectPool.putDown(obj);
  }

  /** A killed monster: scripts removed, hidden, inactive, out of the update list; it stays in `monsters`. */
  static onMonsterDead(monster: Creature): void {
    GameScriptMgr.removeAllScript(monster);
    monster.visible = false;
    monster.active = false;
    CreaturesMgr.removeFromUpdate(monster);
  }

  // ---- effects ----

  /**
   * A long-lived effect from the pool, else loaded; it follows the world.
   * As a sub-object (`isSub`) it stays out of the update list and rides on a host.
   */
  static pickupEffect(id: string, isSub = true, param: Record<string, any> | null = null): Effect3D {
    let e = NamedObjectPool.pickUp<Effect3D>(id);
    while (e && e.disposed) e = NamedObjectPool.pickUp<Effect3D>(id);
    if (!e) {
      e = Creatures3DMgr.loadEffect(id, isSub, param);
      NamedObjectPool._pool.markKeyOfObj(e, id);
    }
    e.adjustWorldY = true;
    e.isSub = isSub;
    if (isSub) CreaturesMgr.removeFromUpdate(e);
    else CreaturesMgr.addToUpdate(e);
    e.isLongLived = true;
    e.active = true;
    e.bneedZ = false;
    return e;
  }

  /** Hides an effect and puts it back into its pool. */
  static putDownEffect(effect: Effect3D | null | undefined): void {
    if (!effect || effect.disposed) return;
    effect.visible = false;
    effect.active = false;
    CreaturesMgr.removeFromUpdate(effect);
    NamedObjectPool.putDown(effect, String(effect.creatureId));
  }

  /**
   * A one-shot effect at (x, y): turned to `dir`, scaled, shown, played at
   * the end of this frame and put back after `delay` ms. With `cache` and an
   * idle effect of that id in the pool nothing happens (the form that warms
   * an effect up).
   */
  static show3DEffct(id: string, x: number, y: number, delay: number, dir: Vec2 | null = null, cache = false, scale = 1): Effect3D | null {
    if (cache && NamedObjectPool.getCount(id) > 0) return null;
    const e = Creatures3DMgr.pickupEffect(id, false);
    e.setUIPos(x, y);
    if (dir && (dir.x !== 0 || dir.y !== 0)) e.setDir(dir.x, dir.y);
    e.scale = scale;
    e.visible = true;
    e._refreshPos();
    Engine.timer.callLater(e, Creatures3DMgr._playOneShot, [e]);
    Engine.timer.once(delay, e, Creatures3DMgr._putBackOneShot, [e], true);
    return e;
  }

  private static _playOneShot(e: Effect3D): void {
    if (e.disposed || !e.active) return;
    e.play();
  }

  private static _putBackOneShot(e: Effect3D): void {
    Creatures3DMgr.putDownEffect(e);
  }

  /** Warms an effect up: picked and put back after 500 ms. */
  static prebuild3DEffct(id: string): void {
    const e = Creatures3DMgr.pickupEffect(id, true);
    Engine.timer.once(PREBUILD_MS, e, Creatures3DMgr._putBackOneShot, [e], true);
  }

  /** Warms n effects up; the wait ends when the last is shown after load. */
  static preBuild3DEffect(id: string, n = 5): Promise<void> {
    let last: Effect3D | null = null;
    for (let i = 0; i < n; i++) {
      last = Creatures3DMgr.pickupEffect(id, true);
      last.setUIPos(-1000, -1000);
      last.visible = true;
      Engine.timer.once(PREBUILD_MS, last, Creatures3DMgr._putBackOneShot, [last], true);
    }
    return last ? last.loadDone.then(() => {}) : Promise.resolve();
  }

  // ---- preloading ----

  private static _loadCreatureRes(kind: string, id: string): PreLoadCreature | null {
    const p = NamedObjectPool.pickUp("pre-" + kind + "-" + id, PreLoadCreature);
    if (!p) return null;
    p.objId = ++Creatures3DMgr.objectIdGen;
    void p.load(kind, id);
    p.visible = false;
    return p;
  }

  /** Preloads a model once per chapter: 1 already kept, 2 started now, 0 nothing could be made. */
  static preload3DRes(kind: string, id: string): number {
    const key = kind + "/" + id;
    if (Creatures3DMgr._chapterPreRes.has(key)) return 1;
    if (!ConfigMgr.creatureCfgFromType(kind, String(id))?.URL) return 0;
    const p = Creatures3DMgr._loadCreatureRes(kind, id);
    if (!p) return 0;
    Creatures3DMgr._chapterPreRes.set(key, p);
    Log.traceTag("PreLoad", ">> preloading res[" + id + "]");
    return 2;
  }

  /** Disposes the chapter's preload instances (the run ended). */
  static cleanUpCurrentChapter3DRes(): void {
    for (const p of Creatures3DMgr._chapterPreRes.values()) Creatures3DMgr.disposeCreature(p);
    Creatures3DMgr._chapterPreRes.clear();
  }

  /** -1: makes the 3D view when needed and keeps the common effects and drops warm for the app's life. */
  static preLoadRes(which: number): void {
    if (which !== -1) return;
    if (!Creatures3DMgr.is3DInited) BattleLinks.prepair3DScene();
    Log.traceTag("PreLoad", "preloading first...");
    const keep = (kind: string, id: string): void => {
      if (Creatures3DMgr._preLoadedRes.has(id)) return;
      const p = Creatures3DMgr._loadCreatureRes(kind, id);
      if (p) Creatures3DMgr._preLoadedRes.set(id, p);
    };
    for (const id of FIRST_PRELOAD_EFFECTS) keep("effect3d", id);
    for (const id of FIRST_PRELOAD_DROPS) keep("drop", id);
    Log.traceTag("PreLoad", "preloading first done");
  }

  // ---- scene and release ----

  /** Makes the 3D view the first time; every call ends the cleaned-up state. */
  static prepair3DScene(layer: Node, ambient: [number, number, number] | null = null, angle: number = AppConfig.View3DAngle): void {
    if (!Creatures3DMgr.is3DInited) {
      const mgr = ModelMgr.getInstance();
      if (!mgr.m_Scene3D) mgr.init(layer, DESIGN_WIDTH, DESIGN_HEIGHT, ambient ?? [1, 1, 1], angle);
      Creatures3DMgr.obj3DMgr = mgr;
      Creatures3DMgr.is3DInited = true;
    }
    Creatures3DMgr._isCleanedUp = false;
  }

  /** The 3D view lives as long as the app. */
  static release3DScene(): void {}

  /** Stage release: the stage's monsters, bricks, bullets and others disposed; the hero hidden. */
  static release3DCreatures(): void {
    const M = Creatures3DMgr;
    for (const m of M.monsters) {
      GameScriptMgr.removeAllScript(m);
      M.disposeCreature(m);
    }
    M.monsters.length = 0;
    for (const b of M.bricks) M.disposeCreature(b);
    M.bricks.length = 0;
    for (const b of M.bullets) {
      b.active = false;
      b.visible = false;
      GameScriptMgr.removeAllScript(b);
      CreaturesMgr.removeFromUpdate(b);
      M.disposeCreature(b);
    }
    M.bullets.length = 0;
    for (const o of M.others) {
      GameScriptMgr.removeAllScript(o);
      M.disposeCreature(o);
    }
    M.others.length = 0;
    if (M.mainRole) M.mainRole.visible = false;
    M.tempList.length = 0;
    M.tempMList.length = 0;
    M._momentumList.length = 0;
    M._momentumNext.length = 0;
  }

  /** End of a run: the stage released, the run's effects and the hero disposed, every pooled model destroyed. */
  static cleanUp(): void {
    const M = Creatures3DMgr;
    M.release3DCreatures();
    const keep: Effect3D[] = [];
    for (const e of M.effects) {
      const url = e.url;
      if ((!url || ModelMgr.isPreloadRes(url)) && e.isLongLived && !e.disposed) {
        keep.push(e);
        continue;
      }
      // the run's effects go for good: out of their pool, not back into it
      if (url) NamedObjectPool.clear(String(e.creatureId));
      e.active = false;
      e.visible = false;
      CreaturesMgr.removeFromUpdate(e);
      if (!e.disposed) e.dispose();
    }
    M.effects = keep;
    M._trimKeptEffects();
    if (M.mainRole) {
      M.disposeCreature(M.mainRole);
      M.mainRole = null;
    }
    M._isCleanedUp = true;
    const pool = M._vObjPool;
    for (const k of pool.getPoolKeys()) {
      const list = pool.getPoolList(k);
      while (list && list.length > 0) (list.pop() as Model).destory();
    }
    pool._pool.reset();
  }

  /**
   * The effects kept between runs leave at most `KEPT_IDLE_EFFECTS` idle ones
   * of each name in their pool; the others (one per effect shown at once at
   * the run's busiest moment) are disposed, and their models go with the run's.
   */
  private static _trimKeptEffects(): void {
    const M = Creatures3DMgr;
    const pools = NamedObjectPool._pool;
    let dropped = false;
    for (const id of new Set(M.effects.map((e) => String(e.creatureId)))) {
      const idle = pools.getPoolList(id);
      while (idle && idle.length > KEPT_IDLE_EFFECTS) {
        const e = idle.pop() as Effect3D;
        pools.clearPoolMark(e);
        if (!e.disposed) e.dispose();
        dropped = true;
      }
    }
    if (dropped) M.effects = M.effects.filter((e) => !e.disposed);
  }

  /** Forgets every object, list and pool (tests call this between cases). */
  static reset(): void {
    const M = Creatures3DMgr;
    M.mainRole = null;
    M.monsters = [];
    M.bullets = [];
    M.bricks = [];
    M.effects = [];
    M.others = [];
    M.tempList = [];
    M.tempMList = [];
    M._momentumList = [];
    M._momentumNext = [];
    M._vObjPool = new NamedPool();
    M._chapterPreRes.clear();
    M._preLoadedRes.clear();
    M._shadowTex.clear();
    M._shadowWaiters.clear();
    M.shadowLayer = null;
    M.obj3DMgr = null;
    M.is3DInited = false;
    M._isCleanedUp = false;
  }
}

Creature3D.res = Creatures3DMgr;
